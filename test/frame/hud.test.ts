/*
 * Builds the HUD under different systems, stored values and flags, and checks which buttons it
 * offers and which globals, music and labels it sets up. The fixture applies the flags before the
 * scene is made, so the HUD already sees them while it is being built. What shows is read from
 * node tags and frame names.
 */
import { describe, expect, it } from "vitest";
import { Sprite, type Button } from "../../src/engine";
import { g } from "../../src/shell/globals";
import { allNodes, gold, hudButton, hudOf, runLevel } from "./fixture";

/**
 * Stored values that go with a visible ad slot; a row that passes {} instead expects none.
 */
const AD_ON = { lauchcheck: "0", ad_title4_text: "新遊戲", ad_title4_url: "https://example.com/ad" };

describe("the HUD", () => {
  it.each([
    // name, level, os, platform code, storage, flags, [ad slot, help shown, gold badge, walkthrough shown]
    ["desktop browser", 9, "Linux", 101, AD_ON, {}, [true, false, false, true]],
    ["ad slot unset (launch check missing)", 9, "Android", 2, {}, {}, [false, false, false, true]],
    ["mobile browser hides the ad slot", 9, "Android", 100, AD_ON, {}, [false, false, false, true]],
    ["pelk channel hides the ad slot", 9, "Android", 2, AD_ON, { isPelk: 1 }, [false, false, false, true]],
    ["iOS in review: no walkthrough", 9, "iOS", 1, AD_ON, {}, [true, false, true, false]],
    ["iOS level 4 shows help with its badge", 4, "iOS", 1, AD_ON, {}, [true, true, true, false]],
    ["out of review, plain channel", 9, "Android", 2, {}, { isReview: 0 }, [false, true, false, true]],
    [
      "out of review, changed name",
      9,
      "Android",
      2,
      {},
      { isReview: 0, isChangeName: 1 },
      [false, false, false, true],
    ],
    ["out of review, pelk", 9, "Android", 2, {}, { isReview: 0, isPelk: 1 }, [false, false, false, true]],
    [
      "level 4 always shows help",
      4,
      "Linux",
      101,
      {},
      { isChangeName: 1, isPelk: 1 },
      [false, true, false, true],
    ],
  ] as const)("%s", (_name, level, os, platformCode, storage, flags, expected) => {
    const { game } = runLevel(level, { os, platformCode, storage: { ...storage }, flags: { ...flags } });
    const help = hudButton(game, 1005)!;
    // The search ignores visibility, so the badge is found on a hidden help button too: the iOS
    // row for level 9 expects help false but badge true.
    const badge = allNodes(help).some((n) => n instanceof Sprite && n.isFrameDisplayed("game_text_gold.png"));
    // The ad slot is judged by whether its node exists, the help and walkthrough buttons by their
    // state, since those two are present even when hidden.
    expect([
      hudButton(game, 1001) !== null,
      help.visible && help.isEnabled(),
      badge,
      hudButton(game, 1007)!.visible,
    ]).toEqual(expected);
    // The help button exists (hidden) on every level: level 17 hands it on.
    const tags = hudOf(game).children.map((c) => c.tag);
    // The filter drops 1001, which exists only in some rows, and all lower tags. The comparison
    // also fixes the order of the children.
    expect(tags.filter((t) => t >= 1002)).toEqual([1002, 1003, 1004, 1005, 1006, 1007]);
  });

  it("sets the run-wide globals, starts the level music and shows the stored gold", () => {
    // Both flags start at wrong values, so the 9 and 0 expected below can only come from the HUD
    // overwriting them.
    const { game } = runLevel(9, { flags: { tipsType: 3, _level: 2 } });
    const hud = hudOf(game);
    expect([g._level, g.tipsType, g.size]).toEqual([9, 0, { width: 960, height: 640 }]);
    expect(game.sounds).toContainEqual(
      expect.objectContaining({ op: "playMusic", file: "res/voice/music_level.mp3" }),
    );
    expect([hud.goldLabel.getString(), hud.tipsLabel.getString()]).toEqual(["0", "5"]);
    expect((hudButton(game, 1002) as Button).isEnabled()).toBe(false);
    game.storage.set("qb_key_gold_str", "250");
    // Writing to storage does not touch the label; this call reads the stored gold into it and
    // leaves the stored value as it was.
    hud.refreshWithGold();
    expect(hud.goldLabel.getString()).toBe("250");
    expect(gold(game)).toBe("250");
  });

  it("leaves hidden buttons inert: a tap on the hidden help button does nothing", () => {
    const { game, scene } = runLevel(9);
    // The sound count stands in for clicks: a button that reacted would have added a sound.
    const clicks = game.sounds.length;
    game.tap(810, 580);
    expect(game.sounds.length).toBe(clicks);
    expect(scene.calls).toEqual([]);
  });
});
