import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { setSoundOpenOrNot } from "../../src/shell/audioUtil";
import * as db from "../../src/shell/database";
import { PassionScene, PassionSceneLayer } from "../../src/shell/passionScene";
import { buttonByTag, frames, scene, tapNode } from "./helpers";

const KEYS = [
  db.QB_KEY_GOLD_STR,
  db.QB_KEY_PASSION_STATUS_STR,
  db.MUSIC_STATUS_STR,
  db.QB_KEY_TIME_STR,
  db.USER_LOTTERY,
  db.IS_FIRST_DISPLAY_ON_DEVICE,
];

/** What a run left in storage, for the next run on the same device. */
function kept(game: HeadlessGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of KEYS) {
    const v = game.storage.get(k);
    if (v !== null) out[k] = v;
  }
  return out;
}

function levelSelect(options: HeadlessOptions): HeadlessGame {
  const game = createHeadlessGame({ ...options, start: "title" });
  game.step();
  tapNode(game, buttonByTag(scene(game), 1001));
  expect(game.scene).toBeInstanceOf(PassionScene);
  return game;
}

/** The lottery button of the level select (before the wheel opens, the daily refill). */
const tapLottery = (game: HeadlessGame): void => game.tap(960 / 2 - 370, 580);

describe("stored state across restarts", () => {
  it("keeps gold, progress and the sound choice, and applies the sound choice at start", () => {
    const first = levelSelect({});
    db.setPassionStatusByLevel(1, 1);
    setSoundOpenOrNot(0);
    const second = levelSelect({ storage: kept(first) });
    expect(second.storage.get(db.QB_KEY_GOLD_STR)).toBe("100");
    const layer = scene(second).children[0] as PassionSceneLayer;
    expect(frames(buttonByTag(layer.scrollView!.content, 2))).not.toContain("level_lock.png");
    expect(second.sounds.slice(0, 2)).toEqual([
      { at: 0, op: "setEffectsVolume", file: "0" },
      { at: 0, op: "setMusicVolume", file: "0" },
    ]);
    expect(db.getMusicIsOpen()).toBe("0");
  });

  it("gives 3 draws on a device's first lottery day without a refill, and refills on a new date", () => {
    const day1 = levelSelect({ now: "2026-03-06T09:00:00" });
    tapLottery(day1);
    expect(day1.storage.get(db.USER_LOTTERY)).toBeNull();
    expect(db.getLottery()).toBe(3);
    const stamp = day1.storage.get(db.QB_KEY_TIME_STR)!;
    expect(stamp.slice(8, 10)).toBe("06");

    // [now of the next run, draws left stored, draws after the tap]
    const cases: [string, string, string][] = [
      ["2026-03-06T22:00:00", "1", "1"], // the same day: no refill
      ["2026-03-07T08:00:00", "0", "3"], // the next day
      ["2026-04-06T09:00:00", "0", "3"], // the same day of the next month
      ["2027-03-06T09:00:00", "2", "3"], // the same day of the next year
    ];
    for (const [now, left, after] of cases) {
      const game = levelSelect({ now, storage: { ...kept(day1), [db.USER_LOTTERY]: left } });
      tapLottery(game);
      expect(game.storage.get(db.USER_LOTTERY), now).toBe(after);
      const refilled = after !== left;
      expect(game.storage.get(db.QB_KEY_TIME_STR) !== stamp, now).toBe(refilled);
    }
  });
});
