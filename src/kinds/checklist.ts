/**
 * The `checklist` kind: things to do in groups, ticked off one by one, with
 * overall and per-group progress, and items of the guest's own.
 *
 * @example pages: { checklist: { type: "checklist", title: "Packing", groups: [{ title: "Clothes", items: ["Socks", { text: "Coat", sub: "The warm one" }] }] } }
 */
import "../assets/styles/flow.css";
import "./log/log.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { makeId } from "../core/ids";
import type { PageContext, PageDefBase } from "../core/page";
import { meterBar, ringGauge } from "../art";
import { guard, mascotTip, pageHeader } from "../ui";
import { defineKind } from "./define";
import type { PageState, StateShape } from "./kind-state";
import { capText, textCaps } from "../core/caps";

/** A group of a checklist: its items are texts, or a text with a small line under it. */
export interface ChecklistGroup {
  title: string;
  /** A short text such as "7 days", written before the group's count. */
  when?: string;
  items: (string | { text: string; sub?: string })[];
}

/** A checklist page's definition. */
export interface ChecklistDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  groups: ChecklistGroup[];
  /** Item keys ("{group}:{item}") ticked when the list is first made. */
  seedDone?: string[];
  allDone?: string;
  progressNote?: string;
  addHint?: string;
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    checklist: ChecklistDef;
  }
}

/** An item of the guest's own, in group `g`. */
export interface CustomItem {
  key: string;
  g: number;
  text: string;
}

/** A checklist's stored state: tick times by item key, and the guest's items. */
export interface ChecklistState {
  done: { [key: string]: number };
  custom: CustomItem[];
}

/** One item as drawn: its key, text, small line, and whether the guest added it. */
export interface ChecklistItem {
  key: string;
  text: string;
  sub?: string;
  own: boolean;
}

/**
 * The stored state read safely: ticks that are not times and items that are
 * not whole, or name no group, are left out.
 *
 * @example readChecklist({ done: { "0:1": 5, "0:2": "x" }, custom: [{ key: "C1", g: 9, text: "?" }] }, 2) // { done: { "0:1": 5 }, custom: [] }
 */
export function readChecklist(stored: unknown, groups: number): ChecklistState {
  const raw = (stored && typeof stored === "object" ? stored : {}) as { done?: unknown; custom?: unknown };
  const done: { [key: string]: number } = {};
  if (raw.done && typeof raw.done === "object") {
    for (const [key, at] of Object.entries(raw.done)) if (typeof at === "number" && Number.isFinite(at)) tick(done, key, at);
  }
  const custom = (Array.isArray(raw.custom) ? raw.custom : []).filter(
    (c): c is CustomItem =>
      !!c && typeof c.key === "string" && typeof c.text === "string" && Number.isInteger(c.g) && c.g >= 0 && c.g < groups,
  );
  return { done, custom };
}

/**
 * The items of group `g`: the definition's, keyed "{g}:{i}", then the guest's in the order added.
 *
 * @example groupItems(def, state, 0).map((i) => i.key) // ["0:0", "0:1", "C…"]
 */
export function groupItems(def: ChecklistDef, state: ChecklistState, g: number): ChecklistItem[] {
  const own = state.custom.filter((c) => c.g === g).map((c) => ({ key: c.key, text: c.text, own: true }));
  const given = (def.groups[g]?.items ?? []).map((item, i) =>
    typeof item === "string"
      ? { key: `${g}:${i}`, text: item, own: false }
      : { key: `${g}:${i}`, text: item.text, sub: item.sub, own: false },
  );
  return [...given, ...own];
}

/** Whether item `key` is ticked: its own tick, never a member every object has ("constructor", "toString"). */
export const isTicked = (state: ChecklistState, key: string): boolean => Object.hasOwn(state.done, key);

/** Ticks item `key` at `at`, as a field of its own whatever the key ("__proto__" too). */
function tick(done: ChecklistState["done"], key: string, at: number): void {
  Object.defineProperty(done, key, { value: at, enumerable: true, writable: true, configurable: true });
}

/** The share ticked, 0 to 100; 0 with no items. */
export const percentDone = (done: number, all: number): number => (all ? (done / all) * 100 : 0);

/**
 * Where a checklist keeps its state (under the page's id in `lists`), read back
 * safely, and first made with the definition's seeded ticks.
 */
export const checklistState: StateShape<ChecklistState, ChecklistDef & { id: string }> = {
  home: "lists",
  read: (stored, def) => readChecklist(stored, def.groups.length),
  seed: (def, _s, now) => ({ done: Object.fromEntries((def.seedDone ?? []).map((key) => [key, now])), custom: [] }),
};

type State = PageState<ChecklistState>;

function itemButton(item: ChecklistItem, ticked: boolean): Markup {
  return html`<button type="button" class="check-item${ticked ? " on" : ""}" role="checkbox" aria-checked="${ticked ? "true" : "false"}" data-act="tick" data-k="${item.key}">
    <span class="ico">${icon(ticked ? "check" : "clock")}</span>
    <span class="tx"><b>${item.text}</b><small>${item.own ? "Added by you" : (item.sub ?? "")}</small></span>
  </button>`;
}

function render(def: ChecklistDef, stored: State, ctx: PageContext): Markup {
  const state = stored.of(ctx.s);
  const groups = def.groups.map((group, g) => ({ group, g, items: groupItems(def, state, g) }));
  const all = groups.reduce((n, { items }) => n + items.length, 0);
  const done = groups.reduce((n, { items }) => n + items.filter((i) => isTicked(state, i.key)).length, 0);
  const pct = percentDone(done, all);
  const blocks = groups.map(({ group, g, items }) => {
    const ticked = items.filter((i) => isTicked(state, i.key)).length;
    const count = items.length ? `${ticked}/${items.length}` : "Nothing yet";
    return html`<section class="check-group">
      <div class="section"><h2>${group.title}</h2><small class="muted">${group.when ? `${group.when} · ` : ""}${count}</small></div>
      ${items.length > 0 && html`${meterBar(percentDone(ticked, items.length), 101)}<div class="list">${items.map((item) => itemButton(item, isTicked(state, item.key)))}</div>`}
      <button type="button" class="linkbtn" data-act="add" data-g="${g}" aria-label="Add a task: ${group.title}">${icon("plus")}Add a task</button>
    </section>`;
  });
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="checklist">
    <div class="card check-sum">${ringGauge(pct, `${Math.round(pct)}%`, "done")}<div><b>${done} of ${all}</b><p class="muted small">${
      pct === 100 ? (def.allDone ?? "Everything is ready. Splendid.") : (def.progressNote ?? "Tick things off as you go. They stay ticked.")
    }</p></div></div>
    ${blocks}
    ${def.tip && mascotTip(def.tip)}
  </div>`;
}

function checklistActs(def: ChecklistDef, stored: State) {
  const save = (el: HTMLElement, ctx: PageContext) => {
    const form = el.closest("form") ?? (el as HTMLFormElement);
    const g = Number(form.dataset.g);
    const text = capText(String(new FormData(form).get("text") ?? "").trim(), textCaps.name);
    if (!text || !def.groups[g]) return;
    stored.change(ctx.store, (state) => void state.custom.push({ key: makeId("C"), g, text }));
    ctx.closeSheet();
  };
  return {
    tick: (el: HTMLElement, ctx: PageContext) => {
      const key = el.dataset.k;
      if (!key) return;
      let ticked = false;
      stored.change(ctx.store, (state) => {
        ticked = !isTicked(state, key);
        if (ticked) tick(state.done, key, Date.now());
        else delete state.done[key];
      });
      ctx.haptic(ticked ? "success" : "tick");
    },
    add: (el: HTMLElement, ctx: PageContext) => {
      const g = Number(el.dataset.g);
      const group = def.groups[g];
      if (!group) return;
      const title = `${group.title}: a new task`;
      const guarded = guard();
      ctx.sheet({
        title,
        body: html`<form class="stack fields" data-submit="save" data-g="${g}" data-born="${guarded.born}">
          <label class="field"><span>What needs doing?</span><input class="input" name="text" required minlength="2" maxlength="${textCaps.name}" placeholder="${def.addHint ?? "Something small"}" autocomplete="off"></label>
          <button type="submit" class="btn primary block">Add</button>
        ${guarded.trap}</form>`,
        acts: { save },
      });
    },
  };
}

/**
 * The checklist kind: ticks and the guest's items stored under the page's id in `lists`.
 */
export const checklist = defineKind("checklist", checklistState, (def, _app, state) => ({
  title: def.title,
  icon: "check",
  render: (ctx: PageContext) => render(def, state, ctx),
  acts: checklistActs(def, state),
}));
