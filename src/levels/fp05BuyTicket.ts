// The train ticket. Dodrik cannot get through the crowd at the ticket office: pushing in gets him
// thrown out by the officer, and the cash machine only sparks and finally blows up. The trick is the
// banknote peeking out behind his bag: drop it over the crowd and they scramble for the money while
// he walks round them to the office.

import {
  Animation,
  DrawNode,
  Label,
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  blink,
  call,
  color4,
  delay,
  easeInOut,
  engine,
  fadeOut,
  moveBy,
  moveTo,
  orbitFlip,
  rectContains,
  removeSelf,
  repeat,
  repeatForever,
  resolveFrame,
  rotateBy,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Action,
  type Size,
  type SpriteFrame,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 5;

/** What the level draws and plays: fetched before its scene is built. */
export const fp05BuyTicketFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_05_plist, res.k_11_Message_plsit],
  sounds: [
    res.k_05_hit_mp3,
    res.k_06_clickRedPaper,
    res.k_05_lookMoney,
    res.k_05_renqun,
    res.k_05_jiaobu_mp3,
    res.k_05_ye_mp3,
    res.k_05_shuyi,
    res.k_05_saidhelp_mp3,
    res.k_01_boom_mp3,
  ],
  unload: [res.k_05_plist],
});

/** Tag base of the tappable nodes; the tag minus this is the node's kind. */
export const BUY_TAG = 2134;
const KIND_CASH_MACHINE = 1;
const KIND_OFFICER = 3;
const KIND_DODRIK = 4;
const KIND_BAG = 6;
const KIND_BANKNOTE = 7;

const FLOOR_Y = 450;
const CROWD_SCALE = 0.8;
/** Corners P0 to P4 of the crowd's outline, in the crowd picture's unscaled offsets from its centre. */
const CROWD_CORNERS: readonly Vec2[] = [
  { x: 106.82427978515625, y: 246.59393310546875 },
  { x: 423.3038330078125, y: 34.941802978515625 },
  { x: -333.4522399902344, y: -7.987579345703125 },
  { x: 443.27032470703125, y: -79.86935424804688 },
  { x: -389.36016845703125, y: -100.83482360839844 },
];
/** The outline as three triangles (first, second, third corner), tested in this order. */
const CROWD_TRIANGLES: readonly (readonly [number, number, number])[] = [
  [2, 1, 0],
  [3, 2, 1],
  [4, 3, 2],
];

const SPARK_COLOUR = color4(251, 216, 96, 255);
const TEXT_COLOUR = { r: 161, g: 72, b: 51 };
const SCRAMBLE_TEXTS = ["哇，快搶錢啊！", "有錢就是這麽任性啊！", "有錢人壕無人性啊~~”"];
/** The text box is drawn for 18 characters; it is stretched to the length of its text. */
const BOX_CHARACTERS = 18;

/** The cash machine with its tap counter and the strength of its sparks. */
type CashMachine = Sprite & { flag: number; cout: number };
/** The banknote with its home and whether a finger holds it. */
type Banknote = Sprite & { mypos: Vec2; cantouch: boolean };
/** Dodrik, who keeps the id of his looped footsteps. */
type Walker = Sprite & { effectId: number };

const rnd = (): number => engine.platform.random();

function tappable<T extends object>(frame: string, kind: number, extra: T): Sprite & T {
  const s = Object.assign(new Sprite(frame), extra);
  s.tag = BUY_TAG + kind;
  return s;
}

export class BuyTicketLayer extends Layer {
  _peoples!: Sprite;
  /** P0 to P4 in layer coordinates. */
  poss: Vec2[] = [];
  _player!: Walker;
  _saleTicket!: Sprite;
  bag!: Sprite;
  ATM!: CashMachine;
  money!: Banknote;
  _nodes: Sprite[] = [];
  draw1 = new DrawNode();
  draw2 = new DrawNode();
  qunzhong: Sprite[] = [];
  m_listener: TouchOneByOneListener;
  private readonly winSize: Size;
  /** Set by the first outcome; every ending checks it so that one visit opens one panel. */
  private decided = false;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_05_plist);
    this.buildStation();
    this.m_listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (t) => this.onTouchBegan(t),
      onTouchMoved: (t) => this.onTouchMoved(t),
      onTouchEnded: (t) => this.onTouchEnded(t),
      // A cancelled touch is released like a drop outside the crowd, minus the tap.
      onTouchCancelled: () => this.releaseBanknote(),
    });
    engine.events.addListener(this.m_listener, this);
    this.scheduleUpdate();
  }

  // ----- the station

  private buildStation(): void {
    const { width: W, height: H } = this.winSize;
    this.add("k_common_bg_02.png", W / 2, H / 2);
    const lower = this.add("k_common_bg_01.png", W / 2, 0);
    lower.setAnchorPoint(0.5, 190 / 640);
    const leftDoor = new Sprite("k_05_door2.png");
    leftDoor.setPosition(W / 2 - 250, FLOOR_Y + leftDoor.width / 2);
    this.addChild(leftDoor);
    const rightDoor = new Sprite("k_05_door.png");
    rightDoor.setPosition(W / 2 - 80, FLOOR_Y + rightDoor.width / 2 - 25);
    this.addChild(rightDoor);

    this._peoples = this.add("k_05_render.png", W / 2 + 60, H / 2 - 30, 11);
    this._peoples.scale = CROWD_SCALE;
    this.poss = CROWD_CORNERS.map((c) => ({
      x: this._peoples.x + CROWD_SCALE * c.x,
      y: this._peoples.y + CROWD_SCALE * c.y,
    }));
    const p0 = this.poss[0];

    this.draw1.drawSegment({ x: 0, y: FLOOR_Y }, { x: W, y: FLOOR_Y }, 5, color4(50, 36, 3, 255));
    this.addChild(this.draw1, 0);
    this.addChild(this.draw2, 0);

    this.add("k_05_ticket-office.png", p0.x, p0.y);
    const front = new Sprite("k_05_train_station.png");
    front.setPosition(p0.x, FLOOR_Y + front.width / 4 + 10);
    this.addChild(front);

    this._player = tappable("k_09_man1.png", KIND_DODRIK, { effectId: 0 });
    this._player.setPosition(200, 100);
    this._player.scale = 0.7;
    this.addChild(this._player, 11);
    this._player.runAction(repeatForever(this.createAnimation(1, 3, 0.15, "k_09_man", ".png", false)));

    this._saleTicket = tappable("k_05_policeman.png", KIND_OFFICER, {});
    this._saleTicket.setPosition(p0.x + 150, p0.y);
    this.addChild(this._saleTicket, 11);

    // Added after the spark drawing, so the machine covers the roots of its sparks.
    this.ATM = tappable("k_05_cash-machine.png", KIND_CASH_MACHINE, { flag: 0, cout: 0 });
    this.ATM.setAnchorPoint(0.5, 0);
    this.ATM.setPosition(leftDoor.x - 100, 470);
    this.addChild(this.ATM, 0);

    this.bag = tappable("k_05_bag.png", KIND_BAG, {});
    this.bag.setAnchorPoint(0.5, 0);
    this.bag.setPosition(this._player.x + 85, this._player.y - 95);
    this.addChild(this.bag, 12);

    // Under the bag (12), so only its edge peeks out.
    this.money = tappable("k_05_Banknote.png", KIND_BANKNOTE, { mypos: { x: 0, y: 0 }, cantouch: false });
    this.money.setAnchorPoint(0.5, 0);
    this.money.setPosition(this.bag.x + 30, this.bag.y - 20);
    this.money.mypos = this.money.getPosition();
    this.addChild(this.money, 11);

    const p3 = this.poss[3];
    const spots: Vec2[] = [0, 1, 2].map((i) => ({ x: p3.x - 100 * i, y: p3.y - 50 }));
    spots.push({ x: p3.x - 450, y: p3.y - 30 });
    for (const s of spots) {
      const walker = this.add("k_05_pedestrians.png", s.x, s.y, 11);
      const partner = this.add("k_05_pedestrians3.png", s.x - walker.width / 2 - 20, s.y, 11);
      this.qunzhong.push(walker, partner);
    }

    this._nodes = [this._player, this._saleTicket, this.ATM, this.bag, this.money];
  }

  private add(frame: string, x: number, y: number, z = 0): Sprite {
    const s = new Sprite(frame);
    s.setPosition(x, y);
    this.addChild(s, z);
    return s;
  }

  /** Frames str1 + n + str2 for n from min up to max, exclusive; the last frame stays. */
  createAnimation(
    min: number,
    max: number,
    delayPerFrame: number,
    str1: string,
    str2: string,
    flag: boolean,
  ) {
    const frames: SpriteFrame[] = [];
    for (let n = min; n < max; n++) {
      const f = resolveFrame(str1 + (flag ? String(addZero(n)) : String(n)) + str2);
      if (f) frames.push(f);
    }
    return animate(new Animation(frames, delayPerFrame));
  }

  // ----- input

  onTouchBegan(touch: Touch): boolean {
    const p = this.toLayer(touch);
    const box = this.money.getBoundingBox();
    const grab = { x: box.x - 25, y: box.y, width: box.width + 50, height: box.height + 50 };
    if (rectContains(grab, p.x, p.y)) {
      this.money.cantouch = true;
      this.money.setLocalZOrder(50);
    }
    // Pushing into the crowd fails, even with the banknote in hand.
    if (this.inCrowd(p)) this.toFail();
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (!this.money.cantouch) return;
    const p = this.toLayer(touch);
    const d = touch.getDelta();
    this.money.setPosition(p.x + d.x, p.y + d.y);
  }

  onTouchEnded(touch: Touch): void {
    const p = this.toLayer(touch);
    // Only the note's anchor (its bottom centre) has to be over the crowd.
    if (this.inCrowd(this.money.getPosition())) {
      this.toPass();
      return;
    }
    this.money.setPosition(this.money.mypos.x, this.money.mypos.y);
    this.money.setLocalZOrder(11);
    const hit = this._nodes.find((n) => rectContains(n.getBoundingBox(), p.x, p.y));
    if (hit) this.answerTap(hit.tag - BUY_TAG);
    this.money.cantouch = false;
  }

  private answerTap(kind: number): void {
    switch (kind) {
      case KIND_CASH_MACHINE:
        playEffect(res.k_05_hit_mp3);
        if (this.money.cantouch) return;
        if (this.ATM.flag <= 6) {
          this.ATM.runAction(repeat(sequence(moveBy(0.05, 10, 0), moveBy(0.05, -10, 0)), 3));
          this.ATM.flag += 2;
          // Each counted tap restarts the burst at full strength.
          this.ATM.cout = this.ATM.flag;
        } else {
          this.boom();
        }
        return;
      case KIND_DODRIK:
        this.speak();
        return;
      case KIND_OFFICER:
      case KIND_BAG:
      case KIND_BANKNOTE:
        return;
    }
  }

  private speak(): void {
    const man = this._player;
    playEffect(res.k_06_clickRedPaper);
    man.removeAllChildren();
    const bubble = new Sprite("k_05_dialogue.png");
    bubble.setPosition(man.width / 2 + 80, man.height / 2 + 200);
    bubble.scale = 0.01;
    bubble.rotation = -15;
    man.addChild(bubble, 0, 2);
    bubble.runAction(
      sequence(
        scaleTo(0.3, 1),
        repeat(sequence(rotateBy(0.3, 30), rotateBy(0.3, -30)), 3),
        fadeOut(0.5),
        removeSelf(),
      ),
    );
  }

  /** The note goes home and nobody holds it any more. */
  private releaseBanknote(): void {
    this.money.setPosition(this.money.mypos.x, this.money.mypos.y);
    this.money.setLocalZOrder(11);
    this.money.cantouch = false;
  }

  /** A drag cut off by a pause: the note goes home; a finger still down may take it again. */
  settleCutDrag(): void {
    this.money.setPosition(this.money.mypos.x, this.money.mypos.y);
  }

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  inCrowd(p: Vec2): boolean {
    const P = this.poss;
    return CROWD_TRIANGLES.some(([a, b, c]) => this.checkCollide(p, P[a], P[b], P[c]));
  }

  /** Barycentric test; points on an edge or a corner count as inside. */
  checkCollide(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
    const ex = c.x - a.x;
    const ey = c.y - a.y;
    const fx = b.x - a.x;
    const fy = b.y - a.y;
    const gx = p.x - a.x;
    const gy = p.y - a.y;
    const ee = ex * ex + ey * ey;
    const ef = ex * fx + ey * fy;
    const eg = ex * gx + ey * gy;
    const ff = fx * fx + fy * fy;
    const fg = fx * gx + fy * gy;
    const k = 1 / (ee * ff - ef * ef);
    const u = (ff * eg - ef * fg) * k;
    if (u < 0 || u > 1) return false;
    const v = (ee * fg - ef * eg) * k;
    if (v < 0 || v > 1) return false;
    return u + v <= 1;
  }

  // ----- sparks of the cash machine, redrawn every frame

  override update(): void {
    this.draw2.clear();
    const atm = this.ATM;
    const { x, y } = atm;
    const w = atm.width;
    const h = atm.height;
    for (let i = 0; i < 2 * atm.cout; i++) {
      const q = rnd() * 100;
      const sideX = rnd() * 10 + q > 50 ? x + w : x - w;
      this.drawLight(x, y, sideX, y + rnd() * h, 100);
      const upDown = rnd() * 10 + q > 50 ? y + w : y - h;
      this.drawLight(x, y, x - w / 2 + rnd() * w, upDown, 100);
    }
    // A fifth of the tap count per frame: each burst fades in five frames.
    atm.cout -= 0.2 * atm.flag;
  }

  drawLight(x1: number, y1: number, x2: number, y2: number, displace: number): void {
    if (displace < 10) {
      this.draw2.drawSegment({ x: x1, y: y1 }, { x: x2, y: y2 }, 1, SPARK_COLOUR);
      return;
    }
    const midX = (x1 + x2) / 2 + (rnd() - 0.5) * displace;
    const midY = (y1 + y2) / 2 + (rnd() - 0.5) * displace;
    this.drawLight(x1, y1, midX, midY, displace / 2);
    this.drawLight(x2, y2, midX, midY, displace / 2);
  }

  // ----- endings

  /** The first outcome wins: it stops the input, and any later one is ignored. */
  private decide(): boolean {
    if (this.decided) return false;
    this.decided = true;
    engine.events.removeListener(this.m_listener);
    return true;
  }

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  /** The banknote lands in the crowd: a scramble for money, and Dodrik walks round it to the office. */
  toPass(): void {
    if (!this.decide()) return;
    const { width: W } = this.winSize;
    const crowd = this._peoples;
    this.money.visible = false;
    for (let i = 0; i < 10; i++) {
      const note = this.add("k_05_Banknote.png", crowd.x - 200 + rnd() * 300, 560, 30);
      note.runAction(sequence(moveTo(3.0, W - (100 + rnd() * 524), crowd.y), removeSelf()));
      note.runAction(repeat(orbitFlip(10, 0, 360), 50));
      const a = rnd() * 100;
      note.runAction(repeatForever(sequence(easeInOut(rotateBy(2, -a), 3), easeInOut(rotateBy(2, a), 3))));
    }
    crowd.runAction(
      sequence(
        delay(0.25),
        call(() => this.crowdSpotsMoney()),
        delay(0.5),
        call(() => playEffect(res.k_05_lookMoney)),
        delay(2.0),
        call(() => this.scramble()),
        spawn(
          call(() => this.walkToOffice()),
          repeat(this.fight(), 50),
        ),
      ),
    );
  }

  private crowdSpotsMoney(): void {
    const crowd = this._peoples;
    const p0 = this.poss[0];
    playEffect(res.k_05_lookMoney);
    const marks: [number, number, number, number][] = [
      [crowd.x - 220, crowd.y, -30, 1],
      [crowd.x + 30, crowd.y + 100, 15, 0.7],
      [crowd.x + 200, crowd.y + 100, 10, 1],
      [p0.x, p0.y - 30, -30, 0.4],
    ];
    for (const [x, y, r, s] of marks)
      this.alarmMark(x, y, r, s).runAction(sequence(blink(2.0, 6), removeSelf()));
  }

  private alarmMark(x: number, y: number, rotation: number, scale: number): Sprite {
    const mark = this.add("k_05_tubiao2.png", x, y, 30);
    const twin = new Sprite("k_05_tubiao2.png");
    twin.setPosition(-35, 35);
    twin.scaleX = -1;
    mark.addChild(twin);
    mark.rotation = rotation;
    mark.scale = scale;
    return mark;
  }

  private scramble(): void {
    const { width: W } = this.winSize;
    const crowd = this._peoples;
    // The shouting boxes come from the message sheet, which is needed only for this moment.
    engine.frames.addSpriteFrames(res.k_11_Message_plsit);
    SCRAMBLE_TEXTS.forEach((text, i) => {
      const box = this.add("k_11_textbox.png", W, crowd.y + 80 + 50 * i, 30);
      box.setAnchorPoint(0, 0.5);
      const n = [...text].length;
      box.scaleX = n / BOX_CHARACTERS;
      const label = new Label(text, getFONT_FZCY_M03SStr(), 25);
      label.setColor(TEXT_COLOUR);
      label.setPosition(box.width / 2, box.height / 2);
      label.scaleX = BOX_CHARACTERS / n;
      box.addChild(label);
      box.runAction(sequence(delay(0.3 * i), moveBy(6.0, -(W + box.width), 0)));
    });
    engine.frames.removeSpriteFramesFromFile(res.k_11_Message_plsit);

    for (const b of this.qunzhong) b.visible = false;
    this._player.setLocalZOrder(crowd.localZOrder - 1);

    const brawl = this.add("k_05_fight2.png", crowd.x + 280, crowd.y, crowd.localZOrder);
    brawl.scale = 0.7;
    brawl.runAction(repeat(this.fight(), 50));
    playEffect(res.k_05_renqun, true);

    for (let i = 0; i < 20; i++) {
      const note = new Sprite("k_05_Banknote.png");
      note.setPosition(rnd() * 409, 383 - rnd() * 50);
      (i < 10 ? brawl : crowd).addChild(note);
      const hop = () => note.setPosition(rnd() * crowd.width, rnd() * (crowd.height - 50));
      note.runAction(repeatForever(sequence(delay(0.15), call(hop))));
    }
  }

  private walkToOffice(): void {
    const man = this._player;
    const crowd = this._peoples;
    const officer = this._saleTicket;
    man.stopAllActions();
    man.setSpriteFrame("k_05_body.png");
    const w = man.width;
    const h = man.height;
    man.addChild(this.walkingLegs(w, h), 0, 1);
    const carried = new Sprite("k_05_bag.png");
    carried.setPosition(w / 2 + 43, h / 2 - 68);
    man.addChild(carried, 0, 2);
    const body = new Sprite("k_05_body.png");
    body.setPosition(w / 2, h / 2);
    man.addChild(body, 0, 3);
    man.effectId = playEffect(res.k_05_jiaobu_mp3, true);
    this.bag.visible = false;
    man.runAction(
      sequence(
        spawn(
          scaleBy(2.4, 0.6),
          sequence(moveTo(1.2, crowd.x - 210, crowd.y - 10), moveTo(2.4, officer.x - 100, officer.y)),
        ),
        call(() => {
          man.setSpriteFrame("k_05_zantonan.png");
          man.scale = 0.8;
          stopEffect(man.effectId);
          playEffect(res.k_05_ye_mp3);
          carried.scale = 0.6;
          carried.x -= 30;
          man.removeChildByTag(1);
          man.removeChildByTag(3);
        }),
        delay(1.0),
        call(() => ShowSuccessPanel(this.levelScene, SCENE_NUMBER)),
      ),
    );
  }

  /** A touch on the crowd: Dodrik pushes in and the officer throws him out. */
  toFail(): void {
    if (!this.decide()) return;
    const man = this._player;
    const crowd = this._peoples;
    const officer = this._saleTicket;
    man.removeAllChildren();
    man.stopAllActions();
    man.setSpriteFrame("k_05_body.png");
    man.addChild(this.walkingLegs(man.width, man.height), 0, 1);
    man.effectId = playEffect(res.k_05_jiaobu_mp3, true);
    man.setLocalZOrder(12);
    const y0 = man.y;
    man.runAction(
      sequence(
        moveBy(1.5, crowd.x - man.x, 30),
        moveBy(0.8, 0, crowd.y - 100 - y0),
        moveBy(0.8, 0, 70),
        call(() => stopEffect(man.effectId)),
      ),
    );

    const puff = (): Action =>
      animate(
        animationFromNames(["k_05_smog.png", "k_05_smog2.png", "k_05_smog3.png", "k_05_smog4.png"], 0.15),
      );
    this.runAction(
      sequence(
        delay(1.5),
        call(() => {
          playEffect(res.k_05_lookMoney);
          this.alarmMark(officer.x + 30, officer.y + 50, 15, 0.3).runAction(
            sequence(blink(0.8, 6), removeSelf()),
          );
        }),
        delay(0.8),
        call(() => {
          playEffect(res.k_05_shuyi);
          officer.runAction(puff());
        }),
        delay(0.6),
        call(() => {
          playEffect(res.k_05_shuyi);
          officer.setPosition(crowd.x + 150, crowd.y);
          officer.runAction(puff());
        }),
        delay(0.6),
        call(() => this.officerStrikes()),
        delay(0.3),
        call(() => {
          playEffect(res.k_05_saidhelp_mp3);
          man.stopAllActions();
          man.setSpriteFrame("k_05_zantonan_surprise_expression.png");
          man.scale = 0.7;
          man.rotation = 30;
          man.runAction(spawn(rotateBy(1.0, 270), sequence(moveBy(0.5, -200, 100), moveBy(0.5, -300, -200))));
        }),
        delay(1.0),
        call(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 0)),
      ),
    );
  }

  private officerStrikes(): void {
    const officer = this._saleTicket;
    const man = this._player;
    officer.setSpriteFrame("k_05_body3.png");
    officer.scale = 0.7;
    const w = officer.width;
    const h = officer.height;
    const legs = new Sprite("k_05_policeman_legs.png");
    legs.setAnchorPoint(0.5, 1);
    legs.setPosition(w / 2 - 15, 10);
    officer.addChild(legs, 0, 0);
    const hand = new Sprite("k_05_hand.png");
    hand.setAnchorPoint(0.5, 1);
    hand.setPosition(-20, h / 2 + 65);
    officer.addChild(hand, 0, 1);
    const head = new Sprite("k_05_policeman_head.png");
    head.setAnchorPoint(0.5, 0);
    head.setPosition(w / 2 - 25, h - 30);
    officer.addChild(head, 0, 2);
    playEffect(res.k_05_hit_mp3);
    hand.runAction(rotateBy(0.3, 30));
    man.removeAllChildren();
    man.setSpriteFrame("k_05_zantonan_surprise_expression.png");
    man.scale = 0.7;
    man.runAction(
      repeatForever(
        animate(
          animationFromNames(
            ["k_05_zantonan_surprise_expression.png", "k_05_zantonan_cry_expression.png"],
            0.15,
          ),
        ),
      ),
    );
  }

  /** The fifth counted tap on the cash machine blows it up. */
  boom(): void {
    if (!this.decide()) return;
    const atm = this.ATM;
    atm.setSpriteFrame("k_bomb.png");
    // Centred on the machine's old bottom centre.
    atm.setAnchorPoint(0.5, 0.5);
    playEffect(res.k_01_boom_mp3);
    atm.runAction(
      sequence(
        repeat(sequence(scaleBy(0.1, 0.7), scaleBy(0.1, 1 / 0.7)), 5),
        call(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 1)),
      ),
    );
    // The sparks of the last frame stay drawn.
    this.unscheduleAllCallbacks();
  }

  private walkingLegs(w: number, h: number): Sprite {
    const legs = new Sprite("k_05_zantonan_legs.png");
    legs.setPosition(w / 2, h / 2 - 140);
    legs.runAction(
      repeatForever(animate(animationFromNames(["k_05_zantonan_legs.png", "k_05_zantonan_legs2.png"], 0.15))),
    );
    return legs;
  }

  private fight(): Action {
    return animate(animationFromNames(["k_05_fight2.png", "k_05_fight3.png", "k_05_fight4.png"], 0.15));
  }
}

export class BuyTicketScene extends LevelSceneBase<BuyTicketLayer> {
  constructor() {
    super(fp05BuyTicketFiles);
  }

  protected createLayer(): BuyTicketLayer {
    return new BuyTicketLayer();
  }

  protected override layerTag(): number {
    return SCENE_NUMBER;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.settleCutDrag();
  }
}

registerLevelScene(SCENE_NUMBER, () => new BuyTicketScene());
