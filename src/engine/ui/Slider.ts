// A display-only slider: a bar, a fill showing value/100 of its width, and a thumb at the value.

import { Node } from "../core/Node";
import { engine } from "../core/context";
import { Sprite } from "../nodes/Sprite";
import type { SpriteFrame } from "../nodes/SpriteFrameCache";
import { touchOneByOne, type TouchOneByOneListener } from "../events/listeners";
import { containsWindowPoint, widgetTakesTouches } from "./touchable";

export interface SliderOptions {
  /** Frame names or picture paths. */
  bar: string;
  progress: string;
  thumb: string;
}

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/**
 * Its size is the bar's. The value is only ever set by code; while enabled the slider still takes (and
 * swallows) a touch that begins on it, and a disabled one lets touches through to what lies beneath.
 */
export class Slider extends Node {
  readonly bar: Sprite;
  readonly progress: Sprite;
  readonly thumb: Sprite;
  readonly listener: TouchOneByOneListener;
  private readonly fullFill: SpriteFrame | null;
  private current = SLIDER_MIN;
  private enabled = true;

  constructor(options: SliderOptions) {
    super();
    this.bar = new Sprite(options.bar);
    this.progress = new Sprite(options.progress);
    this.thumb = new Sprite(options.thumb);
    this.fullFill = this.progress.frame;
    this.setContentSize(this.bar.width, this.bar.height);
    this.bar.setPosition(this.width / 2, this.height / 2);
    this.progress.setAnchorPoint(0, 0.5);
    this.addChild(this.bar, 0);
    this.addChild(this.progress, 1);
    this.addChild(this.thumb, 2);
    this.layout();
    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t) =>
          this.enabled &&
          widgetTakesTouches(this) &&
          containsWindowPoint(this, t.getLocationX(), t.getLocationY()),
      }),
      this,
    );
  }

  get value(): number {
    return this.current;
  }
  set value(v: number) {
    this.setValue(v);
  }

  /** Clamped to 0..100. */
  setValue(v: number): void {
    const clamped = Math.max(SLIDER_MIN, Math.min(SLIDER_MAX, Number.isNaN(v) ? SLIDER_MIN : v));
    if (clamped === this.current) return;
    this.current = clamped;
    this.layout();
  }

  getValue(): number {
    return this.current;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  private layout(): void {
    const fraction = (this.current - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN);
    const full = this.fullFill;
    const fullWidth = full ? full.rect.width : 0;
    const left = (this.width - fullWidth) / 2;
    if (full) {
      // The fill is cut, not squeezed: it shows the left part of its picture.
      const rect = { ...full.rect, width: full.rect.width * fraction };
      this.progress.setSpriteFrame({ name: full.name, texture: full.texture, rect });
    }
    this.progress.setPosition(left, this.height / 2);
    this.thumb.setPosition(left + fullWidth * fraction, this.height / 2);
  }
}
