// The text font: Noto Sans TC holding just the characters the game draws (see chars.mjs), cut from
// the whole TTF by harfbuzz's subsetter, and beside it a small face of the same design's simplified
// font (Noto Sans SC) for the few simplified characters the traditional one has no glyph for. The
// page declares both under one family, the second with a unicode-range of exactly those characters,
// so a browser fetches it only when one of them is drawn.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import subsetFont from "subset-font";

export { baseCharacters, codeCharacters, gameCharacters, sourceTexts } from "./chars.mjs";

/** Where the generator writes the fonts; index.html names the same paths. */
export const TEXT_FONT = "res/fonts/text.woff2";
export const SIMPLIFIED_FONT = "res/fonts/text-sc.woff2";
/** Bump when the subsetting below changes, so the fonts are cut again. */
const FORMAT = "text-font-v2";

const require = createRequire(import.meta.url);
const SOURCES = {
  tc: require.resolve("@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf"),
  sc: require.resolve("@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf"),
};

// What a canvas applies to horizontal text; vertical forms and the like would only add glyphs.
const FEATURES = ["kern", "liga", "calt", "ccmp", "locl", "mark", "mkmk"];

const files: Partial<Record<keyof typeof SOURCES, Buffer>> = {};
const sourceFont = (which: keyof typeof SOURCES): Buffer => (files[which] ??= readFileSync(SOURCES[which]));
const parsed: Partial<Record<keyof typeof SOURCES, opentype.Font>> = {};
const sourceGlyphs = (which: keyof typeof SOURCES): opentype.Font => {
  const b = sourceFont(which);
  return (parsed[which] ??= opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.length)));
};
const lackedBy = (which: keyof typeof SOURCES, chars: string): string =>
  [...chars].filter((ch) => !(sourceGlyphs(which).charToGlyphIndex(ch) > 0)).join("");

/** Changes whenever the fonts would come out different: their characters, the source files, the cut. */
export function textFontKey(chars: string): string {
  return createHash("sha1")
    .update(FORMAT)
    .update(sourceFont("tc"))
    .update(sourceFont("sc"))
    .update(chars)
    .digest("hex");
}

/** The characters the traditional font lacks and the simplified one has: the second face's. */
export function simplifiedCharacters(chars: string): string {
  const lacking = lackedBy("tc", chars);
  return lacking && [...lacking].filter((ch) => !lackedBy("sc", ch)).join("");
}

/** The characters neither font has a glyph for (they are drawn in the system's font). */
export function notInSource(chars: string): string {
  return lackedBy("sc", lackedBy("tc", chars));
}

/** The CSS unicode-range of a set of characters, one code point each, as index.html writes it. */
export function unicodeRange(chars: string): string {
  return [...chars].map((ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`).join(", ");
}

/** Both faces as WOFF2; `simplified` is empty when the traditional font holds every character. */
export async function subsetTextFont(
  chars: string,
): Promise<{ text: Buffer; simplified: Buffer | null; simplifiedChars: string }> {
  const simplifiedChars = simplifiedCharacters(chars);
  const cut = (which: keyof typeof SOURCES, text: string): Promise<Buffer> =>
    subsetFont(sourceFont(which), text, { targetFormat: "woff2", keepFeatures: FEATURES });
  const [text, simplified] = await Promise.all([
    cut("tc", chars),
    simplifiedChars ? cut("sc", simplifiedChars) : null,
  ]);
  return { text, simplified, simplifiedChars };
}

export interface FontFaceRule {
  family: string;
  /** The first url() of its src, as written ("./res/fonts/text.woff2"). */
  url: string;
  /** Its unicode-range, null when it has none (every character). */
  range: string | null;
}

/** The @font-face rules of a page's style sheets, in the order the page declares them. */
export function fontFaces(html: string): FontFaceRule[] {
  return [...html.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const prop = (name: string): string | undefined =>
      new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;]+)`).exec(body)?.[1].trim();
    return {
      family: (prop("font-family") ?? "").replace(/^["']|["']$/g, ""),
      url: /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(prop("src") ?? "")?.[1] ?? "",
      range: prop("unicode-range") ?? null,
    };
  });
}

/** Whether a unicode-range ("U+4E50, U+5185-5187, U+30??") takes a code point. */
export function inUnicodeRange(range: string, codePoint: number): boolean {
  return range.split(",").some((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return false;
    const lo = parseInt(m[1].replace(/\?/g, "0"), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, "F"), 16);
    return codePoint >= lo && codePoint <= hi;
  });
}
