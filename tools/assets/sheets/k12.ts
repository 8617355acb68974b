// The lion dance level: a dancing lion on a ball, a low and a high stake, greens hanging far up
// at the left, and a crowd behind; the sleeping fat man with the snot bubble is the missing stake.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect } from "../kit/svg.js";
import { type Expression, type PersonKind, face, person } from "../kit/figure.js";
import { redEnvelope } from "../kit/props.js";
import { text } from "../kit/text.js";
import { clipRect, dizzyStars, headAt, shift, sparkle, stand, stretch, turn } from "../kit/levels/art_c.js";

// ---- the lion: a 200 x 170 frame standing on its bottom centre, head to the left ----

const LW = 200;
/**
 * Straight legs use this height up exactly: they start at 112, run 50 down to 162, and the foot
 * ellipse centred at 164 with radius 6 touches 170. Changing it means revisiting the leg numbers
 * in `lion`.
 */
const LH = 170;

/**
 * Each lion sprite is the same drawing with different numbers here, so a change to the drawing
 * shows up in all the poses.
 */
interface LionPose {
  /**
   * Turns legs, body and head together about a point 4 px above the middle of the frame's bottom
   * edge.
   */
  tilt: number;
  /** Leg bend 0 (straight) .. 1 (tucked up for a leap). */
  tuck: number;
  /** Legs kicking apart (falls). */
  splay: number;
  /**
   * "open" and "shocked" share one drawing branch and differ only in the pupil; "happy" and
   * "dizzy" replace the whole eye with strokes.
   */
  eyes: "open" | "happy" | "dizzy" | "shocked";
  /**
   * 0 is not a missing jaw: the jaw keeps a depth of 18 and gains up to 16 more at 1.
   */
  mouth: number;
  greens?: boolean;
  /**
   * Flattens the finished drawing only; the legs still follow `tuck` and `splay`, so a lying pose
   * has to set those as well.
   */
  lying?: boolean;
}

/**
 * The same path is stroked twice, first in ink and wider by LINE on each side, then in colour,
 * which leaves an outline around an open line. The foot comes last to cover the leg's end.
 */
function lionLeg(x: number, top: number, len: number, tuck: number, kick: number, color: string): string {
  // Tucking pushes the knee left, towards the head, and raises it. With x 60, top 112, len 50 and
  // no kick, a straight knee is at (60, 137) and a fully tucked one at (50, 129.5).
  const knee = { x: x + kick * 0.5 - tuck * 10, y: top + len * 0.5 - tuck * len * 0.15 };
  // The foot goes the other way, 12 px to the right at full tuck, and rises by 45% of the length:
  // (60, 162) becomes (72, 139.5). The opposite shifts are what fold the leg.
  const foot = { x: x + kick - tuck * 2 + tuck * 14, y: top + len - tuck * len * 0.45 };
  const d = `M${f(x)} ${f(top)}L${f(knee.x)} ${f(knee.y)}L${f(foot.x)} ${f(foot.y)}`;
  return (
    path(d, { stroke: C.ink, width: 18 + 2 * LINE }) +
    path(d, { stroke: color, width: 18 }) +
    ellipse(foot.x - 4, foot.y + 2, 12, 6, { fill: C.ink, width: 2 })
  );
}

/**
 * Returns bare markup, not a frame, so that `lionFrame` can lay extras over it.
 */
function lion(p: LionPose): string {
  // The body's lower edge is at 122, so the leg tops start 10 px inside it and are hidden when the
  // body is painted over them.
  const legTop = 112;
  const len = 50;
  // The darker far pair is painted first and the near pair over it. A positive splay sends the
  // rear legs right and the front legs left; a negative one draws them together under the belly.
  // The near legs kick further, 20 against 14, so the pairs don't line up.
  const legs =
    lionLeg(150, legTop, len, p.tuck, p.splay * 14, C.goldDark) +
    lionLeg(60, legTop, len, p.tuck, -p.splay * 14, C.goldDark) +
    lionLeg(172, legTop, len, p.tuck, p.splay * 20, C.gold) +
    lionLeg(84, legTop, len, p.tuck, -p.splay * 20, C.gold);
  // Six of these sit along y 122 and cover the seam where the legs leave the body.
  const fur = (x: number, y: number): string => circle(x, y, 9, { fill: C.white, width: 2 });
  const bodyM =
    path(`M80 70Q120 40 170 56Q198 66 196 96Q194 122 170 122H86Q70 110 80 70Z`, { fill: C.red }) +
    [0, 1, 2, 3]
      .map((i) => path(`M${f(98 + i * 22)} 70q10 12 0 24q10 12 0 24`, { stroke: C.gold, width: 3 }))
      .join("") +
    [0, 1, 2, 3, 4, 5].map((i) => fur(92 + i * 19, 122)).join("") +
    // Tail tuft.
    ellipse(190, 64, 12, 16, { fill: C.gold, width: 2.5 }) +
    fur(194, 52);
  const eye = (x: number, y: number): string => {
    switch (p.eyes) {
      case "happy":
        return path(`M${f(x - 9)} ${f(y + 3)}Q${f(x)} ${f(y - 9)} ${f(x + 9)} ${f(y + 3)}`, {
          stroke: C.ink,
          width: 4,
        });
      case "dizzy":
        return path(
          `M${f(x - 7)} ${f(y - 7)}L${f(x + 7)} ${f(y + 7)}M${f(x + 7)} ${f(y - 7)}L${f(x - 7)} ${f(y + 7)}`,
          { stroke: C.ink, width: 4 },
        );
      default:
        // Both pupils sit 2 px left of centre, the way the lion faces. The shocked one is smaller,
        // 3.5 against 6, and level with the eye's middle, leaving more white around it.
        return (
          circle(x, y, 11, { fill: C.white, width: 2.5 }) +
          circle(x - 2, y + (p.eyes === "shocked" ? 0 : 2), p.eyes === "shocked" ? 3.5 : 6, {
            fill: C.ink,
            stroke: "none",
          })
        );
    }
  };
  // A mouth of 0.3 gives 22.8 and 1 gives 34. The full value pulls the curve's middle down, while
  // the two ends take only 0.2 and 0.5 of it, so the jaw sags in the middle.
  const jaw = 18 + p.mouth * 16;
  // Order matters: the ruff lies at the back, the upper face covers the top of the jaw so that it
  // seems hinged behind it, and the greens come last to lie across the mouth.
  const head =
    // Mane ruff behind the head.
    ellipse(58, 62, 56, 50, { fill: C.goldLight }) +
    ellipse(52, 58, 46, 42, { fill: C.red }) +
    // Lower jaw with teeth, opening by `mouth`.
    path(`M10 ${f(76 + jaw * 0.2)}Q40 ${f(76 + jaw)} 76 ${f(80 + jaw * 0.5)}L74 84H14Z`, {
      fill: C.redDark,
    }) +
    path(`M16 84H72`, { stroke: C.white, width: 5 }) +
    // Upper face: forehead mirror, horn, eyes under white brows, big nose.
    path(`M10 80Q4 40 30 22Q54 8 80 26Q98 46 86 82Z`, { fill: C.red }) +
    path(`M48 14Q54 -2 62 14`, { fill: C.gold, width: 2.5 }) +
    circle(50, 30, 8, { fill: "#d8f2ff", stroke: C.goldDark, width: 2.5 }) +
    path(`M18 40Q30 30 44 40M54 40Q66 30 80 40`, { stroke: C.white, width: 7 }) +
    eye(31, 50) +
    eye(66, 50) +
    ellipse(46, 70, 16, 10, { fill: C.gold, width: 2.5 }) +
    path(`M14 86Q8 100 18 108M28 88Q26 104 34 110`, { stroke: C.white, width: 5 }) +
    (p.greens
      ? ellipse(26, 88, 22, 14, { fill: C.green, width: 2.5 }) +
        path(`M10 86q16 -12 34 0`, { stroke: C.greenDark, width: 2.5 })
      : "");
  // Drawn at 0.86 about the feet so that tilted poses stay inside the frame.
  const whole = turn(p.tilt, LW / 2, LH - 4, legs, bodyM, head);
  // Lying keeps the width factor and lowers only the height factor from 0.8 to 0.6, so the lion
  // sinks towards its feet without getting narrower.
  return stretch(0.8, p.lying ? 0.6 : 0.8, LW / 2 + 6, LH - 2, whole);
}

/**
 * `extra` is added after the tilt and the shrinking, so its coordinates are plain frame pixels and
 * must be placed where the head ends up, not where `lion` draws it.
 */
function lionFrame(p: LionPose, extra = ""): FrameArt {
  return frame(LW, LH, lion(p), extra);
}

// ---- the crowd ----

// Onlookers: a body frame ending at the shoulders and a head sprite whose centre is 110 px
// above the body's centre (20 px right for the right onlooker, 15 px left for the left one).
const OS = 1.5;
/**
 * The head sprite must use the body's scale: 33 * 1.5 = 49.5 px.
 */
const OR = 33 * OS;

/**
 * `headDx` moves the figure inside its frame by the same offset the head sprite has from the
 * body's centre: 20 puts it at x 100, -15 at x 65. Change one and the head no longer sits on the
 * neck.
 */
function onlookerBody(kind: PersonKind, headDx: number, color: string): FrameArt {
  const w = 160;
  const h = 200;
  const cx = w / 2 + headDx;
  const fig = person({
    kind,
    color,
    pose: "stand",
    expression: "laugh",
    angles: { armBack: [-50, 100], armFront: [50, -100] },
  });
  // The whole person is drawn, then everything above y 30 is cut away. A head centred 110 px above
  // the body's centre reaches down to about y 39.5, so it overlaps the cut.
  return frame(w, h, clipRect(0, 30, w, h - 30, stand(fig, cx, h - 2, OS)));
}

function onlookerHead(kind: PersonKind, expression: Expression, tilt: number): FrameArt {
  const s = 150;
  // The pivot is 30 px below the face's centre, near the neck, so swapping the two tilted heads
  // looks like a nod rather than a spin.
  return frame(s, s, turn(tilt, s / 2, s / 2 + 30, headAt({ kind, expression }, s / 2, s / 2, OR)));
}

/** The fat man asleep on his feet; his nose is where the bubble's corner goes. */
function fatty(): FrameArt {
  const w = 122;
  const h = 234;
  const skin = "#f7c59f";
  // This head is made for a radius of 33, so it is enlarged by 40/33 below. Its shift subtracts
  // the scaled 50% of the width and 56% of the height, which brings that point of the head to (56,
  // 48).
  const head = face({ kind: "man", expression: "sleepy", facing: "left", hair: "short" });
  return frame(
    w,
    h,
    rect(34, 180, 22, 50, 8, { fill: C.navy }),
    rect(66, 180, 22, 50, 8, { fill: C.navy }),
    ellipse(44, 228, 16, 6, { fill: C.ink }),
    ellipse(78, 228, 16, 6, { fill: C.ink }),
    ellipse(61, 140, 56, 58, { fill: C.white }),
    path(`M12 130Q61 150 110 130M10 152Q61 172 112 152`, { stroke: C.blue, width: 4 }),
    ellipse(61, 168, 40, 22, { fill: skin, stroke: "none", opacity: 0.9 }),
    circle(61, 170, 3, { fill: C.skinShade, stroke: "none" }),
    path(`M12 112Q0 150 14 176`, { stroke: C.ink, width: 20 }),
    path(`M12 112Q0 150 14 176`, { stroke: skin, width: 14 }),
    path(`M110 112Q122 150 108 176`, { stroke: C.ink, width: 20 }),
    path(`M110 112Q122 150 108 176`, { stroke: skin, width: 14 }),
    shift(
      56 - head.w * 0.5 * (40 / 33),
      48 - head.w * 0.56 * (40 / 33),
      `<g transform="scale(${f(40 / 33)})">${head.svg}</g>`,
    ),
    ellipse(40, 64, 6, 4, { fill: shade(skin, 0.15), width: 1.5 }),
  );
}

// ---- the stakes, the ball, the greens ----

function stake(h: number): FrameArt {
  const w = 90;
  // Only the shaft grows with `h`; the top disc and the foot keep their size. The shaft ends at h
  // - 8, hidden behind the foot that starts at h - 12.
  return frame(
    w,
    h,
    rect(30, 10, 30, h - 18, 4, { fill: C.red }),
    ...Array.from({ length: Math.floor((h - 20) / 40) + 1 }, (_, i) =>
      rect(28, 22 + i * 40, 34, 7, 2, { fill: C.gold, width: 2 }),
    ),
    rect(16, h - 12, 58, 10, 3, { fill: C.brown }),
    ellipse(45, 9, 42, 7, { fill: C.wood }),
    ellipse(45, 6, 36, 3, { fill: C.white, stroke: "none", opacity: 0.3 }),
  );
}

function ball(): FrameArt {
  // The second, unfilled circle redraws the outline over the gold bands, which run right up to the
  // edge.
  return frame(
    120,
    120,
    circle(60, 65, 52, { fill: C.red }),
    path(`M10 65Q60 35 110 65M14 44Q60 22 104 44M12 86Q60 62 108 86`, { stroke: C.gold, width: 5 }),
    ellipse(40, 40, 12, 7, { fill: C.white, stroke: "none", opacity: 0.4 }),
    circle(60, 65, 52, { fill: "none" }),
  );
}

function greens(): FrameArt {
  // The leaf is drawn lying flat with its vein, then both are turned about the leaf's own centre,
  // so the vein follows the blade and (x, y) stays the middle at any angle.
  const leaf = (x: number, y: number, r: number, rot: number): string =>
    turn(
      rot,
      x,
      y,
      ellipse(x, y, r, r * 0.7, { fill: C.green }),
      path(`M${f(x - r * 0.7)} ${f(y)}H${f(x + r * 0.7)}`, { stroke: C.greenDark, width: 2 }),
    );
  return frame(
    110,
    130,
    path(`M55 0V20`, { stroke: C.red, width: 5 }),
    leaf(36, 52, 30, -30),
    leaf(74, 52, 30, 30),
    leaf(55, 40, 28, 90),
    leaf(40, 80, 26, -50),
    leaf(70, 82, 26, 50),
    shift(38, 66, redEnvelope({ w: 34, h: 48 }).svg),
    rect(40, 18, 30, 8, 3, { fill: C.red }),
  );
}

function shimmer(step: number): FrameArt {
  // The three steps give 0, 30 and 60; the dot at the centre is the pivot and stays put.
  const a = step * 30;
  return frame(
    80,
    80,
    turn(a, 40, 40, sparkle(40, 14, 10), sparkle(66, 44, 8), sparkle(20, 58, 7)),
    circle(40, 40, 4, { fill: C.goldLight, stroke: "none", opacity: 0.8 }),
  );
}

/** The couplet the lion spits out, unrolling from its mouth to the floor. */
function couplet(step: number): FrameArt {
  const w = 90;
  const h = 220;
  const top = 40;
  // Paper length for each step; the table only covers steps 0 to 3.
  const len = [0, 24, 90, 168][step];
  const chars = [..."恭喜發財"];
  const m: string[] = [];
  // At length 0 the inner border would have a height of -8, so the paper is left out.
  if (len > 0)
    m.push(
      rect(18, top + 8, 54, len, 2, { fill: C.red }),
      rect(23, top + 12, 44, len - 8, 1, { fill: "none", stroke: C.gold, width: 1.5 }),
    );
  chars.forEach((ch, i) => {
    const cy = top + 32 + i * 36;
    // A character appears only once its whole height, 14 px either side of `cy`, is on the paper.
    // The paper ends at 48 + len: at 72 in step 1 nothing fits, at 138 in step 2 the first two do
    // (86 and 122), and at 216 in step 3 all four do.
    if (cy + 14 < top + 8 + len)
      m.push(text(ch, { x: w / 2, middle: cy, size: 28, fill: C.ink, weight: 900 }));
  });
  // Pushed after the paper so that the rod covers its upper edge.
  m.push(rect(12, top, 66, 12, 5, { fill: C.brownDark, width: 2 }));
  // While unrolling, a red roll marks the paper's moving end; the last step swaps it for a rod
  // like the upper one.
  m.push(
    step < 3
      ? ellipse(45, top + 8 + len, 30, 10, { fill: C.red, width: 2.5 })
      : rect(12, top + len + 4, 66, 10, 5, { fill: C.brownDark, width: 2 }),
  );
  return frame(w, h, ...m);
}

const sheet: SheetArt = {
  plist: "res/k12/k_12_Lion.plist",
  texture: "k_12_Lion.png",
  frames: {
    "k_12_red_string.png": frame(
      16,
      200,
      path(`M8 0V192`, { stroke: C.ink, width: 8 }),
      path(`M8 0V192`, { stroke: C.red, width: 5 }),
      circle(8, 192, 6, { fill: C.red, width: 2 }),
    ),
    "k_12_vegetables.png": greens(),
    "k_12_light_01.png": shimmer(0),
    "k_12_light_02.png": shimmer(1),
    "k_12_light_03.png": shimmer(2),
    "k_12_stakes_01.png": stake(220),
    "k_12_stakes_02.png": stake(60),
    "k_12_ball.png": ball(),
    "k_12_man_01.png": lionFrame({ tilt: 0, tuck: 0, splay: 0, eyes: "open", mouth: 0.3 }),
    "k_12_man_02.png": lionFrame({ tilt: -12, tuck: 0, splay: 0.5, eyes: "shocked", mouth: 0.6 }),
    "k_12_man_03.png": lionFrame({ tilt: 14, tuck: 0.2, splay: 1, eyes: "shocked", mouth: 1 }),
    "k_12_man_04.png": lionFrame(
      { tilt: 0, tuck: 0.3, splay: 1.6, eyes: "dizzy", mouth: 0.4, lying: true },
      dizzyStars(60, 90, 34),
    ),
    "k_12_man_05.png": lionFrame({ tilt: -10, tuck: 1, splay: 0, eyes: "open", mouth: 0.8 }),
    "k_12_man_06.png": lionFrame({ tilt: 12, tuck: 0.2, splay: 1.2, eyes: "shocked", mouth: 1 }),
    "k_12_man_07.png": lionFrame({ tilt: -12, tuck: 0.4, splay: -1.2, eyes: "shocked", mouth: 1 }),
    "k_12_man_08.png": lionFrame({ tilt: -6, tuck: 0, splay: 0.3, eyes: "happy", mouth: 0.5, greens: true }),
    "k_12_right_passers_body.png": onlookerBody("man", 20, C.green),
    "k_12_right_passers_head_01.png": onlookerHead("man", "laugh", -6),
    "k_12_right_passers_head_02.png": onlookerHead("man", "smile", 6),
    "k_12_left_passers_body.png": onlookerBody("woman", -15, C.purple),
    "k_12_left_passers_head_01.png": onlookerHead("woman", "laugh", 6),
    "k_12_left_passers_head_02.png": onlookerHead("woman", "smile", -6),
    "k_12_fatty.png": fatty(),
    "k_12_couplet_01.png": couplet(1),
    "k_12_couplet_02.png": couplet(2),
    "k_12_couplet_03.png": couplet(3),
  },
};

export default sheet;
