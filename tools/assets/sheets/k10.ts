// The bad report card level: Dodrik holds up a card that reads 18; his uncle and mother stand
// across the living room. A mirror hangs on the wall: held over the card it shows 81, which the
// family reads as a good mark.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { type Art, art, circle, ellipse, f, frame, line, path, rect } from "../kit/svg.js";
import { type Expression, type PersonOpts, hero, person } from "../kit/figure.js";
import { fuSign, lantern, window_ } from "../kit/props.js";
import { text } from "../kit/text.js";
import {
  angerMark,
  centre,
  dizzyStars,
  flipX,
  floorBoards,
  headAt,
  shift,
  sparkle,
  speedLines,
  stand,
  tearFountain,
  turn,
} from "../kit/levels/art_c.js";

// Dodrik: a 200 x 280 frame whose centre is the node's place; feet 8 px above the frame's
// bottom, head centre 75 px above and 25 px left of the frame's centre (where the win puts his
// face), the report card held up at the upper right, inside the card's touch area.
const DW = 200;
const DH = 280;
const DS = 1.5;
const DX = 75;
const FEET = 272;
const HEAD_R = 33 * DS;

/** The mark on the card is drawn with a plain bar "1" so that in the mirror "18" reads "81". */
function score(cx: number, cy: number, s: number, color: string): string {
  const p = { stroke: color, width: 3.4 * s } as const;
  return (
    path(
      `M${f(cx - 9 * s)} ${f(cy - 10 * s)}V${f(cy + 10 * s)}M${f(cx - 13 * s)} ${f(cy + 10 * s)}H${f(cx - 5 * s)}`,
      p,
    ) +
    circle(cx + 7 * s, cy - 5 * s, 5 * s, { ...p, fill: "none" }) +
    circle(cx + 7 * s, cy + 5.5 * s, 5.5 * s, { ...p, fill: "none" })
  );
}

/** The report card: a header, a few ruled lines and the mark "18" in red. */
function card(w: number, h: number): Art {
  return art(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: C.white }),
    rect(LINE, LINE, w - 2 * LINE, h * 0.24, 3, { fill: C.red }),
    text("成績單", { x: w / 2, middle: h * 0.15, size: h * 0.15, fill: C.white }),
    ...[0.36, 0.46, 0.56].map((t) =>
      path(`M${f(w * 0.14)} ${f(h * t)}H${f(w * 0.86)}`, { stroke: C.greyLight, width: 2 }),
    ),
    score(w / 2, h * 0.76, h / 80, C.red),
    ellipse(w / 2 + 1, h * 0.76, w * 0.36, h * 0.15, { fill: "none", stroke: C.red, width: 2 }),
  );
}

const CARD = card(58, 68);

function dodrik(o: PersonOpts, extra = "", withCard = true, feetX = DX, feet = FEET): FrameArt {
  const fig = hero({ facing: "front", ...o });
  return frame(DW, DH, stand(fig, feetX, feet, DS), withCard ? centre(CARD, 144, 46, 1) : "", extra);
}

// The card is held up in the right hand: this arm puts the hand at the card's lower left.
const HOLD = { armFront: [130, 37] as [number, number] };

function dodrikFace(expression: Expression, tilt: number, extra = ""): FrameArt {
  const s = 164;
  return frame(
    s,
    s,
    turn(tilt, s / 2, s / 2 + 20, headAt({ kind: "hero", expression }, s / 2, s / 2, HEAD_R)),
    extra,
  );
}

// The uncle: a 200 x 280 frame around the node, 264 px tall from his shoes to his hair; his
// face overlay sits 70 px above the frame's centre.
const UW = 200;
const UH = 280;
const US = 1.46;
const UNCLE: PersonOpts = {
  kind: "man",
  beard: "moustache",
  glasses: true,
  color: C.brown,
  top: "jacket",
  trim: C.gold,
  bottom: C.greyDark,
  hairColor: C.hair,
};

function uncle(o: PersonOpts, extra = ""): FrameArt {
  return frame(UW, UH, stand(person({ ...UNCLE, facing: "right", ...o }), UW / 2, UH - 8, US), extra);
}

function uncleFace(open: boolean): FrameArt {
  const s = 140;
  const r = 33 * US;
  const cx = s / 2;
  const cy = s / 2;
  const mouth = open
    ? ellipse(cx + r * 0.16, cy + r * 0.5, r * 0.24, r * 0.18, { fill: "#8a1c1c", width: 2.4 }) +
      rect(cx + r * 0.16 - r * 0.14, cy + r * 0.36, r * 0.28, r * 0.07, 1, { fill: C.white, stroke: "none" })
    : "";
  return frame(
    s,
    s,
    headAt({ ...UNCLE, facing: "right", expression: "angry" }, cx, cy, r),
    mouth,
    angerMark(cx - r * 0.75, cy - r * 0.7, 0.9),
  );
}

// The mother: body and full figure share a 150 x 300 frame; her head (its own sprite) is 75 px
// above the frame's centre.
const MW = 150;
const MH = 300;
const MS = 1.3;
const MOTHER: PersonOpts = { kind: "mother", facing: "right" };

function mother(o: PersonOpts): FrameArt {
  return frame(MW, MH, stand(person({ ...MOTHER, ...o }), MW / 2, 255, MS));
}

function motherFace(expression: Expression, extra = ""): FrameArt {
  const s = 134;
  return frame(s, s, headAt({ ...MOTHER, expression }, s / 2, s / 2, 33 * MS), extra);
}

/**
 * Angry scribbles over the uncle's shouting. The sprite sits between his head and Dodrik's, behind
 * both, so the cloud is drawn at the top of a tall frame: it floats above their heads, its tail
 * pointing down at the uncle.
 */
function scribble(step: number): FrameArt {
  const w = 110;
  const h = 340;
  const syms = ["#@!", "%&!", "!#*"][step];
  const loops = Array.from({ length: 4 }, (_, i) =>
    ellipse(30 + i * 17 + ((i + step) % 2) * 4, 50 + ((i * 7 + step * 5) % 10), 14, 9, {
      fill: "none",
      stroke: C.ink,
      width: 2,
    }),
  ).join("");
  return frame(
    w,
    h,
    path(`M30 66L12 104L50 72Z`, { fill: "#f4f0e8", width: 2.5 }),
    path(`M8 40Q10 8 40 10Q60 0 80 10Q106 10 102 38Q108 66 80 70Q60 80 40 72Q8 74 8 40Z`, {
      fill: "#f4f0e8",
      width: 2.5,
    }),
    loops,
    text(syms, {
      x: w / 2,
      middle: 34 + step * 2,
      size: 28,
      fill: C.red,
      stroke: C.white,
      strokeWidth: 2,
      weight: 900,
    }),
  );
}

// The room in front of the furniture: floor, skirting, a window on the left, a lucky sign and
// lanterns; the middle of the wall stays clear for the cupboards drawn behind it.
function room(): FrameArt {
  const w = 1200;
  const h = 640;
  return frame(
    w,
    h,
    shift(0, 576, floorBoards(w, 64, C.wood).svg),
    rect(0, 570, w, 8, 0, { fill: C.redDark, stroke: "none" }),
    shift(150, 150, window_({ w: 170, h: 190 }).svg),
    path(`M142 140H328`, { stroke: C.brownDark, width: 8 }),
    path(`M146 144Q170 250 150 350L182 350Q200 250 190 144Z`, { fill: C.red, width: 2.5 }),
    path(`M324 144Q300 250 320 350L288 350Q270 250 280 144Z`, { fill: C.red, width: 2.5 }),
    shift(955, 120, fuSign({ w: 96 }).svg),
    // The left lantern hangs on a longer cord, below the skip button of the narrowest window.
    line(675, 0, 675, 96, { stroke: C.ink, width: 2 }),
    shift(645, 96, lantern({ w: 60, h: 100 }).svg),
    shift(865, 0, lantern({ w: 60, h: 100 }).svg),
  );
}

function sideboard(): FrameArt {
  const w = 340;
  const h = 342;
  const top = 140;
  const wood = C.wood;
  return frame(
    w,
    h,
    rect(18, h - 16, 14, 14, 2, { fill: shade(wood, 0.35) }),
    rect(w - 32, h - 16, 14, 14, 2, { fill: shade(wood, 0.35) }),
    rect(10, top + 10, w - 20, h - top - 26, 4, { fill: wood }),
    rect(2, top, w - 4, 14, 4, { fill: shade(wood, 0.2) }),
    ...[0, 1, 2].map(
      (i) =>
        rect(20 + i * 102, top + 24, 96, 52, 4, { fill: shade(wood, -0.1), width: 2.5 }) +
        rect(58 + i * 102, top + 46, 20, 7, 3, { fill: C.gold, width: 2 }),
    ),
    ...[0, 1].map(
      (i) =>
        rect(20 + i * 152, top + 84, 146, h - top - 26 - 84, 4, { fill: shade(wood, -0.05), width: 2.5 }) +
        circle(i === 0 ? 152 : 188, top + 84 + (h - top - 110) / 2, 5, { fill: C.gold, width: 2 }),
    ),
  );
}

function cabinet(open: boolean): FrameArt {
  const wood = shade(C.brown, -0.1);
  const body = rect(2, 4, 76, 10, 3, { fill: shade(wood, 0.2) }) + rect(5, 12, 70, 92, 3, { fill: wood });
  if (!open)
    return frame(
      80,
      106,
      body,
      rect(12, 20, 56, 76, 3, { fill: shade(wood, -0.15), width: 2.5 }),
      circle(60, 58, 4.5, { fill: C.gold, width: 2 }),
    );
  // Open: the same body, its inside dark and bare, the door swung out to the right.
  return frame(
    120,
    130,
    shift(
      0,
      2,
      body,
      rect(12, 20, 56, 76, 2, { fill: "#4a2f1a", width: 2.5 }),
      path(`M12 58H68`, { stroke: shade(wood, 0.3), width: 4 }),
    ),
    path(`M78 24L116 12V110L78 100Z`, { fill: shade(wood, -0.15) }),
    circle(108, 62, 4, { fill: C.gold, width: 2 }),
  );
}

function tallCupboard(): FrameArt {
  const w = 130;
  const h = 372;
  const wood = C.wood;
  const shelf = (y: number): string =>
    path(`M16 ${f(y)}H114`, { stroke: shade(wood, 0.3), width: 4 }) +
    [0, 1, 2, 3]
      .map((i) =>
        rect(22 + i * 16, y - 34 + (i % 2) * 6, 12, 34 - (i % 2) * 6, 2, {
          fill: [C.red, C.blue, C.green, C.gold][i],
          width: 2,
        }),
      )
      .join("") +
    ellipse(96, y - 12, 10, 12, { fill: C.cream, width: 2 });
  return frame(
    w,
    h,
    rect(4, 6, w - 8, h - 10, 4, { fill: wood }),
    rect(0, 2, w, 14, 4, { fill: shade(wood, 0.2) }),
    rect(12, 24, w - 24, 210, 3, { fill: "#cfeaf5", width: 2.5 }),
    shelf(90),
    shelf(160),
    shelf(228),
    path(`M${w / 2} 24V234`, { stroke: shade(wood, 0.2), width: 3 }),
    path(`M24 40L44 60M70 40L90 60`, { stroke: C.white, width: 3, opacity: 0.7 }),
    rect(12, 244, w - 24, h - 262, 3, { fill: shade(wood, -0.08), width: 2.5 }),
    circle(w / 2 - 8, 300, 4, { fill: C.gold, width: 2 }),
    circle(w / 2 + 8, 300, 4, { fill: C.gold, width: 2 }),
  );
}

function box(): FrameArt {
  return frame(
    64,
    48,
    rect(LINE, 10, 64 - 2 * LINE, 48 - 10 - LINE, 3, { fill: C.red }),
    rect(1.5, 4, 61, 12, 3, { fill: C.redLight }),
    rect(26, 4, 12, 41, 0, { fill: C.gold, width: 2 }),
    rect(8, 22, 10, 14, 2, { fill: C.white, stroke: "none", opacity: 0.25 }),
  );
}

function vase(): FrameArt {
  return frame(
    70,
    78,
    path(`M35 40Q20 18 12 8M35 40Q44 16 56 6M35 40Q36 20 34 4`, { stroke: C.brownDark, width: 2.5 }),
    ...[
      [12, 8],
      [56, 6],
      [34, 4],
      [22, 20],
      [48, 18],
    ].map(
      ([x, y]) =>
        circle(x, y, 5, { fill: C.pink, width: 1.5 }) + circle(x, y, 1.6, { fill: C.gold, stroke: "none" }),
    ),
    path(`M26 38H44Q46 46 52 52Q58 62 50 74H20Q12 62 18 52Q24 46 26 38Z`, { fill: "#eef4ff" }),
    path(`M20 56Q35 50 50 56M22 66Q35 72 48 66`, { stroke: C.blue, width: 2.5 }),
    circle(35, 61, 4, { fill: C.blue, stroke: "none" }),
  );
}

/** The wall mirror: a red frame, pale glass with a shine, a hook on top. */
function mirror(): FrameArt {
  const w = 98;
  const h = 132;
  return frame(
    w,
    h,
    path(`M49 2L40 14M49 2L58 14`, { stroke: C.ink, width: 2 }),
    ellipse(49, 72, 46, 57, { fill: C.red }),
    ellipse(49, 72, 38, 49, { fill: "#d8f2ff", stroke: C.goldDark, width: 2.5 }),
    path(`M26 52L46 32M28 70L58 40`, { stroke: C.white, width: 5, opacity: 0.8 }),
    circle(49, 14, 4, { fill: C.gold, width: 2 }),
  );
}

/** The card as the mirror shows it: everything reversed, so the mark reads 81. */
function reflection(): FrameArt {
  const w = 60;
  const h = 76;
  return frame(
    w,
    h,
    flipX(w, card(w, h).svg),
    rect(2, 2, w - 4, h - 4, 3, { fill: "#d8f2ff", stroke: "none", opacity: 0.18 }),
  );
}

/** The card waved in triumph (its back turned to us), with sparkles. */
function wavedCard(step: number): FrameArt {
  const w = 56;
  const h = 70;
  return frame(
    w,
    h,
    turn(
      step === 1 ? -10 : 8,
      w / 2,
      h - 8,
      rect(10, 8, 36, 52, 3, { fill: C.pink }),
      sparkle(28, 34, 10, C.gold),
    ),
    sparkle(step === 1 ? 8 : 48, step === 1 ? 12 : 18, 6),
    sparkle(step === 1 ? 48 : 6, 58, 5),
  );
}

const sheet: SheetArt = {
  plist: "res/k10/k_10_Result.plist",
  texture: "k_10_Result.png",
  frames: {
    "k_10_bg.png": room(),
    "k_10_cupboard_03.png": cabinet(true),
    "k_10_cupboard_05.png": tallCupboard(),
    "k_10_cupboard_06.png": sideboard(),
    "k_10_cupboard_07.png": box(),
    "k_10_cupboard_08.png": cabinet(false),
    "k_10_flower-vase.png": vase(),
    "k_10_mirror.png": mirror(),
    "k_10_report-card.png": reflection(),
    "k_10_report-card_01.png": wavedCard(1),
    "k_10_report-card_02.png": wavedCard(2),
    // Dodrik. 00: stunned by the scolding (his tears come as 01/02 over him).
    "k_10_man_00.png": dodrik(
      { expression: "cry", angles: { ...HOLD, armFront: [60, -20] } },
      "",
      false,
      115,
      279,
    ),
    "k_10_man_01.png": frame(150, 90, tearFountain(57, 93, 44, 40, 0)),
    "k_10_man_02.png": frame(150, 90, tearFountain(57, 93, 44, 46, 1)),
    // 03/04: holding up the card, worried.
    "k_10_man_03.png": dodrik({ expression: "sad", angles: { ...HOLD } }),
    "k_10_man_04.png": dodrik({ expression: "neutral", angles: { ...HOLD, head: 4, armBack: [-16, 12] } }),
    // 05-07: slapped against the wall.
    "k_10_man_05.png": dodrik(
      { expression: "shocked", angles: { ...HOLD, head: 22, lean: 8 } },
      speedLines(20, 60, 26, 3, 10),
    ),
    "k_10_man_06.png": dodrik(
      { expression: "dizzy", angles: { armFront: [60, 30], armBack: [-60, -30], head: 18, lean: 16 } },
      dizzyStars(DX + 30, 18, 40, 0),
      false,
    ),
    "k_10_man_07.png": dodrik(
      { expression: "dizzy", angles: { armFront: [30, 0], armBack: [-30, 0], head: -14, lean: -6 } },
      dizzyStars(DX, 20, 40, 1),
      false,
    ),
    // 08: caught with the card, scared.
    "k_10_man_08.png": dodrik({ expression: "shocked", angles: { ...HOLD, armBack: [-40, 30] } }),
    // 09-12: his face over the win body, laughing and grinning.
    "k_10_man_09.png": dodrikFace("laugh", 0),
    "k_10_man_10.png": dodrikFace("laugh", 7),
    "k_10_man_11.png": dodrikFace("smile", -5, sparkle(140, 30, 9)),
    "k_10_man_12.png": dodrikFace("smile", 4, sparkle(24, 34, 9)),
    "k_10_man_13.png": dodrik(
      { expression: "laugh", angles: { ...HOLD, armFront: [128, 30], armBack: [-125, -25] } },
      "",
      false,
    ),
    // The uncle: 04 stands, 05/06 walk, 01 scolds with 02/03 as his shouting face, 07-11 slap, 12 pleased.
    "k_10_uncle_01.png": uncle({ pose: "point", expression: "angry" }),
    "k_10_uncle_02.png": uncleFace(false),
    "k_10_uncle_03.png": uncleFace(true),
    "k_10_uncle_04.png": uncle({ pose: "handsOnHips", expression: "neutral" }),
    "k_10_uncle_05.png": uncle({ pose: "walk1", expression: "angry" }),
    "k_10_uncle_06.png": uncle({ pose: "walk3", expression: "angry" }),
    "k_10_uncle_07.png": uncle({ expression: "angry", angles: { armFront: [-120, -30], lean: -6 } }),
    "k_10_uncle_08.png": uncle({ expression: "angry", angles: { armFront: [-175, 0], lean: -3 } }),
    "k_10_uncle_09.png": uncle(
      { expression: "angry", angles: { armFront: [150, 10], lean: 4 } },
      speedLines(150, 40, 24, 3, 9, 30),
    ),
    "k_10_uncle_10.png": uncle(
      { expression: "angry", angles: { armFront: [95, 0], lean: 10, legFront: [20, 0] } },
      speedLines(150, 90, 30, 3, 10),
    ),
    "k_10_uncle_11.png": uncle({
      expression: "angry",
      angles: { armFront: [60, 40], lean: 6, legFront: [16, 0] },
    }),
    "k_10_uncle_12.png": uncle({ pose: "handsOnHips", expression: "laugh" }),
    // The mother: 01 her body, 02/03 her head (calm, worried), 04 all of her, delighted.
    "k_10_mather_01.png": mother({ pose: "hold", expression: "neutral" }),
    "k_10_mather_02.png": motherFace("smile"),
    "k_10_mather_03.png": motherFace("shocked"),
    "k_10_mather_04.png": mother({ pose: "armsUp", expression: "laugh" }),
    "k_10_character_01.png": scribble(0),
    "k_10_character_02.png": scribble(1),
    "k_10_character_03.png": scribble(2),
  },
};

export default sheet;
