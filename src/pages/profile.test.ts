/*
 * Draws the profile page for a made-up guest and checks the heading, the form, the links and what
 * saving leaves behind. `context` builds the state, `show` draws it, and `submit` draws it, fills
 * in the form and calls the save act. A save is judged by the profile afterwards, the toasts and
 * the number of store writes.
 */
import { profileView } from "./profile";
import { D, dom, rec, testApp, testContext, testState } from "../testing";
import type { AppDefinition } from "../core/app";
import type { Profile } from "../core/state";

const now = Date.now();

/**
 * `profile` is spread over the defaults, so a test can replace one field, even with `undefined`.
 * The two default records are what the heading counts as "2 records".
 */
function context(profile: Partial<Profile> = {}, app = testApp(), records = [rec("stay", now, D), rec("order", now, 2 * D)]) {
  const s = testState({
    profile: { name: "Doro Zorud", phone: "98765 43210", email: "doro@example.com", city: "Chandigarh", since: now - 140 * D, ...profile },
    records,
  });
  // With `/` as the base, the links expected below have no app prefix: `/activity`, `/settings`,
  // `/help`.
  return testContext({ app, s, path: "profile", base: "/" });
}

const show = (...args: Parameters<typeof context>) => dom(profileView.render(context(...args)));

/** Submits the page's form with the fields set to `values`. */
function submit(ctx: ReturnType<typeof context>, values: { [key: string]: string }) {
  const view = dom(profileView.render(ctx));
  const form = view.querySelector<HTMLFormElement>("form[data-submit=save]")!;
  // Fields not named in `values` keep what the page drew, so they are submitted with their stored
  // values. A key without a field throws here.
  for (const [key, value] of Object.entries(values)) form.querySelector<HTMLInputElement>(`[name="${key}"]`)!.value = value;
  // Calling the act directly skips the browser's own `required` and `minlength` checks, so the act
  // itself must refuse a bad name.
  profileView.acts!.save!(form, ctx, new Event("submit"));
}

describe("profile page", () => {
  it("shows the initials, the name and how long the guest has been with us", () => {
    const view = show();
    expect(view.querySelector(".avatar.lg")!.textContent).toBe("DZ");
    expect(view.querySelector(".who .name")!.textContent).toBe("Doro Zorud");
    // The year is optional in the pattern, so the line may show the date with or without one.
    expect(view.querySelector(".who .muted")!.textContent).toMatch(/^With us since \d{1,2} [A-Z][a-z]{2}( \d{4})? · 2 records$/);
  });

  it.each([
    [1, "1 record"],
    [0, "0 records"],
  ])("counts %i records as %j, in the app's own word", (n, words) => {
    const app = testApp({ memberWord: "Walking with us" });
    // For 0 the list is empty but still passed, so the default of two records doesn't step in.
    const text = show(
      {},
      app,
      Array.from({ length: n }, (_, k) => rec("stay", now, k * D)),
    ).querySelector(".who .muted")!.textContent!;
    expect(text.startsWith("Walking with us since ")).toBe(true);
    expect(text.endsWith(` · ${words}`)).toBe(true);
  });

  it("draws each field with its label, type, value and hint; the name must have two letters", () => {
    // A city that was never stored must give an empty box, not the word "undefined".
    const inputs = [...show({ city: undefined as unknown as string }).querySelectorAll<HTMLInputElement>("form label.field input.input")];
    expect(
      inputs.map((i) => [i.closest("label")!.querySelector("span")!.textContent, i.name, i.type, i.value, i.getAttribute("autocomplete")]),
    ).toEqual([
      ["Name", "name", "text", "Doro Zorud", "name"],
      ["Phone", "phone", "tel", "98765 43210", "tel"],
      ["Email", "email", "email", "doro@example.com", "email"],
      ["City", "city", "text", "", "address-level2"],
    ]);
    expect([inputs[0]!.required, inputs[0]!.getAttribute("minlength"), inputs[1]!.required]).toEqual([true, "2", false]);
  });

  it("takes the app's own fields, giving other keys the address hint", () => {
    const app = testApp({
      profileFields: [
        ["name", "Your name", "text"],
        ["room", "Room", "text"],
      ] as AppDefinition["profileFields"],
    });
    // `room` is not one of the usual keys, so it gets the same `address-level2` hint as the city.
    const inputs = [...show({ room: "Fern" }, app).querySelectorAll<HTMLInputElement>("form input.input")];
    expect(inputs.map((i) => [i.name, i.value, i.getAttribute("autocomplete")])).toEqual([
      ["name", "Doro Zorud", "name"],
      ["room", "Fern", "address-level2"],
    ]);
  });

  it("links to activity, settings and help", () => {
    const links = [...show({}, testApp({ activityTitle: "My stays" })).querySelectorAll(".list a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["My stays", "/activity"],
      ["Settings", "/settings"],
      ["Help", "/help"],
    ]);
  });

  it("shows a stored name that is no text as nobody, and markup as text", () => {
    expect(show({ name: { first: "Asha" } as unknown as string }).querySelector(".avatar")!.textContent).toBe("?");
    // The name is drawn twice, in the heading and in the field's value, and must stay text in
    // both: no `img` element may come of it.
    const view = show({ name: "<img src=x onerror=alert(1)>" });
    expect(view.querySelector("img")).toBeNull();
    expect(view.querySelector(".who .name")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(view.querySelector<HTMLInputElement>('[name="name"]')!.value).toBe("<img src=x onerror=alert(1)>");
  });

  it("keeps the old name when the new one is only spaces", () => {
    const ctx = context();
    submit(ctx, { name: "   ", city: "Shimla" });
    expect(ctx.toasts).toEqual([["Please write your name.", { icon: "info", kind: "warn" }]]);
    // A refused name stops the whole save: the new city is dropped with it and the store sees no
    // write at all.
    expect([ctx.s.profile.name, ctx.s.profile.city, ctx.store.writes.length]).toEqual(["Doro Zorud", "Chandigarh", 0]);
  });

  it("saves every field as typed in one write, keeps since, and shows the new initials", () => {
    const ctx = context();
    const since = ctx.s.profile.since;
    // The spaces around and inside the name are stored as typed, yet the initials still come out
    // as "AR". `since` has no field in the form, so the save has to carry it over.
    submit(ctx, { name: " asha  rao ", phone: "91234 56789" });
    expect(ctx.s.profile).toMatchObject({ name: " asha  rao ", phone: "91234 56789", email: "doro@example.com", since });
    expect([ctx.store.writes.length, ctx.toasts[0]![0]]).toEqual([1, "Saved. Bram wrote it down in his best handwriting."]);
    expect(dom(profileView.render(ctx)).querySelector(".avatar")!.textContent).toBe("AR");
  });
});
