// The Nian monster level: a fighting-game screen with portraits, health bars and a countdown.
// Dodrik has one lit firecracker; the monster dares him to knock off its health bar, which is
// where the firecracker has to go.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect, vgrad } from "../kit/svg.js";
import { type Angles, type Expression, type Pose, hero } from "../kit/figure.js";
import { text } from "../kit/text.js";
import {
  dizzyStars,
  flame,
  headAt,
  ring,
  say,
  shift,
  sparkle,
  splash,
  stand,
  stretch,
  turn,
} from "../kit/levels/art_c.js";

// ---- Dodrik: 160 x 250, the level anchors him at (0.5, 0.2), his feet on the frame's bottom ----

const DW = 160;
const DH = 250;
/**
 * Scale of the figure alone: `extra` is handed to `frame` outside `stand`, so its coordinates are
 * plain frame pixels and must be placed by hand if this changes.
 */
const DS = 1.1;

/**
 * The feet are put 2 above the bottom edge. `extra` comes after the figure and so paints over it.
 */
function dodrik(a: Partial<Angles>, expression: Expression, extra = "", pose: Pose = "stand"): FrameArt {
  return frame(
    DW,
    DH,
    stand(hero({ pose, facing: "right", expression, angles: a }), DW / 2, DH - 2, DS),
    extra,
  );
}

/**
 * Going down, the level turns frame 13 a quarter anticlockwise about his anchor, so that what is
 * right of the anchor ends up above it: drawn FALL_SHIFT right of it, he lies with his head inside
 * the window and clear of the walkthrough button. Frame 12 staggers half as far. The frames are
 * widened on both sides to keep the anchor (their middle) where it was.
 */
const FALL_SHIFT = 44;

function staggered(a: FrameArt, dx: number): FrameArt {
  // The picture moves by the whole growth while the frame's middle moves by only half of it, which
  // leaves the picture `dx` right of the anchor. With 44, the 160 frame becomes 248 wide: his
  // centre goes from 80 to 168, the middle to 124. The height stays, so the anchor's height does
  // too.
  return frame(a.w + 2 * dx, a.h, shift(2 * dx, 0, a.svg));
}

/** The same picture in a frame `pad` wider on each side. */
function widened(a: FrameArt, pad: number): FrameArt {
  // Here the shift is half the growth, so the picture stays centred: with 14, a 300 frame becomes
  // 328 wide and its centre goes from 150 to 164, the new middle.
  return frame(a.w + 2 * pad, a.h, shift(pad, 0, a.svg));
}

/**
 * Shared by frames 09, 16 and 17, which spread it into a fresh object and add their own keys, so a
 * change here moves all three.
 */
const GUARD: Partial<Angles> = {
  armFront: [70, -120],
  armBack: [50, -115],
  legBack: [-14, 6],
  legFront: [14, -6],
};

// ---- the Nian monster: 300 x 280, facing left ----

const NW = 300;
const NH = 280;
const HIDE = "#3aa6a0";
const MANE = C.orange;

interface NianPose {
  /**
   * Turns the body and head forward, towards the left, as a larger number; the standing legs only
   * slide a little with it.
   */
  lean: number;
  /**
   * From 0, nearly shut, to 1, wide open.
   */
  mouth: number;
  eyes: "glare" | "squint" | "ko";
  /**
   * Chooses the lying body and the hanging tongue. It is separate from `eyes`, so a knocked-out
   * frame has to set both.
   */
  ko?: boolean;
}

/** The monster's head, its centre at (cx, cy), scaled by s. */
function nianHead(cx: number, cy: number, s: number, p: NianPose): string {
  // Each spike is a triangle whose base lies at 0.9 of the ring point, inside the hide's ellipse.
  // The hide is painted later and hides that base, so only the tips show.
  const spikes = ring(0, 0, 86, 80, 14, -90)
    .map(([x, y], i) => {
      // The spike's direction from the centre; adding 1.57, about a quarter turn, gives the
      // direction along the rim, in which the base reaches 16 to either side.
      const a = Math.atan2(y, x);
      // Tips alternate between 1.28 and 1.38 times the ring's radius, for a ragged mane. The
      // longest reach sideways is about 119 before scaling, which matters for the frame's left
      // edge.
      const tip = 1.28 + (i % 2) * 0.1;
      return path(
        `M${f(x * 0.9 + Math.cos(a + 1.57) * 16)} ${f(y * 0.9 + Math.sin(a + 1.57) * 16)}L${f(x * tip)} ${f(y * tip)}L${f(x * 0.9 - Math.cos(a + 1.57) * 16)} ${f(y * 0.9 - Math.sin(a + 1.57) * 16)}Z`,
        { fill: MANE, width: 2.5 },
      );
    })
    .join("");
  // Crosses and squints return early; what is left is the glare, whose pupil sits 4 left of the
  // eye's centre because the monster faces left.
  const eye = (x: number): string => {
    if (p.eyes === "ko")
      return path(`M${f(x - 11)} -31L${f(x + 11)} -9M${f(x + 11)} -31L${f(x - 11)} -9`, {
        stroke: C.ink,
        width: 5,
      });
    if (p.eyes === "squint")
      return path(`M${f(x - 13)} -18Q${f(x)} -28 ${f(x + 13)} -18`, { stroke: C.ink, width: 5 });
    return (
      ellipse(x, -20, 14, 12, { fill: C.goldLight }) + circle(x - 4, -19, 6, { fill: C.ink, stroke: "none" })
    );
  };
  // Added to the control points of the mouth's curves, so the middle of the lip drops by only half
  // of it. With `mouth` 0 this is 10, and the opening's control points are at 36 and 34, a mere
  // slit; with 1 it is 50, and they are at 76 and 34.
  const jaw = 10 + p.mouth * 40;
  // `y` is the fangs' base and `dir` their way: 1 points down, -1 up. The lower row is drawn only
  // above 0.3, because both rows share their x positions. At 0.3 the lower tips would be at 31.6,
  // past the upper tips at 39; at 0.6 they are at 41.2, just clear.
  const fangs = (y: number, dir: number): string =>
    [-34, -14, 6, 26]
      .map((x) =>
        path(`M${f(x - 6)} ${f(y)}L${f(x)} ${f(y + dir * 12)}L${f(x + 6)} ${f(y)}Z`, {
          fill: C.white,
          width: 2,
        }),
      )
      .join("");
  // Drawn round (0, 0) from back to front: the mane must come before the hide, and the fangs and
  // tongue after the mouth they stand in.
  const head =
    spikes +
    ellipse(0, 0, 84, 76, { fill: HIDE }) +
    // Horn.
    path(`M-8 -70Q2 -118 20 -128Q16 -96 18 -68Z`, { fill: C.gold, width: 3 }) +
    // Brows, eyes, snout.
    path(`M-62 -44L-24 -32M4 -32L40 -46`, { stroke: C.ink, width: 7 }) +
    eye(-44) +
    eye(20) +
    ellipse(-58, 8, 28, 20, { fill: shade(HIDE, -0.25) }) +
    circle(-72, 2, 4, { fill: C.ink, stroke: "none" }) +
    circle(-56, 0, 4, { fill: C.ink, stroke: "none" }) +
    // Mouth: the lower jaw drops by `mouth`.
    path(`M-66 26Q-10 ${f(30 + jaw)} 48 26L46 38Q-10 ${f(46 + jaw)} -64 36Z`, { fill: shade(HIDE, 0.2) }) +
    path(`M-64 26Q-10 ${f(26 + jaw)} 46 26Q-10 34 -64 26Z`, { fill: "#7a1020", width: 2.5 }) +
    fangs(27, 1) +
    (p.mouth > 0.3 ? fangs(26 + jaw * 0.8, -1) : "") +
    (p.ko ? ellipse(-20, 44 + jaw * 0.3, 12, 18, { fill: C.pink, width: 2.5 }) : "");
  // Scaling happens about the face's own centre before the move, so (cx, cy) holds the centre at
  // any size.
  return `<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(s)})">${head}</g>`;
}

function nian(p: NianPose, extra = ""): FrameArt {
  // Pairs of a leg's x and the way it slides. A lean of 14 moves a leg 2.8 left or right, while
  // its foot stays planted at x + 2.
  const legs = [
    [150, 1],
    [190, -1],
    [236, 1],
    [270, -1],
  ]
    .map(
      ([x, k], i) =>
        rect(x - 16 + (p.ko ? 0 : k * p.lean * 0.2), 216, 34, 56, 12, {
          fill: i % 2 ? shade(HIDE, 0.2) : HIDE,
        }) + ellipse(x + 2, 270, 22, 8, { fill: C.ink }),
    )
    .join("");
  // Both poses use this one body: standing it is turned with the head, knocked out it is flattened
  // and lowered.
  const bodyM =
    path(`M120 140Q150 80 230 96Q296 110 292 190Q290 240 230 240H140Q104 210 120 140Z`, { fill: HIDE }) +
    ellipse(200, 200, 70, 34, { fill: C.cream, stroke: "none", opacity: 0.85 }) +
    path(`M150 120l10 -18l10 18M190 110l10 -18l10 18M232 114l10 -18l10 18`, { fill: MANE, width: 2.5 }) +
    // Tail, curling back over the rump: the frame's width is the monster's hit box, so it stays inside.
    path(`M286 152Q300 126 282 100`, { stroke: C.ink, width: 12 }) +
    path(`M286 152Q300 126 282 100`, { stroke: HIDE, width: 7 }) +
    circle(282, 96, 10, { fill: MANE, width: 2.5 });
  // The three raised legs come first so that the body covers their lower ends; they fan out at
  // -10, 0 and 10 degrees. The head is smaller and lies low at the left, with the stars above it.
  if (p.ko) {
    // Flat out on its back, legs in the air.
    return frame(
      NW,
      NH,
      ...[150, 196, 240].map((x, i) =>
        turn(
          -10 + i * 10,
          x + 13,
          170,
          rect(x, 120, 26, 56, 10, { fill: HIDE }),
          ellipse(x + 13, 120, 16, 7, { fill: C.ink }),
        ),
      ),
      shift(0, 36, stretch(1, 0.72, 150, 220, bodyM)),
      nianHead(104, 206, 0.66, p),
      dizzyStars(104, 130, 60, 0),
      extra,
    );
  }
  // The legs stay outside the turn, so the monster leans from the hips at (200, 240) over planted
  // feet. The head also slides left and down before turning: with a lean of 14 its centre goes
  // from (114, 124) to (109.8, 128.2), and the turn then carries it to about (85, 153).
  return frame(
    NW,
    NH,
    legs,
    turn(-p.lean, 200, 240, bodyM, nianHead(114 - p.lean * 0.3, 124 + p.lean * 0.3, 0.8, p)),
    extra,
  );
}

// ---- the top bar: bars, ring, portraits ----

function barFill(w: number, h: number, x: number, y: number, part = 1): string {
  // `part` shortens the bar from its right end and leaves its height. The gloss is inset 4 at each
  // end, and its width is held at 0 or more because a very short bar would otherwise make it
  // negative. The gradient's definition goes out along with the shape that refers to it.
  const gr = vgrad("#ff6a5a", "#c8102e");
  return (
    gr.def +
    rect(x, y, w * part, h, h / 2, { fill: gr.fill, stroke: "none" }) +
    rect(x + 4, y + 3, Math.max(0, w * part - 8), h * 0.28, h / 4, {
      fill: C.white,
      stroke: "none",
      opacity: 0.4,
    })
  );
}

/**
 * Shared by the red fill and the bursting frames so that they match. The empty case is written as
 * 210 x 36, leaving 3 at the sides and 4 above and below; change them together.
 */
const BAR_W = 204;
const BAR_H = 28;

/** The monster's bar bursting: cracks, a break, then the red running out. */
function barBurst(step: number): FrameArt {
  const w = 220;
  const h = 70;
  const x = (w - BAR_W) / 2;
  const y = (h - BAR_H) / 2;
  // The share of the bar left at each step; `step` must be 0 to 4.
  const left = [1, 1, 0.75, 0.4, 0.12][step];
  const parts: string[] = [];
  // From step 2 on, the bar shrinks evenly from both ends: at step 3 it is 81.6 wide and starts at
  // 69.2, still centred on 110.
  if (step < 2) parts.push(barFill(BAR_W, BAR_H, x, y, 1));
  else parts.push(barFill(BAR_W, BAR_H, x + BAR_W * (1 - left) * 0.5, y, left));
  if (step === 0)
    parts.push(path(`M100 ${y}L92 ${y + 10}L104 ${y + 16}L96 ${y + BAR_H}`, { stroke: C.ink, width: 3 }));
  if (step === 1) {
    // The same crack is drawn twice, wide white and then narrow ink, so that the dark line has a
    // light edge. The order matters: the other way round the white would cover the ink.
    parts.push(
      path(`M110 ${y - 4}L98 ${y + 12}L112 ${y + 18}L102 ${y + BAR_H + 4}`, { stroke: C.white, width: 6 }),
    );
    parts.push(
      path(`M110 ${y - 4}L98 ${y + 12}L112 ${y + 18}L102 ${y + BAR_H + 4}`, { stroke: C.ink, width: 2.5 }),
    );
    parts.push(sparkle(104, 8, 10, C.white));
  }
  if (step >= 2)
    [0, 1, 2].forEach((i) => {
      // The drips drift 3 to the right with each step, from 66, 114 and 162 at step 2.
      const dx = 60 + i * 48 + step * 3;
      // Lengths of 10, 18 and 26 change places from step to step: 26, 10, 18 at step 2, then 10,
      // 18, 26.
      const len = 10 + ((step + i) % 3) * 8;
      parts.push(
        path(
          `M${dx} ${y + BAR_H - 2}Q${dx - 5} ${y + BAR_H + len} ${dx} ${y + BAR_H + len + 4}Q${dx + 5} ${y + BAR_H + len} ${dx} ${y + BAR_H - 2}Z`,
          { fill: C.red, width: 2 },
        ),
      );
    });
  return frame(w, h, ...parts);
}

/**
 * The panel is painted first and its gold border again last, without a fill, so the border lies
 * over the edges of the face. Nothing here trims `inner` to the panel; its size and place are up
 * to the caller.
 */
function portrait(inner: string): FrameArt {
  const s = 110;
  return frame(
    s,
    s,
    rect(LINE, LINE, s - 2 * LINE, s - 2 * LINE, 10, { fill: "#ffe9b8", stroke: C.goldDark, width: 4 }),
    `<g clip-path="none">${inner}</g>`,
    rect(LINE, LINE, s - 2 * LINE, s - 2 * LINE, 10, { fill: "none", stroke: C.gold, width: 5 }),
  );
}

function timerRing(): FrameArt {
  const s = 110;
  // At radius 46 the dots fall in the red band between the cream face and the outer edge.
  const ticks = ring(55, 55, 46, 46, 12)
    .map(([x, y]) => circle(x, y, 2.5, { fill: C.goldDark, stroke: "none" }))
    .join("");
  return frame(
    s,
    s,
    circle(55, 55, 52, { fill: C.red }),
    circle(55, 55, 42, { fill: C.cream, stroke: C.goldDark, width: 3 }),
    ticks,
  );
}

/**
 * Between steps 0 and 1 only the spark changes, moving 2 right and 1 up and growing from 11 to 14.
 * The tube's outline is repeated last because the gold bands run over its sides.
 */
function firecracker(step: number): FrameArt {
  const w = 60;
  const h = 90;
  return frame(
    w,
    h,
    path(`M30 30Q22 18 32 10`, { stroke: C.ink, width: 3 }),
    sparkle(32 + step * 2, 9 - step, 11 + step * 3, C.goldLight),
    circle(32 + step * 2, 9 - step, 4, { fill: C.orange, stroke: "none" }),
    rect(14, 30, 32, 56, 6, { fill: C.red }),
    rect(14, 38, 32, 7, 0, { fill: C.gold, stroke: "none" }),
    rect(14, 72, 32, 7, 0, { fill: C.gold, stroke: "none" }),
    text("炮", { x: 30, middle: 58, size: 18, fill: C.goldLight, weight: 900 }),
    rect(14, 30, 32, 56, 6, { fill: "none" }),
  );
}

function rage(step: number): FrameArt {
  const w = 160;
  const h = 140;
  // The fire grows over the first three steps, the middle flame from 58.5 to 130 high, then
  // flickers near full size. This list and the next need one entry for each step the loop at the
  // end asks for.
  const k = [0.45, 0.7, 1, 0.9, 1][step];
  // The outer flames take this with opposite signs, so they bend opposite ways, and the middle one
  // follows the right one at half strength.
  const sway = [0, 0.4, -0.3, 0.5, -0.5][step];
  return frame(
    w,
    h,
    flame(44, h - 4, 50 * k, 90 * k, -sway),
    flame(116, h - 4, 50 * k, 96 * k, sway),
    flame(80, h - 2, 70 * k, 130 * k, sway * 0.5),
  );
}

function blood(step: number): FrameArt {
  const s = 120;
  if (step === 0) return frame(s, s, splash(60, 60, 22, C.red, 1, 6));
  if (step === 1) return frame(s, s, splash(60, 56, 38, C.red, 2, 8));
  // Any step past 1 ends here: a smaller splash with three drops, each 6 lower than the one
  // before.
  return frame(
    s,
    s,
    splash(60, 50, 30, C.red, 3, 5),
    ...[30, 60, 90].map((x, i) => ellipse(x, 96 + i * 6, 6, 9, { fill: C.red, width: 2 })),
  );
}

function banner(w: number, h: number, words: string, size: number): FrameArt {
  // The outline grows with the letters: 9.6 at size 80, 7.68 at size 64.
  return frame(
    w,
    h,
    text(words, {
      x: w / 2,
      middle: h / 2,
      size,
      fill: C.goldLight,
      stroke: C.redDark,
      strokeWidth: size * 0.12,
      weight: 900,
      spacing: 4,
    }),
  );
}

/**
 * The keys are the names the frames are stored under, so their odd spaces and spellings are part
 * of them. The table is completed by the loop below it.
 */
const frames: Record<string, FrameArt> = {
  "k_13_man_01.png": dodrik({}, "angry", "", "walk1"),
  "k_13_man_02.png": dodrik({}, "angry", "", "walk3"),
  // 03-09: the charge, a flying kick and punches.
  "k_13_man_03.png": dodrik({}, "angry", "", "run1"),
  "k_13_man_04.png": dodrik({}, "angry", "", "run2"),
  "k_13_man_05.png": dodrik(
    { lift: 20, legFront: [70, -60], legBack: [-30, 60], armFront: [120, -30], armBack: [-100, 20] },
    "angry",
  ),
  "k_13_man_06.png": dodrik(
    { lift: 18, legFront: [95, 0], legBack: [-20, 60], lean: -14, armFront: [60, -40], armBack: [-120, 20] },
    "angry",
  ),
  "k_13_man_07.png": dodrik(
    { armFront: [95, 0], armBack: [40, -110], lean: 10, legFront: [25, 0], legBack: [-20, 0] },
    "angry",
  ),
  "k_13_man_08.png": dodrik(
    { armBack: [95, 0], armFront: [40, -110], lean: 10, legFront: [25, 0], legBack: [-20, 0] },
    "angry",
  ),
  "k_13_man_09.png": dodrik({ ...GUARD, lean: 4 }, "smile"),
  // 11-13: bitten, hurt, going down.
  "k_13_man_11.png": dodrik({ armFront: [150, 20], armBack: [-150, -20], lean: -8 }, "shocked"),
  "k_13_man_12.png": staggered(
    dodrik({ armFront: [40, 60], armBack: [-40, -60], lean: -14, head: -10 }, "cry"),
    FALL_SHIFT / 2,
  ),
  "k_13_man_13.png": staggered(
    dodrik(
      { armFront: [20, 0], armBack: [-20, 0], lean: -20, head: -14, legFront: [20, 20] },
      "dizzy",
      dizzyStars(DW / 2 + 10, 40, 24),
    ),
    FALL_SHIFT,
  ),
  // 14-15: cheering.
  "k_13_man_14.png": dodrik({}, "laugh", sparkle(20, 60, 9), "armsUp"),
  "k_13_man_15.png": dodrik(
    { lift: 12, legBack: [-20, 30], legFront: [20, -30] },
    "laugh",
    sparkle(140, 50, 9),
    "armsUp",
  ),
  // 16-17: fists up, bouncing on his toes.
  "k_13_man_16.png": dodrik({ ...GUARD }, "angry"),
  "k_13_man_17.png": dodrik({ ...GUARD, lift: 4, head: 3 }, "angry"),
  "k_13_the monster nian_01.png": nian({ lean: 0, mouth: 0.15, eyes: "glare" }),
  "k_13_the monster nian_02.png": nian({ lean: 8, mouth: 0.6, eyes: "glare" }),
  // Leaning far into the lunge its mane passes the frame's left edge: these two are widened on
  // both sides (the level keeps the monster's hit box from frame 01).
  "k_13_the monster nian_03.png": widened(nian({ lean: 14, mouth: 1, eyes: "glare" }), 14),
  "k_13_the monster nian_04.png": widened(nian({ lean: 12, mouth: 0, eyes: "squint" }), 14),
  "k_13_the monster nian_05.png": nian({ lean: 6, mouth: 0.3, eyes: "squint" }),
  "k_13_the monster nian_06.png": nian({ lean: 0, mouth: 0.6, eyes: "ko", ko: true }),
  // Bars: 01 the empty case, 02 the red fill, 03 the slider's small end cap.
  "k_13_xuetiao_01.png": frame(
    210,
    36,
    rect(LINE / 2 + 0.5, LINE / 2 + 0.5, 210 - LINE - 1, 36 - LINE - 1, 17, {
      fill: "#3a2a2a",
      stroke: C.goldDark,
      width: 3,
    }),
  ),
  "k_13_xuetiao_02.png": frame(BAR_W, BAR_H, barFill(BAR_W, BAR_H, 0, 0)),
  "k_13_xuetiao_03.png": frame(
    12,
    36,
    rect(1.5, 1.5, 9, 33, 4, { fill: C.gold, stroke: C.goldDark, width: 2 }),
  ),
  "k_13_xuetiao_04.png": barBurst(0),
  "k_13_xuetiao_05.png": barBurst(1),
  "k_13_xuetiao_06.png": barBurst(2),
  "k_13_xuetiao_07.png": barBurst(3),
  "k_13_xuetiao_08.png": barBurst(4),
  "k_13_xue_01.png": blood(0),
  "k_13_xue_02.png": blood(1),
  "k_13_xue_03.png": blood(2),
  "k_13_firecracker_01.png": firecracker(0),
  "k_13_firecracker_02.png": firecracker(1),
  "k_13_yuan.png": timerRing(),
  "k_13_head sculpture_man.png": portrait(
    headAt({ kind: "hero", expression: "angry", facing: "right" }, 55, 62, 36),
  ),
  "k_13_head sculpture_the monster nian.png": portrait(
    nianHead(60, 70, 0.38, { lean: 0, mouth: 0.3, eyes: "glare" }),
  ),
  "k_13_dialog box_01.png": frame(220, 90, say(220, 90, "年獸，吃我一炮！", "left", 22).svg),
  "k_13_dialog box_02.png": frame(240, 90, say(240, 90, "有本事打掉我的血條！", "left", 21).svg),
  "k_13_ko.png": banner(220, 110, "K.O.", 80),
  "k_13_time out.png": banner(260, 100, "時間到", 64),
};

// Names count from 1 and steps from 0, so fire_01 is step 0. The written-in zero suits single
// digits only.
for (let i = 1; i <= 5; i++) frames[`k_13_fire_0${i}.png`] = rage(i - 1);

const sheet: SheetArt = { plist: "res/k13/k_13_Nien.plist", texture: "k_13_Nien.png", frames };

export default sheet;
