/**
 * Patching a live tree to new markup: what is the same is kept, what is not
 * is replaced, so a render in place touches only what changed.
 *
 * @example if (!patchChildren(shell.root, text)) shell.root.innerHTML = text;
 */

/** How deep the patch follows a tree before it hands the page back to be assigned whole. */
export const patchDepth = 400;

/** Fields whose live value is not in their markup: kept only when nothing about them differs. */
const fieldNames = new Set(["input", "textarea", "select"]);

/** What the patch needs besides the two trees. */
export interface PatchOptions {
  /**
   * Attributes written afresh at every paint (a form's birth time): not
   * compared, but a kept element takes the new tree's value.
   */
  ignore?: readonly string[];
  /** Runs on the new tree before it is compared, as the shell would run on the live one. */
  prepare?: (fresh: ParentNode) => void;
}

class TooDeep extends Error {}

let inert: Document | undefined;

/**
 * The markup parsed as `innerHTML` on `root` would parse it, but in a document
 * of its own that loads no image and runs no handler.
 */
function parseBeside(root: Element, text: string): Element {
  inert ??= document.implementation.createHTMLDocument("");
  const box = inert.createElementNS(root.namespaceURI, root.localName);
  box.innerHTML = text;
  return box;
}

function sameAttributes(live: Element, fresh: Element, ignore: readonly string[]): boolean {
  let counted = 0;
  for (const a of live.attributes) {
    if (ignore.includes(a.name)) continue;
    counted++;
    if (fresh.getAttributeNS(a.namespaceURI, a.localName) !== a.value) return false;
  }
  for (const a of fresh.attributes) if (!ignore.includes(a.name)) counted--;
  return counted === 0;
}

function copyAttribute(live: Element, fresh: Element, name: string): void {
  const value = fresh.getAttribute(name);
  if (value === null) live.removeAttribute(name);
  else if (live.getAttribute(name) !== value) live.setAttribute(name, value);
}

/** Whether a live field shows exactly what a fresh one made from the new markup would show. */
function sameField(live: Element, fresh: Element): boolean {
  if (fresh.localName === "input") {
    const [a, b] = [live as HTMLInputElement, fresh as HTMLInputElement];
    return a.value === b.value && a.checked === b.checked;
  }
  if (fresh.localName === "textarea") {
    const [a, b] = [live as HTMLTextAreaElement, fresh as HTMLTextAreaElement];
    return a.value === b.value && a.defaultValue === b.defaultValue;
  }
  const [a, b] = [live as HTMLSelectElement, fresh as HTMLSelectElement];
  if (a.innerHTML !== b.innerHTML || a.options.length !== b.options.length) return false;
  for (let k = 0; k < a.options.length; k++) if (a.options[k]!.selected !== b.options[k]!.selected) return false;
  return true;
}

/**
 * Brings `live` to match `fresh` when it can stay, and says whether it did:
 * text in place; an element of the same name and attributes kept, its
 * children patched; a field or a template only when the same throughout.
 */
function patchNode(live: Node, fresh: Node, ignore: readonly string[], depth: number): boolean {
  if (live.nodeType !== fresh.nodeType) return false;
  if (live instanceof CharacterData) {
    const data = (fresh as CharacterData).data;
    if (live.data !== data) live.data = data;
    return true;
  }
  if (!(live instanceof Element)) return false;
  const other = fresh as Element;
  if (live.localName !== other.localName || live.namespaceURI !== other.namespaceURI) return false;
  if (!sameAttributes(live, other, ignore)) return false;
  for (const name of ignore) copyAttribute(live, other, name);
  if (fieldNames.has(other.localName)) return sameField(live, other);
  if (other.localName === "template") return live.innerHTML === other.innerHTML;
  patchChildNodes(live, other, ignore, depth + 1);
  return true;
}

function patchChildNodes(live: Node, fresh: Node, ignore: readonly string[], depth: number): void {
  if (depth > patchDepth) throw new TooDeep();
  let at = live.firstChild;
  let next = fresh.firstChild;
  while (next) {
    const following = next.nextSibling;
    if (at && patchNode(at, next, ignore, depth)) {
      at = at.nextSibling;
    } else if (at) {
      const gone = at;
      at = at.nextSibling;
      live.replaceChild(next, gone);
    } else {
      live.appendChild(next);
    }
    next = following;
  }
  while (at) {
    const gone = at;
    at = at.nextSibling;
    live.removeChild(gone);
  }
}

/**
 * Makes the children of `root` those that `root.innerHTML = text` would give,
 * keeping every live node that already matches (with its focus, caret,
 * scroll and running animation) and replacing the rest. Gives false, having
 * changed nothing or part, when the tree is too deep to follow: the caller
 * then assigns the markup whole.
 *
 * @example patchChildren(view, html`<p>${n} left</p>`.text) // only the text node changes
 */
export function patchChildren(root: Element, text: string, options: PatchOptions = {}): boolean {
  const fresh = parseBeside(root, text);
  options.prepare?.(fresh);
  try {
    patchChildNodes(root, fresh, options.ignore ?? [], 0);
    return true;
  } catch (failure) {
    if (failure instanceof TooDeep) return false;
    throw failure;
  }
}
