// The run-wide state the game shares between screens, with the game's own names.

import type { Size } from "../engine";

export const g = {
  /** The level table: 24 rows of 17 field texts, row p-1 for position p; empty until the first load. */
  _arr: [] as string[][],
  /** Scene number of the running level, set by each HUD. */
  _level: 0,
  /** Tips bought in this level visit; reset by each new HUD. */
  tipsType: 0,
  /** The window size, where a file keeps it. */
  size: { width: 960, height: 640 } as Size,
  /** Window size kept by the layers of levels 3 and 4. */
  winSize: { width: 960, height: 640 } as Size,
  /** The running level layer, where a scene shares it (levels 21, 23, 24). */
  layer: null as unknown,
  isMorvane: 0,
  isPelk: 0,
  isVastel: 0,
  /** Store-review mode: 1 for the whole run. */
  isReview: 1,
  isChangeName: 0 as unknown,
  isBriskWeb: 0,
  /** Other-games entries after the 24 levels; empty in this build. */
  arrUpdate: [] as string[][],
  /** The position whose page the next level select opens on; undefined when none was given. */
  _preSelectLevel: null as number | null | undefined,
};

/** Back to the load values, for a new run in the same process (tests). */
export function resetGlobals(): void {
  g._arr = [];
  g._level = 0;
  g.tipsType = 0;
  g.size = { width: 960, height: 640 };
  g.winSize = { width: 960, height: 640 };
  g.layer = null;
  g.isMorvane = 0;
  g.isPelk = 0;
  g.isVastel = 0;
  g.isReview = 1;
  g.isChangeName = 0;
  g.isBriskWeb = 0;
  g.arrUpdate = [];
  g._preSelectLevel = null;
}
