/*
 * Plays level 6 in a headless game and checks, by timed touches, which panel it ends on and when.
 * Helpers turn the layer's live positions into finger points, and play() boots a fresh game for
 * each case that uses it. An input function acts on that run and returns the moment its outcome
 * was decided. The shared table then adds a delay to that moment and expects exactly one panel
 * there, even after further pokes at the scene. The remaining cases pin down single rules: box
 * edges, dragging, swinging, pause, cancel, gold skip, sheet cleanup and drawn size.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { WishScene, type Lantern, type WishLayer } from "../../src/levels/fp06Wish";
import { inkBox } from "./ink";
import { FRAME, expectOnePanel, hold, hudButton, lift, pauseFor, tapAt } from "./support";

const LOOK_MONEY = "res/voice/f05_lookMoney.mp3";
/**
 * Its absence from the sound log after a pass shows that the idle slap was called off, not just
 * hidden behind the panel.
 */
const SLAP = "res/voice/02.mp3";

interface Run {
  game: HeadlessGame;
  layer: WishLayer;
  /**
   * Window width in scene units. His spots are written as offsets from W / 2, so they stay on him
   * at both widths: the hands point is x = 530 at 960 and x = 618 at 1136.
   */
  W: number;
}
type Pt = [number, number];

function play(width = 960): Run {
  const game = createHeadlessGame({ width, start: { scene: 6 } });
  const scene = game.scene as WishScene;
  expect(scene).toBeInstanceOf(WishScene);
  // One step before the layer is read, so scene.layer can be taken as set. The clock has therefore
  // already moved a little, which is why later waits to a fixed time subtract game.time.
  game.step();
  return { game, layer: scene.layer!, W: width };
}

/** The middle of his hands box, which is also on his body. */
const hands = ({ W }: Run): Pt => [W / 2 + 50, 150];
const body = ({ W }: Run): Pt => [W / 2 - 50, 300];
/**
 * A paper's own position is not where the finger goes: the grab point lies 65 below it.
 */
const onPaper = (paper: Lantern): Pt => [paper.x, paper.y - 65];
const centreOf = (n: Node): Pt => [n.x, n.y];
/**
 * record indexes the layer's table of resting places. In these cases redpaper1 belongs to record
 * 14 and redpaper2 to record 11.
 */
const home = (run: Run, record: number): Pt => [run.layer.poss[record].x, run.layer.poss[record].y];

/** Takes the paper by a finger that begins on it and moves in small steps; returns the finger. */
const holdPaper = (run: Run, paper: Lantern, to: Pt, steps = 30): number =>
  hold(run, onPaper(paper), to, steps);
/**
 * Returns the number from lift, which the cases use as the moment of the drop when they time the
 * panel.
 */
const drop = (run: Run, paper: Lantern, at: Pt = hands(run)): number =>
  lift(run, holdPaper(run, paper, at), at);

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // These touches cover both failing kinds and a winning drop, so an outcome that could still be
  // changed or doubled would show up as a wrong or second panel.
  tapAt(run, body(run));
  tapAt(run, centreOf(run.layer.bianpao2));
  drop(run, run.layer.redpaper2);
  tapAt(run, centreOf(run.layer.bianpao1));
}

/**
 * One way to end the level. input returns the time in seconds from which after is counted, and
 * kind is the fail reason, undefined for a pass.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  after: number,
];

/**
 * The idle road returns 0, so its 15.0 is an absolute time: the last laugh at 13.0, the slap 0.3
 * later, then the same 1.7 that a tap on his body takes. Waiting 13.4 first puts the pokes after
 * that slap, so they cannot decide the outcome themselves.
 */
const roads: Road[] = [
  ["nobody does anything: three poses, then the slap", (r) => (r.game.advance(13.4), 0), "fail", 0, 15.0],
  ["a tap on his body", (r) => (r.game.advance(1), tapAt(r, body(r))), "fail", 0, 1.7],
  ["a tap in his hands box, which is on his body", (r) => tapAt(r, hands(r)), "fail", 0, 1.7],
  ["the left firecracker", (r) => tapAt(r, centreOf(r.layer.bianpao1)), "fail", 1, 2.8],
  [
    "the right firecracker",
    (r) => (r.game.advance(12), tapAt(r, centreOf(r.layer.bianpao2))),
    "fail",
    1,
    2.8,
  ],
  ["the right red paper into his hands", (r) => drop(r, r.layer.redpaper1), "success", undefined, 3.0],
  ["the left red paper into his hands", (r) => drop(r, r.layer.redpaper2), "success", undefined, 3.0],
  [
    "a drop in the 0.3 s between the fourth laugh and the slap",
    (r) => {
      // The drag itself uses up time, so the wait that follows runs to the absolute time 13.1
      // instead of adding a fixed span. That lands between the laugh at 13.0 and the slap at 13.3.
      const id = holdPaper(r, r.layer.redpaper1, hands(r));
      r.game.advance(13.1 - r.game.time);
      expect(r.layer.cout).toBe(4);
      return lift(r, id, hands(r));
    },
    "success",
    undefined,
    3.0,
  ],
  [
    "a firecracker while a paper is held",
    (r) => {
      // The paper is parked at W / 2 + 200, outside his hands box, and its finger is not lifted
      // here. The tap comes from another finger and still sets off the firecracker.
      holdPaper(r, r.layer.redpaper1, [r.W / 2 + 200, 300]);
      return tapAt(r, centreOf(r.layer.bianpao2));
    },
    "fail",
    1,
    2.8,
  ],
  [
    "a second finger lifted in his hands while the first holds a paper",
    (r) => {
      // The lift that counts is the second finger's, although the first one carries the paper. So
      // the time is kept from that lift, before the first finger moves again and more frames pass.
      const first = holdPaper(r, r.layer.redpaper1, [r.W / 2 + 200, 300]);
      const second = r.game.touchDown(r.W / 2 + 150, 300);
      r.game.step();
      r.game.touchMove(second, ...hands(r));
      r.game.step();
      const t = lift(r, second, hands(r));
      r.game.touchMove(first, r.W / 2 + 250, 300);
      r.game.step();
      return t;
    },
    "success",
    undefined,
    3.0,
  ],
];

describe.each([960, 1136])("New Year greeting at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, after) => {
    const run = play(width);
    const t0 = input(run);
    pokeAround(run);
    // Longer than the 15 s of the idle road, so a leftover timer would have time to raise a second
    // panel.
    run.game.advance(16);
    expectOnePanel(run.game, panel, 6, kind, t0 + after);
    // A pass leaves no slap on the way, not even one the panel would cover.
    if (panel === "success") expect(run.game.sounds.filter((s) => s.file === SLAP)).toEqual([]);
  });
});

describe("New Year greeting", () => {
  it("strikes a pose after each of the first three laughs and waits for the slap after the fourth", () => {
    const { game, layer } = play();
    const poses: string[] = [];
    // Each time is 0.1 s after a laugh, and laughs come 3.5 s apart: 2.5, 6.0, 9.5, 13.0. At the
    // fourth he shows frame 01 in place of a new pose.
    for (const t of [2.6, 6.1, 9.6, 13.1]) {
      game.advance(t - game.time);
      poses.push(layer.man.frame!.name);
    }
    expect(poses).toEqual(["k_06_man_05.png", "k_06_man_06.png", "k_06_man_07.png", "k_06_man_01.png"]);
    const ends = game.sounds.filter((s) => s.file === LOOK_MONEY).map((s) => s.at);
    // Sounds start on frame boundaries, so the times are rounded to a tenth before comparing.
    expect(ends.map((t) => Math.round(t * 10) / 10)).toEqual([2.5, 6.0, 9.5, 13.0]);
  });

  // The box spans W / 2 to W / 2 + 100 across and 100 to 200 up, edges included. At width 960 a
  // lift at x = 480 passes and one at 479.5 does not.
  it.each([
    ["the left edge", true, (W: number): Pt => [W / 2, 150]],
    ["the right top corner", true, (W: number): Pt => [W / 2 + 100, 200]],
    ["the bottom edge", true, (W: number): Pt => [W / 2 + 50, 100]],
    ["a hair left of it", false, (W: number): Pt => [W / 2 - 0.5, 150]],
    ["a hair above it", false, (W: number): Pt => [W / 2 + 50, 200.5]],
    ["a hair right of it", false, (W: number): Pt => [W / 2 + 100.5, 150]],
  ])("a lift at %s of his hands box passes: %s", (_name, passes, at) => {
    const run = play();
    const paper = run.layer.redpaper2;
    drop(run, paper, at(run.W));
    // Just past the 3.0 s a pass needs, and well before the idle slap at 13.3, so a missed drop
    // has no panel at all yet.
    run.game.advance(3.1);
    expect(run.game.results.map((r) => r.panel)).toEqual(passes ? ["success"] : []);
    // A miss must undo what the drag changed: place, scale, rotation and the held flag. Any of
    // them left over would leave the paper different for the next grab.
    if (!passes) {
      // Back on its string, upright and at its own scale.
      expect([paper.x, paper.y, paper.scaleX, paper.rotation, paper.m_touch]).toEqual([
        ...home(run, 11),
        run.layer.poss[11].scaleX,
        0,
        false,
      ]);
    }
  });

  it("keeps the paper 35 above the finger plus its last movement, and 60 from the window's edges", () => {
    const run = play(1136);
    const { game, layer } = run;
    const paper = layer.redpaper1;
    const id = holdPaper(run, paper, [700, 300], 20);
    game.touchMove(id, 710, 290);
    game.step();
    // The finger went from (700, 300) to (710, 290), a movement of (10, -10). So x is 710 + 10 =
    // 720 and y is 290 + 35 - 10 = 315.
    expect([paper.x, paper.y]).toEqual([720, 290 + 35 - 10]);
    // Both jumps would carry the paper past the limits. In a 1136 by 640 window the centre is held
    // to x 60 to 1076 and y 60 to 580.
    for (const [to, at] of [
      [
        [3, 637],
        [60, 580],
      ],
      [
        [1134, 2],
        [1076, 60],
      ],
    ] as [Pt, Pt][]) {
      game.touchMove(id, ...to);
      game.step();
      expect([paper.x, paper.y]).toEqual(at);
    }
  });

  it("takes no paper still swinging from a tap, nor one the finger left before its first move", () => {
    const run = play();
    const { game, layer } = run;
    const paper = layer.redpaper1;
    // A tap without a drag sets the paper swinging, and flag stays true until the swing is over.
    // The drop right after it therefore moves nothing.
    tapAt(run, onPaper(paper));
    expect(paper.flag).toBe(true);
    drop(run, paper);
    expect([paper.x, paper.y, paper.m_touch]).toEqual([...home(run, 14), false]);
    // Long enough for the swing to end. Without this wait the jump below would be refused because
    // of the swing and would prove nothing about the first move.
    game.advance(1.3);
    expect(paper.flag).toBe(false);
    // One jump from the paper to his hands: the finger is off the paper at its first move.
    const id = game.touchDown(...onPaper(paper));
    game.step();
    game.touchMove(id, ...hands(run));
    game.step();
    expect([paper.x, paper.y, paper.m_touch]).toEqual([...home(run, 14), false]);
    lift(run, id, hands(run));
    game.advance(3.1);
    expect(game.results.map((r) => r.panel)).toEqual([]);
  });

  // The first point lies outside the drawn box yet makes its lantern swing, while the second lies
  // inside and does not. The touch area ignores the lantern's scale, so it may be larger or
  // smaller than the picture.
  it.each([
    ["the small lantern, on twice its drawn size", 7, 30, -100, true],
    ["the big lantern, on less than it shows", 12, 45, -65, false],
  ])("judges a touch on %s by its unscaled frame", (_name, record, dx, dy, swings) => {
    const run = play();
    const lantern = run.layer.denlongs[record];
    const drawn = lantern.getBoundingBox();
    const p: Pt = [lantern.x + dx, lantern.y + dy];
    expect(p[0] >= drawn.x && p[0] <= drawn.x + drawn.width && p[1] >= drawn.y).toBe(!swings);
    tapAt(run, p);
    expect(lantern.flag).toBe(swings);
  });

  it("puts a paper held at the pause back on its string; the time stands still while paused", () => {
    const run = play();
    const { game, layer } = run;
    const paper = layer.redpaper1;
    const id = holdPaper(run, paper, [run.W / 2 + 150, 250]);
    // pauseFor hands back how long the pause lasted; the expected end shifts by that amount, from
    // 15 to 15 + paused.
    const paused = pauseFor(game, 2);
    expect([paper.x, paper.y, paper.m_touch]).toEqual([...home(run, 14), false]);
    // The finger still down is not over the paper any more, so its moves take nothing.
    game.touchMove(id, ...hands(run));
    game.step();
    lift(run, id, hands(run));
    game.advance(16 + paused - game.time);
    expect(game.results).toHaveLength(1);
    const [r] = game.results;
    expect(r.kind).toBe(0);
    // One frame of slack, because the clock advances in frames, plus a tiny margin for
    // floating-point error.
    expect(Math.abs(r.at - (15 + paused))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it("sends a paper home when the platform cancels its finger, and the next finger can take one", () => {
    const run = play();
    const { game, layer } = run;
    const id = holdPaper(run, layer.redpaper1, [run.W / 2 + 150, 250]);
    game.touchCancel(id);
    game.step();
    // touId back at -1 means the listener follows no finger. If it kept the cancelled id, the drop
    // of the other paper below would not be taken.
    expect([layer.redpaper1.x, layer.redpaper1.m_touch, layer.m_listener.touId]).toEqual([
      home(run, 14)[0],
      false,
      -1,
    ]);
    const t = drop(run, layer.redpaper2);
    game.advance(3.1);
    expect(game.results.map((r) => [r.panel, Math.round((r.at - t) * 10) / 10])).toEqual([["success", 3.0]]);
  });

  it("leaves a gold skip taken during the slap the visit's only panel", () => {
    // Built directly instead of through play(), because the stored gold has to be there when the
    // game is created. The 480 below is half of the 960 window.
    const game = createHeadlessGame({ start: { scene: 6 }, storage: { qb_key_gold_str: "200" } });
    game.step();
    game.tap(480 - 50, 300);
    // The tap on him would bring the fail panel after 1.7 s, so the skip at 1 s falls inside the
    // slap. The 5 s that follow run well past the time of that fail.
    game.advance(1);
    game.tap(...game.worldPosition(hudButton(game, 1004)));
    game.advance(5);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("drops its sheet on exit and keeps the shared frames", () => {
    const { game } = play();
    expect(engine.frames.getSpriteFrame("k_06_glim.png")).toBeTruthy();
    engine.director.replaceScene(new Scene());
    // The step lets the scene change take effect before the frame cache is looked at.
    game.step();
    expect(engine.frames.getSpriteFrame("k_06_glim.png")).toBeFalsy();
    expect(engine.frames.getSpriteFrame("k_bomb.png")).toBeTruthy();
  });
});

describe("the New Year greeting as the player sees it", () => {
  it("draws Dodrik near his size in the other levels, with the win's wink on his face", async () => {
    const run = play();
    const { layer, game } = run;
    const start = (await inkBox(layer.man))!;
    // He used to fill 460 of the window's 640.
    expect(start.y1 - start.y0).toBeLessThan(340);
    drop(run, layer.redpaper1);
    // Part way through the 3.0 s before the success panel, while the wink sprite is among the
    // layer's children.
    game.advance(1.6);
    const wink = layer.children.find(
      (c) => c instanceof Sprite && c.getSpriteFrame()?.name === "k_06_man_22.png",
    ) as Sprite;
    const eye = (await inkBox(wink))!;
    const him = (await inkBox(layer.man))!;
    expect(eye.x0).toBeGreaterThan(him.x0);
    expect(eye.x1).toBeLessThan(him.x1);
    // In the upper third of him, where his face is.
    expect(eye.y0).toBeGreaterThan(him.y1 - (him.y1 - him.y0) / 3);
    expect(eye.y1).toBeLessThan(him.y1);
  });
});
