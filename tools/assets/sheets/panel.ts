// The panel sheet: the loading figure, the HUD's buttons, the pause panel, the result panels,
// the tips box and the dialog boards every panel stands on. Cached first, at start-up.

import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  type Art,
  art,
  artFrame,
  button,
  circle,
  coin,
  firecracker,
  fit,
  frame,
  glyph,
  type GlyphName,
  hero,
  type HeroOpts,
  lantern,
  panel,
  path,
  place,
  rect,
  roundButton,
  shade,
  sparkle,
  fireworkBurst,
  text,
  burst,
} from "../kit/index.js";

const frames: Record<string, FrameArt> = {};
const two = (n: number): string => String(n).padStart(2, "0");

// ---- loading figure: Dodrik walks with a lantern, lights a firecracker, cheers ----
{
  const S = 200;
  const man = (o: HeroOpts, dx = 0): string => place(hero(o), { x: 30 + dx, y: 14, scale: 0.93 });
  const lamp = (x: number, y: number): string => place(lantern({ w: 44, h: 62 }), { x, y });
  const cracker = (lit: boolean): string => place(firecracker({ w: 26, h: 56, lit }), { x: 150, y: 138 });
  const walk = (pose: "walk1" | "walk3"): string =>
    // The lantern's string hangs from the front hand.
    man({ pose, facing: "right", expression: "smile", angles: { armFront: [80, -70] } }, -16) + lamp(85, 124);
  const loading = [
    walk("walk1"),
    walk("walk3"),
    man({ pose: "stand", facing: "right", expression: "shocked" }, -20) + cracker(true),
    man({ pose: "coverFace", facing: "right", expression: "eyesClosed" }, -20) + cracker(true),
    man({ pose: "hit", facing: "right", expression: "shocked" }, -24) +
      place(burst({ w: 70 }), { x: 128, y: 118 }),
    man({ pose: "armsUp", expression: "laugh" }) + fireworkBurst(40, 40, 30, C.red),
    man({ pose: "jump", expression: "laugh" }) + fireworkBurst(160, 36, 30, C.gold),
    man({ pose: "armsUp", expression: "smile" }) +
      fireworkBurst(36, 50, 22, C.gold) +
      fireworkBurst(164, 46, 26, C.red),
  ];
  loading.forEach((svg, i) => (frames[`loading_gif_${two(i + 1)}.png`] = frame(S, S, svg)));
}

// ---- buttons ----

/** A square-ish button face with a glyph, the look of every panel and HUD button. */
function iconButton(w: number, h: number, color: string, icon: GlyphName, iconScale = 0.62): FrameArt {
  const face = button({ w, h, color, radius: Math.min(w, h) * 0.28 });
  const s = Math.min(w, h) * iconScale;
  return frame(w, h, face.svg, glyph(icon, (w - s) / 2, (h - s) / 2 - h * 0.05, s));
}

/** A HUD pill: a glyph on the right, room on the left for the game's own number. */
function pill(w: number, h: number, icon: GlyphName | "coin"): FrameArt {
  const r = h / 2;
  const body =
    rect(2, 6, w - 4, h - 10, r - 4, { fill: shade(C.cream, 0.1) }) +
    rect(2, 2, w - 4, h - 10, r - 4, { fill: C.cream, stroke: C.ink, width: 3 }) +
    rect(8, 7, w - 16, (h - 10) * 0.35, r * 0.5, { fill: C.white, stroke: "none", opacity: 0.6 });
  if (icon === "coin") return frame(w, h, body, place(coin({ w: h - 24 }), { x: 10, y: 8 }));
  const s = h - 14;
  return frame(
    w,
    h,
    body,
    circle(w - r + 2, h / 2 - 3, r - 5, { fill: C.red, stroke: C.ink, width: 3 }),
    glyph(icon, w - r + 2 - s * 0.36, h / 2 - 3 - s * 0.36, s * 0.72),
  );
}

frames["general_button_back.png"] = iconButton(92, 98, C.orange, "back");
frames["general_button_close.png"] = frame(
  37,
  35,
  circle(18.5, 17.5, 15.5, { fill: C.red, stroke: C.ink, width: 2.5 }),
  path("M12.5 11.5L24.5 23.5M24.5 11.5L12.5 23.5", { stroke: C.white, width: 4 }),
);
frames["win_button_share.png"] = iconButton(96, 96, C.green, "share");
frames["win_button_restart.png"] = iconButton(96, 96, C.orange, "replay");
frames["win_button_next.png"] = iconButton(96, 96, C.red, "next");
frames["lose_button_comment.png"] = iconButton(96, 96, C.blue, "chat");
// The ad slot carries the game's own label, so its face stays plain.
frames["lose_button_ad.png"] = frame(96, 96, button({ w: 96, h: 96, color: C.gold, radius: 26 }).svg);

// ---- HUD ----
frames["game_button_money.png"] = pill(200, 76, "coin");
frames["game_button_tips.png"] = pill(170, 76, "bulb");
frames["game_button_skip.png"] = pill(170, 76, "skip");
frames["game_button_help.png"] = frame(
  90,
  90,
  roundButton({ w: 90, color: C.green, icon: "" }).svg,
  glyph("megaphone", 22, 14, 46),
  text("求助", { x: 45, y: 76, size: 17, fill: C.white, stroke: C.ink, strokeWidth: 2 }),
);
frames["game_button_pause.png"] = frame(
  80,
  80,
  roundButton({ w: 80, color: C.orange }).svg,
  glyph("pause", 20, 18, 40),
);
frames["game_button_strategy.png"] = frame(
  80,
  80,
  roundButton({ w: 80, color: C.blue }).svg,
  glyph("book", 20, 10, 40),
  text("攻略", { x: 40, y: 66, size: 15, fill: C.white, stroke: C.ink, strokeWidth: 2 }),
);
frames["game_text_gold.png"] = frame(
  76,
  34,
  rect(2, 2, 72, 30, 15, { fill: C.red, stroke: C.ink, width: 2.5 }),
  place(coin({ w: 24 }), { x: 6, y: 5 }),
  text("+5", { x: 52, middle: 17, size: 19, fill: C.goldLight, stroke: C.ink, strokeWidth: 2 }),
);
// A red hanging tag; the game writes its ad text down the middle, one character a line.
frames["game_ad.png"] = frame(
  60,
  220,
  path("M30 2V16", { stroke: C.ink, width: 3 }),
  rect(4, 14, 52, 188, 10, { fill: C.red, stroke: C.ink, width: 3 }),
  rect(10, 20, 40, 176, 6, { fill: "none", stroke: C.gold, width: 2 }),
  path("M22 202L18 218M30 202V218M38 202L42 218", { stroke: C.gold, width: 3 }),
);

// ---- pause panel ----
frames["pause_button_home.png"] = iconButton(130, 130, C.red, "home", 0.56);
frames["pause_button_list.png"] = iconButton(130, 130, C.gold, "list", 0.56);
frames["com_btn_bule.png"] = frame(130, 130, button({ w: 130, h: 130, color: C.blue, radius: 36 }).svg);
frames["pause_btn_music_01.png"] = frame(70, 70, glyph("sound", 3, 3, 64));
frames["pause_btn_music_02.png"] = frame(70, 70, glyph("mute", 3, 3, 64));

// ---- boards ----
frames["general_dialog_box.png"] = artFrame(panel({ w: 560, h: 340 }), 560, 340, { pad: 0 });
frames["general_market_bg.png"] = artFrame(panel({ w: 700, h: 440 }), 700, 440, { pad: 0 });
frames["general_title_bg.png"] = frame(
  260,
  90,
  path("M6 20H34V76H6L18 48Z", { fill: C.redDark, stroke: C.ink, width: 3 }),
  path("M254 20H226V76H254L242 48Z", { fill: C.redDark, stroke: C.ink, width: 3 }),
  rect(26, 8, 208, 66, 14, { fill: C.red, stroke: C.ink, width: 3 }),
  rect(34, 15, 192, 52, 9, { fill: "none", stroke: C.gold, width: 2.5 }),
  circle(40, 41, 4, { fill: C.gold, stroke: "none" }),
  circle(220, 41, 4, { fill: C.gold, stroke: "none" }),
);

// Result page: a paper scroll with a lantern at each top corner; the game adds the text.
{
  const w = 720;
  const h = 420;
  const page = panel({ w: w - 40, h: h - 30, face: C.paper });
  frames["general_result_page_bg.png"] = frame(
    w,
    h,
    place(page, { x: 20, y: 26 }),
    place(lantern({ w: 48, h: 70 }), { x: 6, y: 0 }),
    place(lantern({ w: 48, h: 70 }), { x: w - 54, y: 0 }),
    path(`M60 70Q${w / 2} 40 ${w - 60} 70`, { stroke: C.red, width: 4 }),
    ...[0.25, 0.5, 0.75].map((t) => sparkle(60 + (w - 120) * t, 66 - Math.sin(t * Math.PI) * 22, 9)),
  );
}

// Winner and loser: Dodrik cheering and Dodrik in tears.
{
  const W = 180;
  const H = 240;
  const cheer: HeroOpts[] = [
    { pose: "stand", expression: "smile" },
    { pose: "wave", expression: "smile" },
    { pose: "armsUp", expression: "laugh" },
    { pose: "jump", expression: "laugh" },
    { pose: "armsUp", expression: "laugh", angles: { armBack: [-140, -30], armFront: [140, 30] } },
    { pose: "handsOnHips", expression: "laugh" },
  ];
  cheer.forEach((o, i) => {
    const stars = i >= 2 ? sparkle(24, 40 + (i % 2) * 20, 12) + sparkle(W - 24, 60 - (i % 2) * 20, 10) : "";
    frames[`win_gif_${two(i + 1)}.png`] = frame(W, H, fit(hero(o), W, H, { align: "bottom", pad: 4 }), stars);
  });
  const sob: HeroOpts[] = [
    { pose: "stand", expression: "sad" },
    { pose: "stand", expression: "cry", angles: { head: -6 } },
    { pose: "coverFace", expression: "cry" },
    // slumped on the floor, knees out to the sides
    { pose: "sit", expression: "cry", angles: { legBack: [-75, 75], legFront: [75, -75], lift: 6 } },
    {
      pose: "sit",
      expression: "cry",
      angles: {
        head: 8,
        armBack: [40, 90],
        armFront: [-40, -90],
        legBack: [-75, 75],
        legFront: [75, -75],
        lift: 6,
      },
    },
    {
      pose: "sit",
      expression: "cry",
      angles: {
        head: -8,
        armBack: [60, 80],
        armFront: [-60, -80],
        legBack: [-75, 75],
        legFront: [75, -75],
        lift: 6,
      },
    },
  ];
  sob.forEach((o, i) => {
    frames[`lose_gif_${two(i + 1)}.png`] = frame(W, H, fit(hero(o), W, H, { align: "bottom", pad: 4 }));
  });
}

// Tips box: Dodrik with a light bulb beside a speech bubble the game writes the tip into,
// in white: the bubble is dark.
{
  const w = 420;
  const h = 240;
  const bubbleArt: Art = art(
    300,
    200,
    path("M22 4H278Q296 4 296 22V150Q296 168 278 168H70L40 196L46 168H22Q4 168 4 150V22Q4 4 22 4Z", {
      fill: "#7a1626",
      stroke: C.ink,
      width: 3,
    }),
    rect(14, 14, 272, 144, 12, { fill: "none", stroke: C.gold, width: 2 }),
  );
  frames["game_tips_box.png"] = frame(
    w,
    h,
    place(bubbleArt, { x: 112, y: 4 }),
    place(hero({ pose: "point", facing: "right", expression: "smile" }), { x: 0, y: 66, scale: 0.85 }),
    glyph("bulb", 52, 4, 56),
  );
}

// The game-over board of a mini-game no screen reaches.
frames["win_frame.png"] = artFrame(panel({ w: 480, h: 320, title: "遊戲結束" }), 480, 320, { pad: 0 });

const sheet: SheetArt = { plist: "res/panel/panel.plist", texture: "panel.png", frames };
export default sheet;
