/**
 * The inn's page definitions, in the order of the side navigation.
 * The room key and the sky are the inn's own pages, carried by the `custom` kind.
 */
import type { PageContext, PageDef } from "../../core/page";
import { stayExtras } from "./rooms";
import { sampleReviews } from "./content";
import { stayFacts } from "./stay-facts";
import {
  experiencePrice,
  fullDay,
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

const profile = (field: "name" | "phone" | "email") => (ctx: PageContext) => ctx.s.profile[field] ?? "";

// The key and the sky come in chunks of their own; their heads stand here as the pages give them.
const keycard: PageDef = {
  type: "custom",
  title: "Room key",
  icon: "key",
  quickLabel: "Room key",
  page: () => import("./keycard").then((m) => m.keycardPage),
  blurb: "Hold your thumb on it; the door opens",
};

const sky: PageDef = {
  type: "custom",
  title: "Kasauli’s sky",
  icon: "sun",
  quickLabel: "Sky",
  page: () => import("./sky").then((m) => m.skyPage),
  blurb: "Sunrise, sunset and the golden hour",
};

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

const room: PageDef = {
  type: "item",
  col: "rooms",
  parent: "rooms",
  tab: "rooms",
  taxNote: "GST extra",
  cta: { flow: "book", param: "room", label: "Book this room" },
  relatedTitle: "Other rooms",
};

const book: PageDef = {
  type: "flow",
  title: "Book a stay",
  icon: "calendar",
  record: "stay",
  quickLabel: "Book",
  blurb: "Dates, room, extras, done",
  submit: "Request the room",
  terms:
    "I have read the house rules: check-in from 1 pm, checkout at 11, free cancellation until 48 hours before, and I have been asked, very nicely, not to pick the rosemary by the door.",
  steps: [
    { type: "pick", key: "room", title: "Choose your room", col: "rooms" },
    {
      type: "date",
      key: "in",
      keyEnd: "out",
      range: true,
      title: "When are you coming?",
      lede: "Check-in from 1 pm, checkout at 11.",
      minDays: 0,
      maxDays: 240,
      hint: "Tap the day you arrive, then the day you leave.",
      full: fullDay,
      tip: "Weekdays are quieter, and the mist does not care what day it is.",
    },
    {
      type: "pick",
      key: "opt",
      title: "Meals",
      def: "bb",
      skipIfSet: false,
      options: [
        { id: "ro", label: "Room only", sub: "Eat when and where you like", price: 0, icon: "bed" },
        { id: "bb", label: "With breakfast", sub: "Parathas, eggs, fruit, pots of tea", price: 600, unit: "night", icon: "cup" },
        {
          id: "hb",
          label: "Breakfast & dinner",
          sub: "The hill thali, or whatever the cook is proud of",
          price: 1400,
          unit: "night",
          icon: "utensils",
        },
      ],
    },
    {
      type: "count",
      title: "Who is coming?",
      counters: [
        { key: "adults", label: "Adults", min: 1, max: 6, def: 2, icon: "user" },
        { key: "kids", label: "Children", sub: "Under 12 stay free", min: 0, max: 4, def: 0, icon: "users" },
      ],
    },
    {
      type: "multi",
      key: "extras",
      title: "Anything to make it nicer?",
      lede: "All optional.",
      optional: true,
      options: stayExtras,
    },
    {
      type: "fields",
      title: "Your details",
      fields: [
        { key: "name", label: "Name", required: true, def: profile("name"), auto: "name" },
        {
          key: "phone",
          label: "Mobile",
          type: "tel",
          required: true,
          pattern: "^[0-9 +]{10,14}$",
          def: profile("phone"),
          err: "Ten digits, please.",
          auto: "tel",
        },
        {
          key: "email",
          label: "Email",
          type: "email",
          required: true,
          pattern: "^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$",
          def: profile("email"),
          auto: "email",
        },
        {
          key: "note",
          label: "Anything we should know?",
          type: "area",
          placeholder: "An anniversary, a late arrival, a dislike of pigeons…",
        },
      ],
    },
    { type: "review", title: "One last look" },
  ],
  price: roomPrice,
  summary: staySummary,
  name: stayName,
  when: stayWhen,
};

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

const order: PageDef = {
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
  fulfil: [
    { id: "room", label: "To my room", fee: 0, feeLabel: "Carried up", note: "About 25 minutes. Longer for trout." },
    { id: "table", label: "At my table", fee: 0, feeLabel: "Service", note: "We will hold your table by the window." },
  ],
  fields: [{ key: "roomno", label: "Room or table", required: true, placeholder: "e.g. The Fern Room" }],
  coupons: { JIKT91: 10, PINECANDLESGLOW: 15 },
  couponHint: "Staying more than two nights? Try JIKT91.",
  pay: [
    { id: "room", label: "Add to my room bill", sub: "Settle at checkout", icon: "key" },
    { id: "upi", label: "Pay with any UPI app", sub: "Demo: no money moves", icon: "phone" },
    { id: "card", label: "Card", sub: "Demo: no money moves", icon: "card" },
  ],
};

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

const experience: PageDef = {
  type: "item",
  col: "experiences",
  parent: "experiences",
  tab: "more",
  cta: { flow: "plan", param: "exp", label: "Book a place" },
  featuresTitle: "Good to know",
};

const plan: PageDef = {
  type: "flow",
  title: "Book an experience",
  icon: "compass",
  record: "experience",
  blurb: "Pick a day and how many",
  submit: "Book it",
  steps: [
    { type: "pick", key: "exp", title: "Which one?", col: "experiences" },
    { type: "date", key: "date", title: "Which day?", minDays: 0, maxDays: 60 },
    { type: "count", title: "How many of you?", counters: [{ key: "people", label: "People", min: 1, max: 8, def: 2 }] },
    { type: "review", title: "All good?" },
  ],
  price: experiencePrice,
  summary: planSummary,
  name: planName,
  when: planWhen,
};

const stay: PageDef = {
  type: "pass",
  kind: "membership",
  title: "Your stay",
  icon: "ticket",
  blurb: "Room key, Wi-Fi, hours",
  quickLabel: "Your stay",
  card: {
    kicker: "Room key",
    title: "The Lantern Loft",
    sub: "Tap the reader on your door, or show this at the desk.",
    number: "WQ-5480",
    valid: "Until checkout, 11\u00a0am",
  },
  perks: [
    { icon: "wifi", title: `Wi-Fi: ${stayFacts.network}`, sub: `Password: ${stayFacts.password}` },
    { icon: "cup", title: "Breakfast 8 – 10:30", sub: "Dining room or in bed, your choice" },
    { icon: "clock", title: "Checkout at 11", sub: stayFacts.lateCheckout },
    { icon: "fire", title: "Bonfire on the lawn at 7:30", sub: "Tonight, if it does not rain" },
  ],
  tip: "Your key works offline, so it opens your door even when the hill has no signal.",
};

const requests: PageDef = {
  type: "form",
  title: "Ask housekeeping",
  icon: "towel",
  record: "request",
  quickLabel: "Requests",
  blurb: "Blankets, towels, a doctor, a taxi",
  heading: "What can we bring you?",
  lede: "Usually with you in ten minutes.",
  tip: "Hot water bottles are the most asked-for thing in Kasauli. We keep forty.",
  fields: [
    {
      key: "what",
      label: "What do you need?",
      type: "select",
      required: true,
      def: () => "An extra blanket",
      options: [
        "An extra blanket",
        "A hot water bottle",
        "Fresh towels",
        "More tea and biscuits",
        "An iron",
        "A doctor on call",
        "A taxi down the hill",
      ],
    },
    { key: "roomno", label: "Your room", required: true, placeholder: "e.g. The Pine Nook" },
    { key: "note", label: "A note", type: "area", placeholder: "Anything else?" },
  ],
  name: requestName,
  summary: requestSummary,
};

const reviews: PageDef = {
  type: "reviews",
  title: "Guests say",
  blurb: "4.8 from 650 stays",
  lede: "Unedited. We even kept the one about the pigeons.",
  list: sampleReviews,
};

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
