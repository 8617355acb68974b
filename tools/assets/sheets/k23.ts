// The mahjong level: a green table seen from the player's seat, three opponents round it, the
// player's hand of four wind triplets and a lone red 中, and a blank drawn tile that a rub turns
// into other faces until the third rub shows the 中 that completes the hand.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect } from "../kit/svg.js";
import { text } from "../kit/text.js";
import { headAt, say, speedLines, stretch, sweatDrop, turn } from "../kit/levels/art_c.js";

/**
 * Draws every picture for the level once, as the module loads, and gathers them in one record
 * keyed by file name. Small builders return a frame each for tiles, glyphs, portraits and hands,
 * while the opponents come from one data row per man, passed through shared face and body
 * painters. The loops after the record add the numbered faces and the men's moods, and the
 * finished record is exported as the sheet.
 */
const FELT = "#2f8f5b";
const BACK = "#2aa66a";
const FACE = "#fff7e6";

// ---- tiles ----

function standingTile(w: number, h: number): FrameArt {
  // Height of the green band left showing under the face: the face ends at h - base while the back
  // runs on to the frame's edge. A 236 high tile gets about 33, a 66 high one about 9. The minimum
  // of 4 keeps the band visible on tiles under about 29 high.
  const base = Math.max(4, h * 0.14);
  return frame(
    w,
    h,
    rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 6, { fill: BACK }),
    rect(LINE / 2, LINE / 2, w - LINE, h - base - LINE / 2, 6, { fill: FACE }),
    rect(4, 4, w * 0.25, h * 0.5, 3, { fill: C.white, stroke: "none", opacity: 0.6 }),
  );
}

function lyingTile(w: number, h: number): FrameArt {
  // Thickness of the tile's near side. The face stops at h - slab and the back, painted first,
  // shows beneath it: 62 high gives about 10, 30 high gives 4.8. The back also starts 0.6 of a
  // slab down, so no green peeps out above the face.
  const slab = Math.max(4, h * 0.16);
  return frame(
    w,
    h,
    rect(LINE / 2, slab * 0.6, w - LINE, h - slab * 0.6 - LINE / 2, 5, { fill: BACK }),
    rect(LINE / 2, LINE / 2, w - LINE, h - slab - LINE / 2, 5, { fill: FACE }),
  );
}

function tileBack(w: number, h: number): FrameArt {
  // The pale strip starts 72% down and ends level with the back's lower edge, so it must be
  // painted second; on the 32 high tile it begins at about 23.
  return frame(
    w,
    h,
    rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 4, { fill: BACK }),
    rect(LINE / 2, h * 0.72, w - LINE, h * 0.28 - LINE / 2, 3, { fill: FACE }),
  );
}

/** A row of tiles on their edge (an opponent's hand seen from the side), backs or faces. */
function tileRow(faces: boolean): FrameArt {
  const w = 160;
  const h = faces ? 50 : 40;
  const n = 10;
  // Ten tiles share the width left after a margin of 2 at each side: 156 / 10 = 15.6, so the last
  // one starts at 142.4 and ends at 158.
  const tw = (w - 4) / n;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const x = 2 + i * tw;
    parts.push(rect(x, 2, tw, h - 4, 3, { fill: faces ? FACE : BACK, width: 2 }));
    // Coloured marks stand in for faces too small to read. With h at 50 they run from 10 to 38,
    // just clear of the bar that starts at 40.
    if (faces)
      parts.push(
        rect(x + 3, 10, tw - 6, h - 22, 2, {
          fill: ["#c9c0e8", "#f4b8b8", "#bde3c4"][i % 3],
          stroke: "none",
          opacity: 0.8,
        }),
      );
  }
  // Painted after the tiles because it covers their lower 8 px and ties the row together.
  parts.push(rect(2, h - 10, w - 4, 8, 3, { fill: shade(BACK, 0.2), width: 2 }));
  return frame(w, h, ...parts);
}

/**
 * Keyed by the number used in the upright faces' file names, not by position. The type accepts any
 * number, but one without an entry makes faceChar throw on destructuring, which stops the module
 * from loading.
 */
const WINDS: Record<number, [string, string]> = {
  6: ["中", C.red],
  7: ["東", C.navy],
  8: ["南", C.navy],
  9: ["西", C.navy],
  10: ["北", C.navy],
};

function faceChar(n: number, lying: boolean): FrameArt {
  const [ch, col] = WINDS[n];
  // The lying glyph is flattened to 0.72 of its height, so 34 becomes about 24.5. The fixed point
  // 19, 20 is also the glyph's own centre, which keeps it in the middle of the frame.
  if (lying)
    return frame(
      38,
      40,
      stretch(1, 0.72, 19, 20, text(ch, { x: 19, middle: 20, size: 34, fill: col, weight: 900 })),
    );
  return frame(36, 50, text(ch, { x: 18, middle: 25, size: 34, fill: col, weight: 900 }));
}

function blur(seed: number): FrameArt {
  const cells: string[] = [];
  for (let i = 0; i < 12; i++) {
    // The seed shifts the start in the four colours, so two seeds give different patterns in the
    // same grid: the first cell takes entry 1 for seed 1 and entry 2 for seed 2. Seeds four apart
    // would look identical.
    const v = ["#c9c0e8", "#f4b8b8", "#bde3c4", "#e8d9a0"][(i + seed) % 4];
    // Three columns by four rows of 6 px cells fill the 18 by 24 frame exactly; a change to the
    // cell size or count needs the frame changed too.
    cells.push(rect((i % 3) * 6, Math.floor(i / 3) * 6, 6, 6, 0, { fill: v, stroke: "none" }));
  }
  return frame(18, 24, ...cells);
}

// ---- opponents: each a custom face over a body, eye whites left empty for the sliding pupils ----

interface Opp {
  w: number;
  h: number;
  /**
   * Face centre and radius in the pixels of the full w by h frame. The body, hair and mouth are
   * all sized from r, so changing it rescales the man but leaves his eyes where they are listed.
   */
  cx: number;
  cy: number;
  r: number;
  /** Eye-white centres and half-width (the pupils slide across them). */
  eyes: [number, number][];
  ew: number;
  hair: string;
  coat: string;
  /**
   * Resting turn of the head in degrees; the winner's two head frames swing to either side of it.
   */
  tilt: number;
  /** The winner's headless body frame height, and his head frame's side. */
  winBody: number;
  winHead: number;
}

/**
 * The order matters: index 0 becomes man 01 in the file names, and the same index picks his row in
 * each builder.
 */
const MEN: Opp[] = [
  // The man across sits low enough that his bubble, over his head, stays under the HUD's buttons:
  // his frame stops just below the top of his tile row (so a touch there still takes the tile), and
  // when he wins, his lower body and smaller head box keep his bobbing head under that bubble.
  {
    w: 300,
    h: 220,
    cx: 160,
    cy: 82,
    r: 76,
    eyes: [
      [122, 78],
      [198, 75],
    ],
    ew: 26,
    hair: C.hair,
    coat: C.brown,
    tilt: 0,
    winBody: 120,
    winHead: 160,
  },
  {
    w: 190,
    h: 230,
    cx: 97,
    cy: 84,
    r: 54,
    eyes: [
      [76, 75],
      [119, 69],
    ],
    ew: 15,
    hair: "#7a3b1a",
    coat: C.purple,
    tilt: -8,
    winBody: 150,
    winHead: 124,
  },
  {
    w: 190,
    h: 230,
    cx: 80,
    cy: 84,
    r: 54,
    eyes: [
      [58, 70],
      [101, 77],
    ],
    ew: 15,
    hair: C.greyDark,
    coat: C.blue,
    tilt: 8,
    winBody: 150,
    winHead: 124,
  },
];

/**
 * The mocking and winning moods share the same closed, arched eyes; the "2" variants differ only
 * in a narrower mouth, so alternating the pair reads as laughter.
 */
type Mood = "base" | "lose" | "mock" | "mock2" | "shock" | "win" | "win2";

/**
 * Paints one head as a single group. The optional centre lets the same face go into another frame,
 * as winnerHead does, while the defaults keep it at its place on the full figure.
 */
function oppFace(o: Opp, mood: Mood, cx = o.cx, cy = o.cy): string {
  const r = o.r;
  const eyeM = o.eyes
    .map(([x0, y0]) => {
      // Eyes are stored for the full figure, so they move with the centre. For the first man's
      // winning head, centred at x 80 in place of 160, the eye at 122 lands at 42.
      const x = x0 - o.cx + cx;
      const y = y0 - o.cy + cy;
      switch (mood) {
        // Only the white is drawn here, as the pupils are a separate sprite that slides over it;
        // adding pupils would show them twice.
        case "base":
          return ellipse(x, y, o.ew, o.ew * 0.55, { fill: C.white, width: 2.5 });
        case "lose":
          return (
            path(`M${f(x - o.ew * 0.7)} ${f(y - 4)}L${f(x + o.ew * 0.7)} ${f(y + 4)}`, {
              stroke: C.ink,
              width: 4,
            }) +
            path(`M${f(x)} ${f(y + 6)}q-4 ${f(r * 0.3)} 0 ${f(r * 0.4)}q4 -2 2 ${f(-r * 0.4)}Z`, {
              fill: C.tear,
              width: 2,
            })
          );
        case "shock":
          // Here the pupil is part of the picture, fixed in the middle of a round white.
          return (
            ellipse(x, y, o.ew * 0.7, o.ew * 0.7, { fill: C.white, width: 2.5 }) +
            circle(x, y, 4, { fill: C.ink, stroke: "none" })
          );
        default:
          // The control point sits above the ends, so the lid arches upward like an eye shut in a
          // laugh.
          return path(
            `M${f(x - o.ew * 0.7)} ${f(y + 3)}Q${f(x)} ${f(y - o.ew * 0.7)} ${f(x + o.ew * 0.7)} ${f(y + 3)}`,
            { stroke: C.ink, width: 4 },
          );
      }
    })
    .join("");
  const my = cy + r * 0.5;
  // The last branch serves both mocking and both winning moods. Its half-height is 0.2 r, or 0.1 r
  // for the "2" variants: 15.2 against 7.6 for the first man.
  const mouth =
    mood === "base"
      ? path(`M${f(cx - r * 0.25)} ${f(my)}Q${f(cx)} ${f(my + r * 0.12)} ${f(cx + r * 0.25)} ${f(my)}`, {
          stroke: C.ink,
          width: 3,
        })
      : mood === "lose"
        ? path(`M${f(cx - r * 0.25)} ${f(my + 6)}Q${f(cx)} ${f(my - 8)} ${f(cx + r * 0.25)} ${f(my + 6)}`, {
            stroke: C.ink,
            width: 3.5,
          })
        : mood === "shock"
          ? ellipse(cx, my, r * 0.14, r * 0.18, { fill: "#8a1c1c", width: 2.5 })
          : ellipse(cx, my, r * 0.28, r * (mood === "mock2" || mood === "win2" ? 0.1 : 0.2), {
              fill: "#8a1c1c",
              width: 2.5,
            });
  // Only shock has brows. The index mirrors the slant so that each outer end is the higher one:
  // with an eye half-width of 26, about 31 above the eye's centre outside and 23 inside.
  const brows =
    mood === "shock"
      ? o.eyes
          .map(([x0, y0], i) =>
            path(
              `M${f(x0 - o.cx + cx - o.ew * 0.8)} ${f(y0 - o.cy + cy - o.ew * (i ? 0.9 : 1.2))}L${f(x0 - o.cx + cx + o.ew * 0.8)} ${f(y0 - o.cy + cy - o.ew * (i ? 1.2 : 0.9))}`,
              { stroke: C.ink, width: 4 },
            ),
          )
          .join("")
      : "";
  // Everything is turned together about the face's centre, so the features keep their places
  // relative to one another. The hair follows the skin circle to cover its top, and the eyes,
  // brows and mouth go over both.
  return turn(
    o.tilt,
    cx,
    cy,
    circle(cx, cy, r, { fill: "#f7c59f" }),
    path(
      `M${f(cx - r)} ${f(cy - r * 0.1)}Q${f(cx - r)} ${f(cy - r * 1.05)} ${f(cx)} ${f(cy - r * 1.02)}Q${f(cx + r)} ${f(cy - r * 1.05)} ${f(cx + r)} ${f(cy - r * 0.1)}Q${f(cx + r * 0.5)} ${f(cy - r * 0.6)} ${f(cx - r)} ${f(cy - r * 0.1)}Z`,
      { fill: o.hair },
    ),
    ellipse(cx - r * 0.6, cy + r * 0.3, r * 0.14, r * 0.08, { fill: C.cheek, stroke: "none", opacity: 0.6 }),
    ellipse(cx + r * 0.6, cy + r * 0.3, r * 0.14, r * 0.08, { fill: C.cheek, stroke: "none", opacity: 0.6 }),
    eyeM,
    brows,
    mouth,
  );
}

/** The hand's radius on an opponent's arm, and the clear margin it keeps from the frame's sides. */
const HAND_R = 10;
const HAND_EDGE = HAND_R + 3.5;

function oppBody(o: Opp, armsUp: number, top: number, seated = false): string {
  const sw = o.r * 1.3;
  const bx = o.cx;
  const sy = top + 30;
  // The man across ends behind his tile row; a man at a side sits on the open felt, so his body
  // rounds off above the frame's bottom edge instead of stopping flat on it.
  const bottom = seated ? o.h - LINE : o.h;
  const corner = seated ? Math.min(26, (o.h - top) / 3) : 0;
  const outline = seated
    ? `M${f(bx - sw)} ${f(bottom - corner)}Q${f(bx - sw)} ${f(top)} ${f(bx)} ${f(top)}Q${f(bx + sw)} ${f(top)} ${f(bx + sw)} ${f(bottom - corner)}` +
      `Q${f(bx + sw)} ${f(bottom)} ${f(bx + sw - corner)} ${f(bottom)}H${f(bx - sw + corner)}Q${f(bx - sw)} ${f(bottom)} ${f(bx - sw)} ${f(bottom - corner)}Z`
    : `M${f(bx - sw)} ${f(o.h)}Q${f(bx - sw)} ${f(top)} ${f(bx)} ${f(top)}Q${f(bx + sw)} ${f(top)} ${f(bx + sw)} ${f(o.h)}Z`;
  // Each arm runs from the shoulder out and up by `armsUp`; where that would put the hand over
  // the frame's side, the arm keeps its length and swings nearer upright (raised) or downright
  // (lowered), so the hand stays whole inside the frame.
  const arm = (dir: -1 | 1): string => {
    const s0 = { x: bx + dir * sw * 0.9, y: sy };
    const dx = sw * 0.3;
    const len = Math.hypot(dx, armsUp);
    const room = dir > 0 ? o.w - HAND_EDGE - s0.x : s0.x - HAND_EDGE;
    const hx = Math.min(dx, Math.max(0, room));
    const hy = Math.sqrt(Math.max(0, len * len - hx * hx)) * (armsUp > 0 ? -1 : 1);
    const hand = { x: s0.x + dir * hx, y: hx === dx ? sy - armsUp : sy + hy };
    const d = `M${f(s0.x)} ${f(s0.y)}L${f(hand.x)} ${f(hand.y)}`;
    return (
      path(d, { stroke: C.ink, width: 22 }) +
      path(d, { stroke: o.coat, width: 16 }) +
      circle(hand.x, hand.y, HAND_R, { fill: "#f7c59f", width: 2.5 })
    );
  };
  return path(outline, { fill: o.coat }) + arm(-1) + arm(1);
}

function opponent(i: number, mood: Mood, extra = ""): FrameArt {
  const o = MEN[i];
  const arms = mood === "shock" ? 60 : mood === "mock" || mood === "mock2" ? 30 : 0;
  return frame(o.w, o.h, oppBody(o, arms, o.cy + o.r * 0.8, i > 0), oppFace(o, mood), extra);
}

/** The winner's body without its head (the head is a sprite on top), laying his tiles down. */
function winnerBody(i: number): FrameArt {
  const o = MEN[i];
  const h = o.winBody;
  const q = { ...o, h };
  return frame(o.w, h, oppBody(q, -20, 12, i > 0));
}

function winnerHead(i: number, step: number): FrameArt {
  const o = MEN[i];
  const s = o.winHead;
  // The two steps rock the head 6 degrees to either side of its own tilt, so the second man goes
  // between -14 and -2. For the first man the lower limit decides the centre: 160 - 76 - 2 = 82,
  // against 86.08; the other two keep 66.32, below their limit of 68.
  const q = { ...o, tilt: o.tilt + (step ? 6 : -6) };
  // The hair reaches 1.05 r above the face's centre: the face sits as low as the box allows.
  return frame(s, s, oppFace(q, step ? "win2" : "win", s / 2, Math.min(s / 2 + o.r * 0.08, s - o.r - 2)));
}

// ---- the rub: portraits that appear on the drawn tile ----

function portraitDodrik(): FrameArt {
  return frame(120, 150, headAt({ kind: "hero", expression: "laugh" }, 60, 82, 48));
}

/**
 * Uses the same 120 by 150 frame as the other portrait, so the two can take the same place. The
 * ears come before the head, whose ellipse hides their bases.
 */
function portraitCat(): FrameArt {
  const w = 120;
  const h = 150;
  return frame(
    w,
    h,
    path(`M16 60L22 14L48 40ZM104 60L98 14L72 40Z`, { fill: C.white, width: 3 }),
    path(`M24 52L26 26L42 42ZM96 52L94 26L78 42Z`, { fill: C.pink, stroke: "none" }),
    ellipse(60, 84, 50, 46, { fill: C.white }),
    ellipse(34, 75, 14, 9, { fill: C.white, width: 2.5 }),
    ellipse(88, 78, 14, 9, { fill: C.white, width: 2.5 }),
    ellipse(60, 98, 6, 4, { fill: C.pink, width: 2 }),
    path(`M60 102q-8 10 -16 4M60 102q8 10 16 4`, { stroke: C.ink, width: 2.5 }),
    path(`M20 96H4M22 104L6 110M100 96H116M98 104L114 110`, { stroke: C.ink, width: 2 }),
    circle(60, 126, 10, { fill: C.gold, width: 2.5 }),
  );
}

function rubbingHand(step: number): FrameArt {
  const w = 160;
  const h = 190;
  // The thumb shifts from 62 to 92 and its lean flips from -20 to 20 degrees about a point near
  // its base, while the fingers stay still. The speed lines change to the side the thumb has left,
  // so alternating the two frames reads as rubbing.
  const tx = step ? 92 : 62;
  return frame(
    w,
    h,
    path(`M52 190L60 110H112L118 190Z`, { fill: C.red }),
    ellipse(86, 100, 36, 30, { fill: C.skin }),
    ...[0, 1, 2].map((i) => rect(60 + i * 18, 48, 16, 46, 8, { fill: C.skin, width: 2.5 })),
    turn(step ? 20 : -20, tx, 88, rect(tx - 9, 40, 18, 50, 9, { fill: C.skin, width: 2.5 })),
    speedLines(step ? 20 : 130, 60, 16, 3, 10),
  );
}

/**
 * Keys are the exact picture names. The loops below write into this same record, so a name used
 * twice silently replaces the earlier picture.
 */
const frames: Record<string, FrameArt> = {
  // A low table: the man across sits at its far edge, and his speech bubble must clear the HUD.
  "k_23_table_01.png": frame(
    940,
    310,
    path(`M4 310L110 20H830L936 310Z`, { fill: C.brown }),
    path(`M30 310L126 34H814L910 310Z`, { fill: FELT, stroke: shade(FELT, 0.3) }),
    path(`M130 62H810`, { stroke: shade(FELT, 0.15), width: 3 }),
  ),
  "k_23_mahjong.png": standingTile(164, 236),
  "k_23_mahjong_01.png": standingTile(46, 66),
  "k_23_mahjong_02.png": tileRow(false),
  "k_23_mahjong_03.png": tileBack(22, 32),
  "k_23_mahjong_04.png": frame(
    100,
    50,
    ...[0, 1, 2].map((i) =>
      turn(
        i * 8 - 8,
        18 + i * 32,
        26,
        rect(4 + i * 32, 6, 28, 38, 4, { fill: FACE }),
        text(["一", "五", "九"][i], { x: 18 + i * 32, middle: 26, size: 18, fill: C.green, weight: 900 }),
      ),
    ),
  ),
  // A low stack of backs, kept clear of the row of tiles across the table.
  "k_23_mahjong_05.png": frame(
    90,
    28,
    ...[0, 1, 2].map((i) => rect(6 + i * 26, 10, 26, 17, 4, { fill: BACK })),
    ...[0, 1].map((i) => rect(19 + i * 26, 1.5, 26, 17, 4, { fill: BACK })),
  ),
  "k_23_mahjong_06.png": lyingTile(50, 62),
  "k_23_mahjong_07.png": lyingTile(24, 30),
  "k_23_mahjong_08.png": tileRow(true),
  "k_23_eyes.png": frame(
    14,
    14,
    circle(7, 7, 5.5, { fill: C.ink, width: 1.5 }),
    circle(5, 5, 1.6, { fill: C.white, stroke: "none" }),
  ),
  "k_23_fuzzy_02.png": blur(1),
  "k_23_fuzzy_03.png": blur(2),
  "k_23_hand_01.png": rubbingHand(0),
  "k_23_hand_02.png": rubbingHand(1),
  "k_23_head-portrait_01.png": portraitDodrik(),
  "k_23_head-portrait_02.png": portraitCat(),
  "k_23_button.png": frame(
    80,
    72,
    circle(40, 38, 32, { fill: shade(C.red, 0.3) }),
    circle(40, 33, 32, { fill: C.red }),
    text("胡", {
      x: 40,
      middle: 33,
      size: 38,
      fill: C.goldLight,
      stroke: C.redDark,
      strokeWidth: 2,
      weight: 900,
    }),
  ),
  "k_23_dialog-box.png": frame(200, 62, say(200, 62, "", "left").svg),
  "k_23_typeface_01.png": frame(
    130,
    40,
    text("快出牌啦！", { x: 65, middle: 20, size: 24, fill: C.redDark, weight: 900 }),
  ),
};

// Upright faces take 06 to 10, the numbers of WINDS themselves; padding gives 06 but leaves 10
// alone.
for (const n of [6, 7, 8, 9, 10])
  frames[`k_23_digital_${String(n).padStart(2, "0")}.png`] = faceChar(n, false);
// Lying faces take 01 to 05 by position, four winds first and 中 last, so 6 is written as 05.
// Together with the upright set they fill 01 to 10 without a clash.
[7, 8, 9, 10, 6].forEach((n, i) => (frames[`k_23_digital_0${i + 1}.png`] = faceChar(n, true)));

// Moods with one picture are numbered by man, those with two by pair: the second man has mocking
// faces 03 and 04. The zero is written into the names, so a fifth man would turn his second one
// into 010.
MEN.forEach((_, i) => {
  const k = i + 1;
  frames[`k_23_man_0${k}.png`] = opponent(i, "base");
  frames[`k_23_man_su_0${k}.png`] = opponent(
    i,
    "lose",
    sweatDrop(MEN[i].cx + MEN[i].r, MEN[i].cy - MEN[i].r * 0.6, 1.3),
  );
  frames[`k_23_man_chao_0${2 * i + 1}.png`] = opponent(i, "mock");
  frames[`k_23_man_chao_0${2 * i + 2}.png`] = opponent(i, "mock2");
  frames[`k_23_man_xu_0${k}.png`] = opponent(i, "shock");
  frames[`k_23_the-body_0${k}.png`] = winnerBody(i);
  frames[`k_23_head_0${2 * i + 1}.png`] = winnerHead(i, 0);
  frames[`k_23_head_0${2 * i + 2}.png`] = winnerHead(i, 1);
});

const sheet: SheetArt = { plist: "res/k23/k_23Paker.plist", texture: "k_23Paker.png", frames };

export default sheet;
