// The pocket money. Dodrik asks how much of his New Year money his mother kept for him is left, next
// to her bill and a calculator without a 0 key. Any answer but 0 blows the calculator up; the trick
// is that nothing is left: make the display show 0 by a calculation (5 − 5) and press OK, and Dodrik
// bursts into tears.

import {
  Button,
  Label,
  Layer,
  Scene,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  moveBy,
  repeatForever,
  resolveFrame,
  rotateTo,
  scaleBy,
  sequence,
  spawn,
  type Size,
} from "../engine";
import { ShowFaildPPanel, ShowSuccessPanel } from "../frame/panelClass";
import { playEffect } from "../shell/audioUtil";
import { res } from "../shell/resource";
import { LevelSceneBase, declareLevel } from "../shell/levelScene";
import { registerLevelScene } from "../shell/sceneList";
import { getFONT_FZCY_M03SStr } from "../shell/utils";

const SCENE_NUMBER = 16;

/** What the level draws and plays: fetched before its scene is built. */
export const fp16PocketMoneyFiles = declareLevel({
  sceneNumber: SCENE_NUMBER,
  sheets: [res.k_16_plist],
  sounds: [res.k_17_ding, res.k_01_boom_mp3, res.k_01_child_cry_mp3],
  unload: [res.k_16_plist],
});
const FAIL_BLAST = 0;

const TAG_QUESTION_MARK = 101;
const KEY_MINUS = 10;
const KEY_PLUS = 20;
const KEY_EQUALS = 30;
const KEY_DELETE = 100;
const KEY_OK = 200;

/** The largest number the calculator takes; a sum beyond it sticks at one more. Differences have
 *  no lower bound, so the operands are exact integers: every digit of a long negative number shows. */
const MAX = 999999998n;

const DISPLAY = { width: 210, height: 50 };
const INK = { r: 73, g: 45, b: 19, a: 255 };

/** Minus and plus: the pending-operation code and the sign shown. */
const OPS: Record<number, { op: number; sign: string }> = {
  [KEY_MINUS]: { op: 1, sign: "-" },
  [KEY_PLUS]: { op: 2, sign: "+" },
};

/** The calculator's keys other than the digits: tag, frame, place on the body. */
const KEYS: [tag: number, frame: string, x: number, y: number][] = [
  [KEY_MINUS, "k_16_minus_button.png", 234, 255],
  [KEY_PLUS, "k_16_plus_button.png", 234, 190],
  [KEY_EQUALS, "k_16_equal_sign_button.png", 234, 92.5],
  [KEY_DELETE, "k_16_remove_buttons.png", 59, 60],
  [KEY_OK, "k_16_ok_button.png", 161, 60],
];

/** The sign and leading digits of a text, as the display is read at OK; null when it holds none. */
function readWholeNumber(text: string): bigint | null {
  const lead = /^\s*([+-]?\d+)/.exec(text);
  return lead ? BigInt(lead[1]) : null;
}

export class PockerMoneyScene extends LevelSceneBase<PockerMoneyLayer> {
  constructor() {
    super(fp16PocketMoneyFiles);
  }

  protected createLayer(): PockerMoneyLayer {
    return new PockerMoneyLayer();
  }

  protected override layerTag(): number {
    return 1;
  }

  // The keys and the animations stop and start with the HUD's pause by themselves; a key press is
  // never half done.
  override pauseTheGame(): void {
    engine.platform.log("pause the game");
  }

  override resumeTheGame(): void {
    engine.platform.log("resume the game");
  }
}

export class PockerMoneyLayer extends Layer {
  c_size: Size;
  cc_calcuator!: Sprite;
  cc_dialog!: Sprite;
  cc_hero!: Sprite;
  cc_label!: Label;
  /** Keys act while it is true; OK clears it for good. */
  b_isGaming = true;
  /** 0 empty, 1 a value shown, 2 operator pressed, 3 second operand being typed. */
  state = 0;
  n_num1: bigint | null = null;
  n_num2: bigint | null = null;
  /** The pending operation: 0 none, 1 minus, 2 plus. */
  n_madles = 0;
  /** Set by equals: the next digit starts a new number instead of extending the shown one. */
  equal_flag = false;
  str_show: string | null = null;

  constructor() {
    super();
    this.c_size = engine.director.getWinSize();
    engine.frames.addSpriteFrames(res.k_16_plist);
    this.init();
  }

  // ----- the picture

  init(): void {
    const { width: W, height: H } = this.c_size;
    const backdrop = new Sprite("k_common_bg_02.png");
    backdrop.setPosition(W / 2, H / 2);
    this.addChild(backdrop, 0);

    const bill = new Sprite("k_16_list.png");
    bill.setPosition(W / 2 - bill.width / 3, 275);
    this.addChild(bill, 1);

    this.cc_calcuator = new Sprite(" k_16_calculator.png");
    this.cc_calcuator.setPosition(W / 2 + W / 4, 250);
    this.addChild(this.cc_calcuator, 1);

    this.cc_hero = new Sprite("k_16_man_01.png");
    this.cc_hero.setPosition(W - this.cc_hero.width / 2, 344);
    this.cc_hero.runAction(
      repeatForever(animate(animationFromNames(["k_16_man_01.png", "k_16_man_02.png"], 0.2))),
    );
    this.addChild(this.cc_hero, 2);

    this.cc_dialog = new Sprite("k_16_dialog-box_01.png");
    this.cc_dialog.setPosition(W - this.cc_dialog.width / 2 - (this.cc_hero.width * 3) / 4, 490);
    this.addChild(this.cc_dialog, 1);

    const question = new Sprite("k_16_question_mark.png");
    question.setPosition(this.cc_hero.x, 481);
    question.runAction(repeatForever(sequence(rotateTo(0.4, 30), rotateTo(0.4, -30))));
    this.addChild(question, 1, TAG_QUESTION_MARK);

    this.initcalcuator();

    this.cc_label = new Label("", getFONT_FZCY_M03SStr(), 45, DISPLAY, "center", "center");
    this.cc_label.setColor(INK);
    this.cc_label.setPosition(this.cc_calcuator.width / 2, 320);
    this.cc_calcuator.addChild(this.cc_label, 6);
  }

  /** The keys, children of the body in its own coordinates; each key's tag is its code. */
  initcalcuator(): void {
    for (let d = 1; d <= 9; d++) {
      const x = 38 + ((d - 1) % 3) * 68;
      const y = 255 - 65 * Math.floor((d - 1) / 3);
      this.addKey(d, "k_16_number_buttons.png", x, y);
      const digit = new Label(
        String(d),
        getFONT_FZCY_M03SStr(),
        32,
        { width: 64, height: 32 },
        "center",
        "center",
      );
      digit.setColor(INK);
      digit.setPosition(x, y + 12);
      this.cc_calcuator.addChild(digit, 2);
    }
    for (const [tag, frame, x, y] of KEYS) this.addKey(tag, frame, x, y);
  }

  private addKey(tag: number, frame: string, x: number, y: number): void {
    const rect = resolveFrame(frame)!.rect;
    const key = new Button({
      background: frame,
      preferredSize: { width: rect.width, height: rect.height },
      tag,
    });
    key.setPosition(x, y);
    key.onClick((b) => this.onMenuCallback(b.tag));
    this.cc_calcuator.addChild(key, 1);
  }

  // ----- the keys

  /** Every press dings, also after OK; only while the game is on does it calculate. */
  onMenuCallback(tag: number): void {
    playEffect(res.k_17_ding, false);
    if (!this.b_isGaming) return;
    if (tag < 10) this.calcuatorNum(tag);
    else this.calcuator(tag);
  }

  /** True for a number the calculator cannot hold. */
  judge(n: bigint): boolean {
    return n > MAX;
  }

  private show(text: string): void {
    this.str_show = text;
    // Two nine-digit operands do not fit the window at size 45: rather than wrap over the keys, the
    // text shrinks onto one line.
    const label = this.cc_label;
    const fit = Math.min(1, DISPLAY.width / Math.max(1, label.measureLine(text)));
    label.setDimensions(DISPLAY.width / fit, DISPLAY.height / fit);
    label.scale = fit;
    label.setString(text);
  }

  private num1(): bigint {
    return this.n_num1 ?? 0n;
  }

  private num2(): bigint {
    return this.n_num2 ?? 0n;
  }

  calcuatorNum(digit: number): void {
    const d = BigInt(digit);
    switch (this.state) {
      case 0:
        this.n_num1 = d;
        this.state = 1;
        this.show(String(d));
        break;
      case 1:
        // The bound is tested on the extended number first, even when equals will replace it.
        if (this.judge(this.num1() * 10n + d)) return;
        if (this.equal_flag) {
          this.n_num1 = d;
          this.equal_flag = false;
        } else {
          this.n_num1 = this.num1() * 10n + d;
        }
        this.show(String(this.n_num1));
        break;
      case 2:
        this.n_num2 = d;
        this.state = 3;
        this.show(`${this.str_show ?? ""}${d}`);
        break;
      case 3:
        if (this.judge(this.num2() * 10n + d)) return;
        this.n_num2 = this.num2() * 10n + d;
        this.show(`${this.str_show ?? ""}${d}`);
        break;
    }
  }

  calcuator(tag: number): void {
    if (tag === KEY_MINUS || tag === KEY_PLUS) this.operator(tag);
    else if (tag === KEY_EQUALS) this.equals();
    else if (tag === KEY_DELETE) this.remove();
    else if (tag === KEY_OK) this.counter();
  }

  /** The sum, held at one above the bound. */
  private boundedSum(a: bigint, b: bigint): bigint {
    const sum = a + b;
    return this.judge(sum) ? MAX + 1n : sum;
  }

  private operator(tag: number): void {
    this.equal_flag = false;
    const { op, sign } = OPS[tag];
    switch (this.state) {
      case 1:
        this.n_madles = op;
        this.state = 2;
        this.show(`${this.num1()}${sign}`);
        break;
      case 2:
        if (this.n_madles !== op) {
          this.n_madles = op;
          this.show(`${(this.str_show ?? "").slice(0, -1)}${sign}`);
        }
        break;
      case 3:
        // The key applies its own operation, not the pending one.
        this.n_num1 = op === 1 ? this.num1() - this.num2() : this.boundedSum(this.num1(), this.num2());
        this.n_num2 = null;
        this.n_madles = op;
        this.state = 2;
        this.show(`${this.n_num1}${sign}`);
        break;
    }
  }

  private equals(): void {
    this.equal_flag = true;
    if (this.state === 2) {
      // The trailing sign stays shown.
      this.state = 1;
    } else if (this.state === 3) {
      this.n_num1 =
        this.n_madles === 1 ? this.num1() - this.num2() : this.boundedSum(this.num1(), this.num2());
      this.n_num2 = null;
      this.state = 1;
      this.show(String(this.n_num1));
    }
  }

  private remove(): void {
    this.equal_flag = false;
    switch (this.state) {
      case 1:
        // One digit, zero or any negative value empties the display.
        if (this.num1() < 10n) {
          this.n_num1 = null;
          this.state = 0;
          this.n_madles = 0;
          this.show(" ");
        } else {
          // Division of integers truncates towards zero.
          this.n_num1 = this.num1() / 10n;
          this.n_madles = 0;
          this.show(String(this.n_num1));
        }
        break;
      case 2:
        this.state = 1;
        this.n_madles = 0;
        this.show(String(this.num1()));
        break;
      case 3:
        if (this.num2() < 10n) {
          this.n_num2 = null;
          this.state = 2;
        } else {
          this.n_num2 = this.num2() / 10n;
        }
        this.show((this.str_show ?? "").slice(0, -1));
        break;
    }
  }

  /** OK: the answer is whatever the display reads; only 0 is right. */
  counter(): void {
    this.b_isGaming = false;
    if (this.state === 0) {
      this.fn_fall();
      return;
    }
    if (this.state === 3) {
      // No bound here: twice the largest number simply fails.
      const result = this.n_madles === 1 ? this.num1() - this.num2() : this.num1() + this.num2();
      this.show(String(result));
    }
    const value = readWholeNumber(this.str_show ?? "");
    if (value === null) {
      this.fn_fall();
      return;
    }
    this.show(String(value));
    if (value === 0n) this.fn_success();
    else this.fn_fall();
  }

  private get scene(): Scene {
    return this.parent as Scene;
  }

  // ----- endings

  /** The calculator blows up. 0.6 s to the panel. */
  fn_fall(): void {
    playEffect(res.k_02_boom_mp3, false);
    const body = this.cc_calcuator;
    const bomb = new Sprite("k_bomb.png");
    bomb.setPosition(body.x, body.y + body.height / 3);
    this.addChild(bomb, 5);
    this.cc_label.visible = false;
    this.cc_dialog.visible = false;
    const pulse = scaleBy(0.15, 0.6);
    bomb.runAction(
      sequence(
        pulse,
        pulse.reverse(),
        pulse.clone(),
        pulse.reverse(),
        call(() => ShowFaildPPanel(this.scene, SCENE_NUMBER, FAIL_BLAST)),
      ),
    );
  }

  /** Nothing is left for him: Dodrik bursts into tears. 2 s to the panel. */
  fn_success(): void {
    const question = this.getChildByTag(TAG_QUESTION_MARK);
    if (question) question.visible = false;
    const hero = this.cc_hero;
    hero.stopAllActions();
    hero.scale = 1.2;
    playEffect(res.k_01_child_cry_mp3, false);
    this.cc_dialog.setSpriteFrame("k_16_dialog-box_02.png");
    hero.runAction(
      repeatForever(
        spawn(
          sequence(moveBy(0.1, 5, 20), moveBy(0.1, -5, -20)),
          animate(animationFromNames(["k_16_man_03.png", "k_16_man_04.png"], 0.2)),
        ),
      ),
    );
    this.cc_label.runAction(
      sequence(
        delay(2.0),
        call(() => ShowSuccessPanel(this.scene, SCENE_NUMBER, 0)),
      ),
    );
  }
}

registerLevelScene(SCENE_NUMBER, () => new PockerMoneyScene());
