// The settings panel: the sound switch, its caption, the rating button and two friendly faces.
import type { FrameArt, SheetArt } from "../catalogue.js";
import {
  C,
  artFrame,
  button,
  circle,
  fit,
  frame,
  glyph,
  hero,
  panel,
  person,
  rect,
  sky,
  text,
} from "../kit/index.js";

const frames: Record<string, FrameArt> = {};

frames["setting_music_text.png"] = frame(
  170,
  60,
  circle(28, 30, 25, { fill: C.red, stroke: C.ink, width: 3 }),
  glyph("sound", 10, 12, 36),
  text("聲音", { x: 108, middle: 30, size: 38, fill: C.ink, stroke: C.white, strokeWidth: 2 }),
);

/** The switch: a rounded track with its knob at the "on" or "off" end. */
function toggle(on: boolean): FrameArt {
  const w = 140;
  const h = 64;
  const track = on ? C.green : C.grey;
  const kx = on ? w - 34 : 34;
  return frame(
    w,
    h,
    rect(3, 5, w - 6, h - 10, (h - 10) / 2, { fill: track, stroke: C.ink, width: 3 }),
    rect(10, 10, w - 20, 12, 6, { fill: C.white, stroke: "none", opacity: 0.3 }),
    text(on ? "開" : "關", {
      x: on ? 46 : w - 46,
      middle: h / 2,
      size: 28,
      fill: C.white,
      stroke: C.ink,
      strokeWidth: 2,
    }),
    circle(kx, h / 2, 25, { fill: C.cream, stroke: C.ink, width: 3 }),
    circle(kx - 6, h / 2 - 7, 7, { fill: C.white, stroke: "none", opacity: 0.8 }),
  );
}
frames["setting_music_button_open.png"] = toggle(true);
frames["setting_music_button_close.png"] = toggle(false);

frames["setting_button_box.png"] = frame(136, 78, button({ w: 136, h: 78, color: C.gold }).svg);
frames["setting_button_text_comment.png"] = frame(
  116,
  40,
  text("給個好評", { x: 58, middle: 20, size: 26, fill: C.white, stroke: C.ink, strokeWidth: 2.4 }),
);

frames["setting_man_01.png"] = frame(
  150,
  220,
  fit(hero({ pose: "wave", facing: "right", expression: "smile" }), 150, 220, { align: "bottom" }),
);
frames["setting_man_02.png"] = frame(
  120,
  160,
  fit(person({ kind: "girl", pose: "armsUp", expression: "laugh" }), 120, 160, { align: "bottom" }),
);

// Boards of screens no button opens (the about-us sheet and the older intro screen); kept so
// that every frame the game names is in the cache.
frames["setting_about_us_bg.png"] = artFrame(panel({ w: 600, h: 420, title: "關於我們" }), 600, 420, {
  pad: 0,
});
frames["loading_bg.png"] = frame(
  1200,
  640,
  sky({ w: 1200, h: 640, night: true, groundH: 120, ground: C.redDark }).svg,
);
frames["loading_frame.png"] = artFrame(panel({ w: 520, h: 360 }), 520, 360, { pad: 0 });

const sheet: SheetArt = { plist: "res/setting/setting.plist", texture: "setting.png", frames };
export default sheet;
