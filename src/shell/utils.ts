// Helpers the screens, panels and levels share. None of them keeps state of its own.

import {
  Button,
  LayerColor,
  Sprite,
  animate,
  animationFromNames,
  delay,
  engine,
  moveBy,
  removeSelf,
  scaleBy,
  sequence,
  touchOneByOne,
  type Animate,
  type Node,
} from "../engine";
import { getVideoDownTime, initVideoOpenDownTime } from "./database";
import { NativeBridge } from "./nativeBridge";
import { toNumber } from "./numbers";
import { res } from "./resource";

/** Platform codes of the two browser builds; every other code is a native build. */
export const MOBILE_BROWSER_CODE = 100;
export const DESKTOP_BROWSER_CODE = 101;

/** A sprite of a cached frame at (x, y), added to `parent` at a depth and tag. */
export function putSprite(
  parent: Node,
  frame: string,
  x: number,
  y: number,
  depth = 0,
  tag?: number,
): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  parent.addChild(s, depth, tag);
  return s;
}

/** The font of every label: the platform's default. */
export function getFONT_FZCY_M03SStr(): string {
  return "";
}

/** Every direct child of the running scene gets its exit hook: its subtree's actions, timers and listeners stop. */
export function pauseAllNode(): void {
  const scene = engine.director.getRunningScene();
  if (!scene) return;
  for (const child of scene.children.slice()) child.onExit();
}

/** Every direct child of the running scene gets its enter hook and runs again. */
export function resumeAllNode(): void {
  const scene = engine.director.getRunningScene();
  if (!scene) return;
  for (const child of scene.children.slice()) child.onEnter();
}

/** The pop of a panel: out by 1.2 and back in 0.1 s. */
export function setPanelAppearAnimation(panel: Node): void {
  const out = scaleBy(0.05, 1.2);
  panel.runAction(sequence(out, out.reverse()));
}

/** A text with a leading "0" below 10 (compared as a number); 10 and above come back unchanged. */
export function addZero(num: number | string): number | string {
  return toNumber(num) < 10 ? `0${num}` : num;
}

/** A frame animation over `str` + two-digit number + ".png", from `index` on, `frames` frames of `duration` s. */
export function createAnimateWithName(str: string, index: number, frames: number, duration: number): Animate {
  const names: string[] = [];
  for (let n = index; n < index + frames; n++) names.push(`${str}${addZero(n)}.png`);
  return animate(animationFromNames(names, duration));
}

/** Blocks every touch for `time` seconds (0.5 s when missing, 0 or not a number). */
export function createUnTouchLayer(time?: unknown): void {
  const scene = engine.director.getRunningScene();
  if (!scene) return;
  const t = typeof time === "number" && time > 0 && Number.isFinite(time) ? time : 0.5;
  const { width, height } = engine.director.getWinSize();
  const blocker = new LayerColor({ r: 0, g: 0, b: 0, a: 1 }, width, height);
  scene.addChild(blocker, 1000);
  blocker.runAction(sequence(delay(t), removeSelf()));
  engine.events.addListener(
    touchOneByOne({
      swallowTouches: true,
      onTouchBegan: (touch) => {
        const p = blocker.convertToNodeSpace(touch.getLocationX(), touch.getLocationY());
        return p.x >= 0 && p.x <= blocker.width && p.y >= 0 && p.y <= blocker.height;
      },
    }),
    blocker,
  );
}

function platformCode(): number {
  return engine.platform.system.platformCode;
}

/** A native build (on `os` when given, else on any mobile system). */
export function isMobile(os?: string): boolean {
  const code = platformCode();
  const native = code !== MOBILE_BROWSER_CODE && code !== DESKTOP_BROWSER_CODE;
  if (typeof os === "string" && os !== "") return engine.platform.system.os === os && native;
  return engine.platform.system.isMobile && native;
}

export function isBrowser(): boolean {
  const code = platformCode();
  return code === MOBILE_BROWSER_CODE || code === DESKTOP_BROWSER_CODE;
}

/** A device build: not a mobile browser, on iOS or Android. Most native calls need one. */
export function isDeviceBuild(os?: "iOS" | "Android"): boolean {
  const sys = engine.platform.system.os;
  if (platformCode() === MOBILE_BROWSER_CODE) return false;
  return os ? sys === os : sys === "iOS" || sys === "Android";
}

/** One call on a fresh bridge that expects no answer. */
export function nativeCall(call: (bridge: NativeBridge) => void): void {
  const bridge = new NativeBridge();
  bridge.retain();
  call(bridge);
  bridge.release();
}

/** The title shows the cross-promotion button and hides the video-ad button (iOS). */
export function addPLMBtn(): void {
  if (engine.platform.system.os !== "iOS") return;
  nativeCall((b) => b.openPLM());
  nativeCall((b) => b.hideVideoAdBtn());
}

/** The level select shows the video-ad button instead (iOS). */
export function addVideoAdBtn(): void {
  if (engine.platform.system.os !== "iOS") return;
  nativeCall((b) => b.removePLM());
  nativeCall((b) => b.alertVideoAdBtn());
}

/** Asks the native side; the answer counts only when it comes within the call (0 otherwise). */
export function getNetworkIsAvailable(): unknown {
  let value: unknown = 0;
  const bridge = new NativeBridge();
  bridge.retain();
  bridge.getNetworkIsAvailableCallBack = (i) => {
    value = i;
    bridge.release();
  };
  bridge.getNetworkIsAvailable();
  return value;
}

/** A short shake that ends where it began. */
export function earthQuake(panel: Node): void {
  panel.runAction(sequence(moveBy(0, 0, 10), delay(0.1), moveBy(0, 0, -20), delay(0.1), moveBy(0, 0, 10)));
}

const VIDEO_BUTTON_TEXT = "看片得金幣";

/** Minutes and seconds, two digits each. */
function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${addZero(Math.floor(s / 60))}:${addZero(s % 60)}`;
}

/** The rewarded-video button with its countdown label. */
export function createVideoBtn(): Button {
  const btn = new Button({
    background: res.com_btn_frame_1_png,
    preferredSize: { width: 208, height: 80 },
    title: VIDEO_BUTTON_TEXT,
    fontName: getFONT_FZCY_M03SStr(),
    fontSize: 22,
  });
  const tv = new Sprite(res.com_tv_png);
  tv.setPosition(40, 40);
  btn.addChild(tv, 1);
  btn.titleLabel?.setPosition(124, 40);
  const refresh = (): void => {
    const left = getVideoDownTime();
    btn.setTitle(left > 0 ? clockText(left) : VIDEO_BUTTON_TEXT);
  };
  refresh();
  btn.schedule(refresh, 1);
  btn.onClick(() => showVideoAd());
  return btn;
}

/** On iOS, once the wait is over: a video ad and a new countdown; before that, a toast of the wait. */
export function showVideoAd(): void {
  const left = getVideoDownTime();
  if (left > 0) {
    nativeCall((b) => b.showToast(`${left}秒后才能点击哦～`));
    return;
  }
  if (engine.platform.system.os !== "iOS") return;
  nativeCall((b) => b.showVideoAd());
  initVideoOpenDownTime();
}
