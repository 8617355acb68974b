/*
 * Follows the player's road through the screens in a headless game: loading, title, level select,
 * intro and the start of a level. Tests advance game time by exact amounts, tap or swipe, then
 * look at the scene, storage, sounds or native calls. The screens share stored progress, the frame
 * cache and the globals, above all the level table, which has to be loaded before the level select
 * and the intro can use it.
 */
import { describe, expect, it } from "vitest";
import { Button, engine } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { g } from "../../src/shell/globals";
import { LoadingScene } from "../../src/shell/loadingScene";
import { MainScene, BACK_KEY_TOAST } from "../../src/shell/mainScene";
import { PassionScene, PassionSceneLayer, startPageOf } from "../../src/shell/passionScene";
import { buttonByTag, findAll, frames, labels, scene, tapNode } from "./helpers";

const FRESH_PROGRESS = Array(24).fill("0");
/**
 * Index i holds position i + 1, so progress([1]) gives a 1 followed by 23 zeros, joined by "-".
 */
const progress = (passed: number[]): string =>
  FRESH_PROGRESS.map((v, i) => (passed.includes(i + 1) ? "1" : v)).join("-");

/** The title, then its start button: the level select. */
function levelSelect(options: HeadlessOptions = {}): { game: HeadlessGame; layer: PassionSceneLayer } {
  // The start option comes after the spread, so the caller's options cannot change where the game
  // begins.
  const game = createHeadlessGame({ ...options, start: "title" });
  game.step();
  tapNode(game, buttonByTag(scene(game), 1001));
  expect(game.scene).toBeInstanceOf(PassionScene);
  return { game, layer: scene(game).children[0] as PassionSceneLayer };
}

/**
 * The content moves left as pages turn, so page n rests at x = -960 * n; page 5 is at -4800.
 */
const contentX = (layer: PassionSceneLayer): number => layer.scrollView!.content.x;

describe("loading screen", () => {
  it("caches the panel sheet at once and one shared sheet every 0.3 s, then shows the title at 2.4 s", () => {
    const game = createHeadlessGame();
    expect(game.scene).toBeInstanceOf(LoadingScene);
    // [seconds, a frame of the sheet due by then, a frame of the next sheet]
    const ticks: [number, string, string][] = [
      [0, "loading_gif_01.png", "lottery_draw_bottom.png"],
      [0.3, "lottery_draw_bottom.png", "setting_button_box.png"],
      [0.6, "setting_button_box.png", "market_Android_btn_buy_frame.png"],
      [1.2, "level_box.png", "home_bg.png"],
      [1.5, "home_bg.png", "k_icon_01.png"],
      [2.1, "k_common_bg_01.png", ""],
    ];
    // The times are absolute, so the clock is subtracted to get each advance. Seven shared sheets
    // fall due at 0.3, 0.6 and so on up to 2.1 s. Testing a frame of the following sheet as well
    // shows that none comes early.
    for (const [at, due, next] of ticks) {
      game.advance(at - game.time);
      expect(engine.frames.has(due), `${due} at ${at}`).toBe(true);
      if (next) expect(engine.frames.has(next), `${next} at ${at}`).toBe(false);
    }
    // Stops one step of 1/60 s short of 2.4 s, so the next step alone must bring the title.
    game.advance(2.4 - 1 / 60 - game.time);
    expect(game.scene).toBeInstanceOf(LoadingScene);
    game.step();
    expect(game.time).toBeCloseTo(2.4);
    expect(game.scene).toBeInstanceOf(MainScene);
    expect(labels(scene(game))).toContain("更多遊戲");
  });
});

describe("title screen", () => {
  // Without the flag, 100 is added to whatever is stored: 5 becomes 105. With the flag nothing is
  // paid, but the stored text is still put in order: a missing amount becomes "0" and "12.7x" is
  // cut to its leading integer, "12".
  it.each<[string, Record<string, string>, string, boolean]>([
    ["fresh device", {}, "100", true],
    ["fresh device with gold left over", { qb_key_gold_str: "5" }, "105", true],
    ["bonus paid, no gold stored", { is_first_display_on_device: "1" }, "0", false],
    ["bonus paid, gold kept", { is_first_display_on_device: "1", qb_key_gold_str: "100" }, "100", false],
    [
      "bonus paid, gold not an integer",
      { is_first_display_on_device: "1", qb_key_gold_str: "12.7x" },
      "12",
      false,
    ],
  ])("first-start gold: %s", (_name, storage, gold, flies) => {
    const game = createHeadlessGame({ start: "title", storage });
    // Read before any time passes: the gold and the flag are stored while the title is built, and
    // do not wait for the flying "+100" label.
    expect(game.storage.get("qb_key_gold_str")).toBe(gold);
    expect(game.storage.get("is_first_display_on_device")).toBe("1");
    game.advance(0.6);
    expect(labels(scene(game)).includes("+100")).toBe(flies);
  });

  it("pays the first-start gold once per device, across restarts", () => {
    const first = createHeadlessGame({ start: "title" });
    const kept = {
      qb_key_gold_str: first.storage.get("qb_key_gold_str")!,
      is_first_display_on_device: first.storage.get("is_first_display_on_device")!,
    };
    // The second run knows just these two entries; a second payment would show as 200.
    const second = createHeadlessGame({ start: "title", storage: kept });
    expect(second.storage.get("qb_key_gold_str")).toBe("100");
  });

  // Each press shows the toast, the one that ends the game included. A press more than 3 s after
  // the last opens a new window: 3.1 is too late for 0, but 5.9 is 2.8 s after 3.1 and ends the
  // game.
  it.each<[string, number[], boolean, number]>([
    ["once: the toast only", [0], false, 1],
    ["twice within 3 s: the end", [0, 2.9], true, 2],
    ["again after 3 s: the toast again", [0, 3.1], false, 2],
    ["a third press inside the new window", [0, 3.1, 5.9], true, 3],
  ])("back key %s", (_name, presses, ended, toasts) => {
    const game = createHeadlessGame({ start: "title" });
    for (const at of presses) {
      game.advance(at - game.time);
      game.backKey();
      game.step();
    }
    expect(game.ended).toBe(ended);
    const shown = game.nativeCalls.filter((c) => c.op === "showToast");
    expect(shown).toHaveLength(toasts);
    expect(shown[0].args).toEqual([BACK_KEY_TOAST]);
  });

  it("start loads the level table and opens the level select on page 0 with the title music replaced", () => {
    const { game, layer } = levelSelect();
    expect(g._arr).toHaveLength(24);
    expect(g._arr.map((r) => Number(r[0])).slice(0, 3)).toEqual([17, 5, 18]);
    expect(layer.curIndex).toBe(0);
    const tags = findAll(layer.scrollView!.content, (n): n is Button => n instanceof Button).map(
      (b) => b.tag,
    );
    // The tags are positions 1 to 24 in order, not scene numbers; position 1 carries tag 1
    // although its row is for scene 17.
    expect(tags).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(game.sounds.filter((s) => s.op === "playMusic").map((s) => s.file)).toEqual([
      "res/voice/music_main_1.mp3",
      "res/voice/music_passion_1.mp3",
    ]);
  });

  it("a broken level table only logs the failure and the title stays", () => {
    // The replaced file has a single level line, far from the 24 required, so no table can be
    // built from it.
    const game = createHeadlessGame({ files: { "res/passionConf.csv": "index,title\n17,x" } });
    // This run begins at the loading screen, which takes 2.4 s before the title and its start
    // button exist.
    game.advance(2.5);
    tapNode(game, buttonByTag(scene(game), 1001));
    game.step();
    expect(game.scene).toBeInstanceOf(MainScene);
    expect(game.log).toContain("load failed");
    // Earlier tests filled this table, so an empty one also shows that a new game resets the
    // globals.
    expect(g._arr).toEqual([]);
  });

  it("keeps the first table of the run when the level select is entered again", () => {
    const { game } = levelSelect();
    const first = g._arr;
    const back = findAll(scene(game), (n): n is Button => n instanceof Button && n.y === 0)[0];
    tapNode(game, back);
    expect(game.scene).toBeInstanceOf(MainScene);
    tapNode(game, buttonByTag(scene(game), 1001));
    expect(game.scene).toBeInstanceOf(PassionScene);
    // Compares identity, not content: reading the file again would make a new array with equal
    // rows.
    expect(g._arr).toBe(first);
  });
});

describe("level select", () => {
  // The limit is exclusive: 50 px is not enough, 51 is. At 0.2 s the short swipe still stands at
  // -50, because its way back starts after 0.25 s, while the turned page has already arrived at
  // -960.
  it.each<[string, number, number, number]>([
    // swipe dx, content x 0.2 s after the release, page at rest
    ["a 50 px swipe snaps back after 0.25 s", -50, -50, 0],
    ["a 51 px swipe turns the page", -51, -960, 1],
    ["a swipe outwards on page 0 turns nothing", 80, 0, 0],
  ])("%s", (_name, dx, xSoon, page) => {
    const { game, layer } = levelSelect();
    game.drag([480, 370], [480 + dx, 370], 5);
    game.advance(0.2);
    expect(contentX(layer)).toBeCloseTo(xSoon);
    game.advance(0.3);
    expect(layer.curIndex).toBe(page);
    expect(contentX(layer)).toBeCloseTo(-960 * page);
    // Taps on levels must be accepted again once the content is at rest, whether the page turned
    // or not.
    expect(layer.click_flag).toBe(true);
  });

  it("turns one page per arrow tap, ignores a second tap within 0.2 s and hides the arrow on the last page", () => {
    const { game, layer } = levelSelect();
    // One dot per page: 24 levels, four to a page, make six.
    expect(layer._points).toHaveLength(6);
    expect(layer.preBtn!.visible).toBe(false);
    tapNode(game, layer.nextBtn!);
    // Comes at once after the first tap and must be dropped; if it counted, the page would be 2
    // after the wait. The loop below waits 0.3 s each time, so its four taps all count and lead
    // from page 1 to 5.
    tapNode(game, layer.nextBtn!);
    game.advance(0.3);
    expect(layer.curIndex).toBe(1);
    for (let i = 0; i < 4; i++) {
      tapNode(game, layer.nextBtn!);
      game.advance(0.3);
    }
    expect(layer.curIndex).toBe(5);
    expect(layer.nextBtn!.visible).toBe(false);
    expect(layer.preBtn!.visible).toBe(true);
    expect(layer._points.map((d) => d.frame!.name)).toEqual([
      ...Array(5).fill("level_blue_dot.png"),
      "level_red_dot.png",
    ]);
    // Nothing lies past the last page: a swipe there only re-arms the arrows.
    game.drag([480, 370], [380, 370], 5);
    game.advance(0.5);
    expect(layer.curIndex).toBe(5);
    expect(contentX(layer)).toBeCloseTo(-960 * 5);
  });

  // A position is open when the one before it is passed, and position 1 has no such condition.
  // With only position 1 passed, 2 opens while 3 stays locked, as 2 is not passed yet.
  it.each<[string, HeadlessOptions, number, boolean]>([
    ["a fresh install opens position 1 only", {}, 1, false],
    ["a fresh install locks position 2", {}, 2, true],
    [
      "passing position 1 opens position 2",
      { storage: { qb_key_passion_status_str: progress([1]) } },
      2,
      false,
    ],
    [
      "a pass further on does not open the next but one",
      { storage: { qb_key_passion_status_str: progress([1]) } },
      3,
      true,
    ],
  ])("lock rule: %s", (_name, options, position, locked) => {
    const { layer } = levelSelect(options);
    const button = buttonByTag(layer.scrollView!.content, position);
    expect(frames(button).includes("level_lock.png")).toBe(locked);
  });

  it.each<[string, string, boolean]>([
    ["Android: the notice opens", "Android", true],
    ["iOS: only the click sound", "iOS", false],
  ])("a tap on a locked level, %s", (_name, os, notice) => {
    const { game, layer } = levelSelect({ os });
    const before = scene(game).children.length;
    // The tap on the title may have clicked already, so sounds are counted before and after
    // instead of from zero.
    const clicks = game.sounds.filter((s) => s.file === "res/voice/46.mp3").length;
    tapNode(game, buttonByTag(layer.scrollView!.content, 2));
    game.step();
    expect(game.scene).toBeInstanceOf(PassionScene);
    expect(scene(game).children.length > before).toBe(notice);
    expect(game.sounds.filter((s) => s.file === "res/voice/46.mp3").length).toBe(clicks + 1);
  });

  it("fills the other-games pages from arrUpdate on a device build, with bare picture names only", () => {
    const game = createHeadlessGame({ os: "Android", platformCode: 2, start: "title" });
    // [picture, marker, status]: the label and the corner marker the entry shows
    g.arrUpdate = [
      ["", "game.png", "", "1", "0"],
      ["", "../res/home_logo-2.png", "", "2", "1"],
      ["", "x.png", "", "3", "1"],
      ["", "x.png", "", "4", "0"],
      ["", "x.png", "", "9", "7"],
    ];
    game.step();
    tapNode(game, buttonByTag(scene(game), 1001));
    const layer = scene(game).children[0] as PassionSceneLayer;
    // Five entries at four to a page need two more pages, so six become eight. Their tags run on
    // from the levels, 25 to 29.
    expect(layer.maxIndex).toBe(8);
    const content = layer.scrollView!.content;
    const entries = [25, 26, 27, 28, 29].map((t) => buttonByTag(content, t));
    // Markers 3 and 4 decide the label whatever the status is: the third entry has status 1 like
    // the second, yet shows another text. Only with markers 1 and 2 does the status choose, and
    // unknown values such as 9 and 7 give an empty label.
    expect(entries.map((b) => labels(b)[0])).toEqual(["未安裝", "立即體驗", "即將上線", "正在使用", ""]);
    expect(entries.map((b) => frames(b).filter((f) => f.startsWith("newgame_")))).toEqual([
      ["newgame_new.png"],
      ["newgame_hot.png"],
      [],
      [],
      [],
    ]);
    // No picture lies in the writable folder, and a path is never followed.
    expect(entries.every((b) => b.background.frame?.name === "newgame_normal.png")).toBe(true);
    // Page 7 starts at x 6720, and the fifth entry is alone there.
    expect(content.children.filter((b) => b.x > 960 * 7)).toHaveLength(1);
    // One tap here and six in the loop make seven turns. The last entry must be on the visible
    // page before it is tapped, because taps go by window coordinates.
    tapNode(game, layer.nextBtn!);
    for (let i = 0; i < 6; i++) {
      game.advance(0.3);
      tapNode(game, layer.nextBtn!);
    }
    game.advance(0.3);
    expect(layer.curIndex).toBe(7);
    tapNode(game, entries[4]);
    expect(game.nativeCalls.filter((c) => c.op === "openUrl").map((c) => c.args)).toEqual([[29, 1, ""]]);
  });

  // Four positions share a page, so 4 gives page 0, 5 gives page 1 and "10", taken as a number,
  // page 2. A missing position means page 0. 24 and 30 lead to page 6, the first one after the
  // levels, where it exists; with six pages 24 stays on the last, 5.
  it.each<[unknown, number, number]>([
    [undefined, 6, 0],
    [null, 6, 0],
    [4, 6, 0],
    [5, 6, 1],
    ["10", 6, 2],
    [13, 6, 3],
    [20, 6, 4],
    [21, 6, 5],
    [23, 6, 5],
    [24, 6, 5],
    [24, 8, 6],
    [30, 8, 6],
  ])("start page for position %j with %d pages: %d", (position, maxIndex, page) => {
    expect(startPageOf(position, maxIndex)).toBe(page);
  });
});

describe("intro screen", () => {
  // Position and scene number differ: row 11 of the table is for scene 1. The title shows the
  // position, while the icon and the level that play starts follow the scene number, written with
  // two digits in the icon's name.
  it.each<[number, string, string, number]>([
    [1, "1、快點過年", "k_icon_17.png", 17],
    [11, "11、", "k_icon_01.png", 1],
  ])("position %d shows %s and %s; play builds the level of scene number %d", (p, title, icon, n) => {
    const game = createHeadlessGame({ start: { position: p } });
    game.step();
    const shown = labels(scene(game));
    expect(shown.some((t) => t.startsWith(title))).toBe(true);
    // Position p is row p - 1, and its field 2 has to appear as a text of its own. Starting at a
    // position thus needs the table loaded without the title's help.
    expect(shown).toContain(g._arr[p - 1][2]);
    expect(frames(scene(game))).toContain(icon);
    const play = findAll(
      scene(game),
      (b): b is Button => b instanceof Button && b.background.frame?.name === "preloading_button_play.png",
    )[0];
    tapNode(game, play);
    game.step();
    expect(g._level).toBe(n);
    expect(scene(game).children).toHaveLength(2);
    expect(scene(game).children[1].localZOrder).toBe(2);
  });

  it("back opens the level select on the page of its position", () => {
    const game = createHeadlessGame({ start: { position: 13 } });
    game.step();
    game.tap(80, 50);
    expect(game.scene).toBeInstanceOf(PassionScene);
    // Position 13 is the first of the fourth group of four, hence page 3 counted from 0.
    expect((scene(game).children[0] as PassionSceneLayer).curIndex).toBe(3);
  });

  it("a tap on an open level opens its intro", () => {
    const { game, layer } = levelSelect();
    tapNode(game, buttonByTag(layer.scrollView!.content, 1));
    expect(labels(scene(game)).some((t) => t.startsWith("1、"))).toBe(true);
  });
});
