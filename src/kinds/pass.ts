/**
 * The `pass` kind: a card to show at a door. A membership card with a scan
 * code and a number, a stamp card that ends in a reward, or a check-in card
 * that keeps a streak; with a list of perks beside it.
 *
 * @example pages: { stay: { type: "pass", kind: "membership", title: "Your stay", card: { title: "The Lantern Loft" } } }
 */
import "./pass.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { addDays, dayKey, parseDayKey } from "../core/dates";
import type { Acts, PageContext, PageDefBase } from "../core/page";
import { codePattern } from "../art";
import { mascotTip, pageHeader, sectionHeading } from "../ui";
import { defineKind } from "./define";
import type { PageState, StateShape } from "./kind-state";

/** The card's texts; `number` and `valid` belong to a membership card. */
export interface PassCard {
  kicker?: string;
  title?: string;
  sub?: string;
  number?: string;
  valid?: string;
}

/** One perk of the list beside the card. */
export interface Perk {
  icon?: string;
  title: string;
  sub?: string;
}

/** A pass page's definition. */
export interface PassDef extends PageDefBase {
  kicker?: string;
  lede?: string;
  /** "stamps", "checkin", or anything else for a membership card. */
  kind?: string;
  card?: PassCard;
  /** Stamps needed for the reward. */
  stamps?: number;
  /** Stamps already on a new card. */
  seedStamps?: number;
  /** Day keys of past check-ins on a new card, from the current time. */
  seedCheckins?: (now: number) => string[];
  stampIcon?: string;
  stampLabel?: string;
  /** The reward button's label and the reward Record's title. */
  reward?: string;
  rewardRecord?: string;
  rewardText?: string;
  rewardToast?: string;
  checkinToast?: string;
  perks?: Perk[];
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    pass: PassDef;
  }
}

/** The kind's defaults and fixed texts. */
export const passTexts = {
  icon: "ticket",
  stamps: 10,
  stampIcon: "cup",
  stampLabel: "Add a stamp (demo)",
  reward: "Claim your reward",
  rewardTitle: "Reward claimed",
  rewardRecord: "ticket",
  rewardText: "On the house",
  rewardToast: "Reward claimed. Enjoy!",
  checkinToast: "Checked in. Go well.",
  stamped: "Stamped!",
  valid: "Valid until 31 Mar",
  memberNo: "Member no.",
  atDoor: "Show this at the door. Works without the internet.",
  perks: "Perks",
} as const;

/** What a pass keeps in the AppState's `lists` under its page id. */
export interface PassState {
  stamps: number;
  checkins: string[];
}

const dayKeyShape = /^\d{4}-\d{2}-\d{2}$/;

/** A whole number of stamps from 0, or nothing. */
function stampCount(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : undefined;
}

/** Day keys once each, in the order given; anything else is left out. */
function dayKeys(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter((k): k is string => typeof k === "string" && dayKeyShape.test(k)))];
}

/**
 * Where a pass keeps its state (under its page id in `lists`), read back safely
 * (a stamp count that is no whole number reads as 0, check-ins that are no day
 * keys are left out, check-ins that are no list read as the seeded ones), and
 * first made from the definition's seeds.
 *
 * @example pageState(passState, def).of(ctx.s) // { stamps: 0, checkins: [] }
 */
export const passState: StateShape<PassState, PassDef & { id: string }> = {
  home: "lists",
  read: (stored, def) => {
    const slot = stored as { stamps?: unknown; checkins?: unknown } | undefined;
    const checkins = Array.isArray(slot?.checkins) ? slot.checkins : (def.seedCheckins?.(Date.now()) ?? []);
    return { stamps: stampCount(slot?.stamps) ?? 0, checkins: dayKeys(checkins) };
  },
  seed: (def, _s, now) => ({ stamps: stampCount(def.seedStamps) ?? 0, checkins: dayKeys(def.seedCheckins?.(now) ?? []) }),
};

type State = PageState<PassState>;

/**
 * Consecutive checked-in days up to today, or up to yesterday while today is still open.
 *
 * @example streak(["2026-03-08", "2026-03-09"], "2026-03-10") // 2
 */
export function streak(checkins: readonly string[], today: string): number {
  const days = new Set(checkins);
  let at = parseDayKey(today);
  if (!days.has(today)) at = addDays(at, -1);
  let n = 0;
  while (days.has(dayKey(at))) {
    n += 1;
    at = addDays(at, -1);
  }
  return n;
}

/**
 * The member number a card without one shows: "OP-" and five digits from the name's length.
 *
 * @example memberNumber("Doro Zorud") // "OP-79190"
 */
export function memberNumber(name: string): string {
  return `OP-${String((name.length * 7919) % 100_000).padStart(5, "0")}`;
}

/** Everything one render of the pass works from. */
interface PassRun {
  def: PassDef;
  state: PassState;
  today: string;
  checkedIn: boolean;
  /** Stamps needed. */
  need: number;
  /** Stamps held, at most `need`. */
  held: number;
  name: string;
}

function runOf(def: PassDef, stored: State, ctx: PageContext): PassRun {
  const now = Date.now();
  const state = stored.of(ctx.s);
  const today = dayKey(now);
  const need = stampCount(def.stamps) || passTexts.stamps;
  const name = typeof ctx.s.profile.name === "string" ? ctx.s.profile.name : "";
  return { def, state, today, checkedIn: state.checkins.includes(today), need, held: Math.min(need, state.stamps), name };
}

function stampGrid({ def, need, held }: PassRun): Markup {
  const stampIcon = def.stampIcon || passTexts.stampIcon;
  const circles: Markup[] = [];
  for (let k = 0; k < need; k++) {
    circles.push(html`<i class="${k < held ? "on" : ""}" style="--i:${k}">${k < held && icon(stampIcon)}</i>`);
  }
  return html`<div class="stampgrid" role="img" aria-label="${held} of ${need} stamps">${circles}</div>`;
}

function memberRow({ def, name }: PassRun, ctx: PageContext): Markup {
  const card = def.card ?? {};
  return html`<div class="member">
    ${codePattern(`${ctx.app.slug}:${name}`)}
    <div class="no"><small>${passTexts.memberNo}</small><b>${card.number || memberNumber(name)}</b><small>${card.valid || passTexts.valid}</small></div>
  </div>`;
}

function cardNote(run: PassRun): string {
  if (run.def.kind !== "stamps") return passTexts.atDoor;
  const { held, need } = run;
  return `${held} of ${need} stamps. ${held >= need ? "Your reward is ready." : `${need - held} to go.`}`;
}

function passCard(run: PassRun, ctx: PageContext): Markup {
  const card = run.def.card ?? {};
  return html`<div class="passcol">
    <div class="pass${run.def.kind === "stamps" ? " stamps" : ""}">
      <div class="top"><span class="cap">${card.kicker}</span><span>${run.name}</span></div>
      <h3>${card.title}</h3>
      ${card.sub && html`<p>${card.sub}</p>`}
      ${run.def.kind === "stamps" ? stampGrid(run) : memberRow(run, ctx)}
    </div>
    <p class="faint small passnote">${cardNote(run)}</p>
  </div>`;
}

function checkinCard({ state, checkedIn, today }: PassRun): Markup {
  const days = streak(state.checkins, today);
  const button = checkedIn
    ? html`<button type="button" class="btn plain" disabled>${icon("check")}Done</button>`
    : html`<button type="button" class="btn primary" data-act="checkin">${icon("qr")}Check in</button>`;
  return html`<div class="card checkin spread">
    <div><b>${checkedIn ? "Checked in today" : "Not in yet today"}</b><small class="muted">Streak: ${days} ${days === 1 ? "day" : "days"} · ${state.checkins.length} ${state.checkins.length === 1 ? "visit" : "visits"}</small></div>
    ${button}
  </div>`;
}

function stampButton({ def, held, need }: PassRun): Markup {
  if (held >= need)
    return html`<button type="button" class="btn gold block" data-act="redeem">${icon("trophy")}${def.reward || passTexts.reward}</button>`;
  return html`<button type="button" class="btn primary block" data-act="stamp">${icon("plus")}${def.stampLabel || passTexts.stampLabel}</button>`;
}

function perkList(perks: readonly Perk[]): Markup {
  const rows = perks.map(
    (p) =>
      html`<div class="perk"><span class="ico">${icon(p.icon || "sparkle")}</span><span class="tx"><b>${p.title}</b>${p.sub && html`<small>${p.sub}</small>`}</span></div>`,
  );
  return html`${sectionHeading(passTexts.perks)}<div class="list perks">${rows}</div>`;
}

function render(def: PassDef, stored: State, ctx: PageContext): Markup {
  const run = runOf(def, stored, ctx);
  const perks = def.perks ?? [];
  return html`${pageHeader(ctx, def.title ?? "", { kicker: def.kicker, lede: def.lede })}
  <div class="passpage two">
    ${passCard(run, ctx)}
    <div class="stack">
      ${def.kind === "checkin" && checkinCard(run)}
      ${def.kind === "stamps" && stampButton(run)}
      ${perks.length > 0 && perkList(perks)}
      ${def.tip && mascotTip(def.tip, "cheer")}
    </div>
  </div>`;
}

function passActs(def: PassDef, stored: State): Acts {
  return {
    stamp: (_el, ctx) => {
      const { need, held } = runOf(def, stored, ctx);
      if (held >= need) return;
      stored.change(ctx.store, (state) => void (state.stamps = held + 1));
      ctx.haptic("success");
      ctx.toast(passTexts.stamped, { icon: def.stampIcon || passTexts.stampIcon });
    },
    redeem: (_el, ctx) => {
      const { need, held } = runOf(def, stored, ctx);
      if (held < need) return;
      stored.change(ctx.store, (state) => void (state.stamps = 0));
      ctx.addRecord({
        type: def.rewardRecord || passTexts.rewardRecord,
        title: def.reward || passTexts.rewardTitle,
        details: [["Reward", def.rewardText || passTexts.rewardText]],
      });
      ctx.toast(def.rewardToast || passTexts.rewardToast, { icon: "trophy" });
    },
    checkin: (_el, ctx) => {
      const { checkedIn, today } = runOf(def, stored, ctx);
      if (checkedIn) return;
      stored.change(ctx.store, (state) => void state.checkins.push(today));
      ctx.haptic("success");
      ctx.toast(def.checkinToast || passTexts.checkinToast, { icon: "check" });
    },
  };
}

/** The pass kind: the card, what it lets the guest do, the perks and a tip. */
export const pass = defineKind("pass", passState, (def, _app, state) => ({
  title: def.title ?? "",
  icon: passTexts.icon,
  render: (ctx: PageContext) => render(def, state, ctx),
  acts: passActs(def, state),
}));
