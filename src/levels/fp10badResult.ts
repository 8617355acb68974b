// The bad report card. Dodrik holds up a poor mark while his uncle and his mother watch from across
// the living room. Touching the uncle brings him over to scold, touching the card brings him over to
// slap; the vase and the boxes only jump back home and the cabinet just opens. The trick: hold the
// mirror over the card, and the mark in the mirror reads the other way round.

import {
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  fadeIn,
  moveBy,
  moveTo,
  repeatForever,
  sequence,
  spawn,
  touchAllAtOnce,
  type Action,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { g } from "../shell/globals";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { addZero, putSprite } from "../shell/utils";

const SCENE_NUMBER = 10;

/** What the level draws and plays: fetched before its scene is built. */
export const fp10badResultFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_10_Result_plist],
  sounds: [res.f_10_winFace, res.f_03_walk, res.f_10_abuse, res.f_03_cry, res.f_03_face, res.f_10_face],
  unload: [],
});

/** Both failures share the row's one fail text. */
const FAIL_KIND = 0;

const TAG_MIRROR = 1;
const TAG_MAN = 2;
const TAG_UNCLE = 3;
const TAG_MOTHER = 4;
const TAG_MOTHER_HEAD = 5;

/** A dragged prop is lifted above everything until the next frame's check. */
const DRAG_DEPTH = 500;

/** Frames P + two-digit number for the numbers listed, t seconds each, ending on the last one. */
function frames(prefix: string, numbers: number[], seconds: number): Action {
  return animate(
    animationFromNames(
      numbers.map((n) => `${prefix}${addZero(n)}.png`),
      seconds,
    ),
  );
}

/** Strictly inside the box of half sizes (hw, hh) around (x, y): an edge is outside. */
function within(p: Vec2, x: number, y: number, hw: number, hh: number): boolean {
  return p.x > x - hw && p.x < x + hw && p.y > y - hh && p.y < y + hh;
}

/** Strictly inside the ranges x0..x1, y0..y1. */
function between(p: Vec2, x0: number, x1: number, y0: number, y1: number): boolean {
  return p.x > x0 && p.x < x1 && p.y > y0 && p.y < y1;
}

interface Movable {
  sprite: Sprite;
  home: Vec2;
  /** Half sizes of the area that catches the finger. */
  hw: number;
  hh: number;
}

export class resultScene extends LevelSceneBase<resultLayer> {
  constructor() {
    super(fp10badResultFiles);
  }

  protected createLayer(): resultLayer {
    return new resultLayer();
  }

  // The HUD's whole-scene pause stops and restarts the layer by itself; a prop cut off mid-drag
  // waits where it was for the next touch's end, which sends every prop home.
  override pauseTheGame(): void {}

  override resumeTheGame(): void {}
}

export class resultLayer extends Layer {
  /** Set when the mirror wins; the check and the mirror's drag both need it clear. */
  success = false;
  listener1: TouchAllAtOnceListener | null = null;

  private cabinet!: Sprite;
  /** In touch-move order: the mirror first, so it takes over from a prop dragged across it. */
  private movables: Movable[] = [];
  /** Set once the outcome is decided, whichever way: one panel per visit. */
  private isOver = false;

  constructor() {
    super();
    g.size = engine.director.getWinSize();
    this.init();
  }

  init(): void {
    // The sheet stays cached when the level is left.
    engine.frames.addSpriteFrames(res.k_10_Result_plist);
    this.buildPicture();
    this.listener1 = engine.events.addListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.onTouchesBegan(this.pointOf(touches[0])),
        onTouchesMoved: (touches) => this.onTouchesMoved(this.pointOf(touches[0])),
        onTouchesEnded: () => this.onTouchesEnded(),
        // A cancelled touch is left as a pause leaves a drag: the prop waits where it was and the
        // next touch's end sends every prop home, so nothing stays stuck.
      }),
      this,
    );
    this.scheduleUpdate();
  }

  override update(): void {
    this.checkMirror();
  }

  // ----- the picture

  private buildPicture(): void {
    const { width: W, height: H } = g.size;
    putSprite(this, "k_common_bg_01.png", W / 2, H / 2);
    putSprite(this, "k_common_bg_02.png", W / 2, (6 * H) / 7);
    putSprite(this, "k_10_cupboard_06.png", W / 2 + 20, H / 2 - 85);
    this.cabinet = putSprite(this, "k_10_cupboard_08.png", W / 2 + 150, H / 2);
    putSprite(this, "k_10_cupboard_05.png", W / 2 + 265, H / 2 - 70);
    putSprite(this, "k_10_bg.png", W / 2, H / 2);
    putSprite(this, "k_10_cupboard_07.png", W / 2 + 80, H / 2 - 30);
    const box2 = putSprite(this, "k_10_cupboard_07.png", W / 2 + 16, H / 2 - 30);
    const box3 = putSprite(this, "k_10_cupboard_07.png", W / 2 + 80, H / 2 + 18);
    putSprite(this, "k_10_flower-vase.png", W / 2 - 100, H / 2 - 15);
    const vase2 = putSprite(this, "k_10_flower-vase.png", W / 2 - 60, H / 2 - 15);
    const mirror = putSprite(this, "k_10_mirror.png", W / 2 - 100, H / 2 + 130, 0, TAG_MIRROR);
    const man = putSprite(this, "k_10_man_03.png", W / 2 + 200, H / 2 - 130, 1, TAG_MAN);
    man.runAction(repeatForever(frames("k_10_man_", [3, 4], 0.2)));
    putSprite(this, "k_10_uncle_04.png", W / 2 - 100, H / 2 - 140, 2, TAG_UNCLE);
    const mother = putSprite(this, "k_10_mather_01.png", W / 2 - 200, H / 2 - 170, 1, TAG_MOTHER);
    putSprite(this, "k_10_mather_02.png", mother.x, mother.y + 75, 1, TAG_MOTHER_HEAD);

    const movable = (sprite: Sprite, hw: number, hh: number): Movable => ({
      sprite,
      home: sprite.getPosition(),
      hw,
      hh,
    });
    this.movables = [
      movable(mirror, 49, 66),
      movable(vase2, 35, 39),
      movable(box2, 32, 24),
      movable(box3, 32, 24),
    ];
  }

  private byTag(tag: number): Sprite {
    return this.getChildByTag(tag) as Sprite;
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- input: only the first touch of each event counts, in window coordinates

  private pointOf(touch: Touch): Vec2 {
    return { x: touch.getLocationX(), y: touch.getLocationY() };
  }

  private onTouchesBegan(p: Vec2): void {
    const uncle = this.byTag(TAG_UNCLE);
    const man = this.byTag(TAG_MAN);
    const cabinet = this.cabinet;
    if (within(p, uncle.x, uncle.y, 52, 132)) {
      if (this.decide()) this.checkResult();
    } else if (between(p, man.x + 14, man.x + 74, man.y + 60, man.y + 129)) {
      if (this.decide()) this.beaten();
    } else if (within(p, cabinet.x, cabinet.y, 40, 53)) {
      // Opening it changes nothing; an open cabinet is only replaced by the same picture.
      const { width: W, height: H } = g.size;
      cabinet.removeFromParent();
      this.cabinet = putSprite(this, "k_10_cupboard_03.png", W / 2 + 170, H / 2 - 10);
    }
  }

  /** No grab: whichever prop's area holds the finger follows it, the mirror first. */
  private onTouchesMoved(p: Vec2): void {
    for (const m of this.movables) {
      const s = m.sprite;
      if (s.tag === TAG_MIRROR && this.success) continue;
      if (within(p, s.x, s.y, m.hw, m.hh)) {
        s.setLocalZOrder(DRAG_DEPTH);
        s.setPosition(p.x, p.y);
        return;
      }
    }
  }

  /** Every prop jumps home, whichever was dragged: the mirror only wins while it is held. */
  private onTouchesEnded(): void {
    for (const { sprite, home } of this.movables) {
      sprite.setLocalZOrder(0);
      sprite.setPosition(home.x, home.y);
    }
  }

  // ----- the per-frame check

  checkMirror(): void {
    const mirror = this.byTag(TAG_MIRROR);
    const man = this.byTag(TAG_MAN);
    // The mirror is drawn behind the family even while dragged.
    mirror.setLocalZOrder(0);
    const p = mirror.getPosition();
    if (!this.success && between(p, man.x + 10, man.x + 50, man.y + 129, man.y + 258)) {
      if (this.decide()) {
        this.success = true;
        this.mirrorEnding();
      }
    }
  }

  /** The outcome is decided once: the listener goes and the check stops, whatever decided it. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener1) engine.events.removeListener(this.listener1);
    this.listener1 = null;
    this.unscheduleUpdate();
    return true;
  }

  // ----- endings

  /** The win: the mirror settles over the card, the mark reads the other way, and the family cheers. */
  private mirrorEnding(): void {
    const man = this.byTag(TAG_MAN);
    const mirror = this.byTag(TAG_MIRROR);
    man.stopAllActions();
    mirror.runAction(moveTo(0.2, man.x + 60, man.y + 220));
    this.runAction(
      sequence(
        delay(0.2),
        call(() => {
          const reflection = putSprite(this, "k_10_report-card.png", mirror.x, mirror.y - 10);
          reflection.opacity = 0;
          reflection.runAction(fadeIn(2.5));
        }),
        delay(2.5),
        call(() => this.cheer()),
        delay(2),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  private cheer(): void {
    this.byTag(TAG_UNCLE).setSpriteFrame("k_10_uncle_12.png");
    this.byTag(TAG_MOTHER).setSpriteFrame("k_10_mather_04.png");
    this.byTag(TAG_MOTHER_HEAD).removeFromParent();
    const old = this.byTag(TAG_MAN);
    const { x, y } = old;
    old.removeFromParent();
    putSprite(this, "k_10_man_13.png", x, y);
    putSprite(this, "k_10_man_09.png", x - 25, y + 75).runAction(
      repeatForever(frames("k_10_man_", [9, 10, 9, 10, 11, 12, 11, 12], 0.1)),
    );
    playEffect(res.f_10_winFace);
    putSprite(this, "k_10_report-card_01.png", x + 30, y + 60).runAction(
      repeatForever(frames("k_10_report-card_", [1, 2], 0.2)),
    );
  }

  /** The uncle walks over with his mother worried behind him. */
  private uncleWalks(dx: number): number {
    const walk = playEffect(res.f_03_walk, -1);
    const uncle = this.byTag(TAG_UNCLE);
    uncle.runAction(spawn(moveBy(0.6, dx, 0), frames("k_10_uncle_", [5, 6, 5, 6], 0.15)));
    return walk;
  }

  /** Fail: a touch on the uncle; he walks over and scolds until Dodrik cries. 3.1 s to the panel. */
  checkResult(): void {
    const walk = this.uncleWalks(150);
    this.byTag(TAG_MOTHER_HEAD).setSpriteFrame("k_10_mather_03.png");
    const man = this.byTag(TAG_MAN);
    man.stopAllActions();
    man.setSpriteFrame("k_10_man_00.png");
    let abuse = 0;
    let cry = 0;
    this.runAction(
      sequence(
        delay(1.1),
        call(() => {
          stopEffect(walk);
          abuse = playEffect(res.f_10_abuse, -1);
          const uncle = this.byTag(TAG_UNCLE);
          uncle.setSpriteFrame("k_10_uncle_01.png");
          putSprite(this, "k_10_uncle_02.png", uncle.x, uncle.y + 70, 5).runAction(
            repeatForever(frames("k_10_uncle_", [2, 3], 0.1)),
          );
          putSprite(this, "k_10_character_01.png", uncle.x + 70, uncle.y + 50).runAction(
            repeatForever(frames("k_10_character_", [1, 2, 3], 0.1)),
          );
          cry = playEffect(res.f_03_cry, -1);
          putSprite(this, "k_10_man_01.png", man.x + 15, man.y + 60, 1000).runAction(
            repeatForever(frames("k_10_man_", [1, 2], 0.2)),
          );
        }),
        delay(2),
        call(() => {
          stopEffect(abuse);
          stopEffect(cry);
          ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_KIND);
        }),
      ),
    );
  }

  /** Fail: a touch on the card; the uncle walks over and slaps Dodrik into the wall. 2.55 s. */
  beaten(): void {
    const walk = this.uncleWalks(190);
    const head = this.byTag(TAG_MOTHER_HEAD);
    const { x, y } = head;
    head.removeFromParent();
    putSprite(this, "k_10_mather_03.png", x + 5, y, 5, TAG_MOTHER_HEAD);
    const man = this.byTag(TAG_MAN);
    man.setSpriteFrame("k_10_man_08.png");
    man.setLocalZOrder(6);
    man.stopAllActions();
    const shake = sequence(moveBy(0.1, -10, 0), moveBy(0.1, 20, 0), moveBy(0.1, -20, 0), moveBy(0.1, 10, 0));
    this.runAction(
      sequence(
        delay(0.6),
        call(() => {
          stopEffect(walk);
          this.byTag(TAG_UNCLE).runAction(frames("k_10_uncle_", [7, 8, 9, 10, 11], 0.15));
        }),
        delay(0.6),
        call(() => {
          playEffect(res.f_03_face);
          man.runAction(frames("k_10_man_", [5, 6, 7], 0.15));
        }),
        delay(0.2),
        call(() => playEffect(res.f_10_face)),
        delay(0.15),
        call(() => this.runAction(shake)),
        delay(0.1),
        call(() => man.runAction(moveBy(0.4, 0, -100))),
        delay(0.9),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_KIND)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new resultScene());
