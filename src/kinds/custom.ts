/**
 * The `custom` kind: a page written by hand, carried whole in its definition.
 *
 * @example pages: { key: { type: "custom", page: roomKeyPage, quickLabel: "Key" } }
 */
import type { Page, PageDef, PageKind } from "../shell/types";

type CustomDef = PageDef & { id: string; page?: Partial<Page> };

/** Gives every field of the definition's `page`, with `blurb`, `tab` and `quickLabel` from the definition. */
export const custom: PageKind = (def: CustomDef) => {
  const fields: Partial<Page> = { ...def.page };
  if (def.blurb !== undefined) fields.blurb = def.blurb;
  if (def.tab !== undefined) fields.tab = def.tab;
  if (def.quickLabel !== undefined) fields.quickLabel = def.quickLabel;
  return fields;
};
