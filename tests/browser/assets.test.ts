/*
 * Fetches images over HTTP from the running app and reads their real format and size out of the
 * bytes, so a wrong picture under the right name fails. The app icon is checked as text, and the
 * font is loaded in a browser page, since a style sheet's font rule takes effect only there.
 */
import sharp from "sharp";
import { newPage, useApp } from "./harness";

const live = useApp();

/**
 * The path is given to expect as its message, so a failed status names the asset. The format comes
 * from sharp's reading of the body, not from the response's headers.
 */
async function image(path: string) {
  const res = await fetch(live.app.url + path);
  expect(res.status, path).toBe(200);
  return sharp(Buffer.from(await res.arrayBuffer())).metadata();
}

describe("the shipped assets", () => {
  it.each([
    ["icon-192.png", "png", 192, 192],
    ["icon-512.png", "png", 512, 512],
    ["icon-maskable-512.png", "png", 512, 512],
    ["bram/cheer.webp", "webp", 192, 219],
    ["bram/courier.webp", "webp", 192, 219],
    ["bram/idle.webp", "webp", 192, 219],
    ["bram/think.webp", "webp", 192, 219],
    ["bram/wave.webp", "webp", 192, 219],
    ["bram/cheer-96.webp", "webp", 96, 109],
    ["bram/wave-96.webp", "webp", 96, 109],
  ])("serves %s as a %s of %i x %i", async (path, format, width, height) => {
    const meta = await image(path);
    expect([meta.format, meta.width, meta.height]).toEqual([format, width, height]);
  });

  it("gives the mascot a transparent ground", async () => {
    const res = await fetch(live.app.url + "bram/wave.webp");
    const { data, info } = await sharp(Buffer.from(await res.arrayBuffer()))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.channels).toBe(4);
    // The raw data starts with the first pixel's red, green, blue and alpha, so index 3 is its
    // alpha. ensureAlpha gives an image without transparency an opaque channel, which would read
    // 255 here.
    expect(data[3]).toBe(0); // the top-left corner
  });

  it("serves the app icon as SVG", async () => {
    const res = await fetch(live.app.url + "icon.svg");
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^<svg[^>]*viewBox="0 0 512 512"/);
  });

  it("loads Fraunces through the style sheet", async () => {
    const page = await newPage(live.browser);
    await page.goto(live.app.url + "?preview");
    const faces = await page.evaluate(async () => {
      // The load resolves to an empty list when no font face matches, so the comparison below
      // catches an undeclared font as well as one that fails to load.
      const loaded = await document.fonts.load('600 2rem "Fraunces"', "Larkmoor");
      return loaded.map((f) => [f.family.replace(/"/g, ""), f.status]);
    });
    expect(faces).toEqual([["Fraunces", "loaded"]]);
    await page.context().close();
  });
});
