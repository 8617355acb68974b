/*
 * Plays level 12 in a headless game by tapping fixed points, then checks which panel opens and
 * when, where the lion ends up and which sounds were logged. The tests start a fresh game through
 * `play` and hand the returned run to the helpers, so no game state passes from one test to
 * another. `taps` returns the time of its last tap, and that tap is meant to be the deciding one,
 * because expected panel and sound times are counted from it. Hit areas, pauses, a skip during the
 * win and the sprite sheets are covered after the main outcomes.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { lionLayer } from "../../src/levels/fp12Lion";
import { FRAME, expectOnePanel, hudButton, pausePanel, tapAt, type Point } from "./support";

/**
 * Tap points are measured up or down from half this height, so `H / 2 - 100` is y = 220.
 */
const H = 640;

/**
 * The single step must come before the layer is read, since the scene's first child is taken as
 * the level's layer. `storage` seeds saved values and is left undefined unless a test needs them.
 */
function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, start: { scene: 12 }, storage });
  game.step();
  const layer = (game.scene as Scene).children[0] as lionLayer;
  // Horizontal positions hang on the centre, so one table serves both widths: `lion0` is at x =
  // 840 when the width is 960 and at x = 928 when it is 1136.
  const c = width / 2;
  const at = {
    /** The lion's body on the ball, the low stake and the high stake. */
    lion0: [c + 360, H / 2 - 100] as Point,
    lion1: [c + 190, H / 2 - 120] as Point,
    lion2: [c + 20, H / 2 + 30] as Point,
    ball: [c + 330, H / 2 - 230] as Point,
    fatty: [c - 120, H / 2 - 60] as Point,
    /** The fat man once he stands in the gap. */
    fattyInGap: [c - 200, H / 2 - 160] as Point,
    empty: [c - 400, H / 2 - 100] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

/** Taps each point after waiting the given seconds; returns the time of the last tap. */
function taps(run: Run, ...steps: [Point, number][]): number {
  // The wait is spent before its tap, not after it, so nothing is advanced once the last tap is
  // made. With no steps the result would be 0.
  let t = 0;
  for (const [p, wait] of steps) {
    run.game.advance(wait);
    t = tapAt(run, p);
  }
  return t;
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // `empty` is left out because nothing is expected there. The taps must leave the outcome as it
  // is, which the caller checks afterwards.
  const { at } = run;
  for (const p of [at.lion0, at.lion1, at.lion2, at.ball, at.fatty, at.fattyInGap]) tapAt(run, p);
}

/**
 * `seconds` is the delay from the deciding tap to the panel, and `kind` is undefined for the
 * winning roads.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * The fat man counts if he is tapped at some point before the third leap, so the first two roads
 * share one result. In the last road the tap on the gap comes while he is still at his old place,
 * so the result equals that of three leaps alone: fail, kind 1, after 1.6 seconds.
 */
const roads: Road[] = [
  [
    "the fat man in the gap, then three leaps",
    (r) => taps(r, [r.at.fatty, 0.2], [r.at.lion0, 0.5], [r.at.lion1, 0.6], [r.at.lion2, 0.6]),
    "success",
    undefined,
    1.8,
  ],
  [
    "two leaps, the fat man, then the third",
    (r) => taps(r, [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.fatty, 0.6], [r.at.lion2, 0.3]),
    "success",
    undefined,
    1.8,
  ],
  [
    "three leaps with nobody in the gap",
    (r) => taps(r, [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.lion2, 0.6]),
    "fail",
    1,
    1.6,
  ],
  ["a tap on the ball", (r) => taps(r, [r.at.ball, 0.2]), "fail", 0, 1.3],
  [
    "a tap on the empty gap puts no stake there",
    (r) => taps(r, [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.fattyInGap, 0.3], [r.at.lion2, 0.3]),
    "fail",
    1,
    1.6,
  ],
];

describe.each([960, 1136])("the lion dance at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    // Running three seconds past the expected panel gives a second, unwanted panel time to show up
    // before the count is checked.
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 12, kind, decided + seconds);
  });
});

const lion = (run: Run) => run.layer.lion;
/**
 * Rounding removes the small fractions that movement over many frames can leave, so landing points
 * compare as whole pixels.
 */
const place = (node: Node): Point => [Math.round(node.x), Math.round(node.y)];

describe("the lion's leaps", () => {
  it("land where slow taps land when each tap comes while the lion is still in the air", () => {
    const slow = play();
    taps(slow, [slow.at.lion0, 0.2], [slow.at.lion1, 0.6]);
    slow.game.advance(1);
    const quick = play();
    const c = quick.width / 2;
    tapAt(quick, quick.at.lion0);
    // Three frames are enough to leave the ball but not to land, which the height check below
    // confirms: the lion starts with its feet at y = 170.
    quick.game.step(3);
    // Mid-air, the hit rectangle is where the lion is now.
    const [x, y] = quick.game.worldPosition(lion(quick));
    expect(y).toBeGreaterThan(H / 2 - 150);
    // The reported position is at the lion's feet, and the feet line itself does not count as a
    // hit, so the tap goes 20 px higher.
    tapAt(quick, [x, y + 20]);
    quick.game.advance(1);
    // An index of 2 shows that the tap in the air was taken as a second leap and was not dropped.
    expect(quick.layer.index).toBe(2);
    expect(place(lion(quick))).toEqual(place(lion(slow)));
    expect(place(lion(quick))).toEqual([c + 20, H / 2 - 20]);
  });

  it("go in three quick taps, the third judged by the fat man at that moment", () => {
    const run = play();
    const c = run.width / 2;
    tapAt(run, run.at.fatty);
    tapAt(run, run.at.lion0);
    run.game.step(3);
    // The index `i` is 0 for x and 1 for y, so only the height gets the 20 px that lift the tap
    // off the feet line.
    tapAt(run, run.game.worldPosition(lion(run)).map((v, i) => v + (i ? 20 : 0)) as Point);
    run.game.step(3);
    const decided = tapAt(run, run.game.worldPosition(lion(run)).map((v, i) => v + (i ? 20 : 0)) as Point);
    run.game.advance(3);
    // At width 960 this is (245, 30). It differs from the (330, 50) where the lion falls when
    // nobody stands in the gap.
    expect(place(lion(run))).toEqual([c - 235, H / 2 - 290]);
    expect(run.game.results.map((r) => r.panel)).toEqual(["success"]);
    // One frame of tolerance covers times that fall between frames, and 1e-9 absorbs
    // floating-point error.
    expect(Math.abs(run.game.results[0].at - (decided + 1.8))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  // The pairs are offsets from the centre and from half the height: at width 960 the short leap
  // ends at (330, 50) and the ball's fall at (640, 70).
  it.each<[string, (r: Run) => number, Point]>([
    [
      "the short leap drops it into the gap",
      (r) => taps(r, [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.lion2, 0.6]),
      [-150, -270],
    ],
    ["the ball topples it off", (r) => taps(r, [r.at.ball, 0.2]), [160, -250]],
  ])("end where they fall: %s", (_name, input, [dx, dy]) => {
    const run = play();
    input(run);
    run.game.advance(3);
    expect(place(lion(run))).toEqual([run.width / 2 + dx, H / 2 + dy]);
  });

  it("take the greens and unroll the couplet on the win", () => {
    const run = play();
    taps(run, [run.at.fatty, 0.2], [run.at.lion0, 0.2], [run.at.lion1, 0.6], [run.at.lion2, 0.6]);
    // One second is past the leap but before the win's panel at 1.8 seconds, so the picture is
    // checked while the ending still runs.
    run.game.advance(1);
    expect(run.layer.vegetables.parent).toBeNull();
    expect(run.layer.light.parent).toBeNull();
    // The couplet is recognised only by its local z-order of 5, so a change to the drawing order
    // in the level has to be repeated here.
    const couplet = run.layer.children.find((n) => n.localZOrder === 5);
    expect(couplet).toBeDefined();
  });
});

describe("the lion dance's sounds", () => {
  const JUMP = "res/voice/f12_jump.mp3";
  // `after` is counted from the deciding tap, so 0 means the sound starts with that tap.
  it.each<[string, (r: Run) => number, [file: string, after: number][]]>([
    [
      "the win",
      (r) => taps(r, [r.at.fatty, 0.2], [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.lion2, 0.6]),
      [
        [JUMP, 0],
        ["res/voice/f12_victor.mp3", 0.8],
      ],
    ],
    [
      "the short leap",
      (r) => taps(r, [r.at.lion0, 0.2], [r.at.lion1, 0.6], [r.at.lion2, 0.6]),
      [["res/voice/f06_dajiao.mp3", 0]],
    ],
    ["the ball", (r) => taps(r, [r.at.ball, 0.2]), [["res/voice/12.mp3", 0]]],
  ])("%s", (_name, input, expected) => {
    const run = play();
    const decided = input(run);
    run.game.advance(1.5);
    for (const [file, after] of expected) {
      // A file can be logged several times in one run, so the latest entry is the one compared. If
      // the file was not played, `at` is undefined, the difference is NaN and the assertion fails.
      const at = run.game.sounds
        .filter((x) => x.file === file)
        .map((x) => x.at)
        .at(-1)!;
      expect(Math.abs(at - (decided + after))).toBeLessThanOrEqual(FRAME + 1e-9);
    }
  });
});

// The edges themselves lie outside the areas. The lion spans c + 260 to c + 460, so c + 260 misses
// and c + 261 hits. Areas overlap near the feet, which is why the row just above them uses x = c +
// 400: the ball ends there, and only the lion can answer.
describe("the lion dance's hit areas", () => {
  // The lion on its ball is 200 x 170 from its feet at (c + 360, 170); the fat man 122 x 234 about
  // (c − 120, 315); the ball's area runs from 111 px left of its centre to 40 px right, 76 px up and down.
  it.each<[string, (c: number) => Point, string]>([
    ["the lion's left edge", (c) => [c + 260, 250], "nothing"],
    ["just inside the lion's left edge", (c) => [c + 261, 250], "jump"],
    ["the lion's feet line", (c) => [c + 360, 170], "ball"],
    ["just above the lion's feet", (c) => [c + 400, 171], "jump"],
    ["just below the lion's top", (c) => [c + 360, 339], "jump"],
    ["the lion's top", (c) => [c + 360, 340], "nothing"],
    ["the ball's left edge", (c) => [c + 249, 150], "nothing"],
    ["just inside the ball's left edge", (c) => [c + 250, 150], "ball"],
    ["just inside the ball's right edge", (c) => [c + 399, 150], "ball"],
    ["the ball's right edge", (c) => [c + 400, 150], "nothing"],
    ["the ball's bottom edge", (c) => [c + 330, 44], "nothing"],
    ["just inside the fat man's right edge", (c) => [c - 60, 315], "fatty"],
    ["the fat man's right edge", (c) => [c - 59, 315], "nothing"],
    ["just below the fat man's top", (c) => [c - 120, 431], "fatty"],
    ["the fat man's top", (c) => [c - 120, 432], "nothing"],
  ])("%s", (_name, at, expected) => {
    const run = play();
    run.game.advance(0.2);
    tapAt(run, at(run.width / 2));
    run.game.advance(2);
    // The layer keeps no record of what was hit, so it is inferred from the effects. A jump raises
    // the index, the ball ends the level within the two seconds waited, and the fat man only sets
    // his flag.
    const seen =
      run.layer.index === 1
        ? "jump"
        : run.game.results.length > 0
          ? "ball"
          : run.layer.fatMove
            ? "fatty"
            : "nothing";
    expect(seen).toBe(expected);
  });

  it("tests the fat man first, where he overlaps the lion, and his rectangle follows him", () => {
    const run = play();
    taps(run, [run.at.lion0, 0.2], [run.at.lion1, 0.6]);
    run.game.advance(0.6);
    // The high stake's lion reaches down over the dozing fat man's right side.
    const c = run.width / 2;
    // The point (c − 70, 310) lies in both rectangles: the lion's runs from c − 80 to c + 120 and
    // the fat man's from c − 181 to c − 59. The unchanged index proves that one tap does not reach
    // both.
    tapAt(run, [c - 70, H / 2 - 10]);
    expect(run.layer.fatMove).toBe(true);
    expect(run.layer.index).toBe(2);
    const moves = () => run.game.sounds.filter((s) => s.file === "res/voice/f12_move.mp3").length;
    // The move sound serves as a hit counter. It stays at 1 for a tap on his old place and rises
    // to 2 for one on his new place.
    tapAt(run, run.at.fatty);
    expect(moves()).toBe(1);
    tapAt(run, run.at.fattyInGap);
    expect(moves()).toBe(2);
    expect(run.game.results).toEqual([]);
  });

  it("ignores the ball after the first jump and the spot the lion left", () => {
    const run = play();
    // The second tap on `lion0` waits 0.6 seconds, by which time the lion is on the low stake and
    // that spot is vacant.
    taps(run, [run.at.lion0, 0.2], [run.at.ball, 0.1], [run.at.lion0, 0.6]);
    run.game.advance(2);
    expect(run.layer.index).toBe(1);
    expect(run.game.results).toEqual([]);
  });

  it("takes two fingers of one frame in turn: the lion leaps, and the ball no longer counts", () => {
    const run = play();
    run.game.advance(0.2);
    // Both fingers go down before the one step, so they arrive in the same frame, with the lion's
    // touch first. Taken the other way round, the ball would end the level.
    const a = run.game.touchDown(...run.at.lion0);
    const b = run.game.touchDown(...run.at.ball);
    run.game.step();
    run.game.touchUp(a);
    run.game.touchUp(b);
    run.game.advance(2);
    expect(run.layer.index).toBe(1);
    expect(run.game.results).toEqual([]);
  });
});

describe("the lion dance under a pause", () => {
  it("holds a leap in the air, then the lion lands where it would have", () => {
    const run = play();
    const { game, width } = run;
    taps(run, [run.at.lion0, 0.2]);
    // Four frames leave the lion in mid-leap, so a pause that failed to hold it would show as a
    // changed position.
    game.step(4);
    game.tap(width - 50, 580);
    const stopped = place(lion(run));
    const panel = pausePanel(run.game);
    game.advance(2);
    expect(place(lion(run))).toEqual(stopped);
    game.tap(...game.worldPosition(panel.back));
    game.advance(2);
    expect(place(lion(run))).toEqual([width / 2 + 190, H / 2 - 170]);
    // One more leap after resuming shows that input works again and that the held leap left the
    // index right.
    tapAt(run, run.at.lion1);
    expect(run.layer.index).toBe(2);
  });

  it("holds an ending, which then opens its panel late by the time it stood", () => {
    const run = play();
    const { game, width } = run;
    const decided = taps(run, [run.at.lion0, 0.2], [run.at.lion1, 0.6], [run.at.lion2, 0.6]);
    game.advance(0.5);
    game.tap(width - 50, 580);
    const pausedAt = game.time;
    const stopped = place(lion(run));
    game.advance(5);
    expect(place(lion(run))).toEqual(stopped);
    expect(game.results).toEqual([]);
    game.tap(...game.worldPosition(pausePanel(run.game).back));
    // The stop is reckoned from the pause to the tap on the way back, plus 0.9 seconds. With five
    // seconds waited, `stood` is at least 5.9, so the panel is due no earlier than 7.5 seconds
    // after the deciding tap.
    const stood = game.time + 0.9 - pausedAt;
    game.advance(3);
    expect(game.results.map((r) => r.kind)).toEqual([1]);
    expect(Math.abs(game.results[0].at - (decided + 1.6 + stood))).toBeLessThanOrEqual(2 * FRAME);
    expect(place(lion(run))).toEqual([width / 2 - 150, H / 2 - 270]);
  });

  it("a gold skip during the win stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    taps(run, [run.at.fatty, 0.2], [run.at.lion0, 0.2], [run.at.lion1, 0.6], [run.at.lion2, 0.6]);
    // The skip falls one second into the win, before the win's own panel is due at 1.8 seconds.
    // The five seconds that follow would reveal that panel if it still opened.
    run.game.advance(1);
    const skip = hudButton(run.game, 1004);
    run.game.tap(...run.game.worldPosition(skip));
    run.game.advance(5);
    expect(run.game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });
});

describe("the lion dance's sheets", () => {
  it("are its own, level 2's and level 14's, and stay cached when the level is left", () => {
    const run = play();
    run.game.advance(0.2);
    // Replacing the scene leaves the level without ending it. The steps after it let the change
    // take effect before one frame from each sheet is looked up.
    engine.director.replaceScene(new Scene());
    run.game.step(2);
    for (const frame of ["k_12_ball.png", "k_02_bottom.png", "k_14_bubble.png"])
      expect(engine.frames.getSpriteFrame(frame)).toBeDefined();
  });
});
