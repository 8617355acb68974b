// The mock tutorial, the first level a new player meets. Dodrik wants New Year to come quickly; the level
// poses as the game's beginner tutorial and rings the HUD's buttons and then the firecrackers in his
// hand. Following it to its end blows the firecrackers up. The trick is to ignore it and tap the wall
// calendar: it flips to New Year's Day and Dodrik throws the firecrackers away.

import {
  Label,
  Layer,
  LayerColor,
  Sprite,
  call,
  delay,
  engine,
  hide,
  moveTo,
  repeatForever,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Action,
  type Button,
  type Node,
  type Size,
  type Touch,
} from "../engine";
import { TAG_GOLD, TAG_HELP, TAG_PAUSE, TAG_SKIP, TAG_TIPS } from "../frame/mainUILayer";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { HMySprite, fp14Common } from "../shell/fp07JiaoZhi";
import { g } from "../shell/globals";
import { numEq } from "../shell/numbers";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 17;

/** What the level draws and plays: fetched before its scene is built. */
export const fp17GuoNianFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_17_plist, res.k_15_magician_plist, res.k_09_plist, res.k_08_plist],
  pictures: ["res/k17/k_17_bg_the-ground.png"],
  sounds: [res.k_17_ding, res.BUTTON_SOUNDS, res.k_17_rili, res.k_17_wins, res.k_01_boom_mp3],
  unload: [res.k_17_plist, res.k_15_magician_plist, res.k_09_plist],
});

/** Prop kinds (`n_id`). */
const KIND_PLAIN = 0;
const KIND_FIRECRACKERS = 4;
const KIND_VASE = 7;
const KIND_CALENDAR = 8;
const KIND_SPENT = -1;

/** The prop map's keys in hit order. */
const PROP_KEYS = ["purse", "vase", "gift", "calendar", "fireworks"] as const;
type PropKey = (typeof PROP_KEYS)[number];

/** Waiting this long at the last step lights the fuse. */
const FUSE_TIME_OUT = 9.0;

/** Drawing group that puts a ring over the HUD's buttons. */
const OVER_HUD = 2;
/** Modal panels stand on the scene at this depth or above. */
const PANEL_DEPTH = 1000;

function frames(prefix: string, numbers: number[]): string[] {
  return numbers.map((n) => `${prefix}${n < 10 ? "0" : ""}${n}.png`);
}

function setEnabled(button: Button | null, enabled: boolean): void {
  button?.setEnabled(enabled);
}

export class GuoNianScene extends LevelSceneBase<GuoNianLayer> {
  constructor() {
    super(fp17GuoNianFiles);
  }

  protected createLayer(): GuoNianLayer {
    return new GuoNianLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  /** The tutorial rings the HUD's buttons: the layer holds them. */
  protected override withHud(layer: GuoNianLayer, hud: Node): void {
    const button = (tag: number) => hud.getChildByTag(tag) as Button | null;
    layer.cc_btn1 = button(TAG_GOLD);
    layer.cc_btn2 = button(TAG_TIPS);
    layer.cc_btn3 = button(TAG_SKIP);
    layer.cc_btn4 = button(TAG_HELP);
    layer.cc_btn5 = button(TAG_PAUSE);
  }

  override onEnter(): void {
    const first = this.layer === null;
    super.onEnter();
    // The scene itself is never paused, so this watch runs under every panel.
    if (first) this.scheduleUpdate();
  }

  /** The ring was moved under a panel that stands over it. */
  private ringUnderPanel = false;

  /** The ring goes under the HUD and its pause panel. */
  override pauseTheGame(): void {
    const ring = this.layer?.cc_quan;
    if (ring) ring.globalZOrder = 0;
  }

  override resumeTheGame(): void {
    const ring = this.layer?.cc_quan;
    if (ring) ring.globalZOrder = OVER_HUD;
  }

  /** A ring drawn over the HUD would also lie over a tips, skip or result panel: it goes under while one stands. */
  override update(): void {
    const ring = this.layer?.cc_quan;
    if (!ring) return;
    const covered = this.children.some((c) => c.localZOrder >= PANEL_DEPTH && c instanceof LayerColor);
    if (covered && ring.globalZOrder === OVER_HUD) {
      ring.globalZOrder = 0;
      this.ringUnderPanel = true;
    } else if (!covered && this.ringUnderPanel) {
      ring.globalZOrder = OVER_HUD;
      this.ringUnderPanel = false;
    }
  }
}

export class GuoNianLayer extends Layer {
  readonly c_size: Size;
  readonly common: fp14Common;
  cc_hero!: Sprite;
  cc_calendar!: HMySprite;
  cc_btn1: Button | null = null;
  cc_btn2: Button | null = null;
  cc_btn3: Button | null = null;
  cc_btn4: Button | null = null;
  cc_btn5: Button | null = null;
  /** The ring of the current step; none before step 1. */
  cc_quan: Sprite | null = null;
  cc_label!: Label;
  /** Dodrik's speech box for the ending's picture text. */
  cc_world!: Sprite;
  /** Dodrik's wish bubble. */
  cc_world2!: Sprite;
  /** In play: a touch counts only while it is set. */
  b_isGaming = true;
  /** The time-out lit the fuse: the fail shows no picture text. */
  b_dead = false;
  /** The tutorial step, 0 to 3. */
  n_time = 0;
  arr_world: string[] = [];
  obj_touch: Record<PropKey, HMySprite | null> = {
    purse: null,
    vase: null,
    gift: null,
    calendar: null,
    fireworks: null,
  };

  /** The tutorial's speech box, parent of `cc_label`. */
  private tutorBox!: Sprite;
  private fireworks!: HMySprite;
  /** The fist that holds the firecrackers. */
  private fist!: Sprite;
  /** The armed step-3 time-out, on Dodrik. */
  private timeOut: Action | null = null;
  /** One result panel per visit. */
  private resultShown = false;

  constructor() {
    super();
    this.c_size = engine.director.getWinSize();
    this.common = new fp14Common();
    engine.frames.addSpriteFrames(res.k_17_plist);
    engine.frames.addSpriteFrames(res.k_15_magician_plist);
    engine.frames.addSpriteFrames(res.k_09_plist);
    engine.frames.addSpriteFrames(res.k_08_plist);
    this.init();
  }

  init(): void {
    this.buildPicture();
    this.arr_world = ["", "這是金幣,提示,跳過按鈕", "這是求助,暫停按鈕", "這是炸彈"];
    // Held until the layer enters the scene; an action, so a pause holds it too.
    this.cc_world.runAction(
      sequence(
        delay(0.5),
        call(() => {
          this.n_time = 1;
          this.animation();
        }),
      ),
    );
    engine.events.addListener(
      touchOneByOne({ swallowTouches: true, onTouchBegan: (touch) => this.onTouchBegan(touch) }),
      this,
    );
  }

  // ----- the picture

  private put<T extends Node>(node: T, x: number, y: number, depth: number): T {
    node.setPosition(x, y);
    this.addChild(node, depth);
    return node;
  }

  private buildPicture(): void {
    const { width: W, height: H } = this.c_size;
    const font = getFONT_FZCY_M03SStr();
    this.put(new Sprite("k_common_bg_02.png"), W / 2, H / 2, 0);
    this.put(new Sprite("res/k17/k_17_bg_the-ground.png"), W / 2, 90, 1);
    this.put(new Sprite("k_17_bg_window.png"), (3 * W) / 8, (5 * H) / 8, 2);
    const table = this.put(new Sprite("k_09_Table.png"), W / 2, H / 4, 2);
    const curtain = this.put(new Sprite("k_17_window-curtains_01.png"), (3 * W) / 8, (5 * H) / 8 - 25, 2);
    curtain.runAction(repeatForever(this.animate(0.2, frames("k_17_window-curtains_", [1, 2]))));

    const hero = this.put(new Sprite("k_17_the-body_01.png"), table.x - table.width / 2, H / 3 - 20, 5);
    this.cc_hero = hero;
    hero.runAction(repeatForever(this.animate(0.2, frames("k_17_the-body_", [1, 2]))));

    const calendar = HMySprite.create("#k_17_wall-calendar_01.png");
    this.put(calendar, W / 2 + (3 * W) / 10, H / 2 + calendar.height / 2, 2);
    calendar.n_id = KIND_CALENDAR;
    calendar.My_Action = () => this.flipCalendar();
    this.cc_calendar = calendar;

    const tableTop = table.y + table.height / 2;
    const gift = HMySprite.create("#k_09_Gift_02.png");
    this.put(gift, table.x - table.width / 4, tableTop - gift.height / 2, 4);
    gift.n_id = KIND_PLAIN;
    const purse = HMySprite.create("#k_09_Gift_03.png");
    this.put(purse, table.x, tableTop - purse.height / 2, 4);
    purse.n_id = KIND_PLAIN;
    const vase = HMySprite.create("#k_17_the-vase.png");
    this.put(vase, table.x + table.width / 4, tableTop, 4);
    vase.n_id = KIND_VASE;
    vase.My_Action = () => {
      vase.rotation = 50;
    };

    const fireworks = HMySprite.create("#k_17_firecrackers.png");
    this.put(fireworks, hero.x + fireworks.width, H / 5 + 35, 5);
    fireworks.rotation = 40;
    fireworks.n_id = KIND_FIRECRACKERS;
    this.fireworks = fireworks;
    const fist = new Sprite("k_17_the-body_hand.png");
    this.fist = this.put(fist, fireworks.x, fireworks.y - (2 / 3) * fist.height, 4);

    this.obj_touch = { purse, vase, gift, calendar, fireworks };

    this.cc_world = this.put(new Sprite("k_15_textbox.png"), 0, 0, 5);
    this.cc_world.visible = false;

    this.tutorBox = this.put(new Sprite("k_15_textbox.png"), 0, 0, 5);
    this.tutorBox.visible = false;
    this.cc_label = new Label("", font, 25);
    this.cc_label.setColor({ r: 157, g: 52, b: 30 });
    this.cc_label.setPosition(this.tutorBox.width / 2, (2 / 3) * this.tutorBox.height);
    this.tutorBox.addChild(this.cc_label, 10);

    const wish = new Sprite("k_15_textbox.png");
    wish.setScale(0.7);
    this.put(wish, hero.x + (4 / 5) * hero.width, hero.y + hero.height / 2, 4);
    const words = new Label("我要快點過年", font, 25);
    words.setScale(1.8);
    words.setColor({ r: 65, g: 12, b: 2 });
    words.setPosition(wish.width / 2, (2 / 3) * wish.height);
    wish.addChild(words, 10);
    wish.runAction(repeatForever(sequence(rotateTo(0.5, 15), rotateTo(0.5, -15))));
    this.cc_world2 = wish;
  }

  /** The kit's frame animation: at its end the sprite shows again the frame it started on. */
  private animate(seconds: number, names: string[]): Action {
    return this.common.fn_getAnimate(seconds, names);
  }

  // ----- the tutorial

  /** Sets up the step `n_time` (1 to 3). */
  animation(): void {
    const step = this.n_time;
    if (step !== 1 && step !== 2 && step !== 3) return;
    const { width: W, height: H } = this.c_size;
    if (step > 1) {
      playEffect(res.k_17_ding);
      if (this.cc_quan) {
        this.cc_quan.stopAllActions();
        this.cc_quan.removeFromParent();
      }
    }

    const ring = new Sprite(step === 3 ? "k_17_prompt-box_02.png" : "k_17_prompt-box_01.png");
    const box = this.tutorBox;
    const isPelk = numEq(g.isPelk, 1);
    if (step === 1) {
      ring.setPosition(ring.width / 2 + 80, H - ring.height / 2);
      this.addChild(ring, 100, 10001);
      ring.globalZOrder = OVER_HUD;
      setEnabled(this.cc_btn2, false);
      setEnabled(this.cc_btn1, false);
      setEnabled(this.cc_btn3, false);
      box.setPosition(ring.x, ring.y - ring.height / 2 - 60);
      box.setScale(0.9, -0.9);
      this.cc_label.setScale(1, -0.9);
    } else if (step === 2) {
      ring.setScale(0.6);
      ring.setPosition(W - (0.6 * ring.width) / 3 - 10, H - ring.height / 2);
      this.addChild(ring, 100, 10005);
      ring.globalZOrder = OVER_HUD;
      setEnabled(this.cc_btn1, true);
      setEnabled(this.cc_btn2, true);
      setEnabled(this.cc_btn3, true);
      if (!isPelk) setEnabled(this.cc_btn4, false);
      setEnabled(this.cc_btn5, false);
      box.setPosition(ring.x - box.width / 2, ring.y - ring.height / 2 - 20);
      box.setScale(-0.9, -0.9);
      this.cc_label.setScale(-0.9, -0.9);
    } else {
      ring.setPosition(this.fireworks.x, this.fireworks.y);
      this.addChild(ring, 100, 10003);
      if (!isPelk) setEnabled(this.cc_btn4, true);
      setEnabled(this.cc_btn5, true);
      box.setPosition(ring.x + box.width / 2, ring.y + ring.height / 2);
      box.setScale(0.9, 0.9);
      this.cc_label.setScale(0.9, 0.9);
    }
    this.cc_quan = ring;
    box.visible = true;
    this.cc_label.setString(this.arr_world[step]);
    ring.runAction(sequence(scaleTo(0.3, 1.3), scaleTo(0.3, 1.0)));

    if (step === 3) {
      this.timeOut = this.cc_hero.runAction(
        sequence(
          delay(FUSE_TIME_OUT),
          call(() => {
            if (!this.b_isGaming) return;
            ring.visible = false;
            this.b_dead = true;
            this.fn_fireMove();
          }),
        ),
      );
    }
  }

  // ----- input

  /** Only the touch-down counts: first the ring, then the props in hit order. */
  private onTouchBegan(touch: Touch): boolean {
    if (!this.b_isGaming) return false;
    const ring = this.cc_quan;
    if (!ring) return false;
    const loc = touch.getLocation();
    const p = this.convertToNodeSpace(loc.x, loc.y);
    if (this.common.chack(ring, p)) {
      if (this.n_time === 3) {
        this.fn_fault();
        return true;
      }
      // The same tap goes on to the props below the ring.
      this.n_time += 1;
      this.animation();
    }
    for (const key of PROP_KEYS) {
      const prop = this.obj_touch[key];
      if (!prop || !this.common.chack(prop, p)) continue;
      if (prop.n_id === KIND_FIRECRACKERS) {
        this.fn_fault();
      } else if (prop.n_id === KIND_CALENDAR) {
        prop.runMyAction();
      } else if (prop.n_id === KIND_VASE) {
        prop.runMyAction();
        prop.n_id = KIND_SPENT;
      } else if (prop.n_id === KIND_PLAIN) {
        playEffect(res.k_17_pon);
        prop.stopAllActions();
        prop.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.2, 1)));
      }
      // The first prop under the finger takes the touch, whether it still reacts or not.
      break;
    }
    return true;
  }

  /** Hides the tutorial: the current ring and its speech box. */
  private hideTutorial(): void {
    if (this.cc_quan) this.cc_quan.visible = false;
    this.tutorBox.visible = false;
  }

  private showResult(open: (scene: Node) => void): void {
    if (this.resultShown || !this.parent) return;
    this.resultShown = true;
    open(this.parent);
  }

  // ----- the win

  /** The calendar's action: it flips to its last page, New Year's Day. */
  private flipCalendar(): void {
    this.b_isGaming = false;
    if (this.timeOut) this.cc_hero.stopAction(this.timeOut);
    this.timeOut = null;
    this.hideTutorial();
    const calendar = this.cc_calendar;
    // The kit's animation ends on the frame shown when it starts: the last page.
    calendar.setSpriteFrame("k_17_wall-calendar_04.png");
    playEffect(res.k_17_rili);
    calendar.runAction(
      sequence(
        this.animate(0.2, frames("k_17_wall-calendar_", [1, 2, 3, 4])),
        delay(0.2),
        call(() => {
          playEffect(res.k_17_wins);
          this.fn_success();
        }),
      ),
    );
  }

  /** Dodrik raises his arm, catches the firecrackers and throws them far away. */
  fn_success(): void {
    const { width: W } = this.c_size;
    const hero = this.cc_hero;
    const fireworks = this.fireworks;
    hero.stopAllActions();
    this.cc_world2.visible = false;
    setEnabled(this.cc_btn1, true);
    setEnabled(this.cc_btn2, true);
    setEnabled(this.cc_btn3, true);
    setEnabled(this.cc_btn5, true);
    if (!numEq(g.isPelk, 1)) setEnabled(this.cc_btn4, true);

    hero.setSpriteFrame("k_17_the-body.png");
    const arm = new Sprite("k_17_the-body_hand_03.png");
    arm.setPosition(hero.width / 2 + 15, 180);
    hero.addChild(arm, 10);
    const eye = new Sprite("k_17_the-body_eye_01.png");
    eye.setPosition(105, 262);
    hero.addChild(eye, 1);
    eye.runAction(repeatForever(this.animate(0.2, frames("k_17_the-body_eye_", [1, 2]))));
    this.fist.visible = false;

    fireworks.runAction(moveTo(0.2, fireworks.x + 2 * fireworks.width, fireworks.y + hero.height / 3 + 10));
    arm.runAction(
      sequence(
        this.animate(0.2, frames("k_17_the-body_hand_", [1, 2, 3])),
        delay(0.2),
        call(() => {
          this.setLoad(1);
          fireworks.runAction(
            sequence(
              spawn(rotateTo(0.5, 90), moveTo(0.5, W / 2 + W / 3, 80)),
              call(() => {
                this.explode(fireworks.x, fireworks.y);
                fireworks.visible = false;
                hero.setSpriteFrame("k_17_jump_02.png");
                arm.removeFromParent();
                eye.removeFromParent();
                hero.runAction(repeatForever(this.animate(0.2, frames("k_17_jump_", [1, 2]))));
              }),
              delay(2.0),
              call(() => {
                for (const key of PROP_KEYS) this.obj_touch[key] = null;
                this.winCall();
              }),
            ),
          );
        }),
      ),
    );
  }

  winCall(): void {
    this.showResult((scene) => ShowSuccessPanel(scene, SCENE_NUMBER));
  }

  // ----- the fail

  /** The firecrackers blow up in Dodrik's hand. */
  fn_fault(): void {
    const { width: W, height: H } = this.c_size;
    const hero = this.cc_hero;
    this.cc_world2.visible = false;
    this.hideTutorial();
    this.b_isGaming = false;
    this.explode(W / 2 - 180, H / 2 - 40);
    this.fireworks.visible = false;
    // Also cancels an armed time-out, which runs on Dodrik.
    hero.stopAllActions();
    this.timeOut = null;
    this.fireworks.runAction(
      sequence(
        delay(0.3),
        call(() => {
          hero.y += 30;
          hero.setSpriteFrame("k_17_man_03.png");
          hero.runAction(repeatForever(this.animate(0.3, frames("k_17_man_", [1, 2, 3]))));
          if (!this.b_dead) this.setLoad(0);
        }),
        delay(2.2),
        call(() => this.showResult((scene) => ShowFaildPPanel(scene, SCENE_NUMBER, 0))),
      ),
    );
  }

  /** The time-out: the fuse burns down, then the same blast. */
  fn_fireMove(): void {
    const hero = this.cc_hero;
    const fireworks = this.fireworks;
    this.b_isGaming = false;
    this.b_dead = true;
    this.tutorBox.visible = false;
    hero.stopAllActions();
    this.timeOut = null;
    hero.setSpriteFrame("k_17_jump_02.png");
    fireworks.setPosition(fireworks.x + hero.width / 2, fireworks.height);
    fireworks.rotation = 0;
    const spark = this.put(new Sprite("k_17_spark.png"), fireworks.x, fireworks.y + fireworks.height / 2, 10);
    spark.runAction(
      sequence(
        scaleTo(1.0, 0.05),
        call(() => this.fn_fault()),
      ),
    );
  }

  /** The blast of the firecrackers, at the win and at the fail. */
  private explode(x: number, y: number): void {
    const bomb = this.put(new Sprite("k_bomb.png"), x, y, 5);
    playEffect(res.k_02_boom_mp3);
    const swell = scaleBy(0.15, 0.6);
    bomb.runAction(sequence(swell, swell.reverse(), swell.clone(), swell.reverse(), hide()));
  }

  /** Dodrik's speech box with the ending's words: the win's with the flag set, the fail's without. */
  setLoad(flag: number): void {
    const hero = this.cc_hero;
    const box = this.cc_world;
    box.setPosition(hero.x + hero.width, hero.y + hero.height / 2);
    box.visible = true;
    const words = new Sprite(flag ? "k_17_typeface_02.png" : "k_17_typeface_01.png");
    words.setPosition(box.width / 2, box.height / 2 + 15);
    box.addChild(words, 1);
    box.runAction(repeatForever(this.common.heroShake(0.5, 20, 20)));
  }
}

registerLevelScene(SCENE_NUMBER, () => new GuoNianScene());
