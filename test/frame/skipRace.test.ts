/*
 * Presses the skip just before a level fails and lifts the finger just after, to check that the
 * fail panel stays the only one and the gold is untouched.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";

describe("skip pressed as the level decides", () => {
  it("opens no second result panel and takes no gold when the lift comes after the level's panel", () => {
    // The Nian monster fails by itself when its countdown runs out, at 31.5 s.
    const game = createHeadlessGame({ start: { scene: 13 }, storage: { qb_key_gold_str: "400" } });
    // Stops two frames short of the failure, so the press comes before it and the three steps
    // below carry the level past it.
    game.advance(31.5 - 2 / 60);
    const skip = (game.scene as Node).children[1].getChildByTag(1004)!;
    const id = game.touchDown(...game.worldPosition(skip));
    game.step(3);
    expect(game.results.map((r) => r.panel)).toEqual(["fail"]);
    game.touchUp(id);
    game.step(5);
    expect(game.results.map((r) => r.panel)).toEqual(["fail"]);
    expect(game.storage.get("qb_key_gold_str")).toBe("400");
  });
});
