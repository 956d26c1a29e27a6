/**
 * The inn's script: builds the definition, attaches the photo table and boots.
 * The host page links the style sheet itself.
 */
import { boot } from "../../shell";
import { larkmoorDefinition } from "./definition";
import { photos } from "./photos";

const app = larkmoorDefinition();
app.photos = photos;
boot(app);
