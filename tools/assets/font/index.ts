// The text font: one WOFF2 of Noto Sans TC holding just the characters the game draws (see
// chars.mjs), cut from the whole TTF by harfbuzz's subsetter. The page declares and preloads it by
// this path; a character it lacks falls through the CSS font stack to the system's font.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import subsetFont from "subset-font";

export { baseCharacters, codeCharacters, gameCharacters, sourceTexts } from "./chars.mjs";

/** Where the generator writes the font; index.html names the same path. */
export const TEXT_FONT = "res/fonts/text.woff2";
/** Bump when the subsetting below changes, so the font is cut again. */
const FORMAT = "text-font-v1";

const require = createRequire(import.meta.url);
const SOURCE = require.resolve("@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf");

// What a canvas applies to horizontal text; vertical forms and the like would only add glyphs.
const FEATURES = ["kern", "liga", "calt", "ccmp", "locl", "mark", "mkmk"];

let source: Buffer | undefined;
const sourceFont = (): Buffer => (source ??= readFileSync(SOURCE));

/** Changes whenever the font would come out different: its characters, the source file, the cut. */
export function textFontKey(chars: string): string {
  return createHash("sha1").update(FORMAT).update(sourceFont()).update(chars).digest("hex");
}

/** The characters the source font has no glyph for (they are drawn in the system's font). */
export function notInSource(chars: string): string {
  const b = sourceFont();
  const font = opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.length));
  return [...chars].filter((ch) => !(font.charToGlyphIndex(ch) > 0)).join("");
}

export function subsetTextFont(chars: string): Promise<Buffer> {
  return subsetFont(sourceFont(), chars, { targetFormat: "woff2", keepFeatures: FEATURES });
}
