/*
 * Checks what the walkthrough and help buttons ask of the native side and what happens when it
 * answers. A tap records a native call; answerNative then plays the device's reply, which resumes
 * the scene, pays gold or passes the level. Browser builds and some channels make no such call, so
 * the same tap has to end differently there.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine } from "../../src/engine";
import { POSITION, gold, hudOf, runLevel } from "./fixture";

const WALKTHROUGH: [number, number] = [50, 50];
const HELP: [number, number] = [810, 580];
const ANDROID = { os: "Android", platformCode: 2 } as const;

describe("the walkthrough button", () => {
  // Either of the two answers must resume the level in the same way.
  it.each(["openFileCallCack", "dismissWebViewCallback"])(
    "on an Android device pauses only the scene's own work; %s resumes it",
    (answer) => {
      const { game, scene } = runLevel(9, ANDROID);
      game.tap(...WALKTHROUGH);
      expect(scene.calls).toEqual(["pauseTheGame"]);
      expect(game.nativeCalls.map((c) => [c.op, ...c.args])).toEqual([["openFile", "gl-9"]]);
      const ticks = scene.ticks;
      // Two frames give two ticks, so the nodes go on running here, unlike under the pause panel,
      // which stops them.
      game.step(2);
      expect(scene.ticks).toBe(ticks + 2);
      const before = game.sounds.length;
      game.answerNative(answer);
      expect(scene.calls).toEqual(["pauseTheGame", "resumeTheGame layer:running"]);
      // Only the effects are resumed; a resumeMusic in this list would fail the test.
      expect(game.sounds.slice(before).map((s) => s.op)).toEqual(["resumeAllEffects"]);
    },
  );

  // The iOS row needs isReview 0, because the button is hidden there during review.
  it.each([
    ["Android desktop browser", { os: "Android", platformCode: 101 }, {}, []],
    ["Android mobile browser", { os: "Android", platformCode: 100 }, {}, []],
    ["iOS device out of review", { os: "iOS", platformCode: 1 }, { isReview: 0 }, ["openStrategyTips"]],
    ["desktop", { os: "Linux", platformCode: 101 }, {}, []],
  ] as const)("%s: no pause, and only the iOS page call", (_name, system, flags, calls) => {
    const { game, scene } = runLevel(9, { ...system, flags: { ...flags } });
    game.tap(...WALKTHROUGH);
    expect(scene.calls).toEqual([]);
    expect(game.nativeCalls.map((c) => c.op)).toEqual(calls);
  });
});

describe("the help share", () => {
  it("on level 4 of a device asks for one share; its answer pays 5 and passes the level", () => {
    const { game, scene } = runLevel(4, ANDROID);
    game.tap(...HELP);
    // The second tap comes before any answer and must not ask for another share.
    game.tap(...HELP);
    // Scene number 4 stands at position 21, so the call carries 21, 4, an empty text and 21 again.
    const p = POSITION[4];
    expect(game.nativeCalls.map((c) => [c.op, ...c.args])).toEqual([["showWCImageContent", p, 4, "", p]]);
    expect(game.results).toEqual([]);
    game.answerNative("shareCallBackAndGetGold");
    expect(scene.calls).toEqual(["shareCallBack"]);
    // Of the 15, 5 are for the share and 10 for passing the level; the test below passes without a
    // share and ends at 10.
    expect(gold(game)).toBe("15");
    expect(hudOf(game).goldLabel.getString()).toBe("15");
    expect(game.results).toEqual([expect.objectContaining({ panel: "success", scene: 4 })]);
  });

  it.each([
    ["a browser build", { os: "Android", platformCode: 101 }, {}],
    ["a changed package name", ANDROID, { isChangeName: 1 }],
    ["the pelk channel", ANDROID, { isPelk: 1 }],
  ] as const)("on level 4 in %s passes at once, with no share and no share gold", (_name, system, flags) => {
    const { game, scene } = runLevel(4, { ...system, flags: { ...flags } });
    game.tap(...HELP);
    expect(scene.calls).toEqual(["shareCallBack"]);
    expect(game.nativeCalls.map((c) => c.op)).not.toContain("showWCImageContent");
    expect(gold(game)).toBe("10");
  });

  it("pays nothing when the answer comes after the level was left", () => {
    const { game, scene } = runLevel(4, ANDROID);
    game.tap(...HELP);
    // The level is left while the share is still open. The late answer must find nothing to pay:
    // gold stays null, which means it was never written.
    engine.director.replaceScene(new Scene());
    game.step();
    game.answerNative("shareCallBackAndGetGold");
    game.step();
    expect([gold(game), game.results.length, scene.calls.length]).toEqual([null, 0, 0]);
  });

  it("out of review pays 5 on any level, without passing it", () => {
    // On level 9 the help button shows only out of review, hence the flag.
    const { game, scene } = runLevel(9, { ...ANDROID, flags: { isReview: 0 } });
    game.tap(...HELP);
    game.answerNative("shareCallBackAndGetGold");
    expect([gold(game), game.results.length, scene.calls.length]).toEqual(["5", 0, 0]);
    // Answered, the next tap may share again.
    game.tap(...HELP);
    // The count includes the first share, so 2 means that the answer made the button ready again.
    expect(game.nativeCalls.filter((c) => c.op === "showWCImageContent")).toHaveLength(2);
  });
});
