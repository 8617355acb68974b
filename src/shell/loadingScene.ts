// The first screen: fills the shared frame cache, one sheet per tick, while a figure loops, and hands
// over to the title about 2.4 s after it appeared.

import {
  Label,
  Layer,
  LayerColor,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  engine,
  repeatForever,
} from "../engine";
import { MainScene } from "./mainScene";
import { res } from "./resource";
import { getFONT_FZCY_M03SStr } from "./utils";

/** The sheets the loading ticks add, in order; the panel sheet comes first, at once. */
export const LOADING_SHEETS = [
  res.turnplate_plist,
  res.setting_plist,
  res.market_plist,
  res.passion_plist,
  res.qbm_main_plist,
  res.icon_plist,
  res.common_plist,
] as const;

/** Every sheet the loading screen caches; none is removed during the run. */
export const SHARED_SHEETS = [res.panel_plist, ...LOADING_SHEETS] as const;

const FIGURE_FRAMES = [1, 2, 1, 2, 1, 2, 1, 2, 3, 4, 5, 6, 7, 8, 6, 7, 8, 6, 7, 8];

export class LoadingSceneLayer extends Layer {
  private ticks = 0;

  constructor() {
    super();
    const { width: W, height: H } = engine.director.getWinSize();
    this.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 255 }));
    engine.frames.addSpriteFrames(res.panel_plist);

    const figure = new Sprite("loading_gif_01.png");
    figure.setPosition(W / 2, H / 2);
    const names = FIGURE_FRAMES.map((n) => `loading_gif_${n < 10 ? "0" : ""}${n}.png`);
    figure.runAction(repeatForever(animate(animationFromNames(names, 0.1))));
    this.addChild(figure);

    const label = new Label("loading...", getFONT_FZCY_M03SStr(), 38);
    label.setPosition(W / 2, H / 2 - 130);
    this.addChild(label, 5);

    // Repeat count 7: eight calls, the first 0.3 s from now; the eighth opens the title.
    this.schedule(this.tick, 0.3, 7);
  }

  private readonly tick = (): void => {
    this.ticks++;
    const sheet = LOADING_SHEETS[this.ticks - 1];
    if (sheet) engine.frames.addSpriteFrames(sheet);
    else engine.director.replaceScene(new MainScene());
  };
}

export class LoadingScene extends Scene {
  override onEnter(): void {
    super.onEnter();
    this.addChild(new LoadingSceneLayer());
  }
}
