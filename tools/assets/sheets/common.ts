// The common sheet: the frames many levels share without loading a sheet of their own. Both
// room backgrounds and the sky cover the widest window, 1200 x 640.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  burst,
  circle,
  cloud,
  ellipse,
  frame,
  line,
  path,
  place,
  rect,
  shade,
  sparkle,
  vgrad,
} from "../kit/index.js";

const W = 1200;
const H = 640;
const frames: Record<string, FrameArt> = {};

// Floor: its top edge is where it meets the wall; levels show as much of it as they need.
{
  const parts: string[] = [rect(0, 0, W, H, 0, { fill: C.wood, stroke: "none" })];
  const plank = 58;
  for (let row = 0; row * plank < H; row++) {
    const y = 26 + row * plank;
    parts.push(line(0, y, W, y, { stroke: shade(C.wood, 0.28), width: 3 }));
    parts.push(rect(0, y + 6, W, 8, 0, { fill: C.white, stroke: "none", opacity: 0.08 }));
    for (let x = (row % 2) * 150 + 80; x < W; x += 300)
      parts.push(line(x, y, x, y + plank, { stroke: shade(C.wood, 0.28), width: 3 }));
    for (let k = 0; k < 6; k++) {
      const gx = ((row * 7 + k * 13) % 24) * 50 + 20;
      parts.push(path(`M${gx} ${y + 22}q30 -6 60 0`, { stroke: shade(C.wood, 0.14), width: 2 }));
    }
  }
  parts.push(
    rect(0, 0, W, 26, 0, { fill: C.brownDark, stroke: "none" }),
    rect(0, 26, W, 10, 0, { fill: C.ink, stroke: "none", opacity: 0.18 }),
  );
  frames["k_common_bg_01.png"] = frame(W, H, ...parts);
}

// Wall: warm paper with a lattice of plum flowers, a carved frieze on top and a red dado below.
{
  const parts: string[] = [rect(0, 0, W, H, 0, { fill: "#f7e2bb", stroke: "none" })];
  for (let y = 90; y < H - 110; y += 90) {
    for (let x = ((y / 90) % 2) * 60 + 30; x < W; x += 120) {
      parts.push(
        ...[0, 72, 144, 216, 288].map((a) => {
          const r = (a * Math.PI) / 180;
          return circle(x + Math.cos(r) * 7, y + Math.sin(r) * 7, 5, { fill: "#efc9a0", stroke: "none" });
        }),
        circle(x, y, 3, { fill: "#e4b27f", stroke: "none" }),
      );
    }
  }
  parts.push(
    rect(0, 0, W, 46, 0, { fill: C.redDark, stroke: "none" }),
    rect(0, 46, W, 8, 0, { fill: C.gold, stroke: "none" }),
    ...Array.from({ length: 30 }, (_, i) =>
      path(`M${i * 40 + 4} 8h32v30h-32z`, { stroke: C.gold, width: 2, opacity: 0.6 }),
    ),
    rect(0, H - 100, W, 100, 0, { fill: C.red, stroke: "none" }),
    rect(0, H - 108, W, 10, 0, { fill: C.gold, stroke: "none" }),
    rect(0, H - 98, W, 6, 0, { fill: C.ink, stroke: "none", opacity: 0.12 }),
    ...Array.from({ length: 12 }, (_, i) =>
      rect(i * 100 + 14, H - 80, 72, 60, 6, { fill: "none", stroke: shade(C.red, 0.25), width: 3 }),
    ),
  );
  frames["k_common_bg_02.png"] = frame(W, H, ...parts);
}

// Sky at dusk, for levels outdoors and behind a stage.
{
  const gr = vgrad("#3b3a8c", "#ffb37a");
  frames["com_bg_01.png"] = frame(
    W,
    H,
    gr.def,
    `<rect width="${W}" height="${H}" fill="${gr.fill}"/>`,
    ...Array.from({ length: 26 }, (_, i) =>
      circle((i * 467) % W, ((i * 131) % 260) + 10, 1.6 + (i % 3) * 0.7, {
        fill: C.goldLight,
        stroke: "none",
        opacity: 0.8,
      }),
    ),
    place(cloud({ w: 260, h: 90, fill: "#ffd2b0" }), { x: 80, y: 300, opacity: 0.7 }),
    place(cloud({ w: 200, h: 70, fill: "#ffd2b0" }), { x: 860, y: 360, opacity: 0.6 }),
    path(`M0 560Q200 520 400 556T800 540T1200 550V640H0Z`, { fill: "#b3576a", stroke: "none", opacity: 0.6 }),
  );
}

// Kumquat pot: upright, knocked and toppled (the levels play them as the pot falls).
{
  const w = 150;
  const h = 200;
  const fruit = (x: number, y: number): string =>
    circle(x, y, 8, { fill: C.orange, stroke: C.ink, width: 2 }) +
    circle(x - 2.5, y - 2.5, 2.2, { fill: C.white, stroke: "none", opacity: 0.7 });
  const plant = (): string => {
    const leaves = [
      [75, 50, 42],
      [45, 78, 30],
      [105, 78, 30],
      [75, 92, 34],
    ]
      .map(([x, y, r]) => circle(x, y, r, { fill: C.green, stroke: C.ink, width: 3 }))
      .join("");
    const fruits = [
      [60, 36],
      [92, 40],
      [40, 72],
      [110, 70],
      [74, 66],
      [56, 98],
      [96, 100],
      [80, 22],
    ]
      .map(([x, y]) => fruit(x, y))
      .join("");
    return rect(70, 100, 10, 40, 2, { fill: C.brown, stroke: C.ink, width: 2.5 }) + leaves + fruits;
  };
  const pot = (): string =>
    path("M30 132H120L108 194H42Z", { fill: C.red, stroke: C.ink, width: 3 }) +
    rect(24, 124, 102, 16, 5, { fill: C.redDark, stroke: C.ink, width: 3 }) +
    rect(56, 150, 38, 26, 3, { fill: C.gold, stroke: C.ink, width: 2 }) +
    path("M64 156h22M64 164h22M64 172h22", { stroke: C.redDark, width: 2 });
  frames["k_common_Kumquat_01.png"] = frame(w, h, plant(), pot());
  frames["k_common_Kumquat_02.png"] = frame(
    w,
    h,
    `<g transform="rotate(-14 75 194)">${plant()}${pot()}</g>`,
    fruit(130, 150),
    fruit(18, 176),
    path("M132 120l8 -8M138 132l10 -2", { stroke: C.ink, width: 2.5 }),
  );
  frames["k_common_Kumquat_03.png"] = frame(
    w,
    h,
    // On its side, pot to the right, resting on the bottom edge.
    `<g transform="translate(0 214) rotate(-90) scale(0.75)">${plant()}${pot()}</g>`,
    path("M70 188l12 -10l6 10l10 -6", { stroke: C.ink, width: 2.5 }),
    ...[
      [20, 190],
      [44, 184],
      [128, 188],
      [106, 192],
      [140, 176],
    ].map(([x, y]) => fruit(x, y)),
  );
}

// The blast every level shares.
frames["k_bomb.png"] = frame(
  200,
  200,
  place(burst({ w: 200, h: 200, color: C.red, points: 14 }), {}),
  place(burst({ w: 140, h: 140, color: C.orange, points: 10 }), { x: 30, y: 30 }),
  ellipse(100, 100, 36, 30, { fill: C.goldLight, stroke: "none" }),
  ...[
    [40, 40],
    [160, 46],
    [150, 160],
    [44, 150],
  ].map(([x, y]) => sparkle(x, y, 12)),
  ...[
    [70, 120, 10],
    [128, 82, 8],
  ].map(([x, y, r]) => circle(x, y, r, { fill: C.greyDark, stroke: C.ink, width: 2, opacity: 0.8 })),
);

// A dark rounded box the levels write a counter into (194 x 98 of text area inside).
frames["black.png"] = frame(
  204,
  108,
  rect(2, 2, 200, 104, 16, { fill: C.ink, stroke: C.gold, width: 3, opacity: 0.85 }),
  rect(10, 10, 184, 88, 10, { fill: "none", stroke: C.gold, width: 1.5, opacity: 0.6 }),
);

const sheet: SheetArt = { plist: "res/common/common.plist", texture: "common.png", frames };
export default sheet;
