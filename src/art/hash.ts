/**
 * 32-bit FNV-1a over the text's UTF-16 code units, as an unsigned integer.
 *
 * @example hashString("abc") // 440920331
 */
export function hashString(text: string): number {
  let h = 2166136261;
  for (let k = 0; k < text.length; k++) h = Math.imul(h ^ text.charCodeAt(k), 16777619) >>> 0;
  return h >>> 0;
}
