/**
 * The sampler's words that no first view of home shows: the prologue, why
 * it is here, the desk's answers and a few questions. They come with the
 * first page's code, laid over the definition.
 */
import type { AppDefinition, DeskContent, LoreContent, PrologueContent } from "../../core/app";
import { deskCard, tagline, tips } from "./content";

/**
 * Takes its tagline from content.ts, the same constant the definition uses, so the two cannot
 * drift apart. The count of kinds in the cards is typed by hand, as it is in the lore below, and
 * has to be changed when a kind is added or dropped.
 */
const prologue: PrologueContent = {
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
 * The tips are repeated from the definition's own lore, so this object is complete by itself, with
 * the story and facts added.
 */
const lore: LoreContent = {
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
  tips,
};

/**
 * Spreads the card first and adds only the rules, so name, greeting, quick questions and fallback
 * stay as content.ts has them. Each `k` lists alternative words parted by bars; the quick question
 * "Is the quilt for sale?" holds "quilt" from the second rule. Every `to` must be a page id of the
 * definition. Repairs link to board2, the board without `staff`.
 */
const desk: DeskContent = {
  ...deskCard,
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
 * Pairs of question and answer, in that order. The answer about moved repairs says the same as a
 * tip in content.ts, so change both together.
 */
const faq: [string, string][] = [
  ["Is any of this real?", "No. The cars, cloth, repairs and rides are made up to show the page kinds. Nothing is sent anywhere."],
  [
    "Why do some pages move on their own?",
    "Records advance with the clock, as bookings do in the inn. A repair moved by hand on the bench stays where it was put.",
  ],
  ["How do I start again?", "Settings has a reset that brings back the first day's records."],
];

/** What the first page's code lays over the sampler's definition. */
export const later: Partial<AppDefinition> = { prologue, lore, desk, faq };
