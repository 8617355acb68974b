// The generated sheets and pictures, as the game loads them: every path of the resource table
// is there, every plist is a readable one-page sheet whose frames lie on their page, and no
// frame name is in two sheets (the frame cache is one namespace).

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { parse } from "plist";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

/**
 * Two folders above this one, taken from the module's own location, so the tests find res/
 * whatever directory they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Sheets of the shell, drawn by tools/assets/sheets/{panel,turnplate,...}.ts. */
const SHELL_SHEETS = [
  "res/panel/panel.plist",
  "res/turnplate/turnplate.plist",
  "res/setting/setting.plist",
  "res/market/market.plist",
  "res/passion/passion.plist",
  "res/main/qbm_main.plist",
  "res/icon/icon.plist",
  "res/common/common.plist",
];

/** Sheets of the levels, drawn by tools/assets/sheets/k01.ts ... k24.ts. */
const LEVEL_SHEETS = [
  "res/k01/k_01.plist",
  "res/k02/k_02.plist",
  "res/k03/k_03_envelopes.plist",
  "res/k04/k_04_man.plist",
  "res/k05/05_Paker.plist",
  "res/k06/k_06Packer.plist",
  "res/k07/k_07.plist",
  "res/k08/k_08.plist",
  "res/k09/k_09.plist",
  "res/k10/k_10_Result.plist",
  "res/k11/k_11_Message.plist",
  "res/k12/k_12_Lion.plist",
  "res/k13/k_13_Nien.plist",
  "res/k14/k_14.plist",
  "res/k15/k_15.plist",
  "res/k15/k_15_man.plist",
  "res/k16/k_16.plist",
  "res/k17/k_17.plist",
  "res/k18/k_18.plist",
  "res/k19/k_19.plist",
  "res/k20/k_20.plist",
  "res/k21/k21_Paker.plist",
  "res/k22/k_22Paker.plist",
  "res/k23/k_23Paker.plist",
  "res/k24/k_24Paker.plist",
];

/** Sheets whose picture the resource table names under a key of its own (same folder and stem). */
const NO_PNG_KEY = new Set([
  "res/k05/05_Paker.plist",
  "res/k06/k_06Packer.plist",
  "res/k21/k21_Paker.plist",
  "res/k22/k_22Paker.plist",
  "res/k23/k_23Paker.plist",
  "res/k24/k_24Paker.plist",
]);
/**
 * Swaps only the ending, so "res/k01/k_01.plist" becomes "res/k01/k_01.png" in the same folder.
 */
const sheetPng = (p: string): string => p.replace(/\.plist$/, ".png");

/** Single pictures of the shell: the table's and the ones only the code names. */
const SHELL_PICTURES = [
  "res/title_1.png",
  "res/com_btn_red.png",
  "res/qbm_plm.png",
  "res/idea_txt.png",
  "res/video/com_tv.png",
  "res/video/com_tv2.png",
  "res/video/com_btn_font_tv.png",
  "res/video/com_btn_frame_1.png",
  "res/video/com_btn_frame_2.png",
  "res/home_logo-2.png",
  "res/qbm_btn_community.png",
  "res/passion/exchangeBtn.png",
];

/** Single pictures of the levels, drawn by tools/assets/pictures/levels*.ts. */
const LEVEL_PICTURES = [
  "res/k04/K_04_wood_01.png",
  "res/k04/K_04_wood_02.png",
  "res/k11/k_11_delete.png",
  "res/k11/k_11_count.png",
  "res/k17/k_17_bg_the-ground.png",
];

/**
 * Returns the absent paths instead of a yes or no, so a failed comparison with an empty list names
 * each missing file.
 */
const missing = (paths: string[]): string[] => paths.filter((p) => !existsSync(join(ROOT, p)));

describe("resource paths", () => {
  // The counts guard the lists above: a path dropped from them, or listed twice, changes the size
  // of a set.
  it("the table lists 33 sheets, 27 of them with a picture key, and 13 + 4 single pictures", () => {
    const sheets = [...SHELL_SHEETS, ...LEVEL_SHEETS];
    expect(new Set(sheets).size).toBe(33);
    // 33 sheets less the 6 in NO_PNG_KEY leave 27. A misspelt entry in that set would match no
    // sheet and leave 28.
    expect(sheets.filter((p) => !NO_PNG_KEY.has(p))).toHaveLength(27);
    expect(new Set([...SHELL_PICTURES, ...LEVEL_PICTURES]).size).toBe(17);
  });

  // For the level sheets in NO_PNG_KEY only the plist is looked up here; their textures are
  // covered further down, where each plist's own texture name is followed.
  it.each([
    ["shell sheets", () => SHELL_SHEETS.flatMap((p) => [p, sheetPng(p)])],
    ["shell pictures", () => SHELL_PICTURES],
    ["level sheets", () => LEVEL_SHEETS.flatMap((p) => (NO_PNG_KEY.has(p) ? [p] : [p, sheetPng(p)]))],
    ["level pictures", () => LEVEL_PICTURES],
  ])("every path of the %s exists", (_, paths) => {
    expect(missing(paths()), "missing files").toEqual([]);
  });
});

// ---- every plist under res/ as the frame cache reads it ----

interface Rect {
  /**
   * Whole pixels on the page. A frame covers x up to but not including x + w, so two frames that
   * merely touch do not overlap.
   */
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * What readSheet keeps of one plist, once the fields that must have fixed values have been
 * checked.
 */
interface Sheet {
  /**
   * Relative to ROOT, because the shell frame test finds a sheet by comparing this with paths such
   * as "res/icon/icon.plist".
   */
  path: string;
  /**
   * As written in the plist's metadata; it is resolved against the plist's own folder.
   */
  texture: string;
  /**
   * Page width, then height, as the plist states them; the texture's real size is compared with
   * this.
   */
  size: [number, number];
  frames: Map<string, Rect>;
}

/**
 * Walks the folders recursively. A missing folder gives an empty list instead of an exception, so
 * the tests still load and the path tests can report what is absent.
 */
function plistsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? plistsUnder(p) : e.name.endsWith(".plist") ? [p] : [];
  });
}

/**
 * Pulls the whole numbers out of a plist text in order: "{{2,4},{30,40}}" gives 2, 4, 30, 40. A
 * text without digits gives an empty list, and a fraction would be split in two, so it suits
 * integer fields only. `what` names the field in the error.
 */
const nums = (s: unknown, what: string): number[] => {
  if (typeof s !== "string") throw new Error(`${what} is not a text`);
  return (s.match(/-?\d+/g) ?? []).map(Number);
};

/**
 * Runs while the module loads, outside any test, so a plist that breaks one of these expectations
 * stops the whole file instead of failing a single case. The message therefore carries the sheet's
 * path and, for a frame, its name.
 */
function readSheet(file: string): Sheet {
  const root = parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const meta = root.metadata as Record<string, unknown>;
  const frames = root.frames as Record<string, Record<string, unknown>>;
  const p = relative(ROOT, file);
  // Has to come before the first use of either part, so that a malformed plist is reported by its
  // path and not as a failed property read.
  if (!meta || !frames) throw new Error(`${p}: no frames or metadata`);
  expect(meta.format, `${p} format`).toBe(2);
  const size = nums(meta.size, `${p} size`) as [number, number];
  const out = new Map<string, Rect>();
  for (const [name, fr] of Object.entries(frames)) {
    // The other fields are compared with this rectangle as exact text: a frame of
    // "{{2,2},{40,30}}" needs the source rectangle "{{0,0},{40,30}}" and the source size
    // "{40,30}". The tests below can then treat w and h as the frame's full size.
    const [x, y, w, h] = nums(fr.frame, `${p} ${name} frame`);
    expect(fr.rotated, `${p} ${name} rotated`).toBe(false);
    expect(fr.offset, `${p} ${name} offset`).toBe("{0,0}");
    expect(fr.sourceColorRect, `${p} ${name} sourceColorRect`).toBe(`{{0,0},{${w},${h}}}`);
    expect(fr.sourceSize, `${p} ${name} sourceSize`).toBe(`{${w},${h}}`);
    out.set(name, { x, y, w, h });
  }
  return { path: p, texture: String(meta.textureFileName), size, frames: out };
}

/**
 * Read once and shared by the tests below, which must not change it; the overlap test sorts a
 * copy.
 */
const sheets = plistsUnder(join(ROOT, "res")).map(readSheet);
const allFrames = new Map<string, { sheet: string; rect: Rect }>();
// A name found in two sheets keeps only the last one here, which hides the clash; the duplicate
// test therefore walks the sheets itself.
for (const s of sheets) for (const [name, rect] of s.frames) allFrames.set(name, { sheet: s.path, rect });

describe("sheets", () => {
  it("every plist names a texture beside it whose size is the page size, with every frame on the page", async () => {
    // Problems are gathered and compared once at the end, so a single run reports all bad sheets
    // and not just the first.
    const problems: string[] = [];
    for (const s of sheets) {
      const tex = join(ROOT, dirname(s.path), s.texture);
      if (!existsSync(tex)) {
        problems.push(`${s.path}: texture ${s.texture} is missing`);
        // Without a texture there is no size to read; going on would throw and lose the findings
        // for the remaining sheets.
        continue;
      }
      const m = await sharp(tex).metadata();
      // The real picture is measured here, since frame rectangles are only meaningful if the plist
      // and the texture agree on the page.
      if (m.width !== s.size[0] || m.height !== s.size[1])
        problems.push(`${s.path}: page ${m.width}x${m.height}, plist says ${s.size.join("x")}`);
      for (const [name, r] of s.frames) {
        // Empty frames count as off the page too. The far edge may equal the page size: on a page
        // 100 wide, a frame at x 60 may be 40 wide but not 41.
        if (r.w <= 0 || r.h <= 0 || r.x < 0 || r.y < 0 || r.x + r.w > s.size[0] || r.y + r.h > s.size[1])
          problems.push(`${s.path}: "${name}" {{${r.x},${r.y}},{${r.w},${r.h}}} is off its page`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("no two frames of a sheet overlap", () => {
    const problems: string[] = [];
    for (const s of sheets) {
      // Ordering by the left edge is what lets the inner loop stop early. The spread makes a new
      // array, so the sheet's map keeps its order.
      const list = [...s.frames].sort((a, b) => a[1].x - b[1].x);
      // Each frame is compared only with later ones that start before its right edge. For a frame
      // at x 0 that is 40 wide, one at 30 is examined; one at 42 ends the loop, because all after
      // it start at least as far right.
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length && list[j][1].x < list[i][1].x + list[i][1].w; j++) {
          const [a, b] = [list[i][1], list[j][1]];
          // The loop has already settled that the two share columns, so only the rows are left to
          // test. Strict comparisons let frames touch along an edge.
          if (a.y < b.y + b.h && b.y < a.y + a.h)
            problems.push(`${s.path}: "${list[i][0]}" overlaps "${list[j][0]}"`);
        }
    }
    expect(problems).toEqual([]);
  });

  it("no frame name is in two sheets", () => {
    // Maps a name to the first sheet that holds it. That entry is never replaced, so a name in
    // three sheets is reported twice, both times against the first.
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const s of sheets)
      for (const name of s.frames.keys()) {
        const prev = seen.get(name);
        if (prev) twice.push(`"${name}" in ${prev} and ${s.path}`);
        else seen.set(name, s.path);
      }
    expect(twice).toEqual([]);
  });
});

// ---- the frames the shell's screens and panels name, at the sizes their layouts need ----

const seq = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, "0")}.png`);

/**
 * Each row becomes one test, and a sheet may have several rows, as the panel does. The lists are
 * minimums: further frames in a sheet are not reported. Names from seq already end in ".png", so
 * they are either joined after the mapping that adds the ending or skipped by it.
 */
const SHELL_FRAMES: [sheet: string, names: string[]][] = [
  [
    "res/panel/panel.plist",
    [
      ...seq("loading_gif_", 1, 8),
      ...["game_ad", "game_button_money", "game_button_tips", "game_button_skip", "game_button_help"],
      ...["game_button_pause", "game_button_strategy", "game_text_gold", "game_tips_box"],
      ...[
        "pause_button_home",
        "pause_button_list",
        "com_btn_bule",
        "pause_btn_music_01",
        "pause_btn_music_02",
      ],
      ...["general_button_back", "general_button_close", "general_result_page_bg", "general_dialog_box"],
      ...["general_market_bg", "general_title_bg", "lose_button_comment", "lose_button_ad"],
      ...["win_button_share", "win_button_restart", "win_button_next", "win_frame"],
    ].map((n) => (n.endsWith(".png") ? n : `${n}.png`)),
  ],
  ["res/panel/panel.plist", [...seq("win_gif_", 1, 6), ...seq("lose_gif_", 1, 6)]],
  [
    "res/turnplate/turnplate.plist",
    [
      ...[
        "run",
        "run_man",
        "dialog_box",
        "pointer",
        "bottom",
        "button_start",
        "button_stop",
        "button_ok",
        "man",
      ],
      ...["tips_01", "tips_02", "gold_1", "gold_5", "gold_20", "gold_100", "gold_1000"],
    ]
      .map((n) => `lottery_draw_${n}.png`)
      .concat(seq("lottery_draw_gif_", 1, 8), ["com_CPM_btn_buy_frame_02.png", "normal_game_run.png"]),
  ],
  [
    "res/setting/setting.plist",
    [
      "music_text",
      "man_01",
      "man_02",
      "music_button_close",
      "music_button_open",
      "button_box",
      "button_text_comment",
    ]
      .map((n) => `setting_${n}.png`)
      .concat(["setting_about_us_bg.png", "loading_bg.png", "loading_frame.png"]),
  ],
  ["res/market/market.plist", ["market_Android_btn_buy_frame.png"]],
  [
    "res/passion/passion.plist",
    [
      ...["level_bg_01", "level_bg_02", "level_box", "level_button_back", "level_button_lottery_draw"],
      ...["level_button_share", "level_arrow_left", "level_arrow_right", "level_blue_dot", "level_red_dot"],
      ...["level_lock", "level_numbers_bg", "newgame_normal", "newgame_new", "newgame_hot"],
      ...["preloading_bg", "preloading_button_man", "preloading_button_play", "preloading_button_ad"],
      "preloading_level_box",
    ]
      .map((n) => `${n}.png`)
      .concat(["red", "green", "yellow"].flatMap((c) => seq(`level_fireworks_${c}_`, 1, 3))),
  ],
  [
    "res/main/qbm_main.plist",
    [
      "home_bg.png",
      ...["play", "find", "ad", "setting"].map((n) => `home_button_${n}.png`),
      ...seq("home_gif_red_", 1, 4),
      ...seq("home_gif_man01_", 1, 3),
      ...seq("home_gif_man02_", 1, 9),
      ...seq("home_gif_man03_", 1, 5),
    ],
  ],
  ["res/icon/icon.plist", seq("k_icon_", 1, 24)],
  [
    "res/common/common.plist",
    [
      "k_common_bg_01.png",
      "k_common_bg_02.png",
      ...seq("k_common_Kumquat_", 1, 3),
      "k_bomb.png",
      "com_bg_01.png",
      "black.png",
    ],
  ],
];

describe("shell frames", () => {
  it.each(SHELL_FRAMES)("%s holds the frames its screens name", (sheet, names) => {
    const s = sheets.find((x) => x.path === sheet);
    // Checked first so that an absent sheet is reported as such; the next line alone would list
    // all of its names as missing.
    expect(s, `${sheet} was not generated`).toBeDefined();
    expect(names.filter((n) => !s?.frames.has(n))).toEqual([]);
  });

  // Sizes the layouts rely on: backgrounds cover the widest window, buttons are the size their
  // push buttons take, the level box's window fits the level icon.
  it.each([
    ["home_bg.png", 1200, 640],
    ["level_bg_01.png", 1200, 640],
    ["preloading_bg.png", 1200, 640],
    ["k_common_bg_01.png", 1200, 640],
    ["k_common_bg_02.png", 1200, 640],
    ["com_bg_01.png", 1200, 640],
    ["level_box.png", 282, 226],
    ["newgame_normal.png", 282, 226],
    ["k_icon_01.png", 258, 194],
    ["k_icon_24.png", 258, 194],
    ["level_button_back.png", 200, 150],
    ["level_button_lottery_draw.png", 96, 96],
    ["level_button_share.png", 96, 96],
    ["level_arrow_left.png", 48, 62],
    ["level_arrow_right.png", 48, 62],
    ["win_button_share.png", 96, 96],
    ["win_button_restart.png", 96, 96],
    ["win_button_next.png", 96, 96],
    ["lose_button_comment.png", 96, 96],
    ["lose_button_ad.png", 96, 96],
    ["general_button_back.png", 92, 98],
    ["general_button_close.png", 37, 35],
    ["market_Android_btn_buy_frame.png", 190, 76],
    ["com_CPM_btn_buy_frame_02.png", 190, 76],
    ["setting_button_box.png", 136, 78],
    ["game_button_money.png", 200, 76],
    ["home_gif_red_01.png", 620, 640],
  ])("%s is %i x %i", (name, w, h) => {
    const f = allFrames.get(name)?.rect;
    // Separates a missing frame from one of the wrong size, which would otherwise both show up as
    // a failed size comparison.
    expect(f, `${name} is in no sheet`).toBeDefined();
    // Width and height are compared as a pair, so a failure shows both actual values at once.
    expect([f?.w, f?.h]).toEqual([w, h]);
  });

  it("the curtains, anchored 20 from the middle, cover half of the widest window", () => {
    // Half of the 1200 wide window is 600, and the anchor offset adds 20, so each of the four
    // frames must be at least 620 wide. A missing frame counts as width 0 and fails.
    for (const name of seq("home_gif_red_", 1, 4))
      expect(allFrames.get(name)?.rect.w ?? 0).toBeGreaterThanOrEqual(600 + 20);
  });

  it("the redeem-code button picture is 242 x 141", async () => {
    // This is a single picture and belongs to no sheet, so its size is read from the file and not
    // looked up in allFrames.
    const m = await sharp(join(ROOT, "res/passion/exchangeBtn.png")).metadata();
    expect([m.width, m.height]).toEqual([242, 141]);
  });
});
