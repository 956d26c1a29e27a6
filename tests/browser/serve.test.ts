/**
 * The app server, asked with Node's own http client: the address rules,
 * compression, caching and revalidation, the headers on every reply, and
 * requests that try to trip it.
 */
import { request, type IncomingHttpHeaders } from "node:http";
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { startApp } from "./harness";
import { pickEncoding } from "../../scripts/serve.mjs";

/**
 * Expected bodies are read straight from this folder, so a build must be there before the tests
 * run, and it must be the same one the server hands out.
 */
const dist = resolve(import.meta.dirname, "../../dist/larkmoor");
/**
 * The closing slash matters: addresses are made by plain joining, so base + "app.js" gives
 * /assets/www/larkmoor/app.js.
 */
const base = "/assets/www/larkmoor/";

/**
 * Set in beforeAll, so it is undefined while the it.each tables are being built. The default url
 * in ask is worked out at each call, which is why it can read app.url.
 */
let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * The body holds the bytes as they came over the wire, still compressed if the server compressed
 * them. The text is those same bytes read as UTF-8, so it is only readable for a reply without an
 * encoding; use decoded for the others.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** A raw request that sends the path exactly as written, dots and all. */
function ask(path: string, headers: Record<string, string> = {}, method = "GET", url = app.url): Promise<Reply> {
  // Only host and port are taken from the URL. The path goes to the request separately, because
  // the URL parser would resolve dot segments first: base + "../../../package.json" would leave
  // here as /package.json and the server would never see the dots.
  const { port, hostname } = new URL(url);
  return new Promise((ok, fail) => {
    // Node's client neither follows redirects nor unpacks bodies, so the tests see the 301, the
    // 302 and the Content-Encoding that a fetch would have dealt with itself.
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        // The chunks are joined before decoding, so a character split between two chunks stays
        // whole and binary files keep their exact bytes.
        const body = Buffer.concat(chunks);
        ok({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString("utf8") });
      });
    });
    // A refused or dropped connection rejects the promise, so the waiting test fails with the
    // cause and does not hang until its timeout.
    req.on("error", fail);
    req.end();
  });
}
const get = (path: string, headers?: Record<string, string>) => ask(path, headers);

/** The body as the client reads it, whatever the encoding. */
function decoded(res: Reply): string {
  // Unpacking throws when the bytes are not what the header says, so reading a body through here
  // also checks that label and content agree. Any other encoding, or none, passes through
  // untouched.
  const enc = res.headers["content-encoding"];
  const bytes = enc === "br" ? brotliDecompressSync(res.body) : enc === "gzip" ? gunzipSync(res.body) : res.body;
  return bytes.toString("utf8");
}

/**
 * Called for successes, redirects, 304s and errors alike, so it may check only what holds for
 * every kind of reply. The policy is matched by pattern, which leaves room for further entries.
 */
function expectSecurityHeaders(res: Reply) {
  expect(res.headers["x-content-type-options"]).toBe("nosniff");
  expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  expect(res.headers["permissions-policy"]).toMatch(/camera=\(\)/);
  expect(res.headers["permissions-policy"]).toMatch(/geolocation=\(\)/);
  // The app copies to the clipboard and opens the share sheet: neither is denied.
  expect(res.headers["permissions-policy"]).not.toMatch(/clipboard|web-share/);
}

describe("addresses", () => {
  it("redirects / to the base path, and the base without its slash to the base", async () => {
    expect(await get("/")).toMatchObject({ status: 302, headers: { location: base } });
    expect(await get("/assets/www/larkmoor")).toMatchObject({ status: 301, headers: { location: base } });
  });

  // None of these names a missing file, so each gets the page and the app's own router decides
  // what to show. %ZZ cannot be percent-decoded and must not become an error; in v2.5/notes the
  // dot sits in an earlier segment, so it does not count as a file extension.
  it.each([
    base,
    `${base}record/LM1001`,
    `${base}rooms/fern`,
    `${base}index.html`,
    `${base}%ZZ`,
    `${base}book?room=fern`,
    `${base}v2.5/notes`,
  ])("answers %s with the host page", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(res.text).toContain('id="app"');
  });

  it.each([
    ["app.js", "text/javascript; charset=utf-8"],
    ["app.css", "text/css; charset=utf-8"],
    ["icon.svg", "image/svg+xml; charset=utf-8"],
    ["manifest.webmanifest", "application/manifest+json; charset=utf-8"],
    ["fonts/fraunces.woff2", "font/woff2"],
    ["bram/wave-96.webp", "image/webp"],
  ])("serves %s as %s", async (path, type) => {
    const res = await get(base + path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
  });

  // A last segment with an extension asks for a file, and a miss must not fall back to the host
  // page, or a script or font request would receive HTML with status 200. The .br and .gz names
  // show that compressed copies have no address of their own.
  it.each(["no-such-file.js", "fonts/none.woff2", "rooms/fern.png", "app.js.br", "index.html.gz"])(
    "answers the missing file %s with 404 and a short text",
    async (path) => {
      const res = await get(base + path);
      expect(res.status).toBe(404);
      expect(res.headers["content-type"]).toBe("text/plain; charset=utf-8");
      expect(res.text).toBe("Not found");
    },
  );

  // The same climb out of the folder written in several ways: plain dots, encoded dots, encoded
  // slashes and encoded backslashes. A check made before decoding would miss the later ones. The
  // last two rows lie outside the app's base altogether.
  it.each([
    `${base}../../../package.json`,
    `${base}%2e%2e/%2e%2e/%2e%2e/package.json`,
    `${base}..%2f..%2f..%2fpackage.json`,
    `${base}%2E%2E%5C..%5Cpackage.json`,
    "/etc/passwd",
    "/assets/www/nosuchapp/app.js",
  ])("never serves a file outside the build for %s", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // This key would appear in the project's package.json, so the check catches the file's content
    // even if the status were right.
    expect(res.text).not.toContain('"devDependencies"');
  });

  it("serves any app folder of the build under its own base", async () => {
    // A fresh folder with two small apps: sampler declares a policy in its page and bare does not,
    // which gives both cases of the header checked below.
    const dir = mkdtempSync(resolve(tmpdir(), "serve-apps-"));
    mkdirSync(resolve(dir, "sampler"));
    writeFileSync(
      resolve(dir, "sampler/index.html"),
      '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><div id="app"></div>',
    );
    writeFileSync(resolve(dir, "sampler/app.js"), "export {};");
    mkdirSync(resolve(dir, "bare"));
    writeFileSync(resolve(dir, "bare/index.html"), '<!doctype html><div id="app"></div>');
    const other = await startApp("sampler", dir);
    try {
      // The fourth argument points ask at the second server; get would go to the shared one. The
      // address has no extension, so it is answered with sampler's index.html.
      const page = await ask("/assets/www/sampler/boards/b1", {}, "GET", other.url);
      expect([page.status, page.headers["content-security-policy"]]).toEqual([200, "default-src 'self'; frame-ancestors 'none'"]);
      expect((await ask("/assets/www/sampler/app.js", {}, "GET", other.url)).text).toBe("export {};");
      expect((await ask("/assets/www/sampler/gone.css", {}, "GET", other.url)).status).toBe(404);
      // The second server was given only the temporary folder, so the usual base is unknown there
      // and must be a 404.
      expect((await ask(base, {}, "GET", other.url)).status).toBe(404);
      // A host page without a policy of its own gets no policy but the frame rule.
      expect((await ask("/assets/www/bare/", {}, "GET", other.url)).headers["content-security-policy"]).toBe("frame-ancestors 'none'");
    } finally {
      // Runs even when an expectation fails, so neither the server nor the folder outlives the
      // test. The server closes first, while its files still exist.
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("compression", () => {
  // A weight of 0 forbids an encoding, so "br;q=0, gzip;q=0.8" leaves gzip, and a star stands for
  // whatever is not named. Weights that are no number or above 1 drop their entry: with q=banana
  // and q=7 nothing is left, and the file goes out uncompressed, shown as undefined.
  it.each([
    ["br", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
    ["br;q=banana, gzip;q=7, ;;;", undefined],
    [",,,=;q", undefined],
  ])("Accept-Encoding %j gets %s", async (accept, encoding) => {
    // For the empty row no header is sent at all, so that row covers a client that says nothing
    // about encodings.
    const res = await get(base + "app.js", accept ? { "accept-encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed replies too, since they were also chosen by the request header
    // and a cache has to know that.
    expect(res.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes actually sent, compressed or not; the size of the original
    // file would be wrong for br and gzip.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decoded(res)).toBe(readFileSync(resolve(dist, "app.js"), "utf8"));
  });

  it.each(["", "app.css", "manifest.webmanifest", "icon.svg", "sw.js"])("has brotli and gzip copies of the text file %j", async (path) => {
    for (const encoding of ["br", "gzip"]) {
      const res = await get(base + path, { "accept-encoding": encoding });
      expect(res.headers["content-encoding"]).toBe(encoding);
      // Smaller than its unpacked form, so the copy really saves bytes. The empty path stands for
      // the host page and is compared with index.html.
      expect(res.body.length).toBeLessThan(Buffer.byteLength(decoded(res)));
      expect(decoded(res)).toBe(readFileSync(resolve(dist, path || "index.html"), "utf8"));
    }
  });

  it("sends pictures and fonts as they are", async () => {
    const res = await get(base + "icon-192.png", { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    // Compared as bytes, because reading a picture as UTF-8 would replace invalid sequences and
    // could hide a difference.
    expect(res.body.equals(readFileSync(resolve(dist, "icon-192.png")))).toBe(true);
  });

  // Weights only decide whether an encoding is allowed, not which one wins: brotli at 0.001 still
  // beats gzip at 1.0. Names match in any case, parameters other than q are ignored, and no usable
  // encoding gives an empty string.
  it.each([
    ["gzip;q=1.0, br;q=0.001", "br"],
    ["BR", "br"],
    ["gzip;level=9", "gzip"],
    ["deflate", ""],
  ])("pickEncoding(%j) is %j", (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe("caching", () => {
  it.each(["", "app.js", "app.css", "sw.js", "fonts/fraunces.woff2", "record/LM1001"])(
    "%j is revalidated by its ETag and answers 304 when unchanged",
    async (path) => {
      const first = await get(base + path, { "accept-encoding": "br" });
      expect(first.headers["cache-control"]).toBe("no-cache");
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/".+"$/);
      expect(first.headers["last-modified"]).toBeTruthy();
      // The encoding has to be repeated here, because the tag belongs to the brotli copy and would
      // not match the plain one.
      const again = await get(base + path, { "accept-encoding": "br", "if-none-match": etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers["cache-control"]).toBe("no-cache");
      expectSecurityHeaders(again);
      // Cutting two characters turns W/"abc" into "abc", so this checks two rules at once: the
      // header may list several tags, and a weak tag matches its strong spelling.
      const listed = await get(base + path, { "accept-encoding": "br", "if-none-match": `"other", ${etag.slice(2)}` });
      expect(listed.status).toBe(304);
    },
  );

  it("answers If-Modified-Since with 304 when the file is no newer, else with the file", async () => {
    const first = await get(base + "app.css");
    const since = String(first.headers["last-modified"]);
    // The header carries whole seconds while file times can be finer, so a server comparing the
    // raw times would find its own date too old and never answer 304.
    expect((await get(base + "app.css", { "if-modified-since": since })).status).toBe(304);
    expect((await get(base + "app.css", { "if-modified-since": "Thu, 01 Jan 1970 00:00:00 GMT" })).status).toBe(200);
    // A date that cannot be parsed is ignored, so the client gets the full file.
    expect((await get(base + "app.css", { "if-modified-since": "yesterday-ish" })).status).toBe(200);
  });

  it("gives each encoding its own ETag, so a cache never mixes them", async () => {
    const br = await get(base + "app.js", { "accept-encoding": "br" });
    const plain = await get(base + "app.js");
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // The brotli tag sent without Accept-Encoding must miss. A 304 here would tell the client to
    // reuse compressed bytes for a plain request.
    expect((await get(base + "app.js", { "if-none-match": String(br.headers.etag) })).status).toBe(200);
  });
});

describe("headers on every reply", () => {
  it.each([
    ["a file", "GET", `${base}app.js`, 200],
    ["the host page", "GET", `${base}rooms`, 200],
    ["a miss", "GET", `${base}no-such-file.js`, 404],
    ["an unknown app", "GET", "/elsewhere", 404],
    ["a POST", "POST", base, 405],
    ["a redirect", "GET", "/", 302],
  ])("%s (%s %s → %i)", async (_what, method, path, status) => {
    const res = await ask(path, {}, method);
    expect(res.status).toBe(status);
    expectSecurityHeaders(res);
  });

  it("sends the host page's policy as a header too, with frame-ancestors, which a meta element cannot carry", async () => {
    const res = await get(base + "rooms");
    // The policy is read out of the page itself, so the test follows the build. If the element is
    // missing, meta is undefined and the next line fails.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(res.text)?.[1];
    expect(meta).toMatch(/script-src 'self'/);
    expect(res.headers["content-security-policy"]).toBe(`${meta}; frame-ancestors 'none'`);
    expect((await get(base + "app.js")).headers["content-security-policy"]).toBeUndefined();
  });

  it("allows the opening screen's inline styles by hash, not by unsafe-inline", async () => {
    const res = await get(base);
    const policy = String(res.headers["content-security-policy"]);
    // A browser hashes the exact text between the tags, spaces and line breaks included, so the
    // capture must not be trimmed. With no style element this falls back to an empty string, which
    // the #boot check then rejects.
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.text)?.[1] ?? "";
    expect(style).toContain("#boot");
    const { createHash } = await import("node:crypto");
    const hash = createHash("sha256").update(style).digest("base64");
    expect(policy).toContain(`style-src 'self' 'sha256-${hash}'`);
    // The pattern stops at the next semicolon, so only the style-src directive is searched.
    expect(/style-src [^;]*unsafe-inline/.test(policy)).toBe(false);
  });
});

describe("requests that try to trip it", () => {
  it.each(["PUT", "DELETE", "PATCH", "OPTIONS", "TRACE"])("answers %s with 405 and what it allows", async (method) => {
    const res = await ask(base, {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe("GET, HEAD");
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const res = await ask(base + "app.js", { "accept-encoding": "gzip" }, "HEAD");
    expect([res.status, res.headers["content-encoding"], res.body.length]).toEqual([200, "gzip", 0]);
    // HEAD carries no body but still reports the length GET would send, so a length of 0 would be
    // wrong.
    expect(Number(res.headers["content-length"])).toBeGreaterThan(1000);
  });

  // Well-formed, reversed and nonsensical ranges get the same answer: status 200 and every byte,
  // never 206 or 416.
  it.each(["bytes=0-99", "bytes=5-2", "bytes=-500", "bytes=999999999-", "pages=1-2", "bytes=x-y"])(
    "ignores Range %s and sends the whole file",
    async (range) => {
      const res = await get(base + "app.js", { range });
      expect(res.status).toBe(200);
      expect(res.body.equals(readFileSync(resolve(dist, "app.js")))).toBe(true);
    },
  );

  it.each([
    ["garbage", "%%%not-a-tag"],
    ["an empty one", ""],
    ["a very long one", "W/".repeat(2000)],
  ])("treats an If-None-Match of %s as a miss", async (_what, tag) => {
    expect((await get(base + "app.js", { "if-none-match": tag })).status).toBe(200);
  });

  it("answers an address of 10 000 characters with 414, and keeps serving meanwhile", async () => {
    // A request starts as soon as get is called, so the long one and the three ordinary ones are
    // under way together before the first await.
    const long = get(base + "a".repeat(10_000) + ".js");
    const others = Promise.all([get(base), get(base + "app.css"), ask(base, {}, "DELETE")]);
    expect((await long).status).toBe(414);
    expect((await others).map((r) => r.status)).toEqual([200, 200, 405]);
  });

  it("reads a long query as the app's own business", async () => {
    // The 6000 characters sit behind the question mark, so they must not lead to the 414 that an
    // overlong path gets.
    const res = await get(`${base}rooms?q=${"x".repeat(6000)}`);
    expect([res.status, res.text.includes('id="app"')]).toEqual([200, true]);
  });

  it("survives a burst of all of these at once", async () => {
    // All five start while the array is being built. A dropped connection would reject
    // Promise.all, so the test needs an answer to each, not just a server that is still alive.
    const odd = [
      get(base + "app.js", { "accept-encoding": "@@br;;q=", range: "bytes=9-1", "if-none-match": "*x" }),
      get(base + "%E0%A4%A".repeat(50)),
      get(base + "x/".repeat(900)),
      ask(base, {}, "BREW"),
      get(base + "app.js", { "if-modified-since": "\u00ff" }),
    ];
    // Node itself answers a method it does not know with 400.
    for (const res of await Promise.all(odd)) expect([200, 400, 404, 405, 414]).toContain(res.status);
    expect((await get(base + "app.js")).status).toBe(200);
  });
});
