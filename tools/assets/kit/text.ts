// Text drawn as glyph outlines from Noto Sans TC (the npm font package), so a picture with
// words comes out the same on every machine, with no system font involved. The package splits
// the font into many small WOFF subsets; each character is taken from the subset whose CSS
// unicode-range holds it.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { inflateSync } from "node:zlib";
import opentype from "opentype.js";
import { C } from "./style.js";
import { f } from "./svg.js";

export type Weight = 400 | 500 | 700 | 900;

interface Subset {
  file: string;
  ranges: [number, number][];
}

const require = createRequire(import.meta.url);
// Traditional first; the simplified face only for the few simplified characters the game's
// texts carry that the traditional subsets leave out.
const fontDirs = ["@fontsource/noto-sans-tc", "@fontsource/noto-sans-sc"].map((pkg) =>
  dirname(require.resolve(`${pkg}/700.css`)),
);
const subsetsByWeight = new Map<Weight, Subset[]>();
const fonts = new Map<string, opentype.Font>();

function subsets(weight: Weight): Subset[] {
  let list = subsetsByWeight.get(weight);
  if (list) return list;
  list = fontDirs.flatMap((dir) => subsetsIn(dir, weight));
  subsetsByWeight.set(weight, list);
  return list;
}

function subsetsIn(fontDir: string, weight: Weight): Subset[] {
  const css = readFileSync(join(fontDir, `${weight}.css`), "utf8");
  const list: Subset[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const name = /url\(\.\/files\/([^)]+\.woff)\)/.exec(block)?.[1];
    const file = name && join(fontDir, "files", name);
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const ranges: [number, number][] = range.split(",").map((part) => {
      const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
      const lo = parseInt(a, 16);
      return [lo, b ? parseInt(b, 16) : lo];
    });
    list.push({ file, ranges });
  }
  return list;
}

/** Unpacks a WOFF 1 file into a plain sfnt with node's zlib (opentype.js's own inflater
 *  rejects some of these subsets). */
function woffToSfnt(woff: Buffer): Buffer {
  const n = woff.readUInt16BE(12);
  const tables: { tag: number; check: number; data: Buffer }[] = [];
  for (let i = 0; i < n; i++) {
    const e = 44 + i * 20;
    const offset = woff.readUInt32BE(e + 4);
    const comp = woff.readUInt32BE(e + 8);
    const orig = woff.readUInt32BE(e + 12);
    const raw = woff.subarray(offset, offset + comp);
    tables.push({
      tag: woff.readUInt32BE(e),
      check: woff.readUInt32BE(e + 16),
      data: comp < orig ? inflateSync(raw) : raw,
    });
  }
  const head = 12 + 16 * n;
  const size = tables.reduce((s, t) => s + ((t.data.length + 3) & ~3), head);
  const out = Buffer.alloc(size);
  out.writeUInt32BE(woff.readUInt32BE(4), 0);
  let p2 = 1;
  let log = 0;
  while (p2 * 2 <= n) {
    p2 *= 2;
    log++;
  }
  out.writeUInt16BE(n, 4);
  out.writeUInt16BE(p2 * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(n * 16 - p2 * 16, 10);
  let at = head;
  tables.forEach((t, i) => {
    const e = 12 + i * 16;
    out.writeUInt32BE(t.tag, e);
    out.writeUInt32BE(t.check, e + 4);
    out.writeUInt32BE(at, e + 8);
    out.writeUInt32BE(t.data.length, e + 12);
    t.data.copy(out, at);
    at += (t.data.length + 3) & ~3;
  });
  return out;
}

function loadFont(file: string): opentype.Font {
  let font = fonts.get(file);
  if (!font) {
    const sfnt = woffToSfnt(readFileSync(file));
    font = opentype.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
    fonts.set(file, font);
  }
  return font;
}

function fontFor(ch: string, weight: Weight): opentype.Font | undefined {
  const cp = ch.codePointAt(0) ?? 32;
  // Ranges of the subsets overlap a little: take the first that really has the glyph.
  for (const sub of subsets(weight)) {
    if (!sub.ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) continue;
    const font = loadFont(sub.file);
    if (ch.trim() === "" || font.charToGlyph(ch).index !== 0) return font;
  }
  return undefined;
}

interface Laid {
  d: string;
  width: number;
}

/** Glyph outlines of one line with its left end of the baseline at (x, y). */
function layLine(str: string, x: number, y: number, size: number, weight: Weight, spacing: number): Laid {
  let pen = x;
  const parts: string[] = [];
  const chars = [...str];
  chars.forEach((ch, i) => {
    const font = fontFor(ch, weight);
    if (!font)
      throw new Error(`No glyph for "${ch}" (U+${(ch.codePointAt(0) ?? 0).toString(16)}) in Noto Sans TC`);
    const glyph = font.charToGlyph(ch);
    parts.push(glyph.getPath(pen, y, size).toPathData(2));
    pen += ((glyph.advanceWidth ?? font.unitsPerEm) / font.unitsPerEm) * size;
    if (i < chars.length - 1) pen += spacing;
  });
  return { d: parts.join(""), width: pen - x };
}

export interface TextOpts {
  /** Anchor point; with align "middle" x is the centre (default). */
  x?: number;
  /** Baseline of the first line, unless `middle` is given. */
  y?: number;
  /** Vertical centre of the text block instead of a baseline. */
  middle?: number;
  size?: number;
  weight?: Weight;
  align?: "start" | "middle" | "end";
  fill?: string;
  /** Outline drawn under the fill (default none). */
  stroke?: string;
  strokeWidth?: number;
  /** Extra px between characters. */
  spacing?: number;
  /** Shrinks the size so the widest line fits. */
  maxWidth?: number;
  /** Line height as a multiple of the size (lines split at "\n"). */
  leading?: number;
  opacity?: number;
}

/** Width in px of one line of text at a size. */
export function textWidth(str: string, size: number, weight: Weight = 700, spacing = 0): number {
  return layLine(str, 0, 0, size, weight, spacing).width;
}

/** Text as filled SVG paths. */
export function text(str: string, o: TextOpts = {}): string {
  let size = o.size ?? 24;
  const weight = o.weight ?? 700;
  const spacing = o.spacing ?? 0;
  const lines = str.split("\n");
  if (o.maxWidth) {
    const widest = Math.max(...lines.map((l) => textWidth(l, size, weight, spacing)));
    if (widest > o.maxWidth) size *= o.maxWidth / widest;
  }
  const lead = (o.leading ?? 1.25) * size;
  const x = o.x ?? 0;
  // Noto's CJK glyphs sit about 0.38 em above the baseline at their centre.
  const y0 =
    o.middle !== undefined ? o.middle - ((lines.length - 1) * lead) / 2 + size * 0.36 : (o.y ?? size);
  const align = o.align ?? "middle";
  const ds = lines.map((l, i) => {
    const w = textWidth(l, size, weight, spacing);
    const lx = align === "middle" ? x - w / 2 : align === "end" ? x - w : x;
    return layLine(l, lx, y0 + i * lead, size, weight, spacing).d;
  });
  const d = ds.join("");
  const fill = o.fill ?? C.white;
  const op = o.opacity !== undefined ? ` opacity="${f(o.opacity)}"` : "";
  const stroke = o.stroke
    ? `<path d="${d}" fill="${o.stroke}" stroke="${o.stroke}" stroke-width="${f((o.strokeWidth ?? size * 0.12) * 2)}" stroke-linejoin="round"${op}/>`
    : "";
  return `${stroke}<path d="${d}" fill="${fill}"${op}/>`;
}

/** Text centred in a w x h box, shrunk to fit its width with a margin. */
export function textBox(
  str: string,
  w: number,
  h: number,
  o: Omit<TextOpts, "x" | "y" | "middle" | "maxWidth"> = {},
): string {
  const pad = (o.strokeWidth ?? (o.stroke ? (o.size ?? 24) * 0.12 : 0)) + 2;
  return text(str, {
    size: Math.min(o.size ?? h * 0.6, h * 0.8),
    ...o,
    x: w / 2,
    middle: h / 2,
    maxWidth: w - 2 * pad,
  });
}
