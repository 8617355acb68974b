// The girlfriend balloon. Dodrik and his girlfriend - an inflatable doll - quarrel over whose family
// gets them for the New Year. Poking her or the kumquat pot ends badly; the calendar and the table
// only react. The trick: the needle on the tissue. Drop it on Dodrik and he lets the air out of her.

import {
  Label,
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  moveBy,
  moveTo,
  rectIntersects,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { HMySprite, fp14Common, touchedProp } from "../shell/fp07JiaoZhi";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { getFONT_FZCY_M03SStr } from "../shell/utils";
import { registerLevelScene } from "../shell/sceneList";

const SCENE_NUMBER = 7;

/** What the level draws and plays: fetched before its scene is built. */
export const fp07GirlFriendFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [
    res.k_10_Result_plist,
    res.k_15_magician_plist,
    res.k_15_man_plist,
    res.k_17_plist,
    res.k_07_plist,
    res.k_02_plist,
  ],
  pictures: ["res/k17/k_17_bg_the-ground.png"],
  sounds: [
    res.k_07_table,
    res.k_17_rili,
    res.k_18_fight_mp3,
    res.k_19_flame_lantern_mp3,
    res.k_07_qi,
    res.k_17_wins,
  ],
  unload: [res.k_17_plist, res.k_07_plist, res.k_02_plist],
});

/** The quarrel's scribble is drawn with the bad report card's art. */
const SCRIBBLE_SHEET = res.k_10_Result_plist;

const BUBBLE_TEXT = { r: 156, g: 53, b: 30 };

/** The props in hit order: where the girlfriend and the pot overlap, she takes the touch. */
const PROP_KEYS = ["zhen", "calendar", "gf", "palt", "table"] as const;
type PropKey = (typeof PROP_KEYS)[number];

/** Frames shown `seconds` each, once, ending on the last. */
const frames = (seconds: number, names: string[]) => animate(animationFromNames(names, seconds));
const loop = (seconds: number, names: string[]) => repeatForever(frames(seconds, names));
const calendarPage = (n: number): string => `k_17_wall-calendar_0${n}.png`;

export class GirlFriendLayer extends Layer {
  c_size: Size;
  cc_hero!: Sprite;
  cc_gf!: HMySprite;
  cc_bu!: Sprite;
  cc_zhen!: HMySprite;
  common: fp14Common;
  obj_touch!: Record<PropKey, HMySprite>;
  b_isGaming = true;
  b_isTouch = false;
  f_amx = 0;
  f_amy = 0;
  /** Touches on the calendar so far. */
  n_num = 0;
  n_dea = 0;
  world2!: Label;
  world!: Label;
  pic1!: Sprite;
  /**
   * The grab flag, one for the listener and its copies, not per touch: every accepted touch-began
   * sets it, and the end of a touch leaves it.
   */
  private isGrab = false;
  private readonly bubbles: Sprite[] = [];
  private readonly listeners: TouchOneByOneListener[] = [];

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_15_magician_plist);
    engine.frames.addSpriteFrames(res.k_15_man_plist);
    engine.frames.addSpriteFrames(res.k_17_plist);
    engine.frames.addSpriteFrames(res.k_07_plist);
    engine.frames.addSpriteFrames(SCRIBBLE_SHEET);
    this.common = new fp14Common();
    this.c_size = engine.director.getWinSize();
    this.init();
  }

  // ----- the room

  init(): void {
    const { width: W, height: H } = this.c_size;
    const t = {} as Record<PropKey, HMySprite>;

    this.put(new Sprite("k_common_bg_02.png"), W / 2, H / 2, 0);
    this.put(new Sprite("res/k17/k_17_bg_the-ground.png"), W / 2, 90, 1);
    this.put(new Sprite("k_17_bg_window.png"), (3 * W) / 8, (5 * H) / 8, 2);
    const curtain = this.put(new Sprite("k_17_window-curtains_01.png"), (3 * W) / 8, (5 * H) / 8 - 25, 2);
    curtain.runAction(loop(0.2, ["k_17_window-curtains_01.png", "k_17_window-curtains_02.png"]));

    t.calendar = HMySprite.create(`#${calendarPage(1)}`);
    this.put(t.calendar, W / 2 + W / 5, H / 2 + (2 * t.calendar.height) / 3 + 40, 2);
    const stool = new Sprite("k_07_stool.png");
    this.put(stool, W / 2 + 2 * stool.width + W / 8, 150, 3);
    t.palt = HMySprite.create("#k_common_Kumquat_01.png");
    t.palt.scale = 0.8;
    this.put(t.palt, stool.x + 10, 240, 3);
    t.gf = HMySprite.create("#k_07_girlfriend_08.png");
    this.cc_gf = this.put(t.gf, t.palt.x - t.gf.width, 200, 4);
    this.cc_hero = new Sprite("k_07_man_14.png");
    this.put(this.cc_hero, W / 2 - this.cc_hero.width / 4 + 50, 200, 4);
    t.table = HMySprite.create("#k_07_table.png");
    this.put(t.table, this.cc_hero.x - (3 * t.table.width) / 4 - 45, 160, 3);
    this.cc_bu = new Sprite("k_07_facial-tissue.png");
    this.put(this.cc_bu, t.table.x + this.cc_bu.width / 3, 170, 4);
    // The needle carries no action: a touch on the bit of it beyond the tissue does nothing.
    t.zhen = HMySprite.create("#k_07_needle.png");
    this.cc_zhen = this.put(t.zhen, this.cc_bu.x, this.cc_bu.y, 4);
    this.obj_touch = Object.fromEntries(PROP_KEYS.map((k) => [k, t[k]])) as Record<PropKey, HMySprite>;
    this.initfn();

    const hero = this.cc_hero;
    this.world2 = this.bubble(hero.x + hero.width / 4, hero.y + hero.height / 2, "今年去我家過年吧");
    this.world = this.bubble(t.gf.x + t.gf.width / 2, t.gf.y + t.gf.height / 2, "還是去我家。。");
    // Up over Dodrik's bubble, between the curtain and the calendar: at his x + 3w/2 and his y it
    // lay over the girlfriend's line. Its frame is shared with the report-card level, so it is
    // placed rather than redrawn.
    this.pic1 = new Sprite("k_10_character_01.png");
    this.put(this.pic1, hero.x + 66, hero.y + 70, 4);

    this.fn_enter();
  }

  private put<T extends Sprite>(s: T, x: number, y: number, z: number): T {
    s.setPosition(x, y);
    this.addChild(s, z);
    return s;
  }

  /** A speech bubble at 0.6 holding its line of the quarrel. */
  private bubble(x: number, y: number, text: string): Label {
    const box = this.put(new Sprite("k_15_textbox.png"), x, y, 4);
    box.scale = 0.6;
    const label = new Label(text, getFONT_FZCY_M03SStr(), 25);
    label.setColor(BUBBLE_TEXT);
    label.scale = 1.2;
    label.setPosition(box.width / 2, (box.height * 2) / 3);
    box.addChild(label, 10);
    this.bubbles.push(box);
    return label;
  }

  /** What the props do when touched. */
  initfn(): void {
    const t = this.obj_touch;
    t.calendar.My_Action = () => this.flipCalendar(t.calendar);
    t.table.My_Action = () => {
      playEffect(res.k_07_table);
      t.table.runAction(this.common.heroShake(0.1, 15, 0));
    };
    t.gf.My_Action = () => this.poppedEnding();
    t.palt.My_Action = () => this.potEnding();
  }

  /** Forward on odd touches, back on even ones; a touch mid-flip starts from the page just set. */
  private flipCalendar(calendar: HMySprite): void {
    calendar.stopAllActions();
    this.n_num += 1;
    playEffect(res.k_17_rili);
    const forward = this.n_num % 2 === 1;
    calendar.setSpriteFrame(calendarPage(forward ? 4 : 1));
    const pages = forward ? [1, 2, 3, 4] : [4, 3, 2, 1];
    calendar.runAction(this.common.fn_getAnimate(0.2, pages.map(calendarPage)));
  }

  /** The quarrel starts and the room takes touches. */
  fn_enter(): void {
    this.cc_hero.runAction(loop(0.2, ["k_07_man_03.png", "k_07_man_04.png"]));
    this.pic1.runAction(loop(0.2, ["k_10_character_01.png", "k_10_character_02.png"]));
    this.touch();
  }

  // ----- input

  touch(): void {
    this.f_amx = this.cc_zhen.x;
    this.f_amy = this.cc_zhen.y;
    const listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.onTouchBegan(touch),
      onTouchMoved: (touch) => this.onTouchMoved(touch),
      onTouchEnded: (touch) => this.onTouchEnded(touch),
      // A cancelled finger never lifts: settle its hold the way a resume does, or every touch after
      // it would be declined.
      onTouchCancelled: () => this.settleHold(),
    });
    // Three copies act as one: the first claims, or declines for all by the same tests.
    this.listeners.push(listener, listener.clone(), listener.clone());
    for (const l of this.listeners) engine.events.addListener(l, this);
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.b_isGaming || this.b_isTouch) return false;
    const p = this.toLayer(touch);
    // The tissue comes before every prop, so the needle is taken even over the table.
    this.isGrab = this.common.chack(this.cc_bu, p);
    if (this.isGrab) {
      this.b_isTouch = true;
      return true;
    }
    touchedProp(this.obj_touch, p, this.common)?.runMyAction();
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (!this.isGrab) return;
    const p = this.toLayer(touch);
    this.cc_zhen.setPosition(p.x, p.y);
  }

  onTouchEnded(touch: Touch): void {
    if (this.isGrab) {
      this.b_isTouch = false;
      const p = this.toLayer(touch);
      this.cc_zhen.setPosition(p.x, p.y);
      const onHim = rectIntersects(this.cc_zhen.getBoundingBox(), this.cc_hero.getBoundingBox());
      if (onHim && this.b_isGaming) this.fn_success();
    }
    if (this.b_isGaming) this.cc_zhen.setPosition(this.f_amx, this.f_amy);
  }

  /** A hold cut off by a pause or a cancelled touch: the needle goes home. The grab flag stays. */
  settleHold(): void {
    if (!this.b_isTouch) return;
    this.cc_zhen.setPosition(this.f_amx, this.f_amy);
    this.b_isTouch = false;
  }

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  // ----- endings

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  /** The play is over: the quarrel stops where it stands. */
  over_then(): void {
    this.b_isGaming = false;
    for (const b of this.bubbles) b.visible = false;
    this.pic1.visible = false;
    this.cc_hero.stopAllActions();
    this.cc_gf.stopAllActions();
  }

  fn_fault(): void {
    this.b_isGaming = false;
    this.cc_hero.runAction(
      sequence(
        delay(1.5),
        call(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, this.n_dea)),
      ),
    );
  }

  /** Poked, she slaps him so hard he grows and sinks through the floor. */
  private poppedEnding(): void {
    const hero = this.cc_hero;
    const gf = this.cc_gf;
    this.over_then();
    hero.runAction(moveTo(0.2, gf.x - (2 * gf.width) / 3 + 20, hero.y));
    this.runAction(
      sequence(
        delay(0.2),
        call(() =>
          gf.runAction(
            frames(0.2, ["k_07_girlfriend_05.png", "k_07_girlfriend_06.png", "k_07_girlfriend_07.png"]),
          ),
        ),
        delay(0.6),
        call(() => {
          playEffect(res.k_18_fight_mp3);
          gf.setSpriteFrame("k_07_girlfriend_07.png");
          hero.setSpriteFrame("k_07_man_01.png");
        }),
        delay(0.1),
        call(() => {
          hero.setSpriteFrame("k_07_man_02.png");
          playEffect(res.k_18_fight_mp3);
          this.runAction(sequence(...[-150, 150, 150, -150].map((dx) => moveBy(0.04, dx, 0))));
          hero.runAction(sequence(scaleTo(0.3, 2.2), moveBy(0.8, 0, -200)));
        }),
        delay(1.1),
        call(() => {
          this.n_dea = 0;
          this.fn_fault();
        }),
      ),
    );
  }

  /** The kumquat pot flies at her head and Dodrik takes the fall. */
  private potEnding(): void {
    const hero = this.cc_hero;
    const gf = this.cc_gf;
    const pot = this.obj_touch.palt;
    this.over_then();
    gf.setSpriteFrame("k_07_girlfriend_08.png");
    pot.y = gf.y + gf.height / 2 - 20;
    pot.visible = false;
    hero.setSpriteFrame("k_02_man_15.png");
    playEffect(res.k_19_flame_lantern_mp3);
    gf.runAction(frames(0.3, ["k_07_girlfriend_01.png", "k_07_girlfriend_02.png", "k_07_girlfriend_08.png"]));
    hero.runAction(frames(0.3, ["k_02_man_07.png", "k_02_man_08.png", "k_02_man_09.png", "k_02_man_15.png"]));
    this.n_dea = 1;
    this.fn_fault();
    this.cc_bu.runAction(
      sequence(
        delay(0.8),
        call(() => playEffect(res.k_18_fight_mp3)),
      ),
    );
  }

  /** The needle on Dodrik: he lets the air out of her, she whizzes round the room, he walks off. */
  fn_success(): void {
    const { width: W } = this.c_size;
    const hero = this.cc_hero;
    const gf = this.cc_gf;
    this.over_then();
    this.cc_zhen.visible = false;
    let puff: Sprite | null = null;
    let x0 = 0;
    let y0 = 0;
    const flight = (frame: string | null, x: () => number, y: () => number) =>
      call(() => {
        if (frame) gf.setSpriteFrame(frame);
        gf.setPosition(x(), y());
      });
    const blow = () => sequence(scaleTo(0.5, 1.5), scaleTo(0.5, 0.5));

    hero.runAction(
      sequence(
        spawn(
          moveTo(0.2, gf.x - gf.width / 2 + 6, hero.y - 50),
          frames(0.2, ["k_07_man_06.png", "k_07_man_07.png"]),
        ),
        call(() => {
          hero.setSpriteFrame("k_07_man_08.png");
          puff = this.put(new Sprite("k_07_blowing.png"), hero.x + hero.width / 2 - 25, 125, 5);
          puff.scale = 0.5;
          playEffect(res.k_07_qi);
          puff.runAction(blow());
        }),
        delay(1.0),
        call(() => {
          playEffect(res.k_07_qi);
          puff?.runAction(sequence(blow(), delay(0.5)));
        }),
        delay(1.5),
        call(() => {
          if (puff) puff.visible = false;
          hero.setSpriteFrame("k_07_man_09.png");
          playEffect(res.k_20_kid_fight_mp3);
          x0 = gf.x;
          y0 = gf.y;
        }),
        delay(0.5),
        flight(
          "k_07_girlfriend_09.png",
          () => hero.x,
          () => 320,
        ),
        delay(0.25),
        flight(
          "k_07_girlfriend_10.png",
          () => W / 2 + W / 5,
          () => 580,
        ),
        delay(0.25),
        flight(
          "k_07_girlfriend_11.png",
          () => W - 25,
          () => 256,
        ),
        delay(0.25),
        flight(
          null,
          () => W - 0.8 * gf.width + 20,
          () => 170,
        ),
        delay(0.25),
        flight(
          null,
          () => W - 0.8 * gf.width,
          () => 140,
        ),
        delay(0.3),
        flight(
          null,
          () => x0 + 50,
          () => y0 - 90,
        ),
        delay(0.5),
        // Stops this very timeline; the walk-off and the panel go on as new actions of his.
        call(() => this.walkOff()),
      ),
    );
  }

  private walkOff(): void {
    const hero = this.cc_hero;
    this.cc_gf.visible = false;
    hero.stopAllActions();
    playEffect(res.k_17_wins);
    hero.runAction(
      sequence(
        frames(0.3, ["k_07_man_10.png", "k_07_man_11.png"]),
        call(() => {
          hero.setSpriteFrame("k_07_man_12.png");
          hero.runAction(
            repeatForever(spawn(frames(0.2, ["k_07_man_12.png", "k_07_man_13.png"]), moveBy(0.4, 200, 0))),
          );
        }),
      ),
    );
    hero.runAction(
      sequence(
        delay(1.0),
        call(() => this.winCall()),
      ),
    );
  }

  winCall(): void {
    ShowSuccessPanel(this.levelScene, SCENE_NUMBER);
  }
}

export class GirlFriendScene extends LevelSceneBase<GirlFriendLayer> {
  constructor() {
    super(fp07GirlFriendFiles);
  }

  protected createLayer(): GirlFriendLayer {
    return new GirlFriendLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  /** A needle held when the game was paused goes home and the hold ends. */
  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.settleHold();
  }
}

registerLevelScene(SCENE_NUMBER, () => new GirlFriendScene());
