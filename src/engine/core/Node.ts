// The node tree: every scene, layer, sprite, label and widget is a Node.

import {
  type Affine,
  type Color3,
  type Rect,
  type Size,
  type Vec2,
  IDENTITY,
  apply,
  boundsOf,
  invert,
  multiply,
} from "./geometry";
import { engine } from "./context";
import type { Action } from "../actions/Action";

/** Tag of a node nobody tagged. Never 0: real tags include 0. */
export const TAG_INVALID = -1;

let arrivalCounter = 0;
let treeVersion = 0;

/**
 * Changes whenever any tree's shape or drawing order may have changed (a child added or removed, a local
 * or global depth set), so orders worked out from the tree can be kept until then.
 */
export function currentTreeVersion(): number {
  return treeVersion;
}

/** Marks every order worked out from the tree as stale. */
export function touchTree(): void {
  treeVersion++;
}

export class Node {
  tag = TAG_INVALID;
  name = "";
  parent: Node | null = null;
  /** Sorted by (localZOrder, arrival) at all times, so index access and drawing agree. */
  readonly children: Node[] = [];

  private depth = 0;
  /** Stamp of the last add; kept when the depth changes. */
  arrival = 0;
  private drawGroup = 0;

  /** Set through setLocalZOrder() to re-sort among the siblings. */
  get localZOrder(): number {
    return this.depth;
  }
  set localZOrder(z: number) {
    if (z === this.depth) return;
    this.depth = z;
    treeVersion++;
  }

  /** Drawing group: all order-0 nodes draw before order-1 nodes, wherever they stand. Not inherited. */
  get globalZOrder(): number {
    return this.drawGroup;
  }
  set globalZOrder(order: number) {
    if (order === this.drawGroup) return;
    this.drawGroup = order;
    treeVersion++;
  }

  x = 0;
  y = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  protected contentWidth = 0;
  protected contentHeight = 0;
  /** Layers and scenes stand at their lower-left corner but scale and rotate about their anchor. */
  ignoreAnchorForPosition = false;

  scaleX = 1;
  scaleY = 1;
  /** The y axis turns clockwise by rotationX, the x axis by rotationY (degrees). */
  rotationX = 0;
  rotationY = 0;
  /** Drawn x-scale factor of the orbit flip (cos of its angle). */
  orbitScaleX = 1;

  visible = true;
  /** 0..255, an integer; read by the game as state. */
  opacity = 255;
  /** When set, children draw with this node's opacity multiplied in. */
  cascadeOpacity = false;
  color: Color3 = { r: 255, g: 255, b: 255 };

  /** True between enter and exit: actions, timers and listeners of this node run. */
  running = false;
  /** Removed for good: its work has been stopped. */
  cleanedUp = false;

  // ----- geometry

  get width(): number {
    return this.contentWidth;
  }
  get height(): number {
    return this.contentHeight;
  }
  getContentSize(): Size {
    return { width: this.contentWidth, height: this.contentHeight };
  }
  setContentSize(width: number, height: number): void {
    this.contentWidth = width;
    this.contentHeight = height;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  /** The common scale; reads x when the two differ. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  /** Setting the rotation sets both angles; reading gives the x angle. */
  get rotation(): number {
    return this.rotationX;
  }
  set rotation(deg: number) {
    this.rotationX = deg;
    this.rotationY = deg;
  }
  setColor(c: Color3): void {
    this.color = { r: c.r, g: c.g, b: c.b };
  }
  setOpacity(o: number): void {
    this.opacity = Math.max(0, Math.min(255, Math.round(o)));
  }

  /** Node space -> parent space. */
  localTransform(): Affine {
    const radX = (-this.rotationX * Math.PI) / 180;
    const radY = (-this.rotationY * Math.PI) / 180;
    const sx = this.scaleX * this.orbitScaleX;
    const a = Math.cos(radY) * sx;
    const b = Math.sin(radY) * sx;
    const c = -Math.sin(radX) * this.scaleY;
    const d = Math.cos(radX) * this.scaleY;
    const ax = this.anchorX * this.contentWidth;
    const ay = this.anchorY * this.contentHeight;
    let px = this.x;
    let py = this.y;
    if (this.ignoreAnchorForPosition) {
      px += ax;
      py += ay;
    }
    return { a, b, c, d, tx: px - (a * ax + c * ay), ty: py - (b * ax + d * ay) };
  }

  /** Node space -> window space. */
  worldTransform(): Affine {
    let m = this.localTransform();
    for (let p = this.parent; p; p = p.parent) m = multiply(p.localTransform(), m);
    return m;
  }

  /** Axis-aligned box in the parent's space of the content rectangle; children left out. */
  getBoundingBox(): Rect {
    return boundsOf(this.localTransform(), this.contentWidth, this.contentHeight);
  }

  /**
   * What this node itself draws, in its own space (children left out): its content rectangle, or null
   * when it draws nothing. Drawing skips nodes whose box lies wholly outside the window.
   */
  drawnRect(): Rect | null {
    return { x: 0, y: 0, width: this.contentWidth, height: this.contentHeight };
  }

  /** Box of the content rectangle in window space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.worldTransform(), this.contentWidth, this.contentHeight);
  }

  convertToNodeSpace(x: number, y: number): Vec2 {
    return apply(invert(this.worldTransform()), x, y);
  }
  convertToWorldSpace(x: number, y: number): Vec2 {
    return apply(this.worldTransform(), x, y);
  }
  /** Like convertToNodeSpace, measured from the anchor point. */
  convertToNodeSpaceAR(x: number, y: number): Vec2 {
    const p = this.convertToNodeSpace(x, y);
    return { x: p.x - this.anchorX * this.contentWidth, y: p.y - this.anchorY * this.contentHeight };
  }
  /** The anchor point in window coordinates. */
  worldPosition(): Vec2 {
    return this.convertToWorldSpace(this.anchorX * this.contentWidth, this.anchorY * this.contentHeight);
  }

  // ----- tree

  addChild(child: Node, localZOrder: number = child.localZOrder, tag?: number): void {
    if (child.parent) throw new Error("node already has a parent");
    child.parent = this;
    child.localZOrder = localZOrder;
    if (tag !== undefined) child.tag = tag;
    child.arrival = ++arrivalCounter;
    this.insertSorted(child);
    treeVersion++;
    child.cleanedUp = false;
    if (this.running) child.onEnter();
  }

  private insertSorted(child: Node): void {
    const list = this.children;
    let i = list.length;
    while (
      i > 0 &&
      (list[i - 1].localZOrder > child.localZOrder ||
        (list[i - 1].localZOrder === child.localZOrder && list[i - 1].arrival > child.arrival))
    )
      i--;
    list.splice(i, 0, child);
  }

  /** Re-sorts among the siblings and keeps the arrival stamp. */
  setLocalZOrder(z: number): void {
    this.localZOrder = z;
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    p.insertSorted(this);
    if (p.children[i] !== this) treeVersion++;
  }

  getChildByTag(tag: number): Node | null {
    return this.children.find((c) => c.tag === tag) ?? null;
  }

  getChildrenCount(): number {
    return this.children.length;
  }

  removeChild(child: Node, cleanup = true): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    if (child.running) child.onExit();
    if (cleanup) child.cleanup();
    // The exit or cleanup may have removed it already (a child that removes itself on exit).
    const at = this.children[i] === child ? i : this.children.indexOf(child);
    if (at >= 0) this.children.splice(at, 1);
    child.parent = null;
    treeVersion++;
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const c = this.getChildByTag(tag);
    if (c) this.removeChild(c, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this.children.slice()) this.removeChild(c, cleanup);
  }

  removeFromParent(cleanup = true): void {
    this.parent?.removeChild(this, cleanup);
  }

  /** Stops this subtree's actions, timers and listeners for good. */
  cleanup(): void {
    engine.actions.removeAllActionsFromTarget(this);
    engine.scheduler.forgetTarget(this);
    engine.events.removeListenersForTarget(this);
    this.cleanedUp = true;
    for (const c of this.children) c.cleanup();
  }

  /** Is this node and every ancestor visible? */
  isVisibleInTree(): boolean {
    if (!this.visible) return false;
    for (let n = this.parent; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  // ----- life cycle: the game calls these itself to pause and resume whole subtrees

  onEnter(): void {
    this.running = true;
    this.resume();
    for (const c of this.children.slice()) c.onEnter();
  }

  onExit(): void {
    this.pause();
    this.running = false;
    for (const c of this.children.slice()) c.onExit();
  }

  /** Pauses this node's own actions, timers and listeners (not its children's). */
  pause(): void {
    engine.actions.pauseTarget(this);
    engine.scheduler.pauseTarget(this);
    engine.events.pauseTarget(this);
  }

  resume(): void {
    engine.actions.resumeTarget(this);
    engine.scheduler.resumeTarget(this);
    engine.events.resumeTarget(this);
  }

  // ----- actions

  runAction<A extends Action>(action: A): A {
    engine.actions.addAction(action, this, !this.running);
    return action;
  }
  stopAction(action: Action): void {
    engine.actions.removeAction(action);
  }
  stopAllActions(): void {
    engine.actions.removeAllActionsFromTarget(this);
  }
  getNumberOfRunningActions(): number {
    return engine.actions.numberOfRunningActionsInTarget(this);
  }

  // ----- scheduler

  /** Called every step with dt once scheduleUpdate() is on. */
  update(_dt: number): void {}

  scheduleUpdate(): void {
    engine.scheduler.scheduleUpdate(this, !this.running);
  }
  unscheduleUpdate(): void {
    engine.scheduler.unscheduleUpdate(this);
  }
  /** Runs repeat + 1 times (forever without repeat), the first one interval (plus delay) from now. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    engine.scheduler.schedule(callback, this, interval, repeat, delay, !this.running);
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    engine.scheduler.schedule(callback, this, 0, 0, delay, !this.running);
  }
  unschedule(callback: (dt: number) => void): void {
    engine.scheduler.unschedule(callback, this);
  }
  /** Every callback of this node, its per-frame update included; actions stay. */
  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(callback: (dt: number) => void): boolean {
    return engine.scheduler.isScheduled(callback, this);
  }
}

/** A full-window container. Positioned by its lower-left corner; scales and rotates about its centre. */
export class Layer extends Node {
  constructor() {
    super();
    this.ignoreAnchorForPosition = true;
    const s = engine.director ? engine.director.getWinSize() : { width: 960, height: 640 };
    this.setContentSize(s.width, s.height);
  }
}

/** A layer filled with one colour (RGB) at an opacity (0..255). */
export class LayerColor extends Layer {
  constructor(
    color: { r: number; g: number; b: number; a?: number } = { r: 0, g: 0, b: 0, a: 0 },
    width?: number,
    height?: number,
  ) {
    super();
    this.color = { r: color.r, g: color.g, b: color.b };
    this.opacity = color.a ?? 255;
    if (width !== undefined && height !== undefined) this.setContentSize(width, height);
  }
}

/** The root of the running tree. The game reads its direct children by index. */
export class Scene extends Node {
  constructor() {
    super();
    this.ignoreAnchorForPosition = true;
    const s = engine.director ? engine.director.getWinSize() : { width: 960, height: 640 };
    this.setContentSize(s.width, s.height);
  }
}

export { IDENTITY };
