/*
 * Plays scene 4, a board of character tiles with four slots, in the headless game. `roads` lists
 * the inputs that decide it: confirming starts a bomb that fails the level 1.4 s later whatever
 * was typed, while the help share and the gold skip pass it at once. A shared test plays them at
 * two widths and taps on afterwards to show that one panel stays the only one. The other groups
 * check typing and deleting, tile and man boxes, speech bubbles, the pause, the phone's share
 * answer and the lanterns' place. State is read from the layer (`slots`, `index`, `tiles`) and
 * from the game's recorded sounds and results.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Sprite } from "../../src/engine";
import { createHeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import type { hopeLayer } from "../../src/levels/fp04wishes";
import { inkInside } from "./ink";
import { FRAME, hudButton, pausePanel, tapLifted, type Point } from "./support";

const CLICK = "res/voice/f06_clickRedPaper.mp3";
const BOOM = "res/voice/06.mp3";

/**
 * `options` is spread after the default storage, so a caller's own `storage` replaces the gold
 * entirely instead of adding to it. `start` comes last and cannot be overridden.
 */
function play(width = 960, options: HeadlessOptions = {}) {
  const game = createHeadlessGame({
    width,
    storage: { qb_key_gold_str: "200" },
    ...options,
    start: { scene: 4 },
  });
  game.step();
  const layer = (game.scene as Scene).children[0] as hopeLayer;
  return { game, layer, W: width, H: 640 };
}
type Run = ReturnType<typeof play>;

const tile = ({ layer }: Run, i: number): Point => [layer.tiles[i].x, layer.tiles[i].y];
/**
 * Looks the button up at each call and converts it to a world position, so the point holds at
 * different window widths.
 */
const hud = ({ game }: Run, tag: number): Point => game.worldPosition(hudButton(game, tag));
const at = {
  confirm: ({ W, H }: Run): Point => [W / 2 + 20, H / 2 - 240],
  delete: ({ W, H }: Run): Point => [W / 2 - 160, H / 2 - 240],
  man: ({ layer }: Run): Point => [layer.man.x, layer.man.y],
  help: (r: Run): Point => hud(r, 1005),
  skip: (r: Run): Point => hud(r, 1004),
};
/** 新, 年, 快, 樂 */
const WISH = [0, 1, 8, 23];

/**
 * One entry per slot, with an empty string for a slot not filled, so the result keeps its length
 * of four however much is typed.
 */
const typed = ({ layer }: Run): string[] => layer.slots.map((s) => s.getString());
/**
 * Counts from the start of the run. A test that has already tapped has to take the difference.
 */
const clicks = ({ game }: Run): number => game.sounds.filter((s) => s.file === CLICK).length;
const bubbles = ({ layer }: Run): Sprite[] =>
  layer.children.filter((c): c is Sprite => (c as Sprite).frame?.name.startsWith("k_04_dialog box") ?? false);

/** Everything the player might still try once the outcome is decided, the help share included. */
function pokeAround(run: Run): void {
  // Confirm stands at both ends: the first tries to start a bomb after the outcome, the second
  // tries again once the help, the tile, the delete and the man have been tapped.
  for (const p of [at.confirm(run), at.help(run), tile(run, 5), at.delete(run), at.man(run), at.confirm(run)])
    tapLifted(run, p);
}

/**
 * `type` tells two successes apart: the gold skip gives 1, the help share leaves it undefined.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  type: number | undefined,
  seconds: number,
];

const roads: Road[] = [
  ["confirming an empty wish", (r) => tapLifted(r, at.confirm(r)), "fail", 0, undefined, 1.4],
  [
    "typing 新年快樂 and confirming it",
    (r) => {
      // Even the full, correct wish fails as the empty one does, with kind 0 after 1.4 s. The time
      // is taken from the confirming tap, so the four typing taps do not count.
      for (const i of WISH) tapLifted(r, tile(r, i));
      return tapLifted(r, at.confirm(r));
    },
    "fail",
    0,
    undefined,
    1.4,
  ],
  ["asking for help", (r) => tapLifted(r, at.help(r)), "success", undefined, undefined, 0],
  [
    "a wish typed, then asking for help",
    (r) => {
      for (const i of WISH.slice(0, 3)) tapLifted(r, tile(r, i));
      return tapLifted(r, at.help(r));
    },
    "success",
    undefined,
    undefined,
    0,
  ],
  ["the gold skip", (r) => tapLifted(r, at.skip(r)), "success", undefined, 1, 0],
  [
    "a gold skip while the bomb pulses",
    (r) => {
      tapLifted(r, at.confirm(r));
      // Half a second into the bomb's 1.4 s. The skip must win at once, and the failure that was
      // due 0.9 s later must not follow it.
      r.game.advance(0.5);
      return tapLifted(r, at.skip(r));
    },
    "success",
    undefined,
    1,
    0,
  ],
];

describe.each([960, 1136])("New Year wish at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, type, seconds) => {
    const run = play(width);
    const t0 = input(run);
    pokeAround(run);
    // 5 s is well over the bomb's 1.4 s, so a second panel started by the extra taps would have
    // appeared by now and broken the count of one.
    run.game.advance(5);
    expect(run.game.results).toHaveLength(1);
    const [r] = run.game.results;
    expect([r.panel, r.scene, r.kind, r.type]).toEqual([panel, 4, kind, type]);
    expect(Math.abs(r.at - (t0 + seconds))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

describe("New Year wish: the board", () => {
  it("types four characters at most, deletes from the right and types again", () => {
    const run = play();
    for (const i of WISH) tapLifted(run, tile(run, i));
    expect(typed(run)).toEqual(["新", "年", "快", "樂"]);
    const before = clicks(run);
    // The finger is kept down here, not tapped and lifted, because the tile's scale of 1.1 can be
    // seen only during the press.
    const id = run.game.touchDown(...tile(run, 2));
    run.game.step();
    // The fifth tap clicks and presses the tile but types nothing.
    expect([clicks(run) - before, run.layer.tiles[2].scale, typed(run)]).toEqual([
      1,
      1.1,
      ["新", "年", "快", "樂"],
    ]);
    run.game.touchUp(id);
    run.game.step();
    tapLifted(run, at.delete(run));
    // `index` is the number of filled slots and so the next one to write. Deleting takes it from 4
    // to 3 and empties the last slot; the next tile then lands there again.
    expect([typed(run), run.layer.index]).toEqual([["新", "年", "快", ""], 3]);
    tapLifted(run, tile(run, 16));
    expect(typed(run)).toEqual(["新", "年", "快", "快"]);
  });

  it("delete with nothing typed only clicks", () => {
    const run = play();
    tapLifted(run, at.delete(run));
    // `index` must stop at 0. Were it to reach -1, the next character would have no slot to go to.
    expect([clicks(run), run.layer.index, typed(run)]).toEqual([1, 0, ["", "", "", ""]]);
  });

  // The tile's box is ±36 × ±29 about its centre, edges excluded.
  it.each<[string, number, number, string]>([
    ["its right edge", 36, 0, ""],
    ["its bottom edge", 0, -29, ""],
    ["between two tiles", 42.5, 0, ""],
    ["a hair inside its corner", 35.5, 28.5, "吉"],
  ])("a tap on %s", (_name, dx, dy, ch) => {
    const run = play();
    const [x, y] = tile(run, 9);
    // With a half width of 36, the offset 36 is on the edge and types nothing, while (35.5, 28.5)
    // still types. At 42.5 the neighbouring tile's box has not begun either, so the gap is dead.
    tapLifted(run, [x + dx, y + dy]);
    expect(typed(run)[0]).toBe(ch);
  });

  it("a pressed tile stays pressed while the finger slides off, until it lifts or the platform cancels it", () => {
    const run = play();
    const { game, layer } = run;
    for (const end of ["up", "cancel"] as const) {
      const id = game.touchDown(...tile(run, 3));
      game.step();
      // Far away from the tile, so the scale of 1.1 that follows depends on the touch still being
      // held and not on where the finger is.
      game.touchMove(id, 100, 600);
      game.step();
      expect(layer.tiles[3].scale).toBe(1.1);
      if (end === "up") game.touchUp(id);
      else game.touchCancel(id);
      game.step();
      expect(layer.tiles[3].scale).toBe(1);
    }
  });

  it("a tap on Dodrik shows a bubble for 2.4 s; two taps 0.5 s apart stack two that go 0.5 s apart", () => {
    const run = play();
    const { game, layer } = run;
    // 83 is the right edge of Dodrik's box and does not count; half a pixel less does, and so does
    // a point 149.5 below his position.
    tapLifted(run, [layer.man.x + 83, layer.man.y]);
    expect(bubbles(run)).toHaveLength(0);
    tapLifted(run, [layer.man.x + 82.5, layer.man.y - 149.5]);
    expect(bubbles(run).map((b) => [b.x, b.y])).toEqual([[layer.man.x + 50, layer.man.y + 180]]);
    // The tap has already used part of the 2.4 s, hence the margin in frames: the bubble is still
    // there just before its time, and three frames later it is gone.
    game.advance(2.4 - 2 * FRAME);
    expect(bubbles(run)).toHaveLength(1);
    game.advance(3 * FRAME);
    expect(bubbles(run)).toHaveLength(0);

    tapLifted(run, at.man(run));
    game.advance(0.5 - 2 * FRAME);
    tapLifted(run, at.man(run));
    expect(bubbles(run)).toHaveLength(2);
    // About 2.4 s after the first of the two taps, its bubble has gone and the later one still has
    // half a second. Each bubble thus keeps its own time; a new tap neither renews nor removes the
    // old one.
    game.advance(2.4 - 0.5 - FRAME);
    expect(bubbles(run)).toHaveLength(1);
    game.advance(0.5);
    expect(bubbles(run)).toHaveLength(0);
  });

  it("a second confirm while the bomb pulses only clicks", () => {
    const run = play();
    tapLifted(run, at.confirm(run));
    tapLifted(run, at.confirm(run));
    run.game.advance(3);
    // Two clicks but one boom: the second confirm is heard as a tap, yet starts no second bomb and
    // so no second panel.
    expect(run.game.sounds.filter((s) => s.file === BOOM)).toHaveLength(1);
    expect(clicks(run)).toBe(2);
    expect(run.game.results.map((r) => r.kind)).toEqual([0]);
  });

  it("keeps the sheet cached after the level is left", () => {
    const { game } = play();
    engine.director.replaceScene(new Scene());
    game.step();
    expect(engine.frames.has("k_04_man_01.png")).toBe(true);
  });
});

describe("New Year wish: pause and share", () => {
  it("the pause panel holds the bomb and the board", () => {
    const run = play();
    const { game, W } = run;
    const t0 = tapLifted(run, at.confirm(run));
    game.advance(0.5);
    game.tap(W - 50, 580);
    const pausedAt = game.time;
    const panel = pausePanel(game);
    tapLifted(run, tile(run, 0));
    // Longer than the 0.9 s the bomb had left when the pause began, so the empty results show that
    // it is really held. The first slot stays empty because the panel took the tile's tap.
    game.advance(2);
    expect([game.results, typed(run)[0]]).toEqual([[], ""]);
    game.tap(...game.worldPosition(panel.back));
    // As the level goes on 0.9 s after the back tap, this counts as part of the pause and moves
    // the failure to `t0` + 1.4 + `held`.
    const held = game.time + 0.9 - pausedAt;
    game.advance(3);
    expect(game.results).toHaveLength(1);
    expect(Math.abs(game.results[0].at - (t0 + 1.4 + held))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it.each([
    ["passes the level when the native side answers the share", false, "success"],
    ["does nothing once the bomb has gone off", true, "fail"],
  ])("on a phone the help share %s", (_name, bomb, panel) => {
    const run = play(960, { os: "Android", platformCode: 1 });
    const { game } = run;
    tapLifted(run, at.help(run));
    // On a phone the help button hands over to the native side and passes nothing by itself: a
    // second later there is still no result. The success waits for `shareCallBackAndGetGold`.
    expect(game.nativeCalls.map((c) => c.op)).toContain("showWCImageContent");
    game.advance(1);
    expect(game.results).toEqual([]);
    // With the bomb started, the answer arrives half a second after the confirm, inside the 1.4 s
    // count, and the failure must stand. The gold skip differs here, as it does win during the
    // count.
    if (bomb) tapLifted(run, at.confirm(run));
    game.advance(0.5);
    game.answerNative("shareCallBackAndGetGold");
    game.advance(3);
    expect(game.results.map((r) => r.panel)).toEqual([panel]);
  });
});

describe("New Year wish as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "hangs the wall's lanterns clear of the HUD buttons at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const bg = layer.children.find((c) => (c as Sprite).frame?.name === "k_04_bg.png") as Sprite;
      // The lanterns' gold caps and tassel knots: the only full gold on the wall.
      const gold = { colour: "#f5b700" };
      // Makes the zeros below mean something: if the colour were not found on the wall at all,
      // every button would seem clear of lanterns.
      expect(await inkInside(bg, { x: 0, y: 0, width, height: 640 }, gold)).toBeGreaterThan(0);
      for (const tag of [1002, 1003, 1004, 1005, 1006])
        expect(await inkInside(bg, hudButton(game, tag).getBoundingBoxToWorld(), gold)).toBe(0);
    },
  );
});
