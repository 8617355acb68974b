// The horizontal scroll: a house front whose couplets wait for their banner, a board of character
// keys, and Dodrik giggling in front of the door. The banner is what he laughs: his giggle frames
// carry a little "嘻", his laugh frames a "哈". A smiling cloud drifts by, and it bites.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  LINE,
  circle,
  cloud,
  ellipse,
  f,
  frame,
  hero,
  line,
  path,
  rect,
  shade,
  text,
} from "../kit/index.js";
import type { HeroOpts } from "../kit/index.js";
import {
  BONES,
  type Pt,
  limb,
  rays,
  rotateAbout,
  skeleton,
  smoke,
  sooty,
  spiky,
  stand,
} from "../kit/levels/art_a.js";

// ---------------------------------------------------------------------------------------------
// The wall picture, drawn unscaled at the window's centre on a 1200 x 640 box, so that its paving
// reaches both edges of the widest window. The banner sits where the typed characters land
// (W/2 - 217 + 38k, H/2 + 62), the key board behind the keys (W/2 + 107 + 60c, H/2 - 22 - 50r)
// and the two command keys (W/2 + 362). The band the cloud drifts through (around y 511) is left
// clear so the cloud stays in front of the sky.

const BG_W = 1200;
const BG_H = 640;
const cx = BG_W / 2;
const cy = BG_H / 2;
/** Window offsets (x right, y up from the centre) to this frame's y-down coordinates. */
const at = (dx: number, dy: number): Pt => ({ x: cx + dx, y: cy - dy });

function couplet(x: number, top: number, w: number, h: number, words: string): string {
  const chars = [...words];
  const step = (h - 16) / chars.length;
  return (
    rect(x - w / 2, top, w, h, 2, { fill: C.red, width: 2.5 }) +
    rect(x - w / 2 + 4, top + 4, w - 8, h - 8, 1, { fill: "none", stroke: C.gold, width: 1.5 }) +
    chars
      .map((ch, i) =>
        text(ch, {
          x,
          middle: top + 8 + step * (i + 0.5),
          size: Math.min(w * 0.66, step * 0.86),
          fill: C.ink,
          weight: 900,
        }),
      )
      .join("")
  );
}

function wallPicture(): FrameArt {
  const banner = at(-160, 62);
  const bw = 200;
  const bh = 56;
  const doorCx = banner.x;
  const doorTop = banner.y + bh / 2 + 20;
  const doorW = 150;
  const ground = 606;
  // Wide enough on the left to hide the sky's low cloud on the narrowest window, where only a sliver
  // of its rounded end would poke out beside the wall; on wider windows its half shows, plainly a
  // cloud behind the house.
  const wallL = cx - 420;
  const wallR = cx + 50;
  const eaves = 190;
  const bricks = Array.from({ length: 14 }, (_, row) => {
    const y = eaves + 40 + row * 28;
    if (y > ground) return "";
    const off = row % 2 === 0 ? 0 : 22;
    return (
      line(wallL, y, wallR, y, { stroke: shade("#c9c1b6", 0.15), width: 1.5 }) +
      Array.from({ length: 12 }, (_, i) => wallL + off + i * 44)
        .filter((x) => x > wallL && x < wallR)
        .map((x) => line(x, y, x, Math.min(y + 28, ground), { stroke: shade("#c9c1b6", 0.15), width: 1.5 }))
        .join("")
    );
  }).join("");
  const board = { x0: at(70, 0).x, x1: at(410, 0).x, y0: at(0, 48).y, y1: at(0, -205).y };
  return frame(
    BG_W,
    BG_H,
    // wall, roof and door of the house
    rect(wallL, eaves + 20, wallR - wallL, ground - eaves - 20, 0, { fill: "#ddd5c8", width: LINE }),
    bricks,
    path(
      `M${wallL - 40} ${eaves + 34}Q${wallL} ${eaves + 14} ${wallL + 20} ${eaves - 4}H${wallR - 20}Q${wallR} ${eaves + 14} ${wallR + 40} ${eaves + 34}Z`,
      { fill: C.redDark },
    ),
    ...[0, 1, 2].map((i) =>
      line(wallL + 24, eaves + 4 + i * 9, wallR - 24, eaves + 4 + i * 9, {
        stroke: shade(C.redDark, 0.35),
        width: 2,
      }),
    ),
    rect(wallL - 10, eaves + 28, wallR - wallL + 20, 10, 3, { fill: C.brownDark, width: 2 }),
    rect(doorCx - doorW / 2 - 10, doorTop - 10, doorW + 20, ground - doorTop + 10, 3, {
      fill: C.brownDark,
      width: LINE,
    }),
    rect(doorCx - doorW / 2, doorTop, doorW, ground - doorTop, 2, { fill: C.red, width: LINE }),
    line(doorCx, doorTop, doorCx, ground, { stroke: C.ink, width: 2.5 }),
    ...[-1, 1].map(
      (s) =>
        circle(doorCx + s * 14, doorTop + 140, 7, { fill: C.gold, width: 2 }) +
        circle(doorCx + s * 14, doorTop + 140, 3, { fill: "none", stroke: C.goldDark, width: 1.5 }),
    ),
    ...[-1, 1].map((s) =>
      Array.from({ length: 4 }, (_, r) =>
        Array.from({ length: 2 }, (_, c) =>
          circle(doorCx + s * (22 + c * 22), doorTop + 30 + r * 30, 3.2, { fill: C.gold, width: 1 }),
        ).join(""),
      ).join(""),
    ),
    // the couplets, and the blank banner above the door
    couplet(doorCx - doorW / 2 - 42, doorTop - 6, 52, 262, "歡聲笑語過新年"),
    couplet(doorCx + doorW / 2 + 42, doorTop - 6, 52, 262, "笑口常開迎新歲"),
    rect(banner.x - bw / 2, banner.y - bh / 2, bw, bh, 2, { fill: C.red, width: 2.5 }),
    rect(banner.x - bw / 2 + 5, banner.y - bh / 2 + 5, bw - 10, bh - 10, 1, {
      fill: "none",
      stroke: C.gold,
      width: 1.5,
    }),
    // door step and paving
    rect(doorCx - doorW / 2 - 20, ground - 8, doorW + 40, 12, 2, { fill: C.greyLight, width: 2 }),
    rect(0, ground, BG_W, BG_H - ground, 0, { fill: "#b9ad9c", stroke: "none" }),
    ...Array.from({ length: Math.ceil(BG_W / 64) + 1 }, (_, i) =>
      line(i * 64, ground, i * 64 - 20, BG_H, { stroke: shade("#b9ad9c", 0.15), width: 2 }),
    ),
    // the key board: a wooden tablet titled "guess the banner"
    rect(board.x0, board.y0, board.x1 - board.x0, board.y1 - board.y0, 12, { fill: C.wood, width: LINE }),
    rect(board.x0 + 8, board.y0 + 8, board.x1 - board.x0 - 16, board.y1 - board.y0 - 16, 8, {
      fill: "none",
      stroke: shade(C.wood, 0.3),
      width: 2,
    }),
    rect(board.x0 + 90, board.y0 - 20, 160, 36, 8, { fill: C.red, width: LINE }),
    text("猜橫批", {
      x: board.x0 + 170,
      middle: board.y0 - 2,
      size: 24,
      fill: C.goldLight,
      weight: 900,
      spacing: 6,
    }),
  );
}

function key(w: number, h: number): FrameArt {
  return frame(
    w,
    h,
    rect(1.5, 4, w - 3, h - 5.5, 8, { fill: shade("#5a1a12", 0.3), width: 2 }),
    rect(1.5, 1.5, w - 3, h - 6, 8, { fill: "#6e2116", width: 2 }),
    rect(4.5, 4.5, w - 9, h - 12, 6, { fill: "none", stroke: C.gold, width: 2 }),
    rect(7, 6, w - 14, (h - 12) * 0.35, 5, { fill: C.white, stroke: "none", opacity: 0.12 }),
  );
}

function friendlyCloud(): FrameArt {
  const w = 170;
  const h = 96;
  const c = cloud({ w, h });
  return frame(
    w,
    h,
    c.svg,
    ellipse(w * 0.45, h * 0.55, 4, 5.5, { fill: C.ink, stroke: "none" }),
    ellipse(w * 0.62, h * 0.55, 4, 5.5, { fill: C.ink, stroke: "none" }),
    path(`M${f(w * 0.49)} ${f(h * 0.68)}Q${f(w * 0.535)} ${f(h * 0.76)} ${f(w * 0.58)} ${f(h * 0.68)}`, {
      stroke: C.ink,
      width: 2.5,
    }),
    ellipse(w * 0.38, h * 0.66, 7, 4, { fill: C.cheek, stroke: "none", opacity: 0.7 }),
    ellipse(w * 0.69, h * 0.66, 7, 4, { fill: C.cheek, stroke: "none", opacity: 0.7 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Dodrik

const MAN_W = 170;
const MAN_H = 250;
const S = 1.1;
const FEET = MAN_H - 4;

// His laughing words stand at his upper left, over the door: at his right they would cover the
// couplet's characters.
function laughWord(ch: string, x: number, y: number, size: number, rot: number): string {
  return rotateAbout(
    rot,
    x,
    y,
    text(ch, { x, middle: y, size, fill: C.red, stroke: C.white, strokeWidth: 3, weight: 900 }),
  );
}

function man(o: HeroOpts, extra = "", under = ""): FrameArt {
  const p = stand(hero(o), MAN_W / 2, FEET, S);
  return frame(MAN_W, MAN_H, under, p.svg, extra);
}

/** Hee-hee: a hand at his mouth, shoulders shaking. */
function giggle(step: 1 | 2): FrameArt {
  const tilt = step === 1 ? -5 : 5;
  return man(
    {
      expression: "laugh",
      angles: { armFront: [-20, 150], armBack: [-12, 8], head: tilt, lift: step === 2 ? 2 : 0 },
    },
    laughWord("嘻", 26, 28 + (step === 2 ? -4 : 0), 26, -12) +
      (step === 2 ? laughWord("嘻", 50, 12, 18, 8) : ""),
  );
}

/** Ha-ha: head thrown back, holding his belly. */
function laugh(step: 3 | 4): FrameArt {
  const k = step === 3 ? 0 : 1;
  return man(
    {
      expression: "laugh",
      angles: { armFront: [50, -100], armBack: [-50, 100], head: k ? -10 : -4, lean: k ? -6 : -2 },
    },
    laughWord("哈", 28, 30 - k * 4, 30, -10) + laughWord("哈", 58, 10 + k * 4, 22, 12),
  );
}

/** Jolted by the bolt: hair on end, arms flung out, sparks all round. */
function jolted(): FrameArt {
  const bolts = [
    [18, 60],
    [MAN_W - 20, 80],
    [24, 170],
    [MAN_W - 24, 180],
  ]
    .map(([x, y], i) =>
      path(`M${x} ${y}l${i % 2 ? -10 : 10} 12l${i % 2 ? 8 : -8} 4l${i % 2 ? -12 : 12} 16`, {
        stroke: C.goldLight,
        width: 4,
      }),
    )
    .join("");
  return man(
    {
      expression: "shocked",
      angles: { armBack: [-140, -30], armFront: [140, 30], legBack: [-25, 0], legFront: [25, 0] },
    },
    bolts,
    rays(MAN_W / 2, 70, 46, 64, [-60, -30, 0, 30, 60], C.goldLight, 4),
  );
}

/** The X-ray flash: a dark silhouette with his bones showing white. */
function xray(): FrameArt {
  const angles = {
    armBack: [-140, -30] as [number, number],
    armFront: [140, 30] as [number, number],
    legBack: [-25, 0] as [number, number],
    legFront: [25, 0] as [number, number],
  };
  const a = hero({
    expression: "shocked",
    skin: "#1d3f7a",
    color: "#16305e",
    trim: "#16305e",
    bottom: "#16305e",
    shoes: "#0e1f3f",
    hairColor: "#0e1f3f",
    blush: false,
    angles,
  });
  const p = stand(a, MAN_W / 2, FEET, S);
  const sk = skeleton("adult", angles);
  const b = BONES.adult;
  const bone = (pts: Pt[]): string => {
    const d = pts.map((q, i) => `${i ? "L" : "M"}${f(p.at(q).x)} ${f(p.at(q).y)}`).join("");
    return `<path d="${d}" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  };
  const hip = { x: 60, y: sk.hipY };
  const head = p.at(sk.head);
  const r = b.headR * S;
  const ribs = [0.25, 0.45, 0.65].map((t) => {
    const y = sk.shoulderY + (sk.hipY - sk.shoulderY) * t;
    return bone([
      { x: 48, y: y + 3 },
      { x: 60, y },
      { x: 72, y: y + 3 },
    ]);
  });
  return frame(
    MAN_W,
    MAN_H,
    rays(MAN_W / 2, MAN_H / 2, 70, 110, [-120, -60, 0, 60, 120, 180], C.goldLight, 5),
    p.svg,
    bone([{ x: 60, y: sk.shoulderY }, hip]),
    ...ribs,
    bone(limb(sk.shoulderFront, angles.armFront, b.armU, b.armL)),
    bone(limb(sk.shoulderBack, angles.armBack, b.armU, b.armL)),
    bone(limb({ x: 66, y: sk.hipY }, angles.legFront, b.legU, b.legL)),
    bone(limb({ x: 54, y: sk.hipY }, angles.legBack, b.legU, b.legL)),
    ellipse(head.x, head.y + 2, r * 0.7, r * 0.75, { fill: C.white, stroke: "none" }),
    circle(head.x - r * 0.28, head.y, r * 0.17, { fill: "#16305e", stroke: "none" }),
    circle(head.x + r * 0.28, head.y, r * 0.17, { fill: "#16305e", stroke: "none" }),
    rect(head.x - r * 0.3, head.y + r * 0.38, r * 0.6, r * 0.18, 2, {
      fill: "none",
      stroke: "#16305e",
      width: 2,
    }),
  );
}

/** Blackened, smoking; `step` moves the smoke and his dazed look. */
function burnt(step: 7 | 8 | 9): FrameArt {
  const o = sooty({ expression: step === 8 ? "dizzy" : "shocked" } as HeroOpts);
  const head = { x: MAN_W / 2, y: FEET - (BONES.adult.boxH - skeleton("adult").head.y) * S };
  const rise = step === 8 ? 10 : 0;
  return man(
    { ...o, angles: { armBack: [-20, 10], armFront: [20, -10], head: step === 8 ? 6 : 0 } },
    smoke(head.x - 44, head.y - 40 - rise, 14, step === 9 ? 0 : 0.3, "#8c8c8c") +
      smoke(head.x + 42, head.y - 54 - rise, 11, 0.4, "#9a9a9a"),
  );
}

/** Dancing for joy: a hop to one side and then the other. His arms wave above his head rather
 *  than out to his sides: he dances up to the character board and must not reach over it. */
function dance(step: 11 | 12): FrameArt {
  const k = step === 11 ? 1 : -1;
  return man(
    {
      expression: "laugh",
      angles: {
        armBack: [-160 + 10 * k, -20 * k],
        armFront: [165 + 5 * k, 15 * k],
        legBack: [-20, 35],
        legFront: [25, -10],
        lean: 3 * k - 3,
        lift: 10,
      },
    },
    laughWord("哈", 36 + 10 * k, 24, 24, 10 * k),
  );
}

// ---------------------------------------------------------------------------------------------
// The present that drops on him: it shakes, swells and lights its fuse before it blows.

function present(step: 1 | 2 | 3 | 4 | 5): FrameArt {
  const s = 90;
  const swell = [0, 0, 4, 8, 12][step - 1];
  const rot = [0, -8, 8, -6, 0][step - 1];
  const w = 64 + swell;
  const h = 52 + swell;
  const x0 = (s - w) / 2;
  const y0 = s - h - 6;
  const box =
    rect(x0, y0 + 12, w, h - 12, 4, { fill: C.red }) +
    rect(x0 + w / 2 - 6, y0 + 12, 12, h - 12, 0, { fill: C.gold, width: 2 }) +
    rect(x0 - 4, y0, w + 8, 16, 4, { fill: C.redDark }) +
    rect(x0 + w / 2 - 6, y0, 12, 16, 0, { fill: C.gold, width: 2 }) +
    path(`M${f(s / 2)} ${f(y0)}q-18 -16 -22 -4q4 8 22 4q18 -16 22 -4q-4 8 -22 4Z`, {
      fill: C.gold,
      width: 2,
    });
  const fuse =
    step >= 3
      ? path(`M${f(x0 + w - 6)} ${f(y0)}q8 -10 4 -18`, { stroke: C.ink, width: 2.5 }) +
        spiky(x0 + w - 2, y0 - 20, 7 + step, 3, 6, C.goldLight, step * 10, C.orange, 1.5)
      : "";
  const cracks =
    step >= 4
      ? path(`M${f(x0 + 8)} ${f(y0 + 26)}l8 6l-4 8l8 6`, { stroke: C.goldLight, width: 2.5 }) +
        (step === 5
          ? path(`M${f(x0 + w - 10)} ${f(y0 + 22)}l-8 8l5 6l-7 9`, { stroke: C.goldLight, width: 2.5 })
          : "")
      : "";
  const shake =
    step >= 2 ? rays(s / 2, y0 + h / 2, w / 2 + 4, w / 2 + 10, [-80, -100, 80, 100], C.ink, 2.5) : "";
  const glow =
    step === 5
      ? ellipse(s / 2, y0 + h / 2 + 6, w / 2 + 6, h / 2 + 6, {
          fill: C.goldLight,
          stroke: "none",
          opacity: 0.5,
        })
      : "";
  return frame(s, s, glow, shake, rotateAbout(rot, s / 2, s - 6, box, cracks), fuse);
}

const sheet: SheetArt = {
  plist: "res/k21/k21_Paker.plist",
  texture: "k21_Paker.png",
  frames: {
    "k_21_bg.png": wallPicture(),
    "k_21_cloud.png": friendlyCloud(),
    "k_21_icon_01.png": key(54, 44),
    "k_21_icon_02.png": key(92, 48),
    "k_21_man_01.png": giggle(1),
    "k_21_man_02.png": giggle(2),
    "k_21_man_03.png": laugh(3),
    "k_21_man_04.png": laugh(4),
    "k_21_man_05.png": jolted(),
    "k_21_man_06.png": xray(),
    "k_21_man_07.png": burnt(7),
    "k_21_man_08.png": burnt(8),
    "k_21_man_09.png": burnt(9),
    "k_21_man_11.png": dance(11),
    "k_21_man_12.png": dance(12),
    "k_21_The-explosion_01.png": present(1),
    "k_21_The-explosion_02.png": present(2),
    "k_21_The-explosion_03.png": present(3),
    "k_21_The-explosion_04.png": present(4),
    "k_21_The-explosion_05.png": present(5),
  },
};

export default sheet;
