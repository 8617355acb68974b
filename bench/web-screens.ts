// Main-thread time per frame of the title and the level select, side by side, in headless Chromium on
// the production build in dist/ (run `npm run build` first). Chromium's own task time over a few
// seconds of each screen is divided by the animation frames the page saw meanwhile. It prints
// figures and asserts nothing.
// Run: npx tsx bench/web-screens.ts [seconds] [build folder]

import { pathToFileURL } from "node:url";
import { existsSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../test/e2e/browser";
import { serveDir } from "../test/e2e/serve";

export interface ScreenFigures {
  screen: string;
  frames: number;
  msPerFrame: number;
  scriptMsPerFrame: number;
}

declare global {
  interface Window {
    __rafCount?: number;
  }
}

/** A returning player: the title opens straight away, with the first level passed. */
export async function returningPlayer(page: Page): Promise<void> {
  // A script text, not a function: the bench runner renames functions in ways the page cannot run.
  await page.addInitScript(`
    if (window === window.top) {
      window.__rafCount = 0;
      requestAnimationFrame(function count() { window.__rafCount++; requestAnimationFrame(count); });
      if (localStorage.getItem("qb_key_gold_str") === null) {
        localStorage.setItem("qb_key_gold_str", "200");
        localStorage.setItem("is_first_display_on_device", "1");
        localStorage.setItem("qb_key_passion_status_str", "1" + "-0".repeat(23));
      }
    }`);
}

export const waitForLabel = (page: Page, text: string): Promise<unknown> =>
  page.waitForFunction((t) => window.__game?.labels().includes(t) ?? false, text, { timeout: 20000 });

/** A click at design (x, y) on a 960 x 640 page. */
export const clickDesign = (page: Page, x: number, y: number): Promise<void> => page.mouse.click(x, 640 - y);

async function measure(page: Page, cdp: CDPSession, screen: string, seconds: number): Promise<ScreenFigures> {
  const metrics = async (): Promise<Record<string, number>> => {
    const { metrics: list } = await cdp.send("Performance.getMetrics");
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
  const frames = (): Promise<number> => page.evaluate(() => window.__rafCount ?? 0);
  const m0 = await metrics();
  const f0 = await frames();
  await page.waitForTimeout(seconds * 1000);
  const m1 = await metrics();
  const n = (await frames()) - f0;
  return {
    screen,
    frames: n,
    msPerFrame: ((m1.TaskDuration - m0.TaskDuration) * 1000) / Math.max(1, n),
    scriptMsPerFrame: ((m1.ScriptDuration - m0.ScriptDuration) * 1000) / Math.max(1, n),
  };
}

export async function webScreensBench(seconds = 5, dist = "dist"): Promise<ScreenFigures[]> {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no build in ${dist}/: run npm run build first`);
  const server = await serveDir(dist);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
    await returningPlayer(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(server.url);
    await waitForLabel(page, "更多遊戲");
    await page.waitForTimeout(1000);
    const title = await measure(page, cdp, "title", seconds);
    await clickDesign(page, 480, 240);
    await waitForLabel(page, "搶火車票");
    await page.waitForTimeout(1000);
    const select = await measure(page, cdp, "level select", seconds);
    return [title, select];
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printWebScreens(figures: ScreenFigures[]): void {
  const [title, select] = figures;
  for (const f of figures)
    console.log(
      `web screen, ${f.screen}: ${f.msPerFrame.toFixed(2)} ms main-thread time per frame ` +
        `(${f.scriptMsPerFrame.toFixed(2)} ms script) over ${f.frames} frames`,
    );
  if (title && select)
    console.log(`web screen, level select / title: ${(select.msPerFrame / title.msPerFrame).toFixed(2)}x`);
}

export async function main(): Promise<void> {
  printWebScreens(
    await webScreensBench(Number(process.env.BENCH_SCREEN_SECONDS ?? 5), process.env.BENCH_DIST ?? "dist"),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  webScreensBench(Number(process.argv[2] ?? 5), process.argv[3] ?? "dist")
    .then(printWebScreens)
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
