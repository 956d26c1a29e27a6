/**
 * Types synchronous compression helpers for buffers and directories.
 */
export const textFile: RegExp;
export function compressions(bytes: Buffer): { br: Buffer; gz: Buffer };
/**
 * `br` and `gz` may each be missing; check before arithmetic.
 */
export function compressDir(dir: string): { file: string; raw: number; br?: number; gz?: number }[];
