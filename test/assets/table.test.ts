import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

import { CSVToArray, buildLevelTable } from "../../src/shell/csvReader";

// Read with the game's own reader, as the title's start button does.
const raw = readFileSync("res/passionConf.csv");
const lines = CSVToArray(raw.toString("utf8"), ",");
const levels = buildLevelTable(lines) ?? [];

const PLAY_ORDER = [17, 5, 18, 21, 19, 8, 24, 22, 15, 13, 1, 9, 14, 2, 6, 7, 23, 20, 3, 10, 4, 11, 12, 16];

// The fail kinds each level can end in, by scene number.
const RAISED: Record<number, number[]> = {
  1: [0, 1, 2],
  2: [0, 1, 2, 3],
  3: [1, 2, 3],
  4: [0],
  5: [0, 1],
  6: [0, 1],
  7: [0, 1],
  8: [0, 2, 3, 4, 5],
  9: [0, 1, 2],
  10: [0],
  11: [0, 1],
  12: [0, 1],
  13: [0, 1],
  14: [0, 1, 2],
  15: [0, 1],
  16: [0],
  17: [0],
  18: [0, 1, 2],
  19: [0, 1, 2, 3],
  20: [0, 1, 2],
  21: [0, 1],
  22: [0, 1, 2, 3],
  23: [0, 1, 2, 3],
  24: [0, 1, 2],
};
// Texts for kinds that are never raised: kind 0 is the panel's default and stands in every row.
const SPARE: Record<number, number[]> = { 3: [0], 8: [1] };

const FAIL = 9; // column of fail kind 0; kind k is column 9 + k
const col = { title: 1, loadWord: 2, tips1: 3, tips3: 5, passWord: 6, failWord0: 7, shareWord: 8 };

/** Width in full-width characters: Latin letters, digits and spaces count half. */
const width = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) < 0x2000 ? 0.5 : 1), 0);

describe("level table", () => {
  it("has the shipped layout: 16 delimiters, the header, 24 rows of 17 fields in play order", () => {
    expect(raw.subarray(0, 3).toString("hex")).not.toBe("efbbbf");
    expect(raw.toString("utf8")).not.toContain("\ufffd");
    expect(raw.toString("utf8").split(/\r?\n/)[0]).toBe(",".repeat(16));
    // The reader takes the first delimiter as the row's separator: 16 empty fields.
    expect(lines[0]).toEqual(Array(16).fill(""));
    expect(lines[1]).toEqual([
      "index",
      "title",
      "loadWord",
      "tips1",
      "tips2",
      "tips3",
      "passWord",
      "failWord0",
      "shareWord",
      "failWord",
      "failWord1",
      "failWord2",
      "failWord3",
      "failWord4",
      "failWord5",
      "failWord6",
      "failWord7",
    ]);
    expect(levels).toHaveLength(24);
    for (const row of levels) expect(row).toHaveLength(17);
    expect(levels.map((r) => Number(r[0]))).toEqual(PLAY_ORDER);
  });

  it("fills every text a screen shows, leaves failWord0 empty and keeps titles to 7 characters", () => {
    for (const row of levels) {
      const at = `scene ${row[0]}`;
      for (let c = col.title; c <= col.passWord; c++) expect(row[c], at).not.toBe("");
      expect(row[col.failWord0], at).toBe("");
      expect(row[col.shareWord], at).not.toBe("");
      expect([...row[col.title]].length, at).toBeLessThanOrEqual(7);
    }
  });

  it("has a fail text exactly for the kinds each level raises (plus the two spare ones)", () => {
    for (const row of levels) {
      const scene = Number(row[0]);
      const expected = [...RAISED[scene], ...(SPARE[scene] ?? [])].sort();
      const filled = [0, 1, 2, 3, 4, 5, 6, 7].filter((k) => row[FAIL + k] !== "");
      expect(filled, `scene ${scene}`).toEqual(expected);
    }
    // Rows filled per kind column, as the table is shipped.
    const perKind = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => levels.filter((r) => r[FAIL + k] !== "").length);
    expect(perKind).toEqual([24, 20, 12, 6, 1, 1, 0, 0]);
  });

  it("keeps texts small enough for their boxes", () => {
    // Intro: 22 pt in 250 x 90 (three lines of 11); tips: 28 pt in 260 x 100 (three lines of 9);
    // result panels: one short joke.
    const limits: Array<[number, number]> = [
      [col.loadWord, 33],
      [col.tips1, 27],
      [col.tips1 + 1, 27],
      [col.tips3, 27],
      [col.passWord, 22],
      ...[0, 1, 2, 3, 4, 5].map((k): [number, number] => [FAIL + k, 22]),
    ];
    for (const row of levels) {
      for (const [c, max] of limits)
        expect(width(row[c]), `scene ${row[0]} column ${c}: ${row[c]}`).toBeLessThanOrEqual(max);
    }
  });
});

describe("walkthrough pages", () => {
  it("has a plain, script-free page per scene number naming its level, and the disclaimer", () => {
    for (const row of levels) {
      const file = `res/GameRaiders/gl-${row[0]}.html`;
      expect(existsSync(file), file).toBe(true);
      const html = readFileSync(file, "utf8");
      expect(html).toMatch(/<meta charset="utf-8">/i);
      expect(html).not.toMatch(/<script|javascript:|\son\w+=/i);
      expect(html, file).toContain(row[col.title]);
    }
    const disclaimer = readFileSync("res/GameRaiders/disclaimer.html", "utf8");
    expect(disclaimer).not.toMatch(/<script/i);
  });
});
