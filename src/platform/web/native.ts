// The app's native side on the web. A plain browser build has none: it shows the toasts the game asks
// for on the page, and every other call that reaches the port is logged and ignored. The simulated device
// build (?device=android or ?device=ios) answers as a phone would, with page overlays outside the
// canvas: toasts, a share sheet, the walkthrough page in a sandboxed frame, the redeem-code window and a
// rating prompt. Answers go back on the main loop to the bridge object that asked, never through anything
// another script on the page could reach.

import { engine, type NativePort } from "../../engine";
import { el, holdUnder, LOOK, ownClicksOnly, showToast } from "./overlays";

export interface DeviceNativeOptions {
  /** The channel the phone reports. */
  channel?: string;
  /** Where the overlays go (the page's body by default). */
  root?: HTMLElement;
  log?: (line: string) => void;
  /** Runs an answer on the main loop (the engine's by default). */
  defer?: (fn: () => void) => void;
}

/** Walkthrough pages are named "gl-" and the scene number; nothing else is shown. */
export const WALKTHROUGH_NAME = /^gl-\d{1,2}$/;

const FONT = LOOK.font;

function button(text: string, onClick: () => void, primary = false): HTMLButtonElement {
  const b = el(
    "button",
    {
      font: `18px ${FONT}`,
      padding: "8px 22px",
      margin: "0 8px",
      border: "none",
      borderRadius: "8px",
      background: primary ? "#d33" : "#eee",
      color: primary ? "#fff" : "#333",
      cursor: "pointer",
    },
    text,
  );
  b.type = "button";
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

/** The simulated phone's native side. */
export function createDeviceNativePort(options: DeviceNativeOptions = {}): NativePort {
  const channel = options.channel ?? "google";
  const log = options.log ?? ((line: string) => engine.platform.log(line));
  const defer = options.defer ?? ((fn: () => void) => engine.director.defer(fn));
  const root = (): HTMLElement => options.root ?? document.body;

  let layer: HTMLDivElement | null = null;
  const overlay = (): HTMLDivElement => {
    if (layer && layer.isConnected) return layer;
    layer = el("div", { position: "fixed", inset: "0", zIndex: "20", pointerEvents: "none" });
    layer.id = "native-side";
    root().appendChild(layer);
    return layer;
  };

  /**
   * A full-page dimmed sheet that takes every pointer, with its card in the middle; `holds`: it stands for
   * a native page and holds the game while it is open.
   */
  const modal = (
    name: string,
    onBackdrop?: () => void,
    holds = false,
  ): { sheet: HTMLDivElement; card: HTMLDivElement; close: () => void } => {
    const sheet = el("div", {
      position: "absolute",
      inset: "0",
      background: "rgba(0,0,0,0.55)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      pointerEvents: "auto",
    });
    sheet.dataset.native = name;
    const card = el("div", {
      background: "#fff",
      borderRadius: "12px",
      padding: "20px",
      font: `20px ${FONT}`,
      color: "#222",
      textAlign: "center",
      maxWidth: "90vw",
      boxShadow: "0 6px 24px rgba(0,0,0,0.4)",
    });
    card.addEventListener("click", (e) => e.stopPropagation());
    sheet.appendChild(card);
    ownClicksOnly(sheet);
    sheet.addEventListener("click", () => {
      if (!onBackdrop) return;
      close();
      onBackdrop();
    });
    overlay().appendChild(sheet);
    const hold = holds ? holdUnder(sheet) : null;
    const close = (): void => {
      sheet.remove();
      hold?.release();
    };
    return { sheet, card, close };
  };

  const toast = (text: string): void => toastUnlessEnded(text, options.root);

  const shareSheet = (text: string, done: () => void): void => {
    const { card, close } = modal("share", () => {});
    card.appendChild(el("div", { marginBottom: "12px", fontWeight: "bold" }, "分享到"));
    if (text) card.appendChild(el("div", { marginBottom: "16px", font: `16px ${FONT}` }, text));
    card.appendChild(
      button(
        "分享",
        () => {
          close();
          done();
        },
        true,
      ),
    );
    card.appendChild(button("取消", close));
  };

  const walkthrough = (name: string, onClose: () => void, onDismiss: () => void): void => {
    const { card, close } = modal("walkthrough", onDismiss, true);
    Object.assign(card.style, { padding: "10px", width: "min(640px, 86vw)" });
    const frame = el("iframe", { width: "100%", height: "60vh", border: "none", display: "block" });
    // No scripts, no forms, no top navigation: the page is shown and nothing more.
    frame.setAttribute("sandbox", "");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.src = `res/GameRaiders/${name}.html`;
    card.appendChild(frame);
    const bar = el("div", { marginTop: "8px" });
    bar.appendChild(
      button("關閉", () => {
        close();
        onClose();
      }),
    );
    card.appendChild(bar);
  };

  const redeemWindow = (): void => {
    const { card, close } = modal("exchange", () => {});
    card.appendChild(el("div", { marginBottom: "12px", fontWeight: "bold" }, "兌換碼"));
    const input = el("input", { font: `18px ${FONT}`, padding: "6px", width: "14em", marginBottom: "14px" });
    input.maxLength = 32;
    card.appendChild(input);
    card.appendChild(el("br", {}));
    card.appendChild(
      button(
        "兌換",
        () => {
          close();
          toast("兌換碼無效");
        },
        true,
      ),
    );
    card.appendChild(button("關閉", close));
  };

  // Stores show their rating prompt a few times a year at most: here once a run. It is a card at the
  // bottom that takes no tap but its own, so the result panel under it answers the first tap as ever;
  // a tap anywhere else puts the card away.
  let rated = false;
  const ratingPrompt = (): void => {
    if (rated) return;
    rated = true;
    const card = el("div", {
      position: "absolute",
      left: "50%",
      bottom: "10px",
      transform: "translateX(-50%)",
      background: "#fff",
      borderRadius: "12px",
      padding: "12px 16px",
      font: `18px ${FONT}`,
      color: "#222",
      textAlign: "center",
      whiteSpace: "nowrap",
      boxShadow: "0 4px 18px rgba(0,0,0,0.4)",
      pointerEvents: "auto",
    });
    card.dataset.native = "rating";
    ownClicksOnly(card);
    card.appendChild(el("span", { marginRight: "10px" }, "喜歡這個遊戲嗎？給我們評個分吧！"));
    const outside = (e: Event): void => {
      if (!card.contains(e.target as Node | null)) close();
    };
    const close = (): void => {
      card.remove();
      window.removeEventListener("pointerdown", outside, true);
    };
    card.appendChild(button("去評分", close, true));
    card.appendChild(button("以後再說", close));
    window.addEventListener("pointerdown", outside, true);
    overlay().appendChild(card);
  };

  return {
    call(op, args, answer) {
      const reply = (callback: string, ...values: unknown[]): void =>
        defer(() => {
          answer(callback, values);
        });
      switch (op) {
        case "checkMorvane":
          reply("isMorvane", channel);
          return;
        case "checkChangePackageName":
          reply("isChangeName", 0);
          return;
        case "showToast":
          toast(String(args[0] ?? ""));
          return;
        case "showWCImageContent":
          shareSheet(String(args[2] ?? ""), () => reply("shareCallBackAndGetGold"));
          return;
        case "openFile": {
          const name = String(args[0] ?? "");
          if (!WALKTHROUGH_NAME.test(name)) {
            log(`walkthrough page refused: ${name.slice(0, 40)}`);
            // Nothing is shown, so the game must not wait for a close.
            reply("dismissWebViewCallback");
            return;
          }
          walkthrough(
            name,
            () => reply("openFileCallCack"),
            () => reply("dismissWebViewCallback"),
          );
          return;
        }
        case "exchange":
          redeemWindow();
          return;
        case "requestComment":
          ratingPrompt();
          return;
        default:
          log(`native: ${op}`);
      }
    },
  };
}

/** The simulated system of the page address, if any. */
export function simulatedDevice(search: string): "Android" | "iOS" | null {
  const device = new URLSearchParams(search).get("device")?.toLowerCase();
  return device === "android" ? "Android" : device === "ios" ? "iOS" : null;
}

/** A toast of a run that has ended (the second back press on the title) would only tell a stale story. */
function toastUnlessEnded(text: string, root?: HTMLElement): void {
  if (engine.director?.isEnded()) return;
  showToast(text, root);
}

/** Each distinct call is logged once; the plain browser has no native side to answer it. */
export function loggingNativePort(log: (line: string) => void): NativePort {
  const seen = new Set<string>();
  return {
    call(op) {
      if (seen.has(op)) return;
      seen.add(op);
      log(`native call ignored: ${op}`);
    },
  };
}

/** The plain browser's native side: the toasts show on the page, the rest is logged and ignored. */
export function createBrowserNativePort(log: (line: string) => void): NativePort {
  const ignore = loggingNativePort(log);
  return {
    call(op, args, answer) {
      if (op === "showToast") toastUnlessEnded(String(args[0] ?? ""));
      else ignore.call(op, args, answer);
    },
  };
}

/** The native port of this page: the simulated phone's, or the plain browser's. */
export function createWebNativePort(search: string = location.search): NativePort {
  if (simulatedDevice(search)) return createDeviceNativePort();
  return createBrowserNativePort((line) => engine.platform.log(line));
}
