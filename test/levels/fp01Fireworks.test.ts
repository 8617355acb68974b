import { describe, expect, it } from "vitest";
import type { Node, Scene, Sprite } from "../../src/engine";
import type { fp01FireworksLayer } from "../../src/levels/fp01Fireworks";
import { createHeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { touching } from "./ink";
import { FRAME, expectOnePanel, tapAt } from "./support";

const FOOTSTEP = "res/voice/04.mp3";
const TAKE_OFF = "res/voice/03.mp3";

function play(width = 960, options: HeadlessOptions = {}) {
  const game = createHeadlessGame({ width, start: { scene: 1 }, ...options });
  game.step();
  const layer = (game.scene as Scene).children[0] as fp01FireworksLayer;
  const W = width;
  const rockets: [number, number][] = [
    [W / 4, 85],
    [W / 2, 85],
    [(3 * W) / 4 + 20, 85],
  ];
  return { game, layer, W, rockets };
}
type Run = ReturnType<typeof play>;

/** Frames of Dodrik's walk (3 px a frame from W/4 + 100) until his x first exceeds `target`; at least one. */
function walkFrames(W: number, target: number): number {
  return Math.max(1, Math.floor((target - (W / 4 + 100)) / 3) + 1);
}

/** Seconds from the tap to the panel, by the level's rules (Dodrik's frames are 130 wide). */
const expected = {
  dud: () => 5.9,
  beating: (W: number) => {
    const walk = walkFrames(W, W / 2 - 65 + 30);
    // He steps 50 back after lighting; the father walks in from W + 140, 4 px a frame, to 180 px from him.
    const stopAt = W / 4 + 100 + 3 * walk - 50 + 180;
    const father = Math.floor((W + 140 - stopAt) / 4) + 1;
    // Arrival, the turn (one frame), the fuse (1.0 s), the father's walk, the beating (1.8 s).
    return (walk - 1 + 1 + 60 + father + 108) * FRAME;
  },
  // Lighting 0.1 s, fuse 1.2 s, rise 1.5 s: the band test is 2.8 s after the arrival.
  crash: (W: number) => (walkFrames(W, (3 * W) / 4 + 85) - 1) * FRAME + 2.8 + 5.5,
  burst: (W: number) => (walkFrames(W, (3 * W) / 4 + 85) - 1) * FRAME + 2.8 + 2.6,
};

/** Runs `seconds`, with one accelerometer sample of `ax` before every frame. */
function tilting({ game }: Run, seconds: number, ax: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    game.accelerate(ax, 0, -1);
    game.step();
  }
}

/** When rocket 3 took off (its rise and the tilt start together). */
function takeOff({ game }: Run): number {
  return game.sounds.find((s) => s.file === TAKE_OFF)!.at;
}

type Road = [
  name: string,
  rocket: number,
  ax: number,
  panel: "success" | "fail",
  kind: number | undefined,
  s: (W: number) => number,
];

const roads: Road[] = [
  ["rocket 1 is a dud", 0, 0, "fail", 0, expected.dud],
  ["rocket 2 makes the child cry", 1, 0, "fail", 1, expected.beating],
  ["rocket 3 rises straight into the house", 2, 0, "fail", 2, expected.crash],
  ["rocket 3 steered left between the houses", 2, -0.2, "success", undefined, expected.burst],
];

describe.each([960, 1136])("the fireworks at width %i", (width) => {
  it.each(roads)("%s", (_name, rocket, ax, panel, kind, seconds) => {
    const run = play(width);
    const tapped = tapAt(run, run.rockets[rocket]);
    // The other rockets take no taps once one is chosen.
    for (const r of run.rockets) tapAt(run, r);
    tilting(run, seconds(width) + 2, ax);
    expectOnePanel(run.game, panel, 1, kind, tapped + seconds(width));
  });
});

describe("the fireworks' rules", () => {
  it.each([
    ["left of rocket 1's box", false, [194, 85]],
    ["on its left edge", true, [195, 85]],
    ["on its top edge", true, [240, 155]],
    ["above it", false, [240, 156]],
  ] as const)("a tap %s chooses rocket 1: %s", (_name, chosen, p) => {
    const run = play();
    tapAt(run, [p[0], p[1]]);
    expect(run.layer.touch1).toBe(chosen);
    run.game.advance(7);
    expect(run.game.results.map((r) => r.kind)).toEqual(chosen ? [0] : []);
  });

  it("keeps waiting after taps that miss, with its listener still there", () => {
    const run = play();
    for (const p of [
      [480, 300],
      [100, 400],
      [900, 85],
    ] as const)
      tapAt(run, [p[0], p[1]]);
    run.game.advance(20);
    expect(run.game.results).toEqual([]);
    const tapped = tapAt(run, run.rockets[0]);
    run.game.advance(6);
    expect(run.game.results[0].at - tapped).toBeCloseTo(5.9, 6);
  });

  it("steers by 10 ax inside the range W/2 - 100 to 3W/4 + 80 and by 8 ax outside, with no wall", () => {
    const run = play();
    const r3 = run.layer.banger3;
    tapAt(run, run.rockets[2]);
    // Tilting while the fuse still burns moves nothing: the sensor is off until the take-off.
    while (!run.game.sounds.some((s) => s.file === TAKE_OFF)) tilting(run, FRAME, 1);
    expect(r3.x).toBe(740);
    const xs: number[] = [];
    for (let i = 0; i < 8; i++) {
      tilting(run, FRAME, 1);
      xs.push(r3.x);
    }
    expect(xs).toEqual([750, 760, 770, 780, 790, 800, 808, 816]);
    tilting(run, 1.5, -3);
    // Steered past the left house and off the window: the crash.
    expect(r3.x).toBeLessThan(0);
    run.game.advance(6);
    expect(run.game.results.map((r) => r.kind)).toEqual([2]);
  });

  it.each([
    ["exactly on the band's right end", -7, "fail"],
    ["just inside the right end", -7.01, "success"],
    ["exactly on the band's left end", -36, "fail"],
    ["just inside the left end", -35.99, "success"],
  ] as const)("rocket 3 ending its rise %s: %s", (_name, ax, panel) => {
    const run = play();
    tapAt(run, run.rockets[2]);
    while (!run.game.sounds.some((s) => s.file === TAKE_OFF)) run.game.step();
    // One sample at the take-off, then the phone is held level.
    tilting(run, FRAME, ax);
    run.game.advance(7);
    expect(run.game.results.map((r) => r.panel)).toEqual([panel]);
  });

  it.each([
    ["the HUD's pause panel", false],
    ["the Android walkthrough page", true],
  ])("stops Dodrik's walk under %s and walks on from where he stood", (_name, android) => {
    const options: HeadlessOptions = android ? { os: "Android", platformCode: 1 } : {};
    const free = play(960, options);
    const freeTap = tapAt(free, free.rockets[2]);
    free.game.advance(12);

    const run = play(960, options);
    const { game, layer } = run;
    const tapped = tapAt(run, run.rockets[2]);
    game.advance(0.5);
    const hud = (game.scene as Scene).children[1];
    const button = (tag: number): [number, number] => game.worldPosition(hud.getChildByTag(tag) as Node);
    game.tap(...button(android ? 1007 : 1006));
    const stoppedAt = layer.man.x;
    const steps = game.sounds.filter((s) => s.file === FOOTSTEP).length;
    const paused = game.time;
    game.advance(3);
    expect(layer.man.x).toBe(stoppedAt);
    expect(game.sounds.filter((s) => s.file === FOOTSTEP)).toHaveLength(steps);
    let resumed: number;
    if (android) {
      game.answerNative("openFileCallCack");
      resumed = game.time;
    } else {
      game.tap(960 / 2 - 300, 80);
      resumed = game.time + 0.9;
    }
    game.advance(12);
    expect(game.results.map((r) => r.kind)).toEqual([2]);
    // The footsteps keep their count: as many as without the pause, the later ones shifted by it.
    const walkSteps = (g: typeof game, until: number) =>
      g.sounds.filter((s) => s.file === FOOTSTEP && s.at < until).length;
    expect(walkSteps(game, takeOff(run))).toBe(walkSteps(free.game, takeOff(free)));
    const shift = takeOff(run) - tapped - (takeOff(free) - freeTap);
    expect(Math.abs(shift - (resumed - paused))).toBeLessThanOrEqual(2 * FRAME + 1e-9);
    expect(game.results[0].at - takeOff(run)).toBeCloseTo(free.game.results[0].at - takeOff(free), 6);
  });
});

describe("the fireworks as the player sees it", () => {
  const showing = (s: Sprite) => s.getSpriteFrame()?.name ?? "";
  const until = (run: Run, frame: string) => {
    for (let i = 0; i < 600 && showing(run.layer.man) !== frame; i++) run.game.step();
    expect(showing(run.layer.man)).toBe(frame);
  };

  it.each([960, 1136, 1200])("puts his incense stick to the chosen rocket at width %i", async (width) => {
    for (const n of [0, 1, 2]) {
      const run = play(width);
      tapAt(run, run.rockets[n]);
      until(run, "k_01_man_05.png");
      const rocket = [run.layer.banger1, run.layer.banger2, run.layer.banger3][n];
      expect(await touching(run.layer.man, rocket), `rocket ${n + 1}`).toBe(true);
    }
  });

  it.each([960, 1136, 1200])("has his hands on the dud when he picks it up at width %i", async (width) => {
    const run = play(width);
    tapAt(run, run.rockets[0]);
    for (const frame of ["k_01_man_lose_04.png", "k_01_man_lose_05.png"]) {
      until(run, frame);
      expect(await touching(run.layer.man, run.layer.banger1), frame).toBe(true);
    }
  });
});
