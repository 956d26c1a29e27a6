/**
 * The sampler's commerce pages: the car comparison and the two gallery walls.
 */
import type { PageDef } from "../../core/page";
import { silver } from "./collections";

/**
 * Field labels double as keys: `best` and `money` find the price row by the text "Price a day", so
 * a rename must be made in all three places. The price reader returns text for the jeep, which has
 * no price, and numbers for the rest. The silver pieces are copied once, when this module loads,
 * so definitions built later share those copies while the exported list stays untouched.
 */
export const comparePages: { [id: string]: PageDef } = {
  compare: {
    type: "compare",
    title: "Compare cars",
    icon: "car",
    blurb: "Three cars side by side, the best of each row marked",
    col: "cars",
    fields: [
      ["Price a day", (car) => (typeof car.price === "number" ? car.price : "On request")],
      ["Seats", (car) => car.seats],
      ["Kilometres run", (car) => car.km],
      ["Fuel", (car) => car.fuel],
    ],
    best: { "Price a day": "min", Seats: "max" },
    money: ["Price a day"],
    note: "Fuel is on us.",
  },
  gallery: {
    type: "gallery",
    title: "Workroom",
    icon: "thread",
    blurb: "Cloth from the valley looms, piece by piece",
    tabLabel: "Cloth",
    col: "works",
    kicker: "Portfolio",
    lede: "Cloth from the valley looms.",
    art: "fabric",
    cta: { flow: "messages", param: "piece", label: "Ask about it" },
  },
  gallery2: {
    type: "gallery",
    title: "Silver",
    icon: "gem",
    blurb: "Hill silver, one piece at a time",
    items: silver.map((item) => ({ ...item, tags: [...(item.tags ?? [])] })),
  },
};
