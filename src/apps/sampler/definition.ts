/**
 * The Tovel Sampler as one AppDefinition: a second app beside the inn that
 * shows the page kinds the inn does not use. Its pages come in groups, one
 * file each, spread into `pages` below.
 */
import type { AppDefinition } from "../../core/app";
import type { PageDef } from "../../core/page";
import { deskCard, home, tagline, tips } from "./content";
import { collections } from "./collections";
import { recordTypes, seedRecords } from "./records";
import { comparePages } from "./pages-compare";
import { boardPages } from "./pages-board";
import { timePages } from "./pages-time";
import { practicePages } from "./pages-practice";
import { tradePages } from "./pages-trade";
import { moneyPages } from "./pages-money";
import { peoplePages } from "./pages-people";

/** The sampler's pages, in the order of the side navigation and More. */
export function samplerPages(): { [id: string]: PageDef } {
  return {
    ...comparePages,
    ...boardPages,
    ...timePages,
    ...tradePages,
    ...moneyPages,
    ...peoplePages,
    ...practicePages,
  };
}

/**
 * Builds the sampler's definition afresh (boot completes what it is given in place).
 *
 * @example boot(samplerDefinition(), [compare, gallery, board, track])
 */
export function samplerDefinition(): AppDefinition {
  return {
    slug: "sampler",
    name: "Tovel Sampler",
    short: "Sampler",
    trade: "Sampler",
    tradeLabel: "Page kinds",
    tradeLower: "a sampler",
    city: "Shimla, Himachal",
    cityShort: "Shimla",
    icon: "grid",
    motif: "fabric",
    recordPrefix: "SM",
    version: "1.0.0",
    tagline,
    who: { name: "Tara Negi", city: "Shimla" },
    tabs: ["home", "gallery", "board", "messages", "more"],
    groupLabels: { you: "Your things", help: "About the sampler" },
    activityTitle: "Records",
    activityTab: "Records",
    searchHints: ["Silk", "Diesel", "Toaster", "Station"],
    home,
    lore: { tips },
    desk: deskCard,
    later: () => import("./later").then((m) => m.later),
    collections: collections(),
    // Record types and collections of later page groups spread in beside these.
    records: { ...recordTypes },
    pages: samplerPages(),
    seed: { records: seedRecords },
  };
}
