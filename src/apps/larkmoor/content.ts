/**
 * The inn's words for what its first view shows: home, the tip of the day,
 * the desk's card and first message.
 */
import type { DeskContent, HomeContent } from "../../core/app";

/**
 * Goes into the prologue below and into the definition's own tagline. It must stay above prologue,
 * whose object is built as the module loads: reading a const before its declaration throws. The
 * seven it names has to agree with the home figures and the lore's facts.
 */
export const tagline = "Seven rooms, one kettle, and the long view down to the plains.";

/**
 * The entries of quick and the target of cta are keys of the inn's pages, so a page renamed there
 * must be renamed here too. In featured, col names a collection and page the page that lists it.
 * Both are "rooms" here, but they are separate ids: the menu collection, for one, is listed on
 * "dining".
 */
export const home: HomeContent = {
  headline: "Larkmoor Inn",
  hero: {
    kicker: "Tonight in Kasauli",
    title: "The mist lifts at nine. Breakfast is at eight.",
    text: "Book a room with the long view, order tea to your door, or walk to the old church before the town wakes.",
    cta: { to: "book", label: "Book a stay" },
  },
  quick: ["keycard", "sky", "book", "dining", "experiences", "stay", "requests", "reviews"],
  // Builds a new array on each call, but from fixed words: none of the four figures is worked out
  // from bookings or reviews. They have to be kept in step by hand: 3 of 7 with the desk's answer
  // that three rooms are free tonight, and 4.8 with the sample ratings.
  kpis: () => [
    { icon: "sun", label: "Kasauli now", value: "14°, clear" },
    { icon: "bed", label: "Free tonight", value: "3 of 7" },
    { icon: "cup", label: "The kettle", value: "On" },
    { icon: "star", label: "Guests say", value: "4.8 ★" },
  ],
  featured: { col: "rooms", title: "Rooms with the long view", page: "rooms" },
};

/** A tip of the day on home, one a day in turn. */
export const tips: string[] = [
  "The mist usually lifts by nine. Have your second cup on the lawn and watch it go.",
  "Walk the Gilbert Trail early. By eleven the monkeys have opinions about your snacks.",
  "The Mall shuts early on Sundays. Buy your fudge on Saturday.",
  "Nights are cold even in May. Pack one more layer than you think.",
];

/** The front desk as the chat, the record page and the first message name it; its answers come later. */
export const deskCard: DeskContent = {
  name: "The front desk",
  kicker: "Usually replies in two minutes",
  hello:
    "Hello from the front desk at Larkmoor! The kettle is on. Ask us anything: the rooms, the road up, or where to find the best momos in town.",
  quick: ["Is breakfast included?", "How do I get there?", "Are pets allowed?", "Late checkout?"],
  fallback: "Noted! Someone from the desk will write back in a few minutes. The kettle is on in the meantime.",
};
