// Each level scene declares once what it draws and plays: its scene number, its sheets (its own and any
// it borrows frames from), its single pictures, its sounds, and the sheets it lets go on exit. From that
// declaration the loader knows what to fetch before the scene is built, the scene knows what to unload,
// and the tests check that a level touches nothing else. `LevelSceneBase` is the scene every level
// shares: its layer first, the HUD at depth 2, its sheets unloaded on exit.

import { Layer, Scene, engine, type Node } from "../engine";
import { newMainUILayer } from "./frameLinks";
import { res } from "./resource";
import type { LevelScene } from "./sceneList";

export interface LevelFiles {
  readonly sceneNumber: number;
  /** Sheets the level adds to the frame cache (their pictures come along). */
  readonly sheets: readonly string[];
  /** Single pictures drawn by path. */
  readonly pictures?: readonly string[];
  readonly sounds: readonly string[];
  /** Sheets removed from the frame cache when the scene is left; the others stay cached. */
  readonly unload: readonly string[];
}

/** The loading screen's sheets: the panel's at once, then one a tick; none is removed during the run. */
export const SHELL_SHEETS = [
  res.panel_plist,
  res.turnplate_plist,
  res.setting_plist,
  res.market_plist,
  res.passion_plist,
  res.qbm_main_plist,
  res.icon_plist,
  res.common_plist,
] as const;

/** The HUD's music: it starts when it has arrived, and a level never waits for it. */
export const LEVEL_MUSIC = "res/voice/music_level.mp3";

/** What the HUD and the panels need in every level, beside the shell's sheets. */
export const LEVEL_SHELL_FILES: readonly string[] = [
  res.BUTTON_SOUNDS,
  res.SUCCESS_SOUNDS,
  res.FAIL_SOUNDS,
  // The tips panel's idea, the rewarded-video button.
  res.ideaTxt,
  res.com_tv_png,
  res.com_btn_frame_1_png,
];

const declared = new Map<number, LevelFiles>();

/** Records a level's files; the level file declares them once, at its top. */
export function declareLevel(files: LevelFiles): LevelFiles {
  declared.set(files.sceneNumber, files);
  return files;
}

/** Everything a level needs fetched before its scene is built, the shell's part included. */
export function levelFiles(sceneNumber: number): string[] {
  const own = declared.get(sceneNumber);
  const list = own ? [...own.sheets, ...(own.pictures ?? []), ...own.sounds] : [];
  return [...new Set([...list, ...LEVEL_SHELL_FILES])];
}

/** What a running level may touch: its own files, the shell's sheets and what every level needs. */
export function filesAllowedIn(scene: Node | null): ReadonlySet<string> | null {
  if (!(scene instanceof LevelSceneBase)) return null;
  return new Set([...levelFiles(scene.files.sceneNumber), ...SHELL_SHEETS, LEVEL_MUSIC]);
}

/**
 * A level scene: built without arguments and doing nothing until it is entered. Its first entering
 * builds the level layer (child 0) and then the HUD with its scene number at depth 2 (child 1); enter
 * hooks run again after every pause, so later ones do nothing. Leaving unloads the declared sheets.
 */
export abstract class LevelSceneBase<L extends Layer = Layer> extends Scene implements LevelScene {
  layer: L | null = null;

  constructor(readonly files: LevelFiles) {
    super();
  }

  /** Builds the level's layer. */
  protected abstract createLayer(): L;

  /** The tag the level layer is added with, for levels that look it up. */
  protected layerTag(): number | undefined {
    return undefined;
  }

  /** Between building the HUD and adding it (a level that takes the HUD's buttons into its layer). */
  protected withHud(_layer: L, _hud: Node): void {}

  override onEnter(): void {
    super.onEnter();
    if (this.layer) return;
    const layer = this.createLayer();
    this.layer = layer;
    const tag = this.layerTag();
    if (tag === undefined) this.addChild(layer, 0);
    else this.addChild(layer, 0, tag);
    const hud = newMainUILayer(this.files.sceneNumber);
    if (!hud) return;
    this.withHud(layer, hud);
    this.addChild(hud, 2);
  }

  override onExit(): void {
    super.onExit();
    const { unload, pictures = [], sceneNumber } = this.files;
    for (const sheet of unload) engine.frames.removeSpriteFramesFromFile(sheet);
    // The decoded pictures go too, once the next scene is in, unless it is this level again (a replay
    // builds its scene from them at once). Their bytes stay for the next visit.
    const shared = new Set<string>(LEVEL_SHELL_FILES);
    const own = [...unload, ...pictures].filter((p) => !shared.has(p));
    engine.director.defer(() => {
      const next = engine.director.getRunningScene();
      if (next instanceof LevelSceneBase && next.files.sceneNumber === sceneNumber) return;
      engine.platform.files.release?.(own);
    });
  }

  pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}
