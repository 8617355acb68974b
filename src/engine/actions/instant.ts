// Actions that happen at one moment. Anything they start is handed the rest of the step after that
// moment (see ActionInstant).

import type { Node } from "../core/Node";
import { Sprite } from "../nodes/Sprite";
import { ActionInstant } from "./Action";

export class Place extends ActionInstant {
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {
    super();
  }
  protected execute(): void {
    this.node.setPosition(this.x, this.y);
  }
  clone(): Place {
    return new Place(this.x, this.y);
  }
}

export class Show extends ActionInstant {
  protected execute(): void {
    this.node.visible = true;
  }
  clone(): Show {
    return new Show();
  }
  override reverse(): Hide {
    return new Hide();
  }
}

export class Hide extends ActionInstant {
  protected execute(): void {
    this.node.visible = false;
  }
  clone(): Hide {
    return new Hide();
  }
  override reverse(): Show {
    return new Show();
  }
}

/** Sets or clears the texture-only horizontal flip of a sprite. */
export class FlipX extends ActionInstant {
  constructor(private readonly flag: boolean) {
    super();
  }
  protected execute(): void {
    const n = this.node;
    if (!(n instanceof Sprite)) throw new Error("flipX runs on a sprite");
    n.flippedX = this.flag;
  }
  clone(): FlipX {
    return new FlipX(this.flag);
  }
  override reverse(): FlipX {
    return new FlipX(!this.flag);
  }
}

/** Removes the carrier from its parent with cleanup; the timeline it runs in ends there. */
export class RemoveSelf extends ActionInstant {
  protected execute(): void {
    this.node.removeFromParent(true);
  }
  clone(): RemoveSelf {
    return new RemoveSelf();
  }
  override reverse(): RemoveSelf {
    return this.clone();
  }
}

export type CallFunction = (carrier: Node, data?: unknown) => void;

export class CallFunc extends ActionInstant {
  constructor(
    private readonly fn: CallFunction,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected execute(): void {
    this.fn(this.node, this.data);
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.data);
  }
  override reverse(): CallFunc {
    return this.clone();
  }
}

export const place = (x: number, y: number): Place => new Place(x, y);
export const show = (): Show => new Show();
export const hide = (): Hide => new Hide();
export const flipX = (flag: boolean): FlipX => new FlipX(flag);
export const removeSelf = (): RemoveSelf => new RemoveSelf();
/** Calls fn with the carrier and the data. */
export const call = (fn: CallFunction, data?: unknown): CallFunc => new CallFunc(fn, data);
