/**
 * The front desk's rules: which answer a message gets, with which link
 * chips, and how long the desk takes to type it. Pure, so that the page and
 * its tests share one rule.
 *
 * @example deskReply(app.desk, "Is breakfast included?").links // [{ to: "dining", label: "See the menu" }]
 */
import type { ChatLink, DeskContent, DeskRule } from "../core/app";

/** The desk's texts when the definition has none. */
export const deskTexts = {
  name: "Messages",
  kicker: "Usually replies in minutes",
  fallback: "Noted! Someone from the team will write back shortly. Meanwhile, the menu below has everything.",
} as const;

/** The reply's delay: a base, a little more per character, the extra capped. */
export const replyTiming = { baseMs: 900, perCharMs: 12, maxExtraMs: 1600 } as const;

/** A reply the desk is about to send. */
export interface DeskReply {
  text: string;
  links: ChatLink[];
}

/** Whether the rule's pattern matches anywhere in `message`; a pattern that is no expression matches nothing. */
function matches(rule: DeskRule, message: string): boolean {
  try {
    const pattern = typeof rule.k === "string" ? new RegExp(rule.k, "i") : rule.k;
    pattern.lastIndex = 0;
    return pattern.test(message);
  } catch {
    return false;
  }
}

/**
 * The answer of the first rule, in list order, that matches the message, else the fallback;
 * the links are the rule's, else the desk's, else none.
 *
 * @example deskReply(desk, "Where is the location?").text // the pets answer: "location" holds "cat"
 */
export function deskReply(desk: DeskContent | undefined, message: string): DeskReply {
  const rule = (desk?.rules ?? []).find((r) => matches(r, message));
  const text = rule?.a || desk?.fallback || deskTexts.fallback;
  const links = rule?.links ?? desk?.links ?? [];
  return { text, links: links.map((l) => ({ to: l.to, label: l.label })) };
}

/**
 * How long the desk types before `reply` arrives: 900 ms plus 12 ms a character, the extra at most 1 600 ms.
 *
 * @example replyDelay("x".repeat(100)) // 2100
 * @example replyDelay("x".repeat(134)) // 2500
 */
export function replyDelay(reply: string): number {
  const { baseMs, perCharMs, maxExtraMs } = replyTiming;
  return baseMs + Math.min(maxExtraMs, perCharMs * Array.from(reply).length);
}
