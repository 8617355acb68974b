// Writes res/passionConf.csv from passionConf.ts. The CSV is committed; run this after editing
// the texts: npx tsx tools/assets/text/write.ts
//
// Layout: a first line of 16 delimiters, the header, then the 24 levels in play order, 17 fields
// each, unquoted. No text may hold a delimiter, a double quote or a line end.

import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LEVELS, type LevelText } from "./passionConf.js";

export const COLUMNS = [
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
] as const;

export function row(level: LevelText): string[] {
  const fails = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => level.fail[k as keyof LevelText["fail"]] ?? "");
  return [
    String(level.index),
    level.title,
    level.loadWord,
    ...level.tips,
    level.passWord,
    "",
    level.shareWord,
    ...fails,
  ];
}

export function toCsv(levels: LevelText[]): string {
  const lines = [",".repeat(COLUMNS.length - 1), COLUMNS.join(",")];
  for (const level of levels) {
    const fields = row(level);
    for (const f of fields) {
      if (/[,"\r\n]/.test(f))
        throw new Error(`level ${level.index}: "${f}" holds a character the table cannot carry`);
    }
    if ([...level.title].length > 7) throw new Error(`level ${level.index}: title longer than 7 characters`);
    lines.push(fields.join(","));
  }
  return lines.join("\n") + "\n";
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL("../../../res/passionConf.csv", import.meta.url));
  writeFileSync(out, toCsv(LEVELS), "utf8");
  console.log(`wrote ${out}`);
}
