/**
 * Declares compressing a folder's text files, then hashing the results: run compressDir before
 * writeValidators.
 */
export const textFile: RegExp;
export function compressions(bytes: Buffer): { br: Buffer; gz: Buffer };
/**
 * A missing br or gz means that copy came out no smaller than raw.
 */
export function compressDir(dir: string): { file: string; raw: number; br?: number; gz?: number }[];
export const ETAGS: string;
export function contentTag(bytes: Buffer): string;
export function writeValidators(dir: string): string[];
