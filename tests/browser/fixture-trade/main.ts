/**
 * A small app of the stats and ledger kinds, with the pages of the test kit.
 * Its slug is the sampler's, so exported files carry the sampler's names.
 */
import "../../../src/assets/app.css";
import type { AppDefinition } from "../../../src/core/app";
import { ledger, stats } from "../../../src/kinds";
import { boot } from "../../../src/shell";
import { tradeExamples } from "../../../src/kinds/examples";

const app: AppDefinition = {
  slug: "sampler",
  webPath: "/assets/www/larkmoor/",
  name: "Trade Test",
  short: "Trade",
  trade: "Shop",
  city: "Kasauli",
  tagline: "Takings and cash books, for tests.",
  icon: "chart",
  tabs: ["home", "stats", "ledger", "more"],
  home: { hero: { title: "Hello", cta: { to: "ledger", label: "Cash book" } }, quick: ["stats", "stats2", "ledger", "ledger2"] },
  records: {},
  pages: tradeExamples(),
};

boot(app, [stats, ledger]);
