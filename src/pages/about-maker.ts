/**
 * The studio that made the app: its name, its web site and its contact
 * address, kept in one place for the about and privacy pages.
 *
 * @example makerLink("larkmoor") // "https://orrinpell.example/?from=larkmoor"
 */

/** The studio's name, site and address. Change them here and every page follows. */
export const maker = {
  name: "Orrin & Pell Studios",
  site: "https://orrinpell.example/",
  contact: "hello@orrinpell.example",
} as const;

/**
 * The studio's site, telling it which app the reader came from.
 *
 * @example makerLink("larkmoor") // "https://orrinpell.example/?from=larkmoor"
 */
export function makerLink(slug: string, site: string = maker.site): string {
  const url = new URL(site);
  url.searchParams.set("from", slug);
  return url.href;
}
