/**
 * The sampler's record types (repairs, rides, parcels) and the eight records
 * a fresh install starts with.
 */
import { addDays, dayKey } from "../../core";
import type { SeedLengths } from "../../core/app";
import type { AppRecord, RecordType } from "../../core/record";

export const recordTypes: { [type: string]: RecordType } = {
  job: { label: "Repair", icon: "wrench", stages: ["Received", "Diagnosing", "Repairing", "Ready"], step: 300_000 },
  ride: { label: "Ride", icon: "car", stages: ["Booked", "Driver on the way", "Picked up", "Dropped off"], step: 60_000 },
  parcel: { label: "Parcel", icon: "truck", stages: ["Packed", "Shipped", "Out for delivery", "Delivered"] },
};

/**
 * The seed, in order: five repairs (one cancelled, two that walk on their
 * own), a finished ride and one under way, and a parcel.
 *
 * @example seedRecords(now, { H: 3_600_000, D: 86_400_000 })[0].id // "JOB1"
 */
export function seedRecords(now: number, { H, D }: SeedLengths): Partial<AppRecord>[] {
  const M = 60_000;
  return [
    { id: "JOB1", type: "job", title: "Kettle, no power", created: now - 2 * H, total: 450 },
    { id: "JOB2", type: "job", title: "Bicycle gears", created: now - 6 * M, manual: false },
    { id: "JOB3", type: "job", title: "Radio hum", created: now - D, stage: 3, when: dayKey(addDays(now, 2)) },
    { id: "JOB4", type: "job", title: "Lamp rewire", created: now - 3 * H, stage: 1, cancelled: true },
    { id: "JOB5", type: "job", title: "Toaster", created: now - 30 * M },
    { id: "TRK0", type: "ride", title: "Airport drop", created: now - D, stage: 3 },
    { id: "TRK1", type: "ride", title: "To the station", created: now - 75_000, manual: false },
    { id: "PCL1", type: "parcel", title: "Shawl from Kullu", created: now - 3 * H, stage: 1 },
  ];
}
