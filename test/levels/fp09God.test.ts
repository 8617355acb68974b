/*
 * Plays level 9 through a headless game and checks which panel appears, when, and what the props
 * do on the way. `play` builds the level at a given width and returns a `Run`, which the helpers
 * and tests pass around. Input goes in as touches or gravity samples, the game is stepped or
 * advanced, and then the layer's fields, the sound log and `game.results` are read. Input takes
 * effect when the game is stepped, so tests that look at the layer directly step first.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node, type Sprite } from "../../src/engine";
import { createHeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import type { fp09GodScene } from "../../src/levels/fp09God";
import { sceneList } from "../../src/shell/sceneList";
import { inkBox, inkInside } from "./ink";
import { FRAME, expectOnePanel, hudButton, pauseAndResume, tapAt, type Point } from "./support";

type Sample = [x: number, y: number, z: number];
const GO_BACK = "res/voice/09.mp3";
const GOLD = "res/voice/14.mp3";

/** Upside down, still: gravity reads +1 on the picture's y. */
const UP: Sample = [0, 1, 0];
/** Upright again. */
const DOWN: Sample = [0, -1, 0];

/**
 * One step is run before the scene is read, because the tests need a built layer. The x positions
 * hang on the middle of the window while the y positions are fixed, so the same names work at 960
 * and 1136. `options` is spread last, so it can override the width or the start scene.
 */
function play(width = 960, options: HeadlessOptions = {}) {
  const game = createHeadlessGame({ width, start: { scene: 9 }, ...options });
  game.step();
  const scene = game.scene as fp09GodScene;
  const layer = scene.layer!;
  const c = width / 2;
  const at = {
    god: [c + 160, 450] as Point,
    bomb: [c - 35, 230] as Point,
    gift2: [c + 35, 200] as Point,
    gift3: [c - 130, 190] as Point,
    gift4: [c + 115, 75] as Point,
    tree: [c + 300, 170] as Point,
    /** Nothing there: the wall between Dodrik's bubble and the god's picture. */
    empty: [c, 330] as Point,
  };
  return { game, scene, layer, width, at };
}
type Run = ReturnType<typeof play>;

const position = (node: Node): Point => [node.x, node.y];
/**
 * Counts log entries by file name without looking at their `op`.
 */
const played = (run: Run, file: string) => run.game.sounds.filter((s) => s.file === file).length;

/** Samples, one a frame; returns the time the last one reaches the level. */
function tilt({ game }: Run, samples: Sample[]): number {
  // Each sample gets its own step, so the number of samples equals the number of frames that pass.
  // With an empty list the current time comes back unchanged.
  for (const s of samples) {
    game.accelerate(...s);
    game.step();
  }
  return game.time;
}
const times = (n: number, s: Sample): Sample[] => Array.from({ length: n }, () => s);
/**
 * Twelve is the smallest number of full-strength samples that wins, as the first row of the rule
 * table shows, so the returned time is the moment of the win itself.
 */
const turnOver = (run: Run) => tilt(run, times(12, UP));

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  tapAt(run, run.at.god);
  tapAt(run, run.at.bomb);
  tapAt(run, run.at.tree);
  run.game.drag(run.at.gift2, run.at.empty, 10);
  // Thirty samples are well over the twelve a win needs. A level that still listened after a
  // failure would therefore add a success to it.
  tilt(run, times(30, UP));
}

/**
 * `input` returns the time at which the outcome was decided, and `seconds` is the wait from there
 * to the panel. `kind` tells the failures apart and is undefined for a success.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

const roads: Road[] = [
  ["the phone held upside down", turnOver, "success", undefined, 4.0],
  ["a tap on the god", (r) => tapAt(r, r.at.god), "fail", 0, 2.8],
  ["a tap on the bomb gift", (r) => tapAt(r, r.at.bomb), "fail", 1, 2.7],
  ["a tap on the kumquat tree", (r) => tapAt(r, r.at.tree), "fail", 2, 1.6],
  [
    "every gift dragged onto the god and dropped, then the phone turned over",
    (r) => {
      for (const gift of [r.at.gift2, r.at.gift3, r.at.gift4]) r.game.drag(gift, r.at.god, 20);
      // The half second gives the dropped gifts time to get back. Their positions are then
      // compared with their starting places, which shows that dropping them on the god moved
      // nothing for good and decided nothing.
      r.game.advance(0.5);
      expect([r.layer.gift2, r.layer.gift3, r.layer.gift4].map(position)).toEqual([
        r.at.gift2,
        r.at.gift3,
        r.at.gift4,
      ]);
      return turnOver(r);
    },
    "success",
    undefined,
    4.0,
  ],
];

describe.each([960, 1136])("the god of wealth at width %i", (width) => {
  // The order matters: the outcome is decided first, then the extra input arrives during the wait
  // for the panel. Advancing three seconds past the due time leaves room for a wrong second panel
  // to show up. For the tap on the god that means one failure of kind 0, 2.8 seconds after the
  // tap.
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 9, kind, decided + seconds);
  });
});

/** A reading between the two bands, as strong as gravity. */
const MIDDLE: Sample = [0, 0.5, 0.85];
/** Upside down, but weaker than either threshold of the strong-sample count. */
const FAINT: Sample = [0, 0.85, 0];
/** Upside down and weak enough to take a count back. */
const WEAK: Sample = [0, 0.81, 0];

describe("the upside-down rule", () => {
  // The last column is the one-based sample that wins, or null. Five UP, one DOWN and seven UP win
  // at 13, because the twelve UP samples still add up. With MIDDLE in place of DOWN the count
  // restarts, so twelve more are needed: 5 + 1 + 12 = 18. After eleven UP the roles swap: MIDDLE
  // costs just its own frame (13), while DOWN restarts everything (11 + 1 + 12 = 24). WEAK after
  // eleven UP undoes one count, so two more UP are needed, which gives 14.
  it.each<[string, Sample[], number | null]>([
    ["held still upside down, on the 12th sample", times(12, UP), 12],
    [
      "an upright sample before the phone counts as turned over keeps the count",
      [...times(5, UP), DOWN, ...times(7, UP)],
      13,
    ],
    ["y just below 0.3 counts as upright", [...times(5, UP), [0, 0.29, 0.95], ...times(7, UP)], 13],
    ["a middle-band sample starts the count afresh", [...times(5, UP), MIDDLE, ...times(12, UP)], 18],
    ["y of exactly 0.3 is the middle band", [...times(5, UP), [0, 0.3, 0.95], ...times(12, UP)], 18],
    ["y of exactly 0.80 is the middle band", [...times(5, UP), [0, 0.8, 0.6], ...times(12, UP)], 18],
    ["a face-up tilt is the middle band", [...times(5, UP), [0, 0.9, -0.6], ...times(12, UP)], 18],
    ["turned over, a middle-band sample keeps the phone turned over", [...times(11, UP), MIDDLE, UP], 13],
    [
      "turned over, an upright sample starts everything afresh",
      [...times(11, UP), DOWN, ...times(12, UP)],
      24,
    ],
    ["a weak sample takes a count back", [...times(11, UP), WEAK, UP, UP], 14],
    ["faint readings never count", times(60, FAINT), null],
    ["two strong samples inside one window", [...times(48, FAINT), UP, UP], 50],
    ["a window of 40 ending between them costs one sample", [...times(49, FAINT), UP, UP, UP], 52],
  ])("%s", (_name, samples, wins) => {
    const run = play();
    // The comma expression feeds one sample and then yields `newGold`, so the search stops at the
    // first sample that wins and the rest are not sent. A result of -1 means that none won, and it
    // becomes null below.
    const found = samples.findIndex((s) => (tilt(run, [s]), run.layer.newGold));
    expect(found < 0 ? null : found + 1).toBe(wins);
  });

  it("a win found under the walkthrough page starts when the page closes", () => {
    const run = play(960, { os: "Android" });
    run.scene.pauseTheGame();
    turnOver(run);
    // Five seconds are longer than the 4.0 the success ending takes, so an ending that ran under
    // the page would already have left a result here.
    run.game.advance(5);
    expect(run.game.results).toEqual([]);
    expect(run.layer.newGold).toBe(false);
    run.scene.resumeTheGame();
    // The ending is timed from the first frame after the resume, hence the added `FRAME`. The
    // small extra in the tolerance below absorbs rounding in the summed times.
    const resumed = run.game.time + FRAME;
    run.game.advance(5);
    expect(run.game.results.map((r) => r.panel)).toEqual(["success"]);
    expect(Math.abs(run.game.results[0].at - (resumed + 4.0))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

describe("the god of wealth's props", () => {
  it("takes one touch at a time, and only a touch that begins on a gift drags it", () => {
    const run = play();
    const { game, at, layer } = run;
    const holding = game.touchDown(...at.gift2);
    game.step();
    // A second finger on the god would fail the level with kind 0 if it were taken. The gift must
    // go on following the first finger, and the empty results after more than four seconds show
    // that the tap was ignored.
    tapAt(run, at.god);
    game.touchMove(holding, at.empty[0], at.empty[1]);
    game.step();
    expect(position(layer.gift2)).toEqual(at.empty);
    expect(layer.gift2.scale).toBe(1.2);
    game.touchUp(holding);
    game.advance(0.2);
    expect(position(layer.gift2)).toEqual(at.gift2);
    expect(layer.gift2.scale).toBe(1);
    expect(played(run, GO_BACK)).toBe(1);

    // This drag begins on bare wall and ends on gift 3. The gift must not be picked up in passing,
    // so it stays put and the go-back sound is not heard a second time.
    game.drag(at.empty, at.gift3, 10);
    expect(position(layer.gift3)).toEqual(at.gift3);
    expect(played(run, GO_BACK)).toBe(1);
    game.advance(4);
    expect(game.results).toEqual([]);
  });

  // The points are functions because the sprites' sizes can be read only from a built level. The
  // edge itself still counts as a hit, while half a pixel beyond the god's right edge does not.
  it.each<[string, (r: Run) => Point, number | null]>([
    ["the god's right edge", (r) => [r.layer.god.x + r.layer.god.width / 2, r.layer.god.y], 0],
    [
      "just past the god's right edge",
      (r) => [r.layer.god.x + r.layer.god.width / 2 + 0.5, r.layer.god.y],
      null,
    ],
    ["the tree's bottom edge", (r) => [r.layer.flower.x, r.layer.flower.y - r.layer.flower.height / 2], 2],
    ["the bomb's top edge", (r) => [r.layer.gift1.x, r.layer.gift1.y + r.layer.gift1.height / 2], 1],
  ])("a tap on %s ends in kind %s", (_name, point, kind) => {
    const run = play();
    tapAt(run, point(run));
    run.game.advance(4);
    expect(run.game.results.map((r) => r.kind)).toEqual(kind === null ? [] : [kind]);
  });

  it("the bomb wins a touch where it overlaps a gift, and a gift wins where it overlaps the god", () => {
    const bomb = play();
    // The gift is moved right onto the bomb, so one touch lies on both. Kind 1 shows that the bomb
    // is tested before the gift.
    bomb.layer.gift2.setPosition(...bomb.at.bomb);
    tapAt(bomb, bomb.at.bomb);
    bomb.game.advance(4);
    expect(bomb.game.results.map((r) => r.kind)).toEqual([1]);

    const god = play();
    god.layer.gift3.setPosition(...god.at.god);
    const finger = god.game.touchDown(...god.at.god);
    god.game.step();
    // `touchId` holds the number of the gift in hand, here 3, and goes back to 0 when nothing is
    // held. Four seconds without a result then rule out the god's failure, which would come after
    // 2.8.
    expect(god.layer.touchId).toBe(3);
    god.game.touchUp(finger);
    god.game.advance(4);
    expect(god.game.results).toEqual([]);
  });

  it("drips the god's snot from the 50th to the 60th frame after the tap", () => {
    const run = play();
    const { game, layer } = run;
    game.touchDown(...run.at.god);
    game.step();
    const shown: number[] = [];
    // The step above was frame 1, so the loop counts from 2.
    for (let frame = 2; frame <= 70; frame++) {
      game.step();
      if (layer.nose.visible) shown.push(frame);
    }
    // First, last and length together prove an unbroken run: frames 50 to 60 inclusive are 60 - 50
    // + 1 = 11 frames.
    expect([shown[0], shown[shown.length - 1], shown.length]).toEqual([50, 60, 11]);
  });

  it("flies the god in to the middle and rains gold on under the success panel", () => {
    for (const width of [960, 1136]) {
      const run = play(width);
      turnOver(run);
      run.game.advance(12);
      expect(run.game.results).toHaveLength(1);
      expect(run.layer.flyGod!.x).toBe(width / 2);
      expect(run.layer.cloud!.x).toBe(width / 2 - 20);
      expect(played(run, GOLD)).toBe(12);
      const rain = run.layer.goldArray.length;
      expect(rain).toBeGreaterThan(0);
      expect(rain).toBeLessThanOrEqual(8 * 6);
      // One more second with gold still in the array shows that the rain has not dried up behind
      // the panel.
      run.game.advance(1);
      expect(run.layer.goldArray.length).toBeGreaterThan(0);
    }
  });

  it("removes its sheet on exit, and a replay builds the level afresh", () => {
    const run = play();
    // The list counts from zero, so index 8 is the level started as scene 9. The same level
    // replaces itself here, which means that the old scene's cleanup must not take away the sheet
    // the new scene draws from.
    engine.director.replaceScene(sceneList[8].sceneName());
    run.game.step();
    expect(engine.frames.has("k_09_god-of-wealth.png")).toBe(true);
    const replay = run.game.scene as fp09GodScene;
    expect(replay).not.toBe(run.scene);
    expect(replay.layer!.goldArray).toEqual([]);
    // A bare scene does not need the sheet, so this time leaving the level has to remove it.
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_09_god-of-wealth.png")).toBe(false);
  });

  it("locks the screen rotation while it runs, also across a replay", () => {
    const phone = play(960, { os: "Android", platformCode: 1 });
    // Collects the first argument of each rotation call in order. The operation name has to match
    // the logged string exactly, spelling included.
    const rotations = () =>
      phone.game.nativeCalls.filter((c) => c.op === "setSreenRotate").map((c) => c.args[0]);
    expect(rotations()).toEqual([0]);
    engine.director.replaceScene(sceneList[8].sceneName());
    phone.game.step();
    // The old scene's 1 comes before the new scene's 0. In the reverse order the replay would be
    // left running with the rotation unlocked.
    expect(rotations()).toEqual([0, 1, 0]);
    engine.director.replaceScene(new Scene());
    phone.game.step();
    expect(rotations()).toEqual([0, 1, 0, 1]);

    const browser = play();
    // Without the Android options no rotation call is logged, and the lock shows up as a flag on
    // the platform object instead.
    const frozen = () => (engine.platform as { orientationFrozen?: boolean }).orientationFrozen;
    expect(browser.game.nativeCalls.filter((c) => c.op === "setSreenRotate")).toEqual([]);
    expect(frozen()).toBe(true);
    engine.director.replaceScene(new Scene());
    browser.game.step();
    expect(frozen()).toBe(false);
  });
});

/**
 * Each entry ends a drag without a normal lift and receives the finger that is still down. In the
 * pause entry the finger is lifted inside the callback. The cancelled touch is followed by a
 * second in which the gift can travel home.
 */
const cuts: [string, (run: Run, finger: number) => void][] = [
  ["a pause", (run, finger) => pauseAndResume(run, () => run.game.touchUp(finger))],
  ["a cancelled touch", (run, finger) => (run.game.touchCancel(finger), run.game.advance(1))],
];

describe.each(cuts)("a drag cut off by %s", (_name, cut) => {
  it("sends the held gift home with the go-back sound, and the next touch is taken", () => {
    const run = play();
    const { game, at, layer } = run;
    const finger = game.touchDown(...at.gift4);
    game.step();
    game.touchMove(finger, ...at.empty);
    game.step();
    cut(run, finger);
    expect(position(layer.gift4)).toEqual(at.gift4);
    // `touchId` and `isTouching` must both be cleared, or the level would go on believing a gift
    // is held and refuse the tap on the tree below.
    expect([layer.gift4.scale, layer.gift4.localZOrder, layer.touchId, layer.isTouching]).toEqual([
      1,
      0,
      0,
      false,
    ]);
    expect(played(run, GO_BACK)).toBe(1);
    const tapped = tapAt(run, at.tree);
    game.advance(3);
    expect(game.results.map((r) => r.kind)).toEqual([2]);
    expect(Math.abs(game.results[0].at - (tapped + 1.6))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

it("every resume plays the go-back sound; a gift held through the win stays up until one", () => {
  const run = play();
  const { game, at, layer } = run;
  // Nothing is held yet, and the sound is still played once. That is why the count at the end is 2
  // and not 1.
  pauseAndResume(run);
  expect(played(run, GO_BACK)).toBe(1);

  const finger = game.touchDown(...at.gift2);
  game.step();
  game.touchMove(finger, ...at.empty);
  game.step();
  turnOver(run);
  // The lift comes after the win and leaves the gift enlarged where it was dropped. The resume
  // further down brings it back.
  game.touchUp(finger);
  game.advance(1);
  expect(position(layer.gift2)).toEqual(at.empty);
  expect(layer.gift2.scale).toBe(1.2);
  pauseAndResume(run);
  expect(position(layer.gift2)).toEqual(at.gift2);
  expect(played(run, GO_BACK)).toBe(2);
  game.advance(5);
  expect(game.results.map((r) => r.panel)).toEqual(["success"]);
});

describe("the god of wealth as the player sees him", () => {
  it.each([960, 1136, 1200])(
    "hangs his portrait clear of the HUD buttons, the god inside it, at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const portrait = layer.children.find((c) => (c as Sprite).frame?.name === "k_09_Frame.png") as Sprite;
      for (const tag of [1002, 1003, 1004, 1006])
        expect(await inkInside(portrait, hudButton(game, tag).getBoundingBoxToWorld())).toBe(0);
      // The top edge is measured once, before the god's pictures are swapped, and serves as the
      // common limit for all four.
      const frameTop = (await inkBox(portrait))!.y1;
      for (const name of [
        "k_09_god-of-wealth.png",
        "k_09_Eyebrow_02.png",
        "k_09_Sneeze_03.png",
        "k_09_Sneeze_04.png",
      ]) {
        // Setting the frame directly shows each picture at once, without playing the animations
        // that lead to it.
        layer.god.setSpriteFrame(name);
        // His hat and his words stay below the portrait's top border (14 px of gold).
        expect((await inkBox(layer.god))!.y1, name).toBeLessThan(frameTop - 14);
      }
    },
  );
});
