/*
 * Plays scene 2 by taps and drags at window coordinates and checks which result panel follows and
 * when. A tap on the ghost, the power line or the firecrackers decides the level at once, while a
 * tap on the dung lights a fuse that decides 2.0 s later, by whether the lid has been put over the
 * dung. The lid can be dragged before or after the lighting, and the layer's flags together with
 * the lid's scale and order show its state. Later tests cut drags short, skip with gold, leave the
 * level and pause the fuse.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { fp02BullshitScene } from "../../src/levels/fp02Bullshit";
import { FRAME, cuts, expectOnePanel, hudButton, pauseAndResume, tapAt, type Point } from "./support";

/**
 * The touch points are measured from the window's centre, so the same roads work at different
 * widths: the lid is touched at x 730 in a 960 window and at 818 in one of 1136.
 */
function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, start: { scene: 2 }, storage });
  game.step();
  const layer = (game.scene as fp02BullshitScene).layer!;
  const c = width / 2;
  const at = {
    lid: [c + 250, 190] as Point,
    dung: [c - 20, 140] as Point,
    ghost: [c, 300] as Point,
    wire: [c - 100, 520] as Point,
    firecrackers: [c - 195, 265] as Point,
    nothing: [c + 100, 420] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

const FUSE = "res/voice/08.mp3";
const BOOM = "res/voice/06.mp3";
const LID_DOWN = "res/voice/09.mp3";
const GHOST = "res/voice/07.mp3";
const SHOCK = "res/voice/10.mp3";
/**
 * Sounds outside this list are dropped by effectsUntil, so the roads compare the level's own
 * effects alone.
 */
const LEVEL_EFFECTS = [FUSE, BOOM, LID_DOWN, GHOST, SHOCK];

/** The level's own effects played before the given time. */
function effectsUntil({ game }: Run, t: number): string[] {
  // The bound is strict, so an effect at exactly t is left out. Callers pass the current time plus
  // 1 to take in everything played so far.
  return game.sounds
    .filter((s) => s.op === "playEffect" && s.at < t && LEVEL_EFFECTS.includes(s.file ?? ""))
    .map((s) => s.file!);
}

/** The lid carried onto the dung in small steps and let go. */
function lidOntoDung(run: Run): void {
  run.game.drag(run.at.lid, run.at.dung, 12);
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  for (const p of [run.at.ghost, run.at.wire, run.at.firecrackers, run.at.dung]) tapAt(run, p);
  run.game.drag([run.layer.pot.x, run.layer.pot.y], run.at.nothing, 6);
}

/**
 * The input returns the time of the deciding tap, and seconds runs from there to the panel. For
 * the dung that tap is the lighting, even when the lid is moved afterwards.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
  /** The level's own effects up to the panel, by file. */
  effects: string[],
];

/**
 * The dung's times include the 2.0 s fuse: an open burst shows its panel 1.8 s later, at 3.8, and
 * a covered one 2.1 s later, at 4.1.
 */
const roads: Road[] = [
  ["the ghost in the grass", (r) => tapAt(r, r.at.ghost), "fail", 0, 2.5, [GHOST]],
  ["the power line", (r) => tapAt(r, r.at.wire), "fail", 1, 2.4, [SHOCK]],
  ["the firecrackers on Dodrik's pole", (r) => tapAt(r, r.at.firecrackers), "fail", 3, 1.1, [BOOM]],
  ["the dung left uncovered", (r) => tapAt(r, r.at.dung), "fail", 2, 3.8, [FUSE, BOOM]],
  [
    "the dung, then the lid put over it before the burst",
    (r) => {
      // The time is kept before the drag, because the drag takes frames of its own.
      const lit = tapAt(r, r.at.dung);
      lidOntoDung(r);
      return lit;
    },
    "success",
    undefined,
    4.1,
    [FUSE, LID_DOWN, BOOM],
  ],
  [
    "the lid over the dung first, then the dung lit where it shows beside the lid",
    (r) => {
      lidOntoDung(r);
      r.game.advance(0.2);
      // The resting lid is 130 wide (156 at scale 1.2), so it reaches 65 px left of the centre,
      // while the dung's box reaches 90. A tap 80 px left therefore meets the dung and not the
      // lid.
      return tapAt(r, [r.at.dung[0] - 80, r.at.dung[1]]);
    },
    "success",
    undefined,
    4.1,
    [LID_DOWN, FUSE, BOOM],
  ],
  [
    "the dung, then the lid still held when it bursts",
    (r) => {
      const lit = tapAt(r, r.at.dung);
      const finger = r.game.touchDown(...r.at.lid);
      r.game.step();
      r.game.touchMove(finger, ...r.at.dung);
      // Holding for 2.5 s outlasts the fuse, so the burst finds the lid above the dung but not set
      // down, which counts as uncovered. The release comes after it, which puts LID_DOWN last in
      // the effects.
      r.game.advance(2.5);
      r.game.touchUp(finger);
      r.game.step();
      return lit;
    },
    "fail",
    2,
    3.8,
    [FUSE, BOOM, LID_DOWN],
  ],
  [
    "the dung, then taps everywhere else while it burns",
    (r) => {
      const lit = tapAt(r, r.at.dung);
      for (const p of [r.at.ghost, r.at.wire, r.at.firecrackers]) tapAt(r, p);
      return lit;
    },
    "fail",
    2,
    3.8,
    [FUSE, BOOM],
  ],
];

describe.each([960, 1136])("the cow dung at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds, effects) => {
    const run = play(width);
    const decided = input(run);
    // A lit fuse decides at its burst, 2.0 s after the dung tap; every other road at its tap.
    if (effects.includes(FUSE)) run.game.advance(decided + 2.05 - run.game.time);
    // Read before the poking, so that effects set off by the extra drag stay out of the
    // comparison.
    expect(effectsUntil(run, run.game.time + 1)).toEqual(effects);
    pokeAround(run);
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 2, kind, decided + seconds);
  });
});

describe("the cow dung's boundaries", () => {
  const c = 480;
  // Edges belong to a box: a corner is a hit and half a pixel outside is a miss. The ghost's box,
  // for example, spans x 380 to 580 and y 270 to 340.
  it.each([
    ["the ghost's lower-left corner", [c - 100, 270], 0],
    ["the ghost's upper-right corner", [c + 100, 340], 0],
    ["just left of the ghost", [c - 100.5, 270], null],
    ["just below the ghost", [c, 269.5], null],
    ["the power line's lower edge", [c - 100, 490], 1],
    ["the power line at the window's left edge", [0, 520], 1],
    ["just below the power line", [c - 100, 489.5], null],
    ["the firecrackers' lower-left corner", [c - 220, 190], 3],
    ["the firecrackers' upper-right corner", [c - 170, 340], 3],
    ["just left of the firecrackers", [c - 220.5, 190], null],
    ["Dodrik's face, above the firecrackers", [c - 195, 340.5], null],
    ["the dung box's corner", [c - 110, 115], 2],
    ["just left of the dung", [c - 110.5, 140], null],
    ["open sky", [c + 100, 420], null],
  ] as [string, Point, number | null][])("a tap on %s", (_name, p, kind) => {
    const run = play();
    tapAt(run, p);
    // Five seconds outlast the longest delay after a single tap, the dung's 3.8 s, so an empty
    // list means that nothing was hit.
    run.game.advance(5);
    expect(run.game.results.map((r) => r.kind)).toEqual(kind === null ? [] : [kind]);
    if (kind !== null) return;
    // Nothing happened, so the level still plays.
    tapAt(run, run.at.ghost);
    run.game.advance(3);
    expect(run.game.results.map((r) => r.kind)).toEqual([0]);
  });

  // Boxes that just touch count as overlapping, so a gap of 0 puts the lid on the dung and 0.5
  // sends it home.
  it.each([
    [0, "dung"],
    [0.5, "home"],
  ] as const)("a lid let go with its lifted box %f px right of the dung's lands %s", (gap, where) => {
    const run = play();
    const { game, layer, at } = run;
    const dung = layer.shit.getBoundingBox();
    // Grabbed at its centre, the lid follows the finger; lifted to 1.2 it is 156 wide.
    const x = dung.x + dung.width + 78 + gap;
    const finger = game.touchDown(...at.lid);
    game.step();
    for (const p of [
      [700, 180],
      [650, 160],
      [x, 140],
    ] as Point[]) {
      game.touchMove(finger, ...p);
      game.step();
    }
    // Confirms the gap before the release, so that the landing is judged by the intended distance.
    expect(layer.pot.getBoundingBox().x).toBe(dung.x + dung.width + gap);
    game.touchUp(finger);
    game.advance(0.2);
    expect([layer.pot.x, layer.pot.y]).toEqual(where === "dung" ? [460, 140] : [730, 190]);
    expect(layer.isInShit).toBe(where === "dung");
    // A normal release undoes the lift, from scale 1.2 and order 10 back to 1 and 1.
    expect([layer.pot.scale, layer.pot.localZOrder]).toEqual([1, 1]);
  });

  it("a tap where the lid lies over the dung picks the lid up instead of lighting the fuse", () => {
    const run = play();
    const { game, layer, at } = run;
    lidOntoDung(run);
    game.advance(0.2);
    expect(layer.isInShit).toBe(true);
    const finger = game.touchDown(...at.dung);
    game.step();
    // Picking the lid up clears isInShit before the finger has moved, so a lifted lid stops
    // covering at once.
    expect([layer.isTouch, layer.isInShit, layer.isLimit]).toEqual([true, false, false]);
    game.touchUp(finger);
    // A lit fuse would show its panel after 4.1 s at the latest, so six quiet seconds prove that
    // it was not lit.
    game.advance(6);
    expect(game.results).toEqual([]);
  });

  it("a second finger is declined while the lid is held", () => {
    const run = play();
    const { game, at } = run;
    const finger = game.touchDown(...at.lid);
    game.step();
    // Either tap would bring a panel within the 4 s below if it were accepted.
    tapAt(run, at.ghost);
    tapAt(run, at.dung);
    game.advance(4);
    expect(game.results).toEqual([]);
    game.touchUp(finger);
    game.step();
    // The same tap counts again once the first finger is up.
    tapAt(run, at.ghost);
    game.advance(3);
    expect(game.results.map((r) => r.kind)).toEqual([0]);
  });

  it("a gold skip while the fuse burns stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    const { game } = run;
    tapAt(run, run.at.dung);
    // The fuse has one second left when the skip is tapped, and the 10 s that follow run well past
    // the time its own panel would come.
    game.advance(1);
    const skip = hudButton(game, 1004);
    game.tap(...game.worldPosition(skip));
    game.advance(10);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving the level removes its sheet", () => {
    const run = play();
    expect(engine.frames.has("k_02_lid.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_02_lid.png")).toBe(false);
    // The level's own sheet goes with the scene, but this common frame must stay in the cache.
    expect(engine.frames.has("k_common_bg_02.png")).toBe(true);
  });
});

// A drag that is cut off still settles the lid's place by whether it is over the dung, but skips
// the rest of a release: the lid keeps scale 1.2 and order 10, and LID_DOWN is not played.
describe.each(cuts)("a lid drag cut off by %s", (_name, cut) => {
  it("over the lit dung still covers it: the lid snaps on silently, stays lifted, and wins", () => {
    const run = play();
    const { game, layer, at } = run;
    tapAt(run, at.dung);
    const finger = game.touchDown(...at.lid);
    game.step();
    game.touchMove(finger, ...at.dung);
    game.step();
    cut(run, finger);
    game.advance(0.2);
    expect([layer.pot.x, layer.pot.y, layer.isInShit, layer.isTouch]).toEqual([460, 140, true, false]);
    expect([layer.pot.scale, layer.pot.localZOrder]).toEqual([1.2, 10]);
    game.advance(6);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
    expect(effectsUntil(run, game.time)).not.toContain(LID_DOWN);
  });

  it("away from the dung sends the lid home; its next release sets it down, and the level plays on", () => {
    const run = play();
    const { game, layer, at } = run;
    const finger = game.touchDown(...at.lid);
    game.step();
    game.touchMove(finger, at.lid[0] - 100, at.lid[1] + 150);
    game.step();
    cut(run, finger);
    game.advance(0.2);
    expect([layer.pot.x, layer.pot.y, layer.isInShit]).toEqual([730, 190, false]);
    expect([layer.pot.scale, layer.pot.localZOrder]).toEqual([1.2, 10]);
    // A tap is a whole press and release, so it completes what the cut-off drag left undone,
    // including the sound.
    tapAt(run, at.lid);
    expect([layer.pot.scale, layer.pot.localZOrder]).toEqual([1, 1]);
    expect(effectsUntil(run, game.time + 1)).toEqual([LID_DOWN]);
    const lit = tapAt(run, at.dung);
    game.advance(5);
    expect(game.results.map((r) => r.kind)).toEqual([2]);
    // The panel may come up to one frame off; the 1e-9 absorbs rounding.
    expect(Math.abs(game.results[0].at - (lit + 3.8))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

it("a pause holds the fuse: the burst comes as much later as the level stood still", () => {
  const run = play();
  const lit = tapAt(run, run.at.dung);
  run.game.advance(1);
  // One second of the fuse has burnt before the pause. The returned time is how long the level
  // stood still, and the panel must come that much later than lit + 3.8, give or take two frames.
  const held = pauseAndResume(run, () => run.game.advance(5));
  run.game.advance(5);
  expect(run.game.results.map((r) => r.kind)).toEqual([2]);
  expect(Math.abs(run.game.results[0].at - (lit + 3.8 + held))).toBeLessThanOrEqual(2 * FRAME);
});
