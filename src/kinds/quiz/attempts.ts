/**
 * A quiz's stored attempts, read safely, and the figures drawn from them.
 */

/** One finished attempt: when, how many right of how many, and the seconds taken. */
export interface QuizAttempt {
  at: number;
  right: number;
  of: number;
  secs: number;
}

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * The usable attempts of a stored list, newest first as stored: one with a
 * missing or impossible figure is skipped.
 *
 * @example readAttempts([{ at: 1, right: 3, of: 5, secs: 40 }, { at: 2, right: 9, of: 5 }]).length // 1
 */
export function readAttempts(stored: unknown): QuizAttempt[] {
  if (!Array.isArray(stored)) return [];
  return (stored as unknown[]).flatMap((e) => {
    const a = (e && typeof e === "object" ? e : {}) as { [field: string]: unknown };
    if (!Number.isFinite(a.at) || !whole(a.of) || a.of < 1 || !whole(a.right) || a.right < 0 || a.right > a.of) return [];
    return [
      { at: a.at as number, right: a.right, of: a.of, secs: Number.isFinite(a.secs) ? Math.max(0, Math.round(a.secs as number)) : 0 },
    ];
  });
}

/** An attempt's score as a rounded percentage. */
export const scoreOf = (a: Pick<QuizAttempt, "right" | "of">): number => Math.round((a.right / a.of) * 100);

/**
 * The best score of all attempts as "{n}%", or "—" with none.
 *
 * @example bestScore([{ at: 0, right: 3, of: 4, secs: 0 }]) // "75%"
 */
export function bestScore(attempts: readonly QuizAttempt[]): string {
  if (!attempts.length) return "—";
  return `${Math.round(Math.max(...attempts.map((a) => a.right / a.of)) * 100)}%`;
}

/**
 * The verdict when the definition gives none.
 *
 * @example defaultVerdict(60) // "Good. Nearly there."
 */
export function defaultVerdict(pct: number): string {
  if (pct >= 80) return "Splendid.";
  if (pct >= 60) return "Good. Nearly there.";
  return "A start. Again tomorrow.";
}

/**
 * The time an attempt took, as "Recent" writes it.
 *
 * @example takenTime(125) // "2 min 5 s"
 */
export const takenTime = (secs: number): string => `${Math.floor(secs / 60)} min ${secs % 60} s`;
