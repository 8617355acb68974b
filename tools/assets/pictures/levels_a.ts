// Single pictures of the first levels a player meets: the floor of Dodrik's room, shared by the
// mock tutorial and the girlfriend level. It lies at (W/2, 90), so it spans the widest window.

import type { PictureArt } from "../catalogue.js";
import { C, f, line, rect, shade } from "../kit/index.js";

function floor(): PictureArt {
  const w = 1200;
  const h = 180;
  const board = C.wood;
  const top = 14;
  // Planks run towards the back wall: their seams fan out from a point far above the middle.
  const seams = Array.from({ length: 25 }, (_, i) => {
    const xb = -60 + i * 55;
    const xt = w / 2 + (xb - w / 2) * 0.72;
    return line(xt, top, xb, h, { stroke: shade(board, 0.22), width: 2 });
  }).join("");
  const joints = Array.from({ length: 24 }, (_, i) => {
    const y = top + 30 + ((i * 37) % 5) * 24;
    const x = 30 + i * 50 + ((i * 13) % 20);
    return line(x, y, x + 14, y, { stroke: shade(board, 0.22), width: 2 });
  }).join("");
  const svg = [
    rect(0, top, w, h - top, 0, { fill: board, stroke: "none" }),
    rect(0, top + (h - top) * 0.55, w, (h - top) * 0.45, 0, { fill: shade(board, 0.08), stroke: "none" }),
    seams,
    joints,
    // a faint shine along the back
    rect(0, top + 6, w, 10, 0, { fill: C.white, stroke: "none", opacity: 0.12 }),
    // skirting board where the floor meets the wall
    rect(0, 0, w, top + 2, 0, { fill: C.redDark, stroke: "none" }),
    rect(0, top - 3, w, 4, 0, { fill: C.gold, stroke: "none" }),
    `<path d="M0 ${f(top + 2)}H${w}" stroke="${C.ink}" stroke-width="2" opacity="0.4"/>`,
  ].join("");
  return { path: "res/k17/k_17_bg_the-ground.png", w, h, svg };
}

const pictures: PictureArt[] = [floor()];

export default pictures;
