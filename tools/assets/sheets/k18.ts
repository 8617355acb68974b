// The traffic jam: three rows of cars on the road home, an empty emergency lane along the bottom
// with a police car parked in it, and Dodrik in his little open car. The police car's roof lamp
// comes off: carried onto Dodrik's car it lets him take the lane.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  LINE,
  circle,
  ellipse,
  f,
  face,
  frame,
  lantern,
  line,
  path,
  person,
  rect,
  shade,
  text,
} from "../kit/index.js";
import type { Expression, Facing, PersonOpts } from "../kit/index.js";
import { type Pt, drop, put, rays, rotateAbout, sleeve, spiky, stand } from "../kit/levels/art_a.js";

// ---------------------------------------------------------------------------------------------
// The road. It stands on the window's bottom edge; rows of cars sit at 400, 290 and 180 and the
// emergency lane runs below 125, so its markings tell the player where the lane is.

const ROAD_W = 1200;
const ROAD_H = 540;
/**
 * Turns a height above the road's bottom edge into an SVG y, which grows downwards: up(540) is 0,
 * the top edge, and up(125) is 415.
 */
const up = (y: number): number => ROAD_H - y;

function road(): FrameArt {
  const w = ROAD_W;
  const asphalt = "#5d5f6b";
  // Heights above the bottom edge. The last one, 125, places the double yellow line: its stripes
  // start at y 412 and 420 and are 4 thick, which leaves a gap of 4. The lower stripe starts
  // exactly where the lane's fill does and covers that edge.
  const lanes = [455, 345, 235, 125];
  // One broken line, centred on height y: for 345 the dashes run from y 192 to 198. They are 30
  // long and start 52 apart, so the gaps are 22.
  const dashes = (y: number): string =>
    Array.from({ length: 24 }, (_, i) =>
      rect(i * 52 + 8, up(y) - 3, 30, 6, 2, { fill: C.white, stroke: "none", opacity: 0.85 }),
    ).join("");
  // Slanted stripes, 80 across for 110 up. The first starts at x -40, outside the frame, so that
  // the pattern reaches the left edge without a bare corner. They stop 8 above the road's bottom
  // and 2 below the lane's top.
  const hatch = Array.from({ length: 40 }, (_, i) =>
    path(`M${f(i * 40 - 40)} ${f(up(8))}L${f(i * 40 + 40)} ${f(up(118))}`, {
      stroke: "#e8c24a",
      width: 6,
      opacity: 0.28,
    }),
  ).join("");
  // The lane's name is painted where Dodrik's car ends up, twice between the police car and the
  // narrowest window's right edge, so neither stands cut off or under the walkthrough button.
  const laneName = (x: number): string =>
    text("緊急車道", {
      x,
      middle: up(60),
      size: 40,
      fill: "#f3d55b",
      weight: 900,
      spacing: 14,
      opacity: 0.9,
    });
  // Parts are listed from back to front, so the order matters. The asphalt, from y 78, covers the
  // last 2 of the grey strip that ends at y 80, and the hatching has to follow the lane's fill or
  // it would be hidden by it.
  return frame(
    w,
    ROAD_H,
    // pavement and a festive rope along the roadside
    rect(0, 0, w, up(462), 0, { fill: "#c9b99a", stroke: "none" }),
    ...Array.from({ length: 30 }, (_, i) =>
      line(i * 44, up(540), i * 44 - 20, up(462), { stroke: shade("#c9b99a", 0.15), width: 2 }),
    ),
    rect(0, up(470), w, 10, 0, { fill: C.greyLight, width: 2 }),
    path(`M0 ${f(up(520))}H${w}`, { stroke: C.redDark, width: 4 }),
    // the asphalt
    rect(0, up(462), w, 462, 0, { fill: asphalt, stroke: "none" }),
    ...[345, 235].map(dashes),
    rect(0, up(455) - 3, w, 6, 0, { fill: C.white, stroke: "none" }),
    // the emergency lane, cross-hatched, behind a double yellow line
    rect(0, up(120), w, 120, 0, { fill: "#6a5f58", stroke: "none" }),
    hatch,
    rect(0, up(lanes[3] + 3), w, 4, 0, { fill: "#f3d55b", stroke: "none" }),
    rect(0, up(lanes[3] - 5), w, 4, 0, { fill: "#f3d55b", stroke: "none" }),
    laneName(w / 2 + 250),
    laneName(w / 2 - 30),
    rect(0, up(2), w, 2, 0, { fill: C.ink, stroke: "none", opacity: 0.3 }),
  );
}

/** A red lantern on a cord; the level hangs it by the cord's top. */
function glim(): FrameArt {
  const w = 80;
  const h = 150;
  const l = lantern({ w: 72, h: 110 });
  // The cord ends at y 42 while the lantern's box starts at 38, an overlap of 4 that avoids a gap
  // between them. The cord's top must stay at the middle of the upper edge, because that is the
  // point it hangs by.
  return frame(w, h, line(w / 2, 0, w / 2, 42, { stroke: C.ink, width: 3 }), put(l, (w - l.w) / 2, 38).svg);
}

// ---------------------------------------------------------------------------------------------
// Cars, all in side view facing right (they drive right, their horns are at their right end).

interface CarLook {
  body: string;
  /**
   * Selects the cabin outline, the windows and the driver's place. "police" has its own outline
   * and a lettered stripe but shares the sedan's windows; its roof lamp is not drawn here, as it
   * is a sprite of its own.
   */
  roof: "sedan" | "van" | "hatch" | "police";
  /**
   * Left out, the car shows no face, as with the police car. A facing given here is overridden
   * with "right".
   */
  driver?: PersonOpts;
}

/**
 * Tyre, rim and hub are fixed shares of r, so one function serves both kinds of car: r = 15 gives
 * 15, 7.5 and 2.7.
 */
function wheel(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: C.ink }) +
    circle(cx, cy, r * 0.5, { fill: C.greyLight, width: 2 }) +
    circle(cx, cy, r * 0.18, { fill: C.greyDark, stroke: "none" })
  );
}

function jamCar(w: number, h: number, look: CarLook): FrameArt {
  const wr = 15;
  const base = h - wr - 2; // wheel centres
  const body = look.body;
  const beltY = h * 0.5; // where the windows end and the doors begin
  const cabin: Record<CarLook["roof"], string> = {
    sedan: `M${f(w * 0.22)} ${f(beltY)}L${f(w * 0.32)} ${f(h * 0.12)}H${f(w * 0.66)}L${f(w * 0.8)} ${f(beltY)}Z`,
    hatch: `M${f(w * 0.08)} ${f(beltY)}L${f(w * 0.12)} ${f(h * 0.1)}H${f(w * 0.6)}L${f(w * 0.78)} ${f(beltY)}Z`,
    van: `M${f(w * 0.05)} ${f(beltY)}V${f(h * 0.06)}H${f(w * 0.72)}Q${f(w * 0.84)} ${f(h * 0.08)} ${f(w * 0.88)} ${f(beltY)}Z`,
    // Up near the frame's top: the level sets the roof lamp's frame 5 px down into this one, and its
    // base rests on the roof line.
    police: `M${f(w * 0.22)} ${f(beltY)}L${f(w * 0.3)} ${f(h * 0.03)}H${f(w * 0.68)}L${f(w * 0.82)} ${f(beltY)}Z`,
  };
  const glass = (x0: number, x1: number): string => {
    const top = look.roof === "van" ? h * 0.14 : h * 0.2;
    return rect(x0, top, x1 - x0, beltY - top - 4, 3, { fill: "#bfe6f7", width: 2 });
  };
  const windows =
    look.roof === "van"
      ? glass(w * 0.1, w * 0.3) + glass(w * 0.34, w * 0.54) + glass(w * 0.58, w * 0.8)
      : look.roof === "hatch"
        ? glass(w * 0.16, w * 0.38) + glass(w * 0.42, w * 0.66)
        : glass(w * 0.33, w * 0.49) + glass(w * 0.53, w * 0.72);
  const driverX = look.roof === "van" ? w * 0.69 : look.roof === "hatch" ? w * 0.54 : w * 0.62;
  const driver = look.driver
    ? put(face({ ...look.driver, facing: "right" }), driverX - 17, h * 0.18, 0.36).svg
    : "";
  const lower = `M${f(LINE)} ${f(beltY + 2)}Q${f(LINE)} ${f(beltY - 6)} ${f(w * 0.12)} ${f(beltY - 6)}H${f(w * 0.88)}Q${f(w - LINE)} ${f(beltY - 4)} ${f(w - LINE)} ${f(beltY + 10)}V${f(base + 2)}Q${f(w - LINE)} ${f(base + 8)} ${f(w - 10)} ${f(base + 8)}H10Q${f(LINE)} ${f(base + 8)} ${f(LINE)} ${f(base)}Z`;
  const police =
    look.roof === "police"
      ? rect(LINE, beltY + 12, w - 2 * LINE, 12, 0, { fill: C.blue, stroke: "none" }) +
        text("警察", { x: w * 0.5, middle: beltY + 18, size: 12, fill: C.white, weight: 900, spacing: 6 })
      : "";
  return frame(
    w,
    h,
    path(cabin[look.roof], { fill: body }),
    windows,
    driver,
    path(cabin[look.roof], { fill: "none" }),
    path(lower, { fill: body }),
    police,
    rect(w - 12, beltY + 4, 8, 7, 2, { fill: C.goldLight, width: 1.5 }),
    rect(4, beltY + 4, 7, 7, 2, { fill: C.red, width: 1.5 }),
    line(w * 0.5, beltY + 2, w * 0.5, base - 4, { stroke: shade(body, 0.3), width: 2 }),
    rect(w * 0.56, beltY + 8, 10, 3, 1, { fill: shade(body, 0.35), stroke: "none" }),
    ellipse(w * 0.3, beltY + 6, w * 0.16, 3, { fill: C.white, stroke: "none", opacity: 0.35 }),
    wheel(w * 0.22, base, wr),
    wheel(w * 0.78, base, wr),
  );
}

// Dodrik's car is open-topped: he sits in its cockpit (his sprite at (97, 88) from its bottom
// left), its rear deck carries the lamp at (30, 70), and the level adds its two wheels.
const MY_W = 213;
const MY_H = 100;
const DECK = 60; // height of the rear deck and the doors above the car's bottom edge

function myCar(): FrameArt {
  const w = MY_W;
  const h = MY_H;
  // Heights in this function are measured up from the car's bottom edge, so y(DECK) is 40.
  const y = (v: number): number => h - v;
  const body = C.red;
  // From the left: the rear deck at 60, a dip to 56 along the cockpit, a rise to 62 at the
  // windscreen, then the bonnet falling to the nose. The underside is at 10, which leaves room for
  // the wheels below.
  const shape = `M6 ${f(y(22))}Q4 ${f(y(DECK))} 16 ${f(y(DECK))}H58V${f(y(DECK - 4))}H136L150 ${f(y(DECK + 2))}Q190 ${f(y(DECK - 2))} 204 ${f(y(44))}Q${w - 2} ${f(y(30))} ${w - 4} ${f(y(18))}Q${w - 4} ${f(y(10))} ${w - 14} ${f(y(10))}H14Q4 ${f(y(10))} 6 ${f(y(22))}Z`;
  // The seat back reaches down to y 48 and the body's cockpit edge is at 44, so the body must be
  // drawn after the seat to hide its foot. The arches are half circles of radius 23 around x 45
  // and x 168; wheels of radius 19 centred there have 4 to spare.
  return frame(
    w,
    h,
    // seat back and windscreen behind the driver
    rect(60, y(92), 18, 40, 8, { fill: C.brownDark, width: 2.5 }),
    path(`M134 ${f(y(DECK - 2))}L148 ${f(y(96))}L156 ${f(y(96))}L150 ${f(y(DECK))}Z`, {
      fill: "#bfe6f7",
      width: 2.5,
    }),
    path(shape, { fill: body }),
    path(`M20 ${f(y(DECK - 8))}H128`, { stroke: C.gold, width: 4 }),
    path(`M20 ${f(y(DECK - 8))}H128`, { stroke: C.ink, width: 1, opacity: 0.4 }),
    // wheel arches (the wheels are sprites of their own)
    path(`M22 ${f(y(10))}A23 23 0 0 1 68 ${f(y(10))}Z`, { fill: C.ink, width: 2 }),
    path(`M145 ${f(y(10))}A23 23 0 0 1 191 ${f(y(10))}Z`, { fill: C.ink, width: 2 }),
    rect(w - 14, y(38), 9, 8, 2, { fill: C.goldLight, width: 1.5 }),
    rect(6, y(44), 7, 8, 2, { fill: C.redDark, width: 1.5 }),
    ellipse(100, y(40), 44, 4, { fill: C.white, stroke: "none", opacity: 0.3 }),
    text("福", { x: 100, middle: y(30), size: 18, fill: C.goldLight, weight: 900 }),
  );
}

function myWheel(): FrameArt {
  // The gold cap, radius 6, hides the dark hub that wheel() draws at about 3.4. The wheel is
  // centred, with 3 left around it for the outline.
  return frame(44, 44, wheel(22, 22, 19), circle(22, 22, 6, { fill: C.gold, width: 1.5 }));
}

// ---------------------------------------------------------------------------------------------
// Dodrik in his seat: head and shoulders, the bottom edge on the car's door line.

const BUST_W = 84;
const BUST_H = 64;

/**
 * Draws one pose in a frame of constant size, so poses can be swapped without the figure jumping.
 * `tilt` turns the head in degrees; `drop` lowers the head in full but the shoulders by 0.3 of it,
 * so he slumps: a drop of 8 moves them 8 and 2.4.
 */
function bust(
  e: Expression,
  arms: "wheel" | "up" | "upAlt" | "down",
  o: { tilt?: number; drop?: number } = {},
): FrameArt {
  const w = BUST_W;
  const h = BUST_H;
  const dy = o.drop ?? 0;
  const head = face({ kind: "hero", expression: e, facing: "right" });
  const s = 0.5;
  const hx = 40;
  const hy = 27 + dy;
  // The pivot lies 14 below the head's centre, so the head nods from the neck instead of spinning
  // in place. It is derived from hy and therefore sinks with the drop. The 0.56 is where face()
  // has the head's centre, as a share of its height.
  const headSvg = rotateAbout(
    o.tilt ?? 0,
    hx,
    hy + 14,
    put(head, hx - (head.w * s) / 2, hy - head.h * 0.56 * s, s).svg,
  );
  // The upper edge moves with the drop while the lower corners stay at h, so no gap opens above
  // the car's door.
  const shoulders = path(
    `M14 ${h}V${f(h - 12 + dy * 0.3)}Q16 ${f(h - 20 + dy * 0.3)} 30 ${f(h - 21 + dy * 0.3)}H52Q66 ${f(h - 20 + dy * 0.3)} 68 ${f(h - 12 + dy * 0.3)}V${h}Z`,
    {
      fill: C.red,
    },
  );
  const collar = rect(34, h - 23 + dy * 0.3, 14, 5, 2, { fill: C.gold, width: 1.5 });
  // Shoulder joints: the first is at his back, the second towards the steering wheel.
  const sh: [Pt, Pt] = [
    { x: 20, y: h - 14 },
    { x: 62, y: h - 14 },
  ];
  // Takes the hand before the elbow, whereas sleeve() wants the points in order along the arm.
  const arm = (from: Pt, to: Pt, elbow: Pt): string => sleeve([from, elbow, to], 8, C.red, 5);
  let armsSvg: string;
  let wheelSvg = "";
  if (arms === "wheel") {
    // Seen from the side the steering wheel is a thin ellipse, from y 28 to 56. The hands below,
    // at y 34 and 48, are placed on its rim, so move them along with it.
    wheelSvg = ellipse(74, h - 22, 5, 14, { fill: "none", stroke: C.ink, width: 4 });
    armsSvg =
      arm(sh[1], { x: 73, y: h - 30 }, { x: 70, y: h - 8 }) +
      arm(sh[0], { x: 74, y: h - 16 }, { x: 44, y: h - 4 });
  } else if (arms === "up" || arms === "upAlt") {
    // The second cheering frame pulls the hands inwards and down, the left one from (6, 8) to (12,
    // 14), while the elbows stay put. Alternating the two frames makes him wave.
    const k = arms === "up" ? 0 : 6;
    armsSvg =
      arm(sh[0], { x: 6 + k, y: 8 + k }, { x: 8, y: h - 34 }) +
      arm(sh[1], { x: 78 - k, y: 6 + k * 0.5 }, { x: 76, y: h - 36 });
  } else {
    // One arm is enough here: it hangs in front, and its hand lies 4 below the frame's bottom
    // edge, as if behind the door.
    armsSvg = arm(sh[1], { x: 70, y: h + 4 }, { x: 70, y: h - 6 });
  }
  // The steering wheel goes behind the body and the arms in front of everything, so that the hands
  // appear to grip it.
  return frame(w, h, wheelSvg, shoulders, collar, headSvg, armsSvg);
}

function tears(step: 1 | 2): FrameArt {
  const w = 26;
  const h = 30;
  // Step 2 bends the stream further out and moves the two drops in opposite directions, the left
  // one down by 4 and the right one up by 4, so the tears seem to run when the frames alternate.
  const k = step === 1 ? 0 : 4;
  return frame(
    w,
    h,
    path(`M${f(w - 4)} 4Q${f(6 - k)} ${f(6 + k)} ${f(4)} ${f(h - 10 + k * 0.5)}`, {
      stroke: C.tear,
      width: 6,
    }),
    drop(6 - k * 0.5, h - 16 + k, 9, 14, C.tear, 1.5),
    drop(14, h - 12 - k, 6, 10, C.tear, 1.5),
  );
}

// ---------------------------------------------------------------------------------------------
// The police lamp and the bits of noise

function lamp(step: 1 | 2 | 3): FrameArt {
  const w = 46;
  const h = 30;
  // Step 1 is lit red, step 3 blue, and step 2 is the dark moment between: a dulled red with no
  // rays and a faint highlight.
  const lit = step === 1 ? C.red : step === 3 ? C.blue : shade(C.red, 0.35);
  const glow =
    step === 2 ? "" : rays(w / 2, 15, 17, 23, [-60, -30, 0, 30, 60], step === 1 ? "#ff6b6b" : "#6fa8ff", 3);
  return frame(
    w,
    h,
    glow,
    path(`M11 ${h - 8}Q11 6 ${w / 2} 6Q${w - 11} 6 ${w - 11} ${h - 8}Z`, { fill: lit }),
    ellipse(w / 2 - 4, 14, 4, 5, { fill: C.white, stroke: "none", opacity: step === 2 ? 0.3 : 0.75 }),
    rect(6, h - 9, w - 12, 7, 2, { fill: C.greyDark, width: 2 }),
  );
}

function noise(): FrameArt {
  const w = 64;
  const h = 44;
  // The word is centred at x 40 instead of 32 to leave the left side to the sound strokes.
  return frame(
    w,
    h,
    rays(8, h / 2, 4, 12, [45, 90, 135], C.ink, 2.5),
    text("叭叭", {
      x: w / 2 + 8,
      middle: h / 2,
      size: 22,
      fill: C.gold,
      stroke: C.ink,
      strokeWidth: 2.5,
      weight: 900,
    }),
  );
}

function ram(): FrameArt {
  const s = 90;
  const c = s / 2;
  return frame(
    s,
    s,
    spiky(c, c, 42, 24, 11, C.orange, 0),
    spiky(c, c, 28, 16, 9, C.goldLight, 15, "none"),
    text("砰", { x: c, middle: c, size: 30, fill: C.red, stroke: C.white, strokeWidth: 3, weight: 900 }),
  );
}

// ---------------------------------------------------------------------------------------------
// The officer and the driver of the car ahead

const COP_W = 80;
const COP_H = 120;
/**
 * About 0.57. The upright, writing and bent frames share it so that he keeps one size between
 * them; lyingDown() works out a scale of its own.
 */
const COP_S = (COP_H - 4) / 204;

/**
 * `extra` is drawn over the officer in the frame's own pixels, not in the figure's scaled units,
 * so props passed in must be moved by hand if COP_S or a pose changes.
 */
function cop(o: PersonOpts, extra = ""): FrameArt {
  return frame(
    COP_W,
    COP_H,
    stand(person({ kind: "officer", ...o }), COP_W / 2, COP_H - 1, COP_S).svg,
    extra,
  );
}

/**
 * A bare drawing with its size, not a frame, because person() takes it as the item he holds.
 */
function notepad(): { w: number; h: number; svg: string } {
  return {
    w: 30,
    h: 40,
    svg:
      rect(2, 2, 26, 36, 2, { fill: C.white, width: 2 }) +
      rect(2, 2, 26, 8, 2, { fill: C.blue, width: 2 }) +
      line(7, 17, 23, 17, { stroke: C.greyDark, width: 2 }) +
      line(7, 24, 23, 24, { stroke: C.greyDark, width: 2 }) +
      line(7, 31, 18, 31, { stroke: C.greyDark, width: 2 }),
  };
}

/**
 * The steps follow the frame numbers: 7 has him holding the pad calmly, 8 adds the pen and an
 * angry face, and 9 is a different pose that returns early.
 */
function ticket(step: 7 | 8 | 9): FrameArt {
  const facing: Facing = "right";
  if (step === 9) {
    // He holds the ticket out.
    const slip = put(
      {
        w: 30,
        h: 18,
        svg:
          rect(1, 1, 28, 16, 2, { fill: C.white, width: 2 }) +
          text("罰單", { x: 15, middle: 9, size: 10, fill: C.red, weight: 900 }),
      },
      COP_W - 30,
      52,
    );
    // The slip spans x 50 to 80, right up to the frame's edge on the side he faces. Passed as the
    // extra, it lies over his hand.
    return cop({ facing, pose: "point", expression: "angry" }, slip.svg);
  }
  const pen = step === 8 ? path(`M52 64l10 -12`, { stroke: C.ink, width: 3 }) : "";
  return cop(
    { facing, pose: "hold", item: notepad(), itemSize: 30, expression: step === 7 ? "neutral" : "angry" },
    pen,
  );
}

function exhausted(): FrameArt {
  // Bent double and panting, he needs more room in front of him than the upright frames.
  const w = 110;
  // Three drops of sweat stepping down and away from him, at x 82, 90 and 98. They lie beyond
  // COP_W, which is another reason for the wider frame.
  const drops = [0, 1, 2].map((i) => drop(82 + i * 8, 14 + i * 9, 6, 10, C.tear, 1.5)).join("");
  const a = person({
    kind: "officer",
    facing: "right",
    pose: "bow",
    expression: "sleepy",
    angles: { armBack: [10, -40], armFront: [20, -40], legBack: [-10, 8], legFront: [14, 8] },
  });
  // His feet are at x 48, left of the middle at 55, which gives the spare width to the side he
  // bends towards. Height and scale match cop(), so he stays on the same ground line.
  return frame(w, COP_H, stand(a, 48, COP_H - 1, COP_S).svg, drops);
}

function lyingDown(): FrameArt {
  const a = person({ kind: "officer", pose: "lie", expression: "dizzy" });
  const w = 130;
  const h = 80;
  // The scale comes from the figure's width, making him 126 wide in a frame of 130. His height
  // follows from that and has to fit in the 80.
  return frame(w, h, stand(a, w / 2, h - 1, (w - 4) / a.w).svg);
}

const DRIVER_W = 90;
const DRIVER_H = 140;
const DRIVER: PersonOpts = { kind: "man", color: C.orange, trim: C.white, hat: "cap", bottom: C.navy };

/**
 * The options are merged in order: DRIVER's clothes, then the left-facing angry default, then `o`,
 * so a single frame can override any of them.
 */
function driver(o: PersonOpts, extra = ""): FrameArt {
  const s = (DRIVER_H - 4) / 200;
  return frame(
    DRIVER_W,
    DRIVER_H,
    stand(person({ ...DRIVER, facing: "left", expression: "angry", ...o }), DRIVER_W / 2, DRIVER_H - 1, s)
      .svg,
    extra,
  );
}

/**
 * The drawing functions run while this literal is evaluated, as the module loads. Constants they
 * read, such as DRIVER and COP_S, must therefore be declared above it, or loading fails with a
 * ReferenceError.
 */
const sheet: SheetArt = {
  plist: "res/k18/k_18.plist",
  texture: "k_18.png",
  frames: {
    "k_18_bg.png": road(),
    "k_18_glim.png": glim(),
    "k_18_car_01.png": myCar(),
    "k_18_car_02.png": myWheel(),
    "k_18_car_03.png": jamCar(170, 96, { body: C.blue, roof: "sedan", driver: { kind: "woman" } }),
    "k_18_car_04.png": jamCar(170, 96, { body: "#f2f2ea", roof: "van", driver: { kind: "man" } }),
    "k_18_car_05.png": jamCar(170, 96, { body: C.goldLight, roof: "hatch", driver: { kind: "oldMan" } }),
    "k_18_car_06.png": jamCar(200, 100, { body: C.white, roof: "police" }),
    "k_18_man_01.png": bust("neutral", "wheel"),
    "k_18_man_02.png": bust("dizzy", "down", { tilt: -14, drop: 4 }),
    "k_18_man_03.png": bust("dizzy", "down", { tilt: 12, drop: 8 }),
    "k_18_man_04.png": bust("cry", "wheel"),
    "k_18_man_05.png": bust("laugh", "up"),
    "k_18_man_06.png": bust("laugh", "upAlt", { tilt: 6 }),
    "k_18_man_07.png": bust("sad", "wheel"),
    "k_18_man_08.png": bust("sleepy", "wheel", { tilt: 4 }),
    "k_18_tears_01.png": tears(1),
    "k_18_tears_02.png": tears(2),
    "k_18_alarm-lamp_01.png": lamp(1),
    "k_18_alarm-lamp_02.png": lamp(2),
    "k_18_alarm-lamp_03.png": lamp(3),
    "k_18_noise.png": noise(),
    "k_18_ram.png": ram(),
    "k_18_police_01.png": cop({ pose: "handsOnHips", expression: "neutral" }),
    "k_18_police_02.png": cop({ facing: "left", pose: "run1", expression: "angry" }),
    "k_18_police_03.png": cop({ facing: "left", pose: "run2", expression: "angry" }),
    "k_18_police_07.png": ticket(7),
    "k_18_police_08.png": ticket(8),
    "k_18_police_09.png": ticket(9),
    "k_18_police_10.png": exhausted(),
    "k_18_police_11.png": lyingDown(),
    "k_18_driver_01.png": driver({ pose: "handsOnHips" }),
    "k_18_driver_02.png": driver({ pose: "walk1" }),
    "k_18_driver_03.png": driver({ pose: "walk3" }),
    "k_18_driver_04.png": driver({ angles: { armFront: [-60, 100], armBack: [40, -30], lean: 6 } }),
    "k_18_driver_05.png": driver(
      { pose: "point", angles: { lean: -10 } },
      spiky(8, 62, 9, 4, 6, C.goldLight, 0, C.goldDark, 1.5),
    ),
    "k_18_driver_06.png": driver({ angles: { armFront: [140, -30], armBack: [-20, 10], lean: -4 } }),
  },
};

export default sheet;
