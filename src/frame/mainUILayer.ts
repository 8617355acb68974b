// The in-level HUD: gold counter, tips, skip, help-share, pause and walkthrough over every level, and the
// pause panel that stops the level and offers resume, home, level list and the sound switch.

import {
  Button,
  Label,
  Layer,
  LayerColor,
  Sprite,
  delay,
  engine,
  moveBy,
  call,
  removeSelf,
  repeatForever,
  scaleTo,
  sequence,
  type Color3,
  type Node,
} from "../engine";
import {
  pauseAllEffect,
  pauseBackgroundMusic,
  playBackgroundMusic,
  playEffect,
  resumeAllEffect,
  resumeBackgroundMusic,
  setSoundOpenOrNot,
  stopAllEffect,
} from "../shell/audioUtil";
import {
  getAd_Title4_Text,
  getAd_Title4_URL,
  getGold,
  getLauchCheck,
  getMusicIsOpen,
  setGold,
  setIsPauseGame,
} from "../shell/database";
import { g } from "../shell/globals";
import { NativeBridge } from "../shell/nativeBridge";
import { numEq, toInt } from "../shell/numbers";
import { res } from "../shell/resource";
import {
  getFONT_FZCY_M03SStr,
  isBrowser,
  isDeviceBuild,
  nativeCall,
  pauseAllNode,
  resumeAllNode,
} from "../shell/utils";
import { positionOfSceneNumber } from "../shell/sceneList";
import { MainScene } from "../shell/mainScene";
import { PassionScene } from "../shell/passionScene";
import {
  ShowGoldChange,
  ShowSecondComfirmPanel,
  hasResultPanel,
  ShowTipsPanel,
  goldText,
  isPhoneSystem,
  swallowAllTouches,
} from "./panelClass";

export const LEVEL_MUSIC = "res/voice/music_level.mp3";

export const TAG_AD = 1001;
export const TAG_GOLD = 1002;
export const TAG_TIPS = 1003;
export const TAG_SKIP = 1004;
export const TAG_HELP = 1005;
export const TAG_PAUSE = 1006;
export const TAG_STRATEGY = 1007;

const BROWN: Color3 = { r: 58, g: 27, b: 18 };

/** What the HUD asks of the level scene it stands on. */
interface LevelSceneHooks {
  pauseTheGame?(): void;
  resumeTheGame?(): void;
  shareCallBack?(): void;
}

function click(): void {
  playEffect(res.BUTTON_SOUNDS, false);
}

/** A HUD button: a nine-slice of the frame at its own size, standing by its centre, named after it. */
function frameButton(frame: string, x: number, y: number, tag: number): Button {
  const b = new Button({ background: frame, tag });
  b.name = frame.replace(/\.png$/, "");
  b.setPosition(x, y);
  return b;
}

/** A label on a button, `dx` right of its middle. */
function buttonLabel(button: Button, text: string, fontSize: number, dx: number): Label {
  const label = new Label(text, getFONT_FZCY_M03SStr(), fontSize);
  label.setColor(BROWN);
  label.setPosition(button.width / 2 + dx, button.height / 2);
  button.addChild(label, 1);
  return label;
}

export class MainUILayer extends Layer {
  goldLabel!: Label;
  tipsLabel!: Label;
  readonly level: number;
  /** The help share waiting for the native side's answer, if any. */
  private shareBridge: NativeBridge | null = null;

  constructor(level: number) {
    super();
    this.level = level;
    g._level = level;
    if (level > 0 && level <= 24) playBackgroundMusic(LEVEL_MUSIC, true);
    const win = engine.director.getWinSize();
    g.size = win;
    this.setContentSize(win.width, win.height);
    g.tipsType = 0;
    this.buildControls(win.width, win.height);
  }

  private buildControls(w: number, h: number): void {
    const os = engine.platform.system.os;

    if (
      engine.platform.system.platformCode !== 100 &&
      numEq(getLauchCheck(), 0) &&
      getAd_Title4_Text() !== "" &&
      !numEq(g.isPelk, 1)
    ) {
      const ad = frameButton("game_ad.png", 0, h / 2, TAG_AD);
      ad.setAnchorPoint(0, 0.5);
      const text = new Label(getAd_Title4_Text(), getFONT_FZCY_M03SStr(), 20, { width: 20, height: 0 });
      text.setColor({ r: 255, g: 180, b: 1 });
      text.setPosition(ad.width / 2, ad.height / 2 - 40);
      ad.addChild(text, 1);
      ad.onClick(() => {
        click();
        if (isPhoneSystem()) nativeCall((b) => b.openUrl(9, 1, getAd_Title4_URL()));
      });
      this.addChild(ad);
    }

    const gold = frameButton("game_button_money.png", 100, h - 50, TAG_GOLD);
    this.goldLabel = buttonLabel(gold, goldText(), 34, 0);
    gold.onClick(click);
    this.addChild(gold);
    gold.setEnabled(false);

    const tips = frameButton("game_button_tips.png", 300, h - 50, TAG_TIPS);
    this.tipsLabel = buttonLabel(tips, "5", 34, -15);
    tips.onClick(() => {
      click();
      ShowTipsPanel(this.levelScene(), this.level);
    });
    this.addChild(tips);

    const skip = frameButton("game_button_skip.png", 500, h - 50, TAG_SKIP);
    buttonLabel(skip, "100", 28, -15);
    skip.onClick(() => {
      // A press that began just before the level's own result panel opened must not pay for a second one.
      if (hasResultPanel(this.levelScene())) return;
      click();
      pauseAllNode();
      ShowSecondComfirmPanel(this.levelScene(), this.level);
    });
    this.addChild(skip);

    const help = frameButton("game_button_help.png", w - 150, h - 60, TAG_HELP);
    const helpShown =
      (numEq(g.isReview, 0) && numEq(g.isChangeName, 0) && !numEq(g.isPelk, 1)) || this.level === 4;
    help.visible = helpShown;
    help.setEnabled(helpShown);
    if (!numEq(g.isPelk, 1) && numEq(getLauchCheck(), 0) && os === "iOS") {
      const badge = new Sprite("game_text_gold.png");
      badge.setPosition(help.width / 2 + 30, help.height / 2 + 40);
      badge.runAction(repeatForever(sequence(scaleTo(0.3, 1.15), scaleTo(0.3, 1))));
      help.addChild(badge, 1);
    }
    help.onClick(() => this.helpShare());
    this.addChild(help);

    const pause = frameButton("game_button_pause.png", w - 50, h - 60, TAG_PAUSE);
    pause.onClick(() => {
      this.callOutPausePanel();
      click();
    });
    this.addChild(pause);

    const strategy = frameButton("game_button_strategy.png", 50, 50, TAG_STRATEGY);
    strategy.visible = !(os === "iOS" && numEq(g.isReview, 1));
    strategy.onClick(() => this.walkthrough());
    this.addChild(strategy);
  }

  /** The level scene the HUD stands on. */
  private levelScene(): Node & LevelSceneHooks {
    return (this.parent ?? this) as Node & LevelSceneHooks;
  }

  /** Still on the running scene: its level has not been left or replaced. */
  private isOnRunningLevel(): boolean {
    return !this.cleanedUp && this.parent !== null && this.parent === engine.director.getRunningScene();
  }

  refreshWithGold(): void {
    this.goldLabel.setString(goldText());
  }

  private helpShare(): void {
    click();
    const scene = this.levelScene();
    if (
      this.level === 4 &&
      (numEq(g.isReview, 0) || numEq(g.isChangeName, 1) || numEq(g.isPelk, 1) || isBrowser())
    ) {
      scene.shareCallBack?.();
      return;
    }
    if (!isPhoneSystem()) return;
    // One share at a time: the answer of the first one pays.
    if (this.shareBridge) return;
    const position = positionOfSceneNumber(this.level);
    const bridge = new NativeBridge();
    bridge.retain();
    this.shareBridge = bridge;
    // Set before the request, so an answer given at once is not lost.
    bridge.shareCallBackAndGetGold = () => {
      bridge.release();
      if (this.shareBridge === bridge) this.shareBridge = null;
      // A level left meanwhile gets nothing: no gold, no panel on a discarded scene.
      if (!this.isOnRunningLevel()) return;
      setGold(toInt(getGold()) + 5);
      ShowGoldChange(this, "+5");
      this.refreshWithGold();
      if (this.level === 4) scene.shareCallBack?.();
    };
    bridge.showWCImageContent(position, 4, "", position);
  }

  private walkthrough(): void {
    click();
    const os = engine.platform.system.os;
    const scene = this.levelScene();
    if (os === "Android") {
      // Without a native side nothing would ever close the page and resume the level.
      if (!isDeviceBuild() || isBrowser()) return;
      scene.pauseTheGame?.();
      const bridge = new NativeBridge();
      bridge.retain();
      const closed = (): void => {
        bridge.release();
        if (!this.isOnRunningLevel()) return;
        resumeAllNode();
        resumeAllEffect();
        scene.resumeTheGame?.();
      };
      bridge.openFileCallCack = closed;
      bridge.dismissWebViewCallback = closed;
      bridge.openFile(`gl-${this.level}`);
    } else if (os === "iOS") {
      nativeCall((b) => b.openStrategyTips());
    }
  }

  callOutPausePanel(): void {
    setIsPauseGame(1);
    const scene = this.levelScene();
    scene.pauseTheGame?.();
    pauseAllEffect();
    pauseBackgroundMusic();
    const mask = new PausePanel(this);
    this.addChild(mask);
    pauseAllNode();
    // The panel alone runs again while the rest of the scene stays stopped.
    mask.onEnter();
    swallowAllTouches(mask);
    mask.flyIn();
  }

  exitThePassion(): void {
    stopAllEffect();
    click();
  }

  /** The pause panel's resume, 0.9 s after its back button: sound, then every node, then the level. */
  resumeFromPause(): void {
    resumeAllEffect();
    resumeBackgroundMusic();
    resumeAllNode();
    this.levelScene().resumeTheGame?.();
  }
}

/** The pause panel: a dark mask over the HUD with back, home, level-list and sound buttons. */
export class PausePanel extends LayerColor {
  readonly back: Button;
  readonly home: Button;
  readonly list: Button;
  readonly sound: Button;
  readonly soundIcon: Sprite;
  /** Back, home and level list act once: the panel is on its way out. */
  private leaving = false;

  constructor(private readonly hud: MainUILayer) {
    super({ r: 0, g: 0, b: 0, a: 200 });
    this.name = "pausePanel";
    const w = engine.director.getWinSize().width;
    this.back = this.button("general_button_back.png", w / 2 - 300);
    this.home = this.button("pause_button_home.png", w / 2 - 175);
    this.list = this.button("pause_button_list.png", w / 2 - 25);
    this.sound = this.button("com_btn_bule.png", w / 2 + 125);
    this.soundIcon = new Sprite(
      numEq(getMusicIsOpen(), 1) ? "pause_btn_music_01.png" : "pause_btn_music_02.png",
    );
    this.soundIcon.setPosition(this.sound.width / 2 - 5, this.sound.height / 2 + 10);
    this.sound.addChild(this.soundIcon, 1);

    this.back.onClick(() => this.once(() => this.resumeLevel()));
    this.home.onClick(() =>
      this.once(() => {
        this.leave();
        engine.director.replaceScene(new MainScene());
      }),
    );
    this.list.onClick(() =>
      this.once(() => {
        this.leave();
        engine.director.replaceScene(new PassionScene(null, positionOfSceneNumber(g._level)));
      }),
    );
    this.sound.onClick(() => this.switchSound());
  }

  private button(frame: string, x: number): Button {
    const b = frameButton(frame, x, -100, TAG_PAUSE);
    this.addChild(b);
    return b;
  }

  private get others(): Button[] {
    return [this.home, this.list, this.sound];
  }

  flyIn(): void {
    const h = engine.director.getWinSize().height;
    this.back.runAction(sequence(moveBy(0.2, 0, 200), moveBy(0.1, 0, -20)));
    this.others.forEach((b, i) =>
      b.runAction(sequence(delay(0.1 * (i + 1)), moveBy(0.2, 0, h / 2 + 200), moveBy(0.15, 0, -100))),
    );
  }

  private once(action: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    action();
  }

  private resumeLevel(): void {
    const h = engine.director.getWinSize().height;
    setIsPauseGame(0);
    click();
    this.back.runAction(sequence(moveBy(0.1, 0, 20), moveBy(0.2, 0, -200)));
    this.others.forEach((b, i) =>
      b.runAction(sequence(delay(0.1 * (i + 1)), moveBy(0.15, 0, 100), moveBy(0.2, 0, -(h / 2 + 200)))),
    );
    this.runAction(
      sequence(
        delay(0.9),
        call(() => this.hud.resumeFromPause()),
        delay(0.1),
        removeSelf(),
      ),
    );
  }

  private leave(): void {
    setIsPauseGame(0);
    click();
    this.hud.exitThePassion();
  }

  private switchSound(): void {
    click();
    if (numEq(getMusicIsOpen(), 1)) {
      this.soundIcon.setSpriteFrame("pause_btn_music_02.png");
      setSoundOpenOrNot(0);
      pauseAllEffect();
      pauseBackgroundMusic();
    } else {
      this.soundIcon.setSpriteFrame("pause_btn_music_01.png");
      setSoundOpenOrNot(1);
    }
  }
}
