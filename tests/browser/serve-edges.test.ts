/**
 * The app server at its edges, asked over raw sockets where Node's own client
 * would tidy the request: compressed copies addressed by themselves, 304s
 * against their 200s, validators that outlive a rebuild, Node's own error
 * replies, absolute-form targets, redirects with a query, slow clients, the
 * chunks' caching and both apps' style policy.
 */
import { connect } from "node:net";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { serve, HEADERS_TIMEOUT, REQUEST_TIMEOUT } from "../../scripts/serve.mjs";
import { writeValidators } from "../../scripts/compress.mjs";

/**
 * Points at the build's output, so a build has to exist before these tests run; the chunk's name
 * further down is read from this folder too.
 */
const dist = resolve(import.meta.dirname, "../../dist");
const base = "/assets/www/larkmoor/";

interface Raw {
  status: number;
  headers: Map<string, string>;
  body: string;
  /** ms from the first byte sent to the connection's end. */
  took: number;
}

/** Reads one reply (head and whatever body follows until the server closes, or `until` ms). */
function parse(text: string, took: number): Raw {
  // Only the first blank line parts head from body. Later ones are joined back, so a body with
  // blank lines of its own comes out whole.
  const [head = "", ...rest] = text.split("\r\n\r\n");
  const [line = "", ...fields] = head.split("\r\n");
  const headers = new Map(fields.map((f) => [f.slice(0, f.indexOf(":")).toLowerCase(), f.slice(f.indexOf(":") + 1).trim()]));
  // "HTTP/1.1 404 Not Found" gives 404. If the server closed without a word the status is 0, which
  // fails the status checks instead of throwing here. The body stays as it came over the wire, so
  // a chunked reply would still hold its chunk sizes.
  return { status: Number(line.split(" ")[1] ?? 0), headers, body: rest.join("\r\n\r\n"), took };
}

/**
 * Writes `parts` to the server one after another, `gap` ms apart, and gives the
 * reply once the server closes the connection (or after `wait` ms).
 */
function raw(server: Server, parts: (string | Buffer)[], { gap = 0, wait = 3000 } = {}): Promise<Raw> {
  const { port } = server.address() as AddressInfo;
  return new Promise((ok, fail) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    const start = Date.now();
    let timer: ReturnType<typeof setInterval> | undefined;
    // Can run twice when time runs out: once from the timer, and again from the close event that
    // destroy() causes. The second ok() does nothing, as the promise is already settled.
    const done = () => {
      clearInterval(timer);
      clearTimeout(stop);
      // Latin-1 turns each byte into one character, so bytes of any kind can be read as text; a
      // UTF-8 letter outside ASCII shows up as two or more characters.
      ok(parse(Buffer.concat(chunks).toString("latin1"), Date.now() - start));
    };
    // Running out of time resolves with what has arrived so far and does not reject. A test that
    // needs the server to close the connection has to check `took` as well.
    const stop = setTimeout(() => {
      socket.destroy();
      done();
    }, wait);
    socket.on("data", (c: Buffer) => chunks.push(c));
    socket.on("close", done);
    // The server may hang up while parts are still being written. Those two codes are then
    // expected, and the close event that follows delivers the reply already read; other errors
    // fail the test.
    socket.on("error", (err: NodeJS.ErrnoException) => (err.code === "ECONNRESET" || err.code === "EPIPE" ? undefined : fail(err)));
    socket.on("connect", () => {
      // A copy, because shift() would otherwise empty the caller's array.
      const queue = [...parts];
      const next = () => {
        const part = queue.shift();
        // Stops the writing but does not end the socket. The connection stays open from this side,
        // so it is the server, or `wait`, that finishes it.
        if (part === undefined) return clearInterval(timer);
        if (!socket.destroyed) socket.write(part);
      };
      // The first part goes out at once and the timer serves the rest. Three parts with a gap of
      // 100 leave at about 0, 100 and 200 ms, and the tick at 300 finds the queue empty and clears
      // the timer.
      next();
      if (queue.length) timer = setInterval(next, gap);
    });
  });
}

/** A GET of `path` over a raw socket, with extra header lines. */
const get = (server: Server, path: string, lines: string[] = []) =>
  raw(server, [[`GET ${path} HTTP/1.1`, "Host: localhost", "Connection: close", ...lines, "", ""].join("\r\n")]);

/**
 * Boils the security headers down to one object, to be compared with `secured` in one step. The
 * permissions policy is only checked for switching the camera off, so its other entries can change
 * freely.
 */
const security = (reply: Raw) => ({
  nosniff: reply.headers.get("x-content-type-options"),
  referrer: reply.headers.get("referrer-policy"),
  permissions: /camera=\(\)/.test(reply.headers.get("permissions-policy") ?? ""),
});
const secured = { nosniff: "nosniff", referrer: "strict-origin-when-cross-origin", permissions: true };

let server: Server;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which raw() reads back from server.address(); test
  // files running side by side can't collide.
  server = await serve({ root: dist, port: 0, host: "127.0.0.1" });
});
// close() waits for open connections to end, so they are cut first; otherwise one idle client
// could hold up the end of the run.
afterAll(() => new Promise<void>((ok) => (server.closeAllConnections(), server.close(() => ok()))));

describe("compressed copies and hidden files", () => {
  it.each([
    "app.js.br/",
    "app.js.br/.",
    "app.js.br%2f",
    "app.js.br%2F.",
    "app.js.gz/",
    "sw.js.br/",
    "manifest.webmanifest.gz/",
    "index.html.br/",
    ".etags.json",
  ])("never sends %s, with or without Accept-Encoding", async (path) => {
    // Asks once without and once with the encodings, since a compressed copy might be reached by
    // its address or by negotiation.
    for (const lines of [[], ["Accept-Encoding: br, gzip"]]) {
      const reply = await get(server, base + path, lines);
      expect([reply.status, reply.headers.get("content-encoding")]).toEqual([404, undefined]);
    }
  });
});

describe("a 304 against its 200", () => {
  // Looks the name up in the build while a test runs, so no chunk name has to be written down
  // here. At least one .js chunk must exist.
  const chunk = () => readdirSync(resolve(dist, "larkmoor/chunks")).find((f) => f.endsWith(".js"))!;
  /** The headers a cache reads; the body's own length and coding are not the 304's to give. */
  const kept = (reply: Raw) =>
    Object.fromEntries([...reply.headers].filter(([name]) => !["date", "content-length", "content-encoding", "connection"].includes(name)));

  // The empty name is the app's root, "rooms" is a page address with no file extension, and
  // "chunk" is swapped for a real chunk's path inside the test.
  it.each(["icon-192.png", "fonts/fraunces.woff2", "bram/wave-96.webp", "app.js", "", "rooms", "chunk"])(
    "%j: carries every header its 200 carries",
    async (name) => {
      const path = base + (name === "chunk" ? `chunks/${chunk()}` : name);
      // Both requests send the same Accept-Encoding, so the two replies differ only by the
      // condition in the second.
      const full = await get(server, path, ["Accept-Encoding: br"]);
      expect(full.status).toBe(200);
      const again = await get(server, path, ["Accept-Encoding: br", `If-None-Match: ${full.headers.get("etag")}`]);
      expect(again.status).toBe(304);
      // Equality works both ways: a header lost from the 304 fails, and so does one that only the
      // 304 carries.
      expect(kept(again)).toEqual(kept(full));
    },
  );

  it("keeps a chunk a year and every file named for the native host no longer than a revalidation", async () => {
    const [chunkReply, script] = await Promise.all([get(server, `${base}chunks/${chunk()}`), get(server, `${base}app.js`)]);
    // 31536000 seconds is 365 days. Such a lifetime only suits a file whose content stays the same
    // under its name, while no-cache on app.js lets a cache keep the file but makes it ask before
    // each use.
    expect(chunkReply.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(script.headers.get("cache-control")).toBe("no-cache");
  });
});

describe("validators", () => {
  let dir: string;
  let own: Server;
  // Reads `own` when called, so it asks the server that beforeEach has just started for the
  // current test.
  const tagOf = async (path: string) => (await get(own, `/assets/www/demo/${path}`)).headers.get("etag");
  beforeEach(async () => {
    // Each test gets a folder and a server of its own, because the tests rewrite the files and the
    // table of tags.
    dir = mkdtempSync(resolve(tmpdir(), "serve-tags-"));
    const app = resolve(dir, "demo");
    mkdirSync(app);
    writeFileSync(resolve(app, "index.html"), '<!doctype html><div id="app"></div>');
    writeFileSync(resolve(app, "app.js"), "export const a = 1;\n");
    own = await serve({ root: dir, port: 0, host: "127.0.0.1" });
  });
  afterEach(async () => {
    // The server is closed before its folder goes, so no request can be reading files while they
    // are removed.
    await new Promise<void>((ok) => (own.closeAllConnections(), own.close(() => ok())));
    rmSync(dir, { recursive: true, force: true });
  });

  it("come from the content: a rebuild that leaves a file as it was keeps its validator, and its 304", async () => {
    writeValidators(dir);
    const before = await tagOf("app.js");
    // A SHA-256 digest is 43 characters in base64url; the first 27 are kept, which is 162 bits.
    // The W/ prefix marks the tag as weak: the compressed and plain forms of a file may share it.
    const hash = createHash("sha256").update("export const a = 1;\n").digest("base64url").slice(0, 27);
    expect(before).toBe(`W/"${hash}"`);
    // The same bytes written again later, as a rebuild writes them.
    writeFileSync(resolve(dir, "demo/app.js"), "export const a = 1;\n");
    // Moves the file's time a minute ahead. Without this both writes could fall within the same
    // clock tick, and a tag made from the time would pass unnoticed.
    utimesSync(resolve(dir, "demo/app.js"), new Date(), new Date(Date.now() + 60_000));
    writeValidators(dir);
    expect(await tagOf("app.js")).toBe(before);
    expect((await get(own, "/assets/www/demo/app.js", [`If-None-Match: ${before}`])).status).toBe(304);
    writeFileSync(resolve(dir, "demo/app.js"), "export const a = 2;\n");
    writeValidators(dir);
    expect(await tagOf("app.js")).not.toBe(before);
  });

  it("are the build's own when it wrote them, and hashed on first asking when it did not", async () => {
    // No table has been written yet in this fresh folder, so this tag is the server's own work.
    const hashed = await tagOf("app.js");
    writeValidators(dir);
    const table = resolve(dir, "demo/.etags.json");
    const tags = JSON.parse(readFileSync(table, "utf8"));
    // The table holds the bare tag; the W/ and the quotes belong to the header.
    expect(`W/"${tags["app.js"].tag}"`).toBe(hashed);
    // The build's tag and the server's hash are equal for the same content, so only an invented
    // tag can show which of the two was sent.
    tags["app.js"].tag = "made-at-build-time";
    writeFileSync(table, JSON.stringify(tags));
    // Gives the rewritten table a time clearly apart from the first one, even if both were written
    // within the same tick.
    utimesSync(table, new Date(), new Date(Date.now() + 1000));
    expect(await tagOf("app.js")).toBe('W/"made-at-build-time"');
    // A file changed since the build is not given the build's validator.
    writeFileSync(resolve(dir, "demo/app.js"), "export const a = 3;\n");
    // "a = 3" is as long as "a = 1", so the file's size alone can't give the change away.
    expect(await tagOf("app.js")).not.toBe('W/"made-at-build-time"');
  });
});

describe("Node's own replies", () => {
  it.each([
    ["a method in lower case", ["get / HTTP/1.1\r\nHost: localhost\r\n\r\n"], 400],
    [
      "a raw é in the target",
      [Buffer.concat([Buffer.from(`GET ${base}`), Buffer.from([0xc3, 0xa9]), Buffer.from(" HTTP/1.1\r\nHost: localhost\r\n\r\n")])],
      400,
    ],
    ["no Host", [`GET ${base} HTTP/1.1\r\n\r\n`], 400],
    ["a bare LF", [`GET ${base} HTTP/1.1\nHost: localhost\n\n`], 400],
    ["64 KB of headers", [`GET ${base} HTTP/1.1\r\nHost: localhost\r\nX-Big: ${"a".repeat(64 * 1024)}\r\n\r\n`], 431],
  ])("%s: %i, with the security headers", async (_what, parts, status) => {
    // These requests do not ask for the connection to be closed, so the reply comes back early
    // only if the server hangs up after its error. Otherwise raw() returns at its 3000 ms limit.
    const reply = await raw(server, parts as (string | Buffer)[]);
    expect(reply.status).toBe(status);
    expect(security(reply)).toEqual(secured);
  });
});

describe("targets and redirects", () => {
  it("reads an absolute-form target as its path", async () => {
    const { port } = server.address() as AddressInfo;
    const reply = await get(server, `http://127.0.0.1:${port}${base}rooms`);
    // The element with id "app" marks the HTML page, so a 200 with some other body would not pass.
    expect([reply.status, reply.body.includes('id="app"')]).toEqual([200, true]);
    expect((await get(server, `http://127.0.0.1:${port}${base}app.js`)).headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    // The three ".." steps climb from /assets/www/larkmoor/ to the root, so the target comes down
    // to /package.json. The raw socket sends the dots as written, where a usual client would
    // resolve them first.
    expect((await get(server, `http://127.0.0.1:${port}${base}../../../package.json`)).status).toBe(404);
  });

  // An app's address without its slash moves for good (301), while the bare root only points to
  // larkmoor for now (302), so a browser does not remember that choice.
  it.each([
    ["/assets/www/larkmoor?preview", 301, `${base}?preview`],
    ["/assets/www/sampler?preview&x=1", 301, "/assets/www/sampler/?preview&x=1"],
    ["/?preview", 302, `${base}?preview`],
  ])("redirects %s keeping its query", async (path, status, location) => {
    const reply = await get(server, path);
    expect([reply.status, reply.headers.get("location")]).toEqual([status, location]);
  });
});

describe("slow clients", () => {
  let slow: Server;
  beforeAll(async () => {
    // Limits of 400 and 800 ms let the tests below see a timeout without waiting out the real
    // ones.
    slow = await serve({ root: dist, port: 0, host: "127.0.0.1", timeouts: { headers: 400, request: 800 } });
  });
  afterAll(() => new Promise<void>((ok) => (slow.closeAllConnections(), slow.close(() => ok()))));

  it("holds a client a few seconds at most by default", () => {
    expect(HEADERS_TIMEOUT).toBeLessThanOrEqual(15_000);
    expect(REQUEST_TIMEOUT).toBeLessThanOrEqual(30_000);
    // The constants could be right and still not be applied, so the running server is asked too.
    expect([server.headersTimeout, server.requestTimeout]).toEqual([HEADERS_TIMEOUT, REQUEST_TIMEOUT]);
  });

  it("cuts off a client that dribbles its headers with a 408 carrying the security headers", async () => {
    // Forty single letters at 100 ms make about 4 seconds of dribble, ten times the header limit.
    // No blank line is ever sent, so the headers can't be completed.
    const parts = [`GET ${base} HTTP/1.1\r\nHost: localhost\r\n`, ...Array.from({ length: 40 }, () => "X")];
    const reply = await raw(slow, parts, { gap: 100, wait: 5000 });
    expect(reply.status).toBe(408);
    expect(security(reply)).toEqual(secured);
    // Under 2000 ms means the server hung up: the dribble alone lasts about 4000 and raw() would
    // wait 5000.
    expect(reply.took).toBeLessThan(2000);
  });

  it("closes on a client that dribbles a body after its 405", async () => {
    // Promises 100000 bytes, but the parts add up to 400, so the server can't reach the body's end
    // and has to give up on it.
    const head = `POST ${base} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100000\r\n\r\n`;
    const reply = await raw(slow, [head, ...Array.from({ length: 40 }, () => "x".repeat(10))], { gap: 100, wait: 5000 });
    expect(reply.status).toBe(405);
    expect(reply.took).toBeLessThan(2000);
  });
});

describe("the style policy of both apps", () => {
  it.each(["larkmoor", "sampler"])(
    "%s allows its opening screen's styles by hash, and style attributes, never unsafe-inline styles",
    async (name) => {
      const reply = await get(server, `/assets/www/${name}/`);
      const policy = reply.headers.get("content-security-policy") ?? "";
      // The hash in a policy covers the exact text between the tags, white space included, so the
      // text is taken untrimmed. The lazy match stops at the first closing tag.
      const style = /<style>([\s\S]*?)<\/style>/.exec(reply.body)?.[1] ?? "";
      expect(style).toContain("#boot");
      // Policies use plain base64 with its padding, unlike the base64url of the tags above. The
      // body was read as Latin-1, so this matches only while the styles are plain ASCII.
      const hash = createHash("sha256").update(style).digest("base64");
      // The semicolon is part of the check: the directive must end after the hash, with no further
      // source behind it.
      expect(policy).toContain(`style-src 'self' 'sha256-${hash}';`);
      expect(policy).toContain("style-src-attr 'unsafe-inline'");
      // The space after "style-src" keeps the pattern from matching style-src-attr, where
      // 'unsafe-inline' is expected.
      expect(/style-src [^;]*unsafe-inline/.test(policy)).toBe(false);
    },
  );
});
