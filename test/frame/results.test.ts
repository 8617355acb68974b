/*
 * Drives a running level to its success or failure panel and checks what surrounds the panel:
 * gold, stored progress, sounds, native calls, the recorded result and where the buttons lead. A
 * level starts headless with chosen storage, platform and flags; the panel then opens through its
 * function or through a tap on the HUD's skip, and the outcome is read from the game's records.
 * Taps on the panel's buttons come 0.2 s after it opens. Panel functions take a scene number,
 * while stored progress counts by position, so POSITION translates between the two.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../src/engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../../src/frame/panelClass";
import { g } from "../../src/shell/globals";
import { PassionScene } from "../../src/shell/passionScene";
import { POSITION, gold, hudOf, labelsUnder, rowOf, runLevel } from "./fixture";

/**
 * Builds the stored status string of 24 flags, where a 1 in place n, counted from 1, marks
 * position n as passed: progress([2]) starts 0-1-0-0.
 */
const progress = (passed: number[]): string =>
  Array.from({ length: 24 }, (_, i) => (passed.includes(i + 1) ? "1" : "0")).join("-");

/** Texts of the gold-change labels flying over the running scene. */
function flying(scene: Node): string[] {
  // Only direct children are searched, and the order 1111 is what tells the flying labels from
  // others. If the panel code changed that order, this would return an empty list.
  return scene.children
    .filter((c) => c.localZOrder === 1111 && c instanceof Label)
    .map((c) => (c as Label).getString());
}

// Result-panel buttons in window coordinates (the page is centred in a 960 x 640 window).
const SHARE: [number, number] = [335, 230];
const REPLAY: [number, number] = [438, 230];
const NEXT: [number, number] = [545, 230];

describe("the success panel", () => {
  it.each([
    // name, passed before, stored gold, skip, gold after, flying texts
    ["first pass", false, null, false, "10", ["+10"]],
    ["second pass", true, "30", false, "30", []],
    ["gold skip of a new level", false, "150", true, "60", ["-90"]],
    ["gold skip of a passed level", true, "150", true, "50", ["-100"]],
  ] as const)("%s", (_name, passedBefore, stored, skip, after, texts) => {
    // A first pass adds 10, a repeated one adds nothing and a skip costs 100. Skipping a new level
    // does both, so 150 - 100 + 10 = 60, yet a single label shows the sum, -90.
    const level = 9;
    const storage: Record<string, string> = {};
    // A null row leaves the key out, so the first pass also covers a store that holds no gold yet.
    if (stored !== null) storage.qb_key_gold_str = stored;
    if (passedBefore) storage.qb_key_passion_status_str = progress([POSITION[level]]);
    const { game, scene } = runLevel(level, { storage });
    game.step();
    // The tap hits the HUD's skip, which pays and opens the panel by itself.
    if (skip) game.tap(500, 590);
    else ShowSuccessPanel(scene, level);
    expect(gold(game)).toBe(after);
    expect(flying(scene)).toEqual(texts);
    // The HUD already shows the new gold while the text flies.
    expect(hudOf(game).goldLabel.getString()).toBe(after);
    // Both starting states end in the same string: a new position gains its flag and a passed one
    // keeps it.
    expect(game.storage.get("qb_key_passion_status_str")).toBe(progress([POSITION[level]]));
    // A pass bought with gold is recorded with type 1. Comparing the whole array also proves that
    // the panel was recorded just once.
    expect(game.results).toEqual([
      expect.objectContaining({ panel: "success", scene: level, type: skip ? 1 : undefined }),
    ]);
    expect(labelsUnder(scene)).toContain(skip ? "鄙視用金幣過關的人！" : rowOf(level)[6]);
  });

  it("stops every sound, plays the jingle and leaves the level running under it", () => {
    const { game, scene } = runLevel(9);
    game.step();
    const before = game.sounds.length;
    ShowSuccessPanel(scene, 9);
    // The order matters: a stopAllEffects after the jingle would cut the jingle off. Log entries
    // without a file are compared by their operation.
    expect(game.sounds.slice(before, before + 3).map((s) => s.file ?? s.op)).toEqual([
      "stopAllEffects",
      "stopMusic",
      "res/voice/effect_success.mp3",
    ]);
    const ticks = scene.ticks;
    game.step(2);
    // One tick per frame means that a panel opened this way does not pause the level.
    expect(scene.ticks).toBe(ticks + 2);
    // Touches reach neither the HUD nor the level.
    game.advance(0.2);
    game.tap(910, 580);
    expect(scene.calls).toEqual([]);
  });

  it("replays a fresh scene of the level without its intro; the position stays passed", () => {
    // The 200 gold covers the skip's price of 100, so the first tap below passes the position
    // before the replay is asked for.
    const { game, scene } = runLevel(9, { storage: { qb_key_gold_str: "200" } });
    game.step();
    game.tap(500, 590);
    game.advance(0.2);
    game.tap(...REPLAY);
    const next = game.scene as Node;
    expect(next).not.toBe(scene);
    expect(hudOf(game).level).toBe(9);
    expect([g._level, g.tipsType]).toEqual([9, 0]);
    expect(game.storage.get("qb_key_passion_status_str")).toBe(progress([POSITION[9]]));
    expect(game.sounds.map((s) => s.file ?? s.op).slice(-2)).toEqual([
      "res/voice/46.mp3",
      "res/voice/music_level.mp3",
    ]);
  });

  // The number in each row is a scene, not a position: scene 12 stands at position 23 and scene 16
  // at position 24, after which there is no further level to open.
  it.each([
    ["position 23 goes on to the intro of position 24", 12, "intro"],
    ["position 24 goes on to the level select", 16, "select"],
  ] as const)("%s", (_name, level, where) => {
    const { game, scene } = runLevel(level);
    game.step();
    ShowSuccessPanel(scene, level);
    game.advance(0.2);
    game.tap(...NEXT);
    if (where === "select") {
      expect(game.scene).toBeInstanceOf(PassionScene);
      // This global holds a position, hence 24 and not the scene number 16.
      expect(g._preSelectLevel).toBe(24);
    } else {
      expect(game.scene).not.toBeInstanceOf(PassionScene);
      // The intro is recognised by its heading, made of the position and column 1 of the row for
      // scene 16.
      expect(labelsUnder(game.scene as Node)).toContain(`24、${rowOf(16)[1]}`);
    }
  });

  it("shares on a device build with the kind of the pass", () => {
    const { game, scene } = runLevel(9, {
      os: "Android",
      platformCode: 2,
      storage: { qb_key_gold_str: "100" },
    });
    game.step();
    game.tap(500, 590);
    game.advance(0.2);
    game.tap(...SHARE);
    const p = POSITION[9];
    // Operations, arguments and order are all compared. The position goes to gameWinHandler as a
    // string but to showWCImageContent as a number, and the shared text is the line that the panel
    // shows for a pass bought with gold.
    expect(game.nativeCalls.map((c) => [c.op, ...c.args])).toEqual([
      ["requestComment"],
      ["gameWinHandler", String(p)],
      ["showWCImageContent", p, 6, "鄙視用金幣過關的人！", p],
    ]);
    expect(scene.calls).toEqual([]);
  });
});

describe("the failure panel", () => {
  // The text comes from column 9 + kind, with a missing kind counted as 0: kind 3 reads column 12
  // and kind 5 column 14.
  it.each([
    ["no kind", 19, undefined, 9],
    ["kind 3", 19, 3, 12],
    ["kind 5", 8, 5, 14],
    ["a kind whose column is empty", 9, 3, 12],
  ] as const)("shows the fail text of %s", (_name, level, kind, column) => {
    const { game, scene } = runLevel(level);
    game.step();
    ShowFaildPPanel(scene, level, kind);
    // Searching only the last child keeps labels elsewhere in the scene from satisfying the check.
    const page = scene.children.at(-1)!;
    const text = rowOf(level)[column];
    expect(labelsUnder(page)).toContain(text);
    expect(game.results).toEqual([expect.objectContaining({ panel: "fail", scene: level, kind: kind ?? 0 })]);
  });

  it.each([
    // name, os, code, storage, flags, native calls, ad slot
    ["desktop browser", "Linux", 101, {}, {}, [], false],
    ["Android device", "Android", 2, {}, {}, ["showFullScreenAd", "gameOverHandler"], false],
    ["Android mobile browser", "Android", 100, {}, {}, ["gameOverHandler"], false],
    ["ad configured", "Linux", 101, { lauchcheck: "0", ad_title5_text: "看看" }, {}, [], true],
    [
      "ad configured, pelk",
      "Linux",
      101,
      { lauchcheck: "0", ad_title5_text: "看看" },
      { isPelk: 1 },
      [],
      false,
    ],
  ] as const)("%s: native hooks and the ad slot", (_name, os, platformCode, storage, flags, calls, ad) => {
    const { game, scene } = runLevel(9, { os, platformCode, storage: { ...storage }, flags: { ...flags } });
    game.step();
    ShowFaildPPanel(scene, 9, 1);
    expect(game.nativeCalls.map((c) => c.op)).toEqual(calls);
    expect(labelsUnder(scene).includes("看看")).toBe(ad);
    // The slot lies where the success panel has its next button. A new entry in the sound log is
    // the sign that the tap met a button; without an ad the same tap must leave the log as it was.
    const before = game.sounds.length;
    game.advance(0.2);
    game.tap(545, 230);
    expect(game.sounds.length > before).toBe(ad);
  });

  it("replays the level from the failure panel", () => {
    const { game, scene } = runLevel(9);
    game.step();
    ShowFaildPPanel(scene, 9);
    game.advance(0.2);
    game.tap(...REPLAY);
    expect(game.scene).not.toBe(scene);
    expect(hudOf(game).level).toBe(9);
    // A failure stores no progress, so the key is still absent after the replay.
    expect(game.storage.get("qb_key_passion_status_str")).toBeNull();
  });
});
