// The offerings level: an altar with food under a god's portrait, couplets either side, a window
// and a wall clock whose hanging sign reads "AM". Taking the sign away turns the day into night
// ("PM"), the god nods off, and the food is Dodrik's.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect, uid } from "../kit/svg.js";
import {
  type Angles,
  type Expression,
  type PersonOpts,
  type Pose,
  hero,
  person,
  starPath,
} from "../kit/figure.js";
import { lantern } from "../kit/props.js";
import { type Pt, rig } from "../kit/levels/art_a.js";
import { text } from "../kit/text.js";
import {
  bubbleBall,
  coupletStrip,
  dizzyStars,
  flame,
  floorBoards,
  headAt,
  puff,
  ring,
  sayBody,
  shift,
  speedLines,
  stand,
  sweatDrop,
  turn,
  wisps,
} from "../kit/levels/art_c.js";

// ---- Dodrik: 150 x 220, feet on the frame's bottom ----

const DW = 150;
const DH = 220;

const BURNT: PersonOpts = {
  skin: "#5a4d4a",
  color: "#3a2e2e",
  trim: "#6a5a50",
  bottom: "#2a2424",
  hairColor: "#111",
  blush: false,
};

function dodrik(
  a: Partial<Angles>,
  expression: Expression,
  extra = "",
  pose: Pose = "stand",
  look: PersonOpts = {},
): FrameArt {
  return frame(
    DW,
    DH,
    stand(hero({ pose, expression, facing: "right", angles: a, ...look }), DW / 2, DH - 2, 1),
    extra,
  );
}

/**
 * At the offerings Dodrik stands 50 higher than at the start (the level moves him there), which
 * would leave his feet far above the altar's: these frames are taller, his feet on their bottom,
 * so that they reach down to the floor in front of the altar. Eating (anchored at its middle) it is
 * 340 high; cheering, anchored at (0.3, 0.3) and moved 70 lower, 333.
 */
const AT_ALTAR_H = 340;
const CHEER_H = 333;

function lowered(a: FrameArt, h: number): FrameArt {
  return frame(a.w, h, shift(0, h - a.h, a.svg));
}

function drumstick(): string {
  return (
    ellipse(0, 0, 14, 10, { fill: "#c8742e" }) +
    path(`M10 4L22 12`, { stroke: C.cream, width: 6 }) +
    circle(24, 14, 4, { fill: C.cream, width: 2 })
  );
}

// ---- the god in the portrait: 150 x 170, his face centre at (94, 70), painted down to his belt ----
// The portrait and the couplets end below the HUD's buttons, so the god is a half-length picture
// whose hat stays under the portrait's banner; his other faces are drawn as low in their frames.

const GOD: PersonOpts = { kind: "godOfWealth", beard: "white", color: C.green, trim: C.gold };
const FACE_X = 94;
const FACE_Y = 70;
/** How far below its old place, 483, the face now sits: the other faces keep to it. */
const FACE_DROP = 18;
const GOD_H = 170;
/** Where the painting of him ends, inside the portrait's frame. */
const GOD_CUT = 150;
const GOD_R = 30;

const GOD_S = GOD_R / 32;
/** The god's figure box in his frame: his face centre (at 14 + 60.56 under the hat) on the face point. */
const GOD_AT = { x: FACE_X - 60 * GOD_S, y: FACE_Y - (14 + 60.56) * GOD_S };

function godFigure(o: PersonOpts): string {
  const a = person({ ...GOD, pose: "hold", ...o });
  return `<g transform="translate(${f(GOD_AT.x)} ${f(GOD_AT.y)}) scale(${f(GOD_S)})">${a.svg}</g>`;
}

function god(expression: Expression, tilt: number, lean = 0): FrameArt {
  const clip = uid("god");
  return frame(
    150,
    GOD_H,
    `<clipPath id="${clip}"><rect x="0" y="0" width="150" height="${GOD_CUT}"/></clipPath>`,
    `<g clip-path="url(#${clip})">${godFigure({ expression, angles: { head: tilt, lean } })}</g>`,
  );
}

function godFace(w: number, h: number, expression: Expression, extra: string, skin?: string): FrameArt {
  return frame(
    w,
    h,
    headAt({ ...GOD, expression, ...(skin ? { skin } : {}) }, w / 2, h / 2 + FACE_DROP, GOD_R),
    extra,
  );
}

function blowFace(step: number): FrameArt {
  const w = 96;
  const h = 130;
  const cx = w / 2;
  const cy = h / 2 + FACE_DROP;
  const cheeks =
    step === 0
      ? ellipse(cx - 20, cy + 8, 13, 11, { fill: "#ffc9b0", width: 2 }) +
        ellipse(cx + 20, cy + 8, 13, 11, { fill: "#ffc9b0", width: 2 })
      : "";
  const mouth = circle(cx, cy + 16, step === 0 ? 4 : 6, { fill: "#8a1c1c", width: 2 });
  const wind = step === 1 ? speedLines(4, cy + 14, 24, 3, 8, 20) : "";
  return godFace(w, h, "eyesClosed", cheeks + mouth + wind);
}

// ---- the altar ----

function altar(): FrameArt {
  const w = 400;
  const h = 350;
  const wood = C.redDark;
  const front = 100;
  return frame(
    w,
    h,
    // Back tier: a tall cabinet whose top holds the censer.
    rect(40, 14, 320, h - 20, 4, { fill: shade(wood, 0.15) }),
    rect(30, 8, 340, 14, 4, { fill: C.brownDark }),
    ...[0, 1, 2].map(
      (i) =>
        rect(62 + i * 100, 36, 80, 50, 4, { fill: shade(wood, -0.1), width: 2.5 }) +
        circle(102 + i * 100, 61, 5, { fill: C.gold, width: 2 }),
    ),
    // Candles and a fruit plate on the front table's right.
    ...[320, 362].map(
      (x) => rect(x - 7, front - 52, 14, 52, 3, { fill: C.red }) + flame(x, front - 52, 12, 20, 0.2),
    ),
    ellipse(262, front - 6, 42, 9, { fill: C.white }),
    ...[
      [244, 22],
      [264, 26],
      [284, 22],
      [254, 38],
      [274, 38],
    ].map(([x, y]) => circle(x, front - y + 10, 11, { fill: C.orange, width: 2 })),
    // Front table with a red cloth.
    rect(12, front + 12, 22, h - front - 14, 3, { fill: C.brownDark }),
    rect(w - 34, front + 12, 22, h - front - 14, 3, { fill: C.brownDark }),
    rect(4, front, w - 8, 16, 4, { fill: C.brown }),
    path(`M30 ${front + 16}H370V${front + 130}Q200 ${front + 150} 30 ${front + 130}Z`, { fill: C.red }),
    path(`M30 ${front + 28}H370`, { stroke: C.gold, width: 4 }),
    text("福", {
      x: 200,
      middle: front + 84,
      size: 54,
      fill: C.gold,
      stroke: C.redDark,
      strokeWidth: 3,
      weight: 900,
    }),
  );
}

function food(eaten: boolean): FrameArt {
  const w = 140;
  const h = 90;
  const plate =
    ellipse(70, 62, 64, 13, { fill: C.white }) +
    ellipse(70, 60, 50, 8, { fill: "none", stroke: C.blue, width: 2 });
  if (eaten)
    return frame(
      w,
      h,
      plate,
      path(`M44 54L70 48M60 58L86 44`, { stroke: C.cream, width: 5 }),
      circle(44, 54, 4, { fill: C.cream, width: 1.5 }),
      circle(86, 44, 4, { fill: C.cream, width: 1.5 }),
      ...[52, 78, 96, 64].map((x, i) =>
        circle(x, 56 + (i % 2) * 4, 2.5, { fill: "#c8742e", stroke: "none" }),
      ),
    );
  return frame(
    w,
    h,
    plate,
    // A roast chicken between two steamed peach buns.
    ellipse(70, 40, 34, 22, { fill: "#c8742e" }),
    ellipse(62, 32, 12, 6, { fill: C.white, stroke: "none", opacity: 0.35 }),
    path(`M98 44L112 36`, { stroke: C.cream, width: 6 }),
    circle(114, 35, 4, { fill: C.cream, width: 2 }),
    path(`M42 44L28 36`, { stroke: C.cream, width: 6 }),
    circle(26, 35, 4, { fill: C.cream, width: 2 }),
    ...[24, 116].map(
      (x) =>
        path(`M${x - 14} 60Q${x - 14} 38 ${x} 36Q${x + 14} 38 ${x + 14} 60Z`, { fill: "#fff0f0" }) +
        circle(x, 44, 5, { fill: C.pink, stroke: "none" }),
    ),
  );
}

function censer(): FrameArt {
  const w = 120;
  const h = 100;
  const sticks = [62, 80, 95]
    .map(
      (x) =>
        path(`M${x} 52L${x - 2} 4`, { stroke: C.brownDark, width: 4 }) +
        circle(x - 2, 4, 3, { fill: C.orange, stroke: "none" }),
    )
    .join("");
  return frame(
    w,
    h,
    sticks,
    rect(24, 88, 10, 10, 2, { fill: C.goldDark }),
    rect(86, 88, 10, 10, 2, { fill: C.goldDark }),
    path(`M14 54H106Q104 92 60 92Q16 92 14 54Z`, { fill: C.gold }),
    rect(8, 48, 104, 12, 5, { fill: C.goldDark }),
    path(`M28 70Q60 80 92 70`, { stroke: C.goldDark, width: 3 }),
    ellipse(38, 64, 8, 4, { fill: C.white, stroke: "none", opacity: 0.45 }),
  );
}

function poster(): FrameArt {
  const w = 190;
  const h = 180;
  return frame(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 6, { fill: C.red }),
    rect(12, 36, w - 24, h - 46, 4, { fill: C.cream, stroke: C.gold, width: 3 }),
    text("神恩浩蕩", { x: w / 2, middle: 20, size: 22, fill: C.goldLight, weight: 900, spacing: 2 }),
    path(`M24 150Q60 134 96 150T166 150`, { stroke: "#f0d9a8", width: 6 }),
  );
}

// Dodrik's wish stands at his head's top right corner; its body is drawn in the frame's upper
// left quarter, so that, bobbing, it stays above his head and left of the offerings.
function wish(): FrameArt {
  const bw = 160;
  const bh = 110;
  return frame(
    2 * bw,
    190,
    sayBody(bw, bh, "right"),
    text("好餓…", { x: bw / 2, middle: 30, size: 22, fill: C.ink }),
    text("好想吃供品", { x: bw / 2, middle: 58, size: 22, fill: C.ink }),
  );
}

function windowFrame(step: 1 | 2 | 3): FrameArt {
  const w = 160;
  const h = 180;
  const glass = step === 1 ? "#8fd3ff" : step === 2 ? "#f4a06a" : "#1d2550";
  const stars =
    step === 3
      ? ring(80, 70, 50, 40, 7)
          .map(([x, y], i) => starPath(x + (i % 2) * 8, y, 4, 1.8, { fill: C.goldLight, stroke: "none" }))
          .join("")
      : "";
  return frame(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 6, { fill: C.brown }),
    rect(14, 14, w - 28, h - 28, 3, { fill: glass, width: 2.5 }),
    stars,
    path(`M80 14V166M14 90H146`, { stroke: C.brown, width: 6 }),
    rect(14, 14, w - 28, h - 28, 3, { fill: "none", width: 2.5 }),
  );
}

function clock(): FrameArt {
  const w = 90;
  const h = 140;
  const ticks = ring(45, 42, 27, 27, 12)
    .map(([x, y]) => circle(x, y, 2, { fill: C.ink, stroke: "none" }))
    .join("");
  return frame(
    w,
    h,
    rect(14, 60, 62, 78, 6, { fill: C.brown }),
    rect(24, 74, 42, 56, 4, { fill: "#f3e4c8", width: 2 }),
    path(`M45 74V108`, { stroke: C.goldDark, width: 3 }),
    circle(45, 112, 9, { fill: C.gold, width: 2 }),
    circle(45, 42, 38, { fill: C.brown }),
    circle(45, 42, 31, { fill: C.cream, width: 2.5 }),
    ticks,
    path(`M45 42L33 30M45 42L59 38`, { stroke: C.ink, width: 4 }),
    circle(45, 42, 3, { fill: C.red, width: 1.5 }),
  );
}

function sign(words: string, day: boolean): FrameArt {
  const w = 60;
  const h = 40;
  return frame(
    w,
    h,
    rect(LINE, 6, w - 2 * LINE, h - 8, 6, {
      fill: day ? C.white : C.navy,
      stroke: day ? C.red : C.gold,
      width: 3,
    }),
    circle(w / 2, 5, 3, { fill: C.gold, width: 1.5 }),
    text(words, { x: w / 2, middle: 22, size: 22, fill: day ? C.red : C.goldLight, weight: 900 }),
  );
}

// The throttle frames stand where the level puts Dodrik, 85 left of and 205 below the god's
// portrait figure, padded all round so that the god's arm runs whole from his shoulder. Over his
// portrait they paint his side again (paper, figure, angry face, as the level shows them) with
// that arm gone from it, so the god shows two arms, one of them round Dodrik's collar.
const THR_W = 200;
const THR_H = 240;
const THR_PAD_X = 60;
const THR_PAD_Y = 90;
/** The god frame's top left corner in a throttle frame (unpadded). */
const GOD_IN_THR = { x: THR_W / 2 + 85 - 150 / 2, y: THR_H / 2 - 205 - GOD_H / 2 };
/** The portrait's (k_14_stickers) top left corner in the god's frame, whose centre is 2 left of and
 *  10 below the portrait's. */
const POSTER_IN_GOD = { x: 150 / 2 + 2 - 190 / 2, y: GOD_H / 2 - 10 - 180 / 2 };
/** The part of the god's frame painted again: his arm side, right of the incense, above the censer. */
const GOD_PATCH = { x: 75, y: 88, w: 75, h: 54 };

function godWithoutArm(): string {
  const clip = uid("godArm");
  // His back arm points up into his head, where the patch's edge and his face hide what is left.
  return shift(
    GOD_IN_THR.x,
    GOD_IN_THR.y,
    `<clipPath id="${clip}"><rect x="${GOD_PATCH.x}" y="${GOD_PATCH.y}" width="${GOD_PATCH.w}" height="${GOD_PATCH.h}"/></clipPath>`,
    `<g clip-path="url(#${clip})">`,
    shift(POSTER_IN_GOD.x, POSTER_IN_GOD.y, poster().svg),
    godFigure({ expression: "angry", angles: { armBack: [180, 0] } }),
    headAt({ ...GOD, expression: "angry", skin: "#ff9a8a" }, FACE_X, FACE_Y, GOD_R),
    "</g>",
  );
}

/** A sleeve along a quadratic curve, widening from w0 to w1 as it comes at the viewer. */
function taperedArm(p0: Pt, c: Pt, p1: Pt, w0: number, w1: number): string {
  const n = 24;
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = (1 - t) ** 2 * p0.x + 2 * (1 - t) * t * c.x + t * t * p1.x;
    const y = (1 - t) ** 2 * p0.y + 2 * (1 - t) * t * c.y + t * t * p1.y;
    const dx = 2 * (1 - t) * (c.x - p0.x) + 2 * t * (p1.x - c.x);
    const dy = 2 * (1 - t) * (c.y - p0.y) + 2 * t * (p1.y - c.y);
    const len = Math.hypot(dx, dy) || 1;
    const half = (w0 + (w1 - w0) * t) / 2;
    left.push({ x: x - (dy / len) * half, y: y + (dx / len) * half });
    right.push({ x: x + (dy / len) * half, y: y - (dx / len) * half });
  }
  const pts = [...left, ...right.reverse()];
  const d = `M${pts.map((q) => `${f(q.x)} ${f(q.y)}`).join("L")}Z`;
  // Outline under fill, with a round shoulder, as the kit draws its limbs.
  return (
    path(d, { fill: C.ink, stroke: C.ink, width: 2 * LINE }) +
    circle(p0.x, p0.y, w0 / 2 + LINE, { fill: C.ink, stroke: "none" }) +
    path(d, { fill: C.green, stroke: "none" }) +
    circle(p0.x, p0.y, w0 / 2, { fill: C.green, stroke: "none" })
  );
}

function throttle(step: number): FrameArt {
  const kick = [20, -20, 28, 0][step];
  const limp = step === 3;
  const fig = hero({
    expression: limp ? "dizzy" : step === 1 ? "cry" : "shocked",
    facing: "right",
    angles: limp
      ? { armBack: [-8, 0], armFront: [8, 0], legBack: [-4, 10], legFront: [4, 10], head: 20 }
      : { armBack: [-130, 60], armFront: [130, -60], legBack: [-kick, 30], legFront: [kick, -10] },
  });
  const s = 0.9;
  const feet = 232;
  const neckY = feet - (200 - 92) * s;
  const sh = rig({ ...GOD, angles: { armBack: [180, 0] } }).shoulderBack;
  const shoulder = { x: GOD_IN_THR.x + GOD_AT.x + sh.x * GOD_S, y: GOD_IN_THR.y + GOD_AT.y + sh.y * GOD_S };
  const wrist = { x: 108, y: neckY - 6 };
  return frame(
    THR_W + 2 * THR_PAD_X,
    THR_H + 2 * THR_PAD_Y,
    shift(
      THR_PAD_X,
      THR_PAD_Y,
      stand(fig, 80, feet, s),
      godWithoutArm(),
      // The god's arm reaching out of his portrait, its hand round Dodrik's collar.
      taperedArm(shoulder, { x: shoulder.x + 10, y: wrist.y - 60 }, wrist, 11 * GOD_S, 34),
      ellipse(92, neckY, 26, 16, { fill: "#ffd3b0" }),
      ...[0, 1, 2].map((i) => rect(66 + i * 12, neckY + 4, 10, 16, 5, { fill: "#ffd3b0", width: 2 })),
      limp ? dizzyStars(80, neckY - 70, 36) : speedLines(150, 150, 16, 3, 10),
    ),
  );
}

function sweat(step: number): FrameArt {
  const pts = [
    [
      [18, 30],
      [62, 22],
    ],
    [
      [12, 20],
      [68, 32],
      [40, 10],
    ],
    [
      [8, 40],
      [72, 16],
      [30, 50],
    ],
  ][step];
  return frame(80, 60, ...pts.map(([x, y]) => sweatDrop(x, y, 1.2)));
}

const frames: Record<string, FrameArt> = {
  "k_14_line.png": frame(
    700,
    100,
    path(`M0 10Q350 50 700 10`, { stroke: C.ink, width: 3 }),
    // Lanterns hang only from the right part of the line, over the altar: further left they would
    // peep out from under the HUD's buttons at one width or another.
    ...[530, 630].map((x) =>
      shift(x - 16, 18 + Math.round(24 * Math.sin((x / 700) * Math.PI)), lantern({ w: 32, h: 44 }).svg),
    ),
  ),
  "k_14_bottom.png": frame(1200, 110, floorBoards(1200, 110, C.wood).svg),
  "k_14_table.png": altar(),
  "k_14_food.png": food(false),
  "14_food_02.png": food(true),
  "k_14_censer.png": censer(),
  "k_14_stickers.png": poster(),
  "k_14_god.png": god("neutral", 0),
  // Dozing, he slumps to the left, so the snot bubble the level puts left of his face hangs at his nose.
  " k_14_god_sleep.png": god("sleepy", -22, -16),
  " k_14_god_anger_02.png": godFace(90, 130, "angry", "", "#ff9a8a"),
  " k_14_god_blow_01.png": blowFace(0),
  " k_14_god_blow_02.png": blowFace(1),
  " k_14_anger_fire_01.png": frame(
    230,
    200,
    ...[20, 60, 100, 140, 180, 214].map((x, i) => flame(x, 198, 44, 80 + (i % 3) * 24, i % 2 ? 0.4 : -0.4)),
    flame(16, 150, 30, 70, -0.5),
    flame(216, 150, 30, 70, 0.5),
  ),
  " k_14_anger_fire_02.png": frame(
    230,
    200,
    ...[24, 64, 104, 144, 184, 212].map((x, i) => flame(x, 198, 44, 96 - (i % 3) * 20, i % 2 ? -0.4 : 0.4)),
    flame(18, 146, 30, 80, 0.4),
    flame(212, 146, 30, 80, -0.4),
  ),
  " k_14_anger_air_02.png": frame(80, 50, puff(24, 26, 18, "#f2f2f2"), puff(58, 20, 14, "#f2f2f2")),
  " k_14_sweat_01.png": sweat(0),
  " k_14_sweat_02.png": sweat(1),
  " k_14_sweat_03.png": sweat(2),
  // The letters stand five, six and seven frame widths right of the portrait: a frame wider than
  // its letter keeps them off the right couplet's characters.
  "k_14_z.png": frame(
    38,
    30,
    text("Z", {
      x: 19,
      middle: 15,
      size: 28,
      fill: C.sky,
      stroke: C.blueDark,
      strokeWidth: 2.5,
      weight: 900,
    }),
  ),
  "k_14_bubble.png": frame(60, 60, bubbleBall(30, 30, 27)),
  "k_14_flame_03.png": frame(80, 80, turn(-50, 40, 40, flame(40, 70, 44, 66, 0))),
  "k_14_flame_05.png": frame(100, 130, flame(50, 128, 70, 120, -0.3)),
  "k_14_flame_06.png": frame(100, 130, flame(50, 128, 76, 110, 0.4)),
  "k_14_flame_07.png": frame(100, 130, flame(50, 128, 66, 126, 0)),
  "k_14_smoke_01.png": frame(100, 120, wisps(50, 100, 70, 110, 0)),
  "k_14_smoke_02.png": frame(100, 120, wisps(50, 100, 70, 110, 0.33)),
  "k_14_smoke_03.png": frame(100, 120, wisps(50, 100, 70, 110, 0.66)),
  "k_14_ window_01.png": windowFrame(1),
  "k_14_ window_02.png": windowFrame(2),
  "k_14_ window_03.png": windowFrame(3),
  "k_14_sun.png": frame(
    50,
    50,
    ...ring(25, 25, 21, 21, 8).map(([x, y]) =>
      path(`M25 25L${f(x)} ${f(y)}`, { stroke: C.orange, width: 4 }),
    ),
    circle(25, 25, 14, { fill: C.gold, width: 2.5 }),
  ),
  "k_14_ moon.png": frame(
    50,
    50,
    path(`M32 6A20 20 0 1 0 44 40A16 16 0 1 1 32 6Z`, { fill: C.goldLight, width: 2.5 }),
  ),
  "k_14_clock.png": clock(),
  "k_14_am.png": sign("AM", true),
  "k_14_pm.png": sign("PM", false),
  "k_14_couplet_01.png": frame(56, 200, coupletStrip(56, 200, "春滿乾坤福滿門").svg),
  "k_14_couplet_02.png": frame(56, 200, coupletStrip(56, 200, "天增歲月人增壽").svg),
  "k_14_dialog-box.png": wish(),
  // Dodrik. 01-03: the intro, eyeing the food; 05 reaching for it.
  "k_14_man_01.png": dodrik({}, "neutral"),
  "k_14_man_02.png": dodrik({ head: 8 }, "smile", path(`M92 62q4 6 0 10`, { stroke: C.tear, width: 3 })),
  "k_14_man_03.png": dodrik({ armFront: [40, -90], armBack: [-30, 80] }, "laugh"),
  "k_14_man_05.png": lowered(
    dodrik({ armFront: [100, -10], armBack: [85, 0], lean: 12 }, "smile"),
    AT_ALTAR_H,
  ),
  // 06-07: fuming and sweating under the god's glare.
  "k_14_man_06.png": dodrik({ armFront: [30, -60], armBack: [-30, 60] }, "shocked"),
  "k_14_man_07.png": dodrik(
    { armFront: [36, -66], armBack: [-36, 66], head: 4 },
    "sad",
    sweatDrop(112, 40, 1),
  ),
  // 08-10: burnt to a crisp, smoking.
  "k_14_man_08.png": dodrik({}, "shocked", puff(40, 18, 12, "#9a928c"), "stand", BURNT),
  "k_14_man_09.png": dodrik(
    { head: -6 },
    "dizzy",
    puff(104, 14, 12, "#b0a8a2") + flame(60, 30, 16, 24, 0.3),
    "stand",
    BURNT,
  ),
  "k_14_man_10.png": dodrik({ head: 6 }, "dizzy", puff(50, 12, 13, "#9a928c"), "stand", BURNT),
  // 11-13: eating and laughing.
  "k_14_man_11.png": lowered(
    dodrik({ armFront: [150, -60] }, "smile", shift(90, 70, drumstick())),
    AT_ALTAR_H,
  ),
  "k_14_man_12.png": lowered(
    dodrik({ armFront: [120, -30] }, "laugh", shift(104, 88, drumstick())),
    AT_ALTAR_H,
  ),
  "k_14_man_13.png": lowered(dodrik({}, "laugh", "", "armsUp"), CHEER_H),
  "k_14_throttle_01.png": throttle(0),
  "k_14_throttle_02.png": throttle(1),
  "k_14_throttle_03.png": throttle(2),
  "k_14_throttle_04.png": throttle(3),
};

const sheet: SheetArt = { plist: "res/k14/k_14.plist", texture: "k_14.png", frames };

export default sheet;
