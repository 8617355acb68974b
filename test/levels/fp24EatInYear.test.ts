/*
 * Plays level 24 with raw touches, because the outcome depends on where a finger begins, how far
 * it moves per step and where it lifts. `rubbing` puts a finger down and strokes it back and
 * forth, leaving the caller to lift it, and `rubOut` uses it to erase the WIFI sign. The inputs in
 * `roads` return the moment the outcome was decided, from which the panel's delay is measured.
 * Almost every touch event is followed by a step, so the level sees them one at a time.
 */
import { describe, expect, it } from "vitest";
import { Sprite, type Scene } from "../../src/engine";
import type { EatInYearLayer } from "../../src/levels/fp24EatInYear";
import { createHeadlessGame } from "../../src/platform/headless";
import { covered } from "./ink";
import { expectOnePanel, hudButton, tapLifted, type Point } from "./support";

const SPRING = "res/voice/28.mp3";
const BOUNCE = "res/voice/f06_clickRedPaper.mp3";

function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 24 } });
  game.step();
  const layer = (game.scene as Scene).children[0] as EatInYearLayer;
  // Tap points are offsets from the middle of the window, so they hold at any width: at 960, c is
  // 480 and `wifi` is (640, 440).
  const c = width / 2;
  const at = {
    elder: [c - 115, 260] as Point,
    dodrik: [c + 90, 300] as Point,
    table: [c, 100] as Point,
    /** Inside the rub rectangle, which spans x c+143..c+213, y 415..470. */
    wifi: [c + 160, 440] as Point,
    /** The sign hangs from (c+260, 565). */
    sign: [c + 260, 500] as Point,
    /** Where the two flowers overlap; flower 1 is first in the test order. */
    flowers: [c - 245, 370] as Point,
    wall: [c - 20, 480] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

/** One finger down on the sign, moved back and forth by (dx, dy) `moves` times; the finger stays down. */
function rubbing(run: Run, moves: number, d: Point = [35, 0], start = run.at.wifi): number {
  const { game } = run;
  const finger = game.touchDown(...start);
  game.step();
  for (let i = 0; i < moves; i++) {
    // Even moves go out by d and odd ones return to `start`, so each move is one stroke of the
    // same length. The default of 35 is just over the 30 px a stroke must exceed.
    const back = i % 2 === 1;
    game.touchMove(finger, start[0] + (back ? 0 : d[0]), start[1] + (back ? 0 : d[1]));
    game.step();
  }
  return finger;
}

/** Six quick strokes and the finger lifted; returns the time of the erasing stroke. */
function rubOut(run: Run): number {
  // Each counted stroke takes 50 off the sign's opacity of 255, so five leave 5 and the sixth
  // erases it. The time is read before the finger lifts because the win dates from that stroke.
  const finger = rubbing(run, 6);
  const erased = run.game.time;
  run.game.touchUp(finger);
  run.game.step();
  return erased;
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  for (const p of [run.at.elder, run.at.dodrik, run.at.table]) tapLifted(run, p);
  // Rubbing again after the end must not bring a second success.
  run.game.touchUp(rubbing(run, 6));
  run.game.step();
}

/**
 * `kind` is undefined for a success, and `s` is the delay in seconds from the time `input` returns
 * to the panel.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  s: number,
];

const roads: Road[] = [
  ["the WIFI sign rubbed out", rubOut, "success", undefined, 4.3],
  ["a tap on the elder", (r) => tapLifted(r, r.at.elder), "fail", 0, 2.85],
  ["a tap on Dodrik", (r) => tapLifted(r, r.at.dodrik), "fail", 1, 2.85],
  ["a tap on the table", (r) => tapLifted(r, r.at.table), "fail", 2, 4.35],
  [
    "a finger that begins on the elder, rubs the sign out and ends on the elder",
    (r) => {
      const finger = r.game.touchDown(...r.at.elder);
      r.game.step();
      // The jump onto the sign is the first counted stroke.
      for (let i = 0; i < 6; i++) {
        r.game.touchMove(finger, r.at.wifi[0] + (i % 2 === 1 ? 35 : 0), r.at.wifi[1]);
        r.game.step();
      }
      const erased = r.game.time;
      // Lifting here would count as a tap on the elder, since the touch also began on him. The
      // sign is already gone by then, so the success must stand alone.
      r.game.touchMove(finger, ...r.at.elder);
      r.game.step();
      r.game.touchUp(finger);
      r.game.step();
      return erased;
    },
    "success",
    undefined,
    4.3,
  ],
];

describe.each([960, 1136])("the New Year dinner at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    // Three seconds beyond the due time leave room for an unwanted second panel to appear.
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 24, kind, decided + seconds);
  });
});

describe("the New Year dinner's rules", () => {
  it("counts only strokes faster than 30 px (|dx| + |dy|) inside the rub rectangle", () => {
    const run = play();
    const opacity = () => run.layer.wifi.opacity;
    const c = run.width / 2;
    // 20 + 10 is exactly 30, and a stroke must be faster than that, so none of the four counts.
    run.game.touchUp(rubbing(run, 4, [20, 10]));
    run.game.step();
    expect(opacity()).toBe(255);
    // Just outside the rectangle's right edge, however fast.
    run.game.touchUp(rubbing(run, 4, [0, 60], [c + 214, 420]));
    run.game.step();
    expect(opacity()).toBe(255);
    // The far edge is inside.
    run.game.touchUp(rubbing(run, 2, [31, 0], [c + 182, 470]));
    run.game.step();
    // 182 + 31 reaches x c+213 at y 470, the very corner of the rectangle. Two counted strokes
    // bring 255 down to 155.
    expect(opacity()).toBe(155);
    // Neither 16 nor 15 passes the limit alone, but their sum of 31 does. Three strokes take 155
    // to 5, so progress carries over from one touch to the next.
    run.game.touchUp(rubbing(run, 3, [16, 15]));
    run.game.step();
    expect(opacity()).toBe(5);
    // Five strokes are one short, and waiting does not finish the job.
    run.game.advance(10);
    expect(run.game.results).toEqual([]);
  });

  it("answers a tap only where the touch began and ended on the same prop", () => {
    const run = play();
    const { game, at } = run;
    // The three drags start on one prop and end on another, or start on the bare wall, so none is
    // a tap.
    game.drag(at.elder, at.table, 4);
    game.drag(at.table, at.elder, 4);
    game.drag(at.wall, at.dodrik, 4);
    // Rubbing on the way does not arm the elder either.
    const finger = rubbing(run, 3);
    game.touchMove(finger, ...at.elder);
    game.step();
    game.touchUp(finger);
    game.step();
    // The longest wait after a wrong tap is 4.35 s, so 5 s would reveal any of them.
    game.advance(5);
    expect(game.results).toEqual([]);
  });

  it("takes flags from the first finger only, and taps with whichever finger lifts first", () => {
    const run = play();
    const { game, at } = run;
    // This finger stays down on the wall throughout, which makes the tap on the elder a second
    // finger's touch.
    const first = game.touchDown(...at.wall);
    game.step();
    // The second finger's own touch arms nothing.
    game.tap(...at.elder);
    game.advance(4);
    expect(game.results).toEqual([]);
    game.touchUp(first);
    game.step();

    // Now the first finger arms the elder, and the second, which began on the wall, only has to
    // lift over him to complete the tap.
    const elder = game.touchDown(...at.elder);
    game.step();
    const second = game.touchDown(...at.wall);
    game.step();
    game.touchMove(second, ...at.elder);
    game.step();
    game.touchUp(second);
    game.step();
    const lifted = game.time;
    // The first finger also lifts over the elder, but the panel is timed from the earlier lift and
    // must stay the only one.
    game.touchUp(elder);
    game.step();
    game.advance(4);
    expectOnePanel(game, "fail", 24, 0, lifted + 2.85);
  });

  it("bounces the front flower where the two overlap, restarting from scale 1 on each tap", () => {
    const run = play();
    const [flower1, flower2] = run.layer._nodes.slice(1, 3);
    tapLifted(run, run.at.flowers);
    // Stops in the middle of the bounce, where flower 1 is away from scale 1 and flower 2, also
    // under the finger, has not moved.
    run.game.advance(0.1);
    expect(flower1.scaleX).not.toBe(1);
    expect(flower2.scaleX).toBe(1);
    tapLifted(run, run.at.flowers);
    // A bounce continued from the current size would not be this close to 1 right after the second
    // tap.
    expect(Math.abs(flower1.scaleX - 1)).toBeLessThan(0.05);
    run.game.advance(0.5);
    expect(flower1.scaleX).toBeCloseTo(1, 6);
    expect(run.game.sounds.filter((s) => s.file === BOUNCE)).toHaveLength(2);
    expect(run.game.results).toEqual([]);
  });

  it("swings the sign towards the finger and springs it back the short way when let go", () => {
    const run = play();
    const { game, layer } = run;
    // The point the sign hangs from; its angle is taken from here to the finger.
    const [hx, hy] = [run.width / 2 + 260, 565];
    const finger = game.touchDown(...run.at.sign);
    game.step();
    game.touchMove(finger, hx + 100, hy);
    game.step();
    // Straight below is 0 and angles grow clockwise, so a finger level with the hook on its right
    // gives 270, and one equally far down and to the left gives 45.
    expect(layer.fu.rotation).toBeCloseTo(270, 6);
    game.touchMove(finger, hx - 100, hy - 100);
    game.step();
    expect(layer.fu.rotation).toBeCloseTo(45, 6);
    game.touchUp(finger);
    game.step();
    expect(game.sounds.filter((s) => s.file === SPRING)).toHaveLength(1);
    game.advance(0.8);
    // From 45 the short way back is down to 0.
    expect(layer.fu.rotation).toBeCloseTo(0, 6);

    // Straight below it hangs upright: nothing to spring back.
    game.drag(run.at.sign, [hx, 450], 3);
    // 0 and 360 both mean upright. The spring sound still stands at one, so letting go here set
    // off nothing.
    expect(layer.fu.rotation === 0 || layer.fu.rotation === 360).toBe(true);
    expect(game.sounds.filter((s) => s.file === SPRING)).toHaveLength(1);
  });

  it("lets go of the sign and disarms the props when the platform cancels a touch", () => {
    const run = play();
    const { game, layer, at } = run;
    const finger = game.touchDown(...at.sign);
    game.step();
    // The finger ends up to the right of the hook and below it, an angle between 270 and 360, so
    // the short way back is up to 360.
    game.touchMove(finger, at.sign[0] + 100, at.sign[1]);
    game.step();
    game.touchCancel(finger);
    game.step();
    game.advance(0.8);
    expect(layer.fu.rotation).toBeCloseTo(360, 6);
    // A cancelled touch on the elder taps nothing, and leaves no flag for the next touch to fire.
    const held = game.touchDown(...at.elder);
    game.step();
    game.touchCancel(held);
    game.step();
    // This drag ends on the elder without beginning there. It would fire only if the cancelled
    // touch had left him armed.
    game.drag(at.table, at.elder, 4);
    game.advance(5);
    expect(game.results).toEqual([]);
  });

  it("pauses the sign's cycle and the laugh, and repairs nothing on the way back", () => {
    const run = play();
    const { game, layer, at } = run;
    // Counts the layer's visible children that show the first WIFI frame, which gives the current
    // stage of the cycle.
    const shown = () =>
      layer.children.filter((n) => (n as Sprite).frame?.name === "k_24_wifi_01.png" && n.visible).length;
    const cycle: number[] = [];
    for (let i = 0; i < 4; i++) {
      cycle.push(shown());
      game.advance(1);
    }
    // Readings a second apart run 1, 2, 3 and start again at 1.
    expect(cycle).toEqual([1, 2, 3, 1]);

    // The pause cuts off a finger that holds the sign turned to the right.
    const finger = game.touchDown(...at.sign);
    game.step();
    game.touchMove(finger, at.sign[0] + 100, 565);
    game.step();
    game.tap(...game.worldPosition(hudButton(run.game, 1006)));
    expect(game.sounds.some((s) => s.op === "pauseAllEffects")).toBe(true);
    const during = shown();
    // The finger lifts while the game is paused, so the level does not get the end of this touch.
    game.touchUp(finger);
    game.advance(3);
    expect(shown()).toBe(during);
    game.tap(run.width / 2 - 300, 80);
    game.advance(1.0);
    expect(game.log).toContain("resume the game");
    expect(game.sounds.some((s) => s.op === "resumeAllEffects")).toBe(true);
    // The laugh was paused with every effect, never stopped.
    expect(game.sounds.filter((s) => s.op === "stopEffect")).toEqual([]);
    // The cut touch never ended for the level: the sign stays turned until the next touch ends.
    expect(layer.fu.rotation).toBeCloseTo(270, 6);
    // A fresh touch that ends anywhere, here on the bare wall, lets the turned sign spring from
    // 270 on to 360.
    game.tap(...at.wall);
    game.advance(0.8);
    expect(layer.fu.rotation).toBeCloseTo(360, 6);
    game.advance(1);
    expect(shown()).not.toBe(during);
    expect(game.results).toEqual([]);
  });

  it("has no time limit", () => {
    const run = play();
    run.game.advance(60);
    expect(run.game.results).toEqual([]);
  });
});

describe("the New Year dinner as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "shows the phone laid on the table clear of the mother's arm at width %i",
    async (width) => {
      const run = play(width);
      rubOut(run);
      // The panel comes 4.3 s after the erasing stroke. The checks below fall at about 3, 3.5 and
      // 4 s, all before it.
      run.game.advance(3);
      const { phone, table } = run.layer;
      expect(phone.visible).toBe(true);
      // The `instanceof` test comes first because only sprites have a frame to name, and the type
      // guard lets `covered` take the result as sprites.
      const arms = table.children.filter(
        (c): c is Sprite =>
          c instanceof Sprite && c.getSpriteFrame()?.name.startsWith("k_24_mom_hand_") === true,
      );
      expect(arms).toHaveLength(1);
      // Every frame of her eating cycle.
      for (let i = 0; i < 3; i++) {
        // Less than a tenth of the phone may be hidden, checked again every half second as her arm
        // moves.
        expect(await covered(phone, arms)).toBeLessThan(0.1);
        run.game.advance(0.5);
      }
    },
  );
});
