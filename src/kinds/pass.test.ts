/*
 * Runs pass pages against an in-memory context and checks the drawn card, the stored state, the
 * toasts and the Records. Most page tests go through `open`, which builds one page and hands back
 * helpers to tap an act and then read a fresh render. The state tests skip the page and call
 * `pageState` with the pass's shape directly. The clock is held at the morning of 10 March 2026,
 * since today's key decides both the streak and whether a check-in is still open.
 */
import { dom, runAct, testApp, testContext, testState } from "../testing";
import type { AppState } from "../core/state";
import type { AppRecord } from "../core/record";
import type { Page, PageContext } from "../core/page";
import { memberNumber, pass, passState, streak, type PassDef } from "./pass";
import { pageState } from "./kind-state";

const base: PassDef = { title: "Card", card: { kicker: "Club", title: "The Regulars", sub: "Every cup counts." } };

/** A pass page over a fresh state, its render and its acts, at 10 March 2026. */
function open(fields: Partial<PassDef>, lists: { [id: string]: unknown } = {}) {
  // The id names the slot in `lists` where the state is kept, so it must match the key under
  // `pages` and the `lists.card` that the tests read.
  const def = { ...base, ...fields, type: "pass" as const, id: "card" };
  const app = testApp({ pages: { card: def } });
  const page: Page = { id: "card", ...pass.make(def, app) };
  const ctx = testContext({ app, s: testState({ lists: lists as AppState["lists"] }), path: "card" });
  // Renders anew on each call, so a text read after an act shows the changed state. An element
  // taken from an earlier call stays as it was.
  const view = () => dom(page.render(ctx));
  const act = (name: string) => runAct(page, ctx, name);
  // Collapses the line breaks and indents of the templates; gives undefined when nothing matches.
  const text = (selector: string) => view().querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
  const parts = (selector: string) => [...(view().querySelector(selector)?.children ?? [])].map((el) => el.textContent);
  return { ctx: ctx as PageContext & typeof ctx, view, act, text, parts, page };
}

beforeEach(() => {
  // Only Date is faked, as these tests need a fixed day but no timers run by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 9));
});
afterEach(() => vi.useRealTimers());

describe("a membership card", () => {
  it("shows the code of the app and name, and a number from the name's length when it has none", () => {
    // With no `kind`, the definition draws the membership card. The name has 10 characters, and 10
    // × 7919 = 79190.
    const { view, text, parts } = open({});
    expect(parts(".pass .top")).toEqual(["Club", "Doro Zorud"]);
    expect(text(".pass h3")).toBe("The Regulars");
    expect(parts(".pass .no")).toEqual(["Member no.", "OP-79190", "Valid until 31 Mar"]);
    expect(text(".passnote")).toBe("Show this at the door. Works without the internet.");
    expect(view().querySelector("svg.qr")).not.toBeNull();
    // A membership card offers nothing to tap; its acts exist but no button leads to them.
    expect(view().querySelectorAll("button")).toHaveLength(0);
  });

  // The number is the length times 7919, cut to its last five digits and padded with zeros. The
  // last name is 28 characters long: 28 × 7919 = 221732, which leaves 21732. Names of equal length
  // therefore share a number.
  it.each([
    ["Doro Zorud", "OP-79190"],
    ["", "OP-00000"],
    ["Al", "OP-15838"],
    ["A name of exactly twenty-six", "OP-21732"],
  ])("numbers %j as %s", (name, number) => {
    expect(memberNumber(name)).toBe(number);
  });

  it("keeps the card's own number and validity", () => {
    expect(open({ card: { number: "WQ-5480", valid: "Until checkout, 11 am" } }).parts(".pass .no")).toEqual([
      "Member no.",
      "WQ-5480",
      "Until checkout, 11 am",
    ]);
  });
});

describe("a stamp card", () => {
  it("counts 9 of 10, stamps the tenth, shows the reward and claiming it makes a Record and empties the card", () => {
    const { ctx, view, act, text } = open({ kind: "stamps", seedStamps: 9, reward: "A free pot of chai", rewardText: "One pot, any size" });
    expect(text(".passnote")).toBe("9 of 10 stamps. 1 to go.");
    expect(view().querySelectorAll(".stampgrid i")).toHaveLength(10);
    expect(view().querySelectorAll(".stampgrid i.on")).toHaveLength(9);
    expect(text("[data-act=stamp]")).toBe("Add a stamp (demo)");
    // Drawing the card several times has stored nothing; the 9 stamps are read from the seed.
    expect(ctx.store.writes).toHaveLength(0);

    act("stamp");
    // The first act stores the whole state, the seeded 9 plus one, with the check-ins beside it.
    expect(ctx.store.s.lists.card).toEqual({ stamps: 10, checkins: [] });
    expect(ctx.toasts.at(-1)).toEqual(["Stamped!", { icon: "cup" }]);
    expect(ctx.haptics).toEqual(["success"]);
    expect(text(".passnote")).toBe("10 of 10 stamps. Your reward is ready.");
    // At 10 of 10 the stamp button gives way to the reward button, so only one of the two is ever
    // drawn.
    expect(view().querySelector("[data-act=stamp]")).toBeNull();
    expect(text(".btn.gold[data-act=redeem]")).toBe("A free pot of chai");

    // The act checks the count itself, because a tap can arrive from a view drawn before the card
    // was full.
    act("stamp"); // a stale tap past the reward adds nothing
    expect(ctx.store.s.lists.card).toMatchObject({ stamps: 10 });

    act("redeem");
    const [reward] = ctx.store.s.records as AppRecord[];
    expect(reward).toMatchObject({ type: "ticket", title: "A free pot of chai", details: [["Reward", "One pot, any size"]] });
    expect(ctx.toasts.at(-1)).toEqual(["Reward claimed. Enjoy!", { icon: "trophy" }]);
    // The stored 0 now counts as the state, so the seed of 9 does not come back.
    expect(text(".passnote")).toBe("0 of 10 stamps. 10 to go.");
    expect(view().querySelectorAll(".stampgrid i.on")).toHaveLength(0);

    act("redeem"); // nothing to claim now
    expect(ctx.store.s.records).toHaveLength(1);
  });

  it('titles the reward Record "Reward claimed" and types it as told', () => {
    // The card is full from the start, 3 of 3. Without `reward` the Record takes its own default
    // title, not the button's default label "Claim your reward".
    const { ctx, act } = open({ kind: "stamps", stamps: 3, seedStamps: 3, rewardRecord: "order" });
    act("redeem");
    expect(ctx.store.s.records[0]).toMatchObject({ type: "order", title: "Reward claimed", details: [["Reward", "On the house"]] });
  });
});

describe("a check-in card", () => {
  it("keeps a streak of 2 days from yesterday, and of 3 after checking in, with Done", () => {
    // Today is missing, so the count starts from yesterday: the 9th and the 8th give 2. Checking
    // in adds the 10th and makes it 3.
    const { ctx, view, act, text } = open({ kind: "checkin", seedCheckins: () => ["2026-03-09", "2026-03-08"] });
    expect(text(".checkin b")).toBe("Not in yet today");
    expect(text(".checkin small")).toBe("Streak: 2 days · 2 visits");
    expect(text("[data-act=checkin]")).toBe("Check in");
    expect(view().querySelector(".pass svg.qr")).not.toBeNull();

    act("checkin");
    // Today's key is appended, not sorted in; the streak looks days up in a set, so their order
    // does not matter.
    expect(ctx.store.s.lists.card).toEqual({ stamps: 0, checkins: ["2026-03-09", "2026-03-08", "2026-03-10"] });
    expect(ctx.toasts.at(-1)).toEqual(["Checked in. Go well.", { icon: "check" }]);
    expect(text(".checkin b")).toBe("Checked in today");
    expect(text(".checkin small")).toBe("Streak: 3 days · 3 visits");
    // The Done button is disabled and names no act, so it cannot start a second check-in.
    const done = view().querySelector<HTMLButtonElement>(".checkin button")!;
    expect([done.textContent, done.disabled, done.hasAttribute("data-act")]).toEqual(["Done", true, false]);

    act("checkin"); // twice in a day counts once
    expect((ctx.store.s.lists.card as { checkins: string[] }).checkins).toHaveLength(3);
  });

  // The count walks back from today, or from yesterday when today is missing, and stops at the
  // first absent day. In the fifth row the 10th and 9th count, the 8th is absent, and the older
  // pair adds nothing. The last row steps from 1 March to 28 February, as 2026 is no leap year.
  it.each([
    ["nothing", [], "2026-03-10", 0],
    ["today alone", ["2026-03-10"], "2026-03-10", 1],
    ["a gap before yesterday", ["2026-03-09", "2026-03-07"], "2026-03-10", 1],
    ["two days ago only", ["2026-03-08"], "2026-03-10", 0],
    ["a break within the month", ["2026-03-10", "2026-03-09", "2026-03-01", "2026-02-28"], "2026-03-10", 2],
    ["days across the end of February", ["2026-03-01", "2026-02-28", "2026-02-27"], "2026-03-01", 3],
  ])("counts a streak of %s", (_, checkins, today, n) => {
    expect(streak(checkins, today)).toBe(n);
  });
});

describe("the stored state", () => {
  // Both seeds differ from the empty state, so a result shows whether it came from the seeds or
  // from a default.
  const def = { ...base, type: "pass" as const, id: "card", seedStamps: 2, seedCheckins: () => ["2026-03-09"] };

  it("is made from the seeds, read without a write and stored once when first shown", () => {
    const ctx = testContext({ s: testState() });
    const state = pageState(passState, def);
    expect(state.of(ctx.s)).toEqual({ stamps: 2, checkins: ["2026-03-09"] });
    expect(ctx.s.lists.card).toBeUndefined();
    state.seed(ctx.store);
    // The second call finds the slot filled and must leave it alone, hence the single write below.
    state.seed(ctx.store);
    expect(ctx.s.lists.card).toEqual({ stamps: 2, checkins: ["2026-03-09"] });
    expect(ctx.store.writes).toHaveLength(1);
  });

  // A slot of the wrong shape as a whole falls back to the seeds. Inside a usable slot the two
  // fields differ: a bad stamp count becomes 0 and not the seeded 2, while check-ins that are no
  // list become the seeded ones. A list of check-ins is kept but filtered to distinct day keys, so
  // five entries shrink to one.
  it.each([
    ["a list in its place", [3], { stamps: 2, checkins: ["2026-03-09"] }],
    ["a text in its place", "ten", { stamps: 2, checkins: ["2026-03-09"] }],
    ["a stamp count that is no whole number", { stamps: "7", checkins: ["2026-03-01"] }, { stamps: 0, checkins: ["2026-03-01"] }],
    ["a negative stamp count", { stamps: -4, checkins: [] }, { stamps: 0, checkins: [] }],
    [
      "check-ins that are no day keys",
      { stamps: 5, checkins: ["2026-03-01", 7, "soon", null, "2026-03-01"] },
      { stamps: 5, checkins: ["2026-03-01"] },
    ],
    ["check-ins that are no list", { stamps: 5, checkins: "2026-03-01" }, { stamps: 5, checkins: ["2026-03-09"] }],
  ])("mends %s", (_, held, mended) => {
    const s = testState({ lists: { card: held as never } });
    expect(pageState(passState, def).of(s)).toEqual(mended);
  });

  it("shows a stamp card whose stored stamps run past the reward as full", () => {
    // The count shown is the smaller of 4 and 11; a raw count would read "11 of 4".
    const { text } = open({ kind: "stamps", stamps: 4 }, { card: { stamps: 11, checkins: [] } });
    expect(text(".passnote")).toBe("4 of 4 stamps. Your reward is ready.");
  });
});

describe("the page", () => {
  it("shows the perks, the tip and the texts of the definition as text", () => {
    const { view, text, page } = open({
      kicker: "Members",
      lede: "<b>bold</b>",
      icon: undefined,
      perks: [
        { title: "Tea <i>on</i> us", sub: "Before ten" },
        { icon: "cup", title: "A seat" },
      ],
      tip: "Bring a friend.",
    });
    // The icon comes from the kind's fixed texts; the definition gives none here.
    expect(page.icon).toBe("ticket");
    expect(text("h1 small")).toBe("Members");
    // Tags in a definition's texts must appear as written, never become elements. The lede and the
    // first perk's title both test this.
    expect(view().querySelector(".lede b")).toBeNull();
    expect([...view().querySelectorAll(".perks .tx b")].map((b) => b.textContent)).toEqual(["Tea <i>on</i> us", "A seat"]);
    expect(text(".section h2")).toBe("Perks");
    expect(text(".bramnote")).toBe("Bram’s tip. Bring a friend.");
    expect(view().querySelector(".bramnote img")!.getAttribute("src")).toMatch(/cheer\.webp$/);
  });
});
