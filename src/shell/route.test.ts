/*
 * Checks how an address is read in two steps: finding the base path, then splitting what follows
 * it into page, id and query. Both functions take everything they need as arguments, so the tests
 * set up neither shell state nor a browser location.
 */
import { basePathOf, routeOf } from "./route";

describe("basePathOf", () => {
  // The slug and the web path count only as whole segments. "/larkmoorish/rooms" neither contains
  // "/larkmoor/" nor ends with "/larkmoor", and "/innkeeper" neither starts with "/inn/" nor
  // equals "/inn", so both fall through to "/".
  it.each([
    ["/assets/www/larkmoor/", "/assets/www/larkmoor/"],
    ["/assets/www/larkmoor/rooms", "/assets/www/larkmoor/"],
    ["/assets/www/larkmoor/record/LM1001", "/assets/www/larkmoor/"],
    ["/assets/www/larkmoor", "/assets/www/larkmoor/"],
    ["/larkmoorish/rooms", "/"],
    ["/inn/rooms", "/inn/"],
    ["/inn", "/inn/"],
    ["/innkeeper", "/"],
    ["/rooms", "/"],
  ])("%s → %s", (path, base) => {
    expect(basePathOf(path, "larkmoor", "/inn/")).toBe(base);
  });

  it("falls back to the root without a webPath", () => {
    expect(basePathOf("/inn/rooms", "larkmoor")).toBe("/");
  });
});

describe("routeOf", () => {
  const base = "/assets/www/larkmoor/";
  // An escaped slash stays escaped under decodeURI, so "a%2Fb" remains one id instead of splitting
  // in two. "%ZZ" makes decodeURI throw, and the raw text becomes the page.
  it.each([
    ["/assets/www/larkmoor/", "home", undefined],
    ["/assets/www/larkmoor/index.html", "home", undefined],
    ["/assets/www/larkmoor//", "home", undefined],
    ["/assets/www/larkmoor/rooms/", "rooms", undefined],
    ["/assets/www/larkmoor/record/LM1001", "record", "LM1001"],
    ["/assets/www/larkmoor/record/LM1001/extra/pieces", "record", "LM1001"],
    ["/assets/www/larkmoor/rooms/index.html", "rooms", undefined],
    ["/assets/www/larkmoor/notindex.html", "notindex.html", undefined],
    ["/assets/www/larkmoor/room/caf%C3%A9", "room", "café"],
    ["/assets/www/larkmoor/room/a%2Fb", "room", "a%2Fb"],
    ["/assets/www/larkmoor/%ZZ", "%ZZ", undefined],
    ["/assets/www/larkmoor", "home", undefined],
  ])("%s → page %s, id %s", (path, page, id) => {
    const route = routeOf(path, "", base);
    expect(route.page).toBe(page);
    expect(route.id).toBe(id);
  });

  it("reads the query into a map", () => {
    const route = routeOf("/assets/www/larkmoor/book", "?room=fern&opt=bb&preview", base);
    expect([...route.q]).toEqual([
      ["room", "fern"],
      ["opt", "bb"],
      ["preview", ""],
    ]);
  });

  it("reads a path outside the slug relative to the root", () => {
    expect(routeOf("/rooms/fern", "", "/")).toMatchObject({ page: "rooms", id: "fern" });
  });
});
