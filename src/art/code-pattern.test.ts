/*
 * Checks the pattern through its SVG text, recovering grid positions from rect coordinates. The
 * draw count, repeatability, the empty corners and the painting order are tested separately.
 */
import { codePattern } from "./code-pattern";
import { SeededRandom } from "./random";

const u = 100 / 21;
/**
 * Keeps only rects one module wide (4.76), which excludes the finder squares of 7, 5 and 3
 * modules, then divides by the module size to get column and row.
 */
const cells = (svg: string) =>
  [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)"/g)]
    .filter((m) => m[3] === u.toFixed(2))
    .map((m) => [Math.round(Number(m[1]) / u), Math.round(Number(m[2]) / u)] as const);

describe("codePattern", () => {
  afterEach(() => vi.restoreAllMocks());

  // The 21 × 21 grid has 441 cells; three corners of 64 are skipped without a draw, leaving 249.
  it("takes exactly 249 draws", () => {
    const next = vi.spyOn(SeededRandom.prototype, "next");
    codePattern("LM-2041");
    expect(next).toHaveBeenCalledTimes(249);
  });

  it("gives the same text the same pattern and another text another", () => {
    expect(codePattern("LM-2041").text).toBe(codePattern("LM-2041").text);
    expect(codePattern("LM-2041").text).not.toBe(codePattern("LM-2042").text);
  });

  it("leaves the three corner zones to the finder marks", () => {
    for (const text of ["a", "b", "LM-2041", ""]) {
      const modules = cells(codePattern(text).text);
      expect(modules.length).toBeGreaterThan(60);
      for (const [c, r] of modules) {
        const corner = (c < 8 && r < 8) || (c > 12 && r < 8) || (c < 8 && r > 12);
        expect(corner).toBe(false);
      }
    }
  });

  it("draws the marks over the modules at three corners", () => {
    const svg = codePattern("x").text;
    const marks = [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="33.33"/g)].map((m) => [m[1], m[2]]);
    expect(marks).toEqual([
      ["0.00", "0.00"],
      ["66.67", "0.00"],
      ["0.00", "66.67"],
    ]);
    // Later SVG elements paint over earlier ones.
    expect(svg.lastIndexOf('width="33.33"')).toBeGreaterThan(svg.lastIndexOf(`width="${u.toFixed(2)}"`));
    expect(svg).toContain('aria-label="Your pass"');
  });
});
