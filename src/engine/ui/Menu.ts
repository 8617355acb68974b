// A menu of tappable items. The menu owns the one listener; items only know how they look.

import { Layer, Node } from "../core/Node";
import { engine } from "../core/context";
import { Sprite } from "../nodes/Sprite";
import type { Touch } from "../events/Touch";
import { touchOneByOne, type TouchOneByOneListener } from "../events/listeners";
import { containsWindowPoint, widgetTakesTouches } from "./touchable";

export type MenuItemCallback = (item: MenuItem) => void;

/** Something a menu can select and activate. Subclass it to give items fields of their own. */
export class MenuItem extends Node {
  callback: MenuItemCallback | null;
  protected enabled = true;
  protected isSelectedNow = false;

  constructor(callback?: MenuItemCallback | null) {
    super();
    this.callback = callback ?? null;
  }

  setCallback(callback: MenuItemCallback | null): void {
    this.callback = callback;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.updateLook();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isSelected(): boolean {
    return this.isSelectedNow;
  }

  /** The finger is on it. */
  selected(): void {
    this.isSelectedNow = true;
    this.updateLook();
  }

  unselected(): void {
    this.isSelectedNow = false;
    this.updateLook();
  }

  /** The tap landed on it. */
  activate(): void {
    if (this.enabled) this.callback?.(this);
  }

  protected updateLook(): void {}
}

export interface MenuItemSpriteOptions {
  /** Frame names (a "#" prefix is accepted) or sprites; one sprite may serve several roles. */
  normal: string | Sprite;
  selected?: string | Sprite | null;
  disabled?: string | Sprite | null;
  callback?: MenuItemCallback | null;
}

/** Depth of an item's pictures: children added at 0 or above always draw over them. */
const IMAGE_DEPTH = -1;

/** An item shown by its normal, selected (pressed) or disabled picture; its size is the normal one's. */
export class MenuItemSprite extends MenuItem {
  normalImage!: Sprite;
  selectedImage: Sprite | null = null;
  disabledImage: Sprite | null = null;

  constructor(options: MenuItemSpriteOptions) {
    super(options.callback);
    this.setNormalImage(options.normal);
    if (options.selected) this.setSelectedImage(options.selected);
    if (options.disabled) this.setDisabledImage(options.disabled);
  }

  setNormalImage(image: string | Sprite): void {
    const next = toSprite(image);
    const old = this.normalImage as Sprite | undefined;
    this.normalImage = next;
    this.swapImage(old ?? null, next);
    this.setContentSize(next.width, next.height);
    this.updateLook();
  }

  setSelectedImage(image: string | Sprite | null): void {
    const next = image ? toSprite(image) : null;
    const old = this.selectedImage;
    this.selectedImage = next;
    this.swapImage(old, next);
    this.updateLook();
  }

  setDisabledImage(image: string | Sprite | null): void {
    const next = image ? toSprite(image) : null;
    const old = this.disabledImage;
    this.disabledImage = next;
    this.swapImage(old, next);
    this.updateLook();
  }

  private swapImage(old: Sprite | null, next: Sprite | null): void {
    if (old && old !== next && !this.usesImage(old)) this.removeChild(old);
    if (next && next.parent !== this) {
      next.setAnchorPoint(0, 0);
      next.setPosition(0, 0);
      this.addChild(next, IMAGE_DEPTH);
    }
  }

  private usesImage(image: Sprite): boolean {
    return image === this.normalImage || image === this.selectedImage || image === this.disabledImage;
  }

  protected override updateLook(): void {
    if (!this.normalImage) return; // during construction
    const shown = !this.enabled
      ? (this.disabledImage ?? this.normalImage)
      : this.isSelectedNow
        ? (this.selectedImage ?? this.normalImage)
        : this.normalImage;
    for (const image of [this.normalImage, this.selectedImage, this.disabledImage]) {
      if (image) image.visible = image === shown;
    }
  }
}

function toSprite(image: string | Sprite): Sprite {
  return typeof image === "string" ? new Sprite(image) : image;
}

/** An item that cycles through sub-items: a tap first shows the next one, then calls back. */
export class MenuItemToggle extends MenuItem {
  readonly subItems: readonly MenuItem[];
  private index = 0;

  constructor(items: MenuItem[], callback?: MenuItemCallback | null) {
    super(callback);
    if (items.length === 0) throw new Error("a toggle needs at least one item");
    this.subItems = items.slice();
    for (const item of this.subItems) this.addChild(item, 0);
    this.setSelectedIndex(0);
  }

  get selectedIndex(): number {
    return this.index;
  }
  set selectedIndex(i: number) {
    this.setSelectedIndex(i);
  }

  setSelectedIndex(i: number): void {
    const n = this.subItems.length;
    this.index = ((Math.trunc(i) % n) + n) % n;
    const current = this.subItems[this.index];
    this.setContentSize(current.width, current.height);
    this.subItems.forEach((item, k) => {
      item.visible = k === this.index;
      item.setPosition(current.width / 2, current.height / 2);
    });
  }

  getSelectedIndex(): number {
    return this.index;
  }

  getSelectedItem(): MenuItem {
    return this.subItems[this.index];
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of this.subItems) item.setEnabled(enabled);
  }

  override selected(): void {
    super.selected();
    this.getSelectedItem().selected();
  }

  override unselected(): void {
    super.unselected();
    this.getSelectedItem().unselected();
  }

  override activate(): void {
    if (!this.enabled) return;
    this.getSelectedItem().unselected();
    this.setSelectedIndex(this.index + 1);
    this.callback?.(this);
  }
}

/**
 * Holds items and takes touches for them. It stands by its lower-left corner like a layer, so an item's
 * position is measured from the menu's position. A touch that begins on an item belongs to the menu
 * (claimed and swallowed); the selection follows the finger, and on the lift the item under the finger,
 * if any, is activated.
 */
export class Menu extends Layer {
  readonly listener: TouchOneByOneListener;
  private enabled = true;
  private touch: Touch | null = null;
  private selectedItem: MenuItem | null = null;

  constructor(items: MenuItem[] = []) {
    super();
    for (const item of items) this.addChild(item);
    this.listener = engine.events.addListener(
      touchOneByOne({
        swallowTouches: true,
        onTouchBegan: (t) => this.touchBegan(t),
        onTouchMoved: (t) => {
          if (t === this.touch) this.select(this.itemAt(t));
        },
        onTouchEnded: (t) => {
          if (t !== this.touch) return;
          const item = this.enabled ? this.itemAt(t) : null;
          this.finish();
          item?.activate();
        },
        onTouchCancelled: (t) => {
          if (t === this.touch) this.finish();
        },
      }),
      this,
    );
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** The item under the touch, topmost first, each tested in its own space. */
  private itemAt(t: Touch): MenuItem | null {
    const x = t.getLocationX();
    const y = t.getLocationY();
    for (let i = this.children.length - 1; i >= 0; i--) {
      const c = this.children[i];
      if (c instanceof MenuItem && c.visible && c.isEnabled() && containsWindowPoint(c, x, y)) return c;
    }
    return null;
  }

  private touchBegan(t: Touch): boolean {
    if (this.touch && this.touch.isDown()) return false;
    this.touch = null;
    if (!this.enabled || !widgetTakesTouches(this)) return false;
    const item = this.itemAt(t);
    if (!item) return false;
    this.touch = t;
    this.select(item);
    return true;
  }

  private select(item: MenuItem | null): void {
    if (item === this.selectedItem) return;
    this.selectedItem?.unselected();
    this.selectedItem = item;
    item?.selected();
  }

  private finish(): void {
    this.select(null);
    this.touch = null;
  }
}
