/**
 * The tripwire: a watch, armed by tests, on every root the engine draws,
 * reporting each change made to it between two renders. The view has one
 * writer; what may change it besides are the named exceptions below.
 *
 * @example const wire = tripwire((what) => console.error(what)); wire.watch(root); … wire.check(root)
 */

/** Marks a gesture in flight sets on its own element and takes off at its end. */
const gestureMarks = new Set(["dragging", "flying", "holding"]);

/**
 * Whether a change of attribute `name` on `el` from `old` is one of the
 * exceptions: a gesture's style or marks, a switch turned by `@switch`, a
 * `<details>` its user opened.
 */
function excepted(el: Element, name: string, old: string | null): boolean {
  if (name === "style") return true;
  if (name === "aria-checked") return el.getAttribute("role") === "switch";
  if (name === "open") return el.localName === "details";
  if (name !== "class") return false;
  const before = new Set((old ?? "").split(/\s+/).filter(Boolean));
  const now = new Set(el.classList);
  for (const mark of before) if (!now.has(mark) && !gestureMarks.has(mark)) return false;
  for (const mark of now) if (!before.has(mark) && !gestureMarks.has(mark)) return false;
  return true;
}

/** How an element is named in a report: its tag, id and classes. */
function named(node: Node): string {
  if (node.nodeType !== 1) return node.parentElement ? `text in ${named(node.parentElement)}` : "a text";
  const el = node as Element;
  return `<${el.localName}${el.id ? `#${el.id}` : ""}${[...el.classList].map((c) => `.${c}`).join("")}>`;
}

/**
 * What in `records` is a change outside the exceptions, as lines of a
 * report; a root's own attributes (a frame's marks) are its owner's.
 */
export function strayChanges(root: Element, records: readonly MutationRecord[]): string[] {
  const stray: string[] = [];
  const firstOld = new Map<Element, Map<string, string | null>>();
  for (const r of records) {
    if (r.type === "attributes") {
      if (r.target === root) continue;
      const el = r.target as Element;
      let olds = firstOld.get(el);
      if (!olds) firstOld.set(el, (olds = new Map()));
      if (!olds.has(r.attributeName!)) olds.set(r.attributeName!, r.oldValue);
    } else stray.push(`${r.type === "childList" ? "the children of" : "the text of"} ${named(r.target)}`);
  }
  for (const [el, olds] of firstOld) {
    for (const [name, old] of olds) {
      if (el.getAttribute(name) !== old && !excepted(el, name, old)) stray.push(`${name} of ${named(el)}`);
    }
  }
  return stray;
}

/** A tripwire: `watch` after each render of a root, `check` before the next. */
export interface Tripwire {
  watch(root: Element): void;
  check(root: Element): void;
}

/**
 * A tripwire that hands `report` each root changed outside a render, with
 * what changed.
 *
 * @example tripwire((what) => console.error(`written outside a render: ${what}`))
 */
export function tripwire(report: (what: string) => void): Tripwire {
  const watches = new WeakMap<Element, { observer: MutationObserver; seen: MutationRecord[] }>();
  const watchOf = (root: Element) => {
    let watch = watches.get(root);
    if (!watch) {
      const seen: MutationRecord[] = [];
      watches.set(root, (watch = { observer: new MutationObserver((records) => void seen.push(...records)), seen }));
    }
    return watch;
  };
  return {
    watch(root) {
      const watch = watchOf(root);
      watch.observer.disconnect();
      watch.seen.length = 0;
      watch.observer.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true });
    },
    check(root) {
      const watch = watches.get(root);
      if (!watch) return;
      const records = [...watch.seen, ...watch.observer.takeRecords()];
      watch.seen.length = 0;
      watch.observer.disconnect();
      const stray = strayChanges(root, records);
      if (stray.length > 0) report(`${named(root)}: ${[...new Set(stray)].slice(0, 8).join("; ")}`);
    },
  };
}
