// Builds build/public/, which Vite copies into dist/ as it is:
//   - everything in src/assets/public/ (icon.svg, sw.js, ...), copied;
//   - icon-192.png and icon-512.png, rendered from icon.svg;
//   - bram/{pose}.webp, the mascot, rendered from src/assets/bram/{pose}.svg at 400 x 456;
//   - fonts/fraunces.woff2, the display face.
// A file is only remade when a source is newer than it, and files no longer made are removed,
// so running it twice does nothing the second time.
//
//   node scripts/assets.mjs
import { copyFile, mkdir, readdir, rm, stat } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = fileURLToPath(new URL("..", import.meta.url));
const src = join(root, "src/assets");
const out = join(root, "build/public");
const self = fileURLToPath(import.meta.url);

/** Mascot pictures are 1.14 times as high as they are wide. */
const bramWidth = 400;
const bramHeight = Math.round(bramWidth * 1.14);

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
  for (const path of await files(join(src, "bram"))) {
    if (!path.endsWith(".svg")) continue;
    const pose = relative(join(src, "bram"), path).replace(/\.svg$/, "");
    jobs.push({
      target: `bram/${pose}.webp`,
      sources: [path, self],
      make: (to) => render(path, bramWidth, bramHeight, "webp").toFile(to),
    });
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
