/*
 * Drives the lottery wheel through whole draws and checks the prize rule and the turning on their
 * own. A draw goes from start through downward swipes, which light the stop button, to a stop tap,
 * a slowing wheel and a payout about 10.3 s later. Gold and remaining draws live in storage, and
 * change only at the payout. The random source is replaced by a constant, so each prize is known
 * beforehand.
 */
import { describe, expect, it } from "vitest";
import { Node, Scene, Sprite, engine } from "../../src/engine";
import { ShowTurnplatePanel, lotteryPrize, panelRun } from "../../src/frame/panelClass";
import { allNodes, gold, labelsUnder, runOn } from "./fixture";

/**
 * Start and stop share this spot, so the same tap starts the wheel, stops it or does nothing,
 * depending on the state it is in.
 */
const START: [number, number] = [480, 70];
const BACK: [number, number] = [100, 100];
const OK: [number, number] = [480, 215];

/**
 * Fixes the random value before the panel opens, then waits 0.2 s before the test taps anything.
 * The helpers look nodes up afresh on every call, so backdrop gives undefined once the wheel is
 * closed.
 */
function openWheel(storage: Record<string, string> = {}, random = 0.5) {
  const run = runOn(() => new Scene(), { storage });
  engine.platform.random = () => random;
  ShowTurnplatePanel(run.scene);
  run.game.advance(0.2);
  const backdrop = (): Node | undefined => run.scene.children.find((c) => c.localZOrder === 1000);
  /** The first sprite showing this frame (the stop button's picture comes before the grey stop's). */
  const find = (frame: string): Sprite =>
    allNodes(backdrop()!).find((n) => n instanceof Sprite && n.isFrameDisplayed(frame)) as Sprite;
  const wheel = (): Sprite => find("lottery_draw_run.png");
  // This throws if no sprite carries the frame, so ask only about pictures that stay in the tree
  // while hidden. Prize pictures come and go and are searched with allNodes instead.
  const shown = (frame: string): boolean => find(frame).isVisibleInTree();
  /** Finger down on the wheel, then moves to each y, one frame each. */
  const swipe = (...ys: number[]): void => {
    // The finger starts at y 500 and y grows upwards, so falling values are a downward swipe. A
    // frame is stepped after each move so that the moves are handled one by one.
    const id = run.game.touchDown(480, 500);
    run.game.step();
    for (const y of ys) {
      run.game.touchMove(id, 480, y);
      run.game.step();
    }
    run.game.touchUp(id);
    run.game.step();
  };
  /** Enough downward swipes to light the stop button (6, 12, 18, 24+11, ... above 60). */
  const swipeToStop = (): void => swipe(440, 430, 420, 410, 400, 390, 380, 370, 360, 350);
  return { ...run, backdrop, find, wheel, shown, swipe, swipeToStop };
}

describe("the lottery wheel", () => {
  // The draws match the prize rule below: 0.5 pays like n = 500, 0.67 like 670 and 0.671 like 671.
  // A null angle means the wheel may end on either of two places for that prize.
  it.each([
    // random, prize, angle the wheel ends on
    [0.5, 1000, 176],
    [0.503, 1, 0],
    [0.67, 1, 0],
    [0.671, 5, null],
    [0, 5, null],
    [0.9999, 5, null],
  ] as const)("draw %s pays %s gold at 10.3 s after stop", (random, prize, angle) => {
    const w = openWheel({ qb_key_gold_str: "7", user_lottery: "3" }, random);
    w.game.tap(...START);
    expect([w.shown("lottery_draw_button_start.png"), w.shown("lottery_draw_tips_02.png")]).toEqual([
      false,
      true,
    ]);
    w.swipeToStop();
    expect(w.shown("lottery_draw_button_stop.png")).toBe(true);
    w.game.tap(...START);
    // Nothing may be paid at 10.2 s; the next 0.15 s passes the payout. For the first row gold
    // then goes from 7 to 1007 and the draws from 3 to 2.
    w.game.advance(10.2);
    expect([gold(w.game), w.game.storage.get("user_lottery")]).toEqual(["7", "3"]);
    w.game.advance(0.15);
    expect([gold(w.game), w.game.storage.get("user_lottery")]).toEqual([String(7 + prize), "2"]);
    expect(labelsUnder(w.backdrop()!)).toEqual(expect.arrayContaining([String(7 + prize), "2"]));
    expect(w.find(`lottery_draw_gold_${prize}.png`).parent).toBe(w.find("lottery_draw_pointer.png"));
    // The rotation keeps growing over many turns, so it is reduced to 0 up to 360 first; the
    // second modulo also brings a negative remainder into that range.
    const a = ((w.wheel().rotation % 360) + 360) % 360;
    if (angle !== null) expect(a).toBeCloseTo(angle, 5);
    else expect([45, 315]).toContainEqual(Math.round(a));
    expect([w.shown("lottery_draw_button_start.png"), w.shown("lottery_draw_button_stop.png")]).toEqual([
      true,
      false,
    ]);
    // The next start clears the prize picture.
    w.game.tap(...START);
    expect(
      allNodes(w.backdrop()!).some(
        (n) => n instanceof Sprite && n.isFrameDisplayed(`lottery_draw_gold_${prize}.png`),
      ),
    ).toBe(false);
  });

  it("spins one turn a second, speeds up at the fourth counted swipe and ignores up, sideways and outside moves", () => {
    const w = openWheel();
    w.game.tap(...START);
    const r0 = w.wheel().rotation;
    // Half a second at one turn a second is 180 degrees.
    w.game.advance(0.5);
    expect(w.wheel().rotation - r0).toBeCloseTo(180, 0);
    // An upward drag, a level one and one at x 900, beside the wheel: none of them may count
    // towards the four swipes.
    w.game.drag([480, 300], [480, 500]);
    w.game.drag([300, 320], [660, 320]);
    w.game.drag([900, 500], [900, 200]);
    w.swipe(440, 430, 420);
    expect(w.shown("lottery_draw_tips_01.png")).toBe(false);
    // Moves are counted, not touches: the three moves before and this single one in a new touch
    // make four, which switches the tip.
    w.swipe(440);
    expect([w.shown("lottery_draw_tips_01.png"), w.shown("lottery_draw_tips_02.png")]).toEqual([true, false]);
    const r1 = w.wheel().rotation;
    // The wheel now covers 180 degrees in 0.15 s, a full turn in 0.3 s.
    w.game.advance(0.15);
    expect(w.wheel().rotation - r1).toBeCloseTo(180, 0);
    expect(w.shown("lottery_draw_button_stop.png")).toBe(false);
  });

  it("never offers stop without swipes; stop is inert while slowing down; back closes at any time", () => {
    const w = openWheel({ qb_key_gold_str: "7" });
    w.game.tap(...START);
    w.game.advance(5);
    w.game.tap(...START);
    expect([w.shown("lottery_draw_button_stop.png"), w.shown("com_CPM_btn_buy_frame_02.png")]).toEqual([
      false,
      true,
    ]);
    w.swipeToStop();
    w.game.tap(...START);
    const clicks = w.game.sounds.length;
    w.game.advance(2);
    w.game.tap(...START);
    expect(w.game.sounds.length).toBe(clicks);
    // Back after the draw, before the prize: nothing is paid.
    w.game.advance(7 - 2 / 60);
    w.game.tap(...BACK);
    // This runs past the time of the payout. The draw count was never stored in this test, so null
    // shows that neither opening nor drawing wrote it.
    w.game.advance(3);
    expect([w.backdrop(), gold(w.game), w.game.storage.get("user_lottery")]).toEqual([undefined, "7", null]);
  });

  it("with no draw left opens on the used-up notice, whose OK closes the wheel", () => {
    const w = openWheel({ user_lottery: "0" });
    // The exact match also shows that the notice is the only text, with none of the wheel's own
    // labels beside it.
    expect(labelsUnder(w.backdrop()!)).toEqual(["今天3次的抽獎機會已用完\n明天再來吧～"]);
    w.game.tap(...OK);
    expect(w.backdrop()).toBeUndefined();
  });

  it("after the last draw of the day shows the notice at each start and stays open", () => {
    const w = openWheel({ user_lottery: "1" });
    w.game.tap(...START);
    w.swipeToStop();
    w.game.tap(...START);
    w.game.advance(10.5);
    expect(w.game.storage.get("user_lottery")).toBe("0");
    // Two rounds show that OK closes only the notice and that the next start brings it back.
    for (let i = 0; i < 2; i++) {
      w.game.tap(...START);
      expect(labelsUnder(w.backdrop()!)).toContain("今天3次的抽獎機會已用完\n明天再來吧～");
      w.game.advance(0.2);
      w.game.tap(...OK);
      expect(labelsUnder(w.backdrop()!)).not.toContain("今天3次的抽獎機會已用完\n明天再來吧～");
    }
    expect(w.shown("lottery_draw_button_start.png")).toBe(true);
  });
});

describe("the prize rule", () => {
  it.each([
    [500, 10, 1000, 176],
    [501, 200, 100, 124],
    [501, 300, 100, 225],
    [501, 148, 100, null],
    [502, 250, 20, 82],
    [502, 300, 20, 270],
    [0, 100, 5, 45],
    [1000, 340, 5, 315],
    [671, 62, 5, null],
    [503, 10, 1, 360],
    [670, 10, 1, 360],
  ])("n = %s at %s degrees pays %s and turns to %s", (n, a, prize, target) => {
    // The prize follows from n alone, the target also from the angle: 501 pays 100 at 200, 300 and
    // 148 degrees, with targets 124, 225 and none.
    expect(lotteryPrize(n, a)).toEqual({ prize, target });
  });

  it("turns clockwise at 180 degrees a second: 200 to 124 is 284 degrees in about 1.58 s", () => {
    const { game, scene } = runOn(() => new Scene());
    const node = new Node();
    scene.addChild(node);
    node.rotation = 200;
    panelRun(200, 124, node);
    // After 1.5 s the node has turned 270 degrees, to 470. The end is 360 + 124 = 484, and the
    // rotation is left there, not reduced to 124.
    game.advance(1.5);
    expect(node.rotation).toBeLessThan(484);
    game.advance(0.1);
    expect(node.rotation).toBeCloseTo(484, 5);
  });
});
