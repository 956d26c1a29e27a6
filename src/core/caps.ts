/**
 * How long a typed text may be, by what it is: enough for anything a guest
 * means to write, too little for typing alone to fill the device's storage.
 * Each field says its cap with `maxlength`; the act that keeps the text cuts
 * anything longer (a paste by script) with `capText`.
 *
 * @example html`<input name="name" maxlength="${textCaps.name}">`
 */
export const textCaps = {
  /** A name, a party, a city, a phone number, a short field. */
  name: 120,
  /** An e-mail address. */
  email: 254,
  /** A coupon code. */
  code: 40,
  /** A note on an order, an entry or a request. */
  note: 500,
  /** A chat message. */
  message: 1000,
  /** A review, a report, a longer text. */
  long: 3000,
} as const;

/**
 * `text` cut to at most `cap` characters.
 *
 * @example capText("x".repeat(5000), textCaps.message).length // 1000
 */
export function capText(text: string, cap: number): string {
  return text.length > cap ? text.slice(0, cap) : text;
}
