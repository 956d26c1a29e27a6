/**
 * The inn's script: builds the definition, attaches the photo table and boots
 * with the kinds the inn uses. Its style sheet (the framework's and the inn's
 * own pages') is the app's `app.css`; each kind's code and styles come in a
 * chunk of their own when first needed.
 */
import "../../assets/app.css";
import { boot } from "../../shell";
import { custom } from "../../kinds/custom";
import { lazyKind } from "../../kinds/chunks";
import { larkmoorDefinition } from "./definition";
import { photos } from "./photos";
import { innFigures } from "./figures";
import { useFigures } from "../../art";

const app = larkmoorDefinition();
app.photos = photos;
useFigures(innFigures);
boot(app, [
  custom,
  lazyKind("catalog", () => import("../../kinds/catalog/catalog").then((m) => m.catalog)),
  lazyKind("item", () => import("../../kinds/item").then((m) => m.item)),
  lazyKind("flow", () => import("../../kinds/flow").then((m) => m.flow)),
  lazyKind("cart", () => import("../../kinds/cart/cart").then((m) => m.cart)),
  lazyKind("form", () => import("../../kinds/form").then((m) => m.form)),
  lazyKind("reviews", () => import("../../kinds/reviews").then((m) => m.reviews)),
  lazyKind("pass", () => import("../../kinds/pass").then((m) => m.pass)),
]);
