// The New Year greeting. Dodrik laughs under a row of lanterns and waits for something; poking him
// earns a slap and the firecrackers blow him away. The trick: two of the lanterns are red papers -
// take one down and drop it into his open hands.

import {
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  blink,
  call,
  delay,
  easeSineIn,
  engine,
  moveBy,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  touchAllAtOnce,
  type Size,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopAllEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";

const SCENE_NUMBER = 6;

/** What the level draws and plays: fetched before its scene is built. */
export const fp06WishFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_06_plist],
  sounds: [
    res.k_06_xiao,
    res.k_05_lookMoney,
    res.k_06_clickRedPaper,
    res.k_17_wins,
    res.k_01_fight_mp3,
    res.k_01_boom_mp3,
    res.k_06_dajiao,
  ],
  unload: [res.k_06_plist],
});

/** The firecrackers were placed on a layout 1136 wide whose middle goes to the window's middle. */
const LAYOUT_MIDDLE = 568;

/** Lantern scale, x and y from the window's middle, as laid out. */
const LANTERN_LAYOUT: readonly [scale: number, x: number, y: number][] = [
  [0.5999999046325684, 141.76495361328125, 111.81536865234375],
  [0.5999999046325684, 208.6544189453125, 104.82687377929688],
  [0.5999999046325684, 263.56488037109375, 106.82373046875],
  [0.6999999284744263, 322.468017578125, 107.822174072265625],
  [0.8999999761581421, 429.29144287109375, 117.805938720703125],
  [0.5999999046325684, -138.77252197265625, 89.85202026367188],
  [0.5999999046325684, -216.64474487304688, 85.858306884765625],
  [0.49999991059303284, -305.49859619140625, 86.85675048828125],
  [0.6999999284744263, -200.670928955078125, 121.79913330078125],
  [0.7999999523162842, -381.3728942871094, 109.81903076171875],
  [1, -254.58187866210938, 139.769805908203125],
  [1.100000023841858, -344.4341735839844, 144.76141357421875],
  [1.2000000476837158, -496.1838073730469, 161.733642578125],
  [1, 238.605224609375, 143.762969970703125],
  [1.100000023841858, 343.43292236328125, 162.7315673828125],
  [1.2000000476837158, 477.212890625, 186.6922607421875],
];
const RED_PAPER_1 = 14;
const RED_PAPER_2 = 11;

/** The paper hangs 35 above the finger and keeps 60 from the window's edges. */
const PAPER_LIFT = 35;
const PAPER_MARGIN = 60;

/** A lantern's home on the row. */
export interface LanternRecord {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** A lantern of the row; the two red papers are lanterns too. */
export class Lantern extends Sprite {
  /** True while its swing runs. */
  flag = false;
  /** True while a finger holds it (red papers only). */
  m_touch = false;
}

export class Firecracker extends Sprite {
  /** Its side: 0 left, 1 right. */
  constructor(
    frame: string,
    readonly flag: 0 | 1,
  ) {
    super(frame);
  }
}

/** The all-at-once listener, with the id of the touch that took a red paper (−1 when none). */
export type WishTouchListener = TouchAllAtOnceListener & { touId: number };

const manFrame = (n: number): string => `k_06_man_${n < 10 ? "0" : ""}${n}.png`;
const manFrames = (numbers: number[]): string[] => numbers.map(manFrame);

export class WishLayer extends Layer {
  poss: LanternRecord[] = [];
  denlongs: Lantern[] = [];
  redpaper1!: Lantern;
  redpaper2!: Lantern;
  man!: Sprite;
  /** Laugh cycles that have come to their end. */
  cout = 0;
  bianpao1!: Firecracker;
  bianpao2!: Firecracker;
  m_listener: WishTouchListener;
  private readonly winSize: Size;
  private listenerRemoved = false;
  /** One result panel per visit, whatever else runs on. */
  private panelOpened = false;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_06_plist);
    this.buildProps();
    this.addAnimation();
    this.m_listener = this.wireTouches();
  }

  // ----- the props

  private buildProps(): void {
    const { width: W, height: H } = this.winSize;

    const bg = this.put(new Sprite("com_bg_01.png"), W / 2, H / 2);
    bg.setScale(W / bg.width, H / bg.height);
    const lower = this.put(new Sprite("k_06_bg_01.png"), W / 2, 0);
    lower.setAnchorPoint(0.5, 0);
    lower.scaleX = W / lower.width;
    const band = new Sprite("k_06_bg_02.png");
    const s = W / band.width;
    this.put(band, W / 2, H - 107);
    band.setAnchorPoint(0.5, 1);
    band.scaleX = s;

    this.poss = LANTERN_LAYOUT.map(([scale, x, y]) => ({
      x: W / 2 + x * s,
      y: H / 2 + y,
      scaleX: scale,
      scaleY: scale,
    }));
    this.denlongs = this.poss.map((rec, i) => {
      const isPaper = i === RED_PAPER_1 || i === RED_PAPER_2;
      const lantern = new Lantern(isPaper ? "k_06_red-paper.png" : "k_06_glim.png");
      lantern.setAnchorPoint(0.5, 1);
      lantern.setScale(rec.scaleX, rec.scaleY);
      this.put(lantern, rec.x, rec.y, isPaper ? 5 : 0);
      return lantern;
    });
    this.redpaper1 = this.denlongs[RED_PAPER_1];
    this.redpaper2 = this.denlongs[RED_PAPER_2];

    this.man = this.put(new Sprite(manFrame(1)), W / 2, 0);
    this.man.setAnchorPoint(0.5, 0);

    const left = new Firecracker("k_06_firecrackers_01.png", 0);
    this.bianpao1 = this.put(left, W / 2 + (228 - LAYOUT_MIDDLE) * s, 71);
    const right = new Firecracker("k_06_firecrackers_02.png", 1);
    this.bianpao2 = this.put(right, W / 2 + (930 - LAYOUT_MIDDLE) * s, 210);
  }

  private put<T extends Sprite>(sprite: T, x: number, y: number, z = 0): T {
    sprite.setPosition(x, y);
    this.addChild(sprite, z);
    return sprite;
  }

  /** One laugh cycle: 1.5 s of laughing, 1 s of waiting, then a pose; the fourth ends in a slap. */
  addAnimation(): void {
    const man = this.man;
    man.runAction(
      sequence(
        call(() => playEffect(res.k_06_xiao)),
        animate(animationFromNames(manFrames([1, 2, 3, 4, 1]), 0.3)),
        delay(1.0),
        call(() => this.endOfLaugh()),
      ),
    );
  }

  private endOfLaugh(): void {
    const old = this.cout;
    this.cout += 1;
    playEffect(res.k_05_lookMoney);
    if (this.cout === 4) {
      // He has waited long enough for his greeting.
      this.scheduleOnce(this.slapTimer, 0.3);
      return;
    }
    this.man.setSpriteFrame(manFrame(5 + old));
    this.man.runAction(
      sequence(
        delay(1.0),
        call(() => {
          this.man.setSpriteFrame(manFrame(1));
          this.addAnimation();
        }),
      ),
    );
  }

  private readonly slapTimer = (dt: number): void => this.toEnd(dt);

  // ----- input

  private wireTouches(): WishTouchListener {
    const listener = Object.assign(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.onTouchBegan(touches),
        onTouchesMoved: (touches) => this.onTouchMoved(touches),
        onTouchesEnded: (touches) => this.onTouchEnded(touches),
        // A cancelled finger never ends: let its paper go home as if dropped off target.
        onTouchesCancelled: (touches) => this.onTouchCancelled(touches),
      }),
      { touId: -1 },
    );
    engine.events.addListener(listener, this);
    return listener;
  }

  onTouchBegan(touches: readonly Touch[]): void {
    for (const touch of touches) {
      const p = this.toLayer(touch);
      // The firecrackers come before everything, also while a paper is held.
      if (this.myContainsPoint(this.bianpao1, p)) return this.toEnd(this.bianpao1);
      if (this.myContainsPoint(this.bianpao2, p)) return this.toEnd(this.bianpao2);

      const touId = this.m_listener.touId;
      if (touId === -1 || touId === touch.getId()) {
        const hit = this.swingLanternAt(p, touch.getId());
        if (hit || this.myContainsPoint(this.denlongs[0], p)) return;
      }

      if (this.inBody(p)) {
        this.man.stopAllActions();
        this.toEnd(2);
      }
    }
  }

  /** The topmost still lantern under the point swings; a red paper also goes to this touch. */
  private swingLanternAt(p: Vec2, id: number): boolean {
    for (let i = this.denlongs.length - 1; i >= 0; i--) {
      const lantern = this.denlongs[i];
      if (lantern.flag || !this.myContainsPoint(lantern, p)) continue;
      lantern.flag = true;
      playEffect(res.k_06_clickRedPaper);
      lantern.runAction(
        sequence(
          rotateBy(0.3, -45),
          rotateBy(0.3, 45),
          rotateBy(0.3, 45),
          rotateBy(0.3, -45),
          call(() => (lantern.flag = false)),
        ),
      );
      if (i === RED_PAPER_1 || i === RED_PAPER_2) this.m_listener.touId = id;
      return true;
    }
    return false;
  }

  onTouchMoved(touches: readonly Touch[]): void {
    const { width: W, height: H } = this.winSize;
    const [r1, r2] = [this.redpaper1, this.redpaper2];
    for (const touch of touches) {
      if (touch.getId() !== this.m_listener.touId) continue;
      const p = this.toLayer(touch);
      // A held paper stays with its finger; one not yet held is taken only under the finger.
      let paper: Lantern | null = null;
      if ((this.myContainsPoint(r1, p) || r1.m_touch) && !r2.m_touch) paper = r1;
      if ((this.myContainsPoint(r2, p) || r2.m_touch) && !r1.m_touch) paper = r2;
      if (!paper) continue;
      if (paper.flag) {
        paper.stopAllActions();
        paper.rotation = 0;
        paper.flag = false;
      }
      paper.m_touch = true;
      const d = touch.getDelta();
      paper.setPosition(
        clamp(p.x + d.x, PAPER_MARGIN, W - PAPER_MARGIN),
        clamp(p.y + PAPER_LIFT + d.y, PAPER_MARGIN, H - PAPER_MARGIN),
      );
    }
  }

  onTouchEnded(touches: readonly Touch[]): void {
    for (const touch of touches) {
      if (!this.redpaper1.m_touch && !this.redpaper2.m_touch) continue;
      // The drop is judged where the finger lifts, not where the paper hangs.
      if (this.inHands(this.toLayer(touch))) this.myPass();
      else this.resetRedPaper();
    }
    this.m_listener.touId = -1;
  }

  onTouchCancelled(touches: readonly Touch[]): void {
    if (!touches.some((t) => t.getId() === this.m_listener.touId)) return;
    this.resetRedPaper();
    this.m_listener.touId = -1;
  }

  /** Every held red paper goes back to its place on the row, with its scale. */
  resetRedPaper(): void {
    const papers: [Lantern, number][] = [
      [this.redpaper1, RED_PAPER_1],
      [this.redpaper2, RED_PAPER_2],
    ];
    for (const [paper, record] of papers) {
      if (!paper.m_touch) continue;
      const home = this.poss[record];
      paper.setPosition(home.x, home.y);
      paper.setScale(home.scaleX, home.scaleY);
      paper.m_touch = false;
    }
  }

  /**
   * The hit test, chosen by the target's vertical anchor, on its unscaled frame: a firecracker's
   * centred rectangle, a lantern's rectangle hanging from its string, or Dodrik's hands box.
   */
  myContainsPoint(target: Sprite, p: Vec2): boolean {
    const { width: w, height: h } = target;
    let left = 0;
    let bottom = 0;
    let rw = 0;
    let rh = 0;
    if (target.anchorY === 0.5) {
      [left, bottom, rw, rh] = [target.x - w / 2, target.y - h / 2, w, h];
    } else if (target.anchorY === 1) {
      [left, bottom, rw, rh] = [target.x - w / 2, target.y - h, w, h];
    } else if (target.anchorY === 0) {
      const man = this.man;
      [left, bottom, rw, rh] = [man.x - man.width / 2 + 150, man.y + 100, 100, 100];
    }
    return p.x >= left && p.x <= left + rw && p.y >= bottom && p.y <= bottom + rh;
  }

  private inHands(p: Vec2): boolean {
    return this.myContainsPoint(this.man, p);
  }

  /** His frame less 50 on the left, the right and the top. */
  private inBody(p: Vec2): boolean {
    const { x, y, width: w, height: h } = this.man;
    const left = x - w / 2 + 50;
    return p.x >= left && p.x <= left + w - 100 && p.y >= y && p.y <= y + h - 50;
  }

  private toLayer(touch: Touch): Vec2 {
    const l = touch.getLocation();
    return this.convertToNodeSpace(l.x, l.y);
  }

  // ----- endings

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  /** The outcome is decided: no more touches, no more laughing, no slap on the way. */
  private stopPlay(): void {
    if (!this.listenerRemoved) engine.events.removeListener(this.m_listener);
    this.listenerRemoved = true;
    this.unschedule(this.slapTimer);
  }

  private openPanel(open: () => void): void {
    if (this.panelOpened) return;
    this.panelOpened = true;
    open();
  }

  /** The red paper lands in his hands: he bows with it and rocks his greeting. */
  myPass(): void {
    const man = this.man;
    this.stopPlay();
    man.stopAllActions();
    (this.redpaper1.m_touch ? this.redpaper1 : this.redpaper2).visible = false;
    stopAllEffect();
    playEffect(res.k_23_win);
    man.runAction(
      sequence(
        animate(animationFromNames(manFrames([16, 17, 18, 19, 20]), 0.3)),
        call(() => {
          man.setSpriteFrame(manFrame(21));
          const work = this.put(new Sprite("k_06_work.png"), man.x, man.y + 170);
          work.rotation = 28;
          work.runAction(repeatForever(sequence(rotateBy(0.3, -28), rotateBy(0.3, 28))));
          const eye = this.put(new Sprite(manFrame(22)), man.x + 20, man.y + 335);
          eye.runAction(repeatForever(blink(0.3, 1)));
        }),
        delay(1.5),
        call(() => this.openPanel(() => ShowSuccessPanel(this.levelScene, SCENE_NUMBER))),
      ),
    );
  }

  /** A number: the slap (from the timer, or 2 for a touch on his body); a firecracker: the blast. */
  toEnd(obj: number | Firecracker): void {
    if (typeof obj === "number") this.slapEnding();
    else this.blastEnding(obj);
  }

  /** Dodrik slaps twice, the second time mirrored, and the whole picture shakes with each. */
  private slapEnding(): void {
    const man = this.man;
    this.resetRedPaper();
    this.stopPlay();
    const slap = animationFromNames(manFrames([8, 9, 10, 11]), 0.15);
    const shake = () => repeat(sequence(moveBy(0.05, 20, 0), moveBy(0.05, -20, 0)), 3);
    // The timeline runs on Dodrik, so a blast in the same event (which stops him) cancels it.
    man.runAction(
      sequence(
        animate(slap),
        call(() => {
          playEffect(res.k_01_fight_mp3);
          this.runAction(shake());
          man.scaleX = -1;
        }),
        animate(slap),
        call(() => {
          playEffect(res.k_01_fight_mp3);
          this.runAction(shake());
        }),
        delay(0.5),
        call(() => this.openPanel(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 0))),
      ),
    );
  }

  /** The firecracker goes off: the lanterns are blown aside and Dodrik spins out of the picture. */
  private blastEnding(cracker: Firecracker): void {
    const man = this.man;
    const { width: W, height: H } = g.size;
    this.resetRedPaper();
    this.stopPlay();
    man.stopAllActions();
    stopAllEffect();
    playEffect(res.k_01_boom_mp3);
    playEffect(res.k_06_dajiao);

    cracker.setSpriteFrame("k_bomb.png");
    cracker.runAction(
      sequence(
        repeat(sequence(scaleBy(0.15, 1.3), scaleBy(0.15, 1 / 1.3)), 4),
        scaleTo(0.3, 0),
        removeSelf(),
      ),
    );

    const away = cracker.flag === 0 ? -120 : 120;
    for (const lantern of this.denlongs)
      lantern.runAction(
        sequence(
          rotateBy(0.3, away),
          repeat(sequence(rotateBy(0.2, -15), rotateBy(0.2, 15)), 3),
          rotateTo(0.3, 0),
        ),
      );

    const k = cracker.flag === 0 ? -1 : 1;
    man.setSpriteFrame(manFrame(23));
    man.runAction(
      easeSineIn(
        spawn(rotateBy(0.3, 1800), scaleBy(0.3, 0.3), moveBy(0.8, k * (man.x - W) + 100, H - man.y + 100)),
      ),
    );

    this.runAction(
      sequence(
        delay(2.8),
        call(() => this.openPanel(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 1))),
      ),
    );
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export class WishScene extends LevelSceneBase<WishLayer> {
  constructor() {
    super(fp06WishFiles);
  }

  protected createLayer(): WishLayer {
    return new WishLayer();
  }

  protected override layerTag(): number {
    return SCENE_NUMBER;
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  /** A paper held when the game was paused goes back to its place. */
  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.resetRedPaper();
  }
}

registerLevelScene(SCENE_NUMBER, () => new WishScene());
