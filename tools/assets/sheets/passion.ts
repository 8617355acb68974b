// The level select and the intro screen: the night sky with its fireworks, the rooftops in
// front, the level box (a see-through window the level icon shows in), the page controls,
// and the intro card with Dodrik holding the play sign.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  button,
  circle,
  cloud,
  ellipse,
  f,
  fireworkBurst,
  frame,
  glyph,
  hero,
  lantern,
  path,
  place,
  poly,
  rect,
  roundButton,
  shade,
  sky,
  sparkle,
  starPath,
  text,
  vgrad,
} from "../kit/index.js";

/**
 * Each block below adds its frames here as the module loads, keyed by the name each picture has in
 * the sheet. The key type is a plain string, so the compiler does not catch a misspelt name, and a
 * repeated one silently replaces the earlier picture.
 */
const frames: Record<string, FrameArt> = {};
/**
 * W and H size the sky and the intro card, but the ridge, lantern string and card paths spell out
 * 1200 and 640 themselves, so a new size means editing those too.
 */
const W = 1200;
const H = 640;

// ---- backgrounds ----
{
  const night = sky({ w: W, h: H, night: true, groundH: 0 });
  // Two ridges, the nearer one second so that it overlaps the farther. T mirrors the previous
  // control point: (150,430) reflected about (320,500) gives (490,570), so a crest is followed by
  // a dip. V640H0Z closes each shape along the bottom edge.
  const hills =
    path(`M0 520Q150 430 320 500T640 470T960 500T1200 460V640H0Z`, { fill: "#2c2a5a", stroke: "none" }) +
    path(`M0 580Q200 520 420 570T820 550T1200 560V640H0Z`, { fill: "#3a2f66", stroke: "none" });
  // The crescent is a gold disc with a second disc painted over it, 20 to the right and 12 up. The
  // second is solid paint rather than a cut-out and reaches past the gold one, so its colour has
  // to stay close to the sky around it.
  const moon =
    circle(1040, 110, 48, { fill: C.goldLight, stroke: "none" }) +
    circle(1060, 98, 44, { fill: "#262a5e", stroke: "none" });
  frames["level_bg_01.png"] = frame(
    W,
    H,
    night.svg,
    moon,
    place(cloud({ w: 220, h: 80, fill: "#4c4d86" }), { x: 120, y: 120, opacity: 0.6 }),
    place(cloud({ w: 180, h: 70, fill: "#4c4d86" }), { x: 760, y: 200, opacity: 0.5 }),
    hills,
  );
}

// Foreground: a row of tiled roofs with strings of lanterns, anchored on the bottom edge.
{
  // Here y counts from the top of this 210-high strip, not from the top of the full backdrop.
  const h = 210;
  const parts: string[] = [];
  // The span x to x + w is measured at the eaves, and top is the ridge. The wall is drawn first
  // and starts 10 above the eaves line, so the roof hides its upper edge. Its height always ends
  // it on the strip's bottom: top 60 gives a wall from 94, 116 high, down to 210. Only the wall
  // takes col; the tiles keep one colour.
  const roof = (x: number, w: number, top: number, col: string): string =>
    rect(x + w * 0.08, top + 34, w * 0.84, h - top - 34, 0, {
      fill: shade(col, 0.1),
      stroke: C.ink,
      width: 3,
    }) +
    path(
      `M${f(x)} ${f(top + 44)}Q${f(x + w * 0.15)} ${f(top + 34)} ${f(x + w * 0.2)} ${f(top)}H${f(x + w * 0.8)}Q${f(x + w * 0.85)} ${f(top + 34)} ${f(x + w)} ${f(top + 44)}Z`,
      { fill: "#5a1f2e", stroke: C.ink, width: 3 },
    ) +
    rect(x + w * 0.3, top + 60, w * 0.14, 40, 3, {
      fill: C.goldLight,
      stroke: C.ink,
      width: 2.5,
      opacity: 0.95,
    }) +
    rect(x + w * 0.56, top + 60, w * 0.14, 40, 3, {
      fill: C.goldLight,
      stroke: C.ink,
      width: 2.5,
      opacity: 0.95,
    });
  // The row runs from -40 to 1260, past both sides of the strip, and each house overlaps the one
  // before by 20 or 30, so no gap opens between them.
  parts.push(roof(-40, 330, 60, "#7a2a36"));
  parts.push(roof(260, 280, 90, "#6a2231"));
  parts.push(roof(520, 300, 70, "#7a2a36"));
  parts.push(roof(800, 260, 100, "#6a2231"));
  parts.push(roof(1040, 220, 64, "#7a2a36"));
  parts.push(path(`M0 40Q300 90 600 44T1200 40`, { stroke: C.ink, width: 2.5 }));
  for (let i = 0; i < 12; i++) {
    const x = 40 + i * 100;
    // Dividing by 11 makes the last of the 12 lanterns finish a full sine turn, so both ends sit
    // at 46; the lowest, such as i = 3, reach about 72.
    const y = 40 + Math.abs(Math.sin((i / 11) * Math.PI * 2)) * 26 + 6;
    parts.push(place(lantern({ w: 30, h: 44 }), { x: x - 15, y }));
  }
  // Drawn last, so this band covers the foot of every wall.
  parts.push(rect(0, h - 16, W, 16, 0, { fill: "#3a1620", stroke: "none" }));
  frames["level_bg_02.png"] = frame(W, h, ...parts);
}

// ---- the level box: a frame whose window lets the icon drawn behind it show through ----
{
  // The outline keeps 2 clear of the frame's sides because its stroke of 3 spreads 1.5 outwards
  // and would otherwise be clipped.
  const w = 282;
  const h = 226;
  // Window: x 12..270, y 12..206 from the top (the icon's 258 x 194 box).
  const frameD = `M14 2H268Q280 2 280 14V212Q280 224 268 224H14Q2 224 2 212V14Q2 2 14 2Z M20 14Q14 14 14 20V200Q14 206 20 206H262Q268 206 268 200V20Q268 14 262 14Z`;
  // The path holds an outer and an inner outline. With evenodd, a point inside both counts as
  // outside, which leaves the window from 14 to 268 across and 14 to 206 down unpainted. The title
  // band then covers it from 150 down.
  frames["level_box.png"] = frame(
    w,
    h,
    `<path d="${frameD}" fill="${C.red}" fill-rule="evenodd" stroke="${C.ink}" stroke-width="3"/>`,
    rect(14, 14, 254, 192, 6, { fill: "none", stroke: C.gold, width: 3 }),
    // The title band along the bottom of the window, where the game writes the title.
    path("M14 150H268V200Q268 206 262 206H20Q14 206 14 200Z", {
      fill: C.redDark,
      stroke: C.ink,
      width: 2.5,
      opacity: 0.92,
    }),
    path("M14 152H268", { stroke: C.gold, width: 2 }),
    ...[
      [8, 8],
      [274, 8],
      [8, 218],
      [274, 218],
    ].map(([x, y]) => circle(x, y, 5, { fill: C.gold, stroke: C.ink, width: 1.5 })),
  );
}

frames["level_numbers_bg.png"] = frame(
  64,
  64,
  starPath(32, 33, 30, 22, { fill: C.goldDark, stroke: C.ink, width: 2.5 }),
  circle(32, 32, 22, { fill: C.gold, stroke: C.ink, width: 2.5 }),
  circle(32, 32, 17, { fill: C.goldLight, stroke: "none" }),
);

// The disc is partly transparent, so it dims what lies behind the lock without hiding it.
frames["level_lock.png"] = frame(
  120,
  120,
  circle(60, 62, 56, { fill: C.ink, stroke: "none", opacity: 0.45 }),
  glyph("lock", 14, 12, 92),
);

// The post goes first so that the board hides its top 34; the board's point is at the left, level
// with the text's middle.
frames["level_button_back.png"] = frame(
  200,
  150,
  rect(90, 60, 20, 90, 3, { fill: C.brown, stroke: C.ink, width: 3 }),
  poly(
    [
      [6, 52],
      [50, 10],
      [190, 10],
      [190, 94],
      [50, 94],
    ],
    { fill: C.wood, stroke: C.ink, width: 3.5 },
  ),
  path("M58 20H180M58 84H180", { stroke: shade(C.wood, 0.25), width: 2 }),
  text("返回", { x: 116, middle: 52, size: 44, fill: C.white, stroke: C.ink, strokeWidth: 3 }),
);

frames["level_button_lottery_draw.png"] = frame(
  96,
  96,
  roundButton({ w: 96, color: C.red }).svg,
  glyph("wheel", 16, 14, 64),
);
frames["level_button_share.png"] = frame(
  96,
  96,
  roundButton({ w: 96, color: C.green }).svg,
  glyph("share", 22, 20, 52),
);

/**
 * Drawn once, pointing right. For the left arrow the scale applies first and the shift second, so
 * x becomes 48 - x: the tip moves from 42 to 6 and stays inside the frame.
 */
const arrow = (left: boolean): FrameArt =>
  frame(
    48,
    62,
    `<g transform="${left ? "translate(48 0) scale(-1 1)" : ""}">` +
      path("M8 6L42 31L8 56Q2 50 6 44L22 31L6 18Q2 12 8 6Z", { fill: C.gold, stroke: C.ink, width: 3 }) +
      path("M12 14L30 28", { stroke: C.white, width: 3, opacity: 0.6 }) +
      "</g>",
  );
frames["level_arrow_left.png"] = arrow(true);
frames["level_arrow_right.png"] = arrow(false);
// Same frame size and centre as the red dot, so one can replace the other without a shift.
frames["level_blue_dot.png"] = frame(
  24,
  24,
  circle(12, 12, 9, { fill: C.blue, stroke: C.ink, width: 2.5 }),
  circle(9, 9, 3, { fill: C.white, stroke: "none", opacity: 0.6 }),
);
frames["level_red_dot.png"] = frame(
  24,
  24,
  circle(12, 12, 10, { fill: C.red, stroke: C.ink, width: 2.5 }),
  circle(9, 9, 3, { fill: C.white, stroke: "none", opacity: 0.7 }),
);

// ---- fireworks: a rising spark, the first bloom, the full burst ----
for (const [name, col] of [
  ["red", C.red],
  ["green", C.green],
  ["yellow", C.gold],
] as const) {
  // The trail hangs below the head, which is drawn after it and covers its upper end.
  frames[`level_fireworks_${name}_01.png`] = frame(
    30,
    90,
    path("M15 30Q11 55 15 88", { stroke: C.goldLight, width: 4, opacity: 0.7 }),
    ellipse(15, 18, 8, 14, { fill: col, stroke: C.ink, width: 2 }),
    sparkle(15, 8, 7),
  );
  frames[`level_fireworks_${name}_02.png`] = frame(120, 120, fireworkBurst(60, 60, 50, col, 10));
  // Both bursts share one centre; the smaller is drawn second, so it lies on top.
  frames[`level_fireworks_${name}_03.png`] = frame(
    200,
    200,
    fireworkBurst(100, 100, 92, col, 18),
    fireworkBurst(100, 100, 50, shade(col, -0.4), 12),
  );
}

// ---- other games ----
frames["newgame_normal.png"] = frame(
  282,
  226,
  rect(3, 3, 276, 220, 14, { fill: C.cream, stroke: C.ink, width: 3 }),
  rect(12, 12, 258, 150, 8, { fill: C.sky, stroke: C.ink, width: 2 }),
  glyph("gift", 96, 24, 90),
  rect(12, 170, 258, 44, 8, { fill: C.paper, stroke: "none" }),
);
/**
 * The triangle fills the top right corner. The label turns about its own anchor (58,32), near the
 * triangle's centroid, so it stays in place and runs parallel to the slanted edge.
 */
const corner = (label: string, col: string): FrameArt =>
  frame(
    90,
    90,
    path("M4 4H86V86Z", { fill: col, stroke: C.ink, width: 3 }),
    `<g transform="rotate(45 58 32)">${text(label, { x: 58, middle: 32, size: 24, fill: C.white, stroke: C.ink, strokeWidth: 2 })}</g>`,
  );
frames["newgame_new.png"] = corner("新", C.green);
frames["newgame_hot.png"] = corner("熱", C.red);

// ---- intro screen ----
{
  // The card covers the whole 1200 x 640 layer; only its middle is drawn, so the fireworks
  // of the backdrop show around it. Title band, intro text and icon places follow the layout.
  const paper = vgrad("#fff6e0", "#fbe3b8");
  // The gradient's definition has to go into this frame, since paper.fill is used by the inner
  // rectangle. The first rectangle is a shadow, 6 right of and 10 below the red card.
  frames["preloading_bg.png"] = frame(
    W,
    H,
    paper.def,
    rect(236, 140, 740, 350, 26, { fill: shade(C.redDark, 0.2), stroke: "none" }),
    rect(230, 130, 740, 350, 26, { fill: C.red, stroke: C.ink, width: 4 }),
    rect(246, 146, 708, 318, 18, { fill: paper.fill, stroke: C.goldDark, width: 3 }),
    rect(254, 154, 692, 302, 14, { fill: "none", stroke: C.gold, width: 2 }),
    path("M380 192H840L860 218L840 244H380L360 218Z", { fill: C.red, stroke: C.ink, width: 3 }),
    path("M392 198H828", { stroke: C.gold, width: 2 }),
    path("M392 238H828", { stroke: C.gold, width: 2 }),
    ...[
      [256, 156],
      [944, 156],
      [256, 454],
      [944, 454],
    ].map(([x, y]) => sparkle(x, y, 12)),
    place(lantern({ w: 60, h: 88 }), { x: 196, y: 96 }),
    place(lantern({ w: 60, h: 88 }), { x: 944, y: 96 }),
  );
  // The box framing the icon (scaled 0.6: 155 x 116) with a see-through window.
  const bw = 180;
  const bh = 156;
  // Cut out like the level box. The window is 156 x 116, from y 10 to 126, and the three dots sit
  // midway down the strip left beneath it, at 140.
  frames["preloading_level_box.png"] = frame(
    bw,
    bh,
    `<path d="M10 2H170Q178 2 178 10V146Q178 154 170 154H10Q2 154 2 146V10Q2 2 10 2Z M16 10Q12 10 12 14V122Q12 126 16 126H164Q168 126 168 122V14Q168 10 164 10Z" fill="${C.gold}" fill-rule="evenodd" stroke="${C.ink}" stroke-width="3"/>`,
    rect(12, 10, 156, 116, 4, { fill: "none", stroke: C.goldDark, width: 2 }),
    ...[40, 90, 140].map((x) => circle(x, 140, 5, { fill: C.red, stroke: C.ink, width: 1.5 })),
  );
  // Dodrik behind a signboard; the play button sits on the board, 50 below the middle.
  const fw = 300;
  const fh = 230;
  const man = hero({ pose: "stand", expression: "laugh" });
  // Order matters: the board covers the lower body, then the hands go over the board's side edges
  // at x 26 and 274, so he seems to grip it. The x offset puts the figure's own x = 60 at the
  // frame's middle: 150 - 63 = 87. A new scale must change in both places.
  frames["preloading_button_man.png"] = frame(
    fw,
    fh,
    place(man, { x: fw / 2 - 60 * 1.05, y: -6, scale: 1.05 }),
    rect(26, 110, 248, 112, 16, { fill: C.wood, stroke: C.ink, width: 3.5 }),
    rect(36, 118, 228, 96, 10, { fill: "none", stroke: shade(C.wood, 0.25), width: 2 }),
    circle(26, 150, 13, { fill: C.skin, stroke: C.ink, width: 3 }),
    circle(274, 150, 13, { fill: C.skin, stroke: C.ink, width: 3 }),
  );
  // At 200 x 84 the button fits within the signboard's 228 x 96 inner line. Centred at y 165 it
  // spans 123 to 207, inside the line's 118 to 214.
  frames["preloading_button_play.png"] = frame(
    200,
    84,
    button({ w: 200, h: 84, color: C.red, label: "開始", size: 40 }).svg,
  );
  // The intro's ad slot: a hanging banner; the game writes its text down its right half.
  frames["preloading_button_ad.png"] = frame(
    120,
    200,
    path("M60 2V14", { stroke: C.ink, width: 3 }),
    rect(6, 12, 108, 176, 12, { fill: C.red, stroke: C.ink, width: 3 }),
    rect(14, 20, 92, 160, 8, { fill: "none", stroke: C.gold, width: 2 }),
    glyph("megaphone", 14, 30, 44),
  );
}

/**
 * This holds the same frames object, complete by now because the blocks above have already run.
 */
const sheet: SheetArt = { plist: "res/passion/passion.plist", texture: "passion.png", frames };
export default sheet;
