// Start-up of the production build on a phone's network: Chromium's network emulation on dist/ as it
// is served. For each profile a fresh player (no cache) opens the page and goes straight on: start on
// the title once its curtains are open, position 1 on the level select, play on the intro. It prints
// requests and bytes before the title, the time to the first drawn loading frame and to the title, the
// wait between the play tap and the level, what the same player fetches back on the title later, and
// the requests that failed; then the size of the built site. It asserts nothing.
// Run: npx tsx bench/startup.ts (it builds dist/ first; BENCH_NO_BUILD=1 takes dist/ as it is, and
// BENCH_DIST=<folder> serves another build).

import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../test/e2e/browser";
import { serveDir } from "../test/e2e/serve";

export interface NetworkProfile {
  name: string;
  /** Download in bits per second. */
  down: number;
  up: number;
  rttMs: number;
}

export const PROFILES: NetworkProfile[] = [
  { name: "1.6 Mbit/s, 150 ms", down: 1.6e6, up: 750e3, rttMs: 150 },
  { name: "9 Mbit/s, 60 ms", down: 9e6, up: 1.5e6, rttMs: 60 },
];

export interface StartupFigures {
  profile: string;
  firstLoadingFrameMs: number;
  titleMs: number;
  requestsBeforeTitle: number;
  bytesBeforeTitle: number;
  /** From the play tap on the intro of position 1 to the level's HUD on screen. */
  introWaitMs: number;
  requests: number;
  bytes: number;
  failed: string[];
  /** The same player back on the title: requests that went to the network, and their bytes. */
  returning: { requests: number; bytes: number };
}

interface Network {
  sent: string[];
  done: Map<string, number>;
  /** Answered from the browser's cache. */
  cached: Set<string>;
  failed: string[];
}

function watchNetwork(cdp: CDPSession): Network {
  const urls = new Map<string, string>();
  const sent: string[] = [];
  const cached = new Set<string>();
  const done = new Map<string, number>();
  const failed: string[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    // Sounds are decoded from bytes already fetched, through blob: addresses: no network there.
    if (/^(blob|data):/.test(e.request.url)) return;
    if (!urls.has(e.requestId)) sent.push(e.requestId);
    urls.set(e.requestId, e.request.url);
  });
  cdp.on("Network.requestServedFromCache", (e) => cached.add(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
    if (e.response.status >= 400) failed.push(`${e.response.status} ${e.response.url}`);
  });
  cdp.on("Network.loadingFinished", (e) => done.set(e.requestId, e.encodedDataLength));
  cdp.on("Network.loadingFailed", (e) => {
    if (!e.canceled) failed.push(`${e.errorText} ${urls.get(e.requestId) ?? e.requestId}`);
  });
  return { sent, done, cached, failed };
}

/** Game time (performance.now of the page) when `test` first holds, checked every animation frame. */
async function when(page: Page, test: string, timeout = 120000): Promise<number> {
  const handle = await page.waitForFunction(
    (src) => (new Function(`return (${src})`)() ? performance.now() : 0),
    test,
    { timeout, polling: "raf" },
  );
  return (await handle.jsonValue()) as number;
}

/** A page of the context on the profile's network, watched. */
async function throttledPage(context: BrowserContext, profile: NetworkProfile) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.rttMs,
    downloadThroughput: profile.down / 8,
    uploadThroughput: profile.up / 8,
  });
  return { page, net: watchNetwork(cdp) };
}

async function tap(page: Page, name: string, timeout = 120000): Promise<void> {
  await page.waitForFunction((n) => (window.__game?.locate(n) ?? null) !== null, name, { timeout });
  const p = await page.evaluate((n) => window.__game!.locate(n), name);
  await page.mouse.click(p!.x, p!.y);
}

export async function startupRun(
  browser: Browser,
  url: string,
  profile: NetworkProfile,
): Promise<StartupFigures> {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 } });
  const { page, net } = await throttledPage(context, profile);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url, { waitUntil: "commit" });

  const loadingAt = await when(page, `window.__game?.labels().includes("loading...")`);
  const titleAt = await when(page, `window.__game?.labels().includes("更多遊戲")`);
  // Every request sent by the time the title stood counts as fetched before it, in full.
  const beforeTitle = net.sent.slice();

  // The curtains cover the start button for the title's first 2 s: the player taps once they are open,
  // then every later button as soon as it is drawn.
  await page.waitForTimeout(Math.max(0, titleAt + 2000 - (await page.evaluate(() => performance.now()))));
  await tap(page, "home_button_play.png");
  await tap(page, "level_1");
  await page.waitForFunction(() => window.__game?.labels().some((t) => t.startsWith("1、")), undefined, {
    timeout: 120000,
    polling: "raf",
  });
  await tap(page, "preloading_button_play");
  const playAt = await page.evaluate(() => performance.now());
  const levelAt = await when(page, `(window.__game?.locate("game_button_pause") ?? null) !== null`);
  // Let the background fetches run on, so the failures cover the whole road.
  await page.waitForTimeout(3000);
  const sum = (ids: string[], on: Network = net): number =>
    ids.reduce((t, id) => t + (on.done.get(id) ?? 0), 0);
  // A request answered from the browser's cache brings no bytes over the network (the game asks for its
  // code and font through its own queue first, then the browser asks for them again).
  const overNetwork = (ids: string[], on: Network = net): string[] =>
    ids.filter((id) => !on.cached.has(id) && (on.done.get(id) ?? 1) > 0);
  const figures: StartupFigures = {
    profile: profile.name,
    firstLoadingFrameMs: Math.round(loadingAt),
    titleMs: Math.round(titleAt),
    requestsBeforeTitle: overNetwork(beforeTitle).length,
    bytesBeforeTitle: sum(beforeTitle),
    introWaitMs: Math.max(0, Math.round(levelAt - playAt)),
    requests: overNetwork(net.sent).length,
    bytes: sum(net.sent),
    failed: [...net.failed, ...errors],
    returning: { requests: 0, bytes: 0 },
  };
  await page.close();
  // The player comes back to the same build: only the page itself should go to the network.
  const back = await throttledPage(context, profile);
  await back.page.goto(url, { waitUntil: "commit" });
  await when(back.page, `window.__game?.labels().includes("更多遊戲")`);
  const fresh = overNetwork(back.net.sent, back.net);
  figures.returning = { requests: fresh.length, bytes: sum(fresh, back.net) };
  figures.failed.push(...back.net.failed);
  await context.close();
  return figures;
}

function dirSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? dirSize(p) : s.size;
  }
  return total;
}

const MB = (n: number): string => `${(n / 1e6).toFixed(2)} MB`;

export async function startupBench(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) {
    // What `npm run build` does: the assets when their sources changed, then the site.
    execFileSync(process.execPath, ["tools/assets/run.mjs"], { stdio: "inherit" });
    const { build } = await import("vite");
    await build({ logLevel: "warn" });
  }
  const dist = process.env.BENCH_DIST ?? "dist";
  const server = await serveDir(dist);
  const browser = await launchChromium();
  try {
    for (const profile of PROFILES) {
      const f = await startupRun(browser, server.url, profile);
      console.log(
        `start-up at ${f.profile}: first loading frame ${f.firstLoadingFrameMs} ms, title ${f.titleMs} ms ` +
          `(${f.requestsBeforeTitle} requests, ${MB(f.bytesBeforeTitle)} before it); ` +
          `wait at the intro of position 1 ${f.introWaitMs} ms; ` +
          `${f.requests} requests, ${MB(f.bytes)} along the road; ` +
          `back on the title later: ${f.returning.requests} requests, ${(f.returning.bytes / 1e3).toFixed(1)} kB; ` +
          `failed: ${f.failed.length ? f.failed.join(", ") : "none"}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`built site: ${MB(dirSize(dist))} (res ${MB(dirSize(`${dist}/res`))})`);
}

if (import.meta.url === `file://${process.argv[1]}`) await startupBench();
