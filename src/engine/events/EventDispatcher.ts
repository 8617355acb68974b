// Event dispatch: touches, the back key and the accelerometer. Every touch rule lives here: who is
// offered a touch and in which order, who claims it, who swallows it, and what a pause keeps.

import { currentTreeVersion, type Node } from "../core/Node";
import { engine } from "../core/context";
import { STEP, reached } from "../core/time";
import { AccelerationEvent, KeyEvent, Touch, TouchEvent, type Key, type TouchPhase } from "./Touch";
import type { EventListener, TouchAllAtOnceListener, TouchOneByOneListener } from "./listeners";

type Kind = EventListener["kind"];

interface Registration {
  readonly listener: EventListener;
  /** The node it is bound to; null for a fixed-priority listener. */
  readonly node: Node | null;
  readonly priority: number;
  /** The scene that was running when a fixed-priority listener was registered; it goes with that scene. */
  readonly owner: Node | null;
  readonly seq: number;
  removed: boolean;
  /** Touches this one-by-one listener claimed and still holds (kept through a pause). */
  readonly claims: Set<Touch>;
}

type Queued =
  | { type: "down"; touch: Touch }
  | { type: "move"; touch: Touch; x: number; y: number }
  | { type: "up"; touch: Touch; x: number; y: number }
  | { type: "cancel"; touch: Touch }
  | { type: "key"; key: Key };

export class EventDispatcher {
  /** Live registrations in registration order. Dispatch works on copies, so this may change meanwhile. */
  private registrations = new Set<Registration>();
  private byListener = new Map<EventListener, Registration>();
  /** Live registrations of each node, in registration order. */
  private byNode = new Map<Node, Registration[]>();
  /** Serving orders by kind, kept until a listener comes or goes or the tree changes. */
  private orders = new Map<Kind, { tree: number; list: Registration[] }>();
  private accelerationListeners = 0;
  private pausedTargets = new WeakSet<Node>();
  private seq = 0;

  private queue: Queued[] = [];
  /** Touches down as far as the queue knows, by the platform's identifier. */
  private down = new Map<number, Touch>();
  /** Engine ids in use: index = id. */
  private slots: (Touch | null)[] = [];
  /** The move of each touch still waiting in the queue: later moves in the same step merge into it. */
  private pendingMoves = new Map<Touch, { x: number; y: number }>();
  /** Where each queued touch was last reported, for a lift reported without a point. */
  private lastQueued = new Map<Touch, { x: number; y: number }>();

  private accelerometerOn = false;
  /** What the platform was last told: samples are wanted (switched on, and someone listens). */
  private motionWanted = false;
  private accelerometerInterval = STEP;
  private pendingSample: { x: number; y: number; z: number } | null = null;
  private lastSampleAt: number | null = null;

  // ----- listeners

  /** Binds a listener to a node: it runs while the node runs and is removed with the node. */
  addListener<L extends EventListener>(listener: L, node: Node): L {
    this.register(listener, node, 0, null);
    return listener;
  }

  /** A listener bound to no node, served after the node-bound ones of its kind, lowest priority first. */
  addFixedPriorityListener<L extends EventListener>(listener: L, priority: number): L {
    if (!(priority > 0)) throw new Error("a fixed priority must be above 0");
    this.register(listener, null, priority, engine.director?.getRunningScene() ?? null);
    return listener;
  }

  private register(listener: EventListener, node: Node | null, priority: number, owner: Node | null): void {
    // Stacked copies are separate listeners with the same handlers (listener.clone()).
    if (this.byListener.has(listener)) throw new Error("listener already added: add a clone() instead");
    const reg: Registration = {
      listener,
      node,
      priority,
      owner,
      seq: ++this.seq,
      removed: false,
      claims: new Set(),
    };
    this.registrations.add(reg);
    this.byListener.set(listener, reg);
    if (node) {
      const own = this.byNode.get(node);
      if (own) own.push(reg);
      else this.byNode.set(node, [reg]);
    }
    this.orders.clear();
    if (listener.kind === "acceleration") {
      this.accelerationListeners++;
      this.updateMotion();
    }
  }

  /** Takes effect at once, also inside the listener's own handler; removing twice does no harm. */
  removeListener(listener: EventListener): void {
    const reg = this.byListener.get(listener);
    if (reg) this.unregister(reg);
  }

  removeListenersForTarget(node: Node): void {
    const own = this.byNode.get(node);
    if (own) for (const reg of own.slice()) this.unregister(reg);
    this.pausedTargets.delete(node);
  }

  /** The cleanup of a scene: the fixed-priority listeners registered while it ran go with it. */
  removeSceneListeners(scene: Node): void {
    for (const reg of [...this.registrations])
      if (reg.node === null && reg.owner === scene) this.unregister(reg);
  }

  private unregister(reg: Registration): void {
    if (reg.removed) return;
    reg.removed = true;
    reg.claims.clear();
    this.byListener.delete(reg.listener);
    this.registrations.delete(reg);
    if (reg.node) {
      const own = this.byNode.get(reg.node);
      const i = own ? own.indexOf(reg) : -1;
      if (i >= 0) own!.splice(i, 1);
      if (own && own.length === 0) this.byNode.delete(reg.node);
    }
    this.orders.clear();
    if (reg.listener.kind === "acceleration") {
      this.accelerationListeners--;
      this.updateMotion();
    }
  }

  /** Every node this dispatcher holds on to (for checks that nothing outlives its cleanup). */
  heldNodes(): Set<Node> {
    const held = new Set<Node>();
    for (const reg of this.registrations) {
      if (reg.node) held.add(reg.node);
      if (reg.owner) held.add(reg.owner);
    }
    for (const n of this.byNode.keys()) held.add(n);
    for (const o of this.orders.values()) for (const reg of o.list) if (reg.node) held.add(reg.node);
    return held;
  }

  /** Stops the node's own listeners (not its children's). Claims they hold are kept. */
  pauseTarget(node: Node): void {
    this.pausedTargets.add(node);
  }

  resumeTarget(node: Node): void {
    this.pausedTargets.delete(node);
  }

  isTargetPaused(node: Node): boolean {
    return this.pausedTargets.has(node) || !node.running;
  }

  /**
   * `keeper` takes a touch over: every other listener that claimed it gets a cancel and lets it go.
   * The scroll view calls this once a drag is clearly a swipe, so no button fires under it.
   */
  takeOverTouch(touch: Touch, keeper: EventListener): void {
    const keep = this.byListener.get(keeper);
    for (const reg of this.inOrder("touchOneByOne")) {
      if (reg === keep || !reg.claims.has(touch)) continue;
      reg.claims.delete(touch);
      if (!this.isActive(reg)) continue;
      const event = new TouchEvent("cancelled", [touch]);
      event.currentTarget = reg.node;
      (reg.listener as TouchOneByOneListener).handlers.onTouchCancelled?.(touch, event);
    }
    for (const reg of this.registrations) if (reg !== keep) reg.claims.delete(touch);
  }

  private isActive(reg: Registration): boolean {
    if (reg.removed) return false;
    const node = reg.node;
    return node === null || (node.running && !this.pausedTargets.has(node));
  }

  /**
   * Registrations of one kind in serving order: node-bound ones topmost node first (reverse drawing
   * order, hidden nodes included), a node's own listeners in registration order, capturing listeners
   * just before their node's subtree; then the fixed-priority ones, lowest priority first.
   */
  private inOrder(kind: Kind, only?: (r: Registration) => boolean): Registration[] {
    // A scene change counts as a change of the tree.
    const tree = currentTreeVersion();
    let kept = this.orders.get(kind);
    if (!kept || kept.tree !== tree) {
      kept = { tree, list: this.serving(kind, engine.director?.getRunningScene() ?? null) };
      this.orders.set(kind, kept);
    }
    // The kept list is never changed in place: a dispatch under way goes on with the one it took.
    return only ? kept.list.filter(only) : kept.list;
  }

  private serving(kind: Kind, scene: Node | null): Registration[] {
    const bound: Registration[] = [];
    const fixed: Registration[] = [];
    for (const r of this.registrations) {
      if (r.listener.kind !== kind) continue;
      (r.node ? bound : fixed).push(r);
    }
    fixed.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    if (bound.length === 0) return fixed;
    if (bound.length === 1) return isInTree(bound[0].node!) ? [...bound, ...fixed] : fixed;
    if (!scene) return fixed;
    const order = engine.director.drawOrder(true);
    const own = new Map<Node, Registration[]>();
    const capturing: Registration[] = [];
    for (const reg of bound) {
      if (reg.listener.kind === "touchOneByOne" && reg.listener.capture) capturing.push(reg);
      else {
        const list = own.get(reg.node!);
        if (list) list.push(reg);
        else own.set(reg.node!, [reg]);
      }
    }
    // Capturing listeners go just before the first-served node of their subtree, outer ones first.
    const before = new Map<Node, Registration[]>();
    if (capturing.length > 0) {
      const served = new Map<Node, number>();
      for (let i = order.length - 1; i >= 0; i--) served.set(order[i], order.length - 1 - i);
      capturing.sort((a, b) => treeDepth(a.node!) - treeDepth(b.node!) || a.seq - b.seq);
      for (const reg of capturing) {
        if (!served.has(reg.node!)) continue; // not in the running tree
        const first = firstOfSubtree(reg.node!, served);
        const list = before.get(first);
        if (list) list.push(reg);
        else before.set(first, [reg]);
      }
    }
    const out: Registration[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      const pre = before.get(n);
      if (pre) out.push(...pre);
      const regs = own.get(n);
      if (regs) out.push(...regs);
    }
    out.push(...fixed);
    return out;
  }

  // ----- platform input (design pixels), delivered at the start of the next step

  /** Returns the engine id of the new touch: the lowest free slot from 0. */
  queueTouchDown(platformId: number, x: number, y: number): number {
    // A finger that goes down again without having been lifted lost its lift somewhere: cancel it.
    if (this.down.has(platformId)) this.queueTouchCancel(platformId);
    let id = 0;
    while (this.slots[id]) id++;
    const touch = new Touch(id, x, y);
    this.slots[id] = touch;
    this.down.set(platformId, touch);
    this.lastQueued.set(touch, { x, y });
    this.queue.push({ type: "down", touch });
    return id;
  }

  queueTouchMove(platformId: number, x: number, y: number): void {
    const touch = this.down.get(platformId);
    if (!touch) return;
    this.lastQueued.set(touch, { x, y });
    const pending = this.pendingMoves.get(touch);
    if (pending) {
      pending.x = x;
      pending.y = y;
      return;
    }
    const move = { type: "move" as const, touch, x, y };
    this.pendingMoves.set(touch, move);
    this.queue.push(move);
  }

  /** A lift without a point ends where the finger was last reported. */
  queueTouchUp(platformId: number, x?: number, y?: number): void {
    const touch = this.release(platformId);
    if (!touch) return;
    const last = this.lastQueued.get(touch)!;
    this.lastQueued.delete(touch);
    this.queue.push({ type: "up", touch, x: x ?? last.x, y: y ?? last.y });
  }

  queueTouchCancel(platformId: number): void {
    const touch = this.release(platformId);
    if (!touch) return;
    this.lastQueued.delete(touch);
    this.queue.push({ type: "cancel", touch });
  }

  private release(platformId: number): Touch | undefined {
    const touch = this.down.get(platformId);
    if (!touch) return undefined;
    this.down.delete(platformId);
    this.slots[touch.id] = null;
    this.pendingMoves.delete(touch);
    return touch;
  }

  queueBackKey(): void {
    this.queue.push({ type: "key", key: "back" });
  }

  /** A sample in g. Only the latest one waiting is kept; none while the accelerometer is off. */
  queueAcceleration(x: number, y: number, z: number): void {
    if (!this.accelerometerOn) return;
    this.pendingSample = { x, y, z };
  }

  /** The engine's switch. The platform samples the device only while it is on and someone listens. */
  setAccelerometerEnabled(on: boolean): void {
    this.accelerometerOn = on;
    if (!on) this.pendingSample = null;
    this.updateMotion();
  }

  private updateMotion(): void {
    const wanted = this.accelerometerOn && this.accelerationListeners > 0;
    if (wanted === this.motionWanted) return;
    this.motionWanted = wanted;
    engine.platform?.setAccelerometerEnabled?.(wanted);
  }

  isAccelerometerEnabled(): boolean {
    return this.accelerometerOn;
  }

  /** Someone listens to the accelerometer, switched on now or not: the running level tilts at some point. */
  listensToMotion(): boolean {
    return this.accelerationListeners > 0;
  }

  /** Seconds between samples, at least one step apart (default 1/60). */
  setAccelerometerInterval(seconds: number): void {
    this.accelerometerInterval = seconds;
  }

  // ----- delivery

  /** Phase 1 of a step: everything queued since the last step, in arrival order. */
  deliverQueued(): void {
    const queue = this.queue;
    this.queue = [];
    this.pendingMoves.clear();
    for (let i = 0; i < queue.length; i++) {
      const item = queue[i];
      switch (item.type) {
        case "down":
          this.dispatchTouches("began", [item.touch]);
          break;
        case "move": {
          // Moves of different fingers that arrived together form one event.
          const moved: Touch[] = [];
          for (; i < queue.length; i++) {
            const m = queue[i];
            if (m.type !== "move") break;
            m.touch.moveTo(m.x, m.y);
            moved.push(m.touch);
          }
          i--;
          moved.sort((a, b) => a.id - b.id);
          this.dispatchTouches("moved", moved);
          break;
        }
        case "up":
          item.touch.lift(item.x, item.y);
          this.dispatchTouches("ended", [item.touch]);
          break;
        case "cancel": {
          const at = item.touch.getLocation();
          item.touch.lift(at.x, at.y);
          this.dispatchTouches("cancelled", [item.touch]);
          break;
        }
        case "key":
          this.dispatchKey(item.key);
          break;
      }
    }
    this.deliverSample();
  }

  private dispatchTouches(phase: TouchPhase, touches: Touch[]): void {
    // Both lists are fixed now: a listener added during this event gets events from the next one on.
    // After began, only the listeners holding one of these touches can hear of them.
    const oneByOne =
      phase === "began"
        ? this.inOrder("touchOneByOne")
        : this.inOrder("touchOneByOne", (r) => touches.some((t) => r.claims.has(t)));
    const allAtOnce = this.inOrder("touchAllAtOnce");
    const left: Touch[] = [];
    for (const touch of touches) if (!this.offerOneByOne(oneByOne, phase, touch)) left.push(touch);
    if (phase === "ended" || phase === "cancelled") {
      // Forgotten everywhere, also by listeners that were paused or passed over.
      for (const reg of this.registrations) for (const t of touches) reg.claims.delete(t);
    }
    if (left.length === 0) return;
    for (const reg of allAtOnce) {
      if (!this.isActive(reg)) continue;
      const event = new TouchEvent(phase, left);
      event.currentTarget = reg.node;
      const h = (reg.listener as TouchAllAtOnceListener).handlers;
      if (phase === "began") h.onTouchesBegan?.(left, event);
      else if (phase === "moved") h.onTouchesMoved?.(left, event);
      else if (phase === "ended") h.onTouchesEnded?.(left, event);
      else h.onTouchesCancelled?.(left, event);
    }
  }

  /** Offers one touch to the one-by-one listeners; true when a swallowing listener kept it. */
  private offerOneByOne(list: Registration[], phase: TouchPhase, touch: Touch): boolean {
    for (const reg of list) {
      if (reg.removed) continue;
      const listener = reg.listener as TouchOneByOneListener;
      const h = listener.handlers;
      if (phase === "began") {
        if (!this.isActive(reg)) continue;
        if (!h.onTouchBegan?.(touch, this.touchEvent(phase, touch, reg))) continue;
        if (!reg.removed) reg.claims.add(touch);
        if (listener.swallowTouches) return true;
        continue;
      }
      if (!reg.claims.has(touch)) continue;
      if (phase !== "moved") reg.claims.delete(touch);
      // A stopped listener gets nothing, but keeps its claim for after the resume, and a swallowing
      // one keeps the touch from everyone below meanwhile.
      if (!this.isActive(reg)) {
        if (listener.swallowTouches) return true;
        continue;
      }
      const event = this.touchEvent(phase, touch, reg);
      if (phase === "moved") h.onTouchMoved?.(touch, event);
      else if (phase === "ended") h.onTouchEnded?.(touch, event);
      else h.onTouchCancelled?.(touch, event);
      if (listener.swallowTouches) return true;
    }
    return false;
  }

  private touchEvent(phase: TouchPhase, touch: Touch, reg: Registration): TouchEvent {
    const event = new TouchEvent(phase, [touch]);
    event.currentTarget = reg.node;
    return event;
  }

  private dispatchKey(key: Key): void {
    for (const reg of this.inOrder("keyboard")) {
      if (!this.isActive(reg) || reg.listener.kind !== "keyboard") continue;
      const event = new KeyEvent(key);
      event.currentTarget = reg.node;
      reg.listener.handlers.onKeyReleased?.(key, event);
    }
  }

  /** At most one sample per step and per interval: the latest one waiting, once the interval has passed. */
  private deliverSample(): void {
    const sample = this.pendingSample;
    if (!sample || !this.accelerometerOn) return;
    const now = engine.director ? engine.director.time : 0;
    if (this.lastSampleAt !== null && !reached(now - this.lastSampleAt, this.accelerometerInterval)) return;
    this.pendingSample = null;
    this.lastSampleAt = now;
    const acc = { x: sample.x, y: sample.y, z: sample.z, timestamp: now };
    for (const reg of this.inOrder("acceleration")) {
      if (!this.isActive(reg) || reg.listener.kind !== "acceleration") continue;
      const event = new AccelerationEvent(acc);
      event.currentTarget = reg.node;
      reg.listener.handler({ ...acc }, event);
    }
  }
}

/** The node of the subtree that is served first (children may be drawn far apart). */
function firstOfSubtree(node: Node, served: Map<Node, number>): Node {
  let best = node;
  let bestAt = served.get(node) ?? Infinity;
  const visit = (n: Node): void => {
    const at = served.get(n) ?? Infinity;
    if (at < bestAt) {
      best = n;
      bestAt = at;
    }
    for (const c of n.children) visit(c);
  };
  for (const c of node.children) visit(c);
  return best;
}

/** Is the node in the running scene's tree? */
function isInTree(node: Node): boolean {
  let n: Node = node;
  while (n.parent) n = n.parent;
  return n === engine.director?.getRunningScene();
}

function treeDepth(node: Node): number {
  let d = 0;
  for (let p = node.parent; p; p = p.parent) d++;
  return d;
}
