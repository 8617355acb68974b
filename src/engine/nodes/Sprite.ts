// A picture from a cached frame or a single picture file.

import { Node } from "../core/Node";
import { engine } from "../core/context";
import type { SpriteFrame } from "./SpriteFrameCache";

/** Looks a frame up by exact name ("#name" too) or picture path; a missing one throws or is logged. */
export function resolveFrame(nameOrPath: string): SpriteFrame | null {
  const frames = engine.frames;
  const f =
    frames.getSpriteFrame(nameOrPath) ??
    (nameOrPath.includes("/") ? frames.frameOfPicture(nameOrPath) : undefined);
  if (f) return f;
  const msg = `missing sprite frame: "${nameOrPath}"`;
  if (engine.platform.strictFrames) throw new Error(msg);
  engine.platform.log(msg);
  return null;
}

export class Sprite extends Node {
  frame: SpriteFrame | null = null;
  /** A texture-only horizontal flip (about the frame's centre). */
  flippedX = false;
  flippedY = false;

  /** From a frame name ("#" accepted), a single picture's path, a frame, or empty. */
  constructor(source?: string | SpriteFrame | null) {
    super();
    if (source) this.setSpriteFrame(source);
  }

  setSpriteFrame(source: string | SpriteFrame): void {
    const f = typeof source === "string" ? resolveFrame(source) : source;
    this.frame = f;
    if (f) this.setContentSize(f.rect.width, f.rect.height);
  }

  /** The frame shown now. */
  getSpriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  /** Is this frame (by identity or name) the one shown? */
  isFrameDisplayed(frame: SpriteFrame | string): boolean {
    if (!this.frame) return false;
    return typeof frame === "string" ? this.frame.name === frame.replace(/^#/, "") : this.frame === frame;
  }
}

/** Sprite from a cached frame name ("#" accepted). */
export function spriteWithFrame(name: string): Sprite {
  return new Sprite(name);
}
