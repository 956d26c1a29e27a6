/**
 * Records (bookings, orders, requests, tickets), their types, stages and alerts.
 */

/** A label and an amount (a number) or a text shown as it is. */
export type BillLine = [string, number | string];

export interface AppRecord {
  id: string;
  type: string;
  title: string;
  created: number;
  stage: number;
  seen: number;
  manual?: boolean;
  /** The booked day "YYYY-MM-DD"; only its first ten characters are read. */
  when?: string;
  slot?: string;
  total?: number;
  lines?: BillLine[];
  details?: [string, string][];
  payNote?: string;
  data?: { [field: string]: unknown };
  cancelled?: boolean;
  cancelledAt?: number;
}

export interface RecordType {
  label: string;
  icon?: string;
  stages: string[];
  step?: number;
  cap?: number;
  cancelUntil?: number;
  cancellable?: boolean;
  cancelText?: string;
  say?: string[];
  cancelLabel?: string;
  cancelNote?: string;
  done?: string;
  doneText?: string;
  tip?: string;
  again?: string;
  againLabel?: string;
  journey?: string;
  nowText?: string;
  billTitle?: string;
  totalLabel?: string;
}

export interface StageInfo {
  i: number;
  label: string;
  stages: string[];
  done: boolean;
  cancelled?: boolean;
}

export interface Alert {
  id: string;
  at: number;
  icon: string;
  title: string;
  text: string;
  href: string;
  read: boolean;
}
