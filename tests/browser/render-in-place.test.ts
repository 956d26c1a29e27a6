/**
 * A render in place patches the live view: for every page of both apps, the
 * view after a small change drawn in place is the view a fresh render of the
 * same state gives, and what did not change is still the same node.
 */
import type { Page } from "playwright-core";
import { openApp, openPage, phone, useApp, wide, type OpenOptions } from "./harness";

/** The time every run starts at, so that every "ago" reads the same in both renders. */
const start = new Date("2030-03-10T12:00:00+05:30");

interface Compared {
  path: string;
  same: boolean;
  patched: string;
  fresh: string;
  viewKept: boolean;
}

/** The app opened with the clock stopped and moves drawn at once (no view transition). */
const onPage: OpenOptions = { at: start, pauseAt: new Date(start.getTime() + 60_000), context: { reducedMotion: "reduce" } };

/**
 * Visits every page the app lists, and every hidden page a visited page links
 * to; on each, flips one alert's read mark and renders in place, renames it
 * and renders in place again, then moves
 * away and back for a fresh render, and compares the two views.
 */
function compareEveryPage(page: Page): Promise<Compared[]> {
  return page.evaluate(() => {
    const t = __tovel;
    const view = () => document.getElementById("view")!;
    const base = location.pathname.replace(/[^/]*$/, "");

    /** The frame's markup (the view and the bars around it) with generated ids numbered in order of appearance and forms' birth times left out. */
    const snapshot = (): string => {
      const copy = document.getElementById("app")!.cloneNode(true) as HTMLElement;
      const names = new Map<string, string>();
      for (const el of [copy, ...copy.querySelectorAll("[id]")]) {
        if (el.id && !names.has(el.id)) names.set(el.id, `id${names.size}`);
      }
      for (const el of [copy, ...copy.querySelectorAll("*")]) {
        el.removeAttribute("data-born");
        for (const a of [...el.attributes]) {
          let v = a.value;
          if (a.name === "id" || a.name === "for" || a.name.startsWith("aria-")) v = v.replace(/\S+/g, (w) => names.get(w) ?? w);
          v = v.replace(/#([\w-]+)/g, (m, w: string) => (names.has(w) ? `#${names.get(w)}` : m));
          if (v !== a.value) el.setAttribute(a.name, v);
        }
      }
      return copy.outerHTML;
    };

    const hidden = new Set([...t.pages.values()].filter((p) => p.hidden).map((p) => p.id));
    const listed = [...t.pages.values()].filter((p) => !p.hidden && p.id !== "welcome" && p.id !== "notfound");
    const queue = listed.map((p) => base + (p.id === "home" ? "" : p.id));
    const seen = new Set<string>();
    const out: Compared[] = [];
    for (let k = 0; k < queue.length; k++) {
      const path = queue[k]!;
      t.go(path, "tab");
      for (const a of view().querySelectorAll<HTMLAnchorElement>("a[href]")) {
        const url = new URL(a.href, location.href);
        const id = url.pathname.startsWith(base) ? url.pathname.slice(base.length).split("/")[0]! : "";
        if (url.origin === location.origin && hidden.has(id) && !seen.has(id)) {
          seen.add(id);
          queue.push(url.pathname);
        }
      }
      const before = view();
      // Two renders in place: one alert marked, then renamed, so that one of them changes only a text.
      t.store.set((s) => {
        if (!s.alerts[0])
          s.alerts.push({ id: "AL-towels", at: Date.now(), icon: "bell", title: "", text: "At your door.", href: "", read: true });
        s.alerts[0]!.read = !s.alerts[0]!.read;
      });
      t.render();
      t.store.set((s) => {
        s.alerts[0]!.title = `Fresh towels, round ${k}`;
      });
      t.render();
      const patched = snapshot();
      const viewKept = view() === before;
      t.go(path === base ? base + "more" : base, "tab");
      t.go(path, "tab");
      const fresh = snapshot();
      out.push({ path: path.slice(base.length) || "home", same: patched === fresh, patched, fresh, viewKept });
    }
    return out;
  });
}

/**
 * On the page the app opened on, drawn whole from one text: after `wait` ms
 * (its parts found by then when the page was idle, else by the render), an
 * alert flipped and rendered in place. Whether each card, picture and field
 * is still the same node, and the view's text and elements beside a fresh
 * render of the same state.
 */
async function keptFromFirstPaint(page: Page, wait: number) {
  if (wait) await page.clock.runFor(wait);
  return page.evaluate(() => {
    const t = __tovel;
    const view = () => document.getElementById("app")!;
    const nodes = () => [...view().querySelectorAll("#view :is(a, svg, input, textarea, button, h2)")];
    const shape = () =>
      [...view().querySelectorAll("*")].map((el) => `${el.localName}.${el.getAttribute("class") ?? ""}:${el.childNodes.length}`).join(" ");
    // The markers after the markups given whole stand until the parts are found.
    const walker = document.createTreeWalker(view(), NodeFilter.SHOW_COMMENT);
    let unfound = false;
    while (walker.nextNode()) unfound ||= (walker.currentNode as Comment).data === "tovel:/";
    const before = nodes();
    t.store.set((s) => {
      if (s.alerts[0]) s.alerts[0].read = !s.alerts[0].read;
    });
    t.render();
    const kept = nodes().filter((node, k) => node === before[k]).length;
    const patched = { text: view().textContent, shape: shape() };
    const path = location.pathname;
    t.go(path.replace(/[^/]*$/, "more"), "tab");
    t.go(path, "tab");
    return { unfound, kept, all: before.length, same: patched.text === view().textContent && patched.shape === shape() };
  });
}

/** The first place two texts part, with a little around it, to show in a failure. */
function firstDifference(a: string, b: string): string {
  let k = 0;
  while (k < a.length && a[k] === b[k]) k++;
  return `…${a.slice(Math.max(0, k - 80), k + 80)}… against …${b.slice(Math.max(0, k - 80), k + 80)}…`;
}

describe("the first paint, drawn whole", () => {
  const live = useApp("larkmoor");

  it.each([
    ["found by the first render in place", "", 0],
    ["found when the page was idle", "", 1_000],
    ["of a catalog, found by the first render in place", "dining", 0],
    ["of a form, found when the page was idle", "requests", 1_000],
  ])("keeps its nodes for the renders in place after it: %s", async (_, path, wait) => {
    const page = await openPage(live, "", onPage);
    await openApp(page, live.app.url, path);
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    const { unfound, kept, all, same } = await keptFromFirstPaint(page, wait);
    expect(unfound).toBe(wait === 0);
    expect(all).toBeGreaterThan(3);
    expect(kept).toBe(all);
    expect(same).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.each([
  ["the inn", "larkmoor"],
  ["the sampler", "sampler"],
])("a render in place of every page of %s", (_, name) => {
  const live = useApp(name);

  it.each([
    ["390×844", phone],
    ["1280×800", wide],
  ])("gives the view a fresh render gives, keeping the view itself, at %s", async (_, size) => {
    const page = await openPage(live, "", { ...onPage, size, allLoaded: true });
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    const results = await compareEveryPage(page);
    expect(results.length).toBeGreaterThan(8);
    for (const r of results) {
      expect(r.same, `${r.path}: ${firstDifference(r.patched, r.fresh)}`).toBe(true);
      expect(r.viewKept, `${r.path}: the view was assigned whole`).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
