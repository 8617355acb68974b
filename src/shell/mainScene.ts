// The title screen: curtains over three looping figures, the first-start gold, the start, settings and
// more-games buttons, and the back key, which pressed twice within 3 s ends the application.

import {
  Button,
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  keyboard,
  moveTo,
  repeatForever,
  sequence,
  type ButtonOptions,
} from "../engine";
import { playBackgroundMusic, playEffect } from "./audioUtil";
import { PASSION_CONF, loadLevelTable } from "./csvReader";
import {
  getCommunityAvailable,
  getGold,
  getIsUsedDisplayOnDevice,
  getLauchCheck,
  setGold,
  setIsChangeBundleId,
  setIsUsedDisplayOnDevice,
} from "./database";
import {
  LEVEL_SELECT_FILES,
  TITLE_MUSIC,
  fetchInBackground,
  whenFetchedInBackground,
  startWhenFilesReady,
} from "./files";
import { ShowGoldChange, ShowSettingPanel } from "./frameLinks";
import { g } from "./globals";
import { NativeBridge } from "./nativeBridge";
import { numEq, toInt } from "./numbers";
import { PassionScene } from "./passionScene";
import { res } from "./resource";
import { addPLMBtn, addZero, getFONT_FZCY_M03SStr, isDeviceBuild, nativeCall } from "./utils";

/**
 * The 3 seconds named in this text must agree with the delay(3) in onBackKey, which closes the
 * exit window.
 */
export const BACK_KEY_TOAST = "3秒内再按一次 返回按键 将退出游戏";

/** A looping figure of the title: frames prefix + two digits, 0.15 s each. */
function figure(prefix: string, numbers: number[], x: number, y: number): Sprite {
  // A number may be repeated to hold or revisit a frame. Each entry takes 0.15 s, so [1, 2, 3, 2]
  // loops in 0.6 s and four file names are built for three pictures.
  const names = numbers.map((n) => `${prefix}${addZero(n)}.png`);
  const s = new Sprite(names[0]);
  s.setPosition(x, y);
  s.runAction(repeatForever(animate(animationFromNames(names, 0.15))));
  return s;
}

/**
 * The frame order of the second figure: 6 + 7 + 6 + 4 + 12 = 35 entries, which makes a loop of
 * 5.25 s. The six leading ones hold the first frame for 0.9 s; flat() turns the six [8, 9] pairs
 * into twelve plain numbers.
 */
const FIGURE_2 = [
  ...Array(6).fill(1),
  ...[2, 2, 3, 3, 2, 2, 3],
  ...[4, 5, 4, 5, 4, 5],
  ...[6, 7, 6, 7],
  ...Array(6).fill([8, 9]).flat(),
];

export class MainSceneLayer extends Layer {
  /** Open for 3 s after each press of the back key. */
  exitWindowOpen = false;

  /**
   * The gold is settled before the picture and buttons are built, and all of it runs on every
   * visit to the title. Only the stored flag keeps the gift from being given again.
   */
  constructor() {
    super();
    const { width: W, height: H } = engine.director.getWinSize();
    setIsChangeBundleId(0);
    // Asked ahead of buildButtons, which reads g.isPelk once. An answer that arrives later changes
    // the flag but not the buttons already on screen.
    if (isDeviceBuild("Android")) this.askChannel();

    engine.events.addListener(
      keyboard({ onKeyReleased: (key) => (key === "back" ? this.onBackKey() : undefined) }),
      this,
    );

    // numEq lets a stored "0" count as 0, while a null or undefined flag equals nothing and gives
    // no gold. With "50" stored, toInt makes 50 and 150 is written back; unreadable gold counts as
    // 0 and becomes 100.
    if (numEq(getIsUsedDisplayOnDevice(), 0)) {
      setGold(toInt(getGold()) + 100);
      setIsUsedDisplayOnDevice(1);
      ShowGoldChange(this, "+100", 0.5);
    }
    // From here on the stored gold is always an integer's text.
    setGold(toInt(getGold()));

    this.buildPicture(W, H);
    this.buildButtons(W, H);
    addPLMBtn();
  }

  /** The channel and package-name questions; the buttons below do not wait for the answers. */
  private askChannel(): void {
    // Each question gets its own bridge, because answers reach only the object that made the call.
    // It must be retained before the call: an unretained bridge drops its answers.
    const channel = new NativeBridge();
    channel.retain();
    // All three flags are rewritten by each answer: "play" sets only isMorvane, "pelk" only
    // isPelk, "vastel" both isPelk and isVastel, and any other text clears them all. The release
    // then brings the count to 0, so a second answer is ignored.
    channel.isMorvane = (text) => {
      g.isMorvane = text === "play" ? 1 : 0;
      g.isPelk = text === "pelk" || text === "vastel" ? 1 : 0;
      g.isVastel = text === "vastel" ? 1 : 0;
      channel.release();
    };
    channel.checkMorvane();

    const name = new NativeBridge();
    name.retain();
    name.isChangeName = (v) => {
      // Stored just as it was delivered, number or text, which is why the level select compares it
      // through numEq.
      g.isChangeName = v;
      name.release();
    };
    name.checkChangePackageName();
  }

  /**
   * The layers are told apart by z: backdrop 1, figures 4, logo and buttons 6, curtains 99, so the
   * closed curtains hide everything else built here.
   */
  private buildPicture(W: number, H: number): void {
    const bg = new Sprite("home_bg.png");
    bg.setPosition(W / 2, H / 2);
    this.addChild(bg, 1);

    const logo = new Sprite("res/home_logo-2.png");
    logo.setPosition(W / 2, H / 2 + 100);
    this.addChild(logo, 6);

    // Closed over the middle, overlapping by 40 px; off screen 2.0 s after the title was built.
    const curtain = (mirrored: boolean): Sprite => {
      const c = new Sprite("home_gif_red_01.png");
      c.flippedX = mirrored;
      // Each curtain is anchored at its inner edge. The plain one ends with that edge at x = -100
      // and the mirrored one at W + 100, so the whole picture is outside the window whatever its
      // width.
      c.setAnchorPoint(mirrored ? 0 : 1, 0.5);
      c.setPosition(mirrored ? W / 2 - 20 : W / 2 + 20, H / 2);
      const names = [1, 2, 3, 4].map((n) => `home_gif_red_0${n}.png`);
      // The total is 0.3 s of rest, 4 frames of 0.1 s and 1.3 s of travel: 0.3 + 0.4 + 1.3 = 2.0
      // s.
      c.runAction(
        sequence(
          delay(0.3),
          animate(animationFromNames(names, 0.1)),
          moveTo(1.3, mirrored ? W + 100 : -100, H / 2),
        ),
      );
      return c;
    };
    this.addChild(curtain(false), 99);
    this.addChild(curtain(true), 99);

    this.addChild(figure("home_gif_man01_", [1, 2, 3, 2], W / 2 - 300, 250), 4);
    this.addChild(figure("home_gif_man02_", FIGURE_2, W / 2 + 200, 250), 4);
    this.addChild(figure("home_gif_man03_", [1, 2, 3, 4, 5, 4, 5, 4, 5, 4, 5], W / 2 + 350, 250), 4);
  }

  private button(
    picture: string,
    x: number,
    y: number,
    tag: number,
    action: () => void,
    title?: ButtonOptions,
  ): Button {
    // The title options are spread first, so the picture and tag arguments win over a background
    // or tag given in them.
    const b = new Button({ ...title, background: picture, tag });
    b.name = picture;
    b.setPosition(x, y);
    b.onClick(() => {
      playEffect(res.BUTTON_SOUNDS);
      action();
    });
    this.addChild(b, 6);
    return b;
  }

  private buildButtons(W: number, H: number): void {
    // The level select's few files come first in the background; a tap before they are in waits for
    // them, ahead of the background, and says so under the button.
    this.button("home_button_play.png", W / 2, H / 2 - 80, 1001, this.startWhenReady(W, H));

    if (g.isPelk !== 1 && g.isReview === 0 && numEq(getCommunityAvailable(), 1)) {
      this.button("res/qbm_btn_community.png", W / 2, H / 2 - 200, 1002, () =>
        nativeCall((b) => b.showCommunity()),
      );
    }

    if (g.isPelk !== 1 && isDeviceBuild("iOS") && numEq(getLauchCheck(), 0)) {
      this.button("home_button_find.png", W / 2 - 320, H / 2 + 200, 1002, () => {
        if (isDeviceBuild("iOS") || engine.platform.system.os === "Android")
          nativeCall((b) => b.openUrl(10, 0, ""));
      });
    }

    this.button(
      "home_button_ad.png",
      W / 2 + 330,
      H / 2 + 200,
      1003,
      () => {
        const os = engine.platform.system.os;
        if (os === "iOS" || os === "Android") nativeCall((b) => b.openMoreGameForAndroid());
      },
      {
        background: "home_button_ad.png",
        title: "更多遊戲",
        fontName: getFONT_FZCY_M03SStr(),
        fontSize: 18,
        titleColor: { r: 220, g: 220, b: 0 },
      },
    );

    this.button("home_button_setting.png", W / 2 + 270, H / 2 - 270, 1006, () => ShowSettingPanel(this));
  }

  /** The start button's action: the level select once its files and the level table are in. */
  private startWhenReady(W: number, H: number): () => void {
    return startWhenFilesReady(
      () => [...LEVEL_SELECT_FILES, PASSION_CONF],
      this,
      () => loadLevelTable((table) => engine.director.replaceScene(new PassionScene(table))),
      (status) => {
        status.name = "home_status";
        status.setColor({ r: 232, g: 184, b: 74 });
        status.setPosition(W / 2, H / 2 - 140);
        this.addChild(status, 6);
      },
    );
  }

  /**
   * The flag is read before it is set, so a first press can only show the toast. A press 2 s later
   * finds the window open and ends the application; one 4 s later finds it closed and starts over.
   */
  private onBackKey(): void {
    if (this.exitWindowOpen) engine.director.end();
    nativeCall((b) => b.showToast(BACK_KEY_TOAST));
    this.exitWindowOpen = true;
    this.runAction(
      sequence(
        delay(3),
        call(() => (this.exitWindowOpen = false)),
      ),
    );
  }

  override onEnter(): void {
    super.onEnter();
    fetchInBackground();
    // The music starts when it has arrived; the title never waits for it.
    whenFetchedInBackground([TITLE_MUSIC], this, () => playBackgroundMusic(TITLE_MUSIC, true));
    // The banner is tied to the time the layer is on screen: shown here and closed in onExit under
    // the same condition, so the two must be changed together.
    if (isDeviceBuild("iOS")) nativeCall((b) => b.showBanner());
  }

  override onExit(): void {
    super.onExit();
    if (isDeviceBuild("iOS")) nativeCall((b) => b.closeBanner(1));
  }
}

/**
 * The layer is built on entering, not in the constructor, so the gold gift and the native
 * questions wait until the scene is really shown. Every entry adds another layer, so a new
 * MainScene should be made for each visit.
 */
export class MainScene extends Scene {
  override onEnter(): void {
    super.onEnter();
    this.addChild(new MainSceneLayer());
  }
}
