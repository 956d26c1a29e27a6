/**
 * A page of a kind in a chunk of its own shows its head until the chunk has
 * come: the head must be what the kind itself makes, or the navigation would
 * change under the guest's eyes when the code arrives.
 */
import type { AnyKind, KindEntry, Page, PageType } from "../core/page";
import { testApp } from "../testing";
import { moneyExamples, peopleExamples, timeExamples, tradeExamples } from "./examples";
import * as kinds from ".";
import { kindHeads, lazyKind } from "./chunks";

const app = testApp();
const entries = Object.values(kinds).filter(
  (value): value is KindEntry => typeof value === "object" && value !== null && "make" in value && "type" in value,
);
/** What the chrome, the More page and search read of a page (its labels the page table writes from the definition over both). */
const shown = ["title", "icon", "blurb", "tab", "hidden", "actionbar", "bare", "parent", "group"] as const;
/** The fields shown, a missing title read as the empty one it shows as. */
const seen = (page: Partial<Page>) => ({
  ...Object.fromEntries(shown.filter((key) => page[key] !== undefined).map((key) => [key, page[key]])),
  title: page.title ?? "",
});

/** Every example definition of `type`, and bare ones with and without the base fields. */
function defsOf(type: string): { [field: string]: unknown }[] {
  const examples = [app.pages ?? {}, peopleExamples(), moneyExamples(), tradeExamples(), timeExamples()].flatMap((pages) =>
    Object.entries(pages).map(([id, def]) => ({ ...def, id })),
  );
  const own = examples.filter((def) => def.type === type);
  const base = own[0] ?? { type, id: type };
  return [
    ...own,
    { ...base, title: undefined, icon: undefined, blurb: undefined, tab: undefined, parent: undefined },
    { ...base, title: "Named", icon: "star", blurb: "what it does", tab: "home", parent: "home", quickLabel: "Go", tabLabel: "Tab" },
  ];
}

describe("the heads of kinds in chunks", () => {
  it("know every kind but custom, whose pages carry their own head", () => {
    const types = entries.map((kind) => kind.type).filter((type) => type !== "custom");
    expect(Object.keys(kindHeads).sort()).toEqual([...new Set(types)].sort());
  });

  it.each(entries.filter((kind) => kind.type !== "custom").map((kind) => [kind.type, kind] as const))(
    "%s: the head is what the kind makes of the same definition",
    (type, kind) => {
      const later = lazyKind(type as PageType, () => Promise.resolve(kind) as never) as AnyKind & { head: (def: never) => Partial<Page> };
      for (const def of defsOf(type)) {
        const head = later.head(def as never);
        const made = kind.make(def as never, app);
        expect(seen({ ...head, ...made }), JSON.stringify(def).slice(0, 120)).toEqual(seen(head));
      }
    },
  );
});
