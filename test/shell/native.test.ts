/*
 * Checks what the game asks of the native side and what it does with the answers. Headless games
 * run under different systems and platform codes and record their native calls in order. The tests
 * compare that record, or answer a waiting bridge and read the globals it sets. The last group
 * covers a failing native side, and the conditions for the intro's ad slot and its links.
 */
import { describe, expect, it } from "vitest";
import { Button, engine } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { g } from "../../src/shell/globals";
import { NativeBridge } from "../../src/shell/nativeBridge";
import { MainScene } from "../../src/shell/mainScene";
import { findAll, scene, tapNode, buttonByTag } from "./helpers";
import { startTestEngine } from "../engine/harness";

/**
 * The code matters as much as the system: Android with 2 runs as the app, while Android with 100
 * is a mobile browser and gets no native calls.
 */
const ANDROID_APP: HeadlessOptions = { os: "Android", platformCode: 2 };
const ops = (game: HeadlessGame): string[] => game.nativeCalls.map((c) => c.op);

describe("channel answers", () => {
  // The flags are not exclusive: "vastel" sets isPelk as well as isVastel, "pelk" sets isPelk
  // alone, and "google" leaves all three at 0.
  it.each<[string, [number, number, number]]>([
    ["vastel", [0, 1, 1]],
    ["pelk", [0, 1, 0]],
    ["play", [1, 0, 0]],
    ["google", [0, 0, 0]],
  ])("the channel %j sets isMorvane, isPelk, isVastel to %j", (channel, flags) => {
    const game = createHeadlessGame({ ...ANDROID_APP, start: "title" });
    // Both questions go out while the title is being built, before any step. The flags are settled
    // later, when the answers come in.
    expect(ops(game).slice(0, 2)).toEqual(["checkMorvane", "checkChangePackageName"]);
    game.answerNative("isMorvane", channel);
    game.answerNative("isChangeName", 1);
    expect([g.isMorvane, g.isPelk, g.isVastel]).toEqual(flags);
    expect(g.isChangeName).toBe(1);
    // Each bridge is released inside its answer: a second answer finds nobody waiting.
    expect(() => game.answerNative("isMorvane", "play")).toThrow(/no bridge/);
  });

  it("asks nothing of the native side on the title road of a mobile browser", () => {
    const game = createHeadlessGame({ os: "Android", platformCode: 100, start: "title" });
    game.step();
    tapNode(game, buttonByTag(scene(game), 1001));
    game.tap(960 / 2 - 320, 40); // the level select's back button
    expect(game.scene).toBeInstanceOf(MainScene);
    // The record covers the whole round trip, title to level select and back, so neither screen
    // may call out in a browser.
    expect(ops(game)).toEqual([]);
  });

  it("asks for the interstitial on the Android app's level select, and shows the iOS banner only on the title", () => {
    const android = createHeadlessGame({ ...ANDROID_APP, start: "title" });
    android.step();
    tapNode(android, buttonByTag(scene(android), 1001));
    expect(ops(android)).toContain("showFullScreenAd2");

    const ios = createHeadlessGame({ os: "iOS", platformCode: 1, start: "title" });
    ios.step();
    tapNode(ios, buttonByTag(scene(ios), 1001));
    // The full list is compared, so order counts and nothing else may appear: closeBanner follows
    // showBanner once the title is left, and showFullScreenAd2 is absent.
    expect(ops(ios)).toEqual([
      "openPLM",
      "hideVideoAdBtn",
      "showBanner",
      "closeBanner",
      "removePLM",
      "alertVideoAdBtn",
    ]);
  });
});

describe("native bridge", () => {
  it("never throws when the native side fails", () => {
    const { platform } = startTestEngine();
    // Stands in for a native side where every call throws. The bridge has to swallow the exception
    // and leave a log line naming the operation.
    platform.native = {
      call() {
        throw new Error("no native side");
      },
    };
    expect(() => new NativeBridge().showToast("hi")).not.toThrow();
    expect(platform.logLines.some((l) => l.includes("showToast"))).toBe(true);
  });

  it.each<[string, Record<string, string>, unknown[] | null]>([
    [
      "an https link goes through",
      { ad_title3_url: "https://example.com/a" },
      [3, 1, "https://example.com/a"],
    ],
    ["another scheme is refused", { ad_title3_url: "javascript:alert(1)" }, null],
    ["a plain http link is refused", { ad_title3_url: "http://example.com" }, null],
  ])("the intro's ad slot: %s", (_name, link, args) => {
    // The check "0" and a label are both needed for the slot to exist. With them fixed, the link
    // is all that differs between the rows.
    const storage = { lauchcheck: "0", ad_title3_text: "好玩", ...link };
    const game = createHeadlessGame({ start: { position: 1 }, storage });
    game.step();
    const ad = findAll(
      scene(game),
      (b): b is Button => b instanceof Button && b.background.frame?.name === "preloading_button_ad.png",
    )[0];
    tapNode(game, ad);
    // A refused link still has its button; the tap on it just sends no openUrl, so the expected
    // list is empty.
    const opened = game.nativeCalls.filter((c) => c.op === "openUrl");
    expect(opened.map((c) => c.args)).toEqual(args ? [args] : []);
  });

  // Each row spoils one of the two conditions, the label or the stored check of 0, and either is
  // enough to leave the slot out.
  it.each<[string, Record<string, string>]>([
    ["no label", { lauchcheck: "0" }],
    ["no launch check stored", { ad_title3_text: "好玩" }],
    ["a launch check other than 0", { lauchcheck: "1", ad_title3_text: "好玩" }],
  ])("the intro builds no ad slot with %s", (_name, storage) => {
    const game = createHeadlessGame({ start: { position: 1 }, storage });
    const names = findAll(scene(game), (b): b is Button => b instanceof Button).map(
      (b) => b.background.frame?.name,
    );
    expect(names).not.toContain("preloading_button_ad.png");
    // The picture is in the cache, so the button is missing because of the condition and not for
    // want of a frame.
    expect(engine.frames.has("preloading_button_ad.png")).toBe(true);
  });
});
