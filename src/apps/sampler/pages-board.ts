/**
 * The sampler's record pages: the repair bench for staff and for the
 * customer, the ride under way and the parcel.
 */
import type { PageDef } from "../../core/page";

/**
 * Both boards read the same "job" records, and only the first sets `staff`. The keys are page ids
 * used elsewhere: the definition's tabs name "board", and the desk's answers link to "board2" and
 * "track", so a rename has to reach those places too.
 */
export const boardPages: { [id: string]: PageDef } = {
  board: {
    type: "board",
    title: "Workshop",
    icon: "wrench",
    blurb: "Each repair on the bench, moved along as it goes",
    tabLabel: "Bench",
    record: "job",
    staff: true,
    kicker: "Repairs",
    add: "messages",
    addLabel: "Ask for a repair",
    emptyTitle: "The bench is clear",
    note: "Tap a ticket for its details.",
  },
  board2: {
    type: "board",
    title: "Repairs",
    icon: "ticket",
    blurb: "Where your repair has got to",
    record: "job",
  },
  track: {
    type: "track",
    title: "Your ride",
    icon: "steer",
    blurb: "Your cab up the hill, minute by minute",
    record: "ride",
    // Takes no account of the record, so every ride shows this same driver and van.
    who: () => ({ name: "Ravi Kumar Singh", sub: "White van · HP 01 2345" }),
    lede: "Follow your cab here.",
    start: "messages",
    startLabel: "Ask for a ride",
  },
  track2: {
    type: "track",
    title: "Parcel",
    icon: "truck",
    blurb: "Your parcel, step by step to your door",
    record: "parcel",
    noEta: true,
    etaLabel: "Progress",
  },
};
