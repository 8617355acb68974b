// The TV antenna. Dodrik wants to watch the children's show whose characters wear antennae on their
// heads, but every channel shows the New Year's Eve gala. Beating the TV, zapping with the remote,
// cutting the antenna or looking into the mirror all end in tears. The trick: drag the antenna off the
// TV onto Dodrik's head; he becomes one of the show's characters and the mirror shows it.

import {
  DrawNode,
  Label,
  Layer,
  Node,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  moveBy,
  moveTo,
  rectContains,
  repeat,
  rotateBy,
  scaleBy,
  sequence,
  spawn,
  touchAllAtOnce,
  type Action,
  type Rect,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 22;

/** What the level draws and plays: fetched before its scene is built. */
export const fp22LookFestivalFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_22_plist],
  sounds: [
    res.k_22_biansheng,
    res.k_24_happe,
    res.k_22_yaohuang,
    res.k_24_ku,
    res.k_05_jiaobu_mp3,
    res.k_18_fight_mp3,
    res.k_22_chicuo,
    res.k_22_huantai,
    res.k_22_xuanzhuo,
    res.k_09_crazy_mp3,
    res.k_05_lookMoney,
    res.k_22_jianxiao,
  ],
  unload: [res.k_22_plist],
});

/** Base of the tags of the tappable nodes. */
export const FES_TAG = 22222;
const TAG_MAN = FES_TAG + 1;
const TAG_REMOTE = FES_TAG + 2;
const TAG_MIRROR = FES_TAG + 3;
const TAG_TV = FES_TAG + 4;
const TAG_PAINTING = FES_TAG + 5;

/** Fail kinds of this level's row. */
const FAIL_CUT = 0;
const FAIL_BEATEN = 1;
const FAIL_ZAPPED = 2;
const FAIL_MIRROR = 3;

/** Characters of the joke the scrolling text shows at a time. */
const WINDOW = 6;

/** Flagged while the current touch began inside it. */
type Tappable = Sprite & { flag: boolean };
/** A prop that is dragged and jumps back to its rest position. */
type Prop = Tappable & { mpos: Vec2 };
type Face = Sprite & { pos: Vec2 };
type Man = Tappable & { m_rect: Rect; effectId_jiaobu: number };

function sprite(frame: string, x: number, y: number): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  return s;
}

function tappable(frame: string, x: number, y: number, tag?: number): Tappable {
  const s = Object.assign(sprite(frame, x, y), { flag: false });
  if (tag !== undefined) s.tag = tag;
  return s;
}

function prop(frame: string, x: number, y: number): Prop {
  return Object.assign(tappable(frame, x, y), { mpos: { x, y } });
}

/** Three quick tilts there and back, 0.3 s. */
function shake(): Action {
  return repeat(sequence(rotateBy(0.05, -15), rotateBy(0.05, 15)), 3);
}

export class LookFestivalScene extends LevelSceneBase<LookFestivalLayer> {
  constructor() {
    super(fp22LookFestivalFiles);
  }

  protected createLayer(): LookFestivalLayer {
    return new LookFestivalLayer();
  }

  protected override layerTag(): number {
    return SCENE_NUMBER;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    this.layer?.settleCutDrag();
    engine.platform.log("resume the game");
  }
}

export class LookFestivalLayer extends Layer {
  /** Tappable nodes in hit-test order. */
  _nodes: Tappable[] = [];
  tv!: Tappable;
  tian!: Prop;
  remoter!: Tappable;
  scissors!: Prop;
  table!: Sprite;
  mirror!: Tappable;
  man!: Man;
  hand!: Sprite;
  /** The TV picture; its tag is the channel number. */
  tvcontent!: Sprite;
  tou1!: Face;
  tou2!: Face;
  lab!: Label;
  str =
    "女朋友生日那天早上，她一拉開窗簾就愣住了：樓下的雪地上寫著一行大字「親愛的，生日快樂，我永遠愛妳」。" +
    "她感動得哭了，馬上打電話給男朋友。男朋友說：「看到了就好，快下樓幫我把字掃了吧，物業說要罰款五百塊錢！」";
  /** Position in `str` of the first character shown. */
  index = 0;
  draw1!: DrawNode;
  /** What the mirror shows during the mirror fail and the win. */
  head: Sprite | null = null;
  m_listener: TouchAllAtOnceListener | null = null;

  private painting!: Tappable;
  /** The outcome is decided: one ending per visit. */
  private isOver = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_22_plist);
    this.buildRoom();
    this.lab.setString(this.str.substr(this.index, WINDOW));
    this.schedule(this.scrollText, 0);
    this.m_listener = engine.events.addListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.onTouchBegan(touches),
        onTouchesMoved: (touches) => this.onTouchMoved(touches),
        onTouchesEnded: (touches) => this.onTouchEnded(touches),
        // The platform took the finger away: settle the drag as a pause would, so no prop stays stuck.
        onTouchesCancelled: () => this.settleCutDrag(),
      }),
      this,
    );
  }

  // ----- the room

  private buildRoom(): void {
    const { width: W, height: H } = engine.director.getWinSize();
    // The right end of the wall line: the room is seen at a 10° slant.
    const E = { x: W, y: H / 2 - Math.tan((10 * Math.PI) / 180) * W };

    const wall = sprite("k_common_bg_02.png", W / 2, H / 2);
    wall.setScale(W / wall.width, H / wall.height);
    this.addChild(wall, 0);
    const floor = sprite("k_common_bg_01.png", 0, H / 2);
    floor.setAnchorPoint(0, 1);
    floor.setScale(2, H / floor.height);
    floor.rotation = 10;
    this.addChild(floor, 0);
    this.draw1 = new DrawNode();
    this.draw1.drawSegment({ x: 0, y: H / 2 }, E, 1, { r: 1, g: 3, b: 2, a: 225 });
    this.addChild(this.draw1, 0);

    const dvd = sprite("k_22_dvd.png", 230, H / 2 - 70);
    this.addChild(dvd, 0);
    this.tv = tappable("k_22_television_01.png", dvd.x, dvd.y + 92, TAG_TV);
    this.addChild(this.tv, 1);
    this.tian = prop("k_22_antenna.png", this.tv.x - 10, this.tv.y + 100);
    this.addChild(this.tian, 4);

    const chair = sprite("k_22_chair.png", W - 200, 0);
    chair.setAnchorPoint(0.5, 0);
    this.addChild(chair, 2);
    this.table = sprite("k_22_table.png", chair.x - 220, chair.y + 100);
    this.addChild(this.table, 1);
    this.remoter = tappable("k_22_remoter.png", this.table.x, this.table.y + 50, TAG_REMOTE);
    this.addChild(this.remoter, 1);
    this.scissors = prop("k_22_scissors_01.png", this.table.x - 150, this.table.y - 70);
    this.addChild(this.scissors, 11);

    this.painting = tappable("k_22_draw_01.png", E.x - 530, E.y + 300, TAG_PAINTING);
    this.addChild(this.painting, 0);
    const face = (dx: number): Face => {
      const x = this.painting.x + dx;
      const y = this.painting.y + 42;
      return Object.assign(sprite("k_22_draw_03.png", x, y), { pos: { x, y } });
    };
    this.tou1 = face(-50);
    this.addChild(this.tou1, 0);
    this.tou2 = face(40);
    this.tou2.scaleX = -1;
    this.addChild(this.tou2, 0);

    // The picture lies under the TV set, which frames it.
    this.tvcontent = sprite("k_22_television_02.png", this.tv.x + 40, this.tv.y - 4);
    this.addChild(this.tvcontent, 0, 1);
    this.addChannelLabel();
    const holder = new Node();
    holder.setPosition(121, -92);
    holder.rotation = -18;
    this.addChild(holder, 0);
    this.lab = new Label("", getFONT_FZCY_M03SStr(), 18, { width: 18 * 7, height: 20 }, "left");
    this.lab.setColor({ r: 255, g: 255, b: 255, a: 225 });
    this.lab.setPosition(this.tickerLeft() + 60, this.tvcontent.y + this.tvcontent.height / 2 - 50);
    holder.addChild(this.lab, 0);

    this.mirror = tappable("k_22_mirror_01.png", E.x - 150, E.y + 300, TAG_MIRROR);
    this.addChild(this.mirror, 0);
    const man = tappable("k_22_man_01.png", chair.x + 35, chair.y + 230, TAG_MAN);
    // The antenna counts when its centre is dropped on his head: the box starts 10 px above his centre.
    this.man = Object.assign(man, {
      m_rect: { x: man.x - 50, y: man.y + 10, width: man.width, height: man.height - 70 },
      effectId_jiaobu: 0,
    });
    this.addChild(this.man, 3);
    this.hand = sprite("k_22_man_05.png", this.man.x + 20, this.man.y - 20);
    this.hand.setAnchorPoint(1, 1);
    this.hand.visible = false;
    // Over the armchair and under Dodrik: the arm starts at his shoulder, in front of the chair back.
    this.addChild(this.hand, 2);

    this._nodes = [this.tv, this.tian, this.remoter, this.scissors, this.painting, this.mirror, this.man];
  }

  /** The channel number in the TV picture's corner. */
  private addChannelLabel(): void {
    const pic = this.tvcontent;
    const label = new Label(
      String(pic.tag),
      getFONT_FZCY_M03SStr(),
      32,
      { width: 32, height: 32 },
      "center",
      "center",
    );
    label.setColor({ r: 255, g: 255, b: 255, a: 225 });
    label.setPosition(pic.width - 28, pic.height - 24);
    pic.addChild(label, 2);
  }

  /** The left edge of the TV picture, from which the scrolling text is measured. */
  private tickerLeft(): number {
    return this.tvcontent.x - this.tvcontent.width / 2;
  }

  /** The joke creeps left 1 px a frame and moves on one character every 18 px. */
  private readonly scrollText = (): void => {
    const lab = this.lab;
    lab.x -= 1;
    if (lab.x > this.tickerLeft() + 40) return;
    this.index = this.index === this.str.length - WINDOW ? 0 : this.index + 1;
    lab.setString(this.str.substr(this.index, WINDOW));
    lab.x += 18;
  };

  /** Frames prefix + n + suffix for n from `first` up to `end`, exclusive. */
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

  private manFrames(first: number, end: number, time: number, pad = true): Action {
    return this.createAnimation(first, end, time, "k_22_man_", ".png", pad);
  }

  // ----- input

  /** The first finger, the only one that grabs or taps. */
  cantouch(touches: readonly Touch[]): Touch | null {
    return touches.find((t) => t.getId() === 0) ?? null;
  }

  /** The node's own frame centred on its position; scale and rotation play no part. */
  myContainsPoint(node: Node, p: Vec2): boolean {
    const { width: w, height: h } = node;
    return rectContains({ x: node.x - w / 2, y: node.y - h / 2, width: w, height: h }, p.x, p.y);
  }

  onTouchBegan(touches: readonly Touch[]): void {
    const touch = this.cantouch(touches);
    if (!touch) return;
    const p = touch.getLocation();
    for (const node of this._nodes) if (this.myContainsPoint(node, p)) node.flag = true;
  }

  /** A held prop's centre follows the finger, whichever finger moves. */
  onTouchMoved(touches: readonly Touch[]): void {
    const touch = touches[0];
    if (!touch) return;
    const loc = touch.getLocation();
    const d = touch.getDelta();
    const p = { x: loc.x + d.x, y: loc.y + d.y };
    if (this.scissors.flag) this.scissors.setPosition(p.x, p.y);
    if (this.tian.flag) this.tian.setPosition(p.x, p.y);
  }

  /** A tap, then the drops, each judged by the prop's own centre. */
  onTouchEnded(touches: readonly Touch[]): void {
    const touch = touches[0];
    if (!touch) return;
    this.NodesEvet(touch);
    const { scissors, tian } = this;
    if (scissors.flag && isAway(scissors)) {
      if (!this.isOver && this.myContainsPoint(tian, scissors.getPosition())) this.tianxian();
      else putBack(scissors);
    }
    if (tian.flag && isAway(tian)) {
      const { x, y } = tian;
      if (!this.isOver && rectContains(this.man.m_rect, x, y)) this.tianxian2();
      else putBack(tian);
    }
    this.clearFlags();
  }

  /** A tap counts for the first node, in list order, where the touch both began and ended. */
  NodesEvet(touch: Touch): void {
    const p = touch.getLocation();
    for (const node of this._nodes) {
      if (!node.flag || !this.myContainsPoint(node, p)) continue;
      switch (node.tag) {
        case TAG_REMOTE:
          this.zapEnding();
          break;
        case TAG_MIRROR:
          this.mirrorEnding();
          break;
        case TAG_TV:
          this.beatEnding();
          break;
        case TAG_PAINTING:
          this.snigger();
          break;
      }
      // Dodrik, the antenna and the scissors end the search too.
      return;
    }
  }

  private clearFlags(): void {
    for (const node of this._nodes) node.flag = false;
  }

  /**
   * A drag whose end never came (a pause, a cancelled touch): both props go back to rest and nothing
   * stays held, so the next touch starts clean.
   */
  settleCutDrag(): void {
    putBack(this.tian);
    putBack(this.scissors);
    this.clearFlags();
  }

  /** Removes the touch listener: no touch on the level acts any more. */
  forEnd(): void {
    if (this.m_listener) engine.events.removeListener(this.m_listener);
    this.m_listener = null;
  }

  /** The outcome is decided once; a second ending in the same visit is refused. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    this.forEnd();
    return true;
  }

  private get scene(): Node {
    return this.parent as Node;
  }

  // ----- endings

  /** The win: the antenna on his head turns Dodrik into a character of the show. */
  tianxian2(): void {
    if (!this.decide()) return;
    const man = this.man;
    this.tian.visible = false;
    playEffect(res.k_22_biansheng);
    man.setLocalZOrder(1);
    man.runAction(
      sequence(
        this.manFrames(18, 25, 0.15),
        call(() => {
          playEffect(res.k_24_happe);
          const head = sprite("k_22_mirror_03.png", this.mirror.x, this.mirror.y - 10);
          this.addChild(head, 0);
          this.head = head;
          head.runAction(repeat(this.createAnimation(3, 5, 0.15, "k_22_mirror_", ".png", true), 3));
        }),
        delay(0.9),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Fail kind 0: the scissors cut the antenna and the picture is gone for good. */
  tianxian(): void {
    if (!this.decide()) return;
    const { scissors, tvcontent: pic, man } = this;
    scissors.setPosition(this.tian.x + 30, this.tian.y + 15);
    scissors.runAction(
      sequence(
        repeat(this.createAnimation(1, 4, 0.15, "k_22_scissors_", ".png", true), 2),
        call(() => {
          pic.removeAllChildren();
          this.lab.visible = false;
          pic.y += 5;
          pic.runAction(
            spawn(shake(), repeat(this.createAnimation(3, 5, 0.15, "k_22_television_", ".png", true), 2)),
          );
          playEffect(res.k_22_yaohuang);
          this.tv.runAction(repeat(shake(), 2));
        }),
        delay(0.6),
        call(() => {
          pic.setSpriteFrame("k_22_television_06.png");
          pic.y -= 5;
          man.setLocalZOrder(0);
          playEffect(res.k_24_ku);
          man.runAction(
            sequence(
              repeat(this.manFrames(3, 5, 0.15), 4),
              call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_CUT)),
            ),
          );
        }),
      ),
    );
  }

  /** Fail kind 1: Dodrik walks over and beats the TV, to no avail. */
  private beatEnding(): void {
    if (!this.decide()) return;
    const { man, tvcontent: pic } = this;
    man.stopAllActions();
    man.setLocalZOrder(0);
    man.setSpriteFrame("k_22_man_11.png");
    // These frame numbers have two digits anyway.
    man.runAction(
      sequence(
        delay(0.8),
        call(() => (man.effectId_jiaobu = playEffect(res.k_05_jiaobu_mp3, true))),
        spawn(repeat(this.manFrames(11, 13, 0.15, false), 3), moveTo(0.9, pic.x + 80, pic.y - 30)),
        call(() => {
          stopEffect(man.effectId_jiaobu);
          man.setLocalZOrder(3);
          this.table.setLocalZOrder(4);
          this.remoter.setLocalZOrder(5);
        }),
        repeat(
          sequence(
            call(() => playEffect(res.k_22_hit)),
            this.manFrames(13, 15, 0.15, false),
          ),
          4,
        ),
        call(() => {
          playEffect(res.k_22_chicuo);
          man.setSpriteFrame("k_22_man_15.png");
        }),
        delay(0.5),
        call(() => playEffect(res.k_24_ku)),
        repeat(this.manFrames(16, 18, 0.15, false), 4),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BEATEN)),
      ),
    );
  }

  /** One press of the remote: static, then the next channel, showing the same gala. */
  private changeChannel(): void {
    const pic = this.tvcontent;
    playEffect(res.k_22_huantai);
    this.lab.visible = false;
    pic.removeAllChildren();
    pic.runAction(
      sequence(
        this.createAnimation(3, 5, 0.15, "k_22_television_", ".png", true),
        call(() => {
          pic.setSpriteFrame("k_22_television_02.png");
          this.lab.visible = true;
          pic.tag += 1;
          this.addChannelLabel();
        }),
      ),
    );
  }

  /** Fail kind 2: five channels, all the gala; Dodrik flips the table. */
  private zapEnding(): void {
    if (!this.decide()) return;
    const { man, table, hand } = this;
    this.remoter.visible = false;
    hand.visible = true;
    // The remote arm is his front arm.
    man.setSpriteFrame("k_22_man_remote.png");
    const flipTable = (): void => {
      hand.visible = false;
      man.x = table.x + table.width / 2 + 30;
      man.runAction(
        spawn(
          sequence(
            this.manFrames(6, 10, 0.15),
            call(() => {
              const sign = sprite("k_22_man_10.png", man.width / 2 + 20, man.height - 40);
              man.addChild(sign);
              const pulse = scaleBy(0.3, 0.5);
              sign.runAction(repeat(sequence(pulse, pulse.reverse()), 10));
            }),
          ),
          sequence(
            delay(0.15),
            call(() => {
              man.setLocalZOrder(0);
              playEffect(res.k_22_xuanzhuo);
              playEffect(res.k_22_zhuakuang);
              table.runAction(
                sequence(
                  // It lands 370 left of where it stood: on the narrowest window a longer throw
                  // would put it under the walkthrough button, half out of the window.
                  spawn(rotateBy(0.5, -180), sequence(moveBy(0.25, -200, 200), moveBy(0.25, -170, -200))),
                  delay(1.0),
                  call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_ZAPPED)),
                ),
              );
            }),
          ),
        ),
      );
    };
    hand.runAction(
      sequence(
        repeat(
          sequence(
            rotateBy(0.3, 15),
            rotateBy(0.3, -15),
            call(() => this.changeChannel()),
            delay(0.5),
          ),
          5,
        ),
        call(flipTable),
      ),
    );
  }

  /** Fail kind 3: the mirror shows Dodrik his own plain face and he cries. */
  private mirrorEnding(): void {
    if (!this.decide()) return;
    const man = this.man;
    playEffect(res.k_05_lookMoney);
    man.runAction(
      sequence(
        spawn(
          this.manFrames(1, 3, 0.3),
          sequence(
            delay(0.3),
            call(() => {
              const head = sprite("k_22_mirror_02.png", this.mirror.x, this.mirror.y - 10);
              this.addChild(head, 0);
              this.head = head;
            }),
          ),
        ),
        delay(0.5),
        call(() => {
          this.head?.removeFromParent();
          this.head = null;
          man.setLocalZOrder(0);
          playEffect(res.k_24_ku);
        }),
        repeat(this.manFrames(3, 5, 0.15), 4),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_MIRROR)),
      ),
    );
  }

  /** The painting's two faces snigger; no outcome, and it can be tapped again and again. */
  private snigger(): void {
    playEffect(res.k_22_jianxiao);
    for (const face of [this.tou1, this.tou2]) {
      face.setSpriteFrame("k_22_draw_02.png");
      face.stopAllActions();
      face.setPosition(face.pos.x, face.pos.y);
      face.runAction(
        sequence(
          repeat(sequence(moveBy(0.15, 0, -15), moveBy(0.15, 0, 15)), 4),
          call(() => face.setSpriteFrame("k_22_draw_03.png")),
        ),
      );
    }
  }
}

function isAway(p: Prop): boolean {
  return p.x !== p.mpos.x || p.y !== p.mpos.y;
}

function putBack(p: Prop): void {
  p.setPosition(p.mpos.x, p.mpos.y);
}

registerLevelScene(SCENE_NUMBER, () => new LookFestivalScene());
