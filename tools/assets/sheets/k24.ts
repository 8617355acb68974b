// New Year dinner: the family at the table while Dodrik laughs at his phone. A WIFI sign floats
// over his head; rubbed out, it sends him back to the food.
//
// Dodrik is three pieces: body, head (pinned 12 px into the body's top) and the hand with the
// phone (45 below the body's top, 6 left of its left edge). The girl's and the mother's faces,
// hands and mouth stand on the table picture at fixed points, so the table is drawn around them:
// girl's face (96, 204), her hand from (67, 120), the mother's mouth (639, 207), her hand
// reaching left to (494, 154), steam at (365, 140), all measured up from the table's bottom left.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  type Expression,
  type PersonOpts,
  C,
  circle,
  ellipse,
  f,
  face,
  fuSign,
  frame,
  g,
  line,
  path,
  place,
  rect,
  shade,
  uid,
} from "../kit/index.js";
import {
  type Pt,
  blossoms,
  drop,
  latticeWindow,
  orange,
  paperCut,
  pose,
  posed,
  puff,
  reaching,
  speedLines,
  turn,
  twinkle,
  vase,
  wisp,
} from "../kit/levels/art_b.js";

const TABLE_W = 800;
const TABLE_H = 280;
/** Table point measured up from its bottom-left corner, to picture pixels. */
const tp = (x: number, y: number): Pt => ({ x, y: TABLE_H - y });

/** A kit head with its centre at (x, y) and radius r. */
function head(o: PersonOpts, x: number, y: number, r: number): string {
  const a = face(o);
  const base =
    o.kind === "girl" || o.kind === "boy" || o.kind === "child" ? 30 : o.kind === "oldMan" ? 32 : 33;
  const k = r / base;
  return place(a, { x: x - (a.w / 2) * k, y: y - a.h * 0.56 * k, scale: k });
}

/** A thick outlined stroke like the kit's limbs. */
function limb(d: string, w: number, color: string): string {
  return path(d, { stroke: C.ink, width: w + 6 }) + path(d, { stroke: color, width: w });
}

// --- the room --------------------------------------------------------------------------------

function desk(): FrameArt {
  const w = 760;
  const h = 170;
  // A long altar table against the wall: raised scroll ends, top at 60..85, legs to the floor.
  const wood = "#8a3d24";
  let s = "";
  for (const x of [40, w - 60]) s += rect(x, 84, 20, h - 86, 3, { fill: shade(wood, 0.2) });
  s += rect(30, 84, w - 60, 26, 3, { fill: shade(wood, 0.1) });
  for (let x = 80; x < w - 80; x += 60) s += circle(x + 14, 97, 5, { fill: C.gold, width: 1.5 });
  s += path(`M14 60L${f(w - 14)} 60L${f(w - 4)} 86L4 86Z`, { fill: wood });
  s +=
    path(`M4 86Q-2 50 26 44Q20 58 30 62Z`, { fill: wood }) +
    path(`M${f(w - 4)} 86Q${f(w + 2)} 50 ${f(w - 26)} 44Q${f(w - 20)} 58 ${f(w - 30)} 62Z`, { fill: wood });
  s += line(20, 70, w - 20, 70, { stroke: shade(wood, -0.3), width: 2 });
  // Things on it, away from the flowers: an incense burner, a bowl of oranges.
  s +=
    ellipse(470, 60, 34, 7, { fill: C.white }) +
    orange(456, 48, 10) +
    orange(482, 50, 10) +
    orange(469, 34, 10);
  s +=
    path(`M560 60h40l-6 -20h-28Z`, { fill: C.gold }) +
    path(`M572 40l0 -30M580 40l0 -34M588 40l0 -30`, { stroke: C.brown, width: 2.4 }) +
    wisp(580, 8, 20, 0, C.greyLight, 2);
  return frame(w, h, s);
}

function windowPic(): FrameArt {
  const w = 220;
  const h = 200;
  return frame(
    w,
    h,
    latticeWindow(6, 6, w - 12, h - 12, "#1d3f7a"),
    circle(160, 50, 16, { fill: C.goldLight, stroke: "none" }),
    paperCut(60, 70, 26),
    paperCut(150, 140, 22),
    twinkle(110, 40, 5, C.white),
    twinkle(50, 150, 4, C.white),
  );
}

function fu(): FrameArt {
  // Hung from the middle of its top edge (43 px in on an 86-wide sign).
  const w = 86;
  const h = 130;
  const sign = fuSign({ w: 86, h: 86, upsideDown: true });
  return frame(
    w,
    h,
    line(w / 2, 0, w / 2, 14, { stroke: C.goldDark, width: 2.4 }),
    circle(w / 2, 4, 3.5, { fill: C.gold, width: 1.5 }),
    place(sign, { x: 0, y: 12 }),
    path(`M${f(w / 2)} 96v12M${f(w / 2 - 6)} 108h12l-2 20h-8Z`, { fill: C.red, stroke: C.ink, width: 2 }),
  );
}

function flower(): FrameArt {
  const w = 60;
  const h = 110;
  return frame(w, h, blossoms(30, 62, 54, 20, C.redLight), vase(30, h - 8, 40, 50));
}

/** One arc of the WIFI sign; three of these at growing scales make the symbol. */
function wifiArc(): FrameArt {
  const w = 60;
  const h = 18;
  const d = `M8 15Q30 -4 52 15`;
  return frame(w, h, path(d, { stroke: C.ink, width: 9 }), path(d, { stroke: "#39b6ff", width: 5 }));
}

// --- the elder -------------------------------------------------------------------------------

const ELDER_W = 200;
const ELDER_H = 260;

function elder(k: number): FrameArt {
  const e: Expression = k === 1 ? "angry" : "angry";
  const who = { kind: "oldMan", expression: e, facing: "right" } as const;
  const where = { cx: 84, bottom: ELDER_H + 40, scale: 1.45 };
  const arms = [
    pose({ armFront: [60, 40], armBack: [40, 50] }),
    pose({ armFront: [165, 20], armBack: [40, 50], lean: -4 }),
    pose({ armFront: [150, -10], armBack: [40, 50], lean: 0 }),
    pose({ armFront: [110, -10], armBack: [40, 50], lean: 8 }),
    pose({ armFront: [85, 0], armBack: [40, 50], lean: 12 }),
  ][k - 1];
  const p = posed({ ...who, angles: reaching(who, where, arms) }, where);
  let s = p.svg;
  if (k === 1)
    s += path(
      `M${f(p.head.x + 10)} ${f(p.head.y - 70)}l10 -6M${f(p.head.x + 26)} ${f(p.head.y - 66)}l8 -10`,
      { stroke: C.ink, width: 3 },
    );
  if (k >= 3) s += speedLines(p.handFront.x - 4, p.handFront.y + 10, 40, 3, 12);
  return frame(ELDER_W, ELDER_H, s);
}

// --- Dodrik in three pieces ------------------------------------------------------------------

const BODY_W = 150;
const BODY_H = 170;
const HEAD_S = 130;
const HEAD_R = 45;
const HAND_W = 160;
const HAND_H = 150;

function body(): FrameArt {
  const who = { kind: "hero", expression: "neutral", facing: "left" } as const;
  // The jacket from the shoulders down; the head and the phone hand are separate pieces.
  // Same scale as the head piece (radius 45 against the kit's 33); shoulders 14 below the top.
  const where = { cx: BODY_W / 2, bottom: 14 + (200 - 92) * (HEAD_R / 33), scale: HEAD_R / 33 };
  // His front arm is the phone hand's piece, which starts at this shoulder; the far arm stays
  // behind him (its hand would only peek out as a sliver under the phone arm).
  const p = posed(
    { ...who, hideArm: "both", angles: pose({ armFront: [40, 50], armBack: [30, 40] }) },
    where,
  );
  const id = uid("cl");
  const clip = `<defs><clipPath id="${id}"><rect x="0" y="8" width="${BODY_W}" height="${BODY_H - 8}"/></clipPath></defs>`;
  return frame(BODY_W, BODY_H, clip, `<g clip-path="url(#${id})">${p.svg}</g>`);
}

interface HeadOpts {
  expression: Expression;
  facing?: "left" | "front";
  tilt?: number;
  extra?: string;
  /** Draw the mouth biting on the phone. */
  bite?: boolean;
}

function manHead(o: HeadOpts): FrameArt {
  const c = HEAD_S / 2;
  const cy = HEAD_S / 2 + 6;
  const h = head({ kind: "hero", expression: o.expression, facing: o.facing ?? "left" }, c, cy, HEAD_R);
  return frame(HEAD_S, HEAD_S, turn(o.tilt ?? 0, c, cy, h), o.extra ?? "");
}

function headFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  const c = HEAD_S / 2;
  const cy = HEAD_S / 2 + 6;
  const hh = (e: Expression, extra = "", tilt = 0, facing: "left" | "front" = "left"): FrameArt =>
    manHead({ expression: e, extra, tilt, facing });
  o["k_24_man_head_01.png"] = hh("laugh", "", -6);
  o["k_24_man_head_02.png"] = hh("shocked", speedLines(HEAD_S - 4, cy, 20, 3, 10), 8);
  o["k_24_man_head_03.png"] = hh("shocked", drop(c + 40, cy - 30, 6), 14);
  o["k_24_man_head_04.png"] = hh("cry", drop(c - 30, cy + 30, 7), -4, "front");
  o["k_24_man_head_05.png"] = hh("cry", drop(c + 30, cy + 34, 7), 4, "front");
  o["k_24_man_head_06.png"] = hh("shocked", "", -8);
  // Biting the phone: eyes screwed shut, then a chipped tooth and tears.
  o["k_24_man_head_07.png"] = hh("eyesClosed", puff(c - 40, cy - 30, 8, C.white, 0.8), -6);
  o["k_24_man_head_08.png"] = hh(
    "cry",
    rect(c - 20, cy + 22, 8, 7, 1, { fill: C.white, width: 1.5 }) + drop(c - 40, cy - 6, 6),
    0,
    "front",
  );
  o["k_24_man_head_09.png"] = hh(
    "cry",
    rect(c - 20, cy + 22, 8, 7, 1, { fill: C.white, width: 1.5 }) + drop(c + 40, cy - 2, 6),
    0,
    "front",
  );
  // No signal: puzzled, then cross.
  o["k_24_man_head_10.png"] = hh(
    "sad",
    path(`M${f(c + 26)} ${f(cy - 60)}q10 -10 18 0q4 8 -8 12v6`, { stroke: C.ink, width: 3 }),
    -4,
  );
  o["k_24_man_head_11.png"] = hh("angry", "", -2);
  o["k_24_man_head_12.png"] = hh("shocked", "", 0, "front");
  o["k_24_man_head_13.png"] = hh("smile", twinkle(c + 48, cy - 44, 8), 4, "front");
  return o;
}

/** The phone seen from behind, held up. */
function phoneBack(x: number, y: number, deg: number, s = 1): string {
  return turn(
    deg,
    x,
    y,
    rect(x - 14 * s, y - 24 * s, 28 * s, 48 * s, 5 * s, { fill: C.greyDark }),
    circle(x - 6 * s, y - 16 * s, 3 * s, { fill: C.ink, stroke: C.greyLight, width: 1 }),
    rect(x - 14 * s, y - 24 * s, 28 * s, 48 * s, 5 * s, {
      fill: "none",
      stroke: "#39b6ff",
      width: 1.2,
      opacity: 0.5,
    }),
  );
}

interface HandOpts {
  /** Where the hand is, in the piece. */
  at: Pt;
  phone?: { deg: number };
  chopsticks?: { food?: boolean; deg: number };
  thumb?: boolean;
  extra?: string;
}

function hand(o: HandOpts): FrameArt {
  // The arm comes from his shoulder at the top right of the piece.
  const sh = { x: HAND_W - 18, y: 51 };
  const el = { x: (sh.x + o.at.x) / 2 + 14, y: Math.max(sh.y, o.at.y) + 26 };
  let s = limb(`M${f(sh.x)} ${f(sh.y)}Q${f(el.x)} ${f(el.y)} ${f(o.at.x)} ${f(o.at.y)}`, 16, C.red);
  s += rect(o.at.x - 6, o.at.y - 10, 14, 20, 5, { fill: C.gold, width: 2 });
  if (o.phone) s += phoneBack(o.at.x - 16, o.at.y - 14, o.phone.deg);
  if (o.chopsticks) {
    const t = turn(
      o.chopsticks.deg,
      o.at.x,
      o.at.y,
      line(o.at.x, o.at.y, o.at.x - 56, o.at.y - 30, { stroke: C.brownDark, width: 3 }),
      line(o.at.x + 2, o.at.y + 4, o.at.x - 54, o.at.y - 22, { stroke: C.brownDark, width: 3 }),
      o.chopsticks.food ? ellipse(o.at.x - 54, o.at.y - 26, 9, 7, { fill: C.cream }) : "",
    );
    s += t;
  }
  s += circle(o.at.x - 8, o.at.y, 12, { fill: C.skin });
  if (o.thumb) s += ellipse(o.at.x - 18, o.at.y - 16, 5, 8, { fill: C.skin });
  return frame(HAND_W, HAND_H, s, o.extra ?? "");
}

function handFrames(): Record<string, FrameArt> {
  const o: Record<string, FrameArt> = {};
  const held = { x: 70, y: 84 };
  o["k_24_man_hand_01.png"] = hand({ at: held, phone: { deg: -12 } });
  // Absent-minded: up to his mouth goes the phone, as if it were food.
  const path7: Pt[] = [
    { x: 74, y: 80 },
    { x: 82, y: 72 },
    { x: 92, y: 62 },
    { x: 104, y: 50 },
    { x: 114, y: 40 },
    { x: 124, y: 30 },
  ];
  path7.forEach((p, i) => (o[`k_24_man_hand_0${i + 2}.png`] = hand({ at: p, phone: { deg: -12 + i * 14 } })));
  o["k_24_man_hand_08.png"] = hand({ at: { x: 126, y: 34 }, phone: { deg: 80 } });
  // "Not now": the phone waved at the table.
  o["k_24_man_hand_09.png"] = hand({
    at: { x: 62, y: 90 },
    phone: { deg: -34 },
    extra: speedLines(40, 60, 20, 2, 8),
  });
  o["k_24_man_hand_10.png"] = hand({
    at: { x: 78, y: 86 },
    phone: { deg: 10 },
    extra: speedLines(120, 60, 20, 2, 8),
  });
  // Tapping at the phone with his thumb.
  o["k_24_man_hand_11.png"] = hand({ at: held, phone: { deg: -12 }, thumb: true });
  o["k_24_man_hand_12.png"] = hand({
    at: { x: held.x, y: held.y + 3 },
    phone: { deg: -12 },
    thumb: true,
    extra: twinkle(36, 50, 6, C.white),
  });
  // Phone down: hand free, then chopsticks and a dumpling.
  o["k_24_man_hand_13.png"] = hand({ at: { x: 66, y: 104 } });
  o["k_24_man_hand_14.png"] = hand({ at: { x: 68, y: 100 }, chopsticks: { deg: 20 } });
  o["k_24_man_hand_15.png"] = hand({ at: { x: 70, y: 96 }, chopsticks: { deg: 30, food: true } });
  o["k_24_man_hand_16.png"] = hand({ at: { x: 100, y: 60 }, chopsticks: { deg: -40, food: true } });
  return o;
}

// --- the table, the girl and the mother ------------------------------------------------------

/** A seated figure whose head would stand at (hx, hy) with radius r, drawn below the neck only. */
function seatedBody(o: PersonOpts, at0: Pt, r: number, angles: ReturnType<typeof pose>): string {
  const base = o.kind === "girl" ? 30 : 33;
  const scale = r / base;
  const probe = posed({ ...o, angles, sit: true }, { cx: 0, bottom: 0, scale });
  const where = { cx: at0.x - probe.head.x, bottom: at0.y - probe.head.y, scale };
  const p = posed({ ...o, angles, sit: true }, where);
  const id = uid("nk");
  const neck = at0.y + r * 0.9;
  return `<defs><clipPath id="${id}"><rect x="0" y="${f(neck)}" width="${TABLE_W}" height="${f(TABLE_H - neck)}"/></clipPath></defs><g clip-path="url(#${id})">${p.svg}</g>`;
}

function dish(cx: number, cy: number, w: number, food: string): string {
  return (
    ellipse(cx, cy, w / 2, w * 0.2, { fill: C.white }) +
    ellipse(cx, cy - 2, w * 0.38, w * 0.13, { fill: C.cream, stroke: C.blue, width: 1.5 }) +
    food
  );
}

function fish(cx: number, cy: number, w: number): string {
  return (
    path(
      `M${f(cx - w / 2)} ${f(cy)}Q${f(cx - w * 0.1)} ${f(cy - w * 0.3)} ${f(cx + w * 0.3)} ${f(cy - 2)}L${f(cx + w / 2)} ${f(cy - w * 0.18)}L${f(cx + w / 2)} ${f(cy + w * 0.16)}L${f(cx + w * 0.3)} ${f(cy + 2)}Q${f(cx - w * 0.1)} ${f(cy + w * 0.24)} ${f(cx - w / 2)} ${f(cy)}Z`,
      { fill: C.orange, width: 2 },
    ) + circle(cx - w * 0.32, cy - 3, 2, { fill: C.ink, stroke: "none" })
  );
}

/** The mother's head on the table picture, her radius there, and her front shoulder below it. */
const MOM_HEAD = tp(636, 218);
const MOM_R = 28;
const MOM_SHOULDER = {
  x: MOM_HEAD.x - (18 - 4) * (MOM_R / 33),
  y: MOM_HEAD.y + (33 * 0.92 + 5) * (MOM_R / 33),
};
/** Where her hand piece hangs from on the table picture (its left middle), measured up. */
const MOM_HAND_AT = { x: 494, y: 154 };

function table(): FrameArt {
  let s = "";
  // The girl on a tall chair at the left end and the mother at the right end sit behind the
  // table's corners: their figures below the neck, drawn first so the cloth hides their laps.
  // Their faces, the girl's arm, the mother's mouth and reaching hand are pieces of their own.
  const g0 = tp(96, 204);
  s += rect(g0.x - 40, g0.y + 4, 12, TABLE_H - g0.y - 6, 4, { fill: C.brown });
  s +=
    rect(g0.x - 40, g0.y + 58, 76, 12, 4, { fill: C.brown }) +
    rect(g0.x + 24, g0.y + 66, 10, TABLE_H - g0.y - 68, 3, { fill: shade(C.brown, 0.2) });
  s += seatedBody(
    { kind: "girl", facing: "right" },
    g0,
    26,
    pose({ armFront: [20, -10], armBack: [30, -20] }),
  );
  const m0 = MOM_HEAD;
  // Her front arm is the reaching hand's piece, drawn from her shoulder over her.
  s += seatedBody(
    { kind: "mother", facing: "left", hideArm: "front" },
    m0,
    MOM_R,
    pose({ armFront: [10, -20], armBack: [-10, 10] }),
  );
  s += head({ kind: "mother", expression: "smile", facing: "left" }, m0.x, m0.y, MOM_R);
  // Table top with a red cloth, seen from the front.
  const back = tp(0, 142).y;
  const front = tp(0, 52).y;
  s += path(`M150 ${f(back)}L650 ${f(back)}L700 ${f(front)}L100 ${f(front)}Z`, { fill: C.red });
  s += rect(100, front, 600, TABLE_H - front - 2, 4, { fill: C.redDark });
  s += line(104, front + 12, 696, front + 12, { stroke: C.gold, width: 4 });
  for (let x = 130; x < 700; x += 60)
    s += path(`M${f(x)} ${f(front + 12)}l12 18l12 -18`, { stroke: C.gold, width: 2.4 });
  // The dishes: fish, dumplings, the hot pot in the middle, greens, bowls and cups.
  s += dish(230, tp(0, 92).y, 110, fish(230, tp(0, 96).y, 80));
  const dump = (x: number, y: number): string =>
    path(`M${f(x - 10)} ${f(y)}q10 -16 20 0q-10 5 -20 0Z`, { fill: C.cream, width: 2 });
  s += dish(560, tp(0, 80).y, 100, dump(545, tp(0, 82).y) + dump(566, tp(0, 80).y) + dump(556, tp(0, 90).y));
  s += dish(320, tp(0, 70).y, 80, ellipse(320, tp(0, 72).y, 26, 8, { fill: C.green, width: 2 }));
  const pot = tp(365, 100);
  s +=
    rect(pot.x - 50, pot.y - 12, 100, 40, 10, { fill: C.gold }) +
    ellipse(pot.x, pot.y - 12, 50, 12, { fill: "#c2411c" }) +
    rect(pot.x - 60, pot.y - 6, 12, 8, 3, { fill: C.goldDark, width: 2 }) +
    rect(pot.x + 48, pot.y - 6, 12, 8, 3, { fill: C.goldDark, width: 2 });
  s +=
    ellipse(pot.x - 16, pot.y - 13, 8, 3, { fill: C.white, stroke: "none" }) +
    ellipse(pot.x + 14, pot.y - 11, 7, 3, { fill: C.green, stroke: "none" });
  for (const x of [170, 420, 640])
    s +=
      ellipse(x, tp(0, 120).y, 18, 6, { fill: C.white }) +
      rect(x - 12, tp(0, 120).y, 24, 10, 4, { fill: C.white, width: 2 });
  return frame(TABLE_W, TABLE_H, s);
}

function girlFace(k: number): FrameArt {
  const w = 80;
  const h = 80;
  return frame(
    w,
    h,
    head({ kind: "girl", expression: k === 2 ? "smile" : "laugh", facing: "right" }, w / 2, h / 2 + 4, 26),
    k === 3 ? twinkle(70, 14, 6) : "",
  );
}

function girlHand(k: number): FrameArt {
  const w = 96;
  const h = 40;
  // From her elbow at the left edge to chopsticks raised at the right.
  const hx = 60 + k * 4;
  const hy = 22 - k * 3;
  let s = limb(`M4 ${f(h / 2)}L${f(hx)} ${f(hy)}`, 12, C.pink);
  s += turn(
    -20 - k * 6,
    hx,
    hy,
    line(hx, hy, hx + 34, hy - 4, { stroke: C.brownDark, width: 2.6 }),
    line(hx, hy + 3, hx + 34, hy + 2, { stroke: C.brownDark, width: 2.6 }),
    k === 2 ? ellipse(hx + 32, hy, 6, 4, { fill: C.cream, width: 1.5 }) : "",
  );
  s += circle(hx, hy, 7, { fill: C.skin });
  return frame(w, h, s);
}

function momMouth(): FrameArt {
  const w = 22;
  const h = 14;
  return frame(
    w,
    h,
    ellipse(w / 2, h / 2, 10, 6.5, { fill: C.skin, stroke: "none" }),
    ellipse(w / 2, h / 2, 6.5, 4.5, { fill: "#8a1c1c", width: 2 }),
  );
}

function momHand(k: number): FrameArt {
  const h = 100;
  // The frame hangs from its left middle at a fixed point on the table, over the spot where Dodrik
  // lays his phone: the arm keeps to the upper third, so the phone shows under it. It reaches
  // right as far as her shoulder, where the sleeve starts, so the arm is hers.
  const sh = { x: MOM_SHOULDER.x - MOM_HAND_AT.x, y: h / 2 - (TABLE_H - MOM_SHOULDER.y - MOM_HAND_AT.y) };
  const sleeve = 12;
  const w = Math.ceil(sh.x + sleeve / 2 + 3 + 2);
  // Chopsticks tip at the left edge, her sleeve at the right.
  const hx = 30 + k * 3;
  const hy = 22 + (k - 2) * 3;
  let s = limb(
    `M${f(sh.x)} ${f(sh.y)}Q${f((sh.x + hx) / 2)} ${f(Math.max(sh.y, hy) + 6)} ${f(hx)} ${f(hy)}`,
    sleeve,
    C.purple,
  );
  s +=
    line(hx, hy, 2, hy + 6 - k * 3, { stroke: C.brownDark, width: 2.6 }) +
    line(hx, hy + 3, 3, hy + 10 - k * 3, { stroke: C.brownDark, width: 2.6 });
  if (k === 2) s += ellipse(6, hy + 6, 6, 4, { fill: C.green, width: 1.5 });
  s += circle(hx, hy, 8, { fill: C.skin });
  return frame(w, h, s);
}

function smoke(k: number): FrameArt {
  const w = 60;
  const h = 90;
  return frame(
    w,
    h,
    wisp(20 + k * 2, h - 4, 70, k, C.white, 6),
    wisp(38 - k * 2, h - 10, 60, k + 1, C.white, 5),
    g(`opacity="0.6"`, wisp(30, h - 30, 50, k, C.greyLight, 4)),
  );
}

function phoneDown(): FrameArt {
  const w = 56;
  const h = 30;
  return frame(
    w,
    h,
    path(`M10 4L50 4L54 26L4 26Z`, { fill: C.greyDark }),
    path(`M14 8L46 8L49 22L9 22Z`, { fill: "#39b6ff", width: 1.5 }),
    path(`M16 10L30 10L24 20L12 20Z`, { fill: C.white, stroke: "none", opacity: 0.4 }),
  );
}

const frames: Record<string, FrameArt> = {
  "k_24_bg_desk.png": desk(),
  "k_24_bg_window.png": windowPic(),
  "k_24_bg_fu.png": fu(),
  "k_24_flower.png": flower(),
  "k_24_wifi_01.png": wifiArc(),
  "k_24_man_boby.png": body(),
  ...headFrames(),
  ...handFrames(),
  "k_24_table.png": table(),
  "k_24_mobile phone.png": phoneDown(),
  "k_24_girl_expression_02.png": girlFace(2),
  "k_24_girl_expression_03.png": girlFace(3),
  "k_24_mom_mouth.png": momMouth(),
};
for (let k = 1; k <= 5; k++) frames[`k_24_uncle_0${k}.png`] = elder(k);
for (let k = 1; k <= 3; k++) {
  frames[`k_24_girl_hand_0${k}.png`] = girlHand(k);
  frames[`k_24_mom_hand_0${k}.png`] = momHand(k);
  frames[`k_24_smoke_0${k}.png`] = smoke(k);
}

const sheet: SheetArt = { plist: "res/k24/k_24Paker.plist", texture: "k_24Paker.png", frames };
export default sheet;
