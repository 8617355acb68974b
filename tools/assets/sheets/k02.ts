// Cow dung: Dodrik holds a string of firecrackers on a bamboo pole; a cow pat lies in the
// field, a ghost hides in the grass, a power line crosses the sky and a pot lid lies by the
// rubbish. The lid must be clearly a lid that covers the dung's middle.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  type Angles,
  type Expression,
  C,
  circle,
  ellipse,
  f,
  frame,
  g,
  line,
  path,
  poly,
  rect,
  shade,
} from "../kit/index.js";
import {
  bamboo,
  blast,
  burst,
  crackerString,
  cracker,
  dizzyRing,
  fist,
  pose,
  posed,
  puff,
  scatter,
  sparks,
  speedLines,
  turn,
  twinkle,
  wisp,
} from "../kit/levels/art_b.js";

// Dodrik's box: 200 x 266. His feet stay put when the level re-anchors him at the bottom
// edge (35 % and 65 % across) to knock him over; the firecracker string hangs in the
// rectangle 130..180 across and 13..163 down, where a tap blows it up.
const MAN_W = 200;
const MAN_H = 266;
/**
 * Left of the box's middle at 100, which leaves the right side free for the string at 155.
 */
const MAN_CX = 80;
const MAN_SCALE = 1.15;
/**
 * Middle of the tap rectangle, 130..180. With the top at 14 and a length of 146 the string ends at
 * 160, just inside 163, so these three values must move together with that rectangle.
 */
const STRING_X = 155;
const STRING_TOP = 14;
const STRING_LEN = 146;

const dungBrown = "#7a4a24";
const dungLight = "#9c6433";

/**
 * Everything that differs between Dodrik's frames. The size of the box and the figure's scale are
 * left out on purpose of sharing: they are the constants above, so swapping frames does not resize
 * him.
 */
interface ManOpts {
  angles: Angles;
  expression: Expression;
  /** The pole with its string: sway of the string; null when the pole is not held. */
  sway?: number | null;
  /**
   * Wins over look: when this is set, the sooty colours are used and any look passed along is
   * ignored.
   */
  burnt?: boolean;
  /**
   * Raises the figure by this much inside an unchanged box. It is taken off the bottom because y
   * grows downward: a lift of 12 puts the bottom at 254 instead of 266.
   */
  lift?: number;
  /**
   * Receives the posed figure, so effects can be placed from its head and hands and follow a
   * changed pose. The result is drawn on top of both figure and pole.
   */
  extra?: (p: ReturnType<typeof posed>) => string;
  look?: Record<string, string>;
  sit?: boolean;
}

/**
 * Poses the figure first, because the pole starts from the hand position the pose yields. The
 * layers are then stacked as figure, pole with string, extras.
 */
function man(o: ManOpts): FrameArt {
  const look = o.burnt
    ? { skin: "#6d5a52", color: shade(C.red, 0.55), bottom: C.ink, trim: C.greyDark }
    : (o.look ?? {});
  // The colours are spread in last, so a key in look would also replace one of the fields set
  // before it.
  const p = posed(
    { kind: "hero", angles: o.angles, expression: o.expression, facing: "right", sit: o.sit, ...look },
    { cx: MAN_CX, bottom: MAN_H - (o.lift ?? 0), scale: MAN_SCALE },
  );
  let pole = "";
  // Both null and undefined mean no pole. The test is spelled out because a sway of 0 is a held
  // pole and would fail a plain truth check.
  if (o.sway !== null && o.sway !== undefined) {
    const h = p.handFront;
    // The tip gives a little against the sway: a sway of 10 moves it from 155 to 153, and -6 moves
    // it to 156.2.
    const tipX = STRING_X - o.sway * 0.2;
    // The pole runs past the hand by 18 % of the distance from hand to tip, on the same straight
    // line, so he grips it a little way up. With the hand at x 120 and the tip at 155, the butt is
    // at 113.7. The fist comes last so that it closes over the bamboo.
    pole =
      bamboo(h.x - (tipX - h.x) * 0.18, h.y + (h.y - STRING_TOP) * 0.18, tipX, STRING_TOP, 6) +
      crackerString(tipX, STRING_TOP, STRING_LEN, 22, o.sway) +
      fist(h, 6.5);
  }
  return frame(MAN_W, MAN_H, p.svg, pole, o.extra ? o.extra(p) : "");
}

/** Zigzag lines around a shocked figure. */
function zaps(cx: number, cy: number, r: number, seed: number): string {
  let s = "";
  for (let i = 0; i < 6; i++) {
    // Six bolts, 60 degrees apart. The seed turns the ring by 30 degrees per step, so seeds 0 and
    // 1 put their bolts in each other's gaps and the two shock frames seem to crackle.
    const a = ((seed * 30 + i * 60) * Math.PI) / 180;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    // The same zigzag twice: a wide gold stroke, then a thin ink one as its core. The steps are
    // relative and climb 24 whatever the angle, so the bolts stand upright around the circle
    // instead of pointing outward.
    s +=
      path(`M${f(x)} ${f(y)}l${f(8)} ${f(-10)}l${f(-6)} ${f(-2)}l${f(8)} ${f(-12)}`, {
        stroke: C.goldLight,
        width: 4,
      }) +
      path(`M${f(x)} ${f(y)}l${f(8)} ${f(-10)}l${f(-6)} ${f(-2)}l${f(8)} ${f(-12)}`, {
        stroke: C.ink,
        width: 1.2,
      });
  }
  return s;
}

/** Bones drawn over a dark figure: the X-ray flash of the shock. */
function bones(p: ReturnType<typeof posed>): string {
  // The skeleton is built from the joints of the posed figure, so skull, spine and arms follow the
  // pose. It needs a dark look beneath it, as the bones are white.
  const hx = p.head.x;
  const hy = p.head.y;
  const r = p.headR;
  const w = { stroke: C.white, width: 5 } as const;
  let s =
    circle(hx, hy, r * 0.7, { fill: C.white, stroke: "none" }) +
    circle(hx - r * 0.25, hy - r * 0.05, r * 0.17, { fill: C.ink, stroke: "none" }) +
    circle(hx + r * 0.25, hy - r * 0.05, r * 0.17, { fill: C.ink, stroke: "none" });
  s += rect(hx - r * 0.3, hy + r * 0.35, r * 0.6, r * 0.25, 2, { fill: C.white, stroke: "none" });
  const spineTop = hy + r * 1.05;
  // The spine length and the rib width follow the figure's scale, while the ribs' spacing of 10 is
  // fixed. The lowest rib ends 38 below the top of the spine, so a much smaller scale would push
  // ribs past its end.
  const spineBot = spineTop + 60 * p.scale;
  s += line(hx, spineTop, hx, spineBot, w);
  for (let i = 0; i < 4; i++)
    s += path(
      `M${f(hx - 16 * p.scale)} ${f(spineTop + 8 + i * 10)}Q${f(hx)} ${f(spineTop + 2 + i * 10)} ${f(hx + 16 * p.scale)} ${f(spineTop + 8 + i * 10)}`,
      { stroke: C.white, width: 3.5 },
    );
  s +=
    line(hx, spineTop + 6, p.handFront.x, p.handFront.y, w) +
    line(hx, spineTop + 6, p.handBack.x, p.handBack.y, w);
  // The leg bones do not use joints: they end at fixed offsets, 6 above the bottom of the box.
  // They fit a figure that stands with legs slightly apart and no lift; another leg pose needs
  // other numbers here.
  s += line(hx, spineBot, hx - 14, MAN_H - 6, w) + line(hx, spineBot, hx + 16, MAN_H - 6, w);
  return s;
}

/**
 * Builds Dodrik's frames, keyed by image name. Frames with a sway hold the pole; the shocked and
 * burnt ones leave it out, so no string is drawn there.
 */
function manFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  // Base pose for holding the pole. The extra angles are spread last and replace the defaults, so
  // a caller that passes armFront would move the hand and the pole with it.
  const hold = (extra: Partial<Angles> = {}): Angles =>
    pose({ armFront: [150, -25], armBack: [-14, 10], ...extra });
  o["k_02_man_10.png"] = man({ angles: hold(), expression: "smile", sway: 4 });
  o["k_02_man_11.png"] = man({
    angles: hold({ head: 5, armBack: [-20, 16] }),
    expression: "laugh",
    sway: -4,
    lift: 2,
  });
  // He flicks a lit firecracker off the string at the cow pat.
  o["k_02_man_14.png"] = man({
    angles: hold({ armBack: [95, -10], lean: 8, legBack: [-14, 6], legFront: [16, 0] }),
    expression: "laugh",
    sway: 10,
    // The lines start 30 to the right of the back hand, the one that does the flicking, since the
    // front hand is busy with the pole.
    extra: (p) => speedLines(p.handBack.x + 30, p.handBack.y, 26, 3, 7),
  });
  // The lid took the blast: he cheers.
  o["k_02_man_12.png"] = man({ angles: hold({ armBack: [-160, -15] }), expression: "laugh", sway: -6 });
  o["k_02_man_13.png"] = man({
    angles: hold({ armBack: [-150, -30], legBack: [-16, 20], legFront: [18, -20] }),
    expression: "laugh",
    sway: 6,
    lift: 12,
  });
  // Struck by the current: flash of colour, then the X-ray.
  o["k_02_man_02.png"] = man({
    angles: pose({ armBack: [-150, -20], armFront: [150, 20], legBack: [-16, 0], legFront: [16, 0] }),
    expression: "shocked",
    // Centred 40 below the head's middle so that the ring surrounds the upper body, not just the
    // face.
    extra: (p) => zaps(p.head.x, p.head.y + 40, 70, 0),
  });
  o["k_02_man_03.png"] = man({
    angles: pose({ armBack: [-145, -25], armFront: [145, 25], legBack: [-18, 0], legFront: [18, 0] }),
    expression: "shocked",
    look: {
      skin: "#2c3e66",
      color: "#24345a",
      bottom: "#1b2745",
      trim: "#24345a",
      shoes: "#1b2745",
      hairColor: "#1b2745",
    },
    // Bones first, bolts over them. Seed 1 and the wider radius of 78 set this ring apart from the
    // one in the frame before.
    extra: (p) => bones(p) + zaps(p.head.x, p.head.y + 40, 78, 1),
  });
  // Burnt black and smoking (after the shock, and after the string blows up in his hand).
  const smoke = (p: ReturnType<typeof posed>): string =>
    wisp(p.head.x - 10, p.head.y - p.headR, 40, 0, C.grey, 4) +
    wisp(p.head.x + 14, p.head.y - p.headR - 4, 34, 1, C.grey, 3);
  o["k_02_man_04.png"] = man({
    angles: pose({ armBack: [-30, 10], armFront: [30, -10] }),
    expression: "shocked",
    burnt: true,
    extra: smoke,
  });
  o["k_02_man_05.png"] = man({
    angles: pose({
      armBack: [-15, 10],
      armFront: [15, -10],
      lean: 10,
      head: 12,
      legBack: [-20, 30],
      legFront: [24, 20],
    }),
    expression: "dizzy",
    burnt: true,
    // The ring sits 6 above the top of the head and shares that space with the smoke, which is
    // drawn behind it.
    extra: (p) => smoke(p) + dizzyRing(p.head.x, p.head.y - p.headR - 6, 30, 8, 0),
  });
  o["k_02_man_06.png"] = man({
    angles: pose({
      armBack: [-40, 10],
      armFront: [40, -10],
      head: 18,
      legBack: [85, -85],
      legFront: [90, -90],
    }),
    expression: "dizzy",
    burnt: true,
    sit: true,
    extra: (p) => smoke(p) + puff(p.head.x + 40, p.head.y + 10, 12, C.grey),
  });
  return o;
}

// --- field, pole, line -----------------------------------------------------------------------

function ground(): FrameArt {
  const w = 1200;
  const h = 250;
  let s = rect(0, 0, w, h, 0, { fill: "#8fc45a", stroke: "none" });
  // Each band of field runs down to the bottom edge and is partly covered by the next, so the
  // order from far to near matters and no gaps can open between them.
  s += path(`M0 60Q300 30 600 50T1200 40V${h}H0Z`, { fill: "#7ab34a", stroke: "none" });
  s += path(`M0 140Q400 110 700 150T1200 130V${h}H0Z`, { fill: "#6aa23f", stroke: "none" });
  // A dirt path running across.
  s += path(`M0 190Q300 160 620 180T1200 170V215Q900 230 600 222T0 240Z`, {
    fill: "#c9a46b",
    stroke: "none",
  });
  s += line(0, 1, w, 1, { stroke: C.greenDark, width: 3 });
  // The tufts come after the dirt path, so some may stand on it. Each is three short strokes
  // fanning up from one point.
  s += scatter(0, 8, w, h - 20, 46, 3, (x, y) =>
    path(`M${f(x)} ${f(y)}l-4 -10M${f(x)} ${f(y)}l0 -13M${f(x)} ${f(y)}l5 -10`, {
      stroke: C.greenDark,
      width: 2,
    }),
  );
  return frame(w, h, s);
}

function pole(): FrameArt {
  const w = 90;
  const h = 300;
  const cx = w / 2;
  let s = rect(cx - 8, 20, 16, h - 20, 4, { fill: C.brown });
  // Grain marks at 60, 110, 160, 210 and 260. The warning plate and the box are drawn later and
  // cover the ones at 110 and 160.
  for (let y = 60; y < h; y += 50) s += line(cx - 6, y, cx + 6, y + 6, { stroke: C.brownDark, width: 2 });
  s += rect(4, 24, w - 8, 10, 3, { fill: C.brownDark });
  // Three insulators, at 10, 45 and 80. Each reaches 2 into the cross-arm, which starts at 24, so
  // that they look fixed to it. The outer two are 35 from the middle, the offset the wire is drawn
  // to.
  for (const x of [10, cx, w - 10])
    s +=
      rect(x - 4, 14, 8, 12, 3, { fill: C.greyLight, width: 2 }) +
      circle(x, 13, 4, { fill: C.white, width: 2 });
  // Warning plate: a lightning bolt on yellow.
  s += poly(
    [
      [cx, 92],
      [cx + 20, 126],
      [cx - 20, 126],
    ],
    { fill: C.goldLight },
  );
  s += path(`M${f(cx + 2)} ${f(100)}l-7 13h7l-4 10l9 -14h-7l4 -9Z`, { fill: C.ink, stroke: "none" });
  s += rect(cx - 14, 160, 28, 26, 4, { fill: C.greyDark });
  return frame(w, h, s);
}

function wire(): FrameArt {
  const w = 1200;
  const h = 60;
  // Hangs from the pole's cross-arm, which stands 220 right of the middle.
  const px = 600 + 220;
  // One cable: a sagging curve to the cross-arm, a straight piece across its 70 width, and another
  // sag to the right edge. The offset dy counts in full at the outer ends but only a fifth at the
  // arm, so a dy of 6 leaves the cables 1.2 apart there. The points at 35 either side must match
  // the pole's outer insulators.
  const cable = (dy: number): string =>
    `M0 ${f(14 + dy)}Q${f(px / 2)} ${f(58 + dy * 0.3)} ${f(px - 35)} ${f(16 + dy * 0.2)}L${f(px + 35)} ${f(16 + dy * 0.2)}Q${f((px + w) / 2)} ${f(52 + dy * 0.3)} ${f(w)} ${f(10 + dy)}`;
  let s = path(cable(0), { stroke: C.ink, width: 4 }) + path(cable(6), { stroke: C.ink, width: 3 });
  // A thin grey line inside the first cable's ink stroke gives it a sheen. It must use the same dy
  // to stay inside.
  s += path(cable(0), { stroke: C.greyDark, width: 1.5 });
  return frame(w, h, s);
}

function ghost(i: number): FrameArt {
  const w = 150;
  const h = 200;
  const cx = w / 2;
  // Swing of the ghost: rest, one way, rest, the other way, so the four frames loop without a jump
  // and frames 1 and 3 are the same. The number must be 1 to 4; anything else gives undefined and
  // spoils the coordinates below.
  const k = [0, 1, 0, -1][i - 1];
  let s = path(
    `M${f(cx - 50)} 170C${f(cx - 52)} 40 ${f(cx - 34)} 8 ${f(cx)} 8C${f(cx + 34)} 8 ${f(cx + 52)} 40 ${f(cx + 50)} 170` +
      `L${f(cx + 50)} 172` +
      Array.from(
        { length: 5 },
        (_, j) =>
          `Q${f(cx + 50 - 10 - 20 * j)} ${f(j % 2 === 0 ? 192 + k * 3 : 176 - k * 3)} ${f(cx + 50 - 20 * (j + 1))} 172`,
      ).join("") +
      "Z",
    { fill: "#f4f7ff" },
  );
  s += ellipse(cx - 30, 70, 10, 40, { fill: C.white, stroke: "none", opacity: 0.7 });
  s +=
    ellipse(cx - 20, 62, 11, 15, { fill: C.ink, stroke: "none" }) +
    ellipse(cx + 20, 62, 11, 15, { fill: C.ink, stroke: "none" });
  s +=
    circle(cx - 17, 57, 3.5, { fill: C.white, stroke: "none" }) +
    circle(cx + 23, 57, 3.5, { fill: C.white, stroke: "none" });
  // The mouth drops and stretches with the swing: its half height is 17 at rest, 20 at one end and
  // 14 at the other.
  s += ellipse(cx, 100 + k * 2, 13, 17 + k * 3, { fill: "#3a2a4a" });
  // Little arms waving.
  s +=
    path(`M${f(cx - 46)} 110q${f(-16)} ${f(-10 - k * 8)} ${f(-18)} ${f(-30 - k * 6)}`, {
      stroke: C.ink,
      width: 12,
    }) +
    path(`M${f(cx - 46)} 110q${f(-16)} ${f(-10 - k * 8)} ${f(-18)} ${f(-30 - k * 6)}`, {
      stroke: "#f4f7ff",
      width: 7,
    });
  // The swing has the opposite sign to the left arm's, so one arm rises while the other sinks: at
  // k = 1 the left hand is at y 74 and the right at 86. The wide ink stroke under the narrower
  // pale one forms the outline.
  s +=
    path(`M${f(cx + 48)} 110q${f(16)} ${f(-10 + k * 8)} ${f(18)} ${f(-30 + k * 6)}`, {
      stroke: C.ink,
      width: 12,
    }) +
    path(`M${f(cx + 48)} 110q${f(16)} ${f(-10 + k * 8)} ${f(18)} ${f(-30 + k * 6)}`, {
      stroke: "#f4f7ff",
      width: 7,
    });
  return frame(w, h, s);
}

function grass(parted: boolean): FrameArt {
  const w = 240;
  const h = 110;
  let s = "";
  const blades = 26;
  // The variation comes from the blade's index, not from chance, so the outer blades are identical
  // in the closed and the parted picture and only the middle moves.
  for (let i = 0; i < blades; i++) {
    const t = i / (blades - 1);
    const x = 14 + t * (w - 28);
    const centre = Math.abs(t - 0.5) < 0.22;
    // Parted middle blades bend 38 away from the centre. The others fan out from -20 on the left
    // to 20 on the right, with up to 5 of jitter either way.
    const lean = parted && centre ? (t < 0.5 ? -38 : 38) : (t - 0.5) * 40 + ((i * 37) % 11) - 5;
    // Heights run from 70 to 103, which stays below the box height of 110. Parted blades are 24
    // shorter, which opens the gap further.
    const tall = 70 + ((i * 53) % 34) - (parted && centre ? 24 : 0);
    const col = i % 3 === 0 ? C.greenDark : i % 3 === 1 ? C.green : "#58c263";
    s += path(
      `M${f(x - 7)} ${f(h)}Q${f(x + lean * 0.3)} ${f(h - tall * 0.6)} ${f(x + lean)} ${f(h - tall)}Q${f(x + lean * 0.2 + 3)} ${f(h - tall * 0.5)} ${f(x + 7)} ${f(h)}Z`,
      { fill: col, width: 2 },
    );
  }
  return frame(w, h, s);
}

// --- the cow pat -----------------------------------------------------------------------------

function dungPile(cx: number, base: number, w: number, squash = 1): string {
  // The height follows the width: half of it times squash. The cow pat, 172 wide at 0.56, comes to
  // about 48, and the burnt one at 0.4 to about 34.
  const h = w * 0.5 * squash;
  let s = ellipse(cx, base - h * 0.2, w / 2, h * 0.3, { fill: dungBrown });
  s += ellipse(cx - 2, base - h * 0.48, w * 0.36, h * 0.26, { fill: dungLight });
  s += ellipse(cx + 1, base - h * 0.72, w * 0.22, h * 0.2, { fill: dungBrown });
  // The curled tip belongs to a tall heap. The flat cow pat and the burnt one fall below the
  // limit; the first explosion frame, at 1.2, gets it.
  if (squash > 0.7)
    s += path(`M${f(cx + 2)} ${f(base - h * 0.85)}q${f(6)} ${f(-6)} ${f(2)} ${f(-12)}`, {
      fill: dungBrown,
      width: 2.4,
    });
  s += ellipse(cx - w * 0.16, base - h * 0.55, w * 0.08, h * 0.06, {
    fill: C.white,
    stroke: "none",
    opacity: 0.35,
  });
  return s;
}

function fly(x: number, y: number): string {
  return (
    ellipse(x - 4, y - 4, 4, 2.5, { fill: C.white, width: 1.2, opacity: 0.8 }) +
    ellipse(x + 4, y - 4, 4, 2.5, { fill: C.white, width: 1.2, opacity: 0.8 }) +
    circle(x, y, 2.8, { fill: C.ink, stroke: "none" })
  );
}

// A wide flat cow pat: the lid resting on it covers its middle and leaves both ends in view
// (its box reaches past the lid's), so the dung can still be lit with the lid already on it.
function dung(): FrameArt {
  // 50 wider than the lid's 130, so a centred lid leaves 25 free at each end. Keep that margin
  // when changing either size.
  const w = 180;
  const h = 50;
  return frame(
    w,
    h,
    dungPile(90, 47, 172, 0.56),
    ellipse(22, 40, 16, 6, { fill: dungBrown, width: 2.4 }),
    ellipse(160, 41, 15, 5.5, { fill: dungBrown, width: 2.4 }),
    fly(14, 14),
    fly(168, 12),
    path(`M70 16q-4 -5 0 -10M110 16q4 -5 0 -10`, { stroke: C.greenDark, width: 2, opacity: 0.7 }),
  );
}

function dungBurnt(): FrameArt {
  // Same box as the fresh cow pat, so swapping the pictures does not shift or resize it.
  const w = 180;
  const h = 50;
  return frame(
    w,
    h,
    ellipse(90, 40, 86, 9, { fill: C.ink, stroke: "none", opacity: 0.5 }),
    dungPile(90, 46, 172, 0.4),
    wisp(60, 30, 24, 0, C.grey, 3),
    wisp(120, 30, 22, 1, C.grey, 3),
  );
}

/**
 * A lopsided lump, fuller on its right side. It turns about its own centre, so the angle changes
 * its look but not its place.
 */
function chunk(x: number, y: number, r: number, deg: number): string {
  return turn(
    deg,
    x,
    y,
    path(
      `M${f(x - r)} ${f(y)}Q${f(x - r)} ${f(y - r)} ${f(x)} ${f(y - r * 0.8)}Q${f(x + r * 1.2)} ${f(y - r * 0.6)} ${f(x + r)} ${f(y + r * 0.3)}Q${f(x)} ${f(y + r)} ${f(x - r)} ${f(y)}Z`,
      { fill: dungBrown, width: 2.4 },
    ),
  );
}

/**
 * The explosion in one fixed box: step 1 is the blast behind a heap, step 2 a larger blast with
 * lumps, and the later steps show the lumps in flight.
 */
function splatter(step: number): FrameArt {
  const w = 360;
  const h = 220;
  const cx = w / 2;
  const cy = 150;
  let s = "";
  if (step === 1) s = blast(cx, cy - 10, 50, 0) + dungPile(cx, cy + 30, 80, 1.2);
  else if (step === 2)
    s =
      blast(cx, cy - 20, 62, 12) +
      scatter(cx - 80, cy - 90, 160, 80, 8, 1, (x, y, i) => chunk(x, y, 10, i * 40));
  else {
    // Progress of the flight: 0.25 at step 3 up to 1 at step 6. The puff uses it to shrink from 36
    // to 24 while it fades.
    const t = (step - 2) / 4;
    s += puff(cx, cy + 10, 40 - t * 16, shade(dungLight, -0.3), 1 - t * 0.5);
    // Lumps thrown up and off to the left, where Dodrik stands.
    for (let i = 0; i < 9; i++) {
      // The nine angles run from 171 to 243 degrees. Their cosines are negative throughout, which
      // keeps the lumps left of the middle.
      const a = Math.PI * (0.95 + i * 0.05);
      const d = 50 + t * 105 + (i % 3) * 16;
      const x = cx + Math.cos(a) * d * 1.1;
      // The squared term is the fall: it adds 7.5 at step 3 and 120 at step 6, so the lumps drop
      // faster and faster. Odd lumps sit 18 higher to break up the row.
      const y = cy - 60 - Math.sin(-a + Math.PI) * d * 0.6 + t * t * 120 - (i % 2) * 18;
      s += chunk(x, y, 9 + (i % 3) * 3, i * 37 + step * 20);
    }
    s += ellipse(cx, cy + 50, 60 + t * 10, 10, { fill: dungBrown, width: 2, opacity: 0.85 });
  }
  return frame(w, h, s);
}

function splat(): FrameArt {
  const w = 110;
  const h = 110;
  let s = path(
    `M55 14C70 10 76 26 86 30C100 36 104 52 94 62C104 74 92 92 78 88C72 102 52 104 44 92C30 98 14 88 20 74C6 66 8 48 22 42C20 26 40 16 55 14Z`,
    { fill: dungBrown },
  );
  s += path(`M40 96q-2 10 2 14M70 90q2 12 -2 16`, { stroke: dungBrown, width: 6 });
  s +=
    ellipse(48, 46, 16, 10, { fill: dungLight, stroke: "none" }) +
    ellipse(40, 42, 5, 3, { fill: C.white, stroke: "none", opacity: 0.4 });
  s += fly(20, 18) + fly(94, 16);
  return frame(w, h, s);
}

// --- rubbish and the lid ---------------------------------------------------------------------

function garbage(): FrameArt {
  const w = 200;
  const h = 150;
  let s = ellipse(100, 138, 92, 12, { fill: C.ink, stroke: "none", opacity: 0.2 });
  s += path(`M20 140Q10 90 50 80Q60 50 95 58Q120 40 150 62Q190 70 185 140Z`, { fill: "#3b3f4a" });
  s += path(`M95 58q-4 -14 6 -20l8 8`, { stroke: C.ink, width: 3, fill: "#3b3f4a" });
  s += ellipse(60, 100, 12, 20, { fill: C.white, stroke: "none", opacity: 0.12 });
  // A carton, a can, a fish skeleton and a peel on the heap.
  s += g(
    `transform="rotate(-12 140 96)"`,
    rect(118, 80, 44, 32, 3, { fill: "#d8a86a" }),
    line(118, 92, 162, 92, { stroke: C.brown, width: 2 }),
  );
  // The can is drawn upright and then turned on its side, so its label stays aligned with it; a
  // new detail on the can belongs inside this group.
  s += g(
    `transform="rotate(70 60 124)"`,
    rect(50, 112, 20, 28, 3, { fill: C.greyLight }),
    rect(50, 118, 20, 10, 0, { fill: C.red, width: 2 }),
  );
  // The fish: a spine with ribs that are longest in the middle, a tail at its right end and a head
  // drawn over its left end.
  s +=
    path(`M80 76h40M86 70v12M94 68v16M102 68v16M110 70v12`, { stroke: C.white, width: 3 }) +
    path(`M120 76l10 -8v16Z`, { fill: C.white, width: 2 }) +
    circle(80, 76, 5, { fill: C.white, width: 2 });
  s += path(`M150 128q10 -20 26 -14q-12 2 -16 16Z`, { fill: C.goldLight, width: 2 });
  s +=
    fly(40, 40) +
    fly(170, 34) +
    path(`M100 30q-4 -6 0 -12M120 32q4 -6 0 -12`, { stroke: C.greenDark, width: 2, opacity: 0.6 });
  return frame(w, h, s);
}

function lid(): FrameArt {
  const w = 130;
  const h = 70;
  let s = ellipse(65, 62, 62, 7, { fill: C.ink, stroke: "none", opacity: 0.2 });
  s += path(`M4 56Q8 18 65 16Q122 18 126 56Z`, { fill: "#c8ced8" });
  // The rim follows the dome because it has to cover the dome's flat lower edge, which lies on the
  // ellipse's middle line at 56.
  s += ellipse(65, 56, 62, 8, { fill: "#aab2be" });
  s += path(`M22 44Q30 26 60 22`, { stroke: C.white, width: 6, opacity: 0.7 });
  s += rect(52, 6, 26, 12, 5, { fill: C.ink }) + rect(60, 14, 10, 6, 1, { fill: C.greyDark, width: 2 });
  return frame(w, h, s);
}

// --- the firecracker he throws ---------------------------------------------------------------

function thrown(step: number): FrameArt {
  const w = 50;
  const h = 70;
  // Step 4 is the cracker in flight, tilted and spitting sparks. It returns before the fuse sums,
  // which are meant for steps 1 to 3.
  if (step === 4) return frame(w, h, cracker(25, 42, 40, 16, 35) + sparks(37, 18, 7, 1));
  // Share of the fuse that is left: 1, 0.7 and 0.4. Its tip sinks from 8 to 13.4 to 18.8, and the
  // sparks and smoke follow it while the sparks grow.
  const left = 1 - (step - 1) * 0.3;
  // Top of the cracker at 26: it is 40 long and stands 4 above the bottom of the box. The centre
  // passed to cracker below, 46, rests on the same numbers.
  const top = 70 - 4 - 40;
  const fuseTop = top - 18 * left;
  return frame(
    w,
    h,
    cracker(25, 70 - 4 - 20, 40, 16, 0, false),
    path(`M25 ${f(top)}L25 ${f(fuseTop)}`, { stroke: C.greyDark, width: 2.6 }),
    sparks(25, fuseTop, 6 + step * 1.5, step),
    wisp(20, fuseTop - 6, 14, step, C.greyLight, 2),
  );
}

// --- dizzy stars, the spark and the current --------------------------------------------------

function dizzy(i: number): FrameArt {
  return frame(90, 50, dizzyRing(45, 25, 36, 12, i * 1.5));
}

function bolt(pts: [number, number][], width: number): string {
  // Four strokes share this path and go from wide to narrow, so each leaves a border of the one
  // beneath. A width of 6 gives a glow of 19.2, an ink edge of 9, gold at 6 and a white core of
  // 2.4.
  const d = `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}`;
  return (
    path(d, { stroke: "#4fc3ff", width: width * 3.2, opacity: 0.5 }) +
    path(d, { stroke: C.ink, width: width + 3 }) +
    path(d, { stroke: C.goldLight, width }) +
    path(d, { stroke: C.white, width: width * 0.4 })
  );
}

/**
 * Splits the line into n parts and pushes the inner points off it. The two ends stay exact, which
 * lets bolts be joined end to end. The same arguments give the same points.
 */
function zigzag(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  amp: number,
  seed: number,
): [number, number][] {
  const pts: [number, number][] = [[x0, y0]];
  for (let i = 1; i < n; i++) {
    const t = i / n;
    // A value from -2 to 2, so x shifts by at most amp; y goes down by amp at odd points and up at
    // even ones. From 480,120 to 190,88 with n 6, amp 8 and seed 3, the first inner point has k =
    // -1 and lands near 427.7,122.7.
    const k = ((i * 7 + seed * 3) % 5) - 2;
    pts.push([x0 + (x1 - x0) * t + k * amp * 0.5, y0 + (y1 - y0) * t + ((i % 2) * 2 - 1) * amp]);
  }
  pts.push([x1, y1]);
  return pts;
}

function spark(i: number): FrameArt {
  const w = 110;
  const h = 110;
  return frame(
    w,
    h,
    burst(55, 55, 48 - i * 6, 18, 8, "#8fe3ff", i * 20, C.blueDark),
    burst(55, 55, 28, 12, 6, C.white, i * 35, "none"),
    bolt(zigzag(55, 55, 10, 100 - i * 10, 4, 6, i), 3),
    bolt(zigzag(55, 55, 104, 90, 3, 6, i + 2), 3),
  );
}

function current(step: number): FrameArt {
  const w = 560;
  const h = 340;
  // From the spark by the pole, along the line, then down onto Dodrik's head at bottom left.
  const main = zigzag(480, 120, 190, 88, 6, 8, step);
  // Starts at 190,88, where the main bolt ends; change both together or the current breaks apart.
  // Odd steps swing wider, 20 against 14, and are drawn thinner, 7 against 9, which makes it
  // flicker.
  const down = zigzag(190, 88, 30, 322, 7, 14 + (step % 2) * 6, step + 1);
  let s = bolt(main, 6) + bolt(down, 9 - (step % 2) * 2);
  s +=
    bolt(zigzag(110, 200, 40 + step * 6, 150, 3, 8, step), 4) +
    bolt(zigzag(80, 260, 150, 300, 3, 6, step + 3), 4);
  s +=
    burst(30, 322, 30 + (step % 3) * 6, 12, 8, "#8fe3ff", step * 15, C.blueDark) +
    twinkle(60 + step * 10, 230, 9, C.white);
  return frame(w, h, s);
}

/**
 * Pictures by image name. The space in the pole's name is part of its key. Later entries replace
 * earlier ones of the same name, so the loops below must keep clear of the numbers used here.
 */
const frames: Record<string, FrameArt> = {
  "k_02_wire _rod.png": pole(),
  "k_02_wire.png": wire(),
  "k_02_grass_01.png": grass(false),
  "k_02_grass_02.png": grass(true),
  "k_02_bottom.png": ground(),
  "k_02_stool.png": dung(),
  "k_02_stool_08.png": splat(),
  "k_02_stool_09.png": dungBurnt(),
  "k_02_garbage.png": garbage(),
  "k_02_lid.png": lid(),
  ...manFrames(),
  "k_02_expression_01.png": dizzy(0),
  "k_02_expression_02.png": dizzy(1),
  "k_02_electricity_01.png": spark(0),
  "k_02_electricity_02.png": spark(1),
};
for (let i = 1; i <= 4; i++) frames[`k_02_ghost_0${i}.png`] = ghost(i);
// Stops at 6 because 08 and 09 are taken by the splat and the burnt cow pat.
for (let i = 1; i <= 6; i++) frames[`k_02_stool_0${i}.png`] = splatter(i);
for (let i = 1; i <= 4; i++) frames[`k_02_firecracker_0${i}.png`] = thrown(i);
// Starts at 3, as 01 and 02 are the spark. The step handed to current is therefore the image
// number, 3 to 7.
for (let i = 3; i <= 7; i++) frames[`k_02_electricity_0${i}.png`] = current(i);

const sheet: SheetArt = { plist: "res/k02/k_02.plist", texture: "k_02.png", frames };
export default sheet;
