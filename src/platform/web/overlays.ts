// Page overlays over the canvas, in the game's look: cream cards edged in festive red with a thin gold
// line, brown text in the game's font. Toasts, the turn-the-phone hint and the key hint live here; the
// simulated phone's sheets reuse the same look.

import { DEFAULT_FONT } from "./renderer";

export const LOOK = {
  font: DEFAULT_FONT,
  cream: "#fff7e2",
  red: "#d6283a",
  deepRed: "rgba(110, 6, 18, 0.94)",
  gold: "#f2c14e",
  brown: "#5b3a1e",
  /** The game's card: cream, a red edge, a gold line just inside it. */
  card: {
    background: "#fff7e2",
    border: "3px solid #d6283a",
    boxShadow: "inset 0 0 0 2px #f2c14e, 0 4px 14px rgba(0, 0, 0, 0.35)",
    color: "#5b3a1e",
  },
} as const;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  // Texts from the game are shown as text, never parsed as markup.
  if (text !== undefined) e.textContent = text;
  return e;
}

/** One fixed layer over the whole page that lets every pointer through, except where a child takes it. */
export function overlayLayer(root: HTMLElement = document.body): HTMLDivElement {
  const found = root.querySelector<HTMLDivElement>(":scope > #page-overlays");
  if (found) return found;
  const layer = el("div", { position: "fixed", inset: "0", zIndex: "20", pointerEvents: "none" });
  layer.id = "page-overlays";
  root.appendChild(layer);
  return layer;
}

/** Told on the window when a sheet that holds the game comes or goes. */
export const COVER_CHANGE = "gamecoverchange";

/**
 * A sheet standing for a native page over the game (the walkthrough page) holds the game while it is
 * on the page, as a hidden tab does; `release` gives it back.
 */
export function holdUnder(sheet: HTMLElement): { release(): void } {
  sheet.dataset.holdsGame = "";
  window.dispatchEvent(new Event(COVER_CHANGE));
  return {
    release() {
      if (sheet.dataset.holdsGame === undefined) return;
      delete sheet.dataset.holdsGame;
      window.dispatchEvent(new Event(COVER_CHANGE));
    },
  };
}

/** A sheet that holds the game is on the page. */
export function gameCovered(doc: Document = document): boolean {
  return doc.querySelector("[data-holds-game]") !== null;
}

/**
 * Clicks count on `node` only after a press began on it. A browser makes a click of a finger's tap some
 * milliseconds after the touch ends; when that tap opened the node (through the game's next frame),
 * the click lands on the node and must not answer it. Keys still click.
 */
export function ownClicksOnly(node: HTMLElement): void {
  let pressed = false;
  node.addEventListener("pointerdown", () => (pressed = true), true);
  node.addEventListener(
    "click",
    (e) => {
      if (pressed || e.detail === 0) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

const TOAST_SECONDS = 2;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A short message near the bottom of the page; a new one takes the place of the one shown. */
export function showToast(text: string, root?: HTMLElement): void {
  const layer = overlayLayer(root);
  layer.querySelector('[data-native="toast"]')?.remove();
  const t = el(
    "div",
    {
      ...LOOK.card,
      position: "absolute",
      left: "50%",
      bottom: "12%",
      transform: "translateX(-50%)",
      font: `18px ${LOOK.font}`,
      padding: "10px 20px",
      borderRadius: "22px",
      whiteSpace: "pre-wrap",
      maxWidth: "80vw",
      textAlign: "center",
    },
    text,
  );
  t.dataset.native = "toast";
  t.setAttribute("role", "status");
  layer.appendChild(t);
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => t.remove(), TOAST_SECONDS * 1000);
}

export const TURN_HINT_TEXT = "請將手機橫放";

/** Over the whole page while a phone is held upright: a phone turning on its side, and one short line. */
export class TurnHint {
  private node: HTMLDivElement | null = null;

  constructor(private readonly root?: HTMLElement) {}

  get shown(): boolean {
    return this.node !== null;
  }

  show(on: boolean): void {
    if (on === this.shown) return;
    if (!on) {
      this.node?.remove();
      this.node = null;
      return;
    }
    const sheet = el("div", {
      position: "absolute",
      inset: "0",
      background: LOOK.deepRed,
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "28px",
      // Taps on the hint never reach the held game below.
      pointerEvents: "auto",
      touchAction: "none",
    });
    sheet.id = "turn-hint";
    sheet.setAttribute("role", "alert");
    const phone = el("div", {
      width: "52px",
      height: "90px",
      padding: "10px 5px 14px",
      border: `3px solid ${LOOK.gold}`,
      borderRadius: "12px",
      boxSizing: "border-box",
      background: LOOK.red,
    });
    phone.appendChild(
      el("div", { width: "100%", height: "100%", borderRadius: "3px", background: LOOK.cream }),
    );
    phone.animate?.(
      [
        { transform: "rotate(0deg)", offset: 0 },
        { transform: "rotate(0deg)", offset: 0.2 },
        { transform: "rotate(-90deg)", offset: 0.6 },
        { transform: "rotate(-90deg)", offset: 1 },
      ],
      { duration: 1800, iterations: Infinity, easing: "ease-in-out" },
    );
    const text = el(
      "div",
      { ...LOOK.card, font: `22px ${LOOK.font}`, padding: "10px 26px", borderRadius: "24px" },
      TURN_HINT_TEXT,
    );
    sheet.append(phone, text);
    overlayLayer(this.root).appendChild(sheet);
    this.node = sheet;
  }
}

export const KEY_HINT_TEXT = "用鍵盤玩：← → 傾斜，↑ 倒過來，空白鍵 搖一搖";

/** Steps a wanted change must last before the key hint follows it, so a short pause does not flicker. */
export const KEY_HINT_STEPS = 30;

/** One line at the bottom edge of the page that tells the keys standing in for the motion sensor. */
export class KeyHint {
  private node: HTMLDivElement | null = null;
  private pending = 0;

  constructor(private readonly root?: HTMLElement) {}

  get shown(): boolean {
    return this.node !== null;
  }

  /** Called every frame with whether the hint is wanted and how many steps the frame ran. */
  update(want: boolean, steps: number): void {
    if (want === this.shown) {
      this.pending = 0;
      return;
    }
    this.pending += steps;
    if (this.pending < KEY_HINT_STEPS) return;
    this.pending = 0;
    if (!want) {
      this.node?.remove();
      this.node = null;
      return;
    }
    const line = el(
      "div",
      {
        ...LOOK.card,
        position: "absolute",
        left: "50%",
        bottom: "6px",
        transform: "translateX(-50%)",
        font: `15px ${LOOK.font}`,
        padding: "4px 16px",
        borderRadius: "16px",
        whiteSpace: "nowrap",
        opacity: "0.92",
      },
      KEY_HINT_TEXT,
    );
    line.id = "key-hint";
    overlayLayer(this.root).appendChild(line);
    this.node = line;
  }
}
