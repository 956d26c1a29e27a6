/**
 * The key and the sky come in chunks of their own: the heads the definition
 * gives them are what the pages themselves say, so nothing in the navigation
 * changes when their code arrives.
 */
import type { KindPage } from "../../core/page";
import { larkmoorDefinition } from "./definition";

const app = larkmoorDefinition();

describe("the inn's pages in chunks", () => {
  it.each(["keycard", "sky"])("%s: its head is its page's title, icon and quick label", async (id) => {
    const def = app.pages[id] as { type: "custom"; title?: string; icon?: string; quickLabel?: string; page: unknown };
    expect(typeof def.page).toBe("function");
    const page = await (def.page as () => Promise<KindPage>)();
    expect({ title: def.title, icon: def.icon, quickLabel: def.quickLabel }).toEqual({
      title: page.title,
      icon: page.icon,
      quickLabel: page.quickLabel,
    });
  });
});
