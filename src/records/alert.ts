/**
 * Alerts: the notifications that a Record raises as it moves along.
 */
import { makeId } from "../core";
import type { Alert } from "../core/record";

/**
 * A new unread Alert, raised now, that leads to the given app path.
 *
 * @example raiseAlert("check", "Received: Tea", "We have it.", "record/LM1")
 */
export function raiseAlert(icon: string, title: string, text: string, href: string, now = Date.now()): Alert {
  return { id: makeId("A"), at: now, icon, title, text, href, read: false };
}
