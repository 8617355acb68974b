// The level icons "k_icon_01.png" to "k_icon_24.png", one per scene number: a small scene of
// each level's joke. They show through the level box's window (258 x 194); its title band
// covers the lowest 56 pixels, so each picture keeps its subject in the upper part.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  type Art,
  circle,
  coin,
  ellipse,
  f,
  face,
  fireworkBurst,
  fit,
  frame,
  fuSign,
  hero,
  type HeroOpts,
  ingot,
  lantern,
  line,
  path,
  person,
  type PersonOpts,
  place,
  poly,
  rect,
  redEnvelope,
  rocket,
  scroll,
  sparkle,
  star,
  table,
  text,
  vgrad,
} from "../kit/index.js";

/**
 * Width and height shared by the backdrop, the rounded clip and the frame itself. The scenes use
 * absolute coordinates, so changing either value moves the edges but rescales no drawing. With the
 * band covering 56 of 194 pixels, anything below y = 138 is hidden; feet set at y = 150 go 12
 * pixels behind it.
 */
const IW = 258;
const IH = 194;
/**
 * Each scene starts with this, because SVG paints in document order and an opaque full-size
 * rectangle placed later would cover whatever came before it.
 */
const backdrop = (top: string, bottom: string): string => {
  const gr = vgrad(top, bottom);
  // The gradient's definition has to travel with the rectangle, since the fill only refers to it.
  return gr.def + `<rect width="${IW}" height="${IH}" fill="${gr.fill}"/>`;
};

/** A figure standing with its feet at y (in icon pixels), `h` pixels tall. */
function stand(a: Art, x: number, feetY: number, h: number, flipX = false): string {
  // Height alone sets the scale and the width follows, so figures keep their proportions. Art 240
  // tall drawn at h = 120 gets scale 0.5.
  const s = h / a.h;
  // Turns a centre x and a ground y into the top left corner: feet at 150 with h = 120 puts the
  // top at 30. The feet land on feetY only if the art reaches the bottom of its own box.
  return place(a, { x: x - (a.w * s) / 2, y: feetY - a.h * s, scale: s, flipX });
}
const dod = (o: HeroOpts): Art => hero(o);
const who = (o: PersonOpts): Art => person(o);

// ---- little props only the icons need ----
const poop = (x: number, y: number, s: number): string =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">` +
  path("M-40 0Q-44 -16 -26 -18Q-30 -34 -12 -36Q-12 -54 4 -58Q2 -44 14 -38Q30 -36 26 -20Q42 -16 38 0Z", {
    fill: C.brown,
    stroke: C.ink,
    width: 3,
  }) +
  path("M-24 -18Q0 -12 22 -20M-12 -36Q2 -32 14 -38", { stroke: C.brownDark, width: 2.5 }) +
  path("M-20 -70q4 -8 0 -14M0 -78q4 -8 0 -14M18 -70q4 -8 0 -14", { stroke: C.greenDark, width: 3 }) +
  "</g>";

/**
 * `screen` is appended as it stands, neither shifted to the phone's position nor clipped to the
 * glass, so callers give it in icon coordinates. For a phone at (150, 10) sized 70 x 124, the
 * glass covers x 156 to 214 and y 22 to 120.
 */
const phone = (x: number, y: number, w: number, h: number, screen = ""): string =>
  rect(x, y, w, h, 10, { fill: C.ink }) +
  rect(x + 6, y + 12, w - 12, h - 26, 4, { fill: C.sky, width: 2 }) +
  screen;

/**
 * Drawn in its own units, 100 wide with the wheels reaching down to 41, then moved and scaled as a
 * group; (x, y) is the top left corner. Outlines shrink with `s` too.
 */
const car = (x: number, y: number, col: string, s = 1): string =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">` +
  path("M0 30V16Q0 10 8 10H20L32 0H64L78 10H92Q100 10 100 18V30Z", { fill: col, stroke: C.ink, width: 3 }) +
  path("M36 4H60L70 10H28Z", { fill: C.sky, stroke: C.ink, width: 2 }) +
  circle(24, 32, 9, { fill: C.ink }) +
  circle(76, 32, 9, { fill: C.ink }) +
  circle(24, 32, 3, { fill: C.greyLight, stroke: "none" }) +
  circle(76, 32, 3, { fill: C.greyLight, stroke: "none" }) +
  "</g>";

/**
 * The green back sits 4 lower than the cream face and the face is 4 shorter, which leaves an 8
 * pixel green edge below. The whole tile is therefore h + 4 tall: at y = 30 with h = 60 the face
 * ends at 86 and the back at 94. The mark is centred on the face, not on the whole tile.
 */
const tile = (x: number, y: number, w: number, h: number, mark: string, col: string = C.red): string =>
  rect(x, y + 4, w, h, 6, { fill: C.green, stroke: C.ink, width: 2.5 }) +
  rect(x, y, w, h - 4, 6, { fill: C.cream, stroke: C.ink, width: 2.5 }) +
  text(mark, { x: x + w / 2, middle: y + (h - 4) / 2, size: w * 0.62, fill: col, weight: 900 });

/**
 * Shapes scale with r, the radius of the red face, but outline widths stay fixed. The gold circle
 * goes first so that only its rim shows. Both pupils sit 0.04r right of their eye centres, which
 * makes the eyes look the same way; mirroring them exactly would lose that. The knob on top
 * reaches about 1.16r above cy, so r = 52 at cy = 70 starts near y = 10.
 */
const lionHead = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r * 1.15, { fill: C.gold, stroke: C.ink, width: 3 }) +
  circle(cx, cy, r, { fill: C.red, stroke: C.ink, width: 3 }) +
  ellipse(cx - r * 0.4, cy - r * 0.25, r * 0.28, r * 0.3, { fill: C.white, stroke: C.ink, width: 2.5 }) +
  ellipse(cx + r * 0.4, cy - r * 0.25, r * 0.28, r * 0.3, { fill: C.white, stroke: C.ink, width: 2.5 }) +
  circle(cx - r * 0.36, cy - r * 0.22, r * 0.12, { fill: C.ink, stroke: "none" }) +
  circle(cx + r * 0.44, cy - r * 0.22, r * 0.12, { fill: C.ink, stroke: "none" }) +
  path(
    `M${f(cx - r * 0.7)} ${f(cy - r * 0.65)}Q${f(cx - r * 0.4)} ${f(cy - r * 0.85)} ${f(cx - r * 0.1)} ${f(cy - r * 0.6)}M${f(cx + r * 0.1)} ${f(cy - r * 0.6)}Q${f(cx + r * 0.4)} ${f(cy - r * 0.85)} ${f(cx + r * 0.7)} ${f(cy - r * 0.65)}`,
    {
      stroke: C.ink,
      width: 4,
    },
  ) +
  path(
    `M${f(cx - r * 0.6)} ${f(cy + r * 0.3)}Q${f(cx)} ${f(cy + r * 0.95)} ${f(cx + r * 0.6)} ${f(cy + r * 0.3)}Z`,
    {
      fill: C.white,
      stroke: C.ink,
      width: 3,
    },
  ) +
  circle(cx, cy + r * 0.12, r * 0.18, { fill: C.pink, stroke: C.ink, width: 2 }) +
  circle(cx, cy - r * 1.0, r * 0.16, { fill: C.goldLight, stroke: C.ink, width: 2 });

/**
 * The horns come before the head so that the green circle hides their inner ends. They rise 1.4r
 * above cy: with r = 46 and cy = 74 the tips are at y = 9.6, close to the icon's top edge. The
 * fangs come after the mouth and hang from its upper edge at 0.35r down to 0.55r, inside the
 * mouth's depth of 0.7r.
 */
const monster = (cx: number, cy: number, r: number): string =>
  path(
    `M${f(cx - r * 0.7)} ${f(cy - r * 0.6)}L${f(cx - r * 1.0)} ${f(cy - r * 1.4)}L${f(cx - r * 0.3)} ${f(cy - r * 0.9)}Z`,
    { fill: C.cream, stroke: C.ink, width: 3 },
  ) +
  path(
    `M${f(cx + r * 0.7)} ${f(cy - r * 0.6)}L${f(cx + r * 1.0)} ${f(cy - r * 1.4)}L${f(cx + r * 0.3)} ${f(cy - r * 0.9)}Z`,
    { fill: C.cream, stroke: C.ink, width: 3 },
  ) +
  circle(cx, cy, r, { fill: C.green, stroke: C.ink, width: 3 }) +
  ellipse(cx, cy - r * 0.2, r * 0.5, r * 0.34, { fill: C.goldLight, stroke: C.ink, width: 2.5 }) +
  circle(cx, cy - r * 0.2, r * 0.16, { fill: C.red, stroke: "none" }) +
  path(
    `M${f(cx - r * 0.6)} ${f(cy + r * 0.35)}H${f(cx + r * 0.6)}L${f(cx + r * 0.4)} ${f(cy + r * 0.7)}H${f(cx - r * 0.4)}Z`,
    { fill: C.redDark, stroke: C.ink, width: 2.5 },
  ) +
  poly(
    [
      [cx - r * 0.45, cy + r * 0.35],
      [cx - r * 0.3, cy + r * 0.55],
      [cx - r * 0.15, cy + r * 0.35],
    ],
    { fill: C.white, width: 1.5 },
  ) +
  poly(
    [
      [cx + r * 0.45, cy + r * 0.35],
      [cx + r * 0.3, cy + r * 0.55],
      [cx + r * 0.15, cy + r * 0.35],
    ],
    { fill: C.white, width: 1.5 },
  );

/**
 * `w` is the plate's width, and the fish takes 0.36w to each side of cx, so w = 110 gives a fish
 * about 79 long. The tail starts at 0.2w while the body ends at 0.22w, an overlap that avoids a
 * gap. The plate's 6 pixel drop and the eye's size do not scale with w.
 */
const fishDish = (cx: number, cy: number, w: number): string =>
  ellipse(cx, cy + 6, w / 2, w * 0.2, { fill: C.white, stroke: C.ink, width: 3 }) +
  path(
    `M${f(cx - w * 0.36)} ${f(cy)}Q${f(cx - w * 0.05)} ${f(cy - w * 0.2)} ${f(cx + w * 0.22)} ${f(cy)}Q${f(cx - w * 0.05)} ${f(cy + w * 0.18)} ${f(cx - w * 0.36)} ${f(cy)}Z`,
    {
      fill: C.orange,
      stroke: C.ink,
      width: 2.5,
    },
  ) +
  path(`M${f(cx + w * 0.2)} ${f(cy)}L${f(cx + w * 0.36)} ${f(cy - w * 0.1)}V${f(cy + w * 0.1)}Z`, {
    fill: C.orange,
    stroke: C.ink,
    width: 2.5,
  }) +
  circle(cx - w * 0.26, cy - 2, 2.5, { fill: C.ink, stroke: "none" });

/**
 * The string is painted first so the heart covers its upper end at the tip, cy + r. It hangs to cy
 * + 2.6r: with cy = 34 and r = 26 the tip is at y = 60 and the string ends near 102, so leave room
 * below.
 */
const heartBalloon = (cx: number, cy: number, r: number): string =>
  path(`M${f(cx)} ${f(cy + r)}Q${f(cx + r * 0.3)} ${f(cy + r * 1.6)} ${f(cx - r * 0.2)} ${f(cy + r * 2.6)}`, {
    stroke: C.ink,
    width: 2,
  }) +
  path(
    `M${f(cx)} ${f(cy + r)}C${f(cx - r * 1.6)} ${f(cy)} ${f(cx - r)} ${f(cy - r * 1.2)} ${f(cx)} ${f(cy - r * 0.4)}C${f(cx + r)} ${f(cy - r * 1.2)} ${f(cx + r * 1.6)} ${f(cy)} ${f(cx)} ${f(cy + r)}Z`,
    {
      fill: C.pink,
      stroke: C.ink,
      width: 3,
    },
  ) +
  ellipse(cx - r * 0.45, cy - r * 0.35, r * 0.15, r * 0.25, { fill: C.white, stroke: "none", opacity: 0.6 });

// ---- the 24 icons ----
const icons: Record<number, () => string> = {
  // Keys are scene numbers, and each entry is a function, so a scene is built only when the loop
  // at the end calls it. Within an entry, later pieces paint over earlier ones.
  1: () =>
    backdrop("#1b1f4d", "#4a3a7a") +
    fireworkBurst(70, 46, 38, C.red) +
    fireworkBurst(190, 40, 30, C.gold) +
    place(rocket({ w: 30, h: 90 }), { x: 120, y: 30, rotate: 12 }) +
    stand(dod({ pose: "point", facing: "right", expression: "laugh" }), 70, 150, 120),
  // The prop's origin is the middle of its base, so y = 128 rests it above the hidden band; at
  // scale 0.9 its green curls reach up to about y = 45.
  2: () =>
    backdrop("#bfe6ff", "#9fd27a") +
    poop(170, 128, 0.9) +
    stand(dod({ pose: "coverFace", facing: "right", expression: "shocked" }), 80, 150, 126),
  3: () =>
    backdrop("#ffe2b0", "#f5b56b") +
    place(redEnvelope({ w: 78, h: 108 }), { x: 150, y: 14, rotate: 10 }) +
    sparkle(140, 24, 10) +
    sparkle(238, 60, 8) +
    stand(dod({ pose: "armsUp", expression: "laugh" }), 78, 150, 126),
  // The two arms get the same angles with opposite signs, which keeps them symmetrical; change
  // them as a pair.
  4: () =>
    backdrop("#20305e", "#5a4a8a") +
    place(star({ w: 50 }), { x: 170, y: 10 }) +
    place(star({ w: 30 }), { x: 215, y: 50 }) +
    place(star({ w: 24 }), { x: 30, y: 20 }) +
    stand(
      dod({
        pose: "coverFace",
        expression: "eyesClosed",
        angles: { armBack: [140, -100], armFront: [-140, 100] },
      }),
      110,
      150,
      128,
    ),
  // Ticket, tear line and lettering share one rotated group so they tilt together. The words are
  // centred at 168, about the middle of the part left of the line (124 to 214), which keeps the
  // stub empty.
  5: () =>
    backdrop("#d8f1ff", "#a7d8ff") +
    `<g transform="rotate(-8 180 60)">` +
    rect(124, 22, 120, 70, 6, { fill: C.orange, stroke: C.ink, width: 3 }) +
    line(214, 22, 214, 92, { stroke: C.ink, width: 2 }) +
    text("車票", { x: 168, middle: 48, size: 24, fill: C.white, stroke: C.ink, strokeWidth: 2 }) +
    text("回家", { x: 168, middle: 74, size: 16, fill: C.ink }) +
    "</g>" +
    stand(dod({ pose: "hold", facing: "right", expression: "smile" }), 72, 150, 124),
  // Subtracting 17 centres each 34 wide lantern on its x, and the odd ones hang 8 lower. The
  // join("") matters: adding the bare array to a string would put commas between the pieces.
  6: () =>
    backdrop("#2a2560", "#6a3a70") +
    [24, 74, 124, 174, 224]
      .map((x, i) => place(lantern({ w: 34, h: 50 }), { x: x - 17, y: 6 + (i % 2) * 8 }))
      .join("") +
    place(redEnvelope({ w: 30, h: 44 }), { x: 160, y: 10, rotate: 20 }) +
    stand(dod({ pose: "armsUp", expression: "laugh" }), 128, 154, 104),
  7: () =>
    backdrop("#ffd6e6", "#ff9ec4") +
    heartBalloon(200, 34, 26) +
    stand(who({ kind: "woman", pose: "wave", expression: "smile" }), 176, 152, 112) +
    stand(dod({ pose: "point", facing: "right", expression: "shocked" }), 72, 152, 116),
  // Turning 25 degrees clockwise about (190, 80) swings the lower end left, from (190, 140) to
  // about (165, 134). The dust circles stay outside the group, so their coordinates are not
  // turned.
  8: () =>
    backdrop("#fff1d6", "#e3c08e") +
    `<g transform="rotate(25 190 80)">` +
    rect(186, 10, 8, 90, 3, { fill: C.wood, stroke: C.ink, width: 2.5 }) +
    path("M170 96H210L220 140H160Z", { fill: C.gold, stroke: C.ink, width: 3 }) +
    "</g>" +
    [
      [150, 120, 14],
      [216, 110, 10],
      [190, 130, 8],
    ]
      .map(([x, y, r]) => circle(x, y, r, { fill: C.greyLight, stroke: C.grey, width: 2, opacity: 0.8 }))
      .join("") +
    stand(dod({ pose: "handsOnHips", expression: "angry" }), 80, 150, 124),
  9: () =>
    backdrop("#ffe08a", "#ffb347") +
    fit(face({ kind: "godOfWealth", expression: "laugh" }), 150, 150) +
    place(ingot({ w: 90 }), { x: 150, y: 70 }) +
    place(coin({ w: 34 }), { x: 200, y: 24 }) +
    place(coin({ w: 26 }), { x: 160, y: 14 }),
  // The mark and its ring share the centre (184, 100) and must move together. The ring spans y 70
  // to 130, from the last ruled line to the foot of the sheet.
  10: () =>
    backdrop("#e2f0ff", "#b7d3f2") +
    `<g transform="rotate(6 180 66)">` +
    rect(128, 10, 110, 120, 6, { fill: C.white, stroke: C.ink, width: 3 }) +
    [34, 52, 70].map((y) => line(142, y, 222, y, { stroke: C.greyLight, width: 3 })).join("") +
    text("59", { x: 184, middle: 100, size: 40, fill: C.red, weight: 900 }) +
    circle(184, 100, 30, { fill: "none", stroke: C.red, width: 3 }) +
    "</g>" +
    stand(dod({ pose: "stand", expression: "cry" }), 70, 150, 124),
  // The bubbles are in icon coordinates, as `phone` expects; the middle one is green and 4 further
  // right. The badge follows the phone so that it overlaps its top right corner.
  11: () =>
    backdrop("#dff7e6", "#9fdcb4") +
    phone(
      150,
      10,
      70,
      124,
      [30, 58, 86]
        .map((y, i) =>
          rect(i % 2 ? 164 : 160, y, 46, 20, 8, { fill: i % 2 ? C.green : C.white, stroke: C.ink, width: 2 }),
        )
        .join(""),
    ) +
    circle(222, 16, 14, { fill: C.red, stroke: C.ink, width: 2.5 }) +
    text("99", { x: 222, middle: 16, size: 15, fill: C.white }) +
    stand(dod({ pose: "stand", expression: "dizzy" }), 72, 150, 124),
  12: () =>
    backdrop("#ffe1a8", "#ff9d5c") + lionHead(129, 70, 52) + sparkle(40, 40, 12) + sparkle(220, 36, 10),
  13: () =>
    backdrop("#2d2046", "#5b3b6e") +
    monster(170, 74, 46) +
    stand(dod({ pose: "hit", facing: "right", expression: "shocked" }), 62, 150, 116),
  // The table comes first so the dishes lie on it. The third orange is centred between the other
  // two and 10 higher, and being painted last it sits in front of them like a small pile. Number()
  // and String() are needed because the mixed pairs are typed as number or string.
  14: () =>
    backdrop("#fbe3c0", "#e6b483") +
    place(table({ w: 200, h: 70, cloth: true }), { x: 29, y: 80 }) +
    [
      [70, C.orange],
      [100, C.orange],
      [85, C.orange],
    ]
      .map(([x, c], i) =>
        circle(Number(x), i === 2 ? 66 : 76, 12, { fill: String(c), stroke: C.ink, width: 2.5 }),
      )
      .join("") +
    ellipse(170, 78, 34, 8, { fill: C.white, stroke: C.ink, width: 2.5 }) +
    fishDish(170, 72, 60) +
    rect(124, 30, 4, 46, 1, { fill: C.redDark, stroke: "none" }) +
    rect(134, 26, 4, 50, 1, { fill: C.redDark, stroke: "none" }) +
    path("M126 30q-6 -10 2 -20M136 26q-6 -10 2 -20", { stroke: C.grey, width: 2 }),
  15: () =>
    backdrop("#3b1f5a", "#7b3fa0") +
    sparkle(180, 30, 16) +
    sparkle(220, 70, 10) +
    sparkle(150, 60, 8) +
    stand(who({ kind: "magician", pose: "point", facing: "right", expression: "smile" }), 100, 154, 136),
  16: () =>
    backdrop("#fff0c2", "#ffd27a") +
    place(redEnvelope({ w: 56, h: 80 }), { x: 170, y: 20, rotate: -10 }) +
    place(coin({ w: 30 }), { x: 150, y: 90 }) +
    place(coin({ w: 30 }), { x: 210, y: 96 }) +
    stand(who({ kind: "boy", pose: "armsUp", expression: "laugh" }), 90, 150, 104),
  // The red header is painted over the top 30 pixels of the white page. Its title is centred at 12
  // + 15 = 27, and the date sits near the middle of what remains, 42 to 122.
  17: () =>
    backdrop("#e8f4ff", "#bcdcff") +
    rect(140, 12, 96, 110, 8, { fill: C.white, stroke: C.ink, width: 3 }) +
    rect(140, 12, 96, 30, 8, { fill: C.red, stroke: C.ink, width: 3 }) +
    text("初一", { x: 188, middle: 80, size: 34, fill: C.red, weight: 900 }) +
    text("教學", { x: 188, middle: 27, size: 18, fill: C.white }) +
    stand(dod({ pose: "point", facing: "right", expression: "smile" }), 74, 150, 124),
  // At scale 0.8 a car is 80 wide, so starts 84 apart leave gaps of 4 and the row fits from 6 to
  // 254. The lowest wheels end near y = 129, clear of the title band.
  18: () =>
    backdrop("#cfe9ff", "#9a9a9a") +
    car(6, 96, C.blue, 0.8) +
    car(90, 92, C.red, 0.8) +
    car(174, 96, C.green, 0.8) +
    circle(128, 40, 22, { fill: C.ink, stroke: C.ink, width: 3 }) +
    circle(128, 40, 15, { fill: C.red, stroke: "none" }) +
    text("!", { x: 128, middle: 40, size: 26, fill: C.white }),
  // Both scrolls keep a margin of 20: the right one ends at 192 + 46 = 238 of 258.
  19: () =>
    backdrop("#ffe9c7", "#f4c07a") +
    place(scroll({ w: 46, h: 130, text: "春滿人間" }), { x: 20, y: 4 }) +
    place(scroll({ w: 46, h: 130, text: "福臨門第" }), { x: 192, y: 4 }) +
    stand(dod({ pose: "hold", expression: "smile" }), 129, 150, 112),
  // Both figures share the ground line at 150, so their heights, 128 and 96, alone show who is the
  // adult.
  20: () =>
    backdrop("#ffd9d0", "#ff9e8a") +
    stand(
      who({
        kind: "father",
        pose: "hold",
        facing: "right",
        expression: "smile",
        item: redEnvelope({ w: 40, h: 56 }),
        itemSize: 40,
      }),
      74,
      150,
      128,
    ) +
    stand(who({ kind: "child", pose: "armsUp", expression: "laugh" }), 184, 150, 96),
  // The top scroll ends at y = 54 and the figure, 96 tall with feet at 152, begins at 56, so a
  // taller figure would run into it. The side scrolls reach y = 158, so their last 20 pixels fall
  // behind the title band.
  21: () =>
    backdrop("#fff3dc", "#f0cf98") +
    place(scroll({ w: 200, h: 46, text: "？？？？" }), { x: 29, y: 8 }) +
    place(scroll({ w: 38, h: 100, text: "" }), { x: 16, y: 58 }) +
    place(scroll({ w: 38, h: 100, text: "" }), { x: 204, y: 58 }) +
    stand(dod({ pose: "stand", expression: "laugh" }), 129, 152, 96),
  // Both aerials start at (175, 40), the middle of the cabinet's top edge. The knobs at x = 226
  // fit the strip between the screen's edge at 216 and the cabinet's at 240.
  22: () =>
    backdrop("#eaf2ff", "#c7d7f0") +
    rect(110, 40, 130, 92, 10, { fill: C.brown, stroke: C.ink, width: 3 }) +
    rect(120, 50, 96, 72, 6, { fill: C.greyDark, stroke: C.ink, width: 2.5 }) +
    path("M130 60L150 80L140 96L170 112", { stroke: C.greyLight, width: 3 }) +
    circle(226, 68, 5, { fill: C.gold, stroke: C.ink, width: 1.5 }) +
    circle(226, 90, 5, { fill: C.gold, stroke: C.ink, width: 1.5 }) +
    path("M175 40L150 6M175 40L206 4", { stroke: C.ink, width: 3 }) +
    stand(dod({ pose: "point", facing: "right", expression: "angry" }), 56, 150, 120),
  // Tiles 44 wide at steps of 50 leave gaps of 6, and alternate ones sit 4 higher so the row looks
  // uneven.
  23: () =>
    backdrop("#1f6a3a", "#2f8a4a") +
    tile(30, 30, 44, 60, "中") +
    tile(80, 26, 44, 60, "發", C.greenDark) +
    tile(130, 30, 44, 60, "東", C.ink) +
    tile(180, 26, 44, 60, "萬", C.red) +
    sparkle(230, 20, 10),
  // The red table top is painted first and ends at y = 134, just above the title band. The bowls'
  // contents follow the bowls so that they show on top.
  24: () =>
    backdrop("#ffe7c4", "#f2b36f") +
    ellipse(129, 104, 116, 30, { fill: C.red, stroke: C.ink, width: 3 }) +
    fishDish(129, 88, 110) +
    ellipse(44, 92, 24, 10, { fill: C.white, stroke: C.ink, width: 2.5 }) +
    ellipse(214, 92, 24, 10, { fill: C.white, stroke: C.ink, width: 2.5 }) +
    circle(44, 86, 8, { fill: C.cream, stroke: C.ink, width: 2 }) +
    circle(214, 86, 8, { fill: C.cream, stroke: C.ink, width: 2 }) +
    place(fuSign({ w: 50 }), { x: 104, y: 4 }),
};

const frames: Record<string, FrameArt> = {};
// The bounds must match the keys above: a number without an entry throws when it is called, and an
// entry beyond 24 is silently left out.
for (let n = 1; n <= 24; n++) {
  // Padding gives two-digit names, so 1 becomes "k_icon_01.png". The clip rounds the corners and
  // cuts off whatever spills past the edges. Its id is the same in each icon, which does no harm
  // as the clip shape is identical too.
  frames[`k_icon_${String(n).padStart(2, "0")}.png`] = frame(
    IW,
    IH,
    `<clipPath id="ic"><rect width="${IW}" height="${IH}" rx="6"/></clipPath><g clip-path="url(#ic)">${icons[n]()}</g>`,
  );
}

const sheet: SheetArt = { plist: "res/icon/icon.plist", texture: "icon.png", frames };
export default sheet;
