/**
 * Status words and their tones: the colour a stage name is drawn in.
 */
import { html, type Markup } from "../render/html";

/** The four tones of a status word; "plain" is drawn in the leaf green. */
export type StatusTone = "red" | "plain" | "gold" | "grey";

/** Fragments that make a word red: refusals and failures. */
export const redWords = ["cancel", "reject", "declin", "overdue", "absent", "failed", "missed"] as const;

/** Fragments that make a word plain: the good ends of a journey. */
export const plainWords = [
  "done",
  "complete",
  "deliver",
  "confirm",
  "paid",
  "ready",
  "approved",
  "checked out",
  "collected",
  "closed",
  "issued",
  "passed",
  "present",
  "finished",
  "settled",
  "returned",
] as const;

/** Fragments that make a word gold: something still waiting. */
export const goldWords = ["wait", "pend", "request", "due", "new", "review", "scheduled", "booked", "placed"] as const;

const tones: [StatusTone, readonly string[]][] = [
  ["red", redWords],
  ["plain", plainWords],
  ["gold", goldWords],
];

/**
 * The tone of a status word: the first list with a fragment inside it, ignoring case.
 *
 * @example statusTone("Overdue") // "red", not "gold" through "due"
 */
export function statusTone(word: string): StatusTone {
  const w = String(word ?? "").toLowerCase();
  for (const [tone, list] of tones) if (list.some((f) => w.includes(f))) return tone;
  return "grey";
}

/**
 * A pill holding a status word, coloured by its tone.
 *
 * @example statusPill("Requested") // <span class="pill gold">Requested</span>
 */
export function statusPill(word: string): Markup {
  const tone = statusTone(word);
  return html`<span class="${tone === "plain" ? "pill" : `pill ${tone}`}">${word}</span>`;
}
