/**
 * Files the pages hand to the user: comma-separated text, saved through the
 * native host when it can save files, else as a download.
 *
 * @example exportFile("sampler-stats.csv", csvText([["Period", "Value"], ["Mon", 5]]))
 */
import { nativeHost } from "../core/native";

/** How long a download's temporary link and address live after the click. */
export const downloadReleaseMs = 500;

/**
 * A text a spreadsheet may run as a formula: one opening with "=", "+", "-",
 * "@", a tab or a carriage return.
 */
const formulaLead = /^[=+\-@\t\r]/;

/**
 * One field of a comma-separated line: as it is, unless it holds a comma, a
 * double quote or a line break (or `always`), then in double quotes with
 * every inner quote doubled. A text a spreadsheet would take for a formula
 * is led by an apostrophe, so it opens as the text it is; numbers stay numbers.
 *
 * @example csvField('Ravi "Tiny"') // '"Ravi ""Tiny"""'
 * @example csvField(4500, true) // '"4500"'
 * @example csvField("=1+1") // "'=1+1"
 */
export function csvField(value: string | number, always = false): string {
  const text = typeof value === "string" && formulaLead.test(value) ? `'${value}` : String(value);
  return always || /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * Lines of fields joined by a line feed, with none after the last.
 *
 * @example csvText([["Period", "Value"], ["1–7 Mar, so far", 12]]) // 'Period,Value\n"1–7 Mar, so far",12'
 */
export function csvText(rows: readonly (readonly (string | number)[])[], always = false): string {
  return rows.map((row) => row.map((field) => csvField(field, always)).join(",")).join("\n");
}

/**
 * Offers `text` as a file named `name`: through the host's `saveFile` (name,
 * type, text) when there is one, else as a download from a temporary link
 * that is removed, with its address, {@link downloadReleaseMs} later.
 *
 * @example exportFile("sampler-ledger-2026-03-05.csv", text)
 */
export function exportFile(name: string, text: string, type = "text/csv"): void {
  const host = nativeHost();
  if (typeof host?.saveFile === "function") {
    host.saveFile(name, type, text);
    return;
  }
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement("a");
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  window.setTimeout(() => {
    link.remove();
    URL.revokeObjectURL(address);
  }, downloadReleaseMs);
}
