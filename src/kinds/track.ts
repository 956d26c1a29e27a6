/**
 * The `track` kind: one record followed along a drawn road, with the minutes
 * left, the courier and a timeline of its stages, as a ride or a parcel is
 * followed. It writes nothing; it re-reads the clock every 20 seconds.
 *
 * @example pages: { track: { type: "track", title: "Your ride", record: "ride" } }
 */
import "./track.css";
import "../assets/styles/info.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { showTime } from "../core/dates";
import { reducedMotion } from "../core/haptic";
import type { AppRecord, StageInfo } from "../core/record";
import type { PageContext, PageDefBase } from "../core/page";
import { shownType } from "../records";
import { emptyState, pageHeader, statusPill } from "../ui";
import { defineKind } from "./define";

/** The person bringing the record: a rider, a driver, a courier. */
export interface Courier {
  name: string;
  sub?: string;
}

/** The fields a track page's definition may carry. */
export interface TrackDef extends PageDefBase {
  title: string;
  icon?: string;
  /** The RecordType followed. */
  record: string;
  lede?: string;
  emptyTitle?: string;
  emptyText?: string;
  /** A page path for starting a record: the empty state's button. */
  start?: string;
  startLabel?: string;
  who?: (record: AppRecord, ctx: PageContext) => Courier;
  etaLabel?: string;
  /** The estimate gives way to "Step i of n". */
  noEta?: boolean;
}

declare module "../core/page" {
  interface PageDefs {
    track: TrackDef;
  }
}

/** How often the page reads the clock again. */
export const trackRefreshMs = 20_000;

/** A stage's length when the type gives none. */
const defaultStep = 60_000;

const defaults = {
  emptyTitle: "Nothing on the road",
  emptyText: "When something is on its way, you can watch it come.",
  startLabel: "Start one",
  etaLabel: "Arriving in",
  courier: { name: "Your rider", sub: "" } as Courier,
} as const;

/**
 * How far along the road the marker stands: half a stage past the stages done.
 *
 * @example trackProgress(1, 4) // 0.375
 */
export function trackProgress(i: number, n: number): number {
  return Math.min(1, (i + 0.5) / n);
}

/**
 * The whole minutes left (halves up, at least 1): the steps still to go,
 * less the part of the current one already run.
 *
 * @example minutesLeft(1, 4, 60_000, 30_000) // 2
 */
export function minutesLeft(i: number, n: number, step: number, elapsed: number): number {
  const intoStep = ((elapsed % step) + step) % step;
  const minutes = ((n - 1 - i) * step - intoStep) / 60_000;
  return Math.max(1, Math.floor(minutes + 0.5));
}

/**
 * The first characters of the first two words of a name, case kept.
 *
 * @example courierInitials("Ravi Kumar Singh") // "RK"
 */
export function courierInitials(name: string): string {
  return name
    .split(" ")
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => [...w][0]!)
    .join("");
}

/**
 * The record the page follows: the newest of its type still under way, else
 * the record (of any type) named by the address's id.
 */
export function followed(def: TrackDef, ctx: PageContext): AppRecord | undefined {
  const moving = ctx.records(def.record).find((r) => {
    const info = ctx.stage(r);
    return !info.done && !info.cancelled;
  });
  if (moving) return moving;
  const id = ctx.route.id;
  return id === undefined ? undefined : ctx.records().find((r) => r.id === id);
}

/** The road, from the lower left to the upper right. */
const road = "M36 200C110 214 96 132 176 136S262 92 300 78 348 52 368 34";
const river = "M0 222C70 196 140 236 220 214S340 188 400 206";

function roadMap(progress: number, stage: string): Markup {
  // A cancelled record stands before the first stop: nothing of the road is drawn.
  const p = Math.max(0, progress);
  const drawn = (p * 100).toFixed(1);
  const dur = reducedMotion() ? "0.001s" : "1.6s";
  return html`<div class="mapwrap"><svg viewBox="0 0 400 240" role="img" aria-label="${stage}">
<rect class="m-ground" width="400" height="240" fill="#e3efdc"/>
<path class="m-river" d="${river}" fill="none" stroke="#a9cfe0" stroke-width="9" opacity="0.7" stroke-linecap="round"/>
<path class="m-road" id="road" d="${road}" fill="none" stroke="#f6efdc" stroke-width="12" stroke-linecap="round"/>
<path d="${road}" fill="none" stroke="#4c7a43" stroke-width="5" stroke-linecap="round" pathLength="100" stroke-dasharray="${drawn} 100"/>
<circle cx="36" cy="200" r="9" fill="#3b5e36"/><path d="M31.5 200.5l3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="368" cy="34" r="11" fill="#c0994e"/><path d="M362.5 35.5l5.5-5 5.5 5V40h-11z" fill="#fff"/>
<circle class="marker" r="10" fill="#fff" stroke="#3b5e36" stroke-width="4">${raw(
    `<animateMotion dur="${dur}" fill="freeze" calcMode="spline" keyPoints="0;${p.toFixed(3)}" keyTimes="0;1" keySplines=".3 .7 .2 1"><mpath href="#road"/></animateMotion>`,
  )}</circle>
</svg></div>`;
}

function timeline(r: AppRecord, info: StageInfo): Markup {
  const items = info.stages.map((name, d) => {
    const cls = d < info.i || (d === info.i && info.done) ? "done" : d === info.i ? "now" : "";
    const sub = d === 0 ? showTime(r.created) : d <= info.i ? "Done" : "";
    return html`<li ${cls && html`class="${cls}"`}><span class="mark">${icon(d <= info.i ? "check" : "clock")}</span><span class="tx"><b>${name}</b>${sub && html`<small>${sub}</small>`}</span></li>`;
  });
  return html`<ol class="timeline">${items}</ol>`;
}

function courierOf(def: TrackDef, r: AppRecord, ctx: PageContext): Courier {
  if (!def.who) return defaults.courier;
  try {
    const who = def.who(r, ctx);
    return { name: String(who?.name ?? defaults.courier.name), sub: who?.sub ? String(who.sub) : "" };
  } catch {
    return defaults.courier;
  }
}

function estimate(def: TrackDef, r: AppRecord, info: StageInfo, step: number): { label: string; value: string } {
  const n = info.stages.length;
  if (info.done) return { label: "Arrived", value: info.label };
  const label = def.etaLabel || defaults.etaLabel;
  if (def.noEta) return { label, value: `Step ${info.i + 1} of ${n}` };
  return { label, value: `${minutesLeft(info.i, n, step, Date.now() - Number(r.created))} min` };
}

function following(def: TrackDef, ctx: PageContext, r: AppRecord): Markup {
  const type = shownType(ctx.app, r);
  const info = ctx.stage(r);
  const step = type.step && type.step > 0 ? type.step : defaultStep;
  const p = trackProgress(info.i, info.stages.length);
  const eta = estimate(def, r, info, step);
  const who = courierOf(def, r, ctx);
  return html`${pageHeader(ctx, def.title, { kicker: r.id })}
${roadMap(p, info.label)}
<div class="card eta">
<div class="spread"><div class="eta-fig"><small class="muted">${eta.label}</small><b class="serif">${eta.value}</b></div>${statusPill(info.label)}</div>
<div class="courier"><span class="avatar" aria-hidden="true">${courierInitials(who.name)}</span><span class="tx"><b>${who.name}</b>${who.sub && html`<small class="muted">${who.sub}</small>`}</span><a class="iconbtn" href="${ctx.to("messages")}" data-nav data-dir="fwd" aria-label="Message">${icon("chat")}</a></div>
</div>
<div class="card">${timeline(r, info)}</div>
<a class="btn primary block" href="${ctx.to(`record/${r.id}`)}" data-nav data-dir="fwd">All the details</a>`;
}

function render(def: TrackDef, ctx: PageContext): Markup {
  const r = followed(def, ctx);
  if (r) return html`<div class="track">${following(def, ctx, r)}</div>`;
  const cta = def.start ? { href: ctx.to(def.start), label: def.startLabel || defaults.startLabel } : undefined;
  return html`${pageHeader(ctx, def.title, { lede: def.lede })}${emptyState({ title: def.emptyTitle || defaults.emptyTitle, text: def.emptyText || defaults.emptyText, cta })}`;
}

/** The track page kind. */
export const track = defineKind("track", (def) => ({
  title: def.title,
  icon: "compass",
  render: (ctx) => render(def, ctx),
  mount: (_view, ctx) => {
    const timer = setInterval(() => ctx.update(), trackRefreshMs);
    return () => clearInterval(timer);
  },
}));
