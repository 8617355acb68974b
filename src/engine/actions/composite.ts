// Groups of actions: one after another, side by side, repeated, and the plain wait.
//
// Groups are driven by progress like any interval action and split their own local time across their
// members, so a member that ends partway through a step hands the rest of that step to what follows and
// long timelines end on their stated totals. Members that end together with their group finish only on
// the group's own end (t exactly 1); before that, eased progress past the end extrapolates them.

import type { Node } from "../core/Node";
import { reached, EPSILON } from "../core/time";
import { Action, ActionInterval, stoppedFromInside } from "./Action";

function finite(actions: Action[], group: string): void {
  for (const a of actions) {
    if (!Number.isFinite(a.duration)) {
      throw new Error(`an endless action cannot run inside a ${group}; start it from a call instead`);
    }
  }
}

/**
 * Progress of a member that runs from `start` for `length` seconds, at local time `now`. Just reached
 * counts as 0, so float dust does not nudge a member backwards; well before its start (under a back ease)
 * it goes negative and the member extrapolates.
 */
const share = (now: number, start: number, length: number): number =>
  Math.abs(now - start) <= EPSILON ? 0 : (now - start) / length;

export class Sequence extends ActionInterval {
  private readonly ends: number[] = [];
  private index = 0;
  private memberStarted = false;

  constructor(private readonly members: Action[]) {
    finite(members, "sequence");
    let end = 0;
    const ends: number[] = [];
    for (const m of members) {
      end += m.duration;
      ends.push(end);
    }
    super(end);
    this.ends = ends;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.memberStarted = false;
  }

  update(t: number, rest = 0): void {
    const now = t * this.seconds;
    const final = t === 1;
    while (this.index < this.members.length) {
      const m = this.members[this.index];
      const end = this.ends[this.index];
      const start = end - m.duration;
      if (!this.memberStarted) {
        // Each member starts from the node's state at the moment it is reached.
        m.startWithTarget(this.node);
        this.memberStarted = true;
      }
      const endsWithGroup = reached(end, this.seconds);
      if (endsWithGroup ? final : reached(now, end)) {
        m.update(1, Math.max(0, now - end) + rest);
        if (stoppedFromInside()) return;
        m.stop();
        this.index++;
        this.memberStarted = false;
        continue;
      }
      if (m.duration > 0) m.update(share(now, start, m.duration), 0);
      return;
    }
  }

  override stop(): void {
    if (this.memberStarted && this.index < this.members.length) this.members[this.index].stop();
    this.memberStarted = false;
  }

  clone(): Sequence {
    return new Sequence(this.members.map((m) => m.clone()));
  }

  override reverse(): Sequence {
    return new Sequence(this.members.map((m) => m.reverse()).reverse());
  }
}

export class Spawn extends ActionInterval {
  private finished: boolean[] = [];

  constructor(private readonly members: Action[]) {
    finite(members, "spawn");
    super(members.reduce((d, m) => Math.max(d, m.duration), 0));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.members.map(() => false);
    for (const m of this.members) m.startWithTarget(target);
  }

  update(t: number, rest = 0): void {
    const now = t * this.seconds;
    const final = t === 1;
    for (let i = 0; i < this.members.length; i++) {
      if (this.finished[i]) continue;
      const m = this.members[i];
      const d = m.duration;
      // A shorter member takes its own share of the (possibly eased) progress and then holds.
      const endsWithGroup = reached(d, this.seconds);
      if (endsWithGroup ? final : reached(now, d)) {
        m.update(1, Math.max(0, now - d) + rest);
        if (stoppedFromInside()) return;
        m.stop();
        this.finished[i] = true;
      } else if (d > 0) {
        m.update(share(now, 0, d), 0);
        if (stoppedFromInside()) return;
      }
    }
  }

  override stop(): void {
    if (!this.started) return;
    this.members.forEach((m, i) => {
      if (!this.finished[i]) m.stop();
      this.finished[i] = true;
    });
  }

  clone(): Spawn {
    return new Spawn(this.members.map((m) => m.clone()));
  }

  /** Played backwards, a shorter member holds first and ends with the group. */
  override reverse(): Spawn {
    const d = this.seconds;
    return new Spawn(
      this.members.map((m) =>
        reached(m.duration, d) ? m.reverse() : new Sequence([new DelayTime(d - m.duration), m.reverse()]),
      ),
    );
  }
}

export class Repeat extends ActionInterval {
  private pass = 0;
  private readonly times: number;

  constructor(
    private readonly inner: Action,
    times: number,
  ) {
    finite([inner], "repeat");
    const n = Math.max(0, Math.floor(times));
    super(inner.duration * n);
    this.times = n;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.pass = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  update(t: number, rest = 0): void {
    const d = this.inner.duration;
    const now = t * this.seconds;
    const final = t === 1;
    while (this.pass < this.times) {
      const end = (this.pass + 1) * d;
      const last = this.pass === this.times - 1;
      if (last ? final : reached(now, end)) {
        this.inner.update(1, Math.max(0, now - end) + rest);
        if (stoppedFromInside()) return;
        this.inner.stop();
        this.pass++;
        // Each pass starts again from the node's state at that moment.
        if (this.pass < this.times) this.inner.startWithTarget(this.node);
        continue;
      }
      if (d > 0) this.inner.update(share(now, this.pass * d, d), 0);
      return;
    }
  }

  override stop(): void {
    if (this.started && this.pass < this.times) this.inner.stop();
    this.pass = this.times;
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }

  override reverse(): Repeat {
    return new Repeat(this.inner.reverse(), this.times);
  }
}

/** Never ends. A body of no length runs at most one pass per step, so it cannot spin within a step. */
export class RepeatForever extends Action {
  constructor(private readonly inner: Action) {
    super();
    finite([inner], "repeat forever");
  }

  get duration(): number {
    return Infinity;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    let rest = dt;
    for (;;) {
      const left = this.inner.step(rest);
      if (stoppedFromInside() || left < 0) return -1;
      this.inner.stop();
      this.inner.startWithTarget(this.node);
      if (this.inner.duration <= EPSILON) return -1;
      rest = left;
    }
  }

  update(): void {
    throw new Error("an endless action is advanced by step(), never by progress");
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }

  override reverse(): RepeatForever {
    return new RepeatForever(this.inner.reverse());
  }
}

export class DelayTime extends ActionInterval {
  update(): void {}

  clone(): DelayTime {
    return new DelayTime(this.seconds);
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}

/** Runs the actions one after another. */
export const sequence = (...actions: Action[]): Sequence => new Sequence(actions);
/** Runs the actions together; it lasts as long as the longest. */
export const spawn = (...actions: Action[]): Spawn => new Spawn(actions);
export const repeat = (action: Action, times: number): Repeat => new Repeat(action, times);
export const repeatForever = (action: Action): RepeatForever => new RepeatForever(action);
export const delay = (seconds: number): DelayTime => new DelayTime(seconds);
