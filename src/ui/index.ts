/**
 * The shared view components: every page is composed from these.
 */
export { topBar, largeTitle, pageHeader, sectionHeading, seeAll } from "./bars";
export type { TopBarOptions, PageHeaderOptions } from "./bars";
export { listRow } from "./list-row";
export type { ListRowOptions } from "./list-row";
export { itemCard } from "./item-card";
export type { ItemCardOptions } from "./item-card";
export { emptyState } from "./empty-state";
export type { EmptyStateOptions } from "./empty-state";
export { statusTone, statusPill, redWords, plainWords, goldWords } from "./status";
export type { StatusTone } from "./status";
export { mascotImage, mascotTip } from "./mascot";
export type { MascotPose } from "./mascot";
export { priceWithUnit } from "./price";
export { starRating } from "./stars";
export { segmented, plainSegmented } from "./segmented";
export type { Segment } from "./segmented";
export { switchButton } from "./switch";
export { recordRow } from "./record-row";
export { figureBox } from "./figure";
export { guard, renewGuard } from "./guard";
export { listWindow, moreButton, restartWindow, showMore, windowStep } from "./list-window";
export type { ListWindow, ShowMoreOptions } from "./list-window";
