/*
 * Plays level 13 in a headless game by dragging the firecracker and tapping the figures, then
 * checks the panel, its time and the state of the layer. Input helpers return the moment that
 * decided the outcome, and expected times are counted from there. Dragging has two stages: `carry`
 * leaves the finger down and returns it, and the test then lifts it, moves it on or has it cut
 * off. The later groups cover the countdown, hit edges, interrupted drags, pauses and the
 * backdrop's width.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Label, type Node, type Slider, type Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { nienLayer } from "../../src/levels/fp13Nien";
import { inkBox } from "./ink";
import { FRAME, carry, cuts, expectOnePanel, pauseAndResume, tapAt, type Point } from "./support";

/**
 * Besides being checked itself, this sound marks the moment the firecracker hits the bar, which
 * `onToBar` reads from the sound log.
 */
const BLAST = "res/voice/06.mp3";
const KO = "res/voice/f13_ko.mp3";

/**
 * One step runs before the layer is read, so the game clock is already slightly past zero when a
 * test begins. Tests that need an exact time subtract `game.time` for that reason.
 */
function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 13 } });
  game.step();
  const layer = (game.scene as Scene).children[0] as nienLayer;
  const c = width / 2;
  const at = {
    home: [c - 100, 170] as Point,
    bar: [c + 157, 490] as Point,
    /** Dodrik's anchor point, low on his legs; his release box is centred there. */
    man: [c - 220, 70] as Point,
    nian: [c + 250, 220] as Point,
    /** Nothing there: between Dodrik and the monster, below the top bar. */
    empty: [c, 330] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

/**
 * Tag 500 is the countdown label and tag 3 is the slider for Dodrik's health. The cast hides a
 * missing child, which would only show when the result is used.
 */
const child = (run: Run, tag: number) => run.layer.getChildByTag(tag) as Node;
/**
 * The sprite is found by the start of its frame name, so the lookup still works if the frame
 * changes within that series. Children without a frame are passed over.
 */
const firecracker = (run: Run) =>
  run.layer.children.find((n) => (n as Sprite).frame?.name.startsWith("k_13_firecracker_")) as Sprite;
/**
 * No rounding here: a dragged firecracker is expected exactly at the finger's coordinates.
 */
const position = (node: Node): Point => [node.x, node.y];

/** Carried and let go; returns the time the lift reaches the level. */
function releaseAt(run: Run, to: Point): number {
  // The step after the lift lets the level handle it before the clock is read. Without that step
  // the returned time would be a frame early.
  const finger = carry(run, [run.at.home, to]);
  run.game.touchUp(finger);
  run.game.step();
  return run.game.time;
}
/** Carried onto the monster's bar; returns the time of the move that hit it. */
function onToBar(run: Run): number {
  // The first blast in the log is taken as the hit, so this must run in a game where no blast has
  // sounded yet.
  const finger = carry(run, [run.at.home, run.at.bar]);
  // The bar took it on the way in, during the last frames of the glide.
  const hit = run.game.sounds.find((s) => s.file === BLAST)!.at;
  // The win is already decided by now. The lift only frees the finger for whatever the test does
  // next.
  run.game.touchUp(finger);
  run.game.step();
  return hit;
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // These repeat the three inputs that could lose the level: both taps and a release on Dodrik.
  // After an outcome they must change nothing.
  tapAt(run, run.at.nian);
  tapAt(run, [run.at.man[0], run.at.man[1] + 60]);
  releaseAt(run, run.at.man);
}

type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * Several losses share kind 0 and are told apart by their delay: 2.45 seconds for a tap on the
 * monster, 3.85 for a release on it and 5.25 for Dodrik's charge. The countdown road runs to 31.1
 * but returns 31 as its deciding moment, so its panel is due at 31.5 and the extra input falls in
 * between.
 */
const roads: Road[] = [
  ["the firecracker carried onto the monster's health bar", onToBar, "success", undefined, 3.8],
  ["a tap on the monster", (r) => tapAt(r, r.at.nian), "fail", 0, 2.45],
  ["a tap on Dodrik, who charges", (r) => tapAt(r, [r.at.man[0], r.at.man[1] + 60]), "fail", 0, 5.25],
  ["the firecracker let go on Dodrik", (r) => releaseAt(r, [r.at.man[0], r.at.man[1] + 40]), "fail", 1, 1.9],
  ["the firecracker let go on the monster", (r) => releaseAt(r, r.at.nian), "fail", 0, 3.85],
  ["the countdown runs out", (r) => (r.game.advance(31.1 - r.game.time), 31), "fail", 0, 0.5],
  [
    "the firecracker reaches the bar in the last second",
    (r) => {
      // Subtracting the current time makes 29.7 a point on the game clock, which leaves 1.3
      // seconds for the drag.
      r.game.advance(29.7 - r.game.time);
      const hit = onToBar(r);
      // This guards the test itself: if the drag took longer, the countdown would decide first and
      // the road would no longer test what its name says.
      expect(hit).toBeLessThan(31);
      return hit;
    },
    "success",
    undefined,
    3.8,
  ],
];

describe.each([960, 1136])("the Nian monster at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 13, kind, decided + seconds);
  });
});

describe("the Nian monster's rules", () => {
  it("counts down from 30 once a second and stops at the outcome", () => {
    const run = play();
    const label = () => (child(run, 500) as Label).getString();
    expect(label()).toBe("30");
    // This stops one frame short of the first full second, so the single step that follows must be
    // the one that turns 30 into 29.
    run.game.advance(1 - run.game.time - FRAME);
    expect(label()).toBe("30");
    run.game.step();
    expect(label()).toBe("29");
    run.game.advance(29);
    expect(label()).toBe("0");
    // The clock now stands at 31 seconds. The countdown has run out, but its panel needs another
    // 0.5 seconds, so there is no result yet and the time must not fall below 0.
    run.game.advance(1);
    expect(run.game.results).toEqual([]);
    expect(run.layer.time).toBe(0);

    const early = play();
    // Five seconds after the first frame the label reads 25, and it must still read 25 after 40
    // more, though the countdown would have ended long before that.
    early.game.advance(5);
    tapAt(early, early.at.nian);
    early.game.advance(40);
    expect((early.layer.getChildByTag(500) as Label).getString()).toBe("25");
    expect(early.game.results).toHaveLength(1);

    const won = play();
    won.game.advance(5);
    onToBar(won);
    won.game.advance(40);
    expect((won.layer.getChildByTag(500) as Label).getString()).toBe("25");
  });

  // At width 960 the monster is hit for x strictly between 580 and 880, and Dodrik for x strictly
  // between 180 and 340. His anchor is low on his legs, so his area reaches 12 px below it but
  // almost 125 px above.
  it.each<[string, boolean, (r: Run) => Point]>([
    ["the monster, 49 px above its centre", true, (r) => [r.at.nian[0], r.at.nian[1] + 49]],
    ["the monster, 50 px above its centre", false, (r) => [r.at.nian[0], r.at.nian[1] + 50]],
    ["the monster, a hair inside its side", true, (r) => [r.at.nian[0] - 149.9, r.at.nian[1]]],
    ["the monster's side edge", false, (r) => [r.at.nian[0] - 150, r.at.nian[1]]],
    ["the monster's bottom edge", false, (r) => [r.at.nian[0], r.at.nian[1] - 140]],
    ["Dodrik, 12 px below his anchor point", true, (r) => [r.at.man[0], r.at.man[1] - 12]],
    ["Dodrik, 13 px below his anchor point", false, (r) => [r.at.man[0], r.at.man[1] - 13]],
    ["Dodrik's head top", false, (r) => [r.at.man[0], r.at.man[1] + 125]],
    ["Dodrik's side edge", false, (r) => [r.at.man[0] + 80, r.at.man[1] + 60]],
  ])("a tap on %s decides: %s", (_name, decides, point) => {
    const run = play();
    tapAt(run, point(run));
    // Six seconds outlast the longest ending, 5.25 seconds, and stay far from the end of the
    // countdown, so a result can only come from the tap.
    run.game.advance(6);
    expect(run.game.results.length).toBe(decides ? 1 : 0);
  });

  it("wins while the firecracker's centre is strictly inside the bar, without a lift", () => {
    for (const [dx, wins] of [
      [102, false],
      [101.5, true],
    ] as const) {
      const run = play();
      const [bx, by] = run.at.bar;
      // In from the right, so the path never crosses the bar before the last move.
      const finger = carry(run, [run.at.home, [bx + 180, 170], [bx + 180, by], [bx + 102, by]]);
      // The drag has stopped at 102 px from the bar's centre, which is the edge and does not
      // count. The first case stays there, and the second moves half a pixel inward and wins.
      run.game.touchMove(finger, bx + dx, by);
      run.game.step();
      run.game.advance(4);
      // The finger is still down here, so a win at this point cannot have come from a lift.
      expect(run.game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
      run.game.touchUp(finger);
      // After the lift a win must not be repeated, and the firecracker left on the edge must not
      // turn into one.
      run.game.advance(5);
      expect(run.game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
    }
  });

  it("a move of more than half the firecracker's size in one event leaves it behind until a touch ends", () => {
    const run = play();
    const { game, at } = run;
    const finger = game.touchDown(...at.home);
    game.step();
    // A 29 px move is still followed. The next one covers 31 px in a single event and loses the
    // firecracker.
    game.touchMove(finger, at.home[0] + 29, at.home[1]);
    game.step();
    expect(position(firecracker(run))).toEqual([at.home[0] + 29, at.home[1]]);
    game.touchMove(finger, at.home[0] + 29 + 31, at.home[1]);
    game.step();
    // Only the finger reaches the bar. The firecracker stays 29 px from home, so there is no win.
    game.touchMove(finger, ...at.bar);
    game.step();
    expect(position(firecracker(run))).toEqual([at.home[0] + 29, at.home[1]]);
    // The order 500 belongs to a firecracker that has been picked up, and 0 to one at home. It
    // keeps 500 here because no touch has ended yet.
    expect(firecracker(run).localZOrder).toBe(500);
    game.touchUp(finger);
    game.step();
    expect(position(firecracker(run))).toEqual(at.home);
    expect(firecracker(run).localZOrder).toBe(0);
    game.advance(5);
    expect(game.results).toEqual([]);
  });

  it("the lift of a second finger sets the held firecracker off where it is", () => {
    const run = play();
    const { game, at } = run;
    const holding = carry(run, [at.home, [at.man[0], at.man[1] + 40]]);
    const second = game.touchDown(...at.empty);
    game.step();
    // Moving together, only the first finger of the event counts, and it holds still.
    game.touchMove(holding, at.man[0], at.man[1] + 40);
    // Both moves are queued before one step and so arrive as one event. If the second finger
    // counted, the firecracker would leave Dodrik.
    game.touchMove(second, ...at.bar);
    game.step();
    expect(position(firecracker(run))).toEqual([at.man[0], at.man[1] + 40]);
    // The holding finger stays down, so the release that burns Dodrik can only come from the
    // second finger's lift.
    game.touchUp(second);
    game.step();
    const lifted = game.time;
    game.advance(3);
    expect(game.results.map((r) => [r.panel, r.kind])).toEqual([["fail", 1]]);
    expect(Math.abs(game.results[0].at - (lifted + 1.9))).toBeLessThanOrEqual(FRAME + 1e-9);
    game.touchUp(holding);
  });

  it("let go anywhere else, the firecracker jumps home and play goes on", () => {
    const run = play();
    // The point (c, 400) is clear of both figures and the bar, so the release has nothing to set
    // off.
    releaseAt(run, [run.at.empty[0], 400]);
    expect(position(firecracker(run))).toEqual(run.at.home);
    run.game.advance(5);
    expect(run.game.results).toEqual([]);
    // Winning with the same firecracker shows that going home leaves it ready to be picked up
    // again.
    onToBar(run);
    run.game.advance(4);
    expect(run.game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  // The second value is the delay before the bar starts to drain: none when he is burnt, 0.3
  // seconds when the monster bites.
  it("empties Dodrik's bar in ten frames when he is burnt or bitten, and the bar stays at 0", () => {
    for (const [end, start] of [
      [(r: Run) => releaseAt(r, [r.at.man[0], r.at.man[1] + 40]), 0],
      [(r: Run) => tapAt(r, r.at.nian), 0.3],
    ] as const) {
      const run = play();
      const bar = child(run, 3) as Slider;
      const t = end(run);
      // The clock is brought to eight frames after the draining starts, when something must be
      // left. Three more frames make eleven, just past the ten it takes.
      run.game.advance(t + start - run.game.time + 8 * FRAME);
      expect(bar.value).toBeGreaterThan(0);
      run.game.advance(3 * FRAME);
      expect(bar.value).toBe(0);
      run.game.advance(3);
      expect(bar.value).toBe(0);
    }
  });

  it("plays the blast once and the K.O. once in each knock-out", () => {
    const run = play();
    tapAt(run, [run.at.man[0], run.at.man[1] + 60]);
    run.game.advance(6);
    // The log also holds other sound operations, so only played effects are counted. The charge is
    // used because it runs through a whole knock-out.
    const files = run.game.sounds.filter((s) => s.op === "playEffect").map((s) => s.file);
    expect(files.filter((f) => f === BLAST)).toHaveLength(1);
    expect(files.filter((f) => f === KO)).toHaveLength(1);
  });

  it("keeps the three sheets it loaded after the level is left", () => {
    const run = play();
    engine.director.replaceScene(new Scene());
    run.game.step();
    for (const frame of ["k_13_man_01.png", "k_06_bg_01.png", "k_18_ram.png"])
      expect(engine.frames.has(frame)).toBe(true);
  });
});

describe.each(cuts)("a drag cut off by %s", (_name, cut) => {
  it("leaves the firecracker where it was until the next touch ends, which tests it there", () => {
    const run = play();
    const { game, at } = run;
    const spot: Point = [at.man[0], at.man[1] + 40];
    // The cut is given the finger that `carry` left down, with the firecracker lying on Dodrik,
    // where a normal lift would burn him.
    cut(run, carry(run, [at.home, spot]));
    expect(position(firecracker(run))).toEqual(spot);
    expect(firecracker(run).localZOrder).toBe(500);
    // A burn opens its panel after 1.9 seconds, so two quiet seconds prove that the cut did not
    // count as a release.
    game.advance(2);
    expect(game.results).toEqual([]);
    // The lift sets the firecracker off, not the press, so one frame is added to the time that
    // `tapAt` returns. The tap is made in an empty place, yet the firecracker is tested where it
    // lies.
    const lifted = tapAt(run, at.empty) + FRAME;
    game.advance(3);
    expect(game.results.map((r) => [r.panel, r.kind])).toEqual([["fail", 1]]);
    expect(Math.abs(game.results[0].at - (lifted + 1.9))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it("leaves a firecracker cut off in open space to go home at the next lift, and the bar still wins", () => {
    const run = play();
    const { game, at } = run;
    cut(run, carry(run, [at.home, [at.empty[0], 400]]));
    tapAt(run, at.empty);
    expect(position(firecracker(run))).toEqual(at.home);
    // This drag starts from home again, so it also shows that the cut-off touch does not block a
    // new one.
    onToBar(run);
    game.advance(4);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });
});

it("a pause holds the countdown and every ending timeline", () => {
  const run = play();
  // The helper returns how long the game stood still. The countdown's panel, otherwise due at 31.5
  // seconds, must come later by exactly that time.
  const held = pauseAndResume(run, () => run.game.advance(5));
  run.game.advance(40);
  expect(run.game.results.map((r) => r.kind)).toEqual([0]);
  expect(Math.abs(run.game.results[0].at - (31.5 + held))).toBeLessThanOrEqual(FRAME + 1e-9);

  const ending = play();
  const tapped = tapAt(ending, ending.at.nian);
  // The pause falls one second into an ending of 2.45 seconds, so the rest of it still has to run
  // after the game resumes.
  ending.game.advance(1);
  const stood = pauseAndResume(ending, () => ending.game.advance(5));
  ending.game.advance(3);
  expect(ending.game.results).toHaveLength(1);
  expect(Math.abs(ending.game.results[0].at - (tapped + 2.45 + stood))).toBeLessThanOrEqual(2 * FRAME);
});

describe("the Nian monster as the player sees it", () => {
  it.each([960, 1136, 1200])("lays the floor backdrop from edge to edge at width %i", async (width) => {
    const { layer } = play(width);
    // The second node of the picture, over the wall.
    const floor = layer.children[1] as Sprite;
    const box = await inkBox(floor);
    // One pixel of slack is allowed on either side: at width 1200 the drawn part must begin by x =
    // 1 and reach at least x = 1199.
    expect(box!.x0).toBeLessThanOrEqual(1);
    expect(box!.x1).toBeGreaterThanOrEqual(width - 1);
  });
});
