// The god of wealth. Dodrik waits in front of the god's portrait and asks when he will arrive. Every
// prop is a decoy: three gifts drag but fly home, the fourth is a bomb, the god sneezes on whoever
// touches him and the kumquat tree drops its fruit on Dodrik. The trick is the pun in the question:
// "arrives" sounds like "upside down", so hold the phone upside down and the god flies in on his cloud.

import {
  Layer,
  Scene,
  Sprite,
  acceleration,
  call,
  delay,
  engine,
  hide,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  scaleBy,
  sequence,
  spawn,
  touchOneByOne,
  type Acceleration,
  type Action,
  type Node,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName, isDeviceBuild, nativeCall, putSprite } from "../shell/utils";

const SCENE_NUMBER = 9;

/** What the level draws and plays: fetched before its scene is built. */
export const fp09GodFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_09_plist],
  sounds: [
    res.k_02_go_back_mp3,
    res.k_09_gold_mp3,
    res.k_02_flame_line_mp3,
    res.k_01_boom_mp3,
    res.k_09_sneeze_mp3,
    res.k_09_crazy_mp3,
    res.k_09_tree_mp3,
  ],
  unload: [res.k_09_plist],
});

/** Fail kinds of this level's row. */
const FAIL_SNEEZE = 0;
const FAIL_BOMB = 1;
const FAIL_TREE = 2;

/** The draggable gifts by `touchId`; 0 is none. */
type GiftId = 2 | 3 | 4;

/** Frames P a..b at t seconds each, ending on the last one. */
function frames(prefix: string, first: number, last: number, seconds: number): Action {
  return createAnimateWithName(prefix, first, last - first + 1, seconds);
}

/** The frame's own rectangle around the node's position, edges included; the scale does not count. */
function hits(node: Node, p: Vec2): boolean {
  return Math.abs(p.x - node.x) <= node.width / 2 && Math.abs(p.y - node.y) <= node.height / 2;
}

function isGift(id: number): id is GiftId {
  return id === 2 || id === 3 || id === 4;
}

/**
 * Turning the phone over must not turn the picture: the native side locks the rotation on a device,
 * the engine freezes the picture's orientation in a browser.
 */
function lockScreenRotation(locked: boolean): void {
  if (isDeviceBuild()) nativeCall((b) => b.setSreenRotate(locked ? 0 : 1));
  engine.platform.setOrientationFrozen?.(locked);
}

export class fp09GodScene extends LevelSceneBase<fp09GodLayer> {
  constructor() {
    super(fp09GodFiles);
  }

  protected createLayer(): fp09GodLayer {
    return new fp09GodLayer();
  }

  override onExit(): void {
    super.onExit();
    lockScreenRotation(false);
  }

  override pauseTheGame(): void {
    this.layer?.unscheduleUpdate();
  }

  override resumeTheGame(): void {
    const layer = this.layer;
    if (!layer) return;
    layer.scheduleUpdate();
    layer.settleCutDrag();
  }
}

export class fp09GodLayer extends Layer {
  readonly winSize: Size;
  god!: Sprite;
  label!: Sprite;
  man!: Sprite;
  flower!: Sprite;
  question!: Sprite;
  gift1!: Sprite;
  gift2!: Sprite;
  gift3!: Sprite;
  gift4!: Sprite;
  nose!: Sprite;
  cloud: Sprite | null = null;
  flyGod: Sprite | null = null;
  /** Pixels per frame: the flight moves moveDis + 1, the ingots fall 3 x moveDis. */
  moveDis = 3;
  touchId = 0;
  isTouching = false;
  /** Upside-down samples in a row. */
  Time = 0;
  isRotate = false;
  /** Samples counted while turned over, in windows of 40. */
  shakeTime = 0;
  shakeCount = 0;
  isWin = false;
  canMove = false;
  newGold = false;
  goldArray: Sprite[] = [];
  soundGold = 0;
  hasNose = false;
  noseTime = 0;

  private listener: TouchOneByOneListener | null = null;
  /** Set when a failure starts or the win is found: one ending per visit, samples included. */
  private isOver = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_09_plist);
    this.winSize = engine.director.getWinSize();
    lockScreenRotation(true);
    this.createBG();
  }

  private home(id: GiftId): Vec2 {
    const { width: W, height: H } = this.winSize;
    if (id === 2) return { x: W / 2 + 35, y: H / 2 - 120 };
    if (id === 3) return { x: W / 2 - 130, y: H / 2 - 130 };
    return { x: W / 2 + 115, y: H / 2 - 245 };
  }

  private gift(id: GiftId): Sprite {
    return id === 2 ? this.gift2 : id === 3 ? this.gift3 : this.gift4;
  }

  // ----- the picture

  createBG(): void {
    const { width: W, height: H } = this.winSize;
    this.goldArray = [];
    putSprite(this, "k_common_bg_02.png", W / 2, H / 2);
    const floor = putSprite(this, "k_09_The-ground.png", W / 2, 0);
    floor.y = floor.height / 2;
    putSprite(this, "k_09_Frame.png", W / 2 + 165, H / 2 + 135);
    putSprite(this, "k_09_Table.png", W / 2 - 70, H / 2 - 190);
    this.flower = putSprite(this, "k_09_Kumquat_01.png", W / 2 + 300, H / 2 - 150);
    this.nose = putSprite(this, "k_09_Nose.png", W / 2 - 20, H / 2 + 50);
    this.nose.visible = false;
    this.god = putSprite(this, "k_09_god-of-wealth.png", W / 2 + 160, H / 2 + 130);
    this.god.runAction(repeatForever(frames("k_09_Eyebrow_", 1, 2, 0.5)));
    this.man = putSprite(this, "k_09_man_01.png", W / 4, 0, 1);
    this.man.y = H / 2 - this.man.height / 4 - 30;
    this.man.runAction(repeatForever(frames("k_09_man_", 1, 2, 0.7)));
    this.question = putSprite(this, "k_09_question-mark01.png", this.man.x + 110, this.man.y + 137);
    this.question.runAction(repeatForever(frames("k_09_question-mark", 1, 2, 0.7)));
    this.label = putSprite(this, "k_09_dialog-box.png", W / 4 + 80, H / 2 + 110);
    this.gift2 = putSprite(this, "k_09_Gift_02.png", this.home(2).x, this.home(2).y);
    this.gift3 = putSprite(this, "k_09_Gift_03.png", this.home(3).x, this.home(3).y);
    this.gift4 = putSprite(this, "k_09_Gift_04.png", this.home(4).x, this.home(4).y);
    this.gift1 = putSprite(this, "k_09_The-explosion_01.png", W / 2 - 35, H / 2 - 90);

    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (touch) => this.onTouchBegan(touch),
        onTouchMoved: (touch) => this.onTouchMoved(touch),
        onTouchEnded: () => this.onTouchEnded(),
        // The platform took the finger away: settle the drag as a resume after a pause does.
        onTouchCancelled: () => this.settleCutDrag(),
      }),
      this,
    );
    engine.events.setAccelerometerInterval(1 / 60);
    engine.events.setAccelerometerEnabled(true);
    engine.events.addListener(
      acceleration((acc) => this.onAcceleration(acc)),
      this,
    );
    this.scheduleUpdate();
  }

  // ----- touches: one at a time

  private onTouchBegan(touch: Touch): boolean {
    if (this.isTouching) return false;
    this.isTouching = true;
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    // The bomb comes first where it overlaps a gift, and the gifts before the god and the tree.
    if (hits(this.gift1, p)) this.bombEnding();
    else if (hits(this.gift2, p)) this.pickUp(2);
    else if (hits(this.gift3, p)) this.pickUp(3);
    else if (hits(this.gift4, p)) this.pickUp(4);
    else if (hits(this.god, p)) this.sneezeEnding();
    else if (hits(this.flower, p)) this.treeEnding();
    else this.touchId = 0;
    return true;
  }

  private pickUp(id: GiftId): void {
    const gift = this.gift(id);
    gift.setLocalZOrder(10);
    gift.setScale(1.2);
    this.touchId = id;
  }

  /** The held gift keeps its offset from the finger; a touch that began elsewhere moves nothing. */
  private onTouchMoved(touch: Touch): void {
    if (!isGift(this.touchId)) return;
    const gift = this.gift(this.touchId);
    const d = touch.getDelta();
    gift.setPosition(gift.x + d.x, gift.y + d.y);
  }

  /** Wherever it is dropped, a gift goes home. */
  private onTouchEnded(): void {
    this.isTouching = false;
    const id = this.touchId;
    if (!isGift(id)) return;
    playEffect(res.k_09_go_back_mp3, false);
    this.touchId = 0;
    this.sendHome(id);
  }

  private sendHome(id: GiftId): void {
    const gift = this.gift(id);
    const { x, y } = this.home(id);
    gift.setLocalZOrder(0);
    gift.setScale(1);
    gift.runAction(moveTo(0.1, x, y));
  }

  /** A touch whose end never came (a pause, a cancel): the hold is released and a held gift goes home. */
  settleCutDrag(): void {
    this.isTouching = false;
    playEffect(res.k_09_go_back_mp3, false);
    const id = this.touchId;
    if (!isGift(id)) return;
    this.touchId = 0;
    this.gift(id).stopAllActions();
    this.sendHome(id);
  }

  // ----- the accelerometer: the upside-down rule

  private onAcceleration({ x, y, z }: Acceleration): void {
    if (this.isOver) return;
    const s = x * x + y * y + z * z;
    if (y > 0.8 && z > -0.5) {
      this.Time += 1;
      if (this.Time > 10) this.isRotate = true;
    } else if (y < 0.3) {
      // Upright again: only a phone that counted as turned over starts afresh.
      if (this.isRotate) {
        this.Time = 0;
        this.isRotate = false;
        this.shakeCount = 0;
      }
    } else {
      this.Time = 0;
      this.shakeCount = 0;
    }
    if (!this.isRotate) {
      this.shakeCount = 0;
      return;
    }
    this.shakeTime += 1;
    if (this.shakeTime > 40) {
      this.shakeCount = 0;
      this.shakeTime = 0;
    }
    // Gravity alone reads about 1, so a phone held still upside down counts up too.
    if (s > 0.9) {
      this.shakeCount += 1;
      if (this.shakeCount > 1) this.win();
    } else if (s < 0.7) {
      this.shakeCount = Math.max(0, this.shakeCount - 1);
    }
  }

  /** The god has arrived; the next frame's update starts his flight. */
  private win(): void {
    if (!this.stopPlay()) return;
    this.isWin = true;
    engine.events.setAccelerometerEnabled(false);
  }

  /** The outcome is decided once: no more touches, and samples take no effect. */
  private stopPlay(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
    return true;
  }

  private startFailure(): boolean {
    if (!this.stopPlay()) return false;
    this.touchId = 0;
    this.label.visible = false;
    this.question.visible = false;
    return true;
  }

  // ----- the per-frame update: flight, snot drip, gold rain

  override update(): void {
    const { width: W, height: H } = this.winSize;
    if (this.isWin) {
      this.isWin = false;
      this.arrivalEnding();
    }
    if (this.canMove && this.cloud && this.flyGod) {
      if (this.flyGod.x >= W / 2) {
        this.canMove = false;
      } else {
        this.cloud.x += this.moveDis + 1;
        this.flyGod.x += this.moveDis + 1;
      }
    }
    if (this.hasNose) {
      this.noseTime += 1;
      if (this.noseTime >= 50) this.nose.visible = true;
      if (this.noseTime > 60) {
        this.hasNose = false;
        this.nose.visible = false;
      }
    }
    if (this.newGold) this.rainGold(H);
  }

  private rainGold(H: number): void {
    this.soundGold += 1;
    if (this.soundGold % 20 === 0 && this.soundGold < 250) playEffect(res.k_09_gold_mp3, false);
    const fall = 3 * this.moveDis;
    this.goldArray = this.goldArray.filter((ingot) => {
      ingot.y -= fall;
      if (ingot.y >= -100) return true;
      ingot.removeFromParent();
      return false;
    });
    const newest = this.goldArray[this.goldArray.length - 1];
    if (newest && newest.y > H - 100) return;
    for (let i = 0; i < 6; i++) {
      const h = 150 * engine.platform.random() + 30;
      const ingot = putSprite(this, "k_09_gold-ingot.png", 200 * i + 50 + h, H + h);
      ingot.runAction(repeatForever(rotateBy(1, 180)));
      this.goldArray.push(ingot);
    }
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- endings

  /** The win: the god leaves his picture and flies in on a cloud under a rain of ingots. */
  private arrivalEnding(): void {
    const H = this.winSize.height;
    this.label.visible = false;
    this.question.visible = false;
    this.god.visible = false;
    this.canMove = true;
    this.newGold = true;
    this.cloud = putSprite(this, "k_09_cloud.png", -220, H / 2 - 153, 2);
    this.flyGod = putSprite(this, "k_09_fly_01.png", -200, H / 2, 2);
    this.flyGod.runAction(repeatForever(frames("k_09_fly_", 1, 2, 0.3)));
    this.man.stopAllActions();
    this.man.runAction(repeatForever(frames("k_09_man_", 3, 4, 0.3)));
    this.runAction(
      sequence(
        delay(4.0),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Fail kind 1: the fourth gift's fuse burns down and the blast blackens Dodrik. 2.7 s. */
  private bombEnding(): void {
    if (!this.startFailure()) return;
    const { width: W, height: H } = this.winSize;
    const man = this.man;
    playEffect(res.k_09_flame_line_mp3, false);
    this.gift1.runAction(frames("k_09_The-explosion_", 2, 5, 0.4));
    man.stopAllActions();
    man.runAction(
      sequence(
        delay(0.13),
        spawn(
          repeat(frames("k_09_Sneeze_man_", 2, 3, 0.22), 4),
          // Blackened before the flailing ends; its last pass shows no later frame.
          sequence(
            delay(1.7),
            call(() => man.setSpriteFrame("k_09_Sneeze_man_04.png")),
          ),
        ),
      ),
    );
    this.runAction(
      sequence(
        delay(1.6),
        call(() => {
          this.gift1.visible = false;
          playEffect(res.k_09_boom_mp3, false);
          const pulse = scaleBy(0.15, 1.6);
          const blast = putSprite(this, "k_bomb.png", W / 2, H / 2, 2);
          blast.runAction(sequence(pulse, pulse.reverse(), pulse.clone(), pulse.reverse(), hide()));
        }),
        delay(1.1),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BOMB)),
      ),
    );
  }

  /** Fail kind 0: touched, the god sneezes and his snot lands on Dodrik's head. 2.8 s. */
  private sneezeEnding(): void {
    if (!this.startFailure()) return;
    const man = this.man;
    this.hasNose = true;
    playEffect(res.k_09_sneeze_mp3, false);
    this.god.stopAllActions();
    man.stopAllActions();
    this.god.runAction(frames("k_09_Sneeze_", 1, 4, 0.3));
    this.runAction(
      sequence(
        delay(1.2),
        call(() => {
          playEffect(res.k_09_crazy_mp3, false);
          man.runAction(repeat(frames("k_09_Sneeze_man_", 2, 3, 0.2), 4));
          const snot = putSprite(this, "k_09_Nose_02.png", man.x, man.y + 70, 3);
          snot.runAction(
            sequence(
              rotateBy(0.001, -20),
              delay(0.3 - 0.001),
              spawn(rotateBy(0.001, 20), moveBy(0.001, 0, -30), frames("k_09_Nose_", 3, 3, 0.3)),
            ),
          );
        }),
        delay(1.6),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_SNEEZE)),
      ),
    );
  }

  /** Fail kind 2: the kumquat tree shakes its fruit down on Dodrik. 1.6 s. */
  private treeEnding(): void {
    if (!this.startFailure()) return;
    const man = this.man;
    playEffect(res.k_09_tree_mp3, false);
    this.flower.runAction(frames("k_09_Kumquat_", 1, 3, 0.2));
    man.stopAllActions();
    man.runAction(sequence(delay(0.3), repeat(frames("k_09_Sneeze_man_", 2, 3, 0.2), 3)));
    this.runAction(
      sequence(
        delay(1.6),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_TREE)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp09GodScene());
