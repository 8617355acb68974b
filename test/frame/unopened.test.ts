/*
 * Opens panels directly on an empty scene and checks that one tap is enough to get rid of each.
 */
import { describe, expect, it } from "vitest";
import { Scene, type Node } from "../../src/engine";
import {
  ShowAboutUsPanel,
  ShowNormalGame,
  ShowThirdComfirmPanel,
  showFreeGoldPanel,
  showIdeaCollection,
  showNormalGameOverPanel,
} from "../../src/frame/panelClass";
import { runOn } from "./fixture";

describe("the panels no screen opens", () => {
  // Each row holds a function that opens the panel and the window point whose tap dismisses it.
  it.each([
    ["confirmation", (s: Node) => ShowThirdComfirmPanel(s, 9), [730, 460]],
    ["mini-game wheel", (s: Node) => ShowNormalGame(s, 9), [100, 100]],
    ["mini-game over", (s: Node) => showNormalGameOverPanel(s, 12, 9), [690, 450]],
    ["free gold", (s: Node) => showFreeGoldPanel(s), [770, 491]],
    ["about us", (s: Node) => ShowAboutUsPanel(s, 0), [100, 100]],
    ["idea collection", (s: Node) => showIdeaCollection(s), [770, 491]],
  ] as const)("the %s panel builds from the cached frames and closes", (_name, open, [x, y]) => {
    const { game, scene } = runOn(() => new Scene());
    open(scene);
    game.advance(0.2);
    expect(scene.children.some((c) => c.localZOrder === 1000)).toBe(true);
    game.tap(x, y);
    game.step();
    // A panel may close in two ways: it leaves the scene, or its tap replaces the scene while the
    // panel stays on the old one. Only a panel still standing on the running scene fails.
    const stays = scene.children.some((c) => c.localZOrder === 1000);
    expect(stays && game.scene === scene).toBe(false);
  });
});
