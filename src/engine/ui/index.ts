// Widgets built from sprites, nine-slice sprites and labels, so the renderer needs no widget knowledge.

export { Button, type ButtonOptions } from "./Button";
export {
  Menu,
  MenuItem,
  MenuItemSprite,
  MenuItemToggle,
  type MenuItemCallback,
  type MenuItemSpriteOptions,
} from "./Menu";
export { Slider, SLIDER_MIN, SLIDER_MAX, type SliderOptions } from "./Slider";
export {
  ScrollView,
  SWIPE_DISTANCE,
  BOUNCE_TIME,
  type ScrollCallback,
  type ScrollCallbacks,
  type ScrollViewOptions,
} from "./ScrollView";
export { widgetTakesTouches, containsWindowPoint } from "./touchable";
