// Single pictures of the shell: the title logo, the community and redeem-code buttons, the
// video-ad button parts, the cross-promotion button and the idea-collection text.

import type { FrameArt, PictureArt } from "../catalogue.js";
import {
  C,
  button,
  circle,
  fireworkBurst,
  frame,
  glyph,
  rect,
  roundButton,
  shade,
  sparkle,
  text,
} from "../kit/index.js";

/**
 * The frame's own w, h and svg are spread next to the path, so a picture's size is set once, in
 * the frame() call, and can't drift from its drawing.
 */
const pic = (path: string, f: FrameArt): PictureArt => ({ path, ...f });

/** The game's title lettering in gold on a red outline. */
function logo(w: number, h: number, subtitle: boolean): FrameArt {
  // With a subtitle the title's centre moves up to make room for the ribbon, which covers 0.72 to
  // 0.92 of the height. At h = 230 the title centres on 96.6, the ribbon runs from 165.6 to 211.6,
  // and its text centres on 188.6, the ribbon's middle. Without one, h = 150 gives 75.
  const titleY = subtitle ? h * 0.42 : h / 2;
  return frame(
    w,
    h,
    fireworkBurst(w * 0.08, h * 0.25, h * 0.2, C.red),
    fireworkBurst(w * 0.92, h * 0.22, h * 0.18, C.gold),
    text("新年鬼點子", {
      x: w / 2,
      middle: titleY,
      size: h * (subtitle ? 0.5 : 0.66),
      weight: 900,
      fill: C.goldLight,
      stroke: C.redDark,
      strokeWidth: h * 0.05,
      maxWidth: w * 0.8,
      spacing: 4,
    }),
    text("新年鬼點子", {
      x: w / 2,
      middle: titleY,
      size: h * (subtitle ? 0.5 : 0.66),
      weight: 900,
      fill: "none",
      maxWidth: w * 0.8,
      spacing: 4,
    }),
    subtitle
      ? rect(w * 0.2, h * 0.72, w * 0.6, h * 0.2, h * 0.1, { fill: C.red, stroke: C.ink, width: 3 }) +
          text("二十四關過年腦筋急轉彎", {
            x: w / 2,
            middle: h * 0.82,
            size: h * 0.11,
            fill: C.white,
            maxWidth: w * 0.56,
          })
      : "",
    sparkle(w * 0.16, h * 0.7, h * 0.06),
    sparkle(w * 0.84, h * 0.68, h * 0.05),
  );
}

/**
 * Layers paint in order, so a button body must come before its glyph and label. Where button() is
 * used, its markup goes in unscaled, so the size passed to it and to frame() must change together.
 * The redeem button gets its raised look from two equal boxes 6 px apart: the dark one ends at y =
 * 136, the red one at 130, leaving a lip inside the 141 px frame. The three-line text steps 30 *
 * 1.3 = 39 px, putting its baselines at about 36.8, 75.8 and 114.8 of 130.
 */
const pictures: PictureArt[] = [
  pic("res/home_logo-2.png", logo(620, 230, true)),
  pic("res/title_1.png", logo(480, 150, false)),
  pic("res/com_btn_red.png", frame(200, 80, button({ w: 200, h: 80, color: C.red }).svg)),
  pic(
    "res/qbm_plm.png",
    frame(
      100,
      100,
      roundButton({ w: 100, color: C.purple }).svg,
      glyph("gift", 26, 16, 48),
      text("推薦", { x: 50, y: 84, size: 18, fill: C.white, stroke: C.ink, strokeWidth: 2 }),
    ),
  ),
  pic(
    "res/idea_txt.png",
    frame(
      440,
      130,
      text("你有過年的鬼點子嗎？\n告訴我們，一經採用\n就送你500金幣！", {
        x: 220,
        middle: 65,
        size: 30,
        leading: 1.3,
        fill: C.ink,
        maxWidth: 430,
      }),
    ),
  ),
  pic(
    "res/qbm_btn_community.png",
    frame(
      220,
      80,
      button({ w: 220, h: 80, color: C.blue }).svg,
      glyph("chat", 14, 10, 52),
      text("玩家社群", { x: 132, middle: 36, size: 30, fill: C.white, stroke: C.ink, strokeWidth: 2.4 }),
    ),
  ),
  pic(
    "res/passion/exchangeBtn.png",
    frame(
      242,
      141,
      rect(10, 40, 222, 96, 18, { fill: shade(C.red, 0.3), stroke: C.ink, width: 3 }),
      rect(10, 34, 222, 96, 18, { fill: C.red, stroke: C.ink, width: 3 }),
      rect(20, 42, 202, 30, 12, { fill: C.white, stroke: "none", opacity: 0.2 }),
      glyph("gift", 16, 0, 84),
      text("兌換碼", { x: 150, middle: 84, size: 40, fill: C.goldLight, stroke: C.ink, strokeWidth: 3 }),
    ),
  ),
  pic("res/video/com_tv.png", frame(80, 70, glyph("tv", 2, -8, 76))),
  pic(
    "res/video/com_tv2.png",
    frame(
      80,
      70,
      glyph("tv", 2, -8, 76),
      circle(66, 14, 10, { fill: C.red, stroke: C.ink, width: 2 }),
      sparkle(14, 14, 9),
    ),
  ),
  pic(
    "res/video/com_btn_font_tv.png",
    frame(
      160,
      44,
      text("看片得金幣", { x: 80, middle: 22, size: 30, fill: C.white, stroke: C.ink, strokeWidth: 2.4 }),
    ),
  ),
  pic("res/video/com_btn_frame_1.png", frame(208, 80, button({ w: 208, h: 80, color: C.orange }).svg)),
  pic("res/video/com_btn_frame_2.png", frame(208, 80, button({ w: 208, h: 80, color: C.grey }).svg)),
];

/**
 * The list is already drawn when the module loads. text() throws on a character that no font
 * subset holds, so a bad label fails the import instead of leaving a gap in a picture.
 */
export default pictures;
