// Helpers shared by the mock tutorial, train ticket, traffic jam, horizontal scroll, couplets and
// clean-up sheets: where the joints of a kit figure land, figures with a limb or the face taken
// away (the levels add those parts as sprites of their own), kit-style arms, and small effects.

import { C, LINE, shade } from "../style.js";
import { type Art, art, circle, ellipse, f, g, path, poly, uid } from "../svg.js";
import { type Age, type Angles, type Facing, type PersonOpts, FIGURE_W, person } from "../figure.js";

export type { Art };

// ---------------------------------------------------------------------------------------------
// Skeleton of the kit figure (same numbers as the figure's own metrics), in the figure's box.

interface Bones {
  boxH: number;
  headR: number;
  torso: number;
  armU: number;
  armL: number;
  legU: number;
  legL: number;
  shoulder: number;
  armW: number;
}

export const BONES: Record<Age, Bones> = {
  adult: { boxH: 200, headR: 33, torso: 50, armU: 23, armL: 21, legU: 25, legL: 24, shoulder: 18, armW: 11 },
  old: { boxH: 192, headR: 32, torso: 48, armU: 22, armL: 20, legU: 23, legL: 22, shoulder: 18, armW: 11 },
  child: { boxH: 158, headR: 30, torso: 34, armU: 16, armL: 15, legU: 17, legL: 16, shoulder: 14, armW: 10 },
};

export const STAND: Angles = {
  armBack: [-12, 8],
  armFront: [12, -8],
  legBack: [-3, 0],
  legFront: [3, 0],
  lean: 0,
  head: 0,
  lift: 0,
};

export interface Pt {
  x: number;
  y: number;
}

const rad = (d: number): number => (d * Math.PI) / 180;
const deg = (r: number): number => (r * 180) / Math.PI;

export interface Skeleton {
  head: Pt;
  headR: number;
  /** Eyes of a front-facing head. */
  eyeL: Pt;
  eyeR: Pt;
  shoulderFront: Pt;
  shoulderBack: Pt;
  handFront: Pt;
  handBack: Pt;
  hipY: number;
  shoulderY: number;
}

/** Joint points of an upright (no lean) figure of an age and arm angles, in its own box. */
export function skeleton(age: Age, a: Partial<Angles> = {}): Skeleton {
  const b = BONES[age];
  const an = { ...STAND, ...a };
  const cx = FIGURE_W / 2;
  const hipY = b.boxH - 2 - 7 - b.legU - b.legL - an.lift;
  const shoulderY = hipY - b.torso;
  const head = { x: cx, y: shoulderY - b.headR * 0.92 };
  const sf = { x: cx + b.shoulder - 4, y: shoulderY + 5 };
  const sb = { x: cx - b.shoulder + 4, y: shoulderY + 5 };
  const end = (p0: Pt, limb: [number, number]): Pt => {
    const p1 = { x: p0.x + Math.sin(rad(limb[0])) * b.armU, y: p0.y + Math.cos(rad(limb[0])) * b.armU };
    const d = limb[0] + limb[1];
    return { x: p1.x + Math.sin(rad(d)) * b.armL, y: p1.y + Math.cos(rad(d)) * b.armL };
  };
  const ey = head.y + b.headR * 0.05;
  return {
    head,
    headR: b.headR,
    eyeL: { x: cx - b.headR * 0.36, y: ey },
    eyeR: { x: cx + b.headR * 0.36, y: ey },
    shoulderFront: sf,
    shoulderBack: sb,
    handFront: end(sf, an.armFront),
    handBack: end(sb, an.armBack),
    hipY,
    shoulderY,
  };
}

/** Two-bone reach: joint angles (kit convention: 0 hangs down, + swings to +x) that put the end
 *  of a limb of lengths l1, l2 from p0 on the target, elbow bent to the side `bend` (+1 or -1). */
export function reach(p0: Pt, target: Pt, l1: number, l2: number, bend = 1): [number, number] {
  const dx = target.x - p0.x;
  const dy = target.y - p0.y;
  const d = Math.min(l1 + l2 - 0.01, Math.max(Math.abs(l1 - l2) + 0.01, Math.hypot(dx, dy)));
  const base = Math.atan2(dx, dy);
  const inner = Math.acos((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d));
  const a1 = base + bend * inner;
  const elbow = { x: p0.x + Math.sin(a1) * l1, y: p0.y + Math.cos(a1) * l1 };
  const a2 = Math.atan2(target.x - elbow.x, target.y - elbow.y);
  return [deg(a1), deg(a2 - a1)];
}

// ---------------------------------------------------------------------------------------------
// Placing arts inside a frame

export interface Placed {
  svg: string;
  /** Maps a point of the art's own box into the frame. */
  at(p: Pt): Pt;
  scale: number;
}

/** An art scaled by s with its own top-left corner at (x, y) of the frame. */
export function put(a: Art, x: number, y: number, s = 1, flipX = false): Placed {
  const t = flipX
    ? `translate(${f(x + a.w * s)} ${f(y)}) scale(${f(-s)} ${f(s)})`
    : `translate(${f(x)} ${f(y)}) scale(${f(s)})`;
  return {
    svg: `<g transform="${t}">${a.svg}</g>`,
    at: (p) => ({ x: flipX ? x + (a.w - p.x) * s : x + p.x * s, y: y + p.y * s }),
    scale: s,
  };
}

/** An art scaled by s, standing with its box's bottom centre on (cx, bottom). */
export function stand(a: Art, cx: number, bottom: number, s = 1, flipX = false): Placed {
  return put(a, cx - (a.w * s) / 2, bottom - a.h * s, s, flipX);
}

export function rotateAbout(d: number, x: number, y: number, ...markup: string[]): string {
  return d ? g(`transform="rotate(${f(d)} ${f(x)} ${f(y)})"`, ...markup) : markup.join("");
}

export function shift(dx: number, dy: number, ...markup: string[]): string {
  return g(`transform="translate(${f(dx)} ${f(dy)})"`, ...markup);
}

/** Markup mirrored left-right inside a box of width w. */
export function flipped(w: number, ...markup: string[]): string {
  return g(`transform="translate(${f(w)} 0) scale(-1 1)"`, ...markup);
}

/** The same art with the given shapes (markup in the art's own coordinates) cut out of it. */
export function cut(a: Art, holes: string): Art {
  const id = uid("cut");
  return art(
    a.w,
    a.h,
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="-400" y="-400" width="${f(a.w + 800)}" height="${f(a.h + 800)}">` +
      `<rect x="-400" y="-400" width="${f(a.w + 800)}" height="${f(a.h + 800)}" fill="#fff"/>` +
      `<g fill="#000" stroke="#000">${holes}</g></mask></defs>`,
    `<g mask="url(#${id})">${a.svg}</g>`,
  );
}

function ageOf(o: PersonOpts): Age {
  if (o.age) return o.age;
  const k = o.kind ?? "hero";
  if (k === "child" || k === "boy" || k === "girl") return "child";
  if (k === "oldMan" || k === "oldWoman" || k === "godOfWealth") return "old";
  return "adult";
}

/**
 * A figure (standing pose with the given `angles`) whose front arm (the one towards the way it
 * faces, or +x when it faces the viewer) is taken off at the shoulder, so a level can add that arm as a sprite of its own and swing it.
 * The arm is posed level and cut off just outside the torso, which leaves a sleeve cap.
 */
export function withoutFrontArm(o: PersonOpts): Art {
  const age = ageOf(o);
  const b = BONES[age];
  // Level in the picture whatever the lean, so that one horizontal band takes it away.
  const level: [number, number] = [90 + (o.angles?.lean ?? 0), 0];
  const a = person({ ...o, pose: "stand", angles: { ...o.angles, armFront: level } });
  const r = rig({ ...o, angles: { ...o.angles, armFront: level } });
  const half = b.armW / 2 + LINE + 1;
  const dir = o.facing === "left" ? -1 : 1;
  const x0 = r.shoulderFront.x + dir * 5.5;
  const x = dir > 0 ? x0 : x0 - FIGURE_W;
  return cut(
    a,
    `<rect x="${f(x)}" y="${f(r.shoulderFront.y - half)}" width="${f(FIGURE_W)}" height="${f(half * 2)}"/>`,
  );
}

/** Where the joints of a kit figure end up in its box (lean, head tilt, facing and a tall hat's
 *  headroom included), and a way to draw on its head. The figure is the standing pose with the
 *  given `angles` (pass every joint that differs; named poses other than "stand" are not read). */
export interface Rig {
  head: Pt;
  headR: number;
  shoulderFront: Pt;
  shoulderBack: Pt;
  handFront: Pt;
  handBack: Pt;
  /** Markup drawn with its origin on the head centre, turning with the head; +x is the way the
   *  figure faces (or the viewer's right for a front-facing figure). */
  onHead(markup: string): string;
}

export function rig(o: PersonOpts): Rig {
  const age = ageOf(o);
  const b = BONES[age];
  const an: Angles = { ...STAND, ...o.angles };
  const sk = skeleton(age, an);
  const probe = person({ ...o, pose: "stand", expression: "neutral" });
  const top = probe.h - b.boxH;
  const cx = FIGURE_W / 2;
  const turn = (p: Pt, d: number, c: Pt): Pt => {
    const t = rad(d);
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    return { x: c.x + dx * Math.cos(t) - dy * Math.sin(t), y: c.y + dx * Math.sin(t) + dy * Math.cos(t) };
  };
  const hip = { x: cx, y: sk.hipY };
  const neck = { x: cx, y: sk.shoulderY };
  const left = o.facing === "left";
  const out = (p: Pt): Pt => ({ x: left ? FIGURE_W - p.x : p.x, y: p.y + top });
  const upper = (p: Pt): Pt => out(turn(p, an.lean, hip));
  const chain =
    (top ? `translate(0 ${f(top)}) ` : "") +
    (left ? `translate(${FIGURE_W} 0) scale(-1 1) ` : "") +
    `rotate(${f(an.lean)} ${f(cx)} ${f(sk.hipY)}) rotate(${f(an.head)} ${f(cx)} ${f(sk.shoulderY)}) translate(${f(sk.head.x)} ${f(sk.head.y)})`;
  return {
    head: out(turn(turn(sk.head, an.head, neck), an.lean, hip)),
    headR: b.headR,
    shoulderFront: upper(sk.shoulderFront),
    shoulderBack: upper(sk.shoulderBack),
    handFront: upper(sk.handFront),
    handBack: upper(sk.handBack),
    onHead: (markup) => `<g transform="${chain}">${markup}</g>`,
  };
}

/** A kit-style sleeve from the shoulder through the elbow to the wrist, with a hand or not. */
export function sleeve(pts: Pt[], width: number, color: string, handR = 0, skin: string = C.skin): string {
  const d = pts.map((p, i) => `${i ? "L" : "M"}${f(p.x)} ${f(p.y)}`).join("");
  const end = pts[pts.length - 1];
  return (
    `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="${f(width + 2 * LINE)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    (handR > 0 && end ? circle(end.x, end.y, handR, { fill: skin }) : "")
  );
}

/** Points of a two-bone limb from p0 with the given angles and lengths. */
export function limb(p0: Pt, a: [number, number], l1: number, l2: number): Pt[] {
  const p1 = { x: p0.x + Math.sin(rad(a[0])) * l1, y: p0.y + Math.cos(rad(a[0])) * l1 };
  const d = a[0] + a[1];
  return [p0, p1, { x: p1.x + Math.sin(rad(d)) * l2, y: p1.y + Math.cos(rad(d)) * l2 }];
}

/** Covers the face of a front-facing figure with hair: the same person seen from behind. */
export function fromBehind(o: PersonOpts): Art {
  const age = ageOf(o);
  const a = person({ ...o, facing: "front", expression: "neutral" });
  const sk = skeleton(age, { ...STAND, ...o.angles });
  const top = a.h - BONES[age].boxH;
  const hair = o.hairColor ?? C.hair;
  const hx = sk.head.x;
  const hy = sk.head.y + top;
  const r = sk.headR;
  return art(
    a.w,
    a.h,
    a.svg,
    circle(hx, hy, r, { fill: hair }),
    path(
      `M${f(hx - r * 0.5)} ${f(hy + r * 0.75)}Q${f(hx)} ${f(hy + r * 0.95)} ${f(hx + r * 0.5)} ${f(hy + r * 0.75)}`,
      {
        stroke: shade(hair, -0.3),
        width: 2,
      },
    ),
  );
}

/** The kit's options for a figure blackened by a blast: soot on skin, clothes and hair. */
export function sooty<T extends PersonOpts>(o: T): T {
  return {
    ...o,
    skin: "#6b5a52",
    color: "#4a3436",
    trim: "#7a6a50",
    bottom: "#2f2a33",
    hairColor: "#1a1210",
    blush: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Small effects

/** A star-shaped spark: n points between radii r1 (outer) and r0. */
export function spiky(
  cx: number,
  cy: number,
  r1: number,
  r0: number,
  n: number,
  fill: string,
  rot = 0,
  stroke: string = C.ink,
  width = LINE,
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const an = rad(rot + (i * 180) / n - 90);
    const r = i % 2 === 0 ? r1 : r0;
    pts.push([cx + Math.cos(an) * r, cy + Math.sin(an) * r]);
  }
  return poly(pts, { fill, stroke, width });
}

/** A grey smoke puff of overlapping balls; `grow` 0..1 swells and thins it. */
export function smoke(cx: number, cy: number, r: number, grow = 0, color: string = C.greyLight): string {
  const balls: [number, number, number][] = [
    [0, 0, 1],
    [-0.8, 0.25, 0.7],
    [0.8, 0.2, 0.75],
    [-0.35, -0.55, 0.7],
    [0.4, -0.5, 0.65],
  ];
  const s = 1 + grow * 0.6;
  return g(
    `opacity="${f(1 - grow * 0.55)}"`,
    ...balls.map(([x, y, k]) =>
      circle(cx + x * r * s, cy + y * r * s, k * r * s, { fill: color, width: 2.5 }),
    ),
    ...balls.map(([x, y, k]) =>
      circle(cx + x * r * s, cy + y * r * s, k * r * s - 2.5, { fill: color, stroke: "none" }),
    ),
    ellipse(cx - r * 0.3 * s, cy - r * 0.35 * s, r * 0.3 * s, r * 0.18 * s, {
      fill: C.white,
      stroke: "none",
      opacity: 0.6,
    }),
  );
}

/** Short motion or surprise strokes radiating from (cx, cy) between radii r0 and r1. */
export function rays(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  angles: number[],
  color: string = C.ink,
  width = 3,
): string {
  return angles
    .map((a) => {
      const s = Math.sin(rad(a));
      const c = -Math.cos(rad(a));
      return path(`M${f(cx + s * r0)} ${f(cy + c * r0)}L${f(cx + s * r1)} ${f(cy + c * r1)}`, {
        stroke: color,
        width,
      });
    })
    .join("");
}

/** A big teardrop (tears, sweat, a drop of snot). */
export function drop(cx: number, top: number, w: number, h: number, fill: string, width = 2): string {
  return path(
    `M${f(cx)} ${f(top)}Q${f(cx + w * 0.15)} ${f(top + h * 0.45)} ${f(cx + w / 2)} ${f(top + h * 0.68)}A${f(w / 2)} ${f(w / 2)} 0 1 1 ${f(cx - w / 2)} ${f(top + h * 0.68)}Q${f(cx - w * 0.15)} ${f(top + h * 0.45)} ${f(cx)} ${f(top)}Z`,
    { fill, width },
  );
}

export type { Facing };
