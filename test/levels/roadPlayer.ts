// Plays a level's recorded road through the headless driver and writes down every input it gave, frame by
// frame, so the same road can be replayed elsewhere (the browser, for screenshots) and watched while it
// plays (the in-view check).

import type { Scene } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";

/** One input, given just before the step numbered `frame + 1` (frames counted from the level's start). */
export type RoadInput =
  | { frame: number; op: "down" | "move" | "up"; finger: number; x: number; y: number }
  | { frame: number; op: "cancel"; finger: number }
  | { frame: number; op: "accelerate"; x: number; y: number; z: number }
  | { frame: number; op: "back" };

/** What a road is given: the driver (recording), the window's width and a way to mark a moment to look at. */
export interface RoadRun {
  readonly game: HeadlessGame;
  readonly width: number;
  /** The running level scene's layer (its `layer` field, or else its first child). */
  readonly layer: unknown;
  /** A key moment: the shots take a picture here. */
  shot(name: string): void;
}

export interface Road {
  name: string;
  play(run: RoadRun): void;
}

export interface PlayedRoad {
  inputs: RoadInput[];
  /** Named moments, by frame; the road's own, then "panel" once its result panel has settled. */
  shots: { name: string; frame: number }[];
  /** Frames played in all. */
  frames: number;
  results: HeadlessGame["results"];
}

export interface PlayOptions {
  width: number;
  /** After the road's inputs, wait for a result panel and mark it (default true). */
  untilPanel?: boolean;
  /** Called after every frame. */
  onFrame?(game: HeadlessGame, frame: number): void;
}

/** The window is always 640 design pixels high. */
const WINDOW_HEIGHT = 640;

/** Seconds a result panel is given to fly in and settle before its picture. */
export const PANEL_SETTLE = 1.5;
/** The longest wait for a panel after a road's last input. */
const PANEL_WAIT = 25;

/**
 * A driver that records its inputs and reports each frame; tap and drag are made of its own steps. A finger
 * off the window throws: no player can put one there, and the browser's replay could not give it.
 */
function recording(
  game: HeadlessGame,
  width: number,
  inputs: RoadInput[],
  onFrame: () => void,
): HeadlessGame {
  const frame = () => Math.round(game.time * 60);
  const onWindow = (op: string, x: number, y: number): void => {
    if (x < 0 || x > width || y < 0 || y > WINDOW_HEIGHT)
      throw new Error(`the finger's ${op} at frame ${frame()} is off the window: (${x}, ${y})`);
  };
  const step = (n = 1) => {
    for (let i = 0; i < n && !game.ended; i++) {
      game.step();
      onFrame();
    }
  };
  const last = new Map<number, [number, number]>();
  const driver: HeadlessGame = Object.create(game) as HeadlessGame;
  Object.assign(driver, {
    step,
    advance: (seconds: number) => step(Math.round(seconds * 60)),
    touchDown(x: number, y: number) {
      onWindow("down", x, y);
      const finger = game.touchDown(x, y);
      inputs.push({ frame: frame(), op: "down", finger, x, y });
      last.set(finger, [x, y]);
      return finger;
    },
    touchMove(finger: number, x: number, y: number) {
      onWindow("move", x, y);
      game.touchMove(finger, x, y);
      inputs.push({ frame: frame(), op: "move", finger, x, y });
      last.set(finger, [x, y]);
    },
    touchUp(finger: number, x?: number, y?: number) {
      const [lx, ly] = last.get(finger) ?? [0, 0];
      onWindow("lift", x ?? lx, y ?? ly);
      game.touchUp(finger, x, y);
      inputs.push({ frame: frame(), op: "up", finger, x: x ?? lx, y: y ?? ly });
      last.delete(finger);
    },
    touchCancel(finger: number) {
      game.touchCancel(finger);
      inputs.push({ frame: frame(), op: "cancel", finger });
      last.delete(finger);
    },
    tap(x: number, y: number) {
      const finger = driver.touchDown(x, y);
      step();
      driver.touchUp(finger, x, y);
      step();
    },
    drag(from: [number, number], to: [number, number], steps = 10) {
      const finger = driver.touchDown(...from);
      step();
      for (let i = 1; i <= steps; i++) {
        driver.touchMove(
          finger,
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        );
        step();
      }
      driver.touchUp(finger, ...to);
      step();
    },
    accelerate(x: number, y: number, z: number) {
      game.accelerate(x, y, z);
      inputs.push({ frame: frame(), op: "accelerate", x, y, z });
    },
    backKey() {
      game.backKey();
      inputs.push({ frame: frame(), op: "back" });
    },
  });
  return driver;
}

/** The level's layer: the scene's `layer` field where it has one, else its first child. */
export function layerOf(game: HeadlessGame): unknown {
  const scene = game.scene as Scene & { layer?: unknown };
  return scene.layer ?? scene.children[0];
}

/** Plays `road` on level scene `scene` from its start, at the given width. */
export function playRoad(scene: number, road: Road, options: PlayOptions): PlayedRoad {
  const game = createHeadlessGame({ width: options.width, start: { scene } });
  const inputs: RoadInput[] = [];
  const shots: PlayedRoad["shots"] = [];
  const frame = () => Math.round(game.time * 60);
  const driver = recording(game, options.width, inputs, () => options.onFrame?.(game, frame()));
  road.play({
    game: driver,
    width: options.width,
    get layer() {
      return layerOf(game);
    },
    shot: (name) => shots.push({ name, frame: frame() }),
  });
  if (options.untilPanel ?? true) {
    const limit = frame() + PANEL_WAIT * 60;
    while (game.results.length === 0 && frame() < limit && !game.ended) driver.step();
    if (game.results.length > 0) {
      const settled = Math.round((game.results[0].at + PANEL_SETTLE) * 60);
      driver.step(Math.max(0, settled - frame()));
      shots.push({ name: "panel", frame: frame() });
    }
  }
  return { inputs, shots, frames: frame(), results: game.results };
}
