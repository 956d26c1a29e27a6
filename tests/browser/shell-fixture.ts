/**
 * Builds a test app (tests/browser/fixture, the shell's, unless told) and serves it like the inn. Every fixture
 * is one `main.ts` in its folder; its host page is made from the one template, tests/browser/fixture.html.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { build, type Plugin } from "vite";
import { startApp, useApp, type Live } from "./harness";

const root = resolve(import.meta.dirname, "../..");
const template = resolve(import.meta.dirname, "fixture.html");

/** The first string given to `field` in `source`. */
function fieldOf(source: string, field: string): string {
  const found = new RegExp(`\\b${field}: "([^"]*)"`).exec(source);
  if (!found) throw new Error(`The fixture's app has no ${field}.`);
  return found[1]!;
}

/**
 * Gives the build the fixture's host page as its `index.html`: the template, titled with the app's `name` and
 * described by its `tagline` (both read from its main.ts), as the shell writes them again once it renders.
 */
function hostPage(dir: string): Plugin {
  const page = resolve(import.meta.dirname, dir, "index.html");
  const main = readFileSync(resolve(import.meta.dirname, dir, "main.ts"), "utf8");
  const text = readFileSync(template, "utf8").replace("%title%", fieldOf(main, "name")).replace("%description%", fieldOf(main, "tagline"));
  return {
    name: "fixture-host-page",
    enforce: "pre",
    resolveId: (id) => (id === page ? page : undefined),
    load: (id) => (id === page ? text : undefined),
  };
}

/**
 * Builds the fixture in tests/browser/{dir} into dist-fixture/{name}/larkmoor and serves it; `url` ends with the base path.
 * With `assets`, the app's built files (fonts, mascot) come along from build/public (made by `npm run build`).
 *
 * @example const app = await startFixture("nav")
 */
export async function startFixture(name: string, dir = "fixture", assets = false): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = resolve(root, "dist-fixture", name, "larkmoor");
  await build({
    configFile: false,
    logLevel: "error",
    root: resolve(import.meta.dirname, dir),
    base: "/assets/www/larkmoor/",
    publicDir: assets ? resolve(root, "build/public") : false,
    plugins: [hostPage(dir)],
    build: { outDir, emptyOutDir: true, modulePreload: false, rollupOptions: { input: resolve(import.meta.dirname, dir, "index.html") } },
  });
  return startApp("larkmoor", resolve(root, "dist-fixture", name));
}

/**
 * Builds and serves a fixture (as `startFixture`) and starts a browser before a file's tests, and stops both after.
 *
 * @example const live = useFixture("money-calc", "fixture-money", true); … await openPage(live, "calc", { preview: true })
 */
export function useFixture(name: string, dir = "fixture", assets = false): Live {
  return useApp("larkmoor", () => startFixture(name, dir, assets));
}
