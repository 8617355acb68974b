// A frame or single picture stretched to a preferred size with cap insets of a third of each side.

import { Node } from "../core/Node";
import { resolveFrame } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrameCache";

export class Scale9Sprite extends Node {
  frame: SpriteFrame | null;

  constructor(source: string | SpriteFrame, preferred?: { width: number; height: number }) {
    super();
    this.frame = typeof source === "string" ? resolveFrame(source) : source;
    const w = preferred?.width ?? this.frame?.rect.width ?? 0;
    const h = preferred?.height ?? this.frame?.rect.height ?? 0;
    this.setContentSize(w, h);
  }

  setPreferredSize(width: number, height: number): void {
    this.setContentSize(width, height);
  }

  setSpriteFrame(source: string | SpriteFrame): void {
    this.frame = typeof source === "string" ? resolveFrame(source) : source;
  }

  /** Cap insets: one third of each side of the frame. */
  insets(): { left: number; right: number; top: number; bottom: number } {
    const w = this.frame?.rect.width ?? 0;
    const h = this.frame?.rect.height ?? 0;
    return { left: w / 3, right: w / 3, top: h / 3, bottom: h / 3 };
  }
}
