// Touches and the event objects handed to listeners.

import type { Vec2 } from "../core/geometry";
import type { Node } from "../core/Node";

export type TouchPhase = "began" | "moved" | "ended" | "cancelled";

/**
 * One finger (the mouse is a finger too). Its id is the lowest slot that was free when it went down and
 * stays the same until it lifts, so the first finger is always 0, whatever the platform calls it.
 */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly start: Vec2;
  private down = true;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previous = { x, y };
    this.start = { x, y };
  }

  getId(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return { x: this.previous.x, y: this.previous.y };
  }
  getStartLocation(): Vec2 {
    return { x: this.start.x, y: this.start.y };
  }
  /** location - previous location; 0 at began. */
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
  /** False once its end or cancel has been delivered (also when its listener was paused then). */
  isDown(): boolean {
    return this.down;
  }

  /** Dispatcher only: the finger is now at (x, y). */
  moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = { x, y };
  }
  /** Dispatcher only: the finger is gone; a cancel keeps the last location. */
  lift(x: number, y: number): void {
    this.moveTo(x, y);
    this.down = false;
  }
}

/** Handed to every handler; the current target is the listener's node (null for a fixed-priority one). */
export class ListenerEvent {
  currentTarget: Node | null = null;

  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }
}

export class TouchEvent extends ListenerEvent {
  constructor(
    readonly phase: TouchPhase,
    readonly touches: readonly Touch[],
  ) {
    super();
  }
  getEventCode(): TouchPhase {
    return this.phase;
  }
  getTouches(): readonly Touch[] {
    return this.touches;
  }
}

/** Only the back key exists in this game. */
export type Key = "back";

export class KeyEvent extends ListenerEvent {
  constructor(readonly key: Key) {
    super();
  }
}

/** In g along the picture's axes: x right, y to the top of the picture, z out of the screen. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
  /** Game seconds when it was delivered. */
  timestamp: number;
}

export class AccelerationEvent extends ListenerEvent {
  constructor(readonly acceleration: Acceleration) {
    super();
  }
}
