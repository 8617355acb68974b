// Scene size: building, entering and replacing a scene of 10,000 sprites, each with a timer, and the
// dispatch work of one tap on it (the delivery of its down and its up). It prints
// figures and asserts nothing.
// Run: npx tsx bench/big-scene.ts [sprites]

import { pathToFileURL } from "node:url";
import {
  Layer,
  Scene,
  Sprite,
  engine,
  startEngine,
  touchOneByOne,
  type Node,
  type SpriteFrame,
} from "../src/engine";
import { createHeadlessPlatform } from "../src/platform/headless/platform";

export interface BigSceneFigures {
  sprites: number;
  buildMs: number;
  replaceMs: number;
  idleStepMs: number;
  tapMs: number;
  firstTapMs: number;
}

function frames(): SpriteFrame[] {
  const platform = createHeadlessPlatform({ pictures: { "bench/page.png": { width: 512, height: 64 } } });
  startEngine(platform, { width: 960 });
  const page = engine.platform.resources.getTexture("bench/page.png")!;
  return Array.from({ length: 8 }, (_, i) => ({
    name: `bench_${i}.png`,
    texture: page,
    rect: { x: i * 64, y: 0, width: 64, height: 64 },
  }));
}

/** Sprites on a layer that takes every touch; every tenth sprite has a listener of its own. */
function bigScene(list: SpriteFrame[], count: number): Scene {
  const scene = new Scene();
  const layer = new Layer();
  scene.addChild(layer);
  engine.events.addListener(touchOneByOne({ swallowTouches: true, onTouchBegan: () => true }), layer);
  const tick = (): void => {};
  for (let i = 0; i < count; i++) {
    const s = new Sprite(list[i % list.length]);
    s.setPosition((i * 37) % 960, (i * 53) % 640);
    s.schedule(tick, 1);
    if (i % 10 === 0) engine.events.addListener(touchOneByOne({ onTouchBegan: () => false }), s);
    layer.addChild(s);
  }
  return scene;
}

const timed = (fn: () => void): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

function once(list: SpriteFrame[], count: number): BigSceneFigures {
  engine.director.runWithScene(new Scene());
  engine.director.step();
  let layer!: Node;
  const buildMs = timed(() => {
    const scene = bigScene(list, count);
    layer = scene.children[0];
    engine.director.replaceScene(scene);
    engine.director.step();
  });
  for (let i = 0; i < 10; i++) engine.director.step();
  const idleRuns = 20;
  const idleStepMs =
    timed(() => {
      for (let i = 0; i < idleRuns; i++) engine.director.step();
    }) / idleRuns;
  // Dispatch alone: the queued tap is delivered by hand, then the step runs with nothing left to deliver.
  const tap = (): number => {
    engine.events.queueTouchDown(1, 480, 320);
    let ms = timed(() => engine.events.deliverQueued());
    engine.director.step();
    engine.events.queueTouchUp(1, 480, 320);
    ms += timed(() => engine.events.deliverQueued());
    engine.director.step();
    return ms;
  };
  // The first tap after the tree changed works the serving order out; later ones reuse it.
  layer.addChild(new Sprite(list[0]));
  const firstTapMs = tap();
  const taps = 20;
  let tapMs = 0;
  for (let i = 0; i < taps; i++) tapMs += tap();
  tapMs /= taps;
  const replaceMs = timed(() => {
    engine.director.replaceScene(new Scene());
    engine.director.step();
  });
  return { sprites: count, buildMs, replaceMs, idleStepMs, tapMs, firstTapMs };
}

export function bigSceneBench(count = 10000): BigSceneFigures {
  const list = frames();
  // Each run starts from a collected heap, so that what earlier benches left does not land in its time.
  const run = (): BigSceneFigures => {
    (globalThis as { gc?: () => void }).gc?.();
    return once(list, count);
  };
  run(); // warm up
  const runs = [run(), run(), run()];
  const median = (pick: (f: BigSceneFigures) => number): number => runs.map(pick).sort((a, b) => a - b)[1];
  return {
    sprites: count,
    buildMs: median((f) => f.buildMs),
    replaceMs: median((f) => f.replaceMs),
    idleStepMs: median((f) => f.idleStepMs),
    tapMs: median((f) => f.tapMs),
    firstTapMs: median((f) => f.firstTapMs),
  };
}

export function printBigScene(f: BigSceneFigures): void {
  console.log(
    `big scene, ${f.sprites} sprites (median of 3): built and entered ${f.buildMs.toFixed(1)} ms, ` +
      `replaced ${f.replaceMs.toFixed(1)} ms, together ${(f.buildMs + f.replaceMs).toFixed(1)} ms; ` +
      `tap dispatch ${f.tapMs.toFixed(3)} ms (${f.firstTapMs.toFixed(3)} ms for the first after a change; ` +
      `idle step ${f.idleStepMs.toFixed(3)} ms)`,
  );
}

export function main(): void {
  printBigScene(bigSceneBench(Number(process.env.BENCH_BIG_SPRITES ?? 10000)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  printBigScene(bigSceneBench(Number(process.argv[2] ?? 10000)));
}
