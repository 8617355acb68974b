// Dodrik on the magician's stage, and his fall (hit, in the air, landing, flat on the floor),
// which the balloon and clean-up levels take from this sheet as well.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C } from "../kit/style.js";
import { ellipse, frame, path, rect } from "../kit/svg.js";
import { type Angles, type Expression, type Pose, hero } from "../kit/figure.js";
import { dizzyStars, puff, speedLines, stand } from "../kit/levels/art_c.js";
import { pose, posed, reaching } from "../kit/levels/art_b.js";

// 170 x 250 with the feet on the frame's bottom; the magician level anchors him at (0, 0), and
// the note he holds up sits at his left edge, 193 px above his feet.
const W = 170;
const H = 250;
const S = 1.2;

function dodrik(
  a: Partial<Angles>,
  expression: Expression,
  extra = "",
  pose: Pose = "stand",
  facing: "left" | "right" = "left",
  w = W,
  cx = w / 2,
  s = S,
): FrameArt {
  return frame(w, H, stand(hero({ pose, expression, facing, angles: a }), cx, H - 2, s), extra);
}

/** Where the note's right end lies in his frame when the level shows it at his left edge. */
const NOTE_GRIP = { x: 36, y: H - 193 + 11 };

/**
 * Walking on, the arm raised to the note: his figure stands left in the box so that the hand
 * reaches the note's right end (the note is drawn over it).
 */
function raisingNote(): FrameArt {
  const who = { kind: "hero", expression: "smile", facing: "left" } as const;
  const where = { cx: 62, bottom: H - 2, scale: S };
  const base = pose({ armBack: [25, -20], legBack: [-22, 10], legFront: [24, 4], lean: 6 });
  const p = posed({ ...who, angles: reaching(who, where, base, NOTE_GRIP) }, where);
  return frame(W, H, p.svg);
}

/** The hand that snatches at the note (a child sprite up at his left). */
function hand(closed: boolean): FrameArt {
  const skin = { fill: C.skin } as const;
  return frame(
    60,
    50,
    path(`M60 50L60 30Q48 26 40 34L46 50Z`, { fill: C.red }),
    ellipse(32, 28, 14, 12, skin),
    ...(closed
      ? [0, 1, 2].map((i) => rect(16 + i * 4, 16 + i * 7, 16, 9, 4.5, skin))
      : [0, 1, 2, 3].map((i) => rect(2 + i * 3, 8 + i * 8, 24, 7, 3.5, skin))),
    closed ? "" : rect(22, 34, 16, 7, 3.5, skin),
  );
}

const frames: Record<string, FrameArt> = {
  // Walking on with the note raised in his left hand.
  "k_15_man_04.png": raisingNote(),
  // Reaching for the note: the snatching hand (06/07) is drawn over his raised arm.
  "k_15_man_05.png": dodrik({ armFront: [150, 0], lean: 12 }, "angry"),
  "k_15_man_06.png": hand(false),
  "k_15_man_07.png": hand(true),
  // Weeping for his hundred.
  "k_15_man_02.png": dodrik({ armFront: [40, 120], armBack: [-40, -120] }, "cry"),
  "k_15_man_03.png": dodrik({ armFront: [46, 112], armBack: [-46, -112], head: 6 }, "cry"),
  // The fall: hit and thrown back, in the air, landing, flat out. The leaning poses stand a little
  // right of the middle (and the airborne ones a little smaller) so the head stays inside the frame.
  "k_02_man_07.png": dodrik(
    { armFront: [140, 20], armBack: [-160, -20], lean: -22, head: -16 },
    "shocked",
    speedLines(130, 60, 26, 3, 10),
    "stand",
    "right",
    W,
    W / 2 + 24,
  ),
  "k_02_man_08.png": dodrik({ lean: -36 }, "shocked", "", "fall", "right", W, W / 2 + 20, 1.1),
  "k_02_man_09.png": dodrik(
    { lean: -34, lift: 0, legBack: [30, 20], legFront: [45, -20] },
    "dizzy",
    puff(40, 232, 14, "#e9e1d6") + puff(130, 234, 12, "#e9e1d6"),
    "fall",
    "right",
    W,
    W / 2 + 27,
    1.1,
  ),
  "k_02_man_15.png": frame(
    230,
    H,
    stand(hero({ pose: "lie", expression: "dizzy" }), 115, H - 2, S),
    dizzyStars(50, H - 110, 36),
  ),
};

const sheet: SheetArt = { plist: "res/k15/k_15_man.plist", texture: "k_15_man.png", frames };

export default sheet;
