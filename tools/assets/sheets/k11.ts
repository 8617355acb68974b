// The text-message level: Dodrik's phone buzzes under a flood of greetings. At the top edge a tab
// pulls down a quick-settings board whose four switches are labelled; flight mode stops the flood.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { type Art, art, circle, ellipse, frame, path, rect } from "../kit/svg.js";
import { type Expression, hero } from "../kit/figure.js";
import { text } from "../kit/text.js";
import { headAt, speedLines, stand, sweatDrop } from "../kit/levels/art_c.js";

// Dodrik stands close to the camera: feet near the floor's front, his face (its own sprite)
// 110 px above his body's centre.
const BW = 200;
const BH = 330;
const S = 1.73;
const FEET = 295;
const HEAD_R = 33 * S;

function bodyFrame(): FrameArt {
  const fig = hero({ expression: "sad", angles: { armBack: [20, -138], armFront: [40, -79] } });
  return frame(BW, BH, stand(fig, BW / 2, FEET, S));
}

function faceFrame(expression: Expression, extra = ""): FrameArt {
  const s = 190;
  return frame(s, s, headAt({ kind: "hero", expression }, s / 2, s / 2, HEAD_R), extra);
}

/** The win: Dodrik laughing, the phone gone; the frame's bottom edge is 35 px below his feet. */
function laughing(): FrameArt {
  const w = 230;
  const h = 380;
  return frame(w, h, stand(hero({ pose: "armsUp", expression: "laugh" }), w / 2, h - 35, S));
}

/** His right hand gripping the phone's lower right corner (the sprite's anchor is its bottom right). */
function grip(): FrameArt {
  const skin = { fill: C.skin } as const;
  return frame(
    80,
    60,
    path(`M80 60L80 30Q64 26 56 40L62 60Z`, { fill: C.red }),
    ellipse(48, 34, 20, 16, skin),
    ...[0, 1, 2, 3].map((i) => rect(14 + i * 2, 16 + i * 9, 30, 10, 5, skin)),
    path(`M40 26Q52 20 60 30`, { stroke: C.skinShade, width: 2 }),
  );
}

function phone(buzz: boolean): FrameArt {
  const w = 90;
  const h = 120;
  const x = 10 + (buzz ? 3 : 0);
  const y = 5;
  const pw = 70;
  const ph = 110;
  const body =
    rect(x, y, pw, ph, 12, { fill: C.ink }) +
    rect(x + 6, y + 12, pw - 12, ph - 26, 4, { fill: "#bfe6ff", width: 2 }) +
    rect(x + 12, y + 22, pw - 24, 22, 5, { fill: C.white, width: 2 }) +
    rect(x + 12, y + 50, pw - 24, 22, 5, { fill: C.white, width: 2 }) +
    circle(x + pw - 14, y + 22, 8, { fill: C.red, width: 2 }) +
    text("99", { x: x + pw - 14, middle: y + 22, size: 9, fill: C.white }) +
    rect(x + 26, y + 4, 18, 3, 1.5, { fill: C.greyDark, stroke: "none" }) +
    circle(x + pw / 2, y + ph - 7, 3.5, { fill: C.greyDark, stroke: "none" });
  const lines = buzz
    ? speedLines(0, 30, 8, 3, 12, 0) +
      speedLines(w - 8, 30, 8, 3, 12, 0) +
      path(`M2 90q4 -4 0 -8M${w - 2} 90q-4 -4 0 -8`, { stroke: C.ink, width: 2.5 })
    : "";
  return frame(w, h, body, lines);
}

// ---- the quick-settings board and its switches ----

const TILE_W = 78;
const TILE_H = 74;

/** Pulled fully down, the board's switches stand just below the HUD's buttons: each switch is a
 *  low pill in the middle of its tile, where its touch band lies. */
const PILL_W = 70;
const PILL_H = 42;

function tile(on: boolean): FrameArt {
  const x = (TILE_W - PILL_W) / 2;
  const y = (TILE_H - PILL_H) / 2;
  return frame(
    TILE_W,
    TILE_H,
    rect(x, y, PILL_W, PILL_H, PILL_H / 2, { fill: on ? C.gold : "#5a4640" }),
    rect(x + 12, y + 5, PILL_W - 24, 10, 5, { fill: C.white, stroke: "none", opacity: on ? 0.35 : 0.1 }),
  );
}

type IconKind = "wifi" | "voice" | "flight" | "bluetooth";

/** A 40 x 40 switch icon (drawn on a 50 grid); on: dark red, off: grey and struck through. */
function icon(kind: IconKind, on: boolean): FrameArt {
  const col = on ? C.redDark : "#b9b0aa";
  const p = { stroke: col, width: 5 } as const;
  const filled = { fill: col, stroke: "none" } as const;
  let m = "";
  switch (kind) {
    case "wifi":
      m =
        path(`M8 20Q25 4 42 20`, p) +
        path(`M14 28Q25 17 36 28`, p) +
        path(`M20 35Q25 30 30 35`, p) +
        circle(25, 41, 4, filled);
      break;
    case "voice":
      m =
        path(`M8 19H16L27 10V40L16 31H8Z`, { fill: col, stroke: col, width: 2 }) +
        (on
          ? path(`M32 17Q37 25 32 33`, p) + path(`M37 12Q46 25 37 38`, p)
          : path(`M33 18L45 32M45 18L33 32`, p));
      break;
    case "flight":
      m = path(
        `M25 4Q29 4 29 10V20L45 30V35L29 30V40L34 44V47L25 44L16 47V44L21 40V30L5 35V30L21 20V10Q21 4 25 4Z`,
        { fill: col, stroke: col, width: 1.5 },
      );
      break;
    case "bluetooth":
      m = path(`M16 15L34 33L25 42V8L34 17L16 35`, { stroke: col, width: 4.5 });
      break;
  }
  const slash = !on && kind !== "voice" ? path(`M8 44L42 6`, { stroke: "#8a807a", width: 4 }) : "";
  return frame(40, 40, `<g transform="scale(0.8)">${m}${slash}</g>`);
}

/** The pull-down board: four switch wells with their names; the tiles are separate sprites. */
function board(): FrameArt {
  const w = 480;
  // Taller than its content: the tiles, 110 above its bottom edge, sit low on it.
  const h = 248;
  const wells = [75, 185, 295, 405];
  const names = ["Wi-Fi", "聲音", "飛行模式", "藍牙"];
  return frame(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 24, { fill: C.redDark }),
    rect(10, 10, w - 20, h - 20, 18, { fill: "none", stroke: C.gold, width: 2.5 }),
    text("快捷設定", { x: w / 2, middle: 34, size: 22, fill: C.goldLight }),
    ...wells.map((x) =>
      rect(x - 42, h - 110 - 30, 84, 60, 30, { fill: shade(C.redDark, 0.35), stroke: "none" }),
    ),
    ...wells.map((x, i) => text(names[i], { x, middle: 174, size: 17, fill: C.cream })),
    rect(w / 2 - 40, h - 22, 80, 8, 4, { fill: shade(C.redDark, 0.4), stroke: "none" }),
  );
}

/** The tab under the board; only its lower half shows at the top edge until it is pulled. */
function tab(): FrameArt {
  const w = 58;
  const h = 62;
  return frame(
    w,
    h,
    path(`M4 0H54V44Q54 60 38 60H20Q4 60 4 44Z`, { fill: C.redDark }),
    path(`M16 30L29 43L42 30`, { stroke: C.goldLight, width: 6 }),
    path(`M18 18L29 29L40 18`, { stroke: C.gold, width: 4, opacity: 0.7 }),
  );
}

/** A message box at its natural width (18 characters); the level stretches it to each line. */
function textBox(): FrameArt {
  const w = 540;
  const h = 50;
  return frame(
    w,
    h,
    rect(LINE, LINE, w - 2 * LINE, h - 2 * LINE, 14, { fill: C.cream, stroke: C.red }),
    rect(9, 8, w - 18, h - 16, 9, { fill: "none", stroke: C.gold, width: 1.5 }),
  );
}

/** The close button of a message box (also a picture of its own). */
export function closeButton(): Art {
  const s = 36;
  return art(
    s,
    s,
    circle(s / 2, s / 2, s / 2 - LINE / 2 - 1, { fill: C.red }),
    path(`M12 12L24 24M24 12L12 24`, { stroke: C.white, width: 4.5 }),
  );
}

function caption(): FrameArt {
  return frame(
    200,
    50,
    text("短信容量", {
      x: 100,
      middle: 25,
      size: 32,
      fill: C.goldLight,
      stroke: C.redDark,
      strokeWidth: 4,
      weight: 900,
    }),
  );
}

const sheet: SheetArt = {
  plist: "res/k11/k_11_Message.plist",
  texture: "k_11_Message.png",
  frames: {
    "k_11_man_01.png": bodyFrame(),
    "k_11_man_02.png": grip(),
    "k_11_man_03.png": faceFrame("sad"),
    "k_11_man_04.png": faceFrame("shocked", sweatDrop(160, 50, 1.3) + sweatDrop(28, 70, 1)),
    "k_11_man_05.png": faceFrame("cry", sweatDrop(162, 46, 1.3)),
    "k_11_man_06.png": laughing(),
    "k_11_phone_01.png": phone(false),
    "k_11_phone_02.png": phone(true),
    "k_11_word_01.png": caption(),
    "k_11_wood_04.png": board(),
    "k_11_wood_01.png": tile(false),
    "k_11_wood_02.png": tile(true),
    "k_11_wifi_01.png": icon("wifi", true),
    "k_11_wifi_02.png": icon("wifi", false),
    "k_11_voice_01.png": icon("voice", true),
    "k_11_voice_02.png": icon("voice", false),
    "k_11_flight-mode_01.png": icon("flight", true),
    "k_11_flight-mode_02.png": icon("flight", false),
    "k_11_bluetooth_01.png": icon("bluetooth", true),
    "k_11_bluetooth_02.png": icon("bluetooth", false),
    "k_11_arrowhead_02.png": tab(),
    "k_11_textbox.png": textBox(),
    "k_11_delete.png": frame(36, 36, closeButton().svg),
  },
};

export default sheet;
