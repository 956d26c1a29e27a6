// Builds build/public/, which Vite copies into dist/ as it is:
//   - everything in src/assets/public/ (icon.svg, sw.js, ...), copied;
//   - icon-192.png and icon-512.png, rendered from icon.svg, and icon-maskable-512.png,
//     the same drawing full-bleed with its mark inside the safe circle of a maskable icon;
//   - bram/{pose}.webp and bram/{pose}-96.webp, the mascot, rendered from
//     src/assets/bram/{pose}.svg 192 and 96 px wide: the sizes it is shown at, once and twice;
//   - fonts/fraunces.woff2, the display face.
// A file is only remade when a source is newer than it, and files no longer made are removed,
// so running it twice does nothing the second time.
//
//   node scripts/assets.mjs
import { copyFile, mkdir, readdir, readFile, rm, stat } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = fileURLToPath(new URL("..", import.meta.url));
const src = join(root, "src/assets");
const out = join(root, "build/public");
const self = fileURLToPath(import.meta.url);

/** Mascot pictures are 1.14 times as high as they are wide; the widest is the plain name. */
const bramWidths = [192, 96];
const bramHeight = (width) => Math.round(width * 1.14);
/** A maskable icon's mark stays inside the middle 80 % circle; this much of the drawing is scaled into it. */
const maskScale = 0.78;

const fontSource = join(root, "node_modules/@fontsource/fraunces/files/fraunces-latin-600-normal.woff2");

async function mtime(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return -1;
  }
}

async function files(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await files(path)));
    else found.push(path);
  }
  return found;
}

/** Removes the folders left empty under `dir`; keeps `dir` itself. */
async function pruneEmpty(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    await pruneEmpty(path);
    if ((await readdir(path)).length === 0) await rm(path, { recursive: true });
  }
}

/** icon.svg as a maskable icon: no rounded corners, and its mark (`id="mark"`) drawn smaller about the centre. */
async function maskableSvg(path) {
  const svg = await readFile(path, "utf8");
  const out = svg
    .replace(/(<clipPath id="tile">\s*<rect [^>]*?)\s+rx="[^"]*"/, "$1")
    .replace('<g id="mark">', `<g id="mark" transform="translate(256 256) scale(${maskScale}) translate(-256 -256)">`);
  if (out === svg || !out.includes("scale(" + maskScale)) throw new Error("assets: icon.svg has no rounded tile or no mark to scale");
  return Buffer.from(out);
}

function render(svg, width, height, format) {
  // Drawn at twice the size and scaled down, for clean edges.
  const image = sharp(svg, { density: 144 }).resize(width, height, {
    fit: "contain",
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
  return format === "webp" ? image.webp({ quality: 90, alphaQuality: 100, effort: 4 }) : image.png();
}

/** Every output: its path under build/public, its sources, and how to make it. */
async function plan() {
  const jobs = [];
  for (const path of await files(join(src, "public"))) {
    const target = relative(join(src, "public"), path);
    jobs.push({ target, sources: [path], make: (to) => copyFile(path, to) });
  }
  const iconSvg = join(src, "public/icon.svg");
  for (const size of [192, 512]) {
    jobs.push({
      target: `icon-${size}.png`,
      sources: [iconSvg, self],
      make: (to) => render(iconSvg, size, size, "png").toFile(to),
    });
  }
  jobs.push({
    target: "icon-maskable-512.png",
    sources: [iconSvg, self],
    make: async (to) => render(await maskableSvg(iconSvg), 512, 512, "png").toFile(to),
  });
  for (const path of await files(join(src, "bram"))) {
    if (!path.endsWith(".svg")) continue;
    const pose = relative(join(src, "bram"), path).replace(/\.svg$/, "");
    for (const width of bramWidths) {
      jobs.push({
        target: width === bramWidths[0] ? `bram/${pose}.webp` : `bram/${pose}-${width}.webp`,
        sources: [path, self],
        make: (to) => render(path, width, bramHeight(width), "webp").toFile(to),
      });
    }
  }
  jobs.push({ target: "fonts/fraunces.woff2", sources: [fontSource], make: (to) => copyFile(fontSource, to) });
  return jobs;
}

async function build() {
  const started = performance.now();
  const jobs = await plan();
  let made = 0;
  await Promise.all(
    jobs.map(async ({ target, sources, make }) => {
      const to = join(out, target);
      const built = await mtime(to);
      const times = await Promise.all(sources.map(mtime));
      if (times.includes(-1)) throw new Error(`assets: missing source for ${target}`);
      if (built >= Math.max(...times)) return;
      await mkdir(dirname(to), { recursive: true });
      await make(to);
      made++;
    }),
  );
  const wanted = new Set(jobs.map((j) => join(out, j.target)));
  const stale = (await files(out)).filter((path) => !wanted.has(path));
  await Promise.all(stale.map((path) => rm(path)));
  await pruneEmpty(out);
  const ms = Math.round(performance.now() - started);
  console.log(`assets: ${made} made, ${jobs.length - made} up to date, ${stale.length} removed (${ms} ms)`);
}

await build();
