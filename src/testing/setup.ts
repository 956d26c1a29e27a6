/**
 * Every unit test file starts as an app does once its first chunk has come:
 * with the whole icon table at hand.
 */
import { addIcons } from "../core/icons";
import morePaths from "../core/icon-paths-more.json";

addIcons(morePaths);
