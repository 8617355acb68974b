// The Nian monster. Dodrik faces the monster under a fighting-game top bar: portraits, health bars and
// a 30 second countdown, with a lit firecracker at his feet. Hitting the monster, charging it, throwing
// the firecracker at it (or dropping it on himself) and waiting all end with Dodrik knocked out. The
// trick: the monster dares him to knock off its health bar, so drag the firecracker onto the bar itself.

import {
  Label,
  Layer,
  Scene,
  Slider,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  tintBy,
  touchAllAtOnce,
  type Action,
  type Size,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, createAnimateWithName, getFONT_FZCY_M03SStr, putSprite } from "../shell/utils";

const SCENE_NUMBER = 13;

/** What the level draws and plays: fetched before its scene is built. */
export const fp13NienFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_13_nien_plist, res.k_18_plist, res.k_06_plist],
  pictures: [res.k_13_floor_png],
  sounds: [res.k_01_boom_mp3, res.f13_ko],
  unload: [],
});

/** Fail kinds of this level's row: bitten by the monster, or blown up by his own firecracker. */
const FAIL_BITTEN = 0;
const FAIL_BURNT = 1;

const TAG_MAN = 1;
const TAG_NIAN = 2;
const TAG_MAN_BAR = 3;
const TAG_TIME = 500;

const MAN = "k_13_man_";
const NIAN = "k_13_the monster nian_";
const BAR = "k_13_xuetiao_";
const SPLASH = "k_13_xue_";
const FIRE = "k_13_fire_";
const FUSE = "k_13_firecracker_";

/** Frames P a..b at t seconds each, ending on the last one. */
function frames(prefix: string, first: number, last: number, seconds: number): Action {
  return createAnimateWithName(prefix, first, last - first + 1, seconds);
}

/** Frames of a series in the order given. */
function frameList(prefix: string, numbers: number[], seconds: number): Action {
  return animate(
    animationFromNames(
      numbers.map((n) => `${prefix}${addZero(n)}.png`),
      seconds,
    ),
  );
}

/** Inside the rectangle of half sizes (hw, hh) around (cx, cy), edges excluded. */
function inside(p: Vec2, cx: number, cy: number, hw: number, hh: number): boolean {
  return Math.abs(p.x - cx) < hw && Math.abs(p.y - cy) < hh;
}

/** Every blast: two pulses and a shrink to nothing, 0.9 s. */
function blastPulse(): Action {
  const pulse = scaleBy(0.15, 1.3);
  return sequence(pulse, pulse.reverse(), pulse.clone(), pulse.reverse(), scaleTo(0.3, 0));
}

/** The swaying speech bubbles. */
function bob(): Action {
  return repeatForever(sequence(moveBy(0.3, -10, 10), moveBy(0.3, 10, -10)));
}

export class nienScene extends LevelSceneBase<nienLayer> {
  constructor() {
    super(fp13NienFiles);
  }

  protected createLayer(): nienLayer {
    return new nienLayer();
  }

  // Nothing of this level outlives a pause: the HUD's whole-scene pause holds the countdown and the
  // listener, and a firecracker held meanwhile waits where it was for the next touch's end.
  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class nienLayer extends Layer {
  /** Seconds left on the countdown. */
  time = 30;
  listener1: TouchAllAtOnceListener | null = null;
  boyDialog: Sprite | null = null;
  nienDialog: Sprite | null = null;

  private firecracker!: Sprite;
  private nienBar!: Sprite;
  private timeLabel!: Label;
  private home: Vec2 = { x: 0, y: 0 };
  // The hit areas use the content sizes of the first frames; positions are read live.
  private firecrackerSize: Size = { width: 0, height: 0 };
  private nianSize: Size = { width: 0, height: 0 };
  private manSize: Size = { width: 0, height: 0 };
  private barSize: Size = { width: 0, height: 0 };
  /** Set when the outcome is decided: one ending per visit. */
  private isOver = false;

  constructor() {
    super();
    g.size = engine.director.getWinSize();
    this.init();
  }

  init(): void {
    // Level 6's lower backdrop and level 18's impact picture are borrowed; nothing is unloaded on exit.
    engine.frames.addSpriteFrames("res/k06/k_06Packer.plist");
    engine.frames.addSpriteFrames(res.k_13_nien_plist);
    engine.frames.addSpriteFrames(res.k_18_plist);
    this.buildPicture();
    this.schedule(this.setTime, 1.0);
    this.listener1 = engine.events.addListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.onTouchesBegan(touches[0]),
        onTouchesMoved: (touches) => this.onTouchesMoved(touches[0]),
        onTouchesEnded: () => this.onTouchesEnded(),
        // A cancelled touch is left as a pause leaves it: the firecracker waits where it was and the
        // next touch's end tests it there and sends it home, so nothing can stay stuck.
      }),
      this,
    );
  }

  // ----- the picture

  private buildPicture(): void {
    const { width: W, height: H } = g.size;
    putSprite(this, "k_common_bg_02.png", W / 2, H / 2);
    // Level 6's terrace in a copy of our own, as wide as the widest window.
    putSprite(this, res.k_13_floor_png, W / 2, H / 2 - 115);

    this.home = { x: W / 2 - 100, y: H / 2 - 150 };
    this.firecracker = putSprite(this, `${FUSE}01.png`, this.home.x, this.home.y);
    this.firecrackerSize = this.firecracker.getContentSize();
    this.firecracker.runAction(repeatForever(frames(FUSE, 1, 2, 0.1)));

    // The fighting-game top bar.
    putSprite(this, "k_13_yuan.png", W / 2, H / 2 + 170, 2);
    this.timeLabel = new Label(String(this.time), getFONT_FZCY_M03SStr(), 45);
    this.timeLabel.setColor({ r: 58, g: 34, b: 13 });
    this.timeLabel.setPosition(W / 2, H / 2 + 175);
    this.addChild(this.timeLabel, 2, TAG_TIME);
    putSprite(this, "k_13_head sculpture_man.png", W / 2 - 360, H / 2 + 170);
    const manBar = new Slider({ bar: `${BAR}01.png`, progress: `${BAR}02.png`, thumb: `${BAR}03.png` });
    manBar.value = 100;
    manBar.rotation = 180;
    manBar.setEnabled(false);
    manBar.setPosition(W / 2 - 160, H / 2 + 170);
    this.addChild(manBar, 0, TAG_MAN_BAR);
    putSprite(this, "k_13_head sculpture_the monster nian.png", W / 2 + 360, H / 2 + 170);
    putSprite(this, `${BAR}01.png`, W / 2 + 160, H / 2 + 170);
    this.nienBar = putSprite(this, `${BAR}02.png`, W / 2 + 157, H / 2 + 170);
    this.barSize = this.nienBar.getContentSize();

    const man = putSprite(this, `${MAN}01.png`, W / 2 - 220, H / 2 - 250, 0, TAG_MAN);
    man.setAnchorPoint(0.5, 0.2);
    this.manSize = man.getContentSize();
    man.runAction(repeatForever(frames(MAN, 16, 17, 0.2)));
    const nian = putSprite(this, `${NIAN}01.png`, W / 2 + 250, H / 2 - 100, 0, TAG_NIAN);
    this.nianSize = nian.getContentSize();

    this.boyDialog = putSprite(this, "k_13_dialog box_01.png", man.x + 100, man.y + 250);
    this.boyDialog.runAction(bob());
    this.nienDialog = putSprite(this, "k_13_dialog box_02.png", nian.x + 50, nian.y + 100);
    this.nienDialog.runAction(bob());
  }

  private get man(): Sprite {
    return this.getChildByTag(TAG_MAN) as Sprite;
  }

  private get nian(): Sprite {
    return this.getChildByTag(TAG_NIAN) as Sprite;
  }

  private get manBar(): Slider {
    return this.getChildByTag(TAG_MAN_BAR) as Slider;
  }

  // ----- the countdown

  /** One tick: the next number down, and at 0 the time-out. */
  readonly setTime = (): void => {
    if (this.time > 0) {
      this.time -= 1;
      (this.getChildByTag(TAG_TIME) as Label).setString(String(this.time));
      return;
    }
    if (this.decide()) this.timeOutEnding();
  };

  /** Dodrik's bar loses 10 a frame until it is empty. */
  readonly refreshBlood = (): void => {
    const bar = this.manBar;
    if (bar.value > 0) bar.value = bar.value - 10;
  };

  removeDialog(): void {
    this.boyDialog?.removeFromParent();
    this.nienDialog?.removeFromParent();
    this.boyDialog = null;
    this.nienDialog = null;
  }

  // ----- input: only the first touch of each event counts

  private pointOf(touch: Touch): Vec2 {
    return this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
  }

  private onTouchesBegan(touch: Touch): void {
    const p = this.pointOf(touch);
    const nian = this.nian;
    const man = this.man;
    const { width: nw, height: nh } = this.nianSize;
    const { width: mw, height: mh } = this.manSize;
    // The monster's head top and Dodrik's feet do not count.
    if (Math.abs(p.x - nian.x) < nw / 2 && nian.y - nh / 2 < p.y && p.y < nian.y + 50) {
      if (this.decide()) this.tapNianEnding();
    } else if (Math.abs(p.x - man.x) < mw / 2 && man.y - mh / 20 < p.y && p.y < man.y + mh / 2) {
      if (this.decide()) this.chargeEnding();
    }
  }

  /** No grab on touch began: a finger that passes over the firecracker takes it along. */
  private onTouchesMoved(touch: Touch): void {
    const p = this.pointOf(touch);
    const fc = this.firecracker;
    const { width: fw, height: fh } = this.firecrackerSize;
    if (inside(p, fc.x, fc.y, fw / 2, fh / 2)) {
      fc.setLocalZOrder(500);
      fc.setPosition(p.x, p.y);
    }
    const bar = this.nienBar;
    if (inside(fc.getPosition(), bar.x, bar.y, this.barSize.width / 2, this.barSize.height / 2)) {
      if (this.decide()) this.winEnding();
    }
  }

  /** The end of any touch tests the firecracker where it lies, then sends it home. */
  private onTouchesEnded(): void {
    const fc = this.firecracker;
    fc.setLocalZOrder(0);
    const at = fc.getPosition();
    const man = this.man;
    const nian = this.nian;
    if (inside(at, man.x, man.y, this.manSize.width / 2, this.manSize.height / 2)) {
      if (this.decide()) this.burntEnding();
    } else if (inside(at, nian.x, nian.y, this.nianSize.width / 2, this.nianSize.height / 2)) {
      if (this.decide()) this.provokedEnding();
    }
    fc.setPosition(this.home.x, this.home.y);
  }

  /** The outcome is decided once: the listener goes and the countdown stops, whatever decided it. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener1) engine.events.removeListener(this.listener1);
    this.listener1 = null;
    this.unschedule(this.setTime);
    return true;
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- shared pieces of the endings

  private blast(x: number, y: number, depth: number): Sprite {
    playEffect(res.k_01_boom_mp3);
    return putSprite(this, "k_bomb.png", x, y, depth);
  }

  private showKO(): void {
    const { width: W, height: H } = g.size;
    playEffect(res.f13_ko);
    putSprite(this, "k_13_ko.png", W / 2, H / 2, 11).runAction(sequence(scaleTo(0.2, 2), scaleTo(0.2, 1.8)));
  }

  /** The firecracker is used up in every ending that sets it off. */
  private dropFirecracker(): void {
    this.removeDialog();
    this.firecracker.removeFromParent();
  }

  /** The monster lunges and bites: Dodrik's bar empties, he falls, K.O. Fail kind 0, 2.45 s. */
  bite(): void {
    this.unschedule(this.setTime);
    const man = this.man;
    const nian = this.nian;
    nian.runAction(
      sequence(
        spawn(frameList(NIAN, [2, 3], 0.15), moveBy(0.3, -(nian.x - man.x - 150), 0)),
        call(() => {
          putSprite(this, "k_18_ram.png", nian.x - 140, nian.y).runAction(sequence(delay(0.3), removeSelf()));
          nian.runAction(frameList(NIAN, [4, 5, 1], 0.15));
          this.schedule(this.refreshBlood, 0);
          man.runAction(
            sequence(
              frames(MAN, 11, 13, 0.15),
              rotateBy(0.2, -90),
              call(() => this.showKO()),
              delay(1.5),
              call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BITTEN)),
            ),
          );
        }),
      ),
    );
  }

  // ----- endings

  /** The win: the firecracker bursts the monster's bar, the bar bleeds out, K.O. 3.8 s to the panel. */
  private winEnding(): void {
    this.dropFirecracker();
    const bar = this.nienBar;
    this.blast(bar.x, bar.y, 2).runAction(sequence(blastPulse(), removeSelf()));
    this.runAction(
      sequence(
        delay(0.9),
        call(() => {
          bar.runAction(frameList(BAR, [4, 5, 6, 7, 8, 3], 0.2));
          const splash = putSprite(this, `${SPLASH}01.png`, bar.x + 180, bar.y - 80);
          splash.runAction(sequence(frames(SPLASH, 1, 3, 0.3), removeSelf()));
        }),
        delay(0.9),
        call(() => {
          const nian = this.nian;
          const { x, y } = nian;
          nian.removeFromParent();
          putSprite(this, `${NIAN}06.png`, x, y, 0, TAG_NIAN);
          const man = this.man;
          man.stopAllActions();
          man.runAction(repeatForever(frames(MAN, 14, 15, 0.2)));
        }),
        delay(0.5),
        call(() => this.showKO()),
        delay(1.5),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Fail kind 0: a tap on the monster, which bites at once. */
  private tapNianEnding(): void {
    this.man.stopAllActions();
    this.removeDialog();
    this.bite();
  }

  /** Fail kind 0: a tap on Dodrik, who charges, kicks and punches; the monster shrugs it off and bites. */
  private chargeEnding(): void {
    const man = this.man;
    const nian = this.nian;
    man.stopAllActions();
    this.removeDialog();
    man.setLocalZOrder(100);
    man.runAction(
      sequence(
        spawn(repeat(frames(MAN, 1, 2, 0.2), 2), moveTo(0.8, nian.x - 180, man.y)),
        frames(MAN, 3, 9, 0.2),
        call(() => {
          const hit = this.blast(nian.x, nian.y, 200);
          hit.runAction(sequence(scaleBy(0.2, 1.2), scaleBy(0.2, 0.8), delay(0.2), removeSelf()));
        }),
        delay(0.6),
        call(() => this.bite()),
      ),
    );
  }

  /** Fail kind 1: the firecracker let go on Dodrik burns him black. 1.9 s to the panel. */
  private burntEnding(): void {
    const man = this.man;
    this.dropFirecracker();
    man.stopAllActions();
    man.runAction(tintBy(0.05, -255, -255, -255));
    this.schedule(this.refreshBlood, 0);
    this.blast(man.x, man.y, 2).runAction(blastPulse());
    this.runAction(
      sequence(
        delay(0.9),
        delay(0.5),
        delay(0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BURNT)),
      ),
    );
  }

  /** Fail kind 0: the firecracker let go on the monster only enrages it. 3.85 s to the panel. */
  private provokedEnding(): void {
    const nian = this.nian;
    this.dropFirecracker();
    this.blast(nian.x, nian.y, 2).runAction(blastPulse());
    this.runAction(
      sequence(
        delay(0.9),
        call(() => {
          const flames = putSprite(this, `${FIRE}01.png`, nian.x - 40, nian.y + 120);
          flames.runAction(
            sequence(
              frames(FIRE, 1, 5, 0.1),
              call(() => {
                this.man.stopAllActions();
                this.bite();
              }),
              removeSelf(),
            ),
          );
        }),
      ),
    );
  }

  /** Fail kind 0: the countdown ran out. 0.5 s to the panel. */
  private timeOutEnding(): void {
    const { width: W, height: H } = g.size;
    putSprite(this, "k_13_time out.png", W / 2, H / 2, 11).runAction(
      sequence(
        scaleTo(0.2, 1.5),
        scaleTo(0.2, 1.2),
        delay(0.1),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BITTEN)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new nienScene());
