/**
 * The test kit: the framework's test app, one fake PageContext, and small
 * helpers. Only tests import it.
 */
export { D, S, testApp, testPages, testState, testTypes } from "./app";
export { dom, memoryStore, testContext, type TestContextOptions, type TestLog } from "./context";
export { keyIn, rec } from "./records";
export { drawSheets } from "./sheet";
export { button, runAct, runActAt, type ActAttrs } from "./act";
export { storedState } from "./stored";
export { motifsNamed } from "./motifs";
