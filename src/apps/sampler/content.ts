/**
 * The sampler's own words: the prologue, home, the desk, a few questions
 * and tips. Plain and friendly: this app shows the kinds, not a business.
 */
import type { DeskContent, HomeContent, LoreContent, PrologueContent } from "../../core/app";

/**
 * Holds the sampler's fixed wording as plain data, which the definition takes in whole. Besides
 * text, the values carry ids of pages and collections, and these must match the keys used in the
 * definition, since plain strings tie them together. Some facts about the app are written out in
 * several places, so a change to its pages or their behaviour may call for edits here too.
 */
export const tagline = "Every page kind, on one small app.";

/**
 * The opening cards repeat the count of kinds given in the lore, so the two have to change
 * together.
 */
export const prologue: PrologueContent = {
  cards: [
    { small: "One definition", line: "Every page here is a few lines of data handed to a page kind. No page is written by hand." },
    {
      small: "Seventeen kinds",
      line: "Compare, gallery, board, track and the rest: the kinds the inn never needed, each shown at its trickiest.",
    },
    { small: "All on this phone", line: "Records walk through their stages with the clock, and nothing leaves the device." },
  ],
  kicker: "Tovel's kitchen sink",
  tagline,
  enter: "Open the sampler",
};

/**
 * The call to action, the quick list and the featured page name their targets by id, and `col`
 * names a key of the collections.
 */
export const home: HomeContent = {
  headline: "Tovel Sampler",
  hero: {
    kicker: "Start anywhere",
    title: "A page of every kind, filled with cases worth seeing.",
    text: "Compare three cars, walk the cloth wall, move a repair along the bench or follow a cab up the hill.",
    cta: { to: "more", label: "See every page" },
  },
  quick: ["compare", "gallery", "board", "track", "calendar", "timetable", "stats", "quiz"],
  quickTitle: "Try one",
  featured: { col: "works", title: "On the cloth wall", page: "gallery" },
};

/**
 * The numbers are typed in, not counted: eight kinds at the inn and seventeen here make the
 * twenty-five. Adding a kind to the sampler means changing them by hand.
 */
export const lore: LoreContent = {
  title: "Why a sampler",
  story: [
    "Tovel turns one definition into a whole app. The inn uses eight of its page kinds; shops, clinics, workshops and schools need the others.",
    "This app keeps one page of each, with content picked so the awkward cases show: a price on request, a cancelled job, a ride half a step along.",
  ],
  facts: [
    ["Page kinds", "Twenty-five"],
    ["Shown here", "Seventeen"],
    ["Servers", "None"],
  ],
  tips: [
    "Save two cars, then open Compare afresh: your saved ones come first.",
    "In the workroom, Previous on the first piece takes you to the last.",
    "Move a repair by hand and the clock stops moving it.",
    "Open a ride by its id to see it after it has arrived.",
  ],
};

/**
 * Each rule's `k` lists alternative words parted by bars, and its links lead to page ids. The
 * quick questions are worded to contain one of those words: "Is the quilt for sale?" has "quilt",
 * which belongs to the rule that links to the gallery.
 */
export const desk: DeskContent = {
  name: "The sampler desk",
  kicker: "Answers from a short list of rules",
  hello: "Hello! This desk answers from a few rules, to show the chat. Ask about a car, a piece of cloth, a repair or a ride.",
  quick: ["Can I hire a car?", "Is the quilt for sale?", "Where is my ride?"],
  fallback: "Noted. In a real app someone would write back; here the rules have run out.",
  rules: [
    {
      k: "car|hire|rent|drive",
      a: "The cars are for comparing. Pick two or three and look at the best cells.",
      links: [{ to: "compare", label: "Compare cars" }],
    },
    {
      k: "cloth|quilt|silk|piece|kurta|fabric",
      a: "Every piece hangs in the workroom. Tap one to see its price.",
      links: [{ to: "gallery", label: "Open the workroom" }],
    },
    {
      k: "repair|kettle|toaster|radio|fix",
      a: "The bench shows every repair by stage.",
      links: [{ to: "board2", label: "See the repairs" }],
    },
    {
      k: "ride|cab|taxi|driver|station",
      a: "Your ride is on the map, minute by minute.",
      links: [{ to: "track", label: "Follow the ride" }],
    },
  ],
};

/**
 * Each pair is a question, then its answer. The promise that a repair moved by hand stays put is
 * also made in the lore's tips.
 */
export const faq: [string, string][] = [
  ["Is any of this real?", "No. The cars, cloth, repairs and rides are made up to show the page kinds. Nothing is sent anywhere."],
  [
    "Why do some pages move on their own?",
    "Records advance with the clock, as bookings do in the inn. A repair moved by hand on the bench stays where it was put.",
  ],
  ["How do I start again?", "Settings has a reset that brings back the first day's records."],
];
