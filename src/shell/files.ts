// When the screens' files are fetched. Before the loading screen only its own sheet; during it the
// shell's sheets and the title's files; after the title, in the background, the level select's files,
// then every level in play order, the level whose intro is open moved to the front. A screen that
// needs files still on their way waits for them (`whenFilesReady`); in a headless run all are there.

import { engine, type Node } from "../engine";
import { CSVToArray, PASSION_CONF, buildLevelTable } from "./csvReader";
import { g } from "./globals";
import { SHELL_SHEETS, levelFiles } from "./levelScene";
import { toInt } from "./numbers";
import { res } from "./resource";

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

/** Scene numbers in play order: from the level table, read from the fetched file when not loaded yet. */
function playOrder(): number[] {
  let rows = g._arr;
  if (rows.length === 0) {
    const text = engine.platform.resources.getText(PASSION_CONF);
    rows = (text !== undefined && buildLevelTable(CSVToArray(text, ","))) || [];
  }
  return rows.map((row) => toInt(row[0])).filter((n) => n > 0);
}

/** After the title: the level select's files, then the levels in play order, in the background. */
export function fetchInBackground(): void {
  const files = engine.platform.files;
  files.prefetch([TITLE_MUSIC, ...LEVEL_SELECT_FILES, LEVEL_SELECT_MUSIC, PASSION_CONF]);
  void files.fetch([PASSION_CONF]).then(() => {
    try {
      for (const n of playOrder()) files.prefetch(levelFiles(n));
    } catch (e) {
      engine.platform.log(`no play order: ${String(e)}`);
    }
  });
}

/** An intro screen is open: its level's files go to the front of the background queue. */
export function fetchLevelFirst(sceneNumber: number): void {
  engine.platform.files.prefetch(levelFiles(sceneNumber), true);
}
