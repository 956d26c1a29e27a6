/**
 * Builds the shell's test app (tests/browser/fixture) and serves it like the inn.
 */
import { resolve } from "node:path";
import { build } from "vite";
import { startApp } from "./harness";

const root = resolve(import.meta.dirname, "../..");

/** Builds the fixture into dist-fixture/{name}/larkmoor and serves it; `url` ends with the base path. */
export async function startFixture(name: string): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = resolve(root, "dist-fixture", name, "larkmoor");
  await build({
    configFile: false,
    logLevel: "error",
    root: resolve(import.meta.dirname, "fixture"),
    base: "/assets/www/larkmoor/",
    publicDir: false,
    build: { outDir, emptyOutDir: true, modulePreload: false },
  });
  return startApp("larkmoor", resolve(root, "dist-fixture", name));
}
