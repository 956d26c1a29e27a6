/**
 * The form guard: a honeypot, a minimum age and a limit per act per minute.
 * A form's markup draws its trap and birth (`guard()`); `prepareForms` adds
 * them to a form still drawn without.
 *
 * @example prepareForms(document.getElementById("app")!)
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

/**
 * Completes the guard of every form with `data-submit` under `root` whose
 * markup does not draw it (`guard()` from the components draws the trap and
 * the birth): such a form is given a birth time and a honeypot field, and one
 * already born takes a new birth when `renew` says so, as a render makes it
 * anew. A form drawing its own guard is left as its markup has it.
 *
 * @example prepareForms(sheetEl)
 */
export function prepareForms(root: ParentNode, renew?: (form: HTMLFormElement) => boolean): void {
  const now = String(Date.now());
  for (const form of root.querySelectorAll<HTMLFormElement>("form[data-submit]")) {
    if (!form.hasAttribute("data-born") || renew?.(form)) form.setAttribute("data-born", now);
    if (form.querySelector('[name="hp_website"]')) continue;
    const label = document.createElement("label");
    label.className = "hp";
    label.setAttribute("aria-hidden", "true");
    label.textContent = "Leave this empty";
    const field = document.createElement("input");
    field.type = "text";
    field.name = "hp_website";
    field.tabIndex = -1;
    field.autocomplete = "off";
    label.append(field);
    form.prepend(label);
  }
}
