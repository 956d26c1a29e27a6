// Builds the 123 line icons, each as ONE stroke path on the 24-unit grid, in two tables: those the
// first view of home can draw in either app (src/core/icon-paths.ts, in the app's script) and the
// rest (src/core/icon-paths-more.json, fetched before any other page is drawn).
//
// Most drawings come from lucide-static (ISC licence): every element of the chosen SVG (path,
// circle, ellipse, rect, line, polyline, polygon) is turned into path data and the pieces are
// joined. Small circles (r <= 1) become 0.01-unit dots, so the icons stay strokes only. The few
// shapes the set lacks are drawn here by hand in the same style.
//
//   node scripts/icons.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const lucideDir = `${root}node_modules/lucide-static/icons/`;
const out = `${root}src/core/icon-paths.ts`;
const outMore = `${root}src/core/icon-paths-more.json`;

/**
 * The icons home's first view can draw in either app: the chrome's (tabs, side navigation, the
 * app's mark), home's own blocks, and every icon the apps' definitions name for their pages,
 * collections, record types and figures. A browser test holds home to it; an icon asked for
 * before the rest have come is drawn again once they have.
 */
const first = new Set(
  (
    "home search bell chat user users gear help info map calendar chart list grid plus check x left right heart star " +
    "clock wallet card bag bed book run cup dumbbell school wrench milk gem car thread phone lock sun moon sparkle " +
    "flag doc play timer trophy fire key truck receipt compass eye refresh mountain plane steer bowl ticket qr " +
    "coins briefcase target hourglass mic wifi towel utensils"
  ).split(" "),
);

/** Hand-drawn icons: path data, 2-unit margins, for round caps and a 1.8 stroke. */
const drawn = {
  house: "M2.5 11 12 3l9.5 8M5 9.3V21h14V9.3M10 21v-5a2 2 0 0 1 4 0v5M16 6.4V3.5h2.5v5",
  gear:
    "M6 12a6 6 0 1 0 12 0a6 6 0 1 0-12 0M9.6 12a2.4 2.4 0 1 0 4.8 0a2.4 2.4 0 1 0-4.8 0" +
    "M12 3.4V6M12 18v2.6M3.4 12H6M18 12h2.6M5.92 5.92l1.84 1.84M16.24 16.24l1.84 1.84" +
    "M18.08 5.92l-1.84 1.84M7.76 16.24l-1.84 1.84",
  receipt: "M5 2.5h14V21.5l-2.33-1.4-2.34 1.4L12 20.1l-2.33 1.4-2.34-1.4L5 21.5zM9 7h6M9 11h6M9 15h3.5",
  door: "M6 21V10a6 6 0 0 1 12 0v11M3.5 21h17M14.5 14.5h.01",
  lantern:
    "M10 5V4.2a2 2 0 0 1 4 0V5M7 8l2-3h6l2 3zM8 8v10.5M16 8v10.5M6.5 18.5h11M7.5 21h9M6.5 18.5l1 2.5M17.5 18.5l-1 2.5" +
    "M12 10.5c1.3 1.4 1.8 2.6 1.8 3.6a1.8 1.8 0 0 1-3.6 0c0-1 .5-2.2 1.8-3.6z",
  passport:
    "M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" +
    "M8 10a4 4 0 1 0 8 0a4 4 0 1 0-8 0M8 10h8M12 6c-1.3 1.1-1.8 2.5-1.8 4s.5 2.9 1.8 4c1.3-1.1 1.8-2.5 1.8-4s-.5-2.9-1.8-4M9 18h6",
  ring: "M6 15a6 6 0 1 0 12 0a6 6 0 1 0-12 0M8.6 5.6 12 9.4l3.4-3.8-1.7-2.6h-3.4zM8.6 5.6h6.8",
  hanger: "M10 5a2 2 0 1 1 2.6 1.9c-.4.1-.6.5-.6.9V9M12 9l-8.6 7.2A1.2 1.2 0 0 0 4.2 18.3h15.6a1.2 1.2 0 0 0 .8-2.1z",
  bat: "M20.5 3.5l-4.2 4.2M13.88 5.88l4.24 4.24-9.19 9.19a3 3 0 0 1-4.24-4.24zM17 19.5a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0-3.6 0",
  whatsapp:
    "M4 20l1.2-3.6A8.4 8.4 0 1 1 7.6 18.8z" +
    "M7.98 7.7c0 4.68 3.64 8.32 8.32 8.32l1.17-1.95-2.86-1.43-1.3 1.17c-1.3-.52-2.6-1.82-3.12-3.12l1.17-1.3-1.43-2.86z",
  towel: "M3 4h18M4.5 3v2M19.5 3v2M6.5 4v15.5A1.5 1.5 0 0 0 8 21h8a1.5 1.5 0 0 0 1.5-1.5V4M6.5 8h11M6.5 16h11",
  utensils: "M3 2v7c0 1.1.9 2 2 2h4a2 2 0 0 0 2-2V2M7 2v20M14.2 6.5a2.8 4.5 0 1 0 5.6 0a2.8 4.5 0 1 0-5.6 0M17 11v11",
  bowtie: "M12 12 3 7.5v9zM12 12l9-4.5v9z",
};

/**
 * The table, in its fixed order: name → lucide icon, `{ from, skip, add }` (elements left out by
 * index, path data added), or `true` for a drawing above.
 */
const table = [
  ["home", "house"],
  ["search", "search"],
  ["bell", "bell"],
  ["chat", "message-circle"],
  ["user", "user"],
  ["users", "users"],
  ["gear", true],
  ["help", "circle-question-mark"],
  ["info", "info"],
  ["map", "map"],
  ["pin", "map-pin"],
  ["calendar", "calendar"],
  ["chart", "chart-column"],
  ["pie", "chart-pie"],
  ["list", "list"],
  ["grid", "layout-grid"],
  ["plus", "plus"],
  ["minus", "minus"],
  ["check", "check"],
  ["x", "x"],
  ["left", "chevron-left"],
  ["right", "chevron-right"],
  ["down", "chevron-down"],
  ["up", "chevron-up"],
  ["heart", "heart"],
  ["star", "star"],
  ["clock", "clock"],
  ["wallet", "wallet"],
  ["card", "credit-card"],
  ["cart", "shopping-cart"],
  ["bag", "shopping-bag"],
  ["bed", "bed"],
  ["book", "book-open"],
  ["shield", "shield"],
  ["run", "person-running"],
  ["flask", "flask-conical"],
  ["house", true],
  ["cup", "coffee"],
  ["dumbbell", "dumbbell"],
  ["school", "school"],
  ["wrench", "wrench"],
  ["milk", "milk"],
  ["wheat", "wheat"],
  ["gem", "gem"],
  ["scissors", "scissors"],
  ["car", "car"],
  ["thread", "spool"],
  ["phone", "smartphone"],
  ["call", "phone"],
  ["mail", "mail"],
  ["share", "share"],
  ["filter", "funnel"],
  ["sort", "arrow-up-down"],
  ["download", "download"],
  ["lock", "lock"],
  ["unlock", "lock-open"],
  ["sun", "sun"],
  ["moon", "moon"],
  ["sparkle", "sparkle"],
  ["flag", "flag"],
  ["doc", { from: "file-text", skip: [2] }],
  ["upload", "upload"],
  ["play", "play"],
  ["pause", "pause"],
  ["timer", "timer"],
  ["trophy", "trophy"],
  ["fire", "flame"],
  ["leaf", "leaf"],
  ["key", "key-round"],
  ["truck", "truck"],
  ["receipt", true],
  ["rupee", "indian-rupee"],
  ["compass", "compass"],
  ["globe", "globe"],
  ["more", "ellipsis"],
  ["dots", "menu"],
  ["edit", "pencil-line"],
  ["trash", "trash-2"],
  ["camera", "camera"],
  ["mic", "mic"],
  ["eye", "eye"],
  ["refresh", "refresh-cw"],
  ["bolt", "zap"],
  ["door", true],
  ["lantern", true],
  ["scroll", "scroll"],
  ["sword", "sword"],
  ["tent", "tent"],
  ["mountain", "mountain"],
  ["plane", "plane"],
  ["passport", true],
  ["stethoscope", "stethoscope"],
  ["pill", "pill"],
  ["heartbeat", "activity"],
  ["drop", "droplet"],
  ["ring", true],
  ["palette", "palette"],
  ["ruler", "ruler"],
  ["shirt", "shirt"],
  ["steer", "steering-wheel"],
  ["tractor", "tractor"],
  ["scale", "scale"],
  ["bat", true],
  ["ball", "football"],
  ["hanger", true],
  ["bowl", "soup"],
  ["ticket", "ticket"],
  ["qr", "qr-code"],
  ["coins", "coins"],
  ["briefcase", "briefcase"],
  ["building", "building-2"],
  ["bus", "bus"],
  ["pencil", "pencil"],
  ["badge", "award"],
  ["target", { from: "target", skip: [2], add: "M12 12h.01" }],
  ["hourglass", "hourglass"],
  ["spark", "loader"],
  ["whatsapp", true],
  ["wifi", "wifi"],
  ["towel", true],
  ["utensils", true],
  ["bowtie", true],
  ["sprout", "sprout"],
];

/** A number as short path text: at most three decimals, no trailing zeros. */
function num(n) {
  const t = String(Math.round(n * 1000) / 1000);
  return t === "-0" ? "0" : t;
}

function attrs(text) {
  const a = {};
  for (const m of text.matchAll(/([\w-]+)="([^"]*)"/g)) a[m[1]] = m[2];
  return a;
}

function points(text) {
  const n = text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const p = [];
  for (let k = 0; k + 1 < n.length; k += 2) p.push(`${num(n[k])} ${num(n[k + 1])}`);
  return p;
}

function ellipse(cx, cy, rx, ry) {
  if (rx <= 1 && ry <= 1) return `M${num(cx)} ${num(cy)}h.01`;
  const r = `${num(rx)} ${num(ry)}`;
  return `M${num(cx - rx)} ${num(cy)}a${r} 0 1 0 ${num(2 * rx)} 0a${r} 0 1 0 ${num(-2 * rx)} 0`;
}

function rect(x, y, w, h, rx, ry) {
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (!rx || !ry) return `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}z`;
  const arc = (dx, dy) => `a${num(rx)} ${num(ry)} 0 0 1 ${num(dx)} ${num(dy)}`;
  return (
    `M${num(x + rx)} ${num(y)}h${num(w - 2 * rx)}${arc(rx, ry)}v${num(h - 2 * ry)}${arc(-rx, ry)}` +
    `h${num(-(w - 2 * rx))}${arc(-rx, -ry)}v${num(-(h - 2 * ry))}${arc(rx, -ry)}z`
  );
}

/**
 * A path's own data, made safe to follow another: a leading relative "m" is absolute only at the
 * start of a path, so it becomes "M" and any pairs after it become an explicit relative "l".
 */
function ownPath(d) {
  d = d.trim();
  if (d[0] !== "m") return d;
  const t = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  const rest = t.slice(3);
  const tail = rest.length && !/[a-zA-Z]/.test(rest[0]) ? ["l", ...rest] : rest;
  return `M${t[1]} ${t[2]}` + tail.join(" ").replace(/ ?([a-zA-Z]) ?/g, "$1");
}

/** One SVG element as path data. */
function toPath(tag, a) {
  const f = (k, d = 0) => (a[k] === undefined ? d : Number(a[k]));
  switch (tag) {
    case "path":
      return ownPath(a.d);
    case "circle":
      return ellipse(f("cx"), f("cy"), f("r"), f("r"));
    case "ellipse":
      return ellipse(f("cx"), f("cy"), f("rx"), f("ry"));
    case "rect": {
      const rx = a.rx ?? a.ry ?? 0;
      const ry = a.ry ?? a.rx ?? 0;
      return rect(f("x"), f("y"), f("width"), f("height"), Number(rx), Number(ry));
    }
    case "line":
      return `M${num(f("x1"))} ${num(f("y1"))}L${num(f("x2"))} ${num(f("y2"))}`;
    case "polyline":
    case "polygon": {
      const p = points(a.points);
      return `M${p[0]}L${p.slice(1).join(" ")}${tag === "polygon" ? "z" : ""}`;
    }
    default:
      throw new Error(`icons: no conversion for <${tag}>`);
  }
}

/** Reads one lucide SVG and gives its elements as one path `d`. */
function fromLucide(name, skip = [], add = "") {
  const svg = readFileSync(`${lucideDir}${name}.svg`, "utf8");
  const body = svg.slice(svg.indexOf(">", svg.indexOf("<svg")) + 1);
  const parts = [];
  for (const m of body.matchAll(/<(path|circle|ellipse|rect|line|polyline|polygon)\b([^>]*?)\/?>/g)) {
    parts.push(toPath(m[1], attrs(m[2])));
  }
  return parts.filter((_, k) => !skip.includes(k)).join("") + add;
}

function drawing(name, source) {
  if (source === true) return drawn[name];
  if (typeof source === "string") return fromLucide(source);
  return fromLucide(source.from, source.skip, source.add);
}

const line = ([name, source]) => {
  const d = drawing(name, source).replace(/ -/g, "-");
  if (!d || /fill|["\\]/.test(d)) throw new Error(`icons: bad drawing for ${name}`);
  return [name, d];
};
if (table.length !== 123) throw new Error(`icons: the table has ${table.length} entries, not 123`);
const unknown = [...first].filter((name) => !table.some(([n]) => n === name));
if (unknown.length) throw new Error(`icons: the first view names icons the table lacks: ${unknown.join(", ")}`);

const firstRows = table.filter(([name]) => first.has(name)).map(line);
const moreRows = table.filter(([name]) => !first.has(name)).map(line);
writeFileSync(
  out,
  `// Generated by scripts/icons.mjs; do not edit by hand.
// Drawings derived from lucide-static (ISC licence, https://lucide.dev), some drawn for this app.

/** The drawings home's first view can draw, in table order: one stroke-only path on the 24-unit grid each. */
export const firstPaths = {
${firstRows.map(([name, d]) => `  ${name}: "${d}",`).join("\n")}
} as const satisfies { readonly [name: string]: string };
`,
);
writeFileSync(outMore, JSON.stringify(Object.fromEntries(moreRows), null, 2) + "\n");
console.log(`icons: wrote ${firstRows.length} + ${moreRows.length} drawings to src/core/icon-paths.ts and icon-paths-more.json`);
