// Starting a run of the game on a started engine: the real start-up, or a shortcut for tests.

import { engine, type Scene } from "./engine";

export type StartOption = "loading" | "title" | { position: number } | { scene: number } | { testScene: () => Scene };

/** Runs the first scene of a run. */
export function startRun(start: StartOption = "loading"): void {
  if (typeof start === "object" && "testScene" in start) {
    engine.director.runWithScene(start.testScene());
    return;
  }
  throw new Error(`start ${JSON.stringify(start)} is not available yet`);
}
