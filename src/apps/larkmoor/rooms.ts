/**
 * The inn's seven rooms and the extras a stay can carry.
 */
import type { Item } from "../../core/app";

/** The three meal plans every room offers, in rupees a night on top of the room. */
export const mealPlans = [
  { id: "ro", label: "Room only" },
  { id: "bb", label: "With breakfast", add: 600 },
  { id: "hb", label: "Breakfast & dinner", add: 1400 },
] as const;

/**
 * Makes one room: the price is rupees a night before GST.
 *
 * @example roomItem("fern", "The Fern Room", "…", 4800, ["Garden"], [["Sleeps", "2"]], ["A desk"], "…", 4.7, 128)
 */
export function roomItem(
  id: string,
  title: string,
  sub: string,
  price: number,
  tags: string[],
  specs: [string, string][],
  features: string[],
  bram: string,
  rating: number,
  reviews: number,
): Item {
  // `sub` serves as both the short line and the description. Each plan is spread into a new
  // object, so a change to one room's options cannot reach another room or the shared `mealPlans`.
  // The `add` amounts in these options are not what the bill reads: `roomPrice` has its own table
  // of meal surcharges with the same 600 and 1,400, so both places must change together or the
  // guest sees one price and is billed another.
  return {
    id,
    title,
    sub,
    desc: sub,
    price,
    tags,
    specs,
    features,
    bram,
    rating,
    reviews,
    art: "room",
    optLabel: "Meals",
    options: mealPlans.map((plan) => ({ ...plan })),
  };
}

/**
 * A stay's `room` answer is matched to `id` and the first match wins, so ids must be unique, and
 * renaming one leaves older answers without a room. Prices also decide the tax once meals are
 * added, with 7,500 as the highest rate at 5 %. Fern, pine and garden stay at 5 % with every plan,
 * and valley is at 18 % with every plan. The others cross over: the attic is 6,900 + 600 = 7,500
 * with breakfast, still 5 %, but 6,900 + 1,400 = 8,300 with dinner too, so 18 %.
 */
export const rooms: Item[] = [
  roomItem(
    "fern",
    "The Fern Room",
    "A ground-floor room that opens onto the fern bed, with morning sun on the quilt by half past seven.",
    4800,
    ["Garden", "Budget"],
    [
      ["Sleeps", "2"],
      ["Bed", "King"],
      ["View", "Garden"],
      ["Size", "24 m²"],
    ],
    ["A door straight onto the garden", "A writing desk by the window", "A rain shower, properly hot", "Two wool blankets in the chest"],
    "The ferns were here before the house. I say good morning to them; they have not answered yet.",
    4.7,
    128,
  ),
  roomItem(
    "lantern",
    "The Lantern Loft",
    "Up under the roof beams, with a wood fire, a window seat and the whole valley going blue at dusk.",
    7200,
    ["Fireplace", "Valley view"],
    [
      ["Sleeps", "2"],
      ["Bed", "Queen"],
      ["View", "Valley"],
      ["Size", "30 m²"],
    ],
    [
      "A wood fire, laid before you arrive",
      "A window seat with cushions",
      "The valley from the pillow",
      "A copper kettle and a tin of biscuits",
    ],
    "Count the lights down in the plains at night. I got to two hundred and then I fell asleep.",
    4.9,
    96,
  ),
  roomItem(
    "pine",
    "The Pine Nook",
    "Small, snug and sweet with the smell of pine, for two who plan to spend the day outdoors.",
    4200,
    ["Budget"],
    [
      ["Sleeps", "2"],
      ["Bed", "Double"],
      ["View", "Pines"],
      ["Size", "18 m²"],
    ],
    ["Pine walls and a pine-cone jar", "A reading lamp on each side", "A heater that means it"],
    "It is small, but so am I, and I have never felt cramped in it.",
    4.6,
    154,
  ),
  roomItem(
    "valley",
    "The Valley Suite",
    "Our largest room: a fireplace, a balcony over the drop and a daybed for whoever loses the coin toss.",
    11500,
    ["Suite", "Fireplace", "Valley view"],
    [
      ["Sleeps", "3"],
      ["Bed", "King + daybed"],
      ["View", "Valley, balcony"],
      ["Size", "52 m²"],
    ],
    [
      "A balcony with two cane chairs",
      "A fireplace and a basket of oak",
      "A deep tub by the window",
      "Breakfast on the balcony, if you ask",
    ],
    "Stand on the balcony at sunrise and wave at the plains. Nobody waves back, but it is good manners.",
    4.9,
    61,
  ),
  roomItem(
    "snug",
    "The Snug",
    "A family room with a king bed, two bunks and a box of board games with most of the pieces.",
    6400,
    ["Family"],
    [
      ["Sleeps", "4"],
      ["Beds", "King + bunks"],
      ["View", "Lawn"],
      ["Size", "34 m²"],
    ],
    ["Bunks with their own reading lights", "A box of board games", "Opens onto the lawn"],
    "The top bunk is the best bunk. I will not be taking questions on this.",
    4.8,
    112,
  ),
  roomItem(
    "garden",
    "The Garden Room",
    "A bright corner room on the lawn, with a single bed by the window and space for a well-behaved dog.",
    5600,
    ["Garden", "Family"],
    [
      ["Sleeps", "3"],
      ["Bed", "King + single"],
      ["View", "Lawn"],
      ["Size", "28 m²"],
    ],
    ["Windows on two sides", "A veranda with a swing", "A dog bed, on request"],
    "There is a swing on the veranda. It creaks in a friendly way.",
    4.7,
    88,
  ),
  roomItem(
    "attic",
    "The Attic of Stars",
    "A quiet attic with a skylight over the bed, so the stars are the last thing you see at night.",
    6900,
    ["Valley view"],
    [
      ["Sleeps", "2"],
      ["Bed", "King"],
      ["View", "Sky"],
      ["Size", "26 m²"],
    ],
    ["A skylight right over the bed", "A star chart on the wall", "Blackout blinds for lazy mornings"],
    "On clear nights I lie here and name the stars. Most of them are named after cakes now.",
    4.8,
    73,
  ),
];

/** One optional extra of a stay, charged once however many nights. */
export interface StayExtra {
  /**
   * Matched against the ids in the `extras` answer. It must be unique, because pricing takes every
   * entry with that id and a duplicate would add a second charge.
   */
  id: string;
  /**
   * Also the text of the extra's line on the bill.
   */
  label: string;
  sub: string;
  /**
   * Rupees before GST. The extra is taxed at whatever rate the room gets: a pickup at 1,800 adds
   * 90 of tax beside a 5 % room and 324 beside an 18 % one.
   */
  price: number;
  icon: string;
}

/**
 * The order here does not reach the bill, which lists extras in the order the guest chose them. An
 * id that is removed from this list simply drops out of the price of a stay that still names it,
 * with no error.
 */
export const stayExtras: StayExtra[] = [
  { id: "kalka", label: "Pickup from Kalka station", sub: "A warm car, a flask of chai, 1 h 40 min", price: 1800, icon: "car" },
  { id: "chd", label: "Pickup from Chandigarh airport", sub: "About 2 h 15 min up the hill", price: 2900, icon: "plane" },
  { id: "fire", label: "A bonfire on the lawn", sub: "One evening, with blankets and stories", price: 600, icon: "fire" },
  { id: "cake", label: "A cake for an occasion", sub: "Tell us whose name to pipe", price: 750, icon: "sparkle" },
  { id: "late", label: "Late checkout till 3 pm", sub: "Stay for one more cup", price: 900, icon: "clock" },
];
