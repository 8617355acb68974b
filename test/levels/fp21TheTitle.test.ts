/*
 * Plays level 21 by tapping a board of characters, a drifting cloud and Dodrik, and checks the
 * banner, the sounds, the lightning and the result panel. `play` wraps a fresh game in a `Run`
 * whose methods turn board keys into screen taps. Buttons act on the lift and the cloud acts on
 * the begin, so expected panel times start from `liftAt` or `beginAt`, read just before the
 * deciding tap. The last tests measure drawn pixels to keep Dodrik's dance off the board.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Button, Scene, animationCache, engine, type Node, type Rect, type Sprite } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { TheTitleLayer, TheTitleScene } from "../../src/levels/fp21TheTitle";
import { g } from "../../src/shell/globals";
import { FRAME, expectOnePanel, hudButton, pausePanel } from "./support";
import { drawnPartOf } from "./ink";

const H = 640;
/**
 * The board's keys row by row, four to a row; a character's index here fixes its place on the
 * screen.
 */
const BOARD = "新春財包哈喜氣發洋洋嘻恭紅樂快發";

/**
 * The cloud is a method because it drifts and must be looked up at the moment of use, while
 * Dodrik's point is fixed when the game is built.
 */
interface Run {
  game: HeadlessGame;
  level: TheTitleLayer;
  W: number;
  /** Presses the board key of this character (the first one when it stands twice). */
  press(ch: string): void;
  backspace(): void;
  confirm(): void;
  /** Where the cloud is now. */
  cloud(): [number, number];
  dodrik: [number, number];
}

function play(W = 960): Run {
  const game = createHeadlessGame({ start: { scene: 21 }, width: W });
  expect(game.scene).toBeInstanceOf(TheTitleScene);
  game.step();
  const level = (game.scene as Node).getChildByTag(21) as TheTitleLayer;
  expect(g.layer).toBe(level);
  // Column is i % 4 and row is floor(i / 4), rows running downwards. For 嘻, index 10, that is
  // column 2 and row 2, so at width 960 the tap goes to x = 480 + 107 + 120 = 707 and y = 320 - 22
  // - 100 = 198.
  const key = (i: number): [number, number] => [
    W / 2 + 107 + 60 * (i % 4),
    H / 2 - 22 - 50 * Math.floor(i / 4),
  ];
  return {
    game,
    level,
    W,
    press: (ch) => game.tap(...key(BOARD.indexOf(ch))),
    backspace: () => game.tap(W / 2 + 362, H / 2 - 47),
    confirm: () => game.tap(W / 2 + 362, H / 2 - 147),
    cloud: () => [level.cloud.x, level.cloud.y],
    dodrik: [W / 2 - 120, 150],
  };
}

/**
 * Reads the banner in the order of the label array, which is the order of typing.
 */
const typed = (level: TheTitleLayer): string => level.myLabels.map((l) => l.getString()).join("");
const played = (game: HeadlessGame, file: string): number =>
  game.sounds.filter((s) => s.op === "playEffect" && s.file === file).length;

/** Game time at which a tap given now decides: its begin lands next frame, a button fires on the lift after. */
const beginAt = (game: HeadlessGame): number => game.time + FRAME;
const liftAt = (game: HeadlessGame): number => game.time + 2 * FRAME;

function typeAndConfirm(run: Run, text: string): number {
  // Typing takes game time itself, so the deciding moment is computed only after the last
  // character. An empty text goes straight to the confirm.
  for (const ch of text) run.press(ch);
  const t = liftAt(run.game);
  run.confirm();
  return t;
}

describe.each([960, 1136])("horizontal scroll at width %i", (W) => {
  // `after` counts seconds from the moment `act` returns to the panel. Kind 0 is a wrong confirm,
  // whatever its text or length, and kind 1 is the touched cloud.
  const roads: {
    road: string;
    act: (run: Run) => number;
    panel: "success" | "fail";
    kind?: number;
    after: number;
  }[] = [
    {
      road: "Dodrik's giggle and laugh: 嘻嘻哈哈",
      act: (r) => typeAndConfirm(r, "嘻嘻哈哈"),
      panel: "success",
      after: 3.0,
    },
    {
      road: "a festive phrase",
      act: (r) => typeAndConfirm(r, "新春快樂"),
      panel: "fail",
      kind: 0,
      after: 3.5,
    },
    {
      road: "the right characters in another order",
      act: (r) => typeAndConfirm(r, "哈哈嘻嘻"),
      panel: "fail",
      kind: 0,
      after: 3.5,
    },
    {
      road: "confirm on an empty banner",
      act: (r) => typeAndConfirm(r, ""),
      panel: "fail",
      kind: 0,
      after: 3.5,
    },
    {
      road: "confirm with three characters",
      act: (r) => typeAndConfirm(r, "嘻嘻哈"),
      panel: "fail",
      kind: 0,
      after: 3.5,
    },
    {
      road: "the cloud at its start",
      act: (r) => {
        // Read before the tap, because the tap itself moves the game's clock on.
        const t = beginAt(r.game);
        r.game.tap(...r.cloud());
        return t;
      },
      panel: "fail",
      kind: 1,
      after: 6.95,
    },
    {
      road: "the cloud far along its drift",
      act: (r) => {
        // The cloud's position is asked for after these 7 s; one taken earlier would miss it.
        r.game.advance(7);
        const t = beginAt(r.game);
        r.game.tap(...r.cloud());
        return t;
      },
      panel: "fail",
      kind: 1,
      after: 6.95,
    },
  ];

  it.each(roads)("$road", ({ act, panel, kind, after }) => {
    const run = play(W);
    const t = act(run);
    // Stops half a second short of the panel, so the extra taps begin while the level is decided
    // but its panel is not yet open.
    run.game.advance(after - 0.5);
    // The decided level takes no second outcome: another confirm, the cloud, a full banner.
    run.confirm();
    run.game.tap(...run.cloud());
    for (const ch of "嘻嘻哈哈") run.press(ch);
    run.confirm();
    run.game.advance(8);
    expectOnePanel(run.game, panel, 21, kind, t + after);
  });
});

describe("horizontal scroll: the board", () => {
  it("types at most four characters, backspaces, and fills the freed slot", () => {
    const { game, level, W, press, backspace } = play();
    // A backspace on an empty banner must change nothing.
    backspace();
    expect(level.myLabels).toHaveLength(0);
    for (const ch of "新春財包") press(ch);
    expect(played(game, "res/voice/f21_tanwanzi.mp3")).toBe(4);
    // A fifth character is refused without a sound, so the count of four below stays as it was.
    press("樂");
    expect(typed(level)).toBe("新春財包");
    expect(played(game, "res/voice/f21_tanwanzi.mp3")).toBe(4);
    backspace();
    backspace();
    // Two backspaces left 新春, so this character takes the third slot, index 2.
    press("嘻");
    expect(typed(level)).toBe("新春嘻");
    const slot = level.myLabels[2];
    // Slots are 38 px apart: at width 960 the third one is at x = 480 - 217 + 76 = 339. The x is
    // right at once, while height and scale are checked only after 1.2 s.
    expect(slot.x).toBe(W / 2 - 217 + 38 * 2);
    game.advance(1.2);
    expect(slot.y).toBeCloseTo(H / 2 + 62);
    expect(slot.scale).toBe(1);
  });

  it("still types after a wrong confirm, while nothing can be confirmed any more", () => {
    const run = play();
    const t = typeAndConfirm(run, "新春");
    run.press("快");
    run.press("樂");
    expect(typed(run.level)).toBe("新春快樂");
    // Two characters before the confirm and two after it: keys typed after the fail still sound.
    expect(played(run.game, "res/voice/f21_tanwanzi.mp3")).toBe(4);
    run.confirm();
    run.game.advance(5);
    // The panel keeps the time of the first confirm, so the second one neither restarts the wait
    // nor adds a panel.
    expectOnePanel(run.game, "fail", 21, 0, t + 3.5);
  });

  it("ignores key presses during the win's wait, and a pause postpones the panel by its length", () => {
    const run = play();
    const t = typeAndConfirm(run, "嘻嘻哈哈");
    // After a right confirm the board is locked, in contrast to a wrong one, where typing goes on.
    run.backspace();
    run.press("新");
    expect(typed(run.level)).toBe("嘻嘻哈哈");
    // Pause from 1 s to 3 s into the wait: the panel comes 2 s later than it would.
    run.game.advance(1);
    const pause = hudButton(run.game, 1006);
    // The pause begins when its button fires, which is on the lift, two frames after this reading.
    const tPause = run.game.time + 2 * FRAME;
    run.game.tap(...run.game.worldPosition(pause));
    run.game.advance(2 - 2 * FRAME);
    const tBack = run.game.time + 2 * FRAME;
    run.game.tap(...run.game.worldPosition(pausePanel(run.game).back));
    run.game.advance(5);
    // The panel is put off by the time between the two buttons firing plus 0.9 s, which pass
    // between the back button and the level running on.
    expectOnePanel(run.game, "success", 21, undefined, t + 3.0 + (tBack + 0.9 - tPause));
  });
});

describe("horizontal scroll: Dodrik", () => {
  const laughs = (game: HeadlessGame) => played(game, "res/voice/f21_haha.mp3");

  // The lift decides about Dodrik, but the begin can rule him out: a touch that starts on empty
  // sky still makes him laugh, one that starts on the cloud does not.
  it.each([
    { touch: "a tap on him", from: (r: Run) => r.dodrik, laughs: 1 },
    {
      touch: "a touch from empty sky that ends on him",
      from: (_r: Run): [number, number] => [100, 450],
      laughs: 1,
    },
    { touch: "a touch from the cloud that ends on him", from: (r: Run) => r.cloud(), laughs: 0 },
  ])("$touch: laughs $laughs", ({ from, laughs: n }) => {
    const run = play();
    // For the plain tap, start and end are the same point. The cloud's position is read here, just
    // before the finger goes down.
    run.game.drag(from(run), run.dodrik, 6);
    expect(laughs(run.game)).toBe(n);
  });

  it("laughs for 0.6 s and giggles again, looped, with a fresh effect id", () => {
    const { game, level, dodrik } = play();
    const giggle = level.man.effectId;
    game.tap(...dodrik);
    // Each sound that starts gets its own id, and the level must keep the newest one to be able to
    // stop it.
    expect(level.man.effectId).not.toBe(giggle);
    game.advance(0.65);
    // One giggle from the start of the level and one after the laugh.
    expect(played(game, "res/voice/f21_xixi.mp3")).toBe(2);
    const stops = game.sounds.filter((s) => s.op === "stopEffect").length;
    // Two stops for two changes of sound, giggle to laugh and laugh to giggle; fewer would leave a
    // sound running under the next.
    expect(stops).toBe(2);
    // A cancelled touch is no lift: no laugh, and the level keeps taking touches.
    const id = game.touchDown(...dodrik);
    game.step();
    game.touchCancel(id);
    game.step();
    expect(laughs(game)).toBe(1);
    game.tap(...dodrik);
    expect(laughs(game)).toBe(2);
  });
});

describe("horizontal scroll: the lightning", () => {
  it("draws 48 segments under the cloud, 96 during a strike, and flickers on under the failure panel", () => {
    const run = play();
    const { game, level } = run;
    const [cx, cy] = run.cloud();
    game.tap(cx, cy);
    // 2.4 s after the touch a strike is under way, which the flag and the doubled segment count
    // confirm.
    game.advance(0.5 + 1.8 + 0.1);
    expect(level.flag).toBe(true);
    expect(level.draw1.segments).toHaveLength(96);
    // The second half of the first bolt starts at its end, left of Dodrik and above him.
    const end = level.draw1.segments[16];
    expect(end.x1).toBeCloseTo(level.man.x - 40);
    // The bolt's end is held to a range above him, at least 50 and under 100 px, and not to one
    // exact height.
    expect(end.y1 - level.man.y).toBeGreaterThanOrEqual(50);
    expect(end.y1 - level.man.y).toBeLessThan(100);
    // Takes the game past 6.95 s, when the fail panel is due.
    game.advance(5);
    expect(game.results).toHaveLength(1);
    // The x values joined into one string serve as a fingerprint of the drawing; a different
    // string one frame later shows that it is still being redrawn.
    const before = level.draw1.segments.map((s) => s.x1).join();
    game.step();
    expect(level.draw1.segments).toHaveLength(48);
    expect(level.draw1.segments.map((s) => s.x1).join()).not.toBe(before);
    // Back at its start, black.
    expect([level.cloud.x, level.cloud.y]).toEqual([0.85 * 960 * (960 / 1136), 511]);
    expect(level.cloud.color).toEqual({ r: 0, g: 0, b: 0 });
  });
});

describe("horizontal scroll: a skip", () => {
  it("during the lightning leaves the skip's panel the only one", () => {
    // Built directly, since `play` takes no storage and the skip test starts with stored gold.
    const game = createHeadlessGame({ start: { scene: 21 }, storage: { qb_key_gold_str: "200" } });
    game.step();
    const level = (game.scene as Node).getChildByTag(21) as TheTitleLayer;
    game.tap(level.cloud.x, level.cloud.y);
    // The skip comes before the cloud's own panel at 6.95 s, and the 10 s after it leave room for
    // that panel to appear wrongly.
    game.advance(3);
    const skip = hudButton(game, 1004);
    game.tap(...game.worldPosition(skip));
    game.advance(10);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });
});

describe("horizontal scroll: the sheet", () => {
  it("goes with the level, while the giggle and the laugh stay in the animation cache", () => {
    const { game } = play();
    expect(engine.frames.getSpriteFrame("k_21_bg.png")).toBeDefined();
    engine.director.replaceScene(new Scene());
    game.step();
    expect(engine.frames.getSpriteFrame("k_21_bg.png")).toBeUndefined();
    // Unlike the sheet's frames, the two animations are expected to outlive the level, with both
    // their frames.
    expect(animationCache.getAnimation("xixi")?.frames).toHaveLength(2);
    expect(animationCache.getAnimation("haha")?.frames).toHaveLength(2);
  });
});

/**
 * Gives the rectangle that is really painted, relative to the frame's box; empty margins would
 * make Dodrik seem wider than he looks.
 */
const drawnPart = (name: string): Promise<Rect> => drawnPartOf("res/k21/k21_Paker.plist", name);

describe.each([960, 1136, 1200])("Dodrik's dances at width %i", (W) => {
  it.each([
    ["the win", "嘻嘻哈哈"],
    ["the present", "新春快樂"],
  ])("in %s he dances up to the character board, never over it", async (_name, banner) => {
    const run = play(W);
    const sheet = readFileSync("res/k21/k21_Paker.plist", "utf8");
    const drawn = new Map<string, Rect>();
    // All of his frames are measured before the dance starts, so the loop below can look each one
    // up without waiting.
    for (const name of [...sheet.matchAll(/<key>(k_21_man_\d\d\.png)<\/key>/g)].map((m) => m[1]))
      drawn.set(name, await drawnPart(name));
    for (const ch of banner) run.press(ch);
    run.confirm();
    const keys = run.level.children.filter((c) => c instanceof Button);
    // Sixteen characters plus backspace and confirm.
    expect(keys).toHaveLength(18);
    const boardLeft = Math.min(...keys.map((k) => k.getBoundingBoxToWorld().x));
    expect(boardLeft).toBeGreaterThan(W / 2);
    const man = run.level.man as Sprite;
    let right = 0;
    // Runs 192 frames, 3.2 s, and keeps the furthest right edge reached, so one frame over the
    // board is enough to fail.
    for (let k = 0; k < 3.2 * 60; k++) {
      run.game.step();
      const part = drawn.get(man.frame!.name)!;
      // World position of the box plus the painted part's offset and width gives the edge the
      // player sees.
      right = Math.max(right, man.getBoundingBoxToWorld().x + part.x + part.width);
    }
    expect(right).toBeLessThan(boardLeft);
  });
});
