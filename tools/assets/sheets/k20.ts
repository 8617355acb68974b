// Red packet: an uncle holds a red packet high over a kid's head. Two little trees, a god of
// wealth with offerings and a brick stand to the right. Shaking the phone makes the kid shake
// the uncle until the packet drops.
//
// The uncle's box is 200 x 300: the packet in his raised hand fills the tap square 30..80 right
// of his centre and 70..120 above it. The kid's box is 120 x 180 (drawn at 0.85): his neck sits
// 12 px above the box centre, where the shaking head piece is pinned by its bottom edge.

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
  angerMark,
  burst,
  drop,
  envelope,
  fist,
  ingot,
  move,
  orange,
  pose,
  posed,
  reaching,
  speedLines,
  tiles,
  turn,
  twinkle,
} from "../kit/levels/art_b.js";

const UNCLE_W = 200;
const UNCLE_H = 300;
/** The packet's square in the uncle's frame (screen 30..80 right, 70..120 up of his centre). */
const PACKET = { x: UNCLE_W / 2 + 30, y: UNCLE_H / 2 - 120, w: 50, h: 50 };

/**
 * His feet stand this far up his frame, level with the kid's once the kid has walked over to shake
 * him (the kid's frame then stands on a point 20 px above the uncle's bottom edge).
 */
const UNCLE_FEET = UNCLE_H - 36;

const KID_W = 120;
const KID_H = 180;
const KID_NECK = KID_H / 2 - 12 / 0.85;

function packetAt(x: number, y: number, w: number, h: number, tilt = 0): string {
  return turn(tilt, x + w / 2, y + h / 2, envelope(x, y, w, h, 0));
}

// --- the uncle -------------------------------------------------------------------------------

interface UncleOpts {
  angles: Angles;
  expression: Expression;
  lift?: number;
  front?: Pt;
  back?: Pt;
  facing?: "left" | "right" | "front";
  over?: (p: ReturnType<typeof posed>) => string;
}

function uncle(o: UncleOpts): FrameArt {
  const who = {
    kind: "man",
    expression: o.expression,
    facing: o.facing ?? "right",
    color: C.green,
    bottom: C.brownDark,
  } as const;
  const where = { cx: UNCLE_W / 2 - 20, bottom: UNCLE_FEET - (o.lift ?? 0), scale: 1.3 };
  const p = posed({ ...who, angles: reaching(who, where, o.angles, o.front, o.back) }, where);
  return frame(UNCLE_W, UNCLE_H, p.svg, o.over ? o.over(p) : "");
}

function uncleFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  const hold = { x: PACKET.x + 6, y: PACKET.y + PACKET.h - 2 };
  const up = (lift: number, e: Expression): UncleOpts => ({
    angles: pose({ armBack: [-20, 30] }),
    expression: e,
    lift,
    front: { x: hold.x, y: hold.y - lift },
    over: () =>
      packetAt(PACKET.x + 6, PACKET.y - lift + 2, 38, 46, 8) +
      fist({ x: hold.x, y: hold.y - lift }, 8, "#f7c59f"),
  });
  // Hopping with the packet held up; the packet stays inside its square.
  o["k_20_man_jump_01.png"] = uncle(up(0, "laugh"));
  o["k_20_man_jump_02.png"] = uncle({
    ...up(0, "smile"),
    angles: pose({ armBack: [-30, 40], legBack: [-10, 20], legFront: [12, -10] }),
  });
  // Being shaken: the packet wobbles loose.
  o["k_20_man_pass_01.png"] = uncle({
    ...up(0, "shocked"),
    angles: pose({ armBack: [-50, 20], lean: -6 }),
    over: () => packetAt(PACKET.x + 10, PACKET.y + 6, 38, 46, 24) + speedLines(40, 150, 30, 3, 12),
  });
  o["k_20_man_pass_02.png"] = uncle({
    ...up(0, "shocked"),
    angles: pose({ armBack: [-30, 30], lean: 6 }),
    over: () => packetAt(PACKET.x + 2, PACKET.y + 4, 38, 46, -16) + speedLines(190, 150, 30, 3, 12),
  });
  o["k_20_man_lost.png"] = uncle({
    angles: pose({ armFront: [60, 20], armBack: [-40, 20] }),
    expression: "sad",
    over: (p) => drop(p.head.x + 40, p.head.y - 20, 6),
  });
  // Running off to the left.
  o["k_20_man_run_01.png"] = uncle({
    angles: pose({
      armBack: [50, -70],
      armFront: [-45, -60],
      legBack: [-40, 50],
      legFront: [50, -10],
      lean: 12,
      lift: 6,
    }),
    expression: "laugh",
    facing: "left",
    over: (p) =>
      packetAt(p.handFront.x - 14, p.handFront.y - 40, 30, 38, -10) + speedLines(UNCLE_W - 4, 160, 40, 3, 14),
  });
  o["k_20_man_run_02.png"] = uncle({
    angles: pose({
      armBack: [-45, -60],
      armFront: [50, -70],
      legBack: [50, -10],
      legFront: [-40, 50],
      lean: 12,
      lift: 6,
    }),
    expression: "laugh",
    facing: "left",
    over: (p) =>
      packetAt(p.handFront.x - 14, p.handFront.y - 40, 30, 38, 10) + speedLines(UNCLE_W - 4, 180, 40, 3, 14),
  });
  // Hitting back at the kid with the brick.
  o["k_20_man_fight_01.png"] = uncle({
    angles: pose({ armFront: [170, 20], armBack: [-20, 30] }),
    expression: "angry",
    over: (p) => angerMark(p.head.x + 30, p.head.y - 40, 1.3),
  });
  o["k_20_man_fight_02.png"] = uncle({
    angles: pose({ armFront: [110, 0], armBack: [-20, 30], lean: 8 }),
    expression: "angry",
    over: (p) => speedLines(p.handFront.x - 10, p.handFront.y + 20, 40, 3, 10),
  });
  o["k_20_man_fight_03.png"] = uncle({
    angles: pose({ armFront: [60, 10], armBack: [-20, 30], lean: 12 }),
    expression: "angry",
    over: (p) => angerMark(p.head.x + 30, p.head.y - 40, 1.3),
  });
  return o;
}

// --- the kid ---------------------------------------------------------------------------------

interface KidOpts {
  angles: Angles;
  expression: Expression;
  /** Lift off the ground in frame pixels (jumps). */
  up?: number;
  front?: Pt;
  back?: Pt;
  facing?: "left" | "right" | "front";
  over?: (p: ReturnType<typeof posed>) => string;
  /** Shift inside the box, for poses that lean out of it. */
  dx?: number;
  /**
   * Standing on the box's bottom edge rather than with the neck where the head piece pins it: the
   * frames he walks, shakes, fights and picks up in, which stand beside the uncle.
   */
  grounded?: boolean;
}

// The kid's figure is placed so his neck is exactly at KID_NECK when standing.
const KID_SCALE = 1;
const KID_BOTTOM = KID_NECK + (158 - 82) * KID_SCALE;
const KID_GROUND = KID_H;
/** How much lower the grounded frames stand, for what the level pins to them. */
const KID_DROP = KID_GROUND - KID_BOTTOM;

function kid(o: KidOpts): FrameArt {
  const who = {
    kind: "boy",
    expression: o.expression,
    facing: o.facing ?? "left",
    color: C.orange,
    trim: C.gold,
  } as const;
  const bottom = o.grounded ? KID_GROUND : KID_BOTTOM;
  const where = { cx: KID_W / 2 + (o.dx ?? 0), bottom: bottom - (o.up ?? 0), scale: KID_SCALE };
  const p = posed({ ...who, angles: reaching(who, where, o.angles, o.front, o.back) }, where);
  return frame(KID_W, KID_H, p.svg, o.over ? o.over(p) : "");
}

function brick(x: number, y: number, w: number, h: number, deg = 0): string {
  return turn(
    deg,
    x + w / 2,
    y + h / 2,
    rect(x, y, w, h, 3, { fill: "#c0552f" }),
    line(x + w * 0.45, y, x + w * 0.45, y + h * 0.5, { stroke: shade("#c0552f", 0.3), width: 2 }),
    line(x, y + h * 0.5, x + w, y + h * 0.5, { stroke: shade("#c0552f", 0.3), width: 2 }),
  );
}

function kidFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  // Jumping for the packet: arms up; the head stays where the head piece pins it.
  o["k_20_kid_jump_01.png"] = kid({
    angles: pose({ armBack: [-120, -10], armFront: [125, 10] }),
    expression: "smile",
  });
  o["k_20_kid_jump_02.png"] = kid({
    angles: pose({ armBack: [-110, -20], armFront: [135, 20], legBack: [-10, 20], legFront: [12, 20] }),
    expression: "laugh",
  });
  o["k_20_kid_jump_03.png"] = kid({
    angles: pose({ armBack: [-125, -10], armFront: [140, 10], legBack: [-20, 40], legFront: [25, -40] }),
    expression: "laugh",
    up: 6,
  });
  o["k_20_kid_jump_04.png"] = kid({
    angles: pose({ armBack: [-115, -20], armFront: [130, 20], legBack: [-6, 10], legFront: [8, 10] }),
    expression: "shocked",
  });
  o["k_20_kid_jump_05.png"] = kid({
    angles: pose({ armBack: [-10, 10], armFront: [10, -10], head: 8 }),
    expression: "cry",
    over: (p) => drop(p.head.x - 30, p.head.y - 10, 4),
  });
  o["k_20_kid_walk_01.png"] = kid({
    grounded: true,
    angles: pose({ armBack: [25, -20], armFront: [-25, 25], legBack: [-22, 10], legFront: [24, 4], lean: 3 }),
    expression: "smile",
  });
  o["k_20_kid_walk_02.png"] = kid({
    grounded: true,
    angles: pose({ armBack: [-25, 25], armFront: [25, -20], legBack: [24, 4], legFront: [-22, 10], lean: 3 }),
    expression: "smile",
  });
  // Shaking the uncle (he grips the hem of his jacket with both hands out to the left).
  o["k_20_kid_shake.png"] = kid({
    grounded: true,
    angles: pose({ lean: -6 }),
    front: { x: 8, y: 70 + KID_DROP },
    back: { x: 8, y: 82 + KID_DROP },
    expression: "angry",
    over: () => speedLines(KID_W, 70 + KID_DROP, 20, 3, 8),
  });
  o["k_20_kid_pick_up.png"] = kid({
    grounded: true,
    dx: 14,
    angles: pose({ lean: 30, head: 10 }),
    front: { x: 12, y: KID_H - 20 },
    expression: "laugh",
  });
  const d = KID_DROP;
  o["k_20_kid_happy_01.png"] = kid({
    grounded: true,
    angles: pose({ armBack: [-10, 10] }),
    front: { x: 22, y: 104 + d },
    expression: "laugh",
    over: () => packetAt(6, 76 + d, 26, 34, -12) + fist({ x: 22, y: 104 + d }, 6) + twinkle(104, 40 + d, 8),
  });
  o["k_20_kid_happy_02.png"] = kid({
    grounded: true,
    angles: pose({ armBack: [-150, -20], legBack: [-14, 20], legFront: [14, -20] }),
    front: { x: 18, y: 84 + d },
    up: 8,
    expression: "laugh",
    over: () =>
      packetAt(2, 54 + d, 26, 34, 10) +
      fist({ x: 18, y: 84 + d }, 6) +
      twinkle(104, 30 + d, 9) +
      twinkle(100, 110 + d, 7),
  });
  // The brick: wind up, swing, hit, and laid out flat.
  o["k_20_kid_fight_01.png"] = kid({
    grounded: true,
    angles: pose({ armFront: [170, 30], armBack: [-20, 20] }),
    expression: "angry",
    over: (p) => brick(p.handFront.x - 14, p.handFront.y - 16, 28, 16, 20) + fist(p.handFront, 5),
  });
  o["k_20_kid_fight_02.png"] = kid({
    grounded: true,
    angles: pose({ armFront: [120, 10], armBack: [-20, 20], lean: 10 }),
    expression: "angry",
    over: (p) =>
      brick(p.handFront.x - 14, p.handFront.y - 12, 28, 16, -10) +
      fist(p.handFront, 5) +
      speedLines(p.handFront.x + 40, p.handFront.y, 26, 3, 7),
  });
  o["k_20_kid_fight_03.png"] = kid({
    grounded: true,
    angles: pose({ armFront: [80, 0], armBack: [-20, 20], lean: 14 }),
    expression: "laugh",
    over: (p) => brick(p.handFront.x - 14, p.handFront.y - 8, 28, 16, -30) + fist(p.handFront, 5),
  });
  o["k_20_kid_fight_04.png"] = (() => {
    const lying = person({
      kind: "boy",
      pose: "lie",
      expression: "dizzy",
      facing: "left",
      color: C.orange,
      trim: C.gold,
    });
    const s = (KID_W - 4) / lying.w;
    return frame(
      KID_W,
      KID_H,
      g(`transform="translate(2 ${f(KID_H - 30 - lying.h * s)}) scale(${f(s)})"`, lying.svg),
      burst(30, KID_H - 70, 10, 4, 5, C.goldLight),
      burst(70, KID_H - 80, 8, 3, 5, C.goldLight),
    );
  })();
  return o;
}

/** The head piece that shakes "no": his own head, pinned at the neck (bottom centre). */
function kidHead(): FrameArt {
  const fig = person({
    kind: "boy",
    pose: "stand",
    expression: "sad",
    facing: "left",
    color: C.orange,
    trim: C.gold,
  });
  const neck = 82;
  const w = 90;
  const h = 76;
  return frame(
    w,
    h,
    `<svg x="0" y="0" width="${w}" height="${h}" viewBox="${f(fig.w / 2 - w / 2)} ${f(neck - h)} ${w} ${h}">${fig.svg}</svg>`,
  );
}

/** The brick in his hand as he walks over: the level pins it to a point of his frame, so it sits as far
 * below that point as his walking frames stand lower than his jumping ones. */
function walkHand(): FrameArt {
  const d = Math.round(KID_DROP);
  return frame(50, 45 + 2 * d, move(0, 2 * d, brick(6, 10, 38, 22, -8), fist({ x: 30, y: 30 }, 8)));
}

// --- scenery ---------------------------------------------------------------------------------

function background(): FrameArt {
  const w = 1200;
  const h = 460;
  // Courtyard wall with a tiled coping; ground of packed earth. Above it the room's backdrop shows.
  let s = "";
  s += rect(0, 120, w, 200, 0, { fill: "#e6d2b5", stroke: "none" });
  for (let x = 0; x < w; x += 60)
    s += rect(x, 120, 60, 200, 0, { fill: "none", stroke: shade("#e6d2b5", 0.12), width: 2 });
  s += rect(0, 96, w, 30, 0, { fill: C.greyDark, stroke: C.ink, width: 3 });
  for (let x = 0; x < w; x += 24)
    s += path(`M${f(x)} 126a12 12 0 0 1 24 0`, { fill: shade(C.greyDark, 0.25), width: 2 });
  s += rect(0, 90, w, 10, 3, { fill: C.ink, stroke: "none" });
  s += tiles(0, 320, w, h - 320, "#c9a877", 4, 20);
  s += rect(0, 316, w, 6, 0, { fill: C.ink, stroke: "none", opacity: 0.3 });
  // A round moon gate in the wall, and couplets beside it, all left of where the uncle stands so
  // that no scrap of a couplet peeps over his head.
  const gate = 270;
  s += circle(gate, 230, 80, { fill: "#f7e6c8", stroke: C.greyDark, width: 8 });
  s +=
    rect(gate - 110, 150, 22, 130, 2, { fill: C.red, width: 2 }) +
    rect(gate + 88, 150, 22, 130, 2, { fill: C.red, width: 2 });
  s +=
    text("春\n滿\n園", { x: gate - 99, y: 176, size: 18, leading: 2.1, fill: C.ink }) +
    text("福\n臨\n門", { x: gate + 99, y: 176, size: 18, leading: 2.1, fill: C.ink });
  return frame(w, h, s);
}

function tree(k: 1 | 2 | 3 | 4): FrameArt {
  const w = 110;
  const h = 160;
  const cx = w / 2;
  const hop = k === 3 ? 6 : 0;
  let s = "";
  // Pot, trunk, round crown with kumquats; awake from the first tap on, with little feet.
  if (k >= 2)
    s +=
      ellipse(cx - 16, h - 6, 12, 6, { fill: C.brownDark }) +
      ellipse(cx + 16, h - 6, 12, 6, { fill: C.brownDark });
  s += path(
    `M${f(cx - 26)} ${f(h - 46 - hop)}L${f(cx + 26)} ${f(h - 46 - hop)}L${f(cx + 20)} ${f(h - 10 - hop)}L${f(cx - 20)} ${f(h - 10 - hop)}Z`,
    { fill: C.red },
  );
  s += rect(cx - 28, h - 52 - hop, 56, 10, 3, { fill: C.gold, width: 2 });
  s += rect(cx - 5, h - 80 - hop, 10, 32, 3, { fill: C.brown });
  const sq = k === 4 ? 0.92 : 1;
  s += ellipse(cx, h - 110 - hop, 46, 42 * sq, { fill: C.green });
  s += ellipse(cx - 14, h - 124 - hop, 16, 10, { fill: "#6cc777", stroke: "none" });
  for (const [dx, dy] of [
    [-24, -6],
    [18, -22],
    [26, 6],
    [-6, 16],
    [-28, -30],
    [6, -38],
  ])
    s += orange(cx + dx, h - 110 - hop + dy, 5.5);
  if (k >= 2) {
    const eyes =
      k === 2 ? { fill: C.ink, stroke: "none" as const } : { fill: C.ink, stroke: "none" as const };
    s += ellipse(cx - 12, h - 108 - hop, 4, 6, eyes) + ellipse(cx + 12, h - 108 - hop, 4, 6, eyes);
    s += path(`M${f(cx - 8)} ${f(h - 96 - hop)}q8 ${k === 2 ? 4 : 8} 16 0`, { stroke: C.ink, width: 2.4 });
    if (k === 2) s += text("!", { x: cx + 40, middle: h - 150, size: 20, fill: C.red });
  }
  return frame(w, h, s);
}

function god(k: 1 | 2 | 3): FrameArt {
  const w = 120;
  const h = 170;
  const e: Expression = k === 1 ? "smile" : "laugh";
  const who = { kind: "godOfWealth", expression: e, facing: "front" } as const;
  // Drawn a little left of centre so the brick beside him stays in view.
  const where = { cx: w / 2 - 12, bottom: h - 4, scale: 0.82 };
  const base = pose({ head: k === 3 ? 6 : 0 });
  const p = posed(
    { ...who, angles: reaching(who, where, base, { x: w / 2, y: 104 }, { x: w / 2 - 24, y: 104 }) },
    where,
  );
  return frame(
    w,
    h,
    p.svg,
    ingot(w / 2 - 12, 100, 34),
    k === 3 ? twinkle(16, 40, 8) + twinkle(104, 30, 7) : "",
  );
}

function food(): FrameArt {
  const w = 160;
  const h = 70;
  let s = ellipse(50, 56, 42, 10, { fill: C.white });
  for (const [dx, dy] of [
    [-20, 0],
    [0, -2],
    [20, 0],
    [-10, -16],
    [10, -16],
    [0, -30],
  ])
    s += orange(50 + dx, 46 + dy, 10);
  // Peach buns and an incense burner.
  s += ellipse(118, 58, 36, 8, { fill: C.white });
  for (const dx of [-14, 14])
    s +=
      path(`M${f(118 + dx - 12)} 54q0 -22 12 -24q12 2 12 24Z`, { fill: "#ffd6c9" }) +
      path(`M${f(118 + dx)} 32q-4 8 0 20`, { stroke: C.pink, width: 2 });
  s += path(`M106 28l0 -24M118 28l0 -26M130 28l0 -24`, { stroke: C.brown, width: 2.4 });
  return frame(w, h, s);
}

function fightMark(): FrameArt {
  return frame(
    90,
    90,
    burst(45, 45, 42, 22, 9, C.goldLight, 0),
    burst(45, 45, 22, 12, 7, C.white, 20, "none"),
  );
}

function redPacket(): FrameArt {
  return frame(50, 60, packetAt(6, 4, 38, 52, -8));
}

const frames: Record<string, FrameArt> = {
  "k_20_bg.png": background(),
  "k_20_brick.png": frame(70, 40, brick(4, 6, 62, 30)),
  "k_20_food.png": food(),
  "k_20_god_01.png": god(1),
  "k_20_god_02.png": god(2),
  "k_20_god_03.png": god(3),
  "k_20_tree_01.png": tree(1),
  "k_20_tree_02.png": tree(2),
  "k_20_tree_03.png": tree(3),
  "k_20_tree_04.png": tree(4),
  ...uncleFrames(),
  ...kidFrames(),
  "k_20_kid_head.png": kidHead(),
  "k_20_kid_walk_hand.png": walkHand(),
  "k_20_red.png": redPacket(),
  "k_20_fight.png": fightMark(),
};

const sheet: SheetArt = { plist: "res/k20/k_20.plist", texture: "k_20.png", frames };
export default sheet;
