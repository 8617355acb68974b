/*
 * Drives level 22 with headless touches and checks the outcome of each drag or tap, its exact
 * delay, and what the player sees. `play` records where the props rest before anything moves; the
 * tests start their drags from those points and compare against them to see a prop put back. Each
 * road returns the time of its deciding lift, after which `pokeAround` tries the other outcomes
 * and a single panel must still result. Further blocks cover the edges of the drop areas,
 * interrupted drags, and the drawn ink of Dodrik, his arm and the table.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine, type Label, type Node } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { LookFestivalLayer, LookFestivalScene } from "../../src/levels/fp22LookFestival";
import { covered, inkInside, touching } from "./ink";
import { FRAME, expectOnePanel, hudButton, pauseAndResume, tapLifted, type Point } from "./support";

function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, storage, start: { scene: 22 } });
  // One frame is run before anything is read, so the level has already updated once; the joke test
  // counts this frame in.
  game.step();
  const layer = (game.scene as LookFestivalScene).layer!;
  const centre = (n: Node): Point => [n.x, n.y];
  const man = layer.man;
  // These are copies of the starting coordinates, not live positions. The overlap point lies 5
  // below the TV's top edge at the antenna's x, as y grows upwards.
  const at = {
    tv: centre(layer.tv),
    antenna: centre(layer.tian),
    remote: centre(layer.remoter),
    scissors: centre(layer.scissors),
    mirror: centre(layer.mirror),
    man: centre(man),
    /** The middle of the box the antenna must be dropped in. */
    head: [man.m_rect.x + man.m_rect.width / 2, man.m_rect.y + man.m_rect.height / 2] as Point,
    /** Inside both the antenna and the TV set. */
    overlap: [layer.tian.x, layer.tv.y + layer.tv.height / 2 - 5] as Point,
    /** Bare wall between the painting and the mirror, clear of the HUD. */
    wall: [width - 300, 560] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

const position = (node: Node): Point => [node.x, node.y];

/** A drag in small steps; returns the time its lift reaches the level. */
function dragTo({ game }: Run, from: Point, to: Point): number {
  game.drag(from, to, 16);
  return game.time;
}

/** Finger 0 puts a prop's centre exactly on `p`: a move there, then a still move (no delta). */
function holdPropAt({ game }: Run, from: Point, p: Point): number {
  // The finger is still down on return. The caller owns the id and has to lift or cancel it, or
  // the touch stays active for what follows.
  const id = game.touchDown(...from);
  game.step();
  game.touchMove(id, ...p);
  game.step();
  game.touchMove(id, ...p);
  game.step();
  return id;
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // Touches the trigger of each of the five outcomes, the win and four failures, so an outcome
  // that failed to lock the level would let a second one start.
  const { at } = run;
  tapLifted(run, at.remote);
  tapLifted(run, at.tv);
  tapLifted(run, at.mirror);
  dragTo(run, at.antenna, at.head);
  dragTo(run, at.scissors, at.antenna);
}

/**
 * `kind` tells the failures apart: 0 for the cut, 1 for the TV, 2 for the remote, 3 for the
 * mirror; a win has none. `seconds` counts from the time `input` returns.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * Each outcome has a delay of its own, so a wrong branch shows in the timing as well as in the
 * kind. The roads further down reach the same outcomes in roundabout ways and must keep the same
 * delays.
 */
const roads: Road[] = [
  ["the antenna on Dodrik's head", (r) => dragTo(r, r.at.antenna, r.at.head), "success", undefined, 1.95],
  ["the scissors onto the antenna", (r) => dragTo(r, r.at.scissors, r.at.antenna), "fail", 0, 2.7],
  ["a tap on the TV set", (r) => tapLifted(r, r.at.tv), "fail", 1, 4.6],
  ["a tap on the remote", (r) => tapLifted(r, r.at.remote), "fail", 2, 7.15],
  ["a tap on the mirror", (r) => tapLifted(r, r.at.mirror), "fail", 3, 2.3],
  [
    "a touch in the antenna's overlap with the TV that ends over the TV",
    (r) => dragTo(r, r.at.overlap, [r.at.tv[0], r.at.tv[1] - 40]),
    "fail",
    1,
    4.6,
  ],
  [
    "the antenna carried onto Dodrik's head from the TV overlap but let go over the TV: one outcome only",
    (r) => {
      const { game, at } = r;
      const id = holdPropAt(r, at.overlap, at.head);
      // The lift is reported at the TV's centre with no move there first, so the antenna is still
      // over the head when the touch ends on the TV. Both outcomes are within reach, and the TV's
      // has to be the one that counts.
      game.touchUp(id, ...at.tv);
      game.step();
      return game.time;
    },
    "fail",
    1,
    4.6,
  ],
  [
    "taps on the painting and on Dodrik, a missed drop, then the antenna on his head",
    (r) => {
      const painting = (r.game.scene as LookFestivalScene).layer!._nodes[4];
      for (let i = 0; i < 3; i++) tapLifted(r, [painting.x, painting.y]);
      tapLifted(r, r.at.man);
      // 60 below Dodrik's centre is outside the box that accepts the antenna. The last drag starts
      // at the antenna's resting point again, so it works only if this missed drop has put the
      // prop back.
      dragTo(r, r.at.antenna, [r.at.man[0], r.at.man[1] - 60]);
      dragTo(r, r.at.scissors, r.at.wall);
      return dragTo(r, r.at.antenna, r.at.head);
    },
    "success",
    undefined,
    1.95,
  ],
  [
    "a second finger drags the antenna that the first one holds, and its lift drops it",
    (r) => {
      const { game, at } = r;
      const first = game.touchDown(...at.antenna);
      game.step();
      const second = game.touchDown(...at.wall);
      game.step();
      // Moves the second finger from the wall to the head in 16 equal steps while the first stays
      // where it went down.
      for (let i = 1; i <= 16; i++) {
        game.touchMove(
          second,
          at.wall[0] + ((at.head[0] - at.wall[0]) * i) / 16,
          at.wall[1] + ((at.head[1] - at.wall[1]) * i) / 16,
        );
        game.step();
      }
      game.touchUp(second);
      game.step();
      // Taken before the first finger lifts, because the second finger's lift is what decides. The
      // later lift must neither delay the panel nor add another.
      const t = game.time;
      game.touchUp(first);
      game.step();
      return t;
    },
    "success",
    undefined,
    1.95,
  ],
];

describe.each([960, 1136])("the TV antenna at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    // The extra 3 s leave room for a second panel to appear after the expected one.
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 22, kind, decided + seconds);
  });

  it("touches that decide nothing: a second finger alone, a tap begun or ended off the TV, still props", () => {
    const run = play(width);
    const { game, at, layer } = run;
    // This finger rests on the wall throughout the next drag, which would win if it were made
    // alone.
    const idle = game.touchDown(...at.wall);
    game.step();
    dragTo(run, at.antenna, at.head);
    game.touchUp(idle);
    game.step();
    dragTo(run, at.tv, at.wall);
    dragTo(run, at.wall, at.tv);
    tapLifted(run, at.antenna);
    tapLifted(run, at.scissors);
    // Longer than the slowest outcome, the remote's 7.15 s, so no pending panel can be missed.
    game.advance(10);
    expect(game.results).toEqual([]);
    expect([position(layer.tian), position(layer.scissors)]).toEqual([at.antenna, at.scissors]);
  });
});

describe("the TV antenna's boundaries", () => {
  // The lower edge belongs to the box: a centre exactly on it wins, and one half a unit lower
  // sends the antenna home.
  it.each([
    ["on the lower edge of Dodrik's box", 0, 1],
    ["just below it", -0.5, 0],
  ])("the antenna's centre %s", (_name, dy, wins) => {
    const run = play();
    const { game, layer, at } = run;
    const rect = layer.man.m_rect;
    const id = holdPropAt(run, at.antenna, [rect.x + rect.width / 2, rect.y + dy]);
    game.touchUp(id);
    game.advance(3);
    expect(game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
    if (!wins) expect(position(layer.tian)).toEqual(at.antenna);
  });

  it.each([
    ["on the antenna's edge", 0, 1],
    ["just outside it", 0.5, 0],
  ])("the scissors' centre %s", (_name, dx, cuts) => {
    const run = play();
    const { game, layer, at } = run;
    const a = layer.tian;
    // Half the antenna's width from its centre is its right edge, which still counts as a hit; 0.5
    // further does not.
    const id = holdPropAt(run, at.scissors, [a.x + a.width / 2 + dx, a.y]);
    game.touchUp(id);
    game.advance(4);
    expect(game.results.map((r) => r.kind)).toEqual(cuts ? [0] : []);
    if (!cuts) expect(position(layer.scissors)).toEqual(at.scissors);
  });

  it("the joke moves on one character after 20 frames, then every 18, and starts again after its last six", () => {
    const run = play();
    const { game, layer } = run;
    const lab = layer.lab as Label;
    const text = layer.str;
    // The label shows six characters at a time, so the last possible start is 102 - 6 = 96.
    expect(text).toHaveLength(102);
    // The first step of the game ran the level once already.
    expect(lab.getString()).toBe(text.slice(0, 6));
    game.step(18);
    // With the frame run in `play` this makes 19 frames, one short of the first move; the next
    // step completes the 20.
    expect(layer.index).toBe(0);
    game.step(1);
    expect([layer.index, lab.getString()]).toEqual([1, text.slice(1, 7)]);
    // 95 moves of 18 frames lead from index 1 to 96, where the last six characters show. They stay
    // for 17 more frames, and the 18th wraps the index to 0.
    game.step(18 * 95);
    expect([layer.index, lab.getString()]).toEqual([96, text.slice(96)]);
    game.step(17);
    expect(layer.index).toBe(96);
    game.step(1);
    expect([layer.index, lab.getString()]).toEqual([0, text.slice(0, 6)]);
  });

  it("zapping shows channels 2 to 6 with the joke between the changes; after the cut it never shows again", () => {
    const run = play();
    const { game, layer, at } = run;
    // Undefined when the screen has no child, which is how the blank moment between channels is
    // recognised. It takes the layer as an argument because two runs are read in this test.
    const channel = (l: LookFestivalLayer) => (l.tvcontent.children[0] as Label | undefined)?.getString();
    tapLifted(run, at.remote);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // One round is 0.62 + 0.4 + 0.08 = 1.1 s: the first reading falls in the blank, the second
      // on the shown number. Five rounds take 5.5 s and end before the remote's panel at 7.15 s.
      game.advance(0.62);
      expect([layer.lab.visible, channel(layer)]).toEqual([false, undefined]);
      game.advance(0.4);
      expect(layer.lab.visible).toBe(true);
      seen.push(channel(layer)!);
      game.advance(0.08);
    }
    expect(seen).toEqual(["2", "3", "4", "5", "6"]);

    const cut = play();
    dragTo(cut, cut.at.scissors, cut.at.antenna);
    cut.game.advance(4);
    expect([cut.layer.lab.visible, channel(cut.layer)]).toEqual([false, undefined]);
  });

  it("a gold skip while Dodrik zaps stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    const { game } = run;
    tapLifted(run, run.at.remote);
    game.advance(2);
    const skip = hudButton(game, 1004);
    game.tap(...game.worldPosition(skip));
    // Carries the game well past 7.15 s, when the remote's failure would have opened its panel on
    // top of the skip's.
    game.advance(10);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving the level removes its sheet", () => {
    const run = play();
    expect(engine.frames.has("k_22_antenna.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_22_antenna.png")).toBe(false);
  });
});

/**
 * Both ways end the touch without an ordinary drop, and both finish the finger, so the next drag
 * starts as a single touch.
 */
const cuts: [string, (run: Run, finger: number) => void][] = [
  ["a pause", (run, finger) => pauseAndResume(run, () => run.game.touchUp(finger))],
  [
    "a cancelled touch",
    (run, finger) => {
      run.game.touchCancel(finger);
      run.game.step();
    },
  ],
];

describe.each(cuts)("a drag cut off by %s", (_name, cut) => {
  it("puts both props back and leaves nothing held: the next drag moves only its own prop", () => {
    const run = play();
    const { game, layer, at } = run;
    // The antenna is held right where a drop wins, so an interruption treated as a drop would show
    // up as a success.
    const finger = holdPropAt(run, at.antenna, at.head);
    cut(run, finger);
    expect(position(layer.tian)).toEqual(at.antenna);
    // Were the antenna still held, it would follow this drag and meet the cut and the win at once.
    const lifted = dragTo(run, at.scissors, at.antenna);
    expect(position(layer.tian)).toEqual(at.antenna);
    game.advance(4);
    expect(game.results.map((r) => [r.panel, r.kind])).toEqual([["fail", 0]]);
    // The tiny addend keeps a panel that is exactly one frame off from failing on floating-point
    // rounding.
    expect(Math.abs(game.results[0].at - (lifted + 2.7))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

describe("the TV antenna as the player sees it", () => {
  const chairOf = (run: Run) =>
    run.layer.children.find(
      (c) => c instanceof Sprite && c.getSpriteFrame()?.name === "k_22_chair.png",
    ) as Sprite;

  it.each([960, 1136, 1200])("shows the transformation clear of the armchair at width %i", async (width) => {
    const run = play(width);
    dragTo(run, run.at.antenna, run.at.head);
    for (const n of [18, 20, 22, 24]) {
      // Steps forward until his frame carries the number, so the numbers have to stand in the
      // order in which the animation shows them.
      while (!run.layer.man.getSpriteFrame()?.name.endsWith(`_${n}.png`)) run.game.step();
      // Dodrik is behind the chair now: what the chair's ink covers, the player does not see.
      expect(await covered(run.layer.man, [chairOf(run)])).toBeLessThan(n === 18 ? 0.5 : 0.1);
      expect(await inkInside(run.layer.man, { x: 0, y: 0, width, height: 640 })).toBe(1);
    }
  });

  it.each([
    ["the scissors onto the antenna", (r: Run) => dragTo(r, r.at.scissors, r.at.antenna)],
    ["a tap on the mirror", (r: Run) => tapLifted(r, r.at.mirror)],
  ])("shows him crying clear of the armchair after %s", async (_name, input) => {
    const run = play();
    input(run);
    while (!run.layer.man.getSpriteFrame()?.name.endsWith("_03.png")) run.game.step();
    expect(await covered(run.layer.man, [chairOf(run)])).toBeLessThan(0.1);
  });

  it("points the remote with his own front arm: drawn over the armchair, under him, from his shoulder", async () => {
    const run = play();
    const { layer } = run;
    tapLifted(run, run.at.remote);
    for (let i = 0; i < 5; i++) {
      // Through the arm's swing, until the table flips.
      run.game.advance(0.2);
      const order = layer.children;
      expect(layer.hand.visible).toBe(true);
      expect(layer.man.getSpriteFrame()?.name).toBe("k_22_man_remote.png");
      // Siblings are drawn in list order, so the arm has to come after the chair and before the
      // man.
      expect(order.indexOf(layer.hand)).toBeGreaterThan(order.indexOf(chairOf(run)));
      expect(order.indexOf(layer.hand)).toBeLessThan(order.indexOf(layer.man));
      // Its shoulder end lies under him.
      expect(await touching(layer.hand, layer.man, 0)).toBe(true);
    }
  });

  it.each([960, 1136, 1200])(
    "lands the flipped table inside the window, clear of the HUD, at width %i",
    async (width) => {
      const run = play(width);
      tapLifted(run, run.at.remote);
      // The table has landed; its panel opens a second later.
      run.game.advance(6.4);
      // Confirms that the table is inspected before the panel, which is due at 7.15 s.
      expect(run.game.results).toEqual([]);
      const { game, layer } = run;
      expect(await inkInside(layer.table, { x: 0, y: 0, width, height: 640 })).toBe(1);
      for (const tag of [1002, 1003, 1004, 1006, 1007])
        expect(await inkInside(layer.table, hudButton(game, tag).getBoundingBoxToWorld())).toBe(0);
    },
  );
});
