// Per-node timers and per-frame updates. Entries are keyed by (node, function object). The lists keep
// scheduling order for running; the per-node indexes make a node's own look-ups and cleanup cheap.

import type { Node } from "./Node";
import { reached } from "./time";
import { engine } from "./context";

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: Node;
  callback: TimerCallback;
  interval: number;
  /** Runs left after the next one; Infinity runs forever. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  addedStep: number;
  /** Set when scheduled by a call action: the rest of that step it still runs in. */
  firstDt: number | null;
  cancelled: boolean;
}

interface UpdateEntry {
  target: Node;
  addedStep: number;
  cancelled: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private updates: UpdateEntry[] = [];
  /** Live (not cancelled) timers of each node. */
  private timersOf = new Map<Node, Timer[]>();
  /** The live update of each node. */
  private updateOf = new Map<Node, UpdateEntry>();
  private pausedTargets = new Set<Node>();
  private stepIndex = 0;

  setStep(stepIndex: number): void {
    this.stepIndex = stepIndex;
  }

  /**
   * Runs repeat + 1 times: the first after `delay` (or one interval when there is no delay), then every
   * interval, the remainder carried. Scheduling the same function on the same node again replaces its
   * interval and repeat count.
   */
  schedule(
    callback: TimerCallback,
    target: Node,
    interval: number,
    repeat: number,
    delay: number,
    paused: boolean,
  ): void {
    if (paused) this.pausedTargets.add(target);
    const own = this.timersOf.get(target);
    const existing = own?.find((t) => t.callback === callback);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    const timer: Timer = {
      target,
      callback,
      interval,
      repeat,
      delay,
      useDelay: delay > 0,
      elapsed: 0,
      addedStep: this.stepIndex,
      firstDt: engine.actions?.pendingHandover() ?? null,
      cancelled: false,
    };
    this.timers.push(timer);
    if (own) own.push(timer);
    else this.timersOf.set(target, [timer]);
  }

  private cancel(t: Timer): void {
    t.cancelled = true;
    const own = this.timersOf.get(t.target);
    if (!own) return;
    const i = own.indexOf(t);
    if (i >= 0) own.splice(i, 1);
    if (own.length === 0) this.timersOf.delete(t.target);
  }

  unschedule(callback: TimerCallback, target: Node): void {
    const t = this.timersOf.get(target)?.find((x) => x.callback === callback);
    if (t) this.cancel(t);
  }

  isScheduled(callback: TimerCallback, target: Node): boolean {
    return this.timersOf.get(target)?.some((t) => t.callback === callback) ?? false;
  }

  scheduleUpdate(target: Node, paused: boolean): void {
    if (paused) this.pausedTargets.add(target);
    if (this.updateOf.has(target)) return;
    const u: UpdateEntry = { target, addedStep: this.stepIndex, cancelled: false };
    this.updates.push(u);
    this.updateOf.set(target, u);
  }

  unscheduleUpdate(target: Node): void {
    const u = this.updateOf.get(target);
    if (!u) return;
    u.cancelled = true;
    this.updateOf.delete(target);
  }

  /** Every timer and the update of a node. Actions are not touched. */
  unscheduleAllForTarget(target: Node): void {
    const own = this.timersOf.get(target);
    if (own) {
      for (const t of own) t.cancelled = true;
      this.timersOf.delete(target);
    }
    this.unscheduleUpdate(target);
  }

  /** The node is gone for good: its timers, its update and its paused mark all go. */
  forgetTarget(target: Node): void {
    this.unscheduleAllForTarget(target);
    this.pausedTargets.delete(target);
  }

  pauseTarget(target: Node): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: Node): void {
    this.pausedTargets.delete(target);
  }

  isTargetPaused(target: Node): boolean {
    return this.pausedTargets.has(target);
  }

  /** Phase 3 of a step: per-frame updates in scheduling order. */
  runUpdates(dt: number): void {
    for (const u of this.updates.slice()) {
      if (u.cancelled || u.addedStep >= this.stepIndex || this.pausedTargets.has(u.target)) continue;
      u.target.update(dt);
    }
    this.updates = this.updates.filter((u) => !u.cancelled);
  }

  /** Phase 4 of a step: due timers in scheduling order. Timers cancelled meanwhile do not run. */
  runTimers(dt: number): void {
    for (const t of this.timers.slice()) {
      if (t.cancelled || this.pausedTargets.has(t.target)) continue;
      let d = dt;
      if (t.addedStep >= this.stepIndex) {
        if (t.firstDt === null) continue;
        d = t.firstDt;
      }
      t.firstDt = null;
      t.elapsed += d;
      const wait = t.useDelay ? t.delay : t.interval;
      if (!reached(t.elapsed, wait)) continue;
      const ran = t.elapsed;
      t.elapsed -= wait;
      // An interval shorter than a step fires once per step.
      if (t.elapsed >= t.interval) t.elapsed = 0;
      t.useDelay = false;
      if (t.repeat <= 0) this.cancel(t);
      else t.repeat -= 1;
      t.callback.call(t.target, ran);
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  /** Every node this scheduler holds on to (for checks that nothing outlives its cleanup). */
  heldNodes(): Set<Node> {
    const held = new Set<Node>(this.pausedTargets);
    for (const t of this.timers) held.add(t.target);
    for (const u of this.updates) held.add(u.target);
    for (const n of this.timersOf.keys()) held.add(n);
    for (const n of this.updateOf.keys()) held.add(n);
    return held;
  }

  clear(): void {
    this.timers = [];
    this.updates = [];
    this.timersOf.clear();
    this.updateOf.clear();
    this.pausedTargets.clear();
  }
}
