/*
 * Plays three pieces of the gold and level frame on a headless game: the flying gold text, the
 * level-blocked notice, and the 24 level scenes under their HUD. A test stores gold, opens the
 * piece, moves time on with advance, and then reads node positions, sounds or results. The order
 * matters, because each advance adds to the time already spent and the expected positions belong
 * to that sum.
 */
import { describe, expect, it } from "vitest";
import { Button, Label, Scene, type Node } from "../../src/engine";
import { MainUILayer } from "../../src/frame/mainUILayer";
import { ShowGoldChange, ShowPassionBlockPanel } from "../../src/frame/panelClass";
import { createHeadlessGame } from "../../src/platform/headless";
import { PlaceholderLevelScene } from "../../src/shell/placeholderLevelScene";
import { hudOf, pausePanelOf, runLevel, runOn, tapNode } from "./fixture";

/**
 * The text is known only by its z order, 1111. The cast hides that find gives undefined once the
 * text is removed, and the tests rely on that to see it gone.
 */
const flyingLabel = (scene: Node): Label => scene.children.find((c) => c.localZOrder === 1111) as Label;

describe("the gold-change text", () => {
  it.each([
    ["no delay", undefined, 0],
    ["a delay of 0", 0, 0],
    ["the title's delay", 0.5, 0.5],
  ] as const)("with %s flies to the gold counter and is gone 1.5 s after it set off", (_name, wait, held) => {
    const { game, scene } = runLevel(9);
    game.storage.set("qb_key_gold_str", "42");
    // The counter is expected to show the stored 42, not 42 plus 10: the text is display only, so
    // the gold has to be stored before this call.
    ShowGoldChange(scene, "+10", wait);
    // The HUD shows the new gold at once, before the text arrives.
    expect(hudOf(game).goldLabel.getString()).toBe("42");
    const label = flyingLabel(scene);
    expect([label.getString(), label.x, label.y, label.scale]).toEqual(["+10", 1060, -100, 1.5]);
    // With a wait of 0.5 s the text must still be at its start after 0.45 s. The last 0.05 s uses
    // up the wait, so the times below count from the moment it sets off.
    if (held > 0) {
      game.advance(held - 0.05);
      expect([label.x, label.y]).toEqual([1060, -100]);
      game.advance(0.05);
    }
    game.advance(0.75);
    expect([label.x, label.y, label.scale]).toEqual([100, 590, 1]);
    // This makes 0.75 + 0.7 = 1.45 s, when the text still exists; the next 0.1 s takes it past 1.5
    // s.
    game.advance(0.7);
    expect(flyingLabel(scene)).toBeDefined();
    game.advance(0.1);
    expect(flyingLabel(scene)).toBeUndefined();
  });

  it.each([
    ["the pause panel", 910, 580],
    ["the skip's question", 500, 590],
  ])("is not held by %s: it reaches the counter and is gone 1.5 s after it set off", (_name, x, y) => {
    const { game, scene } = runLevel(9);
    game.storage.set("qb_key_gold_str", "200");
    ShowGoldChange(scene, "-5");
    game.advance(0.3);
    // The tap comes in mid-flight, at 0.3 s. The text must still be at the counter by 0.8 s and
    // gone by 1.5 s, as if nothing had opened.
    game.tap(x, y);
    game.advance(0.5);
    const label = flyingLabel(scene);
    expect([label.getString(), label.x, label.y, label.scale]).toEqual(["-5", 100, 590, 1]);
    game.advance(0.7);
    expect(scene.children).not.toContain(label);
  });

  it("flies on a screen without a HUD too, refreshing nothing", () => {
    const { game, scene } = runOn(() => new Scene());
    ShowGoldChange(null, "+100");
    game.advance(0.8);
    expect([flyingLabel(scene).x, flyingLabel(scene).y]).toEqual([100, 590]);
  });
});

describe("the level-blocked notice", () => {
  it("takes every touch until its OK, which plays no click", () => {
    const { game, scene } = runOn(() => new Scene());
    let clicks = 0;
    const under = new Button({ background: "level_box.png" });
    under.setPosition(480, 320);
    under.onClick(() => clicks++);
    scene.addChild(under);
    ShowPassionBlockPanel(scene);
    game.advance(0.2);
    game.tap(480, 320);
    expect(clicks).toBe(0);
    const sounds = game.sounds.length;
    game.tap(480, 215);
    expect(game.sounds.length).toBe(sounds);
    // The same tap now reaches the button, which proves that the notice blocked the first one and
    // that it did not simply miss.
    game.tap(480, 320);
    expect(clicks).toBe(1);
  });
});

describe("the placeholder levels", () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))(
    "scene %s carries the HUD as its second child; a placeholder can be skipped, paused and left",
    (n) => {
      const game = createHeadlessGame({ start: { scene: n }, storage: { qb_key_gold_str: "200" } });
      game.step();
      const scene = game.scene as Node;
      expect(scene.children[1]).toBeInstanceOf(MainUILayer);
      expect(hudOf(game).level).toBe(n);
      // Scenes of other classes stop here, after the HUD check; the taps below suit only a
      // placeholder.
      if (!(scene instanceof PlaceholderLevelScene)) return;
      game.tap(910, 580);
      game.advance(0.7);
      tapNode(game, pausePanelOf(game)!.back);
      // The wait outlasts the panel's removal at 1.0 s, so the skip tap that follows meets a
      // resumed HUD.
      game.advance(1.1);
      expect(pausePanelOf(game)).toBeNull();
      game.tap(500, 590);
      expect(game.results).toEqual([expect.objectContaining({ panel: "success", scene: n, type: 1 })]);
      game.advance(0.2);
      game.tap(545, 230);
      expect(game.scene).not.toBe(scene);
    },
  );
});
