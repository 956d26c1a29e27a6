/**
 * The sampler's commerce pages: the car comparison and the two gallery walls.
 */
import type { PageDef } from "../../core/page";
import { silver } from "./collections";

/**
 * In `compare` the label is the only link between `fields`, `best` and `money`: rename "Price a
 * day" in one and the other two must follow. A car whose price isn't a number reads "On request".
 * In `gallery2` each item is copied with a tag list of its own, empty when it has none, so
 * changing a copy's tags leaves `silver` as it was.
 */
export const comparePages: { [id: string]: PageDef } = {
  compare: {
    type: "compare",
    title: "Compare cars",
    blurb: "compare · best cells, no item page",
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
    blurb: "gallery · chips, tall tiles, the sheet",
    col: "works",
    kicker: "Portfolio",
    lede: "Cloth from the valley looms.",
    art: "fabric",
    cta: { flow: "messages", param: "piece", label: "Ask about it" },
  },
  gallery2: {
    type: "gallery",
    title: "Silver",
    blurb: "gallery · its own items, one tag",
    items: silver.map((item) => ({ ...item, tags: [...(item.tags ?? [])] })),
  },
};
