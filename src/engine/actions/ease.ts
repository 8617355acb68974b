// Eases wrap a whole action and remap its normalised time. Every curve gives exactly 0 at 0 and 1 at 1;
// back and elastic curves overshoot, and the wrapped action extrapolates.

import type { Node } from "../core/Node";
import { Action, ActionInterval } from "./Action";

export type EaseCurve = (t: number) => number;

/** Pins the ends so an eased action lands exactly on its end state. */
const pinned =
  (f: EaseCurve): EaseCurve =>
  (t) =>
    t === 0 ? 0 : t === 1 ? 1 : f(t);

export class Ease extends ActionInterval {
  constructor(
    private readonly inner: Action,
    private readonly curve: EaseCurve,
  ) {
    if (!Number.isFinite(inner.duration)) throw new Error("an endless action cannot be eased");
    super(inner.duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  update(t: number, rest = 0): void {
    if (t === 1) this.inner.update(1, rest);
    else this.inner.update(this.curve(t), 0);
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): Ease {
    return new Ease(this.inner.clone(), this.curve);
  }

  /** Backwards in time: the mirrored curve over the reversed action. */
  override reverse(): Ease {
    const f = this.curve;
    return new Ease(
      this.inner.reverse(),
      pinned((t) => 1 - f(1 - t)),
    );
  }
}

/** Slow at both ends: power `rate` on each half. */
export const easeInOut = (action: Action, rate: number): Ease =>
  new Ease(
    action,
    pinned((t) => (t < 0.5 ? 0.5 * Math.pow(2 * t, rate) : 1 - 0.5 * Math.pow(2 * (1 - t), rate))),
  );

export const easeSineIn = (action: Action): Ease =>
  new Ease(
    action,
    pinned((t) => 1 - Math.cos((t * Math.PI) / 2)),
  );

/** Springs past the end and settles; `period` sets how fast it swings. */
export const easeElasticOut = (action: Action, period = 0.3): Ease =>
  new Ease(
    action,
    pinned((t) => Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * Math.PI * 2) / period) + 1),
  );

const BACK_IN_OUT = 1.70158 * 1.525;

/** Pulls back before it starts and overshoots before it ends. */
export const easeBackInOut = (action: Action): Ease =>
  new Ease(
    action,
    pinned((t) => {
      const o = BACK_IN_OUT;
      const u = t * 2;
      if (u < 1) return (u * u * ((o + 1) * u - o)) / 2;
      const v = u - 2;
      return (v * v * ((o + 1) * v + o)) / 2 + 1;
    }),
  );
