// The text font as the page fetches it: the @font-face rules of index.html and the generated WOFF2
// files they name, unpacked, map every character of the level table and of the code's texts, each
// cut holds little else, and the simplified face takes only what the traditional one lacks; and the
// character scan behind it finds texts wherever the code writes them, but not in comments.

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
  fontFaces,
  gameCharacters,
  inUnicodeRange,
  SIMPLIFIED_FONT,
  sourceTexts,
  TEXT_FONT,
} from "../../tools/assets/font/index.js";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * Spreading a string goes by code point, so a character beyond U+FFFF stays whole. Line breaks and
 * tabs drop out because they need no glyph.
 */
const nonControl = (s: string): string[] => [...new Set(s)].filter((c) => c.codePointAt(0)! >= 0x20);

async function unpacked(path: string): Promise<opentype.Font> {
  // opentype.js does not decompress WOFF2, so the file becomes plain TrueType first.
  const ttf = await convert(readFileSync(join(ROOT, path)), "truetype");
  // The converted bytes may be a window onto a larger buffer; slicing from byteOffset hands the
  // parser this font alone.
  return opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.length));
}

// The callback is async because the fonts and texts must be ready while the tests are being
// collected: the it.each tables below already use them.
describe("the text font the page ships", async () => {
  // Both cuts share this CSS family name, even the one whose own name table says Noto Sans SC, so
  // one filter finds both.
  const declared = fontFaces(readFileSync(join(ROOT, "index.html"), "utf8")).filter(
    (f) => f.family === "Noto Sans TC",
  );
  const faces = await Promise.all(
    declared.map(async (f) => ({ ...f, font: await unpacked(f.url.replace(/^\.\//, "")) })),
  );
  const takes = (f: (typeof faces)[number], c: string): boolean =>
    f.range === null || inUnicodeRange(f.range, c.codePointAt(0)!);
  // Glyph index 0 is .notdef, the box drawn for an unmapped character, so it counts as having no
  // glyph.
  const hasGlyph = (font: opentype.Font, c: string): boolean => font.charToGlyphIndex(c) > 0;
  // A face whose unicode-range takes a character and that has its glyph draws it.
  const missing = (s: string): string =>
    nonControl(s)
      .filter((c) => !faces.some((f) => takes(f, c) && hasGlyph(f.font, c)))
      .join("");
  const { table, code } = sourceTexts(ROOT);
  // Paths from the font tool lack the leading "./" that the page's URLs carry. A path the page
  // does not declare gives undefined, and the test using it throws.
  const face = (path: string) => faces.find((f) => f.url === `./${path}`)!;
  // The game's characters a face is there for: its range, less what a face with a narrower range takes.
  const drawnBy = (f: (typeof faces)[number]): string[] =>
    nonControl(gameCharacters(ROOT)).filter(
      (c) => takes(f, c) && (f.range !== null || !faces.some((g) => g.range !== null && takes(g, c))),
    );

  it("declares the traditional cut for every character and the simplified one beside it", () => {
    expect(face(TEXT_FONT).range).toBeNull();
    expect(face(SIMPLIFIED_FONT).range).not.toBeNull();
  });

  it.each([
    ["the level table", table],
    ["the code's texts", code],
    ["digits, letters and punctuation", baseCharacters()],
    ["the back key's toast and the false call's line", "3秒内再按一次 返回按键 将退出游戏 诈胡,赔三家。"],
  ])("draws every character of %s", (_, text) => {
    // Without this an empty text would pass, since nothing can be missing from it.
    expect(nonControl(text).length).toBeGreaterThan(10);
    expect(missing(text)).toBe("");
  });

  it("takes into the simplified face only what the traditional cut lacks, so the title waits for one file", () => {
    const text = face(TEXT_FONT).font;
    const simplified = drawnBy(face(SIMPLIFIED_FONT));
    // An empty list would make both filters below pass without checking anything.
    expect(simplified.length).toBeGreaterThan(0);
    expect(simplified.filter((c) => hasGlyph(text, c))).toEqual([]);
    expect(simplified.filter((c) => !hasGlyph(face(SIMPLIFIED_FONT).font, c))).toEqual([]);
  });

  it.each([
    [TEXT_FONT, /Noto Sans TC/],
    [SIMPLIFIED_FONT, /Noto Sans SC/],
  ])("%s is a cut of its whole font, not all of it", (path, family) => {
    const f = face(path);
    // For the face without a range, drawnBy leaves out what the ranged face takes, so each cut is
    // measured against its own share of the characters.
    const wanted = drawnBy(f).length;
    expect(f.font.numGlyphs).toBeGreaterThanOrEqual(wanted);
    // With 100 wanted characters the cut must stay below 155 glyphs; with 2, below 8. The constant
    // leaves a tiny cut room for extras such as .notdef.
    expect(f.font.numGlyphs).toBeLessThan(wanted * 1.5 + 5);
    expect(f.font.names.fontFamily.en).toMatch(family);
  });
});

describe("the page's font rules", () => {
  it("reads each @font-face's family, file and range", () => {
    // The two rules differ in quoting, spacing and the final semicolon, and the body rule between
    // them must be skipped. A rule without unicode-range gives null.
    const html = `<style>@font-face { font-family: "A B"; src: url("./x.woff2") format("woff2"); }
      body { font: 12px sans-serif }
      @font-face{font-family:'A B';src:url(./y.woff2);unicode-range: U+4E50, U+5185-5187}</style>`;
    expect(fontFaces(html)).toEqual([
      { family: "A B", url: "./x.woff2", range: null },
      { family: "A B", url: "./y.woff2", range: "U+4E50, U+5185-5187" },
    ]);
  });

  // The cases sit at the edges: 5188 is one past the span's end, and U+30?? runs from 3000 to
  // 30FF, so 3100 is the first code point outside. Test titles print the code point in decimal,
  // 4E50 as 20048.
  it.each([
    ["U+4E50, U+5185-5187", 0x4e50, true],
    ["U+4E50, U+5185-5187", 0x5186, true],
    ["U+4E50, U+5185-5187", 0x5188, false],
    ["U+4E50, U+5185-5187", 0x4e51, false],
    ["U+30??", 0x30ff, true],
    ["U+30??", 0x3100, false],
  ])("%s takes %i: %s", (range, cp, taken) => {
    expect(inUnicodeRange(range, cp)).toBe(taken);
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
    // A fresh root keeps the project's own texts out of the result.
    const root = mkdtempSync(join(tmpdir(), "font-chars-"));
    mkdirSync(join(root, "res"));
    mkdirSync(join(root, "src", "deep"), { recursive: true });
    writeFileSync(join(root, "res", "passionConf.csv"), "1,龍年\n");
    writeFileSync(join(root, "src", "deep", "a.ts"), `// 註\nexport const t = "鳳";\n`);
    const before = gameCharacters(root);
    // Neither file contains "0" or "，", so these two show that the base characters are added to
    // whatever the sources hold.
    expect([...before]).toEqual(expect.arrayContaining(["龍", "年", "鳳", "0", "，"]));
    expect(before).not.toContain("註");
    // Sorted and distinct: the same texts always give the same set, and so the same font.
    expect([...before]).toEqual([...new Set(before)].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!));

    // Written after the first scan, so a result remembered from that call would lack 麟.
    writeFileSync(join(root, "src", "b.ts"), `export const u = "麟";\n`);
    expect(gameCharacters(root)).toContain("麟");
  });
});
