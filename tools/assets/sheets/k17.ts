// The mock tutorial: Dodrik at home with a string of firecrackers, a wall calendar that flips to
// New Year's Day (the way out), the tutorial's rings, and the blackened Dodrik of the blast.
// Level 7 borrows the window, curtains and calendar; level 11 the calendar, the vase and the
// blackened Dodrik; level 23 the firecrackers and their spark.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  LINE,
  circle,
  ellipse,
  f,
  frame,
  hero,
  line,
  path,
  rect,
  shade,
  text,
  uid,
} from "../kit/index.js";
import type { Expression, HeroOpts } from "../kit/index.js";
import {
  BONES,
  type Pt,
  limb,
  reach,
  rotateAbout,
  rays,
  skeleton,
  sleeve,
  smoke,
  sooty,
  spiky,
  withoutFrontArm,
} from "../kit/levels/art_a.js";

// ---------------------------------------------------------------------------------------------
// Dodrik. Every frame of him shares one size and one figure scale, chosen so that the eye
// sprite the win adds at (105, 262) and the arm sprite at (w/2 + 15, 180) (both measured from
// the frame's bottom left) land on his eyes and his shoulder.

const ADULT = BONES.adult;
const SK = skeleton("adult");
const EYE_UP = 262; // eye line above the frame's bottom edge
const S = EYE_UP / (ADULT.boxH - SK.eyeL.y);
const BODY_H = 384;
const OY = BODY_H - ADULT.boxH * S; // figure's box top in the frame
const OX = 105 - SK.head.x * S; // eyes centred on x = 105
const BODY_W = Math.round(2 * (OX + SK.shoulderFront.x * S - 15)); // w/2 + 15 = front shoulder

// His two idle frames are wider than the figure's box by MARGIN a side, about the same centre: the
// wish bubble stands at 4/5 of his width, and on the narrowest window a narrower frame puts its
// first words under the tutorial's first speech box. Every later frame keeps the figure's box, on
// which the win's eye and arm sprites and the ending's speech box are placed.
const MARGIN = 70;
const WIDE_W = BODY_W + 2 * MARGIN;

/** A frame of the figure's box, widened by MARGIN on each side. */
function wide(a: FrameArt): FrameArt {
  return frame(WIDE_W, a.h, `<g transform="translate(${MARGIN} 0)">${a.svg}</g>`);
}

/** A point of the figure's own box in the body frame (y down). */
const inBody = (p: Pt): Pt => ({ x: OX + p.x * S, y: OY + p.y * S });
const SHOULDER = inBody(SK.shoulderFront);

function dodrik(a: { svg: string }, dy = 0): string {
  return `<g transform="translate(${f(OX)} ${f(OY + dy)}) scale(${f(S)})">${a.svg}</g>`;
}

// The firecrackers stand at (Dodrik.x + their width, H/5 + 35), turned 40 degrees, and the hand
// that holds them 2/3 of its own height below their centre: these sizes put that hand just
// beside his hip, where his arm ends.
const FC_W = 36;
const FC_H = 110;
const HAND_W = 36;
const HAND_H = 30;

/** Where the firecracker hand's centre lands in the body frame (y down) at the start. */
function holdPoint(): Pt {
  const dodrikY = 640 / 3 - 20; // his centre on the 640-high window
  const fcY = 640 / 5 + 35;
  const handY = fcY - (2 / 3) * HAND_H;
  const bottom = dodrikY - BODY_H / 2;
  return { x: BODY_W / 2 + FC_W, y: BODY_H - (handY - bottom) };
}

/** Idle: bouncing with impatience, the front arm reaching down to the firecracker hand. */
function idle(phase: 0 | 1): FrameArt {
  const hold = holdPoint();
  const lift = phase === 1 ? 4 : 0;
  // The wrist stops short of the hand sprite, which is drawn under the firecrackers.
  const wrist = { x: hold.x - 8, y: hold.y - 10 };
  const sk = skeleton("adult", { lift });
  const target = { x: (wrist.x - OX) / S, y: (wrist.y - OY) / S };
  const armFront = reach(sk.shoulderFront, target, ADULT.armU, ADULT.armL, 1);
  const expression: Expression = phase === 1 ? "laugh" : "smile";
  const body = withoutFrontArm({ kind: "hero", expression, angles: { lift } });
  const arm = limb(sk.shoulderFront, armFront, ADULT.armU, ADULT.armL).map(inBody);
  return wide(frame(BODY_W, BODY_H, dodrik(body), sleeve(arm, ADULT.armW * S, C.red)));
}

/** The win's base: arm off (the arm sprite swings it), eyes under the blinking eye sprite. */
function standing(): FrameArt {
  return frame(BODY_W, BODY_H, dodrik(withoutFrontArm({ kind: "hero", expression: "smile" })));
}

/** Skin patch with his eyes, centred on the eye line; `open` or happily shut. */
function eyes(open: boolean): FrameArt {
  const w = 72;
  const h = 30;
  const cx = w / 2;
  const cy = h / 2;
  const dx = (SK.eyeR.x - SK.eyeL.x) * S * 0.5;
  const r = ADULT.headR * 0.11 * S;
  const eye = (x: number): string =>
    open
      ? ellipse(x, cy, r * 0.95, r * 1.3, { fill: C.ink, stroke: "none" }) +
        circle(x + r * 0.35, cy - r * 0.5, r * 0.38, { fill: C.white, stroke: "none" })
      : path(
          `M${f(x - r * 1.4)} ${f(cy + r * 0.3)}Q${f(x)} ${f(cy - r * 1.5)} ${f(x + r * 1.4)} ${f(cy + r * 0.3)}`,
          {
            stroke: C.ink,
            width: 3.5,
          },
        );
  return frame(
    w,
    h,
    ellipse(cx, cy, dx + r * 2.2, r * 2.2, { fill: C.skin, stroke: "none" }),
    eye(cx - dx),
    eye(cx + dx),
  );
}

/** His front arm as its own sprite: the shoulder sits 17 px above the sprite's centre. */
const ARM_W = 190;
const ARM_H = 180;
function arm(step: 1 | 2 | 3): FrameArt {
  const sh = { x: ARM_W / 2, y: ARM_H / 2 + (SHOULDER.y - (BODY_H - 180)) };
  const l1 = ADULT.armU * S * 1.05;
  const l2 = ADULT.armL * S * 1.05;
  // Down at his side, half raised, then up where the firecrackers fly in.
  const targets: Record<1 | 2 | 3, Pt> = {
    1: { x: sh.x + 30, y: sh.y + 78 },
    2: { x: sh.x + 80, y: sh.y + 10 },
    3: { x: sh.x + 58, y: sh.y - 62 },
  };
  const a = reach(sh, targets[step], l1, l2, step === 1 ? -1 : 1);
  const pts = limb(sh, a, l1, l2);
  return frame(ARM_W, ARM_H, sleeve(pts, ADULT.armW * S, C.red, ADULT.armW * 0.62 * S * 1.1));
}

/** A fist seen from the back of the hand, centred on (cx, cy). */
function fistShape(cx: number, cy: number, rx: number, ry: number, skin: string, crease: string): string {
  return (
    ellipse(cx, cy, rx, ry, { fill: skin }) +
    path(`M${f(cx - 9)} ${f(cy - 4)}q4 -3 8 0M${f(cx - 9)} ${f(cy + 2)}q4 -3 8 0`, {
      stroke: crease,
      width: 2,
    })
  );
}

/** The fist that grips the firecrackers at the start. */
function fist(): FrameArt {
  return frame(HAND_W, HAND_H, fistShape(HAND_W / 2, HAND_H / 2, 14, 12, C.skin, C.skinShade));
}

/** The level leaves the firecracker fist where it was when the ending's frames replace the idle
 *  ones (the tap failure raises him `raise` px): those frames bring his front hand down onto it, as
 *  a fist a little larger than the sprite, so his own hand covers it whole. */
function ownFist(
  o: HeroOpts,
  raise: number,
  dy: number,
  skin: string,
  crease: string,
): HeroOpts & { fist: string } {
  const at = { x: holdPoint().x, y: holdPoint().y + raise };
  const sk = skeleton("adult", { lift: o.angles?.lift ?? 0 });
  const target = { x: (at.x - OX) / S, y: (at.y - OY - dy) / S };
  const armFront = reach(sk.shoulderFront, target, ADULT.armU, ADULT.armL, 1);
  return {
    ...o,
    angles: { ...o.angles, armFront },
    fist: fistShape(at.x, at.y, 15, 13, skin, crease),
  };
}

/** The kit's jump pose lifts the figure this much. */
const POSE_JUMP_LIFT = 22;
/** The tap failure moves him up by this much when it shows the blackened frames. */
const CHARRED_RAISE = 30;

function jump(step: 1 | 2): FrameArt {
  if (step === 1) {
    // Knees bent, arms flung up: the crouch before the leap.
    const body = hero({
      expression: "laugh",
      angles: {
        armBack: [-160, -10],
        armFront: [160, 10],
        legBack: [-45, 70],
        legFront: [45, -70],
        lift: -9,
        lean: 0,
        head: 0,
      },
    });
    return frame(BODY_W, BODY_H, dodrik(body));
  }
  // In the air, one arm flung up and the other fist pumped down to his hip, where the fuse ending
  // leaves the firecracker fist.
  const { fist: own, ...o } = ownFist(
    { pose: "jump", expression: "laugh", angles: { lift: POSE_JUMP_LIFT } },
    0,
    20,
    C.skin,
    C.skinShade,
  );
  return frame(BODY_W, BODY_H, dodrik(hero(o), 20), own);
}

/** Blackened by the blast, smoke curling off his frizzled hair. */
function charred(step: 1 | 2 | 3): FrameArt {
  const soot: HeroOpts = sooty({ expression: step === 2 ? "dizzy" : "shocked" });
  const { fist: own, ...o } = ownFist(
    { ...soot, angles: { armBack: [-25, 10], armFront: [25, -10], head: step === 3 ? 6 : -4 } },
    CHARRED_RAISE,
    0,
    soot.skin ?? C.skin,
    "#4a3c36",
  );
  const body = hero(o);
  const head = inBody(SK.head);
  const r = ADULT.headR * S;
  const frizz = Array.from({ length: 9 }, (_, i) => {
    const a = -80 + i * 20 + step * 4;
    const x = head.x + Math.sin((a * Math.PI) / 180) * r * 0.95;
    const y = head.y - Math.cos((a * Math.PI) / 180) * r * 0.95;
    const k = 14 + ((i + step) % 3) * 5;
    return path(
      `M${f(x - 6)} ${f(y + 4)}l${f(Math.sin((a * Math.PI) / 180) * k)} ${f(-Math.cos((a * Math.PI) / 180) * k - 4)}l8 4Z`,
      {
        fill: "#1a1210",
        width: 2,
      },
    );
  }).join("");
  const rise = (step - 1) * 14;
  return frame(
    BODY_W,
    BODY_H,
    frizz,
    dodrik(body),
    own,
    smoke(head.x - r + 10, head.y - 20 - rise, 14 + step * 2, (step - 1) / 3, "#8c8c8c"),
    smoke(head.x + r - 6, head.y - 36 - rise * 1.3, 12 + step * 2, (step - 1) / 2.5, "#9a9a9a"),
    // soot specks on the jacket
    ...[
      [0.42, 0.5],
      [0.6, 0.58],
      [0.5, 0.66],
    ].map(([x, y]) => circle(BODY_W * x, BODY_H * y, 5, { fill: "#222", stroke: "none", opacity: 0.5 })),
  );
}

// ---------------------------------------------------------------------------------------------
// The room

/** Night sky with fireworks behind a lattice window. */
function window_(): FrameArt {
  const w = 260;
  const h = 210;
  const sky = uid("sky");
  const burstAt = (x: number, y: number, r: number, col: string): string =>
    rays(
      x,
      y,
      r * 0.25,
      r,
      Array.from({ length: 12 }, (_, i) => i * 30),
      col,
      3,
    ) + circle(x, y, r * 0.18, { fill: C.goldLight, stroke: "none" });
  return frame(
    w,
    h,
    `<defs><linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b1f4d"/><stop offset="1" stop-color="#4a3a7a"/></linearGradient></defs>`,
    rect(4, 4, w - 8, h - 8, 6, { fill: C.brown, width: LINE }),
    rect(16, 16, w - 32, h - 32, 3, { fill: `url(#${sky})`, width: 2 }),
    burstAt(70, 62, 30, C.goldLight),
    burstAt(185, 55, 24, C.pink),
    burstAt(150, 120, 18, "#8fffb0"),
    ...[
      [40, 130],
      [110, 40],
      [220, 140],
      [60, 160],
      [200, 100],
    ].map(([x, y]) => circle(x, y, 1.8, { fill: C.white, stroke: "none" })),
    // city roofs far away
    path(`M16 ${h - 16}V${h - 44}h30v-14h26v20h34v-26h30v18h40v-12h30v24h38V${h - 16}Z`, {
      fill: "#2a2450",
      stroke: "none",
    }),
    // lattice
    line(w / 2, 16, w / 2, h - 16, { stroke: C.brown, width: 7 }),
    line(16, h / 2, w - 16, h / 2, { stroke: C.brown, width: 6 }),
    rect(16, 16, w - 32, h - 32, 3, { fill: "none", stroke: C.ink, width: 2 }),
    rect(0, h - 18, w, 16, 4, { fill: shade(C.brown, 0.15), width: LINE }),
    path(`M26 ${h * 0.42}L${w * 0.3} 26`, { stroke: C.white, width: 3, opacity: 0.35 }),
  );
}

/** Red drapes under a gold-trimmed valance; `phase` swings their hems. */
function curtains(phase: 0 | 1): FrameArt {
  const w = 300;
  const h = 270;
  const top = 36;
  const sway = phase === 0 ? -6 : 6;
  const drape = (x0: number, x1: number, inner: number, dir: number): string => {
    const hem = h - 8;
    const waist = top + (h - top) * 0.55;
    const d =
      `M${f(x0)} ${f(top)}L${f(x1)} ${f(top)}` +
      `Q${f(inner + sway * 0.3)} ${f(waist - 40)} ${f(inner + dir * 4 + sway * 0.5)} ${f(waist)}` +
      `Q${f(inner + dir * 14 + sway)} ${f(waist + 60)} ${f(x1 - dir * 10 + sway)} ${f(hem)}` +
      `Q${f((x0 + x1) / 2 + sway)} ${f(hem + 6)} ${f(x0 + sway * 0.4)} ${f(hem - 2)}Z`;
    const folds = [0.3, 0.6]
      .map((t) =>
        path(
          `M${f(x0 + (x1 - x0) * t)} ${f(top + 4)}Q${f(x0 + (x1 - x0) * t * 0.8 + sway * 0.5)} ${f(h * 0.6)} ${f(x0 + (x1 - x0) * t + sway)} ${f(hem - 4)}`,
          { stroke: C.redDark, width: 2.5 },
        ),
      )
      .join("");
    return (
      path(d, { fill: C.red }) +
      folds +
      rect(inner - 10 + dir * 4 + sway * 0.4, waist - 6, 20, 12, 5, { fill: C.gold, width: 2 })
    );
  };
  const tassels = Array.from({ length: 7 }, (_, i) => {
    const x = 30 + i * 40;
    return (
      path(`M${f(x)} ${f(top + 2)}v8`, { stroke: C.gold, width: 2 }) +
      path(`M${f(x - 4)} ${f(top + 10)}h8l-1 10h-6Z`, { fill: C.gold, width: 1.5 })
    );
  }).join("");
  return frame(
    w,
    h,
    drape(6, 96, 70, 1),
    drape(w - 6, w - 96, w - 70, -1),
    rect(2, 4, w - 4, top, 8, { fill: C.redDark, width: LINE }),
    rect(2, top - 8, w - 4, 8, 2, { fill: C.gold, width: 2 }),
    path(`M10 ${f(top - 16)}h${w - 20}`, { stroke: C.goldLight, width: 2, opacity: 0.7 }),
    tassels,
  );
}

// ---------------------------------------------------------------------------------------------
// The wall calendar: a tear-off block, "臘月廿三" on top, "正月初一 春節" at the back.

const CAL_W = 130;
const CAL_H = 170;
const PAGE_TOP = 40;
const PAGE_BOT = CAL_H - 6;

function page(month: string, day: string, note: string, festive: boolean): string {
  const x0 = 10;
  const x1 = CAL_W - 10;
  const cx = CAL_W / 2;
  return (
    rect(x0, PAGE_TOP, x1 - x0, PAGE_BOT - PAGE_TOP, 3, { fill: festive ? "#fff1d6" : C.white, width: 2.5 }) +
    rect(x0 + 6, PAGE_TOP + 6, x1 - x0 - 12, 22, 2, { fill: festive ? C.red : "#f3e3c3", stroke: "none" }) +
    text(month, {
      x: cx,
      middle: PAGE_TOP + 17,
      size: 17,
      fill: festive ? C.goldLight : C.redDark,
      weight: 900,
    }) +
    text(day, { x: cx, middle: PAGE_TOP + 66, size: 46, fill: festive ? C.red : C.ink, weight: 900 }) +
    text(note, { x: cx, middle: PAGE_BOT - 20, size: 16, fill: festive ? C.red : C.greyDark, weight: 700 })
  );
}

function binding(): string {
  const cx = CAL_W / 2;
  return (
    line(cx, 4, cx - 26, PAGE_TOP - 18, { stroke: C.ink, width: 2 }) +
    line(cx, 4, cx + 26, PAGE_TOP - 18, { stroke: C.ink, width: 2 }) +
    circle(cx, 5, 4, { fill: C.greyDark, width: 2 }) +
    rect(4, PAGE_TOP - 22, CAL_W - 8, 28, 5, { fill: C.red, width: LINE }) +
    text("農曆", { x: cx, middle: PAGE_TOP - 8, size: 15, fill: C.goldLight, weight: 900 }) +
    circle(24, PAGE_TOP - 8, 4, { fill: C.gold, width: 1.5 }) +
    circle(CAL_W - 24, PAGE_TOP - 8, 4, { fill: C.gold, width: 1.5 })
  );
}

const FRONT = (): string => page("臘月", "廿三", "小年", false);
const BACK = (): string => page("正月", "初一", "春節", true);

/** The top page turning up about its top edge: t 0 (flat) to 1 (gone over the top). Seen
 *  head-on the page shortens by cos(angle); past half way its blank back shows above the hinge. */
function lifting(t: number): string {
  const ang = t * Math.PI;
  const k = Math.cos(ang);
  const squash = (m: string): string =>
    `<g transform="translate(0 ${f(PAGE_TOP)}) scale(1 ${f(k)}) translate(0 ${f(-PAGE_TOP)})">${m}</g>`;
  const len = PAGE_BOT - PAGE_TOP;
  if (k > 0) {
    // Its shadow falls on the page beneath while it is still low.
    return (
      rect(10, PAGE_TOP, CAL_W - 20, len * k + 8, 3, { fill: C.ink, stroke: "none", opacity: 0.15 }) +
      squash(FRONT())
    );
  }
  const h = len * -k;
  return (
    rect(10, PAGE_TOP - h, CAL_W - 20, h, 3, { fill: "#eadbbd", width: 2.5 }) +
    line(14, PAGE_TOP - h + 6, CAL_W - 14, PAGE_TOP - h + 6, { stroke: C.greyLight, width: 2 })
  );
}

function calendar(step: 1 | 2 | 3 | 4): FrameArt {
  const layers: string[] = [];
  if (step === 1) layers.push(FRONT());
  else if (step === 4) layers.push(BACK());
  else layers.push(BACK());
  const flip = step === 2 ? lifting(0.3) : step === 3 ? lifting(0.72) : "";
  // Low, the turning page hangs in front of the block; past the top it lies behind the binding.
  return step === 3
    ? frame(CAL_W, CAL_H, ...layers, flip, binding())
    : frame(CAL_W, CAL_H, ...layers, binding(), flip);
}

// ---------------------------------------------------------------------------------------------
// Props

/** A blue-and-white vase with a sprig of plum blossom. */
function vase(): FrameArt {
  const w = 70;
  const h = 120;
  const cx = w / 2;
  const body = `M${f(cx - 9)} 44Q${f(cx - 12)} 54 ${f(cx - 26)} 70Q${f(cx - 34)} 92 ${f(cx - 18)} ${f(h - 6)}H${f(cx + 18)}Q${f(cx + 34)} 92 ${f(cx + 26)} 70Q${f(cx + 12)} 54 ${f(cx + 9)} 44Z`;
  const blossoms: [number, number][] = [
    [cx - 16, 14],
    [cx + 14, 8],
    [cx + 4, 24],
    [cx - 6, 6],
  ];
  return frame(
    w,
    h,
    path(
      `M${f(cx)} 44Q${f(cx - 4)} 26 ${f(cx - 16)} 14M${f(cx)} 40Q${f(cx + 6)} 22 ${f(cx + 14)} 8M${f(cx + 2)} 34L${f(cx + 4)} 24`,
      {
        stroke: C.brownDark,
        width: 3,
      },
    ),
    ...blossoms.map(
      ([x, y]) =>
        circle(x, y, 5.5, { fill: C.pink, width: 1.8 }) + circle(x, y, 1.6, { fill: C.gold, stroke: "none" }),
    ),
    path(body, { fill: "#f4f7ff" }),
    path(`M${f(cx - 24)} 76Q${f(cx)} 84 ${f(cx + 24)} 76`, { stroke: C.blue, width: 3 }),
    path(`M${f(cx - 22)} 100Q${f(cx)} 106 ${f(cx + 22)} 100`, { stroke: C.blue, width: 3 }),
    circle(cx, 90, 7, { fill: "none", stroke: C.blue, width: 2.5 }),
    path(`M${f(cx - 14)} 88q4 -6 8 0M${f(cx + 6)} 88q4 -6 8 0`, { stroke: C.blue, width: 2 }),
    rect(cx - 11, 40, 22, 7, 3, { fill: C.red, width: 2 }),
    ellipse(cx - 14, 80, 4, 10, { fill: C.white, stroke: "none", opacity: 0.8 }),
  );
}

/** A string of small red crackers on a cord, its fuse curling up to the left. */
function firecrackers(): FrameArt {
  const w = FC_W;
  const h = FC_H;
  const cx = w / 2;
  const knot = 22;
  const parts: string[] = [
    path(`M${f(cx)} ${f(knot)}Q${f(cx + 4)} 12 ${f(cx - 2)} 8T${f(11)} 4`, { stroke: C.ink, width: 2.2 }),
    path(`M${f(cx)} ${f(knot)}V${f(h - 6)}`, { stroke: C.ink, width: 2.5 }),
  ];
  const n = 6;
  const step = (h - knot - 12) / n;
  for (let i = 0; i < n; i++) {
    const y = knot + 6 + i * step;
    for (const side of [-1, 1]) {
      const x = cx + side * 8;
      parts.push(
        rotateAbout(
          side * 28,
          x,
          y + step * 0.5,
          rect(x - 6, y, 12, step * 1.05, 3, { fill: C.red, width: 2 }),
          rect(x - 6, y + step * 0.12, 12, 3, 0, { fill: C.gold, stroke: "none" }),
          rect(x - 4, y + 2, 3, step * 0.8, 1.5, { fill: C.white, stroke: "none", opacity: 0.35 }),
        ),
      );
    }
  }
  parts.push(
    rect(cx - 7, knot - 3, 14, 9, 3, { fill: C.gold, width: 2 }),
    path(`M${f(cx - 4)} ${f(h - 8)}l4 7l4 -7`, { fill: C.red, width: 1.5 }),
  );
  return frame(w, h, ...parts);
}

function spark(): FrameArt {
  const s = 48;
  const c = s / 2;
  return frame(
    s,
    s,
    spiky(c, c, 22, 9, 8, C.orange, 0, C.redDark, 2),
    spiky(c, c, 14, 6, 8, C.goldLight, 22, "none"),
    circle(c, c, 4, { fill: C.white, stroke: "none" }),
  );
}

/** The tutorial's highlight: a glowing gold ring with sparkles at its corners. */
function ring(w: number, h: number, round: boolean): FrameArt {
  const r = round ? Math.min(w, h) / 2 - 8 : 26;
  const shape = (inset: number, p: Parameters<typeof rect>[5]): string =>
    round
      ? ellipse(w / 2, h / 2, w / 2 - inset, h / 2 - inset, p)
      : rect(inset, inset, w - 2 * inset, h - 2 * inset, Math.max(4, r - inset + 8), p);
  const twinkles = round
    ? [
        [w * 0.85, h * 0.15],
        [w * 0.12, h * 0.8],
      ]
    : [
        [14, 14],
        [w - 14, h - 14],
        [w - 14, 14],
      ];
  return frame(
    w,
    h,
    shape(6, { fill: "none", stroke: C.goldLight, width: 12, opacity: 0.45 }),
    shape(6, { fill: "none", stroke: C.gold, width: 6 }),
    shape(6, { fill: "none", stroke: C.white, width: 2, opacity: 0.9 }),
    shape(14, { fill: "none", stroke: C.red, width: 2.5 }),
    ...twinkles.map(([x, y]) => spiky(x, y, 9, 3, 4, C.goldLight, 0, C.goldDark, 1.5)),
  );
}

/** Words Dodrik shouts in his speech box at the end. */
function typeface(words: string, color: string): FrameArt {
  const w = 200;
  const h = 56;
  return frame(
    w,
    h,
    text(words, {
      x: w / 2,
      middle: h / 2,
      size: 36,
      fill: color,
      stroke: C.white,
      strokeWidth: 3,
      weight: 900,
      maxWidth: w - 8,
    }),
  );
}

const sheet: SheetArt = {
  plist: "res/k17/k_17.plist",
  texture: "k_17.png",
  frames: {
    "k_17_bg_window.png": window_(),
    "k_17_window-curtains_01.png": curtains(0),
    "k_17_window-curtains_02.png": curtains(1),
    "k_17_the-body_01.png": idle(0),
    "k_17_the-body_02.png": idle(1),
    "k_17_the-body.png": standing(),
    "k_17_the-body_hand.png": fist(),
    "k_17_the-body_hand_01.png": arm(1),
    "k_17_the-body_hand_02.png": arm(2),
    "k_17_the-body_hand_03.png": arm(3),
    "k_17_the-body_eye_01.png": eyes(true),
    "k_17_the-body_eye_02.png": eyes(false),
    "k_17_jump_01.png": jump(1),
    "k_17_jump_02.png": jump(2),
    "k_17_man_01.png": charred(1),
    "k_17_man_02.png": charred(2),
    "k_17_man_03.png": charred(3),
    "k_17_wall-calendar_01.png": calendar(1),
    "k_17_wall-calendar_02.png": calendar(2),
    "k_17_wall-calendar_03.png": calendar(3),
    "k_17_wall-calendar_04.png": calendar(4),
    "k_17_the-vase.png": vase(),
    "k_17_firecrackers.png": firecrackers(),
    "k_17_spark.png": spark(),
    "k_17_prompt-box_01.png": ring(520, 120, false),
    "k_17_prompt-box_02.png": ring(150, 150, true),
    "k_17_typeface_01.png": typeface("教程騙人！", C.redDark),
    "k_17_typeface_02.png": typeface("過年啦！", C.red),
  },
};

export default sheet;
