// When the screens' files are fetched. Before the loading screen only its own sheet; during it the
// shell's sheets and the title's files; after the title, in the background, the level select's files,
// then every level in play order, the level whose intro is open moved to the front. A screen that
// needs files still on their way waits for them (`whenFilesReady`); in a headless run all are there.

import { Label, engine, type Node } from "../engine";
import { CSVToArray, PASSION_CONF, buildLevelTable } from "./csvReader";
import { g } from "./globals";
import { LEVEL_MUSIC, SHELL_SHEETS, levelFiles } from "./levelScene";
import { toInt } from "./numbers";
import { res } from "./resource";
import { getFONT_FZCY_M03SStr } from "./utils";

/** What the loading screen draws before its first tick: fetched before it runs. */
export const LOADING_FILES: readonly string[] = [res.panel_plist];

/** What the title draws; the hand-over from the loading screen waits for these. */
export const TITLE_FILES: readonly string[] = [
  ...SHELL_SHEETS,
  "res/home_logo-2.png",
  "res/qbm_btn_community.png",
];

export const TITLE_MUSIC = "res/voice/music_main_1.mp3";
export const LEVEL_SELECT_MUSIC = "res/voice/music_passion_1.mp3";

/** What the level select draws beside the shell's sheets; the title's start waits for these. */
export const LEVEL_SELECT_FILES: readonly string[] = ["res/passion/exchangeBtn.png", res.BUTTON_SOUNDS];

export function filesReady(paths: readonly string[]): boolean {
  return engine.platform.files.has(paths);
}

/**
 * Runs `onReady` at once when the files are there; otherwise fetches them and runs it on the main loop
 * once they arrived, if `node` is still on screen then. `onProgress` sees files done over files asked;
 * `onFailed` gets the files that still failed after the retries.
 */
export function whenFilesReady(
  paths: readonly string[],
  node: Node,
  onReady: () => void,
  onProgress?: (done: number, total: number) => void,
  onFailed?: (failed: string[]) => void,
): void {
  if (filesReady(paths)) {
    onReady();
    return;
  }
  void engine.platform.files
    .fetch(paths, (done, total) => onProgress && engine.director.defer(() => onProgress(done, total)))
    .then((failed) =>
      engine.director.defer(() => {
        if (!node.running) return;
        if (failed.length === 0) onReady();
        else {
          engine.platform.log(`files failed: ${failed.join(", ")}`);
          onFailed?.(failed);
        }
      }),
    );
}

/** The line under a start button: its files on their way, or that they did not come. */
export const LOADING_TEXT = "載入中";
export const FAILED_TEXT = "載入失敗，請按開始重試";

/**
 * A start button's action: `start` runs once the files are in. Until then a line counts them in (made
 * once, placed by `addStatus`); when some still fail it says so, and the next tap tries again.
 */
export function startWhenFilesReady(
  paths: () => readonly string[],
  node: Node,
  start: () => void,
  addStatus: (line: Label) => void,
): () => void {
  let status: Label | null = null;
  let waiting = false;
  const show = (text: string): void => {
    if (status) status.setString(text);
    else addStatus((status = new Label(text, getFONT_FZCY_M03SStr(), 22)));
  };
  return () => {
    if (waiting) return;
    waiting = true;
    whenFilesReady(
      paths(),
      node,
      start,
      (done, total) => show(`${LOADING_TEXT} ${Math.floor((100 * done) / Math.max(1, total))}%`),
      () => {
        waiting = false;
        show(FAILED_TEXT);
      },
    );
  };
}

/**
 * Runs `onReady` once files of the background plan (`fetchInBackground`) have arrived, checking a few
 * times a second while `node` is on screen, without moving them ahead of anything (a screen's music).
 */
export function whenFetchedInBackground(paths: readonly string[], node: Node, onReady: () => void): void {
  if (filesReady(paths)) {
    onReady();
    return;
  }
  const check = (): void => {
    if (!filesReady(paths)) return;
    node.unschedule(check);
    onReady();
  };
  node.schedule(check, 0.25);
}

/** Scene numbers in play order: from the level table, read from the fetched file when not loaded yet. */
function playOrder(): number[] {
  let rows = g._arr;
  if (rows.length === 0) {
    const text = engine.platform.resources.getText(PASSION_CONF);
    rows = (text !== undefined && buildLevelTable(CSVToArray(text, ","))) || [];
  }
  return rows.map((row) => toInt(row[0])).filter((n) => n > 0);
}

/**
 * After the title, in the background: the level select's files, the first level in play order (where a
 * new player goes), the music, then the other levels in play order.
 */
export function fetchInBackground(): void {
  const files = engine.platform.files;
  files.prefetch([...LEVEL_SELECT_FILES, PASSION_CONF]);
  void files.fetch([PASSION_CONF]).then(() => {
    let order: number[] = [];
    try {
      order = playOrder();
    } catch (e) {
      engine.platform.log(`no play order: ${String(e)}`);
    }
    if (order.length > 0) files.prefetch(levelFiles(order[0]));
    files.prefetch([TITLE_MUSIC, LEVEL_MUSIC, LEVEL_SELECT_MUSIC]);
    for (const n of order.slice(1)) files.prefetch(levelFiles(n));
  });
}

/** An intro screen is open: its level's files go to the front of the background queue. */
export function fetchLevelFirst(sceneNumber: number): void {
  engine.platform.files.prefetch(levelFiles(sceneNumber), true);
}
