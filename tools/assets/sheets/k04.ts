// New Year wish: a wooden board of character tiles, four wish slots and Dodrik, puzzled.
// The board cannot be won; his bubble points the player to the help button at the top right.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { type Angles, C, circle, f, frame, line, path, rect, text } from "../kit/index.js";
import { bubble, gradRect, lantern, pose, posed, scatter, tiles, wood } from "../kit/levels/art_b.js";

const BG_W = 1200;
const BG_H = 640;
/** Offsets from the window's middle (y up) to background pixels; the picture stands centred. */
const px = (dx: number): number => BG_W / 2 + dx;
const py = (dy: number): number => BG_H / 2 - dy;

function background(): FrameArt {
  let s = gradRect(0, 0, BG_W, BG_H, "#b8322c", "#8e1f1c");
  // A faint gold lattice on the wall.
  s += scatter(0, 0, BG_W, 470, 60, 4, (x, y) =>
    path(`M${f(x)} ${f(y - 8)}l8 8l-8 8l-8 -8Z`, { fill: C.gold, stroke: "none", opacity: 0.18 }),
  );
  s += tiles(0, BG_H - 70, BG_W, 70, "#a86a3c", 2, 16);
  s += rect(0, BG_H - 78, BG_W, 10, 0, { fill: C.brownDark, stroke: C.ink, width: 2 });
  // Lanterns on long strings, low enough and far enough in to hang clear of the HUD's buttons on
  // every window width, and above the spot where Dodrik's bubble opens.
  s +=
    line(px(-390), 0, px(-390), 112, { stroke: C.ink, width: 2 }) +
    lantern(px(-390), 112, 70, 100) +
    line(px(330), 0, px(330), 118, { stroke: C.ink, width: 2 }) +
    lantern(px(330), 118, 64, 92);
  // The wish line: a banner and four paper slips.
  const slots = [0, 1, 2, 3].map((k) => px(-155 + 63 * k));
  s += rect(slots[0] - 40, py(103) - 33, slots[3] - slots[0] + 80, 66, 10, { fill: C.gold });
  s += rect(slots[0] - 34, py(103) - 30, slots[3] - slots[0] + 68, 60, 6, {
    fill: C.redDark,
    stroke: "none",
  });
  for (const x of slots)
    s += rect(x - 27, py(103) - 27, 54, 54, 4, { fill: C.cream, stroke: C.goldDark, width: 2.4 });
  s += rect(px(-125), py(103) - 80, 186, 40, 8, { fill: C.red, stroke: C.ink, width: 3 });
  s += text("新年願望", { x: px(-32), middle: py(103) - 60, size: 26, fill: C.goldLight, spacing: 6 });
  // The tile board.
  const left = px(-285 - 36 - 24);
  const right = px(140 + 36 + 24);
  const top = py(20 + 29 + 10);
  const bottom = py(-170 - 29 - 6);
  s += rect(left - 10, top - 10, right - left + 20, bottom - top + 20, 14, { fill: C.brownDark });
  s += wood(left, top, right - left, bottom - top, 10, "#8a5630");
  for (const [x, y] of [
    [left + 12, top + 12],
    [right - 12, top + 12],
    [left + 12, bottom - 12],
    [right - 12, bottom - 12],
  ])
    s += circle(x, y, 5, { fill: C.gold, width: 2 });
  return frame(BG_W, BG_H, s);
}

// Dodrik stands right of the board; his tap box is 166 x 300.
const MAN_W = 166;
const MAN_H = 300;

function man(a: Angles, k: number): FrameArt {
  const p = posed(
    { kind: "hero", angles: a, expression: k === 0 ? "neutral" : "sad", facing: "left" },
    { cx: MAN_W / 2, bottom: MAN_H, scale: 1.46 },
  );
  const q = text("?", {
    x: p.head.x - 46 + k * 8,
    middle: p.head.y - 58 - k * 6,
    size: 34 + k * 6,
    fill: C.goldLight,
    stroke: C.ink,
    strokeWidth: 2.5,
  });
  return frame(MAN_W, MAN_H, p.svg, q);
}

// His bubble grows in three steps; the last one says who can help and points up to the help button.
function dialog(step: 1 | 2 | 3): FrameArt {
  const w = 210;
  const h = 150;
  if (step === 3)
    return frame(
      w,
      h,
      bubble(56, 58, 70, 44, 60, 140),
      text("…", { x: 91, middle: 76, size: 30, fill: C.ink }),
    );
  if (step === 2)
    return frame(
      w,
      h,
      bubble(30, 30, 130, 74, 62, 140),
      text("想一想…", { x: 95, middle: 67, size: 26, fill: C.ink }),
    );
  const arrow = path(`M176 44L190 14L200 46M190 16Q186 40 168 56`, { stroke: C.red, width: 5 });
  return frame(
    w,
    h,
    bubble(6, 8, 170, 100, 64, 142),
    text("找朋友\n幫忙!", { x: 91, middle: 58, size: 30, fill: C.ink, leading: 1.15 }),
    arrow,
  );
}

const frames: Record<string, FrameArt> = {
  "k_04_bg.png": background(),
  "k_04_man_01.png": man(pose({ armFront: [150, 95], armBack: [30, 60] }), 0),
  "k_04_man_02.png": man(pose({ armFront: [170, 70], armBack: [25, 70], head: -6 }), 1),
  "k_04_dialog box_01.png": dialog(1),
  "k_04_dialog box_02.png": dialog(2),
  "k_04_dialog box_03.png": dialog(3),
};

const sheet: SheetArt = { plist: "res/k04/k_04_man.plist", texture: "k_04_man.png", frames };
export default sheet;
