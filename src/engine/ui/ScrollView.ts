// A horizontal scroll view: a view rectangle holding a wider content container that the finger drags.

import { Node } from "../core/Node";
import { engine } from "../core/context";
import { reached } from "../core/time";
import type { Touch } from "../events/Touch";
import { touchOneByOne, type TouchOneByOneListener } from "../events/listeners";
import { containsWindowPoint, widgetTakesTouches } from "./touchable";

export type ScrollCallback = (view: ScrollView, touch: Touch) => void;

export interface ScrollCallbacks {
  began?: ScrollCallback;
  /** Called after the content has moved. */
  moved?: ScrollCallback;
  ended?: ScrollCallback;
  cancelled?: ScrollCallback;
}

export interface ScrollViewOptions {
  viewWidth: number;
  viewHeight: number;
  /** Its lower-left corner stands at (x, 0) in the view; x is the scroll position. */
  content: Node;
  onScroll?: ScrollCallbacks;
}

/** Past this horizontal distance from where it began, a drag is a swipe and the view takes the touch. */
export const SWIPE_DISTANCE = 10;
/** Seconds the content takes to return to the end it was dragged past. */
export const BOUNCE_TIME = 0.2;

/**
 * The view (anchor centre) sees every touch that begins inside it, before the buttons of its content,
 * and never swallows, so a tap still reaches a button in the content or beneath the view. Once the finger
 * has moved more than SWIPE_DISTANCE horizontally, every other listener holding the touch gets a cancel.
 * The content follows the finger 1:1, also past either end; there is no inertia, and a release past an end
 * brings it back to that end. A cancel is handled like a lift. The view does not clip.
 */
export class ScrollView extends Node {
  readonly content: Node;
  onScroll: ScrollCallbacks;
  readonly listener: TouchOneByOneListener;
  private touch: Touch | null = null;
  private tookOver = false;
  private bounce: { from: number; to: number; elapsed: number; written: number } | null = null;

  constructor(options: ScrollViewOptions) {
    super();
    this.setContentSize(options.viewWidth, options.viewHeight);
    this.onScroll = options.onScroll ?? {};
    this.content = options.content;
    this.content.setAnchorPoint(0, 0);
    this.content.setPosition(0, 0);
    this.addChild(this.content);
    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: false,
        capture: true,
        onTouchBegan: (t) => this.touchBegan(t),
        onTouchMoved: (t) => this.touchMoved(t),
        onTouchEnded: (t) => this.touchFinished(t, this.onScroll.ended),
        onTouchCancelled: (t) => this.touchFinished(t, this.onScroll.cancelled),
      }),
      this,
    );
  }

  getContainer(): Node {
    return this.content;
  }

  /** The lowest content x: the last page shown. */
  minContentX(): number {
    return Math.min(0, this.width - this.content.width);
  }

  /** Is a touch being followed now? */
  isDragging(): boolean {
    return this.touch !== null && this.touch.isDown();
  }

  private touchBegan(t: Touch): boolean {
    if (this.isDragging()) return false;
    this.touch = null;
    if (!widgetTakesTouches(this) || !containsWindowPoint(this, t.getLocationX(), t.getLocationY()))
      return false;
    this.touch = t;
    this.tookOver = false;
    this.stopBounce(); // the finger catches the content
    this.onScroll.began?.(this, t);
    return true;
  }

  private touchMoved(t: Touch): void {
    if (t !== this.touch) return;
    this.content.x += t.getDelta().x;
    if (!this.tookOver && Math.abs(t.getLocationX() - t.getStartLocation().x) > SWIPE_DISTANCE) {
      this.tookOver = true;
      engine.events.takeOverTouch(t, this.listener);
    }
    this.onScroll.moved?.(this, t);
  }

  private touchFinished(t: Touch, callback: ScrollCallback | undefined): void {
    if (t !== this.touch) return;
    this.touch = null;
    const x = this.content.x;
    const to = x > 0 ? 0 : x < this.minContentX() ? this.minContentX() : null;
    if (to !== null) this.startBounce(x, to);
    callback?.(this, t);
  }

  private startBounce(from: number, to: number): void {
    this.bounce = { from, to, elapsed: 0, written: from };
    this.schedule(this.bounceStep, 0);
  }

  private stopBounce(): void {
    this.bounce = null;
    this.unschedule(this.bounceStep);
  }

  private readonly bounceStep = (dt: number): void => {
    const b = this.bounce;
    if (!b) return;
    // Whoever moved the content meanwhile (a page turn, a direct set) has the last word.
    if (this.content.x !== b.written) {
      this.stopBounce();
      return;
    }
    b.elapsed += dt;
    if (reached(b.elapsed, BOUNCE_TIME)) {
      this.content.x = b.to;
      this.stopBounce();
      return;
    }
    const t = b.elapsed / BOUNCE_TIME;
    const eased = 1 - (1 - t) * (1 - t); // ease-out: fast first, settling at the end
    this.content.x = b.written = b.from + (b.to - b.from) * eased;
  };
}
