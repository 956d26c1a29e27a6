/*
 * Draws charts and gauges from small inputs and compares the resulting markup with figures worked
 * out by hand. A helper parses a drawing's text into a detached element; the tests then find bars,
 * paths, rings or legend entries by selector and read their attributes. Some coordinates are
 * compared as numbers and others as exact strings, so a change of rounding can fail a test while
 * the picture looks the same. Gradient ids depend on a count shared by the whole module, so the
 * tests compare ids with one another or start a new round first.
 */
import { barChart } from "./bar";
import { lineChart } from "./line";
import { beginDrawings } from "../counter";
import { donutChart } from "./donut";
import { sparkline } from "./sparkline";
import { ringGauge } from "./ring";
import { meterBar } from "./meter";
import { chartColours } from "./colours";

/**
 * Takes any object with a text field, so the gradient test can pass two charts joined into one
 * string. The box wraps the markup, which makes a drawing's own root its firstElementChild.
 */
const doc = (markup: { text: string }) => {
  const box = document.createElement("div");
  box.innerHTML = markup.text;
  return box;
};
/**
 * Number drops fixed decimals, so "50.0" equals 50 here; a missing attribute would read as 0,
 * because Number(null) is 0.
 */
const attrs = (el: Element, ...names: string[]) => names.map((n) => Number(el.getAttribute(n)));

describe("barChart", () => {
  it("lays bars out in slots, scaled to the largest value", () => {
    const bars = doc(
      barChart(
        [
          { label: "Mon", value: 5 },
          { label: "Tue", value: 10 },
        ],
        { h: 126 },
      ),
    ).querySelectorAll("rect.cb");
    // slot 160, room 100, baseline 108
    expect(attrs(bars[0]!, "x", "y", "width", "height")).toEqual([35.2, 58, 89.6, 50]);
    // The largest value fills the room of 100 and so starts at 108 - 100 = 8. The second slot
    // begins at 160, and the bar sits 35.2 into it.
    expect(attrs(bars[1]!, "x", "y", "width", "height")).toEqual([195.2, 8, 89.6, 100]);
    expect(bars[1]!.getAttribute("style")).toBe("--i:1");
  });

  it("uses 1 as the top when every value is 0, showing 2-unit stubs", () => {
    const bars = doc(
      barChart([
        { label: "a", value: 0 },
        { label: "b", value: 0 },
        { label: "c", value: -3 },
      ]),
    ).querySelectorAll("rect.cb");
    // Compared as strings, which pins the single decimal. The negative value gets the same stub as
    // the zeros.
    expect([...bars].map((b) => b.getAttribute("height"))).toEqual(["2.0", "2.0", "2.0"]);
    expect(bars[0]!.getAttribute("y")).toBe("140.0");
  });

  it("counts the second series in the scale only when it is drawn", () => {
    const points = [
      { label: "a", value: 10, alt: 40 },
      { label: "b", value: 20 },
    ];
    // The alt of 40 is in the data but not asked for, so the top stays 20 and the second bar
    // reaches the full 100.
    const plain = doc(barChart(points, { h: 126 }));
    expect(plain.querySelectorAll("rect.alt")).toHaveLength(0);
    expect(plain.querySelectorAll("rect.cb")[1]!.getAttribute("height")).toBe("100.0");

    // With the second series drawn the top becomes 40: the value 20 falls to half the room, and
    // the point without an alt gets a 2-unit stub.
    const both = doc(barChart(points, { h: 126, alt: true }));
    const [first, second] = both.querySelectorAll("rect.cb:not(.alt)");
    const alts = both.querySelectorAll("rect.cb.alt");
    expect(second!.getAttribute("height")).toBe("50.0");
    expect(alts[0]!.getAttribute("height")).toBe("100.0");
    expect(alts[1]!.getAttribute("height")).toBe("2.0");
    // the second bar stands 2 units right of the first, on the same baseline
    const [x, width] = attrs(first!, "x", "width");
    // A precision of 1 accepts a difference below 0.05, enough to absorb floating-point error in
    // the sum.
    expect(Number(alts[0]!.getAttribute("x"))).toBeCloseTo(x! + width! + 2, 1);
    expect(first!.getAttribute("width")).toBe("51.2");
  });

  it("titles each bar with its label, unit and grouped value", () => {
    const svg = doc(barChart([{ label: "Rooms", value: 125000 }], { unit: "₹" })).querySelector("svg")!;
    expect(svg.querySelector("title")!.textContent).toBe("Rooms: ₹1,25,000");
    expect(svg.getAttribute("aria-label")).toBe("Bar chart");
    expect(svg.querySelector("text.axis")!.textContent).toBe("Rooms");
  });
});

describe("lineChart", () => {
  it("draws equal values as a flat line along the bottom of the plot", () => {
    // Equal values give a range of 0, replaced by 1, so y is 10 + 106 = 116 for h 140. The length
    // is the 320 of the line plus a fixed 10.
    const line = doc(lineChart([4, 4, 4], { h: 140 })).querySelector("path.line")!;
    expect(line.getAttribute("d")).toBe("M0.0 116.0L160.0 116.0L320.0 116.0");
    expect(line.getAttribute("style")).toBe("--len:330");
  });

  it("puts a single value at the left, at the bottom of the plot", () => {
    const svg = doc(lineChart([7], { h: 100 }));
    expect(svg.querySelector("path.line")!.getAttribute("d")).toBe("M0.0 76.0");
    expect(attrs(svg.querySelector("circle")!, "cx", "cy")).toEqual([0, 76]);
  });

  it("scales between the lowest and highest value and closes the area at the foot", () => {
    // For h 134 the plot runs from y 10 to 110 and the area closes at 114. Three labels over two
    // values show that labels are spaced by their own count.
    const svg = doc(lineChart([0, 10], { h: 134, labels: ["Mon", "Mid", "Sun"] }));
    expect(svg.querySelector("path.line")!.getAttribute("d")).toBe("M0.0 110.0L320.0 10.0");
    expect(svg.querySelector("path.area")!.getAttribute("d")).toBe("M0.0 110.0L320.0 10.0L320 114L0 114Z");
    const labels = [...svg.querySelectorAll("text.axis")].map((t) => [t.getAttribute("x"), t.getAttribute("text-anchor")]);
    expect(labels).toEqual([
      ["0.0", "start"],
      ["160.0", "middle"],
      ["320.0", "end"],
    ]);
  });

  it("gives each chart its own gradient id", () => {
    // Both charts are drawn in one round with the same key, so only the count of earlier uses
    // tells their ids apart.
    const box = doc({ text: lineChart([1, 2]).text + lineChart([1, 2]).text });
    const ids = [...box.querySelectorAll("linearGradient")].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    expect(box.querySelector("path.area")!.getAttribute("fill")).toBe(`url(#${ids[0]})`);
  });

  it("draws the same chart in the same words in each round of drawings", () => {
    // Earlier tests have already used up ids, so the count is cleared before both drawings;
    // otherwise the second would carry a higher suffix than the first.
    beginDrawings();
    const first = lineChart([1, 2]).text;
    beginDrawings();
    expect(lineChart([1, 2]).text).toBe(first);
  });
});

describe("donutChart", () => {
  it("follows the shares clockwise from twelve o'clock", () => {
    // Circumference of the ring of radius 54, about 339.29. The second item holds 3 of 4, so its
    // dash is 254.47 long and its offset is -84.82, the quarter taken by the first item.
    const C = 2 * Math.PI * 54;
    const rings = doc(
      donutChart([
        { label: "a", value: 1 },
        { label: "b", value: 3 },
      ]),
    ).querySelectorAll("circle");
    // The background ring comes first, so item i is found at rings[i + 1].
    expect(rings).toHaveLength(3);
    expect(rings[0]!.getAttribute("stroke")).toBe("var(--well)");
    expect(rings[2]!.getAttribute("stroke-dasharray")).toBe(`${(0.75 * C).toFixed(2)} ${C.toFixed(2)}`);
    expect(rings[2]!.getAttribute("stroke-dashoffset")).toBe((-0.25 * C).toFixed(2));
    expect(rings[2]!.getAttribute("transform")).toBe("rotate(-90 70 70)");
  });

  it("draws only the background ring and the legend when the values sum to 0", () => {
    const box = doc(
      donutChart([
        { label: "a", value: 0 },
        { label: "b", value: 0 },
      ]),
    );
    expect(box.querySelectorAll("circle")).toHaveLength(1);
    expect(box.querySelectorAll("li")).toHaveLength(2);
    expect(box.querySelector("svg")!.getAttribute("aria-label")).toBe("Breakdown");
  });

  it("cycles the colours and shows a display text in place of the value", () => {
    // Eight items are one more than the seven colours, so the last, at rings[8], wraps round to
    // the first colour.
    const items = Array.from({ length: 8 }, (_, k) => ({ label: `i${k}`, value: 1000 }));
    // The cast is needed because the array's inferred type knows only label and value.
    items[1] = { ...items[1]!, color: "#123456", display: "a lot" } as (typeof items)[number];
    const box = doc(donutChart(items, { label: "Total", size: 120 }));
    const rings = box.querySelectorAll("circle");
    expect(rings[8]!.getAttribute("stroke")).toBe(chartColours[0]);
    expect(rings[2]!.getAttribute("stroke")).toBe("#123456");
    const values = [...box.querySelectorAll("li b")].map((b) => b.textContent);
    expect(values.slice(0, 2)).toEqual(["1,000", "a lot"]);
    expect(box.querySelector("svg")!.getAttribute("aria-label")).toBe("Total");
    expect(box.querySelector("svg")!.getAttribute("width")).toBe("120");
  });
});

describe("sparkline", () => {
  it("spans the width and turns berry when the trend is down", () => {
    // Height 24 leaves 20 units between margins of 2, so the values 1, 3 and 2 land at y 22, 2 and
    // 12.
    const up = doc(sparkline([1, 3, 2], { w: 100, h: 24 })).querySelector("path")!;
    expect(up.getAttribute("d")).toBe("M0.0 22.0L50.0 2.0L100.0 12.0");
    expect(up.getAttribute("stroke")).toBe("#4c7a43");
    // The colour follows the up option alone; the falling values have no influence on it.
    expect(
      doc(sparkline([3, 1], { up: false }))
        .querySelector("path")!
        .getAttribute("stroke"),
    ).toBe("#a8404f");
  });
});

describe("gauges", () => {
  // An undefined warnAt takes the default of 80, and 80 itself is still plain because the test is
  // strictly greater. At 120 the class is over, not warn, and the width is held at 100%.
  it.each([
    [120, undefined, "meter over", "100%"],
    [90, undefined, "meter warn", "90%"],
    [90, 101, "meter", "90%"],
    [-5, undefined, "meter", "0%"],
    [80, undefined, "meter", "80%"],
  ])("meterBar(%d, %s) is %j at %s", (percent, warnAt, cls, width) => {
    const bar = doc(meterBar(percent, warnAt)).firstElementChild!;
    expect(bar.className).toBe(cls);
    expect(bar.querySelector("i")!.getAttribute("style")).toBe(`--w:${width}`);
  });

  it("rounds the ring's percent and keeps values above 100", () => {
    expect(doc(ringGauge(250, "Full")).firstElementChild!.getAttribute("style")).toBe("--p:250");
    const ring = doc(ringGauge(72.6, "73%", "attended")).firstElementChild!;
    expect(ring.getAttribute("style")).toBe("--p:73");
    expect(ring.querySelector("span > small")!.textContent).toBe("attended");
    expect(doc(ringGauge(10, "10%")).querySelector("small")).toBeNull();
  });
});

describe("caller texts", () => {
  // Text shaped like a tag: inserted unescaped, it would be parsed into an img element.
  const evil = `<img src=x onerror="alert(1)">`;
  it.each([
    ["barChart", () => barChart([{ label: evil, value: 1 }], { unit: evil })],
    ["lineChart", () => lineChart([1, 2], { labels: [evil, evil] })],
    ["donutChart", () => donutChart([{ label: evil, value: 1, display: evil }], { label: evil, sub: evil })],
    ["ringGauge", () => ringGauge(5, evil, evil)],
  ])("%s escapes them", (_name, draw) => {
    // The parsed tree and the raw text are both checked. The drawings listed are those that take
    // texts; sparkline and meterBar accept only numbers and a flag.
    expect(doc(draw()).querySelector("img")).toBeNull();
    expect(draw().text).not.toContain("<img");
  });
});
