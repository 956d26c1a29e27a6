/**
 * The inn's four kinds of record and the two a fresh install starts with.
 */
import { dayKeyIn } from "../../core";
import type { SeedLengths } from "../../core/app";
import type { AppRecord, RecordType } from "../../core/record";

/**
 * The keys are the values a record carries in `type`. A record's `stage` is a position in `stages`
 * counted from 0, so the seeded stay at 3 is "Checked out" and the seeded order at 3 is
 * "Delivered"; inserting or reordering stages changes what stored numbers mean. In `stay`, `say`
 * has one sentence per stage in the same order, so the two lists must grow together.
 */
export const recordTypes: { [type: string]: RecordType } = {
  stay: {
    label: "Stay",
    icon: "bed",
    stages: ["Requested", "Confirmed", "Checked in", "Checked out"],
    step: 90_000,
    cap: 1,
    cancelUntil: 1,
    done: "Your room is held.",
    doneText: 'We will confirm within a minute or two. Your room key appears under "Your stay" on the day.',
    again: "book",
    againLabel: "Book another stay",
    tip: 'On the day, open "Your stay": your room key, the Wi-Fi and breakfast hours are all there.',
    say: [
      "We have your request.",
      "Confirmed. The kettle will be on.",
      "Welcome in. Your key is in the app.",
      "Safe travels down the hill. Come back soon.",
    ],
  },
  order: {
    label: "Room service",
    icon: "cup",
    stages: ["Received", "In the kitchen", "On its way up", "Delivered"],
    step: 70_000,
    cancelUntil: 0,
    done: "Ordered. The kitchen has it.",
    doneText: "You can watch it come up the stairs, more or less.",
    again: "dining",
    againLabel: "Order something else",
  },
  experience: {
    label: "Experience",
    icon: "mountain",
    stages: ["Requested", "Confirmed", "Enjoyed"],
    step: 120_000,
    cap: 1,
    cancelUntil: 1,
    done: "Booked.",
    doneText: "We will confirm the time with you. Wear good shoes.",
  },
  request: {
    label: "Request",
    icon: "towel",
    stages: ["Received", "On its way", "Done"],
    step: 60_000,
    cancelUntil: 0,
    done: "On its way.",
    doneText: "Someone from housekeeping is coming up. Usually within ten minutes.",
  },
};

/**
 * A past stay and a past order, so the activity page is not empty on day one.
 * They become LM1001 and LM1002 and never move.
 *
 * @example seedRecords(Date.now(), { H: 3_600_000, D: 86_400_000 })[0].title // "The Fern Room, 2 nights"
 */
export function seedRecords(now: number, len: SeedLengths): Partial<AppRecord>[] {
  // The amounts are written out, not worked out by the pricing code, so a new room price leaves
  // them as they are and each total must be kept equal to its lines by hand: 10,800 + 540 =
  // 11,340, and 180 + 260 + 22 = 462. The order is created 57 days back, which puts it inside the
  // two-night stay that began 58 days back. Only `created` follows `now`; `when` is counted by
  // `dayKeyIn` without it.
  return [
    {
      type: "stay",
      title: "The Fern Room, 2 nights",
      when: dayKeyIn(-58),
      stage: 3,
      manual: true,
      total: 11340,
      created: now - 70 * len.D,
      lines: [
        ["The Fern Room · 2 nights × ₹5,400", 10800],
        ["GST 5%", 540],
      ],
      details: [
        ["Room", "The Fern Room"],
        ["Guests", "2 adults"],
        ["Meals", "With breakfast"],
      ],
    },
    {
      type: "order",
      title: "Masala chai, a whole pot and 1 more",
      stage: 3,
      manual: true,
      total: 462,
      created: now - 57 * len.D,
      lines: [
        ["1 × Masala chai, a whole pot", 180],
        ["1 × Aloo paratha with white butter", 260],
        ["GST 5%", 22],
      ],
    },
  ];
}
