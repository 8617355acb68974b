// The god of wealth level: a living room with the god's portrait, a table of gifts (one is a
// bomb with a wick), a kumquat tree and a puzzled Dodrik asking when the god will arrive; his
// bubble's last word sounds like "upside down", which is the trick.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, shade } from "../kit/style.js";
import { circle, ellipse, f, frame, path, rect } from "../kit/svg.js";
import { type Angles, type Expression, type HeroOpts, hero, person } from "../kit/figure.js";
import { cloud, ingot } from "../kit/props.js";
import { text } from "../kit/text.js";
import {
  blob,
  centre,
  clipRect,
  dizzyStars,
  floorBoards,
  giftBox,
  puff,
  questionMark,
  say,
  sparkle,
  speedLines,
  splash,
  stand,
  stretch,
  turn,
} from "../kit/levels/art_c.js";

// Dodrik's frame: the level stands him at H/2 - h/4 - 30, so a taller frame reaches lower. He stands
// in front of the table, so his feet come down to its front legs' feet; the snot and the question
// mark the level sets at his centre + 70 and + 137 keep to his head, so he is drawn larger.
const MW = 180;
const MH = 307;
const MS = 1.22;
/** Where his figure's box begins, and a y of the old 210-high, 0.98 frame carried into this one. */
const TOP = MH - 2 - 200 * MS;
const fy = (y: number): number => TOP + ((y - 12) * MS) / 0.98;

function dodrik(pose: Partial<Angles>, expression: Expression, extra = "", opts: HeroOpts = {}): FrameArt {
  const a = hero({ pose: "stand", expression, angles: pose, facing: "right", ...opts });
  return frame(MW, MH, stand(a, MW / 2, MH - 2, MS), extra);
}

// The god in his portrait: head and shoulders, an ingot in his hands.
const GW = 180;
const GH = 220;
const GOD_S = 1.3;
// Head centre of the god figure in the portrait frame (the figure is placed so).
const GCX = 90;
// Low in his frame, so that his hat stays under the portrait's top border (see PORTRAIT_TOP).
const GCY = 106;

/**
 * The portrait's frame keeps its size but its picture begins this far below the frame's top, so
 * that on the narrowest window its top corner hangs below the skip button.
 */
const PORTRAIT_TOP = 40;

function godFigure(headTilt: number, expression: Expression): string {
  const a = person({
    kind: "godOfWealth",
    pose: "hold",
    expression,
    item: ingot({ w: 80, h: 48 }),
    itemSize: 40,
    angles: { head: headTilt },
  });
  // The godOfWealth box carries 14 px of hat headroom; the head centre sits 61.6 + 14 px below its top.
  const s = GOD_S;
  const x = GCX - (a.w * s) / 2;
  const y = GCY - (14 + 60.56) * s;
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">${a.svg}</g>`;
}

function brows(lift: number, tilt: number): string {
  const r = 32 * GOD_S;
  const y = GCY - r * 0.16 - lift;
  const p = { stroke: C.ink, width: 5 } as const;
  return (
    path(
      `M${f(GCX - r * 0.58)} ${f(y + tilt)}Q${f(GCX - r * 0.36)} ${f(y - 5)} ${f(GCX - r * 0.14)} ${f(y - tilt)}`,
      p,
    ) +
    path(
      `M${f(GCX + r * 0.14)} ${f(y - tilt)}Q${f(GCX + r * 0.36)} ${f(y - 5)} ${f(GCX + r * 0.58)} ${f(y + tilt)}`,
      p,
    )
  );
}

function god(browLift: number, browTilt: number): FrameArt {
  return frame(GW, GH, clipRect(0, 0, GW, GH, godFigure(0, "smile"), brows(browLift, browTilt)));
}

/** The sneeze: 1 nose twitch, 2 breath in, 3 head thrown back, 4 the sneeze itself. */
function godSneeze(step: number): FrameArt {
  const tilt = [0, -6, -10, -16, 14][step];
  const expr = step === 4 ? "eyesClosed" : step === 1 ? "sleepy" : "shocked";
  const r = 32 * GOD_S;
  const noseX = GCX;
  const noseY = GCY + r * 0.25;
  let extra = "";
  if (step === 1) extra = speedLines(noseX + r * 0.7, noseY - 6, 10, 3, 6, -20);
  if (step === 2 || step === 3)
    extra = text(step === 2 ? "哈…" : "哈…哈…", {
      x: GCX + 56,
      middle: 52,
      size: 20,
      fill: C.ink,
      stroke: C.white,
      strokeWidth: 3,
    });
  if (step === 4) {
    extra =
      splash(noseX - 38, noseY + 30, 12, "#b6e27a", 4, 5) +
      splash(noseX - 58, noseY + 10, 8, "#b6e27a", 2, 3) +
      speedLines(noseX - 80, noseY + 38, 30, 3, 9, -10) +
      text("哈啾!", {
        x: GCX + 40,
        middle: 50,
        size: 24,
        fill: C.red,
        stroke: C.white,
        strokeWidth: 3,
        weight: 900,
      });
  }
  return frame(GW, GH, clipRect(0, 0, GW, GH, godFigure(tilt, expr), extra));
}

/** The flying god on his way in: full figure, one arm waving, ingot held up. */
function flyingGod(phase: number): FrameArt {
  const wave = phase === 0 ? 150 : 120;
  const a = person({
    kind: "godOfWealth",
    pose: "stand",
    expression: "laugh",
    facing: "right",
    angles: { armFront: [wave, 20], armBack: [-40, -30], legBack: [-8, 0], legFront: [8, 0] },
  });
  const s = 1.05;
  const feet = 236;
  const hand = { x: 90 + 14 * s + Math.sin((wave * Math.PI) / 180) * 44 * s, y: feet - 103 * s - 44 * s };
  return frame(
    180,
    240,
    stand(a, 90, feet, s),
    centre(ingot({ w: 60, h: 38 }), Math.min(160, hand.x + 4), Math.max(22, hand.y - 4), 1, false),
    sparkle(30, 60 + phase * 20, 9),
    sparkle(150, 150 - phase * 30, 7),
  );
}

/** The kumquat tree in its red pot; 2 and 3 shake it and drop fruit. */
function kumquat(step: number): FrameArt {
  const w = 150;
  const h = 230;
  const tilt = [0, 0, -8, 8][step];
  const potTop = 150;
  const pot =
    path(`M22 ${potTop}H128L114 ${h - LINE}H36Z`, { fill: C.red }) +
    rect(16, potTop - 10, 118, 16, 4, { fill: C.gold }) +
    text("福", { x: 75, middle: 192, size: 30, fill: C.gold, stroke: C.redDark, strokeWidth: 2 });
  const crown: [number, number, number][] = [
    [50, 90, 38],
    [100, 88, 38],
    [75, 56, 42],
    [75, 104, 34],
  ];
  const fruits: [number, number][] = [
    [40, 70],
    [62, 40],
    [95, 52],
    [112, 84],
    [82, 96],
    [52, 110],
    [98, 116],
    [70, 72],
  ];
  const tree =
    path(`M70 ${potTop - 4}L72 100L78 100L80 ${potTop - 4}Z`, { fill: C.brown, width: 2.5 }) +
    crown.map(([x, y, r]) => circle(x, y, r, { fill: C.green })).join("") +
    ellipse(75, 96, 52, 26, { fill: C.green, stroke: "none" }) +
    fruits
      .slice(0, step === 3 ? 6 : 8)
      .map(
        ([x, y]) =>
          circle(x, y, 8, { fill: C.orange, width: 2 }) +
          circle(x - 2.5, y - 2.5, 2, { fill: C.white, stroke: "none", opacity: 0.7 }),
      )
      .join("");
  const falling =
    step === 3
      ? circle(128, 130, 8, { fill: C.orange, width: 2 }) + circle(26, 140, 8, { fill: C.orange, width: 2 })
      : step === 2
        ? speedLines(2, 40, 12, 3, 10) + ellipse(132, 120, 7, 4, { fill: C.green, width: 2 })
        : "";
  return frame(w, h, turn(tilt, 75, potTop, tree), pot, falling);
}

/** The bomb in gift wrap: 1 looks like the others but for a wick; 2..5 the wick burns down. */
function bombGift(step: number): FrameArt {
  const w = 66;
  const h = 90;
  const box = giftBox(w, 72, C.red, C.gold, step === 1);
  const burn = step - 1; // 0..4
  const wickTop = 18 + burn * 5;
  const swell = 1 + Math.max(0, burn - 1) * 0.05;
  const wick =
    step > 1
      ? path(`M${f(w / 2 + 4)} 33Q${f(w / 2 + 10)} ${f(wickTop + 8)} ${f(w / 2 + 6)} ${f(wickTop)}`, {
          stroke: C.ink,
          width: 2.5,
        })
      : "";
  const sparks =
    step > 1
      ? sparkle(w / 2 + 6, wickTop - 4, 9 + (step % 2) * 3, C.goldLight) +
        circle(w / 2 + 6, wickTop - 4, 3.5, { fill: C.orange, stroke: "none" })
      : "";
  const flash = step === 5 ? rect(2, 20, w - 4, 68, 6, { fill: C.white, stroke: "none", opacity: 0.35 }) : "";
  const shake = step === 3 ? -4 : step === 4 ? 4 : 0;
  return frame(
    w,
    h,
    turn(shake, w / 2, h, stretch(swell, swell, w / 2, h - 2, centre(box, w / 2, h - 36))),
    wick,
    sparks,
    flash,
  );
}

const GROUND_H = 150;

const sheet: SheetArt = {
  plist: "res/k09/k_09.plist",
  texture: "k_09.png",
  frames: {
    "k_09_The-ground.png": frame(
      1200,
      GROUND_H,
      floorBoards(1200, GROUND_H, C.wood).svg,
      rect(0, 0, 1200, 14, 0, { fill: C.redDark, stroke: "none" }),
      rect(0, 14, 1200, 4, 0, { fill: C.gold, stroke: "none" }),
    ),
    "k_09_Frame.png": frame(
      220,
      260,
      rect(LINE, PORTRAIT_TOP + LINE, 220 - 2 * LINE, 260 - PORTRAIT_TOP - 2 * LINE, 8, { fill: C.gold }),
      rect(14, PORTRAIT_TOP + 14, 192, 232 - PORTRAIT_TOP, 4, {
        fill: C.cream,
        stroke: C.goldDark,
        width: 3,
      }),
      stand(cloud({ w: 90, h: 40, fill: "#fff9ee" }), 50, 240),
      stand(cloud({ w: 80, h: 36, fill: "#fff9ee" }), 170, 228),
      rect(20, PORTRAIT_TOP + 20, 180, 220 - PORTRAIT_TOP, 2, { fill: "none", stroke: C.red, width: 2 }),
      ...[
        [10, PORTRAIT_TOP + 10],
        [210, PORTRAIT_TOP + 10],
        [10, 250],
        [210, 250],
      ].map(([x, y]) => circle(x, y, 7, { fill: C.red, width: 2 })),
    ),
    "k_09_god-of-wealth.png": god(0, 0),
    "k_09_Eyebrow_01.png": god(1, 1),
    "k_09_Eyebrow_02.png": god(7, -3),
    "k_09_Sneeze_01.png": godSneeze(1),
    "k_09_Sneeze_02.png": godSneeze(2),
    "k_09_Sneeze_03.png": godSneeze(3),
    "k_09_Sneeze_04.png": godSneeze(4),
    // Puzzled, scratching his head; the two frames swap the hand and the tilt.
    "k_09_man_01.png": dodrik({ armFront: [140, 40], armBack: [-15, 10], head: 6 }, "sad"),
    "k_09_man_02.png": dodrik({ armFront: [132, 52], armBack: [-12, 8], head: -4 }, "neutral"),
    // Cheering under the rain of gold.
    "k_09_man_03.png": dodrik({}, "laugh", "", { pose: "armsUp" }),
    "k_09_man_04.png": dodrik({ lift: 10, legBack: [-20, 30], legFront: [20, -30] }, "laugh", "", {
      pose: "armsUp",
    }),
    // Gone mad: flailing to one side, then the other.
    "k_09_Sneeze_man_02.png": dodrik(
      { armBack: [-140, -40], armFront: [120, 60], lean: -10, head: -10 },
      "dizzy",
      dizzyStars(MW / 2, fy(28), 40, 0),
    ),
    "k_09_Sneeze_man_03.png": dodrik(
      { armBack: [-120, -60], armFront: [140, 40], lean: 10, head: 10 },
      "dizzy",
      dizzyStars(MW / 2, fy(28), 40, 1),
    ),
    // Blackened by the blast: soot all over, smoke rising.
    "k_09_Sneeze_man_04.png": frame(
      MW,
      MH,
      stand(
        hero({
          pose: "stand",
          expression: "shocked",
          skin: "#5a4d4a",
          color: "#3a2e2e",
          trim: "#6a5a50",
          bottom: "#2a2424",
          hairColor: "#111",
          blush: false,
        }),
        MW / 2,
        MH - 2,
        MS,
      ),
      puff(MW / 2 - 44, fy(22), 19, "#9a928c"),
      puff(MW / 2 + 43, fy(16), 16, "#b0a8a2"),
    ),
    "k_09_question-mark01.png": frame(44, 64, questionMark(44, 64, -12).svg),
    "k_09_question-mark02.png": frame(44, 64, questionMark(44, 64, 10).svg),
    "k_09_dialog-box.png": frame(210, 90, say(210, 90, "財神怎麼還不到？", "left", 21).svg),
    "k_09_Table.png": frame(
      340,
      130,
      // Top surface seen a little from above, an apron and four legs.
      rect(30, 46, 16, 82, 3, { fill: shade(C.brown, 0.2) }),
      rect(294, 46, 16, 82, 3, { fill: shade(C.brown, 0.2) }),
      rect(70, 46, 12, 60, 3, { fill: shade(C.brown, 0.35) }),
      rect(258, 46, 12, 60, 3, { fill: shade(C.brown, 0.35) }),
      path(`M20 4H320L336 38H4Z`, { fill: C.wood }),
      rect(4, 36, 332, 16, 3, { fill: C.brown }),
      rect(20, 40, 300, 4, 0, { fill: C.gold, stroke: "none" }),
      path(`M40 12H300`, { stroke: C.white, width: 3, opacity: 0.35 }),
    ),
    "k_09_Gift_02.png": frame(70, 60, giftBox(70, 60, C.green, C.red).svg),
    "k_09_Gift_03.png": frame(60, 60, giftBox(60, 60, C.blue, C.gold).svg),
    "k_09_Gift_04.png": frame(80, 70, giftBox(80, 70, C.purple, C.gold).svg),
    "k_09_The-explosion_01.png": bombGift(1),
    "k_09_The-explosion_02.png": bombGift(2),
    "k_09_The-explosion_03.png": bombGift(3),
    "k_09_The-explosion_04.png": bombGift(4),
    "k_09_The-explosion_05.png": bombGift(5),
    "k_09_Kumquat_01.png": kumquat(1),
    "k_09_Kumquat_02.png": kumquat(2),
    "k_09_Kumquat_03.png": kumquat(3),
    // The snot of the sneeze: a glob in flight, then the splat on Dodrik's head, then its drip.
    "k_09_Nose.png": frame(
      60,
      40,
      speedLines(36, 10, 20, 3, 9),
      path(
        blob([
          [8, 20],
          [18, 8],
          [32, 14],
          [30, 28],
          [16, 32],
        ]),
        { fill: "#b6e27a", width: 2.5 },
      ),
    ),
    "k_09_Nose_02.png": frame(
      100,
      60,
      path(
        blob([
          [8, 40],
          [20, 18],
          [50, 8],
          [80, 16],
          [94, 40],
          [70, 50],
          [50, 44],
          [28, 52],
        ]),
        { fill: "#b6e27a", width: 2.5 },
      ),
      ellipse(40, 22, 10, 5, { fill: C.white, stroke: "none", opacity: 0.5 }),
    ),
    "k_09_Nose_03.png": frame(
      100,
      80,
      path(
        `M8 30Q20 8 50 6Q80 8 94 30Q90 40 84 38L82 62Q78 70 74 62L72 40Q62 44 56 42L54 74Q50 80 46 74L44 42Q36 42 30 40L28 56Q24 62 20 56L18 38Q10 40 8 30Z`,
        { fill: "#b6e27a", width: 2.5 },
      ),
      ellipse(40, 18, 10, 5, { fill: C.white, stroke: "none", opacity: 0.5 }),
    ),
    "k_09_cloud.png": frame(
      300,
      110,
      cloud({ w: 296, h: 106, fill: "#fff8ea" }).svg,
      path(`M70 70q20 -22 40 0t40 0M170 64q18 -20 36 0`, { stroke: C.gold, width: 3 }),
      path(`M40 92Q150 110 260 92`, { stroke: C.goldDark, width: 2, opacity: 0.5 }),
    ),
    "k_09_fly_01.png": flyingGod(0),
    "k_09_fly_02.png": flyingGod(1),
    "k_09_gold-ingot.png": frame(70, 46, ingot({ w: 70, h: 46 }).svg),
  },
};

export default sheet;
