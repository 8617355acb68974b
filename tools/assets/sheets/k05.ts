// The train ticket: a station hall with a long queue at the ticket office, an officer on guard,
// a cash machine by the wall, and Dodrik with his bag, a banknote peeking out from behind it.
// Dropping the note over the queue sets off a scramble for money (the brawl frames).

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  LINE,
  bubble,
  circle,
  ellipse,
  f,
  face,
  frame,
  hero,
  line,
  path,
  person,
  rect,
  shade,
  text,
} from "../kit/index.js";
import type { Expression, PersonKind, PersonOpts } from "../kit/index.js";
import {
  BONES,
  type Pt,
  cut,
  fromBehind,
  put,
  rays,
  reach,
  rotateAbout,
  skeleton,
  sleeve,
  smoke,
  spiky,
  stand,
} from "../kit/levels/art_a.js";

// ---------------------------------------------------------------------------------------------
// Dodrik. Full-body frames share one size and scale; the walk is an upper body with the legs as
// a child sprite 140 px below its centre and the bag 43 right and 68 below it.

const S = 1.15;
const MAN_W = 150;
const MAN_H = 230;
const ADULT = BONES.adult;

function fullBody(o: PersonOpts & { sweat?: boolean }): FrameArt {
  const p = stand(hero(o), MAN_W / 2, MAN_H, S);
  const head = p.at(skeleton("adult").head);
  return frame(
    MAN_W,
    MAN_H,
    p.svg,
    o.sweat
      ? path(`M${f(head.x + 40)} ${f(head.y - 24)}q-7 12 0 16q7 -4 0 -16Z`, { fill: C.tear, width: 2 })
      : "",
  );
}

const UPPER_H = 160;
const BAG_W = 90;
const BAG_H = 76;
const sk = skeleton("adult");
// The upper body ends at the hips on the frame's bottom edge.
const UPPER_OY = UPPER_H - sk.hipY * S;
const UPPER_OX = MAN_W / 2 - 60 * S;

/** Where the top of the carried bag's handle lies in the upper body's frame (the level hangs the bag
 *  43 right of and 68 below its centre; the handle's top is 12 below the bag frame's top). */
const HANDLE = { x: MAN_W / 2 + 43, y: UPPER_H / 2 + 68 - BAG_H / 2 + 12 };

function upperBody(): FrameArt {
  // The front arm hangs at his side, its fist where the carried bag's handle comes: carrying it he
  // holds it by the handle, and with no bag (pushing into the crowd) it is just his hand. The back
  // arm swings.
  const handle = { x: (HANDLE.x - UPPER_OX) / S, y: (HANDLE.y + 2 - UPPER_OY) / S };
  const armFront = reach(sk.shoulderFront, handle, ADULT.armU, ADULT.armL, -1);
  const angles = { armFront, armBack: [25, -20] as [number, number] };
  const p = put(hero({ expression: "smile", angles }), UPPER_OX, UPPER_OY, S);
  const hand = p.at(skeleton("adult", angles).handFront);
  return frame(MAN_W, UPPER_H, p.svg, circle(hand.x, hand.y, ADULT.armW * 0.62 * S, { fill: C.skin }));
}

const LEGS_W = 100;
const LEGS_H = 120;
function legs(step: 1 | 2): FrameArt {
  const pose = step === 1 ? "walk1" : "walk3";
  // Arms straight up, so that no hand of the walking pose hangs below the cut at the hips.
  const up = { armFront: [180, 0] as [number, number], armBack: [180, 0] as [number, number] };
  const a = cut(
    hero({ pose, angles: up }),
    `<rect x="-50" y="-50" width="220" height="${f(sk.hipY + 48)}"/>`,
  );
  // Hips on the frame's top edge: the legs hang from where the upper body ends.
  const p = put(a, LEGS_W / 2 - 60 * S, -sk.hipY * S + 2, S);
  return frame(LEGS_W, LEGS_H, p.svg);
}

/** Knocked away by the officer: arms flung out, face `e`. */
function thrown(e: Expression): FrameArt {
  return fullBody({
    kind: "hero",
    expression: e,
    angles: { armBack: [-130, 30], armFront: [120, -40], legBack: [-30, 20], legFront: [35, 15], head: -8 },
  });
}

// ---------------------------------------------------------------------------------------------
// The hall

function sign(w: number, h: number, words: string, bg: string = C.navy, fg: string = C.white): string {
  return (
    rect(0, 0, w, h, 4, { fill: bg, width: 2.5 }) +
    text(words, { x: w / 2, middle: h / 2, size: h * 0.62, fill: fg, weight: 900, maxWidth: w - 8 })
  );
}

/**
 * A glass double door with its sign; x, y give the frame, its bottom stands on the floor line. The
 * sign hangs on the glass a little below the door's top: the tips and skip buttons lie over the
 * doors' tops on the narrowest window.
 */
function glassDoor(w: number, h: number, words: string): FrameArt {
  const signH = 26;
  const top = signH + 8;
  const half = (w - 20) / 2;
  const pane = (x: number): string =>
    rect(x, top, half, h - top - 2, 2, { fill: "#bfe6f7", width: LINE }) +
    path(`M${f(x + 8)} ${f(top + 30)}L${f(x + half * 0.55)} ${f(top + 8)}`, {
      stroke: C.white,
      width: 4,
      opacity: 0.7,
    }) +
    rect(x + half - 12, top + (h - top) * 0.45, 5, 24, 2, { fill: C.greyDark, width: 1.5 });
  return frame(
    w,
    h,
    rect(4, top - 4, w - 8, h - top + 2, 3, { fill: C.greyLight, width: LINE }),
    pane(10),
    pane(10 + half),
    `<g transform="translate(${f(w / 2 - 60)} ${f(top + 8)})">${sign(120, signH, words)}</g>`,
  );
}

const OFFICE_W = 150;
const OFFICE_H = 110;
function ticketOffice(): FrameArt {
  const w = OFFICE_W;
  const h = OFFICE_H;
  return frame(
    w,
    h,
    rect(2, 4, w - 4, h - 6, 4, { fill: C.paper, width: LINE }),
    rect(2, 4, w - 4, 28, 4, { fill: C.red, width: LINE }),
    text("售票處", { x: w / 2, middle: 18, size: 20, fill: C.goldLight, weight: 900, spacing: 4 }),
    // the clerk behind the glass
    rect(22, 38, w - 44, 44, 4, { fill: "#cdeaf7", width: 2.5 }),
    `<g transform="translate(${f(w / 2 - 22)} 40) scale(0.46)">${face({ kind: "woman", expression: "smile" }).svg}</g>`,
    rect(22, 38, w - 44, 44, 4, { fill: "none", width: 2.5 }),
    path(`M30 46L48 40`, { stroke: C.white, width: 3, opacity: 0.7 }),
    rect(w / 2 - 22, 74, 44, 8, 2, { fill: C.ink, stroke: "none", opacity: 0.5 }),
    rect(0, 82, w, 16, 3, { fill: C.brown, width: LINE }),
    rect(6, 98, w - 12, h - 100, 2, { fill: shade(C.paper, 0.15), width: 2.5 }),
  );
}

/** The station front; a gap at its foot shows the ticket office that stands behind it. */
function station(): FrameArt {
  const w = 280;
  const h = 160;
  const gapW = 164;
  const gapH = 98;
  const gx = (w - gapW) / 2;
  const wall = `M4 40H${w - 4}V${h}H${gx + gapW}V${h - gapH}H${gx}V${h}H4Z`;
  return frame(
    w,
    h,
    path(wall, { fill: "#e8d8bd" }),
    rect(gx - 6, h - gapH - 8, gapW + 12, 10, 2, { fill: C.redDark, width: 2 }),
    ...[0, 1].map((i) =>
      rect(14 + i * (w - 50), 52, 22, h - 56, 2, { fill: shade("#e8d8bd", 0.12), width: 2 }),
    ),
    // Roof with a clock and the station's name. On the narrowest window the skip button covers the
    // roof's left third, so the name keeps to the right and the clock takes the left.
    path(`M0 44L14 6H${w - 14}L${w} 44Z`, { fill: C.red }),
    rect(24, 12, w - 48, 26, 3, { fill: C.redDark, width: 2 }),
    text("火車站", { x: w / 2 + 40, middle: 25, size: 21, fill: C.goldLight, weight: 900, spacing: 10 }),
    circle(50, 25, 11, { fill: C.white, width: 2 }),
    line(50, 25, 50, 18, { stroke: C.ink, width: 2 }),
    line(50, 25, 55, 27, { stroke: C.ink, width: 2 }),
    // lanterns for the holiday
    ...[30, w - 30].map(
      (x) =>
        path(`M${x} 44v6`, { stroke: C.ink, width: 2 }) +
        ellipse(x, 60, 10, 11, { fill: C.red, width: 2 }) +
        rect(x - 5, 48, 10, 4, 1, { fill: C.gold, width: 1 }),
    ),
  );
}

const ATM_W = 90;
const ATM_H = 140;
function cashMachine(): FrameArt {
  const w = ATM_W;
  const h = ATM_H;
  return frame(
    w,
    h,
    // The machine hangs high on the wall, its top under the gold counter on the narrowest window:
    // its name board is at its foot, where it shows.
    rect(3, 6, w - 6, h - 8, 6, { fill: "#8fa3b8", width: LINE }),
    rect(14, 14, w - 28, 30, 3, { fill: "#9ff0c8", width: 2.5 }),
    text("$", { x: w / 2, middle: 29, size: 20, fill: C.greenDark, weight: 900 }),
    rect(16, 52, w - 32, 7, 2, { fill: C.ink, width: 1.5 }),
    ...Array.from({ length: 9 }, (_, i) =>
      rect(22 + (i % 3) * 16, 66 + Math.floor(i / 3) * 11, 12, 8, 2, { fill: C.greyLight, width: 1.5 }),
    ),
    rect(w - 24, 68, 12, 4, 1, { fill: C.ink, stroke: "none" }),
    rect(3, h - 30, w - 6, 28, 6, { fill: C.blue, width: LINE }),
    text("提款機", { x: w / 2, middle: h - 16, size: 16, fill: C.white, weight: 900, spacing: 2 }),
    rect(8, 12, 6, h - 24, 3, { fill: C.white, stroke: "none", opacity: 0.25 }),
  );
}

function bag(): FrameArt {
  const w = BAG_W;
  const h = BAG_H;
  return frame(
    w,
    h,
    path(`M24 30Q${w / 2} -6 ${w - 24} 30`, { stroke: C.brownDark, width: 6 }),
    path(`M24 30Q${w / 2} -6 ${w - 24} 30`, { stroke: C.wood, width: 2.5 }),
    rect(4, 24, w - 8, h - 28, 14, { fill: C.green }),
    rect(4, 24, w - 8, 14, 8, { fill: C.greenDark, width: 2 }),
    path(`M10 ${h - 18}H${w - 10}`, { stroke: C.greenDark, width: 3 }),
    rect(w / 2 - 8, 30, 16, 10, 2, { fill: C.gold, width: 2 }),
    ellipse(22, 50, 8, 12, { fill: C.white, stroke: "none", opacity: 0.25 }),
  );
}

const NOTE_W = 110;
const NOTE_H = 50;
function banknote(): FrameArt {
  const w = NOTE_W;
  const h = NOTE_H;
  return frame(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 4, { fill: "#ff8f8f", width: 2.5 }),
    rect(8, 7, w - 16, h - 14, 2, { fill: "none", stroke: C.redDark, width: 1.5 }),
    circle(30, h / 2, 13, { fill: "#ffc9c9", stroke: C.redDark, width: 1.5 }),
    text("100", { x: 30, middle: h / 2, size: 12, fill: C.redDark, weight: 900 }),
    text("壹佰圓", { x: 74, middle: h / 2, size: 15, fill: C.redDark, weight: 900 }),
    text("100", { x: w - 14, middle: 12, size: 8, fill: C.redDark, weight: 900 }),
  );
}

/** A bystander with luggage, seen from the front. */
function bystander(kind: PersonKind, color: string, w: number, h: number, luggage: string): FrameArt {
  const s = (h - 4) / 200;
  const p = stand(
    person({ kind, color, expression: "neutral", angles: { armFront: [20, -10] } }),
    w / 2,
    h - 2,
    s,
  );
  const hand = p.at(skeleton("adult", { armFront: [20, -10] }).handFront);
  const case_ =
    rect(hand.x - 4, hand.y + 2, 22, 30, 4, { fill: luggage, width: 2.5 }) +
    path(`M${f(hand.x + 2)} ${f(hand.y + 2)}v-6h10v6`, { stroke: C.ink, width: 2 });
  return frame(w, h, p.svg, case_);
}

function dialogue(): FrameArt {
  const b = bubble({ w: 200, h: 110, tail: "left", text: "人好多，\n怎麼買票啊？", size: 22 });
  return frame(b.w, b.h, b.svg);
}

/** Surprise strokes fanning up and to the right; the level adds a mirrored twin. */
function alarm(): FrameArt {
  return frame(44, 44, rays(6, 38, 10, 34, [10, 40, 70], C.red, 5));
}

function poof(step: 1 | 2 | 3 | 4): FrameArt {
  const s = 120;
  const grow = [0, 0.25, 0.5, 0.95][step - 1];
  const r = [18, 26, 30, 32][step - 1];
  return frame(
    s,
    s,
    smoke(s / 2, s / 2 + 6, r, grow),
    step === 3
      ? spiky(s / 2 + 30, s / 2 - 30, 10, 4, 5, C.goldLight, 0, C.goldDark, 1.5) +
          spiky(s / 2 - 34, s / 2 - 20, 7, 3, 5, C.goldLight, 0, C.goldDark, 1.5)
      : "",
  );
}

// ---------------------------------------------------------------------------------------------
// The officer: whole on guard, and in parts for the blow (torso, legs hanging from its foot,
// head standing on it, a swinging arm with a baton hanging from its top).

function policeman(): FrameArt {
  const w = 84;
  const h = 150;
  const p = stand(
    person({ kind: "officer", pose: "handsOnHips", expression: "angry" }),
    w / 2,
    h - 1,
    (h - 6) / 204,
  );
  return frame(w, h, p.svg);
}

const TORSO_W = 90;
const TORSO_H = 100;
function officerTorso(): FrameArt {
  const w = TORSO_W;
  const h = TORSO_H;
  // Leaning left into the blow: shoulders high on the left.
  const body = `M3 16Q4 4 20 4L66 10Q82 14 82 30L76 ${h - 12}H20Z`;
  return frame(
    w,
    h,
    path(body, { fill: C.navy }),
    path(`M30 6L44 26L56 8`, { fill: C.sky, width: 2 }),
    path(`M43 22l3 14l3 -14Z`, { fill: C.ink, width: 1 }),
    circle(48, 50, 2.6, { fill: C.gold, width: 1 }),
    circle(48, 66, 2.6, { fill: C.gold, width: 1 }),
    rect(18, h - 22, 62, 10, 2, { fill: C.ink, width: 1.5 }),
    rect(44, h - 22, 10, 10, 1, { fill: C.gold, width: 1 }),
    // the far arm on his hip
    sleeve(
      [
        { x: 74, y: 20 },
        { x: 86, y: 48 },
        { x: 70, y: 66 },
      ],
      11,
      C.navy,
      7,
      "#f7c59f",
    ),
  );
}

function officerLegs(): FrameArt {
  const w = 60;
  const h = 70;
  const shoe = (x: number, y: number, dir: number): string => ellipse(x + dir * 5, y, 11, 6, { fill: C.ink });
  return frame(
    w,
    h,
    sleeve(
      [
        { x: 22, y: 4 },
        { x: 14, y: 32 },
        { x: 10, y: 58 },
      ],
      13,
      C.navy,
    ),
    sleeve(
      [
        { x: 38, y: 4 },
        { x: 46, y: 32 },
        { x: 48, y: 58 },
      ],
      13,
      C.navy,
    ),
    shoe(10, 62, -1),
    shoe(48, 62, 1),
  );
}

function officerArm(): FrameArt {
  const w = 44;
  const h = 110;
  // The level hangs this arm by its top centre, 20 px left of the torso: the sleeve starts at
  // the frame's top right so that it meets the shoulder.
  return frame(
    w,
    h,
    rotateAbout(
      -25,
      18,
      88,
      rect(12, 66, 10, 42, 4, { fill: C.ink, width: 2 }),
      rect(12, 66, 10, 8, 2, { fill: C.greyDark, width: 1.5 }),
    ),
    sleeve(
      [
        { x: 36, y: 14 },
        { x: 28, y: 50 },
        { x: 18, y: 84 },
      ],
      13,
      C.navy,
      8.5,
      "#f7c59f",
    ),
  );
}

function officerHead(): FrameArt {
  const w = 80;
  const h = 84;
  const a = face({ kind: "officer", expression: "angry", facing: "left" });
  return frame(w, h, put(a, (w - a.w * 0.82) / 2, h - a.h * 0.82 + 2, 0.82).svg);
}

// ---------------------------------------------------------------------------------------------
// The queue: a wedge of people seen from behind, fanning out from the ticket office (the top
// corner) towards the hall. Its polygon is fixed by the level; the people fill it with their feet.

const CROWD_W = 900;
const CROWD_H = 500;

// Corners in the frame (y down), from the level's stored offsets about the centre.
const P0: Pt = { x: CROWD_W / 2 + 106.82, y: CROWD_H / 2 - 246.59 };
const P1: Pt = { x: CROWD_W / 2 + 423.3, y: CROWD_H / 2 - 34.94 };
const P2: Pt = { x: CROWD_W / 2 - 333.45, y: CROWD_H / 2 + 7.99 };
const P3: Pt = { x: CROWD_W / 2 + 443.27, y: CROWD_H / 2 + 79.87 };
const P4: Pt = { x: CROWD_W / 2 - 389.36, y: CROWD_H / 2 + 100.83 };

/** Horizontal extent of the crowd polygon at height y (frame coordinates). */
function span(y: number): [number, number] {
  const edge = (a: Pt, b: Pt): number | undefined => {
    if ((y < a.y && y < b.y) || (y > a.y && y > b.y) || a.y === b.y) return undefined;
    return a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x);
  };
  const xs = [edge(P0, P1), edge(P1, P3), edge(P3, P4), edge(P4, P2), edge(P2, P0)].filter(
    (x): x is number => x !== undefined,
  );
  return [Math.min(...xs), Math.max(...xs)];
}

const KINDS: PersonKind[] = [
  "man",
  "woman",
  "father",
  "mother",
  "oldMan",
  "boy",
  "man",
  "oldWoman",
  "woman",
  "girl",
];
const COATS = [
  C.green,
  C.blue,
  C.purple,
  C.orange,
  C.brown,
  C.redLight,
  C.navy,
  "#2e8b8b",
  C.greyDark,
  C.pink,
];

interface Spot {
  x: number;
  feet: number;
  s: number;
  i: number;
}

/** Seats in the queue, back rows first so the front rows overlap them. */
function spots(): Spot[] {
  const out: Spot[] = [];
  let i = 0;
  for (let row = 0; row < 7; row++) {
    const feet = 64 + row * 45;
    const s = 0.34 + (row / 6) * 0.6;
    const [x0, x1] = span(Math.min(feet, P4.y - 4));
    const step = 62 * s + 14;
    const n = Math.max(1, Math.floor((x1 - x0 - 30 * s) / step));
    const off = (x1 - x0 - (n - 1) * step) / 2;
    for (let k = 0; k < n; k++) {
      const jitter = ((i * 37) % 11) - 5;
      out.push({ x: x0 + off + k * step + jitter, feet: feet + (((i * 13) % 7) - 3), s, i });
      i++;
    }
  }
  return out;
}

const SPOTS = spots();

function crowdPerson(sp: Spot, brawl: number): string {
  const kind = KINDS[sp.i % KINDS.length];
  const color = COATS[(sp.i * 3) % COATS.length];
  if (brawl === 0) {
    // From behind, queueing towards the office: hair colours, buns and a few woolly hats keep
    // the queue from reading as one dark mass.
    const old = kind === "oldMan" || kind === "oldWoman";
    const hairColor = old ? C.greyLight : sp.i % 3 === 0 ? C.brownDark : C.hair;
    const a = fromBehind({ kind, color, hairColor, angles: { armFront: [8, -6], armBack: [-8, 6] } });
    const p = stand(a, sp.x, sp.feet, sp.s);
    let hat = "";
    if (sp.i % 4 === 1 && !old && kind !== "boy" && kind !== "girl") {
      const h = p.at(skeleton("adult").head);
      const r = BONES.adult.headR * sp.s;
      const col = [C.red, C.blue, C.green][sp.i % 3];
      hat =
        path(
          `M${f(h.x - r * 1.02)} ${f(h.y - r * 0.15)}Q${f(h.x)} ${f(h.y - r * 1.7)} ${f(h.x + r * 1.02)} ${f(h.y - r * 0.15)}Z`,
          { fill: col, width: 2 },
        ) +
        rect(h.x - r * 1.05, h.y - r * 0.32, r * 2.1, r * 0.3, 3, { fill: C.white, width: 1.5 }) +
        circle(h.x, h.y - r * 1.2, r * 0.22, { fill: C.white, width: 1.5 });
    }
    return p.svg + hat;
  }
  // The scramble: everybody grabs, shoves and leaps, a little differently in each frame.
  const k = (sp.i + brawl * 5) % 4;
  const poses: PersonOpts["angles"][] = [
    { armBack: [-150, -20], armFront: [140, 30], lift: 8 },
    { armBack: [60, -40], armFront: [100, 10], lean: 14, legBack: [-25, 10], legFront: [30, 0] },
    { armBack: [-100, -30], armFront: [-140, 20], lean: -10, lift: 4 },
    { armBack: [120, -60], armFront: [70, -50], legBack: [-35, 30], legFront: [40, 0] },
  ];
  const exprs: Expression[] = ["angry", "shocked", "laugh", "angry"];
  const facing = (sp.i + brawl) % 2 === 0 ? "right" : "left";
  const a = person({ kind, color, facing, expression: exprs[k], angles: poses[k] });
  const dx = Math.sin(sp.i * 1.7 + brawl * 2.1) * 10;
  const rot = Math.sin(sp.i * 2.3 + brawl) * 10;
  const p = stand(a, sp.x + dx, sp.feet, sp.s);
  return rotateAbout(rot, sp.x + dx, sp.feet - 100 * sp.s, p.svg);
}

function crowd(brawl: 0 | 1 | 2 | 3): FrameArt {
  const parts = SPOTS.map((sp) => crowdPerson(sp, brawl));
  const dust =
    brawl === 0
      ? ""
      : [0, 1, 2, 3, 4]
          .map((j) =>
            smoke(
              200 + j * 140 + brawl * 23,
              170 + ((j * 53 + brawl * 31) % 120),
              26 + ((j + brawl) % 3) * 8,
              0.2,
              "#e8dcc8",
            ),
          )
          .join("");
  const notes =
    brawl === 0
      ? ""
      : [0, 1, 2]
          .map((j) =>
            rotateAbout(
              20 * j - 20 + brawl * 15,
              300 + j * 180,
              90 + j * 20,
              `<g transform="translate(${250 + j * 180 + brawl * 10} ${70 + j * 20}) scale(0.6)">${banknote().svg}</g>`,
            ),
          )
          .join("");
  const stars =
    brawl === 0 ? "" : spiky(420 + brawl * 60, 120, 20, 9, 6, C.goldLight, brawl * 12, C.goldDark, 2);
  return frame(CROWD_W, CROWD_H, ...parts, dust, stars, notes);
}

const sheet: SheetArt = {
  plist: "res/k05/05_Paker.plist",
  texture: "05_Paker.png",
  frames: {
    "k_05_door2.png": glassDoor(140, 140, "出口"),
    "k_05_door.png": glassDoor(180, 130, "進站口"),
    "k_05_render.png": crowd(0),
    "k_05_fight2.png": crowd(1),
    "k_05_fight3.png": crowd(2),
    "k_05_fight4.png": crowd(3),
    "k_05_ticket-office.png": ticketOffice(),
    "k_05_train_station.png": station(),
    "k_05_policeman.png": policeman(),
    "k_05_cash-machine.png": cashMachine(),
    "k_05_bag.png": bag(),
    "k_05_Banknote.png": banknote(),
    "k_05_pedestrians.png": bystander("woman", C.purple, 70, 150, C.blue),
    "k_05_pedestrians3.png": bystander("man", C.brown, 64, 140, C.redDark),
    "k_05_dialogue.png": dialogue(),
    "k_05_tubiao2.png": alarm(),
    "k_05_smog.png": poof(1),
    "k_05_smog2.png": poof(2),
    "k_05_smog3.png": poof(3),
    "k_05_smog4.png": poof(4),
    "k_05_body3.png": officerTorso(),
    "k_05_policeman_legs.png": officerLegs(),
    "k_05_hand.png": officerArm(),
    "k_05_policeman_head.png": officerHead(),
    "k_05_body.png": upperBody(),
    "k_05_zantonan_legs.png": legs(1),
    "k_05_zantonan_legs2.png": legs(2),
    "k_05_zantonan.png": fullBody({ kind: "hero", pose: "armsUp", expression: "laugh" }),
    "k_05_zantonan_surprise_expression.png": thrown("shocked"),
    "k_05_zantonan_cry_expression.png": thrown("cry"),
    // Dodrik waiting, worried by the queue (named after the idle frames the level loops).
    "k_09_man1.png": fullBody({ kind: "hero", expression: "sad" }),
    "k_09_man2.png": fullBody({ kind: "hero", expression: "sad", angles: { head: 5 }, sweat: true }),
  },
};

export default sheet;
