// The game's modal panels: the shared panel recipe, the flying gold-change text, the level-blocked
// notice, the success and failure panels, tips and skip, the daily lottery wheel and the settings panel.

import {
  Button,
  Label,
  LayerColor,
  Menu,
  MenuItemSprite,
  MenuItemToggle,
  Sprite,
  animate,
  animationFromNames,
  call,
  delay,
  engine,
  fadeOut,
  moveTo,
  removeSelf,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  touchOneByOne,
  type Color3,
  type Node,
  type Touch,
  type TouchOneByOneListener,
} from "../engine";
import {
  playBackgroundMusic,
  playEffect,
  resumeAllEffect,
  setSoundOpenOrNot,
  stopAllEffect,
  stopBackgroundMusic,
} from "../shell/audioUtil";
import {
  getAd_Title5_Text,
  getAd_Title5_URL,
  getGold,
  getLauchCheck,
  getLottery,
  getMusicIsOpen,
  getPassionStatusByLevel,
  setGold,
  setLottery,
  setMusicIsOpen,
  setPassionStatusByLevel,
} from "../shell/database";
import { g } from "../shell/globals";
import { numEq, toInt, toNumber } from "../shell/numbers";
import { res } from "../shell/resource";
import {
  getFONT_FZCY_M03SStr,
  isDeviceBuild,
  nativeCall,
  pauseAllNode,
  resumeAllNode,
  setPanelAppearAnimation,
} from "../shell/utils";
import { jumpToSceneByLevel, positionOfSceneNumber, sceneList } from "../shell/sceneList";
import { PassionScene } from "../shell/passionScene";
import { MainUILayer } from "./mainUILayer";

// ----- shared helpers

const DIALOG_BROWN: Color3 = { r: 84, g: 43, b: 25 };
const SKIP_TAUNT = "鄙視用金幣過關的人！";

function click(): void {
  playEffect(res.BUTTON_SOUNDS, false);
}

function winSize(): { width: number; height: number } {
  return engine.director.getWinSize();
}

/** The operating system is iOS or Android (the system alone, whatever the build). */
export function isPhoneSystem(): boolean {
  const os = engine.platform.system.os;
  return os === "iOS" || os === "Android";
}

/** The level table row of a scene number (empty when missing). */
function rowOfScene(level: number): readonly string[] {
  return g._arr[positionOfSceneNumber(level) - 1] ?? [];
}

/** The stored gold as shown: "0" while none is stored. */
export function goldText(): string {
  const v = getGold();
  return v === null || v === "" ? "0" : v;
}

function label(
  text: string,
  fontSize: number,
  color: Color3,
  box?: { width: number; height: number },
): Label {
  const l = new Label(text, getFONT_FZCY_M03SStr(), fontSize, box);
  l.setColor(color);
  return l;
}

function sprite(frame: string, x: number, y: number): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  return s;
}

/** A nine-slice button of a given size with a picture centred on it. */
function pictureButton(frame: string, width: number, height: number, picture: string): Button {
  const b = new Button({ background: frame, preferredSize: { width, height } });
  b.addChild(sprite(picture, width / 2, height / 2), 1);
  return b;
}

// ----- the panel recipe

/**
 * A one-by-one listener that swallows every touch that begins inside the node's own rectangle (a
 * full-window layer: the whole window), so nothing below reacts while it stands.
 */
export function swallowAllTouches(node: Node, onTouchEnded?: (touch: Touch) => void): TouchOneByOneListener {
  return engine.events.addListener(
    touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (t) => {
        const p = node.convertToNodeSpace(t.getLocationX(), t.getLocationY());
        return p.x >= 0 && p.y >= 0 && p.x <= node.width && p.y <= node.height;
      },
      onTouchEnded: (t) => onTouchEnded?.(t),
    }),
    node,
  );
}

export interface PanelOptions {
  /** Depth on the caller's node; 1000 for the modal panels. */
  z?: number;
  /** What the backdrop does when a touch it claimed ends. */
  onTouchEnded?: (touch: Touch) => void;
}

/**
 * The backdrop every modal panel stands on: a full-window black layer of alpha 150 that pops, added to
 * the caller's node and swallowing every touch. The panel's art goes on it; removing it closes the
 * panel. Opening a panel pauses nothing.
 */
export function openPanel(yourScene: Node, options: PanelOptions = {}): LayerColor {
  const backdrop = new LayerColor({ r: 0, g: 0, b: 0, a: 150 });
  setPanelAppearAnimation(backdrop);
  yourScene.addChild(backdrop, options.z ?? 1000);
  swallowAllTouches(backdrop, options.onTouchEnded);
  return backdrop;
}

// ----- gold-change text

/**
 * The flying gold text stands above every panel and lives 1.5 s: a pause of the scene's children (the
 * pause panel, the skip's question) must not freeze it over the gold counter, above the pause mask. It
 * stops only when its scene itself goes, or when it is removed.
 */
class GoldChangeLabel extends Label {
  override onExit(): void {
    if (this.parent?.running) return;
    super.onExit();
  }
}

/**
 * Flies the signed amount from beyond the bottom right corner to the HUD's gold counter and makes every
 * gold display of the running scene re-read the stored gold at once. The caller stores the gold first.
 */
export function ShowGoldChange(_yourScene: Node | null, gold: string, delaySeconds?: number): void {
  const scene = engine.director.getRunningScene();
  if (!scene) return;
  const { width: W, height: H } = winSize();
  const text = new GoldChangeLabel(gold, getFONT_FZCY_M03SStr(), 70);
  text.setColor({ r: 220, g: 220, b: 0 });
  text.scale = 1.5;
  text.setPosition(W + 100, -100);
  scene.addChild(text, 1111);
  text.runAction(
    sequence(
      delay(delaySeconds || 0.0001),
      spawn(moveTo(0.7, 100, H - 50), scaleTo(0.7, 1)),
      delay(0.2),
      fadeOut(0.6),
      removeSelf(),
    ),
  );
  for (const child of scene.children.slice()) {
    const c = child as Node & { refreshWithGold?: unknown };
    if (typeof c.refreshWithGold === "function") (c.refreshWithGold as () => void).call(c);
  }
}

// ----- dialogs on the shared dialog box

/** The dialog box with its figure, popping, centred in the window on `parent`; returns the box. */
function dialogBox(parent: Node): Sprite {
  const { width: W, height: H } = winSize();
  const box = sprite("#general_dialog_box.png", W / 2, H / 2);
  setPanelAppearAnimation(box);
  parent.addChild(box, 100);
  const man = sprite("#lottery_draw_man.png", 12, 12);
  man.setAnchorPoint(0, 0);
  box.addChild(man);
  return box;
}

/** The OK button of a dialog (no click sound). */
function dialogOk(box: Sprite, onOk: () => void): Button {
  const ok = pictureButton("market_Android_btn_buy_frame.png", 190, 76, "#lottery_draw_button_ok.png");
  ok.setPosition(box.width / 2, 65);
  ok.onClick(onOk);
  box.addChild(ok, 1);
  return ok;
}

/** The notice of the level select when a locked level is tapped. */
export function ShowPassionBlockPanel(yourScene: Node): void {
  const backdrop = openPanel(yourScene, { z: 100 });
  const box = dialogBox(backdrop);
  const { width: w, height: h } = box;
  const title = label("不許偷看", 32, DIALOG_BROWN);
  title.setPosition(w / 2 + 70, h / 2 + 80);
  box.addChild(title, 1);
  const text = label("通過前面的關卡才能讓妳看！", 25, DIALOG_BROWN);
  text.setPosition(w / 2 + 80, h / 2);
  box.addChild(text, 1);
  dialogOk(box, () => backdrop.removeFromParent());
}

// ----- result panels

/** Scenes on which a result panel stands: the visit is decided there. */
const decided = new WeakSet<Node>();

/** Has this level scene's visit already opened its result panel? */
export function hasResultPanel(scene: Node): boolean {
  return decided.has(scene);
}

function reportResult(
  yourScene: Node,
  panel: "success" | "fail",
  level: number,
  type: number | undefined,
): void {
  decided.add(yourScene);
  engine.platform.observe?.(
    panel === "success"
      ? { kind: "result", panel, scene: level, type }
      : { kind: "result", panel, scene: level, failKind: type ?? 0 },
  );
}

/** The page both result panels share: character animation, text, and buttons at their three places. */
function resultPage(yourScene: Node, character: string, frames: number[], text: string): Sprite {
  const { width: W, height: H } = winSize();
  const backdrop = openPanel(yourScene);
  const page = sprite("general_result_page_bg.png", W / 2, H / 2);
  backdrop.addChild(page);
  const figure = sprite(`${character}01.png`, 585, 138);
  const names = frames.map((n) => `${character}${String(n).padStart(2, "0")}.png`);
  figure.runAction(repeatForever(sequence(animate(animationFromNames(names, 0.15)), delay(0.6))));
  page.addChild(figure);
  const words = label(text, 30, { r: 74, g: 41, b: 20 }, { width: 290, height: 150 });
  words.hAlign = "left";
  words.setAnchorPoint(0, 1);
  words.setPosition(page.width / 2 - 170, page.height / 2 + 90);
  page.addChild(words);
  return page;
}

const RESULT_BUTTON_X = [-145, -42, 65];

function resultButton(page: Sprite, slot: number, frame: string, onClick: () => void): Button {
  const b = new Button({ background: frame, preferredSize: { width: 96, height: 96 } });
  b.name = frame.replace(/\.png$/, "");
  b.setPosition(page.width / 2 + RESULT_BUTTON_X[slot], page.height / 2 - 90);
  b.onClick(onClick);
  page.addChild(b);
  return b;
}

/** Replay: a fresh scene of the same level, without its intro screen. */
function replayButton(page: Sprite, level: number): void {
  resultButton(page, 1, "win_button_restart.png", () => {
    stopAllEffect();
    click();
    const entry = sceneList[level - 1];
    if (entry) engine.director.replaceScene(entry.sceneName());
  });
}

const LOSE_FRAMES = [1, 2, 3, 4, 5, 6, 5, 6, 5, 6, 5, 6, 4, 3, 2, 1];
const WIN_FRAMES = [1, 2, 3, 4, 5, 6];

/** The failure panel: the fail text of the kind, share, replay and, when configured, the ad slot. */
export function ShowFaildPPanel(yourScene: Node, level: number, type?: number): void {
  const position = positionOfSceneNumber(level);
  if (isDeviceBuild()) nativeCall((b) => b.showFullScreenAd());
  if (engine.platform.system.os === "Android") nativeCall((b) => b.gameOverHandler(String(position)));
  stopAllEffect();
  stopBackgroundMusic();
  playEffect(res.FAIL_SOUNDS, false);

  const kind = type === undefined ? 0 : toInt(type);
  const failText = rowOfScene(level)[9 + kind] ?? "";
  const page = resultPage(yourScene, "lose_gif_", LOSE_FRAMES, failText);
  resultButton(page, 0, "lose_button_comment.png", () => {
    click();
    if (isDeviceBuild()) nativeCall((b) => b.showWCImageContent(position, 5, failText, position));
  });
  replayButton(page, level);
  if (numEq(getLauchCheck(), 0) && getAd_Title5_Text() !== "" && !numEq(g.isPelk, 1)) {
    const ad = resultButton(page, 2, "lose_button_ad.png", () => {
      click();
      if (isDeviceBuild()) nativeCall((b) => b.openUrl(9, 1, getAd_Title5_URL()));
    });
    const adText = label(getAd_Title5_Text(), 30, { r: 165, g: 6, b: 27 });
    adText.setPosition(ad.width / 2 - 4, ad.height / 2 + 5);
    ad.addChild(adText, 1);
  }
  reportResult(yourScene, "fail", level, kind);
}

/**
 * The success panel: first-pass gold, the position marked passed, the pass text (or the taunt after a
 * gold skip, type 1), share, replay and next.
 */
export function ShowSuccessPanel(yourScene: Node, level: number, type?: number): void {
  stopAllEffect();
  stopBackgroundMusic();
  playEffect(res.SUCCESS_SOUNDS, false);
  const position = positionOfSceneNumber(level);
  if (isDeviceBuild()) nativeCall((b) => b.requestComment());
  if (engine.platform.system.os === "Android") nativeCall((b) => b.gameWinHandler(String(position)));

  const skipped = numEq(type, 1);
  const passedBefore = numEq(getPassionStatusByLevel(position), 1);
  if (!passedBefore) {
    setGold(toInt(getGold()) + 10);
    ShowGoldChange(yourScene, skipped ? "-90" : "+10");
  } else if (skipped) {
    ShowGoldChange(yourScene, "-100");
  }
  setPassionStatusByLevel(position, 1);

  const text = skipped ? SKIP_TAUNT : (rowOfScene(level)[6] ?? "");
  const page = resultPage(yourScene, "win_gif_", WIN_FRAMES, text);
  resultButton(page, 0, "win_button_share.png", () => {
    click();
    if (!isDeviceBuild()) return;
    nativeCall((b) =>
      skipped
        ? b.showWCImageContent(position, 6, SKIP_TAUNT, position)
        : b.showWCImageContent(position, 2, "", position),
    );
  });
  replayButton(page, level);
  resultButton(page, 2, "win_button_next.png", () => {
    stopAllEffect();
    click();
    if (position < 24) jumpToSceneByLevel(position + 1, 0);
    else engine.director.replaceScene(new PassionScene(null, 24));
  });
  reportResult(yourScene, "success", level, type === undefined ? undefined : toNumber(type));
}

// ----- tips and skip

/** The HUD: the running scene's second child. */
function runningHud(): MainUILayer | null {
  const hud = engine.director.getRunningScene()?.children[1];
  return hud instanceof MainUILayer ? hud : null;
}

const TIP_PRICES = [5, 20, 30];

/** Sells the next tip of this level visit (5, 20, then 30 gold) and shows its text until the next touch. */
export function ShowTipsPanel(yourScene: Node, level: number): void {
  const bought = g.tipsType;
  const price = TIP_PRICES[Math.min(Math.max(bought, 0), 2)] ?? 30;
  const gold = toInt(getGold());
  if (!(gold >= price)) return;
  const backdrop = openPanel(yourScene, {
    onTouchEnded: () => {
      resumeAllNode();
      backdrop.removeFromParent();
    },
  });
  const box = sprite("#game_tips_box.png", 10, 390);
  box.setAnchorPoint(0, 0.5);
  backdrop.addChild(box, 1000);
  const row = rowOfScene(level);
  setGold(gold - price);
  const hud = runningHud();
  if (bought === 0) hud?.tipsLabel.setString("20");
  else if (bought === 1) hud?.tipsLabel.setString("30");
  ShowGoldChange(yourScene, `-${price}`);
  const tip = row[3 + Math.min(bought, 2)] ?? "";
  g.tipsType = bought + 1;
  hud?.refreshWithGold();
  const text = label(tip, 28, { r: 255, g: 255, b: 255 }, { width: 260, height: 100 });
  text.hAlign = "center";
  text.vAlign = "top";
  text.setPosition(260, box.height / 2 + 40);
  box.addChild(text);
}

/** The skip: 100 gold pass the level at once; with less the paused level runs on. */
export function ShowSecondComfirmPanel(yourScene: Node, level: number): void {
  const gold = toInt(getGold());
  if (gold >= 100) {
    setGold(gold - 100);
    runningHud()?.refreshWithGold();
    ShowSuccessPanel(yourScene, level, 1);
  } else {
    resumeAllNode();
  }
}

// ----- daily lottery wheel

/** Prize pictures by prize. */
const PRIZE_PICTURE: Record<number, string> = {
  1000: "#lottery_draw_gold_1000.png",
  100: "#lottery_draw_gold_100.png",
  20: "#lottery_draw_gold_20.png",
  5: "#lottery_draw_gold_5.png",
  1: "#lottery_draw_gold_1.png",
};

/**
 * The prize of a draw n (0 to 1000) and the angle the wheel turns to from its angle a (0 up to 360);
 * null when a stands exactly on a bound, where the wheel stays put.
 */
export function lotteryPrize(n: number, a: number): { prize: number; target: number | null } {
  const pick = (lo: number, hi: number, inside: number, outside: number): number | null =>
    a > lo && a < hi ? inside : a > hi || a < lo ? outside : null;
  if (n === 500) return { prize: 1000, target: 176 };
  if (n === 501) return { prize: 100, target: pick(148, 246, 124, 225) };
  if (n === 502) return { prize: 20, target: pick(98, 291, 82, 270) };
  if (n < 500 || n >= 671) return { prize: 5, target: pick(62, 337, 45, 315) };
  return { prize: 1, target: 360 };
}

/** Turns `panel` clockwise from `panelRota` to `runRota` at 180 degrees a second. */
export function panelRun(panelRota: number, runRota: number, panel: Node): void {
  const from = panelRota > runRota ? panelRota - 360 : panelRota;
  const turn = runRota - from;
  panel.runAction(rotateBy(turn / 180, turn));
}

/** The prize sparkle over the wheel. */
export function showMoneyTexiao(theScene: Node): void {
  const { width: W, height: H } = winSize();
  const sparkle = new Sprite();
  sparkle.setPosition(W / 2, H / 2);
  theScene.addChild(sparkle, 100);
  const names = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `lottery_draw_gif_0${i}.png`);
  sparkle.runAction(animate(animationFromNames(names, 0.15)));
  theScene.runAction(
    sequence(
      delay(1.6),
      call(() => sparkle.removeFromParent()),
    ),
  );
}

/** The draws-used-up notice; without a start button its OK closes the wheel too. */
export function TimeOut(your: Node, startbtn: Button | null): void {
  const box = dialogBox(your);
  const text = label("今天3次的抽獎機會已用完\n明天再來吧～", 27, DIALOG_BROWN);
  text.setPosition(box.width / 2 + 70, box.height / 2);
  box.addChild(text, 1);
  dialogOk(box, () => {
    box.removeFromParent();
    if (startbtn) engine.events.resumeTarget(startbtn);
    else your.removeFromParent();
  });
}

/** Stop-button slow-down: one turn per these seconds, 0.9 s apart. */
const SLOW_DOWN = [0.6, 0.8, 1.0, 1.2, 1.4, 1.6, 1.8];

/** The daily lottery wheel of the level select: start, swipe down to speed up, stop, win gold. */
export function ShowTurnplatePanel(yourScene: Node): void {
  let drawsLeft = toNumber(getLottery());
  let swipes = 0;
  let stopping = false;
  const { width: W, height: H } = winSize();
  const backdrop = openPanel(yourScene);
  if (!(drawsLeft > 0)) {
    TimeOut(backdrop, null);
    return;
  }

  const back = new Button({
    background: "general_button_back.png",
    preferredSize: { width: 92, height: 98 },
  });
  back.setPosition(100, 100);
  back.onClick(() => {
    click();
    backdrop.removeFromParent();
  });
  backdrop.addChild(back, 1);

  const wheel = sprite("#lottery_draw_run.png", W / 2, H / 2);
  backdrop.addChild(wheel, 5, 0);
  backdrop.addChild(sprite("#lottery_draw_run_man.png", W / 2 + 155, H / 2 + 215), 4);

  const goldBox = new Button({
    background: "game_button_money.png",
    preferredSize: { width: 167, height: 76 },
  });
  goldBox.setPosition(150, H - 100);
  goldBox.setEnabled(false);
  const goldLabel = label(goldText(), 27, DIALOG_BROWN);
  goldLabel.setPosition(goldBox.width / 2 + 25, goldBox.height / 2);
  goldBox.addChild(goldLabel, 1);
  backdrop.addChild(goldBox, 3);

  const drawsBox = sprite("#lottery_draw_dialog_box.png", W / 2 + 335, H / 2 + 215);
  const drawsText = label("還有    次機會喔", 26, DIALOG_BROWN);
  drawsText.setPosition(drawsBox.width / 2 + 8, drawsBox.height / 2 + 10);
  drawsBox.addChild(drawsText, 1);
  const drawsCount = label(String(drawsLeft), 60, { r: 211, g: 27, b: 37 });
  drawsCount.setPosition(drawsText.width / 2 - 29, drawsText.height / 2 + 8);
  drawsText.addChild(drawsCount, 1);
  backdrop.addChild(drawsBox, 1);

  const pointer = sprite("#lottery_draw_pointer.png", W / 2, H / 2);
  backdrop.addChild(pointer, 7);
  backdrop.addChild(sprite("#lottery_draw_bottom.png", W / 2, H / 2 - 250), 4);

  const stopBtn = pictureButton("market_Android_btn_buy_frame.png", 190, 76, "#lottery_draw_button_stop.png");
  stopBtn.setPosition(W / 2, H / 2 - 250);
  stopBtn.visible = false;
  backdrop.addChild(stopBtn, 10);

  const greyStop = sprite("#com_CPM_btn_buy_frame_02.png", W / 2, H / 2 - 250);
  greyStop.addChild(sprite("#lottery_draw_button_stop.png", greyStop.width / 2, greyStop.height / 2));
  greyStop.visible = false;
  backdrop.addChild(greyStop, 20);

  const startBtn = pictureButton(
    "market_Android_btn_buy_frame.png",
    190,
    76,
    "#lottery_draw_button_start.png",
  );
  startBtn.setPosition(W / 2, H / 2 - 250);
  backdrop.addChild(startBtn, 19);

  const swing = (frame: string, half: number): Sprite => {
    const tip = sprite(frame, W / 2 + 270, H / 2 - 50);
    tip.visible = false;
    tip.runAction(repeatForever(sequence(rotateTo(half, 10), rotateTo(half * 2, -10))));
    backdrop.addChild(tip, 100);
    return tip;
  };
  const speedTip = swing("#lottery_draw_tips_02.png", 0.15);
  const topTip = swing("#lottery_draw_tips_01.png", 0.1);

  let prizePicture: Sprite | null = null;
  const spin = (secondsPerTurn: number): void => {
    wheel.runAction(repeatForever(rotateBy(secondsPerTurn, 360)));
  };

  // Swipes count only while the wheel spins: the listener is paused otherwise.
  let swipeStartY = 0;
  engine.events.addListener(
    touchOneByOne({
      swallowTouches: false,
      onTouchBegan: (t) => {
        swipeStartY = t.getLocationY();
        const p = wheel.convertToNodeSpace(t.getLocationX(), t.getLocationY());
        return p.x >= 0 && p.y >= 0 && p.x <= wheel.width && p.y <= wheel.height;
      },
      onTouchMoved: (t) => {
        if (swipeStartY - t.getLocationY() >= 50) swipes += 6;
      },
    }),
    wheel,
  );
  engine.events.pauseTarget(wheel);

  startBtn.onClick(() => {
    click();
    if (!(drawsLeft > 0)) {
      engine.events.pauseTarget(startBtn);
      TimeOut(backdrop, startBtn);
      return;
    }
    prizePicture?.removeFromParent();
    prizePicture = null;
    stopping = false;
    spin(1);
    engine.events.resumeTarget(wheel);
    startBtn.visible = false;
    engine.events.pauseTarget(stopBtn);
    greyStop.visible = true;
    speedTip.visible = true;
  });

  backdrop.schedule(() => {
    if (swipes >= 20 && swipes <= 30) {
      swipes += 11;
      speedTip.visible = false;
      topTip.visible = true;
      spin(0.3);
    } else if (swipes > 60) {
      speedTip.visible = false;
      stopBtn.visible = true;
      greyStop.visible = false;
      if (!stopping) engine.events.resumeTarget(stopBtn);
      engine.events.pauseTarget(wheel);
    }
  }, 0.001);

  /** Picks the prize and turns the wheel onto its sector; paid two seconds later. */
  const draw = (): number => {
    const n = Math.round(engine.platform.random() * 1000);
    wheel.stopAllActions();
    const a = ((wheel.rotation % 360) + 360) % 360;
    const { prize, target } = lotteryPrize(n, a);
    if (target !== null) panelRun(a, target, wheel);
    return prize;
  };

  const pay = (prize: number): void => {
    prizePicture = sprite(PRIZE_PICTURE[prize], pointer.width / 2, pointer.height / 2 - 15);
    pointer.addChild(prizePicture, 1);
    showMoneyTexiao(backdrop);
    drawsLeft -= 1;
    setLottery(drawsLeft);
    drawsCount.setString(String(drawsLeft));
    setGold(toInt(getGold()) + prize);
    ShowGoldChange(backdrop, `+${prize}`);
    goldLabel.setString(goldText());
    stopBtn.visible = false;
    startBtn.visible = true;
    engine.events.pauseTarget(wheel);
    swipes = 0;
  };

  stopBtn.onClick(() => {
    click();
    stopping = true;
    engine.events.pauseTarget(stopBtn);
    topTip.visible = false;
    spin(SLOW_DOWN[0]);
    let prize = 0;
    backdrop.runAction(
      sequence(
        ...SLOW_DOWN.slice(1).flatMap((seconds) => [delay(0.9), call(() => spin(seconds))]),
        delay(0.9),
        call(() => {
          wheel.stopAllActions();
          wheel.runAction(rotateBy(2, 360));
        }),
        delay(2),
        call(() => {
          prize = draw();
        }),
        delay(2),
        call(() => pay(prize)),
      ),
    );
  });
}

// ----- settings

/** The title screen's settings: the sound switch and, on iOS, the store-rating button. */
export function ShowSettingPanel(yourScene: Node): void {
  const backdrop = openPanel(yourScene);
  const frame = titledBoard(backdrop, "設置");
  const { width: w, height: h } = frame;
  closeButton(frame, w / 2 + 290, h / 2 + 171, () => backdrop.removeFromParent());

  frame.addChild(sprite("#setting_music_text.png", w / 2 - 150, h / 2 + 31));
  frame.addChild(sprite("#setting_man_02.png", w / 2 + 170, h / 2 + 36));

  const toggle = new MenuItemToggle(
    [
      new MenuItemSprite({ normal: "#setting_music_button_close.png" }),
      new MenuItemSprite({ normal: "#setting_music_button_open.png" }),
    ],
    () => {
      if (numEq(getMusicIsOpen(), 1)) {
        setMusicIsOpen(0);
        setSoundOpenOrNot(0);
      } else {
        setMusicIsOpen(1);
        setSoundOpenOrNot(1);
      }
    },
  );
  toggle.setSelectedIndex(numEq(getMusicIsOpen(), 1) ? 1 : 0);
  const menu = new Menu([toggle]);
  menu.setPosition(w / 2, h / 2 + 31);
  frame.addChild(menu);

  if (!numEq(g.isPelk, 1)) {
    const rate = new Button({
      background: "setting_button_box.png",
      preferredSize: { width: 136, height: 78 },
    });
    rate.setPosition(w / 2 - 170, h / 2 - 110);
    rate.addChild(sprite("#setting_button_text_comment.png", rate.width / 2 - 8, rate.height / 2 + 5), 1);
    const onIOS = engine.platform.system.os === "iOS";
    rate.setEnabled(onIOS);
    rate.visible = onIOS;
    rate.onClick(() => {
      click();
      nativeCall((b) => b.openUrl(5, 0, ""));
    });
    frame.addChild(rate);
  }

  frame.addChild(sprite("#setting_man_01.png", w / 2 - 320, h / 2 - 74));
}

// ----- panels that no screen of the game opens; kept so the file holds every panel it names

/** A plain confirmation panel whose close button lets the paused level run on. */
export function ShowThirdComfirmPanel(yourScene: Node, _level: number): void {
  const backdrop = openPanel(yourScene);
  const box = dialogBox(backdrop);
  const caption = label("確認面板2", 32, DIALOG_BROWN);
  caption.setPosition(box.width / 2 + 70, box.height / 2 + 40);
  box.addChild(caption, 1);
  closeButton(box, box.width - 30, box.height - 30, () => {
    resumeAllNode();
    backdrop.removeFromParent();
  });
}

/** The close button of a board, at (x, y) on it. */
function closeButton(board: Node, x: number, y: number, onClose: () => void): Button {
  const close = new Button({
    background: "general_button_close.png",
    preferredSize: { width: 37, height: 35 },
  });
  close.setPosition(x, y);
  close.onClick(() => {
    click();
    onClose();
  });
  board.addChild(close, 1);
  return close;
}

/** The board of a titled panel: the market frame with its title plate. */
function titledBoard(backdrop: Node, title: string): Sprite {
  const { width: W, height: H } = winSize();
  const board = sprite("#general_market_bg.png", W / 2, H / 2);
  backdrop.addChild(board);
  const plate = sprite("#general_title_bg.png", board.width / 2 - 15, board.height / 2 + 210);
  const text = label(title, 30, { r: 255, g: 255, b: 255 });
  text.setPosition(plate.width / 2 + 20, plate.height - 35);
  plate.addChild(text);
  board.addChild(plate);
  return board;
}

/**
 * The mini-game wheel: it spins after start, slows down like the lottery wheel after pause and stops
 * on a quarter drawn at random, where a mini-game would begin that this game does not have.
 */
export function ShowNormalGame(yourScene: Node, _level: number): void {
  const { width: W, height: H } = winSize();
  const backdrop = openPanel(yourScene);
  const wheel = sprite("#normal_game_run.png", W / 2, H / 2 + 40);
  backdrop.addChild(wheel, 5);
  const start = pictureButton("market_Android_btn_buy_frame.png", 190, 76, "#lottery_draw_button_start.png");
  const stop = pictureButton("market_Android_btn_buy_frame.png", 190, 76, "#lottery_draw_button_stop.png");
  for (const b of [start, stop]) {
    b.setPosition(W / 2, H / 2 - 250);
    backdrop.addChild(b, 10);
  }
  stop.visible = false;
  const spin = (secondsPerTurn: number): void => {
    wheel.runAction(repeatForever(rotateBy(secondsPerTurn, 360)));
  };
  start.onClick(() => {
    click();
    start.visible = false;
    stop.visible = true;
    spin(1);
  });
  stop.onClick(() => {
    click();
    stop.visible = false;
    spin(SLOW_DOWN[0]);
    backdrop.runAction(
      sequence(
        ...SLOW_DOWN.slice(1).flatMap((seconds) => [delay(0.9), call(() => spin(seconds))]),
        delay(0.9),
        call(() => {
          wheel.stopAllActions();
          const quarter = Math.floor(engine.platform.random() * 4) * 90;
          const a = ((wheel.rotation % 360) + 360) % 360;
          panelRun(a, quarter === 0 ? 360 : quarter, wheel);
        }),
        delay(2),
        call(() => engine.platform.log("the mini-game of this wheel is not part of the game")),
      ),
    );
  });
  const back = new Button({
    background: "general_button_back.png",
    preferredSize: { width: 92, height: 98 },
  });
  back.setPosition(100, 100);
  back.onClick(() => {
    click();
    resumeAllNode();
    resumeAllEffect();
    playBackgroundMusic("res/voice/music_level.mp3", true);
    backdrop.removeFromParent();
  });
  backdrop.addChild(back, 1);
}

/** The mini-game's game-over board: it stops the level, shows the score, shares or starts the level again. */
export function showNormalGameOverPanel(scene: Node, score: number, level: number): void {
  pauseAllNode();
  const { width: W, height: H } = winSize();
  const backdrop = openPanel(scene);
  const board = sprite("#win_frame.png", W / 2, H / 2);
  backdrop.addChild(board);
  const points = label(String(score), 60, { r: 211, g: 27, b: 37 });
  points.setPosition(board.width / 2, board.height / 2 + 20);
  board.addChild(points, 1);
  const share = new Button({ background: "win_button_share.png", preferredSize: { width: 96, height: 96 } });
  share.setPosition(board.width / 2, 70);
  share.onClick(() => {
    click();
    const position = positionOfSceneNumber(level);
    if (isDeviceBuild()) nativeCall((b) => b.showWCImageContent(position, 2, "", position));
  });
  board.addChild(share, 1);
  closeButton(board, board.width - 30, board.height - 30, () => {
    const entry = sceneList[level - 1];
    if (entry) engine.director.replaceScene(entry.sceneName());
  });
}

/** Free gold: the native side's offer walls (none in this game) and, unless renamed, a share. */
export function showFreeGoldPanel(yourScene: Node): void {
  const backdrop = openPanel(yourScene);
  const board = titledBoard(backdrop, "免費金幣");
  closeButton(board, board.width / 2 + 290, board.height / 2 + 171, () => backdrop.removeFromParent());
  if (numEq(g.isChangeName, 0)) {
    const share = new Button({
      background: "win_button_share.png",
      preferredSize: { width: 96, height: 96 },
    });
    share.setPosition(board.width / 2, board.height / 2 - 60);
    share.onClick(() => {
      click();
      if (isDeviceBuild()) nativeCall((b) => b.showWCImageContent(0, 1, "", 0));
    });
    board.addChild(share, 1);
  }
}

/** The about-us sheet with its back button. */
export function ShowAboutUsPanel(yourScene: Node, _type?: number): void {
  const { width: W, height: H } = winSize();
  const backdrop = openPanel(yourScene);
  const sheet = sprite("#setting_about_us_bg.png", W / 2, H / 2);
  backdrop.addChild(sheet);
  const back = new Button({
    background: "general_button_back.png",
    preferredSize: { width: 92, height: 98 },
  });
  back.setPosition(100, 100);
  back.onClick(() => {
    click();
    backdrop.removeFromParent();
  });
  backdrop.addChild(back, 1);
}

/** The call for players' ideas, with its reward of 500 gold. */
export function showIdeaCollection(yourScene: Node): void {
  const backdrop = openPanel(yourScene);
  const board = titledBoard(backdrop, "点子征集");
  board.addChild(sprite(res.ideaTxt, board.width / 2 - 60, board.height / 2 + 20), 1);
  const reward = label("500", 60, { r: 211, g: 27, b: 37 });
  reward.setPosition(board.width / 2 + 220, board.height / 2 + 20);
  board.addChild(reward, 1);
  closeButton(board, board.width / 2 + 290, board.height / 2 + 171, () => backdrop.removeFromParent());
}
