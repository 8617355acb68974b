// Single pictures of the text-message level: the close button of a message box and the digit
// atlas of its counter (equal 18 x 22 cells: "/" then "0" to "9").

import type { PictureArt } from "../catalogue.js";
import { C } from "../kit/style.js";
import { text } from "../kit/text.js";
import { closeButton } from "../sheets/k11.js";

const CELL_W = 18;
const CELL_H = 22;
const CHARS = "/0123456789";

function countAtlas(): PictureArt {
  const cells = [...CHARS].map((ch, i) =>
    text(ch, {
      x: i * CELL_W + CELL_W / 2,
      middle: CELL_H / 2 + 1,
      size: 21,
      fill: C.goldLight,
      stroke: C.redDark,
      strokeWidth: 2,
      weight: 900,
    }),
  );
  return { path: "res/k11/k_11_count.png", w: CELL_W * CHARS.length, h: CELL_H, svg: cells.join("") };
}

const pictures: PictureArt[] = [{ path: "res/k11/k_11_delete.png", ...closeButton() }, countAtlas()];

export default pictures;
