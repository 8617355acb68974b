// Mahjong. The player's hand holds four triplets and a lone 中 waiting for its pair, and the tile just
// drawn is blank. Discarding lets an opponent win on it, peeking at an opponent's tiles gets the table
// flipped, and calling hu on the blank tile is a false call. The trick: rub the drawn tile. Each rub
// shows a new face on it, the third one the 中 that completes the hand, so hu then wins a self-drawn
// hand; a fourth rub turns it into a firecracker.

import {
  Label,
  Layer,
  Menu,
  MenuItemSprite,
  Sprite,
  animate,
  animationFromNames,
  blink,
  call,
  delay,
  engine,
  fadeIn,
  fadeOut,
  jumpBy,
  moveBy,
  moveTo,
  rectContains,
  removeSelf,
  repeat,
  repeatForever,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Action,
  type MenuItem,
  type Node,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, getFONT_FZCY_M03SStr, putSprite } from "../shell/utils";

const SCENE_NUMBER = 23;

/** What the level draws and plays: fetched before its scene is built. */
export const fp23PlayMahJongFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_23_plist, res.k_15_magician_plist, res.k_17_plist],
  sounds: [
    res.k_06_clickRedPaper,
    res.k_23_mopai,
    res.k_23_zimo,
    res.k_17_wins,
    res.k_24_happe,
    res.k_23_cards_down,
    res.k_23_hu,
    res.k_23_throw,
    res.k_05_lookMoney,
    res.k_23_fanzhou,
    res.k_01_boom_mp3,
  ],
  unload: [res.k_23_plist],
});

/** Fail kinds of this level's row. */
const FAIL_DISCARD = 0;
const FAIL_PEEK = 1;
const FAIL_FALSE_CALL = 2;
const FAIL_FIRECRACKER = 3;

/** The drawn tile's stage when the third rub has shown the pairing 中; one more rub blows it up. */
const STAGE_PAIRED = 4;
const STAGE_FIRECRACKER = 5;

/** The hand, left to right: four triplets and the single 06. */
const HAND_CODES = ["07", "07", "07", "08", "08", "08", "09", "09", "09", "10", "10", "10", "06"];

/** A speech bubble with its picture text. */
type Bubble = Sprite & { typeface: Sprite };

/** An opponent: tag 1 across the table, 2 at the left, 3 at the right. */
export type Opponent = Sprite & {
  /** `man1`'s fourteen tiles; the one tile item of `man2` and `man3`. */
  majiang: Tile[] | Tile;
  alert: Bubble;
  /** He wins. */
  yin: () => void;
  /** He loses. */
  su: () => void;
  /** He mocks. */
  chaoxiao: () => void;
};

export type Tile = MenuItemSprite & {
  /** The digit sprite of a hand tile; its tag is the tile's number. */
  aa: Sprite | null;
  /** The owner of `man2`'s and `man3`'s tiles. */
  man: Opponent | null;
};

/** The drawn tile; its tag is the stage, 1 at start and one more after each rub. */
export type DrawnTile = Tile & {
  mpos: Vec2;
  head: Sprite | null;
  oldhead: Sprite | null;
};

export type HuButton = Tile & { hh: Tile[] };

/** The lying digit of a hand tile's number. */
function lyingDigit(n: number): string {
  return n === 6 ? "k_23_digital_05.png" : `k_23_digital_0${n - 6}.png`;
}

function hits(node: Node, p: Vec2): boolean {
  return rectContains(node.getBoundingBox(), p.x, p.y);
}

/** In 1.0 s up from wherever it stands, 0.3 s shown, 0.3 s away. */
function bubbleFade(): Action {
  return sequence(fadeIn(1.0), delay(0.3), fadeOut(0.3));
}

/** A sprite and the children that fade with it (eyes, a spark). */
function fadingParts(face: Sprite): Node[] {
  return [face, ...face.children];
}

export class PlayMahJongScene extends LevelSceneBase<PlayMahJongLayer> {
  constructor() {
    super(fp23PlayMahJongFiles);
  }

  protected createLayer(): PlayMahJongLayer {
    const layer = new PlayMahJongLayer();
    g.layer = layer;
    return layer;
  }

  protected override layerTag(): number {
    return SCENE_NUMBER;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  // Nothing to repair: the menu forgets a press whose lift it never saw, and the rest goes on.
  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class PlayMahJongLayer extends Layer {
  menu!: Menu;
  table!: Sprite;
  man1!: Opponent;
  man2!: Opponent;
  man3!: Opponent;
  mo!: DrawnTile;
  btn!: HuButton;
  allpai: Tile[] = [];
  m_listener: TouchOneByOneListener | null = null;

  private readonly winSize: Size;
  /** The rubbing hand while a rub runs. */
  private hand: Sprite | null = null;
  /** An outcome is decided: one ending per visit. */
  private isOver = false;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_23_plist);
    engine.frames.addSpriteFrames(res.k_15_magician_plist);
    this.buildRoom();
    // The curtains are borrowed from the magician's stage and outlive his sheet.
    engine.frames.removeSpriteFramesFromFile(res.k_15_magician_plist);
    this.buildTable();
    this.m_listener = engine.events.addListener(this.pokeListener(), this);
  }

  // ----- the room and the table

  private buildRoom(): void {
    const { width: W, height: H } = this.winSize;
    const bg = putSprite(this, "com_bg_01.png", W / 2, H / 2);
    bg.setScale(W / bg.width, H / bg.height);
    putSprite(this, "k_15_shade_02.png", W / 2, H).setAnchorPoint(0.5, 1);
    putSprite(this, "k_15_shade_01.png", 0, H / 2).setAnchorPoint(0, 0.5);
    const right = putSprite(this, "k_15_shade_01.png", W, H / 2);
    right.setAnchorPoint(0, 0.5);
    right.scaleX = -1;
  }

  private buildTable(): void {
    const W = this.winSize.width;
    this.table = putSprite(this, "k_23_table_01.png", W / 2, 0, 1);
    this.table.setAnchorPoint(0.5, 0);
    const { width: tw, height: th } = this.table;
    const L = W / 2 - tw / 2;

    this.man1 = this.opponent(1, W / 2, th + 70, [
      [106, 142, 33, 0],
      [182, 145, 33, -5],
    ]);
    this.man2 = this.opponent(2, L + 180, th / 2 + 80, [
      [70, 155, 12, 0],
      [113, 161, 12, 5],
    ]);
    this.man3 = this.opponent(3, L + tw - 140, th / 2 + 80, [
      [52, 160, 12, 0],
      [95, 153, 12, 0],
    ]);

    this.menu = new Menu();
    this.menu.setPosition(0, 0);
    this.addChild(this.menu, 20);

    const across: Tile[] = [];
    for (let i = 0; i < 14; i++)
      across.push(this.addItem("k_23_mahjong_03.png", this.fanzhou, W / 2 - 150 + 24 * i, th - 50, 2));
    this.man1.majiang = across;

    const hand: Tile[] = HAND_CODES.map((code, i) => {
      const tile = this.addItem("k_23_mahjong_01.png", this.dapai, L + 180 + 47 * i, 50, 15 - i);
      const aa = new Sprite(`k_23_digital_${code}.png`);
      aa.setPosition(tile.width / 2, tile.height / 2);
      aa.tag = Number(code);
      tile.addChild(aa);
      tile.aa = aa;
      return tile;
    });

    // One step of 47 after the last hand tile, and 10 more.
    const mo = this.addItem("k_23_mahjong.png", this.moPai, L + 801, 50, 20);
    mo.setScale(0.28);
    mo.tag = 1;
    this.mo = Object.assign(mo, { mpos: { x: mo.x, y: mo.y }, head: null, oldhead: null });

    this.btn = Object.assign(this.addItem("k_23_button.png", this.jiaohu, L + 888, 50, 2), { hh: hand });

    this.addItem("k_23_mahjong_04.png", null, W / 2 + 85, 120, 0);
    this.addItem("k_23_mahjong_05.png", null, W / 2 - 50, 230, 0);
    this.addMajiang({ x: W / 2 - 150, y: 130 }, -1);

    const left = this.addItem("k_23_mahjong_02.png", this.fanzhou, this.man2.x + 60, th / 2, 1);
    left.rotation = -45;
    left.man = this.man2;
    this.man2.majiang = left;
    const rightTile = this.addItem("k_23_mahjong_02.png", this.fanzhou, this.man3.x - 60, th / 2, 1);
    rightTile.scaleX = -1;
    rightTile.rotation = 45;
    rightTile.man = this.man3;
    this.man3.majiang = rightTile;
  }

  /** An opponent with his bubble and two sliding eyes: [x, y, dx, dy] each. */
  private opponent(tag: 1 | 2 | 3, x: number, y: number, eyes: [number, number, number, number][]): Opponent {
    const man = new Sprite(`k_23_man_0${tag}.png`);
    man.setPosition(x, y);
    this.addChild(man, 21, tag);
    const { width: w, height: h } = man;

    const alert = new Sprite("k_23_dialog-box.png");
    alert.setPosition(tag === 3 ? w / 2 : w / 2 + 100, h + (tag === 1 ? 30 : 40));
    alert.opacity = 0;
    const typeface = new Sprite("k_23_typeface_01.png");
    typeface.setPosition(alert.width / 2, alert.height / 2 + 10);
    typeface.opacity = 0;
    alert.addChild(typeface);
    man.addChild(alert);

    eyes.forEach(([ex, ey, dx, dy], i) => {
      const eye = new Sprite("k_23_eyes.png");
      eye.setPosition(ex, ey);
      man.addChild(eye, 0, i);
      eye.runAction(repeatForever(sequence(moveBy(1.0, dx, dy), moveBy(1.0, -dx, -dy))));
    });

    const opp: Opponent = Object.assign(man, {
      majiang: [] as Tile[],
      alert: Object.assign(alert, { typeface }),
      yin: () => this.yin(opp),
      su: () => this.su(opp),
      chaoxiao: () => this.chaoxiao(opp),
    });
    return opp;
  }

  /** A menu item added to the menu and to `allpai`. */
  private addItem(
    frame: string,
    action: ((this: PlayMahJongLayer, item: MenuItem) => void) | null,
    x: number,
    y: number,
    depth: number,
  ): Tile {
    const item = Object.assign(this.createMenuItem(frame, action, this), { aa: null, man: null });
    item.setPosition(x, y);
    this.menu.addChild(item, depth);
    this.allpai.push(item);
    return item;
  }

  createMenuItem(
    frame: string,
    action: ((this: PlayMahJongLayer, item: MenuItem) => void) | null,
    target: PlayMahJongLayer,
  ): MenuItemSprite {
    const picture = new Sprite(frame);
    const pressed = engine.platform.system.hasTouch ? picture : null;
    const item = new MenuItemSprite({ normal: picture, selected: pressed, disabled: pressed });
    if (action) item.setCallback((it) => action.call(target, it));
    return item;
  }

  /** The face-up decoration tile; a number of -1 puts no digit on it. */
  addMajiang(point: Vec2, n: number): Tile {
    const tile = this.addItem("k_23_mahjong_06.png", null, point.x, point.y, 0);
    if (n >= 0) {
      const aa = new Sprite(lyingDigit(n));
      aa.setPosition(tile.width / 2 + 5, tile.height / 2 + 5);
      aa.tag = n;
      tile.addChild(aa);
      tile.aa = aa;
    }
    return tile;
  }

  createAnimation(
    first: number,
    end: number,
    time: number,
    prefix: string,
    suffix: string,
    pad: boolean,
  ): Action {
    const names: string[] = [];
    for (let n = first; n < end; n++) names.push(`${prefix}${pad ? addZero(n) : n}${suffix}`);
    return animate(animationFromNames(names, time));
  }

  private get scene(): Node {
    return this.parent as Node;
  }

  // ----- input: the menu first, then the pokes

  /** Touch off: the menu is disabled and the poke listener goes. */
  disEnbTouch(): void {
    this.menu.setEnabled(false);
    if (this.m_listener) engine.events.removeListener(this.m_listener);
    this.m_listener = null;
  }

  /** Touch on again; a new poke listener, which only a touch screen gets to hear. */
  resumeTouch(): void {
    this.menu.setEnabled(true);
    this.m_listener = this.pokeListener();
    if (engine.platform.system.hasTouch) engine.events.addListener(this.m_listener, this);
  }

  private pokeListener(): TouchOneByOneListener {
    return touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.onTouchBegan(touch),
      onTouchMoved: () => {},
      onTouchEnded: () => {},
    });
  }

  /** A poke makes the opponent under the finger speak; the touch is taken either way. */
  onTouchBegan(touch: Touch): boolean {
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const man = [this.man1, this.man2, this.man3].find((m) => hits(m, p));
    if (man) this.touchMan(man);
    return true;
  }

  /** The opponent's bubble fades in and out again, from wherever its fade stood. */
  touchMan(man: Opponent, text?: string): void {
    const alert = man.alert;
    playEffect(res.k_06_clickRedPaper);
    alert.stopAllActions();
    alert.typeface.stopAllActions();
    alert.runAction(bubbleFade());
    if (text === undefined) {
      alert.typeface.runAction(bubbleFade());
      return;
    }
    const label = new Label(
      text,
      getFONT_FZCY_M03SStr(),
      25,
      { width: alert.width, height: alert.height },
      "center",
    );
    label.setColor({ r: 129, g: 39, b: 35 });
    label.setPosition(alert.width / 2, alert.height / 2 - 15);
    label.opacity = 0;
    alert.addChild(label, 2);
    label.runAction(sequence(bubbleFade(), removeSelf()));
  }

  // ----- the opponents' behaviours

  private removeEyes(man: Opponent): void {
    man.removeChildByTag(0);
    man.removeChildByTag(1);
  }

  /** He wins: his body leans over his tiles, his head bobs, and he lays the tiles down. */
  private yin(man: Opponent): void {
    this.removeEyes(man);
    man.setSpriteFrame(`k_23_the-body_0${man.tag}.png`);
    man.y -= 50;
    const a = 2 * man.tag - 1;
    const head = new Sprite(`k_23_head_0${a}.png`);
    head.setPosition(man.width / 2, man.height + head.height / 4 - 20);
    man.addChild(head);
    head.runAction(
      repeatForever(
        spawn(
          this.createAnimation(a, a + 2, 0.15, "k_23_head_", ".png", true),
          sequence(moveBy(0.15, 0, 10), moveBy(0.15, 0, -10)),
        ),
      ),
    );
    const tiles = man.majiang;
    if (Array.isArray(tiles))
      tiles.forEach((t, i) => showAcrossFace(t, i < 12 ? "k_23_fuzzy_03.png" : "k_23_fuzzy_02.png"));
    else this.showSideFace(tiles);
    this.touchMan(man, "胡了,給錢！");
  }

  /** He loses: a long face, shaking. */
  private su(man: Opponent): void {
    this.removeEyes(man);
    man.setSpriteFrame(`k_23_man_su_0${man.tag}.png`);
    let shake: Vec2 = { x: 15, y: 0 };
    if (man.tag === 2) {
      man.x -= 10;
      shake = { x: 10, y: 15 };
    } else if (man.tag === 3) {
      man.x += 10;
      shake = { x: -10, y: 15 };
    }
    man.runAction(repeatForever(sequence(moveBy(0.15, shake.x, shake.y), moveBy(0.15, -shake.x, -shake.y))));
    this.touchMan(man, "尼瑪，輸了");
  }

  /** He mocks the false call. */
  private chaoxiao(man: Opponent): void {
    this.removeEyes(man);
    const s = 2 * man.tag - 1;
    if (man.tag === 2) man.x -= 20;
    else if (man.tag === 3) man.x += 20;
    man.runAction(repeatForever(this.createAnimation(s, s + 2, 0.15, "k_23_man_chao_", ".png", true)));
  }

  /** A side opponent's tile row turns face up. */
  private showSideFace(tile: Tile): void {
    setPicture(tile, "k_23_mahjong_08.png");
    if (tile.man === this.man2) {
      tile.rotation = 35;
      tile.setPosition(tile.x + 30, tile.y - 60);
    } else {
      tile.rotation = -35;
      tile.scaleX = -1;
      tile.setPosition(tile.x - 30, tile.y - 60);
    }
  }

  // ----- the tiles' actions

  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    return true;
  }

  /** The rub: the drawn tile comes up big, and twelve strokes bring out a new face over the old. */
  moPai(): void {
    if (this.isOver) return;
    this.disEnbTouch();
    const mo = this.mo;
    mo.runAction(
      sequence(
        spawn(scaleTo(1.2, 1), moveTo(1.2, this.winSize.width / 2, mo.height / 2)),
        call(() => this.rub()),
      ),
    );
  }

  private rub(): void {
    const mo = this.mo;
    const stage = mo.tag;
    const face = this.newFace(stage);
    face.setPosition(mo.width / 2 + 10, mo.height / 2 - 20);
    mo.addChild(face);
    if (stage > 1) mo.oldhead = mo.head;
    mo.head = face;
    mo.tag = Math.min(stage + 1, STAGE_FIRECRACKER);

    const hand = new Sprite("k_23_hand_01.png");
    hand.setAnchorPoint(0.5, 0);
    hand.setPosition(this.winSize.width / 2 + 15, 0);
    this.addChild(hand, 20);
    this.hand = hand;
    playEffect(res.k_23_mopai);
    const stroke = sequence(
      this.createAnimation(1, 3, 0.15, "k_23_hand_", ".png", true),
      call(() => this.stepFaces()),
    );
    hand.runAction(
      sequence(
        repeat(stroke, 12),
        call(() => this.endRub()),
      ),
    );
  }

  /** The face a rub brings out, by the stage before it; every part starts unseen. */
  private newFace(stage: number): Sprite {
    let face: Sprite;
    if (stage === 1 || stage === 2) {
      face = new Sprite(`k_23_head-portrait_0${stage}.png`);
      if (stage === 2)
        [
          [34, 75],
          [84, 72],
        ].forEach(([x, y], i) => {
          const eye = new Sprite("k_23_eyes.png");
          eye.setPosition(x, y);
          face.addChild(eye, 0, i);
          eye.runAction(repeatForever(sequence(moveBy(0.3, 8, 0), moveBy(0.3, -8, 0))));
        });
    } else if (stage === 3) {
      // The tile that pairs the single 06.
      face = new Sprite("k_23_digital_06.png");
      face.setScale(3.5);
    } else {
      engine.frames.addSpriteFrames(res.k_17_plist);
      face = new Sprite("k_17_firecrackers.png");
      face.setScale(1.5);
      const spark = new Sprite("k_17_spark.png");
      spark.setPosition(11, 92);
      face.addChild(spark, 0, 0);
      spark.runAction(repeatForever(blink(0.3, 2)));
      engine.frames.removeSpriteFramesFromFile(res.k_17_plist);
    }
    for (const part of fadingParts(face)) part.opacity = 0;
    return face;
  }

  /** After each stroke: the new face 25 clearer up to 225, the old one 25 fainter down to 0. */
  private stepFaces(): void {
    const { head, oldhead } = this.mo;
    if (head)
      for (const part of fadingParts(head)) part.opacity = part.opacity <= 200 ? part.opacity + 25 : 225;
    if (oldhead)
      for (const part of fadingParts(oldhead)) part.opacity = part.opacity > 25 ? part.opacity - 25 : 0;
  }

  private endRub(): void {
    if (this.mo.tag === STAGE_FIRECRACKER) {
      this.explosionEnding();
      return;
    }
    this.hand?.removeFromParent();
    this.hand = null;
    const { mo } = this;
    mo.runAction(
      sequence(
        spawn(moveTo(1.2, mo.mpos.x, mo.mpos.y), scaleBy(1.2, 0.28)),
        call(() => this.resumeTouch()),
      ),
    );
  }

  /** Hu: the whole hand goes face up with the drawn tile; it wins only on the paired 中. */
  jiaohu(): void {
    if (!this.decide()) return;
    playEffect(res.k_23_zimo);
    this.disEnbTouch();
    for (const tile of this.btn.hh) layFaceUp(tile);
    const mo = this.mo;
    const stage = mo.tag;
    setPicture(mo, "k_23_mahjong_06.png");
    mo.setScale(1);
    const face = mo.head;
    if (stage === STAGE_PAIRED) {
      const digit = new Sprite("k_23_digital_05.png");
      digit.setPosition(mo.width / 2 + 5, mo.height / 2 + 8);
      mo.addChild(digit);
      if (face) face.visible = false;
    } else if (face) {
      // The last rub's face, small on the blank tile.
      face.setScale(0.18, 0.2);
      face.setPosition(face.x - 73, face.y - 58);
      face.rotation = -15;
      face.setLocalZOrder(23);
    }
    if (stage === STAGE_PAIRED) this.winEnding();
    else this.falseCallEnding();
  }

  /** The win, 3.5 s: everyone else loses and Dodrik's portrait bobs up from below. */
  private winEnding(): void {
    const W = this.winSize.width;
    playEffect(res.k_23_win);
    for (const man of [this.man1, this.man2, this.man3]) man.su();
    const portrait = new Sprite("k_23_head-portrait_01.png");
    portrait.setAnchorPoint(0.5, 1);
    portrait.setPosition(W / 2, 0);
    this.addChild(portrait, 100);
    const hop = sequence(moveBy(0.15, 0, 15), moveBy(0.15, 0, -15));
    portrait.runAction(sequence(moveBy(0.5, 0, portrait.height), repeat(repeat(hop, 3), 10)));
    this.scheduleOnce(() => ShowSuccessPanel(this.scene, SCENE_NUMBER), 3.5);
  }

  /** Fail kind 2, 3.0 s: hu without the pair; the table laughs. */
  private falseCallEnding(): void {
    playEffect(res.k_24_happe);
    for (const man of [this.man1, this.man2, this.man3]) man.chaoxiao();
    this.touchMan(this.man1, "诈胡,赔三家。");
    this.scheduleOnce(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_FALSE_CALL), 3.0);
  }

  /** Fail kind 0, 4.3 s: the discard is shown big, and a drawn opponent wins on it. */
  dapai(item: MenuItem): void {
    if (!this.decide()) return;
    this.disEnbTouch();
    const tile = item as Tile;
    const W = this.winSize.width;
    tile.runAction(
      sequence(
        spawn(scaleBy(0.8, 2.3), moveTo(0.8, W / 2, 250)),
        call(() => {
          playEffect(res.k_23_cards_down);
          layFaceUp(tile);
        }),
        spawn(scaleBy(0.5, 1 / 2.3), moveTo(0.5, W / 2, 180)),
        call(() => {
          playEffect(res.k_23_hu);
          const r = Math.floor(engine.platform.random() * 300);
          const winner = r < 100 ? this.man2 : r < 200 ? this.man1 : this.man3;
          for (const man of [this.man1, this.man2, this.man3]) {
            if (man === winner) man.yin();
            else man.su();
          }
        }),
        delay(3.0),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_DISCARD)),
      ),
    );
  }

  /** Fail kind 1, 2.6 s: a peek at an opponent's tile, and the table goes flying. */
  fanzhou(item: MenuItem): void {
    if (!this.decide()) return;
    this.disEnbTouch();
    playEffect(res.k_23_throw);
    const tile = item as Tile;
    if (tile.man) this.showSideFace(tile);
    else showAcrossFace(tile, "k_23_fuzzy_03.png");
    const { width: W, height: H } = this.winSize;
    const { man1, man2, man3 } = this;
    this.runAction(
      sequence(
        delay(0.5),
        call(() => {
          playEffect(res.k_05_lookMoney);
          man1.setSpriteFrame("k_23_man_xu_01.png");
          man1.runAction(spawn(moveBy(0.3, 0, 20), scaleTo(0.3, 1, 1.3)));
          man2.setSpriteFrame("k_23_man_xu_02.png");
          man3.setSpriteFrame("k_23_man_xu_03.png");
          for (const man of [man1, man2, man3]) {
            man.setLocalZOrder(0);
            man.removeAllChildren();
          }
        }),
        delay(0.3),
        call(() => {
          this.table.runAction(scaleTo(0.3, 1, 1.5));
          playEffect(res.k_23_fanzhou);
          const random = engine.platform.random;
          for (const pai of this.allpai) {
            const side = random() * 100 > 50 ? 1 : -1;
            const w = (side * random() * W) / 2;
            const pulse = scaleBy(0.4, 1.2);
            pai.runAction(
              spawn(sequence(pulse, pulse.reverse()), jumpBy(0.8, w, pai.y - H, (900 * pai.y) / H, 1)),
            );
          }
        }),
        delay(1.8),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_PEEK)),
      ),
    );
  }

  /** Fail kind 3, 6.3 s after the tap: the fourth rub's firecracker goes off. */
  private explosionEnding(): void {
    if (!this.decide()) return;
    const mo = this.mo;
    playEffect(res.k_01_boom_mp3);
    const blast = putSprite(this, "k_bomb.png", mo.x, mo.y, 30);
    mo.removeFromParent();
    this.hand?.removeFromParent();
    this.hand = null;
    const pulse = scaleBy(0.15, 1.3);
    blast.runAction(
      sequence(
        repeat(sequence(pulse, pulse.reverse()), 4),
        scaleTo(0.3, 0),
        call(() => {
          blast.removeFromParent();
          ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_FIRECRACKER);
        }),
      ),
    );
  }
}

/** A new picture for an item, in every role it had, so a tile never changes its look when pressed. */
function setPicture(item: MenuItemSprite, frame: string): void {
  const picture = new Sprite(frame);
  item.setNormalImage(picture);
  if (!engine.platform.system.hasTouch) return;
  item.setSelectedImage(picture);
  item.setDisabledImage(picture);
}

/** A hand tile laid face up: the lying tile with its lying digit. */
function layFaceUp(tile: Tile): void {
  setPicture(tile, "k_23_mahjong_06.png");
  const aa = tile.aa;
  if (!aa) return;
  aa.setPosition(aa.x + 5, aa.y + 5);
  aa.setSpriteFrame(lyingDigit(aa.tag));
}

/** One of `man1`'s tiles turned face up, its face a blur. */
function showAcrossFace(tile: Tile, blur: string): void {
  setPicture(tile, "k_23_mahjong_07.png");
  const face = new Sprite(blur);
  face.setPosition(tile.width / 2, tile.height / 2);
  tile.addChild(face);
}

registerLevelScene(SCENE_NUMBER, () => new PlayMahJongScene());
