// Frame animation. Animations hold the frames themselves, taken from the cache when they are built, so
// removing a sheet later does not affect them, and named animations outlive their sheets.

import type { Node } from "../core/Node";
import { engine } from "../core/context";
import { EPSILON } from "../core/time";
import { Sprite, resolveFrame } from "../nodes/Sprite";
import type { SpriteFrame } from "../nodes/SpriteFrameCache";
import { ActionInterval } from "./Action";

export class Animation {
  readonly frames: readonly SpriteFrame[];

  constructor(
    frames: readonly SpriteFrame[],
    readonly delayPerUnit: number,
    readonly restoreOriginalFrame = false,
  ) {
    this.frames = frames.slice();
  }

  /** An empty list lasts 0 s. */
  get duration(): number {
    return this.frames.length * this.delayPerUnit;
  }

  clone(): Animation {
    return new Animation(this.frames, this.delayPerUnit, this.restoreOriginalFrame);
  }
}

/** An animation of cached frames by exact name; a missing frame throws in tests and is logged otherwise. */
export function animationFromNames(names: string[], delay: number): Animation {
  const frames: SpriteFrame[] = [];
  for (const n of names) {
    const f = resolveFrame(n);
    if (f) frames.push(f);
  }
  return new Animation(frames, delay);
}

/**
 * Shows frame i from the start of slot i and sets a frame only when the shown index changes, so a frame
 * the game sets meanwhile stays until the next slot. At its end it sets nothing more; with the restore
 * flag it shows again the frame the sprite had when the animation started running. Stopped early, the
 * sprite keeps its current frame.
 */
export class Animate extends ActionInterval {
  private readonly frames: readonly SpriteFrame[];
  private readonly delayPerUnit: number;
  private readonly restore: boolean;
  private shown = -1;
  private original: SpriteFrame | null = null;

  constructor(animation: Animation) {
    super(animation.duration);
    this.frames = animation.frames.slice();
    this.delayPerUnit = animation.delayPerUnit;
    this.restore = animation.restoreOriginalFrame;
  }

  private get sprite(): Sprite {
    const n = this.node;
    if (!(n instanceof Sprite)) throw new Error("animate runs on a sprite");
    return n;
  }

  override startWithTarget(target: Node): void {
    if (!(target instanceof Sprite)) throw new Error("animate runs on a sprite");
    super.startWithTarget(target);
    this.shown = -1;
    this.original = target.frame;
  }

  update(t: number): void {
    const sprite = this.sprite;
    if (t === 1 && this.restore) {
      if (this.original) sprite.setSpriteFrame(this.original);
      return;
    }
    const n = this.frames.length;
    if (n === 0) return;
    const slot = this.delayPerUnit > 0 ? Math.floor((t * this.seconds + EPSILON) / this.delayPerUnit) : n - 1;
    const i = Math.max(0, Math.min(n - 1, slot));
    if (i !== this.shown) {
      this.shown = i;
      sprite.setSpriteFrame(this.frames[i]);
    }
  }

  clone(): Animate {
    return new Animate(new Animation(this.frames, this.delayPerUnit, this.restore));
  }
}

export const animate = (animation: Animation): Animate => new Animate(animation);

/** Named animations of the current run; adding under a name replaces the older one. */
const caches = new WeakMap<object, Map<string, Animation>>();

function currentCache(): Map<string, Animation> {
  // One store per engine run, so a fresh run starts empty.
  const key = engine.frames;
  let m = caches.get(key);
  if (!m) {
    m = new Map();
    caches.set(key, m);
  }
  return m;
}

export const animationCache = {
  addAnimation(animation: Animation, name: string): void {
    currentCache().set(name, animation);
  },
  getAnimation(name: string): Animation | undefined {
    return currentCache().get(name);
  },
};
