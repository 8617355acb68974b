// Red envelope: a close-up of the living room. Dodrik and his mother are drawn large because
// the room's hit boxes are fixed numbers: his body spans 160 left to 20 right of his centre
// and 228 down to 180 up; the envelope he holds up sits 30..130 right and 70..170 up; her
// body spans 40..150 right of her centre, 232 each way.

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
  text,
} from "../kit/index.js";
import {
  blossoms,
  bubble,
  drop,
  envelope,
  fist,
  latticeWindow,
  paperCut,
  pose,
  posed,
  reaching,
  scatter,
  speedLines,
  turn,
  twinkle,
  vase,
} from "../kit/levels/art_b.js";

// The frames are as small as the boxes allow (one texture page holds the whole sheet): the
// feet stand a little above the box's bottom, which reaches below the frame onto the floor.
const MAN_W = 320;
const MAN_H = 420;
const MAN_C = { x: MAN_W / 2, y: MAN_H / 2 };
const BODY_X = MAN_C.x - 70;
const MAN_SCALE = 2.08;
const MAN_FEET = MAN_H - 2;
/** Where the envelope is held up: the tap box of the trick, in frame coordinates. */
const HELD = { x: MAN_C.x + 30, y: MAN_C.y - 170, w: 100, h: 100 };

const MOM_W = 340;
const MOM_H = 420;
// She stands in the left part of her box and a little slimmer than her son's scale would make her:
// the kumquat pot stands just right of her, and on wide windows their boxes meet.
const MOM_BODY_X = MOM_W / 2 + 60;
const MOM_SCALE = 2.0;

// The hand-over. He walks until his frame's centre is on hers (the two frames are the same height
// and stand on the same line), so a point is the same in both frames but for her 10 px wider margin.
// Her body stands 60 right of the shared centre, his 70 left of it; she takes the envelope just
// left of her own outline, where nothing of hers hides it and his hand, behind her, can meet it.
const HANDOVER = { x: MAN_C.x - 12, y: 214 };
/** His walking hand, held in to his chest so the envelope stays left of her as he comes up. */
const WALK_HOLD = { x: MAN_C.x - 32, y: 222 };

function heldEnvelope(tilt: number, dy = 0): string {
  const w = 74;
  const h = 96;
  const x = HELD.x + (HELD.w - w) / 2 + 4;
  const y = HELD.y + (HELD.h - h) / 2 + dy;
  return turn(tilt, x + w / 2, y + h / 2, envelope(x, y, w, h, 0));
}

interface ManOpts {
  angles: Angles;
  expression: Expression;
  lift?: number;
  /** Where his front hand goes, in his frame. */
  front?: { x: number; y: number };
  under?: (p: ReturnType<typeof posed>) => string;
  over?: (p: ReturnType<typeof posed>) => string;
}

function man(o: ManOpts): FrameArt {
  const who = { kind: "hero", expression: o.expression, facing: "right" } as const;
  const where = { cx: BODY_X, bottom: MAN_FEET - (o.lift ?? 0), scale: MAN_SCALE };
  const p = posed({ ...who, angles: reaching(who, where, o.angles, o.front) }, where);
  return frame(MAN_W, MAN_H, o.under ? o.under(p) : "", p.svg, o.over ? o.over(p) : "");
}

/** A fan of red banknotes. */
function notes(cx: number, cy: number, w: number, spread = 1): string {
  let s = "";
  for (let i = -2; i <= 2; i++) {
    const h = w * 0.5;
    s += turn(
      i * 12 * spread,
      cx,
      cy + h * 0.4,
      rect(cx - w / 2, cy - h / 2, w, h, 3, { fill: "#ff7d7d", width: 2.4 }),
      circle(cx, cy, h * 0.26, { stroke: C.redDark, width: 2 }),
      text("100", { x: cx - w * 0.3, y: cy - h * 0.18, size: h * 0.22, fill: C.redDark }),
    );
  }
  return s;
}

function manFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  // Showing off the envelope, held up by his head; the envelope barely moves so it stays in its box.
  const show = (k: number): ManOpts => ({
    angles: pose({ armFront: [128 + k * 3, 8], armBack: [-14 - k * 4, 20 + k * 6], head: -2 + k * 2 }),
    expression: k === 1 ? "laugh" : "smile",
    lift: k * 2,
    over: (p) =>
      heldEnvelope(8 - k * 3, -k) + fist({ x: HELD.x + 8, y: HELD.y + HELD.h - 14 }, 14) + (p ? "" : ""),
  });
  o["k_03_man_01.png"] = man(show(0));
  o["k_03_man_02.png"] = man(show(1));
  o["k_03_man_03.png"] = man(show(2));
  // The mother comes for it: he clutches it to his chest.
  o["k_03_man_04.png"] = man({
    angles: pose({ armFront: [-40, -90], armBack: [40, 90], lean: -4, legBack: [-6, 0], legFront: [8, 0] }),
    expression: "shocked",
    over: (p) =>
      envelope((p.handFront.x + p.handBack.x) / 2 - 30, (p.handFront.y + p.handBack.y) / 2 - 44, 60, 80) +
      fist(p.handFront, 13) +
      fist(p.handBack, 13) +
      drop(p.head.x + p.headR + 8, p.head.y - 20, 8),
  });
  // Crying, a fist at each eye in turn.
  o["k_03_man_05.png"] = man({
    angles: pose({ armFront: [160, 60], armBack: [-20, 15], head: -4 }),
    expression: "cry",
    over: (p) => drop(p.head.x - p.headR * 0.5, p.head.y + p.headR * 0.9, 9),
  });
  o["k_03_man_06.png"] = man({
    angles: pose({ armBack: [-160, -60], armFront: [20, -15], head: 4 }),
    expression: "cry",
    over: (p) => drop(p.head.x + p.headR * 0.6, p.head.y + p.headR * 1.0, 9),
  });
  // Keeping the money: cheering with the notes fanned out.
  [0, 1, 2].forEach((k) => {
    o[`k_03_man_0${7 + k}.png`] = man({
      angles: pose({ armFront: [150 - k * 10, 10], armBack: [-150 + k * 10, -10], lift: 0 }),
      expression: "laugh",
      lift: k === 1 ? 10 : 0,
      over: (p) =>
        notes(p.handFront.x + 8, p.handFront.y - 30, 70, 1 + k * 0.2) +
        fist(p.handFront, 13) +
        twinkle(p.head.x - 75, p.head.y - 60 + k * 8, 12) +
        twinkle(p.head.x + 120, p.head.y - 10 - k * 8, 11),
    });
  });
  // Walking over to hand it in, the envelope held up before his chest: he ends the walk with his
  // frame on his mother's, and held further out it would vanish behind her before she takes it.
  const walk = (k: number): ManOpts => ({
    angles:
      k === 0
        ? pose({ armBack: [25, -20], legBack: [-22, 10], legFront: [24, 4], lean: 3 })
        : pose({ armBack: [-25, 25], legBack: [24, 4], legFront: [-22, 10], lean: 3 }),
    front: { x: WALK_HOLD.x, y: WALK_HOLD.y + k * 3 },
    expression: "sad",
    over: (p) => envelope(p.handFront.x - 32, p.handFront.y - 60, 54, 72) + fist(p.handFront, 13),
  });
  o["k_03_man_11.png"] = man(walk(0));
  o["k_03_man_12.png"] = man(walk(1));
  // Letting go: his empty hand still out where his mother's takes the envelope (her 02).
  o["k_03_man_13.png"] = man({
    angles: pose({ armBack: [-14, 10] }),
    front: { x: HANDOVER.x - 10, y: HANDOVER.y + 6 },
    expression: "neutral",
  });
  return o;
}

// --- the mother ------------------------------------------------------------------------------

function mom(a: Angles, e: Expression, extra = ""): FrameArt {
  const p = posed(
    { kind: "mother", angles: a, expression: e, facing: "left" },
    { cx: MOM_BODY_X, bottom: MOM_H - 2, scale: MOM_SCALE },
  );
  return frame(MOM_W, MOM_H, p.svg, extra);
}

function momReaching(
  a: Angles,
  e: Expression,
  hand: { x: number; y: number },
  held: (h: { x: number; y: number }) => string,
): FrameArt {
  const who = { kind: "mother", expression: e, facing: "left" } as const;
  const where = { cx: MOM_BODY_X, bottom: MOM_H - 2, scale: MOM_SCALE };
  const p = posed({ ...who, angles: reaching(who, where, a, hand) }, where);
  return frame(MOM_W, MOM_H, p.svg, held(p.handFront));
}

function momFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  o["k_03_mom_01.png"] = mom(pose({ armFront: [70, -20], armBack: [-40, 95] }), "smile");
  // Taking the envelope from his hand (see HANDOVER; her frame is 20 wider than his).
  o["k_03_mom_02.png"] = momReaching(
    pose({ armBack: [-40, 95], lean: 6 }),
    "smile",
    { x: HANDOVER.x + (MOM_W - MAN_W) / 2 + 8, y: HANDOVER.y },
    (h) => envelope(h.x - 46, h.y - 58, 54, 72) + fist(h, 12),
  );
  o["k_03_mom_03.png"] = mom(
    pose({ armBack: [25, -20], armFront: [-25, 25], legBack: [-22, 10], legFront: [24, 4], lean: 3 }),
    "smile",
  );
  // The step she stops on, with her back arm close to her side.
  o["k_03_mom_04.png"] = mom(
    pose({ armBack: [-8, 10], armFront: [25, -20], legBack: [16, 4], legFront: [-14, 8], lean: 3 }),
    "smile",
  );
  // The slaps: hand up, hand down across.
  o["k_03_mom_05.png"] = mom(pose({ armFront: [160, -20], armBack: [-40, 95], lean: -4 }), "angry");
  o["k_03_mom_06.png"] = mom(
    pose({ armFront: [85, 15], armBack: [-40, 95], lean: 10 }),
    "angry",
    speedLines(140, 170, 50, 3, 12),
  );
  o["k_03_mom_07.png"] = mom(pose({ armFront: [100, -5], armBack: [-20, 20], lean: 8 }), "laugh");
  return o;
}

// --- the room --------------------------------------------------------------------------------

function floor(): FrameArt {
  const w = 1200;
  const h = 188;
  let s = rect(0, 0, w, h, 0, { fill: "#c48a55", stroke: "none" });
  for (let i = 0; i < 5; i++) {
    const y = 18 + Math.pow(i / 5, 1.2) * (h - 18);
    s += line(0, y, w, y, { stroke: shade("#c48a55", 0.18), width: 2 });
    for (let j = 0; j < 8; j++) {
      const x = ((j + (i % 2) * 0.5) * w) / 8 + 30;
      s += line(x, y, x, y + (h - 18) / 5, { stroke: shade("#c48a55", 0.18), width: 2 });
    }
  }
  s += rect(0, 0, w, 18, 0, { fill: C.brownDark, stroke: C.ink, width: 2 });
  s += rect(0, 18, w, 4, 0, { fill: C.ink, stroke: "none", opacity: 0.2 });
  return frame(w, h, s);
}

function calendar(): FrameArt {
  const w = 106;
  const h = 136;
  let s = rect(3, 14, w - 6, h - 17, 4, { fill: C.white });
  s += rect(3, 14, w - 6, 28, 4, { fill: C.red });
  s += text("正月", { x: w / 2, middle: 28, size: 16, fill: C.goldLight });
  s += text("初一", { x: w / 2, middle: 80, size: 34, fill: C.red, weight: 900 });
  s +=
    line(14, 108, w - 14, 108, { stroke: C.greyLight, width: 2 }) +
    line(14, 118, w - 30, 118, { stroke: C.greyLight, width: 2 });
  s += path(`M6 ${h - 4}l8 -8v8Z`, { fill: C.greyLight, width: 1.5 });
  for (const x of [28, w - 28]) s += rect(x - 3, 4, 6, 18, 3, { fill: C.greyDark, width: 1.5 });
  s += circle(w / 2, 4, 3, { fill: C.greyDark, width: 1.5 });
  return frame(w, h, s);
}

function windowFrame(): FrameArt {
  const w = 220;
  const h = 210;
  let s = latticeWindow(8, 6, 166, 184, "#bfe6ff");
  s += paperCut(50, 60, 22) + paperCut(132, 138, 20);
  // The sill sticks out on the right, where the vase stands.
  s += rect(0, 188, w - 1, 16, 3, { fill: C.brown });
  s += rect(4, 202, w - 9, 6, 2, { fill: C.brownDark, width: 2 });
  return frame(w, h, s);
}

function flower(): FrameArt {
  const w = 52;
  const h = 134;
  return frame(w, h, blossoms(26, 80, 74, 18), vase(26, h - 2, 44, 58));
}

function flowerBroken(): FrameArt {
  const w = 120;
  const h = 60;
  let s = ellipse(60, 52, 54, 7, { fill: C.ink, stroke: "none", opacity: 0.2 });
  s += turn(70, 86, 40, blossoms(86, 40, 50, 14));
  const shard = (x: number, y: number, d: number, sc: number): string =>
    turn(
      d,
      x,
      y,
      path(
        `M${f(x - 12 * sc)} ${f(y + 6 * sc)}L${f(x - 4 * sc)} ${f(y - 10 * sc)}L${f(x + 10 * sc)} ${f(y - 6 * sc)}L${f(x + 12 * sc)} ${f(y + 8 * sc)}Z`,
        { fill: C.white, width: 2.4 },
      ),
      path(`M${f(x - 8 * sc)} ${f(y)}q${f(8 * sc)} ${f(-4 * sc)} ${f(16 * sc)} 0`, {
        stroke: C.blue,
        width: 2.4,
      }),
    );
  s +=
    shard(26, 44, -20, 1.2) +
    shard(52, 48, 15, 1) +
    shard(70, 50, 40, 0.8) +
    shard(14, 52, 60, 0.6) +
    shard(40, 34, 120, 0.7);
  s += scatter(10, 40, 100, 16, 6, 2, (x, y) => circle(x, y, 2, { fill: C.white, width: 1 }));
  return frame(w, h, s);
}

function picture(): FrameArt {
  const w = 110;
  const h = 122;
  let s =
    path(`M${f(w / 2)} 4L18 28M${f(w / 2)} 4L${f(w - 18)} 28`, { stroke: C.ink, width: 2 }) +
    circle(w / 2, 5, 3.5, { fill: C.greyDark, width: 1.5 });
  s += rect(4, 24, w - 8, h - 28, 4, { fill: C.gold });
  s += rect(13, 33, w - 26, h - 46, 2, { fill: C.cream });
  // A carp among waves: plenty every year.
  const fx = w / 2;
  const fy = 74;
  s += path(
    `M${f(fx - 28)} ${f(fy)}Q${f(fx - 8)} ${f(fy - 22)} ${f(fx + 18)} ${f(fy - 4)}L${f(fx + 30)} ${f(fy - 16)}L${f(fx + 28)} ${f(fy + 12)}L${f(fx + 18)} ${f(fy + 4)}Q${f(fx - 8)} ${f(fy + 20)} ${f(fx - 28)} ${f(fy)}Z`,
    { fill: C.orange, width: 2.4 },
  );
  s +=
    circle(fx - 17, fy - 3, 2.6, { fill: C.ink, stroke: "none" }) +
    path(`M${f(fx - 6)} ${f(fy - 8)}q4 8 0 16`, { stroke: C.red, width: 2 });
  s += path(`M20 102q8 -6 16 0t16 0t16 0t16 0`, { stroke: C.blue, width: 2.4 });
  return frame(w, h, s);
}

/** A speech bubble drawn across [x0, x1] of a w x 130 frame, its tail down to tx. */
function speech(str: string, x0: number, x1: number, tx: number, w = 200): FrameArt {
  const h = 130;
  return frame(
    w,
    h,
    bubble(x0, 6, x1 - x0, 90, tx, h - 6),
    text(str, { x: (x0 + x1) / 2, middle: 51, size: 30, fill: C.ink, maxWidth: x1 - x0 - 26 }),
  );
}

function circleBackdrop(): FrameArt {
  const w = 420;
  const c = w / 2;
  let s = circle(c, c, c - 4, { fill: C.goldLight, width: 4 });
  s += circle(c, c, c - 22, { fill: C.cream, stroke: C.gold, width: 4 });
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    s += path(
      `M${f(c)} ${f(c)}L${f(c + Math.cos(a - 0.09) * (c - 26))} ${f(c + Math.sin(a - 0.09) * (c - 26))}L${f(c + Math.cos(a + 0.09) * (c - 26))} ${f(c + Math.sin(a + 0.09) * (c - 26))}Z`,
      { fill: C.goldLight, stroke: "none", opacity: 0.45 },
    );
  }
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + 0.4;
    s += twinkle(c + Math.cos(a) * (c - 50), c + Math.sin(a) * (c - 50), 9);
  }
  return frame(w, w, s);
}

// --- the envelope in close-up ----------------------------------------------------------------

const ENV_W = 130;
const ENV_H = 180;
const BODY = { x: 12, y: 36, w: 106, h: 140 };

function envClosed(): FrameArt {
  return frame(
    ENV_W,
    ENV_H,
    envelope(BODY.x, BODY.y, BODY.w, BODY.h, 0),
    text("恭喜發財", { x: ENV_W / 2, middle: BODY.y + BODY.h - 18, size: 15, fill: C.goldLight }),
  );
}

function envOpen(withMoney: boolean): FrameArt {
  return frame(
    ENV_W,
    ENV_H,
    envelope(BODY.x, BODY.y, BODY.w, BODY.h, withMoney ? 1 : 2),
    withMoney
      ? ""
      : text("恭喜發財", { x: ENV_W / 2, middle: BODY.y + BODY.h - 18, size: 15, fill: C.goldLight }),
  );
}

function envCrumpled(): FrameArt {
  const cx = ENV_W / 2;
  const cy = BODY.y + BODY.h / 2;
  const pts: [number, number][] = [
    [BODY.x + 6, BODY.y + 10],
    [cx - 10, BODY.y + 2],
    [cx + 14, BODY.y + 14],
    [BODY.x + BODY.w - 4, BODY.y + 6],
    [BODY.x + BODY.w - 14, cy - 10],
    [BODY.x + BODY.w, cy + 30],
    [BODY.x + BODY.w - 10, BODY.y + BODY.h - 6],
    [cx + 6, BODY.y + BODY.h - 16],
    [cx - 22, BODY.y + BODY.h],
    [BODY.x + 2, BODY.y + BODY.h - 20],
    [BODY.x + 14, cy + 6],
    [BODY.x, cy - 26],
  ];
  let s = poly(pts, { fill: C.red });
  s += path(
    `M${f(BODY.x + 14)} ${f(cy + 6)}L${f(cx)} ${f(cy - 8)}L${f(cx + 14)} ${f(BODY.y + 14)}M${f(cx)} ${f(cy - 8)}L${f(BODY.x + BODY.w - 14)} ${f(cy - 10)}M${f(cx)} ${f(cy - 8)}L${f(cx + 6)} ${f(BODY.y + BODY.h - 16)}M${f(cx - 10)} ${f(BODY.y + 2)}L${f(BODY.x + 6)} ${f(BODY.y + 10)}`,
    { stroke: C.redDark, width: 2.4 },
  );
  s += poly(
    [
      [cx, cy - 8],
      [cx + 14, BODY.y + 14],
      [BODY.x + BODY.w - 14, cy - 10],
    ],
    { fill: shade(C.red, 0.18), width: 2 },
  );
  s += g(
    `transform="rotate(-14 ${f(cx - 14)} ${f(cy + 22)})"`,
    circle(cx - 14, cy + 22, 18, { fill: C.gold, width: 2 }),
    text("福", { x: cx - 14, middle: cy + 22, size: 22, fill: C.red }),
  );
  return frame(ENV_W, ENV_H, s);
}

function moneyBig(): FrameArt {
  return frame(200, 120, notes(100, 66, 120, 0.9), twinkle(22, 20, 12), twinkle(178, 28, 10));
}

const frames: Record<string, FrameArt> = {
  "k_03_bg_floor.png": floor(),
  "k_03_bg_calendar.png": calendar(),
  "k_03_bg_window 2.png": windowFrame(),
  "k_03_flower.png": flower(),
  "k_03_flower_broken.png": flowerBroken(),
  "k_03_draw.png": picture(),
  ...manFrames(),
  ...momFrames(),
  // His bubble keeps to the right of its frame so the vase on the sill stays in view.
  "k_03_bg_dialog-box_02.png": speech("我的紅包!", 58, 196, 84),
  // The mother's bubble stands 150 right of her and would hide the calendar beside it: the wide
  // frame keeps the balloon up-left of her head, between the picture frame and the calendar.
  "k_03_bg_dialog-box.png": speech("媽媽幫你存!", 5, 175, 160, 540),
  "k_03_circle.png": circleBackdrop(),
  "k_03_red envelope_normal.png": envClosed(),
  "k_03_red envelope_02.png": envOpen(true),
  "k_03_red envelope_01.png": envOpen(false),
  "k_03_red envelope_ruckle.png": envCrumpled(),
  "k_03_money_big.png": moneyBig(),
};

const sheet: SheetArt = { plist: "res/k03/k_03_envelopes.plist", texture: "k_03_envelopes.png", frames };
export default sheet;
