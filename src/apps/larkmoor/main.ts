/**
 * The inn's script: builds the definition, attaches the photo table and boots
 * with the kinds the inn uses. The host page links the style sheet itself.
 */
import { boot } from "../../shell";
import { cart, catalog, custom, flow, form, item, pass, reviews } from "../../kinds";
import { larkmoorDefinition } from "./definition";
import { photos } from "./photos";

const app = larkmoorDefinition();
app.photos = photos;
boot(app, [custom, catalog, item, flow, cart, form, reviews, pass]);
