/*
 * Opens the settings panel by a tap on the title screen and checks its volume switch, its hold on
 * touches, its close button and a rating button that depends on the system. openSettings returns
 * lookups instead of nodes, so each call finds what stands on the screen at that moment. A last
 * test opens the lottery wheel from the level select. Both panels are found by their localZOrder
 * of 1000.
 */
import { describe, expect, it } from "vitest";
import { Button, MenuItemToggle, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { MainScene } from "../../src/shell/mainScene";
import { allNodes } from "./fixture";

/**
 * SETTINGS is a point on the title screen; the other three lie on the opened panel.
 */
const SETTINGS: [number, number] = [750, 50];
const SWITCH: [number, number] = [480, 351];
const RATING: [number, number] = [310, 210];
const CLOSE: [number, number] = [770, 491];

function openSettings(options: HeadlessOptions = {}) {
  // The start comes after the spread, so a caller's options cannot change the opening screen.
  const game = createHeadlessGame({ ...options, start: "title" });
  game.step();
  game.tap(...SETTINGS);
  game.advance(0.2);
  // The panel hangs on the title scene's first child, not on the scene itself.
  const layer = (game.scene as Node).children[0];
  const panel = (): Node | undefined => layer.children.find((c) => c.localZOrder === 1000);
  const toggle = (): MenuItemToggle =>
    allNodes(panel()!).find((n) => n instanceof MenuItemToggle) as MenuItemToggle;
  // The background frame tells this button from the panel's others; the result is undefined where
  // it was not built.
  const rating = (): Button | undefined =>
    allNodes(panel()!).find(
      (n) => n instanceof Button && n.background.frame?.name === "setting_button_box.png",
    ) as Button | undefined;
  return { game, panel, toggle, rating };
}

describe("the settings panel", () => {
  it("opens from the title on the stored choice, and the switch turns both volumes together, silently", () => {
    const { game, panel, toggle } = openSettings();
    expect(panel()).toBeDefined();
    // Nothing was stored beforehand, so this also fixes the default: switched on, and written to
    // storage as 1.
    expect([toggle().selectedIndex, game.storage.get("music_status_str")]).toEqual([1, "1"]);
    const before = game.sounds.length;
    game.tap(...SWITCH);
    expect([toggle().selectedIndex, game.storage.get("music_status_str")]).toEqual([0, "0"]);
    game.tap(...SWITCH);
    expect([toggle().selectedIndex, game.storage.get("music_status_str")]).toEqual([1, "1"]);
    // The list must match exactly, so a click sound would fail it. Each switch sets the effects
    // volume before the music volume.
    expect(game.sounds.slice(before).map((s) => `${s.op} ${s.file}`)).toEqual([
      "setEffectsVolume 0",
      "setMusicVolume 0",
      "setEffectsVolume 1",
      "setMusicVolume 1",
    ]);
  });

  it("shows the choice stored off", () => {
    const { toggle } = openSettings({ storage: { music_status_str: "0" } });
    expect(toggle().selectedIndex).toBe(0);
  });

  it("takes every touch outside its controls, and closes on its close button", () => {
    const { game, panel } = openSettings();
    // The title's start button lies under the panel.
    game.tap(480, 240);
    // On the bare title this tap leads to the level select, so two frames are given for a scene
    // change to show.
    game.step(2);
    expect(game.scene).toBeInstanceOf(MainScene);
    game.tap(...CLOSE);
    expect(panel()).toBeUndefined();
  });

  it.each([
    ["iOS", { os: "iOS", platformCode: 1 }, "shown"],
    ["Android", { os: "Android", platformCode: 2 }, "hidden"],
    ["desktop", {}, "hidden"],
  ] as const)("has the rating button on %s %s", (_name, system, state) => {
    // The button is built on these three systems and merely hidden or disabled on two, unlike on
    // the pelk channel below, where it does not exist.
    const { game, rating } = openSettings(system);
    const b = rating()!;
    expect(b.visible && b.isEnabled() ? "shown" : "hidden").toBe(state);
    const calls = game.nativeCalls.length;
    // The same point is tapped in both states, as a hidden button must make no native call.
    game.tap(...RATING);
    const ops = game.nativeCalls.slice(calls).map((c) => [c.op, ...c.args]);
    expect(ops).toEqual(state === "shown" ? [["openUrl", 5, 0, ""]] : []);
  });

  it("has no rating button on the pelk channel", () => {
    const game = createHeadlessGame({ os: "Android", platformCode: 2, start: "title" });
    // The channel's answer has to come between the start and the settings tap, which openSettings
    // leaves no room for.
    game.answerNative("isMorvane", "pelk");
    game.tap(...SETTINGS);
    const layer = (game.scene as Node).children[0];
    const panel = layer.children.find((c) => c.localZOrder === 1000)!;
    const frames = allNodes(panel).map((n) => (n as Button).background?.frame?.name);
    // Finding the close button's frame proves that the list really comes from the panel; without
    // it, the absence checked next would mean little.
    expect(frames).toContain("general_button_close.png");
    expect(frames).not.toContain("setting_button_box.png");
  });
});

describe("the level select's lottery button", () => {
  it("opens the wheel on the level-select scene", () => {
    const game = createHeadlessGame({ start: "title", storage: { user_lottery: "2" } });
    game.tap(480, 240);
    game.step(2);
    game.tap(110, 580);
    game.advance(0.2);
    // Here the panel is a direct child of the scene, one level higher than the settings panel.
    const wheel = (game.scene as Node).children.find((c) => c.localZOrder === 1000);
    expect(wheel).toBeDefined();
    expect(allNodes(wheel!).some((n) => (n as { getString?: () => string }).getString?.() === "2")).toBe(
      true,
    );
  });
});
