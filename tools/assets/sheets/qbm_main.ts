// The title screen: a festive street, the red stage curtains that open over it, three looping
// figures (Dodrik waving, a girl with a firecracker, the god of wealth with an ingot) and the
// title buttons.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  type Art,
  button,
  burst,
  circle,
  cloud,
  f,
  firecracker,
  fit,
  frame,
  glyph,
  hero,
  house,
  ingot,
  lantern,
  path,
  person,
  type PersonOpts,
  place,
  rect,
  roundButton,
  scroll,
  shade,
  sky,
  tree,
} from "../kit/index.js";

/**
 * Importing the module draws a set of named frames into one shared record and exports it as the
 * description of a single sprite sheet. Each block below runs once, top to bottom, and adds its
 * pictures under file-like keys; the record goes into the exported sheet at the end, so a new
 * block must store its frames in it too. Animated figures and the curtains use numbered keys
 * counted from 01, so the order of each array or loop decides which picture gets which number.
 */
const frames: Record<string, FrameArt> = {};
/**
 * Pads to two digits: 1 gives "01", while 10 stays "10".
 */
const two = (n: number): string => String(n).padStart(2, "0");
const W = 1200;
/**
 * The curtains are drawn to this height too, so they match the street when it changes.
 */
const H = 640;

// ---- background: ground line 140 above the bottom, where the figures stand ----
{
  // With H at 640 this is 500. The 140 is repeated in the sky call below, and both must change
  // together. Houses and trees end 6 below this line, at 506, so that no gap shows under them.
  const groundTop = H - 140;
  const day = sky({ w: W, h: H, groundH: 140, ground: "#e9c48a" });
  // Later entries paint over earlier ones, so the order runs from sky to scenery to gate.
  const parts: string[] = [
    day.svg,
    circle(130, 110, 56, { fill: C.goldLight, stroke: C.gold, width: 4 }),
    place(cloud({ w: 200, h: 80 }), { x: 300, y: 70 }),
    place(cloud({ w: 160, h: 64 }), { x: 880, y: 110 }),
    place(house({ w: 300, h: 250 }), { x: -20, y: groundTop - 250 + 6 }),
    place(house({ w: 260, h: 220, color: "#fbe7c0", roof: C.red }), { x: 940, y: groundTop - 220 + 6 }),
    place(tree({ w: 150, h: 230, blossom: true }), { x: 250, y: groundTop - 224 }),
    place(tree({ w: 130, h: 200, blossom: true }), { x: 830, y: groundTop - 194 }),
    // a festive gate in the middle, behind the logo
    rect(420, 150, 30, groundTop - 150, 2, { fill: C.red, stroke: C.ink, width: 3 }),
    rect(750, 150, 30, groundTop - 150, 2, { fill: C.red, stroke: C.ink, width: 3 }),
    path(`M380 150Q600 110 820 150L810 186Q600 150 390 186Z`, { fill: C.redDark, stroke: C.ink, width: 3 }),
    rect(400, 186, 400, 22, 4, { fill: C.gold, stroke: C.ink, width: 3 }),
    place(scroll({ w: 60, h: 230, text: "萬事如意" }), { x: 405, y: 220 }),
    place(scroll({ w: 60, h: 230, text: "年年有餘" }), { x: 735, y: 220 }),
    path(`M0 ${groundTop + 40}H${W}`, { stroke: shade("#e9c48a", 0.12), width: 3 }),
    path(`M0 ${groundTop + 90}H${W}`, { stroke: shade("#e9c48a", 0.12), width: 3 }),
  ];
  // Eight lanterns, 34 apart and 36 wide, so neighbours overlap by 2. Even ones start at y 206,
  // just under the lower edge of the gold beam at 208; odd ones hang 8 lower.
  for (let i = 0; i < 8; i++)
    parts.push(place(lantern({ w: 36, h: 52 }), { x: 470 + i * 34 - 18, y: 206 + (i % 2) * 8 }));
  frames["home_bg.png"] = frame(W, H, ...parts);
}

// ---- curtains: the left one, its inner (right) edge gathering towards the outside ----
{
  const cw = 620;
  // Frame 01 is the closed curtain and 04 the most open. The canvas stays cw wide throughout, so
  // the outer edge keeps its place while the inner one moves.
  for (let k = 0; k < 4; k++) {
    const pull = k * 70; // how far the lower inner corner is drawn aside
    const innerTop = cw;
    // The lower corner goes 620, 508, 396, 284 as pull goes 0, 70, 140, 210.
    const innerBottom = cw - pull * 1.6;
    // The outline runs along the top, down the curved inner edge, then back along the sagging hem
    // to the outer side. It serves both as the filled shape and as the clip for the folds.
    const d = `M0 0H${innerTop}C${f(innerTop - pull * 0.2)} ${f(H * 0.45)} ${f(innerBottom + pull * 0.2)} ${f(H * 0.75)} ${f(innerBottom)} ${f(H - 30)}Q${f(innerBottom * 0.5)} ${f(H - 10 - pull * 0.2)} 0 ${f(H - 20)}Z`;
    const folds: string[] = [];
    for (let i = 0; i < 9; i++) {
      const t = (i + 0.5) / 9;
      const xTop = t * innerTop;
      const xBot = t * innerBottom;
      // Each fold is a wide dark stroke with a thin highlight beside it. In the last frame the
      // ninth highlight ends near x 286, past the corner at 284, so the folds need the clip.
      folds.push(
        path(`M${f(xTop)} 0C${f(xTop)} ${f(H * 0.4)} ${f(xBot)} ${f(H * 0.7)} ${f(xBot)} ${f(H - 24)}`, {
          stroke: shade(C.red, 0.35),
          width: 16,
          opacity: 0.55,
        }),
        path(
          `M${f(xTop + 22)} 0C${f(xTop + 22)} ${f(H * 0.4)} ${f(xBot + 18)} ${f(H * 0.7)} ${f(xBot + 18)} ${f(H - 24)}`,
          {
            stroke: C.redLight,
            width: 6,
            opacity: 0.45,
          },
        ),
      );
    }
    const fringe: string[] = [];
    // The beads stop short of the inner corner, so fewer are drawn as the curtain opens: 34 in the
    // first frame, the last at x 602.
    for (let x = 8; x < innerBottom - 6; x += 18)
      fringe.push(circle(x, H - 22 + Math.sin(x / 30) * 2, 6, { fill: C.gold, stroke: C.ink, width: 1.5 }));
    frames[`home_gif_red_${two(k + 1)}.png`] = frame(
      cw,
      H,
      path(d, { fill: C.red, stroke: C.ink, width: 4 }),
      `<clipPath id="cc${k}"><path d="${d}"/></clipPath><g clip-path="url(#cc${k})">${folds.join("")}</g>`,
      rect(0, 0, cw, 26, 0, { fill: C.redDark, stroke: C.ink, width: 3 }),
      rect(0, 22, cw, 8, 0, { fill: C.gold, stroke: C.ink, width: 2 }),
      ...fringe,
    );
  }
}

// ---- figures ----
const figW = 160;
const figH = 240;
/**
 * Every drawing fitted here gets the same canvas and bottom alignment, so the feet stay level from
 * frame to frame.
 */
const fig = (a: Art, extra = ""): FrameArt =>
  frame(figW, figH, fit(a, figW, figH, { align: "bottom", pad: 3 }), extra);

// Dodrik waving: 01 02 03 02.
[
  hero({ pose: "stand", expression: "smile" }),
  hero({ pose: "wave", expression: "smile", angles: { armFront: [120, 40] } }),
  hero({ pose: "wave", expression: "laugh" }),
].forEach((a, i) => (frames[`home_gif_man01_${two(i + 1)}.png`] = fig(a)));

// A girl lights a firecracker: idle, looks, lights, covers her ears, jumps for joy.
{
  const g = (o: PersonOpts): Art => person({ kind: "girl", ...o });
  // One scale for all nine poses, so the girl keeps her size whatever each pose's extent. Width is
  // the tighter limit: 154 / 120 is about 1.28, against 234 / 158 at about 1.48.
  const scale = Math.min((figW - 6) / 120, (figH - 6) / 158);
  const at = (x: number, lit: boolean): string =>
    place(firecracker({ w: 22, h: 48, lit }), { x, y: figH - 50 });
  const bang = place(burst({ w: 70 }), { x: 86, y: figH - 84 });
  // Row order is frame order; inserting a row renumbers all that follow. The second item is the
  // prop drawn with the pose, empty once the bang is over.
  const looks: [PersonOpts, string][] = [
    [{ pose: "stand", expression: "smile" }, at(128, false)],
    [{ pose: "point", facing: "right", expression: "smile" }, at(128, false)],
    [{ pose: "stand", facing: "right", expression: "neutral" }, at(128, false)],
    [{ pose: "point", facing: "right", expression: "shocked" }, at(128, true)],
    [{ pose: "bow", facing: "right", expression: "shocked" }, at(128, true)],
    [{ pose: "coverFace", expression: "eyesClosed" }, at(128, true)],
    [{ pose: "coverFace", expression: "shocked" }, bang],
    [{ pose: "jump", expression: "laugh" }, ""],
    [{ pose: "armsUp", expression: "laugh" }, ""],
  ];
  looks.forEach(([o, extra], i) => {
    const a = g(o);
    // The figure sits 14 left of centre to leave room for the firecracker, which spans x 128 to
    // 150.
    frames[`home_gif_man02_${two(i + 1)}.png`] = frame(
      figW,
      figH,
      place(a, { x: (figW - a.w * scale) / 2 - 14, y: figH - a.h * scale - 3, scale }),
      extra,
    );
  });
}

// The god of wealth: stands, bows, shows his ingot and shakes it.
{
  // One ingot drawing serves the three holding poses at the same size, so only the arms and head
  // seem to move when he shakes it.
  const gold = ingot({ w: 80 });
  const god = (o: PersonOpts): Art => person({ kind: "godOfWealth", ...o });
  [
    god({ pose: "stand", expression: "smile" }),
    // a shallow bow: his hat's wings must stay inside the frame
    god({ pose: "bow", expression: "eyesClosed", angles: { lean: 12, head: 6 } }),
    god({ pose: "hold", expression: "smile", item: gold, itemSize: 56 }),
    god({
      pose: "hold",
      expression: "laugh",
      item: gold,
      itemSize: 56,
      angles: { armBack: [120, -40], armFront: [125, -45] },
    }),
    god({
      pose: "hold",
      expression: "laugh",
      item: gold,
      itemSize: 56,
      angles: { armBack: [80, -50], armFront: [85, -55], head: 6 },
    }),
  ].forEach((a, i) => (frames[`home_gif_man03_${two(i + 1)}.png`] = fig(a)));
}

// ---- buttons ----
frames["home_button_play.png"] = frame(
  280,
  104,
  button({ w: 280, h: 104, color: C.red, label: "開始遊戲", size: 44 }).svg,
);
frames["home_button_find.png"] = frame(
  90,
  90,
  roundButton({ w: 90, color: C.blue }).svg,
  glyph("search", 20, 18, 52),
);
// Same size and icon offset as the search button, so the two match side by side; change them
// together.
frames["home_button_setting.png"] = frame(
  90,
  90,
  roundButton({ w: 90, color: C.orange }).svg,
  glyph("gear", 20, 18, 52),
);
// The game writes "更多遊戲" on it.
frames["home_button_ad.png"] = frame(
  170,
  64,
  rect(2, 6, 166, 54, 27, { fill: shade(C.redDark, 0.3), stroke: C.ink, width: 3 }),
  rect(2, 2, 166, 54, 27, { fill: C.redDark, stroke: C.ink, width: 3 }),
  rect(10, 8, 150, 16, 8, { fill: C.white, stroke: "none", opacity: 0.2 }),
);

const sheet: SheetArt = { plist: "res/main/qbm_main.plist", texture: "qbm_main.png", frames };
export default sheet;
