/**
 * The core pages that every app has, and the shared view components.
 */
export { homeView } from "./home";
export { moreView } from "./more";
export { notFoundView } from "./notfound";
export * from "./components";
