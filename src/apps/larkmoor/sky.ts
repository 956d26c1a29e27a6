/**
 * The sky page: today's sun over the inn on its arc, the golden and blue
 * hours, the moon, the week ahead, where to watch, and a sunrise alarm that
 * the native host schedules. Worked out on the device; nothing is fetched.
 *
 * @example pages: { sky: { type: "custom", page: skyPage, blurb: "Sunrise, sunset and the golden hour" } }
 */
import "./keycard.css";
import "./sky.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayShort } from "../../core/dates";
import { extraSlot, updateExtra, type AppState } from "../../core/state";
import type { KindPage, PageContext } from "../../core/page";
import { scheduleDaily } from "../../core/native";
import { sectionHeading, switchButton, topBar, largeTitle } from "../../ui";
import { infoNote } from "../../ui/notes";
import { infoRow } from "./keycard-row";
import { clockTime, dayLength, hhmm, sentence, shortClock } from "./sky-clock";
import { moonDisc, moonPhase } from "./sky-moon";
import { DAY_MS, innPosition, sunTimes, zoneClock, zoneMidnight, zoneMinutes, type SunTimes } from "./sky-sun";

export { clockTime } from "./sky-clock";
export { moonDisc, moonPhase, type Moon } from "./sky-moon";
export { innPosition, sunTimes, type Position, type SunTimes } from "./sky-sun";

/** The page's fixed texts. */
export const skyTexts = {
  title: "Kasauli’s sky",
  where: "30.90° N · 76.97° E · 1,795 m",
  week: "The week ahead",
  watch: "Where to watch",
  wake: "Wake me for sunrise",
  wakeOff: "An alarm thirty-five minutes before the sun.",
  alarmTitle: "Larkmoor Inn",
  alarmText: "The sun is coming up over the plains. Sunset Point is ten minutes away.",
  alarmOff: "Sunrise alarm off.",
  note: "Worked out on this phone from the date and Kasauli’s position on the globe (the NOAA method): no internet needed. The hills on the horizon can steal a few minutes either side.",
} as const;

/** The places to watch from: icon, name, line. */
export const watchPlaces: readonly (readonly [icon: string, name: string, line: string])[] = [
  ["sun", "Sunset Point", "A ten-minute walk from the inn; the plains turn gold below you."],
  ["mountain", "Gilbert Trail", "For sunrise: forty minutes through pines, a torch for the first part."],
  ["flag", "Monkey Point", "The highest point in Kasauli, inside the Air Force station; ID needed."],
];

/** The alarm rings this many minutes before sunrise. */
export const wakeLead = 35;

/** The blue hour is shown this many minutes before civil dusk. */
export const blueLead = 22;

/** The remembered choice of the sky page, in the extra slot "sky". */
export interface SkySlot {
  [field: string]: unknown;
  wake: boolean;
}

const freshSky = (): SkySlot => ({ wake: false });

/**
 * Whether the sunrise alarm is on; a damaged slot or flag reads as off.
 *
 * @example wakeOn(ctx.s) // false on a fresh install
 */
export function wakeOn(s: AppState): boolean {
  return extraSlot<SkySlot>(s, "sky", freshSky).wake === true;
}

/**
 * The alarm for the morning after `now`: tomorrow's sunrise less 35 minutes, in whole minutes.
 *
 * @example hhmm(alarmMinutes(Date.UTC(2030, 11, 31, 6))) // "06:45"
 */
export function alarmMinutes(now: number): number {
  return Math.round(sunTimes(now + DAY_MS).rise - wakeLead);
}

/**
 * Where the day stands: day or night, and how far the sun is along its arc (0 to 1).
 *
 * @example sunProgress(sunTimes(now), zoneMinutes(now)).day // false before sunrise
 */
export function sunProgress(sun: SunTimes, minutes: number): { day: boolean; p: number } {
  const day = minutes > sun.rise && minutes < sun.set;
  const p = Math.min(1, Math.max(0, (minutes - sun.rise) / (sun.set - sun.rise)));
  return { day, p };
}

const hills = html`<path class="sg-ridge" d="M0 112 C34 98 70 100 104 110 C140 120 176 94 222 98 C262 101 292 112 320 104 V140 H0 Z" fill="#3b5e36"/><path class="sg-ridge" d="M0 126 C42 114 86 118 132 126 C178 134 214 114 262 118 C290 120 308 126 320 124 V140 H0 Z" fill="#2c4429"/>`;

const stars = html`<g fill="#f4ecd2"><circle cx="40" cy="26" r="1.1"/><circle cx="82" cy="48" r="0.8"/><circle cx="118" cy="18" r="1"/><circle cx="176" cy="40" r="0.9"/><circle cx="206" cy="14" r="1.2"/><circle cx="290" cy="56" r="0.9"/><circle cx="62" cy="78" r="0.7"/><circle cx="150" cy="70" r="0.8"/></g>`;

/**
 * The panel: the sun's dashed track, the sun on it by day (or the moon by night), and two ridges.
 *
 * @example skyPanel(true, 0.5) // the sun at the top of its track, (160, 30)
 */
export function skyPanel(day: boolean, p: number): Markup {
  const x = (20 + 280 * p).toFixed(1);
  const y = (120 - 90 * Math.sin(Math.PI * p)).toFixed(1);
  const body = day
    ? html`<circle class="sg-halo" cx="${x}" cy="${y}" r="20" fill="#f6d56b" opacity="0.25"/><circle class="sg-sun" cx="${x}" cy="${y}" r="11" fill="#f6d56b"/>`
    : html`${stars}<circle class="sg-nightmoon" cx="250" cy="34" r="9" fill="#f4ecd2"/>`;
  return html`<div class="sg-sky ${day ? "day" : "night"}"><svg viewBox="0 0 320 140" width="320" height="140" aria-hidden="true" focusable="false"><path d="M20 120 Q160 -60 300 120" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="1.6" stroke-dasharray="4 6"/>${body}${hills}</svg></div>`;
}

function cell(label: string, value: string): Markup {
  return html`<div><small>${label}</small><b>${value}</b></div>`;
}

function tile(name: string, label: string, value: string, line: string, up = false): Markup {
  return html`<div class="kpi"><small>${icon(name)}${label}</small><b>${value}</b><i ${up && html`class="up"`}>${line}</i></div>`;
}

/** The seven days from today's midnight in the inn, each with its sun and its moon at that midnight. */
function week(now: number): Markup {
  const first = zoneMidnight(now);
  const days = Array.from({ length: 7 }, (_, k) => {
    const at = first + k * DAY_MS;
    const sun = sunTimes(at);
    const label = k === 0 ? "Today" : dayShort[new Date(zoneClock(at)).getUTCDay()]!;
    return html`<div ${k === 0 && html`class="on"`}><small>${label}</small>${moonDisc(moonPhase(at).f)}<b><span class="vh">Sunrise </span>${shortClock(sun.rise)}</b><span><span class="vh">Sunset </span>${shortClock(sun.set)}</span></div>`;
  });
  return html`<div class="sg-week">${days}</div>`;
}

/**
 * The sky page's markup at the moment `now` (epoch ms), whatever the device's time zone.
 *
 * @example skyMarkup(ctx, Date.UTC(2030, 0, 1, 6, 30))
 */
export function skyMarkup(ctx: PageContext, now: number): Markup {
  const sun = sunTimes(now);
  const moon = moonPhase(now);
  const { day, p } = sunProgress(sun, zoneMinutes(now, innPosition.zone));
  const wake = wakeOn(ctx.s);
  const wakeLine = wake ? sentence(`A gentle alarm at ${clockTime(sun.rise - wakeLead)}`) : skyTexts.wakeOff;
  return html`${topBar(ctx, { title: skyTexts.title })}${largeTitle(skyTexts.title, skyTexts.where)}
<div class="sg-page">
${skyPanel(day, p)}
<div class="sg-skyrow">${cell("Sunrise", clockTime(sun.rise))}${cell("Sunset", clockTime(sun.set))}${cell("Daylight", dayLength(sun.length))}</div>
<div class="kpis sg-tiles">${[
    tile("sun", "Morning gold", clockTime(sun.rise), `till ${clockTime(sun.goldAmEnd)}`, true),
    tile("sparkle", "Evening gold", clockTime(sun.goldPmStart), `till ${clockTime(sun.set)}`, true),
    tile("moon", "Moon", `${moon.lit}%`, moon.name),
    tile("eye", "Blue hour", clockTime(sun.dusk - blueLead), "after sunset"),
  ]}</div>
${sectionHeading(skyTexts.week)}${week(now)}
${sectionHeading(skyTexts.watch)}<div class="list sg-places">${watchPlaces.map(([name, title, line]) => infoRow(name, title, line))}</div>
<div class="card sg-wake"><div class="tx"><b>${skyTexts.wake}</b><small class="muted">${wakeLine}</small></div>${switchButton("wake", wake, skyTexts.wake)}</div>
${infoNote(skyTexts.note)}
</div>`;
}

/**
 * Flips the sunrise alarm; switched on, it asks the host for a daily notification at
 * tomorrow's sunrise less 35 minutes ("hh:mm"). Toasts either way, with or without a host.
 *
 * @example wake(button, ctx)
 */
export function wake(_el: HTMLElement, ctx: PageContext, now: number = Date.now()): void {
  let on = false;
  updateExtra<SkySlot>(
    ctx,
    "sky",
    (slot) => {
      on = slot.wake !== true;
      slot.wake = on;
    },
    freshSky,
  );
  const alarm = alarmMinutes(now);
  if (on) scheduleDaily(hhmm(alarm), skyTexts.alarmTitle, skyTexts.alarmText);
  ctx.toast(on ? sentence(`Alarm set for ${clockTime(alarm)}`) : skyTexts.alarmOff, { icon: "sun" });
}

/** The sky page, as the `custom` kind carries it. */
export const skyPage: KindPage = {
  title: skyTexts.title,
  icon: "sun",
  quickLabel: "Sky",
  render: (ctx) => skyMarkup(ctx, Date.now()),
  acts: { wake: (el, ctx) => wake(el, ctx) },
};
