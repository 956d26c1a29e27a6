/**
 * The sampler's two collections: hire cars to compare, and pieces of cloth
 * for the gallery wall.
 */
import type { Collection, Item } from "../../core/app";

declare module "../../core/app" {
  interface Item {
    /** A hire car's seats. */
    seats?: number;
    /** A hire car's kilometres run. */
    km?: number;
    /** A hire car's fuel. */
    fuel?: string;
  }
}

/** Five hire cars; the old jeep's price is on request. No item page: compare offers no "Open" buttons. */
export const cars: Item[] = [
  { id: "alto", title: "Hill Hopper", price: 1800, seats: 4, km: 123456, fuel: "Petrol" },
  { id: "dzire", title: "Valley Sedan", price: 2400, seats: 5, km: 48250, fuel: "Diesel" },
  { id: "bolero", title: "Ridge Seven", price: 1800, seats: 7, km: 210000, fuel: "Diesel" },
  { id: "innova", title: "Pass Cruiser", price: 3200, seats: 7, km: 9800, fuel: "Diesel" },
  { id: "jeep", title: "Old Willys", seats: 4, km: 1500000, fuel: "Petrol" },
];

/** Seven pieces from the looms, in wall order: the first and the sixth stand tall. */
export const works: Item[] = [
  {
    id: "indigo",
    title: "Indigo dabu",
    tags: ["Cotton"],
    price: 1200,
    unit: "metre",
    sub: "Mud-resist print",
    desc: "Hand-blocked, dyed nine times.",
  },
  { id: "saffron", title: "Saffron silk", tags: ["Silk"], price: 5400 },
  { id: "kantha", title: "Kantha quilt", tags: ["Cotton", "Quilt"], price: 8900 },
  { id: "madder", title: "Madder red", tags: ["Cotton"], sub: "Dye sample" },
  { id: "ikat", title: "Ikat runner", tags: ["Silk"], price: 2600 },
  { id: "zari", title: "Zari border", tags: ["Silk"], price: 125000, unit: "piece", art: "jewel" },
  { id: "chikan", title: "Chikan kurta", tags: ["Cotton"], price: 3100 },
];

/** Three silver pieces that live on their own gallery page, all of one tag. */
export const silver: Item[] = [
  { id: "s1", title: "Moon pendant", price: 900, tags: ["Silver"], art: "jewel" },
  { id: "s2", title: "Leaf studs", price: 650, tags: ["Silver"], art: "jewel" },
  { id: "s3", title: "Twist bangle", price: 1400, tags: ["Silver"], art: "jewel" },
];

/** The collections, copied afresh for each definition (boot completes them in place). */
export function collections(): { [id: string]: Collection } {
  return {
    cars: { id: "cars", label: "Car", art: "car", items: cars.map((c) => ({ ...c })) },
    works: { id: "works", label: "Piece", items: works.map((w) => ({ ...w, tags: [...(w.tags ?? [])] })) },
  };
}
