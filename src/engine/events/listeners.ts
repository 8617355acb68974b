// Listener descriptions. A listener is made by one of the factories below and then bound to a node
// (engine.events.addListener) or given a fixed priority (engine.events.addFixedPriorityListener).

import type { Acceleration, AccelerationEvent, Key, KeyEvent, Touch, TouchEvent } from "./Touch";

export interface TouchOneByOneHandlers {
  /** A claimed touch reaches no later listener. */
  swallowTouches?: boolean;
  /**
   * Served before the listeners of its node's descendants instead of after them, so a container can
   * watch the touches meant for its children (the scroll view does this).
   */
  capture?: boolean;
  /** Runs for every touch that begins; return true to claim it. Only claimed touches bring the rest. */
  onTouchBegan?(touch: Touch, event: TouchEvent): boolean | void;
  onTouchMoved?(touch: Touch, event: TouchEvent): void;
  onTouchEnded?(touch: Touch, event: TouchEvent): void;
  onTouchCancelled?(touch: Touch, event: TouchEvent): void;
}

export interface TouchAllAtOnceHandlers {
  onTouchesBegan?(touches: readonly Touch[], event: TouchEvent): void;
  onTouchesMoved?(touches: readonly Touch[], event: TouchEvent): void;
  onTouchesEnded?(touches: readonly Touch[], event: TouchEvent): void;
  onTouchesCancelled?(touches: readonly Touch[], event: TouchEvent): void;
}

export interface KeyboardHandlers {
  onKeyReleased?(key: Key, event: KeyEvent): void;
}

export type AccelerationHandler = (acceleration: Acceleration, event: AccelerationEvent) => void;

export class TouchOneByOneListener {
  readonly kind = "touchOneByOne";
  swallowTouches: boolean;
  readonly capture: boolean;
  constructor(readonly handlers: TouchOneByOneHandlers) {
    this.swallowTouches = handlers.swallowTouches ?? false;
    this.capture = handlers.capture ?? false;
  }
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }
  /** Another listener with the same handlers (a stacked copy). */
  clone(): TouchOneByOneListener {
    const c = new TouchOneByOneListener(this.handlers);
    c.swallowTouches = this.swallowTouches;
    return c;
  }
}

export class TouchAllAtOnceListener {
  readonly kind = "touchAllAtOnce";
  constructor(readonly handlers: TouchAllAtOnceHandlers) {}
  clone(): TouchAllAtOnceListener {
    return new TouchAllAtOnceListener(this.handlers);
  }
}

export class KeyboardListener {
  readonly kind = "keyboard";
  constructor(readonly handlers: KeyboardHandlers) {}
  clone(): KeyboardListener {
    return new KeyboardListener(this.handlers);
  }
}

export class AccelerationListener {
  readonly kind = "acceleration";
  constructor(readonly handler: AccelerationHandler) {}
  clone(): AccelerationListener {
    return new AccelerationListener(this.handler);
  }
}

export type EventListener =
  TouchOneByOneListener | TouchAllAtOnceListener | KeyboardListener | AccelerationListener;

export const touchOneByOne = (handlers: TouchOneByOneHandlers): TouchOneByOneListener =>
  new TouchOneByOneListener(handlers);
export const touchAllAtOnce = (handlers: TouchAllAtOnceHandlers): TouchAllAtOnceListener =>
  new TouchAllAtOnceListener(handlers);
export const keyboard = (handlers: KeyboardHandlers): KeyboardListener => new KeyboardListener(handlers);
export const acceleration = (handler: AccelerationHandler): AccelerationListener =>
  new AccelerationListener(handler);
