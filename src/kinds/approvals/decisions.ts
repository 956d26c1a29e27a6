/**
 * The approver's decisions: one list per approvals page, newest first, matched
 * to requests by id. A request is pending while no decision names it.
 *
 * @example pendingOf(items, readDecisions(s.decisions)).map((r) => r.id) // ["rq-ink", …]
 */

/** A request for money, dealt as one card of the deck. */
export interface ApprovalRequest {
  id: string;
  title: string;
  /** Rupees. */
  amount: number;
  /** Category, shown as a pill. */
  cat: string;
  /** When it was asked, as written ("2 days ago"). */
  when: string;
  /** Who asked. */
  who: string;
  /** The label of the second fact, "Division" unless told. */
  k2?: string;
  /** The second fact's value. */
  div: string;
  note: string;
  /** A warning shown on the card. */
  flag?: string;
}

/** One decision: the request's id, approved (`yes`) or sent back, and when. */
export interface Decision {
  id: string;
  yes: boolean;
  at: number;
}

/** Whether a stored value is a whole decision. */
export function isDecision(d: unknown): d is Decision {
  if (!d || typeof d !== "object") return false;
  const { id, yes, at } = d as { [field: string]: unknown };
  return typeof id === "string" && typeof yes === "boolean" && typeof at === "number" && Number.isFinite(at);
}

/**
 * The stored decisions read safely: anything that is not a whole decision is skipped.
 *
 * @example readDecisions([{ id: "a", yes: true, at: 5 }, { id: "b", yes: "no" }, null]) // [{ id: "a", yes: true, at: 5 }]
 */
export function readDecisions(stored: unknown): Decision[] {
  return Array.isArray(stored) ? stored.filter(isDecision) : [];
}

/**
 * The requests without a decision, in the order they are dealt.
 *
 * @example pendingOf([{ id: "a", … }, { id: "b", … }], [{ id: "a", yes: false, at: 1 }]) // [b]
 */
export function pendingOf(items: readonly ApprovalRequest[], decisions: readonly Decision[]): ApprovalRequest[] {
  const decided = new Set(decisions.map((d) => d.id));
  return items.filter((r) => !decided.has(r.id));
}

/**
 * A safe amount: a finite number, else 0, so sums never turn NaN.
 *
 * @example amountOf({ amount: Number("x") }) // 0
 */
export function amountOf(r: { amount: unknown }): number {
  return typeof r.amount === "number" && Number.isFinite(r.amount) ? r.amount : 0;
}

/**
 * The sum of the requests' amounts.
 *
 * @example sumOf([{ amount: 640 }, { amount: 380 }]) // 1020
 */
export function sumOf(items: readonly { amount: unknown }[]): number {
  return items.reduce((n, r) => n + amountOf(r), 0);
}

/**
 * The pending requests that count as small: an amount of at most `under`. None without `under`.
 *
 * @example smallOf(pending, 1000).map((r) => r.id) // ["rq-ink", "rq-tea"]
 */
export function smallOf(pending: readonly ApprovalRequest[], under: number | undefined): ApprovalRequest[] {
  if (typeof under !== "number" || !Number.isFinite(under)) return [];
  return pending.filter((r) => amountOf(r) <= under);
}

/**
 * The decisions that belong to `items`, newest first, at most `max`.
 *
 * @example decidedOf(items, decisions, 12).map(({ request, decision }) => [request.title, decision.yes])
 */
export function decidedOf(
  items: readonly ApprovalRequest[],
  decisions: readonly Decision[],
  max: number,
): { request: ApprovalRequest; decision: Decision }[] {
  const byId = new Map(items.map((r) => [r.id, r]));
  return decisions
    .flatMap((decision) => {
      const request = byId.get(decision.id);
      return request ? [{ request, decision }] : [];
    })
    .slice(0, max);
}
