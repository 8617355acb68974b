// People: one parametric figure drawing. The hero and every other character are the same
// skeleton (head, torso, two-part limbs) with their own clothes, hair and proportions, so an
// animation is the same drawing with other joint angles, never a copy.

import { C, LINE, shade } from "./style.js";
import { type Art, circle, ellipse, f, g, path, poly, rect } from "./svg.js";

/**
 * Each value but "lie" has its own row of joint angles in POSES. "lie" has none, because person
 * builds it by turning the standing figure on its side. A new pose therefore needs a row there, or
 * the Record type no longer compiles.
 */
export type Pose =
  | "stand"
  | "walk1"
  | "walk2"
  | "walk3"
  | "walk4"
  | "run1"
  | "run2"
  | "sit"
  | "lie"
  | "fall"
  | "armsUp"
  | "hold"
  | "point"
  | "hit"
  | "wave"
  | "handsOnHips"
  | "bow"
  | "jump"
  | "coverFace";

/**
 * The face functions each switch on this and fall back to a default, so a new value compiles
 * without any drawing of its own. It would get plain oval eyes, no brows, a small curved mouth and
 * no extras until cases are added.
 */
export type Expression =
  "neutral" | "smile" | "laugh" | "cry" | "angry" | "shocked" | "sleepy" | "dizzy" | "sad" | "eyesClosed";

/**
 * Only two drawings exist behind these three values. "left" is drawn exactly as "right" and
 * flipped at the very end, so joint angles are always written as if the figure faces +x.
 */
export type Facing = "front" | "right" | "left";
/**
 * Age picks the row of METRICS and nothing else. Changing it in the options rescales the body and
 * head but leaves hair, beard and clothes as the kind set them.
 */
export type Age = "child" | "adult" | "old";
/**
 * "bald" still draws side hair and a line on the crown, while "none" draws nothing at all, which
 * suits a head that its hat covers.
 */
export type Hair = "spiky" | "short" | "bun" | "long" | "pigtails" | "bald" | "none";
/**
 * No entry in LOOKS wears "cap" or "beanie", so these two appear only when a caller asks for them.
 * The three tall ones, "officer", "tophat" and "wealth", also enlarge the box that person returns.
 */
export type Hat = "none" | "cap" | "officer" | "tophat" | "wealth" | "beanie";
/**
 * "dress" and "robe" are more than torso decoration: they also make skirt draw a panel over the
 * legs. "vest" is used by no base look and comes only from the options.
 */
export type Top = "jacket" | "shirt" | "dress" | "robe" | "uniform" | "suit" | "vest";
export type Beard = "none" | "white" | "black" | "moustache";

export type PersonKind =
  | "hero"
  | "child"
  | "boy"
  | "girl"
  | "father"
  | "man"
  | "mother"
  | "woman"
  | "oldMan"
  | "oldWoman"
  | "officer"
  | "magician"
  | "godOfWealth";

/** A joint pair: upper segment angle and bend of the lower segment, degrees. 0 hangs straight
 *  down; positive swings towards +x (the way the figure faces when facing "right"). */
export type Limb = [number, number];

/**
 * In the front view, "back" is the limb on the smaller x side and "front" the one on the larger x
 * side. In a side view the same pair becomes the far and the near limb, which is why one table of
 * poses serves both.
 */
export interface Angles {
  armBack: Limb;
  armFront: Limb;
  legBack: Limb;
  legFront: Limb;
  /** Lean of the whole upper body about the hips, degrees clockwise. */
  lean: number;
  /** Extra tilt of the head, degrees clockwise. */
  head: number;
  /** Lift of the whole figure off the ground, px (jumps, run bounce). */
  lift: number;
}

/**
 * Everything is optional. Fields that also exist in Look replace one value of the chosen kind,
 * while pose, expression, facing, angles, item and hideArm affect only the single drawing being
 * made.
 */
export interface PersonOpts {
  kind?: PersonKind;
  pose?: Pose;
  expression?: Expression;
  facing?: Facing;
  age?: Age;
  skin?: string;
  hair?: Hair;
  hairColor?: string;
  hat?: Hat;
  beard?: Beard;
  glasses?: boolean;
  top?: Top;
  /** Main clothes colour. */
  color?: string;
  /** Trim colour of collars, cuffs and buttons. */
  trim?: string;
  /** Trousers (or skirt) colour. */
  bottom?: string;
  shoes?: string;
  /** Replace any joint angles of the pose. */
  angles?: Partial<Angles>;
  /** An art held in the hands, centred between them (use with pose "hold"). */
  item?: Art;
  /** Size of the held item in figure pixels (its longer side), default 44. */
  itemSize?: number;
  blush?: boolean;
  /** Leave an arm (or both) out, for a level that draws that arm as a sprite of its own; the
   *  torso shows whole under where it was. Default: both arms drawn. */
  hideArm?: "front" | "back" | "both";
}

/**
 * The appearance after defaults are filled in. All fields are required here, so the drawing
 * functions never have to deal with a missing colour or style.
 */
interface Look {
  age: Age;
  skin: string;
  hair: Hair;
  hairColor: string;
  hat: Hat;
  beard: Beard;
  glasses: boolean;
  top: Top;
  color: string;
  trim: string;
  bottom: string;
  shoes: string;
  blush: boolean;
}

/**
 * Base appearance of each kind; resolveLook reads it and copies values out, so the table itself is
 * never changed. For a dress the skirt is painted with bottom and the torso with color, so the
 * dress entries repeat the same colour in both fields. For a robe the lower panel uses color, and
 * bottom shows only on the legs.
 */
const LOOKS: Record<PersonKind, Look> = {
  hero: {
    age: "adult",
    skin: C.skin,
    hair: "spiky",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "jacket",
    color: C.red,
    trim: C.gold,
    bottom: C.navy,
    shoes: C.ink,
    blush: true,
  },
  child: {
    age: "child",
    skin: C.skin,
    hair: "short",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "jacket",
    color: C.orange,
    trim: C.gold,
    bottom: C.blue,
    shoes: C.red,
    blush: true,
  },
  boy: {
    age: "child",
    skin: C.skin,
    hair: "spiky",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "shirt",
    color: C.green,
    trim: C.white,
    bottom: C.navy,
    shoes: C.ink,
    blush: true,
  },
  girl: {
    age: "child",
    skin: C.skin,
    hair: "pigtails",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "dress",
    color: C.pink,
    trim: C.red,
    bottom: C.pink,
    shoes: C.red,
    blush: true,
  },
  father: {
    age: "adult",
    skin: "#f7c59f",
    hair: "short",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: true,
    top: "shirt",
    color: C.blue,
    trim: C.white,
    bottom: C.greyDark,
    shoes: C.brownDark,
    blush: false,
  },
  man: {
    age: "adult",
    skin: "#f7c59f",
    hair: "short",
    hairColor: C.brownDark,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "shirt",
    color: C.green,
    trim: C.white,
    bottom: C.brownDark,
    shoes: C.ink,
    blush: false,
  },
  mother: {
    age: "adult",
    skin: C.skin,
    hair: "bun",
    hairColor: C.hair,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "dress",
    color: C.purple,
    trim: C.gold,
    bottom: C.purple,
    shoes: C.redDark,
    blush: true,
  },
  woman: {
    age: "adult",
    skin: C.skin,
    hair: "long",
    hairColor: C.brownDark,
    hat: "none",
    beard: "none",
    glasses: false,
    top: "dress",
    color: C.redLight,
    trim: C.gold,
    bottom: C.redLight,
    shoes: C.red,
    blush: true,
  },
  oldMan: {
    age: "old",
    skin: "#f3c29c",
    hair: "bald",
    hairColor: C.greyLight,
    hat: "none",
    beard: "white",
    glasses: false,
    top: "robe",
    color: C.brown,
    trim: C.gold,
    bottom: C.brownDark,
    shoes: C.ink,
    blush: false,
  },
  oldWoman: {
    age: "old",
    skin: "#f3c29c",
    hair: "bun",
    hairColor: C.greyLight,
    hat: "none",
    beard: "none",
    glasses: true,
    top: "jacket",
    color: C.purple,
    trim: C.gold,
    bottom: C.ink,
    shoes: C.ink,
    blush: true,
  },
  officer: {
    age: "adult",
    skin: "#f7c59f",
    hair: "short",
    hairColor: C.hair,
    hat: "officer",
    beard: "none",
    glasses: false,
    top: "uniform",
    color: C.navy,
    trim: C.gold,
    bottom: C.navy,
    shoes: C.ink,
    blush: false,
  },
  magician: {
    age: "adult",
    skin: C.skin,
    hair: "short",
    hairColor: C.hair,
    hat: "tophat",
    beard: "moustache",
    glasses: false,
    top: "suit",
    color: C.ink,
    trim: C.red,
    bottom: C.ink,
    shoes: C.ink,
    blush: false,
  },
  godOfWealth: {
    age: "old",
    skin: C.skin,
    hair: "none",
    hairColor: C.hair,
    hat: "wealth",
    beard: "black",
    glasses: false,
    top: "robe",
    color: C.red,
    trim: C.gold,
    bottom: C.red,
    shoes: C.ink,
    blush: true,
  },
};

/**
 * Each limb is an upper angle plus a bend relative to it, so sit's [85, -85] gives a nearly level
 * thigh and a shin hanging at 85 - 85 = 0. walk3 and walk4 are walk1 and walk2 with the back and
 * front limbs exchanged, and run2 is run1 exchanged in the same way. Edit such pairs together, or
 * the two halves of a stride will no longer match.
 */
const POSES: Record<Exclude<Pose, "lie">, Angles> = {
  stand: {
    armBack: [-12, 8],
    armFront: [12, -8],
    legBack: [-3, 0],
    legFront: [3, 0],
    lean: 0,
    head: 0,
    lift: 0,
  },
  walk1: {
    armBack: [25, -20],
    armFront: [-25, 25],
    legBack: [-22, 10],
    legFront: [24, 4],
    lean: 3,
    head: 0,
    lift: 0,
  },
  walk2: {
    armBack: [8, -5],
    armFront: [-8, 10],
    legBack: [-6, 18],
    legFront: [8, 0],
    lean: 3,
    head: 0,
    lift: 3,
  },
  walk3: {
    armBack: [-25, 25],
    armFront: [25, -20],
    legBack: [24, 4],
    legFront: [-22, 10],
    lean: 3,
    head: 0,
    lift: 0,
  },
  walk4: {
    armBack: [-8, 10],
    armFront: [8, -5],
    legBack: [8, 0],
    legFront: [-6, 18],
    lean: 3,
    head: 0,
    lift: 3,
  },
  run1: {
    armBack: [50, -70],
    armFront: [-45, -60],
    legBack: [-40, 50],
    legFront: [50, -10],
    lean: 12,
    head: -4,
    lift: 6,
  },
  run2: {
    armBack: [-45, -60],
    armFront: [50, -70],
    legBack: [50, -10],
    legFront: [-40, 50],
    lean: 12,
    head: -4,
    lift: 6,
  },
  sit: {
    armBack: [20, -40],
    armFront: [25, -45],
    legBack: [85, -85],
    legFront: [90, -90],
    lean: 0,
    head: 0,
    lift: 0,
  },
  fall: {
    armBack: [-150, 20],
    armFront: [150, -20],
    legBack: [-25, -20],
    legFront: [30, 25],
    lean: -20,
    head: -10,
    lift: 12,
  },
  armsUp: {
    armBack: [-155, -10],
    armFront: [155, 10],
    legBack: [-6, 0],
    legFront: [6, 0],
    lean: 0,
    head: 0,
    lift: 0,
  },
  hold: {
    armBack: [60, -40],
    armFront: [65, -45],
    legBack: [-3, 0],
    legFront: [3, 0],
    lean: 0,
    head: 0,
    lift: 0,
  },
  point: {
    armBack: [-10, 8],
    armFront: [100, 0],
    legBack: [-4, 0],
    legFront: [4, 0],
    lean: 0,
    head: 0,
    lift: 0,
  },
  hit: {
    armBack: [-120, 30],
    armFront: [-70, -30],
    legBack: [-12, 0],
    legFront: [18, 10],
    lean: -14,
    head: -12,
    lift: 0,
  },
  wave: {
    armBack: [-12, 8],
    armFront: [140, 30],
    legBack: [-3, 0],
    legFront: [3, 0],
    lean: 0,
    head: 4,
    lift: 0,
  },
  handsOnHips: {
    armBack: [-45, 95],
    armFront: [45, -95],
    legBack: [-8, 0],
    legFront: [8, 0],
    lean: 0,
    head: 0,
    lift: 0,
  },
  bow: {
    armBack: [20, 10],
    armFront: [25, 10],
    legBack: [-3, 0],
    legFront: [3, 0],
    lean: 24,
    head: 8,
    lift: 0,
  },
  jump: {
    armBack: [-150, -10],
    armFront: [150, 10],
    legBack: [-20, 40],
    legFront: [25, -40],
    lean: 0,
    head: -4,
    lift: 22,
  },
  coverFace: {
    armBack: [35, 120],
    armFront: [-35, -120],
    legBack: [-3, 0],
    legFront: [3, 0],
    lean: 6,
    head: 8,
    lift: 0,
  },
};

/**
 * Sizes in figure pixels. shoulder and hip are half-widths measured from the centre line, and armW
 * and legW are stroke widths without the ink outline. armU and armL are the upper and lower
 * segment lengths, and likewise for the legs.
 */
interface Metrics {
  headR: number;
  torso: number;
  armU: number;
  armL: number;
  legU: number;
  legL: number;
  shoulder: number;
  hip: number;
  armW: number;
  legW: number;
  /** Box height of the standing figure. */
  h: number;
}

/**
 * h is a fixed number, not a sum of the other fields. The body is built upwards from the bottom
 * edge, so longer legs or a longer torso push the head towards the top of the box without making
 * the box taller. For an adult the crown of the head ends up near y 28.6 of 200, and hair and lift
 * use that space.
 */
const METRICS: Record<Age, Metrics> = {
  adult: {
    headR: 33,
    torso: 50,
    armU: 23,
    armL: 21,
    legU: 25,
    legL: 24,
    shoulder: 18,
    hip: 10,
    armW: 11,
    legW: 13,
    h: 200,
  },
  old: {
    headR: 32,
    torso: 48,
    armU: 22,
    armL: 20,
    legU: 23,
    legL: 22,
    shoulder: 18,
    hip: 10,
    armW: 11,
    legW: 13,
    h: 192,
  },
  child: {
    headR: 30,
    torso: 34,
    armU: 16,
    armL: 15,
    legU: 17,
    legL: 16,
    shoulder: 14,
    hip: 8,
    armW: 10,
    legW: 11,
    h: 158,
  },
};

/** Width of every figure's box. */
export const FIGURE_W = 120;

/**
 * Math.sin and Math.cos take radians, while every angle in the tables is in degrees.
 */
const rad = (d: number): number => (d * Math.PI) / 180;

interface Pt {
  x: number;
  y: number;
}

/**
 * Steps a distance l from p in direction a. Sine goes to x and cosine to y because 0 degrees means
 * straight down and SVG's y grows downwards: 90 gives a step to +x, and 180 a step straight up.
 */
function joint(p: Pt, a: number, l: number): Pt {
  return { x: p.x + Math.sin(rad(a)) * l, y: p.y + Math.cos(rad(a)) * l };
}

/** A two-part limb as an outlined thick stroke. */
function limbPath(
  p0: Pt,
  limb: Limb,
  l1: number,
  l2: number,
  w: number,
  color: string,
): { svg: string; end: Pt; dir: number } {
  const p1 = joint(p0, limb[0], l1);
  // The bend is added to the upper angle to get an absolute direction. In pose "hold" the back arm
  // has 60 and -40, so its forearm points at 20 degrees. The sum is also returned, since shoe
  // needs it to tip the foot.
  const dir = limb[0] + limb[1];
  const p2 = joint(p1, dir, l2);
  // The d attribute must stay the first thing in the markup that matches d="...". person cuts this
  // path back out of the string with a regular expression to shade the far arm, and an id
  // attribute placed ahead of it would match instead.
  const d = `M${f(p0.x)} ${f(p0.y)}L${f(p1.x)} ${f(p1.y)}L${f(p2.x)} ${f(p2.y)}`;
  // The same line is stroked twice, ink first and colour on top. The ink stroke is wider by 2 *
  // LINE, so a rim of LINE shows on both sides. Round caps and joins keep the elbow, the knee and
  // the ends smooth at any bend.
  const svg =
    `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="${f(w + 2 * LINE)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { svg, end: p2, dir };
}

/**
 * The circle is centred on the limb's end point, so it covers the rounded end of the sleeve and
 * has to be drawn after it.
 */
function hand(p: Pt, r: number, skin: string): string {
  return circle(p.x, p.y, r, { fill: skin });
}

/**
 * p is the end of the shin and dir its absolute direction. Half of dir is used with its sign
 * reversed: a shin swung forward by 20 degrees turns the shoe by -10, which lifts the toe. Beyond
 * 80 degrees either way, the clamp holds the tilt at 40.
 */
function shoe(p: Pt, dir: number, w: number, color: string): string {
  // The toe points forward (+x) whatever the leg angle, tipped a little by it.
  const tilt = Math.max(-40, Math.min(40, -dir * 0.5));
  // The outline is written around the origin and then moved to the ankle, so the rotation turns
  // the shoe about the ankle. Its sole lies 0.55 * w below that point.
  return g(
    `transform="translate(${f(p.x)} ${f(p.y)}) rotate(${f(tilt)})"`,
    path(
      `M${f(-w * 0.55)} ${f(-w * 0.2)}Q${f(-w * 0.6)} ${f(w * 0.55)} 0 ${f(w * 0.55)}L${f(w * 0.9)} ${f(w * 0.55)}Q${f(w * 1.25)} ${f(w * 0.5)} ${f(w * 1.0)} ${f(-w * 0.05)}Q${f(w * 0.4)} ${f(-w * 0.35)} ${f(-w * 0.55)} ${f(-w * 0.2)}Z`,
      {
        fill: color,
      },
    ),
  );
}

// ---- faces ----

function eyes(cx: number, cy: number, r: number, e: Expression, dx: number): string {
  // The eyes sit 0.36 of the head radius either side of the centre. glasses in head uses the same
  // 0.36 and the same 0.05 drop for its lenses, so the numbers must change together.
  const ex = r * 0.36;
  const ey = cy + r * 0.05;
  const L = cx - ex + dx;
  const R = cx + ex + dx;
  const ink = { fill: C.ink, stroke: "none" } as const;
  const lineP = { stroke: C.ink, width: 2.6 } as const;
  const er = r * 0.11;
  // "neutral", "smile", "angry" and "sad" share the default eyes and differ through brows and
  // mouth alone.
  switch (e) {
    case "laugh":
    case "eyesClosed":
      // The control point lies above the end points, so each closed eye is an upward arch.
      // "sleepy" puts it below instead, which gives a drooping lid.
      return (
        path(
          `M${f(L - er * 1.3)} ${f(ey + er * 0.4)}Q${f(L)} ${f(ey - er * 1.6)} ${f(L + er * 1.3)} ${f(ey + er * 0.4)}`,
          lineP,
        ) +
        path(
          `M${f(R - er * 1.3)} ${f(ey + er * 0.4)}Q${f(R)} ${f(ey - er * 1.6)} ${f(R + er * 1.3)} ${f(ey + er * 0.4)}`,
          lineP,
        )
      );
    case "cry":
      // Two chevrons pointing at each other, drawn as > and <, for eyes squeezed shut.
      return (
        path(
          `M${f(L - er * 1.4)} ${f(ey - er)}L${f(L + er)} ${f(ey)}L${f(L - er * 1.4)} ${f(ey + er)}`,
          lineP,
        ) +
        path(
          `M${f(R + er * 1.4)} ${f(ey - er)}L${f(R - er)} ${f(ey)}L${f(R + er * 1.4)} ${f(ey + er)}`,
          lineP,
        )
      );
    case "sleepy":
      return (
        path(`M${f(L - er * 1.3)} ${f(ey)}Q${f(L)} ${f(ey + er * 1.2)} ${f(L + er * 1.3)} ${f(ey)}`, lineP) +
        path(`M${f(R - er * 1.3)} ${f(ey)}Q${f(R)} ${f(ey + er * 1.2)} ${f(R + er * 1.3)} ${f(ey)}`, lineP)
      );
    case "shocked":
      return (
        circle(L, ey, er * 1.6, { fill: C.white, width: 2 }) +
        circle(L, ey, er * 0.55, ink) +
        circle(R, ey, er * 1.6, { fill: C.white, width: 2 }) +
        circle(R, ey, er * 0.55, ink)
      );
    case "dizzy": {
      // Three arcs joined end to end with growing radii, 0.3, 0.7 and 1.1 of er, swing from one
      // side of the eye to the other and read as a spiral. The first lowercase m moves to the
      // starting point without drawing.
      const spiral = (x: number): string =>
        path(
          `M${f(x)} ${f(ey)}m${f(-er * 0.3)} 0a${f(er * 0.3)} ${f(er * 0.3)} 0 1 1 ${f(er * 0.6)} 0a${f(er * 0.7)} ${f(er * 0.7)} 0 1 1 ${f(-er * 1.3)} 0a${f(er * 1.1)} ${f(er * 1.1)} 0 1 1 ${f(er * 2.1)} 0`,
          { stroke: C.ink, width: 2 },
        );
      return spiral(L) + spiral(R);
    }
    default: {
      // The highlight is offset to the same side in both eyes, as if from one light. It must
      // follow the dark ellipse in the string, or the ellipse would cover it.
      const hl = { fill: C.white, stroke: "none" } as const;
      return (
        ellipse(L, ey, er * 0.85, er * 1.2, ink) +
        circle(L + er * 0.3, ey - er * 0.45, er * 0.32, hl) +
        ellipse(R, ey, er * 0.85, er * 1.2, ink) +
        circle(R + er * 0.3, ey - er * 0.45, er * 0.32, hl)
      );
    }
  }
}

/**
 * Brows are drawn only for expressions that need them and give an empty string otherwise. The
 * vertical offsets are fixed pixels, while the positions and widths follow the head radius.
 */
function brows(cx: number, cy: number, r: number, e: Expression, dx: number): string {
  const ex = r * 0.36;
  const by = cy - r * 0.22;
  const w = r * 0.16;
  const p = { stroke: C.ink, width: 2.8 } as const;
  const L = cx - ex + dx;
  const R = cx + ex + dx;
  switch (e) {
    case "angry":
      // The outer ends are raised by 4 and the inner ends lowered by 3, and y grows downwards, so
      // the brows slope in towards the nose. The "sad" case reverses the slope by raising the
      // inner ends.
      return (
        path(`M${f(L - w)} ${f(by - 4)}L${f(L + w)} ${f(by + 3)}`, p) +
        path(`M${f(R + w)} ${f(by - 4)}L${f(R - w)} ${f(by + 3)}`, p)
      );
    case "sad":
    case "cry":
      return (
        path(`M${f(L - w)} ${f(by + 2)}L${f(L + w)} ${f(by - 3)}`, p) +
        path(`M${f(R + w)} ${f(by + 2)}L${f(R - w)} ${f(by - 3)}`, p)
      );
    case "shocked":
      return (
        path(`M${f(L - w)} ${f(by - 4)}Q${f(L)} ${f(by - 9)} ${f(L + w)} ${f(by - 4)}`, p) +
        path(`M${f(R - w)} ${f(by - 4)}Q${f(R)} ${f(by - 9)} ${f(R + w)} ${f(by - 4)}`, p)
      );
    default:
      return "";
  }
}

/**
 * head calls this with a smaller radius and a raised centre when a full beard is worn, so every
 * size here should stay relative to cy and r. "neutral" and "eyesClosed" share the default, a
 * shallow curve narrower than the smile.
 */
function mouth(cx: number, cy: number, r: number, e: Expression, dx: number): string {
  const mx = cx + dx;
  const my = cy + r * 0.45;
  const w = r * 0.22;
  const lineP = { stroke: C.ink, width: 2.6 } as const;
  const open = { fill: "#8a1c1c", width: 2.4 } as const;
  switch (e) {
    case "smile":
      return path(`M${f(mx - w)} ${f(my - 2)}Q${f(mx)} ${f(my + w)} ${f(mx + w)} ${f(my - 2)}`, lineP);
    case "laugh":
      return (
        path(
          `M${f(mx - w * 1.3)} ${f(my - 4)}Q${f(mx)} ${f(my - 2)} ${f(mx + w * 1.3)} ${f(my - 4)}Q${f(mx + w)} ${f(my + w * 1.6)} ${f(mx)} ${f(my + w * 1.5)}Q${f(mx - w)} ${f(my + w * 1.6)} ${f(mx - w * 1.3)} ${f(my - 4)}Z`,
          open,
        ) + ellipse(mx, my + w * 1.0, w * 0.6, w * 0.35, { fill: "#ff7b7b", stroke: "none" })
      );
    case "cry":
      // The control point is above the corners and the path is closed along the bottom, which
      // makes an open mouth with its corners down. "smile" bends the other way and stays an open
      // line.
      return path(
        `M${f(mx - w)} ${f(my + w * 0.9)}Q${f(mx)} ${f(my - w * 0.6)} ${f(mx + w)} ${f(my + w * 0.9)}Z`,
        open,
      );
    case "angry":
      return path(`M${f(mx - w)} ${f(my + 4)}Q${f(mx)} ${f(my - 4)} ${f(mx + w)} ${f(my + 4)}`, lineP);
    case "sad":
      return path(
        `M${f(mx - w * 0.8)} ${f(my + 4)}Q${f(mx)} ${f(my - 3)} ${f(mx + w * 0.8)} ${f(my + 4)}`,
        lineP,
      );
    case "shocked":
      return ellipse(mx, my + 3, w * 0.55, w * 0.75, open);
    case "sleepy":
      return ellipse(mx, my + 2, w * 0.3, w * 0.25, open);
    case "dizzy":
      // The t command mirrors the previous control point, so the first half bulges up and the
      // second half down. Each half is w wide, so the wave runs from mx - w to mx + w.
      return path(`M${f(mx - w)} ${f(my + 2)}q${f(w / 2)} -5 ${f(w)} 0t${f(w)} 0`, lineP);
    default:
      return path(
        `M${f(mx - w * 0.6)} ${f(my)}Q${f(mx)} ${f(my + w * 0.5)} ${f(mx + w * 0.6)} ${f(my)}`,
        lineP,
      );
  }
}

/**
 * Marks around the head rather than features of the face. Only the tears use dx, because they must
 * stay under the eyes when the face turns; the drop, the anger mark, the letters and the stars are
 * placed relative to the skull. head draws them last, so they lie over hair and hat.
 */
function faceExtras(cx: number, cy: number, r: number, e: Expression, dx: number): string {
  const tearP = { fill: C.tear, width: 2 } as const;
  switch (e) {
    case "cry": {
      const y = cy + r * 0.18;
      return (
        path(
          `M${f(cx - r * 0.42 + dx)} ${f(y)}q-4 ${f(r * 0.5)} 0 ${f(r * 0.75)}q5 -2 3 ${f(-r * 0.75)}Z`,
          tearP,
        ) +
        path(
          `M${f(cx + r * 0.42 + dx)} ${f(y)}q-3 ${f(r * 0.5)} 1 ${f(r * 0.75)}q5 -2 2 ${f(-r * 0.75)}Z`,
          tearP,
        )
      );
    }
    case "shocked":
      return path(`M${f(cx + r * 0.95)} ${f(cy - r * 0.55)}q-6 10 0 13q6 -3 0 -13Z`, tearP);
    case "angry": {
      const x = cx + r * 0.62;
      const y = cy - r * 0.72;
      const p = { stroke: C.red, width: 3 } as const;
      return path(
        `M${f(x - 7)} ${f(y - 2)}q5 0 5 -5M${f(x + 2)} ${f(y - 7)}q0 5 5 5M${f(x + 7)} ${f(y + 2)}q-5 0 -5 5M${f(x - 2)} ${f(y + 7)}q0 -5 -5 -5`,
        p,
      );
    }
    case "sleepy": {
      const x = cx + r * 0.95;
      const y = cy - r * 0.9;
      const p = { stroke: C.blueDark, width: 2.4 } as const;
      // One continuous stroke: along the top, diagonally back down, then along the bottom. The
      // second letter is smaller, 6 against 8, and sits higher and further out, so the pair seems
      // to drift away.
      const z = (zx: number, zy: number, s: number): string =>
        path(`M${f(zx)} ${f(zy)}h${f(s)}l${f(-s)} ${f(s)}h${f(s)}`, p);
      return z(x, y, 8) + z(x + 10, y - 12, 6);
    }
    case "dizzy": {
      const star = (sx: number, sy: number): string =>
        starPath(sx, sy, 6, 2.6, { fill: C.goldLight, width: 1.6 });
      return (
        star(cx - r * 0.9, cy - r * 1.0) +
        star(cx + r * 0.2, cy - r * 1.25) +
        star(cx + r * 1.0, cy - r * 0.8)
      );
    }
    default:
      return "";
  }
}

/**
 * A five-pointed star, where R is the radius of the tips and r that of the notches between them.
 * The paint options borrow the type of path's second parameter, so both helpers accept the same
 * settings.
 */
export function starPath(
  cx: number,
  cy: number,
  R: number,
  r: number,
  p?: Parameters<typeof path>[1],
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart. Subtracting 90 puts the first one straight up at (cx, cy - R),
    // and even steps are tips while odd steps are notches.
    const a = rad(i * 36 - 90);
    const rr = i % 2 === 0 ? R : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return poly(pts, p);
}

// ---- hair and hats ----

function hairBack(cx: number, cy: number, r: number, look: Look): string {
  // The part of the hair behind the head. head draws it before the face circle, which then hides
  // the overlap, so these shapes can run under the skull without a matching edge. Styles without a
  // rear part return an empty string, and hairFront supplies the rest.
  const p = { fill: look.hairColor } as const;
  switch (look.hair) {
    case "long":
      return path(
        `M${f(cx - r * 1.02)} ${f(cy - r * 0.2)}Q${f(cx - r * 1.15)} ${f(cy + r * 1.3)} ${f(cx - r * 0.75)} ${f(cy + r * 1.45)}L${f(cx + r * 0.75)} ${f(cy + r * 1.45)}Q${f(cx + r * 1.15)} ${f(cy + r * 1.3)} ${f(cx + r * 1.02)} ${f(cy - r * 0.2)}Z`,
        p,
      );
    case "pigtails":
      return (
        ellipse(cx - r * 1.05, cy + r * 0.25, r * 0.32, r * 0.55, p) +
        ellipse(cx + r * 1.05, cy + r * 0.25, r * 0.32, r * 0.55, p) +
        circle(cx - r * 0.9, cy - r * 0.25, r * 0.14, { fill: C.red }) +
        circle(cx + r * 0.9, cy - r * 0.25, r * 0.14, { fill: C.red })
      );
    case "bun":
      // The bun is centred on the crown itself, so its lower half is covered by the face and the
      // front hair. The gold line is a pin through it.
      return (
        circle(cx, cy - r * 1.0, r * 0.38, p) +
        path(`M${f(cx - r * 0.3)} ${f(cy - r * 1.15)}l${f(r * 0.75)} ${f(-r * 0.35)}`, {
          stroke: C.gold,
          width: 3,
        })
      );
    default:
      return "";
  }
}

function hairFront(cx: number, cy: number, r: number, look: Look, dx: number): string {
  const p = { fill: look.hairColor } as const;
  // The crown of the skull. Hair and hats measure upwards from here, so subtracting from top goes
  // above the head.
  const top = cy - r;
  switch (look.hair) {
    case "spiky":
      // The hero's mark: a swept fringe with three spikes and a cowlick.
      return path(
        `M${f(cx - r * 0.98)} ${f(cy + r * 0.05)}` +
          `Q${f(cx - r * 1.08)} ${f(top - r * 0.05)} ${f(cx - r * 0.35)} ${f(top - r * 0.12)}` +
          `L${f(cx - r * 0.2)} ${f(top - r * 0.5)}L${f(cx + r * 0.08)} ${f(top - r * 0.1)}` +
          `L${f(cx + r * 0.4)} ${f(top - r * 0.42)}L${f(cx + r * 0.55)} ${f(top + r * 0.02)}` +
          `Q${f(cx + r * 1.1)} ${f(top + r * 0.2)} ${f(cx + r * 0.98)} ${f(cy + r * 0.05)}` +
          `Q${f(cx + r * 0.8)} ${f(cy - r * 0.35)} ${f(cx + r * 0.35 + dx)} ${f(cy - r * 0.5)}` +
          `L${f(cx + r * 0.15 + dx)} ${f(cy - r * 0.3)}L${f(cx - r * 0.05 + dx)} ${f(cy - r * 0.52)}` +
          `L${f(cx - r * 0.3 + dx)} ${f(cy - r * 0.28)}L${f(cx - r * 0.45 + dx)} ${f(cy - r * 0.5)}` +
          `Q${f(cx - r * 0.85)} ${f(cy - r * 0.35)} ${f(cx - r * 0.98)} ${f(cy + r * 0.05)}Z`,
        p,
      );
    case "short":
      return path(
        `M${f(cx - r * 0.98)} ${f(cy)}Q${f(cx - r * 1.05)} ${f(top - r * 0.15)} ${f(cx)} ${f(top - r * 0.12)}Q${f(cx + r * 1.05)} ${f(top - r * 0.15)} ${f(cx + r * 0.98)} ${f(cy)}Q${f(cx + r * 0.7)} ${f(cy - r * 0.55)} ${f(cx + dx - r * 0.1)} ${f(cy - r * 0.55)}Q${f(cx - r * 0.75)} ${f(cy - r * 0.5)} ${f(cx - r * 0.98)} ${f(cy)}Z`,
        p,
      );
    case "bun":
    case "long":
    case "pigtails":
      // These three styles differ only in hairBack and share this fringe. As in the other fringes,
      // dx moves just the points over the forehead, while the outer edge stays fixed to the skull
      // when the face turns.
      return path(
        `M${f(cx - r * 1.0)} ${f(cy + r * 0.1)}Q${f(cx - r * 1.05)} ${f(top - r * 0.12)} ${f(cx)} ${f(top - r * 0.1)}Q${f(cx + r * 1.05)} ${f(top - r * 0.12)} ${f(cx + r * 1.0)} ${f(cy + r * 0.1)}Q${f(cx + r * 0.75)} ${f(cy - r * 0.55)} ${f(cx + dx)} ${f(cy - r * 0.62)}Q${f(cx - r * 0.75)} ${f(cy - r * 0.55)} ${f(cx - r * 1.0)} ${f(cy + r * 0.1)}Z`,
        p,
      );
    case "bald":
      return (
        path(`M${f(cx - r * 0.98)} ${f(cy + r * 0.15)}q-4 ${f(-r * 0.5)} ${f(r * 0.25)} ${f(-r * 0.55)}`, {
          stroke: look.hairColor,
          width: 7,
        }) +
        path(`M${f(cx + r * 0.98)} ${f(cy + r * 0.15)}q4 ${f(-r * 0.5)} ${f(-r * 0.25)} ${f(-r * 0.55)}`, {
          stroke: look.hairColor,
          width: 7,
        }) +
        path(`M${f(cx - r * 0.3)} ${f(top + r * 0.25)}q${f(r * 0.3)} -6 ${f(r * 0.6)} 0`, {
          stroke: shade(look.skin, 0.15),
          width: 2,
        })
      );
    default:
      return "";
  }
}

/**
 * Drawn after the front hair, so a hat covers whatever hair lies beneath its shape. Only the cap
 * takes its colour from the look, matching the top; the other hats have fixed colours whatever
 * color and trim say.
 */
function hat(cx: number, cy: number, r: number, look: Look): string {
  const top = cy - r;
  switch (look.hat) {
    case "cap":
      return (
        path(
          `M${f(cx - r * 0.95)} ${f(cy - r * 0.25)}Q${f(cx)} ${f(top - r * 0.45)} ${f(cx + r * 0.95)} ${f(cy - r * 0.25)}Z`,
          {
            fill: look.color,
          },
        ) +
        path(
          `M${f(cx + r * 0.2)} ${f(cy - r * 0.3)}h${f(r * 1.05)}q0 ${f(r * 0.2)} ${f(-r * 0.3)} ${f(r * 0.2)}h${f(-r * 0.75)}Z`,
          { fill: shade(look.color, 0.25) },
        )
      );
    case "beanie":
      return (
        path(
          `M${f(cx - r * 0.98)} ${f(cy - r * 0.2)}Q${f(cx)} ${f(top - r * 0.6)} ${f(cx + r * 0.98)} ${f(cy - r * 0.2)}Z`,
          { fill: C.red },
        ) +
        rect(cx - r, cy - r * 0.38, r * 2, r * 0.28, 5, { fill: C.gold }) +
        circle(cx, top - r * 0.3, r * 0.2, { fill: C.white })
      );
    case "officer":
      return (
        path(
          `M${f(cx - r * 0.9)} ${f(cy - r * 0.35)}L${f(cx - r * 1.1)} ${f(top - r * 0.2)}Q${f(cx)} ${f(top - r * 0.6)} ${f(cx + r * 1.1)} ${f(top - r * 0.2)}L${f(cx + r * 0.9)} ${f(cy - r * 0.35)}Z`,
          {
            fill: C.navy,
          },
        ) +
        path(
          `M${f(cx - r * 0.95)} ${f(cy - r * 0.4)}Q${f(cx)} ${f(cy - r * 0.1)} ${f(cx + r * 0.95)} ${f(cy - r * 0.4)}L${f(cx + r * 0.9)} ${f(cy - r * 0.25)}Q${f(cx)} ${f(cy + r * 0.05)} ${f(cx - r * 0.9)} ${f(cy - r * 0.25)}Z`,
          { fill: C.ink },
        ) +
        starPath(cx, top - r * 0.05, r * 0.2, r * 0.09, { fill: C.gold, width: 1.5 })
      );
    case "tophat":
      // The crown rises 1.05 radii above the head. For an adult that is 34.65 above y 28.6, so it
      // reaches about -6 in figure coordinates. The headroom added in person brings it back inside
      // the box, so a taller hat here needs a larger value there.
      return (
        rect(cx - r * 0.62, top - r * 1.05, r * 1.24, r * 1.1, 3, { fill: C.ink }) +
        rect(cx - r * 0.62, top - r * 0.25, r * 1.24, r * 0.22, 0, { fill: C.red }) +
        ellipse(cx, top + r * 0.02, r * 1.05, r * 0.16, { fill: C.ink })
      );
    case "wealth":
      // An official's hat with two side wings and a gold jewel.
      return (
        ellipse(cx - r * 1.25, top + r * 0.05, r * 0.45, r * 0.16, { fill: C.redDark }) +
        ellipse(cx + r * 1.25, top + r * 0.05, r * 0.45, r * 0.16, { fill: C.redDark }) +
        path(
          `M${f(cx - r * 0.95)} ${f(cy - r * 0.35)}Q${f(cx - r * 1.0)} ${f(top - r * 0.55)} ${f(cx)} ${f(top - r * 0.62)}Q${f(cx + r * 1.0)} ${f(top - r * 0.55)} ${f(cx + r * 0.95)} ${f(cy - r * 0.35)}Z`,
          {
            fill: C.red,
          },
        ) +
        rect(cx - r * 0.98, cy - r * 0.5, r * 1.96, r * 0.22, 4, { fill: C.gold }) +
        circle(cx, top - r * 0.12, r * 0.16, { fill: C.goldLight })
      );
    default:
      return "";
  }
}

/**
 * Follows dx, so the beard stays under the mouth on a turned face. "white" and "black" are full
 * beards that also make head move the mouth; "moustache" leaves the mouth where it is.
 */
function beard(cx: number, cy: number, r: number, look: Look, dx: number): string {
  const mx = cx + dx;
  switch (look.beard) {
    case "white":
    case "black": {
      // The beard's colour comes from the style and not from hairColor, so recolouring the hair
      // does not change it. The white one gets a light grey moustache stroke so that it stands out
      // from the beard behind it.
      const col = look.beard === "white" ? C.white : C.hair;
      return (
        path(
          `M${f(mx - r * 0.55)} ${f(cy + r * 0.35)}Q${f(mx - r * 0.5)} ${f(cy + r * 1.5)} ${f(mx)} ${f(cy + r * 1.65)}Q${f(mx + r * 0.5)} ${f(cy + r * 1.5)} ${f(mx + r * 0.55)} ${f(cy + r * 0.35)}Q${f(mx)} ${f(cy + r * 0.75)} ${f(mx - r * 0.55)} ${f(cy + r * 0.35)}Z`,
          {
            fill: col,
          },
        ) +
        path(
          `M${f(mx - r * 0.45)} ${f(cy + r * 0.45)}Q${f(mx)} ${f(cy + r * 0.2)} ${f(mx + r * 0.45)} ${f(cy + r * 0.45)}`,
          {
            stroke: col === C.white ? C.greyLight : C.hair,
            width: 6,
          },
        )
      );
    }
    case "moustache":
      return path(
        `M${f(mx)} ${f(cy + r * 0.32)}q${f(-r * 0.2)} ${f(-r * 0.12)} ${f(-r * 0.45)} ${f(r * 0.05)}q${f(r * 0.1)} ${f(-r * 0.2)} ${f(-r * 0.25)} ${f(-r * 0.1)}M${f(mx)} ${f(cy + r * 0.32)}q${f(r * 0.2)} ${f(-r * 0.12)} ${f(r * 0.45)} ${f(r * 0.05)}q${f(-r * 0.1)} ${f(-r * 0.2)} ${f(r * 0.25)} ${f(-r * 0.1)}`,
        {
          stroke: C.ink,
          width: 4,
        },
      );
    default:
      return "";
  }
}

function head(cx: number, cy: number, r: number, look: Look, e: Expression, facing: Facing): string {
  // A turned face is suggested by sliding the features sideways by 0.16 of the radius, 5.28 for an
  // adult, while the skull stays put. The value is positive for "left" too, because the callers
  // flip the finished drawing.
  const dx = facing === "front" ? 0 : r * 0.16;
  const skin = { fill: look.skin } as const;
  const ear =
    facing === "front"
      ? circle(cx - r * 0.98, cy + r * 0.1, r * 0.2, skin) +
        circle(cx + r * 0.98, cy + r * 0.1, r * 0.2, skin)
      : circle(cx - r * 0.75, cy + r * 0.1, r * 0.2, skin);
  // A laugh or a smile brings out the cheeks even when blush is false, so that option alone does
  // not guarantee a face without them.
  const cheeks =
    look.blush || e === "laugh" || e === "smile"
      ? ellipse(cx - r * 0.55 + dx, cy + r * 0.32, r * 0.16, r * 0.1, {
          fill: C.cheek,
          stroke: "none",
          opacity: 0.7,
        }) +
        ellipse(cx + r * 0.55 + dx, cy + r * 0.32, r * 0.16, r * 0.1, {
          fill: C.cheek,
          stroke: "none",
          opacity: 0.7,
        })
      : "";
  // The lenses are filled with almost opaque white. They are therefore placed before the eyes in
  // the string below; drawn after them, they would hide the eyes.
  const glasses = look.glasses
    ? circle(cx - r * 0.36 + dx, cy + r * 0.05, r * 0.24, {
        stroke: C.ink,
        width: 2.4,
        fill: "#ffffff",
        opacity: 0.9,
      }) +
      circle(cx + r * 0.36 + dx, cy + r * 0.05, r * 0.24, {
        stroke: C.ink,
        width: 2.4,
        fill: "#ffffff",
        opacity: 0.9,
      }) +
      path(`M${f(cx - r * 0.12 + dx)} ${f(cy + r * 0.02)}h${f(r * 0.24)}`, { stroke: C.ink, width: 2.4 })
    : "";
  // SVG paints in document order, so this concatenation is the stacking order from back to front.
  // Exactly one of the two mouth calls gives output. With a full beard the mouth uses a centre
  // raised by 0.12 r and a radius of 0.8 r, which moves it from 0.45 r to 0.24 r below the centre,
  // clear of the beard's upper edge.
  return (
    hairBack(cx, cy, r, look) +
    ear +
    circle(cx, cy, r, skin) +
    // soft shade on the lower right of the face
    path(
      `M${f(cx + r * 0.2)} ${f(cy + r * 0.97)}A${f(r)} ${f(r)} 0 0 0 ${f(cx + r * 0.97)} ${f(cy + r * 0.2)}Q${f(cx + r * 0.7)} ${f(cy + r * 0.75)} ${f(cx + r * 0.2)} ${f(cy + r * 0.97)}Z`,
      {
        fill: C.ink,
        stroke: "none",
        opacity: 0.08,
      },
    ) +
    cheeks +
    glasses +
    eyes(cx, cy, r, e, dx) +
    brows(cx, cy, r, e, dx) +
    beard(cx, cy, r, look, dx) +
    (look.beard === "white" || look.beard === "black" ? "" : mouth(cx, cy, r, e, dx)) +
    (look.beard === "white" || look.beard === "black" ? mouth(cx, cy - r * 0.12, r * 0.8, e, dx) : "") +
    hairFront(cx, cy, r, look, dx) +
    hat(cx, cy, r, look) +
    faceExtras(cx, cy, r, e, dx)
  );
}

// ---- torso ----

function torso(cx: number, sy: number, hy: number, m: Metrics, look: Look): string {
  // sy and hy are the shoulder and hip heights. Nothing here knows about the lean, since person
  // rotates the finished torso as part of the upper body.
  const s = m.shoulder;
  const hh = m.hip + 4;
  const col = look.color;
  // The outline runs from the half-width s at the shoulders to hh + 2 at the bottom: 18 to 16 for
  // an adult, 14 to 14 for a child. It ends 4 px below the hips, so it covers the tops of the legs
  // and hides the joint when the body leans.
  const body = `M${f(cx - s)} ${f(sy + 4)}Q${f(cx - s)} ${f(sy - 2)} ${f(cx - s + 6)} ${f(sy - 3)}L${f(cx + s - 6)} ${f(sy - 3)}Q${f(cx + s)} ${f(sy - 2)} ${f(cx + s)} ${f(sy + 4)}L${f(cx + hh + 2)} ${f(hy + 4)}L${f(cx - hh - 2)} ${f(hy + 4)}Z`;
  const shadeSide = path(
    `M${f(cx + s * 0.35)} ${f(sy - 2)}L${f(cx + s - 2)} ${f(sy + 2)}L${f(cx + hh + 1)} ${f(hy + 3)}L${f(cx + s * 0.2)} ${f(hy + 3)}Z`,
    {
      fill: C.ink,
      stroke: "none",
      opacity: 0.12,
    },
  );
  // The clothing details go on top of the side shade. Buttons are placed at fractions of the
  // distance from shoulder to hip, so they spread to fit: 12.5, 25 and 37.5 px down a 50 px torso
  // for the jacket, and 8.5, 17 and 25.5 on a child's 34. Their own size does not change.
  let deco = "";
  switch (look.top) {
    case "jacket":
      // Tang jacket: standing collar, gold placket and frog buttons.
      deco =
        rect(cx - 9, sy - 6, 18, 7, 3, { fill: look.trim, width: 2 }) +
        path(`M${f(cx)} ${f(sy + 1)}L${f(cx)} ${f(hy + 3)}`, { stroke: look.trim, width: 3 }) +
        [0.25, 0.5, 0.75]
          .map((t) => rect(cx - 5, sy + (hy - sy) * t - 1.5, 10, 3.5, 1.5, { fill: look.trim, width: 1.2 }))
          .join("") +
        rect(cx - hh - 2, hy - 2, 2 * hh + 4, 6, 2, { fill: shade(col, 0.2), width: 2 });
      break;
    case "shirt":
      deco =
        path(`M${f(cx - 9)} ${f(sy - 3)}L${f(cx)} ${f(sy + 8)}L${f(cx + 9)} ${f(sy - 3)}Z`, {
          fill: look.trim,
          width: 2,
        }) +
        [0.35, 0.6, 0.85]
          .map((t) => circle(cx, sy + (hy - sy) * t, 1.8, { fill: look.trim, width: 1 }))
          .join("");
      break;
    case "uniform":
      deco =
        path(`M${f(cx - 9)} ${f(sy - 3)}L${f(cx)} ${f(sy + 10)}L${f(cx + 9)} ${f(sy - 3)}Z`, {
          fill: C.sky,
          width: 2,
        }) +
        path(`M${f(cx - 2)} ${f(sy + 3)}l2 10l2 -10Z`, { fill: C.ink, width: 1 }) +
        [0.45, 0.7].map((t) => circle(cx, sy + (hy - sy) * t, 2.2, { fill: look.trim, width: 1 })).join("") +
        starPath(cx - s * 0.55, sy + 10, 4.5, 2, { fill: look.trim, width: 1 }) +
        rect(cx - hh - 2, hy - 3, 2 * hh + 4, 6, 2, { fill: C.ink, width: 1.5 }) +
        rect(cx - 4, hy - 3, 8, 6, 1, { fill: look.trim, width: 1 });
      break;
    case "suit":
      deco =
        path(`M${f(cx - 9)} ${f(sy - 3)}L${f(cx)} ${f(sy + 22)}L${f(cx + 9)} ${f(sy - 3)}Z`, {
          fill: C.white,
          width: 2,
        }) +
        path(`M${f(cx - 7)} ${f(sy + 1)}l7 4l7 -4v7l-7 -4l-7 4Z`, { fill: look.trim, width: 1.5 }) +
        circle(cx, sy + (hy - sy) * 0.75, 2, { fill: C.goldLight, width: 1 });
      break;
    case "vest":
      deco = path(`M${f(cx - 8)} ${f(sy - 3)}L${f(cx)} ${f(hy)}L${f(cx + 8)} ${f(sy - 3)}Z`, {
        fill: C.white,
        width: 2,
      });
      break;
    case "dress":
    case "robe":
      deco =
        path(`M${f(cx - 8)} ${f(sy - 3)}L${f(cx + 4)} ${f(sy + 14)}`, { stroke: look.trim, width: 3 }) +
        rect(cx - hh - 3, hy - 8, 2 * hh + 6, 6, 2, { fill: look.trim, width: 1.6 });
      break;
  }
  return path(body, { fill: col }) + shadeSide + deco;
}

/** The skirt of a dress or the lower part of a robe, drawn over the legs. */
function skirt(cx: number, hy: number, m: Metrics, look: Look, legSpread: number): string {
  if (look.top !== "dress" && look.top !== "robe") return "";
  const long = look.top === "robe";
  // A robe reaches to 4 px above the ends of straight legs, 45 px for an adult, while a dress
  // covers nine tenths of the upper leg, 22.5 px.
  const len = long ? m.legU + m.legL - 4 : m.legU * 0.9;
  // The hem widens with the angle between the upper legs so that a stride stays covered. An
  // adult's dress is 25.5 px to each side when standing, with a spread of 6. In walk1 the spread
  // is 46, a quarter of that is 11.5, and the cap of 10 makes it 34.
  const half = m.hip + 5 + (long ? 6 : 9) + Math.min(10, legSpread * 0.25);
  const top = hy - 4;
  return (
    path(
      `M${f(cx - m.hip - 4)} ${f(top)}L${f(cx + m.hip + 4)} ${f(top)}L${f(cx + half)} ${f(hy + len)}Q${f(cx)} ${f(hy + len + 5)} ${f(cx - half)} ${f(hy + len)}Z`,
      {
        fill: look.top === "robe" ? look.color : look.bottom,
      },
    ) +
    (long
      ? rect(cx - half + 1, hy + len - 7, 2 * half - 2, 5, 2, { fill: look.trim, width: 1.4, stroke: "none" })
      : "")
  );
}

/**
 * Fills each gap in the options from the chosen kind, with "hero" when none is given. The ??
 * operator replaces only null and undefined, so false for glasses or blush is kept and really
 * switches the feature off.
 */
function resolveLook(o: PersonOpts): Look {
  const base = LOOKS[o.kind ?? "hero"];
  return {
    age: o.age ?? base.age,
    skin: o.skin ?? base.skin,
    hair: o.hair ?? base.hair,
    hairColor: o.hairColor ?? base.hairColor,
    hat: o.hat ?? base.hat,
    beard: o.beard ?? base.beard,
    glasses: o.glasses ?? base.glasses,
    top: o.top ?? base.top,
    color: o.color ?? base.color,
    trim: o.trim ?? base.trim,
    bottom: o.bottom ?? base.bottom,
    shoes: o.shoes ?? base.shoes,
    blush: o.blush ?? base.blush,
  };
}

/**
 * A person, feet on the bottom edge of a FIGURE_W-wide box (200 high for adults, 192 old,
 * 158 children, plus headroom for a tall hat), so figures placed at one scale keep their
 * relative heights. Pose "lie"
 * returns a box on its side (head to the left). Facing "left" mirrors the figure.
 */
export function person(o: PersonOpts = {}): Art {
  const look = resolveLook(o);
  const pose = o.pose ?? "stand";
  const expression = o.expression ?? "neutral";
  // Handled first, and returning here also narrows the type so that POSES can be indexed with pose
  // further down. The inner call asks for "stand", so it recurses only once.
  if (pose === "lie") {
    // The back arm is stretched up past the head and the front one laid along the body. The
    // caller's own angles are spread last, so they still win over these two.
    const standing = person({
      ...o,
      pose: "stand",
      angles: { armBack: [-170, 0], armFront: [-10, 0], ...o.angles },
    });
    // Turned a quarter anticlockwise: head to the left, lying on the bottom edge.
    const w = standing.h;
    // Width and height change places: the standing height, including any hat headroom, becomes the
    // width. After the rotation and the shift, a point (x, y) of the standing figure lands at (y,
    // 120 - x), which puts the head at small x and the feet at the right.
    const h = FIGURE_W;
    const inner = `<g transform="translate(0 ${f(h)}) rotate(-90)">${standing.svg}</g>`;
    return {
      w,
      h,
      svg: o.facing === "left" ? `<g transform="translate(${f(w)} 0) scale(-1 1)">${inner}</g>` : inner,
    };
  }
  const m = METRICS[look.age];
  // A shallow merge: an angle given by the caller replaces the whole pair, so both the upper angle
  // and the bend must be supplied. Leave unwanted keys out instead of setting them to undefined,
  // because the spread would copy that over the pose's value.
  const a: Angles = { ...POSES[pose], ...o.angles };
  const facing = o.facing ?? "front";
  const W = FIGURE_W;
  const H = m.h;
  const cx = W / 2;
  // Room between the end of the shin and the ground for the shoe. An adult's sole lies 0.55 *
  // 12.35, about 6.8 px, below that point, so 7 lets it just touch.
  const footH = 7;
  const ground = H - 2;
  // The whole figure hangs from this one value, since shoulders, head, arms and legs are all
  // derived from it. Subtracting lift here therefore raises everything together, feet included,
  // without changing the box. A standing adult gets 198 - 7 - 25 - 24 = 142.
  let hipY = ground - footH - m.legU - m.legL - a.lift;
  // Sitting seen from the front: the thighs point at the viewer, so they are foreshortened.
  const frontSit = pose === "sit" && facing === "front" && !o.angles?.legBack && !o.angles?.legFront;
  // For a seated adult seen from the front the thigh shrinks from 25 to 7.5 and the hips drop by
  // the missing 17.5, from 142 to 159.5. With the 24 px shin the ankles come out at about 191, the
  // same height as when standing.
  const thigh = frontSit ? m.legU * 0.3 : m.legU;
  // Sitting: thighs level, so the hips drop for the feet to still reach the ground.
  if (pose === "sit") hipY += frontSit ? m.legU - thigh : m.legU;
  const shoulderY = hipY - m.torso;
  // The centre is slightly less than one radius above the shoulders, so the chin overlaps the
  // torso by 0.08 of the radius. No neck is drawn, and this overlap is what joins the two.
  const headCY = shoulderY - m.headR * 0.92;

  const legBack: Limb = frontSit ? [-6, 6] : a.legBack;
  const legFront: Limb = frontSit ? [6, -6] : a.legFront;
  // The hips sit at 0.6 of the hip half-width from the centre, so the two legs stay distinct in
  // both views. The upper body's lean is never applied to them, which keeps the feet planted in a
  // bow.
  const legB = limbPath({ x: cx - m.hip * 0.6, y: hipY }, legBack, thigh, m.legL, m.legW, look.bottom);
  const legF = limbPath({ x: cx + m.hip * 0.6, y: hipY }, legFront, thigh, m.legL, m.legW, look.bottom);
  const shoes = (l: typeof legB): string => shoe(l.end, l.dir, m.legW * 0.95, look.shoes);
  // Measured on the pose's own upper angles, not on the foreshortened front-view legs, and used
  // only to widen the skirt.
  const spread = Math.abs(a.legFront[0] - a.legBack[0]);

  // The upper body turns about the hips.
  const upperT = a.lean ? `transform="rotate(${f(a.lean)} ${f(cx)} ${f(hipY)})"` : "";
  const armB = limbPath(
    { x: cx - m.shoulder + 4, y: shoulderY + 5 },
    a.armBack,
    m.armU,
    m.armL,
    m.armW,
    look.color,
  );
  const armF = limbPath(
    { x: cx + m.shoulder - 4, y: shoulderY + 5 },
    a.armFront,
    m.armU,
    m.armL,
    m.armW,
    look.color,
  );
  // Slightly wider than the sleeve: the diameter is 1.24 times the arm width, so the hand stands
  // out at the end of the arm.
  const handR = m.armW * 0.62;
  const cuff = (l: typeof armB): string => hand(l.end, handR, look.skin);
  // Hiding an arm only drops its drawing. Both arms are still calculated, so a held item stays
  // where it would be with both hands visible.
  const showBack = o.hideArm !== "back" && o.hideArm !== "both";
  const showFront = o.hideArm !== "front" && o.hideArm !== "both";

  let item = "";
  if (o.item) {
    const size = o.itemSize ?? 44;
    // Scaling by the longer side keeps the item's proportions: a 100 by 50 art at the default size
    // gets 0.44 and becomes 44 by 22. At least one of its sides must be greater than 0 for this
    // division to give a usable scale.
    const s = size / Math.max(o.item.w, o.item.h);
    // Subtracting half the scaled size centres the item on the midpoint between the hands. The
    // hand positions are those before any lean, which is right because the item is placed inside
    // the group that leans.
    const ix = (armB.end.x + armF.end.x) / 2 - (o.item.w * s) / 2;
    const iy = (armB.end.y + armF.end.y) / 2 - (o.item.h * s) / 2;
    item = `<g transform="translate(${f(ix)} ${f(iy)}) scale(${f(s)})">${o.item.svg}</g>`;
  }

  // The head turns about the base of the neck at shoulder height. Its group is nested inside the
  // leaning one, so the two angles add up: in "bow" the head ends at 24 + 8 = 32 degrees.
  const headT = `transform="rotate(${f(a.head)} ${f(cx)} ${f(shoulderY)})"`;
  const side = facing !== "front";
  const dim = (s: string): string => (side ? `<g opacity="1">${s}</g>` : s);
  // Darkens the far sleeve in side views by stroking the arm's own path again in faint ink. It
  // uses the sleeve width without the outline, and the hand is drawn afterwards, so it stays
  // unshaded.
  const backShade = (l: typeof armB): string =>
    side
      ? `<path d="${l.svg.match(/d="([^"]+)"/)?.[1] ?? ""}" fill="none" stroke="${C.ink}" stroke-opacity="0.15" stroke-width="${f(m.armW)}" stroke-linecap="round"/>`
      : "";

  // Back to front. In a side view the far arm comes first and disappears behind legs and torso,
  // and it needs its own copy of the lean rotation to stay attached to the shoulder. The skirt
  // covers the legs, and the torso then covers the skirt's upper edge. The item goes before the
  // front arm, so that hand appears to grip it.
  const body =
    (side && showBack ? g(upperT, armB.svg, backShade(armB), cuff(armB)) : "") +
    dim(legB.svg) +
    shoes(legB) +
    legF.svg +
    shoes(legF) +
    skirt(cx, hipY, m, look, spread) +
    g(
      upperT,
      torso(cx, shoulderY, hipY, m, look),
      g(headT, head(cx, headCY, m.headR, look, expression, facing)),
      // Seen from the front both arms are in front of the head (raised, or covering the face).
      side || !showBack ? "" : armB.svg + cuff(armB),
      item,
      showFront ? armF.svg + cuff(armF) : "",
    );
  // Tall hats get headroom above the standard box.
  const top = look.hat === "tophat" ? 24 : look.hat === "wealth" ? 14 : look.hat === "officer" ? 4 : 0;
  // Mirroring wraps the complete body, so x becomes 120 - x for everything, a held item included.
  // An item with lettering would read backwards on a figure facing left.
  const mirrored = facing === "left" ? `<g transform="translate(${W} 0) scale(-1 1)">${body}</g>` : body;
  // The headroom is added to the height and the drawing is moved down by the same amount, so the
  // feet stay on the bottom edge: an adult in a top hat gets a box of 224. The shift is outside
  // the mirroring and does not depend on the facing.
  return { w: W, h: H + top, svg: top ? `<g transform="translate(0 ${top})">${mirrored}</g>` : mirrored };
}

export type HeroOpts = Omit<PersonOpts, "kind">;

/** Dodrik, the hero of every level: spiky fringe, round face, red Tang jacket, navy trousers. */
export function hero(o: HeroOpts = {}): Art {
  // kind comes after the spread, so it wins even if an object carrying another kind gets past the
  // type check.
  return person({ ...o, kind: "hero" });
}

/** A head only (same drawing as on the figure), on a square box of side 2.9 x head radius. */
export function face(o: PersonOpts = {}): Art {
  const look = resolveLook(o);
  const r = METRICS[look.age].headR;
  const s = r * 2.9;
  // The centre is below the middle of the box, at 0.56 of its side, because hair needs more room
  // than the chin. For an adult the side is 95.7 and the crown lies about 20.6 px down, enough for
  // spikes of 16.5. Pose, angles and items have no effect here, and no extra headroom is added for
  // hats.
  const svg = head(s / 2, s * 0.56, r, look, o.expression ?? "neutral", o.facing ?? "front");
  return {
    w: s,
    h: s,
    svg: o.facing === "left" ? `<g transform="translate(${f(s)} 0) scale(-1 1)">${svg}</g>` : svg,
  };
}
