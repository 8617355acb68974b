// The couplets: a house front with its door between two lanterns, a stool with a basin of paste
// and a brush, the father holding the couplets, and a small boy with a runny nose. The paste is
// too thin for both couplets; stirred with the boy's snot it holds them both.
//
// Most frames are parts that the level puts together at fixed points, so each part is drawn at
// the scale and spot that make the whole read as one figure (noted at each part).

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  FIGURE_W,
  LINE,
  circle,
  ellipse,
  f,
  face,
  frame,
  lantern,
  line,
  path,
  person,
  rect,
  shade,
  text,
} from "../kit/index.js";
import type { Expression, PersonOpts } from "../kit/index.js";
import {
  BONES,
  type Pt,
  cut,
  drop,
  put,
  rays,
  reach,
  rig,
  rotateAbout,
  shift,
  skeleton,
  sleeve,
  smoke,
  spiky,
  withoutFrontArm,
} from "../kit/levels/art_a.js";

// Positions below are window offsets: x from the window's middle, y up from its bottom edge
// (H = 640, so H/2 = 320).

const GROUND_H = 120;
const HOUSE_W = 900;
const HOUSE_H = 520;
const HOUSE_X = 35; // the house's centre, right of the middle
const HOUSE_BOTTOM = GROUND_H / 2 - 3;
/** A window offset in the house frame (y down). */
const inHouse = (dx: number, y: number): Pt => ({
  x: dx - HOUSE_X + HOUSE_W / 2,
  y: HOUSE_BOTTOM + HOUSE_H - y,
});

const WALL = "#9c948c";
const PASTE = "#fbfbf2";
const SNOT = "#cfe58a";
const SNOT_PASTE = "#e6f2c2";

// ---------------------------------------------------------------------------------------------
// The house front, the ground and the props by the door

function ground(): FrameArt {
  const w = 1200;
  const h = GROUND_H;
  return frame(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: "#b3a38a", stroke: "none" }),
    ...Array.from({ length: 20 }, (_, i) =>
      line(i * 64, 0, i * 64 - 30, h, { stroke: shade("#b3a38a", 0.15), width: 2 }),
    ),
    line(0, h * 0.5, w, h * 0.5, { stroke: shade("#b3a38a", 0.12), width: 2 }),
    rect(0, 0, w, 6, 0, { fill: C.ink, stroke: "none", opacity: 0.15 }),
  );
}

function house(): FrameArt {
  const w = HOUSE_W;
  const h = HOUSE_H;
  const eaves = inHouse(0, 470).y;
  const doorL = inHouse(-170, 0).x;
  const doorR = inHouse(30, 0).x;
  const doorTop = inHouse(0, 385).y;
  const doorBot = inHouse(0, 100).y;
  const bricks = Array.from({ length: 16 }, (_, row) => {
    const y = eaves + 30 + row * 26;
    if (y > h - 4) return "";
    const off = row % 2 ? 24 : 0;
    return (
      line(30, y, w - 30, y, { stroke: shade(WALL, 0.18), width: 1.5 }) +
      Array.from({ length: 18 }, (_, i) => 30 + off + i * 48)
        .filter((x) => x < w - 30)
        .map((x) => line(x, y, x, Math.min(y + 26, h - 4), { stroke: shade(WALL, 0.18), width: 1.5 }))
        .join("")
    );
  }).join("");
  const win = inHouse(360, 360);
  return frame(
    w,
    h,
    rect(30, eaves + 10, w - 60, h - eaves - 12, 0, { fill: WALL, width: LINE }),
    bricks,
    // a lattice window on the right
    rect(win.x - 55, win.y - 45, 110, 90, 4, { fill: C.brown, width: LINE }),
    rect(win.x - 45, win.y - 35, 90, 70, 2, { fill: "#f7e3a1", width: 2 }),
    ...[-15, 15].map((d) =>
      line(win.x + d, win.y - 35, win.x + d, win.y + 35, { stroke: C.brown, width: 4 }),
    ),
    line(win.x - 45, win.y, win.x + 45, win.y, { stroke: C.brown, width: 4 }),
    // the roof
    path(
      `M0 ${f(eaves + 30)}Q40 ${f(eaves + 8)} 70 ${f(eaves - 40)}L${f(w - 70)} ${f(eaves - 40)}Q${f(w - 40)} ${f(eaves + 8)} ${w} ${f(eaves + 30)}Z`,
      { fill: "#4d4a57" },
    ),
    ...[0, 1, 2, 3].map((i) =>
      line(60, eaves - 30 + i * 14, w - 60, eaves - 30 + i * 14, { stroke: "#35323d", width: 2.5 }),
    ),
    rect(50, eaves - 60, w - 100, 24, 6, { fill: "#3d3a46", width: LINE }),
    rect(20, eaves + 20, w - 40, 12, 3, { fill: C.redDark, width: 2 }),
    // door, frame and steps
    rect(doorL - 16, doorTop - 16, doorR - doorL + 32, doorBot - doorTop + 16, 3, {
      fill: C.brownDark,
      width: LINE,
    }),
    rect(doorL, doorTop, doorR - doorL, doorBot - doorTop, 2, { fill: C.red, width: LINE }),
    line((doorL + doorR) / 2, doorTop, (doorL + doorR) / 2, doorBot, { stroke: C.ink, width: 2.5 }),
    ...[-1, 1].map((s) =>
      circle((doorL + doorR) / 2 + s * 16, doorTop + (doorBot - doorTop) * 0.55, 8, {
        fill: C.gold,
        width: 2,
      }),
    ),
    ...[-1, 1].map((s) =>
      Array.from({ length: 5 }, (_, r) =>
        [0, 1, 2]
          .map((c) =>
            circle((doorL + doorR) / 2 + s * (24 + c * 24), doorTop + 26 + r * 30, 3.4, {
              fill: C.gold,
              width: 1,
            }),
          )
          .join(""),
      ).join(""),
    ),
    rect(doorL - 40, doorBot, doorR - doorL + 80, 18, 3, { fill: C.greyLight, width: 2.5 }),
    rect(doorL - 70, doorBot + 18, doorR - doorL + 140, h - doorBot - 20, 3, {
      fill: shade(C.greyLight, 0.1),
      width: 2.5,
    }),
    // the hooks the lanterns hang from
    ...[-333, 202].map((dx) =>
      rect(inHouse(dx, 0).x - 10, eaves + 30, 20, 8, 2, { fill: C.ink, stroke: "none" }),
    ),
  );
}

const LANTERN_W = 76;
const LANTERN_H = 110;

function swingingLantern(step: 1 | 2 | 3 | 4): FrameArt {
  const tilt = [-6, 0, 6, 0][step - 1];
  const l = lantern({ w: 64, h: 86 });
  return frame(
    LANTERN_W,
    LANTERN_H,
    rotateAbout(
      tilt,
      LANTERN_W / 2,
      0,
      line(LANTERN_W / 2, 0, LANTERN_W / 2, 26, { stroke: C.ink, width: 3 }),
      put(l, (LANTERN_W - l.w) / 2, 22).svg,
    ),
  );
}

/** The lantern catches fire and burns away. */
function burningLantern(step: 1 | 2 | 3 | 4 | 5): FrameArt {
  const w = LANTERN_W;
  const h = LANTERN_H;
  const l = lantern({ w: 64, h: 86, color: step >= 4 ? "#5a3030" : C.red });
  const left = [1, 0.85, 0.6, 0.35, 0.12][step - 1]; // how much of the lantern is still there
  const bodyTop = 22 + 86 * (1 - left);
  const flame = (x: number, y: number, s: number): string =>
    path(
      `M${f(x)} ${f(y - 30 * s)}Q${f(x + 16 * s)} ${f(y - 8 * s)} ${f(x + 10 * s)} ${f(y)}Q${f(x)} ${f(y + 8 * s)} ${f(x - 10 * s)} ${f(y)}Q${f(x - 16 * s)} ${f(y - 8 * s)} ${f(x)} ${f(y - 30 * s)}Z`,
      { fill: C.orange, width: 2 },
    ) +
    path(
      `M${f(x)} ${f(y - 16 * s)}Q${f(x + 7 * s)} ${f(y - 4 * s)} ${f(x)} ${f(y + 2 * s)}Q${f(x - 7 * s)} ${f(y - 4 * s)} ${f(x)} ${f(y - 16 * s)}Z`,
      { fill: C.goldLight, stroke: "none" },
    );
  return frame(
    w,
    h,
    line(w / 2, 0, w / 2, step >= 4 ? 12 : 26, { stroke: C.ink, width: 3 }),
    `<svg x="0" y="${f(bodyTop)}" width="${w}" height="${f(h - bodyTop)}" viewBox="0 ${f(bodyTop)} ${w} ${f(h - bodyTop)}" overflow="hidden">${put(l, (w - l.w) / 2, 22).svg}</svg>`,
    flame(w / 2 - 10, bodyTop + 18, 0.9 + step * 0.1),
    flame(w / 2 + 14, bodyTop + 24, 0.6 + step * 0.08),
    step >= 3 ? smoke(w / 2, 14, 9, step / 6, "#8c8c8c") : "",
  );
}

function stool(): FrameArt {
  const w = 140;
  const h = 64;
  return frame(
    w,
    h,
    rect(10, 14, 14, h - 16, 3, { fill: shade(C.wood, 0.2) }),
    rect(w - 24, 14, 14, h - 16, 3, { fill: shade(C.wood, 0.2) }),
    rect(28, 24, w - 56, 8, 2, { fill: shade(C.wood, 0.25), width: 2 }),
    rect(2, 4, w - 4, 14, 4, { fill: C.wood }),
  );
}

// The paste's frame spans the basin (its box is where the snot must be dropped); the paste
// itself is the surface at the frame's top, inside the basin's rim.
const BASIN_W = 120;
const BASIN_H = 54;
const PASTE_W = 92;
const PASTE_H = 44;

function basin(): FrameArt {
  const w = BASIN_W;
  const h = BASIN_H;
  return frame(
    w,
    h,
    path(`M6 10Q10 ${h - 2} ${w / 2} ${h - 2}Q${w - 10} ${h - 2} ${w - 6} 10Z`, { fill: "#d9d2c3" }),
    path(`M16 24Q${w / 2} 40 ${w - 16} 24`, { stroke: C.blue, width: 3 }),
    ellipse(w / 2, 10, w / 2 - 4, 7, { fill: "#cfc6b6", width: LINE }),
    ellipse(w / 2, 10, w / 2 - 12, 4.5, { fill: "#a49a8a", stroke: "none" }),
  );
}

function paste(kind: "plain" | "snot", stir: 0 | 1): FrameArt {
  const w = PASTE_W;
  const h = PASTE_H;
  const col = kind === "plain" ? PASTE : SNOT_PASTE;
  const swirl = stir
    ? path(`M${w / 2 - 24} 6Q${w / 2} 1 ${w / 2 + 20} 6Q${w / 2} 10 ${w / 2 - 10} 6`, {
        stroke: kind === "plain" ? "#d8d8c8" : "#a6c455",
        width: 2,
      })
    : "";
  const lumps =
    kind === "snot"
      ? [w / 2 - 14, w / 2 + 12]
          .map((x, i) => ellipse(x, 5 + i, 6, 2.4, { fill: SNOT, stroke: "none" }))
          .join("")
      : "";
  return frame(
    w,
    h,
    ellipse(w / 2, 6, w / 2 - 2, 4.5, { fill: col, width: 1.5 }),
    lumps,
    swirl,
    ellipse(w / 2 - 18, 4.5, 8, 1.5, { fill: C.white, stroke: "none", opacity: 0.8 }),
  );
}

const BRUSH_W = 30;
const BRUSH_H = 120;

/** A paste brush. Dipped (`dipped`) it stands in the paste: what is under the surface is hidden. */
function brush(dipped: boolean): FrameArt {
  const w = BRUSH_W;
  const h = BRUSH_H;
  const handle = rect(w / 2 - 5, 2, 10, h * 0.62, 4, { fill: C.wood });
  const ferrule = rect(w / 2 - 9, h * 0.6, 18, 10, 2, { fill: C.greyLight, width: 2 });
  const bristles = path(
    `M${w / 2 - 11} ${f(h * 0.68)}H${w / 2 + 11}L${w / 2 + 13} ${h - 6}Q${w / 2} ${h - 1} ${w / 2 - 13} ${h - 6}Z`,
    { fill: "#e8d9b0" },
  );
  const wet = path(
    `M${w / 2 - 12} ${h - 18}H${w / 2 + 12}L${w / 2 + 13} ${h - 6}Q${w / 2} ${h - 1} ${w / 2 - 13} ${h - 6}Z`,
    { fill: PASTE, width: 2 },
  );
  if (dipped) {
    // The level stands it in the basin with its foot 82 px below its top at the paste's surface.
    const surface = 82;
    return frame(
      w,
      h,
      `<svg x="0" y="0" width="${w}" height="${surface}" viewBox="0 0 ${w} ${surface}" overflow="hidden">${handle}${ferrule}${bristles}</svg>`,
      ellipse(w / 2, surface, 14, 3.5, { fill: PASTE, width: 1.5 }),
      drop(w / 2 + 6, surface - 14, 5, 10, PASTE, 1.2),
    );
  }
  return frame(w, h, handle, ferrule, bristles, wet);
}

/** A smear of paste left by one stroke of the brush, with a drip. */
function streak(col: string): FrameArt {
  const w = 60;
  const h = 50;
  return frame(
    w,
    h,
    path(`M6 16Q14 4 30 8Q48 2 54 14Q58 30 46 36Q30 44 14 36Q2 30 6 16Z`, {
      fill: col,
      stroke: shade(col, 0.15),
      width: 1.5,
      opacity: 0.92,
    }),
    drop(18, 30, 7, 18, col, 1),
    ellipse(24, 14, 9, 3, { fill: C.white, stroke: "none", opacity: 0.7 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Couplets: "爆竹聲中辭舊歲" goes left of the door, "梅花香裡報新春" right of it.

const UPPER = "爆竹聲中辭舊歲";
const LOWER = "梅花香裡報新春";
const BIG_W = 64;
const BIG_H = 250;

/** A couplet's paper; its characters stand below `top`, evenly down to its foot. */
function couplet(w: number, h: number, words: string, top = 6): string {
  const chars = [...words];
  const step = (h - 6 - top) / chars.length;
  return (
    rect(1.5, 1.5, w - 3, h - 3, 2, { fill: C.red, width: 2.5 }) +
    rect(5, 5, w - 10, h - 10, 1, { fill: "none", stroke: C.gold, width: w > 40 ? 2 : 1 }) +
    chars
      .map((ch, i) =>
        text(ch, {
          x: w / 2,
          middle: top + step * (i + 0.5),
          size: Math.min(w * 0.68, step * 0.86),
          fill: C.ink,
          weight: 900,
        }),
      )
      .join("")
  );
}

function bigCouplet(words: string): FrameArt {
  return frame(BIG_W, BIG_H, couplet(BIG_W, BIG_H, words));
}

// The flying couplet turns about a point near its head and its foot curls up past its box, so
// its frames are padded all round; the couplet's own box stays centred, where the level puts it.
const FLY_PAD_X = 52;
const FLY_PAD_Y = 10;

/** The couplet left of the door peeling off in the wind: its foot curls up and it tumbles. */
function flutter(step: 2 | 3 | 4 | 5): FrameArt {
  const w = BIG_W;
  const h = BIG_H;
  const curl = [0.25, 0.5, 0.75, 0.95][step - 2];
  const rot = [6, 18, 34, 52][step - 2];
  const flat = h * (1 - curl * 0.55);
  const roll = 10 + curl * 22;
  const body = `<svg x="0" y="0" width="${w}" height="${f(flat)}" viewBox="0 0 ${w} ${f(flat)}" overflow="hidden">${couplet(w, h, UPPER)}</svg>`;
  // The curled foot is a roll across the paper: a tube, its rim and a turn of the paper showing.
  const d = roll * 1.1;
  const back =
    rect(-1, flat - d * 0.75, w + 2, d, d / 2, { fill: C.red, width: 2.5 }) +
    line(6, flat - d * 0.05, w - 6, flat - d * 0.05, { stroke: C.redDark, width: 2 }) +
    line(8, flat - d * 0.5, w - 8, flat - d * 0.5, { stroke: C.gold, width: 1.5 }) +
    ellipse(w - d * 0.45, flat - d * 0.25, d * 0.22, d * 0.3, { fill: C.redDark, width: 1.5 });
  return frame(
    w + 2 * FLY_PAD_X,
    h + 2 * FLY_PAD_Y,
    shift(FLY_PAD_X, FLY_PAD_Y, rotateAbout(rot, w / 2, h * 0.3, body, back)),
  );
}

/**
 * A small couplet in the father's hand. His fist grips it about 50 above its centre, so the paper
 * reaches a little above the fist and its characters begin below it, none hidden under his fingers.
 */
function smallCouplet(words: string): FrameArt {
  return frame(40, 160, couplet(40, 160, words, 48));
}

// ---------------------------------------------------------------------------------------------
// The father, in parts. Idle he stands with his body at (W/2 + 225, 120), his head at
// (W/2 + 226, 232) and his fists at (W/2 + 190, 160) and (W/2 + 255, 160); the win scales the
// same parts by 1.5 about points in the same proportion.

const FATHER: PersonOpts = { kind: "father" };
const FS = 1.36;
const FBODY_W = 164;
const FBODY_H = 152;
const FBODY_TOP = 88; // the body frame shows the figure's box from here down
const fsk = skeleton("adult");

/**
 * Headless, his arms drawn here: each comes down his side to an elbow by his waist and its
 * forearm points at the viewer, up to the fist (a sprite of its own at the idle fist point). With
 * the couplets gone the fists still read as his: the arms meet them from below, never across the
 * chest.
 */
function fatherBody(): FrameArt {
  const b = BONES.adult;
  // Arms out level, then cut off just outside the torso (sleeve caps stay), as withoutFrontArm does.
  const level = { armFront: [90, 0] as [number, number], armBack: [-90, 0] as [number, number] };
  const half = b.armW / 2 + LINE + 1;
  const band = (x: number, y: number): string =>
    `<rect x="${f(x)}" y="${f(y - half)}" width="${FIGURE_W}" height="${f(half * 2)}"/>`;
  const bare = cut(
    person({ ...FATHER, angles: level }),
    circle(fsk.head.x, fsk.head.y, b.headR + 6, { fill: "#000", stroke: "none" }) +
      band(fsk.shoulderFront.x + 5.5, fsk.shoulderFront.y) +
      band(fsk.shoulderBack.x - 5.5 - FIGURE_W, fsk.shoulderBack.y),
  );
  const body = put(bare, FBODY_W / 2 - 60 * FS, -FBODY_TOP * FS, FS);
  // In the frame (y down, centre at (82, 76)): fists 40 above the centre, 35 left and 30 right.
  const arm = (shoulder: Pt, fistX: number, out: number): string => {
    const s0 = body.at(shoulder);
    const fistPt = { x: FBODY_W / 2 + fistX, y: FBODY_H / 2 - 40 };
    const elbow = { x: fistPt.x + out * 5, y: s0.y + b.armU * FS };
    return sleeve([s0, elbow, fistPt], b.armW * FS, C.blue);
  };
  return frame(FBODY_W, FBODY_H, body.svg, arm(fsk.shoulderBack, -35, -1), arm(fsk.shoulderFront, 30, 1));
}

const FHEAD = 130;
function fatherHead(e: Expression): FrameArt {
  const a = face({ ...FATHER, expression: e });
  // face() puts the head at (w/2, 0.56 h): centre it on the frame.
  const s = FS;
  return frame(FHEAD, FHEAD, put(a, FHEAD / 2 - (a.w * s) / 2, FHEAD / 2 - a.h * 0.56 * s, s).svg);
}

function fist(flip: boolean): FrameArt {
  const s = 30;
  return frame(
    s,
    s,
    ellipse(s / 2, s / 2, 12, 11, { fill: "#f7c59f" }),
    path(flip ? `M${s / 2 + 2} 8q-6 6 0 14` : `M${s / 2 - 2} 8q6 6 0 14`, {
      stroke: shade("#f7c59f", 0.2),
      width: 2,
    }),
  );
}

// The whole father for the slap: standing at (W/2 + 260, 160) in a 170 x 280 frame.
const FULL_W = 170;
const FULL_H = 280;
const FULL_FEET = 258;

function fullFather(o: PersonOpts, extra = ""): FrameArt {
  return frame(
    FULL_W,
    FULL_H,
    put(person({ ...FATHER, facing: "left", ...o }), FULL_W / 2 - 60 * FS, FULL_FEET - 200 * FS, FS).svg,
    extra,
  );
}

function doubt(step: 1 | 2): FrameArt {
  const mark = text("?", {
    x: 34 + step * 4,
    middle: 40 - step * 4,
    size: 40,
    fill: C.blue,
    stroke: C.white,
    strokeWidth: 3,
    weight: 900,
  });
  return fullFather(
    { expression: "sad", angles: { armFront: [150, 60], armBack: [-12, 8], head: step === 1 ? -6 : 6 } },
    mark,
  );
}

function anger(step: 1 | 2): FrameArt {
  const steam = [0, 1]
    .map((i) => smoke(40 + i * 90, 34 - step * 6, 8 + step * 2, 0.2 * step, C.white))
    .join("");
  return fullFather(
    { expression: "angry", angles: { armFront: [45, -95], armBack: [-45, 95], lean: step === 2 ? 4 : 0 } },
    steam,
  );
}

// Where the slap's separate face, eyes and hand go (window offsets); the body is bent so that
// its head sits right behind them.
const SLAP = { x: 260, y: 160 };
const FACE_AT = { x: 250, y: 215 };
const EYES_AT: Pt[] = [
  { x: 260, y: 215 },
  { x: 230, y: 223 },
];
const HAND_AT = { x: 225, y: 170 };
const SLAP_ANGLES = { lean: 10, head: 14 };

/** The slap pose in the full-father frame: returns the drawing and where its joints land. */
function slapPose(): { svg: string; head: Pt; shoulder: Pt; r: number } {
  const o: PersonOpts = { ...FATHER, facing: "left", expression: "neutral", angles: SLAP_ANGLES };
  const r = rig(o);
  const a = withoutFrontArm(o);
  // Bring the head over the point between the eye sprites.
  const eyes = { x: (EYES_AT[0].x + EYES_AT[1].x) / 2, y: (EYES_AT[0].y + EYES_AT[1].y) / 2 };
  const want = { x: eyes.x - SLAP.x + FULL_W / 2 + 7, y: SLAP.y + FULL_H / 2 - eyes.y - 2 };
  const ox = want.x - r.head.x * FS;
  const oy = want.y - r.head.y * FS;
  const p = put(a, ox, oy, FS);
  // A blank face: skin over the features (the expression and eye sprites draw them again).
  const blank = r.onHead(
    ellipse(-4, r.headR * 0.22, r.headR * 0.84, r.headR * 0.6, { fill: "#f7c59f", stroke: "none" }),
  );
  return {
    svg: p.svg + put({ w: 120, h: 200, svg: blank }, ox, oy, FS).svg,
    head: p.at(r.head),
    shoulder: p.at(r.shoulderFront),
    r: r.headR * FS,
  };
}

/** A point given as a window offset, in a frame of w x h centred on the offset c. */
const local = (p: Pt, c: Pt, w: number, h: number): Pt => ({ x: p.x - c.x + w / 2, y: c.y - p.y + h / 2 });

function slapBody(): FrameArt {
  return frame(FULL_W, FULL_H, slapPose().svg);
}

function slapFace(): FrameArt {
  const w = 80;
  const h = 80;
  const [e1, e2] = EYES_AT.map((p) => local(p, FACE_AT, w, h));
  const tilt = (Math.atan2(e1.y - e2.y, e1.x - e2.x) * 180) / Math.PI;
  const mid = { x: (e1.x + e2.x) / 2, y: (e1.y + e2.y) / 2 };
  const glass = (p: Pt): string =>
    circle(p.x, p.y, 10, { fill: C.white, stroke: C.ink, width: 2.4, opacity: 0.9 });
  return frame(
    w,
    h,
    glass(e1),
    glass(e2),
    line(e2.x + 10, e2.y - 1, e1.x - 10, e1.y + 1, { stroke: C.ink, width: 2.4 }),
    rotateAbout(
      tilt,
      mid.x,
      mid.y,
      path(
        `M${f(mid.x - 26)} ${f(mid.y - 16)}L${f(mid.x - 8)} ${f(mid.y - 10)}M${f(mid.x + 26)} ${f(mid.y - 16)}L${f(mid.x + 8)} ${f(mid.y - 10)}`,
        { stroke: C.ink, width: 3.5 },
      ),
      path(
        `M${f(mid.x - 14)} ${f(mid.y + 22)}Q${f(mid.x - 2)} ${f(mid.y + 12)} ${f(mid.x + 10)} ${f(mid.y + 20)}Q${f(mid.x)} ${f(mid.y + 34)} ${f(mid.x - 14)} ${f(mid.y + 22)}Z`,
        { fill: "#8a1c1c", width: 2.4 },
      ),
    ),
    spiky(w - 10, 10, 8, 3, 4, C.red, 0, "none"),
  );
}

function slapEye(): FrameArt {
  return frame(
    14,
    14,
    circle(7, 7, 4.5, { fill: C.ink, stroke: "none" }),
    circle(8.5, 5.5, 1.5, { fill: C.white, stroke: "none" }),
  );
}

/** The slapping arm, hung at HAND_AT: from the shoulder it swings down onto the boy's cheek. */
function slapArm(step: 1 | 2 | 3 | 4): FrameArt {
  const w = 90;
  const h = 100;
  const pose = slapPose();
  // The shoulder, from the body frame to this one.
  const sh = { x: pose.shoulder.x - FULL_W / 2 + SLAP.x, y: SLAP.y + FULL_H / 2 - pose.shoulder.y };
  const s0 = local(sh, HAND_AT, w, h);
  const l1 = BONES.adult.armU * FS;
  const l2 = BONES.adult.armL * FS;
  const targets: Pt[] = [
    { x: s0.x + 10, y: s0.y - 56 },
    { x: s0.x - 40, y: s0.y - 40 },
    { x: s0.x - 58, y: s0.y + 8 },
    { x: s0.x - 40, y: s0.y + 50 },
  ];
  const t = targets[step - 1];
  const a = reach(s0, t, l1, l2, step <= 2 ? -1 : 1);
  const p1 = {
    x: s0.x + Math.sin((a[0] * Math.PI) / 180) * l1,
    y: s0.y + Math.cos((a[0] * Math.PI) / 180) * l1,
  };
  const whoosh = step === 3 ? rays(t.x + 6, t.y, 16, 30, [200, 230, 260], C.ink, 2.5) : "";
  return frame(w, h, whoosh, sleeve([s0, p1, t], BONES.adult.armW * FS, C.blue, 9, "#f7c59f"));
}

// ---------------------------------------------------------------------------------------------
// The boy. Idle: body at (W/2 + 310, 105) (its box is his body's hit area), head at
// (W/2 + 314, 165) with the face up in the frame, over the head's hit area.

const BOY: PersonOpts = { kind: "child" };
const BS = 1.33;
const BBODY_W = 80;
const BBODY_H = 105;
const BBODY_TOP = 79;
const bsk = skeleton("child");

function boyBody(): FrameArt {
  const a = person({ ...BOY, angles: { armBack: [-10, 6], armFront: [10, -6] } });
  return frame(BBODY_W, BBODY_H, put(a, BBODY_W / 2 - 60 * BS, -BBODY_TOP * BS, BS).svg);
}

const BHEAD_W = 96;
const BHEAD_H = 140;

/** His face with a drip of snot of length `snot` (0 when sniffed back up). */
function boyFace(e: Expression, cx: number, cy: number, snot: number, tilt = 0): string {
  const a = face({ ...BOY, expression: e });
  const r = BONES.child.headR * BS;
  const head = put(a, cx - (a.w * BS) / 2, cy - a.h * 0.56 * BS, BS).svg;
  const nose = ellipse(cx, cy + r * 0.24, 3.5, 2.6, { fill: shade(C.skin, 0.12), stroke: "none" });
  const drip = snot > 0 ? drop(cx + 2, cy + r * 0.26, 7 + snot * 0.15, 6 + snot, SNOT, 1.5) : "";
  return rotateAbout(tilt, cx, cy + r, head, nose, drip);
}

/** Idle head: the snot runs down and is sniffed back up. */
function boyHead(step: 1 | 2 | 3 | 4): FrameArt {
  const snot = [6, 12, 18, 0][step - 1];
  return frame(BHEAD_W, BHEAD_H, boyFace(step === 4 ? "eyesClosed" : "neutral", BHEAD_W / 2 - 4, 45, snot));
}

/** Tapped: the snot is out of his nose (the level shows it as its own sprite). */
function boyHeadTapped(): FrameArt {
  return frame(BHEAD_W, BHEAD_H, boyFace("shocked", BHEAD_W / 2 - 4, 45, 0));
}

function snotBlob(): FrameArt {
  const w = 22;
  const h = 26;
  return frame(
    w,
    h,
    drop(w / 2, 1, 18, 24, SNOT, 1.5),
    ellipse(w / 2 - 3, h - 10, 2.5, 3.5, { fill: C.white, stroke: "none", opacity: 0.8 }),
  );
}

/** The win: his body jumps up with his arms in a V, his laughing head bobs above it. */
function boyCheer(): FrameArt {
  const w = 150;
  const h = 200;
  // Arms wide enough to clear the head, which is a sprite of its own.
  const angles = {
    armBack: [-125, -20] as [number, number],
    armFront: [125, 20] as [number, number],
    legBack: [-25, 30] as [number, number],
    legFront: [25, -30] as [number, number],
  };
  const a = cut(
    person({ ...BOY, angles }),
    circle(bsk.head.x, bsk.head.y, BONES.child.headR + 4, { fill: "#000", stroke: "none" }),
  );
  // Shoulders at y 117 of the window, the frame's centre being at 65.
  const top = h / 2 - (117 - 65) - 3;
  return frame(w, h, put(a, w / 2 - 60 * BS, top - BBODY_TOP * BS, BS).svg);
}

function boyCheerHead(step: 1 | 2 | 3 | 4): FrameArt {
  const e: Expression[] = ["laugh", "laugh", "smile", "laugh"];
  const tilt = [0, -10, 0, 10][step - 1];
  return frame(BHEAD_W, BHEAD_H, boyFace(e[step - 1], BHEAD_W / 2 + 5, 75, 0, tilt));
}

// The walking boy and what follows: one sprite at (W/2 + 310, 145), walking 150 to the left.
const WALK_W = 124;
const WALK_H = 190;
const WALK_AT = { x: 310, y: 145 };
const WIPE_AT = { x: WALK_AT.x - 150, y: WALK_AT.y };

function walker(a: { w: number; h: number; svg: string }, extra = ""): FrameArt {
  return frame(
    WALK_W,
    WALK_H,
    put(a, WALK_W / 2 - 60 * BS, WALK_H - 2 - BONES.child.boxH * BS, BS).svg,
    extra,
  );
}

const WALKS: [number, number][][] = [
  [
    [-22, 10],
    [24, 4],
  ],
  [
    [-12, 16],
    [14, 2],
  ],
  [
    [0, 18],
    [2, 0],
  ],
  [
    [24, 4],
    [-22, 10],
  ],
  [
    [14, 2],
    [-12, 16],
  ],
  [
    [2, 0],
    [0, 18],
  ],
];

function boyWalk(step: number): FrameArt {
  const [legBack, legFront] = WALKS[step - 1];
  const swing = legFront[0];
  const a = person({
    ...BOY,
    facing: "left",
    expression: "neutral",
    angles: { legBack, legFront, armBack: [swing, -10], armFront: [-swing, 10], lean: 3 },
  });
  const r = rig({ ...BOY, facing: "left", angles: { legBack, legFront, lean: 3 } });
  const nose = put(
    {
      w: 120,
      h: 160,
      svg: r.onHead(drop(BONES.child.headR * 0.3, BONES.child.headR * 0.26, 6, 10, SNOT, 1.2)),
    },
    WALK_W / 2 - 60 * BS,
    WALK_H - 2 - BONES.child.boxH * BS,
    BS,
  ).svg;
  return walker(a, nose);
}

// Wiping: the sprite stands at WIPE_AT; the arm is a sprite of its own at (W/2 + 145, 160).
const WIPE_HAND_AT = { x: 145, y: 160 };
const WIPE_ANGLES = { head: -8 };

function boyWipe(): FrameArt {
  return walker(withoutFrontArm({ ...BOY, facing: "left", expression: "eyesClosed", angles: WIPE_ANGLES }));
}

function wipeArm(step: 1 | 2): FrameArt {
  const w = 50;
  const h = 60;
  const r = rig({ ...BOY, facing: "left", angles: WIPE_ANGLES });
  const oy = WALK_H - 2 - BONES.child.boxH * BS;
  const toWindow = (p: Pt): Pt => ({
    x: WIPE_AT.x + (WALK_W / 2 - 60 * BS + p.x * BS) - WALK_W / 2,
    y: WIPE_AT.y + WALK_H / 2 - (oy + p.y * BS),
  });
  const s0 = local(toWindow(r.shoulderFront), WIPE_HAND_AT, w, h);
  const nose = local(
    toWindow({ x: r.head.x - BONES.child.headR * 0.3, y: r.head.y + BONES.child.headR * 0.3 }),
    WIPE_HAND_AT,
    w,
    h,
  );
  const hand = { x: nose.x + (step === 1 ? 6 : -10), y: nose.y + 4 };
  const l1 = BONES.child.armU * BS;
  const l2 = BONES.child.armL * BS;
  const a = reach(s0, hand, l1, l2, 1);
  const p1 = {
    x: s0.x + Math.sin((a[0] * Math.PI) / 180) * l1,
    y: s0.y + Math.cos((a[0] * Math.PI) / 180) * l1,
  };
  return frame(
    w,
    h,
    sleeve([s0, p1, hand], BONES.child.armW * BS, C.orange, 7),
    ellipse(hand.x + 8, hand.y, 5, 2.5, { fill: SNOT, width: 1 }),
  );
}

/** From behind, his left arm off (a sprite rubs his snot on the wall). */
function boyBack(): FrameArt {
  const a = withoutFrontArm({ ...BOY, expression: "neutral" });
  const hair = circle(bsk.head.x, bsk.head.y, BONES.child.headR, { fill: C.hair });
  const back = { w: a.w, h: a.h, svg: a.svg + hair };
  const mirrored = { w: a.w, h: a.h, svg: `<g transform="translate(${a.w} 0) scale(-1 1)">${back.svg}</g>` };
  return walker(mirrored);
}

function backArm(step: 1 | 2): FrameArt {
  const w = 50;
  const h = 60;
  // From his shoulder (the right edge) up to the wall at the top left, rubbing.
  const s0 = { x: 44, y: 40 };
  const hand = step === 1 ? { x: 10, y: 10 } : { x: 16, y: 18 };
  const a = reach(s0, hand, BONES.child.armU * BS, BONES.child.armL * BS, -1);
  const l1 = BONES.child.armU * BS;
  const p1 = {
    x: s0.x + Math.sin((a[0] * Math.PI) / 180) * l1,
    y: s0.y + Math.cos((a[0] * Math.PI) / 180) * l1,
  };
  return frame(w, h, sleeve([s0, p1, hand], BONES.child.armW * BS, C.orange, 7));
}

function wallSnot(step: 1 | 2): FrameArt {
  const w = 40;
  const h = 30;
  return frame(
    w,
    h,
    step === 1
      ? ellipse(w / 2, h / 2, 10, 7, { fill: SNOT, width: 1.5 }) + drop(w / 2 + 2, h / 2, 6, 12, SNOT, 1.2)
      : path(
          `M4 ${h / 2}Q${w / 2} 4 ${w - 4} ${h / 2 - 4}Q${w - 8} ${h / 2 + 8} ${w / 2} ${h / 2 + 6}Q10 ${h / 2 + 10} 4 ${h / 2}Z`,
          { fill: SNOT, width: 1.5 },
        ),
  );
}

function beaten(step: 1 | 2 | 3): FrameArt {
  if (step === 1) {
    const a = person({
      ...BOY,
      facing: "left",
      expression: "dizzy",
      angles: { armBack: [-120, 20], armFront: [120, -20], lean: -20, head: -10 },
    });
    return walker(a, spiky(WALK_W / 2 + 30, 30, 10, 4, 5, C.goldLight, 0, C.goldDark, 1.5));
  }
  const a = person({
    ...BOY,
    pose: "sit",
    facing: "left",
    expression: "cry",
    angles: { armBack: [-160, 20], armFront: [160, -20], head: step === 2 ? -6 : 6 },
  });
  const bump = ellipse(WALK_W / 2 + 6, 62, 8, 6, { fill: C.cheek, width: 1.5 });
  return walker(
    a,
    bump + (step === 3 ? drop(26, 70, 8, 14, C.tear, 1.5) + drop(96, 74, 8, 14, C.tear, 1.5) : ""),
  );
}

// ---------------------------------------------------------------------------------------------
// The win and the fails' extras

function reel(open: boolean): FrameArt {
  if (!open) {
    const w = 130;
    const h = 34;
    return frame(
      w,
      h,
      rect(10, 6, w - 20, h - 12, 6, { fill: C.red, width: 2.5 }),
      rect(2, 2, 12, h - 4, 4, { fill: C.brownDark, width: 2 }),
      rect(w - 14, 2, 12, h - 4, 4, { fill: C.brownDark, width: 2 }),
    );
  }
  const w = 120;
  const h = 134;
  return frame(
    w,
    h,
    rect(6, 10, w - 12, h - 20, 2, { fill: C.red, width: 2.5 }),
    rect(12, 16, w - 24, h - 32, 1, { fill: "none", stroke: C.gold, width: 2 }),
    text("福", { x: w / 2, middle: h / 2, size: 70, fill: C.ink, weight: 900 }),
    rect(0, 2, w, 12, 5, { fill: C.brownDark, width: 2 }),
    rect(0, h - 14, w, 12, 5, { fill: C.brownDark, width: 2 }),
  );
}

function firecrackers(step: 1 | 2): FrameArt {
  const w = 60;
  const h = 220;
  const parts: string[] = [path(`M${w / 2} 0V${h - 20}`, { stroke: C.ink, width: 2.5 })];
  const n = 12;
  for (let i = 0; i < n; i++) {
    const y = 8 + i * ((h - 40) / n);
    for (const side of [-1, 1]) {
      const x = w / 2 + side * 11;
      parts.push(
        rotateAbout(
          side * 30,
          x,
          y + 8,
          rect(x - 6, y, 12, 18, 3, { fill: C.red, width: 2 }),
          rect(x - 6, y + 3, 12, 3, 0, { fill: C.gold, stroke: "none" }),
        ),
      );
    }
  }
  // Bursts at the foot where the string is going off.
  const at = step === 1 ? [h - 30, h - 70] : [h - 48, h - 14];
  for (const y of at) parts.push(spiky(w / 2 + (y % 2 ? 8 : -8), y, 20, 8, 8, C.goldLight, y, C.orange, 2));
  parts.push(spiky(w / 2, h - 8, 12, 5, 6, C.white, step * 20, C.orange, 1.5));
  return frame(w, h, ...parts);
}

/** A gust sweeping from the left down to the right: ten frames, fading at the end. */
function wind(step: number): FrameArt {
  const w = 320;
  const h = 220;
  const t = (step - 1) / 9;
  const gusts = [0, 1, 2, 3].map((i) => {
    const y = 40 + i * 42 + t * 40;
    const x0 = -60 + t * 220 + i * 20;
    const len = 140 - Math.abs(t - 0.4) * 90;
    const d = `M${f(x0)} ${f(y)}Q${f(x0 + len * 0.5)} ${f(y - 20)} ${f(x0 + len)} ${f(y + 6)}q18 10 6 24q-12 6 -14 -8`;
    const op = 1 - t * 0.75;
    return (
      path(d, { stroke: "#9fd6f0", width: 9 - i, opacity: op }) +
      path(d, { stroke: C.white, width: 4.5 - i * 0.5, opacity: op })
    );
  });
  const leaves = [0, 1].map((i) =>
    ellipse(40 + t * 240 + i * 40, 60 + i * 80 + t * 50, 7, 3.5, {
      fill: C.green,
      width: 1.5,
      opacity: 1 - t * 0.6,
    }),
  );
  return frame(w, h, ...gusts, ...leaves);
}

const sheet: SheetArt = {
  plist: "res/k19/k_19.plist",
  texture: "k_19.png",
  frames: {
    "k_19_the-ground.png": ground(),
    "k_19_house.png": house(),
    ...Object.fromEntries(([1, 2, 3, 4] as const).map((i) => [`k_19_lantern_0${i}.png`, swingingLantern(i)])),
    ...Object.fromEntries(
      ([1, 2, 3, 4, 5] as const).map((i) => [`k_19_the-fire_0${i}.png`, burningLantern(i)]),
    ),
    "k_19_stool.png": stool(),
    "k_19_the-basin.png": basin(),
    "k_19_paste_01.png": paste("plain", 0),
    "k_19_paste_02.png": paste("plain", 1),
    "k_19_paste_nose_03.png": paste("snot", 0),
    "k_19_paste_nose_04.png": paste("snot", 1),
    "k_19_brush_01.png": brush(false),
    "k_19_brush_02.png": brush(true),
    "k_19_the-wall_paste_02.png": streak(PASTE),
    "k_19_the-wall_nose_01.png": streak(SNOT_PASTE),
    "k_19_right_antithetical-couplet_01.png": bigCouplet(UPPER),
    ...Object.fromEntries(
      ([2, 3, 4, 5] as const).map((i) => [`k_19_right_antithetical-couplet_0${i}.png`, flutter(i)]),
    ),
    "k_19_the left_antithetical-couplet_01.png": bigCouplet(LOWER),
    "k_19_small-poetic-couplet_01.png": smallCouplet(UPPER),
    "k_19_small-poetic-couplet_02.png": smallCouplet(LOWER),
    "k_19_adult-body.png": fatherBody(),
    "k_19_adult-body_head_01.png": fatherHead("smile"),
    "k_19_adult-body_head_02.png": fatherHead("eyesClosed"),
    "k_19_adult-body_left-hand.png": fist(false),
    "k_19_adult-body_right-hand.png": fist(true),
    "k_19_doubt_01.png": doubt(1),
    "k_19_doubt_02.png": doubt(2),
    "k_19_anger_01.png": anger(1),
    "k_19_anger_02.png": anger(2),
    "k_19_fan-a-slap-in-the-face.png": slapBody(),
    "k_19_fan-a-slap-in-the-face_expression.png": slapFace(),
    "k_19_fan-a-slap-in-the-face_eyes.png": slapEye(),
    ...Object.fromEntries(
      ([1, 2, 3, 4] as const).map((i) => [`k_19_fan-a-slap-in-the-face_0${i}.png`, slapArm(i)]),
    ),
    "k_19_child-body_01.png": boyBody(),
    ...Object.fromEntries(
      ([1, 2, 3, 4] as const).map((i) => [`k_19_child-body_the-head_0${i}.png`, boyHead(i)]),
    ),
    "k_19_a-child-on-the-head.png": boyHeadTapped(),
    "k_19_nose.png": snotBlob(),
    "k_19_child-body_02.png": boyCheer(),
    ...Object.fromEntries(
      ([1, 2, 3, 4] as const).map((i) => [`k_19_child-body_head_0${i}.png`, boyCheerHead(i)]),
    ),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`k_19_the-child-walks_0${i}.png`, boyWalk(i)])),
    "k_19_wipe-the-nose.png": boyWipe(),
    "k_19_wipe-the-nose_hand_01.png": wipeArm(1),
    "k_19_wipe-the-nose_hand_02.png": wipeArm(2),
    "k_19_back_01.png": boyBack(),
    "k_19_back_hand_01.png": backArm(1),
    "k_19_back_hand_02.png": backArm(2),
    "k_19_nose_01.png": wallSnot(1),
    "k_19_nose_02.png": wallSnot(2),
    ...Object.fromEntries(([1, 2, 3] as const).map((i) => [`k_19_beaten_0${i}.png`, beaten(i)])),
    "k_19_reel_01.png": reel(false),
    "k_19_reel_02.png": reel(true),
    "k_19_firecrackers_01.png": firecrackers(1),
    "k_19_firecrackers_02.png": firecrackers(2),
    ...Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`k_19_wind_${String(i + 1).padStart(2, "0")}.png`, wind(i + 1)]),
    ),
  },
};

export default sheet;
