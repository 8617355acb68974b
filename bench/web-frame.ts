// Browser frame time of the stress scene in Chromium: builds the stress page, serves it on localhost,
// lets it warm up, then reads the cost of each animation frame, first idle and then under a dragging
// finger. It prints figures and asserts nothing (a screenshot goes beside the build).
// Run: npx tsx bench/web-frame.ts [sprites]

import { build } from "vite";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../test/e2e/browser";
import { serveDir } from "../test/e2e/serve";

/**
 * One recorded animation frame. `stepMs` and `drawMs` are added to give its whole cost; `at` is a
 * timestamp in milliseconds, since `summarise` turns differences of it into frames per second.
 */
interface Frame {
  steps: number;
  stepMs: number;
  drawMs: number;
  at: number;
}

export interface WebFrameFigures {
  sprites: number;
  phase: string;
  frames: number;
  fps: number;
  stepMs: { mean: number; p50: number; p95: number; max: number };
  drawMs: { mean: number; p50: number; p95: number; max: number };
  frameMs: { mean: number; p50: number; p95: number; max: number };
}

const OUT = "bench/out/web-stress";

/**
 * Sorts a copy, so the caller's order survives. A quantile reads index floor(p * n), capped at the
 * last one: with 200 values p95 is index 190. An empty list gives zeros throughout.
 */
function stats(values: number[]): { mean: number; p50: number; p95: number; max: number } {
  const v = [...values].sort((a, b) => a - b);
  const q = (p: number): number => v[Math.min(v.length - 1, Math.floor(p * v.length))] ?? 0;
  const mean = v.reduce((s, x) => s + x, 0) / Math.max(1, v.length);
  const r = (x: number): number => Math.round(x * 100) / 100;
  return { mean: r(mean), p50: r(q(0.5)), p95: r(q(0.95)), max: r(v.at(-1) ?? 0) };
}

function summarise(sprites: number, phase: string, frames: Frame[]): WebFrameFigures {
  // n frames enclose n - 1 intervals: 301 frames spanning 5000 ms come to 60 fps. With fewer than
  // two frames there is no interval, so fps is 0.
  const span = frames.length > 1 ? frames.at(-1)!.at - frames[0].at : 0;
  return {
    sprites,
    phase,
    frames: frames.length,
    fps: span > 0 ? Math.round(((frames.length - 1) * 1000 * 10) / span) / 10 : 0,
    stepMs: stats(frames.map((f) => f.stepMs)),
    drawMs: stats(frames.map((f) => f.drawMs)),
    frameMs: stats(frames.map((f) => f.stepMs + f.drawMs)),
  };
}

export async function webFrameBench(sprites = 500, seconds = 5): Promise<WebFrameFigures[]> {
  // `configFile: false` keeps the project's own Vite config out, so these options alone shape the
  // page. The HTML entry keeps its path under the root, hence `bench/web-stress.html` in the URL
  // below.
  await build({
    configFile: false,
    root: resolve("."),
    base: "./",
    logLevel: "warn",
    publicDir: false,
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: resolve("bench/web-stress.html") } },
  });
  const server = await serveDir(OUT);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.goto(`${server.url}bench/web-stress.html?sprites=${sprites}`);
    // Waits out the warm-up; `take` drops these frames before it records.
    await page.waitForFunction(() => (window.__bench?.frames.length ?? 0) > 60, undefined, {
      timeout: 30000,
    });
    const take = async (phase: string, during?: () => Promise<void>): Promise<WebFrameFigures> => {
      // Setting the length to 0 empties the array in place, so references the page holds to it
      // stay valid.
      await page.evaluate(() => void (window.__bench!.frames.length = 0));
      if (during) await during();
      else await page.waitForTimeout(seconds * 1000);
      const frames = await page.evaluate(() => window.__bench!.frames.slice());
      return summarise(sprites, phase, frames);
    };
    const idle = await take("idle");
    // Taken between the phases, so its cost enters neither: the next `take` starts by emptying the
    // list. The file lies beside OUT, where `emptyOutDir` does not reach it.
    await page.screenshot({ path: `${OUT}.png` });
    const dragging = await take("dragging", async () => {
      await page.mouse.move(100, 320);
      await page.mouse.down();
      // Sixty moves per second asked for, though each also costs a round trip, so this phase
      // outlasts `seconds`. The path stays inside the viewport: x from 100 to 999, y from 120 to
      // 520.
      const moves = seconds * 60;
      for (let i = 0; i < moves; i++) {
        await page.mouse.move(100 + ((i * 7) % 900), 320 + Math.sin(i / 10) * 200);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    });
    return [idle, dragging];
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printWebFrame(figures: WebFrameFigures[]): void {
  for (const f of figures) {
    const line = (name: string, s: { mean: number; p50: number; p95: number; max: number }): string =>
      `${name} mean ${s.mean} p50 ${s.p50} p95 ${s.p95} max ${s.max}`;
    console.log(
      `web frame, ${f.sprites} sprites, ${f.phase}: ${f.frames} frames at ${f.fps} fps; ms per frame: ` +
        `${line("step+draw", f.frameMs)}; ${line("step", f.stepMs)}; ${line("draw", f.drawMs)}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const sprites = Number(process.argv[2] ?? 500);
  webFrameBench(sprites)
    .then(printWebFrame)
    .catch((e: unknown) => {
      // The explicit exit gives a failed run a non-zero status.
      console.error(e);
      process.exit(1);
    });
}
