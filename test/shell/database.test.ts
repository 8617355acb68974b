/*
 * Checks the storage accessors for progress, sound, dates, draws and start flags. Reads with
 * nothing stored pin the defaults, and whether such a read writes its default back. The accessors
 * take no platform argument and work on the engine started last, so each test starts its own
 * engine first, and a restart is played by starting a second one with the first one's entries.
 */
import { describe, expect, it } from "vitest";
import { startTestEngine } from "../engine/harness";
import * as db from "../../src/shell/database";
import { numEq } from "../../src/shell/numbers";

describe("storage accessors", () => {
  it("reads the default progress without storing it, and writes one field", () => {
    const { platform } = startTestEngine();
    for (let p = 1; p <= 24; p++) expect(db.getPassionStatusByLevel(p)).toBe("0");
    expect(platform.storage.getItem("qb_key_passion_status_str")).toBeNull();
    db.setPassionStatusByLevel(5, 1);
    // The same write again must change nothing: the text keeps its 24 fields, and position 5 is
    // the field at index 4.
    db.setPassionStatusByLevel(5, 1);
    const s = platform.storage.getItem("qb_key_passion_status_str")!;
    expect(s.split("-")).toHaveLength(24);
    expect(s.split("-")[4]).toBe("1");
    // Position 25 lies past the last field, so the read gives undefined and not the default "0".
    expect(db.getPassionStatusByLevel(25)).toBeUndefined();
  });

  it("stores the sound choice default at first read", () => {
    const { platform } = startTestEngine();
    expect(db.getMusicIsOpen()).toBe("1");
    expect(platform.storage.getItem("music_status_str")).toBe("1");
    db.setMusicIsOpen(0);
    expect(db.getMusicIsOpen()).toBe("0");
  });

  it("keeps the first date text, with the day of the month at characters 8-9", () => {
    const { step } = startTestEngine({ now: "2026-03-06T10:00:00" });
    const first = db.getTime();
    expect(numEq(first.slice(8, 10), 6)).toBe(true);
    step(60 * 60 * 24); // a day of game time later
    expect(db.getTime()).toBe(first);
  });

  // Rows two and four share the day of the month, 6, with the stored date. A comparison of that
  // day alone would call them the same date.
  it.each([
    ["same day", "2026-03-06T08:00:00", "2026-03-06T23:00:00", true],
    ["same day of a later month", "2026-03-06T08:00:00", "2026-04-06T08:00:00", false],
    ["next day", "2026-03-06T08:00:00", "2026-03-07T08:00:00", false],
    ["same day of a later year", "2026-03-06T08:00:00", "2027-03-06T08:00:00", false],
  ])("compares the whole date for the daily refill: %s", (_n, a, b, same) => {
    expect(db.isSameDate(db.dateText(new Date(a)), new Date(b))).toBe(same);
  });

  it("gives 3 draws while nothing is stored, and the first-start flag across a restart", () => {
    const first = startTestEngine();
    expect(db.getLottery()).toBe(3);
    expect(db.getIsUsedDisplayOnDevice()).toBe(0);
    db.setIsUsedDisplayOnDevice(1);
    const stored = first.platform.storage.entries();
    startTestEngine({ storage: stored });
    expect(db.getIsUsedDisplayOnDevice()).toBe(1);
  });

  it("reads a missing launch check as not 0 and missing ad labels as empty", () => {
    startTestEngine();
    // An absent value must not count as 0, because the intro builds its ad slot when the stored
    // check is "0".
    expect(numEq(db.getLauchCheck(), 0)).toBe(false);
    expect(db.getAd_Title4_Text()).toBe("");
  });
});
