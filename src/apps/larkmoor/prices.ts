/**
 * What a stay and an experience cost, and how a booking is summed up,
 * named and dated. Every function takes the flow's answers.
 */
import { makeBill, money, nights, showDate } from "../../core";
import type { Bill } from "../../core";
import { rooms, stayExtras } from "./rooms";
import { experiences } from "./experiences";

/** The answers of a flow, keyed by step and field keys. */
export type Answers = { [key: string]: unknown };

/** The nightly rate above which a room is taxed at 18 % instead of 5 %. */
export const lowGstCeiling = 7500;

const mealAdd: { [id: string]: number } = { ro: 0, bb: 600, hb: 1400 };
const mealLabel: { [id: string]: string } = { ro: "Room only", bb: "With breakfast", hb: "Breakfast & dinner" };

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));
const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;
const count = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** The meal plan named by the `opt` answer; none and anything unknown count as room only. */
const mealOf = (d: Answers): string => {
  const id = text(d.opt);
  return Object.hasOwn(mealAdd, id) ? id : "ro";
};

const roomOf = (d: Answers) => rooms.find((r) => r.id === text(d.room));
const experienceOf = (d: Answers) => experiences.find((x) => x.id === text(d.exp));
const stayNights = (d: Answers) => nights(text(d.in), text(d.out));
const bothDates = (d: Answers) => text(d.in) !== "" && text(d.out) !== "";

/**
 * The bill of a stay: the room for its nights with the chosen meals, the
 * extras once each, and GST by the nightly rate.
 *
 * @example roomPrice({ room: "fern", in: "2026-03-10", out: "2026-03-12", opt: "bb" })?.total // 11340
 */
export function roomPrice(d: Answers): Bill | undefined {
  const room = roomOf(d);
  if (!room) return undefined;
  const n = stayNights(d);
  const rate = (room.price ?? 0) + mealAdd[mealOf(d)]!;
  const chosen = Array.isArray(d.extras) ? d.extras.map(text) : [];
  const extras = chosen.flatMap((id) => stayExtras.filter((x) => x.id === id));
  const lines: [string, number][] = [
    [`${room.title} · ${plural(n, "night", "nights")} × ${money(rate)}`, rate * n],
    ...extras.map((x): [string, number] => [x.label, x.price]),
  ];
  return makeBill(lines, rate > lowGstCeiling ? 18 : 5, {
    sumLabel: bothDates(d) ? `${plural(n, "night", "nights")}, with GST` : "From, per night",
    payNote: "Pay at the inn, or by UPI once confirmed. Free cancellation until 48 hours before.",
  });
}

/**
 * The bill of an experience: a person each, or a car for the Dagshai day out;
 * GST 18 % unless it is free.
 *
 * @example experiencePrice({ exp: "bonfire", people: 3 })?.total // 2124
 */
export function experiencePrice(d: Answers): Bill | undefined {
  const exp = experienceOf(d);
  if (!exp) return undefined;
  const price = exp.price ?? 0;
  const line: [string, number] =
    exp.id === "dagshai" ? [`${exp.title} (per car)`, price] : [`${exp.title} × ${count(d.people, 1)}`, price * count(d.people, 1)];
  return makeBill([line], price > 0 ? 18 : 0);
}

/**
 * The inn's fully booked days: day of month × 7 + month (January 0) divisible by 11.
 *
 * @example fullDay(new Date(2026, 0, 22)) // true
 */
export function fullDay(date: Date): boolean {
  return (date.getDate() * 7 + date.getMonth()) % 11 === 0;
}

/**
 * The guests in words.
 *
 * @example guestsText(2, 1) // "2 adults, 1 child"
 */
export function guestsText(adults: number, kids: number): string {
  const grown = plural(adults, "adult", "adults");
  return kids > 0 ? `${grown}, ${plural(kids, "child", "children")}` : grown;
}

/** The label–value pairs of a stay for the review step and the record. */
export function staySummary(d: Answers): [string, string][] {
  const room = roomOf(d);
  return [
    ["Room", room ? room.title : "—"],
    ["Dates", bothDates(d) ? `${showDate(text(d.in))} → ${showDate(text(d.out))}` : "—"],
    ["Guests", guestsText(count(d.adults, 1), count(d.kids, 0))],
    ["Meals", mealLabel[mealOf(d)]!],
    ["Name", text(d.name)],
    ["Mobile", text(d.phone)],
  ];
}

/** The title of a stay record: "The Fern Room, 2 nights". */
export function stayName(d: Answers): string {
  return `${roomOf(d)?.title ?? "A room"}, ${plural(stayNights(d), "night", "nights")}`;
}

/** The day a stay begins. */
export function stayWhen(d: Answers): string | undefined {
  return text(d.in) || undefined;
}

/** The label–value pairs of an experience booking. */
export function planSummary(d: Answers): [string, string][] {
  const exp = experienceOf(d);
  const day = text(d.date);
  return [
    ["Experience", exp ? exp.title : "—"],
    ["Day", day ? showDate(day, true) : "—"],
    ["People", String(count(d.people, 1))],
  ];
}

/** The title of an experience record. */
export function planName(d: Answers): string {
  return experienceOf(d)?.title ?? "An experience";
}

/** The day an experience is booked for. */
export function planWhen(d: Answers): string | undefined {
  return text(d.date) || undefined;
}

/** The title of a housekeeping request: what was asked for. */
export function requestName(d: Answers): string {
  return text(d.what);
}

/** The label–value pairs of a housekeeping request; the note only when written. */
export function requestSummary(d: Answers): [string, string][] {
  const pairs: [string, string][] = [
    ["Request", text(d.what)],
    ["Room", text(d.roomno)],
  ];
  const note = text(d.note).trim();
  if (note) pairs.push(["Note", note]);
  return pairs;
}
