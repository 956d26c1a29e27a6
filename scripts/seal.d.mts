/**
 * Declares the build-sealing steps: sealApp runs sealSheets, sealPolicy, then sealWorker on one
 * app folder.
 */
export function sealSheets(page: string): string;
export function sealPolicy(page: string): string;
export function sealWorker(source: string, build: string, files: string[]): string;
export function sealApp(dir: string): { build: string; files: string[] };
