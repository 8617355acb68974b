// The level registry: entry n-1 builds a fresh scene of scene number n. Levels plug themselves in with
// one line, `registerLevelScene(n, () => new TheirScene())`, in their own file; a number nobody
// registered yet builds a placeholder that keeps the same contract, so every position leads somewhere.

import { engine, type Scene } from "../engine";
import { LEVEL_COUNT } from "./csvReader";
import { g } from "./globals";
import { numEq, toInt } from "./numbers";
import { passionPreScene } from "./passionPreScene";
import { PlaceholderLevelScene } from "./placeholderLevelScene";

/**
 * What every level scene provides. Built without arguments and doing nothing until it is entered; on
 * entering it adds its level layer (child 0) and then the HUD at depth 2 (child 1).
 */
export interface LevelScene extends Scene {
  /** The HUD's pause: stop what pausing the children does not stop. */
  pauseTheGame(): void;
  /** After a pause: restart what `pauseTheGame` stopped and settle a drag the pause cut off. */
  resumeTheGame(): void;
  /** Level 4 alone: the help share was answered. */
  shareCallBack?(): void;
}

export type LevelSceneFactory = () => LevelScene;

export { LEVEL_COUNT };

/** The scene class of each scene number, as the levels name them. */
export const LEVEL_SCENE_NAMES = [
  "fp01FireworksScene",
  "fp02BullshitScene",
  "envelopesScene",
  "hopeScene",
  "BuyTicketScene",
  "WishScene",
  "GirlFriendScene",
  "ClearScene",
  "fp09GodScene",
  "resultScene",
  "noteScene",
  "lionScene",
  "nienScene",
  "TributeScene",
  "MagicianScene",
  "PockerMoneyScene",
  "GuoNianScene",
  "fp18TrafficScene",
  "fp19CoupletScene",
  "fp20PacketScene",
  "TheTitleScene",
  "LookFestivalScene",
  "PlayMahJongScene",
  "EatInYearScene",
] as const;

const levelScenes = new Map<number, LevelSceneFactory>();

/** A level takes over its entry of the registry. */
export function registerLevelScene(sceneNumber: number, factory: LevelSceneFactory): void {
  if (!Number.isInteger(sceneNumber) || sceneNumber < 1 || sceneNumber > LEVEL_COUNT)
    throw new Error(`no level has the scene number ${sceneNumber}`);
  levelScenes.set(sceneNumber, factory);
}

export interface SceneListEntry {
  /** A new scene of this entry's level. */
  sceneName(): LevelScene;
}

export const sceneList: readonly SceneListEntry[] = Array.from({ length: LEVEL_COUNT }, (_, i) => ({
  sceneName(): LevelScene {
    const factory = levelScenes.get(i + 1);
    return factory ? factory() : new PlaceholderLevelScene(i + 1);
  },
}));

/** The scene number of a position (1-based row of the level table). */
export function sceneNumberOfPosition(position: number): number {
  return toInt(g._arr[position - 1]?.[0]);
}

/** The position of a scene number: 1 plus the row whose index field equals it; 0 when no row does. */
export function positionOfSceneNumber(sceneNumber: number): number {
  return g._arr.findIndex((row) => numEq(row[0], sceneNumber)) + 1;
}

/** Opens the intro screen of a position; with the flag 1 the level's scene starts at once instead. */
export function jumpToSceneByLevel(level: number, isNoPreScene?: unknown): void {
  if (numEq(isNoPreScene, 1)) {
    passionPreScene(null, level, 1);
    return;
  }
  const scene = passionPreScene(null, level, isNoPreScene);
  if (scene) engine.director.replaceScene(scene);
}
