// Browser input turned into engine input: pointers as touches in design pixels, Escape and the
// browser's back button as the back key, device motion as accelerometer samples.

import { motionToSample } from "./motion";
import { clientToDesign } from "./layout";
import type { BackTrap } from "./leave";

/** What the engine takes from the platform (design pixels; platform pointer ids). */
export interface InputSink {
  queueTouchDown(platformId: number, x: number, y: number): number;
  queueTouchMove(platformId: number, x: number, y: number): void;
  queueTouchUp(platformId: number, x: number, y: number): void;
  queueTouchCancel(platformId: number): void;
  queueBackKey(): void;
  queueAcceleration(x: number, y: number, z: number): void;
}

export interface InputOptions {
  canvas: HTMLCanvasElement;
  designWidth: number;
  designHeight: number;
  sink: () => InputSink;
  /** Runs inside every user gesture (audio unlock, motion permission). */
  onGesture: () => void;
  /** Is the picture turned by 180° right now (frozen orientation after a flip)? */
  turned: () => boolean;
  /** The history entry that catches the browser's back button. */
  trap: BackTrap;
  /** Is the game held now (a phone upright, a page over it)? A held game ignores the back key. */
  held: () => boolean;
}

/** Pointers, keys and history. Returns a function that removes every listener. */
export function attachInput(o: InputOptions): () => void {
  const { canvas } = o;
  const down = new Set<number>();
  const toDesign = (e: PointerEvent): { x: number; y: number } =>
    clientToDesign(
      e.clientX,
      e.clientY,
      canvas.getBoundingClientRect(),
      o.designWidth,
      o.designHeight,
      o.turned(),
    );

  const onDown = (e: PointerEvent): void => {
    e.preventDefault();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture only keeps moves coming from outside the canvas; the touch works without it.
    }
    const p = toDesign(e);
    o.sink().queueTouchDown(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    o.sink().queueTouchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    o.sink().queueTouchUp(e.pointerId, p.x, p.y);
    o.onGesture();
  };
  const onCancel = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    o.sink().queueTouchCancel(e.pointerId);
  };
  const back = (): void => {
    if (!o.held()) o.sink().queueBackKey();
  };
  const onKeyUp = (e: KeyboardEvent): void => {
    if (e.key === "Escape") back();
  };
  const onKeyDown = (): void => o.onGesture();
  const onClick = (): void => o.onGesture();
  const onTouchEnd = (): void => o.onGesture();
  // The browser's back button, caught by an entry of the game's own on top of its page.
  const stopTrap = o.trap.watch(back);

  const listen: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [canvas, "pointerdown", onDown as EventListener],
    [canvas, "pointermove", onMove as EventListener],
    [canvas, "pointerup", onUp as EventListener],
    [canvas, "pointercancel", onCancel as EventListener],
    [canvas, "lostpointercapture", onCancel as EventListener],
    [canvas, "contextmenu", ((e: Event) => e.preventDefault()) as EventListener],
    [window, "keyup", onKeyUp as EventListener],
    [window, "keydown", onKeyDown],
    [window, "click", onClick, { capture: true }],
    [window, "touchend", onTouchEnd, { capture: true }],
  ];
  for (const [t, type, fn, opt] of listen) t.addEventListener(type, fn, opt);
  return () => {
    for (const [t, type, fn, opt] of listen) t.removeEventListener(type, fn, opt);
    stopTrap();
  };
}

/** The screen's orientation angle in degrees, 0 where the browser cannot tell. */
export function screenAngle(): number {
  const so = typeof screen !== "undefined" ? screen.orientation : undefined;
  if (so && typeof so.angle === "number") return so.angle;
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === "number" ? legacy : 0;
}

/**
 * Motion permission, which iOS grants only from inside a gesture; elsewhere there is nothing to ask.
 * "failed" means the request itself did not go through (outside a gesture) and may be tried again.
 */
export function requestMotionPermission(
  log: (line: string) => void,
): Promise<"granted" | "denied" | "failed"> {
  const dme = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } })
    .DeviceMotionEvent;
  if (!dme || typeof dme.requestPermission !== "function") return Promise.resolve("granted");
  return dme.requestPermission().then(
    (state) => {
      if (state === "granted") return "granted";
      log(`motion permission: ${state}`);
      return "denied";
    },
    (e: unknown) => {
      log(`motion permission failed: ${String(e)}`);
      return "failed";
    },
  );
}

/**
 * The accelerometer and the frozen picture orientation. Samples flow only while switched on; while the
 * orientation is frozen, the mapping keeps the angle it had at the freeze, since the picture is turned
 * back to where it was.
 */
export class MotionAndOrientation {
  private enabled = false;
  private frozenAngle: number | null = null;
  private locked = false;
  private turnedNow = false;

  constructor(
    private readonly sink: () => InputSink,
    private readonly canvas: HTMLCanvasElement,
    private readonly log: (line: string) => void,
  ) {
    window.addEventListener("orientationchange", this.onOrientation);
    screen.orientation?.addEventListener?.("change", this.onOrientation);
  }

  get turned(): boolean {
    return this.turnedNow;
  }

  setAccelerometerEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (on) window.addEventListener("devicemotion", this.onMotion);
    else window.removeEventListener("devicemotion", this.onMotion);
  }

  setOrientationFrozen(frozen: boolean): void {
    if (frozen === (this.frozenAngle !== null)) return;
    if (frozen) {
      this.frozenAngle = screenAngle();
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      if (so && typeof so.lock === "function") {
        so.lock(so.type).then(
          () => {
            if (this.frozenAngle !== null) this.locked = true;
          },
          () => {
            // Most browsers lock only in full screen: turn the canvas ourselves instead.
          },
        );
      }
    } else {
      this.frozenAngle = null;
      if (this.locked) {
        try {
          screen.orientation.unlock();
        } catch (e) {
          this.log(`orientation unlock failed: ${String(e)}`);
        }
      }
      this.locked = false;
    }
    this.applyTurn();
  }

  private readonly onOrientation = (): void => this.applyTurn();

  private applyTurn(): void {
    const f = this.frozenAngle;
    const turned =
      f !== null && !this.locked && Math.abs(((((screenAngle() - f) % 360) + 360) % 360) - 180) < 1;
    if (turned === this.turnedNow) return;
    this.turnedNow = turned;
    this.canvas.style.transform = turned ? "rotate(180deg)" : "";
  }

  private readonly onMotion = (e: DeviceMotionEvent): void => {
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    const angle = this.frozenAngle ?? screenAngle();
    const s = motionToSample({ x: a.x, y: a.y, z: a.z }, angle);
    this.sink().queueAcceleration(s.x, s.y, s.z);
  };
}
