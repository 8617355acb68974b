// Fireworks: two houses, a child, Dodrik with an incense stick and three rockets. The third
// rocket is the one to steer between the houses; its burst is the only way out.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  type Angles,
  type Expression,
  C,
  circle,
  ellipse,
  f,
  frame,
  g,
  line,
  path,
  person,
  rect,
  shade,
  text,
} from "../kit/index.js";
import {
  type Pt,
  at,
  blast,
  burst,
  dizzyRing,
  drop,
  fist,
  latticeWindow,
  pose,
  posed,
  puff,
  reaching,
  sparks,
  speedLines,
  tiles,
  turn,
  twinkle,
  wisp,
} from "../kit/levels/art_b.js";

// Dodrik's frames share one box so his feet stay put when the frame changes; narrower than 206
// so that standing 100 right of the first rocket already counts as arrived. Two kinds of frame
// are wider about the same centre, since he stops well right of the rocket he reaches for: the
// lighting frame and the dud's, in which he steps towards rocket 1, picks it up and stays there.
const MAN_W = 130;
const MAN_H = 180;
const MAN_SCALE = 0.9;
const LIGHT_W = 180;
const DUD_W = 250;
/** Where he stands in the dud's frames: a step to the left of his place. */
const DUD_DX = -50;

const ROCKET_W = 90;
const ROCKET_H = 140;

/** An incense stick held at p, pointing along `deg` (0 = up, clockwise), with a glowing tip. */
function incense(x: number, y: number, deg: number, len = 34): string {
  const a = (deg * Math.PI) / 180;
  const tx = x + Math.sin(a) * len;
  const ty = y - Math.cos(a) * len;
  return (
    line(x, y, tx, ty, { stroke: C.ink, width: 5 }) +
    line(x, y, tx, ty, { stroke: C.brown, width: 2.6 }) +
    circle(tx, ty, 3.2, { fill: C.orange, width: 1.4 }) +
    wisp(tx, ty - 3, 22, 0, C.grey, 2)
  );
}

interface ManOpts {
  angles: Angles;
  expression: Expression;
  facing?: "front" | "right" | "left";
  /** Incense in the front hand, pointing at this angle. */
  stick?: number;
  lift?: number;
  extra?: (p: ReturnType<typeof posed>) => string;
  charred?: boolean;
  /** Shift inside the box, for poses that lean out of it. */
  dx?: number;
  /** Frame width, when wider than his usual box (same centre). */
  w?: number;
  /** Where the incense stick's glowing tip touches, instead of `stick`'s angle. */
  stickTo?: Pt;
  /** Points the hands reach for. */
  front?: Pt;
  back?: Pt;
}

function man(o: ManOpts): FrameArt {
  const look = o.charred
    ? { skin: "#6d5a52", color: shade(C.red, 0.55), bottom: C.ink, trim: C.greyDark }
    : {};
  const who = { kind: "hero", expression: o.expression, facing: o.facing ?? "right", ...look } as const;
  const w = o.w ?? MAN_W;
  const where = { cx: w / 2 + (o.dx ?? 0), bottom: MAN_H - (o.lift ?? 0), scale: MAN_SCALE };
  const p = posed({ ...who, angles: reaching(who, where, o.angles, o.front, o.back) }, where);
  let stick = "";
  if (o.stickTo) {
    const dx = o.stickTo.x - p.handFront.x;
    const dy = o.stickTo.y - p.handFront.y;
    const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
    stick = incense(p.handFront.x, p.handFront.y, deg, Math.hypot(dx, dy)) + fist(p.handFront, 5);
  } else if (o.stick !== undefined)
    stick =
      incense(p.handFront.x, p.handFront.y, o.facing === "left" ? -o.stick : o.stick) + fist(p.handFront, 5);
  return frame(w, MAN_H, p.svg, stick, o.extra ? o.extra(p) : "");
}

/** A small rocket in his hands (the dud, picked up). */
function heldRocket(x: number, y: number, deg: number): string {
  return turn(
    deg,
    x,
    y,
    rect(x - 7, y - 24, 14, 36, 3, { fill: C.red, width: 2 }),
    path(`M${f(x - 7)} ${f(y - 24)}L${f(x)} ${f(y - 36)}L${f(x + 7)} ${f(y - 24)}Z`, {
      fill: C.gold,
      width: 2,
    }),
    rect(x - 7, y - 8, 14, 5, 0, { fill: C.gold, width: 1.2 }),
    wisp(x, y + 14, 14, 1, C.grey, 2),
  );
}

/** Frizzed, smoking hair after the blast. */
function frizz(x: number, y: number, r: number): string {
  return (
    puff(x, y - r * 0.7, r * 0.75, C.ink) +
    wisp(x + r * 0.4, y - r * 1.3, 26, 0, C.grey, 3) +
    wisp(x - r * 0.3, y - r * 1.4, 20, 1, C.grey, 3)
  );
}

function manFrames(): Record<string, FrameArt> {
  const out: Record<string, FrameArt> = {};
  // Walking right with the incense stick held forward.
  const walks: Angles[] = [
    pose({ armBack: [25, -20], armFront: [60, -20], legBack: [-22, 10], legFront: [24, 4], lean: 3 }),
    pose({ armBack: [8, -5], armFront: [55, -15], legBack: [-6, 18], legFront: [8, 0], lean: 3, lift: 3 }),
    pose({ armBack: [-25, 25], armFront: [62, -22], legBack: [24, 4], legFront: [-22, 10], lean: 3 }),
  ];
  walks.forEach(
    (a, i) => (out[`k_01_man_0${i + 2}.png`] = man({ angles: a, expression: "smile", stick: 35 })),
  );
  // Lighting: bent forward towards the rocket at his left, the stick's tip on the fuse that trails
  // along the ground. He stops 100 right of rocket 1 and 65 right of rocket 3, and 35 left of
  // rocket 2 with this frame mirrored: a tip 63 from his centre lands on each rocket's fuse.
  out["k_01_man_05.png"] = man({
    angles: pose({ armBack: [-30, 20], lean: 16, legBack: [-10, 8], legFront: [16, 0] }),
    expression: "smile",
    facing: "left",
    w: LIGHT_W,
    front: { x: LIGHT_W / 2 - 38, y: MAN_H - 56 },
    stickTo: { x: LIGHT_W / 2 - 63, y: MAN_H - 20 },
  });
  // The rocket crashes into the neighbour's house.
  out["k_01_man_06.png"] = man({
    angles: pose({ armBack: [-140, -20], armFront: [140, 20], legBack: [-8, 0], legFront: [8, 0] }),
    expression: "shocked",
    extra: (p) => drop(p.head.x + p.headR + 4, p.head.y - 6, 4),
  });
  out["k_01_man_07.png"] = man({
    angles: pose({ armBack: [-160, -35], armFront: [160, 35], legBack: [-6, 0], legFront: [6, 0] }),
    expression: "shocked",
    extra: (p) => drop(p.head.x - p.headR - 4, p.head.y - 2, 4),
  });
  out["k_01_man_08.png"] = man({
    angles: pose({ armBack: [35, 120], armFront: [-35, -120], lean: 6, head: 8 }),
    expression: "sad",
  });
  // Scolded from the window: hunched, sweating, three bobs.
  [0, 1, 2].forEach((i) => {
    out[`k_01_man_${String(9 + i).padStart(2, "0")}.png`] = man({
      angles: pose({
        armBack: [20, 30 + i * 5],
        armFront: [25, 35 - i * 5],
        lean: 18 + i * 3,
        head: 10 - i * 3,
        legBack: [-6, 6],
        legFront: [8, 6],
      }),
      expression: i === 1 ? "cry" : "sad",
      extra: (p) =>
        drop(p.head.x + p.headR * 0.9, p.head.y - p.headR * 0.5 + i * 3, 3.6) +
        drop(p.head.x - p.headR * 0.2, p.head.y - p.headR * 1.1 + i * 2, 3),
    });
  });
  // Waiting with the lit incense stick.
  out["k_01_man_12.png"] = man({
    angles: pose({ armFront: [40, -30], armBack: [-12, 8] }),
    expression: "smile",
    stick: 20,
  });
  out["k_01_man_13.png"] = man({
    angles: pose({ armFront: [48, -34], armBack: [-14, 12], head: 5 }),
    expression: "laugh",
    stick: 28,
    lift: 2,
  });

  // The dud: he steps up to rocket 1, bends down, picks it up, peers into it; then it goes off.
  // Set 15 higher, his feet are level with the rocket's foot; it stands 107 to the left of his
  // place by then, its body 13 either side of its centre and 88 high.
  const dud = (o: ManOpts): FrameArt => man({ w: DUD_W, dx: DUD_DX, ...o });
  const rocketAt = DUD_W / 2 - 107;
  out["k_01_man_lose_03.png"] = dud({
    angles: pose({ armBack: [-10, 10], lean: 20, head: 10, legBack: [-18, 20], legFront: [20, 4] }),
    expression: "neutral",
    facing: "left",
    dx: DUD_DX + 22,
    front: { x: rocketAt + 40, y: MAN_H - 70 },
  });
  out["k_01_man_lose_04.png"] = dud({
    angles: pose({ lean: 40, head: 15, legBack: [-20, 30], legFront: [25, 10] }),
    expression: "neutral",
    facing: "left",
    front: { x: rocketAt + 14, y: MAN_H - 52 },
    back: { x: rocketAt + 16, y: MAN_H - 34 },
  });
  out["k_01_man_lose_05.png"] = dud({
    angles: pose({ lean: 30, head: 10, legBack: [-14, 20], legFront: [18, 6] }),
    expression: "smile",
    facing: "left",
    front: { x: rocketAt + 14, y: MAN_H - 66 },
    back: { x: rocketAt + 16, y: MAN_H - 46 },
  });
  // Both hands on the rocket, which is held at (x, y) tilted by `tilt`.
  const body = DUD_W / 2 + DUD_DX;
  const peer = (x: number, y: number, head: number, tilt: number): ManOpts => ({
    angles: pose({ head }),
    front: { x: x + 8, y: y + 2 },
    back: { x: x - 8, y: y + 6 },
    expression: "neutral",
    facing: "front",
    extra: () => heldRocket(x, y, tilt) + fist({ x: x + 8, y: y + 2 }, 5) + fist({ x: x - 8, y: y + 6 }, 5),
  });
  out["k_01_man_lose_06.png"] = dud(peer(body + 4, 112, 0, 10));
  out["k_01_man_lose_07.png"] = dud(peer(body + 10, 96, 10, 70));
  out["k_01_man_lose_08.png"] = dud({ ...peer(body + 26, 70, -10, -20), expression: "shocked" });
  // Blown up: black face, frizzed hair, a cough of smoke, a wobble and down he goes.
  const sooty = (
    a: Angles,
    e: Expression,
    more: (p: ReturnType<typeof posed>) => string = () => "",
  ): FrameArt =>
    dud({
      angles: a,
      expression: e,
      charred: true,
      extra: (p) => frizz(p.head.x, p.head.y - p.headR * 0.5, p.headR) + more(p),
    });
  out["k_01_man_lose_09.png"] = sooty(pose({ armBack: [-30, 10], armFront: [30, -10] }), "shocked");
  out["k_01_man_lose_10.png"] = sooty(
    pose({ armBack: [-20, 5], armFront: [20, -5], head: -6 }),
    "dizzy",
    (p) => puff(p.head.x + p.headR * 1.3, p.head.y + p.headR * 0.4, 10, C.grey),
  );
  out["k_01_man_lose_11.png"] = sooty(
    pose({ armBack: [-50, 0], armFront: [50, 0], lean: -10, head: -12 }),
    "dizzy",
    (p) => dizzyRing(p.head.x, p.head.y - p.headR * 1.2, 26, 8, 1),
  );
  out["k_01_man_lose_12.png"] = (() => {
    const fallen = person({
      kind: "hero",
      pose: "lie",
      expression: "dizzy",
      skin: "#6d5a52",
      color: shade(C.red, 0.55),
      bottom: C.ink,
    });
    const s = MAN_W / fallen.w;
    const x0 = body - MAN_W / 2;
    return frame(
      DUD_W,
      MAN_H,
      at(fallen, { cx: body, bottom: MAN_H, scale: s }),
      puff(x0 + 18, MAN_H - fallen.h * s + 10, 12, C.ink),
      wisp(x0 + 22, MAN_H - fallen.h * s - 4, 26, 0, C.grey, 3),
    );
  })();
  // The burst worked.
  out["k_01_man_win_01.png"] = man({
    angles: pose({ armBack: [-150, -10], armFront: [150, 10] }),
    expression: "laugh",
  });
  out["k_01_man_win_02.png"] = man({
    angles: pose({ armBack: [-165, -20], armFront: [165, 20], legBack: [-20, 30], legFront: [22, -30] }),
    expression: "laugh",
    lift: 10,
  });
  return out;
}

// --- the child -------------------------------------------------------------------------------

const CHILD_W = 100;
const CHILD_H = 130;

function child(a: Angles, e: Expression, extra = ""): FrameArt {
  const p = posed(
    { kind: "child", angles: a, expression: e, facing: "front" },
    { cx: CHILD_W / 2, bottom: CHILD_H, scale: 0.8 },
  );
  return frame(CHILD_W, CHILD_H, p.svg, extra);
}

function childFrames(): Record<string, FrameArt> {
  const out: Record<string, FrameArt> = {};
  out["k_01_child_01.png"] = child(pose({ armBack: [-60, -30], armFront: [60, 30], lift: 3 }), "shocked");
  out["k_01_child_02.png"] = child(pose({ armBack: [-150, -95], armFront: [150, 95] }), "shocked");
  out["k_01_child_03.png"] = child(pose({ armBack: [-140, -110], armFront: [140, 110], head: -4 }), "cry");
  out["k_01_child_04.png"] = child(
    pose({ armBack: [-150, -100], armFront: [150, 100], head: 4 }),
    "cry",
    drop(22, 52, 3) + drop(78, 50, 3),
  );
  // Happy and waiting, clapping along.
  const claps: [number, number, number][] = [
    [-60, 40, 0],
    [-40, 60, -3],
    [-70, 50, 3],
    [-45, 70, 0],
    [-65, 45, -2],
  ];
  claps.forEach(([u, l, h], i) => {
    out[`k_01_child_0${i + 5}.png`] = child(
      pose({ armBack: [u, l], armFront: [-u, -l], head: h, lift: i % 2 ? 2 : 0 }),
      i % 2 ? "laugh" : "smile",
    );
  });
  return out;
}

// --- the father who comes to beat him --------------------------------------------------------

const DAD_W = 140;
const DAD_H = 230;

/** A feather duster, handle in the hand, feathers up. */
function duster(x: number, y: number, deg: number): string {
  return turn(
    deg,
    x,
    y,
    line(x, y + 10, x, y - 34, { stroke: C.ink, width: 6 }),
    line(x, y + 10, x, y - 34, { stroke: C.brown, width: 3 }),
    ellipse(x, y - 52, 11, 22, { fill: C.brownDark, width: 2 }),
    ellipse(x - 4, y - 56, 5, 14, { fill: C.brown, stroke: "none" }),
  );
}

function dad(a: Angles): FrameArt {
  const p = posed(
    { kind: "father", angles: a, expression: "angry", facing: "left" },
    { cx: DAD_W / 2, bottom: DAD_H, scale: 1 },
  );
  return frame(
    DAD_W,
    DAD_H,
    p.svg,
    duster(p.handFront.x, p.handFront.y, -20),
    fist(p.handFront, 6, "#f7c59f"),
  );
}

// --- the beating -----------------------------------------------------------------------------

function fight(i: number): FrameArt {
  const w = 340;
  const h = 200;
  const cx = w / 2;
  const cy = h / 2 + 10;
  const limb = (x: number, y: number, deg: number, color: string, end: string): string =>
    turn(deg, x, y, rect(x - 9, y - 40, 18, 44, 8, { fill: color }), circle(x, y - 42, 10, { fill: end }));
  const phase = (i * 72) % 360;
  let s = "";
  const limbs: [number, number, number, string, string][] = [
    [cx - 95, cy - 10, -60 + phase * 0.1, C.red, C.skin],
    [cx + 90, cy - 20, 70 - phase * 0.08, C.blue, "#f7c59f"],
    [cx - 60, cy + 45, -150 + (i % 2) * 25, C.navy, C.ink],
    [cx + 55, cy + 50, 160 - (i % 2) * 30, C.greyDark, C.brownDark],
    [cx + 20, cy - 60, 10 + i * 14, C.blue, "#f7c59f"],
  ];
  for (const [x, y, d, c, e] of limbs) s += limb(x, y, d, c, e);
  s += duster(cx + 40 + (i % 2) * 30, cy - 55, 40 - i * 20);
  s += puff(cx, cy, 62, C.cream) + puff(cx - 55, cy + 15, 38, C.cream) + puff(cx + 60, cy + 10, 40, C.cream);
  // Faces flashing through the dust.
  s +=
    circle(cx - 30 + (i % 2) * 10, cy - 8, 20, { fill: C.skin }) +
    path(
      `M${f(cx - 40 + (i % 2) * 10)} ${f(cy - 12)}l6 4l-6 4M${f(cx - 14 + (i % 2) * 10)} ${f(cy - 12)}l-6 4l6 4`,
      { stroke: C.ink, width: 2.4 },
    );
  s += path(
    `M${f(cx - 48 + (i % 2) * 10)} ${f(cy - 22)}L${f(cx - 36 + (i % 2) * 10)} ${f(cy - 40)}L${f(cx - 28 + (i % 2) * 10)} ${f(cy - 26)}L${f(cx - 18 + (i % 2) * 10)} ${f(cy - 42)}L${f(cx - 10 + (i % 2) * 10)} ${f(cy - 22)}Z`,
    { fill: C.hair },
  );
  s +=
    burst(cx + 40, cy - 30 + (i % 3) * 10, 22, 10, 6, C.goldLight, i * 20) +
    burst(cx - 80 + i * 8, cy + 40, 16, 7, 5, C.goldLight, i * 30);
  s += twinkle(cx + 110 - i * 6, cy - 60, 8) + twinkle(cx - 120, cy - 50 + i * 6, 7);
  s += speedLines(cx + 150, cy + 20, 40, 3, 12);
  return frame(w, h, s);
}

// --- rockets ---------------------------------------------------------------------------------

/** The rocket standing on its fins; `fuse` 0..1 of the fuse left. */
const FUSE = 40;

function rocketBody(cx: number, base: number, tilt = 0, fuseLeft = 1, dud = false): string {
  const bodyH = 74;
  const bw = 26;
  const top = base - 14 - bodyH;
  // The fuse trails 40 to the right along the ground, where Dodrik's stick reaches it.
  const fuseLen = FUSE * fuseLeft;
  let s = "";
  s += path(
    `M${f(cx - bw / 2)} ${f(base - 30)}L${f(cx - bw / 2 - 12)} ${f(base)}L${f(cx - bw / 2)} ${f(base - 8)}Z`,
    { fill: C.gold },
  );
  s += path(
    `M${f(cx + bw / 2)} ${f(base - 30)}L${f(cx + bw / 2 + 12)} ${f(base)}L${f(cx + bw / 2)} ${f(base - 8)}Z`,
    { fill: C.gold },
  );
  s += rect(cx - bw / 2, top, bw, bodyH, 4, { fill: dud ? shade(C.red, 0.2) : C.red });
  s +=
    rect(cx - bw / 2, top + 14, bw, 8, 0, { fill: C.gold, width: 2 }) +
    rect(cx - bw / 2, top + bodyH - 22, bw, 8, 0, { fill: C.gold, width: 2 });
  s += text("福", { x: cx, middle: top + bodyH / 2 + 4, size: 15, fill: C.goldLight });
  s += path(
    `M${f(cx - bw / 2 - 2)} ${f(top + 2)}L${f(cx)} ${f(top - 26)}L${f(cx + bw / 2 + 2)} ${f(top + 2)}Z`,
    { fill: C.gold },
  );
  s += rect(cx - 5, base - 14, 10, 8, 2, { fill: C.greyDark, width: 2 });
  if (fuseLen > 1)
    s += path(`M${f(cx)} ${f(base - 6)}q${f(fuseLen * 0.4)} ${f(6)} ${f(fuseLen)} ${f(4)}`, {
      stroke: dud ? C.ink : C.greyDark,
      width: 2.6,
    });
  return tilt ? turn(tilt, cx, base, s) : s;
}

function rocket(step: number): FrameArt {
  const cx = ROCKET_W / 2;
  const base = ROCKET_H - 4;
  let s: string;
  if (step === 1) s = rocketBody(cx, base);
  else if (step <= 5) {
    const left = 1 - (step - 1) * 0.22;
    const fx = cx + FUSE * left;
    const fy = base - 2;
    s =
      rocketBody(cx, base, 0, left) +
      sparks(fx, fy, 6 + step * 1.5, step) +
      wisp(fx - 4, fy - 8, 18 + step * 3, step, C.greyLight, 3);
  } else if (step === 6) {
    // Lift-off: flame from the nozzle and smoke rolling out.
    s =
      puff(cx - 24, base - 4, 14, C.greyLight) +
      puff(cx + 24, base - 2, 13, C.greyLight) +
      path(`M${f(cx - 9)} ${f(base - 14)}Q${f(cx)} ${f(base + 14)} ${f(cx + 9)} ${f(base - 14)}Z`, {
        fill: C.orange,
      }) +
      path(`M${f(cx - 5)} ${f(base - 14)}Q${f(cx)} ${f(base + 2)} ${f(cx + 5)} ${f(base - 14)}Z`, {
        fill: C.goldLight,
        stroke: "none",
      }) +
      rocketBody(cx, base - 10, 0, 0);
  } else if (step === 8) {
    // Nose into the wall: squashed and tipped.
    s =
      rocketBody(cx, base, 28, 0) +
      burst(cx + 20, 30, 16, 7, 6, C.goldLight, 10) +
      speedLines(cx - 10, 70, 30, 3, 8);
  } else if (step === 9) s = rocketBody(cx, base, 40, 0) + blast(cx + 10, 45, 34, 5);
  else if (step === 10) s = blast(cx, 60, 44, 18) + burst(cx, 60, 20, 10, 6, C.white, 0, "none");
  else if (step === 11)
    s =
      puff(cx, 64, 30, C.grey) +
      puff(cx - 18, 90, 18, C.greyLight) +
      rect(cx - 30, 108, 10, 5, 1, { fill: C.red, width: 1.5 }) +
      rect(cx + 18, 116, 12, 5, 1, { fill: C.gold, width: 1.5 });
  else {
    // Gone out: black fuse, a thin grey curl of smoke, leaning a little.
    s =
      rocketBody(cx, base, -8, 0.3, true) +
      wisp(cx + 14, base - 8, 40, 0, C.grey, 3) +
      wisp(cx + 22, base - 26, 30, 1, C.greyLight, 2);
  }
  return frame(ROCKET_W, ROCKET_H, s);
}

// --- houses, ground, the neighbour -----------------------------------------------------------

const HOUSE_W = 260;
const HOUSE_H = 400;
/** The window where the neighbour leans out: the house's centre, 5 right and 8 up. */
const WIN = { x: HOUSE_W / 2 + 5, y: HOUSE_H / 2 - 8, w: 96, h: 84 };

function house(): FrameArt {
  const w = HOUSE_W;
  const h = HOUSE_H;
  let s = "";
  // Walls and pillars.
  s += rect(24, 96, w - 48, h - 96, 0, { fill: C.cream });
  s +=
    rect(18, 96, 18, h - 96, 2, { fill: C.redDark }) + rect(w - 36, 96, 18, h - 96, 2, { fill: C.redDark });
  s += rect(20, h - 20, w - 40, 20, 2, { fill: C.greyLight });
  // Beam under the eaves with a gold pattern.
  s +=
    rect(14, 92, w - 28, 22, 2, { fill: C.red }) + line(24, 103, w - 24, 103, { stroke: C.gold, width: 3 });
  // Roof: tiles, upturned eaves, ridge with end curls.
  s += path(
    `M6 ${f(98)}Q${f(26)} ${f(84)} ${f(40)} ${f(50)}L${f(w - 40)} ${f(50)}Q${f(w - 26)} ${f(84)} ${f(w - 6)} ${f(98)}Q${f(w - 20)} ${f(104)} ${f(w - 34)} ${f(96)}L${f(34)} ${f(96)}Q${f(20)} ${f(104)} 6 98Z`,
    { fill: C.greyDark },
  );
  for (let i = 0; i < 11; i++)
    s += line(48 + i * ((w - 96) / 10), 54, 40 + i * ((w - 80) / 10), 94, {
      stroke: C.ink,
      width: 1.6,
      opacity: 0.5,
    });
  s +=
    rect(30, 38, w - 60, 14, 5, { fill: C.ink }) +
    path(`M30 45q-14 -4 -14 -20q8 6 18 8Z`, { fill: C.ink }) +
    path(`M${f(w - 30)} 45q14 -4 14 -20q-8 6 -18 8Z`, { fill: C.ink });
  // The window the neighbour opens.
  s += latticeWindow(WIN.x - WIN.w / 2, WIN.y - WIN.h / 2, WIN.w, WIN.h, "#ffe8a8");
  s += rect(WIN.x - WIN.w / 2 - 6, WIN.y + WIN.h / 2, WIN.w + 12, 8, 2, { fill: C.brown });
  // Door with 福 and a couplet on each side.
  const dw = 76;
  const dx = w / 2 - dw / 2;
  s +=
    rect(dx, h - 120, dw, 100, 3, { fill: C.red }) +
    line(w / 2, h - 118, w / 2, h - 22, { stroke: C.redDark, width: 3 });
  s +=
    circle(w / 2 - 8, h - 70, 3.5, { fill: C.gold, width: 1.4 }) +
    circle(w / 2 + 8, h - 70, 3.5, { fill: C.gold, width: 1.4 });
  s += g(
    `transform="rotate(45 ${f(w / 2)} ${f(h - 100)})"`,
    rect(w / 2 - 11, h - 111, 22, 22, 2, { fill: C.red, stroke: C.gold, width: 1.6 }),
  );
  s += text("福", { x: w / 2, middle: h - 100, size: 15, fill: C.goldLight });
  for (const side of [-1, 1]) {
    const x = w / 2 + side * (dw / 2 + 16) - 9;
    s += rect(x, h - 126, 18, 98, 2, { fill: C.red, width: 2 });
    s += text(side < 0 ? "春\n到\n福" : "歲\n歲\n安", {
      x: x + 9,
      y: h - 108,
      size: 14,
      leading: 1.95,
      fill: C.ink,
    });
  }
  // Lanterns under the eaves.
  for (const x of [46, w - 46]) {
    s += line(x, 114, x, 128, { stroke: C.ink, width: 2 });
    s +=
      ellipse(x, 146, 16, 19, { fill: C.red }) +
      rect(x - 8, 125, 16, 5, 2, { fill: C.gold, width: 1.6 }) +
      rect(x - 8, 162, 16, 5, 2, { fill: C.gold, width: 1.6 }) +
      line(x, 167, x, 182, { stroke: C.red, width: 4 });
  }
  return frame(w, h, s);
}

function ground(): FrameArt {
  const w = 1200;
  const h = 200;
  let s = tiles(0, 14, w, h - 14, "#d9c7a4", 4, 20);
  s += rect(0, 0, w, 18, 0, { fill: "#b8a582", stroke: C.ink, width: 2 });
  s +=
    ellipse(180, 120, 60, 10, { fill: C.white, stroke: "none", opacity: 0.55 }) +
    ellipse(860, 150, 80, 12, { fill: C.white, stroke: "none", opacity: 0.55 });
  // Spent firecracker paper on the ground.
  for (const [x, y] of [
    [90, 60],
    [420, 90],
    [640, 150],
    [1010, 80],
    [1130, 130],
  ] as const)
    s +=
      rect(x, y, 10, 5, 1, { fill: C.red, stroke: "none" }) +
      rect(x + 14, y + 6, 8, 4, 1, { fill: C.red, stroke: "none" });
  return frame(w, h, s);
}

function woman(i: number): FrameArt {
  const w = 110;
  const h = 100;
  const cx = w / 2;
  let s = rect(cx - WIN.w / 2, h / 2 - WIN.h / 2, WIN.w, WIN.h, 4, { fill: C.redDark });
  s += rect(cx - WIN.w / 2 + 8, h / 2 - WIN.h / 2 + 8, WIN.w - 16, WIN.h - 16, 2, { fill: "#5a3a2a" });
  const p = posed(
    {
      kind: "woman",
      angles: pose({ armFront: [150 + i * 15, 20], armBack: [-20, 10] }),
      expression: "angry",
      facing: "front",
    },
    { cx, bottom: h + 62, scale: 0.78 },
  );
  s += g(`clip-path="none"`, p.svg);
  s += fist(p.handFront, 6);
  // Open shutters and the sill over her waist.
  s +=
    rect(0, h / 2 - WIN.h / 2, 10, WIN.h, 2, { fill: C.red }) +
    rect(w - 10, h / 2 - WIN.h / 2, 10, WIN.h, 2, { fill: C.red });
  s += rect(2, h - 18, w - 4, 12, 3, { fill: C.brown });
  s += ellipseShout(p.head.x + 26, p.head.y - 10, i);
  return frame(w, h, s);
}

function ellipseShout(x: number, y: number, i: number): string {
  return (
    line(x, y, x + 12, y - 6 - i * 2, { stroke: C.ink, width: 2.4 }) +
    line(x + 2, y + 8, x + 15, y + 8, { stroke: C.ink, width: 2.4 }) +
    line(x, y + 16, x + 12, y + 22 + i * 2, { stroke: C.ink, width: 2.4 })
  );
}

// --- the burst -------------------------------------------------------------------------------

function fireworks(step: number): FrameArt {
  const w = 300;
  const h = 300;
  const cx = w / 2;
  const cy = h / 2;
  let s = "";
  const t = step / 6;
  if (step === 1)
    s =
      burst(cx, cy, 34, 12, 8, C.goldLight, 0, C.orange) +
      circle(cx, cy, 10, { fill: C.white, stroke: "none" });
  else {
    const rings: [number, string, number][] = [
      [0.95, C.red, 18],
      [0.7, C.goldLight, 14],
      [0.45, C.pink, 10],
    ];
    const spread = Math.min(1, 0.35 + t);
    const fade = step >= 5 ? (step === 5 ? 0.75 : 0.45) : 1;
    for (const [k, col, n] of rings) {
      const r = k * 140 * spread;
      for (let i = 0; i < n; i++) {
        const a = ((i + k * 3) / n) * Math.PI * 2;
        const x1 = cx + Math.cos(a) * r;
        const y1 = cy + Math.sin(a) * r + (step >= 5 ? (step - 4) * 14 * k : 0);
        if (step <= 4)
          s += line(cx + Math.cos(a) * r * 0.35, cy + Math.sin(a) * r * 0.35, x1, y1, {
            stroke: col,
            width: 3.4,
            opacity: fade,
          });
        s += circle(x1, y1, step <= 4 ? 4.5 : 3.5, { fill: col, stroke: "none", opacity: fade });
      }
    }
    if (step <= 4) s += circle(cx, cy, 14 - step, { fill: C.white, stroke: "none", opacity: 0.9 });
    s +=
      twinkle(cx - 90 * spread, cy - 80 * spread, 10, C.goldLight) +
      twinkle(cx + 100 * spread, cy - 40 * spread, 9, C.white) +
      twinkle(cx + 40 * spread, cy + 100 * spread, 8, C.goldLight);
  }
  return frame(w, h, s);
}

const frames: Record<string, FrameArt> = {
  "k_01_house_02.png": house(),
  "k_01_bottom.png": ground(),
  ...childFrames(),
  ...manFrames(),
  "k_01_dad_walking_01.png": dad(
    pose({ armBack: [25, -20], armFront: [160, 10], legBack: [-22, 10], legFront: [24, 4], lean: 6 }),
  ),
  "k_01_dad_walking_02.png": dad(
    pose({ armBack: [8, -5], armFront: [170, 10], legBack: [-6, 18], legFront: [8, 0], lean: 6, lift: 3 }),
  ),
  "k_01_dad_walking_03.png": dad(
    pose({ armBack: [-25, 25], armFront: [150, 5], legBack: [24, 4], legFront: [-22, 10], lean: 6 }),
  ),
  "k_01_woman_01.png": woman(0),
  "k_01_woman_02.png": woman(1),
};
for (let i = 1; i <= 5; i++) frames[`k_01_fight_0${i}.png`] = fight(i);
for (const n of [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12])
  frames[`k_01_rocket_${String(n).padStart(2, "0")}.png`] = rocket(n);
for (let i = 1; i <= 6; i++) frames[`k_01_fireworks_0${i}.png`] = fireworks(i);

const sheet: SheetArt = { plist: "res/k01/k_01.plist", texture: "k_01.png", frames };
export default sheet;
