/**
 * The core pages that every app has, and the shared view components.
 */
export { homeView } from "./home";
export { moreView } from "./more";
export { notFoundView } from "./notfound";
export { messagesView } from "./messages";
export { searchView } from "./search";
export { alertsView } from "./alerts";
export { profileView } from "./profile";
export { settingsView } from "./settings";
export { welcomeView } from "./welcome";
export { mapView } from "./map";
export { helpView } from "./help";
export { aboutView } from "./about";
export { privacyView } from "./privacy";
export * from "../ui";
