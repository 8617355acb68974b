// The text font as the page fetches it: the generated WOFF2, unpacked, maps every character of the
// level table and of the code's texts, and little else; and the character scan behind it finds
// texts wherever the code writes them, but not in comments.

import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { convert } from "fontverter";
import opentype from "opentype.js";
import { describe, expect, it } from "vitest";
import {
  baseCharacters,
  codeCharacters,
  gameCharacters,
  notInSource,
  sourceTexts,
  TEXT_FONT,
} from "../../tools/assets/font/index.js";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

const nonControl = (s: string): string[] => [...new Set(s)].filter((c) => c.codePointAt(0)! >= 0x20);

describe("the generated text font", async () => {
  const ttf = await convert(readFileSync(join(ROOT, TEXT_FONT)), "truetype");
  const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.length));
  const { table, code } = sourceTexts(ROOT);
  // What the source font itself lacks can only come from the system's font.
  const lacking = new Set(notInSource([...new Set(table + code + baseCharacters())].join("")));
  const missing = (s: string): string =>
    nonControl(s)
      .filter((c) => !lacking.has(c) && !(font.charToGlyphIndex(c) > 0))
      .join("");

  it.each([
    ["the level table", table],
    ["the code's texts", code],
    ["digits, letters and punctuation", baseCharacters()],
  ])("holds every character of %s", (_, text) => {
    expect(nonControl(text).length).toBeGreaterThan(10);
    expect(missing(text)).toBe("");
  });

  it("is a cut of the whole font, not all of it", () => {
    const wanted = [...gameCharacters(ROOT)].length;
    expect(font.numGlyphs).toBeGreaterThanOrEqual(wanted - lacking.size);
    expect(font.numGlyphs).toBeLessThan(wanted * 1.5);
    expect(font.names.fontFamily.en).toMatch(/Noto Sans TC/);
  });
});

describe("the character scan", () => {
  it.each([
    ["a string", `const a = "新年";`, "新年"],
    ["single quotes and escapes", `f('快\\'樂');`, "快樂"],
    ["a template with substitutions", "t(`第${n + `${m}頁`}關`);", "第頁關"],
    ["a regular expression", `const r = /[，。]/g; x = a / b / c;`, "，。"],
    ["a regular expression after return", `return /「/.test(s) ? "是" : "否";`, "「是否"],
    ["code around comments", `// 註解\n/* 區塊 "引號" */ const s = "字"; // "http://x"`, "字"],
    ["a // inside a string", `const u = "http://好"; const v = "站";`, "好站"],
    ["braces inside a substitution", "t(`前${ {a: '甲'}.a }後`);", "前甲後"],
  ])("finds texts in %s", (_, src, found) => {
    expect(codeCharacters(src)).toBe(found);
  });

  it("takes the level table and every source under src/, so a new text brings its characters", () => {
    const root = mkdtempSync(join(tmpdir(), "font-chars-"));
    mkdirSync(join(root, "res"));
    mkdirSync(join(root, "src", "deep"), { recursive: true });
    writeFileSync(join(root, "res", "passionConf.csv"), "1,龍年\n");
    writeFileSync(join(root, "src", "deep", "a.ts"), `// 註\nexport const t = "鳳";\n`);
    const before = gameCharacters(root);
    expect([...before]).toEqual(expect.arrayContaining(["龍", "年", "鳳", "0", "，"]));
    expect(before).not.toContain("註");
    // Sorted and distinct: the same texts always give the same set, and so the same font.
    expect([...before]).toEqual([...new Set(before)].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!));

    writeFileSync(join(root, "src", "b.ts"), `export const u = "麟";\n`);
    expect(gameCharacters(root)).toContain("麟");
  });
});
