/**
 * The AppDefinition: one object that describes a whole business app.
 * `boot` completes it once (collection ids, item photos, the `ticket`
 * record type); afterwards it is read-only.
 */
import type { Markup } from "../render/html";
import type { IconName } from "./icons";
import type { PageContext, PageDef } from "./page";
import type { AppRecord, RecordType, Alert } from "./record";
import type { Store } from "./state";

/** A tone name for pills and badges (see `statusTone`). */
export type Tone = "green" | "gold" | "red" | "blue" | "grey" | string;

/** One choice of an item, such as a meal plan. */
export interface ItemOption {
  id: string;
  label: string;
  /** Rupees added to the item's price. */
  add?: number;
}

/** One thing a business offers: a room, a dish, an experience. */
export interface Item {
  id: string;
  title: string;
  sub?: string;
  desc?: string;
  price?: number;
  from?: boolean;
  unit?: string;
  meta?: string;
  tags?: string[];
  badge?: string;
  badgeTone?: Tone;
  kind?: string;
  rating?: number;
  reviews?: number;
  art?: string;
  /** Set by `boot` from the photo table. */
  photo?: string;
  options?: ItemOption[];
  optLabel?: string;
  specs?: [string, string][];
  features?: string[];
  bram?: string;
}

/** A list of items of one kind. */
export interface Collection {
  /** Set by `boot` to the collection's key. */
  id: string;
  label: string;
  icon?: IconName | string;
  page?: string;
  list?: string;
  unit?: string;
  art?: string;
  items: Item[];
}

/** A photograph shipped under "photos/" of the asset root, with its credit. */
export interface PhotoEntry {
  /** The file name under "photos/", such as "rooms-pine.webp". */
  file: string;
  /** The photograph's own title; the credit reads "Untitled" without one. */
  title?: string;
  creator?: string;
  /** The licence code: "by", "cc0", "pdm" and the like. */
  license?: string;
  /** The licence version, such as "2.0". */
  version?: string;
  /** The address of the photograph's page at its source: the credit's link. */
  landing?: string;
  /** Kept for the record, never shown: the image's id, its library and the words that found it. */
  id?: string;
  source?: string;
  query?: string;
}

/** A figure on the home page. */
export interface Kpi {
  icon?: string;
  label: string;
  value: string | number;
  delta?: string;
  down?: boolean;
}

export interface HomeContent {
  headline?: string;
  hero: { kicker?: string; title: string; text?: string; cta: { to: string; label: string } };
  quick: string[];
  quickTitle?: string;
  kpis?: (ctx: PageContext) => Kpi[];
  kpiTitle?: string;
  upTitle?: string;
  featured?: { col: string; title?: string; page?: string };
  extra?: (ctx: PageContext) => Markup | string;
}

export interface ChatLink {
  to: string;
  label: string;
}

export interface DeskRule {
  /** A regular expression tested against the whole message, ignoring case. */
  k: string | RegExp;
  a: string;
  links?: ChatLink[];
}

export interface DeskContent {
  name?: string;
  kicker?: string;
  hello?: string;
  quick?: string[];
  rules?: DeskRule[];
  fallback?: string;
  links?: ChatLink[];
}

export interface PrologueContent {
  cards: { small: string; line: string }[];
  kicker?: string;
  tagline?: string;
  enter?: string;
}

export interface LoreContent {
  title?: string;
  story?: string[] | string;
  facts?: [string, string][];
  tips?: string[];
}

/** A place on the drawn map. */
export interface Place {
  id: string;
  name: string;
  /** The label on the map; `name` when missing. */
  short?: string;
  /** The line under the name. */
  area?: string;
  /** The words of the directions search; `area` when missing. */
  query?: string;
  /** Position on the map, in percent of its width and of its height. */
  x: number;
  y: number;
  hours?: string;
  /** A second fact, its label and value; "Good to know", "Parking at the gate" when missing. */
  k2?: string;
  v2?: string;
  /** An optional gold pill beside the name. */
  badge?: string;
}

/** The arguments of the seed makers: the creation time and two lengths. */
export interface SeedLengths {
  H: number;
  D: number;
}

export interface AppDefinition {
  // Identity and words
  slug: string;
  name: string;
  short: string;
  trade: string;
  tradeLabel?: string;
  tradeLower?: string;
  city: string;
  cityShort?: string;
  region?: string;
  icon?: string;
  motif?: string;
  tagline: string;
  version?: string;
  recordPrefix?: string;
  real?: boolean;
  realNote?: string;
  welcomeAlert?: string;
  resetNote?: string;
  cartWord?: string;
  cartPage?: string;
  memberWord?: string;

  // Navigation and pages
  tabs: string[];
  pages: { [id: string]: PageDef };
  titles?: { [id: string]: string };
  omit?: string[];
  webPath?: string;
  groupLabels?: { you?: string; help?: string };
  activityTitle?: string;
  activityTab?: string;
  activityIcon?: string;
  mapTitle?: string;
  mapLede?: string;
  onBoot?: (handle: {
    store: Store;
    render: () => void;
    go: (path: string, direction?: "fwd" | "back" | "tab", options?: { replace?: boolean }) => void;
    to: (path?: string) => string;
  }) => void;

  // Content of the core pages
  who?: { name?: string; phone?: string; email?: string; city?: string };
  prologue?: PrologueContent;
  home: HomeContent;
  lore?: LoreContent;
  desk?: DeskContent;
  faq?: [string, string][];
  places?: Place[];
  /**
   * The definition's parts that no first view of home shows (a prologue, a
   * story, a desk's answers, questions, places), fetched with the first
   * page's code and laid over the definition, field by field; every page in
   * a chunk is drawn with them.
   *
   * @example later: () => import("./later").then((m) => m.later)
   */
  later?: () => Promise<Partial<AppDefinition>>;
  searchHints?: string[];
  searchPlaceholder?: string;
  profileFields?: [string, string, string][];

  // Data
  collections?: { [id: string]: Collection };
  records: { [type: string]: RecordType };
  seed?: {
    records?: (now: number, len: SeedLengths) => Partial<AppRecord>[];
    alerts?: (now: number, len: SeedLengths) => Alert[];
  };
  photos?: { [key: string]: PhotoEntry };
}
