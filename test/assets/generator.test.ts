// The generator's own rules, on small fixtures: what it refuses, how it packs, what it writes.

import { parse } from "plist";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { FrameArt, SheetArt } from "../../tools/assets/catalogue.js";
import { checkCatalogue, type Catalogue, pack, plistXml, rasterise } from "../../tools/assets/generate.js";
import { sectorEdges, WHEEL_PRIZES } from "../../tools/assets/sheets/turnplate.js";

/**
 * A solid red rectangle of exactly w by h. The sizes go in unchecked, so the refusal cases below
 * can pass 4.5 or 0.
 */
const box = (w: number, h: number): FrameArt => ({
  w,
  h,
  svg: `<rect width="${w}" height="${h}" fill="red"/>`,
});
/**
 * The texture is the bare file name taken from the plist path: "res/a/a.plist" gives "a.png". The
 * clash between a picture and a texture below relies on this.
 */
const sheet = (plist: string, frames: Record<string, FrameArt>): SheetArt => ({
  plist,
  texture: plist.replace(/^.*\//, "").replace(".plist", ".png"),
  frames,
});
/**
 * Every sheet gets the same module name, so the sheets of a fixture differ only in their paths and
 * frames.
 */
const cat = (sheets: SheetArt[], pictures: Catalogue["pictures"] = []): Catalogue => ({
  sheets: sheets.map((s) => ({ sheet: s, module: "fixture.ts" })),
  pictures,
  sounds: [],
});

describe("catalogue checks", () => {
  it("accepts distinct names and whole sizes", () => {
    expect(() =>
      checkCatalogue(
        cat([sheet("res/a/a.plist", { "a.png": box(4, 4) }), sheet("res/b/b.plist", { "b.png": box(2, 3) })]),
      ),
    ).not.toThrow();
  });

  // Each row breaks one rule and keeps the others, so the message shows which check fired. The
  // repeated plist, for instance, holds x.png in one copy and y.png in the other, which keeps the
  // duplicate frame name check out of it.
  it.each([
    [
      "a frame name in two sheets",
      [sheet("res/a/a.plist", { "x.png": box(4, 4) }), sheet("res/b/b.plist", { "x.png": box(4, 4) })],
      /"x.png" is in two sheets/,
    ],
    [
      "a fractional width",
      [sheet("res/a/a.plist", { "x.png": box(4.5, 4) })],
      /w must be a positive integer/,
    ],
    ["a zero height", [sheet("res/a/a.plist", { "x.png": box(4, 0) })], /h must be a positive integer/],
    ["a sheet path outside res/", [sheet("k/a.plist", { "x.png": box(4, 4) })], /must be res\//],
    [
      "the same plist twice",
      [sheet("res/a/a.plist", { "x.png": box(4, 4) }), sheet("res/a/a.plist", { "y.png": box(4, 4) })],
      /written by both/,
    ],
  ])("refuses %s", (_, sheets, message) => {
    expect(() => checkCatalogue(cat(sheets))).toThrow(message);
  });

  it.each(["res/passionConf.csv", "res/GameRaiders/gl-1.html"])(
    "refuses to write the authored file %s",
    (path) => {
      // With no sheets and a valid 2 by 2 size, the path is the only thing left to refuse.
      const c = cat([], [{ picture: { path, ...box(2, 2) }, module: "p.ts" }]);
      expect(() => checkCatalogue(c)).toThrow(/authored file/);
    },
  );

  it("refuses a picture written over a sheet's texture", () => {
    // The sheet names its texture only as "a.png"; placed in the plist's folder it becomes
    // res/a/a.png, the very path of the picture.
    const c = cat(
      [sheet("res/a/a.plist", { "x.png": box(4, 4) })],
      [{ picture: { path: "res/a/a.png", ...box(2, 2) }, module: "p.ts" }],
    );
    expect(() => checkCatalogue(c)).toThrow(/written by both/);
  });
});

describe("packing", () => {
  it("puts every frame on one page, apart, in the plist layout the frame cache reads", () => {
    // The fixture mixes one large frame, two of equal size and a small one whose name contains a
    // space, which must survive as a plist key.
    const frames = {
      "big.png": box(300, 200),
      "a.png": box(40, 40),
      "b.png": box(40, 40),
      "c c.png": box(13, 7),
    };
    const page = pack("res/t/t.plist", frames);
    // The XML is parsed back before comparing, so the test checks the values a reader gets and not
    // the text's formatting.
    const xml = parse(plistXml("t.png", page, page.placed)) as {
      frames: Record<string, Record<string, unknown>>;
      metadata: Record<string, unknown>;
    };
    expect(xml.metadata).toEqual({ format: 2, size: `{${page.w},${page.h}}`, textureFileName: "t.png" });
    expect(Object.keys(xml.frames).sort()).toEqual(Object.keys(frames).sort());
    for (const p of page.placed) {
      // Frames are stored upright and untrimmed, so the source size equals the packed size and the
      // offset stays zero.
      expect(xml.frames[p.name]).toEqual({
        frame: `{{${p.x},${p.y}},{${p.w},${p.h}}}`,
        offset: "{0,0}",
        rotated: false,
        sourceColorRect: `{{0,0},{${p.w},${p.h}}}`,
        sourceSize: `{${p.w},${p.h}}`,
      });
      // A frame may end exactly on the page's edge, hence less than or equal.
      expect(p.x + p.w).toBeLessThanOrEqual(page.w);
      expect(p.y + p.h).toBeLessThanOrEqual(page.h);
      // Two frames are apart when a gap of 2 separates them on at least one axis: beside a frame
      // at x 0 that is 40 wide, the next may start at 42 but not at 41, unless they are clear of
      // each other vertically.
      for (const q of page.placed) {
        if (q === p) continue;
        // at least the padding between any two frames
        const apart =
          p.x + p.w + 2 <= q.x || q.x + q.w + 2 <= p.x || p.y + p.h + 2 <= q.y || q.y + q.h + 2 <= p.y;
        expect(apart, `${p.name} and ${q.name}`).toBe(true);
      }
    }
  });

  it("fails a sheet that needs a second page", () => {
    // Five frames of 1200 by 1000 come to 6 million pixels. The pattern accepts any count from 2
    // to 5, so the test does not depend on how tightly they pack.
    const frames = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`f${i}.png`, box(1200, 1000)]));
    expect(() => pack("res/t/t.plist", frames)).toThrow(
      /res\/t\/t.plist: its frames need 2 pages|need [3-5] pages/,
    );
  });

  it("rasterises a frame at exactly its size", async () => {
    // The circle reaches far beyond 17 by 9, so the output size has to come from w and h and not
    // from the extent of the drawing.
    const png = await rasterise({ w: 17, h: 9, svg: '<circle cx="50" cy="50" r="80" fill="gold"/>' });
    const m = await sharp(png).metadata();
    expect([m.width, m.height]).toEqual([17, 9]);
  });
});

describe("lottery wheel", () => {
  it("each prize's sector lies under the pointer when the wheel is turned by its target angle", () => {
    const edges = sectorEdges();
    for (const { gold, target } of WHEEL_PRIZES) {
      // Turned clockwise by `target`, the wheel shows at the top what lies at 360 - target.
      const at = (360 - target) % 360;
      // The second half catches a sector that starts below 0: for one from -20 to 20, an angle of
      // 350 is tried again as -10. The upper edge is excluded, so an angle on a border belongs to
      // the sector that starts there.
      const hit = edges.find((e) => (at >= e.from && at < e.to) || (at - 360 >= e.from && at - 360 < e.to));
      expect(hit?.gold, `target ${target}`).toBe(gold);
    }
    // The widths must add up to a full turn; the comparison is approximate because sector edges
    // may be fractions.
    expect(edges.reduce((sum, e) => sum + e.to - e.from, 0)).toBeCloseTo(360);
  });
});
