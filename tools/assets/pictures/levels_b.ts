// Single pictures of the wish level: a character tile and the plank of its two buttons,
// each at the size the level shows it (tile 72 x 58, button 100 x 55).

import type { PictureArt } from "../catalogue.js";
import { C, rect } from "../kit/index.js";
import { wood } from "../kit/levels/art_b.js";

function plank(w: number, h: number, base: string): string {
  return (
    rect(1.5, 4, w - 3, h - 5.5, 9, { fill: C.brownDark }) +
    wood(1.5, 1.5, w - 3, h - 7, 9, base) +
    rect(6, 6, w - 12, h - 17, 6, { stroke: C.cream, width: 1.5, opacity: 0.5 })
  );
}

const pictures: PictureArt[] = [
  { path: "res/k04/K_04_wood_01.png", w: 72, h: 58, svg: plank(72, 58, "#d9a066") },
  { path: "res/k04/K_04_wood_02.png", w: 100, h: 55, svg: plank(100, 55, C.brown) },
];

export default pictures;
