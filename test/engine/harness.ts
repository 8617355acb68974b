// A bare engine run on the headless platform, for engine tests: a running empty scene and a step counter.

import { Scene, startEngine, type EngineOptions } from "../../src/engine";
import { createHeadlessPlatform, type HeadlessPlatformOptions } from "../../src/platform/headless/platform";

export function startTestEngine(opts: HeadlessPlatformOptions & Partial<EngineOptions> = {}) {
  let steps = 0;
  const platform = createHeadlessPlatform({ ...opts, gameTime: () => steps / 60 });
  const engine = startEngine(platform, { width: opts.width ?? 960, onAudioCall: opts.onAudioCall });
  const scene = new Scene();
  engine.director.runWithScene(scene);
  return {
    engine,
    platform,
    scene,
    /** Runs whole 1/60 s steps. */
    step(n = 1): void {
      for (let i = 0; i < n; i++) {
        steps++;
        engine.director.step();
      }
    },
    get steps(): number {
      return steps;
    },
  };
}
