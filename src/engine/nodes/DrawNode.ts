// Vector segments that stay drawn until cleared.

import { Node } from "../core/Node";
import type { Color4, Rect } from "../core/geometry";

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

  /** Segments stand anywhere in the node's space, whatever its content size. */
  override drawnRect(): Rect | null {
    if (this.segments.length === 0) return null;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const s of this.segments) {
      const r = s.thickness / 2;
      x0 = Math.min(x0, s.x1 - r, s.x2 - r);
      y0 = Math.min(y0, s.y1 - r, s.y2 - r);
      x1 = Math.max(x1, s.x1 + r, s.x2 + r);
      y1 = Math.max(y1, s.y1 + r, s.y2 + r);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }
}
