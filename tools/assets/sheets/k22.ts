// The TV antenna level: a living room at a slant. The TV set on its DVD player wears a rabbit-ear
// antenna; Dodrik sits in his armchair under a wall mirror. Put the antenna on his head and he
// becomes one of the antenna-headed characters of the children's show he wanted to watch.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { type Art, art, circle, ellipse, f, frame, path, rect } from "../kit/svg.js";
import { type Angles, type Expression, type PersonOpts, type Pose, hero } from "../kit/figure.js";
import { text } from "../kit/text.js";
import { angerMark, headAt, sparkle, speedLines, stand, tearFountain, turn } from "../kit/levels/art_c.js";

// ---- the TV: its front leans back at 18 degrees, the screen is a hole the picture shows through ----

const SLOPE = Math.tan((18 * Math.PI) / 180);
/** The screen in the TV picture's own box (150 x 116): left edge x 12, right edge x 138. */
function screen(dx: number, dy: number): string {
  const l = 12 + dx;
  const r = 138 + dx;
  const topL = 44 + dy;
  const botL = 114 + dy;
  const rise = (r - l) * SLOPE;
  return `M${f(l)} ${f(topL)}L${f(r)} ${f(topL - rise)}L${f(r)} ${f(botL - rise)}L${f(l)} ${f(botL)}Z`;
}

function tvSet(): FrameArt {
  const front = `M78 64L228 15L228 117L78 166Z`;
  return frame(
    230,
    180,
    path(`M78 64L228 15L168 2L18 51Z`, { fill: "#6a6a78" }),
    path(`M78 64L18 51L18 153L78 166Z`, { fill: "#3e3e4a" }),
    `<path d="${front}${screen(80, 36)}" fill="#52525e" fill-rule="evenodd" stroke="${C.ink}" stroke-width="${LINE}" stroke-linejoin="round"/>`,
    path(screen(80, 36), { fill: "none", stroke: C.ink, width: 4 }),
    circle(206, 118, 5, { fill: C.greyLight, width: 2 }),
    circle(220, 113, 4, { fill: C.red, width: 2 }),
  );
}

function gala(): string {
  const clip = `<defs><clipPath id="tvscr"><path d="${screen(0, 0)}"/></clipPath></defs>`;
  const performers = [46, 92]
    .map(
      (x, i) =>
        circle(x, 52 - i * 14, 7, { fill: C.skin, width: 1.5 }) +
        path(`M${x - 8} ${62 - i * 14}h16l4 24h-24Z`, { fill: i ? C.gold : C.pink, width: 1.5 }),
    )
    .join("");
  return (
    clip +
    `<g clip-path="url(#tvscr)">` +
    rect(0, 0, 150, 116, 0, { fill: C.redDark, stroke: "none" }) +
    Array.from({ length: 6 }, (_, i) =>
      circle(14 + i * 24, 30 - i * 6, 6, { fill: C.gold, stroke: "none", opacity: 0.9 }),
    ).join("") +
    path(`M0 96L150 48V116H0Z`, { fill: C.red, stroke: "none" }) +
    performers +
    // The ticker band at the bottom, where the scrolling joke runs.
    path(`M0 ${f(92)}L150 ${f(92 - 150 * SLOPE)}V116H0Z`, {
      fill: "#1d1d2a",
      stroke: "none",
      opacity: 0.85,
    }) +
    `</g>`
  );
}

function noise(seed: number): string {
  const clip = `<defs><clipPath id="tvn${seed}"><path d="${screen(0, 0)}"/></clipPath></defs>`;
  const dots: string[] = [];
  for (let i = 0; i < 120; i++) {
    const x = (i * 37 + seed * 53) % 150;
    const y = (i * 61 + seed * 29) % 116;
    const v = 120 + ((i * 97 + seed * 13) % 130);
    dots.push(rect(x, y, 6, 3, 0, { fill: `rgb(${v},${v},${v})`, stroke: "none" }));
  }
  return (
    clip +
    `<g clip-path="url(#tvn${seed})">` +
    rect(0, 0, 150, 116, 0, { fill: "#777", stroke: "none" }) +
    dots.join("") +
    rect(0, 30 + seed * 30, 150, 10, 0, { fill: C.white, stroke: "none", opacity: 0.4 }) +
    `</g>`
  );
}

function noSignal(): string {
  const clip = `<defs><clipPath id="tvns"><path d="${screen(0, 0)}"/></clipPath></defs>`;
  return (
    clip +
    `<g clip-path="url(#tvns)">` +
    rect(0, 0, 150, 116, 0, { fill: C.navy, stroke: "none" }) +
    turn(-18, 75, 58, text("無信號", { x: 75, middle: 60, size: 26, fill: C.white })) +
    `</g>`
  );
}

// ---- props ----

function antenna(): Art {
  return art(
    110,
    90,
    path(`M55 70L14 10M55 70L96 10`, { stroke: C.ink, width: 6 }),
    path(`M55 70L14 10M55 70L96 10`, { stroke: C.greyLight, width: 3 }),
    circle(14, 10, 6, { fill: C.red, width: 2 }),
    circle(96, 10, 6, { fill: C.red, width: 2 }),
    path(`M22 88Q22 62 55 62Q88 62 88 88Z`, { fill: C.greyDark }),
    ellipse(46, 72, 8, 4, { fill: C.white, stroke: "none", opacity: 0.3 }),
  );
}

function scissors(step: number): FrameArt {
  const open = [10, 26, 2][step];
  const blade = (a: number, col: string): string =>
    turn(a, 50, 30, path(`M50 30L88 26Q90 30 86 32Z`, { fill: col, width: 2 }));
  const handle = (a: number): string =>
    turn(
      a,
      50,
      30,
      ellipse(26, 30, 14, 10, { fill: C.red, width: 3 }),
      ellipse(26, 30, 7, 4, { fill: "#f4f0e8", width: 2 }),
    );
  return frame(
    90,
    60,
    blade(-open, C.greyLight),
    blade(open, C.grey),
    handle(-open),
    handle(open),
    circle(50, 30, 3, { fill: C.ink, stroke: "none" }),
    step === 2 ? speedLines(76, 8, 10, 2, 8) : "",
  );
}

function chair(): FrameArt {
  const w = 170;
  const h = 270;
  return frame(
    w,
    h,
    rect(18, 240, 14, 28, 3, { fill: C.brownDark }),
    rect(138, 240, 14, 28, 3, { fill: C.brownDark }),
    rect(24, 6, 122, 150, 30, { fill: C.blue }),
    rect(38, 20, 94, 120, 22, { fill: shade(C.blue, -0.15), stroke: "none" }),
    rect(8, 128, 154, 40, 14, { fill: C.blue }),
    rect(4, 110, 30, 120, 12, { fill: shade(C.blue, 0.15) }),
    rect(136, 110, 30, 120, 12, { fill: shade(C.blue, 0.15) }),
    rect(12, 164, 146, 80, 10, { fill: shade(C.blue, 0.25) }),
  );
}

function sideTable(): FrameArt {
  return frame(
    170,
    130,
    rect(24, 30, 12, 98, 3, { fill: C.brownDark }),
    rect(134, 30, 12, 98, 3, { fill: C.brownDark }),
    path(`M10 30L30 8H160L150 30Z`, { fill: C.wood }),
    rect(8, 28, 144, 12, 3, { fill: C.brown }),
  );
}

function remote(): FrameArt {
  return frame(
    70,
    32,
    turn(
      -10,
      35,
      16,
      rect(6, 8, 58, 18, 8, { fill: C.ink }),
      circle(54, 17, 4, { fill: C.red, stroke: "none" }),
      ...[0, 1, 2].map((i) => circle(18 + i * 10, 17, 2.5, { fill: C.greyLight, stroke: "none" })),
    ),
  );
}

function dvd(): FrameArt {
  return frame(
    190,
    50,
    path(`M20 14L186 4V30L20 46Z`, { fill: C.greyDark }),
    path(`M20 14L4 10V40L20 46Z`, { fill: "#3e3e4a" }),
    path(`M60 26L150 20`, { stroke: C.ink, width: 3 }),
    circle(172, 22, 3, { fill: C.green, stroke: "none" }),
  );
}

function painting(): FrameArt {
  const w = 230;
  const h = 170;
  const body = (x: number, col: string): string =>
    path(`M${x - 40} ${h - 14}Q${x - 42} 86 ${x} 80Q${x + 42} 86 ${x + 40} ${h - 14}Z`, { fill: col });
  return frame(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 4, { fill: C.gold }),
    rect(12, 12, w - 24, h - 24, 2, { fill: "#f4e6c4", stroke: C.goldDark, width: 2 }),
    body(65, C.red),
    body(155, C.green),
  );
}

const FACE: PersonOpts = { kind: "oldMan", facing: "right" };

// ---- the wall mirror and what it shows ----

function wallMirror(): FrameArt {
  return frame(
    130,
    160,
    ellipse(65, 82, 60, 74, { fill: C.gold }),
    ellipse(65, 82, 50, 64, { fill: "#d8f2ff", stroke: C.goldDark, width: 2.5 }),
    path(`M34 60L62 30M36 86L80 40`, { stroke: C.white, width: 6, opacity: 0.8 }),
  );
}

const SHOW: PersonOpts = { color: "#8fd14f", top: "robe", trim: C.gold, bottom: "#8fd14f", shoes: "#5aa02c" };

function antennaOn(cx: number, top: number, s: number): string {
  const a = antenna();
  return `<g transform="translate(${f(cx - (a.w * s) / 2)} ${f(top - a.h * s)}) scale(${f(s)})">${a.svg}</g>`;
}

function reflection(face: PersonOpts, expression: Expression, extra = ""): FrameArt {
  return frame(
    90,
    100,
    ellipse(45, 50, 42, 47, { fill: "#d8f2ff", stroke: "none", opacity: 0.7 }),
    headAt({ ...face, expression }, 45, 60, 26),
    extra,
  );
}

// ---- Dodrik: 170 x 250, feet on the frame's bottom, seated in the armchair unless standing ----

const DW = 170;
const DH = 250;
const DS = 1.1;

function dodrik(
  a: Partial<Angles>,
  expression: Expression,
  extra = "",
  pose: Pose = "sit",
  look: PersonOpts = {},
  facing: "left" | "right" | "front" = "left",
): FrameArt {
  return frame(
    DW,
    DH,
    stand(hero({ pose, expression, facing, angles: a, ...look }), DW / 2, DH - 2, DS),
    extra,
  );
}

// The transformation: the armchair stands in front of him (he goes behind it when it starts), so
// he hops out of it to the right and changes standing on the floor beside it. The frames are wider
// and taller than the seated ones, centred on the same point, so the seat stays where it was; the
// floor beside the chair is TF_FLOOR above their bottom edge.
const TW = 290;
const TH = 440;
const TF_FLOOR = 12;
/** Head top of the standing figure above its feet, for the antenna. */
const STAND_HEAD = 181 * DS;

function transform(step: number): FrameArt {
  const look = step >= 3 ? SHOW : {};
  const expr: Expression = step === 0 ? "shocked" : step === 2 ? "dizzy" : step >= 4 ? "laugh" : "smile";
  const wave: Partial<Angles> = step >= 4 ? { armFront: [140 + (step % 2) * 20, 20] } : {};
  // Step 0 is the hop over the armrest; from step 1 on he stands right of the chair.
  const cx = TW / 2 + (step === 0 ? 45 : 85);
  const feet = TH - TF_FLOOR - (step === 0 ? 140 : 0);
  const head = feet - STAND_HEAD;
  const sparks = [
    sparkle(cx - 55, head + 10 + step * 6, 10),
    sparkle(cx + 50, head + 40 - step * 4, 8),
    sparkle(cx - 45, head + 110, 7),
  ].join("");
  const spin =
    step === 2 ? speedLines(cx - 80, head + 60, 30, 3, 10) + speedLines(cx + 40, head + 80, 30, 3, 10) : "";
  const body = stand(
    hero({
      pose: step === 0 ? "jump" : "stand",
      expression: expr,
      facing: step === 2 ? "front" : "left",
      angles: wave,
      ...look,
    }),
    cx,
    feet,
    DS,
  );
  return frame(
    TW,
    TH,
    step === 2 ? turn(12, cx, feet - STAND_HEAD / 2, body) : body,
    antennaOn(cx - 6, head + 14, 0.55),
    step >= 1 ? sparks : "",
    spin,
  );
}

/** Crying when a fail ends: behind the armchair by then, so he cries standing beside it. */
function crying(k: 0 | 1): FrameArt {
  const cx = TW / 2 + 85;
  const feet = TH - TF_FLOOR;
  const eyes = feet - STAND_HEAD + 48;
  const a: Partial<Angles> =
    k === 0
      ? { armFront: [40, 120], armBack: [-40, -120] }
      : { armFront: [44, 114], armBack: [-44, -114], head: 5 };
  return frame(
    TW,
    TH,
    stand(hero({ pose: "stand", expression: "cry", facing: "left", angles: a }), cx, feet - k * 3, DS),
    tearFountain(cx - 11, cx + 11, eyes - k * 3, 26 + k * 4, k),
  );
}

// The remote arm hangs from its top-right corner 20 px right of and 20 px below the seated
// figure's centre, drawn over the armchair and under him. It starts at his front shoulder (the
// seated frames' front arm, facing left), and he shows the frame without that arm meanwhile.
const ARM_W = 240;
const ARM_H = 70;
const SEAT_LOOK: Partial<Angles> = { head: -10 };
/** His front shoulder in a seated frame (y down). The kit's seated figure (box 120 x 200) has its
 *  front shoulder at (74, 122) facing right; facing left mirrors it to x 46. */
const SEAT_SHOULDER = { x: DW / 2 + (46 - 60) * DS, y: DH - 2 - (200 - 122) * DS };

/** Dodrik's front arm pointing the remote at the TV, from his shoulder out past the chair's left
 *  side, over the side table. */
function hand(): FrameArt {
  const w = ARM_W;
  const h = ARM_H;
  // The shoulder in this frame: the frame's top-right corner sits at (+20, +20) from the seated
  // frame's centre (y down).
  const sh = { x: w - (DW / 2 + 20 - SEAT_SHOULDER.x), y: SEAT_SHOULDER.y - (DH / 2 + 20) };
  const wrist = { x: 56, y: 33 };
  const d = `M${f(sh.x)} ${f(sh.y)}Q${f((sh.x + wrist.x) / 2 + 20)} ${f(sh.y + 14)} ${f(wrist.x)} ${f(wrist.y)}`;
  const sleeve = 11 * DS;
  return frame(
    w,
    h,
    path(d, { stroke: C.ink, width: sleeve + 2 * LINE }),
    path(d, { stroke: C.red, width: sleeve }),
    ellipse(46, 36, 16, 13, { fill: C.skin }),
    turn(
      -12,
      24,
      40,
      rect(0, 32, 44, 14, 6, { fill: C.ink }),
      circle(8, 39, 3, { fill: C.red, stroke: "none" }),
    ),
    rect(30, 26, 22, 9, 4.5, { fill: C.skin, width: 2 }),
  );
}

const frames: Record<string, FrameArt> = {
  "k_22_television_01.png": tvSet(),
  "k_22_television_02.png": frame(150, 116, gala()),
  "k_22_television_03.png": frame(150, 116, noise(1)),
  "k_22_television_04.png": frame(150, 116, noise(2)),
  "k_22_television_06.png": frame(150, 116, noSignal()),
  "k_22_antenna.png": frame(110, 90, antenna().svg),
  "k_22_dvd.png": dvd(),
  "k_22_chair.png": chair(),
  "k_22_table.png": sideTable(),
  "k_22_remoter.png": remote(),
  "k_22_scissors_01.png": scissors(0),
  "k_22_scissors_02.png": scissors(1),
  "k_22_scissors_03.png": scissors(2),
  "k_22_draw_01.png": painting(),
  "k_22_draw_02.png": frame(
    70,
    70,
    headAt({ ...FACE, expression: "laugh" }, 35, 38, 24),
    path(`M44 52q8 2 12 -4`, { stroke: C.ink, width: 2 }),
  ),
  "k_22_draw_03.png": frame(70, 70, headAt({ ...FACE, expression: "smile" }, 35, 38, 24)),
  "k_22_mirror_01.png": wallMirror(),
  "k_22_mirror_02.png": reflection({ kind: "hero" }, "sad"),
  "k_22_mirror_03.png": reflection({ kind: "hero" }, "laugh", antennaOn(45, 32, 0.42) + sparkle(12, 20, 7)),
  "k_22_mirror_04.png": reflection({ kind: "hero" }, "smile", antennaOn(45, 32, 0.42) + sparkle(78, 24, 7)),
  // Seated: 01/02 looking up into the mirror, 03/04 crying.
  "k_22_man_01.png": dodrik(SEAT_LOOK, "neutral"),
  // The same while his front arm is the remote arm's piece.
  "k_22_man_remote.png": dodrik(SEAT_LOOK, "neutral", "", "sit", { hideArm: "front" }),
  "k_22_man_02.png": dodrik({ head: -14, lean: 6 }, "shocked"),
  "k_22_man_03.png": crying(0),
  "k_22_man_04.png": crying(1),
  "k_22_man_05.png": hand(),
  // 06-09: up and flipping the table.
  "k_22_man_06.png": dodrik({}, "angry", "", "stand"),
  "k_22_man_07.png": dodrik({ armFront: [60, 20], armBack: [50, 20], lean: 18 }, "angry", "", "stand"),
  "k_22_man_08.png": dodrik({ armFront: [160, 0], armBack: [150, 0], lean: -8 }, "angry", "", "stand"),
  "k_22_man_09.png": dodrik(
    { armFront: [100, 0], armBack: [95, 0], lean: 14 },
    "angry",
    speedLines(6, 90, 24, 3, 10),
    "stand",
  ),
  "k_22_man_10.png": frame(50, 50, angerMark(25, 25, 1.6)),
  // 11-12 walking to the TV, 13-14 hitting it, 15 a sore hand, 16-17 crying.
  "k_22_man_11.png": dodrik({}, "angry", "", "walk1"),
  "k_22_man_12.png": dodrik({}, "angry", "", "walk3"),
  "k_22_man_13.png": dodrik({ armFront: [170, 10] }, "angry", "", "stand"),
  "k_22_man_14.png": dodrik({ armFront: [95, 0], lean: 10 }, "angry", speedLines(10, 80, 20, 3, 9), "stand"),
  "k_22_man_15.png": dodrik({ armFront: [30, 120] }, "sad", "", "stand"),
  "k_22_man_16.png": dodrik({ armFront: [40, 120], armBack: [-40, -120] }, "cry", "", "stand"),
  "k_22_man_17.png": dodrik({ armFront: [46, 112], armBack: [-46, -112], head: 5 }, "cry", "", "stand"),
};

for (let i = 0; i < 7; i++) frames[`k_22_man_${18 + i}.png`] = transform(i);

const sheet: SheetArt = { plist: "res/k22/k_22Paker.plist", texture: "k_22Paker.png", frames };

export default sheet;
