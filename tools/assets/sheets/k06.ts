// New Year greeting: a row of lanterns under the eaves, two of them red packets on strings,
// a big laughing Dodrik at the bottom and a firecracker on each side. Dodrik's box is
// 300 x 480 with his feet on its bottom edge: his open hands fill the drop box (150..250
// across, 100..200 up), his right eye sits 335 up and 20 (+9) right of his centre, and his
// clasped hands come 170 up. The box is no bigger, so the sheet fits one texture page.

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
  rect,
  shade,
} from "../kit/index.js";
import {
  type Pt,
  reaching,
  crackerString,
  cracker,
  dizzyRing,
  envelope,
  fist,
  lantern,
  pose,
  posed,
  puff,
  scatter,
  speedLines,
  tiles,
  turn,
  twinkle,
  wisp,
} from "../kit/levels/art_b.js";

// Dodrik's frame keeps the size that sets his hands box and his body box; he is drawn in it at the
// size he has in the other levels, feet on its bottom edge. The hands box (100 to 200 above his
// feet) and the greeting's rocking hands (170 above them) then fall at his chest.
const MAN_W = 300;
const MAN_H = 480;
const MAN_SCALE = 1.7;
/** Sizes of the figure's own details, from the scale they were first drawn at. */
const K = MAN_SCALE / 2.45;
const HANDS = { x: 150, y: MAN_H - 200, w: 100, h: 100 };
const CLASP_Y = MAN_H - 170;
/** A height above his feet, in the frame's y-down coordinates. */
const up = (y: number): number => MAN_H - y;

interface ManOpts {
  angles: Angles;
  expression: Expression;
  lift?: number;
  charred?: boolean;
  over?: (p: ReturnType<typeof posed>) => string;
  /** Points the hands must reach (else the angles decide). */
  front?: Pt;
  back?: Pt;
}

function man(o: ManOpts): FrameArt {
  const look = o.charred
    ? { skin: "#6d5a52", color: shade(C.red, 0.55), bottom: C.ink, trim: C.greyDark }
    : {};
  const who = { kind: "hero", expression: o.expression, facing: "front", ...look } as const;
  const where = { cx: MAN_W / 2, bottom: MAN_H - (o.lift ?? 0), scale: MAN_SCALE };
  const angles = reaching(who, where, o.angles, o.front, o.back);
  const p = posed({ ...who, angles }, where);
  return frame(MAN_W, MAN_H, p.svg, o.over ? o.over(p) : "");
}

/** Two hands clasped for the greeting: the left palm over the right fist, with red cuffs. */
function clasp(cx: number, cy: number, s = 1): string {
  const cuff = (x: number, d: number): string =>
    turn(
      d,
      x,
      cy + 8 * s,
      rect(x - 16 * s, cy - 4 * s, 32 * s, 26 * s, 8 * s, { fill: C.red }),
      rect(x - 16 * s, cy - 4 * s, 32 * s, 8 * s, 3 * s, { fill: C.gold, width: 2 }),
    );
  return (
    cuff(cx - 30 * s, 25) +
    cuff(cx + 30 * s, -25) +
    circle(cx + 6 * s, cy - 6 * s, 20 * s, { fill: C.skin }) +
    path(
      `M${f(cx - 26 * s)} ${f(cy - 22 * s)}Q${f(cx - 6 * s)} ${f(cy - 34 * s)} ${f(cx + 10 * s)} ${f(cy - 24 * s)}L${f(cx + 4 * s)} ${f(cy + 14 * s)}Q${f(cx - 18 * s)} ${f(cy + 18 * s)} ${f(cx - 26 * s)} ${f(cy - 22 * s)}Z`,
      { fill: C.skin },
    ) +
    path(`M${f(cx - 2 * s)} ${f(cy - 20 * s)}v${f(28 * s)}`, { stroke: C.skinShade, width: 2.4 })
  );
}

/** Open palms held out in the drop box, cupped and waiting. */
function palms(): string {
  const cx = HANDS.x + HANDS.w / 2;
  const cy = HANDS.y + HANDS.h / 2 + 8;
  return g(
    `transform="translate(${f(cx)} ${f(cy)}) scale(${f(0.65)}) translate(${f(-cx)} ${f(-cy)})"`,
    path(
      `M${f(cx - 44)} ${f(cy - 10)}Q${f(cx - 40)} ${f(cy + 26)} ${f(cx)} ${f(cy + 24)}Q${f(cx + 40)} ${f(cy + 26)} ${f(cx + 44)} ${f(cy - 10)}Q${f(cx + 20)} ${f(cy + 4)} ${f(cx)} ${f(cy + 2)}Q${f(cx - 20)} ${f(cy + 4)} ${f(cx - 44)} ${f(cy - 10)}Z`,
      { fill: C.skin },
    ) +
      path(`M${f(cx)} ${f(cy + 2)}v${f(20)}`, { stroke: C.skinShade, width: 2.4 }) +
      twinkle(cx - 56, cy - 30, 10) +
      twinkle(cx + 58, cy - 36, 8),
  );
}

/** The red packet he receives, held in both hands. */
function packet(x: number, y: number, s = 1, tilt = 0): string {
  return turn(tilt, x, y, envelope(x - 26 * s, y - 36 * s, 52 * s, 72 * s, 0));
}

/** A big palm swung at the viewer. */
function slapHand(cx: number, cy: number, r: number): string {
  let s = ellipse(cx, cy, r, r * 1.1, { fill: C.skin });
  for (let i = 0; i < 4; i++)
    s += rect(cx - r * 0.75 + i * r * 0.42, cy - r * 1.9, r * 0.34, r * 1.0, r * 0.17, { fill: C.skin });
  s += ellipse(cx + r * 0.95, cy - r * 0.2, r * 0.25, r * 0.55, { fill: C.skin });
  s += path(`M${f(cx - r * 0.5)} ${f(cy + r * 0.2)}q${f(r * 0.5)} ${f(r * 0.3)} ${f(r)} 0`, {
    stroke: C.skinShade,
    width: 3,
  });
  return s;
}

function manFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  // Laughing, hands on his belly.
  const belly = (k: number): Angles => pose({ head: [0, -6, 6, -3][k] });
  (["smile", "laugh", "laugh", "smile"] as Expression[]).forEach((e, k) => {
    const lift = (k === 1 || k === 2 ? 6 : 0) * K;
    const y = up(142 * K) - lift + (k % 2) * 4 * K;
    o[`k_06_man_0${k + 1}.png`] = man({
      angles: belly(k),
      expression: e,
      lift,
      front: { x: MAN_W / 2 + 30 * K, y },
      back: { x: MAN_W / 2 - 30 * K, y },
    });
  });
  // Poses between laughs: the greeting, the open hands, the thumbs-up.
  o["k_06_man_05.png"] = man({
    angles: pose({}),
    front: { x: MAN_W / 2 + 24 * K, y: CLASP_Y },
    back: { x: MAN_W / 2 - 24 * K, y: CLASP_Y },
    expression: "smile",
    over: () => clasp(MAN_W / 2, CLASP_Y, K),
  });
  o["k_06_man_06.png"] = man({
    angles: pose({}),
    front: { x: HANDS.x + 72, y: HANDS.y + 58 },
    back: { x: HANDS.x + 28, y: HANDS.y + 58 },
    expression: "smile",
    over: () => palms(),
  });
  o["k_06_man_07.png"] = man({
    angles: pose({ armFront: [150, 20], armBack: [-14, 10], head: 6 }),
    expression: "laugh",
    over: (p) =>
      rect(p.handFront.x - 8 * K, p.handFront.y - 44 * K, 16 * K, 34 * K, 8 * K, { fill: C.skin }) +
      fist(p.handFront, 16 * K) +
      twinkle(p.handFront.x + 40 * K, p.handFront.y - 30 * K, 14 * K),
  });
  // The slap, swung at whoever poked him.
  o["k_06_man_08.png"] = man({
    angles: pose({ armFront: [160, -30], armBack: [-20, 15], lean: -6 }),
    expression: "angry",
  });
  o["k_06_man_09.png"] = man({
    angles: pose({ armFront: [120, -20], armBack: [-25, 15], lean: 2 }),
    expression: "angry",
    over: (p) => speedLines(p.handFront.x - 20 * K, p.handFront.y + 40 * K, 60 * K, 3, 16 * K),
  });
  o["k_06_man_10.png"] = man({
    angles: pose({ armFront: [70, 20], armBack: [-30, 15], lean: 8 }),
    expression: "angry",
    over: (p) => slapHand(p.handFront.x - 30 * K, p.handFront.y - 16 * K, 42 * K),
  });
  o["k_06_man_11.png"] = man({
    angles: pose({ armFront: [40, 10], armBack: [-30, 15], lean: 10 }),
    expression: "angry",
    over: (p) => speedLines(p.handFront.x - 30 * K, p.handFront.y - 50 * K, 70 * K, 4, 14 * K),
  });
  // The packet lands in his hands: he looks at it, lifts it, bows his thanks, tucks it away.
  o["k_06_man_16.png"] = man({
    angles: pose({}),
    front: { x: HANDS.x + 72, y: HANDS.y + 66 },
    back: { x: HANDS.x + 28, y: HANDS.y + 66 },
    expression: "shocked",
    over: () =>
      packet(HANDS.x + 50, HANDS.y + 48, 0.7, 10) +
      fist({ x: HANDS.x + 28, y: HANDS.y + 66 }, 16 * K) +
      fist({ x: HANDS.x + 72, y: HANDS.y + 66 }, 16 * K),
  });
  o["k_06_man_17.png"] = man({
    angles: pose({ armBack: [-150, -20], armFront: [150, 20] }),
    expression: "laugh",
    lift: 8 * K,
    over: (p) =>
      packet((p.handFront.x + p.handBack.x) / 2, (p.handFront.y + p.handBack.y) / 2 - 20 * K, 1.1 * K) +
      twinkle(MAN_W / 2 - 90 * K, up(400 * K), 16 * K) +
      twinkle(MAN_W / 2 + 110 * K, up(420 * K), 14 * K),
  });
  o["k_06_man_18.png"] = man({
    angles: pose({ head: 6 }),
    front: { x: MAN_W / 2 + 24 * K, y: CLASP_Y },
    back: { x: MAN_W / 2 - 24 * K, y: CLASP_Y },
    expression: "laugh",
    over: () => clasp(MAN_W / 2, CLASP_Y, K),
  });
  o["k_06_man_19.png"] = man({
    angles: pose({ head: 14 }),
    front: { x: MAN_W / 2 + 24 * K, y: CLASP_Y + 4 * K },
    back: { x: MAN_W / 2 - 24 * K, y: CLASP_Y + 4 * K },
    expression: "laugh",
    lift: 4 * K,
    over: () => clasp(MAN_W / 2, CLASP_Y + 8 * K, K),
  });
  o["k_06_man_20.png"] = man({
    angles: pose({}),
    front: { x: MAN_W / 2 + 30 * K, y: up(130 * K) },
    expression: "laugh",
    over: () =>
      packet(MAN_W / 2 + 30 * K, up(150 * K), 0.7 * K, -20) +
      fist({ x: MAN_W / 2 + 30 * K, y: up(130 * K) }, 15 * K),
  });
  // Greeting stance: hands and right eye are separate pieces (the rocking hands, the wink).
  o["k_06_man_21.png"] = man({
    angles: pose({}),
    front: { x: MAN_W / 2 + 24 * K, y: CLASP_Y },
    back: { x: MAN_W / 2 - 24 * K, y: CLASP_Y },
    expression: "laugh",
  });
  // Blown out of the picture.
  o["k_06_man_23.png"] = man({
    angles: pose({
      armBack: [-150, 20],
      armFront: [150, -20],
      legBack: [-25, -20],
      legFront: [30, 25],
      head: -10,
    }),
    expression: "dizzy",
    charred: true,
    over: (p) =>
      puff(p.head.x, p.head.y - p.headR * 1.1, p.headR * 0.7, C.ink) +
      wisp(p.head.x - 30 * K, p.head.y - p.headR * 1.6, 60 * K, 0, C.grey, 6 * K) +
      dizzyRing(p.head.x, p.head.y - p.headR * 1.3, 70 * K, 16 * K, 2),
  });
  return o;
}

// The win's wink piece stands 20 right of his centre and 335 above his feet, where his right eye
// was when he filled the frame; his eye is now (29, 335) times K from his feet, so the piece
// draws it that far from its own centre.
const EYE_DX = 29 * K - 20;
const EYE_DY = 335 - 335 * K;

function wink(): FrameArt {
  const w = 48;
  const h = Math.ceil(2 * (EYE_DY + 20));
  const x = w / 2 + EYE_DX;
  const y = h / 2 + EYE_DY;
  return frame(
    w,
    h,
    circle(x, y + 1, 14 * K, { fill: C.skin, stroke: "none" }),
    ellipse(x, y, 7.6 * K, 10.8 * K, { fill: C.ink, stroke: "none" }),
    circle(x + 2.7 * K, y - 4 * K, 2.9 * K, { fill: C.white, stroke: "none" }),
  );
}

/** The greeting's clasped hands as their own rocking piece, at his chest. */
function greetHands(): FrameArt {
  return frame(120, 90, clasp(60, 50, 1.1 * K));
}

// --- the yard ------------------------------------------------------------------------------

/** The tiled terrace below the wall; the Nian monster level draws its own copy as wide as the widest window. */
export function lowerBg(w = 1136): FrameArt {
  const h = 240;
  let s = tiles(0, 40, w, h - 40, "#cdbb98", 5, 16);
  s += rect(0, 0, w, 44, 0, { fill: "#b09670", stroke: C.ink, width: 2 });
  s += rect(0, 40, w, 6, 0, { fill: C.ink, stroke: "none", opacity: 0.2 });
  s += scatter(
    0,
    60,
    w,
    h - 70,
    18,
    6,
    (x, y) =>
      rect(x, y, 10, 5, 1, { fill: C.red, stroke: "none" }) +
      rect(x + 12, y + 4, 7, 4, 1, { fill: C.red, stroke: "none" }),
  );
  return frame(w, h, s);
}

function upperBand(): FrameArt {
  const w = 1136;
  const h = 140;
  let s = rect(0, 0, w, 40, 0, { fill: C.greyDark, stroke: "none" });
  for (let x = 0; x < w; x += 26)
    s += path(`M${f(x)} 40a13 13 0 0 1 26 0`, { fill: shade(C.greyDark, 0.25), width: 2 });
  s += rect(0, 40, w, 42, 0, { fill: C.red, stroke: C.ink, width: 3 });
  for (let x = 20; x < w; x += 80)
    s +=
      path(`M${f(x)} 61l14 -12l14 12l-14 12Z`, { fill: C.gold, width: 2 }) +
      line(x + 28, 61, x + 66, 61, { stroke: C.gold, width: 3 });
  // A fringe of red bunting under the beam.
  for (let x = 0; x < w; x += 40)
    s += path(`M${f(x)} 82L${f(x + 40)} 82L${f(x + 20)} ${f(112)}Z`, {
      fill: (x / 40) % 2 === 0 ? C.gold : C.redLight,
      width: 2,
    });
  return frame(w, h, s);
}

/** A lantern hanging on its cord from the top centre of the frame. */
function glim(): FrameArt {
  const w = 80;
  const h = 130;
  return frame(w, h, line(w / 2, 0, w / 2, 26, { stroke: C.ink, width: 2.4 }), lantern(w / 2, 24, 70, 104));
}

/** A red packet on a cord, hung in the lantern row: the thing to take down. */
function redPaper(): FrameArt {
  const w = 75;
  const h = 130;
  return frame(
    w,
    h,
    line(w / 2, 0, w / 2, 24, { stroke: C.goldDark, width: 2.4 }),
    circle(w / 2, 22, 4, { fill: C.gold, width: 1.6 }),
    envelope(8, 26, w - 16, 90, 0),
    path(`M${f(w / 2 - 6)} 116l-3 12M${f(w / 2 + 6)} 116l3 12`, { stroke: C.gold, width: 3 }),
  );
}

function crackerCoil(): FrameArt {
  const w = 140;
  const h = 80;
  let s = ellipse(70, 64, 62, 12, { fill: C.ink, stroke: "none", opacity: 0.2 });
  // A string laid in a coil on the ground, fuse sticking out.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    s += cracker(70 + Math.cos(a) * 44, 48 + Math.sin(a) * 16, 26, 11, (a * 180) / Math.PI + 90, false);
  }
  s +=
    cracker(70, 42, 30, 16, 0, false) + path(`M70 27q10 -12 20 -6t14 -8`, { stroke: C.greyDark, width: 2.6 });
  return frame(w, h, s);
}

function crackerBundle(): FrameArt {
  const w = 120;
  const h = 80;
  let s = ellipse(60, 72, 54, 8, { fill: C.ink, stroke: "none", opacity: 0.2 });
  s += turn(-76, 60, 46, crackerString(60, 46 - 52, 104, 22, 0));
  s += path(`M8 52q-6 -14 2 -22`, { stroke: C.greyDark, width: 2.6 });
  return frame(w, h, s);
}

const frames: Record<string, FrameArt> = {
  "k_06_bg_01.png": lowerBg(),
  "k_06_bg_02.png": upperBand(),
  "k_06_glim.png": glim(),
  "k_06_red-paper.png": redPaper(),
  ...manFrames(),
  "k_06_man_22.png": wink(),
  "k_06_work.png": greetHands(),
  "k_06_firecrackers_01.png": crackerCoil(),
  "k_06_firecrackers_02.png": crackerBundle(),
};

const sheet: SheetArt = { plist: "res/k06/k_06Packer.plist", texture: "k_06Packer.png", frames };
export default sheet;
