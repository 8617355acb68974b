// The daily lottery wheel. Its sectors are laid out for the draw's target angles: with the
// wheel turned clockwise by a prize's target angle, that prize's sector sits under the pointer
// at the top, so a sector's centre lies at (360 - target) degrees clockwise from the top.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  button,
  circle,
  coin,
  f,
  face,
  frame,
  g,
  hero,
  path,
  place,
  rect,
  shade,
  sparkle,
  starPath,
  text,
  fit,
  bubble,
} from "../kit/index.js";

const frames: Record<string, FrameArt> = {};

/** Prize sectors: the target angles of the draw, each becoming one sector. */
export const WHEEL_PRIZES: { gold: number; target: number }[] = [
  { gold: 1, target: 360 },
  { gold: 5, target: 315 },
  { gold: 20, target: 270 },
  { gold: 100, target: 225 },
  { gold: 1000, target: 176 },
  { gold: 100, target: 124 },
  { gold: 20, target: 82 },
  { gold: 5, target: 45 },
];

/** Centre of each sector, degrees clockwise from the top of the unturned wheel, ascending. */
export function sectorCentres(): { gold: number; at: number }[] {
  return WHEEL_PRIZES.map((p) => ({ gold: p.gold, at: (360 - p.target) % 360 })).sort((a, b) => a.at - b.at);
}

/** Sector edges halfway between neighbouring centres (the first sector straddles the top). */
export function sectorEdges(): { gold: number; from: number; to: number; at: number }[] {
  const cs = sectorCentres();
  return cs.map((c, i) => {
    const prev = i === 0 ? cs[cs.length - 1].at - 360 : cs[i - 1].at;
    const next = i === cs.length - 1 ? cs[0].at + 360 : cs[i + 1].at;
    return { gold: c.gold, from: (prev + c.at) / 2, to: (c.at + next) / 2, at: c.at };
  });
}

// ---- the wheel ----
{
  const S = 460;
  const cx = S / 2;
  const cy = S / 2;
  const R = S / 2 - 6;
  const pt = (deg: number, r: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [cx + Math.sin(a) * r, cy - Math.cos(a) * r];
  };
  const fills: Record<number, string> = { 1: C.cream, 5: C.gold, 20: C.redLight, 100: C.orange, 1000: C.red };
  const parts: string[] = [
    circle(cx, cy + 4, R, { fill: shade(C.redDark, 0.3), stroke: "none" }),
    circle(cx, cy, R, { fill: C.redDark, stroke: C.ink, width: 4 }),
  ];
  const inner = R - 22;
  for (const s of sectorEdges()) {
    const [x0, y0] = pt(s.from, inner);
    const [x1, y1] = pt(s.to, inner);
    const large = s.to - s.from > 180 ? 1 : 0;
    parts.push(
      path(`M${f(cx)} ${f(cy)}L${f(x0)} ${f(y0)}A${inner} ${inner} 0 ${large} 1 ${f(x1)} ${f(y1)}Z`, {
        fill: fills[s.gold],
        stroke: C.ink,
        width: 3,
      }),
    );
    // The amount reads upright when its sector is under the pointer.
    const labelR = inner * 0.7;
    const [lx, ly] = pt(s.at, labelR);
    const big = s.gold === 1000;
    const ink = s.gold === 1000 || s.gold === 20 ? C.goldLight : C.redDark;
    parts.push(
      g(
        `transform="rotate(${f(s.at)} ${f(lx)} ${f(ly)})"`,
        text(String(s.gold), {
          x: lx,
          middle: ly - 10,
          size: big ? 38 : 40,
          fill: ink,
          stroke: C.ink,
          strokeWidth: 2.4,
          weight: 900,
        }),
        text("金幣", { x: lx, middle: ly + 26, size: 20, fill: ink, stroke: C.ink, strokeWidth: 1.6 }),
        big
          ? starPath(lx, ly - 52, 14, 6, { fill: C.goldLight, width: 2 })
          : place(coin({ w: 26 }), { x: lx - 13, y: ly - 66 }),
      ),
    );
  }
  // Bulbs around the rim.
  for (let i = 0; i < 24; i++) {
    const [bx, by] = pt(i * 15, R - 11);
    parts.push(circle(bx, by, 5, { fill: i % 2 ? C.goldLight : C.white, stroke: C.ink, width: 1.5 }));
  }
  parts.push(circle(cx, cy, 40, { fill: C.gold, stroke: C.ink, width: 3 }));
  frames["lottery_draw_run.png"] = frame(S, S, ...parts);
}

// The fixed pointer: an arrow up from a hub; the prize picture sits on the hub, 15 below the
// frame's centre.
frames["lottery_draw_pointer.png"] = frame(
  140,
  200,
  path("M70 4L96 86H44Z", { fill: C.red, stroke: C.ink, width: 3.5 }),
  path("M70 18L82 70H58Z", { fill: C.redLight, stroke: "none" }),
  circle(70, 115, 56, { fill: shade(C.gold, 0.25), stroke: C.ink, width: 3.5 }),
  circle(70, 112, 52, { fill: C.gold, stroke: C.ink, width: 3 }),
  circle(70, 112, 44, { fill: C.cream, stroke: C.goldDark, width: 2 }),
);

frames["lottery_draw_bottom.png"] = frame(
  320,
  110,
  path("M110 4H210L236 70H84Z", { fill: C.redDark, stroke: C.ink, width: 3 }),
  rect(20, 64, 280, 40, 14, { fill: C.red, stroke: C.ink, width: 3 }),
  rect(30, 70, 260, 10, 5, { fill: C.white, stroke: "none", opacity: 0.3 }),
  ...[60, 110, 160, 210, 260].map((x) => circle(x, 94, 4, { fill: C.gold, stroke: "none" })),
);

frames["lottery_draw_run_man.png"] = frame(
  180,
  170,
  fit(face({ kind: "hero", expression: "laugh" }), 180, 150, { align: "top" }),
  circle(34, 150, 13, { fill: C.skin, stroke: C.ink, width: 3 }),
  circle(146, 150, 13, { fill: C.skin, stroke: C.ink, width: 3 }),
);

// The game writes "還有    次機會喔" and the count into it.
frames["lottery_draw_dialog_box.png"] = frame(
  300,
  120,
  fit(bubble({ w: 300, h: 120, tail: "left" }), 300, 120, { pad: 0 }),
);

const label = (s: string, w = 120, h = 52): FrameArt =>
  frame(
    w,
    h,
    text(s, {
      x: w / 2,
      middle: h / 2,
      size: h * 0.72,
      fill: C.white,
      stroke: C.ink,
      strokeWidth: 3,
      weight: 900,
    }),
  );
frames["lottery_draw_button_start.png"] = label("開始");
frames["lottery_draw_button_stop.png"] = label("停止");
frames["lottery_draw_button_ok.png"] = label("確定");

for (const gold of [1, 5, 20, 100, 1000]) {
  frames[`lottery_draw_gold_${gold}.png`] = frame(
    96,
    60,
    text(`+${gold}`, {
      x: 48,
      middle: 22,
      size: gold >= 1000 ? 30 : 34,
      fill: C.red,
      stroke: C.white,
      strokeWidth: 3,
      weight: 900,
    }),
    text("金幣", { x: 48, middle: 48, size: 18, fill: C.goldDark, stroke: C.white, strokeWidth: 2 }),
  );
}

const tip = (s: string, color: string): FrameArt =>
  frame(
    240,
    96,
    path("M16 6H224Q234 6 234 16V64Q234 74 224 74H60L40 92L42 74H16Q6 74 6 64V16Q6 6 16 6Z", {
      fill: color,
      stroke: C.ink,
      width: 3,
    }),
    text(s, { x: 120, middle: 40, size: 24, fill: C.white, stroke: C.ink, strokeWidth: 2.2, maxWidth: 210 }),
  );
frames["lottery_draw_tips_02.png"] = tip("往下滑動加速！", C.orange);
frames["lottery_draw_tips_01.png"] = tip("極速！再滑幾下", C.red);

// The figure of the lottery's and the level select's notices.
frames["lottery_draw_man.png"] = frame(
  160,
  210,
  fit(hero({ pose: "point", facing: "right", expression: "smile" }), 160, 210, { align: "bottom", pad: 2 }),
);

// The prize sparkle: a ring of stars and coins that grows and fades over eight frames.
for (let i = 0; i < 8; i++) {
  const S = 400;
  const t = (i + 1) / 8;
  const r = 40 + t * 150;
  const op = i < 5 ? 1 : 1 - (i - 4) * 0.22;
  const parts: string[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2 + i * 0.12;
    const x = S / 2 + Math.cos(a) * r;
    const y = S / 2 + Math.sin(a) * r;
    parts.push(
      k % 3 === 0 ? place(coin({ w: 30 }), { x: x - 15, y: y - 15 }) : sparkle(x, y, 12 + (k % 2) * 6),
    );
  }
  if (i < 3)
    parts.push(
      starPath(S / 2, S / 2, 60 - i * 15, 26 - i * 6, { fill: C.goldLight, stroke: C.gold, width: 3 }),
    );
  frames[`lottery_draw_gif_${String(i + 1).padStart(2, "0")}.png`] = frame(
    S,
    S,
    `<g opacity="${f(op)}">${parts.join("")}</g>`,
  );
}

// The four-quarter wheel of a mini-game no screen opens.
{
  const S = 360;
  const c = S / 2;
  const r = c - 6;
  const cols = [C.red, C.gold, C.orange, C.green];
  frames["normal_game_run.png"] = frame(
    S,
    S,
    circle(c, c, r + 2, { fill: C.redDark, stroke: C.ink, width: 4 }),
    ...cols.map((col, i) => {
      const a0 = (i * Math.PI) / 2;
      const a1 = ((i + 1) * Math.PI) / 2;
      const rr = r - 14;
      return path(
        `M${c} ${c}L${f(c + Math.sin(a0) * rr)} ${f(c - Math.cos(a0) * rr)}A${rr} ${rr} 0 0 1 ${f(c + Math.sin(a1) * rr)} ${f(c - Math.cos(a1) * rr)}Z`,
        { fill: col, stroke: C.ink, width: 3 },
      );
    }),
    circle(c, c, 30, { fill: C.gold, stroke: C.ink, width: 3 }),
  );
}

// The stop button while it cannot be used: the buy button's shape, greyed.
frames["com_CPM_btn_buy_frame_02.png"] = frame(190, 76, button({ w: 190, h: 76, color: C.grey }).svg);

const sheet: SheetArt = { plist: "res/turnplate/turnplate.plist", texture: "turnplate.png", frames };
export default sheet;
