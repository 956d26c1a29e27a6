/** One line of the basket, kept in the AppState's `cart` in the order added. */
export interface CartLine {
  /** "{collection id}:{item id}:{option id}", the option id empty when none. */
  key: string;
  col: string;
  id: string;
  title: string;
  /** Price of one unit, fixed when the line is made. */
  price: number;
  qty: number;
  art?: string;
  photo?: string;
}
