/**
 * The `custom` kind: a page written by hand, carried whole in its definition.
 *
 * @example pages: { key: { type: "custom", page: roomKeyPage, quickLabel: "Key" } }
 */
import type { KindPage, PageDefBase } from "../core/page";
import { defineKind } from "./define";

/** A hand-written page: the Page's own fields under `page`. */
export interface CustomDef extends PageDefBase {
  page: KindPage;
}

declare module "../core/page" {
  interface PageDefs {
    custom: CustomDef;
  }
}

/** Gives every field of the definition's `page`, with the definition's own `blurb`, `tab`, `quickLabel`, … over them. */
export const custom = defineKind("custom", (def) => ({ ...def.page }));
