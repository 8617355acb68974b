// What the level tests do the same way in every level: taps, drags, the HUD's pause and the one-panel check.

import { expect } from "vitest";
import { engine, rectIntersects, type Button, type Node, type Rect } from "../../src/engine";
import { PausePanel } from "../../src/frame/mainUILayer";
import type { HeadlessGame } from "../../src/platform/headless";

export const FRAME = 1 / 60;
export type Point = [number, number];

/** Anything that carries the running game: every level test's run. */
interface Driven {
  game: HeadlessGame;
}

/** A tap; returns the time its touch-down reaches the level. */
export function tapAt({ game }: Driven, p: Point): number {
  const t = game.time + FRAME;
  game.tap(...p);
  return t;
}

/** A tap; returns the time its lift reaches the level. */
export function tapLifted({ game }: Driven, p: Point): number {
  game.tap(...p);
  return game.time;
}

/** A drag in small steps; returns the time its lift reaches the level. */
export function dragTo({ game }: Driven, from: Point, to: Point, steps = 12): number {
  game.drag(from, to, steps);
  return game.time;
}

/** A finger down at `from`, moved to `to` in `steps` even steps a frame apart; returns it, still down. */
export function hold({ game }: Driven, from: Point, to: Point, steps = 20): number {
  const id = game.touchDown(...from);
  game.step();
  for (let i = 1; i <= steps; i++) {
    game.touchMove(id, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    game.step();
  }
  return id;
}

/** Lifts the finger at `at`; returns when the lift is delivered. */
export function lift({ game }: Driven, id: number, at: Point): number {
  const t = game.time + FRAME;
  game.touchUp(id, ...at);
  game.step();
  return t;
}

/** The finger moved in steps of at most 10 px, one event a frame. */
export function glide({ game }: Driven, finger: number, from: Point, to: Point): void {
  const n = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / 10));
  for (let i = 1; i <= n; i++) {
    game.touchMove(finger, from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n);
    game.step();
  }
}

/** A finger put down and carried along a path; returns it, still down. */
export function carry(run: Driven, path: Point[]): number {
  const finger = run.game.touchDown(...path[0]);
  run.game.step();
  for (let i = 1; i < path.length; i++) glide(run, finger, path[i - 1], path[i]);
  return finger;
}

/** The HUD is the scene's second child, over the level. */
export function hudButton(game: HeadlessGame, tag: number): Button {
  return (game.scene as Node).children[1].getChildByTag(tag) as Button;
}

/** What keeps a node's picture (or `box` of it, in the window) from the player: the window's edge or a HUD button over it. */
export function hiddenBy(game: HeadlessGame, node: Node, box: Rect = node.getBoundingBoxToWorld()): string[] {
  const win = engine.director.getWinSize();
  const out: string[] = [];
  if (box.x < 0 || box.y < 0 || box.x + box.width > win.width || box.y + box.height > win.height)
    out.push("edge");
  for (let tag = 1002; tag <= 1007; tag++) {
    const b = hudButton(game, tag);
    if (b?.visible && rectIntersects(b.getBoundingBoxToWorld(), box)) out.push(b.name);
  }
  return out;
}

/** The pause panel on the HUD, if one is open. */
export function pausePanel(game: HeadlessGame): PausePanel {
  return (game.scene as Node).children[1].children.find((c) => c instanceof PausePanel) as PausePanel;
}

/**
 * The HUD's pause button, `whilePaused`, a second's wait and the panel's back button, then a second more;
 * returns how long the level stood still.
 */
export function pauseAndResume(run: Driven & { width: number }, whilePaused: () => void = () => {}): number {
  const { game, width } = run;
  game.tap(width - 50, 580);
  const pausedAt = game.time;
  const panel = pausePanel(game);
  expect(panel).toBeDefined();
  whilePaused();
  game.advance(1);
  game.tap(...game.worldPosition(panel.back));
  // The level runs again 0.9 s after the back button.
  const held = game.time + 0.9 - pausedAt;
  game.advance(1);
  return held;
}

/** The HUD's pause (tag 1006) held `seconds`, then its back button and a second more; returns how long the level stood still. */
export function pauseFor(game: HeadlessGame, seconds: number): number {
  const t0 = game.time + FRAME;
  game.tap(...game.worldPosition(hudButton(game, 1006)));
  game.advance(seconds);
  const panel = pausePanel(game);
  const t1 = game.time + FRAME;
  game.tap(...game.worldPosition(panel.back));
  game.advance(1.0);
  return t1 + 0.9 - t0;
}

/**
 * The HUD's pause, `whilePaused`, `seconds` of waiting and the back button, leaving the resume under way;
 * returns how long the level will have stood still.
 */
export function pauseThenBack({ game }: Driven, seconds: number, whilePaused: () => void = () => {}): number {
  game.tap(...game.worldPosition(hudButton(game, 1006)));
  const from = game.time;
  whilePaused();
  game.advance(seconds);
  game.tap(...game.worldPosition(pausePanel(game).back));
  return game.time + 0.9 - from;
}

/** Exactly one panel, of this kind for this scene, opened within a frame of `at`. */
export function expectOnePanel(
  game: HeadlessGame,
  panel: "success" | "fail",
  scene: number,
  kind: number | undefined,
  at: number,
): void {
  expect(game.results.map((r) => [r.panel, r.scene, r.kind])).toEqual([[panel, scene, kind]]);
  expect(Math.abs(game.results[0].at - at)).toBeLessThanOrEqual(FRAME + 1e-9);
}

type Cut = (run: Driven & { width: number }, finger: number) => void;

/** The two ways a held finger is cut off without a lift where it stands. */
export const cuts: [string, Cut][] = [
  ["a pause", (run, finger) => pauseAndResume(run, () => run.game.touchUp(finger))],
  ["a cancelled touch", (run, finger) => run.game.touchCancel(finger)],
];
