/**
 * Where the sun stands over the inn: sunrise, sunset, the golden hours and
 * twilight for one calendar day, by the NOAA approximation. Everything is
 * worked out in the position's own time zone, so a phone set to another zone
 * still reads the inn's day.
 *
 * @example clockTime(sunTimes(Date.now()).rise) // "7:20 a.m."
 */

/** A place on the globe and its time zone, in hours east of UTC. */
export interface Position {
  /** Degrees, north positive. */
  lat: number;
  /** Degrees, east positive. */
  lon: number;
  /** Hours ahead of UTC, such as 5.5. */
  zone: number;
}

/** The inn's hill: 30.8987° N, 76.9654° E, on Indian time. */
export const innPosition: Readonly<Position> = { lat: 30.8987, lon: 76.9654, zone: 5.5 };

/** The sun's day, each time in minutes after local midnight, with fractions. */
export interface SunTimes {
  rise: number;
  set: number;
  noon: number;
  /** The sun 6° above the horizon in the morning: the morning gold ends. */
  goldAmEnd: number;
  /** The sun 6° above the horizon in the evening: the evening gold begins. */
  goldPmStart: number;
  /** Civil dawn and dusk, the sun 6° below the horizon. */
  dawn: number;
  dusk: number;
  /** Minutes from sunrise to sunset. */
  length: number;
}

/** Zenith angles: sunrise with refraction, 6° above and 6° below the horizon. */
export const zeniths = { rise: 90.833, gold: 84, civil: 96 } as const;

export const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const rad = Math.PI / 180;

/**
 * The moment `at` (a Date or epoch ms) as epoch ms shifted into the zone, so UTC getters read its wall clock.
 *
 * @example new Date(zoneClock(Date.UTC(2030, 0, 1, 0, 0))).getUTCHours() // 5, half past five in the inn
 */
export function zoneClock(at: Date | number, zone: number = innPosition.zone): number {
  return Number(at) + zone * HOUR_MS;
}

/**
 * The epoch ms of the midnight that begins the zone's calendar day holding `at`.
 *
 * @example new Date(zoneMidnight(Date.UTC(2030, 0, 1, 20))).toISOString() // "2030-01-01T18:30:00.000Z"
 */
export function zoneMidnight(at: Date | number, zone: number = innPosition.zone): number {
  const local = zoneClock(at, zone);
  return local - mod(local, DAY_MS) - zone * HOUR_MS;
}

/**
 * Minutes after the zone's midnight at `at`, whole minutes (hours × 60 + minutes).
 *
 * @example zoneMinutes(Date.UTC(2030, 0, 1, 1, 0)) // 390, 6:30 a.m. in the inn
 */
export function zoneMinutes(at: Date | number, zone: number = innPosition.zone): number {
  return Math.floor(mod(zoneClock(at, zone), DAY_MS) / 60_000);
}

/**
 * The day of the year in the zone, 1 for 1 January.
 *
 * @example dayOfYear(Date.UTC(2030, 1, 12, 6)) // 43
 */
export function dayOfYear(at: Date | number, zone: number = innPosition.zone): number {
  const local = zoneClock(at, zone);
  const year = new Date(local).getUTCFullYear();
  return Math.floor((local - Date.UTC(year - 1, 11, 31)) / DAY_MS);
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The hour angle in degrees at which the sun reaches `zenith`; clamped so a polar day or night gives 0 or 180, never NaN. */
function hourAngle(zenith: number, lat: number, decl: number): number {
  const phi = lat * rad;
  const x = Math.cos(zenith * rad) / (Math.cos(phi) * Math.cos(decl)) - Math.tan(phi) * Math.tan(decl);
  return Math.acos(Math.min(1, Math.max(-1, x))) / rad;
}

/**
 * The sun times of the calendar day holding `date`, in the position's time zone.
 *
 * @example sunTimes(Date.UTC(2030, 5, 21, 6)).length // about 849 minutes
 */
export function sunTimes(date: Date | number, position: Readonly<Position> = innPosition): SunTimes {
  const n = dayOfYear(date, position.zone);
  const g = ((2 * Math.PI) / 365) * (n - 1);
  const eqTime =
    229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
  const decl =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  const noon = 720 - 4 * position.lon - eqTime + position.zone * 60;
  const h0 = hourAngle(zeniths.rise, position.lat, decl);
  const h1 = hourAngle(zeniths.gold, position.lat, decl);
  const h2 = hourAngle(zeniths.civil, position.lat, decl);
  return {
    rise: noon - 4 * h0,
    set: noon + 4 * h0,
    noon,
    goldAmEnd: noon - 4 * h1,
    goldPmStart: noon + 4 * h1,
    dawn: noon - 4 * h2,
    dusk: noon + 4 * h2,
    length: 8 * h0,
  };
}
