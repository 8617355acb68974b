// The lion dance. Three taps take the lion from its ball to the low stake, the high stake and on
// towards the greens, but the gap after the high stake is too wide and the third leap falls short.
// The trick: the fat man dozing in the crowd is the missing stake; a tap on him puts him in the gap,
// and the third leap then bounces off his head and takes the greens. Tapping the ball first topples
// the lion.

import {
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  jumpBy,
  moveBy,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  touchAllAtOnce,
  type Action,
  type Size,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, createAnimateWithName, putSprite } from "../shell/utils";

const SCENE_NUMBER = 12;

/** What the level draws and plays: fetched before its scene is built. */
export const fp12LionFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_12_lion_plist, res.k_02_plist, res.k_14_plist],
  sounds: [res.f12_move_mp3, res.f12_jump_mp3, res.f12_victor, res.k_06_dajiao, res.k_09_crazy_mp3],
  unload: [],
});

/** Fail kinds of this level's row: the lion toppled off its ball, or the third leap fell short. */
const FAIL_BALL = 0;
const FAIL_SHORT_LEAP = 1;

const TAG_LION = 1;

const LION = "k_12_man_";

/** The lion's frames in the order given, leaving it on the last one. */
function lionFrames(numbers: number[], seconds: number): Action {
  return animate(
    animationFromNames(
      numbers.map((n) => `${LION}${addZero(n)}.png`),
      seconds,
    ),
  );
}

/** One hop along (dx, dy) that peaks h above the straight line. */
function hop(seconds: number, dx: number, dy: number, h: number): Action {
  return jumpBy(seconds, dx, dy, h, 1);
}

/** Strictly inside the rectangle: a point on an edge misses. */
function within(p: Vec2, left: number, right: number, bottom: number, top: number): boolean {
  return left < p.x && p.x < right && bottom < p.y && p.y < top;
}

export class lionScene extends LevelSceneBase<lionLayer> {
  constructor() {
    super(fp12LionFiles);
  }

  protected createLayer(): lionLayer {
    return new lionLayer();
  }

  // The HUD's pause holds the jumps, the endings and the listener by itself; a tap leaves nothing
  // half done, so nothing needs mending.
  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class lionLayer extends Layer {
  /** Jumps the taps have started: 0 on the ball, 1 after the first, 2 after the second. */
  index = 0;
  /** The fat man stands in the gap. */
  fatMove = false;
  /** The lion frame's size; its hit rectangle stands on its feet. */
  lionSize: Size = { width: 0, height: 0 };
  listener: TouchAllAtOnceListener | null = null;

  lion!: Sprite;
  ball!: Sprite;
  fatty!: Sprite;
  bubble: Sprite | null = null;
  vegetables!: Sprite;
  light!: Sprite;
  private sway!: Action;
  /** Set by the tap that decides: one ending per visit. */
  private isOver = false;

  constructor() {
    super();
    g.size = engine.director.getWinSize();
    // Level 2's floor and level 14's snot bubble are borrowed; the scene unloads nothing.
    engine.frames.addSpriteFrames(res.k_12_lion_plist);
    engine.frames.addSpriteFrames(res.k_02_plist);
    engine.frames.addSpriteFrames(res.k_14_plist);
    this.buildPicture();
    this.listener = engine.events.addListener(
      touchAllAtOnce({ onTouchesBegan: (touches) => this.onTouchBegan(touches[0]) }),
      this,
    );
  }

  // ----- the picture

  private buildPicture(): void {
    const { width: W, height: H } = g.size;
    putSprite(this, "k_common_bg_02.png", W / 2, H / 2);
    putSprite(this, "k_02_bottom.png", W / 2, H / 2 - 220);

    putSprite(this, "k_12_red_string.png", W / 2 - 330, H / 2 + 220, 4);
    this.vegetables = putSprite(this, "k_12_vegetables.png", W / 2 - 330, H / 2 + 170, 3);
    this.light = putSprite(this, "k_12_light_01.png", this.vegetables.x + 35, this.vegetables.y - 15);
    this.light.runAction(repeatForever(createAnimateWithName("k_12_light_", 1, 3, 0.2)));

    putSprite(this, "k_12_stakes_01.png", W / 2, H / 2 - 130, 3);
    putSprite(this, "k_12_stakes_02.png", W / 2 + 140, H / 2 - 200, 3);
    this.ball = putSprite(this, "k_12_ball.png", W / 2 + 360, H / 2 - 200, 2);

    this.lion = putSprite(this, `${LION}01.png`, W / 2 + 360, H / 2 - 150, 2, TAG_LION);
    this.lion.setAnchorPoint(0.5, 0);
    this.lionSize = this.lion.getContentSize();
    this.sway = repeatForever(sequence(rotateBy(0.1, 1), rotateBy(0.2, -2), rotateBy(0.1, 1)));
    this.lion.runAction(this.sway);

    const right = putSprite(this, "k_12_right_passers_body.png", W / 2 + 30, H / 2 - 70, 1);
    putSprite(this, "k_12_right_passers_head_01.png", right.x + 20, right.y + 110, 1).runAction(
      repeatForever(
        animate(
          animationFromNames(["k_12_right_passers_head_01.png", "k_12_right_passers_head_02.png"], 0.5),
        ),
      ),
    );
    const left = putSprite(this, "k_12_left_passers_body.png", W / 2 - 250, H / 2 - 70, 1);
    putSprite(this, "k_12_left_passers_head_02.png", left.x - 15, left.y + 110, 1).runAction(
      repeatForever(
        animate(animationFromNames(["k_12_left_passers_head_02.png", "k_12_left_passers_head_01.png"], 0.5)),
      ),
    );

    this.fatty = putSprite(this, "k_12_fatty.png", W / 2 - 120, H / 2 - 5, 1);
    const bubble = putSprite(this, "k_14_bubble.png", this.fatty.x - 15, this.fatty.y + 60, 3);
    bubble.setAnchorPoint(1, 0);
    bubble.scale = 0.3;
    bubble.runAction(repeatForever(sequence(scaleTo(0.7, 1.2), scaleTo(0.7, 0.3))));
    this.bubble = bubble;
  }

  // ----- input: only the first touch of each event counts, on its began alone

  private onTouchBegan(touch: Touch | undefined): void {
    if (!touch || this.isOver) return;
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    if (this.onFatty(p)) {
      this.moveFatty();
      return;
    }
    const onLion = this.onLion(p);
    if (this.index === 0) {
      if (onLion) this.jump1();
      else if (this.onBall(p)) this.ballEnding();
    } else if (this.index === 1) {
      if (onLion) this.jump2();
    } else if (onLion) {
      if (this.fatMove) this.winEnding();
      else this.shortLeapEnding();
    }
  }

  private onFatty(p: Vec2): boolean {
    const { x, y } = this.fatty;
    return within(p, x - 61, x + 61, y - 117, y + 117);
  }

  /** Where the lion is now, mid-air too, whatever its sway. */
  private onLion(p: Vec2): boolean {
    const { x, y } = this.lion;
    const { width, height } = this.lionSize;
    return within(p, x - width / 2, x + width / 2, y, y + height);
  }

  private onBall(p: Vec2): boolean {
    const { x, y } = this.ball;
    return within(p, x - 111, x + 40, y - 76, y + 76);
  }

  /** The fat man steps into the gap; later taps on him there only make him grunt. */
  private moveFatty(): void {
    playEffect(res.f12_move_mp3);
    if (this.fatMove) return;
    this.fatMove = true;
    this.bubble?.removeFromParent();
    this.bubble = null;
    const { width: W, height: H } = g.size;
    this.fatty.setPosition(W / 2 - 200, H / 2 - 105);
  }

  // ----- the jumps: moves are relative and add up, so quick taps land where slow ones do

  /** Ball to the low stake. */
  private jump1(): void {
    this.index = 1;
    playEffect(res.f12_jump_mp3);
    this.lion.runAction(sequence(hop(0.2, -85, 200, 100), moveBy(0.1, -85, -220)));
    this.lion.runAction(lionFrames([1, 5], 0.15));
  }

  /** Low stake to the high stake. */
  private jump2(): void {
    this.index = 2;
    playEffect(res.f12_jump_mp3);
    this.lion.runAction(sequence(hop(0.2, -85, 350, 100), moveBy(0.1, -85, -200)));
    this.lion.runAction(lionFrames([1, 5, 1], 0.1));
  }

  /** The outcome is decided once, by the tap itself. */
  private decide(): void {
    this.isOver = true;
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- endings

  /** The third leap lands on the fat man's head, bounces up to the greens and unrolls a couplet. 1.8 s. */
  private winEnding(): void {
    playEffect(res.f12_jump_mp3);
    this.decide();
    const lion = this.lion;
    lion.runAction(
      sequence(
        hop(0.2, -85, 200, 100),
        moveBy(0.2, -85, -200),
        hop(0.2, -85, 50, 50),
        call(() => {
          // Up there: the greens are taken.
          this.vegetables.removeFromParent();
          this.light.removeFromParent();
        }),
        moveBy(0.2, 0, -320),
        call(() => {
          lion.stopAction(this.sway);
          const couplet = putSprite(this, "k_12_couplet_01.png", lion.x - 30, lion.y + 100, 5);
          couplet.runAction(createAnimateWithName("k_12_couplet_", 1, 3, 0.1));
        }),
      ),
    );
    lion.runAction(
      sequence(
        lionFrames([5, 1, 8, 1], 0.2),
        call(() => playEffect(res.f12_victor)),
        delay(1),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** No stake in the gap: the third leap drops the lion into it. 1.6 s. */
  private shortLeapEnding(): void {
    playEffect(res.k_06_dajiao);
    this.decide();
    const lion = this.lion;
    lion.stopAction(this.sway);
    lion.runAction(sequence(hop(0.1, -85, 100, 100), delay(0.3), moveBy(0.2, -85, -350)));
    lion.runAction(
      sequence(
        lionFrames([5, 6, 7, 6, 7, 4], 0.1),
        delay(1),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_SHORT_LEAP)),
      ),
    );
  }

  /** A tap on the ball before the first jump wobbles it, and the lion topples off. 1.3 s. */
  private ballEnding(): void {
    playEffect(res.k_09_crazy_mp3);
    this.ball.runAction(
      sequence(
        rotateBy(0.1, -5),
        rotateBy(0.1, 10),
        rotateBy(0.1, -10),
        rotateBy(0.1, 10),
        rotateBy(0.1, -10),
      ),
    );
    this.decide();
    const lion = this.lion;
    lion.stopAction(this.sway);
    lion.runAction(lionFrames([1, 2, 1, 2, 1, 2, 3, 4], 0.1));
    lion.runAction(
      sequence(
        delay(0.5),
        moveBy(0.3, -200, -100),
        delay(0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BALL)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new lionScene());
