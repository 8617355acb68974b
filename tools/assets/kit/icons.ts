// Interface glyphs (home, list, sound, share, replay ...), each drawn on a 100 x 100 box as
// markup, to be put on buttons with `glyph(name, ...)` or roundButton({ icon }).

import { C, LINE } from "./style.js";
import { type Art, art, circle, ellipse, f, g, path, poly, rect } from "./svg.js";
import { starPath } from "./figure.js";

/**
 * Keys the table of drawings below: because that table is a Record over this union, a name added
 * here fails to compile until it has a drawing, and a drawing under an unlisted name is rejected
 * too. Callers pass a name to `glyph`, which runs the drawing and wraps it in a transform.
 */
export type GlyphName =
  | "home"
  | "list"
  | "sound"
  | "mute"
  | "share"
  | "replay"
  | "next"
  | "back"
  | "pause"
  | "bulb"
  | "skip"
  | "book"
  | "gear"
  | "lock"
  | "search"
  | "wheel"
  | "chat"
  | "megaphone"
  | "tv"
  | "gift";

const W = C.white;
/**
 * Leaves `stroke` unset, so shapes that want no outline or another line colour pass their own
 * options object instead.
 */
const p = (fill: string, width = LINE + 1): { fill: string; width: number } => ({ fill, width });

/**
 * Each entry is a function, so markup is built anew on every call. Within an entry, the order of
 * concatenation is the paint order: later shapes cover earlier ones.
 */
const GLYPHS: Record<GlyphName, () => string> = {
  home: () =>
    poly(
      [
        [50, 14],
        [88, 48],
        [78, 48],
        [78, 84],
        [22, 84],
        [22, 48],
        [12, 48],
      ],
      p(W),
    ) + rect(42, 58, 16, 26, 3, p(C.red, 3)),
  // `y` is the top of a bar 14 high, so `y + 7` centres the bullet on it: for 20 the bullet sits
  // at 27.
  list: () =>
    [20, 43, 66].map((y) => circle(22, y + 7, 6, p(W, 3)) + rect(36, y, 50, 14, 6, p(W, 3))).join(""),
  sound: () =>
    path("M14 38H32L54 18V82L32 62H14Z", p(W)) +
    path("M66 34Q76 50 66 66M76 24Q94 50 76 76", { stroke: W, width: 7 }) +
    path("M66 34Q76 50 66 66M76 24Q94 50 76 76", { stroke: C.ink, width: 2, opacity: 0.25 }),
  // The cross is stroked twice on the same path: ink at 12 under red at 7 leaves a 2.5 edge on
  // either side.
  mute: () =>
    path("M14 38H32L54 18V82L32 62H14Z", p(C.greyLight)) +
    path("M64 36L88 64M88 36L64 64", { stroke: C.ink, width: 12 }) +
    path("M64 36L88 64M88 36L64 64", { stroke: C.red, width: 7 }),
  share: () =>
    circle(26, 50, 11, p(W)) +
    circle(72, 24, 11, p(W)) +
    circle(72, 76, 11, p(W)) +
    path("M35 45L62 29M35 55L62 71", { stroke: W, width: 7 }),
  // The same two-stroke outline on an arc; the arrowhead comes last because it must cover the
  // arc's starting end at (50, 18).
  replay: () =>
    path("M50 18A32 32 0 1 1 19 56", { stroke: C.ink, width: 18 }) +
    path("M50 18A32 32 0 1 1 19 56", { stroke: W, width: 11 }) +
    poly(
      [
        [50, 4],
        [50, 34],
        [30, 19],
      ],
      p(W),
    ),
  next: () =>
    poly(
      [
        [18, 30],
        [52, 30],
        [52, 12],
        [88, 50],
        [52, 88],
        [52, 70],
        [18, 70],
      ],
      p(W),
    ),
  back: () =>
    poly(
      [
        [82, 30],
        [48, 30],
        [48, 12],
        [12, 50],
        [48, 88],
        [48, 70],
        [82, 70],
      ],
      p(W),
    ),
  pause: () => rect(26, 20, 17, 60, 5, p(W)) + rect(57, 20, 17, 60, 5, p(W)),
  bulb: () =>
    path("M50 10A28 28 0 0 1 66 61V72H34V61A28 28 0 0 1 50 10Z", p(C.goldLight)) +
    rect(36, 72, 28, 9, 3, p(C.greyLight, 3)) +
    rect(39, 81, 22, 8, 3, p(C.grey, 3)) +
    path("M42 44Q50 36 58 44", { stroke: C.goldDark, width: 3 }) +
    ellipse(42, 28, 6, 9, { fill: W, stroke: "none", opacity: 0.6 }),
  // The second triangle starts at x 46, just before the first one's tip at 48, and the bar starts
  // where the second tip ends, at 82.
  skip: () =>
    poly(
      [
        [12, 22],
        [48, 50],
        [12, 78],
      ],
      p(W),
    ) +
    poly(
      [
        [46, 22],
        [82, 50],
        [46, 78],
      ],
      p(W),
    ) +
    rect(82, 22, 9, 56, 3, p(W, 3)),
  book: () =>
    path("M50 24Q32 14 12 20V82Q32 76 50 86Q68 76 88 82V20Q68 14 50 24Z", p(W)) +
    path("M50 24V86", { stroke: C.ink, width: 3 }) +
    path("M20 36Q32 32 42 38M20 50Q32 46 42 52M58 38Q68 32 80 36M58 52Q68 46 80 50", {
      stroke: C.grey,
      width: 3,
    }),
  gear: () => {
    // One tooth at the top, turned about the box centre in steps of 45 degrees. It spans y 8 to 28
    // while the disc of radius 30 reaches up to y 20, so the disc must be drawn afterwards to hide
    // the inner ends.
    const teeth = Array.from({ length: 8 }, (_, i) =>
      g(`transform="rotate(${i * 45} 50 50)"`, rect(42, 8, 16, 20, 3, p(W, 3))),
    ).join("");
    return teeth + circle(50, 50, 30, p(W)) + circle(50, 50, 12, p(C.grey, 3));
  },
  // The shackle's legs run down to y 46, and the body, starting at y 44, is painted over their
  // ends.
  lock: () =>
    path("M30 46V34A20 20 0 0 1 70 34V46", { stroke: C.ink, width: 16 }) +
    path("M30 46V34A20 20 0 0 1 70 34V46", { stroke: C.greyLight, width: 9 }) +
    rect(18, 44, 64, 48, 9, p(C.gold)) +
    circle(50, 62, 7, p(C.ink, 1)) +
    rect(47, 64, 6, 14, 2, { fill: C.ink, stroke: "none" }),
  search: () =>
    circle(42, 42, 24, { fill: C.sky, stroke: C.ink, width: 3 }) +
    circle(42, 42, 24, { fill: "none", stroke: W, width: 8 }) +
    circle(42, 42, 24, { fill: "none", stroke: C.ink, width: 2 }) +
    path("M60 60L84 84", { stroke: C.ink, width: 16 }) +
    path("M60 60L84 84", { stroke: C.brown, width: 10 }),
  wheel: () => {
    const cols = [C.red, C.gold, C.red, C.gold, C.red, C.gold];
    const seg = cols
      .map((c, i) => {
        // Angles run clockwise from twelve o'clock, hence sine for x and minus cosine for y. Slice
        // 0 goes from (50, 16) to about (81.2, 34). The fixed 60 degree step closes the circle
        // only with six colours.
        const a0 = (i * 60 * Math.PI) / 180;
        const a1 = ((i + 1) * 60 * Math.PI) / 180;
        return path(
          `M50 52L${f(50 + 36 * Math.sin(a0))} ${f(52 - 36 * Math.cos(a0))}A36 36 0 0 1 ${f(50 + 36 * Math.sin(a1))} ${f(52 - 36 * Math.cos(a1))}Z`,
          { fill: c, width: 2 },
        );
      })
      .join("");
    // The white disc of radius 40 goes under the slices of radius 36, leaving a rim of 4. The
    // pointer is last, so its tip at y 22 overlaps the slices, whose top is at y 16.
    return (
      circle(50, 52, 40, p(W)) +
      seg +
      circle(50, 52, 8, p(C.goldLight, 3)) +
      poly(
        [
          [42, 4],
          [58, 4],
          [50, 22],
        ],
        p(C.redDark, 3),
      )
    );
  },
  chat: () =>
    path("M16 20H84Q90 20 90 26V62Q90 68 84 68H46L28 86V68H16Q10 68 10 62V26Q10 20 16 20Z", p(W)) +
    [32, 50, 68].map((x) => circle(x, 44, 5, { fill: C.ink, stroke: "none" })).join(""),
  megaphone: () =>
    path("M18 40H34L76 18V82L34 60H18Z", p(W)) +
    rect(30, 60, 14, 22, 4, p(W, 3)) +
    path("M84 38Q92 50 84 62", { stroke: W, width: 6 }),
  tv: () =>
    rect(12, 26, 76, 54, 8, p(C.ink)) +
    rect(19, 32, 62, 42, 5, p(C.sky, 2)) +
    path("M36 8L50 24L64 8", { stroke: C.ink, width: 4 }) +
    poly(
      [
        [44, 42],
        [60, 53],
        [44, 64],
      ],
      { fill: W, stroke: "none" },
    ),
  gift: () =>
    rect(16, 40, 68, 48, 4, p(C.red)) +
    rect(12, 30, 76, 16, 4, p(C.redDark)) +
    rect(44, 30, 12, 58, 0, p(C.gold, 3)) +
    path("M50 30Q30 6 26 24Q28 32 50 30Q70 32 74 24Q70 6 50 30Z", p(C.gold, 3)),
};

/** A glyph as markup, scaled from its 100 x 100 box into a size x size square at (x, y). */
export function glyph(name: GlyphName, x = 0, y = 0, size = 100): string {
  // The scale applies before the translation, so x and y are in the caller's units: with size 50
  // at (10, 20), box corner (100, 100) lands on (60, 70). Line widths shrink by the same factor.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 100)})">${GLYPHS[name]()}</g>`;
}

/** A glyph as an art of its own. */
export function glyphArt(name: GlyphName, size = 100): Art {
  return art(size, size, glyph(name, 0, 0, size));
}

/** A small sparkle: a four-pointed star, for shine and magic. */
export function sparkle(cx: number, cy: number, r: number, fill: string = C.goldLight): string {
  // The control points sit at only 0.18 of r from the centre on both axes, which bends the sides
  // inwards; a larger factor gives a fatter star. The outline stays 1.5 wide at any r.
  return path(
    `M${f(cx)} ${f(cy - r)}Q${f(cx + r * 0.18)} ${f(cy - r * 0.18)} ${f(cx + r)} ${f(cy)}Q${f(cx + r * 0.18)} ${f(cy + r * 0.18)} ${f(cx)} ${f(cy + r)}Q${f(cx - r * 0.18)} ${f(cy + r * 0.18)} ${f(cx - r)} ${f(cy)}Q${f(cx - r * 0.18)} ${f(cy - r * 0.18)} ${f(cx)} ${f(cy - r)}Z`,
    { fill, stroke: C.ink, width: 1.5 },
  );
}

/** A firework burst: rays and dots around a centre, for skies and celebrations. */
export function fireworkBurst(cx: number, cy: number, r: number, color: string, rays = 14): string {
  const parts: string[] = [];
  for (let i = 0; i < rays; i++) {
    // `i / rays` stops short of 1, so the last ray never lands on the first. With `rays` at 0 the
    // loop is skipped and just the centre star is drawn.
    const a = (i / rays) * Math.PI * 2;
    const x1 = cx + Math.cos(a) * r * 0.3;
    const y1 = cy + Math.sin(a) * r * 0.3;
    const x2 = cx + Math.cos(a) * r * 0.85;
    const y2 = cy + Math.sin(a) * r * 0.85;
    // The floor of 2 keeps rays of small bursts visible; the proportional width takes over above r
    // of about 29.
    parts.push(path(`M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`, { stroke: color, width: Math.max(2, r * 0.07) }));
    parts.push(
      circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, Math.max(1.5, r * 0.06), {
        fill: C.goldLight,
        stroke: "none",
      }),
    );
  }
  // Its outer radius of 0.22 r stays inside the 0.3 r where the rays begin, leaving a gap around
  // the star.
  parts.push(starPath(cx, cy, r * 0.22, r * 0.1, { fill: C.goldLight, stroke: "none" }));
  return parts.join("");
}
