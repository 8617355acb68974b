// The horizontal scroll. The couplet on the wall waits for its banner, and a board of festive characters
// invites a festive phrase: every one of them fails, and a present drops on Dodrik. The trick is Dodrik
// himself: he giggles "嘻嘻" all the time and laughs "哈哈" when tapped, and that is the banner. The
// drifting cloud is a second trap: touch it and it strikes him with lightning.

import {
  Animation,
  Button,
  DrawNode,
  Label,
  Layer,
  Scene,
  Sprite,
  animate,
  animationCache,
  call,
  delay,
  easeSineIn,
  engine,
  jumpBy,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  resolveFrame,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  tintTo,
  touchOneByOne,
  type Action,
  type Color4,
  type SpriteFrame,
  type Touch,
  type TouchOneByOneListener,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 21;

/** What the level draws and plays: fetched before its scene is built. */
export const fp21TheTitleFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_21_plist],
  sounds: [
    res.k_21_xixi,
    res.k_21_tanwanzi,
    res.k_21_haha,
    res.k_17_wins,
    res.k_21_down,
    res.k_21_xiao,
    res.k_01_boom_mp3,
    res.k_02_electric_mp3,
  ],
  unload: [res.k_21_plist],
});

const FAIL_BANNER = 0;
const FAIL_LIGHTNING = 1;

/** The board, row 0 at the top: "哈" and "嘻" stand on it once each. */
const BOARD = [
  "新",
  "春",
  "財",
  "包",
  "哈",
  "喜",
  "氣",
  "發",
  "洋",
  "洋",
  "嘻",
  "恭",
  "紅",
  "樂",
  "快",
  "發",
];

const KEY_COLOR: Color4 = { r: 255, g: 163, b: 81, a: 255 };
const TYPED_COLOR: Color4 = { r: 0, g: 0, b: 0, a: 225 };
const BOLT_COLOR: Color4 = { r: 251, g: 216, b: 96, a: 255 };

/** A board key: its character is a separate label over it. */
type KeyButton = Button & { _label: Label };
/** Dodrik carries the id of the sound that plays on him now. */
type Dodrik = Sprite & { effectId: number };

/** Dodrik's frames "k_21_man_NN.png". */
function manFrames(...numbers: number[]): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (const n of numbers) {
    const f = resolveFrame(`k_21_man_${String(n).padStart(2, "0")}.png`);
    if (f) out.push(f);
  }
  return out;
}

function presentFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let n = 1; n <= 5; n++) {
    const f = resolveFrame(`k_21_The-explosion_0${n}.png`);
    if (f) out.push(f);
  }
  return out;
}

function label(text: string, size: number, color: Color4, box?: { width: number; height: number }): Label {
  const l = new Label(text, getFONT_FZCY_M03SStr(), size, box, "center", "center");
  l.setColor(color);
  return l;
}

/** How far right his dances carry him: no further than the character board's left edge (his
 *  laughing at the present swings him as far as his victory dance, only faster). */
const WIN_SWING = 150;
const FAIL_SWING = 150;

/** Dodrik dances: ten flaps of (11, 12) while he swings by `dx` and back. */
function dance(dx: number, swing: number): Action {
  const move = moveBy(swing, dx, 0);
  return repeatForever(
    spawn(repeat(animate(new Animation(manFrames(11, 12), 0.15)), 10), sequence(move, move.reverse())),
  );
}

export class TheTitleLayer extends Layer {
  /** The typed characters, in typing order; never more than 4. */
  myLabels: Label[] = [];
  answer = ["嘻", "嘻", "哈", "哈"];
  cloud!: Sprite;
  draw1!: DrawNode;
  man!: Dodrik;
  /** A strike is aimed at Dodrik. */
  flag = false;
  TAG_BTN = 1265;
  m_listener!: TouchOneByOneListener;

  private isOver = false;
  private readonly W: number;
  private readonly H: number;
  /** The 1136-wide layout's factor for the cloud's start and drift. */
  private readonly s: number;

  constructor() {
    super();
    const win = engine.director.getWinSize();
    this.W = win.width;
    this.H = win.height;
    this.s = this.W / 1136;
    engine.frames.addSpriteFrames(res.k_21_plist);
    this.init();
  }

  private get cloudStart(): [number, number] {
    return [0.85 * this.W * this.s, 511];
  }

  init(): void {
    const { W, H, s } = this;

    const bg = new Sprite("com_bg_01.png");
    bg.setPosition(W / 2, H / 2);
    bg.setScale(W / bg.width, H / bg.height);
    this.addChild(bg, 0);

    this.draw1 = new DrawNode();
    this.addChild(this.draw1, 10);

    this.cloud = new Sprite("k_21_cloud.png");
    this.cloud.setPosition(...this.cloudStart);
    this.addChild(this.cloud, 0);
    const drift = moveBy(10.0, -500 * s, 0);
    this.cloud.runAction(repeatForever(sequence(drift, drift.reverse())));

    const wall = new Sprite("k_21_bg.png");
    wall.setPosition(W / 2, H / 2);
    this.addChild(wall, 0);

    const keySize = resolveFrame("k_21_icon_01.png")!.rect;
    BOARD.forEach((ch, i) => {
      const r = Math.floor(i / 4);
      const c = i % 4;
      const x = W / 2 + 107 + 60 * c;
      const y = H / 2 - 22 - 50 * r;
      const key = new Button({
        background: "k_21_icon_01.png",
        preferredSize: { width: keySize.width, height: keySize.height },
      }) as KeyButton;
      key.setPosition(x, y);
      this.addChild(key, 0);
      key._label = label(ch, 32, KEY_COLOR);
      key._label.setPosition(x, y);
      this.addChild(key._label, 1);
      key.onClick((b) => this.typeCharacter(b as KeyButton));
    });

    const commandSize = resolveFrame("k_21_icon_02.png")!.rect;
    const commands: [number, string, number][] = [
      [this.TAG_BTN, "回删", H / 2 - 47],
      [this.TAG_BTN + 1, "确定", H / 2 - 147],
    ];
    for (const [tag, text, y] of commands) {
      const btn = new Button({
        background: "k_21_icon_02.png",
        preferredSize: { width: commandSize.width, height: commandSize.height },
        tag,
      }) as KeyButton;
      btn.setPosition(W / 2 + 362, y);
      this.addChild(btn, 0);
      btn._label = label(text, 32, KEY_COLOR, { width: 64, height: 32 });
      btn._label.setPosition(W / 2 + 362, y);
      this.addChild(btn._label, 1);
      btn.onClick((b) => this.command(b));
    }

    animationCache.addAnimation(new Animation(manFrames(1, 2), 0.1), "xixi");
    animationCache.addAnimation(new Animation(manFrames(3, 4), 0.1), "haha");
    this.man = Object.assign(new Sprite("k_21_man_01.png"), { effectId: 0 });
    this.man.setPosition(W / 2 - 120, 150);
    this.addChild(this.man, 9);
    this.giggle();

    this.m_listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t) => this.onTouchBegan(t),
        onTouchMoved: () => this.onTouchMoved(),
        onTouchEnded: (t) => this.onTouchEnded(t),
        // Nothing is held between the begin and the end, so a touch the system takes away just ends.
      }),
      this,
    );
  }

  /** Hee-hee, for ever, until something happens to him. */
  private giggle(): void {
    this.man.effectId = playEffect(res.k_21_xixi, true);
    this.man.runAction(repeatForever(animate(animationCache.getAnimation("xixi")!)));
  }

  // ----- the board

  private typeCharacter(key: KeyButton): void {
    const k = this.myLabels.length;
    if (k >= 4) return;
    playEffect(res.k_21_tanwanzi, false);
    const typed = label(key._label.getString(), 32, TYPED_COLOR);
    typed.setPosition(this.W / 2 - 217 + 38 * k, this.H / 2 + 62);
    typed.setScale(0.1);
    this.addChild(typed, 2);
    this.myLabels.push(typed);
    typed.runAction(sequence(spawn(jumpBy(0.5, 0, 15, 15, 1), scaleTo(0.1, 1)), jumpBy(0.5, 0, -15, 15, 1)));
  }

  private command(button: Button): void {
    if (button.tag === this.TAG_BTN) {
      const last = this.myLabels.pop();
      last?.removeFromParent();
      return;
    }
    if (this.isOver) return;
    this.isOver = true;
    const right =
      this.myLabels.length === this.answer.length &&
      this.answer.every((ch, i) => this.myLabels[i].getString() === ch);
    this.setTouchDisEnable();
    if (right) this.winEnding();
    else this.presentEnding();
  }

  setTouchDisEnable(): void {
    for (const tag of [this.TAG_BTN, this.TAG_BTN + 1])
      (this.getChildByTag(tag) as Button | null)?.setEnabled(false);
    engine.events.removeListener(this.m_listener);
  }

  // ----- Dodrik and the cloud

  onTouchBegan(touch: Touch): boolean {
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const box = this.cloud.getBoundingBox();
    if (
      !this.isOver &&
      p.x >= box.x &&
      p.x <= box.x + box.width &&
      p.y >= box.y &&
      p.y <= box.y + box.height
    ) {
      this.isOver = true;
      this.setTouchDisEnable();
      this.addAnimationToCloud();
    }
    return true;
  }

  onTouchMoved(): void {}

  /** A tap on Dodrik makes him laugh, wherever the touch began. */
  onTouchEnded(touch: Touch): void {
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const box = this.man.getBoundingBox();
    if (p.x < box.x || p.x > box.x + box.width || p.y < box.y || p.y > box.y + box.height) return;
    const man = this.man;
    man.stopAllActions();
    stopEffect(man.effectId);
    man.effectId = playEffect(res.k_21_haha, false);
    man.runAction(
      sequence(
        repeat(animate(animationCache.getAnimation("haha")!), 3),
        call(() => {
          stopEffect(man.effectId);
          this.giggle();
        }),
      ),
    );
  }

  // ----- endings

  /** "嘻嘻哈哈": Dodrik dances and the banner bounces. */
  private winEnding(): void {
    this.man.stopAllActions();
    stopEffect(this.man.effectId);
    playEffect(res.k_21_win, false);
    this.man.runAction(dance(WIN_SWING, 1.5));
    this.toSuccess();
    this.scheduleOnce(() => ShowSuccessPanel(this.scene, SCENE_NUMBER), 3.0);
  }

  toSuccess(): void {
    this.myLabels.forEach((typed, i) => {
      typed.runAction(
        sequence(
          delay(0.1 * i),
          call(() => {
            const up = jumpBy(0.1, 0, 15, 15, 1);
            typed.runAction(
              repeatForever(
                sequence(up, up.reverse(), jumpBy(0.5, 0, -15, 15, 1), jumpBy(0.5, 0, 15, 15, 1)),
              ),
            );
          }),
        ),
      );
    });
  }

  /** Any other banner: a present drops on Dodrik, he laughs at it, and it explodes. */
  private presentEnding(): void {
    const man = this.man;
    stopEffect(man.effectId);
    playEffect(res.k_21_down, false);
    const present = new Sprite("k_21_The-explosion_01.png");
    present.setPosition(man.x, this.H + 100);
    present.setScale(1.2);
    this.addChild(present, 10);
    const swell = scaleBy(0.15, 1.3);
    present.runAction(
      sequence(
        easeSineIn(moveTo(0.3, man.x - 100, man.y - 85)),
        delay(0.3),
        call(() => {
          man.stopAllActions();
          playEffect(res.k_21_xiao, false);
          man.runAction(dance(FAIL_SWING, 0.9));
        }),
        animate(new Animation(presentFrames(), 0.3)),
        call(() => {
          present.setSpriteFrame("k_bomb.png");
          playEffect(res.k_21_boom, false);
          man.stopAllActions();
          man.setSpriteFrame("k_21_man_09.png");
        }),
        swell,
        swell.reverse(),
        swell.clone(),
        swell.reverse(),
        scaleTo(0.3, 0),
        delay(0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BANNER)),
      ),
    );
  }

  /** The cloud turns black and strikes Dodrik three times. */
  addAnimationToCloud(): void {
    const cloud = this.cloud;
    cloud.stopAllActions();
    const pulse = scaleBy(0.3, 0.8);
    cloud.runAction(
      sequence(
        moveTo(0.5, ...this.cloudStart),
        call(() => {
          playEffect(res.k_21_dian, false);
          this.scheduleUpdate();
        }),
        spawn(repeat(sequence(pulse, pulse.reverse()), 3), tintTo(0.6, 0, 0, 0)),
        call(() => this.addDianToMan()),
      ),
    );
  }

  addDianToMan(): void {
    const man = this.man;
    stopEffect(man.effectId);
    man.stopAllActions();
    const strike = (): Action[] => [
      call(() => {
        playEffect(res.k_21_boom, false);
        this.flag = true;
      }),
      animate(new Animation(manFrames(5, 6, 9), 0.15)),
      call(() => (this.flag = false)),
      delay(0.5),
    ];
    man.runAction(
      sequence(
        ...strike(),
        ...strike(),
        ...strike(),
        repeat(animate(new Animation(manFrames(7, 8), 0.15)), 6),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_LIGHTNING)),
      ),
    );
  }

  // ----- lightning, redrawn every frame

  /** Bolts under the cloud, or three aimed at Dodrik during a strike; nothing stops them. */
  override update(_dt: number): void {
    const r = engine.platform.random;
    const cx = this.cloud.x;
    const cy = this.cloud.y;
    const mx = this.man.x;
    const my = this.man.y;
    this.draw1.clear();
    if (!this.flag) {
      const off = 50 + 30 * r();
      this.drawLight(cx - 20, cy - 50, cx - 40, cy - off, 100);
      this.drawLight(cx, cy - 50, cx, cy - off, 100);
      this.drawLight(cx + 20, cy - 50, cx + 40, cy - off, 100);
    } else {
      const off = 50 + 50 * r();
      this.drawLight(cx - 20, cy - 50, mx - 40, my + off, 300);
      this.drawLight(cx, cy - 50, mx, my + 100 * r(), 300);
      this.drawLight(cx + 20, cy - 50, mx + 40, my - off, 300);
    }
  }

  /** Midpoint displacement: halve the jitter until a piece is short enough to draw. */
  drawLight(x1: number, y1: number, x2: number, y2: number, displace: number): void {
    if (displace < 10) {
      this.draw1.drawSegment({ x: x1, y: y1 }, { x: x2, y: y2 }, 1, BOLT_COLOR);
      return;
    }
    const r = engine.platform.random;
    let midX = (x1 + x2) / 2;
    let midY = (y1 + y2) / 2;
    midX += (r() - 0.5) * displace;
    midY += (r() - 0.5) * displace;
    this.drawLight(x1, y1, midX, midY, displace / 2);
    this.drawLight(x2, y2, midX, midY, displace / 2);
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }
}

/** Builds the layer and the HUD on entering; the level's state lives in its layer. */
export class TheTitleScene extends LevelSceneBase<TheTitleLayer> {
  constructor() {
    super(fp21TheTitleFiles);
  }

  protected createLayer(): TheTitleLayer {
    const layer = new TheTitleLayer();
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

registerLevelScene(SCENE_NUMBER, () => new TheTitleScene());
