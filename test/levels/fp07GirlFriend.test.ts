/*
 * Plays level 7 in a headless game, where the needle has to be taken from the tissue and dropped
 * on Dodrik, while touching the girlfriend or the kumquat pot loses. The roads table checks each
 * ending and its delay, with more touches added once the outcome is fixed. The other tests look at
 * the single grab flag shared by all fingers, the needle's return home after a miss, a pause or a
 * cancelled touch, and the sheets kept on exit. The last group checks on drawn pixels that needle,
 * speech and calendar can be seen.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node, type Sprite } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { GirlFriendScene, type GirlFriendLayer } from "../../src/levels/fp07GirlFriend";
import { covered, ink } from "./ink";
import { expectOnePanel, hold, hudButton, lift, pauseFor, tapAt } from "./support";

const TABLE_JOLT = "res/voice/F07_table.mp3";

interface Run {
  game: HeadlessGame;
  layer: GirlFriendLayer;
}
type Pt = [number, number];

function play(width = 960): Run {
  const game = createHeadlessGame({ width, start: { scene: 7 } });
  const scene = game.scene as GirlFriendScene;
  // The cast above checks nothing at run time, so this makes a wrong start scene fail here and not
  // later on a missing layer.
  expect(scene).toBeInstanceOf(GirlFriendScene);
  game.step();
  return { game, layer: scene.layer! };
}

const centreOf = (n: Node): Pt => {
  const b = n.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
const tissue = ({ layer }: Run): Pt => centreOf(layer.cc_bu);
const onHim = ({ layer }: Run): Pt => [layer.cc_hero.x, layer.cc_hero.y];
/** Left of the tissue, on the table alone. */
const onTable = ({ layer }: Run): Pt => [layer.obj_touch.table.x - 80, layer.obj_touch.table.y];
const home = ({ layer }: Run): Pt => [layer.f_amx, layer.f_amy];
const needleAt = ({ layer }: Run): Pt => [layer.cc_zhen.x, layer.cc_zhen.y];

/**
 * The default target is worked out at the time of the call from his current position. What comes
 * back is the time of the lift, since the ending counts from the drop and not from the grab.
 */
const dropNeedle = (run: Run, at: Pt = onHim(run)): number => lift(run, hold(run, tissue(run), at), at);

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  const { obj_touch: t } = run.layer;
  tapAt(run, centreOf(t.gf));
  tapAt(run, centreOf(t.palt));
  dropNeedle(run);
  tapAt(run, centreOf(t.gf));
}

type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  after: number,
];

const roads: Road[] = [
  ["a touch on the girlfriend", (r) => tapAt(r, centreOf(r.layer.obj_touch.gf)), "fail", 0, 3.5],
  ["a touch on the kumquat pot", (r) => tapAt(r, centreOf(r.layer.obj_touch.palt)), "fail", 1, 1.5],
  ["the needle dropped on Dodrik", (r) => dropNeedle(r), "success", undefined, 6.2],
  [
    "the needle on Dodrik after a miss, the calendar and the table",
    (r) => {
      // A drop 200 left of him misses, so the needle goes home and the level goes on. The later
      // touches and the wait must not shift the ending, which still comes 6.2 s after the second
      // drop.
      dropNeedle(r, [r.layer.cc_hero.x - 200, 400]);
      tapAt(r, centreOf(r.layer.obj_touch.calendar));
      tapAt(r, onTable(r));
      r.game.advance(1);
      return dropNeedle(r);
    },
    "success",
    undefined,
    6.2,
  ],
];

describe.each([960, 1136])("girlfriend balloon at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, after) => {
    const run = play(width);
    const t0 = input(run);
    pokeAround(run);
    // The slowest ending takes 6.2 s, which leaves time within these 8 s for a second panel to
    // show up if one of the extra touches still counted.
    run.game.advance(8);
    expectOnePanel(run.game, panel, 7, kind, t0 + after);
  });
});

describe("girlfriend balloon", () => {
  it.each([
    ["only touches his box at its left edge", 0, true],
    ["stops half a pixel short of it", -0.5, false],
  ])("a needle that %s: wins %s", (_name, off, wins) => {
    const run = play();
    const { game, layer } = run;
    const hero = layer.cc_hero.getBoundingBox();
    // The needle is centred on the finger, so half its width left of his box puts its right edge
    // exactly on his left one. Touching is enough to win, and half a pixel less is a miss.
    const at: Pt = [hero.x - layer.cc_zhen.width / 2 + off, hero.y + hero.height / 2];
    dropNeedle(run, at);
    game.advance(7);
    expect(game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
    // After a miss the needle is back home, the game is still on and the grab flag is cleared, so
    // the player can try again.
    if (!wins) expect([needleAt(run), layer.b_isGaming, layer.b_isTouch]).toEqual([home(run), true, false]);
  });

  it("takes the needle from the tissue over the table, and lets the table and the calendar only react", () => {
    const run = play();
    const { game, layer } = run;
    const calendar = layer.obj_touch.calendar;
    const [tx, ty] = tissue(run);
    // Confirms that the point on the tissue also lies in the table's box. Without that overlap,
    // picking up the needle there would not show that it takes precedence over the table.
    expect(layer.common.chack(layer.obj_touch.table, { x: tx, y: ty })).toBe(true);
    const id = hold(run, tissue(run), [100, 400]);
    expect(needleAt(run)).toEqual([100, 400]);
    lift(run, id, [100, 400]);
    tapAt(run, onTable(run));
    game.advance(0.5);
    // Exactly one jolt: it belongs to the touch on the bare table, and picking up the needle over
    // the same table made none.
    expect(game.sounds.filter((s) => s.file === TABLE_JOLT)).toHaveLength(1);
    expect(layer.obj_touch.table.getPosition()).toEqual({ x: onTable(run)[0] + 80, y: onTable(run)[1] });
    // Forward on the first touch, back on the second; a touch mid-flip starts from the page it sets.
    const pages: string[] = [];
    // The first two waits let a flip finish, the third looks in after 0.3 s. It finds page 02 on
    // the way from 01 to 04, and the extra second afterwards brings the last page.
    for (const wait of [1, 1, 0.3]) {
      tapAt(run, centreOf(calendar));
      game.advance(wait);
      pages.push(calendar.frame!.name);
    }
    game.advance(1);
    pages.push(calendar.frame!.name);
    expect(pages).toEqual([
      "k_17_wall-calendar_04.png",
      "k_17_wall-calendar_01.png",
      "k_17_wall-calendar_02.png",
      "k_17_wall-calendar_04.png",
    ]);
    expect([layer.n_num, needleAt(run), game.results]).toEqual([3, home(run), []]);
  });

  it("declines a second finger while the needle is held", () => {
    const run = play();
    const id = hold(run, tissue(run), [100, 400]);
    tapAt(run, centreOf(run.layer.obj_touch.gf));
    // A counted touch on the girlfriend would bring its panel after 3.5 s, so 4 s without one show
    // that it was declined. The needle stays in the first finger's hold and can still win.
    run.game.advance(4);
    expect(run.game.results).toEqual([]);
    const t = lift(run, id, onHim(run));
    run.game.advance(7);
    expect(run.game.results.map((r) => [r.panel, Math.round((r.at - t) * 10) / 10])).toEqual([
      ["success", 6.2],
    ]);
  });

  it("has one grab flag: a finger already down drags the needle once another has taken it", () => {
    const run = play();
    const { game } = run;
    // This finger goes down away from the tissue and takes nothing. The flag does not record which
    // finger set it, so once the second one has grabbed the needle, a move of the first drags it
    // as well.
    const first = game.touchDown(60, 300);
    game.step();
    game.touchDown(...tissue(run));
    game.step();
    game.touchMove(first, 100, 400);
    game.step();
    expect(needleAt(run)).toEqual([100, 400]);
    lift(run, first, onHim(run));
    game.advance(7);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  it("sends a needle held at the pause home; the finger still down drags it again and can drop it", () => {
    const run = play();
    const { game, layer } = run;
    const id = hold(run, tissue(run), [100, 400]);
    pauseFor(game, 1);
    // The pause clears the grab flag and puts the needle back, yet the finger has not been lifted.
    // Its next move takes the needle up again, and the drop then counts as usual.
    expect([needleAt(run), layer.b_isTouch]).toEqual([home(run), false]);
    game.touchMove(id, 120, 400);
    game.step();
    expect(needleAt(run)).toEqual([120, 400]);
    const t = lift(run, id, onHim(run));
    game.advance(7);
    expect(game.results.map((r) => [r.panel, Math.round((r.at - t) * 10) / 10])).toEqual([["success", 6.2]]);
  });

  it("sends the needle home when the platform cancels the finger holding it, and takes the next touch", () => {
    const run = play();
    const { game, layer } = run;
    const id = hold(run, tissue(run), [100, 400]);
    game.touchCancel(id);
    game.step();
    expect([needleAt(run), layer.b_isTouch]).toEqual([home(run), false]);
    // The touch on the pot shows that the cancelled finger no longer blocks others: its panel
    // comes after 1.5 s, within the 2 s waited. With the flag still set, it would have been
    // declined like a second finger.
    tapAt(run, centreOf(layer.obj_touch.palt));
    game.advance(2);
    expect(game.results.map((r) => r.kind)).toEqual([1]);
  });

  it("leaves a gold skip taken while she whizzes about the visit's only panel", () => {
    const game = createHeadlessGame({ start: { scene: 7 }, storage: { qb_key_gold_str: "200" } });
    game.step();
    const run = { game, layer: (game.scene as GirlFriendScene).layer! };
    dropNeedle(run);
    // The win needs 6.2 s from the drop, so at 4 s its panel is still to come. The skip brings its
    // own panel first, and the level's must then stay away.
    game.advance(4);
    game.tap(...game.worldPosition(hudButton(game, 1004)));
    game.advance(8);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("drops its sheets and level 2's on exit; the borrowed ones stay", () => {
    const { game } = play();
    // All four pictures are checked before leaving, so that a missing one afterwards means it was
    // dropped and not that it had failed to load.
    for (const f of ["k_07_needle.png", "k_17_bg_window.png", "k_10_character_01.png", "k_15_textbox.png"])
      expect(engine.frames.getSpriteFrame(f)).toBeTruthy();
    engine.director.replaceScene(new Scene());
    game.step();
    const cached = (f: string) => Boolean(engine.frames.getSpriteFrame(f));
    expect(["k_07_needle.png", "k_17_bg_window.png", "k_02_man_07.png"].map(cached)).toEqual([
      false,
      false,
      true,
    ]);
    expect(["k_15_textbox.png", "k_10_character_01.png"].map(cached)).toEqual([true, true]);
  });
});

describe("the girlfriend balloon as the player sees it", () => {
  it("draws the needle on the tissue large and dark enough to be seen", async () => {
    const { layer } = play();
    // A thin pale line of a few hundred pixels was lost on the white tissue.
    expect((await ink(layer.cc_zhen, { darkerThan: 170 })).length).toBeGreaterThan(600);
    expect(await covered(layer.cc_zhen, [layer.cc_bu])).toBeGreaterThan(0.5);
  });

  it.each([960, 1136, 1200])(
    "keeps the quarrel's scribble off both lines and the calendar at width %i",
    async (width) => {
      const { layer } = play(width);
      // The labels hold only the text, so their parents, the speech bubbles, are what the scribble
      // must keep clear of.
      const bubbles = [layer.world, layer.world2].map((label) => label.parent as Sprite);
      for (const frame of ["k_10_character_01.png", "k_10_character_02.png"]) {
        // The scribble switches between two pictures that may cover different pixels, so both are
        // tried against each bubble and the calendar. The message given to expect names the pair
        // that overlaps.
        layer.pic1.setSpriteFrame(frame);
        for (const part of [...bubbles, layer.obj_touch.calendar])
          expect(await covered(part, [layer.pic1]), `${frame} over ${part.getSpriteFrame()?.name}`).toBe(0);
      }
    },
  );
});
