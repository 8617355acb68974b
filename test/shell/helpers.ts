// Looking into the running scene from a test: nodes by kind, tag or text, and taps on them.

import { Button, Label, Sprite, type Node } from "../../src/engine";
import type { HeadlessGame } from "../../src/platform/headless";

export function findAll<T extends Node>(root: Node, match: (n: Node) => n is T): T[] {
  const out: T[] = [];
  const visit = (n: Node): void => {
    if (match(n)) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

export function scene(game: HeadlessGame): Node {
  return game.scene as Node;
}

/** Texts of every label under the root, in tree order. */
export function labels(root: Node): string[] {
  return findAll(root, (n): n is Label => n instanceof Label).map((l) => l.getString());
}

/** Frame names shown by the sprites under the root. */
export function frames(root: Node): string[] {
  return findAll(root, (n): n is Sprite => n instanceof Sprite).map((s) => s.frame?.name ?? "");
}

export function buttonByTag(root: Node, tag: number): Button {
  const b = findAll(root, (n): n is Button => n instanceof Button && n.tag === tag)[0];
  if (!b) throw new Error(`no button tagged ${tag}`);
  return b;
}

/** A tap at the centre of a node's box, in window coordinates. */
export function tapNode(game: HeadlessGame, node: Node): void {
  const p = node.convertToWorldSpace(node.width / 2, node.height / 2);
  game.tap(p.x, p.y);
}
