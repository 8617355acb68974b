// Delivery on a poor network, on the production build in dist/ (BENCH_DIST names another build):
//  - the wait at the intro of position 2 on 400 kbit/s: a returning player (first level passed, nothing
//    cached) taps start once the title's curtains are open, position 2, then play at once;
//  - what the background fetch at the title adds to the browser's memory: the proportional set size of
//    every Chromium process, when the title stands and once the background has gone quiet.
// It prints figures and asserts nothing. Run: npx tsx bench/network.ts (build first: npm run build).

import { readdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { launchChromium, throttledPage } from "../test/e2e/browser";
import { serveDir } from "../test/e2e/serve";
import { returningPlayer } from "./web-screens";

const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window.__game?.locate(n) ?? null) !== null, name, { timeout: 180000 });
  const p = await page.evaluate((n) => window.__game!.locate(n), name);
  await page.mouse.click(p!.x, p!.y);
}

const untilTitle = (page: Page) =>
  page.waitForFunction(() => window.__game?.labels().includes("更多遊戲"), undefined, {
    timeout: 180000,
    polling: "raf",
  });

export async function introWait(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser, 400e3, 150);
  await returningPlayer(page);
  await page.goto(url, { waitUntil: "commit" });
  await untilTitle(page);
  await page.waitForTimeout(2000);
  await tap(page, "home_button_play.png");
  await tap(page, "level_2");
  await page.waitForFunction(() => window.__game?.labels().some((t) => t.startsWith("2、")), undefined, {
    timeout: 180000,
    polling: "raf",
  });
  await tap(page, "preloading_button_play");
  const playAt = await now(page);
  await page.waitForFunction(() => (window.__game?.locate("game_button_pause") ?? null) !== null, undefined, {
    timeout: 300000,
    polling: "raf",
  });
  const wait = (await now(page)) - playAt;
  await page.context().close();
  return wait;
}

/** Process id -> parent id, for every process. */
function parents(): Map<number, number> {
  const out = new Map<number, number>();
  for (const d of readdirSync("/proc")) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, "utf8");
      out.set(Number(d), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/** Proportional set size of every process under this one's children, in MB. */
function browserMemoryMB(): number {
  const ppid = parents();
  const ours = new Set<number>([process.pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, parent] of ppid)
      if (!ours.has(pid) && ours.has(parent)) {
        ours.add(pid);
        grew = true;
      }
  }
  ours.delete(process.pid);
  let kB = 0;
  for (const pid of ours) {
    try {
      const m = /Pss:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/smaps_rollup`, "utf8"));
      if (m) kB += Number(m[1]);
    } catch {
      // gone meanwhile
    }
  }
  return kB / 1024;
}

export async function backgroundMemory(
  browser: Browser,
  url: string,
): Promise<{ at: number; after: number; quietS: number }> {
  const page = await throttledPage(browser, 20e6, 20);
  let last = Date.now();
  page.on("request", () => (last = Date.now()));
  page.on("requestfinished", () => (last = Date.now()));
  await page.goto(url, { waitUntil: "commit" });
  await untilTitle(page);
  const t0 = Date.now();
  const at = browserMemoryMB();
  while (Date.now() - last < 5000 && Date.now() - t0 < 120000) await page.waitForTimeout(500);
  // Garbage collected before reading, as a phone under pressure would.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(1000);
  const after = browserMemoryMB();
  await page.context().close();
  return { at, after, quietS: (last - t0) / 1000 };
}

export async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? "dist";
  const server = await serveDir(dist);
  const browser = await launchChromium();
  try {
    const m = await backgroundMemory(browser, server.url);
    console.log(
      `background fetch at the title (${dist}): browser memory ${m.at.toFixed(0)} MB when the title stood, ` +
        `${m.after.toFixed(0)} MB once the background was done (${m.quietS.toFixed(1)} s later): ` +
        `+${(m.after - m.at).toFixed(0)} MB`,
    );
    const w = await introWait(browser, server.url);
    console.log(`intro of position 2 on 400 kbit/s (${dist}): play waits ${(w / 1000).toFixed(1)} s`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
