/*
 * Plays level 3 in a headless game and checks which ending each input leads to, at what second and
 * with which sounds. A run is built by play, touched through points computed from live node
 * positions, then advanced on the game's own clock, so times are compared to the frame. The roads
 * table drives one shared test that also keeps tapping after the outcome is decided. The remaining
 * groups pin down hit box edges, overlapping boxes, the envelope's close-up with its step counter,
 * and what pauses, other pages and a gold skip do to the running timer.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Vec2 } from "../../src/engine";
import { createHeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import type { envelopesLayer } from "../../src/levels/fp03envelopes";
import { covered } from "./ink";
import { FRAME, expectOnePanel, hudButton, pausePanel, tapAt, type Point } from "./support";

const WALK = "res/voice/f03_walk.mp3";
const CRY = "res/voice/f03_cry.mp3";
const SLAP = "res/voice/f03_face.mp3";
const BREAK = "res/voice/f03_break.mp3";
const TREE = "res/voice/13.mp3";
const SMILE = "res/voice/24.mp3";

/** The level from its start; with `settle` the mother has walked in and the room takes taps. */
function play(width = 960, storage: Record<string, string> = {}, settle = true) {
  const game = createHeadlessGame({ width, storage, start: { scene: 3 } });
  const layer = (game.scene as Scene).children[0] as envelopesLayer;
  // 1.2 s covers the walk-in, as a tap at 1.08 s is still ignored. These seconds already count
  // towards the 10 s timer, so a settled run has about 8.8 s left before the robbery starts by
  // itself.
  if (settle) game.advance(1.2);
  return { game, layer, W: width, H: 640 };
}
type Run = ReturnType<typeof play>;

const boy = ({ layer }: Run): Vec2 => layer._boy.getPosition();
const mom = ({ layer }: Run): Vec2 => layer._mom!.getPosition();
/**
 * Each point is worked out when it is called, so it follows nodes that have moved and fits both
 * window widths. The offsets aim into the hit box, not at the node's position: the mother's box
 * spans x + 40 to x + 150, so + 95 is its middle.
 */
const at = {
  boy: (r: Run): Point => [boy(r).x - 70, boy(r).y],
  mom: (r: Run): Point => [mom(r).x + 95, mom(r).y],
  envelope: (r: Run): Point => [boy(r).x + 80, boy(r).y + 120],
  vase: ({ layer }: Run): Point => [layer.flower.x, layer.flower.y],
  pot: ({ layer }: Run): Point => [layer.kumquat.x, layer.kumquat.y],
  picture: ({ layer }: Run): Point => [layer.draw.x, layer.draw.y],
  calendar: ({ layer }: Run): Point => [layer.calendar.x, layer.calendar.y - 68],
  inside: ({ W, H }: Run): Point => [W / 2, H / 2],
  // The close-up's square reaches 205 from the centre, so 250 below it is clearly outside and
  // closes the close-up.
  outside: ({ W, H }: Run): Point => [W / 2, H / 2 - 250],
};

/**
 * One finger put down at `from` (in the close-up, a tap inside) that then moves `dx` a frame,
 * `moves` times, and lifts.
 */
function swipe({ game, W, H }: Run, moves = 1, dx = 40, from: Point = [W / 2, H / 2]): void {
  const id = game.touchDown(...from);
  // The step delivers the touch before the first move is queued. Each move then gets a frame of
  // its own too, so the level sees steps of dx pixels: with dx 40 from x 480 it gets 520, then
  // 560.
  game.step();
  for (let i = 1; i <= moves; i++) {
    game.touchMove(id, from[0] + i * dx, from[1]);
    game.step();
  }
  game.touchUp(id);
  game.step();
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // The second "inside" matters: if the envelope could still be opened now, the first tap would
  // open it and the second would take the money, which would show up as a second panel.
  for (const key of ["boy", "mom", "vase", "pot", "envelope", "inside", "inside", "outside"] as const)
    tapAt(run, at[key](run));
}

/** The effects the level started from `t0` on, without the result panels' own sounds. */
const effectsFrom = ({ game }: Run, t0: number): string[] =>
  game.sounds
    .filter((s) => s.op === "playEffect" && s.at >= t0 - 1e-9 && !/effect_(fail|success)/.test(s.file ?? ""))
    .map((s) => s.file!);

/**
 * The seconds run from the time that input returns to the result panel. An input that returns 0
 * therefore states an absolute game time, and kind stays undefined for a success.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
  effects: string[],
];

const ROBBERY = [WALK, SLAP, CRY, WALK];

const roads: Road[] = [
  ["handing the envelope over", (r) => tapAt(r, at.boy(r)), "fail", 1, 6.35, [WALK, WALK, CRY]],
  ["tapping the mother", (r) => tapAt(r, at.mom(r)), "fail", 2, 7.1, ROBBERY],
  ["knocking the vase off the sill", (r) => tapAt(r, at.vase(r)), "fail", 2, 7.6, [BREAK, ...ROBBERY]],
  ["the kumquat pot", (r) => tapAt(r, at.pot(r)), "fail", 3, 0.6, [TREE]],
  [
    "doing nothing for 10 s",
    (r) => {
      // The timer fires at 10 s and the robbery takes 7.1 s, the same as after a tap on the
      // mother, which gives 17.1. Returning 0 also makes the sound check cover the level from its
      // very start.
      r.game.advance(10.1 - r.game.time);
      return 0;
    },
    "fail",
    2,
    17.1,
    ROBBERY,
  ],
  [
    "the timer firing while the close-up is open",
    (r) => {
      r.game.advance(9 - r.game.time);
      tapAt(r, at.envelope(r));
      tapAt(r, at.inside(r));
      // The clock passes 10 s here with the envelope opened but the money not taken. The timer has
      // to remove the close-up along with its listener, or the later taps would still reach the
      // envelope and could win the level.
      r.game.advance(1.1);
      expect([r.layer._circle, r.layer._redbag, r.layer.listener2]).toEqual([null, null, null]);
      return 0;
    },
    "fail",
    2,
    17.1,
    ROBBERY,
  ],
  [
    "opening the envelope in its close-up",
    (r) => {
      tapAt(r, at.envelope(r));
      tapAt(r, at.inside(r));
      // The first tap on the envelope only shows the close-up, the next opens the envelope and
      // this third one takes the money, so the 2 s to the panel are counted from here.
      return tapAt(r, at.inside(r));
    },
    "success",
    undefined,
    2,
    [SMILE],
  ],
  [
    "open, swipe it shut again, open and take the money",
    (r) => {
      tapAt(r, at.envelope(r));
      // The swiping finger's touch opens it first.
      swipe(r);
      expect([r.layer.index, r.layer._redbag!.frame!.name, r.layer._redbag!.scale]).toEqual([
        0,
        "k_03_red envelope_ruckle.png",
        2,
      ]);
      tapAt(r, at.inside(r));
      expect([r.layer.index, r.layer._redbag!.frame!.name, r.layer._redbag!.scale]).toEqual([
        1,
        "k_03_red envelope_02.png",
        1.5,
      ]);
      return tapAt(r, at.inside(r));
    },
    "success",
    undefined,
    2,
    [SMILE],
  ],
];

describe.each([960, 1136])("red envelope at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds, effects) => {
    const run = play(width);
    // The input has to run first, because its return value is the zero point for both the panel's
    // time and the list of sounds.
    const t0 = input(run);
    pokeAround(run);
    // Well past the 10 s timer, which must do nothing once the outcome is decided.
    run.game.advance(Math.max(10, 20 - run.game.time));
    expectOnePanel(run.game, panel, 3, kind, t0 + seconds);
    // The list is compared in order, so a missing, repeated or swapped sound fails. The one file
    // filtered out may play or not without affecting the result.
    expect(effectsFrom(run, t0).filter((f) => f !== "res/voice/15.mp3")).toEqual(effects);
  });
});

describe("red envelope: the room", () => {
  it("ignores taps until the mother has walked in; the 10 s count runs from the start", () => {
    const run = play(960, {}, false);
    const { game, layer } = run;
    game.advance(0.2);
    for (const key of ["pot", "boy", "vase"] as const) tapAt(run, at[key](run));
    // Just before the walk-in ends, a tap on the pot must still be lost. Had it counted, the level
    // would have failed with kind 3 after 0.6 s instead of reaching the robbery at 17.1 s.
    game.advance(1.08 - game.time);
    tapAt(run, [layer.kumquat.x, layer.kumquat.y]);
    expect(layer.gameEnd).toBe(false);
    game.advance(17.1 - game.time + 0.1);
    expect(game.results.map((r) => [r.kind, r.at])).toEqual([[2, 17.1]]);
  });

  // Box edges do not count: a tap on the edge does nothing, half a pixel inside ends the level.
  it.each<[string, (r: Run) => Point, (r: Run) => Point, number]>([
    ["Dodrik's right edge", (r) => [boy(r).x + 20, boy(r).y], (r) => [boy(r).x + 19.5, boy(r).y], 1],
    [
      "Dodrik's top edge",
      (r) => [boy(r).x - 70, boy(r).y + 180],
      (r) => [boy(r).x - 70, boy(r).y + 179.5],
      1,
    ],
    ["the mother's left edge", (r) => [mom(r).x + 40, mom(r).y], (r) => [mom(r).x + 40.5, mom(r).y], 2],
    [
      "the pot's top edge",
      ({ layer: l }) => [l.kumquat.x, l.kumquat.y + 117],
      ({ layer: l }) => [l.kumquat.x, l.kumquat.y + 116.5],
      3,
    ],
  ])("%s", (_name, edge, inside, kind) => {
    const run = play();
    tapAt(run, edge(run));
    // 7.5 s is longer than the slowest ending tried here, 7.1 s, so an edge tap that counted would
    // have shown its panel. It also stops at about 8.7 s, before the 10 s timer can start a
    // robbery of its own.
    run.game.advance(7.5);
    expect(run.game.results).toEqual([]);
    tapAt(run, inside(run));
    run.game.advance(8);
    expect(run.game.results.map((r) => r.kind)).toEqual([kind]);
  });

  it("opens the close-up only strictly inside the held envelope's box", () => {
    const run = play();
    // The envelope's box starts at x + 30, so this tap lies exactly on its left edge and must not
    // open anything. The next one is half a pixel further in.
    tapAt(run, [boy(run).x + 30, boy(run).y + 120]);
    expect(run.layer._circle).toBeNull();
    tapAt(run, [boy(run).x + 30.5, boy(run).y + 169.5]);
    expect([run.layer._bigJud, run.layer._circle !== null, run.layer._redbag?.scale]).toEqual([
      true,
      true,
      1.8,
    ]);
  });

  it("where the mother's box meets the pot's she goes first and the pot stays still", () => {
    const run = play(1136);
    // No window is wide enough for them to meet: the pot is stood in her box.
    run.layer.kumquat.x = mom(run).x + 150;
    // The pot's box reaches 61 to each side, so with the pot at x + 150 it begins at x + 89. The
    // tap at x + 140 is inside it and also inside her box, which ends at x + 150.
    const [x, y] = [mom(run).x + 140, run.layer.kumquat.y];
    expect(x).toBeGreaterThan(run.layer.kumquat.x - 61);
    const t = tapAt(run, [x, y]);
    run.game.advance(10);
    expect(run.game.results.map((r) => [r.kind, r.at])).toEqual([[2, t + 7.1]]);
    expect(effectsFrom(run, t)).not.toContain(TREE);
  });

  it("a tap in both the mother's and the calendar's box also swings the calendar", () => {
    const run = play();
    // One pixel inside her right edge, at a height the calendar's box covers as well. Unlike the
    // pot, the calendar reacts along with her, and the ending keeps its usual 7.1 s.
    const t = tapAt(run, [mom(run).x + 149, run.layer.calendar.y - 130]);
    run.game.advance(0.25 - FRAME);
    expect(run.layer.calendar.rotation).toBeCloseTo(-30);
    run.game.advance(10);
    expect(run.game.results.map((r) => [r.kind, r.at])).toEqual([[2, t + 7.1]]);
  });

  it("a tap on Dodrik where the vase's box meets his: the vase breaks, the hand-over is the only ending", () => {
    const run = play();
    // One pixel below the top of his box, which ends at y + 180, and in line with the vase. The
    // break sound comes in between those of the hand-over, but the robbery that a broken vase
    // normally brings must not follow.
    const t = tapAt(run, [run.layer.flower.x, boy(run).y + 179]);
    run.game.advance(10);
    expect(run.game.results.map((r) => [r.kind, r.at])).toEqual([[1, t + 6.35]]);
    expect(effectsFrom(run, t)).toEqual([WALK, BREAK, WALK, CRY]);
  });

  it("the picture frame falls askew once and stays; the calendar swings again and again, one swing at a time", () => {
    const run = play();
    const { layer, game } = run;
    tapAt(run, at.picture(run));
    expect([layer.draw.rotation, layer.draw.x, layer.draw.y]).toEqual([120, 960 / 2 + 28, 320 + 119]);
    tapAt(run, at.picture(run));
    tapAt(run, [960 / 2 + 8, 320 + 154]);
    expect([layer.draw.rotation, layer.draw.x, layer.draw.y]).toEqual([120, 960 / 2 + 28, 320 + 119]);

    for (let swing = 0; swing < 2; swing++) {
      tapAt(run, at.calendar(run));
      game.advance(0.3);
      // A tap during the swing starts no second one.
      tapAt(run, at.calendar(run));
      game.advance(0.8);
      expect(layer.calendar.rotation).toBeCloseTo(0);
      // Checking for running actions as well as the angle matters, since a second swing could
      // happen to pass through 0 at this moment.
      expect(layer.calendar.getNumberOfRunningActions()).toBe(0);
    }
    expect(game.results).toEqual([]);
  });

  it("keeps the sheet cached after the level is left", () => {
    const { game } = play();
    engine.director.replaceScene(new Scene());
    game.step();
    expect(engine.frames.has("k_03_red envelope_normal.png")).toBe(true);
  });
});

describe("red envelope: the close-up", () => {
  it("counts the opening finger's swipes at once: the step drops below 0 until a tap outside closes it", () => {
    const run = play();
    const { layer } = run;
    // The touch that opens the close-up goes on to move 40 pixels, and that move already counts as
    // a swipe. No tap has opened the envelope yet, so the step goes from 0 to -1.
    swipe(run, 1, 40, at.envelope(run));
    expect([layer.index, layer._redbag!.frame!.name, layer._redbag!.scale]).toEqual([
      -1,
      "k_03_red envelope_ruckle.png",
      2,
    ]);
    // Two taps would normally open the envelope and take the money. From -1 they change nothing,
    // and only closing the close-up sets the step back to 0.
    tapAt(run, at.inside(run));
    tapAt(run, at.inside(run));
    expect([layer.index, layer.gameEnd]).toEqual([-1, false]);
    tapAt(run, at.outside(run));
    expect([layer.index, layer._firstTouch, layer._bigJud, layer._circle]).toEqual([0, false, false, null]);
    // The closing tap was no room tap; reopened, swipes do not count until a tap inside.
    swipe(run, 1, 40, at.envelope(run));
    expect([layer.index, layer._redbag!.frame!.name]).toEqual([0, "k_03_red envelope_normal.png"]);
    swipe(run);
    expect(layer.index).toBe(0);
    run.game.advance(5);
    expect(run.game.results).toEqual([]);
  });

  it("several large moves in one touch swap the art each time and lower the step once", () => {
    const run = play();
    const { game, layer } = run;
    tapAt(run, at.envelope(run));
    const names: string[] = [];
    const id = game.touchDown(480, 320);
    game.step();
    // Every move is 40 pixels from the one before, so each swaps the picture. The step drops just
    // once per touch, from 1 to 0, however many moves follow.
    for (const x of [520, 560, 600]) {
      game.touchMove(id, x, 320);
      game.step();
      names.push(layer._redbag!.frame!.name);
    }
    game.touchUp(id);
    game.step();
    expect(names).toEqual([
      "k_03_red envelope_ruckle.png",
      "k_03_red envelope_normal.png",
      "k_03_red envelope_ruckle.png",
    ]);
    // The touch's own tap opened the envelope before its moves took it back once.
    expect([layer.index, layer._redbag!.scale]).toEqual([0, 2]);
  });

  // The distance must be more than 30 pixels. The touch itself opens the envelope first, which
  // puts the step at 1, and only the move of 31 takes it back to 0.
  it.each([
    [30, 1],
    [31, 0],
  ])("a move of %i px since the previous event leaves the step at %i", (dx, index) => {
    const run = play();
    tapAt(run, at.envelope(run));
    swipe(run, 1, dx);
    expect(run.layer.index).toBe(index);
  });

  it("the square's edge is outside: a tap on it closes the close-up", () => {
    const run = play();
    const { layer, W, H } = run;
    tapAt(run, at.envelope(run));
    // Half a pixel inside the corner of the square, which reaches 205 from the centre both ways.
    // This tap still opens the envelope, while the next one, exactly at 205, closes the close-up.
    tapAt(run, [W / 2 + 204.5, H / 2 - 204.5]);
    expect(layer.index).toBe(1);
    tapAt(run, [W / 2 - 205, H / 2]);
    expect([layer.index, layer._circle]).toEqual([0, null]);
  });

  it("a swipe the platform cancels ends as a lift would: the next touch swipes the step back again", () => {
    const run = play();
    const { game, layer } = run;
    tapAt(run, at.envelope(run));
    const a = game.touchDown(480, 320);
    game.step();
    game.touchMove(a, 540, 320);
    game.step();
    game.touchCancel(a);
    game.step();
    expect([layer.index, layer.redbagMove]).toEqual([0, false]);
    swipe(run);
    expect(layer.index).toBe(0);
    tapAt(run, at.inside(run));
    // Taking the money would show its panel after 2 s, so 3 s without a result proves that the
    // envelope is merely open.
    game.advance(3);
    expect([layer.index, game.results]).toEqual([1, []]);
  });
});

describe("red envelope: pauses and panels", () => {
  it("the pause panel holds the timer and takes every touch", () => {
    const run = play();
    const { game, layer } = run;
    game.advance(5 - game.time);
    game.tap(run.W - 50, 580);
    const pausedAt = game.time;
    const panel = pausePanel(game);
    tapAt(run, at.pot(run));
    tapAt(run, at.envelope(run));
    game.advance(10);
    expect([game.results, layer.gameEnd, layer._circle]).toEqual([[], false, null]);
    game.tap(...game.worldPosition(panel.back));
    // The level stands still from the pause until 0.9 s after the tap on the back button. That
    // span, a little over 10.9 s here, is added to the usual 17.1, with one frame of tolerance.
    const held = game.time + 0.9 - pausedAt;
    game.advance(15);
    const [r] = game.results;
    expect(game.results).toHaveLength(1);
    expect(r.kind).toBe(2);
    expect(Math.abs(r.at - (17.1 + held))).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(game.log).toEqual(expect.arrayContaining(["pause the game", "resume the game"]));
  });

  // Neither of these pages holds the clock as the pause panel does. Each is opened at 9 s, one
  // second before the timer fires, and the robbery must still end at exactly 17.1 s.
  it.each<[string, HeadlessOptions, Point]>([
    ["a tip", { storage: { qb_key_gold_str: "100" } }, [300, 590]],
    ["the walkthrough page on a phone", { os: "Android", platformCode: 1 }, [50, 50]],
  ])("%s does not stop the level: the robbery starts under it", (_name, options, button) => {
    const game = createHeadlessGame({ ...options, start: { scene: 3 } });
    game.advance(9);
    game.tap(...button);
    game.advance(9);
    expect(game.results.map((r) => [r.kind, r.at])).toEqual([[2, 17.1]]);
  });

  it("a gold skip during the robbery stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    const { game } = run;
    tapAt(run, at.mom(run));
    // The robbery needs 7.1 s, so the skip lands in the middle of it. The 20 s that follow leave
    // ample time for its fail panel, which must not appear after the success.
    game.advance(2);
    const skip = hudButton(game, 1004);
    game.tap(...game.worldPosition(skip));
    game.advance(20);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });
});

describe("the red envelope as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "leaves the kumquat pot in full view, its box clear of the mother's, at width %i",
    async (width) => {
      const game = createHeadlessGame({ width, start: { scene: 3 } });
      game.step();
      // She has walked in and stands still.
      game.advance(1.5);
      const layer = (game.scene as Scene).children[0] as envelopesLayer;
      expect(await covered(layer.kumquat, [layer._mom!])).toBe(0);
      // The pot's box begins 61 left of its position and the mother's ends 150 right of hers.
      // Keeping them apart means that a tap on the pot cannot be taken as one on her.
      expect(layer.kumquat.x - 61).toBeGreaterThanOrEqual(layer._mom!.x + 150);
      expect(layer.kumquat.getBoundingBox().x + layer.kumquat.getBoundingBox().width).toBeLessThanOrEqual(
        width,
      );
    },
  );
});
