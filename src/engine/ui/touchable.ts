// What every widget asks before it takes a touch.

import type { Node } from "../core/Node";

/** Widgets take no touch unless they and all their ancestors are visible and they run. */
export function widgetTakesTouches(node: Node): boolean {
  return node.running && node.isVisibleInTree();
}

/** Is the window point inside the node's content rectangle (edges count), tested in its own space? */
export function containsWindowPoint(node: Node, x: number, y: number): boolean {
  const m = node.worldTransform();
  // A node scaled to 0 covers nothing (its inverse would send every point to its origin).
  if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return false;
  const p = node.convertToNodeSpace(x, y);
  return p.x >= 0 && p.x <= node.width && p.y >= 0 && p.y <= node.height;
}
