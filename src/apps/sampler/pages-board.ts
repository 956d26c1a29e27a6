/**
 * The sampler's record pages: the repair bench for staff and for the
 * customer, the ride under way and the parcel.
 */
import type { PageDef } from "../../core/page";

/**
 * The keys are page ids and stand apart from `type`: `board` and `board2` share one kind and one
 * record type and differ in their options, with `staff` set on the first alone.
 */
export const boardPages: { [id: string]: PageDef } = {
  board: {
    type: "board",
    title: "Workshop",
    blurb: "board · staff moves, a cancelled job",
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
    blurb: "board · the customer's view",
    record: "job",
  },
  track: {
    type: "track",
    title: "Your ride",
    blurb: "track · minutes left and the road",
    record: "ride",
    // It takes no arguments, so the same driver and van are named whichever ride is being
    // followed.
    who: () => ({ name: "Ravi Kumar Singh", sub: "White van · HP 01 2345" }),
    lede: "Follow your cab here.",
    start: "messages",
    startLabel: "Ask for a ride",
  },
  track2: {
    type: "track",
    title: "Parcel",
    blurb: "track · steps in place of minutes",
    record: "parcel",
    noEta: true,
    etaLabel: "Progress",
  },
};
