/*
 * Taps the HUD's tip and skip buttons in a running level and checks the prices, the gold left, the
 * panels and whether the level goes on beneath them. A tip is sold only when the stored gold
 * covers the current price. A skip costs 100, of which a new level's pass gives 10 back.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { gold, hudOf, labelsUnder, rowOf, runLevel } from "./fixture";

const TIPS: [number, number] = [300, 590];
const SKIP: [number, number] = [500, 590];

/** The tip panel standing on the level scene, if any. */
const tipPanel = (scene: Node): Node | undefined => scene.children.find((c) => c.localZOrder === 1000);

describe("tips", () => {
  it("cost 5, 20, 30 and 30 and show tips1, tips2, tips3 and tips3 again; the next touch closes each", () => {
    const { game, scene } = runLevel(19, { storage: { qb_key_gold_str: "100" } });
    const seen: [string, string, string][] = [];
    for (let i = 0; i < 4; i++) {
      // The price is read before the tap, because a sale changes the label to the next price.
      const price = hudOf(game).tipsLabel.getString();
      game.tap(...TIPS);
      const panel = tipPanel(scene)!;
      const tip = labelsUnder(panel)[0];
      seen.push([price, gold(game)!, tip]);
      expect(hudOf(game).goldLabel.getString()).toBe(gold(game));
      // The panel must be gone without a further frame, which leaves the HUD free for the next
      // round's tap.
      game.tap(700, 100);
      expect(tipPanel(scene)).toBeUndefined();
    }
    const [t1, t2, t3] = [rowOf(19)[3], rowOf(19)[4], rowOf(19)[5]];
    // The gold runs 100 - 5 = 95, then 75, 45 and 15. From the third tip on, both price and text
    // stay the same.
    expect(seen).toEqual([
      ["5", "95", t1],
      ["20", "75", t2],
      ["30", "45", t3],
      ["30", "15", t3],
    ]);
  });

  it.each([
    ["exactly the price", "5", true, "0"],
    ["one gold short", "4", false, "4"],
    ["no gold stored", null, false, null],
    ["a stored value that is not a number", "lots", false, "lots"],
  ] as const)("with %s", (_name, stored, sold, after) => {
    // With null the key is left out, and a refused sale must not create it.
    const storage: Record<string, string> = stored === null ? {} : { qb_key_gold_str: stored };
    const { game, scene } = runLevel(19, { storage });
    game.tap(...TIPS);
    expect(tipPanel(scene) !== undefined).toBe(sold);
    expect(gold(game)).toBe(after);
    // The price moves on to 20 only after a sale.
    expect(hudOf(game).tipsLabel.getString()).toBe(sold ? "20" : "5");
  });

  it("leaves the level running while the tip is shown", () => {
    const { game, scene } = runLevel(19, { storage: { qb_key_gold_str: "5" } });
    game.tap(...TIPS);
    const ticks = scene.ticks;
    game.advance(1);
    // One second is 60 frames, with one tick each.
    expect(scene.ticks).toBe(ticks + 60);
    expect(scene.calls).toEqual([]);
  });
});

describe("the skip", () => {
  it.each([
    ["exactly 100 gold, new level", "100", "10", 1],
    ["99 gold", "99", "99", 0],
  ] as const)("with %s", (_name, stored, after, panels) => {
    const { game, scene } = runLevel(19, { storage: { qb_key_gold_str: stored } });
    game.tap(...SKIP);
    // The first row ends at 100 - 100 + 10 = 10; with 99 nothing is taken.
    expect(gold(game)).toBe(after);
    expect(game.results).toHaveLength(panels);
    if (panels) expect(game.results[0]).toMatchObject({ panel: "success", scene: 19, type: 1 });
    // A paid skip leaves the level paused under the panel; a short one lets it run on.
    const ticks = scene.ticks;
    game.step(3);
    expect(scene.ticks).toBe(panels ? ticks : ticks + 3);
    expect(scene.calls).toEqual([]);
  });
});
