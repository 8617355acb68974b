// Per-node timers and per-frame updates. Entries are keyed by (node, function object).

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
    const existing = this.timers.find((t) => !t.cancelled && t.target === target && t.callback === callback);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    this.timers.push({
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
    });
  }

  unschedule(callback: TimerCallback, target: Node): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) t.cancelled = true;
  }

  isScheduled(callback: TimerCallback, target: Node): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.callback === callback);
  }

  scheduleUpdate(target: Node, paused: boolean): void {
    if (paused) this.pausedTargets.add(target);
    if (this.updates.some((u) => !u.cancelled && u.target === target)) return;
    this.updates.push({ target, addedStep: this.stepIndex, cancelled: false });
  }

  unscheduleUpdate(target: Node): void {
    for (const u of this.updates) if (u.target === target) u.cancelled = true;
  }

  /** Every timer and the update of a node. Actions are not touched. */
  unscheduleAllForTarget(target: Node): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.unscheduleUpdate(target);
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
      if (t.repeat <= 0) t.cancelled = true;
      else t.repeat -= 1;
      t.callback.call(t.target, ran);
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  clear(): void {
    this.timers = [];
    this.updates = [];
    this.pausedTargets.clear();
  }
}
