// The pocket money level: a bill of what Mother spent of Dodrik's New Year money, a calculator
// without a 0 key, and Dodrik asking how much is left (nothing: make the calculator show 0).

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { frame, path, rect } from "../kit/svg.js";
import { type Angles, type Expression, type Pose, hero } from "../kit/figure.js";
import { text } from "../kit/text.js";
import { questionMark, say, stand, tearFountain } from "../kit/levels/art_c.js";

// A key: its face raised above a darker base, so the digit labels the level adds 12 px above
// the key's centre sit on the face.
function key(
  w: number,
  h: number,
  color: string,
  label = "",
  size = 28,
  labelColor: string = C.ink,
): FrameArt {
  const base = 10;
  return frame(
    w,
    h,
    rect(LINE / 2, base, w - LINE, h - base - LINE / 2, 10, { fill: shade(color, 0.35) }),
    rect(LINE / 2, LINE / 2, w - LINE, h - base - 2, 10, { fill: color }),
    rect(7, 6, w - 14, (h - base) * 0.28, 6, { fill: C.white, stroke: "none", opacity: 0.35 }),
    label ? text(label, { x: w / 2, middle: (h - base) / 2 + 1, size, fill: labelColor, weight: 900 }) : "",
  );
}

function backspace(): FrameArt {
  const k = key(90, 56, C.orange);
  return frame(
    90,
    56,
    k.svg,
    path(`M30 23L40 13H64V33H40Z`, { fill: C.white, width: 2.5 }),
    path(`M46 18L56 28M56 18L46 28`, { stroke: C.ink, width: 3 }),
  );
}

/** The body: keys and the display are the level's own nodes laid over it. */
function calculator(): FrameArt {
  const w = 272;
  const h = 370;
  return frame(
    w,
    h,
    rect(LINE / 2, LINE / 2, w - LINE, h - LINE, 24, { fill: C.red }),
    rect(10, 10, w - 20, h - 20, 18, { fill: "none", stroke: C.gold, width: 3 }),
    // The display window (the level's label shows in it); the top row of keys comes right under it,
    // so nothing else is drawn there.
    rect(20, 20, w - 40, 62, 8, { fill: "#c9e7c0", stroke: C.ink, width: 3 }),
    rect(26, 26, w - 52, 10, 4, { fill: C.white, stroke: "none", opacity: 0.4 }),
    rect(6, 100, w - 12, h - 108, 14, { fill: shade(C.red, 0.18), stroke: "none" }),
  );
}

function bill(): FrameArt {
  const w = 240;
  const h = 360;
  const rows: [string, string][] = [
    ["壓歲錢", "+1000"],
    ["學費", "-300"],
    ["補習班", "-200"],
    ["新衣服", "-300"],
    ["零食", "-200"],
  ];
  const teeth = Array.from(
    { length: 12 },
    (_, i) => `L${i * 20 + 10} ${h - 12}L${i * 20 + 20} ${h - 2}`,
  ).join("");
  return frame(
    w,
    h,
    path(`M4 4H236V${h - 2}${teeth.replace(/L(\d+) (\d+)/g, "L$1 $2")}L4 ${h - 2}Z`, { fill: C.white }),
    text("媽媽代管帳單", { x: w / 2, middle: 36, size: 24, fill: C.red, weight: 900 }),
    path(`M20 60H220`, { stroke: C.red, width: 2 }),
    ...rows.map(
      ([a, b], i) =>
        text(a, { x: 24, middle: 92 + i * 42, size: 21, fill: C.ink, align: "start" }) +
        text(b, { x: 216, middle: 92 + i * 42, size: 21, fill: i === 0 ? C.green : C.red, align: "end" }),
    ),
    path(`M20 300H220`, { stroke: C.ink, width: 2 }),
    text("剩下：？", { x: 24, middle: 326, size: 22, fill: C.ink, align: "start", weight: 900 }),
  );
}

const DW = 140;
const DH = 250;
/**
 * The level stands his frame's centre at y 344, by the window's right edge. The frame reaches down
 * to the red floor band (its top at y 100), where his feet are drawn, so he stands on the floor as
 * the bill and the calculator do. He is drawn GROW larger than in the 250-high frame he had, so his
 * head comes up nearer the question mark and the bubble the level hangs over it; no larger, or at
 * 960 he would come over the calculator's keys. Crying, the level grows him by 1.2 itself, so
 * those frames are drawn at his old size.
 */
const FLOOR_Y = 92;
const FRAME_H = 2 * (344 - FLOOR_Y);
const GROW = 1.2;
const CRY_GROW = GROW / 1.2;

function dodrik(
  a: Partial<Angles>,
  expression: Expression,
  extra = "",
  pose: Pose = "stand",
  cx = 80,
  grow = GROW,
): FrameArt {
  const feet = DH - 2;
  return frame(
    DW,
    FRAME_H,
    `<g transform="translate(${cx} ${FRAME_H - 2}) scale(${grow}) translate(${-cx} ${-feet})">`,
    stand(hero({ pose, expression, angles: a }), cx, feet, 1.1),
    extra,
    "</g>",
  );
}

/** Crying, he grows by 1.2 about his frame's centre and jolts 5 px right, at the window's right edge:
 *  the crying figure stands left of the centre, so his tears stay in the window. */
const CRY_X = 62;
const CRY_SHIFT = CRY_X - 80;

const frames: Record<string, FrameArt> = {
  " k_16_calculator.png": calculator(),
  "k_16_number_buttons.png": key(58, 56, C.cream),
  "k_16_minus_button.png": key(54, 56, C.gold, "−", 34),
  "k_16_plus_button.png": key(54, 56, C.gold, "+", 34),
  "k_16_equal_sign_button.png": key(54, 120, C.gold, "=", 36),
  "k_16_remove_buttons.png": backspace(),
  "k_16_ok_button.png": key(90, 56, C.green, "OK", 28, C.white),
  "k_16_list.png": bill(),
  // Thinking it over: a hand on the chin, then scratching his head.
  "k_16_man_01.png": dodrik({ armFront: [150, 60], head: 6 }, "neutral"),
  "k_16_man_02.png": dodrik({ armFront: [140, 40], head: -4 }, "sad"),
  // Bursting into tears.
  "k_16_man_03.png": dodrik(
    { armFront: [30, 130], armBack: [-30, -130] },
    "cry",
    tearFountain(68 + CRY_SHIFT, 92 + CRY_SHIFT, 84, 30, 0),
    "stand",
    CRY_X,
    CRY_GROW,
  ),
  "k_16_man_04.png": dodrik(
    { armFront: [34, 124], armBack: [-34, -124], head: 5 },
    "cry",
    tearFountain(70 + CRY_SHIFT, 94 + CRY_SHIFT, 86, 36, 1),
    "stand",
    CRY_X,
    CRY_GROW,
  ),
  "k_16_dialog-box_01.png": frame(240, 100, say(240, 100, "我的壓歲錢還剩多少？", "right", 20).svg),
  "k_16_dialog-box_02.png": frame(240, 100, say(240, 100, "嗚…一毛都沒剩！", "right", 22).svg),
  "k_16_question_mark.png": frame(40, 60, questionMark(40, 60, 0).svg),
};

const sheet: SheetArt = { plist: "res/k16/k_16.plist", texture: "k_16.png", frames };

export default sheet;
