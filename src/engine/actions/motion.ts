// Moves, jumps, turns and scales.
//
// By-moves add up: each update adds the change of the action's own displacement since its last update
// to wherever the node is now, so concurrent moves, jumps and direct position changes all add up.
// To-moves write absolute values from the state at their start. Both land exactly on their end values.

import type { Node } from "../core/Node";
import { ActionInterval } from "./Action";
import { lerp } from "./lerp";

/** Height above the straight line of n hops of `height`, each peaking halfway through. */
function hop(t: number, height: number, jumps: number): number {
  if (jumps <= 0 || height === 0) return 0;
  const u = t * jumps;
  const frac = u - Math.floor(u);
  return height * 4 * frac * (1 - frac);
}

/**
 * Displacement added to the node's current position. While nobody else has touched an axis since the
 * last update, the position is written as start + displacement, so it ends exactly; an axis the action
 * does not move is never written, so a rise keeps the x someone else steers.
 */
abstract class RelativeMove extends ActionInterval {
  private baseX = 0;
  private baseY = 0;
  private lastX = 0;
  private lastY = 0;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.baseX = this.lastX = target.x;
    this.baseY = this.lastY = target.y;
  }

  /** The action's own displacement at progress t. */
  protected abstract displacement(t: number): { x: number; y: number; movesX: boolean; movesY: boolean };

  update(t: number): void {
    const n = this.node;
    const d = this.displacement(t);
    if (d.movesX) {
      this.baseX += n.x - this.lastX;
      n.x = this.lastX = this.baseX + d.x;
    }
    if (d.movesY) {
      this.baseY += n.y - this.lastY;
      n.y = this.lastY = this.baseY + d.y;
    }
  }
}

export class MoveBy extends RelativeMove {
  constructor(
    seconds: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(seconds);
  }

  protected displacement(t: number) {
    return { x: this.dx * t, y: this.dy * t, movesX: this.dx !== 0, movesY: this.dy !== 0 };
  }

  clone(): MoveBy {
    return new MoveBy(this.seconds, this.dx, this.dy);
  }

  override reverse(): MoveBy {
    return new MoveBy(this.seconds, -this.dx, -this.dy);
  }
}

export class JumpBy extends RelativeMove {
  constructor(
    seconds: number,
    private readonly dx: number,
    private readonly dy: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds);
  }

  protected displacement(t: number) {
    const lift = t === 1 ? 0 : hop(t, this.height, this.jumps);
    return {
      x: this.dx * t,
      y: this.dy * t + lift,
      movesX: this.dx !== 0,
      movesY: this.dy !== 0 || (this.height !== 0 && this.jumps > 0),
    };
  }

  clone(): JumpBy {
    return new JumpBy(this.seconds, this.dx, this.dy, this.height, this.jumps);
  }

  override reverse(): JumpBy {
    return new JumpBy(this.seconds, -this.dx, -this.dy, this.height, this.jumps);
  }
}

export class MoveTo extends ActionInterval {
  protected startX = 0;
  protected startY = 0;

  constructor(
    seconds: number,
    protected readonly toX: number,
    protected readonly toY: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.x;
    this.startY = target.y;
  }

  update(t: number): void {
    this.node.x = lerp(this.startX, this.toX, t);
    this.node.y = lerp(this.startY, this.toY, t);
  }

  clone(): MoveTo {
    return new MoveTo(this.seconds, this.toX, this.toY);
  }
}

export class JumpTo extends MoveTo {
  constructor(
    seconds: number,
    toX: number,
    toY: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds, toX, toY);
  }

  override update(t: number): void {
    super.update(t);
    if (t !== 1) this.node.y += hop(t, this.height, this.jumps);
  }

  override clone(): JumpTo {
    return new JumpTo(this.seconds, this.toX, this.toY, this.height, this.jumps);
  }
}

/** angle = start + change × progress: concurrent turns do not add up, the one updated last wins. */
export class RotateBy extends ActionInterval {
  private startX = 0;
  private startY = 0;

  constructor(
    seconds: number,
    private readonly angleX: number,
    private readonly angleY: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.rotationX;
    this.startY = target.rotationY;
  }

  update(t: number): void {
    this.node.rotationX = this.startX + this.angleX * t;
    this.node.rotationY = this.startY + this.angleY * t;
  }

  clone(): RotateBy {
    return new RotateBy(this.seconds, this.angleX, this.angleY);
  }

  override reverse(): RotateBy {
    return new RotateBy(this.seconds, -this.angleX, -this.angleY);
  }
}

/** The turn from `from` to `to` the short way: -180..180 degrees. */
function shortTurn(from: number, to: number): number {
  let d = (((to - from) % 360) + 360) % 360;
  if (d > 180) d -= 360;
  return d;
}

/** Turns the short way and ends exactly on the target angle (rotation is never wrapped). */
export class RotateTo extends ActionInterval {
  private startX = 0;
  private startY = 0;
  private turnX = 0;
  private turnY = 0;

  constructor(
    seconds: number,
    private readonly toX: number,
    private readonly toY: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.rotationX;
    this.startY = target.rotationY;
    this.turnX = shortTurn(this.startX, this.toX);
    this.turnY = shortTurn(this.startY, this.toY);
  }

  update(t: number): void {
    this.node.rotationX = t === 1 ? this.toX : this.startX + this.turnX * t;
    this.node.rotationY = t === 1 ? this.toY : this.startY + this.turnY * t;
  }

  clone(): RotateTo {
    return new RotateTo(this.seconds, this.toX, this.toY);
  }
}

export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected endX = 1;
  protected endY = 1;

  constructor(
    seconds: number,
    protected readonly sx: number,
    protected readonly sy: number,
  ) {
    super(seconds);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
    this.endX = this.sx;
    this.endY = this.sy;
  }

  update(t: number): void {
    this.node.scaleX = lerp(this.startX, this.endX, t);
    this.node.scaleY = lerp(this.startY, this.endY, t);
  }

  clone(): ScaleTo {
    return new ScaleTo(this.seconds, this.sx, this.sy);
  }
}

/** From the scale at its start to start × factor. */
export class ScaleBy extends ScaleTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.endX = this.startX * this.sx;
    this.endY = this.startY * this.sy;
  }

  override clone(): ScaleBy {
    return new ScaleBy(this.seconds, this.sx, this.sy);
  }

  override reverse(): ScaleBy {
    return new ScaleBy(this.seconds, 1 / this.sx, 1 / this.sy);
  }
}

/** A turn about the vertical axis drawn in 2D: the drawn x scale is multiplied by cos(angle). */
export class OrbitFlip extends ActionInterval {
  constructor(
    seconds: number,
    private readonly fromAngle: number,
    private readonly deltaAngle: number,
  ) {
    super(seconds);
  }

  update(t: number): void {
    const deg = this.fromAngle + this.deltaAngle * t;
    this.node.orbitScaleX = Math.cos((deg * Math.PI) / 180);
  }

  clone(): OrbitFlip {
    return new OrbitFlip(this.seconds, this.fromAngle, this.deltaAngle);
  }

  override reverse(): OrbitFlip {
    return new OrbitFlip(this.seconds, this.fromAngle + this.deltaAngle, -this.deltaAngle);
  }
}

export const moveBy = (seconds: number, dx: number, dy: number): MoveBy => new MoveBy(seconds, dx, dy);
export const moveTo = (seconds: number, x: number, y: number): MoveTo => new MoveTo(seconds, x, y);
export const jumpBy = (seconds: number, dx: number, dy: number, height: number, jumps: number): JumpBy =>
  new JumpBy(seconds, dx, dy, height, jumps);
export const jumpTo = (seconds: number, x: number, y: number, height: number, jumps: number): JumpTo =>
  new JumpTo(seconds, x, y, height, jumps);
/** One angle turns both axes; two give the x and y angles. */
export const rotateBy = (seconds: number, angleX: number, angleY: number = angleX): RotateBy =>
  new RotateBy(seconds, angleX, angleY);
export const rotateTo = (seconds: number, angleX: number, angleY: number = angleX): RotateTo =>
  new RotateTo(seconds, angleX, angleY);
export const scaleBy = (seconds: number, sx: number, sy: number = sx): ScaleBy =>
  new ScaleBy(seconds, sx, sy);
export const scaleTo = (seconds: number, sx: number, sy: number = sx): ScaleTo =>
  new ScaleTo(seconds, sx, sy);
export const orbitFlip = (seconds: number, fromAngle: number, deltaAngle: number): OrbitFlip =>
  new OrbitFlip(seconds, fromAngle, deltaAngle);
