import { defineConfig } from "vite";

/** The inn is built into dist/, served under /assets/www/larkmoor/. */
export default defineConfig({
  root: "src/assets",
  base: "/assets/www/larkmoor/",
  publicDir: "../../build/public",
  build: {
    outDir: "../../dist",
    emptyOutDir: true,
    assetsDir: ".",
    modulePreload: false,
    rollupOptions: {
      output: {
        entryFileNames: "app.js",
        assetFileNames: (info) => (info.names?.[0]?.endsWith(".css") ? "app.css" : "[name][extname]"),
      },
    },
  },
});
