// The offerings. Dodrik, hungry as ever, eyes the food on the altar beneath the portrait of a god. By
// day the god watches: taking the food, touching the censer or touching the portrait brings his
// punishment. The trick: drag the "AM" sign off the wall clock, night falls, the god nods off and
// snores, and the food is Dodrik's for the taking.

import {
  Layer,
  Scene,
  Sprite,
  call,
  delay,
  engine,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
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
import { playEffect, stopEffect } from "../shell/audioUtil";
import { HMySprite, fp14Common, touchedProp } from "../shell/fp07JiaoZhi";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";

const SCENE_NUMBER = 14;

/** What the level draws and plays: fetched before its scene is built. */
export const fp14TributeFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_14_plist],
  sounds: [
    res.k_19_wind_mp3,
    res.k_14_sleep,
    res.k_17_rili,
    res.k_24_laught,
    res.k_01_move_mp3,
    res.k_18_fight_mp3,
    res.k_14_dea,
    res.k_14_wind,
    res.k_14_fire,
    res.k_06_dajiao,
    res.k_14_fennu,
    res.k_09_crazy_mp3,
  ],
  unload: [res.k_14_plist],
});

/** The props by key, in hit order: where boxes overlap, the earlier key takes the touch. */
const PROP_KEYS = ["couplet2", "couplet", "fire", "food", "picture", "window"] as const;
type PropKey = (typeof PROP_KEYS)[number];

/** Prop kinds (`n_id`); couplets and the window keep the kit's 0. */
const KIND_FOOD = 1;
const KIND_CENSER = 2;
const KIND_PORTRAIT = 3;

const TAG_AM = 1;
const TAG_SNOT = 4;
const TAG_LETTERS = [5, 6, 7];

/** Frame names, as the sheet holds them (some with blanks). */
function names(prefix: string, numbers: number[]): string[] {
  return numbers.map((n) => `${prefix}${n < 10 ? "0" : ""}${n}.png`);
}

export class TributeScene extends LevelSceneBase<fp14TributeLayer> {
  constructor() {
    super(fp14TributeFiles);
  }

  protected createLayer(): fp14TributeLayer {
    return new fp14TributeLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.repairCutTouch();
  }
}

export class fp14TributeLayer extends Layer {
  readonly c_size: Size;
  /** Dropped with the props once the win is shown. */
  common: fp14Common | null;
  /** Play is live; cleared when an outcome begins. */
  b_isgaming = true;
  /** A touch is in progress: one at a time. */
  b_istouch = false;
  /** Night has come. */
  b_next = false;
  /** The fail kind `fn_fault` reports. */
  n_dea = 0;
  /** The AM sign's home, taken when touch goes live. */
  f_amx = 0;
  f_amy = 0;
  /** None once night has come. */
  Am: HMySprite | null = null;
  Pm!: Sprite;
  cc_colock!: HMySprite;
  cc_sun!: HMySprite;
  cc_god!: Sprite;
  /** Made when touch goes live. */
  cc_load: Sprite | null = null;
  cc_hero: HMySprite | null = null;
  obj_touch = new Map<PropKey, HMySprite>();
  /** The touch began in the clock's box, so it drags the AM sign; kept from touch to touch. */
  isSignDrag = false;

  private readonly listeners: TouchOneByOneListener[] = [];
  /** A result panel was asked for: one per visit. */
  private isOver = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_14_plist);
    this.c_size = engine.director.getWinSize();
    this.common = new fp14Common();
    this.init();
  }

  init(): void {
    this.buildAltar();
    this.hero.My_Action = () => this.cheer();
    this.initfn();
    this.intro();
  }

  // ----- the picture

  private put<T extends Sprite>(s: T, x: number, y: number, depth: number, tag?: number): T {
    s.setPosition(x, y);
    this.addChild(s, depth, tag);
    return s;
  }

  private buildAltar(): void {
    const { width: W, height: H } = this.c_size;
    const common = this.common!;
    const t = {} as Record<PropKey, HMySprite>;

    this.put(new Sprite("k_common_bg_01.png"), W / 2, H / 2, 0);
    const line = new Sprite("k_14_line.png");
    this.put(line, W / 2 - 50, H - line.height / 2, 0);
    const floor = new Sprite("k_14_bottom.png");
    this.put(floor, W / 2, floor.height / 2, 2);
    const table = new Sprite("k_14_table.png");
    this.put(table, W / 2 + W / 8, table.height / 2, 2);

    t.food = HMySprite.create("#k_14_food.png");
    const food = this.put(t.food, W / 2 + t.food.width / 7, 272, 4);
    const steam = this.put(new Sprite("k_14_smoke_01.png"), food.x, 288, 4);
    steam.runAction(repeatForever(common.fn_getAnimate(0.2, names("k_14_smoke_", [1, 2, 3]))));
    t.fire = HMySprite.create("#k_14_censer.png");
    const censer = this.put(t.fire, food.x + food.width / 4, 390, 4);
    t.picture = HMySprite.create("#k_14_stickers.png");
    const portrait = this.put(t.picture, censer.x + censer.width / 3, 460, 3);
    this.cc_god = this.put(new Sprite("k_14_god.png"), portrait.x - 2, portrait.y - 10, 3);
    const god = this.cc_god;
    t.couplet = HMySprite.create("#k_14_couplet_01.png");
    const side = portrait.width / 2 + (3 / 4) * t.couplet.width;
    this.put(t.couplet, god.x - side, god.y, 3);
    t.couplet2 = this.put(HMySprite.create("#k_14_couplet_02.png"), god.x + side, god.y, 3);

    t.window = HMySprite.create("#k_14_ window_01.png");
    const pane = this.put(t.window, W / 2 - W / 6, 480, 3);
    this.cc_sun = HMySprite.create("#k_14_sun.png");
    // Measured across the window's width, not its height.
    this.cc_sun.setPosition((2 / 3) * this.cc_sun.width, (2 / 3) * pane.width);
    pane.addChild(this.cc_sun, 3);

    this.cc_colock = HMySprite.create("#k_14_clock.png");
    const clock = this.put(this.cc_colock, pane.x - pane.width - this.cc_colock.width / 2, 465, 3);
    const am = HMySprite.create("#k_14_am.png");
    // Low on the clock's case, inside its box, so a touch on the sign starts the drag.
    this.Am = this.put(am, clock.x, clock.y - am.height - 10, 3, TAG_AM);
    this.Pm = this.put(new Sprite("k_14_pm.png"), am.x, am.y, 4);
    this.Pm.visible = false;

    const hero = HMySprite.create("#k_14_man_01.png");
    this.cc_hero = this.put(hero, W / 2 - hero.width, 130, 5);

    for (const key of PROP_KEYS) this.obj_touch.set(key, t[key]);
  }

  /** Kinds and day-time punishments of the props that are watched. */
  initfn(): void {
    const censer = this.prop("fire");
    const food = this.prop("food");
    const portrait = this.prop("picture");
    censer.n_id = KIND_CENSER;
    food.n_id = KIND_FOOD;
    portrait.n_id = KIND_PORTRAIT;
    // At night the god sleeps: the censer and the portrait give play straight back.
    censer.My_Action = () => (this.b_next ? (this.b_isgaming = true) : this.touch_fire());
    food.My_Action = () => this.touch_food();
    portrait.My_Action = () => (this.b_next ? (this.b_isgaming = true) : this.touch_picture());
  }

  private prop(key: PropKey): HMySprite {
    return this.obj_touch.get(key)!;
  }

  private get hero(): HMySprite {
    return this.cc_hero!;
  }

  /** Dodrik licks his lips twice; touch goes live 2.5 s after the level shows. */
  private intro(): void {
    const lick = this.common!.fn_getAnimate(0.2, names("k_14_man_", [1, 2, 3, 2, 1]));
    this.hero.runAction(
      sequence(
        repeat(lick, 2),
        delay(0.5),
        call(() => this.startGame()),
      ),
    );
  }

  startGame(): void {
    const hero = this.hero;
    const bubble = new Sprite("k_14_dialog-box.png");
    this.cc_load = this.put(bubble, hero.x + hero.width / 2, hero.y + hero.height / 2, 6);
    bubble.runAction(repeatForever(this.common!.heroShake(0.8, 20, 20)));
    const am = this.Am!;
    this.f_amx = am.x;
    this.f_amy = am.y;

    const listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.onTouchBegan(touch),
      onTouchMoved: (touch) => this.onTouchMoved(touch),
      onTouchEnded: () => this.onTouchEnded(),
      // Without this a cancelled touch would hold the flag for good and every later touch be declined.
      onTouchCancelled: () => this.repairCutTouch(),
    });
    // Three copies: by day the first claims the touch; at night each declines and the next one runs.
    this.listeners.push(listener, listener.clone(), listener.clone());
    for (const l of this.listeners) engine.events.addListener(l, this);
  }

  // ----- input

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  private onTouchBegan(touch: Touch): boolean {
    if (this.b_istouch) return false;
    this.b_istouch = true;
    const common = this.common;
    if (!this.b_isgaming || !common) return false;
    const p = this.toLayer(touch);
    if (!this.b_next) this.isSignDrag = common.chack(this.cc_colock, p);
    const prop = touchedProp(this.obj_touch, p, common);
    let eats = false;
    if (prop && prop.n_id === KIND_FOOD && this.b_next) {
      eats = true;
    } else if (prop && prop.n_id !== 0) {
      this.b_isgaming = false;
      if (this.cc_load) this.cc_load.visible = false;
      prop.runMyAction();
    } else if (prop && prop !== this.prop("window")) {
      prop.runAction(common.heroShake(0.05, 8, 0));
    }
    if (eats) this.fn_success();
    // At night nothing is held: each copy takes the touch on its own, and so does every finger.
    if (this.b_next) {
      this.b_istouch = false;
      return false;
    }
    return true;
  }

  private onTouchMoved(touch: Touch): void {
    if (!this.isSignDrag || !this.Am) return;
    const p = this.toLayer(touch);
    this.Am.setPosition(p.x, p.y);
  }

  /** Every claimed touch ends with the sign test: far enough from home, the AM sign is gone and night falls. */
  private onTouchEnded(): void {
    this.b_istouch = false;
    const am = this.Am;
    if (!am) return;
    const away = Math.abs(am.x - this.f_amx) > am.width || Math.abs(am.y - this.f_amy) > am.height;
    if (away) {
      am.visible = false;
      this.Am = null;
      this.fn_moveAMthen();
    } else {
      am.setPosition(this.f_amx, this.f_amy);
    }
  }

  /** A touch whose end never came (a pause, a cancel): the AM sign goes home and touches work again. */
  repairCutTouch(): void {
    if (!this.b_istouch || this.b_next) return;
    this.Am?.setPosition(this.f_amx, this.f_amy);
    this.b_istouch = false;
  }

  // ----- nightfall

  /** The PM sign shows, the window darkens, the sun sets, the moon rises and the god falls asleep. */
  fn_moveAMthen(): void {
    this.b_next = true;
    if (this.cc_load) this.cc_load.visible = false;
    this.Pm.visible = true;
    playEffect(res.k_19_wind_mp3);
    const common = this.common!;
    const pane = this.prop("window");
    pane.setSpriteFrame("k_14_ window_03.png");
    pane.runAction(common.fn_getAnimate(0.2, names("k_14_ window_", [1, 2, 3, 3])));

    const portrait = this.prop("picture");
    const letters = TAG_LETTERS.map((tag, i) => {
      const z = new Sprite("k_14_z.png");
      z.setScale(1.3 - 0.1 * i);
      z.visible = false;
      return this.put(z, portrait.x + (5 + i) * z.width, 500 + i * z.height, 3, tag);
    });

    const sun = this.cc_sun;
    const sunHome = sun.getPosition();
    this.runAction(
      sequence(
        delay(0.8),
        call(() => sun.runAction(moveTo(0.3, sun.width / 2, sun.height / 2))),
        delay(0.3),
        call(() => {
          sun.removeFromParent();
          const moon = HMySprite.create("#k_14_ moon.png");
          moon.setPosition(sunHome.x, sunHome.y);
          pane.addChild(moon, 3);
        }),
        delay(0.2),
        call(() => this.godSleeps(letters)),
      ),
    );
  }

  private godSleeps(letters: Sprite[]): void {
    const god = this.cc_god;
    const portrait = this.prop("picture");
    god.setSpriteFrame(" k_14_god_sleep.png");
    playEffect(res.k_14_sleep, true);
    const showLetter = (i: number) => call(() => (letters[i].visible = true));
    god.runAction(
      repeatForever(
        sequence(
          delay(0.4),
          showLetter(0),
          delay(0.3),
          showLetter(1),
          delay(0.3),
          showLetter(2),
          delay(0.4),
          call(() => letters.forEach((z) => (z.visible = false))),
        ),
      ),
    );
    const snot = new Sprite("k_14_bubble.png");
    snot.setScale(0.3);
    this.put(snot, portrait.x - snot.width + 5, portrait.y + snot.height / 2 + 5, 3, TAG_SNOT);
    snot.runAction(repeatForever(sequence(scaleTo(0.7, 1.2), scaleTo(0.7, 0.3))));
  }

  // ----- endings

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  /** The panel of a visit opens once, whatever else is still running. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    return true;
  }

  /** Dodrik's cheer: he rocks on his heels for ever. */
  private cheer(): void {
    const hero = this.hero;
    hero.setAnchorPoint(0.3, 0.3);
    hero.setPosition(hero.x - 30, hero.y - 70);
    hero.runAction(
      repeatForever(sequence(...[15, -15, -15, 15, 15, -15, -15, 15].map((a) => rotateBy(0.1, a)))),
    );
  }

  /** The win: with the god asleep Dodrik helps himself to the offerings and laughs. */
  fn_success(): void {
    this.b_isgaming = false;
    const hero = this.hero;
    hero.runAction(
      sequence(
        moveBy(0.5, 150, 50),
        call(() => hero.setSpriteFrame("k_14_man_05.png")),
      ),
    );
    this.runAction(
      sequence(
        delay(0.7),
        call(() => {
          playEffect(res.k_17_rili);
          this.prop("food").setSpriteFrame("14_food_02.png");
          hero.setSpriteFrame("k_14_man_11.png");
        }),
        delay(0.2),
        call(() => {
          hero.setSpriteFrame("k_14_man_12.png");
          playEffect(res.k_24_laught, true);
        }),
        delay(0.2),
        call(() => {
          hero.setSpriteFrame("k_14_man_13.png");
          hero.runMyAction();
        }),
        delay(1.0),
        call(() => this.winCall()),
      ),
    );
  }

  winCall(): void {
    this.obj_touch.clear();
    this.common = null;
    this.cc_hero = null;
    if (this.decide()) ShowSuccessPanel(this.levelScene, SCENE_NUMBER);
  }

  /** The end of every punishment. */
  fn_fault(): void {
    this.b_isgaming = false;
    this.runAction(
      sequence(
        delay(0.8),
        call(() => {
          if (this.decide()) ShowFaildPPanel(this.levelScene, SCENE_NUMBER, this.n_dea);
        }),
      ),
    );
  }

  /** A face of the god over his portrait. */
  private godFace(frame: string, y: number): Sprite {
    return this.put(new Sprite(frame), this.prop("picture").x + 17, y, 3);
  }

  /** Fail kind 0: Dodrik reaches for the food and the god throttles him. */
  touch_food(): void {
    const hero = this.hero;
    const walk = playEffect(res.k_01_move_mp3, true);
    hero.runAction(moveBy(0.5, 50, 50));
    this.runAction(
      sequence(
        delay(0.5),
        call(() => {
          stopEffect(walk);
          playEffect(res.k_18_fight_mp3);
          hero.setSpriteFrame("k_14_man_05.png");
        }),
        delay(0.4),
        call(() => {
          this.godFace(" k_14_god_anger_02.png", 483);
          hero.setPosition(this.cc_god.x - 85, hero.y + 65);
          hero.setSpriteFrame("k_14_throttle_04.png");
          playEffect(res.k_14_dea);
          hero.runAction(this.common!.fn_getAnimate(0.3, names("k_14_throttle_", [1, 2, 3, 2, 3, 4])));
        }),
        delay(1.8),
        call(() => {
          this.n_dea = 0;
          this.fn_fault();
        }),
      ),
    );
  }

  /** Fail kind 1: the god blows the incense into a flame that burns Dodrik. */
  touch_fire(): void {
    const hero = this.hero;
    const common = this.common!;
    const censer = this.prop("fire");
    const flames = (): string[] => names("k_14_flame_", [5, 6, 7]);
    const face = this.godFace(" k_14_god_blow_01.png", 484);
    face.setScale(1.05);
    playEffect(res.k_14_wind);
    let fire = 0;
    let flame: Sprite | null = null;
    this.runAction(
      sequence(
        delay(0.2),
        call(() => {
          face.setSpriteFrame(" k_14_god_blow_02.png");
          for (const x of [62, 80, 95]) {
            const small = new Sprite("k_14_flame_05.png");
            small.setScale(0.2);
            small.setPosition(x, censer.height + 10);
            censer.addChild(small, 1);
            small.runAction(repeatForever(common.fn_getAnimate(0.2, flames())));
          }
          fire = playEffect(res.k_14_fire, true);
        }),
        delay(0.5),
        call(() => {
          flame = this.put(new Sprite("k_14_flame_03.png"), censer.x - censer.width / 4, 515, 10);
        }),
        delay(0.2),
        call(() => {
          flame?.runAction(spawn(moveTo(0.3, hero.x, hero.y), scaleTo(0.3, 1.3)));
          playEffect(res.k_06_dajiao);
        }),
        delay(0.3),
        call(() => {
          face.visible = false;
          flame?.runAction(common.fn_getAnimate(0.2, flames()));
        }),
        delay(0.4),
        call(() => {
          stopEffect(fire);
          if (flame) flame.visible = false;
          hero.setPosition(hero.x, hero.y + 25);
          hero.runAction(repeatForever(common.fn_getAnimate(0.2, names("k_14_man_", [8, 9, 10]))));
        }),
        delay(0.8),
        call(() => {
          this.n_dea = 1;
          this.fn_fault();
        }),
      ),
    );
  }

  /** Fail kind 2: the god flies into a rage and Dodrik fumes and sweats. */
  touch_picture(): void {
    const hero = this.hero;
    const common = this.common!;
    const portrait = this.prop("picture");
    const face = this.godFace(" k_14_god_anger_02.png", 482);
    playEffect(res.k_14_fennu);
    const rage = new Sprite(" k_14_anger_fire_01.png");
    this.put(rage, portrait.x - 10, portrait.y - portrait.height / 5, 3);
    rage.runAction(repeatForever(common.fn_getAnimate(0.2, names(" k_14_anger_fire_", [1, 2]))));
    playEffect(res.k_14_fire, true);
    const smoke = new Sprite(" k_14_anger_air_02.png");
    this.put(smoke, face.x - smoke.width / 2 + 10, 459, 3);
    smoke.runAction(repeat(sequence(delay(0.8), fadeOut(0.5), fadeIn(0.5), fadeOut(0.5)), 2));
    this.runAction(
      sequence(
        delay(1.5),
        call(() => {
          playEffect(res.k_14_fennu);
          hero.stopAllActions();
          hero.runAction(repeatForever(common.fn_getAnimate(0.2, names("k_14_man_", [6, 7]))));
          const sweat = this.put(new Sprite(" k_14_sweat_01.png"), hero.x, 205, 10);
          playEffect(res.k_09_crazy_mp3);
          sweat.runAction(
            sequence(
              repeat(common.fn_getAnimate(0.2, names(" k_14_sweat_", [1, 2, 3])), 3),
              delay(0.4),
              fadeOut(0.1),
            ),
          );
        }),
        delay(2.3),
        call(() => {
          this.n_dea = 2;
          this.fn_fault();
        }),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new TributeScene());
