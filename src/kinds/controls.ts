/**
 * The `controls` kind: cards of on/off switches, one of which may freeze its
 * card, and an optional spending limit on a slider over a meter of what is used.
 *
 * @example pages: { controls: { type: "controls", title: "Card controls", items: [{ id: "debit", title: "Debit card", sub: "Ending 4821", toggles: [{ id: "online", label: "Online payments", def: true }] }] } }
 */
import "./calc.css";
import "./controls.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { money } from "../core/format";
import type { PageContext, PageDefBase } from "../core/page";
import { meterBar } from "../art";
import { mascotTip, pageHeader } from "../ui";
import { defineKind } from "./define";
import type { PageState, StateShape } from "./kind-state";

/** One switch of a card. */
export interface ControlToggle {
  id: string;
  label: string;
  sub?: string;
  def?: boolean;
}

/** A spending limit on a slider. */
export interface ControlLimit {
  label: string;
  min: number;
  max: number;
  step: number;
  def: number;
}

/** One card of the panel. */
export interface ControlItem {
  id: string;
  icon?: string;
  title: string;
  sub: string;
  toggles?: ControlToggle[];
  /** The id of the toggle that, while on, freezes the card. */
  freeze?: string;
  frozenLabel?: string;
  badge?: string;
  limit?: ControlLimit;
  /** The amount already spent against the limit. */
  used?: number;
}

/** A controls page's definition. */
export interface ControlsDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  items: ControlItem[];
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    controls: ControlsDef;
  }
}

/** One card's stored settings: its toggles by id, and its limit. */
export type ItemSettings = { [toggle: string]: boolean | number | undefined; limit?: number };

/** The page's stored settings, by item id. */
export type ControlsState = { [item: string]: ItemSettings };

/** The warning mark of the limit's meter, in per cent. */
export const warnAt = 80;

type Def = ControlsDef & { id: string };

/** A limit kept within its slider's range; one that is not a number is its `def`. */
function limitOf(limit: ControlLimit, stored: unknown): number {
  const n = typeof stored === "number" && Number.isFinite(stored) ? stored : limit.def;
  return Math.min(limit.max, Math.max(limit.min, n));
}

/**
 * The stored settings read safely, every item of the definition filled in: a
 * toggle that is not true or false takes its `def`, a limit that is not a
 * number its `def`, one outside the slider's range the nearest end. Entries
 * of items the definition no longer has are kept as they are.
 *
 * @example readControls(def.items, { debit: { online: "yes", limit: 5000 } }).debit // { frozen: false, online: true, abroad: false, limit: 5000 }
 */
export function readControls(items: readonly ControlItem[], stored: unknown): ControlsState {
  const all = (stored && typeof stored === "object" && !Array.isArray(stored) ? stored : {}) as { [item: string]: unknown };
  const state: ControlsState = { ...(all as ControlsState) };
  for (const item of items) {
    const had = all[item.id];
    const was = (had && typeof had === "object" && !Array.isArray(had) ? had : {}) as { [field: string]: unknown };
    const settings: ItemSettings = {};
    for (const t of item.toggles ?? []) settings[t.id] = typeof was[t.id] === "boolean" ? (was[t.id] as boolean) : t.def === true;
    if (item.limit) settings.limit = limitOf(item.limit, was.limit);
    state[item.id] = settings;
  }
  return state;
}

/**
 * The share of the limit used, in per cent: unbounded when the limit is 0 and something is used.
 *
 * @example usedShare(16500, 20000) // 82.5
 */
export function usedShare(used: number, limit: number): number {
  if (limit > 0) return (used / limit) * 100;
  return used > 0 ? Infinity : 0;
}

const isFrozen = (item: ControlItem, settings: ItemSettings) => !!item.freeze && settings[item.freeze] === true;
const switchId = (item: ControlItem, t: ControlToggle) => `tog-${item.id}-${t.id}`;

/**
 * Where a controls page keeps its settings (under its id in `lists`), read back
 * with every item filled in, and written so when the page is shown lacking one.
 */
export const controlsState: StateShape<ControlsState, Def> = {
  home: "lists",
  read: (stored, def) => readControls(def.items, stored),
  seed: (def) => readControls(def.items, undefined),
  mendOnShow: true,
};

type State = PageState<ControlsState>;

function toggleRow(item: ControlItem, t: ControlToggle, on: boolean): Markup {
  return html`<div class="ctl-row">
    <span class="tx"><b>${t.label}</b>${t.sub && html`<small class="muted">${t.sub}</small>`}</span>
    <button type="button" class="switch" role="switch" id="${switchId(item, t)}" aria-checked="${on ? "true" : "false"}" aria-label="${t.label}" data-act="tog" data-i="${item.id}" data-t="${t.id}"></button>
  </div>`;
}

/** A limit's slider; `moving`, the value it is being slid through, shown by its label before it is stored. */
function limitField(item: ControlItem, limit: ControlLimit, value: number, moving: number | undefined): Markup {
  const used = typeof item.used === "number" && Number.isFinite(item.used) ? item.used : undefined;
  const shown = moving ?? value;
  return html`<label class="field ctl-limit">
      <span>${limit.label}: <b class="lim" data-lim="${item.id}">${money(shown)}</b>${used !== undefined && html`<small class="faint"> · used ${money(used)}</small>`}</span>
      <input class="range" type="range" id="lim-${item.id}" min="${limit.min}" max="${limit.max}" step="${limit.step}" value="${shown}" aria-valuetext="${money(shown)}" data-input="lim" data-change="limDone" data-i="${item.id}">
    </label>
    ${used !== undefined && meterBar(usedShare(used, value), warnAt)}`;
}

function itemCard(item: ControlItem, settings: ItemSettings, moving: number | undefined): Markup {
  const frozen = isFrozen(item, settings);
  const pill = frozen
    ? html`<span class="pill red">${item.frozenLabel ?? "Frozen"}</span>`
    : item.badge && html`<span class="pill">${item.badge}</span>`;
  return html`<section class="${frozen ? "card ctl frozen" : "card ctl"}" data-item="${item.id}" aria-labelledby="ctl-${item.id}">
    <div class="ctl-head">
      <span class="ctl-ico">${icon(item.icon || "card")}</span>
      <span class="tx"><b id="ctl-${item.id}">${item.title}</b><small class="muted">${item.sub}</small></span>
      ${pill}
    </div>
    ${(item.toggles ?? []).map((t) => toggleRow(item, t, settings[t.id] === true))}
    ${item.limit && limitField(item, item.limit, settings.limit ?? item.limit.def, moving)}
  </section>`;
}

/** The limits being slid, by item, in the page's `ui`: nothing is stored until the slider is let go. */
const movingOf = (ctx: PageContext) => ((ctx.ui as { moving?: { [item: string]: number } }).moving ??= {});

function render(def: Def, stored: State, ctx: PageContext): Markup {
  const state = stored.of(ctx.s);
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="controls stack">${def.items.map((item) => itemCard(item, state[item.id]!, movingOf(ctx)[item.id]))}</div>
  ${def.tip && mascotTip(def.tip)}`;
}

/** The item a control names with `data-i`, and the slider's value within the limit's range. */
function sliderOf(def: Def, el: HTMLElement): { item: ControlItem; limit: ControlLimit; value: number } | undefined {
  const item = def.items.find((i) => i.id === el.dataset.i);
  if (!item?.limit) return undefined;
  const n = Number((el as HTMLInputElement).value);
  return { item, limit: item.limit, value: limitOf(item.limit, n) };
}

function controlsActs(def: Def, stored: State) {
  return {
    tog: (el: HTMLElement, ctx: PageContext) => {
      const item = def.items.find((i) => i.id === el.dataset.i);
      const t = item?.toggles?.find((x) => x.id === el.dataset.t);
      if (!item || !t) return;
      let on = false;
      stored.change(ctx.store, (state) => {
        on = !state[item.id]![t.id];
        state[item.id]![t.id] = on;
      });
      ctx.toast(`${item.title}: ${t.label.toLowerCase()} ${on ? "on" : "off"}.`, { icon: on ? "check" : "x" });
      ctx.haptic("tick");
    },
    /** While the slider moves only its label follows, by a render in place that keeps the drag; nothing is stored. */
    lim: (el: HTMLElement, ctx: PageContext) => {
      const slider = sliderOf(def, el);
      if (!slider) return;
      movingOf(ctx)[slider.item.id] = slider.value;
      ctx.update();
    },
    /** Let go: the limit is stored. */
    limDone: (el: HTMLElement, ctx: PageContext) => {
      const slider = sliderOf(def, el);
      if (!slider) return;
      delete movingOf(ctx)[slider.item.id];
      stored.change(ctx.store, (state) => void (state[slider.item.id]!.limit = slider.value));
      ctx.toast(`Limit set to ${money(slider.value)}.`, { icon: "shield" });
    },
  };
}

/**
 * The controls kind: each card's toggles and limit are stored under the page's id in `lists`.
 */
export const controls = defineKind("controls", controlsState, (def, _app, state) => ({
  title: def.title,
  icon: "gear",
  render: (ctx: PageContext) => render(def, state, ctx),
  acts: controlsActs(def, state),
}));
