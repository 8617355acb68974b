// The app's native side, reached through a fresh bridge object per use. In a plain browser build the
// platform port logs the calls that reach it and ignores them; a device build answers like a phone.
// Answers are delivered only to the bridge object that made the call, never through a page global.

import { engine } from "../engine";

type Answer = (...args: unknown[]) => void;

/** Answer properties the native side may call by name. */
export const NATIVE_ANSWERS = [
  "isMorvane",
  "isChangeName",
  "shareCallBackAndGetGold",
  "openFileCallCack",
  "dismissWebViewCallback",
  "getNetworkIsAvailableCallBack",
] as const;
export type NativeAnswerName = (typeof NATIVE_ANSWERS)[number];

export class NativeBridge {
  isMorvane?: Answer;
  isChangeName?: Answer;
  shareCallBackAndGetGold?: Answer;
  openFileCallCack?: Answer;
  dismissWebViewCallback?: Answer;
  getNetworkIsAvailableCallBack?: Answer;
  private retained = 0;

  retain(): void {
    this.retained++;
  }

  /** After the last release, later answers to this object are dropped. */
  release(): void {
    if (this.retained > 0) this.retained--;
  }

  get isRetained(): boolean {
    return this.retained > 0;
  }

  private call(op: string, ...args: unknown[]): void {
    try {
      engine.platform.native.call(op, args, (callback, answerArgs) => this.answer(callback, answerArgs));
    } catch (e) {
      engine.platform.log(`native call ${op} failed: ${String(e)}`);
    }
  }

  /** An answer of the native side; true when this object was waiting for it. */
  private answer(callback: string, args: unknown[]): boolean {
    if (!this.isRetained) return false;
    if (!(NATIVE_ANSWERS as readonly string[]).includes(callback)) return false;
    const fn = this[callback as NativeAnswerName];
    if (typeof fn !== "function") return false;
    fn.apply(this, Array.isArray(args) ? args : []);
    return true;
  }

  showBanner(): void {
    this.call("showBanner");
  }
  closeBanner(flag?: unknown): void {
    this.call("closeBanner", flag);
  }
  checkMorvane(): void {
    this.call("checkMorvane");
  }
  checkChangePackageName(): void {
    this.call("checkChangePackageName");
  }
  showToast(text: string): void {
    this.call("showToast", text);
  }
  showCommunity(): void {
    this.call("showCommunity");
  }
  openMoreGameForAndroid(): void {
    this.call("openMoreGameForAndroid");
  }
  /** Kind code, flag and link. A link is handed on only when it is empty or an https link. */
  openUrl(kind: number, flag: number, link: string): void {
    const url = String(link ?? "");
    if (url !== "" && !isHttpsLink(url)) {
      engine.platform.log(`refused link: ${url.slice(0, 80)}`);
      return;
    }
    this.call("openUrl", kind, flag, url);
  }
  openPLM(): void {
    this.call("openPLM");
  }
  removePLM(): void {
    this.call("removePLM");
  }
  alertVideoAdBtn(): void {
    this.call("alertVideoAdBtn");
  }
  hideVideoAdBtn(): void {
    this.call("hideVideoAdBtn");
  }
  showFullScreenAd(): void {
    this.call("showFullScreenAd");
  }
  showFullScreenAd2(): void {
    this.call("showFullScreenAd2");
  }
  showVideoAd(): void {
    this.call("showVideoAd");
  }
  exchange(arg: string): void {
    this.call("exchange", arg);
  }
  showWCImageContent(position: unknown, kind: number, text: string, position2: unknown): void {
    this.call("showWCImageContent", position, kind, text, position2);
  }
  openFile(name: string): void {
    this.call("openFile", name);
  }
  openStrategyTips(): void {
    this.call("openStrategyTips");
  }
  requestComment(): void {
    this.call("requestComment");
  }
  gameWinHandler(position: string): void {
    this.call("gameWinHandler", position);
  }
  gameOverHandler(position: string): void {
    this.call("gameOverHandler", position);
  }
  setSreenRotate(v: number): void {
    this.call("setSreenRotate", v);
  }
  getNetworkIsAvailable(): void {
    this.call("getNetworkIsAvailable");
  }
}

export function isHttpsLink(s: string): boolean {
  try {
    return new URL(s).protocol === "https:";
  } catch {
    return false;
  }
}
