/**
 * A row of five stars for a rating out of five.
 */
import { html, raw, type Markup } from "../render/html";

const starPath = "M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z";

function star(filled: boolean, size: number): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true"><path d="${starPath}" fill="${filled ? "#c0994e" : "none"}" stroke="#c0994e" stroke-width="1.6" stroke-linejoin="round"/></svg>`;
}

/**
 * Five stars, the first `round(rating)` filled, read as "{rating} out of 5".
 *
 * @example starRating(4.5) // five filled, "4.5 out of 5"
 */
export function starRating(rating: number, size = 15): Markup {
  const r = Number.isFinite(Number(rating)) ? Number(rating) : 0;
  const full = Math.round(r);
  let stars = "";
  for (let n = 1; n <= 5; n++) stars += star(n <= full, size);
  return html`<span class="stars" role="img" aria-label="${r.toFixed(1)} out of 5">${raw(stars)}</span>`;
}
