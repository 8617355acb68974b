// Too many text messages. Dodrik's phone buzzes while New Year greetings fly in three at a time;
// once thirty have landed the phone blows up. Closing them only buys time, and the kumquat pot is a
// trap. The trick: the tab at the top edge pulls down the phone's quick settings, and flight mode
// stops the flood.

import {
  Label,
  LabelAtlas,
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  fadeOut,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  scaleBy,
  scaleTo,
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
import { createAnimateWithName, getFONT_FZCY_M03SStr, putSprite } from "../shell/utils";

const SCENE_NUMBER = 11;

/** What the level draws and plays: fetched before its scene is built. */
export const fp11NoteFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_03_envelopes_plist, res.k_11_Message_plsit, res.k_17_plist],
  pictures: [res.k_11_count_png],
  sounds: [res.k_06_clickRedPaper, res.k_20_smile_mp3, res.k_01_boom_mp3, res.k_09_tree_mp3],
  unload: [],
});

/** Fail kinds of this level's row: the phone's memory gives out, or itchy hands on the pot. */
const FAIL_FULL = 0;
const FAIL_KUMQUAT = 1;

/** Messages that may land before the phone gives out. */
const LIMIT = 30;

const TAG_MAN = 5;
const TAG_FACE = 6;
const TAG_PHONE = 7;
const TAG_HAND = 8;
const TAG_POT = 10;
/** Box slot s carries the tag 100 + s. */
const TAG_BOX = 100;
const SLOTS = 6;

/** The board is pulled in steps of 10 px, 250 px at most; a pull released at 130 or more stays down. */
const PULL_STEP = 10;
const PULL_FULL = 250;
/** How much higher than beside Dodrik's head the count and its caption stand. */
const COUNT_RISE = 76;
const PULL_KEEP = 130;

/** The text box frame fits a line of this many characters; other lines stretch it. */
const BOX_CHARS = 18;

const LINES = [
  "Dodrik，新年快乐！",
  "坑爹货，又要被你坑一年了！",
  "有种你别跑，继续来坑我呀",
  "祝Zanto团队羊年大吉~",
  "不坑不健康，不坑不舒服~",
  "Dodrik，我裤子都脱了，你就酱紫坑我？",
  "啊啊啊！这关怎么过~~！！死啦死啦滴",
  "求你再坑我500年！",
  "@#￥#%……#￥￥…*@，快点告诉我攻略！",
];

const lengthOf = (line: string): number => Array.from(line).length;

/** Strictly inside the box of half sizes (hw, hh) around (x, y): an edge misses. */
function within(p: Vec2, x: number, y: number, hw: number, hh: number): boolean {
  return p.x > x - hw && p.x < x + hw && p.y > y - hh && p.y < y + hh;
}

/** Ranks of three lines by length: 2 for the longest; of equal lengths the earlier ranks higher. */
function ranks(lengths: number[]): number[] {
  return lengths.map(
    (len, k) => lengths.filter((other, j) => other < len || (other === len && j > k)).length,
  );
}

interface Switch {
  /** The field that is true while the switch shows its starting look. */
  field: "wifiTouch" | "voiceTouch" | "planeTouch" | "bluetoothTouch";
  tile: Sprite;
  icon: Sprite;
  /** The hit band's x range, relative to the board's centre. */
  x0: number;
  x1: number;
  looks: [tile: string, icon: string][];
}

export class noteScene extends LevelSceneBase<noteLayer> {
  constructor() {
    super(fp11NoteFiles);
  }

  protected createLayer(): noteLayer {
    return new noteLayer();
  }

  // The HUD's pause stops the waves, the flights and the listener with the layer and restarts them
  // where they stood; a pull cut off by it goes on with the next touch.
  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class noteLayer extends Layer {
  wifiTouch = true;
  voiceTouch = true;
  planeTouch = true;
  bluetoothTouch = true;
  /** The line that the next box shows. */
  index = 0;
  /** Per slot, the displayed width and the height of the box last built there. */
  xArray = [0, 0, 0, 0, 0, 0];
  yArray = [0, 0, 0, 0, 0, 0];
  num!: LabelAtlas;
  /** Messages that have landed. */
  setNum = 0;
  /** Waves started so far. */
  frequency = 0;
  listener1: TouchAllAtOnceListener | null = null;

  /** A pull of the settings board is under way. */
  touDown = false;
  /** How far the board is pulled down. */
  downMove = 0;
  /** The calendar may swing. */
  calenderJud = true;

  private calendar!: Sprite;
  private bigWood!: Sprite;
  private down!: Sprite;
  private switches: Switch[] = [];
  /** Set once the outcome is decided, whichever way: one panel per visit. */
  private isOver = false;

  constructor() {
    super();
    g.size = engine.director.getWinSize();
    // None of the three is removed on exit; the floor and window are level 3's, the calendar,
    // the vase and the blackened Dodrik level 17's.
    engine.frames.addSpriteFrames(res.k_03_envelopes_plist);
    engine.frames.addSpriteFrames(res.k_11_Message_plsit);
    engine.frames.addSpriteFrames("res/k17/k_17.plist");
    this.buildPicture();
    // The first wave's boxes start moving when the layer enters.
    this.flyMessage();
    this.runAction(
      repeatForever(
        sequence(
          delay(3),
          call(() => this.flyMessage()),
        ),
      ),
    );
    this.listener1 = engine.events.addListener(
      touchAllAtOnce({
        onTouchesBegan: (touches) => this.onTouchesBegan(touches[0]),
        onTouchesMoved: (touches) => this.onTouchesMoved(touches[0]),
        onTouchesEnded: () => this.onTouchesEnded(),
        // A cancelled touch is left as a pause leaves it: a pull stays on, and the next touch's moves
        // drag the board and its end snaps it.
      }),
      this,
    );
  }

  // ----- the picture

  private buildPicture(): void {
    const { width: W, height: H } = g.size;
    putSprite(this, "k_common_bg_02.png", W / 2, H / 2);
    putSprite(this, "k_03_bg_floor.png", W / 2, H / 2 - 226);
    const window = putSprite(this, "k_03_bg_window 2.png", W / 2 + 120, H / 2 + 75);
    this.calendar = putSprite(this, "k_17_wall-calendar_04.png", W / 2 - 100, H / 2 + 150);
    this.calendar.setAnchorPoint(0.5, 1);
    this.calendar.scale = 0.8;
    putSprite(this, "k_17_the-vase.png", window.x + 70, window.y - 50);
    putSprite(this, "k_common_Kumquat_01.png", W / 2 + 380, H / 2 - 100, 0, TAG_POT);

    const man = putSprite(this, "k_11_man_01.png", W / 2 - 200, H / 2 - 120, 2, TAG_MAN);
    putSprite(this, "k_11_man_03.png", man.x, man.y + 110, 2, TAG_FACE);
    const phone = putSprite(this, "k_11_phone_01.png", man.x - 10, man.y + 35, 2, TAG_PHONE);
    phone.runAction(
      repeatForever(
        sequence(
          delay(0.5),
          animate(animationFromNames(Array(3).fill(["k_11_phone_01.png", "k_11_phone_02.png"]).flat(), 0.1)),
        ),
      ),
    );
    putSprite(this, "k_11_man_02.png", man.x + 40, man.y - 10, 2, TAG_HAND).setAnchorPoint(1, 0);
    // The caption and the count stand above the highest row of messages (a box of the top row,
    // with its close button, reaches y 483 at most), so no box ever flies over the count.
    putSprite(this, "k_11_word_01.png", man.x, man.y + COUNT_RISE + 250);
    const limit = this.digits(`/${LIMIT}`, man.x - 15, man.y + COUNT_RISE + 210);
    this.addChild(limit);
    this.num = this.digits("0", man.x - 55, man.y + COUNT_RISE + 210);
    this.addChild(this.num);

    this.bigWood = putSprite(this, "k_11_wood_04.png", W / 2 + 200, H / 2 + 460);
    this.down = putSprite(this, "k_11_arrowhead_02.png", this.bigWood.x, this.bigWood.y - 142);
    const tile = (
      field: Switch["field"],
      cx: number,
      x0: number,
      x1: number,
      start: [string, string],
      other: [string, string],
    ): Switch => {
      const t = new Sprite(start[0]);
      t.setPosition(cx, 110);
      this.bigWood.addChild(t);
      const icon = new Sprite(start[1]);
      icon.setPosition(39, 37);
      t.addChild(icon);
      return { field, tile: t, icon, x0, x1, looks: [start, other] };
    };
    const W1 = "k_11_wood_01.png";
    const W2 = "k_11_wood_02.png";
    this.switches = [
      tile("wifiTouch", 75, -208, -130, [W1, "k_11_wifi_02.png"], [W2, "k_11_wifi_01.png"]),
      tile("voiceTouch", 185, -98, -20, [W2, "k_11_voice_01.png"], [W1, "k_11_voice_02.png"]),
      tile("planeTouch", 295, 28, 90, [W1, "k_11_flight-mode_02.png"], [W2, "k_11_flight-mode_01.png"]),
      tile("bluetoothTouch", 405, 138, 200, [W2, "k_11_bluetooth_01.png"], [W1, "k_11_bluetooth_02.png"]),
    ];
  }

  /** A label on the digit atlas, placed by its lower-left corner. */
  private digits(text: string, x: number, y: number): LabelAtlas {
    const label = new LabelAtlas(text, res.k_11_count_png, 18, 22, "/");
    label.setAnchorPoint(0, 0);
    label.setPosition(x, y);
    label.scale = 1.3;
    return label;
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  private boxIn(slot: number): Sprite | null {
    return this.getChildByTag(TAG_BOX + slot) as Sprite | null;
  }

  // ----- the flood

  /** One wave: three boxes, in slots 0 to 2 or 3 to 5 by turns; a full phone blows up instead. */
  flyMessage(): void {
    const even = this.frequency % 2 === 0;
    // Every other wave adds one halfway to the next, so a wave starts every 1.5 s.
    if (even)
      this.runAction(
        sequence(
          delay(1.5),
          call(() => this.flyMessage()),
        ),
      );
    const face = this.getChildByTag(TAG_FACE) as Sprite | null;
    if (face && this.setNum >= 24 && this.setNum < 27) face.setSpriteFrame("k_11_man_04.png");
    else if (face && this.setNum >= 27 && this.setNum < LIMIT) face.setSpriteFrame("k_11_man_05.png");
    if (this.setNum >= LIMIT) {
      if (this.decide()) this.fullEnding();
      return;
    }
    const lines = [0, 1, 2].map((k) => LINES[(this.index + k) % LINES.length]);
    const rank = ranks(lines.map(lengthOf));
    for (let k = 0; k < 3; k++) {
      this.launch(even ? k : k + 3, k, lines[k], rank[k]);
      this.index = (this.index + 1) % LINES.length;
    }
    this.frequency += 1;
  }

  /** A box with its line flies in from the right, fading, and counts when it lands. */
  private launch(slot: number, k: number, line: string, rank: number): void {
    const { width: W } = g.size;
    this.boxIn(slot)?.removeFromParent();
    const len = lengthOf(line);
    const box = new Sprite("k_11_textbox.png");
    const { width: w, height: h } = box.getContentSize();
    box.scaleX = len / BOX_CHARS;
    // Label and close button fade with their box.
    box.cascadeOpacity = true;
    const label = new Label(line, getFONT_FZCY_M03SStr(), 25);
    label.setColor({ r: 161, g: 72, b: 51 });
    label.setAnchorPoint(0, 0);
    label.setPosition(20, 10);
    label.scaleX = BOX_CHARS / len;
    box.addChild(label);
    const close = new Sprite("k_11_delete.png");
    close.setPosition(w - 10, h - 5);
    close.scaleX = BOX_CHARS / len;
    box.addChild(close);

    const lower = slot < 3 ? 0 : 50;
    box.setPosition(W / 2 + 700 + 80 * rank, h / 2 + 400 - lower + 10 * rank - 150 * k);
    this.addChild(box, 1, TAG_BOX + slot);
    this.xArray[slot] = (w * len) / BOX_CHARS;
    this.yArray[slot] = h;

    const man = this.getChildByTag(TAG_MAN) as Sprite;
    const flight = 2.4 + 0.2 * (2 - rank);
    box.runAction(
      sequence(
        spawn(moveTo(flight, man.x - 250, h / 2 + 400 - 150 * k), fadeOut(flight)),
        call(() => {
          box.removeFromParent();
          this.setNum += 1;
          this.num.setString(String(this.setNum));
        }),
      ),
    );
  }

  /** Every box stops where it stands, and no further wave comes. */
  gameEnd(): void {
    for (let s = 0; s < SLOTS; s++) this.boxIn(s)?.stopAllActions();
    this.stopAllActions();
  }

  // ----- input: only the first touch of each event counts, in window coordinates

  private onTouchesBegan(touch: Touch): void {
    const p = { x: touch.getLocationX(), y: touch.getLocationY() };
    const cal = this.calendar;
    // The calendar hangs from its top: its area reaches 178 px down from there.
    if (Math.abs(p.x - cal.x) < 74 && p.y > cal.y - 178 && p.y < cal.y && this.calenderJud) {
      this.calenderJud = false;
      cal.runAction(
        sequence(
          rotateBy(0.25, -30),
          rotateBy(0.5, 60),
          rotateBy(0.25, -30),
          call(() => (this.calenderJud = true)),
        ),
      );
    }
    const pot = this.getChildByTag(TAG_POT) as Sprite;
    if (within(p, pot.x, pot.y, 50, 100)) {
      if (this.decide()) this.kumquatEnding();
      return;
    }
    if (!this.touDown && within(p, this.down.x, this.down.y, 29, 31)) this.touDown = true;
    // The switches follow the board wherever it stands; at rest they are above the window.
    const board = this.bigWood;
    if (Math.abs(p.y - board.y) < 37) {
      for (const sw of this.switches) {
        if (p.x <= board.x + sw.x0 || p.x >= board.x + sw.x1) continue;
        if (sw.field === "planeTouch") {
          if (this.decide()) this.flightEnding();
        } else {
          this[sw.field] = !this[sw.field];
          this.showLook(sw);
        }
        return;
      }
    }
    for (let s = 0; s < SLOTS; s++) {
      const box = this.boxIn(s);
      if (!box) continue;
      // A 60 px square on the box's top-right corner as shown.
      if (within(p, box.x + this.xArray[s] / 2, box.y + this.yArray[s] / 2, 30, 30)) {
        playEffect(res.k_06_clickRedPaper);
        box.stopAllActions();
        box.removeFromParent();
        return;
      }
    }
  }

  private showLook(sw: Switch): void {
    const [tile, icon] = sw.looks[this[sw.field] ? 0 : 1];
    sw.tile.setSpriteFrame(tile);
    sw.icon.setSpriteFrame(icon);
  }

  /** While a pull is on, each move takes the board 10 px, whichever finger and however far it went. */
  private onTouchesMoved(touch: Touch): void {
    if (!this.touDown) return;
    const d = touch.getLocationY() - touch.getPreviousLocation().y;
    if (d < -4 && this.downMove < PULL_FULL) this.pullBy(PULL_STEP);
    else if (d > 4 && this.downMove > 0) this.pullBy(-PULL_STEP);
  }

  /** The end of any touch snaps the board to rest or fully down, at once. */
  private onTouchesEnded(): void {
    this.touDown = false;
    this.pullBy(this.downMove < PULL_KEEP ? -this.downMove : PULL_FULL - this.downMove);
  }

  private pullBy(dy: number): void {
    this.bigWood.y -= dy;
    this.down.y -= dy;
    this.downMove += dy;
  }

  /** The outcome is decided once: the listener goes and the flood stops, whatever decided it. */
  private decide(): boolean {
    if (this.isOver) return false;
    this.isOver = true;
    if (this.listener1) engine.events.removeListener(this.listener1);
    this.listener1 = null;
    this.gameEnd();
    return true;
  }

  /** Dodrik with his phone goes, whichever way the level ends. */
  private removeMan(): Vec2 {
    const at = (this.getChildByTag(TAG_MAN) as Sprite).getPosition();
    for (const tag of [TAG_MAN, TAG_FACE, TAG_PHONE, TAG_HAND]) this.removeChildByTag(tag);
    return at;
  }

  // ----- endings

  /** The win: flight mode on, the flood stops and Dodrik rocks with laughter. 1 s to the panel. */
  private flightEnding(): void {
    const plane = this.switches.find((sw) => sw.field === "planeTouch")!;
    this.planeTouch = false;
    this.showLook(plane);
    const man = this.removeMan();
    const laughing = putSprite(this, "k_11_man_06.png", man.x, man.y - 165, 2, TAG_MAN);
    laughing.setAnchorPoint(0.5, 0);
    laughing.runAction(repeatForever(sequence(rotateBy(0.1, -20), rotateBy(0.2, 40), rotateBy(0.1, -20))));
    const laugh = playEffect(res.k_20_smile_mp3, true);
    this.runAction(
      sequence(
        delay(1),
        call(() => {
          stopEffect(laugh);
          ShowSuccessPanel(this.scene, SCENE_NUMBER);
        }),
      ),
    );
  }

  /** Fail: the phone is full and blows up in Dodrik's face. 0.9 s to the panel. */
  private fullEnding(): void {
    const { width: W, height: H } = g.size;
    playEffect(res.k_01_boom_mp3);
    const bomb = putSprite(this, "k_bomb.png", W / 2 - 5, H / 2, 2);
    const man = this.removeMan();
    putSprite(this, "k_17_man_01.png", man.x, man.y + 50).runAction(
      animate(animationFromNames(["k_17_man_01.png", "k_17_man_02.png"], 0.1)),
    );
    const pulse = scaleBy(0.15, 1.3);
    bomb.runAction(
      sequence(
        repeat(sequence(pulse, pulse.reverse()), 2),
        scaleTo(0.3, 0),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_FULL)),
      ),
    );
  }

  /** Fail: itchy hands on the kumquat pot. 1.6 s to the panel. */
  private kumquatEnding(): void {
    playEffect(res.k_09_tree_mp3);
    const pot = this.getChildByTag(TAG_POT) as Sprite;
    const shaken: Action = createAnimateWithName("k_common_Kumquat_", 1, 3, 0.2);
    pot.runAction(
      sequence(
        shaken,
        delay(1),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_KUMQUAT)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new noteScene());
