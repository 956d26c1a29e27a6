/**
 * Larkmoor Inn as one AppDefinition: names, tabs, home, collections,
 * record types, pages and the seed of a fresh install.
 */
import type { AppDefinition } from "../../core/app";
import { deskCard, home, tagline, tips } from "./content";
import { experiences } from "./experiences";
import { menu } from "./menu";
import { pages } from "./pages";
import { recordTypes, seedRecords } from "./records";
import { rooms } from "./rooms";

/**
 * Builds the inn's definition afresh (boot completes what it is given in place).
 *
 * @example boot(larkmoorDefinition())
 */
export function larkmoorDefinition(): AppDefinition {
  // The item objects and the record map are copied on each call, so a photo set on one
  // definition's room does not reach the next definition. The copies are one level deep: `home`,
  // `pages`, the desk card, the tips and whatever nested objects an item holds are the same
  // objects in each definition, so a write into those would show in all of them.
  return {
    slug: "larkmoor",
    name: "Larkmoor Inn",
    short: "Larkmoor",
    trade: "Hotel",
    tradeLabel: "Your stay",
    tradeLower: "a hotel",
    city: "Kasauli, Himachal",
    cityShort: "Kasauli",
    region: "the Kasauli hills",
    icon: "bed",
    motif: "room",
    recordPrefix: "LM",
    version: "1.0.0",
    tagline,
    who: { name: "Doro Zorud", city: "Chandigarh" },
    cartPage: "order",
    tabs: ["home", "rooms", "activity", "messages", "more"],
    activityTitle: "My stays & orders",
    activityTab: "Stays",
    activityIcon: "receipt",
    searchHints: ["Fireplace", "Valley view", "Paratha", "Bonfire", "Family"],
    home,
    lore: { tips },
    desk: deskCard,
    // A function, so the module is requested when this is called and not while the definition is
    // built. Repeated calls resolve to the same `later` object, because a module is evaluated
    // once.
    later: () => import("./later").then((m) => m.later),
    collections: {
      rooms: {
        id: "rooms",
        label: "Room",
        icon: "bed",
        page: "room",
        list: "rooms",
        unit: "night",
        art: "room",
        items: rooms.map((r) => ({ ...r })),
      },
      menu: { id: "menu", label: "Dish", icon: "utensils", page: "dish", list: "dining", art: "dish", items: menu.map((d) => ({ ...d })) },
      experiences: {
        id: "experiences",
        label: "Experience",
        icon: "mountain",
        page: "experience",
        list: "experiences",
        unit: "person",
        art: "trip",
        items: experiences.map((x) => ({ ...x })),
      },
    },
    records: { ...recordTypes },
    pages,
    seed: { records: seedRecords },
  };
}
