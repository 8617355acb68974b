// Girlfriend balloon: Dodrik quarrels with his girlfriend, who is a blow-up doll. A needle
// lies on a pack of tissues on the table; dropped on Dodrik, he lets the air out of her and she
// whizzes round the room like a loose balloon.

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
} from "../kit/index.js";
import {
  type Pt,
  angerMark,
  dizzyRing,
  drop,
  fist,
  orange,
  pose,
  posed,
  puff,
  reaching,
  speedLines,
  turn,
  twinkle,
  woodTable,
} from "../kit/levels/art_b.js";

// Dodrik 160 x 200, the girlfriend 160 x 240: the room is laid out from these widths.
const MAN_W = 160;
const MAN_H = 200;
const GF_W = 160;
const GF_H = 240;

/** The needle: silver, eye at the left with a red thread, point at the right; `t` is its half thickness. */
function needleAt(x: number, y: number, len: number, deg: number, t = 2.5): string {
  // Everything but the length follows k, which is 1 at the default half thickness and 2 for t = 5.
  // Past 1 it also switches to darker steel and adds the white shine, so a thicker needle changes
  // its look and not just its size.
  const k = t / 2.5;
  // The needle is laid out level with x, y at its middle, then turned about that point with its
  // eye and thread. The outline width stops growing at k = 1.3, so t = 5 gets 2.6 and not 4.
  return turn(
    deg,
    x,
    y,
    path(`M${f(x - len / 2)} ${f(y - t)}L${f(x + len / 2)} ${f(y)}L${f(x - len / 2)} ${f(y + t)}Z`, {
      fill: k > 1 ? "#8d9bb0" : "#d8dee8",
      width: 2 * Math.min(k, 1.3),
    }),
    k > 1
      ? line(x - len / 2 + 8 * k, y - t * 0.35, x + len / 2 - 12, y - 0.6, { stroke: C.white, width: 1.6 })
      : "",
    ellipse(x - len / 2 + 5 * k, y, 3.5 * k, 1.4 * k, { fill: C.ink, stroke: "none" }),
    path(
      `M${f(x - len / 2 + 5 * k)} ${f(y)}q${f(-10 * k)} ${f(-8 * k)} ${f(-4 * k)} ${f(-14 * k)}q${f(6 * k)} ${f(2 * k)} ${f(2 * k)} ${f(12 * k)}`,
      {
        stroke: C.red,
        width: 2 * k,
      },
    ),
  );
}

/**
 * `front` is a point for the front hand to reach; without it the angles stand as given. `over`
 * receives the posed figure, so extras can be placed from where the head and hand really ended up.
 */
interface ManOpts {
  angles: Angles;
  expression: Expression;
  lift?: number;
  needle?: boolean;
  front?: Pt;
  over?: (p: ReturnType<typeof posed>) => string;
}

/**
 * The arm angles are worked out first, then the figure is posed with the same `who` and `where`.
 * Both calls must share them, or the hand would be solved for a figure of another size or place.
 * The held needle comes after the body and `over` last, so each paints on top of what went before.
 */
function man(o: ManOpts): FrameArt {
  const who = { kind: "hero", expression: o.expression, facing: "right" } as const;
  // He stands at x = 70, ten left of the middle, which leaves more room on the right, the side he
  // faces and points to. y runs down, so a lift of 14 puts his feet at 186 instead of 200.
  const where = { cx: MAN_W / 2 - 10, bottom: MAN_H - (o.lift ?? 0), scale: 1 };
  const p = posed({ ...who, angles: reaching(who, where, o.angles, o.front) }, where);
  // The fist is drawn after the needle so that the fingers close over its shaft.
  const held = o.needle
    ? needleAt(p.handFront.x + 14, p.handFront.y - 6, 40, -30) + fist(p.handFront, 6)
    : "";
  return frame(MAN_W, MAN_H, p.svg, held, o.over ? o.over(p) : "");
}

function manFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  o["k_07_man_14.png"] = man({ angles: pose({}), expression: "neutral" });
  // The quarrel: pointing at her, then throwing up his hands.
  o["k_07_man_03.png"] = man({
    angles: pose({ armFront: [95, -5], armBack: [-20, 30], lean: 4 }),
    expression: "angry",
    over: (p) => angerMark(p.head.x + 20, p.head.y - 26),
  });
  o["k_07_man_04.png"] = man({
    angles: pose({ armFront: [140, 20], armBack: [-140, -20], head: -4 }),
    expression: "angry",
    over: (p) => angerMark(p.head.x + 24, p.head.y - 22),
  });
  // Her punch lands; he flies off at the screen.
  o["k_07_man_01.png"] = man({
    angles: pose({ armFront: [40, 30], armBack: [-60, 20], lean: -14, head: -16 }),
    expression: "shocked",
    over: (p) => drop(p.head.x - 30, p.head.y - 10, 4),
  });
  // The `lift` here belongs to `man` and moves the whole figure's base line up. The `lift` inside
  // some `pose` calls below is a separate setting of the pose.
  o["k_07_man_02.png"] = man({
    angles: pose({
      armFront: [150, -30],
      armBack: [-150, 30],
      legBack: [-30, 20],
      legFront: [30, -20],
      head: 10,
    }),
    expression: "dizzy",
    lift: 14,
    over: (p) => dizzyRing(p.head.x, p.head.y - 40, 30, 8, 1),
  });
  // Needle in hand, tiptoeing over; then the prick.
  o["k_07_man_06.png"] = man({
    angles: pose({
      armFront: [120, -20],
      armBack: [25, -20],
      legBack: [-22, 10],
      legFront: [24, 4],
      lean: 6,
    }),
    expression: "smile",
    needle: true,
  });
  // The second tiptoe step: the two legs trade the angles they had in the step before, so the pair
  // alternates as a walk. Change one frame's legs and the other needs the same change.
  o["k_07_man_07.png"] = man({
    angles: pose({
      armFront: [125, -25],
      armBack: [-25, 25],
      legBack: [24, 4],
      legFront: [-22, 10],
      lean: 6,
      lift: 3,
    }),
    expression: "laugh",
    needle: true,
  });
  // `front` takes the place of a front arm angle, aiming the hand at (142, 126). The needle is
  // drawn through `over` because `needle: true` would hold it tilted at -30, and the prick needs
  // it level.
  o["k_07_man_08.png"] = man({
    angles: pose({ armBack: [-20, 20], lean: 10 }),
    front: { x: MAN_W - 18, y: 126 },
    expression: "laugh",
    over: (p) => needleAt(p.handFront.x + 10, p.handFront.y, 36, 0) + fist(p.handFront, 6),
  });
  o["k_07_man_09.png"] = man({
    angles: pose({ armBack: [-45, 95], armFront: [45, -95] }),
    expression: "laugh",
  });
  o["k_07_man_10.png"] = man({
    angles: pose({ armBack: [-150, -20], armFront: [150, 20] }),
    expression: "laugh",
  });
  o["k_07_man_11.png"] = man({
    angles: pose({ armBack: [-160, -30], armFront: [160, 30] }),
    expression: "laugh",
    lift: 8,
    over: (p) => twinkle(p.head.x - 50, p.head.y - 20, 8) + twinkle(p.head.x + 52, p.head.y - 30, 7),
  });
  // Off he goes, whistling.
  o["k_07_man_12.png"] = man({
    angles: pose({ armBack: [25, -20], armFront: [-25, 25], legBack: [-22, 10], legFront: [24, 4], lean: 3 }),
    expression: "smile",
    over: (p) => note(p.head.x + 40, p.head.y - 20),
  });
  // The other half of the walk: arms and legs both swap the angles of the previous frame. The note
  // sits 6 further right and 10 higher, so it bobs as the two frames alternate.
  o["k_07_man_13.png"] = man({
    angles: pose({
      armBack: [-25, 25],
      armFront: [25, -20],
      legBack: [24, 4],
      legFront: [-22, 10],
      lean: 3,
      lift: 3,
    }),
    expression: "smile",
    over: (p) => note(p.head.x + 46, p.head.y - 30),
  });
  return o;
}

/**
 * The point given is neither the head nor the stem's top: the head lies 10 below it and the stem
 * runs from there to 6 above it.
 */
function note(x: number, y: number): string {
  return (
    ellipse(x, y + 10, 5, 4, { fill: C.ink, stroke: "none" }) +
    line(x + 4, y + 10, x + 4, y - 6, { stroke: C.ink, width: 2 }) +
    path(`M${f(x + 4)} ${f(y - 6)}q6 2 8 8`, { stroke: C.ink, width: 2 })
  );
}

// --- the balloon girlfriend ------------------------------------------------------------------

const vinyl = {
  skin: "#ffd0dc",
  hair: "long",
  hairColor: "#e2557d",
  color: "#ff8fb0",
  trim: C.white,
  bottom: "#ff8fb0",
  shoes: "#ff8fb0",
} as const;

/** Shine and seams that make her read as a blown-up doll; a valve on her hip. */
function inflatable(p: ReturnType<typeof posed>): string {
  // The head's radius is the unit for placing the shine and the valve, so they keep their places
  // if the figure's scale changes. The valve's own radii, 5 and 2, are fixed pixels.
  const r = p.headR;
  return (
    ellipse(p.head.x - r * 0.45, p.head.y - r * 0.5, r * 0.22, r * 0.12, {
      fill: C.white,
      stroke: "none",
      opacity: 0.8,
    }) +
    ellipse(p.head.x - r * 0.2, p.head.y + r * 2.2, r * 0.12, r * 0.45, {
      fill: C.white,
      stroke: "none",
      opacity: 0.6,
    }) +
    circle(p.head.x + r * 0.62, p.head.y + r * 3.1, 5, { fill: C.white, width: 2 }) +
    circle(p.head.x + r * 0.62, p.head.y + r * 3.1, 2, { fill: C.greyDark, stroke: "none" })
  );
}

/**
 * Builds her upright frames: body, then shine and valve, then `extra` on top. The hand points are
 * optional and work as in `man`, but here both hands can be given one. The three frames after the
 * prick bypass this and so carry no shine or valve.
 */
function gf(
  a: Angles,
  e: Expression,
  extra: (p: ReturnType<typeof posed>) => string = () => "",
  front?: Pt,
  back?: Pt,
): FrameArt {
  const who = { kind: "woman", expression: e, facing: "left", ...vinyl } as const;
  const where = { cx: GF_W / 2, bottom: GF_H - 6, scale: 1.15 };
  const p = posed({ ...who, angles: reaching(who, where, a, front, back) }, where);
  return frame(GF_W, GF_H, p.svg, inflatable(p), extra(p));
}

/** The kumquat pot she hurls at him. */
function pot(cx: number, cy: number): string {
  // The centre point lies just above the rim. Held at (80, 30), the leaves start at y = 6 and the
  // base ends at 58, so fists at y = 50, 20 to either side, grip its walls.
  let s = path(
    `M${f(cx - 18)} ${f(cy + 4)}L${f(cx + 18)} ${f(cy + 4)}L${f(cx + 13)} ${f(cy + 28)}L${f(cx - 13)} ${f(cy + 28)}Z`,
    { fill: C.red },
  );
  // The leaves come after the pot because they hang 4 below its rim and must cover it. The fruit
  // follows so that it shows against the green.
  s += ellipse(cx, cy - 8, 24, 16, { fill: C.green });
  for (const [dx, dy] of [
    [-12, -10],
    [4, -16],
    [14, -6],
    [-2, -2],
  ])
    s += orange(cx + dx, cy + dy, 5);
  return s;
}

function gfFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  o["k_07_girlfriend_08.png"] = gf(pose({ armBack: [-40, 100], armFront: [40, -100] }), "angry", (p) =>
    angerMark(p.head.x - 26, p.head.y - 30),
  );
  // Her punch.
  o["k_07_girlfriend_05.png"] = gf(pose({ armFront: [170, 40], armBack: [-30, 20], lean: -6 }), "angry");
  // She faces left, so the speed lines are placed to the right of her fist, behind the blow.
  o["k_07_girlfriend_06.png"] = gf(
    pose({ armFront: [100, -20], armBack: [-30, 20], lean: 6 }),
    "angry",
    (p) => speedLines(p.handFront.x + 40, p.handFront.y, 30, 3, 8),
  );
  // Her fists need the vinyl skin passed in, or they would not match her arms.
  o["k_07_girlfriend_07.png"] = gf(
    pose({ armFront: [90, 0], armBack: [-20, 20], lean: 14, legBack: [-14, 4], legFront: [18, 0] }),
    "angry",
    (p) => fist(p.handFront, 8, vinyl.skin),
  );
  // The pot, lifted over her head and thrown.
  o["k_07_girlfriend_01.png"] = gf(
    pose({}),
    "angry",
    () =>
      pot(GF_W / 2, 30) +
      fist({ x: GF_W / 2 - 20, y: 50 }, 8, vinyl.skin) +
      fist({ x: GF_W / 2 + 20, y: 50 }, 8, vinyl.skin),
    { x: GF_W / 2 - 20, y: 50 },
    { x: GF_W / 2 + 20, y: 50 },
  );
  o["k_07_girlfriend_02.png"] = gf(
    pose({ armFront: [110, -10], armBack: [100, -10], lean: 10 }),
    "angry",
    (p) => speedLines(p.handFront.x + 10, p.handFront.y - 20, 40, 3, 10),
  );
  // Pricked: she shrinks, crumples and falls flat.
  o["k_07_girlfriend_09.png"] = deflating();
  o["k_07_girlfriend_10.png"] = flying();
  o["k_07_girlfriend_11.png"] = flat();
  return o;
}

function deflating(): FrameArt {
  const fig = person({
    kind: "woman",
    pose: "stand",
    expression: "shocked",
    facing: "left",
    ...vinyl,
    angles: { armBack: [-30, -30], armFront: [30, 30], legBack: [-10, 30], legFront: [12, -30] },
  });
  // The transform applies from right to left: the bottom centre of the figure's box goes to the
  // origin, is squashed there, then moves to (80, 220). Squashing about the bottom keeps her
  // standing on the same line while she loses height: 200 tall becomes 156.
  const body = g(
    `transform="translate(${f(GF_W / 2)} ${f(GF_H - 20)}) scale(1.05 0.78) translate(${f(-fig.w / 2)} ${f(-fig.h)})"`,
    fig.svg,
  );
  return frame(
    GF_W,
    GF_H,
    body,
    puff(GF_W - 24, GF_H - 70, 16, C.white, 0.9),
    speedLines(GF_W - 6, GF_H - 70, 30, 3, 9),
  );
}

function flying(): FrameArt {
  const fig = person({
    kind: "woman",
    pose: "stand",
    expression: "dizzy",
    facing: "left",
    ...vinyl,
    angles: { armBack: [-120, -40], armFront: [120, 40], legBack: [-40, 50], legFront: [40, -50] },
  });
  // She is squashed about her own centre before the turn, so she thins across her front to back
  // line in the picture only after being shortened along her length. Swapping `rotate` and `scale`
  // would flatten her along the screen's axes and skew the body.
  const body = g(
    `transform="translate(${f(GF_W / 2)} ${f(GF_H / 2)}) rotate(-60) scale(0.95 0.6) translate(${f(-fig.w / 2)} ${f(-fig.h / 2)})"`,
    fig.svg,
  );
  return frame(
    GF_W,
    GF_H,
    body,
    puff(30, GF_H / 2 + 50, 14, C.white, 0.9),
    puff(14, GF_H / 2 + 80, 9, C.white, 0.7),
    speedLines(GF_W / 2 + 60, GF_H / 2 - 50, 40, 3, 12),
  );
}

function flat(): FrameArt {
  const fig = person({ kind: "woman", pose: "lie", expression: "dizzy", facing: "left", ...vinyl });
  // Fits the lying figure to the frame with 2 to spare on each side: a box 312 wide would get s =
  // 0.5.
  const s = (GF_W - 4) / fig.w;
  // The figure is scaled by s first, so the shift that follows must use sizes multiplied by s as
  // well. Only then is the height cut to 0.42, about her lower edge, which lands at y = 140 over
  // the shadow drawn before her.
  const body = g(
    `transform="translate(${f(GF_W / 2)} ${f(GF_H / 2 + 20)}) scale(1 0.42) translate(${f(-fig.w * s * 0.5)} ${f(-fig.h * s)}) scale(${f(s)})"`,
    fig.svg,
  );
  return frame(
    GF_W,
    GF_H,
    ellipse(GF_W / 2, GF_H / 2 + 22, GF_W / 2 - 6, 6, { fill: C.ink, stroke: "none", opacity: 0.15 }),
    body,
  );
}

// --- furniture and the needle ----------------------------------------------------------------

function table(): FrameArt {
  return frame(220, 110, woodTable(2, 2, 216, 106, 58, C.brown));
}

function stool(): FrameArt {
  const w = 90;
  const h = 70;
  // The legs start at y = 20, inside the seat's ellipse, and the seat is drawn later to hide their
  // tops.
  return frame(
    w,
    h,
    rect(16, 20, 10, 48, 3, { fill: shade(C.wood, 0.25) }),
    rect(w - 26, 20, 10, 48, 3, { fill: shade(C.wood, 0.25) }),
    rect(20, 46, w - 40, 7, 2, { fill: shade(C.wood, 0.2) }),
    ellipse(w / 2, 18, w / 2 - 4, 13, { fill: C.wood }),
    ellipse(w / 2, 14, w / 2 - 12, 7, { fill: C.white, stroke: "none", opacity: 0.2 }),
  );
}

function tissue(): FrameArt {
  const w = 84;
  const h = 44;
  let s = rect(4, 18, w - 8, 24, 6, { fill: C.white });
  s +=
    circle(22, 30, 5, { fill: C.pink, stroke: "none" }) +
    circle(62, 32, 4, { fill: C.sky, stroke: "none" }) +
    circle(44, 36, 3, { fill: C.pink, stroke: "none" });
  // The tissue's lower edge is at 20, 2 below the pack's top edge, and it is drawn last so that it
  // covers the outline there and seems to come out of the pack.
  s += path(`M30 20Q28 2 42 6Q52 0 56 12Q60 18 54 20Z`, { fill: C.white, width: 2.4 });
  return frame(w, h, s);
}

// On the white tissue a fine silver line is lost: the needle lying there is drawn large and in
// darker steel, with a thick red thread.
function needle(): FrameArt {
  // The middle is at 46 and not at the frame's centre, 42, to leave room on the left for the
  // thread, which curls out past the blunt end. The tilt of -8 raises the point by about 5.
  return frame(84, 34, needleAt(46, 19, 70, -8, 5), twinkle(70, 8, 7, C.white));
}

function blowing(): FrameArt {
  const w = 120;
  const h = 80;
  return frame(
    w,
    h,
    puff(80, 42, 26, C.white, 0.95),
    puff(40, 46, 16, C.white, 0.85),
    puff(16, 48, 9, C.white, 0.7),
    speedLines(118, 24, 40, 2, 10),
    speedLines(118, 62, 34, 2, 8),
  );
}

/**
 * All the art is drawn as this module loads. The builders are hoisted, but constants they read,
 * such as `vinyl`, must be set above this line. The spreads use separate name prefixes, so neither
 * overwrites the other's frames.
 */
const frames: Record<string, FrameArt> = {
  "k_07_stool.png": stool(),
  "k_07_table.png": table(),
  "k_07_facial-tissue.png": tissue(),
  "k_07_needle.png": needle(),
  "k_07_blowing.png": blowing(),
  ...manFrames(),
  ...gfFrames(),
};

const sheet: SheetArt = { plist: "res/k07/k_07.plist", texture: "k_07.png", frames };
export default sheet;
