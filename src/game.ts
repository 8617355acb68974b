// Starting a run of the game on a started engine: the real start-up, or a shortcut for tests that
// skips the loading screen but does its work at once.

import { Scene, engine } from "./engine";
import { linkFrameToShell } from "./frame";
import { loadLevelTable } from "./shell/csvReader";
import { g } from "./shell/globals";
import { SHELL_SHEETS } from "./shell/levelScene";
import { LoadingScene, startOfRun } from "./shell/loadingScene";
import { MainScene } from "./shell/mainScene";
import { passionPreScene } from "./shell/passionPreScene";
import { LEVEL_COUNT, sceneList } from "./shell/sceneList";

// The levels, one line each: every level file registers its scene with the registry; a level not
// listed here plays as its placeholder.
import "./levels/fp01Fireworks";
import "./levels/fp02Bullshit";
import "./levels/fp03envelopes";
import "./levels/fp04wishes";
import "./levels/fp05BuyTicket";
import "./levels/fp06Wish";
import "./levels/fp07GirlFriend";
import "./levels/fp08clear";
import "./levels/fp09God";
import "./levels/fp10badResult";
import "./levels/fp11Note";
import "./levels/fp12Lion";
import "./levels/fp13Nien";
import "./levels/fp14Tribute";
import "./levels/fp15Magician";
import "./levels/fp16PocketMoney";
import "./levels/fp17GuoNian";
import "./levels/fp18Traffic";
import "./levels/fp19Couplet";
import "./levels/fp20Packet";
import "./levels/fp21TheTitle";
import "./levels/fp22LookFestival";
import "./levels/fp23PlayMahJong";
import "./levels/fp24EatInYear";

// The HUD and the panels, which the shell's screens reach through their links.
linkFrameToShell();

export type StartOption =
  "loading" | "title" | { position: number } | { scene: number } | { testScene: () => Scene };

/**
 * The loading screen's work done at once: every shared sheet cached, the level table read into `_arr`.
 * False when the table did not load (at once).
 */
function loadAtOnce(): boolean {
  for (const sheet of SHELL_SHEETS) engine.frames.addSpriteFrames(sheet);
  let table: string[][] | null = null;
  loadLevelTable((t) => (table = t));
  if (table) g._arr = table;
  return table !== null;
}

/** The first scene of a run, after the run-wide state is set up. */
export function firstScene(start: StartOption = "loading"): Scene {
  startOfRun();
  if (start === "loading") return new LoadingScene();
  if (typeof start === "object" && "testScene" in start) return start.testScene();
  const loaded = loadAtOnce();
  if (start === "title") return new MainScene();
  if (!loaded) throw new Error("the level table did not load");
  if ("position" in start) {
    const p = start.position;
    if (!Number.isInteger(p) || p < 1 || p > LEVEL_COUNT) throw new Error(`no position ${p}`);
    return passionPreScene(null, p, 0)!;
  }
  const n = start.scene;
  if (!Number.isInteger(n) || n < 1 || n > LEVEL_COUNT) throw new Error(`no scene number ${n}`);
  return sceneList[n - 1].sceneName();
}

/**
 * Level scene `n` as soon as the level table has come in, for a page opened straight into a level,
 * where the table arrives later: an empty scene until then.
 */
export function levelWhenLoaded(n: number): Scene {
  if (!Number.isInteger(n) || n < 1 || n > LEVEL_COUNT) throw new Error(`no scene number ${n}`);
  for (const sheet of SHELL_SHEETS) engine.frames.addSpriteFrames(sheet);
  loadLevelTable((table) => {
    g._arr = table;
    engine.director.replaceScene(sceneList[n - 1].sceneName());
  });
  return new Scene();
}

/** Runs the first scene of a run. */
export function startRun(start: StartOption = "loading"): void {
  engine.director.runWithScene(firstScene(start));
}
