import { request } from "node:http";
import { startApp } from "./harness";

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A raw GET that sends the path exactly as written, dots and all. */
function get(path: string): Promise<{ status: number; type: string; location?: string; body: string }> {
  const { port, hostname } = new URL(app.url);
  return new Promise((ok, fail) => {
    const req = request({ host: hostname, port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (c) => (body += c));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), location: res.headers.location, body }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the app server", () => {
  it("redirects / to the base path", async () => {
    const res = await get("/");
    expect(res.status).toBe(302);
    expect(res.location).toBe("/assets/www/larkmoor/");
  });

  it.each(["/assets/www/larkmoor/", "/assets/www/larkmoor/record/LM1001", "/assets/www/larkmoor/rooms/fern", "/assets/www/larkmoor/index.html", "/assets/www/larkmoor/%ZZ"])(
    "answers %s with the host page",
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.type).toContain("text/html");
      expect(res.body).toContain('id="app"');
    },
  );

  it.each([
    ["/assets/www/larkmoor/app.js", "text/javascript"],
    ["/assets/www/larkmoor/app.css", "text/css"],
    ["/assets/www/larkmoor/icon.svg", "image/svg+xml"],
    ["/assets/www/larkmoor/fonts/fraunces.woff2", "font/woff2"],
  ])("serves %s as %s", async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
  });

  it.each([
    "/assets/www/larkmoor/../../../package.json",
    "/assets/www/larkmoor/%2e%2e/%2e%2e/%2e%2e/package.json",
    "/assets/www/larkmoor/..%2f..%2f..%2fpackage.json",
    "/assets/www/larkmoor/%2E%2E%5C..%5Cpackage.json",
    "/etc/passwd",
  ])("never serves a file outside the build for %s", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('"devDependencies"');
  });
});
