/*
 * Works the calculator of scene 16 through its real buttons and checks what it displays and which
 * ending OK brings. Key strings drive nearly everything: `press` taps them one by one and returns
 * the time of the last, from which the panel's delay is counted. A display that reads zero at OK
 * wins after 2.0 s, and anything else loses after 0.6 s. Further tests cover the display's limits,
 * several fingers, pauses and a skip during the endings, the sheet's lifetime and the space the
 * grown Dodrik needs.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Button, type Node, type Rect, type Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import { PockerMoneyScene, type PockerMoneyLayer } from "../../src/levels/fp16PocketMoney";
import { FRAME, hudButton, pausePanel } from "./support";
import { drawnPartOf } from "./ink";

const DING = "res/voice/F17_01.mp3";

/** Key codes by the character that stands for them in a key string. */
const KEY: Record<string, number> = { "-": 10, "+": 20, "=": 30, D: 100, K: 200 };

function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, start: { scene: 16 }, storage });
  game.step();
  const layer = (game.scene as Scene).children[0] as PockerMoneyLayer;
  return { game, layer, width };
}
type Run = ReturnType<typeof play>;

/**
 * Digits are not in the table and fall through to their own value: "7" finds tag 7, while "K"
 * finds tag 200.
 */
const key = (run: Run, ch: string) => run.layer.cc_calcuator.getChildByTag(KEY[ch] ?? Number(ch)) as Button;

/** Taps the keys of a string ("5-5K": five, minus, five, OK); returns the time the last one acted. */
function press(run: Run, keys: string): number {
  for (const ch of keys) run.game.tap(...run.game.worldPosition(key(run, ch)));
  return run.game.time;
}

const display = (run: Run) => run.layer.cc_label.getString();

type Road = [keys: string, panel: "success" | "fail", seconds: number];

/**
 * The reading at OK decides, so "=" is not needed: "9-8D9K" deletes the 8, types 9 and wins with 9
 * - 9. An empty display is no zero and loses, and so does "5-5DK", whose deletion leaves 5.
 */
const roads: Road[] = [
  ["5-5K", "success", 2.0],
  ["5-5=K", "success", 2.0],
  ["5+5-K", "success", 2.0],
  ["9-8D9K", "success", 2.0],
  ["K", "fail", 0.6],
  ["7-K", "fail", 0.6],
  ["5-=K", "fail", 0.6],
  ["3-6=K", "fail", 0.6],
  ["5-5DK", "fail", 0.6],
  ["999999998+999999998K", "fail", 0.6],
];

describe.each([960, 1136])("the pocket money at width %i", (width) => {
  it.each(roads)("%s", (keys, panel, seconds) => {
    const run = play(width);
    const ok = press(run, keys);
    // Every key still dings afterwards and changes nothing.
    press(run, "5-5=DK");
    run.game.advance(seconds + 3);
    // Wins are compared by `type` and losses by `kind`. Type 0 is the level's own win, unlike the
    // 1 that a gold skip gives.
    expect(run.game.results.map((r) => [r.panel, r.scene, r.panel === "fail" ? r.kind : r.type])).toEqual([
      [panel, 16, 0],
    ]);
    expect(Math.abs(run.game.results[0].at - (ok + seconds))).toBeLessThanOrEqual(FRAME + 1e-9);
    // The six extra dings come from the keys pressed after the ending had begun, which still sound
    // although they no longer act.
    expect(run.game.sounds.filter((s) => s.file === DING)).toHaveLength(keys.length + 6);
  });
});

describe("the pocket money's calculator", () => {
  // The last column is the layer's `state`: 0 with a blank display, 2 with an operator just
  // entered, 3 while a second operand is there and 1 otherwise, even for "5-" once "=" has been
  // pressed. Results of "=" stop at 999999999, as 999999998+5= shows. A digit that would take a
  // positive number that far is ignored, so the ninth 9 has no effect.
  it.each<[keys: string, shown: string, state: number]>([
    ["5+5-", "0-", 2],
    ["5-3+", "8+", 2],
    ["5-+", "5+", 2],
    ["5-=", "5-", 1],
    ["=53", "3", 1],
    ["5=3", "3", 1],
    ["999999999", "99999999", 1],
    ["999999998", "999999998", 1],
    ["999999998+5=", "999999999", 1],
    ["999999998+5+", "999999999+", 2],
    ["99999999+99999999=1", "199999998", 1],
    ["99999999+99999999=D1", "199999991", 1],
    ["12-34D", "12-3", 3],
    ["12-34DD", "12-", 2],
    ["12-34DD1", "12-1", 3],
    ["5D", " ", 0],
    ["12D", "1", 1],
    ["5-D", "5", 1],
    ["3-6=", "-3", 1],
    ["3-6=D", " ", 0],
    ["3-6=-D4", "-26", 1],
    ["9-99999999999", "9-99999999", 3],
    // A negative number takes digits without bound (-3, then 9: -21): every digit stays, in plain decimal.
    ["3-6=-D" + "9".repeat(25), "-2" + "0".repeat(24) + "1", 1],
    ["3-6=-D" + "9".repeat(25) + "-1=", "-2" + "0".repeat(24) + "2", 1],
  ])("%s shows %j", (keys, shown, state) => {
    const run = play();
    press(run, keys);
    expect(display(run)).toBe(shown);
    expect(run.layer.state).toBe(state);
  });

  it("fits a long text on one line of the window instead of wrapping over the keys", () => {
    const run = play();
    press(run, "99999999+99999999");
    const label = run.layer.cc_label;
    expect(label.lines).toEqual(["99999999+99999999"]);
    // The text is shrunk to fit 210 px. After "=D" the display holds only 19999999, and the scale
    // must return to 1 rather than stay small.
    expect(label.measureLine(label.getString()) * label.scaleX).toBeLessThanOrEqual(210 + 1e-6);
    press(run, "=D");
    expect(label.scaleX).toBe(1);
  });

  it("keeps the second operand apart from the display's text", () => {
    const run = play();
    press(run, "12-34D");
    // The operands are BigInt, so they are compared with `n` literals. Deleting the 4 of 34 leaves
    // 3n, and deleting the 3 as well leaves null, not 0n: an operand not yet typed is different
    // from zero.
    expect([run.layer.n_num1, run.layer.n_num2, run.layer.n_madles]).toEqual([12n, 3n, 1]);
    press(run, "D");
    expect(run.layer.n_num2).toBeNull();
  });

  it("reads the display at OK and shows the number alone", () => {
    // OK ignores a trailing operator, so "7-" reads as 7. It also works out a pending sum without
    // the limit that "=" applies, which is how 1999999996 can come up.
    const cases: [string, string][] = [
      ["7-K", "7"],
      ["5+5-K", "0"],
      ["999999998+999999998K", "1999999996"],
      ["3-6=-D" + "9".repeat(25) + "K", "-2" + "0".repeat(24) + "1"],
    ];
    for (const [keys, shown] of cases) {
      const run = play();
      press(run, keys);
      run.game.step();
      expect(run.layer.b_isGaming).toBe(false);
      // A win leaves its 0 on the display, but the blast of a loss hides the label, so the number
      // has to be read from `str_show`.
      if (shown === "0") expect(display(run)).toBe("0");
      else expect(run.layer.cc_label.visible).toBe(false);
      expect(run.layer.str_show).toBe(shown);
    }
  });

  it("acts on each finger's own touch-up-inside, and a cancelled touch presses nothing", () => {
    const run = play();
    const { game } = run;
    const a = game.touchDown(...game.worldPosition(key(run, "5")));
    const b = game.touchDown(...game.worldPosition(key(run, "-")));
    game.step();
    // The minus is lifted first, on an empty display, and does nothing there. Had the keys acted
    // on touch-down, the 5 would have come first and the display would read "5-".
    game.touchUp(b);
    game.step();
    game.touchUp(a);
    game.step();
    expect(display(run)).toBe("5");
    const ok = game.touchDown(...game.worldPosition(key(run, "K")));
    game.step();
    game.touchCancel(ok);
    // A counted OK would have lost with 5 on the display after 0.6 s, so one second without a
    // result shows that the cancelled press did nothing.
    game.advance(1);
    expect(game.results).toEqual([]);
    press(run, "-5K");
    game.advance(3);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });
});

describe("the pocket money's endings", () => {
  it("are held by a pause and open their panel late by the time they stood", () => {
    for (const [keys, seconds] of [
      ["5-5K", 2.0],
      ["7K", 0.6],
    ] as const) {
      const run = play();
      const { game, width } = run;
      const ok = press(run, keys);
      // Six frames are 0.1 s, early enough that even the 0.6 s ending is still under way when the
      // pause comes.
      game.step(6);
      game.tap(width - 50, 580);
      const pausedAt = game.time;
      game.advance(4);
      expect(game.results).toEqual([]);
      game.tap(...game.worldPosition(pausePanel(run.game).back));
      // The level stands still until 0.9 s after the tap on the back button, so that time is part
      // of the delay.
      const stood = game.time + 0.9 - pausedAt;
      game.advance(4);
      expect(game.results).toHaveLength(1);
      expect(Math.abs(game.results[0].at - (ok + seconds + stood))).toBeLessThanOrEqual(2 * FRAME);
    }
  });

  it("a gold skip while Dodrik cries stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    press(run, "5-5K");
    run.game.advance(1);
    const skip = hudButton(run.game, 1004);
    run.game.tap(...run.game.worldPosition(skip));
    run.game.advance(5);
    expect(run.game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("the win sets Dodrik crying and the dialog answering, the question mark gone", () => {
    const run = play();
    const ok = press(run, "5-5K");
    run.game.advance(1);
    const layer = run.layer;
    expect((layer.getChildByTag(101) as Node).visible).toBe(false);
    expect(layer.cc_hero.scaleX).toBe(1.2);
    expect(layer.cc_dialog.frame?.name).toBe("k_16_dialog-box_02.png");
    // The sound must be logged at the very time OK acted, not a frame later.
    expect(run.game.sounds.filter((s) => s.file === "res/voice/01.mp3").map((s) => s.at)).toEqual([ok]);
  });
});

it("the blast hides the display and the dialog box under the bomb", () => {
  const run = play();
  const ok = press(run, "7K");
  run.game.step();
  expect(run.game.sounds.filter((s) => s.file === "res/voice/06.mp3").map((s) => s.at)).toEqual([ok]);
  expect(run.layer.cc_label.visible).toBe(false);
  expect(run.layer.cc_dialog.visible).toBe(false);
  const body = run.layer.cc_calcuator;
  // The bomb is picked out by its draw order, so another child of the layer with order 5 placed
  // before it would be found instead.
  const bomb = run.layer.children.find((n) => n.localZOrder === 5)!;
  expect([bomb.x, bomb.y]).toEqual([body.x, body.y + body.height / 3]);
});

describe("the pocket money's sheet", () => {
  it("is there again on a replay and gone once the level is left", () => {
    const run = play();
    // The new scene of the same level takes over from the old one, whose departure must not take
    // the sheet away from it. Leaving for an empty scene then has to remove it.
    engine.director.replaceScene(new PockerMoneyScene());
    run.game.step(2);
    expect(engine.frames.getSpriteFrame(" k_16_calculator.png")).toBeDefined();
    engine.director.replaceScene(new Scene());
    run.game.step(2);
    expect(engine.frames.getSpriteFrame(" k_16_calculator.png")).toBeUndefined();
  });
});

const drawnPart = (name: string): Promise<Rect> => drawnPartOf("res/k16/k_16.plist", name);

it.each([960, 1136, 1200])(
  "at width %i the crying Dodrik, grown and jolting, stays whole in the window",
  async (width) => {
    const run = play(width);
    const drawn = new Map<string, Rect>();
    for (const name of ["k_16_man_03.png", "k_16_man_04.png"]) drawn.set(name, await drawnPart(name));
    press(run, "5-5K");
    const hero = run.layer.cc_hero as Sprite;
    for (let k = 0; k < 60; k++) {
      run.game.step();
      const part = drawn.get(hero.frame!.name)!;
      const b = hero.getBoundingBoxToWorld();
      const s = hero.scaleX;
      // The world box already includes the scale, but the measured part is in unscaled pixels and
      // must be multiplied. At 1.2, a part at x 10 that is 100 wide runs from b.x + 12 to b.x +
      // 132.
      const [left, right] = [b.x + part.x * s, b.x + (part.x + part.width) * s];
      const [bottom, top] = [b.y + b.height - (part.y + part.height) * s, b.y + b.height - part.y * s];
      expect([left >= 0, right <= width, bottom >= 0, top <= 640], `at ${k} frames`).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
  },
);
