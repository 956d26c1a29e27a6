/**
 * The built app over https on localhost, with a certificate made for the run,
 * and a Chromium profile that accepts it: what a service worker and an install
 * need (a real profile, since Chromium installs nothing from a private window).
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { AddressInfo } from "node:net";
import { chromium, type BrowserContext, type BrowserContextOptions } from "playwright-core";
import { serve, PREFIX } from "../../scripts/serve.mjs";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { chromiumArgs, phone } from "./harness";

const dist = resolve(import.meta.dirname, "../../dist");

/** A self-signed certificate for localhost and 127.0.0.1, made with the machine's openssl. */
export function selfSigned(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(resolve(tmpdir(), "larkmoor-tls-"));
  try {
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "2",
        "-subj",
        "/CN=localhost",
        "-addext",
        "subjectAltName=DNS:localhost,IP:127.0.0.1",
        "-keyout",
        resolve(dir, "key.pem"),
        "-out",
        resolve(dir, "cert.pem"),
      ],
      { stdio: "pipe" },
    );
    return { key: readFileSync(resolve(dir, "key.pem")), cert: readFileSync(resolve(dir, "cert.pem")) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The built apps over https on a free port; `url` ends with the base path of `app`. */
export async function startHttpsApp(
  app = "larkmoor",
  dir = dist,
  tls = selfSigned(),
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await serve({ root: dir, port: 0, host: "127.0.0.1", tls });
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}${PREFIX}${app}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** A headless Chromium with its own fresh profile, told to accept the certificate; `close` removes the profile. */
export async function secureBrowser(options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install chromium or set CHROMIUM_PATH.");
  const profile = mkdtempSync(resolve(tmpdir(), "larkmoor-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    ignoreHTTPSErrors: true,
    serviceWorkers: "allow",
    viewport: phone,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    args: ["--ignore-certificate-errors", ...chromiumArgs],
    ...options,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
