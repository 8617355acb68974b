// The magician. On stage at the New Year show a magician promises to make a hundred-yuan note vanish
// and asks for a volunteer; Dodrik walks up and hands over his own. Waiting lets the trick work and
// Dodrik weeps for his savings; grabbing for the note earns him a slap. The trick: touch the electric fan
// at the bottom left of the stage. Its wind lifts the tablecloth, the note lies under the table, the
// audience laughs and the magician runs off.
//
// The show is one script: a single tick in `sched`, swapped at each phase and run by the layer's
// schedule. Touches count only while the magician waves the note about.

import {
  Label,
  Layer,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  sequence,
  spawn,
  touchOneByOne,
  type Action,
  type Node,
  type Size,
  type Touch,
  type TouchOneByOneListener,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { HMySprite, fp14Common } from "../shell/fp07JiaoZhi";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName, getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 15;

/** What the level draws and plays: fetched before its scene is built. */
export const fp15MagicianFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_15_magician_plist, res.k_02_plist, res.k_08_plist, res.k_15_man_plist],
  sounds: [
    res.k_17_ding,
    res.k_01_move_mp3,
    res.k_15_boyxiao,
    res.k_15_magician,
    res.k_17_wins,
    res.k_15_jianxiao,
    res.k_15_keep,
    res.k_15_hit,
    res.k_18_fight_mp3,
    res.k_20_kid_shake_head_mp3,
    res.k_19_wind_mp3,
    res.k_09_crazy_mp3,
    res.k_15_frightened,
    res.k_15_Laughter,
    res.k_15_hha,
  ],
  unload: [res.k_15_magician_plist, res.k_02_plist, res.k_08_plist],
});

/** Fail kinds of this level's row. */
const FAIL_VANISHED = 0;
const FAIL_SLAPPED = 1;

/** Tag of the motion lines of the slap. */
const TAG_SWING = 3000;

type Speaker = 0 | 1;
type LampKey = "light1" | "light2" | "light3" | "light4";

function sprite(frame: string, x: number, y: number): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  return s;
}

/** A wobble about the upright: 10°, 0°, −10°, 0°, 0.1 s each. */
function wobble(): Action {
  return sequence(rotateTo(0.1, 10), rotateTo(0.1, 0), rotateTo(0.1, -10), rotateTo(0.1, 0));
}

export class MagicianScene extends LevelSceneBase<MagicianLayer> {
  constructor() {
    super(fp15MagicianFiles);
  }

  protected createLayer(): MagicianLayer {
    return new MagicianLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  override pauseTheGame(): void {
    this.layer?.pauseTheGame();
  }

  override resumeTheGame(): void {
    this.layer?.resumeTheGame();
  }
}

export class MagicianLayer extends Layer {
  readonly c_size: Size;
  c_cenX = 0;
  c_cenY = 0;
  cc_table!: HMySprite;
  cc_magician!: HMySprite;
  cc_hero!: Sprite;
  cc_money!: Sprite;
  cc_fan!: Sprite;
  cc_label!: Label;
  /** Touches count while true; once false it stays false. */
  b_isGaming = true;
  n_dea = FAIL_VANISHED;
  /** Tick counter of the running phase. */
  time = 0;
  /** Repeat count still to run of the running phase's schedule; below 0 once its last tick ran. */
  schu_num = 0;
  /** Interval of the running phase's schedule; 0 when none is pending. */
  schu_time = 0;
  /** The tick of the running phase. */
  sched: () => void;
  obj_id = { hero: 0, magician: 1 } as const;
  arr_Mworld: (string | null)[] = [];
  arr_world2: Record<"start" | "qiji" | "paisi" | "money" | "success", string> = {
    start: "",
    qiji: "",
    paisi: "",
    money: "",
    success: "",
  };
  obj_touch = {} as Record<LampKey, Sprite>;
  cc_listener: TouchOneByOneListener | null = null;

  private bubble!: Sprite;
  private beam1!: Sprite;
  private beam2!: Sprite;
  private readonly common = new fp14Common();
  /** Dodrik's snatching hand during the slap. */
  private hand: Sprite | null = null;
  /** Where the magician's hands hold the note during the trick. */
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  /** A result panel is on its way: one per visit. */
  private isOver = false;

  constructor() {
    super();
    this.c_size = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_15_magician_plist);
    engine.frames.addSpriteFrames(res.k_15_man_plist);
    this.sched = this.introTick;
    this.initworld();
    this.init();
  }

  private get W(): number {
    return this.c_size.width;
  }
  private get H(): number {
    return this.c_size.height;
  }

  private get scene(): Node {
    return this.parent as Node;
  }

  // ----- the script's lines and the stage

  initworld(): void {
    this.arr_Mworld = [
      "我給大家表演一個魔術",
      null,
      "能把一百塊變沒了哦",
      null,
      "哪位小朋友想來試一下？",
      null,
      "我來，我來，嘿嘿，哈哈",
    ];
    this.arr_world2 = {
      start: "好，那現在魔術開始",
      qiji: "接下來就是見證奇跡的時刻",
      paisi: "別打斷我偉大的魔術表演",
      money: "一百塊都不給我！還在笑！",
      success: "妳以為我會信妳嗎?哈哈哈",
    };
  }

  init(): void {
    const { W, H } = this;
    this.c_cenX = W / 2;
    this.c_cenY = H / 2;
    this.addChild(sprite("k_common_bg_02.png", W / 2, H / 2), 0);
    const strip = new Sprite("k_common_bg_01.png");
    strip.setPosition(W / 2, 100 - strip.height / 2);
    this.addChild(strip, 0);
    this.initSprite();
    this.fn_enter();
  }

  initSprite(): void {
    const { W, H } = this;

    const valance = new Sprite("k_15_shade_02.png");
    valance.setPosition(W / 2, H - valance.height / 2);
    this.addChild(valance, 6);
    const left = new Sprite("k_15_shade_01.png");
    left.setAnchorPoint(0, 0.5);
    left.setPosition(0, H / 2);
    this.addChild(left, 6);
    const right = new Sprite("k_15_shade_01.png");
    right.setAnchorPoint(0, 0.5);
    right.setPosition(W, H / 2);
    right.scaleX = -1;
    this.addChild(right, 6);

    const audience = new Sprite("k_15_audience_01.png");
    audience.setPosition(W / 2, audience.height / 2);
    audience.scaleX = -1;
    this.addChild(audience, 9);
    const floorY = audience.height;
    this.addChild(sprite("k_15_floor.png", W / 2, floorY), 1);

    const table = new HMySprite("#k_15_table_01.png");
    table.setPosition(W / 2, audience.y + table.height / 2 + 20);
    // The wind lifts the tablecloth.
    table.My_Action = function () {
      this.runAction(
        repeatForever(animate(animationFromNames(["k_15_table_02.png", "k_15_table_03.png"], 0.2))),
      );
    };
    this.addChild(table, 4);
    this.cc_table = table;

    const magician = new HMySprite("#k_15_magician_10.png");
    magician.setPosition(W / 2, table.y + (magician.height * 2) / 3);
    this.addChild(magician, 3);
    this.cc_magician = magician;

    const hero = new Sprite("k_15_man_04.png");
    hero.setAnchorPoint(0, 0);
    hero.setPosition(W + hero.width, floorY - 25);
    this.addChild(hero, 5);
    this.cc_hero = hero;

    const money = sprite("k_15_money_02.png", (W * 17) / 24, hero.y + 193);
    money.visible = false;
    this.addChild(money, 6);
    this.cc_money = money;

    const lamp = (x: (w: number) => number, y: (h: number) => number, mirrored: boolean, depth: number) => {
      const s = new Sprite("k_15_light_01.png");
      s.setPosition(x(s.width), y(s.height));
      if (mirrored) s.scaleX = -1;
      this.addChild(s, depth);
      return s;
    };
    const light1 = lamp(
      () => (W * 7) / 8,
      () => floorY,
      true,
      4,
    );
    const light2 = lamp(
      () => (W * 7) / 8,
      (h) => floorY + h / 3,
      true,
      3,
    );
    const light4 = lamp(
      (w) => W / 6 + w / 6,
      (h) => floorY + h / 2,
      false,
      4,
    );
    const light3 = lamp(
      (w) => W / 6 + w / 6,
      (h) => floorY + h / 4,
      false,
      4,
    );
    this.obj_touch = { light1, light2, light3, light4 };

    const fan = sprite("k_15_fan.png", W / 6, floorY);
    this.addChild(fan, 4);
    this.cc_fan = fan;

    this.beam1 = new Sprite("k_15_light_02.png");
    this.beam1.setAnchorPoint(0, 0);
    this.beam1.setPosition(light4.x, H - this.beam1.height);
    this.addChild(this.beam1, 4, 101);
    this.beam2 = new Sprite("k_15_light_02.png");
    this.beam2.setAnchorPoint(0, 0);
    this.beam2.setPosition(light1.x, H - this.beam2.height);
    this.beam2.scaleX = -1;
    this.addChild(this.beam2, 4, 102);

    const bubble = new Sprite("k_15_textbox.png");
    bubble.setPosition(W / 2 + (bubble.width * 5) / 8, H / 2 + (bubble.height * 5) / 4);
    bubble.visible = false;
    this.addChild(bubble, 15);
    this.bubble = bubble;
    const label = new Label("", getFONT_FZCY_M03SStr(), 22);
    label.setColor({ r: 157, g: 52, b: 30 });
    label.setPosition(bubble.width / 2, (bubble.height * 2) / 3);
    bubble.addChild(label, 10);
    this.cc_label = label;
  }

  /** A stage lamp's swing: there and back twice, 1.2 s. */
  fn_lightR(deg: number): Action {
    return sequence(rotateBy(0.3, deg), rotateBy(0.3, -deg), rotateBy(0.3, deg), rotateBy(0.3, -deg));
  }

  /** A line in the speech bubble, over the speaker's head. */
  setLoad(speaker: Speaker, text: string): void {
    const { W, H, bubble, cc_hero: hero } = this;
    bubble.visible = true;
    this.cc_label.setString(text);
    playEffect(res.k_17_ding);
    if (speaker === this.obj_id.magician) {
      bubble.setPosition(W / 2 + (bubble.width * 5) / 8, H / 2 + (bubble.height * 5) / 4 + 40);
      bubble.scaleX = 1;
      this.cc_label.scaleX = 1;
    } else {
      bubble.setPosition(hero.x + hero.width / 6, hero.y + hero.height + 40);
      // The bubble points the other way; its text must still read.
      bubble.scaleX = -1;
      this.cc_label.scaleX = -1;
    }
  }

  // ----- phase schedules

  /** Puts a phase's tick in `sched` and runs it repeat + 1 times, every interval. */
  private runPhase(tick: () => void, interval: number, repeatCount: number): void {
    this.sched = tick;
    this.schu_time = interval;
    this.schu_num = repeatCount;
    this.schedule(tick, interval, repeatCount);
  }

  /** Cancels every schedule of the layer; no phase is pending afterwards. */
  private cancelPhases(): void {
    this.unscheduleAllCallbacks();
    this.schu_num = 0;
    this.schu_time = 0;
  }

  private isPhasePending(): boolean {
    return this.schu_time > 0 && this.schu_num >= 0;
  }

  // ----- the show

  /** Opening: the two beams sweep the stage once, then the magician starts talking. */
  fn_enter(): void {
    this.beam1.visible = true;
    this.beam2.visible = true;
    this.beam1.runAction(this.fn_lightR(-10));
    this.beam2.runAction(
      sequence(
        this.fn_lightR(10),
        call(() => {
          this.beam1.visible = false;
          this.beam2.visible = false;
          this.runPhase(this.introTick, 1.2, 6);
        }),
      ),
    );
  }

  /** Acts on `time` before raising it: the magician's three lines, each followed by a pause. */
  private readonly introTick = (): void => {
    this.schu_num--;
    const text = this.arr_Mworld[this.time];
    if (text && this.time < 6) {
      // The bubble has not been moved yet: it stands where it was built.
      this.bubble.visible = true;
      this.cc_label.setString(text);
      playEffect(res.k_17_ding);
    } else if (!text) {
      this.bubble.visible = false;
      if (this.time === 5) this.heroEntrance();
    }
    this.time++;
  };

  /** Dodrik walks on, hands over his note and volunteers. */
  private heroEntrance(): void {
    const hero = this.cc_hero;
    let steps = 0;
    hero.runAction(
      sequence(
        call(() => (steps = playEffect(res.k_01_move_mp3, true))),
        moveTo(1.0, (this.W * 17) / 24, hero.y),
        call(() => {
          stopEffect(steps);
          this.cc_money.visible = true;
        }),
        delay(0.9),
        call(() => {
          this.setLoad(this.obj_id.hero, this.arr_Mworld[6] ?? "");
          playEffect(res.k_15_boyxiao);
        }),
        delay(1.0),
        call(() => {
          this.bubble.visible = false;
          this.fn_gameStart();
        }),
      ),
    );
  }

  /** The trick: the magician waves the note about for a while; touch is live. */
  fn_gameStart(): void {
    this.unschedule(this.sched);
    this.schu_num = 0;
    this.schu_time = 0;
    this.setLoad(this.obj_id.magician, this.arr_world2.start);
    const m = this.cc_magician;
    this.x0 = this.W / 2 - m.width / 2 - 6;
    this.y0 = m.y + m.height / 10;
    this.time = -3;
    this.runPhase(this.trickTick, 0.7, 15);
  }

  /** The magician and the note in one of the two waving poses. */
  private pose(magicianFrame: string, moneyFrame: string, dy: number): void {
    const money = this.cc_money;
    const w = money.width;
    this.cc_magician.setSpriteFrame(magicianFrame);
    money.setSpriteFrame(moneyFrame);
    money.setPosition(this.x0 + w / 4, this.y0 + dy);
  }

  private poseA(): void {
    this.pose("k_15_magician_04.png", "k_15_money_01.png", -3);
  }

  private poseB(): void {
    this.pose("k_15_magician_05.png", "k_15_money_02.png", -4);
  }

  private readonly trickTick = (): void => {
    this.time++;
    this.schu_num--;
    switch (this.time) {
      case -1: {
        const hero = this.cc_hero;
        hero.runAction(repeatForever(sequence(rotateTo(0.25, -5), rotateTo(0.25, 5))));
        this.bubble.visible = false;
        this.cc_money.setPosition(this.x0 + this.cc_money.width / 4, this.y0 - 2);
        this.startTouch();
        this.cc_magician.setSpriteFrame("k_15_magician_04.png");
        this.cc_money.setSpriteFrame("k_15_money_01.png");
        playEffect(res.k_15_magician);
        break;
      }
      case 0:
      case 2:
      case 4:
      case 6:
        this.poseB();
        break;
      case 1:
        this.beam1.visible = true;
        this.beam2.visible = true;
        this.beam1.runAction(repeatForever(this.fn_lightR(-10)));
        this.beam2.runAction(repeatForever(this.fn_lightR(10)));
        this.bubble.visible = false;
        this.poseA();
        break;
      case 3:
      case 5:
        this.poseA();
        break;
      case 8:
        this.beam1.stopAllActions();
        this.beam2.stopAllActions();
        this.beam1.visible = false;
        this.beam2.visible = false;
        this.setLoad(this.obj_id.magician, this.arr_world2.qiji);
        break;
      case 11:
        this.bubble.visible = false;
        playEffect(res.k_17_wins);
        this.fn_magician();
        break;
    }
  };

  /** The note vanishes between the magician's hands; touch is over. */
  fn_magician(): void {
    this.cancelPhases();
    this.time = 0;
    const m = this.cc_magician;
    this.x1 = this.W / 2 - m.width / 2;
    this.y1 = m.y + m.height / 10;
    this.b_isGaming = false;
    this.runPhase(this.vanishTick, 0.3, 8);
  }

  private readonly vanishTick = (): void => {
    this.time++;
    this.schu_num--;
    const money = this.cc_money;
    const w = money.width;
    switch (this.time) {
      case 1:
      case 3:
      case 5:
        this.bubble.visible = false;
        this.cc_magician.setSpriteFrame("k_15_magician_06.png");
        money.setSpriteFrame("k_15_magician_08.png");
        money.setPosition(this.x1 + w / 4, this.y1 + 18);
        break;
      case 2:
      case 4:
      case 6:
        this.cc_magician.setSpriteFrame("k_15_magician_07.png");
        money.setSpriteFrame("k_15_magician_09.png");
        money.setPosition(this.x1 + w / 4, this.y1 + 9);
        break;
      case 7:
        money.visible = false;
        break;
      case 9:
        this.fn_weep();
        break;
    }
  };

  // ----- touch

  startTouch(): void {
    const listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.onTouchBegan(touch),
    });
    // Three copies of one listener: the first claims every touch it tests, so the other two never act.
    this.cc_listener = engine.events.addListener(listener, this);
    engine.events.addListener(listener.clone(), this);
    engine.events.addListener(listener.clone(), this);
  }

  private onTouchBegan(touch: Touch): boolean {
    if (!this.b_isGaming) return false;
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const hit = (node: Node): boolean => this.common.chack(node, p);
    if (hit(this.cc_hero) || hit(this.cc_money)) {
      this.stopTheShow();
      this.fn_hitface();
    } else if (hit(this.cc_fan)) {
      this.stopTheShow();
      this.fn_fan();
    } else {
      for (const key of ["light1", "light2", "light3", "light4"] as const) {
        const lamp = this.obj_touch[key];
        if (hit(lamp)) lamp.runAction(this.common.heroShake(0.05, 10, 0));
      }
    }
    return true;
  }

  /** A decisive touch: Dodrik stops rocking (keeping his tilt) and the script stops ticking. */
  private stopTheShow(): void {
    this.cc_hero.stopAllActions();
    this.cancelPhases();
    this.time = 0;
    this.b_isGaming = false;
  }

  // ----- endings

  /** Fail kind 0: the note is gone, the magician sneers and Dodrik weeps. */
  fn_weep(): void {
    const hero = this.cc_hero;
    hero.stopAllActions();
    playEffect(res.k_15_jianxiao);
    this.cc_magician.runAction(repeatForever(sequence(moveBy(0.08, -20, 0), moveBy(0.08, 20, 0))));
    hero.setSpriteFrame("k_15_man_02.png");
    playEffect(res.k_15_keep);
    hero.runAction(repeatForever(createAnimateWithName("k_15_man_", 2, 2, 0.2)));
    this.setLoad(this.obj_id.hero, this.arr_world2.money);
    this.cc_fan.runAction(
      sequence(
        delay(0.5),
        call(() => {
          this.n_dea = FAIL_VANISHED;
          this.fn_fault();
        }),
      ),
    );
  }

  /** Fail kind 1: Dodrik grabs for his note and the magician knocks him down. */
  fn_hitface(): void {
    this.schu_num = 0;
    this.schu_time = 0;
    this.time = 0;
    this.b_isGaming = false;
    this.bubble.visible = false;
    const hero = this.cc_hero;
    hero.stopAllActions();
    hero.runAction(
      sequence(
        moveTo(1.0, this.W / 2, hero.y),
        call(() => {
          hero.setSpriteFrame("k_15_man_05.png");
          const hand = sprite("k_15_man_06.png", hero.width / 8, (hero.height * 3) / 4);
          hero.addChild(hand, 5);
          this.hand = hand;
          this.runPhase(this.slapTick, 0.2, 8);
        }),
      ),
    );
  }

  private readonly slapTick = (): void => {
    this.time++;
    this.schu_num--;
    const hero = this.cc_hero;
    const m = this.cc_magician;
    switch (this.time) {
      case 1:
      case 2:
      case 3:
      case 4:
      case 5:
        this.hand?.setSpriteFrame(this.time % 2 === 1 ? "k_15_man_07.png" : "k_15_man_06.png");
        if (this.time === 4) playEffect(res.k_15_hit);
        break;
      case 6: {
        this.cc_money.setPosition(this.cc_money.x - 55, this.cc_money.y - 5);
        this.hand?.removeFromParent();
        this.hand = null;
        m.setSpriteFrame("k_15_magician_01.png");
        hero.setSpriteFrame("k_02_man_07.png");
        hero.scaleX = -1;
        hero.x += (hero.width * 2) / 3;
        this.addChild(sprite("k_15_magician_03.png", m.x + m.width / 8, this.H / 2 + 25), 7, TAG_SWING);
        playEffect(res.k_18_fight_mp3);
        break;
      }
      case 7:
        m.setSpriteFrame("k_15_magician_02.png");
        hero.setSpriteFrame("k_02_man_08.png");
        hero.x += hero.width / 2;
        this.removeChildByTag(TAG_SWING);
        break;
      case 8:
        hero.setPosition(hero.x + hero.width / 2, hero.y - 15);
        hero.setSpriteFrame("k_02_man_09.png");
        break;
      case 9:
        hero.setSpriteFrame("k_02_man_15.png");
        this.setLoad(this.obj_id.magician, this.arr_world2.paisi);
        this.bubble.runAction(
          repeatForever(
            sequence(moveBy(0.5, 20, 20), moveBy(0.5, -20, -20), moveBy(0.5, 20, 20), moveBy(0.5, -20, -20)),
          ),
        );
        this.n_dea = FAIL_SLAPPED;
        playEffect(res.k_20_kid_shake_head_mp3);
        this.fn_fault();
        break;
    }
  };

  /** The win: the fan's wind gives the trick away. */
  fn_fan(): void {
    const { W } = this;
    const table = this.cc_table;
    const m = this.cc_magician;
    const hero = this.cc_hero;
    table.y += 25;
    table.runMyAction();
    this.bubble.visible = false;
    m.setSpriteFrame("k_15_magician_16.png");
    m.y -= 60;
    this.cc_money.visible = false;
    playEffect(res.k_19_wind_mp3);
    const feet = sprite("k_15_magician_13.png", m.x, m.y + 70 - m.height / 2);
    feet.visible = false;
    this.addChild(feet, 3);
    hero.stopAllActions();

    const foundOut = (): void => {
      const money = this.cc_money;
      m.setSpriteFrame("k_15_magician_11.png");
      money.setPosition(money.width / 4 + W / 2 - m.width / 2 - 6, table.y + table.height / 2 - 55);
      money.visible = true;
      m.runAction(repeat(wobble(), 2));
      playEffect(res.k_09_crazy_mp3);
      this.audienceLaughs();
    };
    const flight = (): void => {
      m.setSpriteFrame("k_15_magician_12.png");
      m.setPosition(feet.x - feet.width / 2 + feet.width / 12, feet.y + feet.height - 15);
      feet.visible = true;
      const run = [
        "k_15_magician_13.png",
        "k_15_magician_14.png",
        "k_15_magician_15.png",
        "k_15_magician_14.png",
      ];
      feet.runAction(spawn(animate(animationFromNames(run, 0.2)), moveTo(1.0, -feet.width, feet.y)));
      playEffect(res.k_15_frightened);
      m.runAction(moveTo(0.9, -feet.width, m.y));
    };
    const takeBack = (): void => {
      hero.runAction(
        sequence(
          moveTo(0.5, this.cc_money.x, hero.y),
          call(() => {
            hero.runAction(repeatForever(wobble()));
            this.cc_money.removeFromParent();
            const note = sprite("k_15_money_02.png", 0, (hero.height * 2) / 3);
            hero.addChild(note, 1);
            this.cc_money = note;
            this.setLoad(this.obj_id.hero, this.arr_world2.success);
            playEffect(res.k_15_Laughter);
          }),
          delay(0.5),
          call(() => this.fn_success()),
        ),
      );
    };
    m.runAction(sequence(delay(1.2), call(foundOut), delay(1.5), call(flight), call(takeBack)));
  }

  /** Three laugh marks and two laugh lines hop along the audience for 1.4 s. */
  private audienceLaughs(): void {
    const { W } = this;
    const frames = [
      "k_15_audience_03.png",
      "k_15_audience_04.png",
      "k_15_audience_03.png",
      "k_15_audience_02.png",
      "k_15_audience_02.png",
    ];
    const marks = frames.map((f) => {
      const s = sprite(f, 0, 100);
      this.addChild(s, 20);
      return s;
    });
    const placeAt = (xs: number[]) => () => marks.forEach((s, i) => (s.x = xs[i]));
    placeAt([W / 4, (W * 3) / 4, W / 2, W / 4, (W * 3) / 4])();
    playEffect(res.k_15_hha);
    this.cc_hero.runAction(
      sequence(
        delay(0.5),
        call(placeAt([(W * 3) / 5, W / 2, (W * 3) / 4, W / 2, (W * 3) / 4])),
        delay(0.5),
        call(placeAt([W / 2, W / 5, (W * 4) / 5, W / 5, (W * 4) / 5])),
        delay(0.4),
        call(() => marks.forEach((s) => (s.visible = false))),
      ),
    );
  }

  /** The failure panel of kind `n_dea`, a second after the ending. */
  fn_fault(): void {
    this.b_isGaming = false;
    if (this.isOver) return;
    this.isOver = true;
    this.cc_hero.runAction(
      sequence(
        delay(1.0),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, this.n_dea)),
      ),
    );
  }

  fn_success(): void {
    this.unscheduleAllCallbacks();
    if (this.isOver) return;
    this.isOver = true;
    this.cc_hero.runAction(
      sequence(
        delay(1.0),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  // ----- pause

  /** The running phase's schedule stops; what it had counted of its interval is lost. */
  pauseTheGame(): void {
    this.unschedule(this.sched);
  }

  /** The ticks still due of the phase that was pending, the first a full interval from now. */
  resumeTheGame(): void {
    if (!this.isPhasePending() || this.isScheduled(this.sched)) return;
    this.schedule(this.sched, this.schu_time, this.schu_num);
  }
}

registerLevelScene(SCENE_NUMBER, () => new MagicianScene());
