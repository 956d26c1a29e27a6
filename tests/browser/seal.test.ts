/**
 * Sealing a built app: the host page's policy names its inline styles, its
 * style sheet follows the opening screen, the worker names its build.
 */
import { createHash } from "node:crypto";
import { sealPolicy, sealSheets, sealWorker } from "../../scripts/seal.mjs";

/**
 * The form a content security policy expects: the digest of the exact text between the style tags,
 * in base64 and single quotes. One changed space gives another hash.
 */
const hash = (css: string) => `'sha256-${createHash("sha256").update(css).digest("base64")}'`;
/**
 * A small host page: the policy, then the inline styles, then one style sheet in the head, and in
 * the body the app root followed by the mark where sheets are to go.
 */
const page = (policy: string, styles: string[] = []) =>
  `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />${styles.map((s) => `<style>${s}</style>`).join("")}` +
  `\n    <link rel="stylesheet" crossorigin href="/a/app.css">\n</head><body><div id="app"></div>\n    <!-- style sheet: here -->\n</body></html>`;
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)?.[1];

describe("sealPolicy", () => {
  it("replaces stale hashes by those of the page's styles and keeps every other rule", () => {
    // The old hash goes and 'self' stays, with the new hashes after it in the order of the styles.
    // style-src-attr begins with the same letters as style-src and must come through untouched.
    const sealed = sealPolicy(
      page("default-src 'self'; style-src 'self' 'sha256-old='; style-src-attr 'unsafe-inline'", ["#boot{a:b}", "p{c:d}"]),
    );
    expect(policyOf(sealed)).toBe(
      `default-src 'self'; style-src 'self' ${hash("#boot{a:b}")} ${hash("p{c:d}")}; style-src-attr 'unsafe-inline'`,
    );
  });

  it.each([
    ["a page without a policy", "<html><head><style>p{}</style></head></html>"],
    ["a policy without inline styles to allow", page("default-src 'self'")],
  ])("leaves %s as it is", (_what, html) => {
    expect(sealPolicy(html)).toBe(html);
  });

  it("refuses a policy that would block the page's own styles", () => {
    // The same policy passes above when the page has no styles. With one, default-src governs
    // styles too and would block it, so sealing stops instead of returning a page that loses its
    // look.
    expect(() => sealPolicy(page("default-src 'self'", ["p{}"]))).toThrow(/style-src/);
  });
});

describe("sealSheets", () => {
  it("moves the head's style sheets to the mark after the app root", () => {
    const sealed = sealSheets(page("default-src 'self'"));
    // Cutting at the end of the head lets the test show both halves of the move: gone from the
    // head, present in the body. Only white space may surround the link, so the mark itself is
    // used up.
    const [head, body] = sealed.split("</head>");
    expect(head).not.toContain("stylesheet");
    expect(body).toMatch(/<div id="app"><\/div>\s+<link rel="stylesheet" crossorigin href="\/a\/app.css">\s+<\/body>/);
  });

  it("leaves a page without the mark as it is", () => {
    const html = page("x").replace(/<!-- style sheet[^>]*-->/, "");
    expect(sealSheets(html)).toBe(html);
  });
});

describe("sealWorker", () => {
  it("writes the build and its files over the placeholders", () => {
    // Both constants are replaced whole, the files as a JSON array, and the line after them is
    // kept.
    const sealed = sealWorker('const BUILD = "dev";\nconst FILES = [""];\nself.x = 1;', "abc123", ["", "app.js"]);
    expect(sealed).toBe('const BUILD = "abc123";\nconst FILES = ["","app.js"];\nself.x = 1;');
  });

  it("refuses a worker with no place for the build", () => {
    expect(() => sealWorker("self.x = 1;", "abc123", [])).toThrow(/BUILD/);
  });
});
