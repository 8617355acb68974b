// Vector segments that stay drawn until cleared.

import { Node } from "../core/Node";
import type { Color4 } from "../core/geometry";

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** Full thickness: a level's "radius r" is 2r. */
  thickness: number;
  color: Color4;
}

export class DrawNode extends Node {
  readonly segments: Segment[] = [];

  constructor() {
    super();
    this.anchorX = 0;
    this.anchorY = 0;
  }

  /** A segment with round ends; `radius` is half the thickness. */
  drawSegment(
    from: { x: number; y: number },
    to: { x: number; y: number },
    radius: number,
    color: Color4,
  ): void {
    this.segments.push({
      x1: from.x,
      y1: from.y,
      x2: to.x,
      y2: to.y,
      thickness: radius * 2,
      color: { ...color },
    });
  }

  clear(): void {
    this.segments.length = 0;
  }
}
