// Colour, opacity and visibility over time. Each starts from the node's state when it starts running,
// so a fade restarted halfway goes on from where the last one left the node.

import type { Color3 } from "../core/geometry";
import type { Node } from "../core/Node";
import { EPSILON, reached } from "../core/time";
import { ActionInterval } from "./Action";
import { lerp } from "./lerp";

const channel = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export class TintTo extends ActionInterval {
  protected from: Color3 = { r: 255, g: 255, b: 255 };
  protected to: Color3 = { r: 255, g: 255, b: 255 };

  constructor(
    seconds: number,
    protected readonly r: number,
    protected readonly g: number,
    protected readonly b: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = { ...target.color };
    this.to = { r: this.r, g: this.g, b: this.b };
  }

  update(t: number): void {
    const { from, to } = this;
    this.node.setColor({
      r: channel(lerp(from.r, to.r, t)),
      g: channel(lerp(from.g, to.g, t)),
      b: channel(lerp(from.b, to.b, t)),
    });
  }

  clone(): TintTo {
    return new TintTo(this.seconds, this.r, this.g, this.b);
  }
}

/** Adds the changes to the colour at its start, clamped to 0..255. */
export class TintBy extends TintTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const c = this.from;
    this.to = { r: c.r + this.r, g: c.g + this.g, b: c.b + this.b };
  }

  override clone(): TintBy {
    return new TintBy(this.seconds, this.r, this.g, this.b);
  }

  override reverse(): TintBy {
    return new TintBy(this.seconds, -this.r, -this.g, -this.b);
  }
}

/** Writes rounded integer opacities, from the opacity the node has when the fade starts. */
export class FadeTo extends ActionInterval {
  private from = 255;

  constructor(
    seconds: number,
    protected readonly to: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }

  update(t: number): void {
    this.node.setOpacity(lerp(this.from, this.to, t));
  }

  clone(): FadeTo {
    return new FadeTo(this.seconds, this.to);
  }
}

export class FadeIn extends FadeTo {
  constructor(seconds: number) {
    super(seconds, 255);
  }
  override clone(): FadeIn {
    return new FadeIn(this.seconds);
  }
  override reverse(): FadeOut {
    return new FadeOut(this.seconds);
  }
}

export class FadeOut extends FadeTo {
  constructor(seconds: number) {
    super(seconds, 0);
  }
  override clone(): FadeOut {
    return new FadeOut(this.seconds);
  }
  override reverse(): FadeIn {
    return new FadeIn(this.seconds);
  }
}

/**
 * n equal slices, hidden for the first half of each and shown for the second, so even a hidden node
 * shows briefly in every slice. At the end, or when stopped, the visibility from before returns.
 */
export class Blink extends ActionInterval {
  private wasVisible = true;
  private running = false;

  constructor(
    seconds: number,
    private readonly times: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.wasVisible = target.visible;
    this.running = true;
  }

  update(t: number): void {
    if (t === 1 || this.times <= 0) {
      this.restore();
      return;
    }
    const slice = this.seconds / this.times;
    const now = t * this.seconds;
    // Slice edges are compared with the time tolerance: sums of 1/60 fall just short of them.
    const into = now - Math.floor((now + EPSILON) / slice) * slice;
    this.node.visible = reached(into, slice / 2);
  }

  override stop(): void {
    this.restore();
  }

  private restore(): void {
    if (!this.running) return;
    this.running = false;
    this.node.visible = this.wasVisible;
  }

  clone(): Blink {
    return new Blink(this.seconds, this.times);
  }

  override reverse(): Blink {
    return this.clone();
  }
}

export const tintTo = (seconds: number, r: number, g: number, b: number): TintTo =>
  new TintTo(seconds, r, g, b);
export const tintBy = (seconds: number, dr: number, dg: number, db: number): TintBy =>
  new TintBy(seconds, dr, dg, db);
export const fadeIn = (seconds: number): FadeIn => new FadeIn(seconds);
export const fadeOut = (seconds: number): FadeOut => new FadeOut(seconds);
export const fadeTo = (seconds: number, opacity: number): FadeTo => new FadeTo(seconds, opacity);
export const blink = (seconds: number, times: number): Blink => new Blink(seconds, times);
