/*
 * Pins the drawings down as text: most checks search or compare the returned SVG string, and some
 * parse it to inspect elements. The order of random draws is proved by replaying the same seed
 * text on a second SeededRandom beside the drawing, so both sides must take the same draws in
 * step. Two pieces of module state are shared between tests: the id counter, which beginDrawings
 * starts on a new round, and the table of figures, which useFigures replaces.
 */
import { drawArt, useFigures } from "./art";
import { beginDrawings } from "./counter";
import { drawPerson } from "./person";
import { drawBannerScene } from "./banner";
import { drawVista } from "./vista";
import { motifs } from "./motifs";
import { hillPalettes, skyPalettes, artColours } from "./palettes";
import { SeededRandom } from "./random";

/** The drawing with its generated ids replaced, to compare pictures. */
const picture = (svg: string) => svg.replace(/\b([ap])[0-9a-z]+(?:-[0-9a-z]+)?(?=[")])/g, "$1#");
/**
 * The space before id keeps the pattern to whole attributes of that name, so url(#...) references
 * are not counted.
 */
const ids = (svg: string) => [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
/**
 * The sun is a circle too, but its centre stays between 34 and 80, so a cy of 212 marks the door
 * alone.
 */
const hasDoor = (svg: string) => /cy="212" r="20"/.test(svg);
/**
 * Returns the markup inside the last group of a hill scene. A portrait has no such group, so the
 * match is null and the call throws.
 */
const figureOf = (svg: string) => /<g transform="translate\(200 \d+\) scale\([\d.]+\)">(.*)<\/g><\/svg>$/.exec(svg)![1];

describe("drawArt", () => {
  // Until this runs the table holds the lantern alone, and a room or a cup would be drawn as one.
  beforeAll(() => useFigures(motifs));

  it("draws the same picture for the same kind and seed, with the same ids in each round", () => {
    beginDrawings();
    const a = drawArt("room", "fern");
    const again = drawArt("room", "fern");
    // A new round hands out the same ids again, so b can equal a to the letter, while the repeat
    // within the first round got an id of its own.
    beginDrawings();
    const b = drawArt("room", "fern");
    expect(ids(a)).toHaveLength(1);
    expect(a).toContain(`url(#${ids(a)[0]})`);
    expect(b).toBe(a);
    expect(ids(again)[0]).not.toBe(ids(a)[0]);
    expect(picture(again)).toBe(picture(a));
    expect(picture(a)).not.toBe(picture(drawArt("room", "oak")));
  });

  it.each([
    ["two seeds", () => [drawArt("room", "fern"), drawArt("room", "oak")]],
    ["the door forced on and off", () => [drawArt("room", "fern", { door: true }), drawArt("room", "fern", { door: false })]],
    ["two portraits", () => [drawPerson("asha"), drawPerson("omar")]],
  ])("gives different pictures of one round different ids: %s", (_, draw) => {
    // Both pictures must come from one round, because ids may repeat between rounds.
    beginDrawings();
    const [one, two] = draw();
    expect(ids(one!)).not.toEqual(ids(two!));
  });

  it.each([false, true, undefined])("takes its draws in the defined order, door %s", (given) => {
    const seed = "fern";
    const svg = drawArt("room", seed, { door: given });
    // Same seed text as drawArt builds. From here each line stands for one step of the drawing,
    // and a draw added, dropped or moved there shifts every later value.
    const r = new SeededRandom(`room:${seed}`);
    const scale = 1.16 + r.next() * 0.12;
    // A given true or false takes no draw; undefined takes one, and a value below 0.35 means a
    // door.
    const door = given ?? r.next() < 0.35;
    const [skyTop] = r.pick(skyPalettes);
    r.pick(hillPalettes);
    const sunX = r.int(40, 360);
    const sunY = r.int(34, 80);
    // These 19 results are not checked, but they must be used up to keep the replay in step.
    for (let k = 0; k < 9 + 6 + 4; k++) r.next();
    const trees = r.int(2, 5);
    for (let k = 0; k < trees * 3; k++) r.next();
    // The door's place is drawn only when there is a door, so the sun's radius below comes one
    // pick later in such pictures.
    const doorX = door ? r.pick([62, 330]) : undefined;
    const sunR = r.int(16, 26);
    const offset = r.int(-5, 5);
    // The room's own pick comes last, from the same generator that drew the backdrop.
    const quilt = r.pick([artColours.leaf2, artColours.berry, artColours.gold2]);

    expect(svg).toContain(`stop-color="${skyTop}"`);
    expect(svg).toContain(`<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${artColours.gold}" opacity="0.75"/>`);
    // Trees are counted by their rects of width 3, one for each.
    expect(svg.match(/<rect x="[\d.]+" y="\d+" width="3"/g)).toHaveLength(trees);
    expect(hasDoor(svg)).toBe(door);
    if (doorX !== undefined) expect(svg).toContain(`<circle cx="${doorX}" cy="212" r="20"`);
    expect(svg).toContain(`translate(200 ${178 + offset}) scale(${scale.toFixed(3)})`);
    expect(figureOf(svg)).toContain(`fill="${quilt}"`);
    expect(scale).toBeGreaterThanOrEqual(1.16);
    expect(scale).toBeLessThanOrEqual(1.28);
  });

  it("draws the door only when asked, and lets the seed decide when not told", () => {
    const seeds = Array.from({ length: 400 }, (_, k) => `s${k}`);
    expect(seeds.some((s) => hasDoor(drawArt("house", s, { door: false })))).toBe(false);
    expect(seeds.every((s) => hasDoor(drawArt("house", s, { door: true })))).toBe(true);
    // The seeds are fixed names, so the share is the same on each run. At 0.35 about 140 of the
    // 400 have a door; the bounds accept 109 to 171.
    const share = seeds.filter((s) => hasDoor(drawArt("house", s))).length / seeds.length;
    expect(share).toBeGreaterThan(0.27);
    expect(share).toBeLessThan(0.43);
  });

  it("takes no door draw when the door is given", () => {
    // With the door given, the second draw goes to the sky, so forcing the
    // door off is not the same picture as a seed that happens to have none.
    const seed = Array.from({ length: 50 }, (_, k) => `d${k}`).find((s) => !hasDoor(drawArt("cup", s)))!;
    // Ids are masked so that the difference has to lie in the picture itself.
    expect(picture(drawArt("cup", seed, { door: false }))).not.toBe(picture(drawArt("cup", seed)));
  });

  // Names such as constructor and toString are inherited by plain objects, so a bare lookup in the
  // table would find a function; drawArt asks for own keys.
  it.each(["order", "constructor", "toString", ""])("draws the lantern for the unknown kind %j, seeded by its own name", (kind) => {
    const svg = drawArt(kind, "7");
    // The lantern takes no picks, so a generator with any seed gives the same figure to compare
    // with.
    expect(figureOf(svg)).toBe(motifs.lantern(new SeededRandom(1)));
    // Only the figure is shared: the kind is part of the seed text, so order:7 and lantern:7 get
    // different scenes.
    expect(picture(svg)).not.toBe(picture(drawArt("lantern", "7")));
  });

  it("draws the lantern for a motif the app did not name, and the named ones as themselves", () => {
    useFigures({ cup: motifs.cup! });
    try {
      expect(figureOf(drawArt("room", "fern"))).toBe(motifs.lantern(new SeededRandom(1)));
      expect(figureOf(drawArt("cup", "fern"))).not.toBe(motifs.lantern(new SeededRandom(1)));
    } finally {
      // The table outlives this test, so it is put back even when an expectation fails; otherwise
      // later tests would draw lanterns.
      useFigures(motifs);
    }
  });

  it("gives a number seed the picture of the same digits as text", () => {
    expect(picture(drawArt("dish", 42))).toBe(picture(drawArt("dish", "42")));
  });

  it("draws the portrait, and nothing else, for the kind person", () => {
    const svg = drawArt("person", "asha");
    expect(picture(svg)).toBe(picture(drawPerson("asha")));
    expect(svg).toContain('viewBox="0 0 200 200"');
    // The hill scene paints its sky with a gradient, so its absence shows that no backdrop was
    // drawn.
    expect(svg).not.toContain("linearGradient");
  });

  it("keeps every gradient id unique across many drawings on one page", () => {
    beginDrawings();
    // Repeating a kind and seed is the hard case: the seed text is equal, so something besides it
    // must tell the ids apart.
    const page = [drawArt("room", "a"), drawArt("room", "a"), drawPerson("a"), drawPerson("a"), drawArt("person", "a")].join("");
    const all = ids(page);
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(Object.keys(motifs))("draws %s as well-formed markup, hidden from assistive technology", (kind) => {
    const svg = drawArt(kind, "fern");
    const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.getAttribute("aria-hidden")).toBe("true");
    // NaN or undefined inside an attribute is still well-formed, so the parser would let it pass.
    expect(svg).not.toMatch(/NaN|undefined/);
  });
});

describe("drawPerson", () => {
  it("draws a cap only for the style that has one, with the extra draw", () => {
    for (let k = 0; k < 40; k++) {
      const r = new SeededRandom(`p:${k}`);
      // Three draws come before the style in a portrait, and their values do not matter here.
      for (let j = 0; j < 3; j++) r.next();
      const style = r.int(0, 3);
      const svg = drawPerson(k);
      expect(svg.includes("#ffffff33")).toBe(style === 2);
    }
  });
});

describe("drawBannerScene", () => {
  it("places the round door by the seed's only draw", () => {
    const svg = drawBannerScene("larkmoor");
    const x = new SeededRandom("hills:larkmoor").int(240, 330);
    expect(svg).toMatch(/^<svg class="scene" viewBox="0 0 400 300" aria-hidden="true"/);
    // Two matches, because the filled disc and the ring around it share one centre and radius.
    expect(svg.match(new RegExp(`cx="${x}" cy="168" r="22"`, "g"))).toHaveLength(2);
    expect(drawBannerScene()).toBe(drawBannerScene("h"));
  });
});

describe("drawVista", () => {
  const svg = drawVista();
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");

  it("is the same every time, in three layers behind nothing but the sky and the sun", () => {
    expect(drawVista()).toBe(svg);
    // Children without a class are listed by tag name, so the result shows the painting order,
    // back to front.
    expect([...doc.documentElement.children].map((e) => e.getAttribute("class") ?? e.tagName)).toEqual([
      "defs",
      "rect",
      "circle",
      "l1",
      "l2",
      "l3",
    ]);
    expect(doc.documentElement.getAttribute("preserveAspectRatio")).toBe("xMidYMax slice");
  });

  it("stands the chimney and its smoke over the door's centre", () => {
    const layer = doc.querySelector(".l2")!;
    const chimney = layer.querySelector('rect[fill="#6e4529"]')!;
    const [x, y, w, h] = ["x", "y", "width", "height"].map((a) => Number(chimney.getAttribute(a)));
    // Measured up from y 610, the chimney's foot is at 36 and its top at 70, so it spans y 574 to
    // 540; the smoke at 530 starts 10 above it.
    expect([x! + w! / 2, 610 - (y! + h!), 610 - y!]).toEqual([330, 36, 70]);
    const smoke = layer.querySelector('circle[fill="#d9d2bf"]')!;
    expect([smoke.getAttribute("cx"), smoke.getAttribute("cy")]).toEqual(["330", "530"]);
  });
});

describe("motifs", () => {
  const c = artColours;
  /** Each figure's colour picks, in the order it must take them. */
  const draws: { [motif: string]: string[][] } = {
    room: [[c.leaf2, c.berry, c.gold2]],
    dish: [
      [c.wood, c.leaf, c.berry2],
      [c.berry, c.leaf2, c.gold2],
    ],
    cup: [[c.cream, "#f3e7c9"]],
    book: [[c.gold, c.white]],
    shield: [],
    coin: [],
    globe: [],
    hall: [],
    bat: [],
    ball: [],
    glove: [],
    stick: [],
    health: [],
    flask: [[c.berry, c.leaf2, c.sky]],
    house: [
      [c.cream, "#f3e2c7", "#e9efe0"],
      [c.berry2, c.leaf, c.wood],
    ],
    dumbbell: [],
    school: [],
    car: [[c.leaf2, c.berry, c.sky, c.gold2]],
    milk: [],
    grain: [],
    jewel: [[c.leaf2, c.berry, c.sky]],
    ring: [[c.white, c.sky, c.berry]],
    salon: [],
    trip: [[c.cream, c.gold]],
    fabric: [
      [c.berry, "#b0412f", c.leaf, "#7a3d6e"],
      [c.gold, "#f2a33a", c.cream],
    ],
    doc: [],
    lantern: [],
    card: [[c.leaf, c.ink, c.berry2]],
    tool: [],
    sprout: [],
  };

  /** A random source that only allows picks, and writes down every list it was offered. */
  function recorder(choose: (list: readonly unknown[]) => unknown) {
    const lists: unknown[][] = [];
    const random = {
      // Throwing makes a figure that draws any other way fail at once instead of going unrecorded.
      next: () => {
        throw new Error("a figure draws only by pick");
      },
      int: () => {
        throw new Error("a figure draws only by pick");
      },
      // Stores a copy of the list, then returns whatever choose gives for it.
      pick: (list: readonly unknown[]) => (lists.push([...list]), choose(list)),
    } as unknown as SeededRandom;
    return { random, lists };
  }

  it("holds the thirty figures by name", () => {
    // Both sides are sorted, so order is free, but a new motif fails here until it has an entry in
    // draws.
    expect(Object.keys(motifs).sort()).toEqual(Object.keys(draws).sort());
  });

  it.each(Object.entries(draws))("%s takes exactly its listed picks, in order", (name, lists) => {
    const { random, lists: taken } = recorder((list) => list[0]);
    motifs[name]!(random);
    expect(taken).toEqual(lists);
  });

  it.each(Object.entries(draws).filter(([, lists]) => lists.length))("%s paints with the colours it picked", (name, lists) => {
    // Offer each pick a colour no figure uses otherwise, to see it arrive in the markup.
    const marks = lists.map((_, k) => `#00000${k + 1}`);
    let k = 0;
    const { random } = recorder(() => marks[k++]);
    const svg = motifs[name]!(random);
    // The quotes make the mark a whole attribute value.
    for (const mark of marks) expect(svg).toContain(`"${mark}"`);
  });

  // A figure is a bare fragment, while XML needs a single root, hence the wrapper.
  const parse = (markup: string) =>
    new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg">${markup}</svg>`, "image/svg+xml");

  it("strings the jewel's eleven beads along its sagging thread, berry and gold in turn", () => {
    const beads = [...parse(motifs.jewel!(new SeededRandom("j"))).querySelectorAll("circle")].map((b) =>
      ["cx", "cy", "r", "fill", "stroke"].map((a) => b.getAttribute(a)),
    );
    expect(beads).toHaveLength(11);
    beads.forEach(([x, y, r, fill, stroke], i) => {
      // t runs from 0 to 1 in tenths: bead 0 hangs at (-80, -50), bead 5 at (0, 22) and bead 10 at
      // (80, -50).
      const t = i / 10;
      expect(Number(x)).toBeCloseTo(-80 + 160 * t, 2);
      expect(Number(y)).toBeCloseTo(-50 + 180 * t * (1 - t) * 1.6, 2);
      expect([r, fill, stroke]).toEqual(i % 2 ? ["6", c.gold, c.gold2] : ["8", c.berry, c.gold2]);
    });
  });

  it("weaves the fabric as a turned cloth of sixteen diamonds in two colours", () => {
    const r = new SeededRandom("fabric");
    const svg = motifs.fabric!(r);
    // The first generator has already moved on, so a fresh one with the same seed repeats the two
    // picks.
    const check = new SeededRandom("fabric");
    const cloth = check.pick([c.berry, "#b0412f", c.leaf, "#7a3d6e"]);
    const pattern = check.pick([c.gold, "#f2a33a", c.cream]);
    const doc = parse(svg);
    expect(doc.querySelector("g")!.getAttribute("transform")).toBe("rotate(-8)");
    const rect = doc.querySelector("rect")!;
    expect(["x", "y", "width", "height", "rx", "fill"].map((a) => rect.getAttribute(a))).toEqual(["-80", "-66", "160", "132", "6", cloth]);
    // Leaves out the hem, whose fill is none.
    const diamonds = [...doc.querySelectorAll("path[fill]:not([fill='none'])")];
    expect(diamonds.filter((d) => d.getAttribute("fill") === pattern)).toHaveLength(16);
    expect(diamonds.filter((d) => d.getAttribute("fill") === cloth)).toHaveLength(16);
    expect(diamonds[0]!.getAttribute("d")).toBe("M-60 -58l12 12l-12 12l-12 -12Z");
    const hem = doc.querySelector("path[fill='none']")!;
    expect([hem.getAttribute("stroke"), hem.getAttribute("stroke-width")]).toEqual([pattern, "3"]);
    // The hem starts at the cloth's lower left corner: -66 + 132 = 66.
    expect(hem.getAttribute("d")).toMatch(/^M-80 66/);
  });
});
