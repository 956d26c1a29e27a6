// The bench's peer: Preact, a keyed virtual DOM, patching the very markup the
// app drew. `peerScript()` is the text to evaluate in a measured page: it
// puts Preact's exports on `window.preact` and a converter on `window.__peer`
// that turns a markup string into a fresh Preact vnode tree, keyed where
// siblings repeat. Preact is a development dependency of the bench alone.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The attributes a browser reads by presence: a vnode gets them as `true`. */
export const BOOLEAN_ATTRIBUTES = [
  "checked",
  "disabled",
  "selected",
  "hidden",
  "open",
  "required",
  "multiple",
  "readonly",
  "inert",
  "novalidate",
  "autofocus",
];

/**
 * Preact's ES module rewritten as a plain script that sets `window.preact`
 * (the measured pages allow no inline or foreign script, and an evaluation
 * through DevTools runs a script, not a module).
 *
 * @example await page.evaluate(preactScript())
 */
export function preactScript() {
  const file = fileURLToPath(import.meta.resolve("preact"));
  const source = readFileSync(file, "utf8").replace(/\n\/\/# sourceMappingURL=.*$/m, "");
  const exported = /export\s*\{([^}]*)\};?\s*$/.exec(source);
  if (!exported) throw new Error(`${file}: no export list at its end; the bench cannot load this Preact.`);
  const fields = exported[1]
    .split(",")
    .map((pair) => pair.trim().split(/\s+as\s+/))
    .map(([local, name]) => `${name ?? local}: ${local}`);
  return `(() => {${source.slice(0, exported.index)}\nwindow.preact = { ${fields.join(", ")} };})();`;
}

/**
 * In the page: sets `window.__peer.vnodes(markup)`, which parses `markup` in
 * a detached template and builds `h(tag, props, ...children)` from it, the
 * top level in one Fragment.
 * Attributes become props (those in `booleans` as `true`), text stays a string,
 * comments are left out; an element among siblings of the same tag gets a key
 * from its id, data-id, href, data-act with data-v, else its index among them.
 */
function installConverter(booleans) {
  const { h, Fragment } = window.preact;
  const presence = new Set(booleans);
  const keyOf = (el, index) => {
    const id = el.getAttribute("id") ?? el.getAttribute("data-id") ?? el.getAttribute("href");
    if (id !== null) return id;
    const act = el.getAttribute("data-act");
    if (act !== null && el.hasAttribute("data-v")) return `${act}=${el.getAttribute("data-v")}`;
    return `${el.localName}#${index}`;
  };
  const childrenOf = (parent) => {
    const nodes = [...parent.childNodes];
    const tags = new Map();
    for (const n of nodes) if (n.nodeType === 1) tags.set(n.localName, (tags.get(n.localName) ?? 0) + 1);
    const seen = new Map();
    const used = new Set();
    const out = [];
    for (const n of nodes) {
      if (n.nodeType === 3) out.push(n.data);
      if (n.nodeType !== 1) continue;
      const index = seen.get(n.localName) ?? 0;
      seen.set(n.localName, index + 1);
      let key;
      if (tags.get(n.localName) > 1) {
        key = `${n.localName}:${keyOf(n, index)}`;
        // Two siblings with the same link or id still need keys of their own.
        while (used.has(key)) key += "'";
        used.add(key);
      }
      out.push(vnodeOf(n, key));
    }
    return out;
  };
  const vnodeOf = (el, key) => {
    const props = key === undefined ? {} : { key };
    for (const a of el.attributes) props[a.name] = presence.has(a.name) ? true : a.value;
    return h(el.localName, props, ...childrenOf(el.localName === "template" ? el.content : el));
  };
  const holder = document.createElement("template");
  window.__peer = {
    vnodes(markup) {
      holder.innerHTML = markup;
      const tree = h(Fragment, null, ...childrenOf(holder.content));
      holder.innerHTML = "";
      return tree;
    },
  };
}

/**
 * The whole script for a measured page: Preact, then the converter.
 *
 * @example await page.evaluate(peerScript())
 */
export function peerScript() {
  return `${preactScript()}\n(${installConverter.toString()})(${JSON.stringify(BOOLEAN_ATTRIBUTES)});`;
}
