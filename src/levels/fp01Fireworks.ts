// The fireworks. Three rockets stand in the street; Dodrik walks to the one the player taps and lights
// it, and from then on the level plays by itself. The first rocket is a dud that blows up in his hands,
// the second sets the child beside it crying until the father comes to beat Dodrik, and the third takes
// off straight into the house on the right. The trick: tilt the phone while the third one rises, so that
// it bursts in the sky between the houses.
//
// A per-frame state machine (`actionNum`) drives the level; call steps at the ends of animations move
// it on through `actionDone`, and the endings raise `isOver` or `isWin` for the next update to act on.

import {
  Layer,
  Scene,
  Sprite,
  acceleration,
  call,
  delay,
  engine,
  hide,
  moveBy,
  orbitFlip,
  rectContains,
  repeat,
  repeatForever,
  rotateBy,
  scaleBy,
  sequence,
  touchOneByOne,
  type AccelerationListener,
  type Action,
  type Node,
  type Size,
  type Touch,
  type TouchOneByOneListener,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopAllEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName } from "../shell/utils";

const SCENE_NUMBER = 1;

/** What the level draws and plays: fetched before its scene is built. */
export const fp01FireworksFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_01_plist],
  sounds: [
    res.k_01_fight_mp3,
    res.k_01_move_mp3,
    res.k_01_child_cry_mp3,
    res.k_01_fireworks_mp3,
    res.k_01_boom_mp3,
    res.k_01_shout_mp3,
  ],
  unload: [res.k_01_plist],
});

/** The states of `actionNum`; 0 waits for the tap or for an animation's call step. There is no state 2. */
const WAITING = 0;
const WALK = 1;
const BURN = 3;
const FLIGHT = 4;
const FATHER_SETS_OFF = 5;
const FATHER_WALKS = 6;
const BEATING = 7;
const BAND_TEST = 8;
const WOMAN = 9;

/** Footsteps every 20 frames of a walk, blows on the 40th and 80th frame of the beating. */
const STEP_SOUND_FRAMES = 20;
const BLOW_FRAMES = 40;
const BEATING_FRAMES = 80;

/** The rocket's rise: 400 px in 1.5 s, steered sideways by the tilt meanwhile. */
const RISE = 400;
const RISE_SECONDS = 1.5;

/** Frames prefix + first..last (two digits) + ".png", each `seconds` long; the last one stays. */
function frames(prefix: string, first: number, last: number, seconds: number): Action {
  return createAnimateWithName(prefix, first, last - first + 1, seconds);
}

function loop(prefix: string, first: number, last: number, seconds: number): Action {
  return repeatForever(frames(prefix, first, last, seconds));
}

export class fp01FireworksLayer extends Layer {
  readonly winSize: Size;
  house1!: Sprite;
  house2!: Sprite;
  child!: Sprite;
  man!: Sprite;
  father!: Sprite;
  banger1!: Sprite;
  banger2!: Sprite;
  banger3!: Sprite;
  touch1 = false;
  touch2 = false;
  touch3 = false;
  actionNum = WAITING;
  isOver = false;
  isWin = false;
  /** Dodrik's step in points per frame; the father takes one more. */
  moveDis = 3;
  stepRate = 0;
  canFight = false;
  fightRate = 0;
  private listener!: TouchOneByOneListener;
  private tilt!: AccelerationListener;
  /** One result panel per visit, whatever is still running when it opens. */
  private isEnd = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_01_plist);
    this.winSize = engine.director.getWinSize();
    this.createBG();
    this.scheduleUpdate();
  }

  // ----- the street

  createBG(): void {
    const { width: W, height: H } = this.winSize;
    this.put(new Sprite("k_common_bg_02.png"), W / 2, H / 2);
    this.house1 = this.put(new Sprite("k_01_house_02.png"), W / 4, H / 2 + 70);
    this.house2 = this.put(new Sprite("k_01_house_02.png"), (3 * W) / 4, H / 2 + 70);
    const ground = new Sprite("k_01_bottom.png");
    this.put(ground, W / 2, ground.height / 2);

    this.child = new Sprite("k_01_child_05.png");
    this.put(this.child, W / 2 + this.child.width / 2, this.child.height / 2 + 30);
    this.child.runAction(loop("k_01_child_", 5, 9, 0.5));

    this.man = new Sprite("k_01_man_12.png");
    this.put(this.man, W / 4 + 100, this.man.height / 2, 1);
    this.man.runAction(loop("k_01_man_", 12, 13, 0.5));

    // Waiting outside the window, on the right.
    this.father = new Sprite("k_01_dad_walking_01.png");
    this.put(this.father, W + this.father.width, this.father.height / 2, 1);

    this.banger1 = this.rocket(W / 4);
    this.banger2 = this.rocket(W / 2);
    this.banger3 = this.rocket((3 * W) / 4 + 20);

    // Swallowing, yet it never claims: every touch goes on to whatever lies beneath.
    this.listener = touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => this.chooseRocket(touch),
    });
    engine.events.addListener(this.listener, this);

    this.tilt = acceleration((acc) => this.steer(acc.x));
    engine.events.addListener(this.tilt, this);
    engine.events.setAccelerometerInterval(1 / 60);
    engine.events.setAccelerometerEnabled(false);
  }

  private rocket(x: number): Sprite {
    const r = new Sprite("k_01_rocket_01.png");
    return this.put(r, x, r.height / 2 + 15);
  }

  private put(s: Sprite, x: number, y: number, z = 0): Sprite {
    s.setPosition(x, y);
    this.addChild(s, z);
    return s;
  }

  /** A rocket's box: its frame centred on its position, edges included. */
  private holds(rocket: Sprite, x: number, y: number): boolean {
    return rectContains(
      {
        x: rocket.x - rocket.width / 2,
        y: rocket.y - rocket.height / 2,
        width: rocket.width,
        height: rocket.height,
      },
      x,
      y,
    );
  }

  private chooseRocket(touch: Touch): boolean {
    const l = touch.getLocation();
    const p = this.convertToNodeSpace(l.x, l.y);
    if (this.holds(this.banger1, p.x, p.y)) {
      this.touch1 = true;
      this.setOff();
    }
    if (this.holds(this.banger2, p.x, p.y)) {
      this.touch2 = true;
      this.setOff();
    }
    if (this.holds(this.banger3, p.x, p.y)) {
      this.touch3 = true;
      this.setOff();
    }
    return false;
  }

  /** The one tap of the visit: Dodrik sets off to the rocket and no other tap counts. */
  private setOff(): void {
    this.actionNum = WALK;
    this.man.stopAllActions();
    this.man.runAction(loop("k_01_man_", 2, 4, 0.1));
    engine.events.removeListener(this.listener);
  }

  /** Tilting moves the flying rocket sideways, a little less while it is off the middle of the street. */
  private steer(ax: number): void {
    const { width: W } = this.winSize;
    const r = this.banger3;
    r.x += 10 * ax;
    if (r.x < W / 2 - 100 || r.x > (3 * W) / 4 + 80) r.x -= 2 * ax;
  }

  actionDone(_node: Node, tag: unknown): void {
    this.actionNum = tag as number;
  }

  private done(state: number): Action {
    return call((node, data) => this.actionDone(node, data), state);
  }

  // ----- the state machine, one run per frame whatever the frame time

  override update(): void {
    if (this.actionNum === WALK) this.walk();
    if (this.actionNum === BURN) this.burn();
    if (this.actionNum === FLIGHT) this.flight();
    if (this.actionNum === FATHER_SETS_OFF) {
      this.father.runAction(loop("k_01_dad_walking_", 1, 3, 0.1));
      this.actionNum = FATHER_WALKS;
    }
    if (this.actionNum === FATHER_WALKS) this.fatherWalks();
    if (this.actionNum === BEATING) this.beating();
    if (this.canFight) {
      this.fightRate++;
      if (this.fightRate % BLOW_FRAMES === 0) playEffect(res.k_01_fight_mp3);
      if (this.fightRate >= BEATING_FRAMES) this.canFight = false;
    }
    if (this.actionNum === BAND_TEST) this.bandTest();
    if (this.actionNum === WOMAN) this.woman();
    if (this.isOver) {
      this.isOver = false;
      if (this.touch3) this.scoldingEnding();
      else if (this.touch1) this.fail(0);
      else this.fail(1);
    }
    if (this.isWin) {
      this.isWin = false;
      this.runAction(
        sequence(
          delay(0.8),
          call(() => this.win()),
        ),
      );
    }
  }

  private footstep(): void {
    this.stepRate++;
    if (this.stepRate % STEP_SOUND_FRAMES === 0) playEffect(res.k_01_move_mp3);
  }

  /** Dodrik walks right until he stands at the chosen rocket, and lights it. */
  private walk(): void {
    const man = this.man;
    const half = man.width / 2;
    this.footstep();
    man.x += this.moveDis;
    if (this.touch1 && man.x > this.banger1.x + half) this.lightDud();
    else if (this.touch2 && man.x > this.banger2.x - half + 30) this.lightRocketByChild();
    else if (this.touch3 && man.x > this.banger3.x + half) this.lightFlyer();
  }

  private arrive(): void {
    this.actionNum = WAITING;
    this.man.stopAllActions();
  }

  private lightDud(): void {
    this.arrive();
    this.man.runAction(
      sequence(
        frames("k_01_man_", 5, 5, 0.1),
        this.done(BURN),
        delay(0.3),
        repeat(frames("k_01_man_", 12, 13, 0.5), 2),
        call(() => this.dudEnding()),
      ),
    );
  }

  private lightRocketByChild(): void {
    this.arrive();
    const man = this.man;
    man.setSpriteFrame("k_01_man_05.png");
    man.runAction(
      sequence(
        // He turns round to reach the rocket on his right, and back again.
        orbitFlip(0.0001, 0, 180),
        this.done(BURN),
        delay(0.3),
        orbitFlip(0.0001, 180, 180),
        moveBy(0, -50, 0),
        call(() => man.runAction(loop("k_01_man_", 12, 13, 0.5))),
      ),
    );
    const child = this.child;
    child.stopAllActions();
    child.runAction(
      sequence(
        delay(0.5),
        frames("k_01_child_", 1, 4, 0.5),
        call(() => {
          playEffect(res.k_01_child_cry_mp3);
          child.runAction(loop("k_01_child_", 3, 4, 0.5));
        }),
      ),
    );
  }

  private lightFlyer(): void {
    this.arrive();
    const man = this.man;
    man.runAction(
      sequence(
        frames("k_01_man_", 5, 5, 0.1),
        this.done(BURN),
        delay(0.3),
        call(() => man.runAction(loop("k_01_man_", 12, 13, 0.5))),
      ),
    );
  }

  /** The fuse burns down: the first two go out, the third takes off. */
  private burn(): void {
    this.stepRate = 0;
    this.actionNum = WAITING;
    const goesOut = (rocket: Sprite, ...then: Action[]): void => {
      rocket.runAction(
        sequence(
          frames("k_01_rocket_", 1, 5, 0.2),
          call(() => rocket.setSpriteFrame("k_01_rocket_12.png")),
          moveBy(0, -4, 1),
          ...then,
        ),
      );
    };
    if (this.touch1) goesOut(this.banger1);
    if (this.touch2) goesOut(this.banger2, this.done(FATHER_SETS_OFF));
    if (this.touch3) this.banger3.runAction(sequence(frames("k_01_rocket_", 1, 6, 0.2), this.done(FLIGHT)));
  }

  /** The only time the tilt counts: while the third rocket rises. */
  private flight(): void {
    this.actionNum = WAITING;
    playEffect(res.k_01_fireworks_mp3);
    engine.events.setAccelerometerEnabled(true);
    this.banger3.runAction(
      sequence(
        moveBy(RISE_SECONDS, 0, RISE),
        this.done(BAND_TEST),
        call(() => engine.events.setAccelerometerEnabled(false)),
      ),
    );
  }

  private fatherWalks(): void {
    this.footstep();
    if (this.father.x < this.man.x + 180) this.actionNum = BEATING;
    else this.father.x -= this.moveDis + 1;
  }

  /** The father reaches Dodrik: one brawl picture in their place, with blows on the frame counter. */
  private beating(): void {
    this.canFight = true;
    this.actionNum = WAITING;
    const father = this.father;
    father.stopAllActions();
    const fight = new Sprite("k_01_fight_01.png");
    this.put(fight, father.x - 80, father.y);
    fight.runAction(
      sequence(
        frames("k_01_fight_", 1, 5, 0.3),
        delay(0.3),
        call(() => (this.isOver = true)),
      ),
    );
    this.man.visible = false;
    father.visible = false;
  }

  /** The rocket bursts only between the houses, both ends excluded. */
  private bandTest(): void {
    this.actionNum = WAITING;
    const { width: W } = this.winSize;
    const x = this.banger3.x;
    if (W / 2 - 100 < x && x < (3 * W) / 4 - 50) this.burst();
    else this.crash();
  }

  private woman(): void {
    this.actionNum = WAITING;
    const { width: W, height: H } = this.winSize;
    const woman = this.put(new Sprite("k_01_woman_01.png"), (3 * W) / 4 + 5, H / 2 + 78);
    woman.runAction(loop("k_01_woman_", 1, 2, 0.4));
    this.isOver = true;
  }

  // ----- endings

  private get levelScene(): Scene {
    return this.parent as Scene;
  }

  private fail(kind: number): void {
    if (this.isEnd) return;
    this.isEnd = true;
    ShowFaildPPanel(this.levelScene, SCENE_NUMBER, kind);
  }

  private win(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    ShowSuccessPanel(this.levelScene, SCENE_NUMBER);
  }

  /** Rocket 1 went out; Dodrik picks it up for a closer look and it blows up in his hands (fail kind 0). */
  dudEnding(): void {
    const man = this.man;
    man.stopAllActions();
    man.y += 15;
    man.runAction(
      sequence(
        frames("k_01_man_lose_", 3, 5, 0.2),
        delay(0.4),
        call(() => {
          this.banger1.visible = false;
          man.runAction(frames("k_01_man_lose_", 6, 8, 0.2));
        }),
        delay(0.4),
        call(() => this.blast()),
        delay(0.4),
        frames("k_01_man_lose_", 9, 12, 0.3),
        delay(0.5),
        call(() => (this.isOver = true)),
      ),
    );
  }

  private blast(): void {
    const man = this.man;
    playEffect(res.k_01_boom_mp3);
    const bomb = this.put(new Sprite("k_bomb.png"), man.x - 40, man.y + 50, 2);
    const swell = scaleBy(0.15, 0.6);
    bomb.runAction(sequence(swell, swell.reverse(), swell.clone(), swell.reverse(), hide()));
  }

  /** Rocket 3 between the houses: fireworks, and Dodrik cheers (the win). */
  private burst(): void {
    const r = this.banger3;
    const burst = this.put(new Sprite("k_01_fireworks_01.png"), r.x - 15, r.y - 30);
    r.visible = false;
    burst.runAction(
      sequence(
        frames("k_01_fireworks_", 1, 6, 0.3),
        hide(),
        call(() => {
          this.isWin = true;
          this.man.stopAllActions();
          this.man.runAction(loop("k_01_man_win_", 1, 2, 0.3));
        }),
      ),
    );
  }

  /** Rocket 3 flew into the right-hand house: the house shakes, and then the woman comes out. */
  private crash(): void {
    engine.events.setAccelerometerEnabled(false);
    const shake = sequence(...[-5, 5, 5, -5].map((a) => rotateBy(0.05, a)));
    this.banger3.runAction(
      sequence(
        frames("k_01_rocket_", 8, 11, 0.2),
        call(() => {
          stopAllEffect();
          playEffect(res.k_01_boom_mp3);
          this.house2.runAction(sequence(repeat(shake, 2), delay(0.8), this.done(WOMAN)));
        }),
      ),
    );
  }

  /** The woman scolds from her window and the whole street shakes with it (fail kind 2). */
  private scoldingEnding(): void {
    const man = this.man;
    playEffect(res.k_01_shout_mp3);
    man.stopAllActions();
    man.runAction(sequence(frames("k_01_man_", 6, 11, 0.2), repeat(frames("k_01_man_", 9, 11, 0.2), 3)));
    const quake = sequence(
      moveBy(0.05, 8, 8),
      moveBy(0.05, -8, -8),
      moveBy(0.05, -8, -8),
      moveBy(0.05, 8, 8),
    );
    this.runAction(
      sequence(
        delay(1.2),
        repeat(quake, 9),
        delay(0.5),
        call(() => this.fail(2)),
      ),
    );
  }
}

export class fp01FireworksScene extends LevelSceneBase<fp01FireworksLayer> {
  constructor() {
    super(fp01FireworksFiles);
  }

  protected createLayer(): fp01FireworksLayer {
    return new fp01FireworksLayer();
  }

  /** The walks and the state changes wait; running animations are the HUD pause's business. */
  override pauseTheGame(): void {
    this.layer?.unscheduleUpdate();
  }

  override resumeTheGame(): void {
    this.layer?.scheduleUpdate();
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp01FireworksScene());
