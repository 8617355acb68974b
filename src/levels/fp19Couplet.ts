// The couplets. Father wants the New Year couplets pasted beside the door, and the basin's paste looks
// like the way: but plain paste runs short on the second side and the wind takes that couplet. The
// trick is the runny-nosed boy: tap his head, drag the snot into the basin, and the sticky paste holds
// both couplets. The lanterns burn, the boy's body earns him a slap, and the door counts down a promise
// that ends in an explosion.

import {
  Label,
  Layer,
  Scene,
  Sprite,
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
  type Action,
  type Rect,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName, getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 19;

/** What the level draws and plays: fetched before its scene is built. */
export const fp19CoupletFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_19_plist],
  sounds: [
    res.k_19_brush_mp3,
    res.k_19_banger_mp3,
    res.k_19_wind_mp3,
    res.k_19_flame_lantern_mp3,
    res.k_01_boom_mp3,
    res.k_19_fight_mp3,
  ],
  unload: [res.k_19_plist],
});

/** Fail kinds of this level's row. */
const FAIL_LANTERN = 0;
const FAIL_SLAP = 1;
const FAIL_WIND = 2;
const FAIL_DOOR = 3;

/** Frames P a..b at t seconds each, ending on the last one. */
function frames(prefix: string, first: number, last: number, seconds: number): Action {
  return createAnimateWithName(prefix, first, last - first + 1, seconds);
}

function sprite(frame: string, x: number, y: number): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  return s;
}

/** Every sound of this level plays once. */
function sound(file: string): void {
  engine.audio.playEffect(file, false);
}

/** Window rectangles and boxes count their edges as inside. */
function holds(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The door shake: eight quick turns that end where they began. */
function doorShake(): Action {
  return sequence(...[5, -5, -5, 5, 5, -5, -5, 5].map((a) => rotateBy(0.01, a)));
}

/** The brush's dabbing: five strokes, ending 20 px left of and below where it began. */
function dabbing(): Action {
  return sequence(
    moveBy(0.3, -20, -20),
    moveBy(0.3, 20, 20),
    moveBy(0.3, -20, -20),
    moveBy(0.3, 20, 20),
    moveBy(0.3, -20, -20),
  );
}

export class fp19CoupletLayer extends Layer {
  winSize: Size;
  pointCenter: Vec2;

  wall!: Sprite;
  black!: Sprite;
  boomStr!: Label;
  lantern1!: Sprite;
  lantern2!: Sprite;
  basin!: Sprite;
  paste!: Sprite;
  brush!: Sprite;
  adultBody!: Sprite;
  adultHead!: Sprite;
  adultLeftHand!: Sprite;
  adultRightHand!: Sprite;
  coupletLeft!: Sprite;
  coupletRight!: Sprite;
  childBody!: Sprite;
  childHead!: Sprite;
  nose!: Sprite;

  labelStr1 = "再點";
  labelStr2 = "次，\n爺就讓妳過關！";
  labelStr: string;
  /** 1 while a snot drag is open. */
  touchId = 0;
  /** While a snot drag is open no new touch begins. */
  isTouching = false;
  /** Door taps left until the explosion. */
  clickTimes = 11;
  /** The snot went into the paste. */
  isRight = false;
  /** The brush paints a pass (the per-frame update reads it). */
  brushWall = false;
  /** False during the pass right of the door, true during the one left of it. */
  rightWall = false;
  /** Frames counted in the current pass. */
  noseTime = 0;
  /** Set 0.5 s after the second pass: the next update puts the couplets up. */
  brushFinish = false;

  /** Once set, no road may open a result panel any more. */
  private isOver = false;
  private listener: TouchOneByOneListener | null = null;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    this.pointCenter = { x: this.winSize.width / 2, y: this.winSize.height / 2 };
    this.labelStr = this.labelStr1 + this.clickTimes + this.labelStr2;
    engine.frames.addSpriteFrames(res.k_19_plist);
    this.createBG();
  }

  /** The snot's home under the boy's nose. */
  private get noseHome(): Vec2 {
    return { x: this.pointCenter.x + 314, y: this.pointCenter.y - 145 };
  }

  private get headArea(): Rect {
    const c = this.pointCenter;
    return { x: c.x + 275, y: c.y - 165, width: 80, height: 80 };
  }

  private get bodyArea(): Rect {
    const c = this.pointCenter;
    return { x: c.x + 275, y: c.y - 270, width: 80, height: 105 };
  }

  private get doorArea(): Rect {
    const c = this.pointCenter;
    return { x: c.x - 215, y: c.y - 130, width: 300, height: 190 };
  }

  createBG(): void {
    const W = this.winSize.width;
    const H = this.winSize.height;
    const { x: cx, y: cy } = this.pointCenter;

    this.addChild(sprite("k_common_bg_02.png", W / 2, H / 2), 0);
    const ground = new Sprite("k_19_the-ground.png");
    const g = ground.height;
    ground.setPosition(W / 2, g / 2);
    this.addChild(ground, 0);
    this.wall = new Sprite("k_19_house.png");
    this.wall.setPosition(W / 2 + 35, this.wall.height / 2 + g / 2 - 3);
    this.addChild(this.wall, 0);

    this.black = sprite("black.png", W / 2 - 70, H / 2 - 30);
    this.black.visible = false;
    this.addChild(this.black, 10);
    this.boomStr = new Label(
      this.labelStr,
      getFONT_FZCY_M03SStr(),
      25,
      { width: 194, height: 98 },
      "center",
      "center",
    );
    this.boomStr.setAnchorPoint(0, 0);
    this.boomStr.setPosition(5, 0);
    this.black.addChild(this.boomStr, 10);

    this.lantern1 = sprite("k_19_lantern_01.png", cx - 333, cy + 70);
    this.addChild(this.lantern1, 1);
    this.lantern1.runAction(repeatForever(frames("k_19_lantern_", 1, 4, 0.6)));
    this.lantern2 = sprite("k_19_lantern_01.png", cx + 202, cy + 70);
    this.addChild(this.lantern2, 1);
    this.lantern2.runAction(repeatForever(frames("k_19_lantern_", 1, 4, 0.6)));

    this.addChild(sprite("k_19_stool.png", cx - 80, cy - 260), 1);
    this.basin = sprite("k_19_the-basin.png", cx - 100, cy - 215);
    this.addChild(this.basin, 1);
    this.paste = sprite("k_19_paste_01.png", cx - 100, cy - 213);
    this.addChild(this.paste, 1);
    this.brush = sprite("k_19_brush_01.png", cx - 50, cy - 215);
    this.brush.rotation = -55;
    this.addChild(this.brush, 1);

    this.adultBody = sprite("k_19_adult-body.png", cx + 225, cy - 200);
    this.addChild(this.adultBody, 1);
    this.adultHead = sprite("k_19_adult-body_head_01.png", cx + 226, cy - 88);
    this.addChild(this.adultHead, 1);
    this.adultHead.runAction(repeatForever(frames("k_19_adult-body_head_", 1, 2, 0.5)));
    this.adultLeftHand = sprite("k_19_adult-body_left-hand.png", cx + 190, cy - 160);
    this.addChild(this.adultLeftHand, 2);
    this.adultRightHand = sprite("k_19_adult-body_right-hand.png", cx + 255, cy - 160);
    this.addChild(this.adultRightHand, 2);
    this.coupletLeft = sprite("k_19_small-poetic-couplet_01.png", cx + 190, cy - 210);
    this.addChild(this.coupletLeft, 1);
    this.coupletRight = sprite("k_19_small-poetic-couplet_02.png", cx + 255, cy - 212);
    this.addChild(this.coupletRight, 1);

    this.childBody = sprite("k_19_child-body_01.png", cx + 310, cy - 215);
    this.addChild(this.childBody, 1);
    this.childHead = sprite("k_19_child-body_the-head_01.png", cx + 314, cy - 155);
    this.addChild(this.childHead, 1);
    this.childHead.runAction(this.childIdle());
    this.nose = sprite("k_19_nose.png", this.noseHome.x, this.noseHome.y);
    this.nose.setScale(2);
    this.nose.visible = false;
    this.addChild(this.nose, 5);

    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t) => this.onTouchBegan(t),
        onTouchMoved: (t) => this.onTouchMoved(t),
        onTouchEnded: () => this.onTouchEnded(),
        // A touch the system takes away settles the drag like a pause does.
        onTouchCancelled: () => this.cancelSnotDrag(),
      }),
      this,
    );
    this.scheduleUpdate();
  }

  private childIdle(): Action {
    return repeatForever(frames("k_19_child-body_the-head_", 1, 4, 0.5));
  }

  // ----- input

  private onTouchBegan(touch: Touch): boolean {
    if (this.isTouching) return false;
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    // The head comes first: the edge it shares with the body belongs to it.
    if (holds(this.headArea, p)) {
      this.openSnotDrag();
      return true;
    }
    if (holds(this.doorArea, p)) return this.knockOnDoor();
    if (holds(this.lantern1.getBoundingBox(), p)) return this.fireEnding(this.lantern1);
    if (holds(this.lantern2.getBoundingBox(), p)) return this.fireEnding(this.lantern2);
    if (holds(this.basin.getBoundingBox(), p)) {
      if (!this.decide()) return true;
      this.moveAndBrush();
      return true;
    }
    if (holds(this.bodyArea, p)) return this.slapEnding();
    return true;
  }

  /** Any held touch drags the snot: the drag is not bound to the finger that opened it. */
  private onTouchMoved(touch: Touch): void {
    if (this.touchId !== 1) return;
    const d = touch.getDelta();
    this.nose.setPosition(this.nose.x + d.x, this.nose.y + d.y);
  }

  private onTouchEnded(): void {
    if (this.touchId !== 1) return;
    this.touchId = 0;
    this.isTouching = false;
    if (overlaps(this.paste.getBoundingBox(), this.nose.getBoundingBox())) {
      if (!this.decide()) return;
      const c = this.pointCenter;
      this.nose.runAction(
        sequence(
          moveTo(0.1, c.x - 100, c.y - 210),
          hide(),
          call(() => {
            this.isRight = true;
            this.moveAndBrush();
          }),
        ),
      );
      return;
    }
    this.sendSnotHome();
  }

  private openSnotDrag(): void {
    this.touchId = 1;
    this.isTouching = true;
    this.childHead.stopAllActions();
    this.childHead.setSpriteFrame("k_19_a-child-on-the-head.png");
    // A snot still flying home from the last try starts again from its home.
    this.nose.stopAllActions();
    this.nose.setPosition(this.noseHome.x, this.noseHome.y);
    this.nose.visible = true;
  }

  /** The snot flies back under the nose and the boy sniffles on. */
  private sendSnotHome(): void {
    const home = this.noseHome;
    this.nose.runAction(
      sequence(
        moveTo(0.1, home.x, home.y),
        hide(),
        call(() => this.childHead.runAction(this.childIdle())),
      ),
    );
  }

  /** A drag cut off by a pause or taken away by the system: the snot goes home, the next touch is new. */
  cancelSnotDrag(): void {
    if (this.touchId === 1) this.sendSnotHome();
    this.isTouching = false;
    this.touchId = 0;
  }

  /** The door counts a promise down; the eleventh counted tap blows it up. */
  private knockOnDoor(): boolean {
    // A tap during the shake does not count.
    if (this.wall.opacity < 255) return false;
    this.clickTimes -= 1;
    if (this.clickTimes === 0) {
      this.doorEnding();
      return false;
    }
    this.black.stopAllActions();
    this.black.visible = true;
    this.black.runAction(sequence(delay(1.5), hide()));
    this.boomStr.setString(this.labelStr1 + this.clickTimes + this.labelStr2);

    this.wall.setOpacity(this.wall.opacity - 5);
    this.wall.stopAllActions();
    this.wall.runAction(
      sequence(
        doorShake(),
        call(() => this.wall.setOpacity(this.wall.opacity + 5)),
      ),
    );
    this.lantern1.runAction(doorShake());
    this.lantern2.runAction(doorShake());
    return true;
  }

  /** The outcome is decided: input that could change it stops and the counter box goes. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
    this.black.stopAllActions();
    this.black.visible = false;
    return true;
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- the paste

  /** Stirs the paste in the basin and starts the brush on the wall right of the door. */
  moveAndBrush(): void {
    const c = this.pointCenter;
    this.brush.rotation = 0;
    this.brush.setSpriteFrame("k_19_brush_02.png");
    this.brush.setPosition(c.x - 100, c.y - 173);
    const stir = [moveBy(0.15, -5, -5), moveBy(0.15, 5, -5), moveBy(0.15, 5, 5), moveBy(0.15, -5, 5)];
    this.brush.runAction(sequence(...stir, ...stir.map((m) => m.clone())));

    const stirred = this.isRight ? frames("k_19_paste_nose_", 3, 4, 0.3) : frames("k_19_paste_", 1, 2, 0.3);
    this.paste.runAction(
      sequence(
        repeat(stirred, 2),
        call(() => {
          if (this.isRight) {
            this.paste.setSpriteFrame("k_19_paste_nose_03.png");
            this.paste.y += 2;
          } else {
            this.paste.setSpriteFrame("k_19_paste_01.png");
          }
          this.brush.stopAllActions();
          this.brush.setPosition(c.x + 130, c.y + 40);
          this.brush.setSpriteFrame("k_19_brush_01.png");
          this.brush.runAction(sequence(rotateBy(0.001, -135, -100), dabbing()));
          this.brushWall = true;
        }),
      ),
    );
  }

  /** The painting runs per frame: 2 px down and a streak every 20 frames. */
  override update(_dt: number): void {
    if (this.brushWall) this.paintStep();
    if (this.brushFinish) {
      this.brushFinish = false;
      this.putUpCouplets();
    }
  }

  private paintStep(): void {
    const c = this.pointCenter;
    this.noseTime += 1;
    if (this.noseTime === 1) sound(res.k_19_brush_mp3);
    if (this.noseTime === 1 || this.noseTime % 20 === 0) {
      const x = this.rightWall ? c.x - 280 : c.x + 140;
      const streak = sprite(
        this.isRight ? "k_19_the-wall_nose_01.png" : "k_19_the-wall_paste_02.png",
        x,
        c.y + 50 - 2 * this.noseTime,
      );
      this.addChild(streak, 0);
    }
    this.brush.y -= 2;
    if (!this.rightWall) {
      if (this.brush.y < c.y - 200) {
        this.rightWall = true;
        this.noseTime = 0;
        this.brush.runAction(dabbing());
        this.brush.setPosition(c.x - 300, c.y + 40);
      }
      return;
    }
    // Plain paste runs short: its second pass stops halfway down.
    const bottom = this.isRight ? c.y - 200 : c.y - 100;
    if (this.brush.y < bottom) {
      this.brushWall = false;
      this.noseTime = 0;
      this.paste.visible = false;
      this.brush.stopAllActions();
      this.brush.setPosition(c.x - 50, c.y - 215);
      this.brush.rotation = -55;
      this.scheduleOnce(() => (this.brushFinish = true), 0.5);
    }
  }

  private putUpCouplets(): void {
    const c = this.pointCenter;
    this.coupletLeft.visible = false;
    this.coupletRight.visible = false;
    const leftOfDoor = sprite("k_19_right_antithetical-couplet_01.png", c.x - 280, c.y - 50);
    this.addChild(leftOfDoor, 0);
    this.addChild(sprite("k_19_the left_antithetical-couplet_01.png", c.x + 140, c.y - 50), 0);
    if (this.isRight) this.winEnding();
    else this.windEnding(leftOfDoor);
  }

  // ----- endings

  /** Snot paste holds: firecrackers, a cheering boy, father with the scroll. */
  private winEnding(): void {
    const W = this.winSize.width;
    const c = this.pointCenter;
    const reel = sprite("k_19_reel_01.png", W / 2 - 130, 125);
    this.runAction(
      sequence(
        delay(0.7),
        call(() => {
          sound(res.k_19_banger_mp3);
          for (const x of [c.x - 180, c.x + 40]) {
            const crackers = sprite("k_19_firecrackers_01.png", x, c.y - 10);
            this.addChild(crackers, 0);
            crackers.runAction(repeatForever(frames("k_19_firecrackers_", 1, 2, 0.1)));
          }
          this.childBody.setSpriteFrame("k_19_child-body_02.png");
          this.childBody.setPosition(W / 2 + 15, 65);
          this.childHead.stopAllActions();
          this.childHead.setPosition(W / 2 + 10, 155);
          this.childHead.runAction(repeat(frames("k_19_child-body_head_", 1, 4, 0.2), 2));
          const father: [Sprite, number, number][] = [
            [this.adultBody, W / 2 - 130, 80],
            [this.adultHead, W / 2 - 130, 245],
            [this.adultLeftHand, W / 2 - 180, 140],
            [this.adultRightHand, W / 2 - 80, 140],
          ];
          for (const [part, x, y] of father) {
            part.setScale(1.5);
            part.setPosition(x, y);
          }
          this.addChild(reel, 1);
        }),
        delay(0.5),
        call(() => {
          // The scroll unrolls downwards from its rod.
          reel.y -= 52;
          reel.setSpriteFrame("k_19_reel_02.png");
        }),
        delay(1.5),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Plain paste runs short on the second side, and the wind takes that couplet. */
  private windEnding(leftOfDoor: Sprite): void {
    const c = this.pointCenter;
    this.runAction(
      sequence(
        delay(0.6),
        call(() => {
          sound(res.k_19_wind_mp3);
          const wind = sprite("k_19_wind_01.png", c.x - 200, c.y);
          this.addChild(wind, 15);
          wind.runAction(frames("k_19_wind_", 1, 10, 0.05));
        }),
        delay(0.4),
        call(() => {
          leftOfDoor.setLocalZOrder(10);
          leftOfDoor.runAction(
            spawn(frames("k_19_right_antithetical-couplet_", 1, 5, 0.2), moveBy(1.0, 450, -250)),
          );
        }),
        delay(1.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_WIND)),
      ),
    );
  }

  /** A lantern catches fire and burns away. */
  private fireEnding(lantern: Sprite): boolean {
    if (!this.decide()) return true;
    sound(res.k_19_flame_lantern_mp3);
    lantern.stopAllActions();
    lantern.runAction(
      sequence(
        frames("k_19_the-fire_", 1, 5, 0.1),
        hide(),
        delay(0.4),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_LANTERN)),
      ),
    );
    return true;
  }

  /** The eleventh counted knock: the promise blows up in the player's face. */
  private doorEnding(): void {
    if (!this.decide()) return;
    const c = this.pointCenter;
    sound(res.k_09_boom_mp3);
    const bomb = sprite("k_bomb.png", c.x - 100, c.y);
    this.addChild(bomb, 10);
    const swell = scaleBy(0.15, 1.6);
    bomb.runAction(
      sequence(
        swell,
        swell.reverse(),
        swell.clone(),
        swell.reverse(),
        hide(),
        delay(0.3),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_DOOR)),
      ),
    );
  }

  /** The boy wipes his nose on the fresh wall, and father slaps him for it. */
  private slapEnding(): boolean {
    if (!this.decide()) return true;
    const c = this.pointCenter;
    this.childBody.visible = false;
    this.childHead.visible = false;
    const walker = sprite("k_19_the-child-walks_01.png", c.x + 310, c.y - 175);
    let doubter: Sprite | null = null;

    const childWipes = (): void => {
      this.addChild(walker, 3);
      const hand = sprite("k_19_wipe-the-nose_hand_01.png", c.x + 145, c.y - 160);
      walker.runAction(
        sequence(
          spawn(frames("k_19_the-child-walks_", 1, 6, 0.2), moveBy(1.2, -150, 0)),
          call(() => {
            walker.setSpriteFrame("k_19_wipe-the-nose.png");
            this.addChild(hand, 10);
            hand.runAction(
              sequence(
                frames("k_19_wipe-the-nose_hand_", 1, 2, 0.2),
                call(() => {
                  walker.setSpriteFrame("k_19_back_01.png");
                  hand.setLocalZOrder(2);
                  hand.setPosition(c.x + 125, c.y - 144);
                  hand.runAction(repeat(frames("k_19_back_hand_", 1, 2, 0.3), 3));
                  const mark = sprite("k_19_nose_01.png", c.x + 115, c.y - 130);
                  this.addChild(mark, 0);
                  mark.runAction(
                    sequence(delay(0.3), spawn(moveBy(0.3, 5, 5), frames("k_19_nose_", 2, 2, 0.3))),
                  );
                }),
              ),
            );
          }),
        ),
      );
    };

    const fatherDoubts = (): void => {
      for (const part of [
        this.adultBody,
        this.adultHead,
        this.adultLeftHand,
        this.adultRightHand,
        this.coupletLeft,
        this.coupletRight,
      ])
        part.visible = false;
      doubter = sprite("k_19_doubt_01.png", c.x + 260, c.y - 160);
      this.addChild(doubter, 1);
      doubter.runAction(
        sequence(repeat(frames("k_19_doubt_", 1, 2, 0.3), 2), repeat(frames("k_19_anger_", 1, 2, 0.3), 2)),
      );
    };

    const fatherSlaps = (): void => {
      doubter?.setSpriteFrame("k_19_fan-a-slap-in-the-face.png");
      this.addChild(sprite("k_19_fan-a-slap-in-the-face_expression.png", c.x + 250, c.y - 105), 1);
      for (const [x, y] of [
        [c.x + 260, c.y - 105],
        [c.x + 230, c.y - 97],
      ]) {
        const eye = sprite("k_19_fan-a-slap-in-the-face_eyes.png", x, y);
        this.addChild(eye, 1);
        eye.runAction(moveBy(0.1, 3, -1));
      }
      const slap = sprite("k_19_fan-a-slap-in-the-face_01.png", c.x + 225, c.y - 150);
      this.addChild(slap, 2);
      slap.runAction(frames("k_19_fan-a-slap-in-the-face_", 1, 4, 0.05));
    };

    const childBeaten = (): void => {
      sound(res.k_19_fight_mp3);
      walker.setSpriteFrame("k_19_beaten_01.png");
      walker.y -= 30;
      walker.runAction(repeat(frames("k_19_beaten_", 2, 3, 0.1), 2));
    };

    this.runAction(
      sequence(
        call(childWipes),
        delay(0.2),
        call(fatherDoubts),
        delay(2.4),
        call(fatherSlaps),
        delay(0.1),
        call(childBeaten),
        delay(1.4),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_SLAP)),
      ),
    );
    return true;
  }
}

export class fp19CoupletScene extends LevelSceneBase<fp19CoupletLayer> {
  constructor() {
    super(fp19CoupletFiles);
  }

  protected createLayer(): fp19CoupletLayer {
    return new fp19CoupletLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  /** A pause hides the lift of a finger: a snot drag it cut off goes home. */
  override resumeTheGame(): void {
    this.layer?.cancelSnotDrag();
    engine.platform.log("resume the game");
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp19CoupletScene());
