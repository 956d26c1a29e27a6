/**
 * The room key page: the guest's stay drawn as an arched door that opens when
 * "Hold to unlock" is held for 900 ms and shuts again 6 s later; the Wi-Fi with
 * a copy button, a remembered "Do not disturb", checkout, and the way to the sky.
 *
 * @example pages: { keycard: { type: "custom", page: keycardPage, blurb: "Hold your thumb on it; the door opens" } }
 */
import "./keycard.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { extraSlot, updateExtra, type AppState } from "../../core/state";
import type { KindPage, PageContext } from "../../core/page";
import type { AppRecord } from "../../core/record";
import { listRow, sectionHeading, switchButton, topBar } from "../../ui";
import { infoNote } from "../../ui/notes";
import { doorDrawing } from "./keycard-door";
import { holdToConfirm } from "./keycard-hold";
import { infoRow } from "./keycard-row";
import { stayFacts } from "./stay-facts";

export { holdToConfirm } from "./keycard-hold";

/** The key page's settings: the Wi-Fi (the stay's own), how long to hold, how long the door stays open. */
export const keycardSettings = {
  network: stayFacts.network,
  password: stayFacts.password,
  holdMs: 900,
  openMs: 6000,
} as const;

/** The page's fixed texts. */
export const keycardTexts = {
  title: "Room key",
  sampleRoom: "The Fern Room",
  hold: " Hold to unlock",
  holdLabel: "Hold to unlock your room",
  open: " Open. Welcome back.",
  hint: "Keep your thumb on it for a moment. The door is listening.",
  copied: "Password copied.",
  dndOn: "Housekeeping will leave you be.",
  dndOff: "Housekeeping comes between 10 and 12.",
  note: "This key is a demonstration: Larkmoor is a fictional inn. In a real hotel the same screen talks to the lock over Bluetooth.",
} as const;

/** The remembered choice of the key page, in the extra slot "key". */
export interface KeySlot {
  [field: string]: unknown;
  dnd: boolean;
}

const freshKey = (): KeySlot => ({ dnd: false });

/**
 * Whether "Do not disturb" is on; a damaged slot or flag reads as off.
 *
 * @example dndOn(ctx.s) // false on a fresh install
 */
export function dndOn(s: AppState): boolean {
  return extraSlot<KeySlot>(s, "key", freshKey).dnd === true;
}

/**
 * The room's name from a stay's title, without any leading "Label:" part.
 *
 * @example roomName("Stay: The Pine Nook") // "The Pine Nook"
 */
export function roomName(title: unknown): string {
  const name = String(title ?? "")
    .replace(/^[^:]*:\s*/, "")
    .trim();
  return name || keycardTexts.sampleRoom;
}

/** The newest stay by creation, cancelled or not. */
function newestStay(ctx: PageContext): AppRecord | undefined {
  return ctx.records("stay").reduce<AppRecord | undefined>((best, r) => (!best || r.created > best.created ? r : best), undefined);
}

/** The key page's view state, in its `ui` record. */
interface KeyUi {
  /** Until when the door stands open (a clock time); shut before and after. */
  openUntil?: number;
}

/**
 * Whether the door stands open now.
 *
 * @example doorOpen(ctx) // true for 6 s after a completed hold
 */
export function doorOpen(ctx: Pick<PageContext, "ui">): boolean {
  const until = (ctx.ui as KeyUi).openUntil;
  return typeof until === "number" && until > Date.now();
}

/**
 * The key page's markup.
 *
 * @example keycardMarkup(ctx).text.includes("Booking LM1001")
 */
export function keycardMarkup(ctx: PageContext): Markup {
  const stay = newestStay(ctx);
  const dnd = dndOn(ctx.s);
  const open = doorOpen(ctx);
  const { network, password } = keycardSettings;
  const t = keycardTexts;
  return html`${topBar(ctx, { title: t.title })}
<div class="sg-keypage">
<div class="sg-keyhero">${doorDrawing(open)}<small>${stay ? "Your stay" : "A sample key"}</small><h1>${roomName(stay?.title)}</h1><p>${
    stay ? `Booking ${stay.id}` : "Book a stay and your own key appears here."
  }</p>
<button type="button" class="sg-hold${open ? " done" : ""}" id="unlock" aria-label="${open ? t.open.trim() : t.holdLabel}"><i></i><span>${
    open ? html`${icon("check")}${t.open}` : html`${icon("key")}${t.hold}`
  }</span></button>
<p class="small muted sg-hint">${t.hint}</p><p class="vh" role="status" id="unlock-said">${open ? t.open.trim() : ""}</p></div>
<div class="sg-keyinfo">
${sectionHeading("While you stay")}
<div class="list sg-stay">${[
    infoRow(
      "wifi",
      `Wi-Fi: ${network}`,
      `Password: ${password}`,
      html`<button type="button" class="btn small secondary" data-act="wifi">Copy</button>`,
    ),
    infoRow("moon", "Do not disturb", dnd ? t.dndOn : t.dndOff, switchButton("dnd", dnd, "Do not disturb")),
    infoRow("clock", stayFacts.checkout, stayFacts.lateCheckout),
  ]}</div>
<div class="list sg-tosky">${listRow({ href: ctx.to("sky"), icon: "sun", title: "Kasauli’s sky this week", sub: "Sunrise, sunset and the golden hour, worked out for the hill" })}</div>
${infoNote(t.note)}
</div>
</div>`;
}

/**
 * Puts `text` on the system clipboard; true once the clipboard took it. Any refusal,
 * a missing clipboard included, gives false and nothing else.
 *
 * @example if (await copyText("mossgrowsonstone")) toast("Password copied.")
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (typeof clipboard?.writeText !== "function") return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies the Wi-Fi password and says so; when the clipboard refuses, the toast gives the password instead. */
async function copyWifi(_el: HTMLElement, ctx: PageContext): Promise<void> {
  const { password } = keycardSettings;
  if (await copyText(password)) ctx.toast(keycardTexts.copied, { icon: "wifi" });
  else ctx.toast(`Could not copy. The password is ${password}.`, { icon: "wifi", kind: "warn" });
}

function flipDnd(_el: HTMLElement, ctx: PageContext): void {
  // A switch while the door stands open draws it shut.
  (ctx.ui as KeyUi).openUntil = undefined;
  updateExtra<KeySlot>(
    ctx,
    "key",
    (slot) => {
      slot.dnd = slot.dnd !== true;
    },
    freshKey,
  );
  ctx.haptic("tick");
  ctx.update();
}

/**
 * Attaches the hold to the "unlock" button: a completed press opens the door
 * for 6 s from then, with a success haptic, and renders; while it stands open
 * a timer renders again when it is due to shut.
 *
 * @example const cleanUp = mountKeycard(view, ctx)
 */
export function mountKeycard(view: HTMLElement, ctx: PageContext): () => void {
  const ui = ctx.ui as KeyUi;
  let closing: ReturnType<typeof setTimeout> | undefined;
  if (doorOpen(ctx)) closing = setTimeout(() => ctx.update(), ui.openUntil! - Date.now());
  const stop = holdToConfirm(
    view.querySelector<HTMLElement>("#unlock"),
    keycardSettings.holdMs,
    () => {
      ui.openUntil = Date.now() + keycardSettings.openMs;
      ctx.haptic("success");
      ctx.update();
    },
    (kind) => ctx.haptic(kind),
  );
  return () => {
    stop();
    if (closing !== undefined) clearTimeout(closing);
  };
}

/** The room key page, as the `custom` kind carries it. */
export const keycardPage: KindPage = {
  title: keycardTexts.title,
  icon: "key",
  quickLabel: "Room key",
  render: keycardMarkup,
  mount: mountKeycard,
  acts: { wifi: copyWifi, dnd: flipDnd },
};
