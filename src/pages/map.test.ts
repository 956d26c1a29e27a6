/*
 * Exercises the map page from its seeded hills to its pins, place card and outward links. Most
 * cases render `mapView` through the `map` helper and read the result from the DOM; the selected
 * place lives in `ctx.ui.pin`, so choosing a pin shows only after another render with the same
 * context. The keyboard case also mounts the view, because key handling needs listeners on a live
 * element, and then stops it again.
 */
import type { Place } from "../core/app";
import { dom, testApp, testContext } from "../testing";
import { directionsHref, mapView } from "./map";
import { hillMarks } from "./map-drawing";

/**
 * Each place covers a different mix of optional fields. The inn has them all; the church has no
 * short name, query, second fact or badge, and its name holds angle brackets to test escaping; the
 * station has a short name and second fact but no query or badge. Several cases below rely on this
 * order and on what is left out.
 */
const places: Place[] = [
  {
    id: "inn",
    name: "Larkmoor Inn",
    short: "The Inn",
    area: "Upper Mall, Kasauli",
    query: "Upper Mall Road, Kasauli",
    x: 52,
    y: 40,
    hours: "Open all year",
    k2: "Parking",
    v2: "Six cars",
    badge: "You stay here",
  },
  { id: "church", name: "Christ <Church>", area: "The Mall, Kasauli", x: 36, y: 56, hours: "9 am – 5 pm" },
  {
    id: "kalka",
    name: "Kalka station",
    short: "Kalka",
    area: "Kalka, Haryana",
    x: 18,
    y: 84,
    hours: "We meet every train",
    k2: "Drive up",
    v2: "1 h 40 min",
  },
];

/**
 * Sets `ctx.ui.pin` only when a pin is given, so that without one the view makes its own first
 * choice. Passing `extra` replaces the default places and region together, it does not add to
 * them.
 */
function map(pin?: string, extra: Parameters<typeof testApp>[0] = { places, region: "the Kasauli hills" }) {
  const ctx = testContext({ app: testApp(extra), path: "map" });
  if (pin !== undefined) ctx.ui.pin = pin;
  return { ctx, view: dom(mapView.render(ctx)) };
}

/**
 * Reads the place card as plain text. Without a badge it gives null, and without a card `name` is
 * undefined and `specs` empty, so a missing part shows up in the comparison instead of throwing.
 */
const card = (view: HTMLElement) => ({
  name: view.querySelector(".place h2")?.textContent,
  badge: view.querySelector(".place .pill")?.textContent ?? null,
  specs: [...view.querySelectorAll(".place .specs > div")].map((d) => [
    d.querySelector("dt")!.textContent,
    d.querySelector("dd")!.textContent,
  ]),
});

describe("the hill marks", () => {
  it("are seven, inside their box, the same for a slug and different for another", () => {
    const marks = hillMarks("larkmoor");
    expect(marks).toHaveLength(7);
    for (const { x, y } of marks) {
      expect(x).toBeGreaterThanOrEqual(20);
      expect(x).toBeLessThanOrEqual(380);
      expect(y).toBeGreaterThanOrEqual(20);
      expect(y).toBeLessThanOrEqual(120);
    }
    // A second call must give equal marks: the random source is seeded anew from the slug each
    // time, so no state carries over between drawings.
    expect(hillMarks("larkmoor")).toEqual(marks);
    expect(hillMarks("harbour")).not.toEqual(marks);
  });

  it("are drawn as upturned Vs 26 units each side of the peak", () => {
    // The peaks for "test" match the drawing because that is the test app's slug. The first path
    // in the map is the first hill, as the ground is a rect and the river and roads come after the
    // hills. A peak at (100, 60) would give M74 74L100 44L126 74Z.
    const [first] = hillMarks("test");
    const path = map().view.querySelector(".map path")!.getAttribute("d");
    expect(path).toBe(`M${first!.x - 26} ${first!.y + 14}L${first!.x} ${first!.y - 16}L${first!.x + 26} ${first!.y + 14}Z`);
  });
});

describe("the map page", () => {
  it("selects the first place at first, and shows its card with the badge", () => {
    const { view } = map();
    expect(view.querySelector("h1")!.textContent).toBe("Find us");
    expect(view.querySelector(".lede")!.textContent).toBe("Tap a place.");
    expect(view.querySelector(".mapwrap svg")!.getAttribute("aria-label")).toBe("A drawn map of the Kasauli hills");
    expect(card(view)).toEqual({
      name: "Larkmoor Inn",
      badge: "You stay here",
      specs: [
        ["Hours", "Open all year"],
        ["Parking", "Six cars"],
      ],
    });
    expect([...view.querySelectorAll(".pin.on")].map((p) => p.getAttribute("data-id"))).toEqual(["inn"]);
  });

  it("draws each pin as a reachable button at its place, showing the short name and labelled with the full one, holding the short", () => {
    const pins = [...map().view.querySelectorAll(".map .pin")];
    // "The Inn" does not occur in "Larkmoor Inn", so the label joins both names; "Kalka" does
    // occur in "Kalka station", so the full name suffices. The church has no short name and shows
    // its full one.
    expect(
      pins.map((p) => [p.getAttribute("data-act"), p.getAttribute("role"), p.getAttribute("tabindex"), p.getAttribute("aria-label")]),
    ).toEqual([
      ["pin", "button", "0", "The Inn, Larkmoor Inn"],
      ["pin", "button", "0", "Christ <Church>"],
      ["pin", "button", "0", "Kalka station"],
    ]);
    expect(pins.map((p) => p.querySelector("text")!.textContent)).toEqual(["The Inn", "Christ <Church>", "Kalka"]);
    // Places are set in percent of the 400 by 300 drawing: 18% of 400 is 72, and 84% of 300 is
    // 252.
    expect(pins[2]!.getAttribute("transform")).toBe("translate(72 252)");
  });

  it("shows the station's own second fact once its pin is chosen", () => {
    const { ctx } = map();
    const pin = dom(mapView.render(ctx)).querySelector<HTMLElement>('.pin[data-id="kalka"]')!;
    // The act leaves the chosen id in `ctx.ui.pin`; the card is then read from a new render with
    // the same context, where the inn's badge must be gone.
    mapView.acts!.pin!(pin, ctx, new Event("click"));
    expect(ctx.ui.pin).toBe("kalka");
    const { specs, badge } = card(dom(mapView.render(ctx)));
    expect(specs[1]).toEqual(["Drive up", "1 h 40 min"]);
    expect(badge).toBeNull();
  });

  it("gives a place without a second fact the defaults", () => {
    expect(card(map("church").view).specs[1]).toEqual(["Good to know", "Parking at the gate"]);
  });

  // An unknown id falls back to the first place. In the last row null and 5 are dropped, so the
  // station, third in the fixture, becomes the first that can be drawn. These apps have a city but
  // no region, hence the label "A drawn map of Kasauli".
  it.each([
    ["a place that no longer exists", "gone", { places, city: "Kasauli" }, "inn", 3],
    ["no places at all", undefined, { city: "Kasauli" }, undefined, 0],
    ["places that are not records", undefined, { places: [null, 5, places[2]] as never, city: "Kasauli" }, "kalka", 1],
  ])("with %s selects the first that can be drawn, or none", (_, pin, app, chosen, pins) => {
    const { view } = map(pin, app);
    expect(view.querySelector(".mapwrap svg")!.getAttribute("aria-label")).toBe("A drawn map of Kasauli");
    expect(view.querySelectorAll(".pin")).toHaveLength(pins);
    expect(view.querySelector(".pin.on")?.getAttribute("data-id")).toBe(chosen);
    expect(view.querySelector(".place") !== null).toBe(chosen !== undefined);
  });

  it("opens directions outside the app, with no opener, searching the query or else the area, encoded", () => {
    const link = map().view.querySelector<HTMLAnchorElement>(".place a.btn.primary")!;
    expect(link.getAttribute("href")).toBe("https://www.google.com/maps/search/?api=1&query=Upper%20Mall%20Road%2C%20Kasauli");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noopener");
    expect(link.hasAttribute("data-nav")).toBe(false);
    // The church has no query, so its area is searched instead.
    expect(directionsHref(places[1]!)).toBe("https://www.google.com/maps/search/?api=1&query=The%20Mall%2C%20Kasauli");
    // "?" and "#" must be encoded: a bare "#" would start the URL's fragment and cut "top" off the
    // search.
    expect(directionsHref({ id: "x", name: "A & B", x: 0, y: 0, area: "Kasauli?#top" })).toBe(
      "https://www.google.com/maps/search/?api=1&query=Kasauli%3F%23top",
    );
    const message = map().view.querySelector(".place a[data-nav]")!;
    expect([message.getAttribute("href"), message.textContent]).toEqual(["/inn/messages", "Message"]);
  });

  it("chooses a pin with Enter or Space, as a click would", () => {
    const view = document.createElement("main");
    const { ctx } = map();
    // Renders into an element the test keeps, since `mount` must get the same element that holds
    // the pins.
    view.innerHTML = mapView.render(ctx).text;
    const stop = mapView.mount!(view, ctx) as () => void;
    const pin = view.querySelector<SVGGElement>('.pin[data-id="church"]')!;
    const clicks: string[] = [];
    // Listens on the container, so a click counts only if it bubbles up from the pin, and its
    // target's id tells which pin it was.
    view.addEventListener("click", (ev) => clicks.push((ev.target as Element).getAttribute("data-id")!));
    // An SVG group has no keyboard activation of its own, so the mounted view must turn Enter and
    // Space into clicks. The "a" must add none.
    for (const key of ["Enter", " ", "a"]) pin.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    expect(clicks).toEqual(["church", "church"]);
    stop();
    // Once stopped, the view must no longer answer keys, so the count stays at two.
    pin.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(clicks).toHaveLength(2);
  });
});
