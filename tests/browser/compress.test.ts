/**
 * The build's compressed copies: beside every text file that they shrink,
 * none for pictures or for files too small to gain, none left of a file gone.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { compressDir } from "../../scripts/compress.mjs";

let dir: string;
beforeEach(() => {
  // A fresh directory for each test, since compressDir both writes into and deletes from the one
  // it is given.
  dir = mkdtempSync(resolve(tmpdir(), "compress-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("compressDir", () => {
  it("writes brotli and gzip copies that decode to the file", () => {
    // 4600 bytes of repeated text shrink well in both formats, so both copies must appear.
    const text = "body { color: green; }\n".repeat(200);
    writeFileSync(resolve(dir, "app.css"), text);
    compressDir(dir);
    expect(brotliDecompressSync(readFileSync(resolve(dir, "app.css.br"))).toString()).toBe(text);
    expect(gunzipSync(readFileSync(resolve(dir, "app.css.gz"))).toString()).toBe(text);
  });

  it("makes no copy of a picture, nor of a text too small to shrink", () => {
    // 4000 equal bytes would shrink to almost nothing, so a missing copy shows that the kind of
    // file decides here, not the gain. The one-byte script below cannot gain, as the gzip wrapper
    // alone takes 18 bytes.
    writeFileSync(resolve(dir, "a.png"), Buffer.alloc(4000, 7));
    writeFileSync(resolve(dir, "tiny.js"), "1");
    compressDir(dir);
    expect(["a.png.br", "a.png.gz", "tiny.js.br", "tiny.js.gz"].filter((f) => existsSync(resolve(dir, f)))).toEqual([]);
  });

  it("removes the copies of a file that is gone, and those that no longer gain", () => {
    writeFileSync(resolve(dir, "old.js.br"), "stale");
    writeFileSync(resolve(dir, "old.js.gz"), "stale");
    writeFileSync(resolve(dir, "tiny.js"), "1");
    // Unlike old.js, this source still exists, but its single byte gains nothing, so the leftover
    // copy has to go.
    writeFileSync(resolve(dir, "tiny.js.gz"), "from a bigger build");
    compressDir(dir);
    expect(["old.js.br", "old.js.gz", "tiny.js.gz"].filter((f) => existsSync(resolve(dir, f)))).toEqual([]);
  });
});
