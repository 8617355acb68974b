// The New Year dinner. The whole family sits at the table while Dodrik laughs over his phone. Tapping
// the elder, Dodrik or the table only earns him a slap or a scolding. The trick is the WIFI sign above
// his head: rub it out with quick strokes, and with the network gone he puts the phone down and joins
// the dinner. The flowers bounce and the lucky-character sign swings after the finger, just for fun.

import {
  Animation,
  DrawNode,
  Layer,
  Scene,
  Sprite,
  animate,
  blink,
  call,
  color4,
  delay,
  easeBackInOut,
  easeElasticOut,
  engine,
  moveBy,
  rectContains,
  repeat,
  repeatForever,
  resolveFrame,
  rotateBy,
  scaleBy,
  sequence,
  spawn,
  touchAllAtOnce,
  type Action,
  type Rect,
  type SpriteFrame,
  type Touch,
  type TouchAllAtOnceListener,
  type TouchEvent,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero } from "../shell/utils";

const SCENE_NUMBER = 24;

/** What the level draws and plays: fetched before its scene is built. */
export const fp24EatInYearFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_24_plist],
  sounds: [
    res.k_24_laught,
    res.k_06_clickRedPaper,
    res.k_24_ku,
    res.k_05_lookMoney,
    res.k_05_hit_mp3,
    res.k_22_chicuo,
    res.k_18_traffic_mp3,
    res.k_24_happe,
    res.k_20_kid_shake_head_mp3,
  ],
  unload: [res.k_24_plist],
});

/** Tag base of the tappable props; a tap's reaction is the prop's tag minus this. */
export const EAT_TAG = 11134;
const ELDER = 1;
const DODRIK = 2;
const TABLE = 3;
const FLOWER_1 = 4;
const FLOWER_2 = 5;

/** The first arc of the WIFI sign, where its cycle starts over. */
const FIRST_ARC_TAG = 111;
/** A rub counts only when the finger moved further than this (|dx| + |dy|) since its last point. */
const RUB_SPEED = 30;
/** Each counted rub takes this much opacity off the sign: 255 is gone after six. */
const RUB_FADE = 50;

const SPRING_SOUND = "res/voice/28.mp3";

/** A tappable prop: armed while a touch that began inside its rectangle is down. */
type Prop = Sprite & { flag: boolean; m_rect: Rect };
/** One arc of the WIFI sign and the arc that follows it in the cycle. */
type Arc = Sprite & { wifi: Arc };
/** Dodrik's body with his head and hand, and the id of his looped laugh. */
type Dodrik = Prop & { head: Sprite; hand: Sprite; effectId: number };

function prop(frame: string): Prop {
  return Object.assign(new Sprite(frame), { flag: false, m_rect: { x: 0, y: 0, width: 0, height: 0 } });
}

export class EatInYearLayer extends Layer {
  _nodes: Prop[] = [];
  fu!: Prop;
  uncle!: Prop;
  man!: Dodrik;
  table!: Prop;
  phone!: Sprite;
  wifi!: Arc;
  wifiRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  draw1 = new DrawNode();
  m_listener: TouchAllAtOnceListener;
  private arcs: Arc[] = [];
  private flower1!: Prop;
  private flower2!: Prop;
  /** Set with the outcome: whatever still runs afterwards opens no second panel. */
  private isOver = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_24_plist);
    this.buildDiningRoom();
    this.man.effectId = playEffect(res.k_24_laught, true);
    this.schedule(() => this.nextArc(), 1.0);
    this.setRects();
    this.m_listener = touchAllAtOnce({
      onTouchesBegan: (touches, event) => this.onTouchBegan(touches, event),
      onTouchesMoved: (touches, event) => this.onTouchMoved(touches, event),
      onTouchesEnded: (touches, event) => this.onTouchEnded(touches, event),
      // A touch the platform takes back lets go of the sign and disarms the props, but taps nothing.
      onTouchesCancelled: () => this.letGo(),
    });
    engine.events.addListener(this.m_listener, this);
  }

  // ----- the dining room

  private buildDiningRoom(): void {
    const { width: W, height: H } = engine.director.getWinSize();
    const bg = this.put(new Sprite("k_common_bg_02.png"), W / 2, H / 2);
    bg.setScale(W / bg.width, H / bg.height);
    const strip = this.put(new Sprite("k_common_bg_01.png"), W / 2, 0);
    strip.setAnchorPoint(0.5, (640 - 261) / 640);
    strip.setScale(bg.scaleX, bg.scaleY);
    const right = strip.width;
    this.draw1.drawSegment({ x: 0, y: 261 }, { x: right, y: 261 }, 2, color4(222, 108, 4));
    this.draw1.drawSegment({ x: 0, y: 267 }, { x: right, y: 267 }, 1, color4(74, 46, 20));
    this.draw1.drawSegment({ x: 0, y: 255 }, { x: right, y: 255 }, 1, color4(74, 46, 20));
    this.addChild(this.draw1);

    this.put(new Sprite("k_24_bg_desk.png"), W / 2, H / 2);
    this.put(new Sprite("k_24_bg_window.png"), W / 2 - 280, H / 2 + 200);

    // It hangs from a nail 43 px in from its left edge, and swings about that point.
    this.fu = prop("k_24_bg_fu.png");
    this.fu.setAnchorPoint(43 / this.fu.width, 1);
    this.put(this.fu, W / 2 + 260, H / 2 + 180 + this.fu.height / 2);

    this.flower1 = this.put(prop("k_24_flower.png"), W / 2 - 270, H / 2 + 50, 1, EAT_TAG + FLOWER_1);
    this.flower2 = this.put(prop("k_24_flower.png"), W / 2 - 220, H / 2 + 50, 0, EAT_TAG + FLOWER_2);

    const arc1 = this.put(this.arc(), W / 2 + 178, H / 2 + 100, 10, FIRST_ARC_TAG);
    arc1.setScale(0.6, 1);
    const arc2 = this.put(this.arc(), arc1.x, arc1.y + 15);
    arc2.visible = false;
    const arc3 = this.put(this.arc(), arc1.x, arc1.y + 30);
    arc3.setScale(1.4, 1.2);
    arc3.visible = false;
    arc1.wifi = arc2;
    arc2.wifi = arc3;
    arc3.wifi = arc1;
    this.arcs = [arc1, arc2, arc3];
    this.wifi = arc1;

    this.uncle = this.put(prop("k_24_uncle_01.png"), W / 2 - 95, H / 2 - 130, 0, EAT_TAG + ELDER);

    const body = this.put(prop("k_24_man_boby.png"), W / 2 + 105, H / 2 - 175, 1, EAT_TAG + DODRIK);
    const top = body.y + body.height / 2;
    const head = new Sprite("k_24_man_head_01.png");
    this.put(head, body.x, top + head.height / 2 - 12, 3);
    // Bobbing with laughter until an ending stops him.
    head.runAction(repeatForever(sequence(moveBy(0.1, 0, -10), moveBy(0.1, 0, 10))));
    const hand = this.put(new Sprite("k_24_man_hand_01.png"), body.x - body.width / 2 - 6, top - 45, 2);
    this.man = Object.assign(body, { head, hand, effectId: 0 });

    this.table = prop("k_24_table.png");
    this.table.setAnchorPoint(0.5, 0);
    this.put(this.table, W / 2 + 20, 0, 1, EAT_TAG + TABLE);
    this.setTable();

    this._nodes = [this.fu, this.flower1, this.flower2, this.uncle, this.man, this.table];
  }

  /** The figures at the table stand in the table's own space, from its bottom-left corner. */
  private setTable(): void {
    const t = this.table;
    this.phone = this.on(t, new Sprite("k_24_mobile phone.png"), t.width / 2 + 160, 150);
    this.phone.visible = false;
    this.on(t, new Sprite("k_24_girl_expression_02.png"), 96, 204).runAction(
      repeatForever(this.createAnimation(2, 4, 0.5, "k_24_girl_expression_", ".png", true)),
    );
    const girlHand = new Sprite("k_24_girl_hand_01.png");
    girlHand.setAnchorPoint(0, 0.5);
    this.on(t, girlHand, 67, 100 + girlHand.height / 2).runAction(
      repeatForever(this.createAnimation(1, 4, 0.5, "k_24_girl_hand_", ".png", true)),
    );
    const mouth = this.on(t, new Sprite("k_24_mom_mouth.png"), 639, 207);
    mouth.visible = false;
    const momHand = new Sprite("k_24_mom_hand_01.png");
    momHand.setAnchorPoint(0, 0.5);
    this.on(t, momHand, 494, 154).runAction(
      repeatForever(
        spawn(
          this.createAnimation(1, 4, 0.5, "k_24_mom_hand_", ".png", true),
          sequence(
            delay(1.0),
            call(() => mouth.runAction(blink(0.5, 1))),
          ),
        ),
      ),
    );
    this.on(t, new Sprite("k_24_smoke_01.png"), 365, 140).runAction(
      repeatForever(this.createAnimation(1, 4, 0.35, "k_24_smoke_", ".png", true)),
    );
  }

  private arc(): Arc {
    const a = new Sprite("k_24_wifi_01.png") as Arc;
    a.wifi = a;
    return a;
  }

  private put<T extends Sprite>(s: T, x: number, y: number, z = 0, tag?: number): T {
    s.setPosition(x, y);
    this.addChild(s, z, tag);
    return s;
  }

  private on<T extends Sprite>(parent: Sprite, s: T, x: number, y: number): T {
    s.setPosition(x, y);
    parent.addChild(s);
    return s;
  }

  /** Hit rectangles in layer space, fixed now: the elder is hit only on his upper half, near his face. */
  private setRects(): void {
    const box = (s: Sprite): Rect => s.getBoundingBox();
    this.fu.m_rect = box(this.fu);
    this.flower1.m_rect = box(this.flower1);
    this.flower2.m_rect = box(this.flower2);
    const u = this.uncle;
    u.m_rect = { x: u.x - u.width / 2, y: u.y, width: u.width / 2 + 60, height: u.height / 2 };
    const m = this.man;
    m.m_rect = { x: m.x - m.width / 2 - 20, y: m.y + 50, width: m.width / 2 + 90, height: m.height / 2 + 70 };
    this.table.m_rect = { x: this.table.x - 200, y: 0, width: 350, height: 150 };
    const a = this.arcs[0];
    this.wifiRect = { x: a.x - 35, y: a.y - 5, width: 70, height: 55 };
  }

  /** Frames str1 + n + str2 for n from min up to max, exclusive, padded to two digits with the flag. */
  createAnimation(
    min: number,
    max: number,
    seconds: number,
    str1: string,
    str2: string,
    flag: boolean,
  ): Action {
    const frames: SpriteFrame[] = [];
    for (let n = min; n < max; n++) {
      const f = resolveFrame(`${str1}${flag ? addZero(n) : n}${str2}`);
      if (f) frames.push(f);
    }
    return animate(new Animation(frames, seconds));
  }

  /** Frames str1 + first..last (two digits) + ".png", the last one staying. */
  private frames(str1: string, min: number, last: number, seconds: number): Action {
    return this.createAnimation(min, last + 1, seconds, str1, ".png", true);
  }

  /** The sign shows one arc, two, three, then one again, a step a second. */
  private nextArc(): void {
    this.wifi.wifi.visible = true;
    this.wifi = this.wifi.wifi;
    if (this.wifi.tag === FIRST_ARC_TAG) {
      this.arcs[1].visible = false;
      this.arcs[2].visible = false;
    }
  }

  // ----- input

  /** The first finger (id 0) of the list, if it is there. */
  cantouch(touches: readonly Touch[]): Touch | null {
    return touches.find((t) => t.getId() === 0) ?? null;
  }

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  onTouchBegan(touches: readonly Touch[], _event?: TouchEvent): void {
    const touch = this.cantouch(touches);
    if (!touch) return;
    const p = this.toLayer(touch);
    for (const n of this._nodes) if (rectContains(n.m_rect, p.x, p.y)) n.flag = true;
  }

  onTouchMoved(touches: readonly Touch[], _event?: TouchEvent): void {
    const touch = touches[0];
    if (!touch) return;
    const p = this.toLayer(touch);
    const d = touch.getDelta();
    if (
      rectContains(this.wifiRect, p.x, p.y) &&
      this.wifi.opacity !== 0 &&
      Math.abs(d.x) + Math.abs(d.y) > RUB_SPEED
    ) {
      if (this.wifi.opacity <= RUB_FADE) {
        for (const a of this.arcs) a.setOpacity(0);
        this.toPass();
      } else {
        for (const a of this.arcs) a.setOpacity(a.opacity - RUB_FADE);
      }
    }
    if (this.fu.flag) {
      // Measured clockwise from straight up, so the sign hangs towards the finger.
      const theta = (Math.atan2(p.x - this.fu.x, p.y - this.fu.y) * 180) / Math.PI;
      this.fu.rotation = 180 + theta;
    }
  }

  onTouchEnded(touches: readonly Touch[], _event?: TouchEvent): void {
    const touch = touches[0];
    if (!touch) return;
    this.NodesEvet(touch);
    this.letGo();
  }

  /** Every prop is disarmed, and a turned sign swings back the short way to upright. */
  private letGo(): void {
    for (const n of this._nodes) n.flag = false;
    const r = this.fu.rotation;
    if (r === 0 || r === 360) return;
    playEffect(SPRING_SOUND);
    this.fu.stopAllActions();
    this.fu.runAction(easeElasticOut(rotateBy(0.8, r < 180 ? -r : 360 - r)));
  }

  /** The tap test: the first armed prop under the finger answers, and no other. */
  NodesEvet(touch: Touch): void {
    const p = this.toLayer(touch);
    const hit = this._nodes.find((n) => n.flag && rectContains(n.m_rect, p.x, p.y));
    if (!hit) return;
    switch (hit.tag - EAT_TAG) {
      case FLOWER_1:
      case FLOWER_2:
        this.bounce(hit);
        return;
      case ELDER:
        this.decide(() => this.elderEnding());
        return;
      case DODRIK:
        this.decide(() => this.dodrikEnding());
        return;
      case TABLE:
        this.decide(() => this.tableEnding());
        return;
    }
  }

  private bounce(flower: Sprite): void {
    playEffect(res.k_06_clickRedPaper);
    flower.stopAllActions();
    flower.scale = 1;
    const squash = scaleBy(0.1, 0.7);
    flower.runAction(repeat(easeBackInOut(sequence(squash, squash.reverse())), 2));
  }

  // ----- endings

  /** The outcome is decided once: the touch listener goes, and any later ending is ignored. */
  private decide(ending: () => void): void {
    if (this.isOver) return;
    this.isOver = true;
    engine.events.removeListener(this.m_listener);
    ending();
  }

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  private fail(kind: number): void {
    ShowFaildPPanel(this.levelScene, SCENE_NUMBER, kind);
  }

  /** Dodrik stops laughing and his head stops bobbing. */
  private stopLaughing(): void {
    stopEffect(this.man.effectId);
    this.man.head.stopAllActions();
  }

  /** The elder turns on Dodrik: 35 px towards him, then the raised hand. */
  private elderTurns(): void {
    this.uncle.runAction(sequence(moveBy(0.3, 35, 0), this.frames("k_24_uncle_", 1, 5, 0.15)));
  }

  /** The slap lands and Dodrik cries, his head knocked 45 px down (1.8 s). */
  private dodrikCries(): void {
    const head = this.man.head;
    playEffect(res.k_24_ku);
    head.runAction(
      sequence(
        this.frames("k_24_man_head_", 2, 3, 0.15),
        moveBy(0, 0, -45),
        repeat(this.frames("k_24_man_head_", 4, 5, 0.15), 5),
      ),
    );
  }

  /** Tapping the elder: he turns on Dodrik and slaps him (fail kind 0). */
  private elderEnding(): void {
    playEffect(res.k_05_lookMoney);
    this.elderTurns();
    this.runAction(
      sequence(
        delay(1.05),
        call(() => {
          playEffect(res.k_05_hit_mp3);
          this.stopLaughing();
          this.uncle.setSpriteFrame("k_24_uncle_02.png");
          this.dodrikCries();
        }),
        delay(1.8),
        call(() => this.fail(0)),
      ),
    );
  }

  /** Tapping Dodrik: he looks up from the phone and chokes on his food (fail kind 1). */
  private dodrikEnding(): void {
    const { head, hand } = this.man;
    this.stopLaughing();
    head.setLocalZOrder(hand.localZOrder - 1);
    head.setSpriteFrame("k_24_man_head_12.png");
    hand.runAction(this.frames("k_24_man_hand_", 1, 7, 0.15));
    this.runAction(
      sequence(
        delay(1.05),
        call(() => head.setSpriteFrame("k_24_man_head_06.png")),
        delay(0.15),
        call(() => {
          head.setSpriteFrame("k_24_man_head_07.png");
          hand.setSpriteFrame("k_24_man_hand_08.png");
          hand.y += 15;
        }),
        delay(0.15),
        call(() => {
          playEffect(res.k_24_chicuo);
          head.runAction(repeat(this.frames("k_24_man_head_", 8, 9, 0.15), 5));
        }),
        delay(1.5),
        call(() => this.fail(1)),
      ),
    );
  }

  /** Tapping the table: Dodrik reaches for the food with the phone in hand, and the elder slaps him (fail kind 2). */
  private tableEnding(): void {
    const hand = this.man.hand;
    hand.runAction(this.frames("k_24_man_hand_", 9, 10, 0.3));
    this.runAction(
      sequence(
        delay(0.6),
        call(() => {
          playEffect(res.k_05_lookMoney);
          this.uncle.setSpriteFrame("k_24_uncle_02.png");
        }),
        delay(0.9),
        call(() => {
          hand.setSpriteFrame("k_24_man_hand_11.png");
          this.elderTurns();
        }),
        delay(1.05),
        call(() => {
          playEffect(res.k_05_hit_mp3);
          this.stopLaughing();
          this.dodrikCries();
        }),
        delay(1.8),
        call(() => this.fail(2)),
      ),
    );
  }

  /** The sign is rubbed out: no network, so Dodrik gives up on the phone and lays it down (the pass). */
  toPass(): void {
    this.decide(() => {
      const { head, hand } = this.man;
      this.stopLaughing();
      head.setLocalZOrder(hand.localZOrder - 1);
      playEffect(res.k_05_lookMoney);
      head.runAction(this.frames("k_24_man_head_", 10, 11, 0.15));
      this.runAction(
        sequence(
          delay(0.8),
          call(() =>
            hand.runAction(
              repeat(
                sequence(
                  call(() => playEffect(res.k_24_da)),
                  this.frames("k_24_man_hand_", 11, 12, 0.15),
                ),
                3,
              ),
            ),
          ),
          delay(0.9),
          call(() => {
            head.setSpriteFrame("k_24_man_head_10.png");
            hand.setSpriteFrame("k_24_man_hand_01.png");
          }),
          delay(1.0),
          call(() => {
            this.phone.visible = true;
            head.setSpriteFrame("k_24_man_head_01.png");
            hand.setSpriteFrame("k_24_man_hand_13.png");
            hand.x -= 5;
            playEffect(res.k_24_happe);
          }),
          delay(0.5),
          call(() => hand.runAction(this.frames("k_24_man_hand_", 13, 16, 0.15))),
          delay(0.6),
          call(() => head.setSpriteFrame("k_24_man_head_13.png")),
          delay(0.5),
          call(() => ShowSuccessPanel(this.levelScene, SCENE_NUMBER)),
        ),
      );
    });
  }
}

export class EatInYearScene extends LevelSceneBase<EatInYearLayer> {
  constructor() {
    super(fp24EatInYearFiles);
  }

  protected createLayer(): EatInYearLayer {
    const layer = new EatInYearLayer();
    g.layer = layer;
    return layer;
  }

  protected override layerTag(): number {
    return SCENE_NUMBER;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

registerLevelScene(SCENE_NUMBER, () => new EatInYearScene());
