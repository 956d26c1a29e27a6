/**
 * Every `html` template written in the source gets its parts: read from the
 * files as text, each template's strings are placed as the engine places them,
 * in a page or, for a piece of a picture (`<rect …>`), inside one.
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

/** Each `html` template of `file`: where it stands and its literal strings. */
function templatesIn(file: string): { at: string; strings: string[] }[] {
  const tree = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: { at: string; strings: string[] }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTaggedTemplateExpression(node) && ts.isIdentifier(node.tag) && node.tag.text === "html") {
      const t = node.template;
      const strings = ts.isNoSubstitutionTemplateLiteral(t) ? [t.text] : [t.head.text, ...t.templateSpans.map((span) => span.literal.text)];
      found.push({ at: `${relative(src, file)}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1}`, strings });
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
