// The red packet. An uncle hops about with a red packet held high, and the kid beside him jumps for it
// in vain. Grabbing at the packet, throwing the brick at the uncle or poking the uncle (who runs off)
// all fail; the trees, the god of wealth and the kid only react. The trick: shake the phone, and the
// kid shakes his uncle until the packet drops.

import {
  Layer,
  Sprite,
  acceleration,
  call,
  delay,
  engine,
  jumpBy,
  moveBy,
  place,
  rectContains,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  scaleBy,
  sequence,
  show,
  spawn,
  touchOneByOne,
  type Acceleration,
  type Action,
  type Node,
  type Rect,
  type Size,
  type Touch,
  type TouchOneByOneListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { createAnimateWithName, putSprite } from "../shell/utils";

const SCENE_NUMBER = 20;

/** What the level draws and plays: fetched before its scene is built. */
export const fp20PacketFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_20_plist],
  sounds: [
    res.k_01_move_mp3,
    res.k_20_jump2_mp3,
    res.k_20_kid_shake_head_mp3,
    res.k_20_smile_mp3,
    res.k_20_kid_smile_mp3,
    res.k_20_jump_mp3,
    res.k_18_fight_mp3,
  ],
  unload: [res.k_20_plist],
});

/** Fail kinds of this level's row. */
const FAIL_BRICK = 0;
const FAIL_PACKET = 1;
const FAIL_UNCLE = 2;

/** A phone at rest reads about 1 g²; a real jolt goes well past this. */
export const SHAKE_THRESHOLD = 5;

/** Frames P a..b at t seconds each, ending on the last one. */
function frames(prefix: string, first: number, last: number, seconds: number): Action {
  return createAnimateWithName(prefix, first, last - first + 1, seconds);
}

/** A prop whose reaction runs carries 250 instead of 255 in its opacity. */
function isBusy(node: Node): boolean {
  return node.opacity !== 255;
}

function setBusy(node: Node): void {
  node.opacity -= 5;
}

function setFree(node: Node): void {
  node.opacity += 5;
}

function hits(node: Node, p: Vec2): boolean {
  return rectContains(node.getBoundingBox(), p.x, p.y);
}

export class fp20PacketScene extends LevelSceneBase<fp20PacketLayer> {
  constructor() {
    super(fp20PacketFiles);
  }

  protected createLayer(): fp20PacketLayer {
    return new fp20PacketLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  // Nothing to repair: every touch acts when it begins, and the rest waits where the pause left it.
  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class fp20PacketLayer extends Layer {
  readonly winSize: Size;
  readonly pointCenter: Vec2;
  readonly bottomCenter: Vec2;
  wall!: Sprite;
  brick!: Sprite;
  god!: Sprite;
  tree1!: Sprite;
  tree2!: Sprite;
  adult!: Sprite;
  kid!: Sprite;
  listener: TouchOneByOneListener | null = null;
  /** The uncle's footsteps sound while he runs off, counted in frames. */
  moveVoice = false;
  moveTime = 0;
  tree1First = true;
  tree2First = true;

  /** The outcome is decided: a shake or a fail road, once per visit. */
  private isOver = false;

  constructor() {
    super();
    this.winSize = engine.director.getWinSize();
    const { width: W, height: H } = this.winSize;
    this.pointCenter = { x: W / 2, y: H / 2 };
    this.bottomCenter = { x: W / 2, y: 0 };
    engine.frames.addSpriteFrames(res.k_20_plist);
    this.createBG();
  }

  // ----- the courtyard

  createBG(): void {
    const W = this.winSize.width;
    putSprite(this, "k_common_bg_02.png", W / 2, this.pointCenter.y, 0);
    this.wall = putSprite(this, "k_20_bg.png", W / 2, 0, 0);
    this.wall.y = this.wall.height / 2;
    this.brick = putSprite(this, "k_20_brick.png", W / 2 + 250, 100, 1);
    putSprite(this, "k_20_food.png", W / 2 + 172, 75, 1);
    this.god = putSprite(this, "k_20_god_01.png", W / 2 + 195, 175, 1);
    this.tree1 = putSprite(this, "k_20_tree_01.png", W / 2 + 80, 160, 1);
    this.tree2 = putSprite(this, "k_20_tree_01.png", W / 2 + 320, 127, 1);
    this.adult = putSprite(this, "k_20_man_jump_01.png", W / 2 - 130, 200, 1);
    this.adult.runAction(repeatForever(frames("k_20_man_jump_", 1, 2, 0.3)));
    this.kid = putSprite(this, "k_20_kid_jump_01.png", W / 2 - 30, 160, 1);
    this.kid.setScale(0.85);
    this.kid.runAction(repeatForever(frames("k_20_kid_jump_", 1, 2, 0.3)));

    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (touch) => this.onTouchBegan(touch),
        onTouchMoved: () => this.onTouchMoved(),
        onTouchEnded: () => this.onTouchEnded(),
      }),
      this,
    );
    engine.events.addListener(
      acceleration((acc) => this.Acceleration(acc)),
      this,
    );
    engine.events.setAccelerometerEnabled(true);
    engine.events.setAccelerometerInterval(1 / 60);
    this.scheduleUpdate();
  }

  /** The packet in the uncle's raised hand has no node of its own: this square stands for it. */
  private packetRect(): Rect {
    return { x: this.winSize.width / 2 - 100, y: 270, width: 50, height: 50 };
  }

  // ----- input: a touch acts when it begins; nothing is ever held

  /** The first prop hit decides; a busy one refuses the touch. */
  onTouchBegan(touch: Touch): boolean {
    const p = this.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
    const kidBusy = isBusy(this.kid);
    if (hits(this.tree1, p)) return this.hop(this.tree1, "tree1First");
    if (hits(this.tree2, p)) return this.hop(this.tree2, "tree2First");
    if (hits(this.kid, p)) {
      if (kidBusy) return false;
      this.shakeHead();
      return true;
    }
    const packet = this.packetRect();
    if (rectContains(packet, p.x, p.y)) {
      if (kidBusy) return false;
      this.packetEnding();
      return true;
    }
    if (hits(this.adult, p)) {
      this.runAwayEnding();
      return true;
    }
    if (hits(this.brick, p)) {
      if (kidBusy) return false;
      this.brickEnding();
      return true;
    }
    if (hits(this.god, p)) {
      if (isBusy(this.god)) return false;
      this.smile();
      return true;
    }
    return true;
  }

  onTouchMoved(): void {}

  onTouchEnded(): void {}

  /** A phone shaken hard enough wins at once; tilting it slowly never does. */
  Acceleration({ x, y, z }: Acceleration): void {
    if (this.isOver) return;
    if (x * x + y * y + z * z > SHAKE_THRESHOLD) this.shakeEnding();
  }

  /** The uncle's footsteps every 15 frames while he runs off, until frame 70. */
  override update(): void {
    if (!this.moveVoice) return;
    this.moveTime += 1;
    if (this.moveTime % 15 === 0) playEffect(res.k_20_adult_move_mp3, false);
    if (this.moveTime > 70) {
      this.moveTime = 0;
      this.moveVoice = false;
    }
  }

  // ----- reactions that decide nothing

  /** A tree hops; the first tap wakes it up (new face, 20 px higher) for good. */
  private hop(tree: Sprite, first: "tree1First" | "tree2First"): boolean {
    if (isBusy(tree)) return false;
    setBusy(tree);
    if (this[first]) {
      tree.setSpriteFrame("k_20_tree_02.png");
      tree.y += 20;
      this[first] = false;
    }
    playEffect(res.k_20_jump2_mp3, false);
    tree.runAction(
      sequence(
        spawn(frames("k_20_tree_", 3, 4, 0.2), jumpBy(0.4, 0, 0, 60, 1)),
        call(() => setFree(tree)),
      ),
    );
    return true;
  }

  /**
   * The kid shakes his head "no". The sensor rests meanwhile, so a shake now does nothing, and it
   * comes back only while the outcome is still open.
   */
  private shakeHead(): void {
    const W = this.winSize.width;
    engine.events.setAccelerometerEnabled(false);
    playEffect(res.k_20_kid_shake_head_mp3, false);
    setBusy(this.kid);
    const head = new Sprite("k_20_kid_head.png");
    head.setAnchorPoint(0.5, 0);
    head.setScale(0.85);
    head.setPosition(W / 2 - 30, 170);
    this.addChild(head, 1);
    head.runAction(
      sequence(
        repeat(sequence(rotateBy(0.1, -10), rotateBy(0.1, 10)), 3),
        call(() => {
          if (!this.isOver) engine.events.setAccelerometerEnabled(true);
          setFree(this.kid);
        }),
        removeSelf(),
      ),
    );
  }

  private smile(): void {
    const god = this.god;
    playEffect(res.k_20_smile_mp3, false);
    setBusy(god);
    god.runAction(
      sequence(
        frames("k_20_god_", 1, 3, 0.1),
        call(() => setFree(god)),
      ),
    );
  }

  // ----- endings

  /** The outcome is decided once: no more touches, and the sensor goes off for good. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
    engine.events.setAccelerometerEnabled(false);
    return true;
  }

  private get scene(): Node {
    return this.parent as Node;
  }

  /** The win, about 4.7 s: the kid shakes his uncle, the packet drops and he picks it up. */
  shakeEnding(): void {
    if (!this.decide()) return;
    const W = this.winSize.width;
    const { kid, adult } = this;
    const h = kid.height;
    kid.setAnchorPoint(0.5, 0);
    kid.y = kid.y - h / 2 + 20;
    kid.stopAllActions();
    let packet: Sprite | null = null;
    kid.runAction(
      sequence(
        spawn(moveBy(0.4, -45, 0), repeat(frames("k_20_kid_walk_", 1, 2, 0.18), 2)),
        call(() => {
          kid.setSpriteFrame("k_20_kid_shake.png");
          adult.stopAllActions();
          adult.runAction(repeat(frames("k_20_man_pass_", 1, 2, 0.13), 4));
        }),
        repeat(sequence(rotateBy(0.13, -2), rotateBy(0.13, 2)), 4),
        call(() => {
          adult.setSpriteFrame("k_20_man_lost.png");
          packet = putSprite(this, "k_20_red.png", W / 2 - 180, 160, 5);
          packet.runAction(moveBy(0.6, -20, -100));
        }),
        delay(0.6),
        spawn(repeat(frames("k_20_kid_walk_", 1, 2, 0.1), 2), moveBy(0.6, -75, -40)),
        call(() => {
          playEffect(res.k_20_kid_smile_mp3, false);
          kid.setSpriteFrame("k_20_kid_pick_up.png");
          if (packet) packet.visible = false;
          kid.stopAllActions();
          kid.runAction(
            sequence(
              repeat(frames("k_20_kid_happy_", 1, 2, 0.3), 2),
              delay(0.5),
              call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
            ),
          );
        }),
      ),
    );
  }

  /** Fail kind 1, 2.3 s: the kid jumps for the packet three times and cries. */
  private packetEnding(): void {
    if (!this.decide()) return;
    const kid = this.kid;
    playEffect(res.k_20_jump_mp3, false);
    kid.stopAllActions();
    kid.runAction(
      sequence(
        spawn(repeat(jumpBy(0.5, 0, 0, 35, 1), 3), repeat(frames("k_20_kid_jump_", 3, 4, 0.3), 3)),
        frames("k_20_kid_jump_", 5, 5, 0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_PACKET)),
      ),
    );
  }

  /** Fail kind 2, 1.1 s: the uncle runs off with the packet, his footsteps counted by the update. */
  private runAwayEnding(): void {
    if (!this.decide()) return;
    const adult = this.adult;
    this.moveVoice = true;
    adult.stopAllActions();
    adult.runAction(
      sequence(
        delay(0.1),
        spawn(repeat(frames("k_20_man_run_", 1, 2, 0.1), 5), moveBy(1.0, -this.winSize.width / 2, 0)),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_UNCLE)),
      ),
    );
  }

  /** Fail kind 0, about 2.25 s: the kid hits the uncle with the brick and is knocked flat. */
  private brickEnding(): void {
    if (!this.decide()) return;
    const W = this.winSize.width;
    const { kid, adult } = this;
    this.brick.visible = false;
    const hand = new Sprite("k_20_kid_walk_hand.png");
    hand.setPosition(53, 82);
    kid.addChild(hand);
    let mark: Sprite | null = null;
    kid.stopAllActions();
    kid.runAction(
      sequence(
        spawn(moveBy(0.4, -55, 0), frames("k_20_kid_walk_", 1, 2, 0.3)),
        call(() => {
          hand.removeFromParent();
          playEffect(res.k_20_kid_fight_mp3, false);
        }),
        frames("k_20_kid_fight_", 1, 3, 0.1),
        call(() => {
          mark = putSprite(this, "k_20_fight.png", W / 2 - 140, 200, 5);
          adult.stopAllActions();
        }),
        delay(0.1),
        call(() => {
          if (mark) mark.visible = false;
          adult.runAction(frames("k_20_man_fight_", 1, 3, 0.15));
        }),
        delay(0.45),
        call(() => {
          playEffect(res.k_20_adult_fight_mp3, false);
          // The same burst, turned round to land on the kid.
          mark?.runAction(
            sequence(rotateBy(0.0001, 0, -180), scaleBy(0.0001, 0.5), place(W / 2 - 85, 183), show()),
          );
        }),
        delay(0.1),
        call(() => {
          if (mark) mark.visible = false;
          kid.setPosition(W / 2, 105);
        }),
        frames("k_20_kid_fight_", 4, 4, 0.1),
        delay(0.6),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BRICK)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp20PacketScene());
