// A push button: a nine-slice background, an optional centred title, and a click on touch-up-inside.

import { Node } from "../core/Node";
import { engine } from "../core/context";
import type { Color3, Color4, Size } from "../core/geometry";
import { Label } from "../nodes/Label";
import { Scale9Sprite } from "../nodes/Scale9Sprite";
import type { Touch } from "../events/Touch";
import { touchOneByOne, type TouchOneByOneListener } from "../events/listeners";
import { containsWindowPoint, widgetTakesTouches } from "./touchable";

export interface ButtonOptions {
  /** Frame name or picture path of the nine-slice background. */
  background: string;
  title?: string;
  fontName?: string;
  fontSize?: number;
  titleColor?: Color3 | Color4;
  /** Size of the button; the background frame's own size by default. */
  preferredSize?: Size;
  tag?: number;
}

const NORMAL: Color3 = { r: 255, g: 255, b: 255 };
// No scale change when pressed, so the hit area stays where it is.
const PRESSED: Color3 = { r: 180, g: 180, b: 180 };
const DISABLED: Color3 = { r: 128, g: 128, b: 128 };

/**
 * The background is the button's first child at depth 0, so it is the button's own picture: children
 * added at a negative depth draw behind it, children at depth 0 or above over it.
 */
export class Button extends Node {
  readonly background: Scale9Sprite;
  titleLabel: Label | null = null;
  readonly listener: TouchOneByOneListener;
  private enabled = true;
  private clickHandler: ((button: Button) => void) | null = null;
  /** The one touch it follows. */
  private touch: Touch | null = null;
  private pressed = false;
  private readonly fontName: string;
  private readonly fontSize: number;
  private readonly titleColor: Color3 | Color4;

  constructor(options: ButtonOptions) {
    super();
    this.fontName = options.fontName ?? "";
    this.fontSize = options.fontSize ?? 24;
    this.titleColor = options.titleColor ?? NORMAL;
    this.background = new Scale9Sprite(options.background, options.preferredSize);
    this.addChild(this.background, 0);
    this.setContentSize(this.background.width, this.background.height);
    if (options.title !== undefined) this.setTitle(options.title);
    if (options.tag !== undefined) this.tag = options.tag;
    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t) => this.touchBegan(t),
        onTouchMoved: (t) => {
          if (t === this.touch)
            this.setPressed(containsWindowPoint(this, t.getLocationX(), t.getLocationY()));
        },
        onTouchEnded: (t) => this.touchEnded(t),
        onTouchCancelled: (t) => {
          // Never a click.
          if (t === this.touch) this.release();
        },
      }),
      this,
    );
  }

  /** Called with the button on every touch-up-inside; replaces the previous handler. */
  onClick(handler: (button: Button) => void): void {
    this.clickHandler = handler;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.updateLook();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setTitle(text: string): void {
    if (this.titleLabel) {
      this.titleLabel.setString(text);
      return;
    }
    const label = new Label(text, this.fontName, this.fontSize);
    label.setColor(this.titleColor);
    label.setPosition(this.width / 2, this.height / 2);
    this.titleLabel = label;
    this.addChild(label, 0);
  }

  getTitle(): string {
    return this.titleLabel?.getString() ?? "";
  }

  /** Resizes the background with the button and keeps it and the title centred. */
  override setContentSize(width: number, height: number): void {
    super.setContentSize(width, height);
    if (!this.background) return; // during construction
    this.background.setPreferredSize(width, height);
    this.background.setPosition(width / 2, height / 2);
    this.titleLabel?.setPosition(width / 2, height / 2);
  }

  isPressed(): boolean {
    return this.pressed;
  }

  private touchBegan(t: Touch): boolean {
    // A touch it followed may have ended while the button was paused; it is gone then.
    if (this.touch && this.touch.isDown()) return false;
    this.touch = null;
    if (!this.enabled || !widgetTakesTouches(this)) return false;
    if (!containsWindowPoint(this, t.getLocationX(), t.getLocationY())) return false;
    this.touch = t;
    this.setPressed(true);
    return true;
  }

  private touchEnded(t: Touch): void {
    if (t !== this.touch) return;
    this.release();
    if (this.enabled && containsWindowPoint(this, t.getLocationX(), t.getLocationY()))
      this.clickHandler?.(this);
  }

  private release(): void {
    this.touch = null;
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    this.pressed = pressed;
    this.updateLook();
  }

  private updateLook(): void {
    this.background.setColor(!this.enabled ? DISABLED : this.pressed ? PRESSED : NORMAL);
  }
}
