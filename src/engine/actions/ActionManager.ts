// Runs every action of the current run, in the order they were started.

import type { Node } from "../core/Node";
import type { Action } from "./Action";

interface Entry {
  action: Action;
  target: Node;
  /** Director step in which it was added; it first advances in the next step. */
  addedStep: number;
  removed: boolean;
}

export class ActionManager {
  private entries: Entry[] = [];
  private pausedTargets = new Set<Node>();
  private stepIndex = 0;
  private inPass = false;
  /** Rest of the current step after the instant that is running now, or null outside instants. */
  private handover: number | null = null;
  /** Actions started by an instant during the pass, with the time they still get in this step. */
  private late: { entry: Entry; time: number }[] = [];
  private current: Entry | null = null;

  addAction(action: Action, target: Node, paused: boolean): void {
    const entry: Entry = { action, target, addedStep: this.stepIndex, removed: false };
    if (paused) this.pausedTargets.add(target);
    action.startWithTarget(target);
    this.entries.push(entry);
    if (this.inPass && this.handover !== null) this.late.push({ entry, time: this.handover });
  }

  removeAction(action: Action): void {
    for (const e of this.entries) {
      if (e.action === action && !e.removed) {
        e.removed = true;
        e.action.stop();
      }
    }
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const e of this.entries) {
      if (e.target === target && !e.removed) {
        e.removed = true;
        e.action.stop();
      }
    }
    this.pausedTargets.delete(target);
  }

  numberOfRunningActionsInTarget(target: Node): number {
    return this.entries.filter((e) => e.target === target && !e.removed).length;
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

  /** True when the top-level action being stepped was stopped from inside (a call that stops its carrier). */
  currentStopped(): boolean {
    return this.current !== null && this.current.removed;
  }

  /** Runs fn as the effect of an instant, with `rest` seconds of this step left after it. */
  withHandover(rest: number, fn: () => void): void {
    const before = this.handover;
    this.handover = this.inPass ? rest : null;
    try {
      fn();
    } finally {
      this.handover = before;
    }
  }

  /** Seconds a timer scheduled now still gets in this step, or null when it waits for the next step. */
  pendingHandover(): number | null {
    return this.inPass ? this.handover : null;
  }

  /** The action pass of one engine step. */
  tick(dt: number, stepIndex: number): void {
    this.stepIndex = stepIndex;
    this.inPass = true;
    try {
      for (const entry of this.entries.slice()) {
        if (entry.addedStep >= stepIndex) continue;
        this.advance(entry, dt);
      }
      while (this.late.length > 0) {
        const { entry, time } = this.late.shift()!;
        this.advance(entry, time);
      }
    } finally {
      this.inPass = false;
      this.current = null;
      this.entries = this.entries.filter((e) => !e.removed);
    }
  }

  private advance(entry: Entry, dt: number): void {
    if (entry.removed || this.pausedTargets.has(entry.target)) return;
    const outer = this.current;
    this.current = entry;
    try {
      entry.action.step(dt);
    } finally {
      this.current = outer;
    }
    if (!entry.removed && entry.action.isDone()) {
      entry.removed = true;
      entry.action.stop();
    }
  }

  /** Called by the director between steps so work started in input or updates waits a step. */
  setStep(stepIndex: number): void {
    this.stepIndex = stepIndex;
  }

  clear(): void {
    this.entries = [];
    this.pausedTargets.clear();
    this.late = [];
  }
}
