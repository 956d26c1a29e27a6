/**
 * Builds a test app (tests/browser/fixture, the shell's, unless told) and serves it like the inn.
 */
import { resolve } from "node:path";
import { build } from "vite";
import { startApp } from "./harness";

const root = resolve(import.meta.dirname, "../..");

/**
 * Builds the fixture in tests/browser/{dir} into dist-fixture/{name}/larkmoor and serves it; `url` ends with the base path.
 * With `assets`, the app's built files (fonts, mascot) come along from build/public (made by `npm run build`).
 */
export async function startFixture(name: string, dir = "fixture", assets = false): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = resolve(root, "dist-fixture", name, "larkmoor");
  await build({
    configFile: false,
    logLevel: "error",
    root: resolve(import.meta.dirname, dir),
    base: "/assets/www/larkmoor/",
    publicDir: assets ? resolve(root, "build/public") : false,
    build: { outDir, emptyOutDir: true, modulePreload: false },
  });
  return startApp("larkmoor", resolve(root, "dist-fixture", name));
}
