/**
 * What only the inn's pages' own code reads: the booking's steps and terms,
 * the basket's ways to receive and pay, the stay's card, the housekeeping
 * form's fields, the sample reviews. They come with the page's code, laid
 * over its definition.
 */
import type { PageContext, PageDefs } from "../../core/page";
import { fullDay } from "./prices";
import { stayExtras } from "./rooms";
import { stayFacts } from "./stay-facts";

/**
 * Takes the field's name now and returns a function that reads the guest's profile later, when it
 * is given a context. A default therefore shows what is saved at that moment, and a missing value
 * becomes an empty string.
 */
const profile = (field: "name" | "phone" | "email") => (ctx: PageContext) => ctx.s.profile[field] ?? "";

/**
 * `when` is a month's name and not a date, so it can't be sorted by time. `tag` holds a room's
 * title as readers see it, not its id.
 */
export interface SampleReview {
  name: string;
  rating: number;
  when: string;
  tag: string;
  text: string;
}

/**
 * Written with the latest month first, October back to June; put a new one where its month
 * belongs. The ratings add up to 24 over five reviews, an average of 4.8.
 */
export const sampleReviews: SampleReview[] = [
  {
    name: "Ananya Rao",
    rating: 5,
    when: "October",
    tag: "The Lantern Loft",
    text: "The fire was lit when we walked in, and we did not leave the window seat for two days. The chai arrives before you ask for it.",
  },
  {
    name: "Harpreet Gill",
    rating: 5,
    when: "September",
    tag: "The Snug",
    text: "Our two spent every waking hour on the bunks and the board games. We finally slept past seven. Thank you, truly.",
  },
  {
    name: "Vikram Menon",
    rating: 4,
    when: "August",
    tag: "The Pine Nook",
    text: "Small but spotless, and the heater is a hero. One star off for the pigeons on the ledge at five, which is not the inn's fault but someone should speak to them.",
  },
  {
    name: "Meera Iyer",
    rating: 5,
    when: "July",
    tag: "The Valley Suite",
    text: "We watched the monsoon roll up the valley from the balcony with a pot of kahwa. The trout at dinner was the best thing I ate all year.",
  },
  {
    name: "Kabir Sethi",
    rating: 5,
    when: "June",
    tag: "The Attic of Stars",
    text: "Lying under the skylight is better than any telescope. The staff sent up hot chocolate at midnight without a single raised eyebrow.",
  },
];

/**
 * Step keys are also names in links: an item page opens this flow with `?room=fern&opt=ro`, so
 * renaming `room`, `opt` or a meal's id breaks those links. Meal prices are per night and must
 * agree with the room page's chips: ₹4,800 with `bb` is ₹5,400. The date step fills two keys, `in`
 * and `out`, and gets `fullDay` as a function, not its result. The phone pattern counts spaces and
 * plus signs among its 10 to 14 characters, so ten digits with one space make 11 and pass.
 */
export const book: Pick<PageDefs["flow"], "terms" | "steps"> = {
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
};

/**
 * The code named in `couponHint` is also a key of `coupons`, so a change of code has to be made in
 * both. The id `room` appears in `fulfil` and in `pay` with different meanings, one for where the
 * food goes and one for the bill. `roomno` is required for either way of receiving, which is why
 * its label says "Room or table".
 */
export const order: Pick<PageDefs["cart"], "fulfil" | "fields" | "coupons" | "couponHint" | "pay"> = {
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

/**
 * The network, password and late checkout texts come from `stayFacts` and are put in once, when
 * the module loads. Checkout at 11 is typed by hand in both the card and the perks, so a new time
 * has to be changed in each.
 */
export const stay: Pick<PageDefs["pass"], "card" | "perks" | "tip"> = {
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

/**
 * The options are plain strings, so the words the guest reads are also the only thing that tells
 * one choice from another. What is needed and the room must be filled in; the note may stay empty.
 */
export const requests: Pick<PageDefs["form"], "heading" | "lede" | "tip" | "fields"> = {
  heading: "What can we bring you?",
  lede: "Usually with you in ten minutes.",
  tip: "Hot water bottles are the most asked-for thing in Kasauli. We keep forty.",
  fields: [
    {
      key: "what",
      label: "What do you need?",
      type: "select",
      required: true,
      // A function like the ones `profile` returns, though it needs no context. Its text has to
      // match one of the options below letter for letter, or it names no choice in the list.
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
};

/**
 * Hands over the same array, not a copy, so sorting or adding to this list in place would change
 * `sampleReviews` too.
 */
export const reviews: Pick<PageDefs["reviews"], "list"> = {
  list: sampleReviews,
};

/**
 * The experience page links here with `?exp=sunrise`, so the first step's key must stay `exp`.
 * Unlike the room booking, the date step has no `range` or `keyEnd` and so asks for a single day,
 * from today up to 60 days ahead. The party starts at 2 and stays within 1 and 8.
 */
export const plan: Pick<PageDefs["flow"], "steps"> = {
  steps: [
    { type: "pick", key: "exp", title: "Which one?", col: "experiences" },
    { type: "date", key: "date", title: "Which day?", minDays: 0, maxDays: 60 },
    { type: "count", title: "How many of you?", counters: [{ key: "people", label: "People", min: 1, max: 8, def: 2 }] },
    { type: "review", title: "All good?" },
  ],
};
