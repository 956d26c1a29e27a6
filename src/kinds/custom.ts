/**
 * The `custom` kind: a page written by hand, carried whole in its definition,
 * or fetched in a chunk of its own when first shown (its head then in the
 * definition: `title`, `icon`, `quickLabel`).
 *
 * @example pages: { key: { type: "custom", page: roomKeyPage, quickLabel: "Key" } }
 * @example pages: { key: { type: "custom", title: "Room key", icon: "key", page: () => import("./key").then((m) => m.roomKeyPage) } }
 */
import type { KindPage, PageDefBase } from "../core/page";
import { html } from "../render/html";
import { defineKind } from "./define";

/** A hand-written page: the Page's own fields under `page`, or the fetch of the chunk that holds them. */
export interface CustomDef extends PageDefBase {
  page: KindPage | (() => Promise<KindPage>);
}

declare module "../core/page" {
  interface PageDefs {
    custom: CustomDef;
  }
}

/** The fields the definition gives over its page's. */
function given(def: CustomDef): Partial<KindPage> {
  const fields: Partial<KindPage> = {};
  if (def.blurb !== undefined) fields.blurb = def.blurb;
  if (def.tab !== undefined) fields.tab = def.tab;
  if (def.quickLabel !== undefined) fields.quickLabel = def.quickLabel;
  return fields;
}

/** A page still to be fetched: the definition's head, a stand-in render, the fetch. */
function later(def: CustomDef, fetch: () => Promise<KindPage>): KindPage {
  const head: KindPage = { title: def.title ?? "", render: () => html``, load: () => fetch().then((page) => ({ ...page, ...given(def) })) };
  if (def.icon !== undefined) head.icon = def.icon;
  return { ...head, ...given(def) };
}

/** Gives every field of the definition's `page`, with the definition's own `blurb`, `tab`, `quickLabel`, … over them. */
export const custom = defineKind("custom", (def) => (typeof def.page === "function" ? later(def, def.page) : { ...def.page }));
