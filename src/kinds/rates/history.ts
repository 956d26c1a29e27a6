/**
 * The figures of a rates page: a day's seeded history of prices, the live
 * moves after it, and the change since the first price.
 *
 * @example seedHistory("sampler:gold:2026-03-09", 72000, 0.004).length // 24
 */
import { SeededRandom } from "../../art";

/** The prices a history holds, oldest first. */
export const historyLength = 24;
/** A live move is this share of a history move. */
export const liveShare = 0.6;
/** The relative size of one move when a rate gives none. */
export const defaultVol = 0.004;

/**
 * The day's history of one rate: 24 seeded moves from `base`, so its first
 * price is already one move away; the same seed gives the same prices.
 *
 * @example seedHistory("shop:milk:2026-03-09", 56, 0) // 24 × 56
 */
export function seedHistory(seed: string, base: number, vol: number): number[] {
  const random = new SeededRandom(seed);
  const prices: number[] = [];
  let price = base;
  for (let i = 0; i < historyLength; i++) {
    price = price * (1 + (random.next() - 0.5) * vol);
    prices.push(price);
  }
  return prices;
}

/**
 * One live move of price `p` by the fraction `u` (0 … 1): at most 0.3 × `vol` either way.
 *
 * @example liveMove(100, 0.004, 1) // 100.12
 */
export function liveMove(p: number, vol: number, u: number): number {
  return p * (1 + (u - 0.5) * vol * liveShare);
}

/**
 * The change from the first price to the latest, in per cent; 0 when there is nothing to compare.
 *
 * @example changeOf([50, 55]) // 10
 */
export function changeOf(prices: readonly number[]): number {
  const first = prices[0];
  const latest = prices.at(-1);
  if (first === undefined || latest === undefined || !first) return 0;
  const change = ((latest - first) / first) * 100;
  return Number.isFinite(change) ? change : 0;
}

/**
 * The change as shown: "▲ 1.25%" when it is 0 or more, else "▼ 1.25%".
 *
 * @example changeText(-0.5) // "▼ 0.50%"
 */
export function changeText(change: number): string {
  return `${change >= 0 ? "▲" : "▼"} ${Math.abs(change).toFixed(2)}%`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The time of day with seconds on the 12-hour clock, as the app writes times.
 *
 * @example clockWithSeconds(new Date(2026, 0, 1, 15, 7, 45)) // "3:07:45 pm"
 */
export function clockWithSeconds(d: Date): string {
  const h = d.getHours();
  return `${h % 12 || 12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${h < 12 ? "am" : "pm"}`;
}
