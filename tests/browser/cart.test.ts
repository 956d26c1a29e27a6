/**
 * The inn's basket: from the dining page to an order on its way, with the
 * coupon, the fee rule, the room field and a damaged stored basket.
 */
import type { Page } from "playwright-core";
import type { CartDef } from "../../src/kinds/cart/cart";
import { checkA11y, newPage, openApp, openPage, phone, shot, useApp, wide, type Size } from "./harness";

/**
 * Because price and qty are unknown, a test can store broken values such as the price "free".
 * openBasket casts the lines to never to get them past the store's own type.
 */
type Line = { key: string; col: string; id: string; title: string; price: unknown; qty: unknown; art?: string };

const live = useApp();
/**
 * The key has the same form that the dining page's quick-add gives this dish. One chai and one
 * paratha come to 180 + 260 = 440, the base of several bills below.
 */
const chai: Line = { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai, a whole pot", price: 180, qty: 1, art: "cup" };
const paratha: Line = {
  key: "menu:paratha:",
  col: "menu",
  id: "paratha",
  title: "Aloo paratha with white butter",
  price: 260,
  qty: 1,
  art: "dish",
};

/** The basket page with `lines` in the stored basket. */
async function openBasket(lines: Line[], size: Size = phone, scheme: "light" | "dark" = "light"): Promise<Page> {
  // Home is loaded first because the store can only be set from a running page. The goto then
  // loads the order page as a new document, so the basket has to come back from storage. Home also
  // stays one step behind in the history, which the placing test relies on when it goes back.
  const page = await openPage(live, "", { size, theme: scheme });
  await page.evaluate((l) => __tovel.store.set((s) => void (s.cart = l as never)), lines);
  await page.goto(live.app.url + "order");
  await page.waitForSelector("#view[data-page=order]");
  return page;
}

/** The bill card as "label amount" rows. */
const bill = (page: Page) =>
  page
    .locator("#view .bill .row")
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector("span")!.textContent} ${r.querySelector("b")!.textContent}`));
/**
 * Waits until a showing toast holds the text, and fails by timeout if none does.
 */
const toastSays = (page: Page, text: string) => page.locator(".toast.on", { hasText: text }).waitFor();
/**
 * Gives a serialised copy of the page's store as it is now, so it must be called again after each
 * change.
 */
const stored = (page: Page) => page.evaluate(() => __tovel.store.s);
/**
 * Returns right after the click without waiting for an outcome, so a caller that depends on the
 * coupon waits for its toast or checks the page next.
 */
const apply = async (page: Page, code: string) => {
  await page.locator("#cp").fill(code);
  await page.getByRole("button", { name: "Apply" }).click();
};

describe("the basket", () => {
  it("is reached from the dining page's toast, and bills chai and a paratha: ₹440, carried up free, ₹22 GST, ₹462", async () => {
    const page = await newPage(live.browser, phone);
    // Fills the basket through the dining page's own add buttons instead of openBasket, so the
    // path from button to stored line to bill is covered once from end to end.
    await openApp(page, live.app.url, "dining");
    for (const id of ["chai", "paratha"]) await page.locator(`#view [data-act=addq][data-id=${id}]`).click();
    await page.locator(".toast.on button", { hasText: "View" }).click();
    await page.waitForSelector("#view[data-page=order]");
    expect(await page.locator("#view h1.large small").textContent()).toBe("2 items");
    expect(await bill(page)).toEqual(["Items ₹440", "Carried up Free", "GST (5%) ₹22", "To pay ₹462"]);
    expect(await page.locator(".actionbar .sum").innerText()).toMatch(/To pay\s+₹462/);
    expect(await page.locator(".actionbar .btn.primary").textContent()).toBe("Send to the kitchen");
    expect(await page.locator("#view .seg .on").textContent()).toBe("To my room");
    expect(await page.locator("#view .choice.on").innerText()).toContain("Add to my room bill");
    await page.context().close();
  });

  it("takes coupons typed in any case with spaces off the items before GST, and drops one for a code it does not know", async () => {
    const page = await openBasket([chai, paratha]);
    await apply(page, " jikt91 ");
    await toastSays(page, "JIKT91 applied.");
    expect(await page.locator("#view .coupon small").textContent()).toBe("JIKT91: 10% off");
    // The coupon comes off before tax: 10% of 440 is 44, 5% of the remaining 396 is 19.8, rounded
    // to 20, and 396 + 20 = 416. Taxing the full 440 would give 22 instead.
    expect(await bill(page)).toEqual(["Items ₹440", "Coupon −₹44", "Carried up Free", "GST (5%) ₹20", "To pay ₹416"]);

    await apply(page, "PINECANDLESGLOW");
    await toastSays(page, "PINECANDLESGLOW applied.");
    // A second code replaces the first and does not add to it: 15% of 440 is 66, 5% of 374 is
    // 18.7, rounded to 19, and 374 + 19 = 393.
    expect(await bill(page)).toEqual(["Items ₹440", "Coupon −₹66", "Carried up Free", "GST (5%) ₹19", "To pay ₹393"]);

    // An unknown code also removes the coupon already applied, so the bill returns to 462 and the
    // hint about longer stays comes back.
    await apply(page, "GIVEITFREE");
    await toastSays(page, "That code is not one of ours.");
    expect(await bill(page)).toEqual(["Items ₹440", "Carried up Free", "GST (5%) ₹22", "To pay ₹462"]);
    expect(await page.locator("#view .coupon small").textContent()).toBe("Staying more than two nights? Try JIKT91.");

    await apply(page, "   ");
    await toastSays(page, "Type a code first.");
    await page.context().close();
  });

  // The two prices sit on either side of the limit, and 500 itself is already free. At 499 the fee
  // is taxed along with the items: 499 + 30 = 529, 5% is 26.45, rounded to 26, which makes 555. At
  // 500 the bill is 500 + 25 = 525.
  it.each([
    [499, "Carried up ₹30", "To pay ₹555"],
    [500, "Carried up Free", "To pay ₹525"],
  ])("with a fee waived from ₹500, items of ₹%i bill %s", async (price, fee, total) => {
    const page = await openBasket([{ ...chai, price }]);
    // Changes the first way of fulfilling in the running page's own definition. This has to come
    // after openBasket, since a page load would build the definition again and lose the change.
    await page.evaluate(() => Object.assign((__tovel.app.pages.order as CartDef).fulfil![0]!, { fee: 30, freeOver: 500 }));
    // The changed rule shows only once the bill is drawn again. One step up and one down force
    // that and leave the quantity at 1.
    await page.getByRole("button", { name: "One more" }).click();
    await page.getByRole("button", { name: "One fewer" }).click();
    const rows = await bill(page);
    expect([rows[1], rows.at(-1)]).toEqual([fee, total]);
    await page.context().close();
  });

  it("steps quantities, draws a bin at one, and shows the way back to the menu once empty", async () => {
    const page = await openBasket([{ ...chai, qty: 2 }, paratha]);
    // The heading counts pieces, not lines: two pots and one paratha make 3.
    expect(await page.locator("#view h1.large small").textContent()).toBe("3 items");
    // The locator is resolved at the click. The paratha stands at quantity 1, so one press removes
    // its line, while the button keeps the name "One fewer".
    const fewer = page.locator("#view .line").nth(1).getByRole("button", { name: "One fewer" });
    await fewer.click();
    expect(await page.locator("#view .line").count()).toBe(1);
    const first = page.locator("#view .line").first();
    await first.getByRole("button", { name: "One fewer" }).click();
    expect(await first.locator(".stepper b").textContent()).toBe("1");
    await first.getByRole("button", { name: "One fewer" }).click();
    expect(await page.locator("#view .empty b").textContent()).toBe("Nothing in here yet");
    await page.getByRole("link", { name: "See the menu" }).click();
    await page.waitForSelector("#view[data-page=dining]");
    expect((await stored(page)).cart).toEqual([]);
    await page.context().close();
  });

  it("refuses to place without a room or table and keeps everything, then places one order and starts the next visit afresh", async () => {
    const page = await openBasket([{ ...chai, qty: 2 }, paratha]);
    // The starting state may already hold records, so the test compares against this count and not
    // against zero.
    const before = (await stored(page)).records.length;
    await apply(page, "jikt91");
    await page.getByRole("button", { name: "Pay with any UPI app" }).click();
    await page.locator(".actionbar [data-act=place]").click();
    await toastSays(page, "Please fill in room or table.");
    expect((await stored(page)).records).toHaveLength(before);
    expect(await page.locator("#view .coupon small").textContent()).toBe("JIKT91: 10% off");
    // The refusal moves the focus to the field that is missing, so the guest can type at once.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("roomno");

    await page.locator("[name=roomno]").fill("The Fern Room");
    await page.locator("[name=note]").fill("Less sugar");
    await page.locator(".actionbar [data-act=place]").click();
    await page.waitForSelector("#view[data-page=record] .success");
    const after = await stored(page);
    // New records go to the front of the list, so the first one is the order just placed. The
    // alerts below are read the same way.
    const [order] = after.records;
    expect(after.records).toHaveLength(before + 1);
    // The amounts follow the bill: 2 × 180 + 260 = 620, less 10% (62) is 558, 5% of that is 27.9,
    // rounded to 28, and 558 + 28 = 586. "1 more" counts further lines, not pieces. Extra fields
    // such as the id are allowed, but the lines and details must match in number and order.
    expect(order).toMatchObject({
      type: "order",
      title: "Masala chai, a whole pot and 1 more",
      total: 586,
      lines: [
        ["2 × Masala chai, a whole pot", 360],
        ["1 × Aloo paratha with white butter", 260],
        ["Coupon JIKT91", -62],
        ["Carried up", 0],
        ["GST 5%", 28],
      ],
      details: [
        ["How", "To my room"],
        ["Room or table", "The Fern Room"],
        ["Note", "Less sugar"],
        ["Paid with", "Pay with any UPI app"],
      ],
    });
    expect(after.alerts[0]!.title).toContain("Masala chai, a whole pot and 1 more");
    expect(after.cart).toEqual([]);
    expect(page.url()).toContain(`/record/${order!.id}?new=1`);

    // The record took the basket's place in the history.
    await page.goBack();
    // Going back therefore skips the placed basket and lands on home, which openBasket had loaded
    // before it.
    await page.waitForFunction(() => document.getElementById("view")?.dataset.page !== "record");
    expect(await page.locator("#view").getAttribute("data-page")).toBe("home");

    // With a new line in the basket, the bill shows that neither the coupon nor the UPI choice
    // outlived the order: 180 + 9 = 189 without a discount, an empty code field and the room bill
    // chosen again.
    await page.evaluate((l) => __tovel.store.set((s) => void (s.cart = [l as never])), chai);
    await page.goto(live.app.url + "order");
    await page.waitForSelector("#view[data-page=order] .bill");
    expect(await bill(page)).toEqual(["Items ₹180", "Carried up Free", "GST (5%) ₹9", "To pay ₹189"]);
    expect(await page.locator("#cp").inputValue()).toBe("");
    expect(await page.locator("#view .choice.on").innerText()).toContain("Add to my room bill");
    await page.context().close();
  });

  it('places a single line of three without "and 0 more", in the Record and its Alert', async () => {
    const page = await openBasket([{ ...chai, qty: 3 }]);
    await page.locator("[name=roomno]").fill("The Snug");
    await page.locator(".actionbar [data-act=place]").click();
    await page.waitForSelector("#view[data-page=record]");
    const s = await stored(page);
    expect([s.records[0]!.title, s.alerts[0]!.title]).toEqual(["Masala chai, a whole pot", "Received: Masala chai, a whole pot"]);
    await page.context().close();
  });

  it("mends a damaged stored basket: stray lines never reach the bill, the good ones stay", async () => {
    // Three lines must go: a fractional quantity, a dish that is not on the menu and a quantity of
    // 100. The trout stays, because only its price is unusable and can be replaced.
    const page = await openBasket([
      chai,
      { ...paratha, qty: 1.5 },
      { ...paratha, key: "menu:pizza:", id: "pizza", title: "Pizza", price: 9999 },
      { ...paratha, qty: 100 },
      { ...paratha, key: "menu:trout:", id: "trout", title: "Pan-fried trout", price: "free", qty: 1 },
    ]);
    expect(await page.locator("#view .line .tx b").allTextContents()).toEqual(["Masala chai, a whole pot", "Pan-fried trout"]);
    // The trout is billed at 690 in place of "free", so 180 + 690 = 870. GST is 43.5, and the half
    // rounds up to 44.
    expect(await bill(page)).toEqual(["Items ₹870", "Carried up Free", "GST (5%) ₹44", "To pay ₹914"]);
    await page.context().close();
  });
});

describe.each([
  ["390×844", phone],
  ["1280×800", wide],
] as const)("the basket at %s", (name, size) => {
  it.each(["light", "dark"] as const)("has no axe violation in the %s palette, full and empty", async (scheme) => {
    const page = await openBasket([{ ...chai, qty: 2 }, paratha], size, scheme);
    await apply(page, "JIKT91");
    await toastSays(page, "JIKT91 applied.");
    expect(await checkA11y(page)).toEqual([]);
    if (scheme === "light") await shot(page, `basket-${name}`);
    // Only the stored basket is emptied here. The load that follows draws the empty page from it,
    // ready for the second axe run.
    await page.evaluate(() => __tovel.store.set((s) => void (s.cart = [])));
    await page.goto(live.app.url + "order");
    await page.waitForSelector("#view .empty");
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });

  it("works by keyboard: stepper, choices, coupon and placing", async () => {
    const page = await openBasket([chai], size);
    await page.locator("#view .line").getByRole("button", { name: "One more" }).focus();
    await page.keyboard.press("Enter");
    expect(await page.locator("#view .line .stepper b").textContent()).toBe("2");
    // The step redraws the line, and the focus must still be on the same button afterwards, or a
    // keyboard user would lose their place with each press.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("One more");
    await page.getByRole("button", { name: "At my table" }).focus();
    await page.keyboard.press("Space");
    expect(await page.locator("#view .seg .on").textContent()).toBe("At my table");
    await page.locator("[name=roomno]").focus();
    await page.keyboard.type("Window table");
    await page.locator("#cp").focus();
    await page.keyboard.type("pinecandlesglow");
    // Tab has to lead from the code field to the Apply button. If another control came between
    // them, Enter would not apply the code and the toast would never show.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await toastSays(page, "PINECANDLESGLOW applied.");
    await page.locator(".actionbar [data-act=place]").focus();
    await page.keyboard.press("Enter");
    await page.waitForSelector("#view[data-page=record]");
    const [order] = (await stored(page)).records;
    // The match is exact, so a note left blank must add no row, and the payment row shows the
    // choice that stands when the guest picks none.
    expect(order!.details).toEqual([
      ["How", "At my table"],
      ["Room or table", "Window table"],
      ["Paid with", "Add to my room bill"],
    ]);
    await page.context().close();
  });
});
