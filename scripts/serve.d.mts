/*
 * Declares the static server's types: `serve` puts `handler(root)` behind http, or https given
 * `tls`.
 */
import type { Server, IncomingMessage, ServerResponse } from "node:http";
export const PREFIX: string;
export const BASE: string;
export const MAX_PATH: number;
export const HEADERS_TIMEOUT: number;
export const REQUEST_TIMEOUT: number;
export const securityHeaders: Record<string, string>;
export function pickEncoding(header: string | undefined): "br" | "gzip" | "";
export function handler(root: string): (req: IncomingMessage, res: ServerResponse) => void;
export function serve(options?: {
  root?: string;
  /**
   * 0 takes any free port; read it from `server.address()`.
   */
  port?: number;
  host?: string;
  tls?: { key: string | Buffer; cert: string | Buffer };
  /**
   * In ms; one left out falls back to `HEADERS_TIMEOUT` or `REQUEST_TIMEOUT`.
   */
  timeouts?: { headers?: number; request?: number };
}): Promise<Server>;
