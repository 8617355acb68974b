/*
 * Replays the levels in a headless game and checks that the scheduler, actions and events let go
 * of nodes once their scene has left. After each scene change it compares the held nodes with the
 * running scene's tree, and at the end the first round's counts with the second's.
 */
import { describe, expect, it } from "vitest";
import { engine, type Node } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import { LEVEL_COUNT, sceneList } from "../../src/shell/sceneList";

/** Every node the engine's services hold on to. */
function held(): Set<Node> {
  // A set, because a node held by several services should count once.
  return new Set([
    ...engine.scheduler.heldNodes(),
    ...engine.actions.heldNodes(),
    ...engine.events.heldNodes(),
  ]);
}

function treeOf(root: Node): Set<Node> {
  const out = new Set<Node>();
  const visit = (n: Node): void => {
    out.add(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe("what the engine holds after scenes leave", () => {
  it("holds only nodes of the running tree after two rounds of replays through every level", () => {
    const game = createHeadlessGame({ start: { scene: 1 }, seed: 3 });
    const counts: number[] = [];
    for (let i = 0; i < 2 * LEVEL_COUNT; i++) {
      engine.director.replaceScene(sceneList[i % LEVEL_COUNT].sceneName());
      // The tree must be read after these steps, when the new scene is running.
      game.step(20);
      const tree = treeOf(engine.director.getRunningScene()!);
      const strays = [...held()].filter((n) => !tree.has(n));
      expect(strays.length, `level ${(i % LEVEL_COUNT) + 1}: held outside the running tree`).toBe(0);
      counts.push(held().size);
    }
    // The second round holds what the first did, level for level.
    expect(counts.slice(LEVEL_COUNT)).toEqual(counts.slice(0, LEVEL_COUNT));
  });
});
