/*
 * Drives the headless game through small scenes and checks what a test can rely on: time that
 * advances in frames of 1/60 s, touches that reach a listener in order with predictable ids, and
 * records of sounds and native calls. The touch test shares one log array between the scene's
 * listener and its assertions, so it empties the log before the part it compares.
 */
import { describe, expect, it } from "vitest";
import { Scene, LayerColor, touchOneByOne, engine, type Touch } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";

function padScene(log: string[]) {
  return () => {
    const scene = new Scene();
    const pad = new LayerColor({ r: 200, g: 0, b: 0, a: 255 }, 200, 200);
    pad.setPosition(100, 100);
    scene.addChild(pad);
    engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t: Touch) => {
          log.push(`began ${t.getId()} ${t.getLocation().x}`);
          // Claiming the touch is what lets its later moves and end reach this listener.
          return true;
        },
        onTouchMoved: (t: Touch) => log.push(`moved ${t.getId()} ${t.getLocation().x}`),
        onTouchEnded: (t: Touch) => log.push(`ended ${t.getId()}`),
        onTouchCancelled: (t: Touch) => log.push(`cancelled ${t.getId()}`),
      }),
      pad,
    );
    return scene;
  };
}

describe("headless driver", () => {
  it("steps whole frames and reports game time", () => {
    const game = createHeadlessGame({ start: { testScene: () => new Scene() } });
    game.advance(2.4);
    expect(game.time).toBeCloseTo(2.4);
    // Three frames are 0.05 s, which takes 2.4 to 2.45.
    game.step(3);
    expect(game.time).toBeCloseTo(2.45);
  });

  it("gives touches the lowest free slot and drags one frame per step", () => {
    const log: string[] = [];
    const game = createHeadlessGame({ start: { testScene: padScene(log) } });
    const a = game.touchDown(150, 150);
    const b = game.touchDown(160, 150);
    game.step();
    game.touchUp(a);
    game.step();
    // Lifting a freed slot 0 while b still holds 1, so the new finger gets 0 and not 2.
    const c = game.touchDown(170, 150);
    game.step();
    expect([a, b, c]).toEqual([0, 1, 0]);
    game.touchCancel(b);
    game.touchUp(c);
    game.step();
    // Both fingers are gone by now, so the drag's finger gets slot 0; its 40 px in 4 steps give
    // moves 10 px apart.
    log.length = 0;
    game.drag([110, 150], [150, 150], 4);
    expect(log).toEqual([
      "began 0 110",
      "moved 0 120",
      "moved 0 130",
      "moved 0 140",
      "moved 0 150",
      "ended 0",
    ]);
  });

  it("records audio calls, scripted native calls and answers", () => {
    const game = createHeadlessGame({ start: { testScene: () => new Scene() } });
    engine.audio.playEffect("res/voice/46.mp3");
    let answered: unknown = null;
    engine.platform.native.call("checkMorvane", [], (cb, args) => {
      // Returning false declines a callback name, so the last answer, for isChangeName, finds no
      // taker and throws.
      if (cb !== "isMorvane") return false;
      answered = args[0];
      return true;
    });
    game.answerNative("isMorvane", "play");
    expect(answered).toBe("play");
    expect(game.nativeCalls.map((c) => c.op)).toEqual(["checkMorvane"]);
    expect(game.sounds.find((s) => s.op === "playEffect")).toMatchObject({ file: "res/voice/46.mp3" });
    expect(() => game.answerNative("isChangeName", 1)).toThrow(/no bridge/);
  });
});
