/**
 * A small app of the rates, calc and controls kinds, with the pages of the test kit.
 */
import "../../../src/assets/app.css";
import type { AppDefinition } from "../../../src/core/app";
import { calc, controls, rates } from "../../../src/kinds";
import { boot } from "../../../src/shell";
import { moneyExamples } from "../../../src/kinds/examples";

const app: AppDefinition = {
  slug: "larkmoor",
  name: "Money Test",
  short: "Money",
  trade: "Shop",
  city: "Kasauli",
  tagline: "Rates, a calculator and card controls, for tests.",
  icon: "chart",
  tabs: ["home", "rates", "calc", "more"],
  home: { hero: { title: "Hello", cta: { to: "rates", label: "Rates" } }, quick: ["rates", "calc", "controls"] },
  records: {},
  pages: moneyExamples(),
};

boot(app, [rates, calc, controls]);
