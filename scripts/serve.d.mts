import type { Server, IncomingMessage, ServerResponse } from "node:http";
export const PREFIX: string;
export const BASE: string;
export function handler(root: string): (req: IncomingMessage, res: ServerResponse) => void;
export function serve(options?: { root?: string; port?: number; host?: string }): Promise<Server>;
