let drawings = 0;

/**
 * Counts one more drawing and gives its number, so that gradient ids never
 * repeat within a document however many pictures share a view.
 *
 * @example const id = "p" + nextDrawing().toString(36);
 */
export function nextDrawing(): number {
  return ++drawings;
}
