// The big clean-up. Everything in the room begs to be cleaned, and every cleaning tool ends badly:
// the besom, the barrel, the pot, the swinging picture and the banana peel all lose, while the dirt,
// the cobweb and the cards only jolt. The trick is the saying on the wall: rub the character for old
// away with a finger and the new card takes its place in the middle of a sparkling room.

import {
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
  repeatForever,
  rotateBy,
  scaleBy,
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
import { registerLevelScene } from "../shell/sceneList";

const SCENE_NUMBER = 8;

/** What the level draws and plays: fetched before its scene is built. */
export const fp08clearFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_08_plist, res.k_15_man_plist, res.k_02_plist],
  sounds: [
    res.k_18_fight_mp3,
    res.k_24_ku,
    res.k_20_jump2_mp3,
    res.k_08_shui,
    res.k_20_kid_shake_head_mp3,
    res.k_05_shuyi,
    res.k_09_tree_mp3,
    res.k_17_wins,
  ],
  unload: [res.k_08_plist, res.k_02_plist],
});

/** The props in hit order: where two boxes overlap, the earlier key takes the touch. */
const PROP_KEYS = [
  "laji1",
  "laji2",
  "laji3",
  "pail",
  "broom",
  "plant",
  "draw",
  "world1",
  "world3",
  "newworld",
  "banana",
  "cobweb",
] as const;
type PropKey = (typeof PROP_KEYS)[number];

const TAG_SPITBALLS = [11, 12, 13];
const TAG_BANANA = 14;
const TAG_PUDDLE = 15;
const TAG_PICTURE = 100;
const STAR_TAGS = [1, 2, 3, 4, 5, 6];

/** Seconds between two fading steps of one rub. */
const RUB_INTERVAL = 0.2;
/** The old glyph is gone once the rub counter is down to this. */
const RUB_DONE = 10;

export class ClearLayer extends Layer {
  /** The rub counter, which is also the old glyph's opacity. */
  n_oprivate = 255;
  cc_old!: Sprite;
  cc_hero!: Sprite;
  b_isgaming = true;
  b_isTouch = false;
  common: fp14Common;
  n_dea = 0;
  /** The props by key, in hit order. */
  obj_touch!: Record<PropKey, HMySprite>;
  private readonly winSize: Size;
  private readonly listeners: TouchOneByOneListener[] = [];
  private stars: Sprite[] = [];

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_08_plist);
    // Dodrik's slip on the peel is drawn in the fall frames kept with the magician's man sheet.
    engine.frames.addSpriteFrames(res.k_15_man_plist);
    this.common = new fp14Common();
    this.init();
  }

  init(): void {
    this.buildRoom();
    this.obj_touch.broom.n_id = 10;
    this.obj_touch.pail.n_id = 11;
    this.initfn();
    this.wireTouches();
  }

  // ----- the room

  private buildRoom(): void {
    const { width: W, height: H } = this.winSize;
    const cardRow = H - 204;
    const t = {} as Record<PropKey, HMySprite>;

    this.put(new Sprite("k_common_bg_02.png"), W / 2, H / 2, 0);
    const card2 = this.put(new Sprite("k_08_tag.png"), W / 2 - 81.25, cardRow, 2);
    t.world1 = this.put(HMySprite.create("#k_08_tag.png"), W / 2 + 81.25, cardRow, 2);
    t.world3 = this.put(HMySprite.create("#k_08_tag.png"), W / 2 - 227.5, cardRow, 2);
    t.newworld = this.put(HMySprite.create("#k_08_tag.png"), W / 2 + 227.5, cardRow, 2);
    const word1 = this.glyphOn(t.world3, "k_08_word_01.png", 2);
    this.cc_old = this.put(new Sprite("k_08_word_02.png"), card2.x, card2.y + 32.5, 3);
    const word3 = this.glyphOn(t.world1, "k_08_word_03.png", 2);
    this.glyphOn(t.newworld, "k_08_word_04.png", 1);
    const card = t.newworld;

    t.broom = this.put(HMySprite.create("#k_08_barrel_01.png"), card.x, 153, 4);
    const barrel = t.broom;
    t.pail = this.put(HMySprite.create("#k_08_besom_02.png"), barrel.x - 82.2, 168, 3);
    const floor = this.put(new Sprite("k_08_floor.png"), W / 2, 87, 1);
    floor.scaleX = 1.5;
    t.plant = HMySprite.create("#k_common_Kumquat_01.png");
    const pot = this.put(t.plant, W / 4, cardRow - card.height / 2 - t.plant.height / 2, 3);

    t.laji1 = HMySprite.create("#k_08_spitball_03.png");
    this.put(t.laji1, pot.x + t.laji1.width / 2, pot.y - pot.height / 2, 3, TAG_SPITBALLS[0]);
    t.laji2 = this.put(HMySprite.create("#k_08_spitball_02.png"), t.world3.x, 40, 3, TAG_SPITBALLS[1]);
    t.laji3 = this.put(
      HMySprite.create("#k_08_spitball_01.png"),
      barrel.x + barrel.width / 2,
      40,
      3,
      TAG_SPITBALLS[2],
    );
    this.put(new Sprite("k_08_water.png"), barrel.x - 25, barrel.y - 30, 2, TAG_PUDDLE);
    t.banana = this.put(HMySprite.create("#k_08_banana.png"), W / 2, 87, 3, TAG_BANANA);

    t.cobweb = HMySprite.create("#k_08_cobweb.png");
    this.put(t.cobweb, card.x + card.width / 2 + t.cobweb.width / 2, cardRow - card.height / 2, 4);
    const picture = HMySprite.create("#k_08_draw.png");
    picture.setAnchorPoint(1, 1);
    t.draw = this.put(picture, t.cobweb.x + t.cobweb.width, t.cobweb.y + picture.height, 3, TAG_PICTURE);
    picture.runAction(repeatForever(sequence(rotateBy(1, -18), rotateBy(1, 18))));

    this.cc_hero = new Sprite("k_08_man_18.png");
    this.cc_hero.setAnchorPoint(0.5, 0.3);
    this.put(this.cc_hero, W / 2 - this.cc_hero.width / 2, barrel.y - barrel.height / 2 + 10, 3);
    this.cc_hero.runAction(
      repeatForever(
        this.frames(["k_08_man_18.png", "k_08_man_19.png", "k_08_man_20.png", "k_08_man_21.png"]),
      ),
    );

    const starSpots: [number, number, number][] = [
      [pot.x, pot.y - pot.height / 2, 0.4],
      [(card.width - word1.width) / 2, 55, 0.6],
      [this.cc_old.x - 20, 75, 0.8],
      [(card.width - word3.width) / 2, floor.height - 20, 0.6],
      [barrel.x - 20, 60, 0.4],
      [picture.x, barrel.y - barrel.height / 4, 0.5],
    ];
    this.stars = starSpots.map(([x, y, s], i) => {
      const star = this.put(new Sprite("k_08_behind.png"), x, y, 3, STAR_TAGS[i]);
      star.scale = s;
      star.visible = false;
      return star;
    });

    // The map's key order is the hit order, whatever order the room was built in.
    this.obj_touch = Object.fromEntries(PROP_KEYS.map((k) => [k, t[k]])) as Record<PropKey, HMySprite>;
  }

  private put<T extends Sprite>(s: T, x: number, y: number, z: number, tag?: number): T {
    s.setPosition(x, y);
    this.addChild(s, z, tag);
    return s;
  }

  /** A character of the saying, 32.5 above its card's centre. */
  private glyphOn(card: Sprite, frame: string, z: number): Sprite {
    const glyph = new Sprite(frame);
    glyph.setPosition(card.width / 2, card.height / 2 + 32.5);
    card.addChild(glyph, z);
    return glyph;
  }

  /** Plays the frames once, 0.2 s each, and keeps the last one. */
  private frames(names: string[]) {
    return animate(animationFromNames(names, 0.2));
  }

  /** Kinds and reactions of the props that lose. */
  initfn(): void {
    const t = this.obj_touch;
    t.plant.n_id = 1;
    t.draw.n_id = 1;
    t.banana.n_id = 1;
    t.pail.My_Action = () => this.besomEnding();
    t.broom.My_Action = () => this.barrelEnding();
    t.plant.My_Action = () => this.potEnding();
    t.draw.My_Action = () => this.pictureEnding();
    t.banana.My_Action = () => this.bananaEnding();
  }

  // ----- input

  private wireTouches(): void {
    const listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.onTouchBegan(touch),
      onTouchMoved: (touch) => this.onTouchMoved(touch),
      onTouchEnded: () => this.endTouch(),
      // Without this a cancelled touch would hold the flag for good and every later touch be declined.
      onTouchCancelled: () => this.endTouch(),
    });
    // Three copies act as one: the first claims, or the hold flag makes the others decline.
    this.listeners.push(listener, listener.clone(), listener.clone());
    for (const l of this.listeners) engine.events.addListener(l, this);
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.b_isTouch) return false;
    this.b_isTouch = true;
    if (!this.b_isgaming) return false;
    const prop = touchedProp(this.obj_touch, this.toLayer(touch), this.common);
    // Dirt, cards and the cobweb only jolt; the traps run their own ending.
    if (prop?.n_id === 0) {
      playEffect(res.k_18_fight_mp3);
      prop.runAction(this.common.heroShake(0.05, 10, 0));
    } else {
      prop?.runMyAction();
    }
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (!this.b_isgaming || this.n_oprivate <= RUB_DONE) return;
    // Every move adds one more rub of its own point, so a busy finger fades the glyph faster.
    const p = this.toLayer(touch);
    const rub = () => this.rubAt(p);
    this.schedule(rub, RUB_INTERVAL);
  }

  private rubAt(p: Vec2): void {
    if (!this.b_isgaming || !this.locationFun(p.x, p.y, this.cc_old)) return;
    this.n_oprivate -= 1;
    this.cc_old.setOpacity(this.n_oprivate);
    if (this.cc_old.opacity <= RUB_DONE) {
      this.cc_old.visible = false;
      this.unscheduleAllCallbacks();
      this.fn_success();
    }
  }

  /** The end of a touch, also one cut off by a pause or cancelled: its rubs stop, the counter stays. */
  endTouch(): void {
    this.unscheduleAllCallbacks();
    this.b_isTouch = false;
  }

  /** Strictly inside the node's unscaled rectangle about its position: the edges do not count. */
  locationFun(x: number, y: number, node: Sprite): boolean {
    const hw = node.width / 2;
    const hh = node.height / 2;
    return x > node.x - hw && x < node.x + hw && y > node.y - hh && y < node.y + hh;
  }

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  // ----- endings

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  /** From the first step of a fail no rub can end the level any more. */
  private startFail(): void {
    this.b_isgaming = false;
    this.unscheduleAllCallbacks();
  }

  private sulk(): void {
    this.cc_hero.stopAllActions();
    this.cc_hero.runAction(
      repeatForever(animate(animationFromNames(["k_08_man_16.png", "k_08_man_17.png"], 0.2))),
    );
  }

  private cry(kind: number): void {
    this.n_dea = kind;
    playEffect(res.k_24_ku);
    this.fn_fall();
  }

  fn_fall(): void {
    this.b_isgaming = false;
    this.cc_hero.runAction(
      sequence(
        delay(1.0),
        call(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, this.n_dea)),
      ),
    );
  }

  /** Sweeping with the besom: it breaks. */
  private besomEnding(): void {
    this.startFail();
    const besom = this.obj_touch.pail;
    playEffect(res.k_20_jump2_mp3);
    besom.runAction(this.frames(["k_08_besom_02.png", "k_08_besom_01.png"]));
    besom.runAction(
      sequence(
        delay(0.4),
        call(() => this.sulk()),
        delay(0.5),
        call(() => this.cry(0)),
      ),
    );
  }

  /** The water barrel tips over. */
  private barrelEnding(): void {
    this.startFail();
    const barrel = this.obj_touch.broom;
    playEffect(res.k_08_shui);
    barrel.runAction(this.frames(["k_08_barrel_01.png", "k_08_barrel_02.png"]));
    barrel.runAction(
      sequence(
        delay(0.4),
        call(() => this.sulk()),
        delay(0.5),
        call(() => this.cry(2)),
      ),
    );
  }

  /** Dodrik slips on the banana peel. */
  private bananaEnding(): void {
    this.startFail();
    const peel = this.obj_touch.banana;
    const man = this.cc_hero;
    peel.setSpriteFrame("k_08_banana_02.png");
    playEffect(res.k_20_kid_shake_head_mp3);
    man.stopAllActions();
    man.runAction(this.frames(["k_02_man_07.png", "k_02_man_08.png", "k_02_man_09.png", "k_02_man_15.png"]));
    peel.runAction(
      sequence(
        delay(0.8),
        call(() => {
          man.setSpriteFrame("k_02_man_15.png");
          playEffect(res.k_20_kid_shake_head_mp3);
        }),
        delay(0.3),
        call(() => {
          this.n_dea = 3;
          this.fn_fall();
        }),
      ),
    );
  }

  /** The picture frame falls off the wall. */
  private pictureEnding(): void {
    this.startFail();
    const picture = this.obj_touch.draw;
    picture.stopAllActions();
    playEffect(res.k_05_shuyi);
    picture.runAction(
      sequence(
        moveBy(0.5, 0, -(picture.height + 50)),
        call(() => {
          this.sulk();
          this.cry(4);
        }),
      ),
    );
  }

  /** The kumquat pot tips over. */
  private potEnding(): void {
    this.startFail();
    const pot = this.obj_touch.plant;
    playEffect(res.k_09_tree_mp3);
    pot.runAction(
      this.frames(["k_common_Kumquat_01.png", "k_common_Kumquat_02.png", "k_common_Kumquat_03.png"]),
    );
    pot.runAction(
      sequence(
        delay(0.6),
        call(() => this.sulk()),
        delay(0.5),
        call(() => this.cry(5)),
      ),
    );
  }

  /** The old character is rubbed away: the new card comes to the middle of a sparkling room. */
  fn_success(): void {
    const { width: W, height: H } = this.winSize;
    const t = this.obj_touch;
    this.b_isgaming = false;
    t.cobweb.visible = false;
    playEffect(res.k_17_wins);
    for (const tag of [...TAG_SPITBALLS, TAG_BANANA, TAG_PUDDLE]) {
      const dirt = this.getChildByTag(tag);
      if (dirt) dirt.visible = false;
    }
    for (const star of this.stars) {
      star.visible = true;
      star.runAction(repeatForever(sequence(scaleBy(1.0, 2.5), scaleBy(1.0, 1 / 2.5))));
    }

    const picture = this.getChildByTag(TAG_PICTURE);
    if (picture) {
      picture.stopAllActions();
      picture.rotation = 0;
    }
    t.pail.setPosition(t.broom.x, t.pail.y + 50);
    t.pail.rotation = -55;

    const man = this.cc_hero;
    man.stopAllActions();
    man.setSpriteFrame("k_08_man_01.png");
    man.runAction(
      repeatForever(sequence(...[15, -15, -15, 15, 15, -15, -15, 15].map((a) => rotateBy(0.1, a)))),
    );
    man.setAnchorPoint(0.3, 0.3);

    t.newworld.runAction(spawn(moveTo(0.8, W / 2, H / 3), scaleTo(0.8, 2.2)));
    this.runAction(
      sequence(
        delay(1.8),
        call(() => this.win()),
      ),
    );
  }

  /** Opens the success panel. */
  win(): void {
    ShowSuccessPanel(this.levelScene, SCENE_NUMBER);
  }
}

export class ClearScene extends LevelSceneBase<ClearLayer> {
  constructor() {
    super(fp08clearFiles);
  }

  protected createLayer(): ClearLayer {
    return new ClearLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.endTouch();
  }
}

registerLevelScene(SCENE_NUMBER, () => new ClearScene());
