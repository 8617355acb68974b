// `npm run bench`: the headless cost per step of the stress scene (500 sprites, each repeating moves,
// scales, fades and a frame animation, each with a touch listener), then the browser frame time of
// the same scene in Chromium. It prints figures and asserts nothing.

import { engine, startEngine, type SpriteFrame } from "../src/engine";
import { createHeadlessPlatform } from "../src/platform/headless/platform";
import { stressScene, STRESS_SPRITES } from "./web-stress-scene";
import { printWebFrame, webFrameBench } from "./web-frame";

function headlessFrames(): SpriteFrame[] {
  // Eight plain 64x64 frames of a fake page: the headless run never draws, so any texture serves.
  const pictures = { "bench/page.png": { width: 512, height: 64 } };
  const platform = createHeadlessPlatform({ pictures });
  startEngine(platform, { width: 960 });
  const page = engine.platform.resources.getTexture("bench/page.png")!;
  return Array.from({ length: 8 }, (_, i) => ({
    name: `bench_${i}.png`,
    texture: page,
    rect: { x: i * 64, y: 0, width: 64, height: 64 },
  }));
}

function headlessBench(steps: number): { idle: number; dragging: number; heapMB: number } {
  const frames = headlessFrames();
  engine.director.runWithScene(stressScene(frames, STRESS_SPRITES));
  for (let i = 0; i < 120; i++) engine.director.step(); // warm up
  let t0 = performance.now();
  for (let i = 0; i < steps; i++) engine.director.step();
  const idle = (performance.now() - t0) / steps;
  engine.events.queueTouchDown(1, 100, 320);
  t0 = performance.now();
  for (let i = 0; i < steps; i++) {
    engine.events.queueTouchMove(1, 100 + ((i * 7) % 800), 320 + Math.sin(i / 10) * 200);
    engine.director.step();
  }
  const dragging = (performance.now() - t0) / steps;
  engine.events.queueTouchUp(1, 100, 320);
  engine.director.step();
  return { idle, dragging, heapMB: process.memoryUsage().heapUsed / 2 ** 20 };
}

// First, while the heap holds nothing else: its times are mostly allocation and collection, which a
// heap the other benches left behind would slow down (a page holds a few MB).
(await import("./big-scene")).main();

const steps = Number(process.env.BENCH_STEPS ?? 1200);
const h = headlessBench(steps);
console.log(
  `headless step, ${STRESS_SPRITES} sprites: idle ${h.idle.toFixed(3)} ms, dragging ${h.dragging.toFixed(3)} ms ` +
    `(over ${steps} steps each; heap ${h.heapMB.toFixed(1)} MB)`,
);
if (!process.env.BENCH_HEADLESS_ONLY) printWebFrame(await webFrameBench(STRESS_SPRITES));
(await import("./scene-soak")).main();
if (!process.env.BENCH_HEADLESS_ONLY) await (await import("./web-screens")).main();
if (!process.env.BENCH_HEADLESS_ONLY) await (await import("./web-replay-heap")).main();
if (!process.env.BENCH_HEADLESS_ONLY) await (await import("./startup")).startupBench();
if (!process.env.BENCH_HEADLESS_ONLY) await (await import("./network")).main();
