/**
 * The inn's words that no first view of home shows: the prologue, the story
 * of the house, the desk's answers, the questions and the places. They come
 * with the first page's code, laid over the definition.
 */
import type { AppDefinition, DeskContent, LoreContent, Place, PrologueContent } from "../../core/app";
import { deskCard, tagline, tips } from "./content";

/**
 * The cards are an ordered list that runs from dawn in the valley to breakfast downstairs, so
 * moving one breaks the little story. `tagline` is imported rather than typed again: a new wording
 * belongs in the content module, and the prologue follows it.
 */
const prologue: PrologueContent = {
  cards: [
    { small: "Kasauli, at dawn", line: "The mist sits in the valley like milk in a saucer, and the first bus is still an hour away." },
    { small: "The Lantern Loft, 7 am", line: "Somebody has lit the fire, and the kettle is already talking to itself." },
    { small: "Downstairs, breakfast", line: "Parathas, white butter and a window full of hills: nobody here is in a hurry." },
  ],
  kicker: "A small hotel in the hills",
  tagline,
  enter: "Come in from the cold",
};

/**
 * Each entry of `story` is one paragraph, and each fact is a pair of label and value. The facts
 * repeat what the prose says, so change them together: "Seven" rooms is the four of the opening
 * plus the three added later. The escaped non-breaking space keeps "65" and "km" on one line.
 * `tips` is imported, so edit it in the content module.
 */
const lore: LoreContent = {
  title: "How a cutting of rosemary came up the hill in a biscuit tin",
  story: [
    "The house was built in 1911 for a bank manager from Ambala who wanted somewhere cool to be cross in. He planted nothing, said little and left after two summers. For forty years it belonged to the fog.",
    "In 1958 a schoolteacher from Sanawar bought it with her savings and a loan from her brother. She brought a rosemary cutting from her mother's garden in a biscuit tin, and planted it by the door. It is still there, taller than she was.",
    "Her grandchildren opened it as an inn in 2009, with four rooms and a kettle that has not been switched off since. Three more rooms came later, out of the attic, the old store and the loft. The rosemary came with the deeds.",
  ],
  facts: [
    ["Rooms", "Seven"],
    ["Height", "1,927 m"],
    ["From Chandigarh", "About 65\u00a0km"],
    ["Kettle", "Never off"],
  ],
  tips,
};

const desk: DeskContent = {
  ...deskCard,
  rules: [
    {
      k: "breakfast|food|eat|meal",
      a: "Breakfast is from 8 to 10:30, in the dining room or in bed. You choose your meals when you book: room only, with breakfast, or breakfast and dinner. The whole menu is in the app.",
      links: [{ to: "dining", label: "See the menu" }],
    },
    {
      k: "reach|get there|road|route|drive|chandigarh|kalka|bus|train|airport",
      a: "We are about 65\u00a0km from Chandigarh, an easy two hours by road. The toy train comes up from Kalka to Dharampur, and we can pick you up from Kalka station or Chandigarh airport.",
      links: [
        { to: "book", label: "Add a pickup when you book" },
        { to: "map", label: "Open the map" },
      ],
    },
    {
      k: "pet|dog|cat",
      a: "Well-behaved dogs are welcome in the Garden Room. There is a dog bed and a bowl; the ferns are not for digging.",
    },
    {
      k: "late|checkout|check-out|check out",
      a: "Checkout is at 11. Late check-out till 2 p.m. is free if the room is free; till 3 pm, book it for ₹900.",
    },
    {
      k: "wifi|wi-fi|internet|network",
      a: 'There is Wi-Fi everywhere, even on the lawn. The network and password are under "Your stay".',
      links: [{ to: "stay", label: "Your stay" }],
    },
    {
      k: "cancel|refund",
      a: "Cancelling is free until 48 hours before you arrive. Refunds reach you in 5 to 7 working days.",
    },
    {
      k: "room|book|available|price|cost|rate",
      a: "Rooms start at ₹4,200 a night, and the GST is written down before you pay. Three are free tonight.",
      links: [{ to: "rooms", label: "See the rooms" }],
    },
  ],
};

/**
 * Pairs of question and answer, in that order. The GST answer sets its limit on the night's price
 * with meals: a ₹7,000 room with the ₹600 breakfast comes to ₹7,600, which is above ₹7,500 and so
 * carries 18 %, though the room alone would carry 5 %. The check-in time and the 48 hours for
 * cancelling also stand in the booking's terms, and the 48 hours in the desk's answer too, so keep
 * them in step.
 */
const faq: [string, string][] = [
  [
    "What time is check-in?",
    "Check-in is from 1 pm and checkout is at 11. If you arrive early, leave your bags with us and have lunch on the lawn.",
  ],
  [
    "Is GST included in the price?",
    "No, prices are before GST, and the GST is written on the bill before you pay. Rooms up to ₹7,500 a night (meals included) carry 5 %, rooms above that 18 %, and food 5 %.",
  ],
  ["Can I cancel?", "Yes. Cancelling is free until 48 hours before you arrive, right here in the app."],
  ["Is there parking?", "There is room for six cars at the gate, free for guests. The last stretch of road is steep, so take it slowly."],
  [
    "Do you have heating?",
    "Every room has a heater, and the Lantern Loft and the Valley Suite have wood fires. Hot water bottles are on the house.",
  ],
  ["Is the app needed to stay?", "Not at all. It is here to save you a phone call; the front desk does everything the app does, with tea."],
];

/**
 * `query` is kept apart from `name` because the two can differ: the inn is looked up by its road,
 * not by its own name, and the station without the word "pickup". `k2` and `v2` are a label and
 * its value, chosen to suit the place, such as "Walk" with "1.5 km, gentle" or "Built" with
 * "1844". Only the inn has a `badge`, so code that reads these entries must cope without one.
 */
const places: Place[] = [
  {
    id: "inn",
    name: "Larkmoor Inn",
    short: "The Inn",
    area: "Upper Mall, Kasauli",
    query: "Upper Mall Road, Kasauli",
    x: 52,
    y: 40,
    hours: "Open all year",
    k2: "Parking",
    v2: "Six cars, at the gate",
    badge: "You stay here",
  },
  {
    id: "gilbert",
    name: "Gilbert Trail",
    short: "Gilbert Trail",
    area: "Behind the Air Force station",
    query: "Gilbert Trail, Kasauli",
    x: 74,
    y: 26,
    hours: "Sunrise to sunset",
    k2: "Walk",
    v2: "1.5 km, gentle",
  },
  {
    id: "church",
    name: "Christ Church",
    short: "Christ Church",
    area: "The Mall, Kasauli",
    query: "Christ Church, Kasauli",
    x: 36,
    y: 56,
    hours: "9 am – 5 pm",
    k2: "Built",
    v2: "1844",
  },
  {
    id: "kalka",
    name: "Kalka station (pickup)",
    short: "Kalka",
    area: "Kalka, Haryana",
    query: "Kalka railway station",
    x: 18,
    y: 84,
    hours: "We meet every train",
    k2: "Drive up",
    v2: "1 h 40 min",
  },
];

/** One review the inn shows as an example. */

/** What the first page's code lays over the inn's definition. */
export const later: Partial<AppDefinition> = { prologue, lore, desk, faq, places };
