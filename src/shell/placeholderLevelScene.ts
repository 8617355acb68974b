// Stands in for a level that is not built yet: its layer shows the level's icon and title, and the HUD
// sits above it as on every level, so the position can still be skipped, paused and left.

import { Label, LayerColor, Scene, Sprite, engine } from "../engine";
import { newMainUILayer } from "./frameLinks";
import { g } from "./globals";
import { numEq } from "./numbers";
import { addZero, getFONT_FZCY_M03SStr } from "./utils";

export class PlaceholderLevelLayer extends LayerColor {
  constructor(readonly sceneNumber: number) {
    super({ r: 120, g: 20, b: 20, a: 255 });
    const { width: W, height: H } = engine.director.getWinSize();
    const row = g._arr.find((r) => numEq(r[0], sceneNumber));
    const icon = new Sprite(`k_icon_${addZero(sceneNumber)}.png`);
    icon.setPosition(W / 2, H / 2 + 60);
    this.addChild(icon);
    const title = new Label(row?.[1] ?? "", getFONT_FZCY_M03SStr(), 40);
    title.setColor({ r: 255, g: 230, b: 160 });
    title.setPosition(W / 2, H / 2 - 100);
    this.addChild(title);
  }
}

export class PlaceholderLevelScene extends Scene {
  layer: PlaceholderLevelLayer | null = null;

  /** Building does nothing: a replay may build a scene that never runs. */
  constructor(readonly sceneNumber: number) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    this.layer = new PlaceholderLevelLayer(this.sceneNumber);
    this.addChild(this.layer);
    // The HUD is child 1 at depth 2 once the frame is linked.
    const hud = newMainUILayer(this.sceneNumber);
    if (hud) this.addChild(hud, 2);
  }

  pauseTheGame(): void {}
  resumeTheGame(): void {}
}
