// The page's heap at length: the production build in dist/ played round after round in headless
// Chromium, each level skipped with gold and then replayed, followed by "next", or left through the
// pause panel's level list and opened again. The heap after garbage collection is read between rounds.
// A short run by default; BENCH_REPLAY_SECONDS=600 plays ten minutes. It prints figures and asserts
// nothing.
// Run: npx tsx bench/web-replay-heap.ts [seconds] [build folder]

import { pathToFileURL } from "node:url";
import { existsSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../test/e2e/browser";
import { serveDir } from "../test/e2e/serve";
import { buildGame, clickDesign, waitForLabel } from "./web-screens";

/**
 * `rounds` counts finished rounds by kind, plus `failed` for skips that brought up no win panel.
 * Those rounds are counted under their kind as well, so `failed` is not a further kind to add to
 * the total. `at` is in seconds since play began.
 */
export interface ReplayHeapFigures {
  seconds: number;
  rounds: Record<string, number>;
  samples: { at: number; mb: number }[];
  mbPerMinute: number;
}

type Round = "replay" | "next" | "list";

/** Page position of a node once it has stopped moving inside the window (panels fly in). */
async function settled(page: Page, name: string, timeout = 8000): Promise<{ x: number; y: number } | null> {
  const end = Date.now() + timeout;
  // Two readings in a row, 250 ms apart, must agree within half a pixel on both axes. A reading
  // outside the window clears `last`, so a panel parked off screen never counts as settled.
  // Running out of time gives null and leaves the decision to the caller.
  let last: { x: number; y: number } | null = null;
  while (Date.now() < end) {
    const p = await page.evaluate((n) => window.__game?.locate(n) ?? null, name);
    const inside = p && p.x >= 0 && p.y >= 0 && p.x <= 960 && p.y <= 640;
    if (inside && last && Math.abs(p.x - last.x) < 0.5 && Math.abs(p.y - last.y) < 0.5) return p;
    last = inside ? p : null;
    await page.waitForTimeout(250);
  }
  return null;
}

/**
 * True means only that the click was sent; whether it worked shows when the next expected node
 * settles.
 */
async function tap(page: Page, name: string): Promise<boolean> {
  const p = await settled(page, name);
  if (!p) return false;
  await page.mouse.click(p.x, p.y);
  return true;
}

/**
 * Collects first, so that the figure is what is still held and not garbage awaiting collection;
 * `usedSize` is in bytes.
 */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 2 ** 20;
}

export async function webReplayHeapBench(seconds = 45, dist = "dist"): Promise<ReplayHeapFigures> {
  if (!existsSync(`${dist}/index.html`)) await buildGame(dist);
  const server = await serveDir(dist);
  const browser = await launchChromium();
  try {
    // The same 960 x 640 as the bounds in `settled` and the flip in `clickDesign`, which turns
    // design (480, 240) into a click at y 400. Change them together.
    const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
    // Plenty of gold for the skips; the first level passed so that play starts at position 2.
    await page.addInitScript(`
      if (window === window.top && localStorage.getItem("qb_key_gold_str") === null) {
        localStorage.setItem("qb_key_gold_str", "1000000");
        localStorage.setItem("is_first_display_on_device", "1");
        localStorage.setItem("qb_key_passion_status_str", "1" + "-0".repeat(23));
      }`);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url);
    await waitForLabel(page, "更多遊戲");
    await clickDesign(page, 480, 240);
    await waitForLabel(page, "搶火車票");
    // Tracked here and never read back from the page, so it must move exactly when the game does:
    // it picks the `level_` button whenever a round goes through the list.
    let position = 2;
    if (!(await tap(page, "level_2")) || !(await tap(page, "preloading_button_play")))
      throw new Error("could not open position 2");
    const rounds: Record<string, number> = { replay: 0, next: 0, list: 0, failed: 0 };
    const samples: { at: number; mb: number }[] = [];
    const t0 = Date.now();
    const order: Round[] = ["replay", "next", "list"];
    // Time is checked only between rounds, so a round once begun is played to its end and the run
    // can overshoot `seconds`.
    for (let i = 0; (Date.now() - t0) / 1000 < seconds; i++) {
      // Rounds end on a tap without waiting for the level; this is where its arrival is confirmed.
      if (!(await settled(page, "game_button_pause", 15000)))
        throw new Error(`no level at position ${position}`);
      await page.waitForTimeout(300);
      // Samples fall on rounds 0, 3, 6 and so on, just before a replay, so they compare the same
      // point of the cycle.
      if (i % 3 === 0) samples.push({ at: (Date.now() - t0) / 1000, mb: await heapMB(cdp) });
      let kind = order[i % 3];
      // Position 24 is the last of the 24 entries seeded above, so there is no next one; from then
      // on the run reopens it through the list.
      if (kind === "next" && position === 24) kind = "list";
      let ok: boolean;
      if (kind === "list") {
        ok =
          (await tap(page, "game_button_pause")) &&
          (await tap(page, "pause_button_list")) &&
          (await tap(page, `level_${position}`)) &&
          (await tap(page, "preloading_button_play"));
      } else {
        // The skip button of the level frame; some levels hold it back, then the level list serves.
        await clickDesign(page, 500, 590);
        // Which button is awaited depends on the round. Null after the timeout means no win panel
        // came up.
        const panel = await settled(page, kind === "replay" ? "win_button_restart" : "win_button_next");
        if (panel) {
          await page.mouse.click(panel.x, panel.y);
          // A replay needs no further tap, while "next" passes through the intro and its play
          // button. `position` advances only once that button was tapped.
          ok = kind === "replay" || (await tap(page, "preloading_button_play"));
          if (ok && kind === "next") position++;
        } else {
          // Reopens the same position, so a "next" that lands here does not advance.
          rounds.failed++;
          ok =
            (await tap(page, "game_button_pause")) &&
            (await tap(page, "pause_button_list")) &&
            (await tap(page, `level_${position}`)) &&
            (await tap(page, "preloading_button_play"));
        }
      }
      if (!ok) throw new Error(`round ${i} (${kind}) stuck at position ${position}`);
      rounds[kind]++;
    }
    // Lets the last round's level come up before the closing sample, which is taken even if this
    // wait times out.
    await settled(page, "game_button_pause", 15000);
    samples.push({ at: (Date.now() - t0) / 1000, mb: await heapMB(cdp) });
    return { seconds, rounds, samples, mbPerMinute: slope(samples) * 60 };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Least-squares growth in MB per second. */
function slope(s: { at: number; mb: number }[]): number {
  if (s.length < 2) return 0;
  const mx = s.reduce((a, p) => a + p.at, 0) / s.length;
  const my = s.reduce((a, p) => a + p.mb, 0) / s.length;
  // Samples of 20, 21 and 22 MB at 0, 30 and 60 s give num 60 and den 1800, a slope of 1/30 MB per
  // second, reported as 2 MB per minute. Fitting all samples keeps one odd reading from deciding
  // the result.
  const num = s.reduce((a, p) => a + (p.at - mx) * (p.mb - my), 0);
  const den = s.reduce((a, p) => a + (p.at - mx) ** 2, 0);
  return den > 0 ? num / den : 0;
}

export function printWebReplayHeap(f: ReplayHeapFigures): void {
  const mbs = f.samples.map((s) => s.mb);
  const r = f.rounds;
  console.log(
    `web replay heap, ${Math.round(f.samples.at(-1)?.at ?? 0)} s, rounds: ${r.replay} replay, ${r.next} next, ` +
      `${r.list} level list (${r.failed} skips held back): heap after gc ${mbs[0]?.toFixed(2)} MB -> ` +
      `${mbs.at(-1)?.toFixed(2)} MB (min ${Math.min(...mbs).toFixed(2)}, max ${Math.max(...mbs).toFixed(2)}), ` +
      `${f.mbPerMinute.toFixed(3)} MB per minute`,
  );
  // Thins the list to about a dozen and keeps the last sample: 24 samples give a stride of 2, so
  // 12 even indexes plus index 23.
  const every = Math.max(1, Math.ceil(f.samples.length / 12));
  const shown = f.samples.filter((_, i) => i % every === 0 || i === f.samples.length - 1);
  console.log(
    `web replay heap, MB at s: ${shown.map((x) => `${x.mb.toFixed(2)}@${Math.round(x.at)}`).join(" ")}`,
  );
}

export async function main(): Promise<void> {
  printWebReplayHeap(
    await webReplayHeapBench(
      Number(process.env.BENCH_REPLAY_SECONDS ?? 45),
      process.env.BENCH_DIST ?? "dist",
    ),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  webReplayHeapBench(Number(process.argv[2] ?? 45), process.argv[3] ?? "dist")
    .then(printWebReplayHeap)
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
