/**
 * The form guard: a honeypot, a minimum age and a limit per act per minute.
 * A form's markup draws its trap and its birth (`guard()` of the components).
 *
 * @example judgeSubmission(submissions, "send", Date.now(), born, honeypot)
 */

/** What the guard makes of one submission. */
export type Verdict = "send" | "drop" | "burst";

/** The times of accepted submissions, by act name. */
export type SubmissionLog = Map<string, number[]>;

export const guardRules = { minAgeMs: 700, windowMs: 60_000, perWindow: 8 } as const;

/**
 * Decides on a submission of act `name` made `now`, by a form born at `born`
 * whose honeypot holds `honeypot`; an accepted one is written into `log`.
 *
 * @example judgeSubmission(log, "send", Date.now(), born, "") // "send"
 */
export function judgeSubmission(log: SubmissionLog, name: string, now: number, born: number, honeypot: string): Verdict {
  if (honeypot) return "drop";
  const recent = (log.get(name) ?? []).filter((t) => now - t < guardRules.windowMs);
  if (now - born < guardRules.minAgeMs) return "drop";
  if (recent.length >= guardRules.perWindow) return "burst";
  recent.push(now);
  log.set(name, recent);
  return "send";
}

/** The log of this page's life. */
export const submissions: SubmissionLog = new Map();
