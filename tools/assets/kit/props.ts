// Props and backgrounds in the kit's style. Each builder draws on its own w x h box and returns
// an Art; sizes are parameters so a level can match its hit boxes.

import { C, LINE, shade } from "./style.js";
import { type Art, art, circle, ellipse, f, g, line, path, poly, rect, vgrad } from "./svg.js";
import { starPath } from "./figure.js";
import { text, type Weight } from "./text.js";

/**
 * Translucent white with no outline, for gloss patches. Each call makes a new object; a higher
 * opacity gives a stronger shine.
 */
const hl = (opacity = 0.35): { fill: string; stroke: "none"; opacity: number } => ({
  fill: C.white,
  stroke: "none",
  opacity,
});
/**
 * Counterpart of hl in ink colour, for soft shadows laid over a finished shape, so the colour
 * beneath darkens instead of being replaced.
 */
const shadeP = (opacity = 0.14): { fill: string; stroke: "none"; opacity: number } => ({
  fill: C.ink,
  stroke: "none",
  opacity,
});

/**
 * Builders fill gaps with ??, so only a missing size takes the default; an explicit 0 is kept and
 * used in the arithmetic.
 */
export interface BoxOpts {
  w?: number;
  h?: number;
}

/**
 * The colour is the main tone of a prop. Darker parts are mostly derived from it with shade(), so
 * one value recolours the prop consistently, while gold trim stays fixed.
 */
export interface ColorOpts extends BoxOpts {
  color?: string;
}

/** A rounded button face with an optional label. */
export function button(
  o: ColorOpts & {
    label?: string;
    labelColor?: string;
    size?: number;
    radius?: number;
    weight?: Weight;
  } = {},
): Art {
  const w = o.w ?? 160;
  const h = o.h ?? 64;
  const col = o.color ?? C.red;
  // The default corner is 18 but never more than half the height: h = 64 gives 18, h = 30 gives
  // 15. An explicit radius skips this cap.
  const r = o.radius ?? Math.min(h / 2, 18);
  const lw = LINE;
  // Thickness of the darker lip under the face, 6.4 at h = 64 and at least 3 for buttons lower
  // than 30.
  const depth = Math.max(3, h * 0.1);
  // Two rects of equal size, the dark one shifted down by depth, so only its lower edge shows once
  // the face is painted over it. Both are shortened by depth, which makes the dark one end at h -
  // LINE / 2, inside the box. The gloss goes last.
  const body =
    rect(lw / 2, lw / 2 + depth, w - lw, h - lw - depth, r, { fill: shade(col, 0.35) }) +
    rect(lw / 2, lw / 2, w - lw, h - lw - depth, r, { fill: col }) +
    rect(lw + 4, lw + 3, w - 2 * lw - 8, (h - depth) * 0.36, r * 0.7, hl(0.28));
  // The text is centred on the raised face, not on the whole box, so it moves up as depth grows.
  // Its outline is 8% of the font size: by default 0.5 * (h - depth) equals 0.45 * h whenever
  // depth is a tenth of h, which is why the two formulas agree (28.8 at h = 64). maxWidth keeps
  // the text off the rounded corners, 130.4 for the default button. An empty label draws nothing.
  const label = o.label
    ? text(o.label, {
        x: w / 2,
        middle: (h - depth) / 2 + 1,
        size: o.size ?? (h - depth) * 0.5,
        fill: o.labelColor ?? C.white,
        stroke: C.ink,
        strokeWidth: Math.max(1.5, (o.size ?? h * 0.45) * 0.08),
        maxWidth: w - 2 * r * 0.6 - 8,
        weight: o.weight ?? 900,
      })
    : "";
  return art(w, h, body, label);
}

/** A round icon button: a disc with a picture (markup on a 100 x 100 box) inside. */
export function roundButton(o: ColorOpts & { icon?: string; ring?: string } = {}): Art {
  const w = o.w ?? 80;
  const h = o.h ?? w;
  const col = o.color ?? C.red;
  // The radius comes from the shorter side, so the disc stays round and centred in an oblong box.
  const r = Math.min(w, h) / 2 - LINE;
  const cx = w / 2;
  const cy = h / 2;
  // Scales the 100-unit icon box to 1.25 r. With r = 40 the scale is 0.5 and the icon covers 50
  // units. Its corners then lie about 0.88 r from the centre, still within the disc. The translate
  // below moves the icon's own centre (50, 50) onto the face centre (cx, cy - 1), and the icon
  // string is inserted unchanged, so it must be valid SVG markup.
  const s = (r * 1.25) / 100;
  return art(
    w,
    h,
    circle(cx, cy + 2, r, { fill: shade(col, 0.35) }),
    circle(cx, cy - 1, r - 1, { fill: col }),
    circle(cx, cy - 1, r - 5, { fill: "none", stroke: o.ring ?? C.gold, width: 3 }),
    ellipse(cx, cy - r * 0.45, r * 0.6, r * 0.28, hl(0.25)),
    o.icon
      ? `<g transform="translate(${f(cx - 50 * s)} ${f(cy - 1 - 50 * s)}) scale(${f(s)})">${o.icon}</g>`
      : "",
  );
}

/** A panel board: gold frame, cream face, optional red title ribbon. */
export function panel(o: ColorOpts & { title?: string; face?: string; radius?: number } = {}): Art {
  const w = o.w ?? 600;
  const h = o.h ?? 400;
  const frameCol = o.color ?? C.red;
  const r = o.radius ?? 26;
  const face = o.face ?? C.cream;
  // Painted from back to front: lip, frame, face, thin gold line. The frame ends 4 units above the
  // lip, so the height terms of the inner rects take off that extra 4 (24 is 2 * 10 + 4, 36 is 2 *
  // 16 + 4) and their margins stay even on all sides. The radius factors shrink with the inset to
  // keep the corners nested.
  const parts = [
    rect(LINE, LINE + 4, w - 2 * LINE, h - 2 * LINE - 4, r, { fill: shade(frameCol, 0.35) }),
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE - 4, r, { fill: frameCol }),
    rect(LINE + 10, LINE + 10, w - 2 * LINE - 20, h - 2 * LINE - 24, r * 0.7, {
      fill: face,
      stroke: C.goldDark,
      width: 3,
    }),
    rect(LINE + 16, LINE + 16, w - 2 * LINE - 32, h - 2 * LINE - 36, r * 0.55, {
      fill: "none",
      stroke: C.gold,
      width: 2,
      opacity: 0.7,
    }),
  ];
  // corner ornaments
  for (const [x, y] of [
    [22, 22],
    [w - 22, 22],
    [22, h - 26],
    [w - 22, h - 26],
  ]) {
    // The lower pair is 26 from the bottom against 22 at the top, because the frame itself stops 4
    // units short of the lip.
    parts.push(circle(x, y, 6, { fill: C.gold, width: 2 }));
  }
  if (o.title) {
    // Width grows by 34 per character plus 60, with a floor of 180 and a ceiling of 70% of the
    // panel. At w = 600, 3 characters give 180, 4 give 196, and 11 would need 434 but get 420. The
    // ceiling is applied last, so it beats the floor on a narrow panel. Past it, maxWidth on the
    // text has to hold the title in.
    const tw = Math.min(w * 0.7, Math.max(180, o.title.length * 34 + 60));
    const th = 52;
    // Left edge of the centred ribbon. The two notched tails are drawn before the ribbon and reach
    // 4 units under it, so no gap opens at the joins; they sit 8 units lower and stick out 22 on
    // each side.
    const tx = (w - tw) / 2;
    parts.push(
      poly(
        [
          [tx - 22, 14],
          [tx + 4, 14],
          [tx + 4, 14 + th],
          [tx - 22, 14 + th],
          [tx - 10, 14 + th / 2],
        ],
        { fill: C.redDark },
      ),
      poly(
        [
          [tx + tw + 22, 14],
          [tx + tw - 4, 14],
          [tx + tw - 4, 14 + th],
          [tx + tw + 22, 14 + th],
          [tx + tw + 10, 14 + th / 2],
        ],
        { fill: C.redDark },
      ),
      rect(tx, 6, tw, th, 10, { fill: C.red }),
      text(o.title, {
        x: w / 2,
        middle: 6 + th / 2,
        size: 30,
        fill: C.goldLight,
        stroke: C.ink,
        strokeWidth: 2,
        maxWidth: tw - 20,
      }),
    );
  }
  return art(w, h, ...parts);
}

/** A speech bubble with its tail at the bottom, pointing left or right. */
export function bubble(
  o: BoxOpts & { text?: string; size?: number; tail?: "left" | "right" | "none"; fill?: string } = {},
): Art {
  const w = o.w ?? 200;
  const h = o.h ?? 110;
  // The y of the body's lower edge, not a height. With a tail the body takes 78% of the box (85.8
  // of 110) and the rest is left for the tail. A missing tail option takes this branch too,
  // matching the "left" default on the next line.
  const bh = o.tail === "none" ? h - LINE : h * 0.78;
  const tail = o.tail ?? "left";
  // For "none" this and dir take the right-hand values, which go unused because the tail segment
  // is skipped.
  const tx = tail === "left" ? w * 0.28 : w * 0.72;
  const dir = tail === "left" ? -1 : 1;
  // Limited to half of bh so the upper and lower corners do not run into each other on a flat
  // bubble.
  const r = Math.min(bh / 2, 30);
  const x0 = LINE;
  const y0 = LINE;
  const x1 = w - LINE;
  const y1 = bh;
  // One clockwise outline, with the tail as part of it, so no line separates tail and body. The
  // bottom edge runs from right to left, hence the tail starts at tx + 12, goes to the tip and
  // returns at tx - 12. For w = 200 and a left tail, tx is 56: the base spans 68 to 44 and the tip
  // is at x = 38. Reversing the order of the base points would make the outline cross itself.
  const d =
    `M${f(x0 + r)} ${f(y0)}H${f(x1 - r)}Q${f(x1)} ${f(y0)} ${f(x1)} ${f(y0 + r)}V${f(y1 - r)}Q${f(x1)} ${f(y1)} ${f(x1 - r)} ${f(y1)}` +
    (tail === "none" ? "" : `H${f(tx + 12)}L${f(tx + dir * 18)} ${f(h - LINE)}L${f(tx - 12)} ${f(y1)}`) +
    `H${f(x0 + r)}Q${f(x0)} ${f(y1)} ${f(x0)} ${f(y1 - r)}V${f(y0 + r)}Q${f(x0)} ${f(y0)} ${f(x0 + r)} ${f(y0)}Z`;
  // Centred on the body at bh / 2, so the text does not sink towards the tail.
  const label = o.text
    ? text(o.text, {
        x: w / 2,
        middle: bh / 2,
        size: o.size ?? Math.min(28, bh * 0.34),
        fill: C.ink,
        maxWidth: w - 24,
      })
    : "";
  return art(w, h, path(d, { fill: o.fill ?? C.white }), label);
}

/** A hanging scroll (a couplet when tall, a horizontal banner when wide) with its text. */
export function scroll(o: ColorOpts & { text?: string; textColor?: string; size?: number } = {}): Art {
  const w = o.w ?? 80;
  const h = o.h ?? 300;
  const col = o.color ?? C.red;
  // The shape of the box alone picks the layout. A square box counts as horizontal.
  const vertical = h > w;
  const rod = 8;
  const parts: string[] = [];
  if (vertical) {
    // The rods come after the sheet and its gold border so that they cover the sheet's ends.
    parts.push(
      rect(LINE, rod, w - 2 * LINE, h - 2 * rod, 2, { fill: col }),
      rect(8, rod + 6, w - 16, h - 2 * rod - 12, 1, { fill: "none", stroke: C.gold, width: 2 }),
      rect(1.5, 1.5, w - 3, rod + 2, 4, { fill: C.brownDark, width: 2 }),
      rect(1.5, h - rod - 3.5, w - 3, rod + 2, 4, { fill: C.brownDark, width: 2 }),
    );
    // Vertical text is set as one text() call per character. The check also keeps an empty string
    // from dividing by zero below.
    if (o.text) {
      // Spreading splits by code point, so a character outside the basic plane, stored as two
      // UTF-16 units, stays whole and takes one slot.
      const chars = [...o.text];
      // Equal slots in the space between the rods, less 10 at each end. For h = 300 and 4
      // characters: (300 - 16 - 20) / 4 = 66, with the first centre at 18 + 33 = 51.
      const step = (h - 2 * rod - 20) / chars.length;
      // The slot limits even an explicit size, so neighbours cannot overlap. At the default box 4
      // characters get 49.6 from the width, while 6 characters have slots of 44 and drop to 38.72.
      const size = Math.min(o.size ?? w * 0.62, step * 0.88);
      chars.forEach((ch, i) =>
        parts.push(
          text(ch, {
            x: w / 2,
            middle: rod + 10 + step * (i + 0.5),
            size,
            fill: o.textColor ?? C.ink,
            weight: 900,
          }),
        ),
      );
    }
  } else {
    // The same drawing with the axes swapped: rods at the left and right, sheet between them.
    parts.push(
      rect(rod, LINE, w - 2 * rod, h - 2 * LINE, 2, { fill: col }),
      rect(rod + 6, 8, w - 2 * rod - 12, h - 16, 1, { fill: "none", stroke: C.gold, width: 2 }),
      rect(1.5, 1.5, rod + 2, h - 3, 4, { fill: C.brownDark, width: 2 }),
      rect(w - rod - 3.5, 1.5, rod + 2, h - 3, 4, { fill: C.brownDark, width: 2 }),
    );
    // The line is set as a whole here, so maxWidth rather than a slot size limits it, and a given
    // size is passed on as it is.
    if (o.text)
      parts.push(
        text(o.text, {
          x: w / 2,
          middle: h / 2,
          size: o.size ?? h * 0.58,
          fill: o.textColor ?? C.ink,
          weight: 900,
          maxWidth: w - 2 * rod - 20,
          spacing: 4,
        }),
      );
  }
  return art(w, h, ...parts);
}

/** A diamond "福" sign or any single character on a tilted red square. */
export function fuSign(o: ColorOpts & { char?: string; upsideDown?: boolean } = {}): Art {
  const w = o.w ?? 100;
  const h = o.h ?? w;
  const s = Math.min(w, h);
  const c = s / 2;
  // The diamond below is made from its four corner points, not by rotating a square, so the
  // character stays upright without a counter-rotation. upsideDown turns only the character, by
  // 180 degrees about the centre (c, c), which leaves it in place.
  const inner = text(o.char ?? "福", { x: c, middle: c, size: s * 0.5, fill: C.ink, weight: 900 });
  return art(
    w,
    h,
    poly(
      [
        [c, LINE],
        [s - LINE, c],
        [c, s - LINE],
        [LINE, c],
      ],
      { fill: o.color ?? C.red },
    ),
    poly(
      [
        [c, 10],
        [s - 10, c],
        [c, s - 10],
        [10, c],
      ],
      { fill: "none", stroke: C.gold, width: 2 },
    ),
    o.upsideDown ? g(`transform="rotate(180 ${f(c)} ${f(c)})"`, inner) : inner,
  );
}

/** A red lantern with gold caps and tassel. */
export function lantern(o: ColorOpts = {}): Art {
  const w = o.w ?? 70;
  const h = o.h ?? 100;
  const col = o.color ?? C.red;
  const cx = w / 2;
  const bodyTop = h * 0.14;
  const bodyBot = h * 0.76;
  // Leaves LINE free at each side for the outline. All horizontal measures of the caps, ribs and
  // highlight derive from rx, so they follow the width together.
  const rx = w / 2 - LINE;
  const ry = (bodyBot - bodyTop) / 2;
  const cy = (bodyTop + bodyBot) / 2;
  // The ribs are narrower ellipses of the same height as the body, which makes them meet at the
  // poles and read as curved. The caps are painted afterwards to hide those meeting points. The
  // tassel starts at 0.82 h, joined to the lower cap by the short gold line.
  return art(
    w,
    h,
    line(cx, 0, cx, bodyTop, { stroke: C.ink, width: 2 }),
    ellipse(cx, cy, rx, ry, { fill: col }),
    ellipse(cx, cy, rx * 0.55, ry, { fill: "none", stroke: shade(col, 0.3), width: 2 }),
    ellipse(cx, cy, rx * 0.15, ry, { fill: "none", stroke: shade(col, 0.3), width: 2 }),
    ellipse(cx - rx * 0.45, cy - ry * 0.4, rx * 0.18, ry * 0.3, hl(0.3)),
    rect(cx - rx * 0.5, bodyTop - 4, rx, 9, 3, { fill: C.gold, width: 2 }),
    rect(cx - rx * 0.5, bodyBot - 5, rx, 9, 3, { fill: C.gold, width: 2 }),
    path(`M${f(cx)} ${f(bodyBot + 4)}V${f(h * 0.82)}`, { stroke: C.gold, width: 3 }),
    path(
      `M${f(cx - 7)} ${f(h * 0.82)}L${f(cx + 7)} ${f(h * 0.82)}L${f(cx + 5)} ${f(h - 2)}L${f(cx - 5)} ${f(h - 2)}Z`,
      { fill: C.gold, width: 2 },
    ),
  );
}

/** One firecracker (a red tube with a fuse), or a string of them when count > 1. */
export function firecracker(o: ColorOpts & { count?: number; lit?: boolean } = {}): Art {
  const count = o.count ?? 1;
  const w = o.w ?? (count > 1 ? 70 : 30);
  // A string grows by 22 per cracker: 5 of them give a default height of 150.
  const h = o.h ?? (count > 1 ? 40 + count * 22 : 70);
  const col = o.color ?? C.red;
  // Draws a tube at an upright position and turns it about its own centre, so x and y describe it
  // before rotation. The last rect repeats the outline without a fill, because the gold bands and
  // the gloss have painted over the inner half of the first one.
  const one = (x: number, y: number, cw: number, ch: number, rot: number): string =>
    g(
      `transform="rotate(${f(rot)} ${f(x + cw / 2)} ${f(y + ch / 2)})"`,
      rect(x, y, cw, ch, 3, { fill: col }),
      rect(x, y + ch * 0.15, cw, ch * 0.12, 0, { fill: C.gold, stroke: "none" }),
      rect(x, y + ch * 0.73, cw, ch * 0.12, 0, { fill: C.gold, stroke: "none" }),
      rect(x + cw * 0.15, y + 3, cw * 0.18, ch - 6, 2, hl(0.3)),
      rect(x, y, cw, ch, 3, { fill: "none" }),
    );
  // Zero and negative counts end up here as well and draw one tube, so the division by count
  // further down never sees them.
  if (count <= 1) {
    const cw = w - 2 * LINE;
    const ch = h * 0.72;
    // The tube stands at the bottom of the box and the fuse uses the space above. The fuse path
    // climbs 14 and then 10 while drifting 2 to the right, ending at (w / 2 + 2, top - 24). The
    // spark is placed at that end, but no higher than y = 5; at the default height of 70 this
    // floor applies.
    const top = h - ch - LINE;
    return art(
      w,
      h,
      path(`M${f(w / 2)} ${f(top)}q6 -8 0 -14t2 -10`, { stroke: C.ink, width: 2 }),
      o.lit
        ? starPath(w / 2 + 2, Math.max(5, top - 24), 6, 2.5, {
            fill: C.goldLight,
            stroke: C.orange,
            width: 1.5,
          })
        : "",
      one(LINE, top, cw, ch, 0),
    );
  }
  // The cord is the first part, so the tubes cover it.
  const parts = [path(`M${f(w / 2)} 0V${f(h - 10)}`, { stroke: C.ink, width: 2.5 })];
  // Spacing after a margin of 10 at top and bottom: (150 - 20) / 5 = 26 for five crackers.
  const step = (h - 20) / count;
  for (let i = 0; i < count; i++) {
    const y = 10 + i * step;
    // Even indexes hang on the left and odd ones on the right. The same sign drives offset and
    // rotation, so each tube leans outwards at the top and its lower end points to the cord.
    const side = i % 2 === 0 ? -1 : 1;
    // Tubes are 1.2 steps long, so each reaches into the next slot and the string looks dense.
    parts.push(one(w / 2 - 4 + side * (w * 0.18), y, w * 0.26, step * 1.2, side * 35));
  }
  return art(w, h, ...parts);
}

/** A festive rocket on its stick. */
export function rocket(o: ColorOpts & { flame?: boolean } = {}): Art {
  const w = o.w ?? 40;
  const h = o.h ?? 120;
  const col = o.color ?? C.red;
  const cx = w / 2;
  // The body is 55% of the width; the remainder is for the fins, whose tips stop 2 units from the
  // box edges.
  const bw = w * 0.55;
  const bodyTop = h * 0.12;
  const bodyBot = h * 0.55;
  // Flame and stick exclude each other, and either one is drawn first so that the body covers its
  // upper end. The flame's control point lies at y = h, but a quadratic curve gets only halfway
  // there: at h = 120 it starts at 66 and its lowest point is 93.
  return art(
    w,
    h,
    o.flame
      ? path(`M${f(cx - bw / 2)} ${f(bodyBot)}Q${f(cx)} ${f(h)} ${f(cx + bw / 2)} ${f(bodyBot)}Z`, {
          fill: C.orange,
          stroke: C.gold,
          width: 2,
        })
      : line(cx + bw / 2 - 2, bodyBot, cx + bw / 2 - 2, h - 2, { stroke: C.brownDark, width: 3 }),
    poly(
      [
        [cx, 2],
        [cx + bw / 2, bodyTop],
        [cx - bw / 2, bodyTop],
      ],
      { fill: C.gold },
    ),
    rect(cx - bw / 2, bodyTop, bw, bodyBot - bodyTop, 2, { fill: col }),
    rect(cx - bw / 2, bodyTop + (bodyBot - bodyTop) * 0.4, bw, 6, 0, { fill: C.gold, width: 2 }),
    poly(
      [
        [cx - bw / 2, bodyBot - 12],
        [cx - w / 2 + 2, bodyBot + 6],
        [cx - bw / 2, bodyBot],
      ],
      { fill: C.gold, width: 2 },
    ),
    poly(
      [
        [cx + bw / 2, bodyBot - 12],
        [cx + w / 2 - 2, bodyBot + 6],
        [cx + bw / 2, bodyBot],
      ],
      { fill: C.gold, width: 2 },
    ),
  );
}

/** A red envelope (hongbao) with a gold seal. */
export function redEnvelope(o: ColorOpts & { open?: boolean; char?: string } = {}): Art {
  const w = o.w ?? 60;
  const h = o.h ?? 90;
  const col = o.color ?? C.red;
  // Reference height for both the flap curve and the seal, 27 at h = 90. The seal is centred 4
  // below it, at 31, and is painted after the flap so that it overlaps the flap's edge. Neither
  // flap path is closed: SVG still fills the area but strokes no line across the top.
  const flap = h * 0.3;
  return art(
    w,
    h,
    rect(LINE / 2 + 1, LINE / 2 + 1, w - LINE - 2, h - LINE - 2, 5, { fill: col }),
    o.open
      ? path(`M${f(LINE)} ${f(LINE + 2)}L${f(w / 2)} ${f(-flap * 0.2)}L${f(w - LINE)} ${f(LINE + 2)}`, {
          fill: shade(col, 0.2),
        })
      : path(`M${f(LINE)} ${f(LINE + 4)}Q${f(w / 2)} ${f(flap * 1.6)} ${f(w - LINE)} ${f(LINE + 4)}`, {
          fill: shade(col, 0.15),
        }),
    circle(w / 2, flap + 4, Math.min(w, h) * 0.17, { fill: C.gold, width: 2 }),
    text(o.char ?? "福", {
      x: w / 2,
      middle: flap + 4,
      size: Math.min(w, h) * 0.2,
      fill: C.redDark,
      weight: 900,
    }),
    rect(w * 0.2, h * 0.72, w * 0.6, 3, 1, { fill: C.gold, stroke: "none" }),
  );
}

/** A gold coin with a square hole. */
export function coin(o: BoxOpts = {}): Art {
  const w = o.w ?? 40;
  const h = o.h ?? w;
  // A stroke straddles its edge, so half of a LINE-wide outline falls outside the circle; the
  // inset keeps that half in the box.
  const r = Math.min(w, h) / 2 - LINE / 2 - 0.5;
  const cx = w / 2;
  const cy = h / 2;
  // The hole is a dark gold square painted on the disc, not a cut-out, so the background does not
  // show through.
  const hole = r * 0.42;
  return art(
    w,
    h,
    circle(cx, cy, r, { fill: C.gold }),
    circle(cx, cy, r * 0.78, { fill: "none", stroke: C.goldDark, width: 2 }),
    ellipse(cx - r * 0.35, cy - r * 0.42, r * 0.3, r * 0.16, hl(0.5)),
    rect(cx - hole / 2, cy - hole / 2, hole, hole, 1, { fill: C.goldDark, width: 2 }),
  );
}

/** A gold ingot (yuanbao). */
export function ingot(o: BoxOpts = {}): Art {
  const w = o.w ?? 80;
  // The default keeps a 5 to 3 shape: 80 wide gives 48 high.
  const h = o.h ?? w * 0.6;
  // The mound is an ellipse from 0.12 h to 0.72 h, laid over a rim that dips to about 0.485 h in
  // the middle, so it rises above the rim. The dark gold curve must come after it, since it
  // crosses the mound's lower part.
  return art(
    w,
    h,
    path(
      `M${f(LINE)} ${f(h * 0.35)}Q${f(w * 0.12)} ${f(h * 0.95)} ${f(w / 2)} ${f(h - LINE)}Q${f(w * 0.88)} ${f(h * 0.95)} ${f(w - LINE)} ${f(h * 0.35)}Q${f(w / 2)} ${f(h * 0.62)} ${f(LINE)} ${f(h * 0.35)}Z`,
      {
        fill: C.gold,
      },
    ),
    ellipse(w / 2, h * 0.42, w * 0.24, h * 0.3, { fill: C.goldLight }),
    ellipse(w * 0.44, h * 0.3, w * 0.07, h * 0.08, hl(0.6)),
    path(`M${f(w * 0.15)} ${f(h * 0.55)}Q${f(w / 2)} ${f(h * 0.8)} ${f(w * 0.85)} ${f(h * 0.55)}`, {
      stroke: C.goldDark,
      width: 2,
    }),
  );
}

/** A five-pointed star. */
export function star(o: ColorOpts & { empty?: boolean } = {}): Art {
  const w = o.w ?? 50;
  const h = o.h ?? w;
  // Both stars use the same centre, lowered by 0.08 R; change the two together or the highlight
  // drifts off the middle. An empty star ignores color and has no highlight.
  const R = Math.min(w, h) / 2 - LINE;
  return art(
    w,
    h,
    starPath(w / 2, h / 2 + R * 0.08, R, R * 0.45, {
      fill: o.empty ? C.greyLight : (o.color ?? C.gold),
      width: LINE,
    }),
    o.empty ? "" : starPath(w / 2, h / 2 + R * 0.08, R * 0.45, R * 0.2, hl(0.4)),
  );
}

/** A fat arrow pointing right (rotate or flip it for other directions). */
export function arrow(o: ColorOpts = {}): Art {
  const w = o.w ?? 80;
  const h = o.h ?? 50;
  // Margin at the tips and the tail so the outline is not cut at the box edge. The points run
  // clockwise from the shaft's upper left corner; the shaft takes the middle 36% of the height and
  // the head starts at 55% of the width.
  const m = LINE;
  return art(
    w,
    h,
    poly(
      [
        [m, h * 0.32],
        [w * 0.55, h * 0.32],
        [w * 0.55, m],
        [w - m, h / 2],
        [w * 0.55, h - m],
        [w * 0.55, h * 0.68],
        [m, h * 0.68],
      ],
      { fill: o.color ?? C.gold },
    ),
  );
}

/** A house front with a red door, a window and a tiled roof. */
export function house(o: ColorOpts & { roof?: string; door?: boolean } = {}): Art {
  const w = o.w ?? 220;
  const h = o.h ?? 200;
  const wall = o.color ?? C.paper;
  const roof = o.roof ?? C.redDark;
  const roofH = h * 0.34;
  // The wall begins 6 above the eaves, and the roof painted over it hides the seam.
  const wallTop = roofH - 6;
  // The door spans 0.56 w to 0.80 w and the window 0.18 w to 0.44 w, so they share the wall (0.1 w
  // to 0.9 w) without touching. Changing one width means checking the other.
  const dw = w * 0.24;
  const dh = (h - wallTop) * 0.62;
  // Door and window come from their own builders, which draw from (0, 0); the translate groups put
  // them in place and only their svg markup is used. The tile lines fall at 0.5, 0.65 and 0.8 of
  // roofH. The door is left out only for an explicit false, so omitting the option still draws it.
  return art(
    w,
    h,
    rect(w * 0.1, wallTop, w * 0.8, h - wallTop - LINE / 2, 2, { fill: wall }),
    rect(w * 0.1, wallTop, w * 0.8, 10, 0, shadeP(0.12)),
    path(
      `M${f(LINE)} ${f(roofH)}Q${f(w * 0.18)} ${f(roofH * 0.75)} ${f(w * 0.24)} ${f(roofH * 0.2)}L${f(w * 0.76)} ${f(roofH * 0.2)}Q${f(w * 0.82)} ${f(roofH * 0.75)} ${f(w - LINE)} ${f(roofH)}Z`,
      {
        fill: roof,
      },
    ),
    rect(w * 0.2, 2, w * 0.6, roofH * 0.22, 4, { fill: shade(roof, 0.2) }),
    ...[0.3, 0.45, 0.6].map((t) =>
      line(w * 0.24, roofH * (0.2 + t), w * 0.76, roofH * (0.2 + t), { stroke: shade(roof, 0.35), width: 2 }),
    ),
    o.door === false
      ? ""
      : `<g transform="translate(${f(w * 0.56)} ${f(h - dh - LINE / 2)})">${door({ w: dw, h: dh }).svg}</g>`,
    `<g transform="translate(${f(w * 0.18)} ${f(wallTop + (h - wallTop) * 0.2)})">${window_({ w: w * 0.26, h: (h - wallTop) * 0.34 }).svg}</g>`,
  );
}

/** A red double door with gold knockers. */
export function door(o: ColorOpts & { open?: boolean } = {}): Art {
  const w = o.w ?? 80;
  const h = o.h ?? 140;
  const col = o.color ?? C.red;
  // Open shows a dark doorway with a single leaf, a fifth of the width, at the left; color then
  // affects that leaf alone.
  if (o.open) {
    return art(
      w,
      h,
      rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 3, { fill: C.ink }),
      rect(LINE / 2, LINE / 2, w * 0.2, h - LINE, 2, { fill: col }),
    );
  }
  // The panels and knockers mirror each other about w / 2, for example 0.12 to 0.38 against 0.62
  // to 0.88. Knockers keep a radius of 3 once the door is narrower than 50, as in a small house.
  return art(
    w,
    h,
    rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 3, { fill: col }),
    line(w / 2, LINE, w / 2, h - LINE, { stroke: C.ink, width: 2 }),
    rect(w * 0.12, h * 0.1, w * 0.26, h * 0.32, 2, { fill: "none", stroke: shade(col, 0.3), width: 2 }),
    rect(w * 0.62, h * 0.1, w * 0.26, h * 0.32, 2, { fill: "none", stroke: shade(col, 0.3), width: 2 }),
    circle(w * 0.4, h * 0.55, Math.max(3, w * 0.06), { fill: C.gold, width: 2 }),
    circle(w * 0.6, h * 0.55, Math.max(3, w * 0.06), { fill: C.gold, width: 2 }),
  );
}

/** A lattice window with a night or day sky behind. */
export function window_(o: ColorOpts & { night?: boolean } = {}): Art {
  const w = o.w ?? 90;
  const h = o.h ?? 80;
  const frameCol = o.color ?? C.brown;
  const glass = o.night ? C.navy : C.sky;
  // The glass inset is a fixed 7 units, so both sides must exceed 14 for any pane to remain. The
  // crossbars reuse the frame colour and run over the glass from edge to edge, which joins them to
  // the frame.
  return art(
    w,
    h,
    rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 3, { fill: frameCol }),
    rect(7, 7, w - 14, h - 14, 2, { fill: glass, width: 2 }),
    line(w / 2, 7, w / 2, h - 7, { stroke: frameCol, width: 4 }),
    line(7, h / 2, w - 7, h / 2, { stroke: frameCol, width: 4 }),
    path(`M${f(12)} ${f(h * 0.42)}L${f(w * 0.3)} ${f(12)}`, { stroke: C.white, width: 3, opacity: 0.5 }),
  );
}

/** A round-topped tree (or a plum tree with pink blossom). */
export function tree(o: ColorOpts & { blossom?: boolean } = {}): Art {
  const w = o.w ?? 140;
  const h = o.h ?? 200;
  const leaf = o.color ?? C.green;
  const trunkW = w * 0.16;
  const crownH = h * 0.65;
  // Centre x, centre y and radius. Radii scale with the width but heights with crownH, so the top
  // circle stays in the box only up to a width of about 0.71 h. The default 140 x 200 leaves 0.7
  // units: 45.5 - 44.8.
  const blobs: [number, number, number][] = [
    [w * 0.32, crownH * 0.55, w * 0.28],
    [w * 0.68, crownH * 0.55, w * 0.28],
    [w * 0.5, crownH * 0.35, w * 0.32],
  ];
  // Positions are fractions of the width and crown height. Blossom only adds these circles; the
  // crown keeps the leaf colour.
  const flowers = o.blossom
    ? [
        [0.3, 0.3],
        [0.55, 0.22],
        [0.72, 0.5],
        [0.4, 0.6],
        [0.6, 0.7],
        [0.25, 0.55],
      ]
        .map(([x, y]) => circle(w * x, crownH * y, w * 0.04, { fill: C.pink, width: 1.5 }))
        .join("")
    : "";
  // The trunk is first, as its top reaches up behind the crown. After the three outlined circles,
  // an ellipse in the same colour without a stroke covers the outlines where they cross, merging
  // them into one crown. Flowers go last, above the shading.
  return art(
    w,
    h,
    path(
      `M${f(w / 2 - trunkW / 2)} ${f(h - LINE)}L${f(w / 2 - trunkW * 0.35)} ${f(crownH * 0.6)}L${f(w / 2 + trunkW * 0.35)} ${f(crownH * 0.6)}L${f(w / 2 + trunkW / 2)} ${f(h - LINE)}Z`,
      {
        fill: C.brown,
      },
    ),
    ...blobs.map(([x, y, r]) => circle(x, y, r, { fill: leaf })),
    ellipse(w * 0.5, crownH * 0.62, w * 0.36, crownH * 0.2, { fill: leaf, stroke: "none" }),
    ellipse(w * 0.38, crownH * 0.25, w * 0.12, crownH * 0.07, hl(0.25)),
    ellipse(w * 0.55, crownH * 0.75, w * 0.3, crownH * 0.08, shadeP(0.12)),
    flowers,
  );
}

/** A table seen from the front, with an optional red cloth. */
export function table(o: ColorOpts & { cloth?: boolean } = {}): Art {
  const w = o.w ?? 220;
  const h = o.h ?? 110;
  const wood = o.color ?? C.wood;
  const top = h * 0.16;
  // The legs start at y = top, slightly above the underside of the board, which is painted over
  // them and hides the joint. The cloth's hem is two curves meeting in the middle: at h = 110 it
  // ends at 45.1 and sags to 50.6 between. Without a cloth the board gets a gloss strip instead.
  return art(
    w,
    h,
    rect(w * 0.1, top, w * 0.07, h - top - LINE / 2, 2, { fill: shade(wood, 0.2) }),
    rect(w * 0.83, top, w * 0.07, h - top - LINE / 2, 2, { fill: shade(wood, 0.2) }),
    rect(LINE / 2, LINE / 2, w - LINE, top, 4, { fill: wood }),
    o.cloth
      ? path(
          `M${f(LINE)} ${f(LINE)}H${f(w - LINE)}V${f(top + h * 0.25)}Q${f(w * 0.75)} ${f(top + h * 0.35)} ${f(w / 2)} ${f(top + h * 0.25)}Q${f(w * 0.25)} ${f(top + h * 0.35)} ${f(LINE)} ${f(top + h * 0.25)}Z`,
          {
            fill: C.red,
          },
        )
      : rect(LINE + 3, LINE + 3, w - LINE * 2 - 6, top * 0.3, 2, hl(0.3)),
  );
}

/** A wooden chair seen from the side. */
export function chair(o: ColorOpts = {}): Art {
  const w = o.w ?? 70;
  const h = o.h ?? 110;
  const wood = o.color ?? C.wood;
  // The left post runs the full height and serves as both back and rear leg, while the front leg
  // starts here. The seat slab is drawn after both and covers the joint from 6 above this line to
  // 4 below it.
  const seat = h * 0.55;
  return art(
    w,
    h,
    rect(LINE, LINE, w * 0.14, h - LINE * 2, 2, { fill: wood }),
    rect(w * 0.8, seat, w * 0.14, h - seat - LINE, 2, { fill: shade(wood, 0.15) }),
    rect(LINE, seat - 6, w - LINE * 2, 10, 3, { fill: wood }),
    rect(LINE, h * 0.12, w * 0.14, h * 0.3, 0, hl(0.15)),
  );
}

/** A fluffy cloud. */
export function cloud(o: BoxOpts & { fill?: string } = {}): Art {
  const w = o.w ?? 160;
  const h = o.h ?? 80;
  const fill = o.fill ?? C.white;
  // A quadratic curve stays within the triangle of its end and control points, so placing the
  // outermost ones LINE from the edge keeps the bulges inside the box.
  return art(
    w,
    h,
    path(
      `M${f(w * 0.15)} ${f(h * 0.9)}Q${f(LINE)} ${f(h * 0.9)} ${f(w * 0.06)} ${f(h * 0.6)}Q${f(w * 0.1)} ${f(h * 0.35)} ${f(w * 0.3)} ${f(h * 0.45)}Q${f(w * 0.35)} ${f(LINE)} ${f(w * 0.58)} ${f(h * 0.2)}Q${f(w * 0.8)} ${f(h * 0.1)} ${f(w * 0.82)} ${f(h * 0.45)}Q${f(w - LINE)} ${f(h * 0.45)} ${f(w - LINE)} ${f(h * 0.72)}Q${f(w * 0.97)} ${f(h * 0.92)} ${f(w * 0.85)} ${f(h * 0.9)}Z`,
      {
        fill,
        stroke: C.ink,
        width: 2.5,
      },
    ),
  );
}

/** A full background: a sky gradient with a ground band (street, yard, field). */
export function sky(o: BoxOpts & { night?: boolean; ground?: string; groundH?: number } = {}): Art {
  const w = o.w ?? 1200;
  const h = o.h ?? 640;
  const top = o.night ? "#1b1f4d" : "#7fcaf5";
  const bottom = o.night ? "#4a3a7a" : "#d8f1ff";
  // The gradient has two parts: def must be in the output for the rect's fill reference to
  // resolve.
  const gr = vgrad(top, bottom);
  const gh = o.groundH ?? h * 0.25;
  const ground = o.ground ?? (o.night ? "#3a3550" : "#9fd27a");
  // Star places come from modular arithmetic rather than random numbers, so the same options give
  // the same picture. For i = 3, x is 1191 % 1000 = 0.191 and y is 633 % 600 = 0.033. y stays
  // below 0.6, which keeps the stars in the upper part of the sky, and radii cycle through 1.5,
  // 2.1 and 2.7.
  const stars = o.night
    ? Array.from({ length: 30 }, (_, i) => {
        const x = ((i * 397) % 1000) / 1000;
        const y = ((i * 211) % 600) / 1000;
        return circle(x * w, y * (h - gh), 1.5 + (i % 3) * 0.6, { fill: C.goldLight, stroke: "none" });
      }).join("")
    : "";
  return art(
    w,
    h,
    gr.def,
    `<rect width="${f(w)}" height="${f(h)}" fill="${gr.fill}"/>`,
    stars,
    rect(0, h - gh, w, gh, 0, { fill: ground, stroke: "none" }),
    rect(0, h - gh, w, 6, 0, shadeP(0.15)),
  );
}

/** A full background indoors: wallpaper with a red dado and a wooden floor. */
export function room(o: BoxOpts & { wall?: string; floor?: string; floorH?: number } = {}): Art {
  const w = o.w ?? 1200;
  const h = o.h ?? 640;
  const wall = o.wall ?? "#f7dfb4";
  const floor = o.floor ?? C.wood;
  const fh = o.floorH ?? h * 0.22;
  // One seam per 120 units, each leaning 40 to the right at the wall, so they run parallel.
  const boards = Array.from({ length: Math.ceil(w / 120) }, (_, i) =>
    line(i * 120 + 40, h - fh, i * 120, h, { stroke: shade(floor, 0.25), width: 2 }),
  ).join("");
  // A single index walks the grid row by row: with 15 columns, i = 16 is column 1, row 1, at (120,
  // 120). Rounding up means the last row can fall below the wall, as at the default size, where it
  // lies at y = 520 and the wall ends at 499.2.
  const pattern = Array.from({ length: Math.ceil(w / 80) * Math.ceil((h - fh) / 80) }, (_, i) => {
    const cols = Math.ceil(w / 80);
    const x = (i % cols) * 80 + 40;
    const y = Math.floor(i / cols) * 80 + 40;
    return circle(x, y, 5, { fill: shade(wall, 0.08), stroke: "none" });
  }).join("");
  // The dado and floor must follow the pattern, since they cover dots that run past the wall. The
  // gold strip starts 4 above the dado and overlaps it by 2, leaving no gap.
  return art(
    w,
    h,
    rect(0, 0, w, h - fh, 0, { fill: wall, stroke: "none" }),
    pattern,
    rect(0, h - fh - 40, w, 40, 0, { fill: C.redDark, stroke: "none" }),
    rect(0, h - fh - 44, w, 6, 0, { fill: C.gold, stroke: "none" }),
    rect(0, h - fh, w, fh, 0, { fill: floor, stroke: "none" }),
    boards,
    rect(0, h - fh, w, 5, 0, shadeP(0.2)),
  );
}

/** A plain ground strip (street, grass, snow). */
export function ground(o: ColorOpts = {}): Art {
  const w = o.w ?? 1200;
  const h = o.h ?? 120;
  // The same green as the daytime ground in sky(), so a strip matches that background by default.
  const col = o.color ?? "#9fd27a";
  return art(w, h, rect(0, 0, w, h, 0, { fill: col, stroke: "none" }), rect(0, 0, w, 5, 0, shadeP(0.15)));
}

/** A cartoon burst (explosion or hit flash). */
export function burst(o: ColorOpts & { points?: number } = {}): Art {
  const w = o.w ?? 120;
  const h = o.h ?? w;
  const n = o.points ?? 12;
  const pts: [number, number][] = [];
  // Walks 2 * n corners, alternating outer and inner radius: 12 points make 24 corners, 15 degrees
  // apart, the first spike pointing right. Width and height scale separately, so an oblong box
  // gives a stretched burst.
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * Math.PI * 2;
    const rr = i % 2 === 0 ? 0.5 : 0.3;
    pts.push([w / 2 + Math.cos(a) * (w * rr - LINE), h / 2 + Math.sin(a) * (h * rr - LINE)]);
  }
  // Pulls each corner to 55% of its distance from the centre, so the light core repeats the
  // outline spike for spike.
  const inner = pts.map(
    ([x, y]) => [w / 2 + (x - w / 2) * 0.55, h / 2 + (y - h / 2) * 0.55] as [number, number],
  );
  return art(
    w,
    h,
    poly(pts, { fill: o.color ?? C.orange }),
    poly(inner, { fill: C.goldLight, stroke: "none" }),
  );
}

/** A check mark or a cross in a disc: right and wrong. */
export function mark(o: BoxOpts & { kind?: "check" | "cross" } = {}): Art {
  const w = o.w ?? 60;
  const h = o.h ?? w;
  const r = Math.min(w, h) / 2 - LINE;
  const ok = (o.kind ?? "check") === "check";
  const cx = w / 2;
  const cy = h / 2;
  // Symbol and stroke width are fractions of r, so the mark keeps its proportions at any size. y
  // grows downwards, so the check dips to cy + 0.4 r before rising. The cross is one path with a
  // second M that lifts the pen between strokes.
  const sym = ok
    ? path(
        `M${f(cx - r * 0.5)} ${f(cy)}L${f(cx - r * 0.1)} ${f(cy + r * 0.4)}L${f(cx + r * 0.55)} ${f(cy - r * 0.4)}`,
        { stroke: C.white, width: r * 0.28 },
      )
    : path(
        `M${f(cx - r * 0.4)} ${f(cy - r * 0.4)}L${f(cx + r * 0.4)} ${f(cy + r * 0.4)}M${f(cx + r * 0.4)} ${f(cy - r * 0.4)}L${f(cx - r * 0.4)} ${f(cy + r * 0.4)}`,
        {
          stroke: C.white,
          width: r * 0.28,
        },
      );
  return art(w, h, circle(cx, cy, r, { fill: ok ? C.green : C.red }), sym);
}
