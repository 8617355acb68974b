// Helpers and small props of the god of wealth, report card, text message, lion dance, Nian,
// offerings, magician, pocket money, TV antenna and mahjong levels. People come from the kit's
// figure; these helpers put them, their faces and their props exactly where a level's layout
// needs them (a face overlay over a body, a card in a raised hand, a tear on a cheek).

import { C, LINE, shade } from "../style.js";
import { type Art, art, circle, ellipse, f, g, path, place, poly, rect, uid } from "../svg.js";
import { type Age, type Angles, type Limb, type PersonOpts, face, person, starPath } from "../figure.js";
import { text } from "../text.js";

// ---------------------------------------------------------------------------------------------
// Placing markup

/** An art standing on a point: centred on cx with its bottom edge at `bottom`, scaled by s. */
export function stand(a: Art, cx: number, bottom: number, s = 1, flipX = false): string {
  return place(a, { x: cx - (a.w * s) / 2, y: bottom - a.h * s, scale: s, flipX });
}

/** An art centred on a point. */
export function centre(a: Art, cx: number, cy: number, s = 1, flipX = false): string {
  return place(a, { x: cx - (a.w * s) / 2, y: cy - (a.h * s) / 2, scale: s, flipX });
}

/** Markup turned about a point, degrees clockwise. */
export function turn(deg: number, x: number, y: number, ...m: string[]): string {
  return deg ? g(`transform="rotate(${f(deg)} ${f(x)} ${f(y)})"`, ...m) : m.join("");
}

export function shift(dx: number, dy: number, ...m: string[]): string {
  return dx || dy ? g(`transform="translate(${f(dx)} ${f(dy)})"`, ...m) : m.join("");
}

/** Markup scaled about a point (separate x and y factors). */
export function stretch(sx: number, sy: number, x: number, y: number, ...m: string[]): string {
  return g(
    `transform="translate(${f(x)} ${f(y)}) scale(${f(sx)} ${f(sy)}) translate(${f(-x)} ${f(-y)})"`,
    ...m,
  );
}

/** Markup mirrored left-right inside a box of width w. */
export function flipX(w: number, ...m: string[]): string {
  return g(`transform="translate(${f(w)} 0) scale(-1 1)"`, ...m);
}

/** Markup clipped to a rectangle (used to take a body without its head, or a head alone). */
export function clipRect(x: number, y: number, w: number, h: number, ...m: string[]): string {
  const id = uid("cl");
  return `<defs><clipPath id="${id}"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"/></clipPath></defs><g clip-path="url(#${id})">${m.join("")}</g>`;
}

/** Markup clipped to an arbitrary path. */
export function clipPath(d: string, ...m: string[]): string {
  const id = uid("cp");
  return `<defs><clipPath id="${id}"><path d="${d}"/></clipPath></defs><g clip-path="url(#${id})">${m.join("")}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Figure geometry (the kit's figure: a 120-wide box, feet on the bottom edge)

interface Bones {
  box: number;
  headR: number;
  hipFromTop: number;
  torso: number;
  shoulder: number;
  armU: number;
  armL: number;
}

const BONES: Record<Age, Bones> = {
  adult: { box: 200, headR: 33, hipFromTop: 142, torso: 50, shoulder: 18, armU: 23, armL: 21 },
  old: { box: 192, headR: 32, hipFromTop: 138, torso: 48, shoulder: 18, armU: 22, armL: 20 },
  child: { box: 158, headR: 30, hipFromTop: 116, torso: 34, shoulder: 14, armU: 16, armL: 15 },
};

export function headRadius(age: Age = "adult"): number {
  return BONES[age].headR;
}

/** Height of the head centre above the feet of a standing figure at scale 1 (no lean, no lift). */
export function headHeight(age: Age = "adult"): number {
  const b = BONES[age];
  const shoulderY = b.hipFromTop - b.torso;
  return b.box - (shoulderY - b.headR * 0.92);
}

const rad = (d: number): number => (d * Math.PI) / 180;

/**
 * Where a hand of a standing figure ends, relative to its feet point (x right, y down, scale 1),
 * for a figure facing front or right. `front` is the arm on the +x side.
 */
export function handAt(
  limb: Limb,
  front: boolean,
  age: Age = "adult",
  lean = 0,
  lift = 0,
): { x: number; y: number } {
  const b = BONES[age];
  const hipY = b.hipFromTop - b.box - lift;
  const sx = front ? b.shoulder - 4 : -b.shoulder + 4;
  const sy = hipY - b.torso + 5;
  const p1 = { x: sx + Math.sin(rad(limb[0])) * b.armU, y: sy + Math.cos(rad(limb[0])) * b.armU };
  const d = limb[0] + limb[1];
  const p2 = { x: p1.x + Math.sin(rad(d)) * b.armL, y: p1.y + Math.cos(rad(d)) * b.armL };
  if (!lean) return p2;
  // The upper body turns about the hips.
  const c = Math.cos(rad(lean));
  const s = Math.sin(rad(lean));
  const dy = p2.y - hipY;
  return { x: p2.x * c - dy * s, y: hipY + p2.x * s + dy * c };
}

const KIND_AGE: Partial<Record<string, Age>> = {
  child: "child",
  boy: "child",
  girl: "child",
  oldMan: "old",
  oldWoman: "old",
  godOfWealth: "old",
};

/** The age the kit draws a person of these options at. */
export function ageOf(o: PersonOpts): Age {
  return o.age ?? KIND_AGE[o.kind ?? "hero"] ?? "adult";
}

/** A head (the figure's own drawing) centred on (cx, cy) with radius r. */
export function headAt(o: PersonOpts, cx: number, cy: number, r: number): string {
  const a = face(o);
  const r0 = BONES[ageOf(o)].headR;
  const k = r / r0;
  // face() draws the head at (w/2, 0.56 w); mirrored faces keep that centre.
  return place(a, { x: cx - (a.w / 2) * k, y: cy - a.w * 0.56 * k, scale: k });
}

/**
 * A figure drawn with its feet at (cx, bottom) and scale s, optionally cut off above `cutY`
 * (in frame coordinates) so that a separate head sprite can sit on it.
 */
export function body(o: PersonOpts, cx: number, bottom: number, s: number, flip = false): string {
  return stand(person(o), cx, bottom, s, flip);
}

export type { Angles, Limb };

// ---------------------------------------------------------------------------------------------
// Small effects

/** Two streams of tears arcing away from a pair of eyes; phase 0 or 1 moves the drops. */
export function tearFountain(lx: number, rx: number, y: number, reach: number, phase: number): string {
  const p = { fill: C.tear, stroke: shade(C.tear, 0.35), width: 2 } as const;
  const arc = (x: number, dir: number): string => {
    const ex = x + dir * reach;
    const ey = y + reach * 0.55;
    const stream = path(
      `M${f(x)} ${f(y - 3)}Q${f(x + dir * reach * 0.6)} ${f(y - reach * 0.45)} ${f(ex)} ${f(ey)}L${f(ex - dir * 7)} ${f(ey + 2)}Q${f(x + dir * reach * 0.45)} ${f(y - reach * 0.2)} ${f(x)} ${f(y + 4)}Z`,
      p,
    );
    const drops = [0.35, 0.7, 1.0]
      .map((t, i) => {
        const tt = (t + phase * 0.18) % 1.1;
        const dx = x + dir * reach * (0.8 + tt * 0.4);
        const dy = ey + 6 + tt * reach * 0.5 + i * 2;
        return ellipse(dx, dy, 4, 5.5, p);
      })
      .join("");
    return stream + drops;
  };
  return arc(lx, -1) + arc(rx, 1);
}

/** A blue sweat drop, its tip up. */
export function sweatDrop(cx: number, cy: number, s = 1): string {
  return (
    path(
      `M${f(cx)} ${f(cy - 12 * s)}Q${f(cx + 8 * s)} ${f(cy)} ${f(cx + 7 * s)} ${f(cy + 5 * s)}Q${f(cx)} ${f(cy + 13 * s)} ${f(cx - 7 * s)} ${f(cy + 5 * s)}Q${f(cx - 8 * s)} ${f(cy)} ${f(cx)} ${f(cy - 12 * s)}Z`,
      { fill: C.tear, width: 2 },
    ) + ellipse(cx - 2.5 * s, cy + 2 * s, 2 * s, 3 * s, { fill: C.white, stroke: "none", opacity: 0.7 })
  );
}

/** The red cross-shaped anger mark. */
export function angerMark(cx: number, cy: number, s = 1): string {
  const p = { stroke: C.red, width: 4 * s } as const;
  const q = (a: number): string =>
    turn(
      a,
      cx,
      cy,
      path(
        `M${f(cx - 11 * s)} ${f(cy - 3 * s)}Q${f(cx - 4 * s)} ${f(cy - 3 * s)} ${f(cx - 3 * s)} ${f(cy - 11 * s)}`,
        p,
      ),
    );
  return q(0) + q(90) + q(180) + q(270);
}

/** A few short speed lines. */
export function speedLines(x: number, y: number, len: number, n: number, gap: number, angle = 0): string {
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const l = len * (1 - (i % 2) * 0.3);
    parts.push(path(`M${f(x)} ${f(y + i * gap)}h${f(l)}`, { stroke: C.ink, width: 3 }));
  }
  return turn(angle, x, y, ...parts);
}

/** Little yellow stars circling over a dazed head. */
export function dizzyStars(cx: number, cy: number, rx: number, phase = 0): string {
  return [0, 1, 2]
    .map((i) => {
      const a = rad(i * 120 + phase * 60);
      return starPath(cx + Math.cos(a) * rx, cy + Math.sin(a) * rx * 0.35, 8, 3.5, {
        fill: C.goldLight,
        width: 1.8,
      });
    })
    .join("");
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string = C.goldLight): string {
  const k = r * 0.22;
  return path(
    `M${f(cx)} ${f(cy - r)}Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)}Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)}Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)}Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z`,
    { fill, stroke: C.goldDark, width: 1.5 },
  );
}

/** A soft grey puff of smoke made of overlapping circles. */
export function puff(cx: number, cy: number, r: number, fill = "#e8e2dc", n = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = rad((i * 360) / n + 20);
    parts.push(
      circle(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.4, r * (0.5 + (i % 2) * 0.12), {
        fill,
        width: 2.2,
      }),
    );
  }
  parts.push(circle(cx, cy, r * 0.55, { fill, stroke: "none" }));
  return parts.join("");
}

/** One flame: an outer orange tongue, a yellow core; `sway` bends it left (-) or right (+). */
export function flame(cx: number, bottom: number, w: number, h: number, sway = 0): string {
  const tip = cx + sway * w * 0.3;
  const outer = `M${f(cx - w / 2)} ${f(bottom - h * 0.3)}Q${f(cx - w * 0.55)} ${f(bottom)} ${f(cx)} ${f(bottom)}Q${f(cx + w * 0.55)} ${f(bottom)} ${f(cx + w / 2)} ${f(bottom - h * 0.3)}Q${f(cx + w * 0.42)} ${f(bottom - h * 0.6)} ${f(tip)} ${f(bottom - h)}Q${f(cx - w * 0.1)} ${f(bottom - h * 0.7)} ${f(cx - w * 0.25)} ${f(bottom - h * 0.62)}Q${f(cx - w * 0.5)} ${f(bottom - h * 0.5)} ${f(cx - w / 2)} ${f(bottom - h * 0.3)}Z`;
  const iw = w * 0.5;
  const ih = h * 0.55;
  const inner = `M${f(cx - iw / 2)} ${f(bottom - ih * 0.3)}Q${f(cx - iw * 0.5)} ${f(bottom - 2)} ${f(cx)} ${f(bottom - 2)}Q${f(cx + iw * 0.5)} ${f(bottom - 2)} ${f(cx + iw / 2)} ${f(bottom - ih * 0.3)}Q${f(cx + iw * 0.3)} ${f(bottom - ih * 0.7)} ${f(cx + sway * iw * 0.3)} ${f(bottom - ih)}Q${f(cx - iw * 0.4)} ${f(bottom - ih * 0.6)} ${f(cx - iw / 2)} ${f(bottom - ih * 0.3)}Z`;
  return (
    path(outer, { fill: C.orange, stroke: C.redDark, width: 2.5 }) +
    path(inner, { fill: C.goldLight, stroke: "none" })
  );
}

/** Rising steam or smoke wisps; `phase` (0..1) moves them up. */
export function wisps(
  cx: number,
  bottom: number,
  w: number,
  h: number,
  phase: number,
  color = C.white,
): string {
  const parts: string[] = [];
  [-0.3, 0, 0.3].forEach((o, i) => {
    const x = cx + o * w;
    const y0 = bottom - ((phase + i * 0.3) % 1) * h * 0.25;
    const s = i % 2 === 0 ? 1 : -1;
    const d = `M${f(x)} ${f(y0)}c${f(s * 10)} ${f(-h * 0.12)} ${f(-s * 10)} ${f(-h * 0.22)} 0 ${f(-h * 0.35)}s${f(-s * 10)} ${f(-h * 0.22)} 0 ${f(-h * 0.35)}`;
    parts.push(
      path(d, { stroke: shade(color, 0.25), width: 7, opacity: 0.55 }),
      path(d, { stroke: color, width: 4, opacity: 0.85 }),
    );
  });
  return parts.join("");
}

/** A cartoon question mark as an art (w x h), tilted by `tilt` degrees. */
export function questionMark(w: number, h: number, tilt = 0, color: string = C.gold): Art {
  return art(
    w,
    h,
    turn(
      tilt,
      w / 2,
      h / 2,
      text("?", {
        x: w / 2,
        middle: h * 0.5,
        size: h * 0.95,
        fill: color,
        stroke: C.ink,
        strokeWidth: 3,
        weight: 900,
      }),
    ),
  );
}

/** A transparent soap or snot bubble with a shine. */
export function bubbleBall(cx: number, cy: number, r: number, tint = "#bfeaff"): string {
  return (
    circle(cx, cy, r, { fill: tint, stroke: shade(tint, 0.45), width: 2.5, opacity: 0.75 }) +
    ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.28, r * 0.16, {
      fill: C.white,
      stroke: "none",
      opacity: 0.9,
    }) +
    circle(cx + r * 0.45, cy + r * 0.3, r * 0.08, { fill: C.white, stroke: "none", opacity: 0.8 })
  );
}

// ---------------------------------------------------------------------------------------------
// Props shared by several of these levels

/** A wrapped present: box, ribbon cross and a bow on top. */
export function giftBox(w: number, h: number, color: string, ribbon: string = C.gold, wick = false): Art {
  const bowH = h * 0.22;
  const top = bowH;
  const lidH = (h - top) * 0.22;
  const bx = w / 2;
  return art(
    w,
    h,
    rect(LINE + w * 0.04, top + lidH * 0.6, w - 2 * LINE - w * 0.08, h - top - lidH * 0.6 - LINE, 3, {
      fill: color,
    }),
    rect(bx - w * 0.08, top + lidH, w * 0.16, h - top - lidH - LINE, 0, { fill: ribbon, width: 2 }),
    rect(LINE, top, w - 2 * LINE, lidH, 3, { fill: shade(color, -0.12) }),
    rect(bx - w * 0.09, top, w * 0.18, lidH, 0, { fill: ribbon, width: 2 }),
    rect(LINE + w * 0.07, top + lidH + 4, w * 0.12, h * 0.35, 2, {
      fill: C.white,
      stroke: "none",
      opacity: 0.22,
    }),
    wick ? path(`M${f(bx + 4)} ${f(top + 2)}q6 -10 2 -${f(bowH * 0.9)}`, { stroke: C.ink, width: 2.5 }) : "",
    ellipse(bx - w * 0.16, top - bowH * 0.35, w * 0.16, bowH * 0.45, { fill: ribbon, width: 2 }),
    ellipse(bx + w * 0.16, top - bowH * 0.35, w * 0.16, bowH * 0.45, { fill: ribbon, width: 2 }),
    circle(bx, top - 2, bowH * 0.32, { fill: shade(ribbon, 0.15), width: 2 }),
  );
}

/** A hundred-yuan note, red with a gold "100". `bend` curls it (-1..1). */
export function note100(w: number, h: number, bend = 0): Art {
  const b = bend * h * 0.35;
  const d = `M${f(LINE)} ${f(LINE + Math.max(0, b))}Q${f(w / 2)} ${f(LINE - b)} ${f(w - LINE)} ${f(LINE + Math.max(0, b))}L${f(w - LINE)} ${f(h - LINE - Math.max(0, -b))}Q${f(w / 2)} ${f(h - LINE - b)} ${f(LINE)} ${f(h - LINE - Math.max(0, -b))}Z`;
  return art(
    w,
    h,
    path(d, { fill: "#e8506a" }),
    ellipse(w * 0.68, h / 2, h * 0.28, h * 0.3, { fill: "#f7a0ae", stroke: "#b02a45", width: 1.5 }),
    text("100", {
      x: w * 0.3,
      middle: h * 0.5,
      size: h * 0.42,
      fill: C.goldLight,
      stroke: "#8a1c30",
      strokeWidth: 1.5,
      weight: 900,
    }),
    rect(w * 0.08, h * 0.16, w * 0.84, h * 0.68, 2, { fill: "none", stroke: "#b02a45", width: 1.2 }),
  );
}

/** A speech bubble with the text in the game's font, the tail at the bottom. */
export function say(
  w: number,
  h: number,
  words: string,
  tail: "left" | "right" | "none",
  size?: number,
): Art {
  const bh = tail === "none" ? h - LINE : h * 0.78;
  const body = sayBody(w, h, tail);
  return art(
    w,
    h,
    body,
    text(words, {
      x: w / 2,
      middle: bh / 2 + 1,
      size: size ?? Math.min(24, bh * 0.36),
      fill: C.ink,
      maxWidth: w - 26,
    }),
  );
}

/** The outline of a speech bubble alone (white body, tail at the bottom left or right). */
export function sayBody(
  w: number,
  h: number,
  tail: "left" | "right" | "none",
  fill: string = C.white,
): string {
  const bh = tail === "none" ? h - LINE : h * 0.78;
  const tx = tail === "left" ? w * 0.26 : w * 0.74;
  const dir = tail === "left" ? -1 : 1;
  const r = Math.min(bh / 2, 26);
  const x0 = LINE;
  const y0 = LINE;
  const x1 = w - LINE;
  const y1 = bh;
  const d =
    `M${f(x0 + r)} ${f(y0)}H${f(x1 - r)}Q${f(x1)} ${f(y0)} ${f(x1)} ${f(y0 + r)}V${f(y1 - r)}Q${f(x1)} ${f(y1)} ${f(x1 - r)} ${f(y1)}` +
    (tail === "none" ? "" : `H${f(tx + 12)}L${f(tx + dir * 20)} ${f(h - LINE)}L${f(tx - 12)} ${f(y1)}`) +
    `H${f(x0 + r)}Q${f(x0)} ${f(y1)} ${f(x0)} ${f(y1 - r)}V${f(y0 + r)}Q${f(x0)} ${f(y0)} ${f(x0 + r)} ${f(y0)}Z`;
  return (
    path(d, { fill }) +
    path(`M${f(x0 + r)} ${f(y0 + 5)}H${f(x1 - r - 10)}`, { stroke: C.white, width: 3, opacity: 0.0 })
  );
}

/** A vertical red strip with gold characters: a couplet. */
export function coupletStrip(w: number, h: number, chars: string, color: string = C.red): Art {
  const list = [...chars];
  const step = (h - 24) / list.length;
  const size = Math.min(w * 0.66, step * 0.86);
  return art(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: color }),
    rect(7, 7, w - 14, h - 14, 2, { fill: "none", stroke: C.gold, width: 2 }),
    ...list.map((ch, i) =>
      text(ch, { x: w / 2, middle: 12 + step * (i + 0.5), size, fill: C.ink, weight: 900 }),
    ),
  );
}

/** Hatched floorboards in a strip (a floor seen from the front). */
export function floorBoards(w: number, h: number, wood: string = C.wood, slant = 0.25): Art {
  const lines: string[] = [];
  for (let x = -w * slant; x < w + 60; x += 90) {
    lines.push(
      path(`M${f(x + w * slant * 0.2)} 0L${f(x - (x - w / 2) * slant)} ${f(h)}`, {
        stroke: shade(wood, 0.22),
        width: 2,
      }),
    );
  }
  for (let y = h * 0.3; y < h; y += h * 0.3)
    lines.push(path(`M0 ${f(y)}H${f(w)}`, { stroke: shade(wood, 0.15), width: 1.5 }));
  return art(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: wood, stroke: "none" }),
    ...lines,
    rect(0, 0, w, 6, 0, { fill: shade(wood, 0.35), stroke: "none" }),
  );
}

/** A smooth, closed blob through points (Catmull-Rom as quadratic joins). */
export function blob(pts: [number, number][]): string {
  const n = pts.length;
  const mid = (i: number): [number, number] => {
    const a = pts[i % n];
    const b = pts[(i + 1) % n];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const m0 = mid(n - 1);
  let d = `M${f(m0[0])} ${f(m0[1])}`;
  for (let i = 0; i < n; i++) {
    const m = mid(i);
    d += `Q${f(pts[i][0])} ${f(pts[i][1])} ${f(m[0])} ${f(m[1])}`;
  }
  return d + "Z";
}

/** A cartoon splash of a colour (blood, snot, paint): a blob with droplets. */
export function splash(cx: number, cy: number, r: number, color: string, seed = 1, drops = 6): string {
  const pts: [number, number][] = [];
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a = rad((i * 360) / n);
    const k = i % 2 === 0 ? 1 : 0.62 + (((i * 37 + seed * 11) % 10) / 10) * 0.2;
    pts.push([cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k]);
  }
  const dropsM = Array.from({ length: drops }, (_, i) => {
    const a = rad(i * (360 / drops) + seed * 23);
    const d = r * (1.25 + ((i * 13 + seed) % 5) * 0.08);
    return circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * (0.09 + (i % 3) * 0.04), {
      fill: color,
      width: 2,
    });
  }).join("");
  return (
    path(blob(pts), { fill: color, width: 2.5 }) +
    dropsM +
    ellipse(cx - r * 0.3, cy - r * 0.3, r * 0.2, r * 0.12, { fill: C.white, stroke: "none", opacity: 0.45 })
  );
}

/** A polygon of n points on an ellipse (for dials, gears, burst outlines). */
export function ring(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  n: number,
  start = -90,
): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const a = rad(start + (i * 360) / n);
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry] as [number, number];
  });
}

export const polygon = poly;
