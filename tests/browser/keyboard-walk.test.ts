/**
 * Both apps walked by keyboard alone: on every page, every control that runs
 * an act is reached with Tab and run with Enter (Space for a checkbox, switch
 * or radio), and after each the focus and the scroll are judged.
 *
 * The focus belongs, in this order: on the same control (the same act and
 * `data-*` arguments); else on the control that took its place; else on the
 * item the act moved (an element carrying the control's `data-id`); else,
 * the control and its item gone for good, on the view. A sheet the act opens
 * holds the focus, and gives it back the same way when Escape closes it. A
 * move to another page puts the focus in the new view. An element the act
 * focused on purpose that is no control (a new step's heading) is where the
 * guest is too.
 *
 * The scroll stays where it stood, unless the page asked for another place
 * (`scrollTo`, `scrollBy`, `scrollIntoView`, recorded by an init script).
 *
 * Time stands still on Playwright's clock but for a few frames after each
 * key. A page is walked afresh (a new context) after an act that left it,
 * and again while a fresh start offers controls not walked yet (a filter
 * chip run earlier hid them).
 */
import type { Browser, Page } from "playwright-core";
import { launchBrowser, newPage, openApp, phone, startApp, wide, type Size } from "./harness";
import { start } from "./sampler-live";
import { fillBasket, stopsOf, type AppName, type Stop } from "./every-page";

/** A control as the walk tells it apart: its act, its `data-*` arguments, its label and the page's heading. */
interface Control {
  act: string;
  args: [string, string][];
  text: string;
  role: string;
  /** The view's first heading: the same control on another step or question is walked again. */
  where: string;
}

/** Where the focus is, seen from the walk. */
interface Here {
  inView: boolean;
  control: Control | undefined;
  /** The view's first heading. */
  where: string;
}

/** What the page side judged after one key. */
interface Verdict {
  /** The page shown or the address changed: the act moved to another page. */
  moved: boolean;
  movedOk: boolean;
  sheet: boolean;
  inSheet: boolean;
  /** A click reached the control: the key ran its act. */
  clicked: boolean;
  ok: boolean;
  focus: string;
  expected: string;
  scroll: { before: number; asked: string; now: number; ok: boolean };
  inView: boolean;
}

interface Walker {
  here(): Here;
  /** The controls the view offers now, in the order Tab meets them. */
  controls(): Control[];
  arm(): void;
  verdict(): Verdict;
  focusFirst(act: string, args: [string, string][]): boolean;
}

declare const __walk: Walker;

/**
 * The page side of the walk, installed before the app's script: it records
 * the scrolls the page asks for, the focus it moves and the clicks the keys
 * make, and judges where the focus and the scroll went after an act.
 */
function installWalker(): void {
  type Ask = { y: number; how: string } | { el: Element; how: string };
  type Armed = {
    node: Element;
    act: string;
    args: string;
    text: string;
    id: string;
    parent: Element | null;
    prev: Element | null;
    next: Element | null;
    index: number;
    rect: DOMRect;
    y: number;
    href: string;
    page: string;
  };
  // The same ids and draws in every context, so that each pass meets the same controls.
  let seed = 0x2f6b3a1d;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const asks: Ask[] = [];
  const focused: Element[] = [];
  let clicks = 0;
  let armed: Armed | undefined;

  const scrollTo = window.scrollTo.bind(window);
  const scrollBy = window.scrollBy.bind(window);
  const topOf = (a: unknown, b: unknown, from: number): number =>
    typeof a === "object" && a !== null ? ((a as ScrollToOptions).top ?? from) : typeof b === "number" ? b : from;
  window.scrollTo = ((a?: unknown, b?: unknown) => {
    asks.push({ y: topOf(a, b, window.scrollY), how: "scrollTo" });
    scrollTo(a as number, b as number);
  }) as typeof window.scrollTo;
  window.scroll = window.scrollTo;
  window.scrollBy = ((a?: unknown, b?: unknown) => {
    asks.push({ y: window.scrollY + topOf(a, b, 0), how: "scrollBy" });
    scrollBy(a as number, b as number);
  }) as typeof window.scrollBy;
  const intoView = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView = function (this: Element, arg?: boolean | ScrollIntoViewOptions) {
    asks.push({ el: this, how: "scrollIntoView" });
    intoView.call(this, arg);
  };
  for (const proto of [HTMLElement.prototype, SVGElement.prototype]) {
    const focus = proto.focus;
    proto.focus = function (this: HTMLElement, options?: FocusOptions) {
      focused.push(this);
      if (!options?.preventScroll) asks.push({ el: this, how: "focus" });
      focus.call(this, options);
    };
  }
  document.addEventListener("click", () => clicks++, true);

  const view = () => document.getElementById("view");
  const inView = (el: Element | null) => !!el && !!view()?.contains(el);
  const argsOf = (el: Element): [string, string][] =>
    [...el.attributes]
      .filter((a) => a.name.startsWith("data-") && a.name !== "data-act")
      .map((a): [string, string] => [a.name, a.value])
      .sort(([a], [b]) => (a < b ? -1 : 1));
  const labelOf = (el: Element) => (el.getAttribute("aria-label") || el.textContent || "").trim().replace(/\s+/g, " ").slice(0, 40);
  const heading = () => labelOf(view()?.querySelector("h1") ?? document.createElement("i"));
  const controls = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [data-act]';
  const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest("[inert]");
  const focusable = (el: Element) =>
    shown(el) && !(el as HTMLButtonElement).disabled && ((el as HTMLElement).tabIndex >= 0 || el.hasAttribute("tabindex"));
  const openSheet = () => document.querySelector('.sheet[role="dialog"]:not([inert])');

  const controlOf = (el: Element): Control => ({
    act: el.getAttribute("data-act") ?? "",
    args: argsOf(el),
    text: labelOf(el),
    role: el.getAttribute("role") ?? "",
    where: heading(),
  });

  function describe(el: Element | null): string {
    if (!el || el === document.body || el === document.documentElement) return "body";
    if (el === view()) return "#view";
    const act = el.getAttribute("data-act");
    const args = argsOf(el)
      .map(([k, v]) => ` ${k}=${v}`)
      .join("");
    const id = el.id ? `#${el.id}` : "";
    const where = inView(el) ? "" : el.closest('[role="dialog"]') ? " (in the sheet)" : " (outside the view)";
    return `${el.tagName.toLowerCase()}${id}${act ? `[${act}${args}]` : ""} "${labelOf(el)}"${where}`;
  }

  const same = (el: Element, a: Armed) => el.getAttribute("data-act") === a.act && JSON.stringify(argsOf(el)) === a.args;
  const otherItem = (el: Element, a: Armed) => {
    const id = el.getAttribute("data-id") ?? el.closest("[data-id]")?.getAttribute("data-id");
    return !!a.id && !!id && id !== a.id;
  };

  /** The first control inside `el` (or `el` itself). */
  const controlIn = (el: Element): Element | undefined =>
    el.matches(controls) && focusable(el) ? el : [...el.querySelectorAll(controls)].find(focusable);

  /** The control between the acted one's neighbours, when its parent still stands. */
  function standIn(a: Armed): Element | undefined {
    const { parent, prev, next } = a;
    if (!parent?.isConnected || !inView(parent)) return undefined;
    const kids = [...parent.children];
    const from = prev && prev.parentElement === parent ? kids.indexOf(prev) + 1 : a.index;
    const to = next && next.parentElement === parent ? kids.indexOf(next) : from + 1;
    for (const kid of kids.slice(from, Math.max(from + 1, to))) {
      const found = controlIn(kid);
      if (found && !otherItem(found, a)) return found;
    }
    return undefined;
  }

  /**
   * When the acted control's parent went too (drawn afresh), a control of
   * about the same box over the same spot, in the window or in the page.
   */
  function sameBox(a: Armed): Element | undefined {
    if (a.parent?.isConnected) return undefined;
    const r = a.rect;
    const dy = a.y - window.scrollY;
    for (const y of [r.top + r.height / 2, r.top + r.height / 2 + dy]) {
      for (const el of document.elementsFromPoint(r.left + r.width / 2, y)) {
        const found = el.closest(controls);
        if (!found || !focusable(found) || !inView(found) || otherItem(found, a)) continue;
        const b = found.getBoundingClientRect();
        if (Math.abs(b.width - r.width) <= r.width * 0.25 && Math.abs(b.height - r.height) <= r.height * 0.25) return found;
      }
    }
    return undefined;
  }

  /** Where the focus belongs now, and why. */
  function expectedFocus(a: Armed): { expected: Element[]; rule: string } {
    const root = view();
    if (!root) return { expected: [], rule: "a view" };
    if (a.node.isConnected && inView(a.node) && same(a.node, a) && focusable(a.node))
      return { expected: [a.node], rule: "the same control" };
    const twins = [...root.querySelectorAll("[data-act]")].filter((el) => same(el, a) && focusable(el));
    const worded = twins.filter((el) => labelOf(el) === a.text);
    if (twins.length) return { expected: worded.length ? worded : twins, rule: "the same control" };
    const stand = standIn(a);
    if (stand) return { expected: [stand], rule: "the control that took its place" };
    // Where the place itself is gone, a control over the same spot will do as well as what follows.
    const box = sameBox(a);
    const also = box ? { expected: [box], rule: " (or the control over its spot)" } : { expected: [], rule: "" };
    const items = a.id ? [...root.querySelectorAll(`[data-id="${CSS.escape(a.id)}"]`)].filter(shown) : [];
    if (items.length)
      return { expected: [...items.filter(focusable), ...also.expected], rule: `the item it moved (data-id=${a.id})${also.rule}` };
    return { expected: [root, ...also.expected], rule: `the view: the control and its item are gone${also.rule}` };
  }

  function scrollVerdict(a: Armed): Verdict["scroll"] {
    const max = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
    const now = window.scrollY;
    // Putting back the place before the act (the hold of a render in place) is no new place asked.
    const asked = asks.filter((k) => !("y" in k) || Math.abs(k.y - a.y) > 1).at(-1);
    if (asked && "el" in asked) {
      const r = asked.el.getBoundingClientRect();
      const ok = r.bottom > 0 && r.top < window.innerHeight;
      return { before: a.y, asked: `${asked.how} ${describe(asked.el)}`, now, ok };
    }
    const want = asked ? Math.min(Math.max(asked.y, 0), max) : Math.min(a.y, max);
    return { before: a.y, asked: asked ? `${asked.how} ${Math.round(asked.y)}` : "nothing", now, ok: Math.abs(now - want) <= 1 };
  }

  const walker: Walker = {
    here() {
      const el = document.activeElement;
      const act = el?.getAttribute("data-act");
      const control = el && act && inView(el) && !el.closest("a[data-nav]") ? controlOf(el) : undefined;
      return { inView: inView(el), control, where: heading() };
    },
    controls() {
      return [...(view()?.querySelectorAll("[data-act]") ?? [])]
        .filter((el) => focusable(el) && !el.closest("a[data-nav]"))
        .map((el) => controlOf(el));
    },
    arm() {
      const node = document.activeElement!;
      const parent = node.parentElement;
      armed = {
        node,
        act: node.getAttribute("data-act") ?? "",
        args: JSON.stringify(argsOf(node)),
        text: labelOf(node),
        id: node.getAttribute("data-id") ?? "",
        parent,
        prev: node.previousElementSibling,
        next: node.nextElementSibling,
        index: parent ? [...parent.children].indexOf(node) : 0,
        rect: node.getBoundingClientRect(),
        y: window.scrollY,
        href: location.href,
        page: view()?.dataset.page ?? "",
      };
      asks.length = 0;
      focused.length = 0;
      clicks = 0;
    },
    verdict() {
      const a = armed!;
      const active = document.activeElement;
      const sheet = openSheet();
      const moved = location.href !== a.href || view()?.dataset.page !== a.page;
      const { expected, rule } = expectedFocus(a);
      // A field left empty, a new step's heading: what the act itself focused, being no act.
      const onPurpose =
        !!active &&
        active !== view() &&
        inView(active) &&
        focused.includes(active) &&
        !active.hasAttribute("data-act") &&
        !otherItem(active, a);
      return {
        moved,
        movedOk: inView(active) || active === view(),
        sheet: !!sheet,
        inSheet: !!sheet && sheet.contains(active),
        clicked: clicks > 0,
        ok: (!!active && expected.includes(active)) || onPurpose,
        focus: describe(active),
        expected: `${rule}${expected.length ? `: ${expected.slice(0, 2).map(describe).join(" or ")}` : " (none of it focusable)"}`,
        scroll: scrollVerdict(a),
        inView: inView(active),
      };
    },
    focusFirst(act, args) {
      const el = [...(view()?.querySelectorAll(`[data-act="${CSS.escape(act)}"]`) ?? [])].find(
        (x) => JSON.stringify(argsOf(x)) === JSON.stringify(args),
      );
      (el as HTMLElement | undefined)?.focus();
      return !!el;
    },
  };
  (window as unknown as { __walk: Walker }).__walk = walker;
}

const served = { larkmoor: await startApp("larkmoor"), sampler: await startApp("sampler") };
const browser: Browser = await launchBrowser();
afterAll(async () => {
  await browser.close();
  await Promise.all(Object.values(served).map((s) => s.close()));
});

const stops: { [app in AppName]: Stop[] } = {
  larkmoor: await stopsOf(browser, served.larkmoor.url),
  sampler: await stopsOf(browser, served.sampler.url),
};

/** A fresh context at `size`, on the clock, with the walker in, showing `stop`. */
async function openStop(app: AppName, stop: Stop, size: Size): Promise<Page> {
  const page = await newPage(browser, size, { reducedMotion: "reduce" });
  const context = page.context();
  // An act that opens an address outside the app opens a window: it is not walked.
  context.on("page", (other) => void other.close());
  // Time stands still but for the steps the walk lets it take: every pass meets the same page.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 1000);
  await context.addInitScript(installWalker);
  if (stop.prologue) {
    await page.goto(served[app].url);
    await page.waitForSelector("#view");
  } else await openApp(page, served[app].url, stop.path);
  if (stop.seed === "basket") await fillBasket(page, stop.name);
  // The frames and the idle work of the first paint, before the first key.
  await page.clock.runFor(400);
  return page;
}

/** Puts the focus on the view, as the skip link does, so that the next Tab enters the page. */
async function enterView(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById("view")?.focus());
}

/** A few frames and the short timers after a key: what the shell does on the next frames. */
const frames = (page: Page) => page.clock.runFor(50);

const spaceRoles = ["checkbox", "switch", "radio"];

const said = (c: Control) => `[${c.act}${c.args.map(([k, v]) => ` ${k}=${v}`).join("")}] "${c.text}"`;

function scrollText(s: Verdict["scroll"]): string {
  return `scroll ${Math.round(s.before)} → ${Math.round(s.now)} (asked: ${s.asked})`;
}

/** The faults of one verdict: the focus, the scroll, the key that ran nothing. */
function faultsOf(v: Verdict, on: string, after: string): string[] {
  const faults: string[] = [];
  if (!v.clicked) faults.push(`${on}: the key ran nothing (focus on ${v.focus})`);
  if (v.moved) {
    if (!v.movedOk) faults.push(`${on}: moved to another page, but the focus went to ${v.focus}`);
    return faults;
  }
  if (!v.ok) faults.push(`${on}${after}: the focus went to ${v.focus}; it belongs on ${v.expected}; ${scrollText(v.scroll)}`);
  if (!v.scroll.ok) faults.push(`${on}${after}: ${scrollText(v.scroll)}; focus on ${v.focus}`);
  return faults;
}

interface Outcome {
  faults: string[];
  moved: boolean;
  inView: boolean;
}

/** Runs the focused control with its key and judges what followed; a sheet it opens is closed with Escape. */
async function runAct(page: Page, control: Control, on: string): Promise<Outcome> {
  await page.evaluate(() => __walk.arm());
  await page.keyboard.press(spaceRoles.includes(control.role) ? "Space" : "Enter");
  await frames(page);
  const v = await page.evaluate(() => __walk.verdict());
  if (!v.sheet) return { faults: faultsOf(v, on, ""), moved: v.moved, inView: v.inView };
  const faults = v.inSheet ? [] : [`${on}: a sheet opened, but the focus went to ${v.focus}`];
  await page.keyboard.press("Escape");
  // The sheet leaves in 420 ms.
  await page.clock.runFor(500);
  const closed = await page.evaluate(() => __walk.verdict());
  if (closed.sheet) faults.push(`${on}: Escape left the sheet open`);
  faults.push(...faultsOf({ ...closed, clicked: true }, on, ", its sheet closed with Escape"));
  return { faults, moved: closed.moved, inView: closed.inView };
}

/** Bounds of one page's walk: past them the walk is stuck, and says so. */
const maxTabs = 600;
const maxActs = 160;
/** How often one control (its act and arguments) may run, on however many steps. */
const maxRuns = 14;
/** Fresh starts of a page, each walking the controls the earlier ones could not reach (a filter hid them). */
const maxPasses = 5;

/**
 * Whether a control steps back (the page, a flow's step, a question, a
 * month, a count): such controls run after the rest, so that the walk goes
 * forward through every step, and back leaves the page last. One that undoes
 * the step that brought the view where it is runs at once, and the walk then
 * steps forward again.
 */
const stepsBack = (c: Control) => c.act === "@back" || c.act === "prev" || c.args.some(([k, v]) => k === "data-d" && Number(v) < 0);

const dOf = (c: Control) => Number(c.args.find(([k]) => k === "data-d")?.[1] ?? NaN);

/** Whether `c` undoes the step `by` made: "prev" after "next", or the same act the other way. */
const undoes = (c: Control, by: Control) => (c.act === "prev" && by.act === "next") || (c.act === by.act && dOf(c) === -dOf(by));

const keyOf = (c: Control) => JSON.stringify([c.act, c.args, c.text, c.where]);
const identityOf = (c: Control) => JSON.stringify([c.act, c.args]);

/** One page walked at one size: Tab through the view, running each control once where it stands. */
class Walk {
  private readonly faults: string[] = [];
  private page: Page | undefined;
  private readonly walked = new Set<string>();
  private readonly runs = new Map<string, number>();
  private readonly later = new Map<string, Control>();
  private tabs = 0;
  private acts = 0;
  /** The prologue, once left, is not shown again: the walk of it ends there. */
  private over = false;

  constructor(
    private readonly app: AppName,
    private readonly stop: Stop,
    private readonly size: Size,
    private readonly label: string,
  ) {}

  private get stuck(): boolean {
    return this.tabs >= maxTabs || this.acts >= maxActs;
  }

  /** Shows the page afresh, in a new context: a fresh state, as at first. */
  private async open(): Promise<Page> {
    await this.page?.context().close();
    this.page = await openStop(this.app, this.stop, this.size);
    await enterView(this.page);
    return this.page;
  }

  async run(): Promise<string[]> {
    try {
      for (let pass = 0; pass < maxPasses && !this.over && !this.stuck; pass++) {
        const page = await this.open();
        const fresh = await page.evaluate(() => __walk.controls());
        if (pass > 0 && fresh.every((c) => this.walked.has(keyOf(c)))) break;
        await this.pass();
        await this.stepBack(false);
      }
      if (this.stuck) this.faults.push(`${this.label}: the walk did not end within ${maxTabs} Tabs and ${maxActs} acts`);
      await this.stepBack(true);
      // A fault met again on a step walked twice is told once.
      return [...new Set(this.faults)];
    } finally {
      await this.page?.context().close();
    }
  }

  /** Tabs through the view from the top, running each control not walked yet. */
  private async pass(): Promise<void> {
    let here = await this.here();
    /** The act that last took the view to another step (another heading), and back along which a step back goes. */
    let cameBy: Control | undefined;
    while (!this.stuck && !this.over) {
      const c = here.control;
      if (c && this.fresh(c)) {
        this.walked.add(keyOf(c));
        const returning = cameBy && undoes(c, cameBy) ? cameBy : undefined;
        if (stepsBack(c) && !returning) this.later.set(identityOf(c), c);
        else {
          const moved = await this.act(c);
          here = await this.here();
          if (moved) cameBy = undefined;
          else if (returning && here.where === returning.where) {
            // Stepped back to where the last step forward began: forward again, by the same control.
            if (await this.focus(returning)) await this.act(returning);
            here = await this.here();
          } else if (here.where !== c.where && !returning) cameBy = c;
          continue;
        }
      }
      await this.page!.keyboard.press("Tab");
      this.tabs++;
      here = await this.here();
      if (!here.inView) return;
    }
  }

  private here(): Promise<Here> {
    return this.page!.evaluate(() => __walk.here());
  }

  private focus(c: Control): Promise<boolean> {
    return this.page!.evaluate(({ act, args }) => __walk.focusFirst(act, args), c);
  }

  private fresh(c: Control): boolean {
    return !this.walked.has(keyOf(c)) && (this.runs.get(identityOf(c)) ?? 0) < maxRuns;
  }

  /** Runs the focused control; an act that led away from the page starts it afresh, and gives true. */
  private async act(c: Control): Promise<boolean> {
    const page = this.page!;
    this.acts++;
    this.runs.set(identityOf(c), (this.runs.get(identityOf(c)) ?? 0) + 1);
    const outcome = await runAct(page, c, `${this.label}: ${said(c)}`);
    this.faults.push(...outcome.faults);
    if (outcome.moved && this.stop.prologue) this.over = true;
    else if (outcome.moved) await this.open();
    else if (!outcome.inView) await enterView(page);
    return outcome.moved;
  }

  /** Runs the controls that step back, where the view still has them; with `leave`, back to the page before. */
  private async stepBack(leave: boolean): Promise<void> {
    for (const [identity, c] of this.later) {
      if ((c.act === "@back") !== leave || this.over) continue;
      if (!(await this.focus(c))) continue;
      this.later.delete(identity);
      await this.act(c);
    }
  }
}

const sizes: [string, Size][] = [
  ["390×844", phone],
  ["1280×800", wide],
];
const apps: AppName[] = ["larkmoor", "sampler"];

describe.each(sizes)("the keyboard walk at %s", (sizeName, size) => {
  describe.each(apps)("%s", (app) => {
    // Each page has its own context and clock: a few walk side by side.
    it.concurrent.for(stops[app].map((s) => [s.name, s] as const))("%s", async ([name, stop], { expect }) => {
      expect(await new Walk(app, stop, size, `${app}/${name} at ${sizeName}`).run()).toEqual([]);
    });
  });
});
