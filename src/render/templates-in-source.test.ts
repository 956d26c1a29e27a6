/**
 * What every `html` template written in the source must hold, read from the
 * files as text: a place for each value, as the engine places them (in a page
 * or, for a piece of a picture such as `<rect …>`, inside one); and for a form
 * that submits to an act, the guard's birth and trap drawn by its own markup.
 */
import ts from "typescript";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { placesOf } from "./template";

const src = resolve(import.meta.dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** Each `html` template of `file`: where it stands, its literal strings and its source text. */
function templatesIn(file: string): { at: string; strings: string[]; source: string }[] {
  const tree = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: { at: string; strings: string[]; source: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTaggedTemplateExpression(node) && ts.isIdentifier(node.tag) && node.tag.text === "html") {
      const t = node.template;
      const strings = ts.isNoSubstitutionTemplateLiteral(t) ? [t.text] : [t.head.text, ...t.templateSpans.map((span) => span.literal.text)];
      const at = `${relative(src, file)}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      found.push({ at, strings, source: node.getText() });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

it("finds a place for every value of every template in the source", () => {
  const templates = sources(src).flatMap(templatesIn);
  expect(templates.length).toBeGreaterThan(100);
  const unfollowed = templates.filter(({ strings }) => !placesOf(strings) && !placesOf(strings, true)).map(({ at }) => at);
  expect(unfollowed).toEqual([]);
});

it("draws the guard in every form that submits to an act", () => {
  const unguarded = sources(src)
    .flatMap(templatesIn)
    .filter(({ strings }) => strings.some((s) => /<form\b[^>]*data-submit=/.test(s)))
    .filter(({ strings, source }) => !strings.some((s) => /data-born="$/.test(s)) || !/\$\{\w+\.trap\}/.test(source))
    .map(({ at }) => at);
  expect(unguarded).toEqual([]);
});
