/**
 * The shape of the one AppState that the Store keeps in local storage.
 */
import type { Record as AppRecord, Alert } from "../records/types";
import type { CartLine } from "../kinds/cart-line";
import type { ChatLink } from "./app";

export interface Profile {
  name: string;
  phone: string;
  email: string;
  city: string;
  since: number;
  [field: string]: unknown;
}

export interface Settings {
  theme: "auto" | "light" | "dark";
  size: "s" | "m" | "l" | "xl";
  haptics: boolean;
  motion: "auto" | "less";
  notify: { updates: boolean; offers: boolean; reminders: boolean };
}

/** A message of the front-desk chat. */
export interface ChatMessage {
  id: string;
  from: "me" | "them";
  text: string;
  at: number;
  read: boolean;
  links?: ChatLink[];
}

/** A guest's own review (reviews kind). */
export interface OwnReview {
  [field: string]: unknown;
}

export interface AppState {
  v: number;
  onboarded: boolean;
  profile: Profile;
  settings: Settings;
  records: AppRecord[];
  alerts: Alert[];
  chat: ChatMessage[];
  favs: string[];
  cart: CartLine[];
  logs: { [page: string]: unknown[] };
  lists: { [key: string]: { [field: string]: unknown } };
  extra: { [slot: string]: { [field: string]: unknown } };
  reviews: OwnReview[];
  decisions: unknown[];
}

/** Keeps the AppState, writes it through on every change, tells listeners. */
export interface Store {
  /** The live state: not a copy. */
  readonly s: AppState;
  set(change: (s: AppState) => unknown): void;
  reset(): void;
  on(listener: () => void): () => void;
}
