/**
 * The inn's page definitions, in the order of the side navigation.
 * The room key and the sky are the inn's own pages, carried by the `custom` kind.
 */
import { withLater, type PageDef } from "../../core/page";
import {
  experiencePrice,
  planName,
  planSummary,
  planWhen,
  requestName,
  requestSummary,
  roomPrice,
  stayName,
  staySummary,
  stayWhen,
} from "./prices";

// The key and the sky come in chunks of their own; their heads stand here as the pages give them.
const keycard: PageDef = {
  type: "custom",
  title: "Room key",
  icon: "key",
  quickLabel: "Room key",
  // The import runs when `page()` is called, so the keycard module is not loaded along with this
  // table. A static import of `keycardPage` would undo that.
  page: () => import("./keycard").then((m) => m.keycardPage),
  blurb: "Hold your thumb on it; the door opens",
};

/**
 * `skyPage` in `sky.ts` carries the same title, icon and quick label. Change both places together,
 * or the head and the loaded page will disagree.
 */
const sky: PageDef = {
  type: "custom",
  title: "Kasauli’s sky",
  icon: "sun",
  quickLabel: "Sky",
  page: () => import("./sky").then((m) => m.skyPage),
  blurb: "Sunrise, sunset and the golden hour",
};

/**
 * "Seven" in the kicker and the blurb is plain text and does not follow the length of the room
 * list.
 */
const rooms: PageDef = {
  type: "catalog",
  col: "rooms",
  title: "Rooms",
  icon: "bed",
  kicker: "Seven rooms, no two alike",
  lede: "Every price is before GST, and the GST is written down before you pay.",
  blurb: "Seven, each with its own view",
  one: "room",
  many: "rooms",
  note: "The Lantern Loft and the Valley Suite have fireplaces. They go first in winter.",
};

/**
 * `parent` and `flow` are keys of `pages`. `param` is the answer key that `roomOf` reads as
 * `d.room`; under another name `roomPrice` would find no room and give no bill. The tax note names
 * no rate because the rate depends on the booking: 5 % up to 7500 a night, meals included, and 18
 * % above.
 */
const room: PageDef = {
  type: "item",
  col: "rooms",
  parent: "rooms",
  tab: "rooms",
  taxNote: "GST extra",
  cta: { flow: "book", param: "room", label: "Book this room" },
  relatedTitle: "Other rooms",
};

/**
 * The second type argument names the fields left out of this head, which the loader brings from
 * `page-bodies`. The steps there must store their answers as `room`, `in`, `out`, `opt` and
 * `extras`, the keys `roomPrice` reads.
 */
const book = withLater<"flow", "terms" | "steps">(
  {
    type: "flow",
    title: "Book a stay",
    icon: "calendar",
    record: "stay",
    quickLabel: "Book",
    blurb: "Dates, room, extras, done",
    submit: "Request the room",
    price: roomPrice,
    summary: staySummary,
    name: stayName,
    when: stayWhen,
  },
  () => import("./page-bodies").then((m) => m.book),
);

/**
 * `cart` points to the `order` page, whose `shop` points back here, so renaming either id means
 * changing both. The 5 % is also written in the dish's `taxNote` and the order's `gst`.
 */
const dining: PageDef = {
  type: "catalog",
  col: "menu",
  title: "Dining & room service",
  icon: "utensils",
  quickLabel: "Dining",
  kicker: "Kitchen open 7 am – 11 pm",
  lede: "Order to your room or your table. Food has 5% GST.",
  layout: "rows",
  quickAdd: true,
  cart: "order",
  blurb: "Parathas, siddu, trout, chai",
  one: "dish",
  many: "dishes",
  note: "The second breakfast is real, and it is glorious.",
};

const dish: PageDef = {
  type: "item",
  col: "menu",
  parent: "dining",
  tab: "more",
  cta: { cart: true, label: "Add to order" },
  taxNote: "5% GST",
  relatedTitle: "Goes well with",
};

const order = withLater<"cart", "fulfil" | "fields" | "coupons" | "couponHint" | "pay">(
  {
    type: "cart",
    title: "Your order",
    icon: "bag",
    record: "order",
    shop: "dining",
    shopLabel: "See the menu",
    gst: 5,
    blurb: "Room service, without the phone call",
    fulfilLabel: "Where should it go?",
    placeLabel: "Send to the kitchen",
  },
  () => import("./page-bodies").then((m) => m.order),
);

/**
 * The page id is `experiences`, given in the map below. References such as `parent` use that id,
 * not this constant's name.
 */
const experiencesPage: PageDef = {
  type: "catalog",
  col: "experiences",
  title: "Experiences",
  icon: "mountain",
  kicker: "Walks, fires, stars and siddu",
  blurb: "Walks, bonfires, stargazing",
  one: "experience",
  many: "experiences",
};

/**
 * `exp` is the answer key that `experienceOf` looks up, so the button and the `plan` flow must
 * agree on it.
 */
const experience: PageDef = {
  type: "item",
  col: "experiences",
  parent: "experiences",
  tab: "more",
  cta: { flow: "plan", param: "exp", label: "Book a place" },
  featuresTitle: "Good to know",
};

/**
 * Three people at the bonfire come to 2124 with 18 % GST, from 1800 before tax; a free experience
 * is billed at 0 %.
 */
const plan = withLater<"flow", "steps">(
  {
    type: "flow",
    title: "Book an experience",
    icon: "compass",
    record: "experience",
    blurb: "Pick a day and how many",
    submit: "Book it",
    price: experiencePrice,
    summary: planSummary,
    name: planName,
    when: planWhen,
  },
  () => import("./page-bodies").then((m) => m.plan),
);

const stay = withLater<"pass", "card" | "perks" | "tip">(
  {
    type: "pass",
    kind: "membership",
    title: "Your stay",
    icon: "ticket",
    blurb: "Room key, Wi-Fi, hours",
    quickLabel: "Your stay",
  },
  () => import("./page-bodies").then((m) => m.stay),
);

/**
 * The fields loaded later must use the keys `what`, `roomno` and `note`. A missing `what` or
 * `roomno` shows as empty text, and a blank note is dropped from the summary.
 */
const requests = withLater<"form", "heading" | "lede" | "tip" | "fields">(
  {
    type: "form",
    title: "Ask housekeeping",
    icon: "towel",
    record: "request",
    quickLabel: "Requests",
    blurb: "Blankets, towels, a doctor, a taxi",
    name: requestName,
    summary: requestSummary,
  },
  () => import("./page-bodies").then((m) => m.requests),
);

const reviews = withLater<"reviews", "list">(
  {
    type: "reviews",
    title: "Guests say",
    blurb: "4.8 from 650 stays",
    lede: "Unedited. We even kept the one about the pigeons.",
  },
  () => import("./page-bodies").then((m) => m.reviews),
);

/** The inn's page definitions, keyed by page id, in navigation order. */
export const pages: { [id: string]: PageDef } = {
  keycard,
  sky,
  rooms,
  room,
  book,
  dining,
  dish,
  order,
  experiences: experiencesPage,
  experience,
  plan,
  stay,
  requests,
  reviews,
};
