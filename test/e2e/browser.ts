// The Chromium that browser tests, benchmarks and the contact sheet drive through playwright-core. Never a
// browser that a tool downloads: in order, the path in CHROMIUM, a chromium on PATH (Debian's), and
// otherwise the one that ships inside the @sparticuz/chromium dev dependency (unpacked on first use).

import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

export interface ChromiumFound {
  path: string;
  /** Where it came from, for the line a bench or a failing test prints. */
  source: "CHROMIUM" | "PATH" | "npm";
}

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

let found: Promise<ChromiumFound> | null = null;

export function findChromium(): Promise<ChromiumFound> {
  found ??= (async (): Promise<ChromiumFound> => {
    const set = process.env.CHROMIUM;
    if (set) {
      if (!existsSync(set)) throw new Error(`CHROMIUM is set to ${set}, which does not exist`);
      return { path: set, source: "CHROMIUM" };
    }
    const path = onPath();
    if (path) return { path, source: "PATH" };
    try {
      const { default: packaged } = await import("@sparticuz/chromium");
      return { path: await packaged.executablePath(), source: "npm" };
    } catch (e) {
      throw new Error(
        "no Chromium: set CHROMIUM, put chromium on PATH, or run npm install for @sparticuz/chromium",
        { cause: e },
      );
    }
  })();
  return found;
}

export async function chromiumPath(): Promise<string> {
  return (await findChromium()).path;
}

export async function launchChromium(): Promise<Browser> {
  const { path, source } = await findChromium();
  const args = [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=user-gesture-required",
  ];
  // The packaged build is a headless shell made for containers: it starts without a zygote.
  if (source === "npm") args.push("--no-zygote");
  return chromium.launch({ executablePath: path, args });
}

/** A new 960 x 640 page on a phone's network: `down` bits per second, half that up, `rttMs` round trip. */
export async function throttledPage(browser: Browser, down: number, rttMs: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: rttMs,
    downloadThroughput: down / 8,
    uploadThroughput: down / 16,
  });
  return page;
}
