// The first screen: fills the shared frame cache, one sheet per tick, while a figure loops, and hands
// over to the title about 2.4 s after it appeared. Its own sheet is fetched before it runs; the others
// and the title's files arrive meanwhile, and a tick whose sheet is still on its way waits for it.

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
import { applyStoredSoundChoice } from "./audioUtil";
import { initVideoOpenDownTime } from "./database";
import { TITLE_FILES, filesReady } from "./files";
import { resetGlobals } from "./globals";
import { SHELL_SHEETS } from "./levelScene";
import { MainScene } from "./mainScene";
import { res } from "./resource";
import { getFONT_FZCY_M03SStr } from "./utils";

/** The line under the loading label once a file has failed: the screen goes on trying. */
export const TROUBLE_TEXT = "網路不穩，正在重試…";

/** The sheets the loading ticks add, in order; the panel sheet comes first, at once. */
export const LOADING_SHEETS = SHELL_SHEETS.slice(1);

const FIGURE_FRAMES = [1, 2, 1, 2, 1, 2, 1, 2, 3, 4, 5, 6, 7, 8, 6, 7, 8, 6, 7, 8];

export class LoadingSceneLayer extends Layer {
  private ticks = 0;
  /** Sheets of the table above already added. */
  private added = 0;
  /** A fetch of what is still missing is under way. */
  private fetching = false;
  /** Some file did not come at the first try of its round: shown under the label until the hand-over. */
  private failed = false;
  private troubleLine: Label | null = null;

  /**
   * `ready`: what else the hand-over waits for on a page that fetches it meanwhile (the rest of the
   * code, the text font); `troubled`: whether one of those has failed so far.
   */
  constructor(
    private readonly ready: () => boolean = () => true,
    private readonly troubled: () => boolean = () => false,
  ) {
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
    const trouble = new Label(TROUBLE_TEXT, getFONT_FZCY_M03SStr(), 24);
    trouble.name = "loading_trouble";
    trouble.setColor({ r: 232, g: 184, b: 74 });
    trouble.setPosition(W / 2, H / 2 - 180);
    trouble.visible = false;
    this.addChild(trouble, 5);
    this.troubleLine = trouble;

    // The title's files come ahead of anything else; they are asked for again until they are in.
    if (!filesReady(TITLE_FILES)) this.fetchMissing();
    // A call every 0.3 s, the first 0.3 s from now: calls 1 to 7 add a sheet each, the eighth opens
    // the title. On a slow network a call whose files are not there yet waits for the next one.
    this.schedule(this.tick, 0.3);
  }

  private readonly tick = (): void => {
    this.ticks++;
    if (this.troubleLine) this.troubleLine.visible = this.failed || this.troubled();
    // Past the eighth call the screen only waits for the network: it looks every frame from then on.
    if (this.ticks === LOADING_SHEETS.length + 2) {
      this.unschedule(this.tick);
      this.schedule(this.tick, 0);
    }
    // One sheet a call; a call that finds earlier sheets only just arrived adds them all, in order.
    while (this.added < Math.min(this.ticks, LOADING_SHEETS.length)) {
      const sheet = LOADING_SHEETS[this.added];
      if (!filesReady([sheet])) {
        this.fetchMissing();
        return;
      }
      engine.frames.addSpriteFrames(sheet);
      this.added++;
    }
    if (this.ticks <= LOADING_SHEETS.length) return;
    if (!filesReady(TITLE_FILES)) {
      this.fetchMissing();
      return;
    }
    if (!this.ready()) return;
    this.unschedule(this.tick);
    engine.director.replaceScene(new MainScene());
  };

  /** Asks again for what is missing, which also tries a failed file once more. */
  private fetchMissing(): void {
    if (this.fetching) return;
    this.fetching = true;
    void engine.platform.files.fetch(TITLE_FILES).then((failed) => {
      this.fetching = false;
      if (failed.length > 0) this.failed = true;
    });
  }
}

export class LoadingScene extends Scene {
  constructor(
    private readonly ready?: () => boolean,
    private readonly troubled?: () => boolean,
  ) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    this.addChild(new LoadingSceneLayer(this.ready, this.troubled));
  }
}

/** The run-wide state at the start of a run, before its first scene. */
export function startOfRun(): void {
  resetGlobals();
  initVideoOpenDownTime();
  // A player who switched the sound off stays silent after a restart.
  applyStoredSoundChoice();
}
