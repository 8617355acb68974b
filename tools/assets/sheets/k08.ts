// The big clean-up: four hanging cards spell "辭舊迎新" (out with the old, in with the new); the
// room is full of things to tidy, and every one of them is a trap. Rubbing the old character
// "舊" off its card is the way out.

import type { FrameArt, SheetArt } from "../catalogue.js";
import { C, LINE, circle, ellipse, f, frame, hero, line, path, rect, shade, text } from "../kit/index.js";
import type { Expression, HeroOpts } from "../kit/index.js";
import { drop, rays, rotateAbout, skeleton, smoke, spiky, stand } from "../kit/levels/art_a.js";

// ---------------------------------------------------------------------------------------------
// Cards and characters. A card hangs at y = H - 204; its character sits 32.5 above its centre,
// in the middle of the red square, and the old character's frame is the area a rub must hit.

const CARD_W = 124;
const CARD_H = 196;
/**
 * Leaves a gap around the character on the card: the red square is 112 by 110, and its gold line,
 * inset by 6 on each side, encloses 100 by 98, so a 92 by 92 frame fits inside that line.
 */
const WORD = 92;
const SQUARE_TOP = 12;
const SQUARE_H = 110; // the square's centre is 32.5 above the card's

/**
 * Everything hangs off the red square: the string rises from its top edge to the nail, while cord,
 * knot and tassel are measured down from its bottom edge. Later shapes cover earlier ones, so the
 * knot hides the cord's lower end.
 */
function card(): FrameArt {
  const w = CARD_W;
  const h = CARD_H;
  const cx = w / 2;
  const sq = { x: 6, y: SQUARE_TOP, w: w - 12, h: SQUARE_H };
  // With the square ending at 122 the knot's centre is at 144. Turned by 45 degrees, its 18 px
  // square reaches about 12.7 px up and down, so it overlaps both the cord, which ends at 136, and
  // the tassel, which starts at 156. A taller card lengthens only the tassel.
  const knotY = sq.y + sq.h + 22;
  return frame(
    w,
    h,
    path(`M${cx - 14} ${sq.y + 2}L${cx} 2L${cx + 14} ${sq.y + 2}`, { stroke: C.gold, width: 2.5 }),
    circle(cx, 3, 3, { fill: C.greyDark, width: 1.5 }),
    rect(sq.x, sq.y, sq.w, sq.h, 4, { fill: C.red, width: LINE }),
    rect(sq.x + 6, sq.y + 6, sq.w - 12, sq.h - 12, 2, { fill: "none", stroke: C.gold, width: 2 }),
    ...[
      [sq.x + 10, sq.y + 10],
      [sq.x + sq.w - 10, sq.y + 10],
      [sq.x + 10, sq.y + sq.h - 10],
      [sq.x + sq.w - 10, sq.y + sq.h - 10],
    ].map(([x, y]) => circle(x, y, 3, { fill: C.gold, stroke: "none" })),
    line(cx, sq.y + sq.h, cx, knotY - 8, { stroke: C.red, width: 3 }),
    rotateAbout(45, cx, knotY, rect(cx - 9, knotY - 9, 18, 18, 3, { fill: C.red, width: 2 })),
    path(`M${cx - 7} ${knotY + 12}H${cx + 7}L${cx + 10} ${h - 3}H${cx - 10}Z`, { fill: C.red, width: 2 }),
    ...[-4, 0, 4].map((d) =>
      line(cx + d, knotY + 16, cx + d * 1.5, h - 6, { stroke: C.redDark, width: 1.5 }),
    ),
  );
}

/**
 * The gold flag swaps the scheme from ink with a gold outline to light gold with a dark gold
 * outline. Size and position stay the same, so both kinds sit alike on a card.
 */
function word(ch: string, gold = false): FrameArt {
  return frame(
    WORD,
    WORD,
    text(ch, {
      x: WORD / 2,
      middle: WORD / 2,
      size: 74,
      fill: gold ? C.goldLight : C.ink,
      stroke: gold ? C.goldDark : C.gold,
      strokeWidth: 2.5,
      weight: 900,
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The room's clutter

function floor(): FrameArt {
  // Drawn 800 wide and stretched 1.5 times by the level: the boards run across, so stretching
  // keeps them straight. Only the top 237 px show above the window's bottom edge.
  const w = 800;
  const h = 300;
  const board = "#d8a86a";
  return frame(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: board, stroke: "none" }),
    ...Array.from({ length: 9 }, (_, i) => {
      // One row per board, 32 px apart, from 14 down to 270. The joints below use the same 32 as
      // their length, so the two numbers must change together.
      const y = 14 + i * 32;
      return (
        line(0, y, w, y, { stroke: shade(board, 0.22), width: 2 }) +
        Array.from({ length: 6 }, (_, k) => {
          // Shifts the joints by 61 px from row to row so that they don't line up across the
          // boards. The remainder wraps the ones that run off the right: in row 0 the sixth is 850
          // % 800 + 20 = 70, after 20, 190, 360, 530 and 700.
          const x = ((k * 170 + i * 61) % w) + 20;
          return line(x, y, x, y + 32, { stroke: shade(board, 0.22), width: 2 });
        }).join("")
      );
    }),
    rect(0, 0, w, 12, 0, { fill: C.brownDark, stroke: "none" }),
    rect(0, 10, w, 4, 0, { fill: C.ink, stroke: "none", opacity: 0.25 }),
    rect(0, 20, w, 10, 0, { fill: C.white, stroke: "none", opacity: 0.1 }),
  );
}

/**
 * The two states have different frame sizes, 110 by 90 upright and 160 by 100 tipped, because the
 * spill needs floor beside the tub. Both reuse one tub drawing, which the tipped state merely
 * rotates.
 */
function barrel(tipped: boolean): FrameArt {
  const w = tipped ? 160 : 110;
  const h = tipped ? 100 : 90;
  // Draws a 100 by 80 tub whose box has its top left corner at x, y. The rim goes on last, since
  // it has to cover the straight top edge of the staves.
  const tub = (x: number, y: number): string => {
    const tw = 100;
    const th = 80;
    return (
      path(`M${x} ${y + 10}L${x + 8} ${y + th}H${x + tw - 8}L${x + tw} ${y + 10}Z`, { fill: C.wood }) +
      [0.3, 0.75]
        .map((t) =>
          rect(x + 2 + t * 4, y + 10 + (th - 10) * t - 3, tw - 4 - t * 8, 7, 2, {
            fill: C.greyDark,
            width: 1.5,
          }),
        )
        .join("") +
      [0.25, 0.5, 0.75]
        .map((t) =>
          line(x + tw * t, y + 14, x + tw * t + (t - 0.5) * 8, y + th - 2, {
            stroke: shade(C.wood, 0.25),
            width: 2,
          }),
        )
        .join("") +
      ellipse(x + tw / 2, y + 10, tw / 2, 9, { fill: shade(C.wood, 0.1), width: LINE })
    );
  };
  // The water is placed by hand to match tub(5, 6): the rim's centre is 5 + 50 = 55 across and 6 +
  // 10 = 16 down. Its radii of 44 and 6 stay within the rim's 50 and 9, leaving a ring of wood
  // visible. Moving the tub means moving these shapes too.
  if (!tipped) {
    return frame(
      w,
      h,
      tub(5, 6),
      ellipse(55, 16, 44, 6, { fill: "#6cc7ff", stroke: "none" }),
      ellipse(44, 15, 14, 2, { fill: C.white, stroke: "none", opacity: 0.7 }),
      path(`M70 8q10 -6 16 4q-6 8 -16 6Z`, { fill: C.greyLight, width: 2 }),
    );
  }
  // Knocked over, spilling a wave across the floor.
  return frame(
    w,
    h,
    path(
      `M4 ${h - 6}Q30 ${h - 40} 70 ${h - 30}Q100 ${h - 50} 124 ${h - 20}Q150 ${h - 12} ${w - 4} ${h - 6}Z`,
      { fill: "#6cc7ff", width: 2 },
    ),
    ...[
      [30, h - 56],
      [56, h - 70],
      [96, h - 64],
    ].map(([x, y]) => drop(x, y, 10, 16, "#6cc7ff", 1.5)),
    rotateAbout(-70, 100, 50, tub(52, 8)),
    ellipse(w / 2, h - 10, 60, 4, { fill: C.white, stroke: "none", opacity: 0.5 }),
  );
}

/**
 * Frame 01 in the sheet is the fallen broom and 02 the upright one, the reverse of the barrel, so
 * the flag can't be worked out from the frame's number.
 */
function besom(fallen: boolean): FrameArt {
  // Draws the broom upright, with x as its centre line and y as the top of the handle. The red
  // band comes last and spans y + 124 to y + 134, covering the joint where the handle overlaps the
  // bristles.
  const broom = (x: number, y: number): string =>
    rect(x - 4, y, 8, 132, 3, { fill: C.wood, width: 2 }) +
    path(`M${x - 8} ${y + 128}H${x + 8}L${x + 26} ${y + 186}Q${x} ${y + 194} ${x - 26} ${y + 186}Z`, {
      fill: "#d6b35c",
    }) +
    [-16, -8, 0, 8, 16]
      .map((d) =>
        line(x + d * 0.3, y + 134, x + d * 1.4, y + 186, { stroke: shade("#d6b35c", 0.3), width: 1.5 }),
      )
      .join("") +
    rect(x - 9, y + 124, 18, 10, 3, { fill: C.red, width: 2 });
  // The fallen broom needs a square frame as wide as the broom is long. It turns about a point 100
  // px below the handle's top, near the middle of its length, so both ends stay roughly within the
  // 200 px.
  if (!fallen) return frame(70, 200, rotateAbout(6, 35, 100, broom(35, 4)));
  const s = 200;
  return frame(
    s,
    s,
    rotateAbout(-78, s / 2, s - 30, broom(s / 2, s - 130)),
    smoke(s * 0.72, s - 28, 16, 0.3, "#e6dccb"),
    smoke(s * 0.3, s - 20, 12, 0.4, "#e6dccb"),
  );
}

/**
 * All three kinds share one 44 by 36 frame. Kinds 1 and 2 return early and whatever remains is
 * drawn as kind 3, so a new kind needs its own branch before that last return.
 */
function spitball(kind: 1 | 2 | 3): FrameArt {
  const w = 44;
  const h = 36;
  if (kind === 1) {
    // crumpled paper
    return frame(
      w,
      h,
      path(`M8 22L6 12L16 5L28 6L38 12L38 26L28 32L14 31Z`, { fill: C.white, width: 2.5 }),
      path(`M14 12L22 18L30 12M18 26L24 18`, { stroke: C.greyLight, width: 2 }),
    );
  }
  if (kind === 2) {
    // a fluffy ball of dust and hair
    const tufts = Array.from({ length: 10 }, (_, i) => {
      // Ten tufts, 36 degrees apart. Each starts inside the body and ends outside it: the first
      // runs from x = 33 to 40, while the body's edge is at 36, so about 4 px stick out.
      const a = (i / 10) * Math.PI * 2;
      return path(
        `M${f(22 + Math.cos(a) * 11)} ${f(19 + Math.sin(a) * 9)}l${f(Math.cos(a) * 7)} ${f(Math.sin(a) * 6)}`,
        { stroke: "#7d746a", width: 2 },
      );
    }).join("");
    // The tufts must come before the body, which hides their inner ends.
    return frame(
      w,
      h,
      tufts,
      ellipse(22, 19, 14, 11, { fill: "#a79d92", width: 2.5 }),
      path(`M14 16q6 -4 12 2q4 4 -2 6`, { stroke: "#7d746a", width: 1.5 }),
    );
  }
  // a squashed peel of sunflower seeds and a spit of gum
  return frame(
    w,
    h,
    path(`M6 24Q8 10 22 10Q38 10 38 24Q30 32 22 28Q12 32 6 24Z`, { fill: C.pink, width: 2.5 }),
    ellipse(16, 18, 4, 2, { fill: C.white, stroke: "none", opacity: 0.7 }),
  );
}

function puddle(): FrameArt {
  const w = 130;
  const h = 36;
  return frame(
    w,
    h,
    path(`M6 20Q10 6 40 8Q64 2 92 8Q126 8 124 20Q120 32 88 30Q60 34 34 30Q4 32 6 20Z`, {
      fill: "#8fd8ff",
      stroke: "#4aa8d8",
      width: 2,
    }),
    ellipse(40, 15, 16, 3, { fill: C.white, stroke: "none", opacity: 0.7 }),
  );
}

/**
 * Both states fill the same 64 by 36 frame, so one can replace the other without a change of size.
 */
function banana(squashed: boolean): FrameArt {
  const w = 64;
  const h = 36;
  const skin = C.goldLight;
  const inside = "#fff2b0";
  if (squashed) {
    // Flattened where a foot came down on it, and slid.
    return frame(
      w,
      h,
      path(`M4 30Q16 22 30 26Q44 20 60 30Q44 35 30 32Q16 35 4 30Z`, { fill: skin, width: 2.5 }),
      path(`M14 29Q30 25 48 29`, { stroke: C.brown, width: 2 }),
      rays(32, 22, 10, 18, [-50, -20, 20, 50], C.ink, 2),
    );
  }
  // A peel lying on the floor, its three flaps splayed out round the stalk.
  return frame(
    w,
    h,
    path(`M30 12Q14 14 4 30Q16 32 28 28Z`, { fill: skin, width: 2.5 }),
    path(`M34 12Q50 14 60 30Q48 32 36 28Z`, { fill: skin, width: 2.5 }),
    path(`M27 28Q22 24 26 14Q32 20 30 28Z`, { fill: inside, stroke: "none" }),
    path(`M28 30Q26 10 32 6Q38 10 36 30Z`, { fill: skin, width: 2.5 }),
    path(`M31 24Q30 16 32 10`, { stroke: inside, width: 3 }),
    rect(29, 2, 6, 7, 2, { fill: C.brown, width: 1.5 }),
    circle(12, 26, 1.6, { fill: C.brown, stroke: "none" }),
    circle(50, 24, 1.6, { fill: C.brown, stroke: "none" }),
  );
}

function cobweb(): FrameArt {
  const s = 96;
  // The hub sits 6 px above the middle, which leaves room at the bottom for the spider on its
  // thread.
  const c = { x: s / 2, y: s / 2 - 6 };
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return line(c.x, c.y, c.x + Math.cos(a) * 42, c.y + Math.sin(a) * 40, { stroke: "#f4f4f4", width: 1.5 });
  }).join("");
  const rings = [12, 24, 36]
    .map((r) =>
      path(
        Array.from({ length: 9 }, (_, i) => {
          // Uses the same 45 degree steps as the spokes, and 0.95 is close to their 40 / 42
          // flattening, so the rings' corners land on the spokes. The ninth point repeats the
          // first and closes the ring.
          const a = (i * Math.PI) / 4;
          return `${i ? "L" : "M"}${f(c.x + Math.cos(a) * r)} ${f(c.y + Math.sin(a) * r * 0.95)}`;
        }).join(""),
        { stroke: "#f4f4f4", width: 1.5 },
      ),
    )
    .join("");
  // Dark strands under light ones, so the web shows on any wall.
  const dark = (m: string): string =>
    m.replace(/#f4f4f4/g, "#6d6d6d").replace(/stroke-width="1.5"/g, 'stroke-width="3.5"');
  // Both dark copies go down before any light strand, or dark rings would cross light spokes. The
  // copies are made by matching the colour #f4f4f4 and the width 1.5 in the finished markup:
  // change either in the strands alone and that replacement silently stops working.
  return frame(
    s,
    s,
    dark(spokes),
    dark(rings),
    spokes,
    rings,
    line(c.x + 14, c.y + 10, c.x + 14, s - 16, { stroke: "#f4f4f4", width: 1 }),
    ellipse(c.x + 14, s - 11, 6, 5, { fill: C.ink }),
    ...[-1, 1].map((d) =>
      path(`M${c.x + 14 + d * 4} ${s - 12}l${d * 6} -4M${c.x + 14 + d * 4} ${s - 9}l${d * 7} 3`, {
        stroke: C.ink,
        width: 1.5,
      }),
    ),
  );
}

/** A New Year picture of a carp (plenty every year) in a gold frame, hung by its top corner. */
function picture(): FrameArt {
  // The gold frame starts 8 px down so that the nail, centred at 124, 6, has room to overlap its
  // top right corner.
  const w = 130;
  const h = 104;
  return frame(
    w,
    h,
    rect(4, 8, w - 8, h - 12, 4, { fill: C.gold, width: LINE }),
    rect(14, 18, w - 28, h - 32, 2, { fill: C.cream, width: 2 }),
    path(`M30 58Q48 36 78 48Q92 40 100 34Q98 50 100 64Q92 58 78 62Q50 78 30 58Z`, {
      fill: C.orange,
      width: 2.5,
    }),
    circle(40, 54, 2.5, { fill: C.ink, stroke: "none" }),
    path(`M54 50q6 6 0 12M64 48q6 7 0 14`, { stroke: C.red, width: 2 }),
    path(`M24 76Q34 68 44 76Q54 68 64 76`, { stroke: C.blue, width: 2.5 }),
    text("年年有餘", { x: w / 2 + 8, middle: 30, size: 12, fill: C.red, weight: 900 }),
    circle(w - 6, 6, 4, { fill: C.greyDark, width: 1.5 }),
  );
}

function sparkle(): FrameArt {
  const s = 44;
  return frame(
    s,
    s,
    spiky(s / 2, s / 2, 20, 5, 4, C.goldLight, 0, C.goldDark, 2),
    spiky(s / 2, s / 2, 10, 3, 4, C.white, 45, "none"),
  );
}

// ---------------------------------------------------------------------------------------------
// Dodrik with his feather duster

const MAN_W = 150;
// Room above his head for the raised duster's feathers; the margin below keeps his feet where they
// stood relative to the sprite's anchor, which sits at 0.3 of the frame's height.
const TOP = 49;
/**
 * Has to be 0.3 of TOP + BELOW, here 0.3 * 70 = 21. Counted from the bottom edge, the anchor is
 * then at 90 and the feet at 23, a distance of 67, the same as in a bare 230 px frame (69 - 2). A
 * new TOP needs a new BELOW of TOP * 3 / 7.
 */
const BELOW = 21;
const MAN_H = 230 + TOP + BELOW;
const FEET = MAN_H - 2 - BELOW;
const S = 1.15;

/**
 * The angle is in degrees, clockwise from straight up. The feathers reach 52 + 12 + 14 = 78 px
 * from the hand, which is what the room above his head has to allow for.
 */
function duster(hand: { x: number; y: number }, angle: number): string {
  // Handle from the hand outwards, feathers at its tip.
  const len = 52;
  // Sine goes with x and cosine is subtracted from y because y grows downwards: a hand at 100, 100
  // and an angle of 30 put the tip at about 126, 55.
  const tip = {
    x: hand.x + Math.sin((angle * Math.PI) / 180) * len,
    y: hand.y - Math.cos((angle * Math.PI) / 180) * len,
  };
  const feathers = [-30, -15, 0, 15, 30]
    .map((d, i) => {
      const a = ((angle + d) * Math.PI) / 180;
      // Colours are paired with the five offsets by position, so another offset needs another
      // colour.
      const col = [C.red, C.gold, C.brown, C.gold, C.red][i];
      // The centre lies 12 px beyond the tip and the long radius is 14, so each feather overlaps
      // the handle's end by 2 px. The rotation is written into the finished tag and turns the
      // feather about its own centre, so it points away from the tip.
      return ellipse(tip.x + Math.sin(a) * 12, tip.y - Math.cos(a) * 12, 6, 14, {
        fill: col,
        width: 1.5,
      }).replace(
        "<ellipse",
        `<ellipse transform="rotate(${f(angle + d)} ${f(tip.x + Math.sin(a) * 12)} ${f(tip.y - Math.cos(a) * 12)})"`,
      );
    })
    .join("");
  return line(hand.x, hand.y, tip.x, tip.y, { stroke: C.brownDark, width: 5 }) + feathers;
}

/**
 * Places him with the same feet point and scale as dusting does, so he doesn't jump when the level
 * changes frames.
 */
function man(o: HeroOpts, extra = ""): FrameArt {
  return frame(MAN_W, MAN_H, stand(hero(o), MAN_W / 2, FEET, S).svg, extra);
}

/** Dusting, four phases of the same swing. */
function dusting(step: 18 | 19 | 20 | 21): FrameArt {
  const k = step - 18;
  // Phases 1 and 3 are equal, so the arm swings out and back and the loop from frame 21 to 18 has
  // no jump. The duster's own angles below follow the same pattern.
  const up = [172, 158, 144, 158][k];
  // Shared by the drawn figure and by the skeleton that locates the hand. If the two got different
  // angles, the duster would float away from his fist.
  const angles = { armFront: [up, 20] as [number, number], head: [-4, 0, 4, 0][k] };
  const p = stand(hero({ expression: k === 2 ? "laugh" : "smile", angles }), MAN_W / 2, FEET, S);
  const hand = p.at(skeleton("adult", angles).handFront);
  // Dust appears only in the two middle phases, while the duster is moving between its end
  // positions.
  const dust = k === 1 || k === 3 ? smoke(hand.x - 14, hand.y - 58, 7, 0.5, "#e6dccb") : "";
  return frame(MAN_W, MAN_H, p.svg, duster(hand, [-30, -10, 10, -10][k]), dust);
}

/**
 * The arms mirror each other; only the face and the tilt of the head tell the two frames apart.
 */
function sulk(e: Expression): FrameArt {
  return man({
    expression: e,
    angles: { armBack: [35, 120], armFront: [-35, -120], head: e === "cry" ? 6 : -4 },
  });
}

const sheet: SheetArt = {
  plist: "res/k08/k_08.plist",
  texture: "k_08.png",
  frames: {
    "k_08_tag.png": card(),
    "k_08_word_01.png": word("辭"),
    "k_08_word_02.png": word("舊"),
    "k_08_word_03.png": word("迎"),
    "k_08_word_04.png": word("新", true),
    "k_08_floor.png": floor(),
    "k_08_barrel_01.png": barrel(false),
    "k_08_barrel_02.png": barrel(true),
    "k_08_besom_01.png": besom(true),
    "k_08_besom_02.png": besom(false),
    "k_08_spitball_01.png": spitball(1),
    "k_08_spitball_02.png": spitball(2),
    "k_08_spitball_03.png": spitball(3),
    "k_08_water.png": puddle(),
    "k_08_banana.png": banana(false),
    "k_08_banana_02.png": banana(true),
    "k_08_cobweb.png": cobweb(),
    "k_08_draw.png": picture(),
    "k_08_behind.png": sparkle(),
    "k_08_man_01.png": man({ pose: "armsUp", expression: "laugh" }),
    "k_08_man_16.png": sulk("sad"),
    "k_08_man_17.png": sulk("cry"),
    "k_08_man_18.png": dusting(18),
    "k_08_man_19.png": dusting(19),
    "k_08_man_20.png": dusting(20),
    "k_08_man_21.png": dusting(21),
  },
};

export default sheet;
