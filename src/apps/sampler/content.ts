/**
 * The sampler's words for what its first view shows: home, the tip of the
 * day, the desk's card and first message. Plain and friendly: this app shows
 * the kinds, not a business.
 */
import type { DeskContent, HomeContent } from "../../core/app";

/**
 * Holds the sampler's fixed wording as plain data, which the definition takes in whole. Besides
 * text, the values carry ids of pages and collections, and these must match the keys used in the
 * definition, since plain strings tie them together. Some facts about the app are written out in
 * several places, so a change to its pages or their behaviour may call for edits here too.
 */
export const tagline = "Every page kind, on one small app.";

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

/** A tip of the day on home, one a day in turn. */
export const tips: string[] = [
  "Save two cars, then open Compare afresh: your saved ones come first.",
  "In the workroom, Previous on the first piece takes you to the last.",
  "Move a repair by hand and the clock stops moving it.",
  "Open a ride by its id to see it after it has arrived.",
];

/** The desk as the chat, the record page and the first message name it; its answers come later. */
export const deskCard: DeskContent = {
  name: "The sampler desk",
  kicker: "Answers from a short list of rules",
  hello: "Hello! This desk answers from a few rules, to show the chat. Ask about a car, a piece of cloth, a repair or a ride.",
  quick: ["Can I hire a car?", "Is the quilt for sale?", "Where is my ride?"],
  fallback: "Noted. In a real app someone would write back; here the rules have run out.",
};
