// Runs every action of the current run, in the order they were started. The per-node and per-action
// indexes make a node's cleanup and look-ups cost what that node has, not what the whole run has.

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
  /** Live (not removed) entries of each node and of each action. */
  private ofTarget = new Map<Node, Entry[]>();
  private ofAction = new Map<Action, Entry[]>();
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
    index(this.ofTarget, target, entry);
    index(this.ofAction, action, entry);
    if (this.inPass && this.handover !== null) this.late.push({ entry, time: this.handover });
  }

  private remove(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    unindex(this.ofTarget, e.target, e);
    unindex(this.ofAction, e.action, e);
    e.action.stop();
  }

  removeAction(action: Action): void {
    const list = this.ofAction.get(action);
    if (list) for (const e of list.slice()) this.remove(e);
  }

  removeAllActionsFromTarget(target: Node): void {
    const list = this.ofTarget.get(target);
    if (list) for (const e of list.slice()) this.remove(e);
    this.pausedTargets.delete(target);
  }

  numberOfRunningActionsInTarget(target: Node): number {
    return this.ofTarget.get(target)?.length ?? 0;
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
    if (!entry.removed && entry.action.isDone()) this.remove(entry);
  }

  /** Called by the director between steps so work started in input or updates waits a step. */
  setStep(stepIndex: number): void {
    this.stepIndex = stepIndex;
  }

  /** Every node this manager holds on to (for checks that nothing outlives its cleanup). */
  heldNodes(): Set<Node> {
    const held = new Set<Node>(this.pausedTargets);
    for (const e of this.entries) held.add(e.target);
    for (const n of this.ofTarget.keys()) held.add(n);
    for (const { entry } of this.late) held.add(entry.target);
    return held;
  }

  clear(): void {
    this.entries = [];
    this.ofTarget.clear();
    this.ofAction.clear();
    this.pausedTargets.clear();
    this.late = [];
  }
}

function index<K>(map: Map<K, Entry[]>, key: K, e: Entry): void {
  const list = map.get(key);
  if (list) list.push(e);
  else map.set(key, [e]);
}

function unindex<K>(map: Map<K, Entry[]>, key: K, e: Entry): void {
  const list = map.get(key);
  if (!list) return;
  const i = list.indexOf(e);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) map.delete(key);
}
