// Memory at length: 1,000 scene changes through the game's own level scenes on the headless driver,
// each level played for a few steps and then replaced by the next one, as replays and "next" do. It
// prints the heap after garbage collection before and after, and the growth per change.
// Run: npx tsx --expose-gc bench/scene-soak.ts [changes]

import { pathToFileURL } from "node:url";
import { engine } from "../src/engine";
import { createHeadlessGame } from "../src/platform/headless";
import { LEVEL_COUNT, sceneList } from "../src/shell/sceneList";

export interface SoakFigures {
  changes: number;
  beforeMB: number;
  afterMB: number;
  kbPerChange: number;
  gc: boolean;
}

function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

export function sceneSoakBench(changes = 1000, stepsPerScene = 30): SoakFigures {
  const game = createHeadlessGame({ start: { scene: 1 }, seed: 11 });
  const change = (i: number): void => {
    engine.director.replaceScene(sceneList[i % LEVEL_COUNT].sceneName());
    game.step(stepsPerScene);
  };
  // Ten rounds over every level first, so caches, lazily built tables and the compiler's work on the
  // level code are in place before measuring (compiled code would otherwise count as growth).
  for (let i = 0; i < 10 * LEVEL_COUNT; i++) change(i);
  const before = heapAfterGc();
  for (let i = 0; i < changes; i++) change(i);
  const after = heapAfterGc();
  return {
    changes,
    beforeMB: before / 2 ** 20,
    afterMB: after / 2 ** 20,
    kbPerChange: (after - before) / 1024 / changes,
    gc: typeof (globalThis as { gc?: unknown }).gc === "function",
  };
}

export function printSceneSoak(f: SoakFigures): void {
  console.log(
    `scene soak, ${f.changes} level scene changes: heap after gc ${f.beforeMB.toFixed(1)} MB -> ` +
      `${f.afterMB.toFixed(1)} MB, ${f.kbPerChange.toFixed(2)} KB per change` +
      (f.gc ? "" : " (no gc exposed: run node with --expose-gc)"),
  );
}

export function main(): void {
  printSceneSoak(sceneSoakBench(Number(process.env.BENCH_SOAK_CHANGES ?? 1000)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  printSceneSoak(sceneSoakBench(Number(process.argv[2] ?? 1000)));
}
