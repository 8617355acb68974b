// Props and figure helpers of the fireworks, cow dung, red envelope, wish, greeting, balloon,
// red packet and dinner levels. Everything is drawn in the kit's palette and line weight; the
// people come from the kit's figure, posed here through explicit joint angles so that props can
// be put into their hands.

import { C, LINE, shade } from "../style.js";
import { type Art, art, circle, ellipse, f, g, line, path, place, poly, rect, uid } from "../svg.js";
import {
  type Age,
  type Angles,
  type Facing,
  type PersonOpts,
  FIGURE_W,
  person,
  starPath,
} from "../figure.js";
import { text } from "../text.js";

// ---------------------------------------------------------------------------------------------
// Placing arts

export interface At {
  /** Horizontal centre of the placed art. */
  cx: number;
  /** Bottom edge of the placed art (feet of a figure). */
  bottom: number;
  /** Height of the placed art's box; or give `scale`. */
  height?: number;
  scale?: number;
  flipX?: boolean;
  /** Degrees clockwise about the placed art's centre. */
  rotate?: number;
  opacity?: number;
}

export function scaleOf(a: Art, o: { height?: number; scale?: number }): number {
  return o.scale ?? (o.height !== undefined ? o.height / a.h : 1);
}

/** Draws an art standing on a point: centred on cx with its bottom edge at `bottom`. */
export function at(a: Art, o: At): string {
  const s = scaleOf(a, o);
  return place(a, {
    x: o.cx - (a.w * s) / 2,
    y: o.bottom - a.h * s,
    scale: s,
    flipX: o.flipX,
    rotate: o.rotate,
    opacity: o.opacity,
  });
}

/** Draws an art centred on a point. */
export function centred(a: Art, cx: number, cy: number, scale = 1, rotate = 0, flipX = false): string {
  return place(a, { x: cx - (a.w * scale) / 2, y: cy - (a.h * scale) / 2, scale, rotate, flipX });
}

/** Rotates markup about a point, degrees clockwise. */
export function turn(deg: number, x: number, y: number, ...markup: string[]): string {
  return deg ? g(`transform="rotate(${f(deg)} ${f(x)} ${f(y)})"`, ...markup) : markup.join("");
}

export function move(dx: number, dy: number, ...markup: string[]): string {
  return g(`transform="translate(${f(dx)} ${f(dy)})"`, ...markup);
}

export function scaleAbout(sx: number, sy: number, x: number, y: number, ...markup: string[]): string {
  return g(
    `transform="translate(${f(x)} ${f(y)}) scale(${f(sx)} ${f(sy)}) translate(${f(-x)} ${f(-y)})"`,
    ...markup,
  );
}

/** Flips markup left-right inside a box of width w. */
export function mirror(w: number, ...markup: string[]): string {
  return g(`transform="translate(${f(w)} 0) scale(-1 1)"`, ...markup);
}

// ---------------------------------------------------------------------------------------------
// Figure skeleton: where the hands of a posed kit figure end up, so props can be put in them.
// The numbers follow the kit's figure box (FIGURE_W wide, feet on the bottom edge).

interface Bones {
  h: number;
  torso: number;
  armU: number;
  armL: number;
  legU: number;
  legL: number;
  shoulder: number;
  headR: number;
}

const BONES: Record<Age, Bones> = {
  adult: { h: 200, torso: 50, armU: 23, armL: 21, legU: 25, legL: 24, shoulder: 18, headR: 33 },
  old: { h: 192, torso: 48, armU: 22, armL: 20, legU: 23, legL: 22, shoulder: 18, headR: 32 },
  child: { h: 158, torso: 34, armU: 16, armL: 15, legU: 17, legL: 16, shoulder: 14, headR: 30 },
};

/** The kit's standing pose; every pose here is this with some joints changed. */
export const STAND: Angles = {
  armBack: [-12, 8],
  armFront: [12, -8],
  legBack: [-3, 0],
  legFront: [3, 0],
  lean: 0,
  head: 0,
  lift: 0,
};

export function pose(a: Partial<Angles>): Angles {
  return { ...STAND, ...a };
}

export interface Pt {
  x: number;
  y: number;
}

const rad = (d: number): number => (d * Math.PI) / 180;

function rotP(p: Pt, deg: number, o: Pt): Pt {
  const a = rad(deg);
  const dx = p.x - o.x;
  const dy = p.y - o.y;
  return { x: o.x + dx * Math.cos(a) - dy * Math.sin(a), y: o.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

export interface Skeleton {
  handFront: Pt;
  handBack: Pt;
  head: Pt;
  headR: number;
  shoulderY: number;
  hipY: number;
}

/** Joint positions of a kit figure in its own box, for a pose given by full angles. */
export function skeleton(age: Age, a: Angles, facing: Facing = "front", sit = false): Skeleton {
  const b = BONES[age];
  const cx = FIGURE_W / 2;
  let hipY = b.h - 2 - 7 - b.legU - b.legL - a.lift;
  if (sit) hipY += b.legU;
  const shoulderY = hipY - b.torso;
  const hip = { x: cx, y: hipY };
  const end = (x0: number, limb: [number, number]): Pt => {
    const p0 = { x: x0, y: shoulderY + 5 };
    const p1 = { x: p0.x + Math.sin(rad(limb[0])) * b.armU, y: p0.y + Math.cos(rad(limb[0])) * b.armU };
    const d = limb[0] + limb[1];
    return { x: p1.x + Math.sin(rad(d)) * b.armL, y: p1.y + Math.cos(rad(d)) * b.armL };
  };
  let hf = rotP(end(cx + b.shoulder - 4, a.armFront), a.lean, hip);
  let hb = rotP(end(cx - b.shoulder + 4, a.armBack), a.lean, hip);
  let hd = rotP({ x: cx, y: shoulderY - b.headR * 0.92 }, a.lean, hip);
  if (facing === "left") {
    const m = (p: Pt): Pt => ({ x: FIGURE_W - p.x, y: p.y });
    hf = m(hf);
    hb = m(hb);
    hd = m(hd);
  }
  return { handFront: hf, handBack: hb, head: hd, headR: b.headR, shoulderY, hipY };
}

function ageOf(o: PersonOpts): Age {
  if (o.age) return o.age;
  const k = o.kind ?? "hero";
  if (k === "child" || k === "boy" || k === "girl") return "child";
  if (k === "oldMan" || k === "oldWoman" || k === "godOfWealth") return "old";
  return "adult";
}

/**
 * Arm angles that put a hand on a point of the bigger frame: a two-bone reach from the
 * shoulder, elbow hanging down. `o` must carry the lean and lift the figure will be drawn with.
 */
export function aim(
  o: PersonOpts & { angles?: Partial<Angles>; sit?: boolean },
  where: At,
  target: Pt,
  arm: "front" | "back",
): [number, number] {
  const age = ageOf(o);
  const b = BONES[age];
  const fig = person({ ...o, pose: "stand", angles: undefined });
  const s = scaleOf(fig, where);
  const x0 = where.cx - (fig.w * s) / 2;
  const y0 = where.bottom - fig.h * s;
  let t = { x: (target.x - x0) / s, y: (target.y - y0) / s };
  if (where.flipX) t.x = fig.w - t.x;
  if (o.facing === "left") t.x = FIGURE_W - t.x;
  const lift = o.angles?.lift ?? 0;
  const lean = o.angles?.lean ?? 0;
  const cx = FIGURE_W / 2;
  let hipY = b.h - 2 - 7 - b.legU - b.legL - lift;
  if (o.sit) hipY += b.legU;
  t = rotP(t, -lean, { x: cx, y: hipY });
  const sh = { x: arm === "front" ? cx + b.shoulder - 4 : cx - b.shoulder + 4, y: hipY - b.torso + 5 };
  const dx = t.x - sh.x;
  const dy = t.y - sh.y;
  const a = b.armU;
  const c = b.armL;
  const d = Math.max(Math.abs(a - c) + 0.01, Math.min(a + c - 0.01, Math.hypot(dx, dy)));
  const theta = (Math.atan2(dx, dy) * 180) / Math.PI;
  const alpha = (Math.acos((a * a + d * d - c * c) / (2 * a * d)) * 180) / Math.PI;
  const beta = (Math.acos((c * c + d * d - a * a) / (2 * c * d)) * 180) / Math.PI;
  const options: [number, number][] = [
    [theta + alpha, -(alpha + beta)],
    [theta - alpha, alpha + beta],
  ];
  // The elbow that hangs lower looks natural.
  const elbowY = (l: [number, number]): number => Math.cos(rad(l[0]));
  return elbowY(options[0]) >= elbowY(options[1]) ? options[0] : options[1];
}

/** A pose whose hands reach the given points (either may be left to the base pose). */
export function reaching(
  o: PersonOpts & { sit?: boolean },
  where: At,
  base: Angles,
  front?: Pt,
  back?: Pt,
): Angles {
  const q = { ...o, angles: base };
  return {
    ...base,
    armFront: front ? aim(q, where, front, "front") : base.armFront,
    armBack: back ? aim(q, where, back, "back") : base.armBack,
  };
}

/** A posed figure together with its skeleton, placed standing on a point of a bigger frame. */
export interface Posed {
  svg: string;
  /** Joint positions in the bigger frame. */
  handFront: Pt;
  handBack: Pt;
  head: Pt;
  headR: number;
  scale: number;
}

export function posed(o: PersonOpts & { angles: Angles; sit?: boolean }, where: At): Posed {
  const fig = person({ ...o, pose: o.sit ? "sit" : "stand" });
  const sk = skeleton(ageOf(o), o.angles, o.facing, o.sit);
  const s = scaleOf(fig, where);
  const x0 = where.cx - (fig.w * s) / 2;
  const y0 = where.bottom - fig.h * s;
  const flip = where.flipX === true;
  const tx = (p: Pt): Pt => ({ x: x0 + (flip ? fig.w - p.x : p.x) * s, y: y0 + p.y * s });
  const c = { x: where.cx, y: where.bottom - (fig.h * s) / 2 };
  const r = (p: Pt): Pt => (where.rotate ? rotP(tx(p), where.rotate, c) : tx(p));
  return {
    svg: at(fig, where),
    handFront: r(sk.handFront),
    handBack: r(sk.handBack),
    head: r(sk.head),
    headR: sk.headR * s,
    scale: s,
  };
}

/** A hand drawn over a held prop, so the prop reads as gripped. */
export function fist(p: Pt, r: number, skin: string = C.skin): string {
  return circle(p.x, p.y, r, { fill: skin });
}

// ---------------------------------------------------------------------------------------------
// Effects

/** A spiky blast: n points between radii r0 and r1. */
export function burst(
  cx: number,
  cy: number,
  r1: number,
  r0: number,
  n: number,
  fill: string,
  rot = 0,
  stroke: string = C.ink,
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = rad(rot + (i * 180) / n - 90);
    const r = i % 2 === 0 ? r1 : r0;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return poly(pts, { fill, stroke, width: LINE });
}

/** A layered explosion: red outside, gold, then white core. */
export function blast(cx: number, cy: number, r: number, rot = 0): string {
  return (
    burst(cx, cy, r, r * 0.68, 11, C.red, rot) +
    burst(cx, cy, r * 0.72, r * 0.5, 9, C.orange, rot + 10) +
    burst(cx, cy, r * 0.48, r * 0.32, 8, C.goldLight, rot + 20, "none") +
    circle(cx, cy, r * 0.2, { fill: C.white, stroke: "none" })
  );
}

/** A round grey puff made of overlapping circles. */
export function puff(cx: number, cy: number, r: number, color: string = C.greyLight, opacity = 1): string {
  const parts = [
    [0, 0, 1],
    [-0.75, 0.2, 0.7],
    [0.75, 0.15, 0.72],
    [-0.35, -0.55, 0.65],
    [0.4, -0.5, 0.6],
  ];
  const outline = parts
    .map(([x, y, s]) => circle(cx + x * r, cy + y * r, s * r, { fill: color, width: LINE }))
    .join("");
  const fillOver = parts
    .map(([x, y, s]) => circle(cx + x * r, cy + y * r, s * r - LINE / 2, { fill: color, stroke: "none" }))
    .join("");
  return g(
    `opacity="${f(opacity)}"`,
    outline,
    fillOver,
    circle(cx - r * 0.3, cy - r * 0.25, r * 0.25, { fill: C.white, stroke: "none", opacity: 0.5 }),
  );
}

/** A rising wisp of smoke. */
export function wisp(
  x: number,
  y: number,
  len: number,
  phase = 0,
  color: string = C.grey,
  width = 5,
): string {
  const k = phase % 2 === 0 ? 1 : -1;
  return path(
    `M${f(x)} ${f(y)}c${f(10 * k)} ${f(-len * 0.25)} ${f(-10 * k)} ${f(-len * 0.45)} 0 ${f(-len * 0.65)}s${f(-8 * k)} ${f(-len * 0.25)} ${f(4 * k)} ${f(-len * 0.35)}`,
    { stroke: color, width, opacity: 0.8 },
  );
}

/** A small four-pointed twinkle. */
export function twinkle(x: number, y: number, r: number, fill: string = C.goldLight): string {
  return path(
    `M${f(x)} ${f(y - r)}Q${f(x + r * 0.18)} ${f(y - r * 0.18)} ${f(x + r)} ${f(y)}Q${f(x + r * 0.18)} ${f(y + r * 0.18)} ${f(x)} ${f(y + r)}Q${f(x - r * 0.18)} ${f(y + r * 0.18)} ${f(x - r)} ${f(y)}Q${f(x - r * 0.18)} ${f(y - r * 0.18)} ${f(x)} ${f(y - r)}Z`,
    { fill, stroke: C.ink, width: 1.6 },
  );
}

/** Fuse sparks: a bright star with flying dots; size grows with n. */
export function sparks(x: number, y: number, r: number, seed = 0): string {
  let s =
    burst(x, y, r, r * 0.45, 7, C.goldLight, seed * 23, C.orange) +
    circle(x, y, r * 0.25, { fill: C.white, stroke: "none" });
  for (let i = 0; i < 5; i++) {
    const a = rad(seed * 40 + i * 72);
    s += circle(x + Math.cos(a) * r * 1.5, y + Math.sin(a) * r * 1.5, 2.2, { fill: C.gold, stroke: "none" });
  }
  return s;
}

/** Speed lines trailing behind something moving towards +x (rotate for other ways). */
export function speedLines(x: number, y: number, len: number, n = 3, gap = 10): string {
  let s = "";
  for (let i = 0; i < n; i++)
    s += line(x - len + i * 6, y + (i - (n - 1) / 2) * gap, x - 4 - i * 4, y + (i - (n - 1) / 2) * gap, {
      stroke: C.ink,
      width: 2.4,
      opacity: 0.6,
    });
  return s;
}

/** Dizzy stars circling on an ellipse; phase turns them. */
export function dizzyRing(cx: number, cy: number, rx: number, ry: number, phase: number): string {
  let s = ellipse(cx, cy, rx, ry, { stroke: C.goldDark, width: 2, opacity: 0.6 });
  for (let i = 0; i < 3; i++) {
    const a = rad(phase * 60 + i * 120);
    s += starPath(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, 9, 4, { fill: C.goldLight, width: 1.8 });
  }
  return s;
}

/** Sweat drop / tear. */
export function drop(x: number, y: number, r: number, fill: string = C.tear): string {
  return path(
    `M${f(x)} ${f(y - r * 1.8)}Q${f(x + r)} ${f(y - r * 0.3)} ${f(x + r)} ${f(y)}A${f(r)} ${f(r)} 0 0 1 ${f(x - r)} ${f(y)}Q${f(x - r)} ${f(y - r * 0.3)} ${f(x)} ${f(y - r * 1.8)}Z`,
    { fill, width: 2 },
  );
}

/** A red anger mark. */
export function angerMark(x: number, y: number, s = 1): string {
  const p = { stroke: C.red, width: 3.2 * s } as const;
  const d = 7 * s;
  return path(
    `M${f(x - d)} ${f(y - 2 * s)}q${f(5 * s)} 0 ${f(5 * s)} ${f(-5 * s)}M${f(x + 2 * s)} ${f(y - d)}q0 ${f(5 * s)} ${f(5 * s)} ${f(5 * s)}M${f(x + d)} ${f(y + 2 * s)}q${f(-5 * s)} 0 ${f(-5 * s)} ${f(5 * s)}M${f(x - 2 * s)} ${f(y + d)}q0 ${f(-5 * s)} ${f(-5 * s)} ${f(-5 * s)}`,
    p,
  );
}

/** Soot marks over a figure that has been blown up: dark smudges and a curl of smoke. */
export function soot(cx: number, cy: number, r: number): string {
  return (
    ellipse(cx - r * 0.3, cy + r * 0.2, r * 0.35, r * 0.22, { fill: C.ink, stroke: "none", opacity: 0.55 }) +
    ellipse(cx + r * 0.35, cy - r * 0.1, r * 0.3, r * 0.2, { fill: C.ink, stroke: "none", opacity: 0.5 }) +
    ellipse(cx, cy - r * 0.55, r * 0.4, r * 0.18, { fill: C.ink, stroke: "none", opacity: 0.45 })
  );
}

// ---------------------------------------------------------------------------------------------
// Speech bubbles

/** A rounded speech bubble with a tail towards (tx, ty). */
export function bubble(
  x: number,
  y: number,
  w: number,
  h: number,
  tx: number,
  ty: number,
  fill: string = C.white,
): string {
  const r = Math.min(w, h) * 0.32;
  const bx = Math.max(x + r, Math.min(x + w - r, tx));
  const by = ty > y + h ? y + h : y;
  const tail = poly(
    [
      [bx - 12, by],
      [tx, ty],
      [bx + 12, by],
    ],
    { fill },
  );
  return (
    tail +
    rect(x, y, w, h, r, { fill }) +
    poly(
      [
        [bx - 10, by + (by === y ? 2 : -2)],
        [tx, ty],
        [bx + 10, by + (by === y ? 2 : -2)],
      ],
      { fill, stroke: "none" },
    )
  );
}

// ---------------------------------------------------------------------------------------------
// New Year things

/** A red envelope, portrait, w x h at (x, y). `open`: 0 closed, 1 flap up with money showing,
 *  2 flap up and empty. */
export function envelope(
  x: number,
  y: number,
  w: number,
  h: number,
  open: 0 | 1 | 2 = 0,
  glyph = "福",
): string {
  const flapH = h * 0.3;
  let s = "";
  if (open > 0) {
    // Flap folded up above the top edge.
    s += path(`M${f(x)} ${f(y + 2)}L${f(x + w / 2)} ${f(y - flapH)}L${f(x + w)} ${f(y + 2)}Z`, {
      fill: C.redDark,
    });
    if (open === 1) {
      s += rect(x + w * 0.14, y - flapH * 0.55, w * 0.72, h * 0.5, 3, { fill: "#f7a6a6" });
      s += rect(x + w * 0.2, y - flapH * 0.75, w * 0.6, h * 0.5, 3, { fill: "#ff8080" });
      s += text("100", { x: x + w * 0.5, y: y - flapH * 0.32, size: w * 0.2, fill: C.redDark });
    }
  }
  s += rect(x, y, w, h, 6, { fill: C.red });
  s += rect(x + 5, y + 5, w - 10, h - 10, 4, { stroke: C.gold, width: 2 });
  if (open === 0)
    s += path(`M${f(x)} ${f(y + 3)}Q${f(x + w / 2)} ${f(y + flapH * 1.25)} ${f(x + w)} ${f(y + 3)}`, {
      fill: C.redDark,
      width: 2.4,
    });
  else
    s += path(`M${f(x + 3)} ${f(y + 3)}Q${f(x + w / 2)} ${f(y + flapH * 0.45)} ${f(x + w - 3)} ${f(y + 3)}`, {
      stroke: C.ink,
      width: 2,
      opacity: 0.5,
    });
  const r = Math.min(w, h) * 0.28;
  s += circle(x + w / 2, y + h * 0.58, r, { fill: C.gold, width: 2.4 });
  s += text(glyph, { x: x + w / 2, middle: y + h * 0.58, size: r * 1.35, fill: C.red });
  return s;
}

/** A round red paper lantern with gold caps and a tassel; (cx, top) is the top of its cap. */
export function lantern(cx: number, top: number, w: number, h: number, glyph = "福"): string {
  const cap = h * 0.1;
  const bodyTop = top + cap;
  const bodyH = h * 0.72;
  const cy = bodyTop + bodyH / 2;
  let s = "";
  s += rect(cx - w * 0.22, top, w * 0.44, cap + 4, 3, { fill: C.gold });
  s += ellipse(cx, cy, w / 2, bodyH / 2, { fill: C.red });
  for (const k of [-0.55, 0, 0.55])
    s += path(
      `M${f(cx + (k * w) / 2)} ${f(bodyTop + 3)}Q${f(cx + k * w * 0.78)} ${f(cy)} ${f(cx + (k * w) / 2)} ${f(bodyTop + bodyH - 3)}`,
      { stroke: C.redDark, width: 2 },
    );
  s += ellipse(cx - w * 0.2, cy - bodyH * 0.2, w * 0.08, bodyH * 0.16, {
    fill: C.white,
    stroke: "none",
    opacity: 0.35,
  });
  if (glyph) s += text(glyph, { x: cx, middle: cy, size: w * 0.36, fill: C.goldLight });
  s += rect(cx - w * 0.22, bodyTop + bodyH - 4, w * 0.44, cap + 2, 3, { fill: C.gold });
  const tt = bodyTop + bodyH + cap - 2;
  s += rect(cx - 3, tt, 6, 6, 2, { fill: C.gold, width: 2 });
  s += path(
    `M${f(cx - 6)} ${f(tt + 6)}L${f(cx - 8)} ${f(top + h)}L${f(cx + 8)} ${f(top + h)}L${f(cx + 6)} ${f(tt + 6)}Z`,
    { fill: C.red, width: 2 },
  );
  return s;
}

/** A single firecracker tube, lying or standing: (x, y) is the centre, len along `angle`. */
export function cracker(
  cx: number,
  cy: number,
  len: number,
  thick: number,
  angle: number,
  fuse = true,
): string {
  const body =
    rect(-thick / 2, -len / 2, thick, len, 3, { fill: C.red, width: 2.4 }) +
    rect(-thick / 2, -len / 2 + len * 0.15, thick, len * 0.12, 0, { fill: C.gold, width: 1.5 }) +
    rect(-thick / 2, len / 2 - len * 0.27, thick, len * 0.12, 0, { fill: C.gold, width: 1.5 });
  const fz = fuse
    ? path(`M0 ${f(-len / 2)}q${f(thick * 0.5)} ${f(-len * 0.15)} 0 ${f(-len * 0.3)}`, {
        stroke: C.greyDark,
        width: 2.2,
      })
    : "";
  return g(`transform="translate(${f(cx)} ${f(cy)}) rotate(${f(angle)})"`, fz, body);
}

/** A string of firecrackers hanging from (x, top): pairs of tubes angled out from a cord. */
export function crackerString(x: number, top: number, len: number, tube: number, sway = 0): string {
  let s = path(`M${f(x)} ${f(top)}Q${f(x + sway)} ${f(top + len / 2)} ${f(x + sway * 1.5)} ${f(top + len)}`, {
    stroke: C.goldDark,
    width: 2.5,
  });
  const n = Math.max(2, Math.floor(len / (tube * 0.5)));
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const px = x + sway * 1.5 * t * t + sway * t * (1 - t);
    const py = top + t * len;
    const side = i % 2 === 0 ? 1 : -1;
    s += cracker(px + side * tube * 0.32, py, tube, tube * 0.32, side * 62, false);
  }
  s += path(`M${f(x + sway * 1.5)} ${f(top + len)}l-5 12M${f(x + sway * 1.5)} ${f(top + len)}l5 12`, {
    stroke: C.red,
    width: 2.5,
  });
  return s;
}

/** A plank or panel of light wood with grain lines. */
export function wood(x: number, y: number, w: number, h: number, r: number, base: string = C.wood): string {
  let s = rect(x, y, w, h, r, { fill: base });
  const n = Math.max(1, Math.min(5, Math.round(h / 16)));
  for (let i = 1; i <= n; i++) {
    const yy = y + (h * i) / (n + 1);
    s += path(`M${f(x + w * 0.1)} ${f(yy)}q${f(w * 0.2)} ${f(-3)} ${f(w * 0.4)} 0t${f(w * 0.4)} 0`, {
      stroke: shade(base, 0.22),
      width: 1.6,
    });
  }
  s += rect(x + 3, y + 3, w - 6, h * 0.18, r * 0.6, { fill: C.white, stroke: "none", opacity: 0.18 });
  return s;
}

/** A lattice window with a red frame: w x h at (x, y). */
export function latticeWindow(x: number, y: number, w: number, h: number, glass: string = C.sky): string {
  let s = rect(x, y, w, h, 4, { fill: C.redDark });
  const p = 10;
  s += rect(x + p, y + p, w - 2 * p, h - 2 * p, 2, { fill: glass });
  const cols = 4;
  const rows = 4;
  let grid = "";
  for (let i = 1; i < cols; i++)
    grid += line(x + p + ((w - 2 * p) * i) / cols, y + p, x + p + ((w - 2 * p) * i) / cols, y + h - p, {
      stroke: C.redDark,
      width: 4,
    });
  for (let j = 1; j < rows; j++)
    grid += line(x + p, y + p + ((h - 2 * p) * j) / rows, x + w - p, y + p + ((h - 2 * p) * j) / rows, {
      stroke: C.redDark,
      width: 4,
    });
  s += grid;
  s += path(`M${f(x + p + 8)} ${f(y + h - p - 10)}L${f(x + w * 0.45)} ${f(y + p + 6)}`, {
    stroke: C.white,
    width: 5,
    opacity: 0.4,
  });
  return s;
}

/** A paper-cut flower (window decoration). */
export function paperCut(cx: number, cy: number, r: number): string {
  let s = "";
  for (let i = 0; i < 6; i++) {
    const a = i * 60;
    s += turn(a, cx, cy, ellipse(cx, cy - r * 0.55, r * 0.28, r * 0.48, { fill: C.red, stroke: "none" }));
  }
  return (
    s +
    circle(cx, cy, r * 0.3, { fill: C.redDark, stroke: "none" }) +
    circle(cx, cy, r * 0.12, { fill: C.gold, stroke: "none" })
  );
}

/** A blue-and-white vase: body centred at cx standing on `bottom`. */
export function vase(cx: number, bottom: number, w: number, h: number): string {
  const neck = w * 0.28;
  const d = `M${f(cx - neck)} ${f(bottom - h)}L${f(cx + neck)} ${f(bottom - h)}L${f(cx + neck * 0.8)} ${f(bottom - h * 0.82)}Q${f(cx + w / 2 + 4)} ${f(bottom - h * 0.6)} ${f(cx + w * 0.36)} ${f(bottom - 2)}L${f(cx - w * 0.36)} ${f(bottom - 2)}Q${f(cx - w / 2 - 4)} ${f(bottom - h * 0.6)} ${f(cx - neck * 0.8)} ${f(bottom - h * 0.82)}Z`;
  return (
    path(d, { fill: C.white }) +
    path(`M${f(cx - w * 0.38)} ${f(bottom - h * 0.45)}q${f(w * 0.38)} ${f(-h * 0.12)} ${f(w * 0.76)} 0`, {
      stroke: C.blue,
      width: 3,
    }) +
    circle(cx, bottom - h * 0.32, w * 0.13, { stroke: C.blue, width: 2.4 }) +
    rect(cx - neck - 2, bottom - h - 3, neck * 2 + 4, 6, 2, { fill: C.blue, width: 2 })
  );
}

/** A blossom branch (plum): from (x, y) upwards; returns markup. */
export function blossoms(x: number, y: number, h: number, spread: number, color: string = C.pink): string {
  let s = path(`M${f(x)} ${f(y)}Q${f(x - spread * 0.3)} ${f(y - h * 0.5)} ${f(x - spread)} ${f(y - h)}`, {
    stroke: C.brownDark,
    width: 3.5,
  });
  s += path(
    `M${f(x)} ${f(y - h * 0.2)}Q${f(x + spread * 0.5)} ${f(y - h * 0.55)} ${f(x + spread * 0.8)} ${f(y - h * 0.9)}`,
    { stroke: C.brownDark, width: 3 },
  );
  const pts: [number, number][] = [
    [x - spread, y - h],
    [x - spread * 0.45, y - h * 0.62],
    [x + spread * 0.8, y - h * 0.9],
    [x + spread * 0.4, y - h * 0.55],
    [x - spread * 0.75, y - h * 0.85],
    [x + spread * 0.6, y - h * 0.72],
  ];
  for (const [px, py] of pts) {
    for (let i = 0; i < 5; i++)
      s += circle(px + Math.cos(rad(i * 72)) * 4.5, py + Math.sin(rad(i * 72)) * 4.5, 4, {
        fill: color,
        width: 1.4,
      });
    s += circle(px, py, 2.2, { fill: C.gold, stroke: "none" });
  }
  return s;
}

/** A wooden table seen slightly from above: top surface then apron and legs. */
export function woodTable(
  x: number,
  y: number,
  w: number,
  h: number,
  topH: number,
  base: string = C.brown,
): string {
  const legW = Math.max(10, w * 0.07);
  const inset = w * 0.07;
  let s = "";
  s += rect(x + inset, y + topH, legW, h - topH, 3, { fill: shade(base, 0.25) });
  s += rect(x + w - inset - legW, y + topH, legW, h - topH, 3, { fill: shade(base, 0.25) });
  s += rect(x + inset * 0.6, y + topH, w - inset * 1.2, Math.min(h - topH, 16), 3, {
    fill: shade(base, 0.15),
  });
  s += path(
    `M${f(x + w * 0.06)} ${f(y)}L${f(x + w * 0.94)} ${f(y)}L${f(x + w)} ${f(y + topH - 8)}L${f(x)} ${f(y + topH - 8)}Z`,
    { fill: shade(base, -0.12) },
  );
  s += rect(x, y + topH - 9, w, 10, 3, { fill: base });
  return s;
}

/** A pile of gold ingots (yuanbao). */
export function ingot(cx: number, cy: number, w: number): string {
  const h = w * 0.55;
  return (
    path(
      `M${f(cx - w / 2)} ${f(cy - h * 0.3)}Q${f(cx - w * 0.3)} ${f(cy + h * 0.55)} ${f(cx)} ${f(cy + h * 0.5)}Q${f(cx + w * 0.3)} ${f(cy + h * 0.55)} ${f(cx + w / 2)} ${f(cy - h * 0.3)}Q${f(cx + w * 0.2)} ${f(cy - h * 0.05)} ${f(cx)} ${f(cy - h * 0.05)}Q${f(cx - w * 0.2)} ${f(cy - h * 0.05)} ${f(cx - w / 2)} ${f(cy - h * 0.3)}Z`,
      { fill: C.gold },
    ) + ellipse(cx, cy - h * 0.12, w * 0.22, h * 0.28, { fill: C.goldLight })
  );
}

/** A mandarin orange. */
export function orange(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: C.orange }) +
    ellipse(cx + 2, cy - r + 1, r * 0.35, r * 0.18, { fill: C.green, width: 1.6 }) +
    circle(cx - r * 0.35, cy - r * 0.3, r * 0.2, { fill: C.white, stroke: "none", opacity: 0.4 })
  );
}

/** A bamboo pole from p0 to p1. */
export function bamboo(x0: number, y0: number, x1: number, y1: number, w = 6): string {
  let s =
    line(x0, y0, x1, y1, { stroke: C.ink, width: w + 2 * LINE }) +
    line(x0, y0, x1, y1, { stroke: "#b9c25a", width: w });
  for (const t of [0.3, 0.6, 0.85]) {
    const px = x0 + (x1 - x0) * t;
    const py = y0 + (y1 - y0) * t;
    s += circle(px, py, w * 0.45, { fill: "#8f9a3a", stroke: "none" });
  }
  return s;
}

/** A thin line of stone tiles for floors and yards. */
export function tiles(
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  rows: number,
  cols: number,
): string {
  let s = rect(x, y, w, h, 0, { fill: base, stroke: "none" });
  for (let j = 1; j < rows; j++) {
    const yy = y + h * Math.pow(j / rows, 1.3);
    s += line(x, yy, x + w, yy, { stroke: shade(base, 0.2), width: 2 });
  }
  for (let i = 1; i < cols; i++) {
    const xx = x + (w * i) / cols;
    s += line(xx + (xx - (x + w / 2)) * -0.15, y, xx, y + h, { stroke: shade(base, 0.2), width: 2 });
  }
  return s;
}

/** A gradient rectangle (skies, walls). */
export function gradRect(x: number, y: number, w: number, h: number, top: string, bottom: string): string {
  const id = uid("bg");
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="url(#${id})"/>`;
}

/** Sparkle dots scattered over a box (deterministic). */
export function scatter(
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  seed: number,
  draw: (x: number, y: number, i: number) => string,
): string {
  let s = "";
  let v = seed * 9301 + 49297;
  const next = (): number => {
    v = (v * 9301 + 49297) % 233280;
    return v / 233280;
  };
  for (let i = 0; i < n; i++) s += draw(x + next() * w, y + next() * h, i);
  return s;
}

/** A small art from markup, to reuse as a held item. */
export function item(w: number, h: number, ...markup: string[]): Art {
  return art(w, h, ...markup);
}
