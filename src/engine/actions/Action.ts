// Actions are small descriptions of change over time. Each run keeps its own state; clone() gives a
// fresh copy. Interval actions are driven by progress t = elapsed / duration (eases remap t, so t may
// leave 0..1 under back and elastic eases); the manager drives top-level actions by step(dt).

import type { Node } from "../core/Node";
import { engine } from "../core/context";
import { reached } from "../core/time";

export abstract class Action {
  /** The node the action runs on (its carrier). */
  target: Node | null = null;
  tag = -1;

  /** Seconds; Infinity for actions that never end. */
  abstract get duration(): number;

  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Advances by dt of game time. Returns the unused rest of dt once complete, or -1 while running. */
  abstract step(dt: number): number;

  /**
   * Applies progress t (exactly 1 = the end state). `rest` is the time of the current engine step that
   * is left after the moment t stands for: it is only above 0 when the action ends partway through a
   * step, and an instant hands it to whatever its effect starts.
   */
  abstract update(t: number, rest?: number): void;

  abstract isDone(): boolean;

  /** Called once when the action is removed, before or right after it completed. */
  stop(): void {}

  abstract clone(): Action;

  reverse(): Action {
    throw new Error(`${this.constructor.name} has no reverse`);
  }

  /** The carrier, for actions that are running. */
  protected get node(): Node {
    if (!this.target) throw new Error(`${this.constructor.name} is not running on a node`);
    return this.target;
  }
}

/**
 * True when a call inside the action being stepped stopped it (for instance by stopping every action of
 * its carrier, or by removing the carrier): a group then ends at once without its further members.
 */
export function stoppedFromInside(): boolean {
  return engine.actions?.currentStopped() ?? false;
}

/** An action with a duration, advanced by progress. Completes at elapsed >= duration - 1e-6. */
export abstract class ActionInterval extends Action {
  protected elapsed = 0;
  protected done = false;
  protected started = false;
  protected readonly seconds: number;

  constructor(seconds: number) {
    super();
    this.seconds = Math.max(0, seconds);
  }

  get duration(): number {
    return this.seconds;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.done = false;
    this.started = true;
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (reached(this.elapsed, this.seconds)) {
      this.done = true;
      const rest = Math.max(0, this.elapsed - this.seconds);
      this.update(1, rest);
      return rest;
    }
    this.update(this.seconds > 0 ? this.elapsed / this.seconds : 1, 0);
    return -1;
  }

  isDone(): boolean {
    return this.done;
  }

  /** Time run so far. */
  getElapsed(): number {
    return this.elapsed;
  }
}

/**
 * An action that happens at one moment. The rest of the step after that moment is handed to any action
 * or timer it starts, so timelines chained through calls keep their totals.
 */
export abstract class ActionInstant extends Action {
  private done = false;

  get duration(): number {
    return 0;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  /** Runs the instant's effect. */
  protected abstract execute(): void;

  step(dt: number): number {
    this.fire(dt);
    return dt;
  }

  /** From a parent's update: `rest` is the time left in this step after this moment. */
  update(_t: number, rest = 0): void {
    this.fire(rest);
  }

  private fire(rest: number): void {
    if (this.done) return;
    this.done = true;
    engine.actions.withHandover(Math.max(0, rest), () => this.execute());
  }

  isDone(): boolean {
    return this.done;
  }
}
