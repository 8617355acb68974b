// The cow dung. Dodrik stands in a field with a pole of firecrackers; a cow pat lies in the middle, a
// ghost hides in the grass above it, a power line crosses the sky and a pot lid lies by the rubbish.
// Tapping the dung sends a lit firecracker onto it, and it bursts two seconds later. The trick: drag
// the pot lid over the dung before the burst, and the lid takes the blast.

import {
  Layer,
  Scene,
  Sprite,
  call,
  delay,
  engine,
  hide,
  moveBy,
  moveTo,
  rectContains,
  rectIntersects,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  sequence,
  show,
  spawn,
  touchOneByOne,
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
import { createAnimateWithName } from "../shell/utils";

const SCENE_NUMBER = 2;

/** What the level draws and plays: fetched before its scene is built. */
export const fp02BullshitFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_02_plist],
  sounds: [
    res.k_02_go_back_mp3,
    res.k_02_flame_line_mp3,
    res.k_01_boom_mp3,
    res.k_02_gui_mp3,
    res.k_02_electric_mp3,
  ],
  unload: [res.k_02_plist],
});

/** `touchId` while the lid is held. */
const LID_HELD = 2;
const NOT_HELD = 0;

/** Fail kinds. */
const FAIL_GHOST = 0;
const FAIL_WIRE = 1;
const FAIL_SPLATTER = 2;
const FAIL_FIRECRACKERS = 3;

/** The rectangle of a frame about its centre, as drawn at scale 1. */
function frameBox(s: Sprite): Rect {
  return { x: s.x - s.width / 2, y: s.y - s.height / 2, width: s.width, height: s.height };
}

export class fp02BullshitScene extends LevelSceneBase<fp02BullshitLayer> {
  constructor() {
    super(fp02BullshitFiles);
  }

  protected createLayer(): fp02BullshitLayer {
    return new fp02BullshitLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
    this.layer?.settleCutDrag();
  }
}

export class fp02BullshitLayer extends Layer {
  readonly winSize: Size;
  readonly point_center: Vec2;
  pole!: Sprite;
  wire1!: Sprite;
  ghost!: Sprite;
  grass!: Sprite;
  shit!: Sprite;
  garbage!: Sprite;
  pot!: Sprite;
  man!: Sprite;
  /** `LID_HELD` while the lid is dragged. */
  touchId = NOT_HELD;
  /** A lid drag is open: every other touch is declined. */
  isTouch = false;
  /** The dung was tapped: from now on only the lid answers. */
  isLimit = false;
  /** The lid rests on the dung. */
  isInShit = false;

  private listener: TouchOneByOneListener | null = null;
  /** Set by the first ending: one result per visit. */
  private isOver = false;

  constructor() {
    super();
    engine.frames.addSpriteFrames(res.k_02_plist);
    this.winSize = engine.director.getWinSize();
    this.point_center = { x: this.winSize.width / 2, y: this.winSize.height / 2 };
    this.createBG();
  }

  // ----- the field

  /** A sprite at M + (dx, dy). */
  private put(frame: string, dx: number, dy: number, depth: number): Sprite {
    const s = new Sprite(frame);
    s.setPosition(this.point_center.x + dx, this.point_center.y + dy);
    this.addChild(s, depth);
    return s;
  }

  createBG(): void {
    const W = this.winSize.width;
    this.put("k_common_bg_02.png", 0, 0, 0);
    this.pole = this.put("k_02_wire _rod.png", 220, 80, 0);
    this.wire1 = this.put("k_02_wire.png", 0, 200, 0);
    // Behind the grass, which is drawn over it.
    this.ghost = this.put("k_02_ghost_01.png", -10, -100, 0);
    this.grass = this.put("k_02_grass_01.png", 0, -15, 1);
    const ground = new Sprite("k_02_bottom.png");
    ground.setPosition(W / 2, ground.height / 2);
    this.addChild(ground, 1);
    this.shit = this.put("k_02_stool.png", -20, -180, 1);
    this.garbage = this.put("k_02_garbage.png", 320, -50, 1);
    this.garbage.setScale(0.8);
    this.pot = this.put("k_02_lid.png", 250, -130, 1);
    this.man = this.put("k_02_man_10.png", -250, -100, 2);
    this.man.runAction(repeatForever(createAnimateWithName("k_02_man_", 10, 2, 0.5)));

    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (touch) => this.onTouchBegan(touch),
        onTouchMoved: (touch) => this.onTouchMoved(touch),
        onTouchEnded: () => this.onTouchEnded(),
        // The platform took the finger away: the lid is let go as after a pause, not stuck in the air.
        onTouchCancelled: () => this.settleCutDrag(),
      }),
      this,
    );
  }

  // ----- input

  private onTouchBegan(touch: Touch): boolean {
    if (this.isTouch) return false;
    const loc = touch.getLocation();
    const p = this.convertToNodeSpace(loc.x, loc.y);
    const { x: cx, y: cy } = this.point_center;
    const W = this.winSize.width;
    const wireH = this.wire1.height;
    const hit = (r: Rect) => rectContains(r, p.x, p.y);
    if (hit(frameBox(this.pot))) {
      this.isInShit = false;
      this.isTouch = true;
      this.touchId = LID_HELD;
      this.pot.setScale(1.2);
      this.pot.setLocalZOrder(10);
    } else if (this.isLimit) {
      // The fuse is lit: nothing but the lid matters now.
    } else if (hit(frameBox(this.shit))) {
      this.lightFuse();
    } else if (hit({ x: cx - 100, y: 270, width: 200, height: 70 })) {
      // The 270 is measured from the bottom of the window, whatever its height.
      this.ghostEnding();
    } else if (hit({ x: 0, y: this.wire1.y - wireH / 2, width: W, height: wireH })) {
      this.wireEnding();
    } else if (hit({ x: cx - 220, y: cy - 130, width: 50, height: 150 })) {
      this.firecrackerEnding();
    }
    return true;
  }

  private onTouchMoved(touch: Touch): void {
    if (this.touchId !== LID_HELD) return;
    const d = touch.getDelta();
    this.pot.setPosition(this.pot.x + d.x, this.pot.y + d.y);
  }

  /** The end of any claimed touch lets the lid go. */
  private onTouchEnded(): void {
    if (this.touchId !== LID_HELD) return;
    playEffect(res.k_02_go_back_mp3);
    this.touchId = NOT_HELD;
    this.isTouch = false;
    this.snapLid();
    this.pot.setScale(1);
    this.pot.setLocalZOrder(1);
  }

  /**
   * A lid drag that lost its end (a pause, a cancelled touch) snaps like a release, silently; the lid
   * stays lifted until its next release.
   */
  settleCutDrag(): void {
    if (this.touchId !== LID_HELD) return;
    this.touchId = NOT_HELD;
    this.isTouch = false;
    this.snapLid();
  }

  /** Onto the dung when the lid's box, as it is now, meets the dung's box; else back home. */
  private snapLid(): void {
    const { x: cx, y: cy } = this.point_center;
    this.isInShit = rectIntersects(this.pot.getBoundingBox(), this.shit.getBoundingBox());
    if (this.isInShit) this.pot.runAction(moveTo(0.1, cx - 20, cy - 180));
    else this.pot.runAction(moveTo(0.1, cx + 250, cy - 130));
  }

  // ----- endings

  private get scene(): Scene {
    return this.parent as Scene;
  }

  /** The outcome is decided once; a second ending in the same visit is refused. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    return true;
  }

  private removeTouches(): void {
    if (this.listener) engine.events.removeListener(this.listener);
    this.listener = null;
  }

  /** The dung tap: a lit firecracker flies onto the dung and bursts 2.0 s later. */
  private lightFuse(): void {
    this.isLimit = true;
    this.man.stopAllActions();
    this.man.setSpriteFrame("k_02_man_14.png");
    this.man.setPosition(this.man.x - 13, this.man.y - 13);
    playEffect(res.k_02_flame_line_mp3);
    const cracker = this.put("k_02_firecracker_04.png", -120, -20, 1);
    cracker.runAction(
      sequence(
        spawn(moveBy(0.5, 140, -160), rotateBy(0.5, 385)),
        createAnimateWithName("k_02_firecracker_", 1, 3, 0.5),
        call(() => {
          playEffect(res.k_02_boom_mp3);
          cracker.visible = false;
          // Whatever covers the dung at this moment decides; a lid still held covers nothing.
          if (!this.decide()) return;
          if (this.isInShit) this.lidEnding();
          else this.splatterEnding();
        }),
      ),
    );
  }

  /** The win: the lid takes the blast, jumps and rocks, and Dodrik cheers. */
  private lidEnding(): void {
    const lid = this.pot;
    this.shit.runAction(createAnimateWithName("k_02_stool_", 9, 1, 0.1));
    lid.runAction(
      sequence(
        spawn(moveBy(0.1, 0, 50), rotateTo(0.15, 10)),
        spawn(moveBy(0.1, 0, -50), rotateTo(0.15, 20)),
        rotateTo(0.15, 30),
        rotateTo(0.15, 20),
        rotateTo(0.15, 30),
        rotateTo(0.15, 20),
      ),
    );
    this.runAction(
      sequence(
        delay(0.9),
        call(() => {
          this.man.stopAllActions();
          this.man.runAction(repeatForever(createAnimateWithName("k_02_man_", 12, 2, 0.2)));
        }),
        delay(1.2),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER)),
      ),
    );
  }

  /** Fail kind 2: the uncovered dung splatters all over Dodrik. */
  private splatterEnding(): void {
    const dung = this.shit;
    dung.setPosition(dung.x + 30, dung.y + 80);
    dung.runAction(
      sequence(
        createAnimateWithName("k_02_stool_", 1, 6, 0.1),
        call(() => {
          const { x, y } = this.man;
          const dizzy = new Sprite("k_02_expression_01.png");
          dizzy.setPosition(x - 10.5, y + 82.5);
          this.addChild(dizzy, 2);
          dizzy.runAction(repeatForever(createAnimateWithName("k_02_expression_", 1, 2, 0.3)));
          const splat = new Sprite("k_02_stool_08.png");
          splat.setPosition(x + 30, y - 10);
          this.addChild(splat, 2);
        }),
        delay(1.2),
        call(() => {
          ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_SPLATTER);
          this.removeTouches();
        }),
      ),
    );
  }

  /** Fail kind 0: the ghost rises out of the grass and Dodrik faints. */
  private ghostEnding(): void {
    if (!this.decide()) return;
    this.removeTouches();
    playEffect(res.k_02_gui_mp3);
    this.grass.setSpriteFrame("k_02_grass_02.png");
    this.ghost.runAction(repeatForever(createAnimateWithName("k_02_ghost_", 1, 4, 0.1)));
    this.ghost.runAction(
      sequence(
        moveBy(2.5, 0, 600),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_GHOST)),
      ),
    );
    this.runAction(
      sequence(
        delay(0.3),
        call(() => this.faint()),
      ),
    );
  }

  private faint(): void {
    const man = this.man;
    this.grass.setSpriteFrame("k_02_grass_01.png");
    man.stopAllActions();
    man.setSpriteFrame("k_02_man_10.png");
    const dizzy = new Sprite("k_02_expression_01.png");
    dizzy.setPosition(75, 202);
    man.addChild(dizzy, 2);
    dizzy.runAction(repeatForever(createAnimateWithName("k_02_expression_", 1, 2, 0.3)));
    // Re-anchored at his feet, so the rocking turns him about them.
    man.setPosition(man.x - 30, man.y - 133);
    man.setAnchorPoint(0.35, 0);
    man.runAction(
      sequence(
        repeat(sequence(rotateBy(0.1, 15), rotateBy(0.1, -15), rotateBy(0.1, -15), rotateBy(0.1, 15)), 2),
        call(() => {
          man.setAnchorPoint(0.65, 0);
          man.setPosition(man.x + 60, man.y - 15);
        }),
        rotateBy(0.4, 90),
      ),
    );
  }

  /** Fail kind 1: sparks fly from the power line and Dodrik is electrocuted. */
  private wireEnding(): void {
    if (!this.decide()) return;
    playEffect(res.k_02_electric_mp3);
    this.removeTouches();
    const spark = this.put("k_02_electricity_01.png", 190, 160, 10);
    const current = this.put("k_02_electricity_03.png", -10, 115, 10);
    current.visible = false;
    spark.runAction(
      sequence(
        createAnimateWithName("k_02_electricity_", 1, 2, 0.1),
        hide(),
        call(() => {
          current.runAction(
            sequence(
              show(),
              createAnimateWithName("k_02_electricity_", 3, 5, 0.1),
              hide(),
              call(() => this.shocked()),
              delay(1.7),
              call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_WIRE)),
            ),
          );
        }),
      ),
    );
  }

  private shocked(): void {
    this.man.stopAllActions();
    this.man.runAction(
      sequence(
        repeat(createAnimateWithName("k_02_man_", 2, 2, 0.25), 2),
        createAnimateWithName("k_02_man_", 4, 3, 0.25),
      ),
    );
  }

  /** Fail kind 3: the firecrackers on Dodrik's pole blow up in his hands. */
  private firecrackerEnding(): void {
    if (!this.decide()) return;
    const { x: cx, y: cy } = this.point_center;
    this.removeTouches();
    playEffect(res.k_02_boom_mp3);
    const blast = new Sprite("k_bomb.png");
    blast.setPosition(cx - 180, cy - 40);
    this.addChild(blast, 2);
    const pulse = scaleBy(0.15, 0.6);
    blast.runAction(
      sequence(
        pulse,
        pulse.reverse(),
        pulse.clone(),
        pulse.reverse(),
        hide(),
        delay(0.5),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_FIRECRACKERS)),
      ),
    );
    this.man.stopAllActions();
    this.man.runAction(sequence(delay(0.3), createAnimateWithName("k_02_man_", 4, 3, 0.5)));
  }
}

registerLevelScene(SCENE_NUMBER, () => new fp02BullshitScene());
