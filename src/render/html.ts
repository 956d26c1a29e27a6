/**
 * Markup: a text of HTML that is known to be safe to insert. One made by
 * `html` also keeps its literal strings and its values, so that a render can
 * write only the values that changed; its text is joined when first asked.
 *
 * @example
 *   html`<p>${userText}</p>`  // userText is escaped, the literal is not
 */
export class Markup {
  #text: string | undefined;
  /** The literal strings of the `html` call that made it, and its values; none for a text given whole. */
  readonly strings: TemplateStringsArray | undefined;
  readonly values: readonly Interpolable[] | undefined;

  constructor(text?: string, strings?: TemplateStringsArray, values?: readonly Interpolable[]) {
    this.#text = text;
    this.strings = strings;
    this.values = values;
  }

  /** The whole markup as one text. */
  get text(): string {
    if (this.#text === undefined) {
      const strings = this.strings!;
      const values = this.values!;
      let out = strings[0]!;
      for (let k = 0; k < values.length; k++) out += interpolate(values[k]!) + strings[k + 1]!;
      this.#text = out;
    }
    return this.#text;
  }

  toString(): string {
    return this.text;
  }
}

const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Escapes the five characters that could change markup; nothing else.
 *
 * @example escapeText("Tom & 'Jerry'") // "Tom &amp; &#39;Jerry&#39;"
 */
export function escapeText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return shownText(String(value)).replace(/[&<>"']/g, (c) => escapes[c]!);
}

/**
 * A text as the page shows it: a NUL, which the parser would turn into U+FFFD
 * in one place and drop in another, is U+FFFD everywhere, drawn whole or in place.
 *
 * @example shownText("a\u0000b") // "a\ufffdb"
 */
export function shownText(text: string): string {
  return text.includes("\0") ? text.replaceAll("\0", "\ufffd") : text;
}

/** A value that `html` can interpolate. */
export type Interpolable = Markup | string | number | boolean | null | undefined | readonly Interpolable[];

/**
 * A value as `html` writes it into markup: escaped text, a Markup as it is,
 * a list joined, nothing for null, undefined and booleans.
 *
 * @example interpolate(["<b>", html`<i>x</i>`]) // "&lt;b&gt;<i>x</i>"
 */
export function interpolate(value: Interpolable): string {
  if (value === undefined || value === null || typeof value === "boolean") return "";
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) {
    let out = "";
    for (const v of value as readonly Interpolable[]) out += interpolate(v);
    return out;
  }
  return escapeText(value);
}

/**
 * Joins trusted literal markup with escaped values.
 *
 * @example html`<b>${name}</b>${show && html`<i>!</i>`}`
 */
export function html(strings: TemplateStringsArray, ...values: Interpolable[]): Markup {
  return new Markup(undefined, strings, values);
}

/**
 * Declares a trusted text to be Markup, without escaping.
 *
 * @example raw(drawArt("lantern", 7))
 */
export function raw(value: unknown): Markup {
  return new Markup(value === undefined || value === null ? "" : String(value));
}
