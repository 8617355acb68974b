// The magician level: a stage with curtains, lamps and an audience seen from behind; the
// magician stands behind a table with a long cloth, and an electric fan sits at the bottom left.
// The fan's wind lifts the cloth and shows the note he "vanished".

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect } from "../kit/svg.js";
import { type Angles, type Expression, type Pose, person } from "../kit/figure.js";
import { text } from "../kit/text.js";
import { type Pt, fist, pose, posed, reaching } from "../kit/levels/art_b.js";
import {
  clipRect,
  note100,
  puff,
  say,
  shift,
  sparkle,
  speedLines,
  stand,
  sweatDrop,
  turn,
} from "../kit/levels/art_c.js";

// ---- the magician: 220 x 260, feet on the frame's bottom ----

const MW = 220;
const MH = 260;
const MS = 1.1;

function magician(
  a: Partial<Angles>,
  expression: Expression,
  extra = "",
  pose: Pose = "stand",
  clipHips = false,
  w = MW,
  cx = w / 2,
): FrameArt {
  const fig = stand(person({ kind: "magician", pose, expression, angles: a }), cx, MH - 2, MS);
  // Fleeing: the legs are a sprite of their own, so the body stops at the hips.
  return frame(
    w,
    MH,
    clipHips ? clipRect(0, 0, w, 190, `<g transform="translate(0 -20)">${fig}</g>`) : fig,
    extra,
  );
}

/** Where the level holds the note's right end once the slap has pulled it away, in his frame. */
const NOTE_PULLED = { x: 5, y: 113 };
const SLAP_CX = 58;
const VANISH_CX = 96;

/** The magician's top hat adds headroom over the kit's standard box, which the skeleton leaves out. */
const HAT = 24 * MS;

/**
 * The magician with his hands put on given points of his frame (the back hand is the one on the
 * left), standing with his centre at `cx`; `extra` draws what he holds at the hands it is given.
 */
function magicianReaching(
  a: Partial<Angles>,
  expression: Expression,
  o: { cx?: number; front?: Pt; back?: Pt; extra?: (front: Pt, back: Pt) => string },
): FrameArt {
  const who = { kind: "magician", expression } as const;
  const where = { cx: o.cx ?? MW / 2, bottom: MH - 2, scale: MS };
  const up = (q?: Pt): Pt | undefined => q && { x: q.x, y: q.y - HAT };
  const p = posed({ ...who, angles: reaching(who, where, pose(a), up(o.front), up(o.back)) }, where);
  const down = (q: Pt): Pt => ({ x: q.x, y: q.y + HAT });
  return frame(MW, MH, p.svg, o.extra ? o.extra(down(p.handFront), down(p.handBack)) : "");
}

// Fleeing, the body is set 5/12 of the legs' frame width left of the legs' centre, then both run
// off the left edge, the body in 0.9 s and the legs in 1.0 s. So the body stands that far right of
// its frame's centre, right over the legs, and the legs' frame is as wide as keeps the two together
// while they run at every window width (their speeds match for a frame 0.32 times the start x).
const FEET_W = 170;
const FLEE_W = 340;
const FLEE_DX = (FEET_W * 5) / 12;

function wand(x: number, y: number, angle: number): string {
  return (
    turn(
      angle,
      x,
      y,
      rect(x - 3, y - 40, 6, 40, 2, { fill: C.ink, width: 1.5 }),
      rect(x - 3, y - 44, 6, 8, 2, { fill: C.white, width: 1.5 }),
    ) + sparkle(x + Math.sin((angle * Math.PI) / 180) * 44, y - Math.cos((angle * Math.PI) / 180) * 44, 8)
  );
}

/** The running legs the magician flees on. */
function feet(step: number): FrameArt {
  const w = FEET_W;
  const h = 80;
  const cx = w / 2;
  const a = [
    [40, -40],
    [0, 10],
    [-40, 40],
  ][step];
  const leg = (x: number, ang: number): string => {
    const r = (ang * Math.PI) / 180;
    const kx = x + Math.sin(r) * 32;
    const ky = 14 + Math.cos(r) * 32;
    const fx = kx + Math.sin(r * 0.4) * 28;
    const fy = ky + 28;
    const d = `M${f(x)} 10L${f(kx)} ${f(ky)}L${f(fx)} ${f(Math.min(fy, 70))}`;
    return (
      path(d, { stroke: C.ink, width: 20 }) +
      path(d, { stroke: "#2a2a3a", width: 14 }) +
      ellipse(fx - 8, Math.min(fy, 70) + 2, 14, 6, { fill: C.ink })
    );
  };
  return frame(
    w,
    h,
    leg(cx, a[0]),
    leg(cx, a[1]),
    rect(cx - 20, 2, 40, 14, 5, { fill: "#2a2a3a" }),
    speedLines(cx + 36, 30, 18, 3, 10),
  );
}

// ---- stage ----

function audience(): FrameArt {
  const w = 1200;
  const h = 130;
  const heads: string[] = [];
  const cols = [C.red, C.blue, C.green, C.purple, C.orange, C.navy, C.brown];
  for (let i = 0; i < 20; i++) {
    const x = 30 + i * 60 + (i % 2) * 8;
    const y = 70 + (i % 3) * 8;
    heads.push(
      path(`M${x - 34} ${h}Q${x - 30} ${y + 30} ${x} ${y + 28}Q${x + 30} ${y + 30} ${x + 34} ${h}Z`, {
        fill: cols[i % cols.length],
      }),
      circle(x, y, 24, { fill: i % 4 === 3 ? C.greyDark : C.hair }),
      ellipse(x - 8, y - 10, 7, 4, { fill: C.white, stroke: "none", opacity: 0.25 }),
    );
  }
  return frame(w, h, ...heads);
}

function stageFloor(): FrameArt {
  const w = 1200;
  const h = 130;
  const boards = Array.from({ length: 16 }, (_, i) =>
    path(`M${i * 80} 0L${i * 80 - 20} ${h}`, { stroke: shade(C.wood, 0.25), width: 2 }),
  ).join("");
  return frame(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: C.wood, stroke: "none" }),
    boards,
    rect(0, 0, w, 8, 0, { fill: shade(C.wood, 0.35), stroke: "none" }),
    rect(0, h - 24, w, 24, 0, { fill: C.redDark, stroke: "none" }),
    rect(0, h - 26, w, 4, 0, { fill: C.gold, stroke: "none" }),
  );
}

/** The magic table; 2 and 3 have its cloth blown up by the fan, showing the space underneath. */
function magicTable(step: number): FrameArt {
  const w = 220;
  const h = 170;
  const top = rect(4, 4, w - 8, 16, 5, { fill: C.brownDark });
  if (step === 1)
    return frame(
      w,
      h,
      path(`M10 18H210L218 ${h - 8}Q110 ${h + 4} 2 ${h - 8}Z`, { fill: C.purple }),
      ...[40, 80, 120, 160].map((x) =>
        path(`M${x} 24Q${x - 6} 90 ${x + 4} ${h - 6}`, { stroke: shade(C.purple, 0.25), width: 3 }),
      ),
      path(`M4 ${h - 12}Q110 ${h}216 ${h - 12}`, { stroke: C.gold, width: 6 }),
      ...Array.from({ length: 6 }, (_, i) =>
        circle(28 + i * 33, 60, 4, { fill: C.goldLight, stroke: "none" }),
      ),
      top,
    );
  const lift = step === 2 ? 0 : 10;
  return frame(
    w,
    h,
    rect(20, 20, 180, h - 24, 2, { fill: "#3a2440", stroke: "none" }),
    rect(26, 18, 12, h - 20, 3, { fill: C.brownDark }),
    rect(182, 18, 12, h - 20, 3, { fill: C.brownDark }),
    // The cloth flies up and to the right in the wind.
    path(
      `M10 18H210Q226 ${40 - lift} 218 ${70 - lift}Q170 ${60 - lift} 140 ${44 - lift}Q90 ${70 - lift} 40 ${46 - lift}Q20 ${54 - lift} 10 18Z`,
      { fill: C.purple },
    ),
    path(`M40 ${46 - lift}Q90 ${70 - lift} 140 ${44 - lift}Q170 ${60 - lift} 218 ${70 - lift}`, {
      stroke: C.gold,
      width: 5,
    }),
    speedLines(4, 90, 30, 3, 12),
    top,
  );
}

function lamp(): FrameArt {
  const w = 80;
  const h = 120;
  return frame(
    w,
    h,
    path(`M40 60L14 116M40 60L66 116M40 60V116`, { stroke: C.ink, width: 4 }),
    turn(
      -20,
      40,
      40,
      rect(18, 18, 44, 40, 8, { fill: C.greyDark }),
      ellipse(40, 20, 22, 8, { fill: C.goldLight, width: 2.5 }),
    ),
    circle(40, 58, 6, { fill: C.grey, width: 2 }),
  );
}

function beam(): FrameArt {
  const w = 320;
  const h = 420;
  return frame(
    w,
    h,
    path(`M0 ${h}L120 0H320Z`, { fill: C.goldLight, stroke: "none", opacity: 0.32 }),
    path(`M0 ${h}L190 0H260Z`, { fill: C.white, stroke: "none", opacity: 0.18 }),
  );
}

/** The electric fan: cage, blades and a stand; a ribbon on the cage shows it blows to the right. */
function fan(): FrameArt {
  const w = 110;
  const h = 150;
  const blades = [0, 120, 240]
    .map((a) => turn(a, 52, 50, ellipse(52, 30, 12, 20, { fill: C.sky, width: 2 })))
    .join("");
  const spokes = Array.from({ length: 8 }, (_, i) =>
    turn(i * 22.5, 52, 50, path(`M52 8V92`, { stroke: C.greyDark, width: 1.5 })),
  ).join("");
  return frame(
    w,
    h,
    rect(30, 136, 46, 12, 5, { fill: C.blue }),
    rect(48, 88, 10, 50, 3, { fill: C.greyLight }),
    circle(52, 50, 44, { fill: "#eef8ff" }),
    blades,
    spokes,
    circle(52, 50, 10, { fill: C.blue, width: 2.5 }),
    circle(52, 50, 44, { fill: "none", stroke: C.blue, width: 4 }),
    path(`M94 40Q104 44 108 38M94 58Q106 60 108 54`, { stroke: C.red, width: 4 }),
    circle(66, 142, 3.5, { fill: C.red, stroke: "none" }),
  );
}

// Tied back, the curtain hangs narrow below its rope: the lamps and the fan at the stage's sides
// stand in view at every width.
function leftCurtain(): FrameArt {
  const w = 170;
  const h = 640;
  return frame(
    w,
    h,
    path(`M0 0H166Q150 200 96 320Q66 440 64 640H0Z`, { fill: C.red }),
    ...[30, 70, 110].map((x) =>
      path(`M${x} 0Q${x - 10} 200 ${x * 0.55} 320Q${x * 0.5} 460 ${x * 0.5} 640`, {
        stroke: C.redDark,
        width: 5,
      }),
    ),
    path(`M40 330Q80 300 110 318`, { stroke: C.gold, width: 10 }),
    circle(104, 322, 10, { fill: C.gold, width: 2.5 }),
    path(`M100 332L96 370M108 332L112 372`, { stroke: C.gold, width: 5 }),
  );
}

function valance(): FrameArt {
  const w = 1200;
  const h = 110;
  const scallops = Array.from({ length: 15 }, (_, i) => `Q${i * 80 + 40} 120 ${i * 80 + 80} 76`).join("");
  return frame(
    w,
    h,
    rect(0, 0, w, 77, 0, { fill: C.red, stroke: "none" }),
    ...Array.from({ length: 15 }, (_, i) =>
      path(`M${i * 80} 76Q${i * 80 + 40} 120 ${i * 80 + 80} 76Z`, { fill: C.red, stroke: "none" }),
    ),
    path(`M0 76${scallops}`, { stroke: C.gold, width: 6 }),
    rect(0, 0, w, 16, 0, { fill: C.redDark, stroke: "none" }),
    ...Array.from({ length: 15 }, (_, i) => circle(i * 80 + 40, 96, 5, { fill: C.gold, width: 1.5 })),
  );
}

function laugh(words: string, w: number, h: number, color: string): FrameArt {
  return frame(
    w,
    h,
    text(words, {
      x: w / 2,
      middle: h / 2,
      size: Math.min(h * 0.7, (w / [...words].length) * 0.95),
      fill: color,
      stroke: C.white,
      strokeWidth: 3,
      weight: 900,
    }),
  );
}

/** The note's vanishing: half gone in a twinkle, then only a puff. */
function vanish(step: number): FrameArt {
  const w = 80;
  const h = 50;
  if (step === 0)
    return frame(
      w,
      h,
      `<g opacity="0.55">${shift(5, 8, note100(70, 34, 0.3).svg)}</g>`,
      sparkle(14, 10, 8),
      sparkle(66, 40, 7),
    );
  return frame(w, h, puff(40, 26, 20, "#f4eefc"), sparkle(16, 12, 8), sparkle(64, 14, 7), sparkle(50, 42, 6));
}

const frames: Record<string, FrameArt> = {
  "k_15_audience_01.png": audience(),
  "k_15_audience_02.png": laugh("哈哈哈", 150, 50, C.orange),
  "k_15_audience_03.png": laugh("哈!", 70, 60, C.red),
  "k_15_audience_04.png": laugh("噗!", 70, 60, C.purple),
  "k_15_floor.png": stageFloor(),
  "k_15_table_01.png": magicTable(1),
  "k_15_table_02.png": magicTable(2),
  "k_15_table_03.png": magicTable(3),
  "k_15_light_01.png": lamp(),
  "k_15_light_02.png": beam(),
  "k_15_fan.png": fan(),
  "k_15_shade_01.png": leftCurtain(),
  "k_15_shade_02.png": valance(),
  "k_15_money_01.png": frame(80, 40, note100(80, 40, 0.4).svg),
  "k_15_money_02.png": frame(80, 40, note100(80, 40, 0).svg),
  // Low enough that the magician's bubble, 5/4 of its height and 40 above the middle, ends under
  // the HUD's buttons, also when it bobs 20 px up as he scolds Dodrik.
  "k_15_textbox.png": frame(300, 96, say(300, 96, "", "left").svg),
  // The magician. 10: the opening bow; 04/05 the note held up at his left; 06/07 the vanishing.
  "k_15_magician_10.png": magician({ armBack: [-120, -10], armFront: [120, 10] }, "smile"),
  "k_15_magician_04.png": magician({ armBack: [-122, 0], armFront: [60, -30] }, "smile"),
  "k_15_magician_05.png": magician({ armBack: [-112, -10], armFront: [70, -50], head: 4 }, "laugh"),
  // The vanishing: the level shows the fading note (08) and then its puff (09) at his left hand,
  // and he waves the wand in his right; he stands a little left so that hand reaches them.
  "k_15_magician_06.png": magicianReaching({ armFront: [150, 10], lean: -6 }, "smile", {
    cx: VANISH_CX,
    back: { x: 50, y: 99 },
    extra: (hand) => wand(hand.x, hand.y + 8, 20) + fist(hand, 7),
  }),
  "k_15_magician_07.png": magicianReaching({ armFront: [110, 20], lean: -6, head: -4 }, "laugh", {
    cx: VANISH_CX,
    back: { x: 44, y: 106 },
    extra: (hand) => wand(hand.x, hand.y + 8, 60) + fist(hand, 7),
  }),
  "k_15_magician_08.png": vanish(0),
  "k_15_magician_09.png": vanish(1),
  // 01/02: the slap; 03 its swoosh. As he slaps, the level pulls the note 55 px further left, to
  // just beyond his frame's left edge: he steps left and holds it out at arm's length.
  "k_15_magician_01.png": magicianReaching({ armFront: [-150, 20], lean: -10 }, "angry", {
    cx: SLAP_CX,
    back: NOTE_PULLED,
  }),
  "k_15_magician_02.png": magicianReaching({ armFront: [100, 0], legFront: [18, 0] }, "angry", {
    cx: SLAP_CX,
    back: NOTE_PULLED,
  }),
  "k_15_magician_03.png": frame(
    120,
    60,
    path(`M10 50Q60 0 112 20`, { stroke: C.ink, width: 4 }),
    path(`M20 56Q64 18 110 32`, { stroke: C.ink, width: 3 }),
    path(`M34 58Q70 34 106 42`, { stroke: C.ink, width: 2 }),
  ),
  // 16: braced against the wind; 11: found out; 12: the upper body that flees on 13-15.
  "k_15_magician_16.png": magician(
    { armBack: [160, 40], armFront: [170, -40], lean: 14, head: 8 },
    "shocked",
    speedLines(4, 90, 30, 3, 12),
  ),
  "k_15_magician_11.png": magician(
    { armBack: [-40, -90], armFront: [40, 90] },
    "shocked",
    sweatDrop(150, 60, 1.3) + sweatDrop(70, 50, 1),
  ),
  "k_15_magician_12.png": magician(
    { lean: -16 },
    "shocked",
    speedLines(FLEE_W / 2 + FLEE_DX + 70, 120, 24, 3, 10),
    "run1",
    true,
    FLEE_W,
    FLEE_W / 2 + FLEE_DX,
  ),
  "k_15_magician_13.png": feet(0),
  "k_15_magician_14.png": feet(1),
  "k_15_magician_15.png": feet(2),
};

const sheet: SheetArt = { plist: "res/k15/k_15.plist", texture: "k_15.png", frames };

export default sheet;
