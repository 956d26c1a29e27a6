import { defineConfig, type Plugin } from "vite";

/** Where the chunks go, under the app's folder: named by their content, so they may be kept for a year. */
export const CHUNKS = "chunks";

/**
 * The apps this repository builds, each into dist/{name}/ and served under
 * /assets/www/{name}/. `APP=name vite build` builds one; the inn is the default.
 */
export const apps = {
  larkmoor: { root: "src/assets", page: "index.html" },
  sampler: { root: "src/apps/sampler", page: "index.html" },
} as const;

export type AppName = keyof typeof apps;

const name = (process.env.APP ?? "larkmoor") as AppName;
const app = apps[name];
if (!app) throw new Error(`Unknown app "${name}": one of ${Object.keys(apps).join(", ")}.`);

/**
 * A page's chunk brings its style sheet as a link Vite's loader adds. The
 * host page's own sheet stands in the body, after the opening screen, so the
 * chunks' sheets go to the end of the body too: after the app's sheet, as
 * their rules came after it in one sheet, and win where both say something.
 */
const sheetsAfterTheApps: Plugin = {
  name: "chunk-sheets-after-the-apps",
  transform(code, id) {
    if (id !== "\0vite/preload-helper.js") return undefined;
    const moved = code.replace("document.head.appendChild(link)", "document.body.appendChild(link)");
    if (moved === code) throw new Error("vite's chunk loader no longer adds sheets as it did: see sheetsAfterTheApps");
    return moved;
  },
};

export default defineConfig({
  plugins: [sheetsAfterTheApps],
  root: app.root,
  base: `/assets/www/${name}/`,
  publicDir: `${process.cwd()}/build/public`,
  build: {
    outDir: `${process.cwd()}/dist/${name}`,
    emptyOutDir: true,
    assetsDir: ".",
    modulePreload: false,
    rollupOptions: {
      input: `${app.root}/${app.page}`,
      output: {
        // The script and style sheet the host page loads keep their names (a
        // native host loads them by name); every page's chunk, and the data
        // fetched with the first of them, is named by its content.
        entryFileNames: "app.js",
        chunkFileNames: `${CHUNKS}/[name]-[hash].js`,
        assetFileNames: (info) => {
          if (info.names?.[0]?.endsWith(".json")) return `${CHUNKS}/[name]-[hash][extname]`;
          if (!info.names?.[0]?.endsWith(".css")) return "[name][extname]";
          return info.names[0] === "index.css" ? "app.css" : `${CHUNKS}/[name]-[hash][extname]`;
        },
      },
    },
  },
});
