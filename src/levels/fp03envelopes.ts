// The red envelope. Dodrik holds his New Year money and his mother walks in to collect it. Handing
// it over, tapping her, knocking the vase off the sill or just waiting all lose the money; the
// kumquat pot loses in its own way. The trick is to tap the envelope itself: in the close-up two
// taps open it and take the money out, and the mother walks off with an empty envelope.

import {
  Layer,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  fadeOut,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  touchAllAtOnce,
  type Action,
  type Node,
  type Touch,
  type TouchAllAtOnceListener,
  type Vec2,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { g } from "../shell/globals";
import { playEffect, stopEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { putSprite } from "../shell/utils";

const SCENE_NUMBER = 3;

/** What the level draws and plays: fetched before its scene is built. */
export const fp03envelopesFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_03_envelopes_plist],
  sounds: [res.f_03_break, res.k_20_smile_mp3, res.f_03_walk, res.f_03_cry, res.f_03_face, res.k_09_tree_mp3],
  unload: [],
});

const ENVELOPE = "k_03_red envelope_normal.png";
const ENVELOPE_CRUMPLED = "k_03_red envelope_ruckle.png";
const ENVELOPE_OPENING = "k_03_red envelope_02.png";
const ENVELOPE_EMPTY = "k_03_red envelope_01.png";

/** Half the side of the close-up's square: taps inside it work the envelope, taps outside close it. */
const CLOSE_UP_HALF = 205;
/** A move larger than this, in x or in y since the previous event, is a swipe. */
const SWIPE = 30;

/** The mother's frames while she walks up to Dodrik; she replays them when she leaves. */
const MOM_APPROACH = ["k_03_mom_01.png", ...alternate("k_03_mom_03.png", "k_03_mom_04.png", 3)];

/** Plays the named frames once, `seconds` each; the last one stays. */
function frames(names: string[], seconds: number): Action {
  return animate(animationFromNames(names, seconds));
}

/** The frames a and b in turn, `times` each. */
function alternate(a: string, b: string, times: number): string[] {
  return Array<string[]>(times).fill([a, b]).flat();
}

/** A speech bubble's bob, forever. */
function bob(): Action {
  return repeatForever(sequence(moveBy(0.2, -10, 10), moveBy(0.2, 10, -10)));
}

/** Strictly inside the open box (x0, x1) × (y0, y1). */
function within(p: Vec2, x0: number, x1: number, y0: number, y1: number): boolean {
  return p.x > x0 && p.x < x1 && p.y > y0 && p.y < y1;
}

export class envelopesLayer extends Layer {
  _boy!: Sprite;
  _boyAction!: Action;
  _boyDialog: Sprite | null = null;
  _mom: Sprite | null = null;
  _momDialog: Sprite | null = null;
  /** The room listener; from the mother's arrival until an outcome takes it away. */
  listener1: TouchAllAtOnceListener | null = null;
  /** The close-up listener, while the close-up is open. */
  listener2: TouchAllAtOnceListener | null = null;
  _circle: Sprite | null = null;
  _redbag: Sprite | null = null;
  /** The close-up step: 1 once the envelope is open, 2 when the money is out; a swipe lowers it. */
  index = 0;
  /** Swipes in the close-up count. */
  _firstTouch = true;
  /** The next swipe shows the plain envelope rather than the crumpled one. */
  subs = false;
  /** The current touch has already lowered the step. */
  redbagMove = false;
  /** Room taps are ignored: the close-up is open, or the robbery has begun. */
  _bigJud = false;
  /** No failure by the mother or the pot has begun yet. */
  failJud = false;
  /** The outcome is decided. */
  gameEnd = false;

  calendar!: Sprite;
  kumquat!: Sprite;
  flower!: Sprite;
  draw!: Sprite;
  private drawKnocked = false;
  private flowerKnocked = false;
  private calendarSwinging = false;

  private boyWalkId = -1;
  private momWalkId = -1;
  private cryId = -1;
  private faceId = -1;

  constructor() {
    super();
    g.winSize = engine.director.getWinSize();
    this.init();
  }

  private get W(): number {
    return g.winSize.width;
  }

  private get H(): number {
    return g.winSize.height;
  }

  init(): void {
    this._bigJud = false;
    engine.frames.addSpriteFrames(res.k_03_envelopes_plist);
    this.buildRoom();
    this._boyAction = repeatForever(
      frames(
        [1, 2, 3, 2, 1, 2, 3, 2].map((n) => `k_03_man_0${n}.png`),
        0.2,
      ),
    );
    this._boy.runAction(this._boyAction);
    this._boyDialog?.runAction(bob());
    // She comes in at once; the 10 s count runs only while the layer does.
    this.scheduleOnce(() => this.momEnd(), 0.1);
    this.scheduleOnce(this.rob, 10);
  }

  // ----- the room

  private buildRoom(): void {
    const { W, H } = this;
    putSprite(this, "k_common_bg_02.png", W / 2, H / 2, 0);
    putSprite(this, "k_03_bg_floor.png", W / 2, H / 2 - 226, 0);
    this.calendar = putSprite(this, "k_03_bg_calendar.png", W / 2 + 380, H / 2 + 217, 0, 7);
    this.calendar.setAnchorPoint(0.5, 1);
    // 80 in from the right edge, as W/2 + 400 puts it on the narrowest window: it keeps there the
    // 220 px it has from where the mother stops (W - 300), so on wider windows she neither hides
    // it nor takes its taps.
    this.kumquat = putSprite(this, "k_common_Kumquat_01.png", W - 80, H / 2 - 75, 0, 10);
    const window = putSprite(this, "k_03_bg_window 2.png", W / 2 - 376, H / 2 + 165, 0);
    this.flower = putSprite(this, "k_03_flower.png", window.x + 85, window.y - 20, 0, 8);
    this.draw = putSprite(this, "k_03_draw.png", W / 2 + 8, H / 2 + 154, 0, 9);
    this._boy = putSprite(this, "k_03_man_01.png", W / 3, H / 2 - 100, 3);
    this._boyDialog = putSprite(this, "k_03_bg_dialog-box_02.png", this._boy.x - 50, this._boy.y + 260, 0);
  }

  private get levelScene(): Node {
    return this.parent as Node;
  }

  private removeNode(node: Node | null): null {
    node?.removeFromParent();
    return null;
  }

  private dropRoomListener(): void {
    if (this.listener1) engine.events.removeListener(this.listener1);
    this.listener1 = null;
  }

  private dropCloseUpListener(): void {
    if (this.listener2) engine.events.removeListener(this.listener2);
    this.listener2 = null;
  }

  /** The mother walks in; only once she stands does the room take taps. */
  momEnd(): void {
    const { W, H } = this;
    const mom = putSprite(this, "k_03_mom_01.png", W - 50, H / 2 - 100, 5);
    this._mom = mom;
    mom.runAction(
      sequence(
        spawn(moveBy(1, -250, 0), frames(alternate("k_03_mom_03.png", "k_03_mom_04.png", 2), 0.25)),
        call(() => {
          this._momDialog = putSprite(this, "k_03_bg_dialog-box.png", mom.x + 150, mom.y + 250, 1);
          this._momDialog.runAction(bob());
          this.failJud = true;
          this.subs = false;
          this.listener1 = engine.events.addFixedPriorityListener(
            touchAllAtOnce({ onTouchesBegan: (touches) => this.roomTouched(touches[0]) }),
            1,
          );
        }),
      ),
    );
  }

  /** Every box is tested on its own, so a touch inside two of them acts in both. */
  private roomTouched(touch: Touch | undefined): void {
    if (!touch || this._bigJud || !this._mom) return;
    const p = touch.getLocation();
    const b = this._boy.getPosition();
    const m = this._mom.getPosition();

    if (within(p, m.x + 40, m.x + 150, m.y - 232, m.y + 232) && this.failJud) {
      this.dropRoomListener();
      this.failJud = false;
      this.rob();
    }
    if (within(p, b.x - 160, b.x + 20, b.y - 228, b.y + 180)) {
      this.dropRoomListener();
      this.turnEnvelopes();
    }
    const d = this.draw;
    if (!this.drawKnocked && within(p, d.x - 55, d.x + 55, d.y - 61, d.y + 61)) {
      this.drawKnocked = true;
      // Knocked askew, for good.
      d.rotation = 120;
      d.setPosition(this.W / 2 + 28, this.H / 2 + 119);
    }
    const v = this.flower;
    if (!this.flowerKnocked && within(p, v.x - 26, v.x + 26, v.y - 67, v.y + 67)) {
      this.flowerKnocked = true;
      this.dropRoomListener();
      this.vaseFalls();
    }
    const c = this.calendar;
    if (!this.calendarSwinging && within(p, c.x - 53, c.x + 53, c.y - 136, c.y)) this.swingCalendar();
    const k = this.kumquat;
    if (within(p, k.x - 61, k.x + 61, k.y - 117, k.y + 117) && this.failJud) {
      this.dropRoomListener();
      this.failJud = false;
      this.flowerEnd();
    }
    if (within(p, b.x + 30, b.x + 130, b.y + 70, b.y + 170)) {
      this._bigJud = true;
      this.bigEnvelopes();
    }
  }

  /** The vase drops off the sill and breaks, and the noise brings the mother over. */
  private vaseFalls(): void {
    const vase = this.flower;
    vase.runAction(
      sequence(
        spawn(moveBy(0.5, 30, -330), rotateBy(0.5, 90)),
        call(() => {
          playEffect(res.f_03_break);
          const broken = putSprite(this, "k_03_flower_broken.png", vase.x, vase.y, 0, 8);
          vase.removeFromParent();
          this.flower = broken;
          this.rob();
        }),
      ),
    );
  }

  /** The calendar swings about its nail, one swing at a time. */
  private swingCalendar(): void {
    this.calendarSwinging = true;
    this.calendar.runAction(
      sequence(
        rotateBy(0.25, -30),
        rotateBy(0.5, 60),
        rotateBy(0.25, -30),
        call(() => (this.calendarSwinging = false)),
      ),
    );
  }

  // ----- the close-up

  /** The envelope seen close: tap it open, tap the money out; a swipe crumples it back a step. */
  bigEnvelopes(): void {
    const { W, H } = this;
    this._circle = putSprite(this, "k_03_circle.png", W / 2, H / 2, 10);
    this._redbag = putSprite(this, ENVELOPE, W / 2, H / 2, 10);
    this._redbag.scale = 1.8;
    // Added during the opening tap, it hears that finger's later moves but not the tap itself.
    this.listener2 = engine.events.addFixedPriorityListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.closeUpTouched(touches[0]),
        onTouchesMoved: (touches) => this.closeUpSwiped(touches[0]),
        onTouchesEnded: () => (this.redbagMove = false),
        // A touch the platform takes away ends as a lift would, so the next touch may swipe again.
        onTouchesCancelled: () => (this.redbagMove = false),
      }),
      3,
    );
  }

  private closeUpTouched(touch: Touch | undefined): void {
    if (!touch) return;
    const { W, H } = this;
    const p = touch.getLocation();
    const h = CLOSE_UP_HALF;
    if (!within(p, W / 2 - h, W / 2 + h, H / 2 - h, H / 2 + h)) {
      this.closeCloseUp();
      return;
    }
    const envelope = this._redbag;
    if (this.index === 0 && envelope) {
      envelope.setSpriteFrame(ENVELOPE_OPENING);
      envelope.scale = 1.5;
      this.index = 1;
    } else if (this.index === 1 && envelope) {
      this.dropRoomListener();
      this.dropCloseUpListener();
      envelope.setSpriteFrame(ENVELOPE_EMPTY);
      envelope.scale = 1.5;
      this.victoryMoney();
      this.index = 2;
    }
    this._firstTouch = true;
  }

  private closeUpSwiped(touch: Touch | undefined): void {
    if (!touch || !this._firstTouch) return;
    const d = touch.getDelta();
    if (Math.abs(d.x) <= SWIPE && Math.abs(d.y) <= SWIPE) return;
    const { W, H } = this;
    this._redbag = this.removeNode(this._redbag);
    const envelope = putSprite(this, this.subs ? ENVELOPE : ENVELOPE_CRUMPLED, W / 2, H / 2, 10);
    envelope.scale = 2;
    this._redbag = envelope;
    this.subs = !this.subs;
    // Every swipe swaps the art, but one touch takes the step back only once.
    if (!this.redbagMove) {
      this.redbagMove = true;
      this.index -= 1;
    }
  }

  /** Back to the room; the closing tap is not a room tap, and the step starts again from 0. */
  private closeCloseUp(): void {
    this.dropCloseUpListener();
    this.index = 0;
    this._firstTouch = false;
    this._bigJud = false;
    this._circle = this.removeNode(this._circle);
    this._redbag = this.removeNode(this._redbag);
  }

  // ----- endings

  /** The money goes into Dodrik's pocket, the empty envelope to his mother. */
  victoryMoney(): void {
    if (this.gameEnd) return;
    this.gameEnd = true;
    const { W, H } = this;
    const boy = this._boy;
    const mom = this._mom!;
    boy.stopAllActions();
    boy.setSpriteFrame("k_03_man_13.png");
    this._momDialog = this.removeNode(this._momDialog);
    this._circle?.runAction(fadeOut(1));

    const money = putSprite(this, "k_03_money_big.png", W / 2, H / 2, 10);
    money.runAction(spawn(moveTo(1, boy.x + 50, H / 2 - 10), scaleTo(1, 0)));
    this._redbag?.runAction(
      sequence(
        spawn(moveBy(1, mom.x + 30 - W / 2, -150), scaleBy(1, 0.3)),
        call(() => {
          playEffect(res.k_20_smile_mp3);
          mom.setLocalZOrder(100);
          boy.setSpriteFrame("k_03_man_07.png");
          boy.runAction(
            repeatForever(frames(["k_03_man_07.png", "k_03_man_08.png", "k_03_man_09.png"], 0.2)),
          );
        }),
        delay(1),
        call(() => ShowSuccessPanel(this.levelScene, SCENE_NUMBER)),
      ),
    );
  }

  /** Dodrik hands the envelope over and cries as she walks off with it. */
  turnEnvelopes(): void {
    if (this.gameEnd) return;
    this.gameEnd = true;
    const boy = this._boy;
    const mom = this._mom!;
    this._boyDialog = this.removeNode(this._boyDialog);
    boy.stopAllActions();
    boy.setSpriteFrame("k_03_man_11.png");
    // Behind her once he reaches her.
    boy.setLocalZOrder(0);
    this.boyWalkId = playEffect(res.f_03_walk, -1);
    boy.runAction(
      sequence(
        spawn(moveBy(1.2, mom.x - boy.x, 0), frames(alternate("k_03_man_11.png", "k_03_man_12.png", 3), 0.2)),
        call(() => {
          stopEffect(this.boyWalkId);
          boy.setSpriteFrame("k_03_man_13.png");
          this._momDialog = this.removeNode(this._momDialog);
          this.takeEnvelope(mom);
        }),
      ),
    );
  }

  /** She beats him once and leaves with the envelope: the hand-over's last 5.15 s. */
  private takeEnvelope(mom: Sprite): void {
    const boy = this._boy;
    // Her beat and her walk-off start together; the walk-off's frames are the ones that show.
    mom.runAction(
      sequence(
        frames(["k_03_mom_02.png", "k_03_mom_07.png"], 0.3),
        call(() => {
          this.cryId = playEffect(res.f_03_cry, -1);
          boy.runAction(repeatForever(frames(["k_03_man_05.png", "k_03_man_06.png"], 0.3)));
        }),
      ),
    );
    this.momWalkId = playEffect(res.f_03_walk, -1);
    mom.runAction(
      spawn(
        moveBy(4.8, -900, 0),
        frames(
          ["k_03_mom_02.png", "k_03_mom_03.png", ...alternate("k_03_mom_03.png", "k_03_mom_04.png", 7)],
          0.3,
        ),
      ),
    );
    mom.runAction(
      sequence(
        delay(0.25),
        call(() => {
          const envelope = putSprite(this, ENVELOPE, mom.x + 50, mom.y - 50, 4);
          envelope.scale = 0.35;
          envelope.runAction(
            sequence(
              delay(0.1),
              moveBy(4.8, -900, 0),
              call(() => {
                stopEffect(this.cryId);
                stopEffect(this.momWalkId);
                ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 1);
              }),
            ),
          );
        }),
      ),
    );
  }

  /** The mother takes the envelope by force: from her box, from the broken vase or after 10 s. */
  rob = (): void => {
    if (this.gameEnd) return;
    this.gameEnd = true;
    const { W, H } = this;
    this._boyDialog = this.removeNode(this._boyDialog);
    this._circle = this.removeNode(this._circle);
    this._redbag = this.removeNode(this._redbag);
    this.dropCloseUpListener();
    this._bigJud = true;
    this._momDialog = this.removeNode(this._momDialog);

    const boy = this._boy;
    boy.stopAllActions();
    boy.setSpriteFrame("k_03_man_04.png");
    boy.setPosition(W / 3, H / 2 - 100);
    boy.setLocalZOrder(3);
    boy.runAction(
      sequence(
        delay(3),
        call(() => (this.cryId = playEffect(res.f_03_cry, -1))),
        frames(alternate("k_03_man_05.png", "k_03_man_06.png", 6), 0.4),
      ),
    );

    // She has stood in the room since 1.1 s; the timer fires at 10 s.
    const mom = this._mom!;
    this.momWalkId = playEffect(res.f_03_walk, -1);
    mom.runAction(
      sequence(
        spawn(moveTo(2.1, boy.x, boy.y), frames(MOM_APPROACH, 0.3)),
        call(() => stopEffect(this.momWalkId)),
        delay(0.5),
        call(() => (this.faceId = playEffect(res.f_03_face, true))),
        frames(
          ["k_03_mom_05.png", "k_03_mom_06.png", "k_03_mom_05.png", "k_03_mom_06.png", "k_03_mom_07.png"],
          0.2,
        ),
        call(() => stopEffect(this.faceId)),
        delay(0.5),
        call(() => this.walkOffWithEnvelope(mom)),
      ),
    );
  };

  /** The robbery's last 3 s: she leaves with the envelope, and the panel opens when it is gone. */
  private walkOffWithEnvelope(mom: Sprite): void {
    mom.runAction(spawn(moveBy(3, -750, 0), frames(MOM_APPROACH, 0.3)));
    this.momWalkId = playEffect(res.f_03_walk, -1);
    const envelope = putSprite(this, ENVELOPE, mom.x + 50, mom.y - 100, 4);
    envelope.scale = 0.35;
    envelope.runAction(
      sequence(
        moveBy(3, -750, 0),
        call(() => {
          stopEffect(this.momWalkId);
          stopEffect(this.cryId);
          ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 2);
        }),
      ),
    );
  }

  /** The kumquat pot shakes its fruit off. */
  flowerEnd(): void {
    if (this.gameEnd) return;
    this.gameEnd = true;
    playEffect(res.k_09_tree_mp3);
    this.kumquat.runAction(
      sequence(
        frames(["k_common_Kumquat_01.png", "k_common_Kumquat_02.png", "k_common_Kumquat_03.png"], 0.2),
        call(() => ShowFaildPPanel(this.levelScene, SCENE_NUMBER, 3)),
      ),
    );
  }
}

export class envelopesScene extends LevelSceneBase<envelopesLayer> {
  constructor() {
    super(fp03envelopesFiles);
  }

  protected createLayer(): envelopesLayer {
    return new envelopesLayer();
  }

  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

registerLevelScene(SCENE_NUMBER, () => new envelopesScene());
