// The engine's public surface. Game code imports from here.

export * from "./core/geometry";
export * from "./core/time";
export { Node, Layer, LayerColor, Scene, TAG_INVALID } from "./core/Node";
export { Director, collectDrawOrder } from "./core/Director";
export type { TimerCallback } from "./core/Scheduler";
export { Action, ActionInterval, ActionInstant } from "./actions/Action";
export * from "./actions/index";
export { Sprite, resolveFrame } from "./nodes/Sprite";
export type { SpriteFrame } from "./nodes/SpriteFrameCache";
export { Label, LabelAtlas, isCJK, type HAlign, type VAlign } from "./nodes/Label";
export { DrawNode, type Segment } from "./nodes/DrawNode";
export { Scale9Sprite } from "./nodes/Scale9Sprite";
export { parsePlist, type PlistValue } from "./nodes/plist";
export { AudioEngine, isLoopFlag } from "./audio/AudioEngine";
export * from "./ports";
export { startEngine, designWidthFor, DESIGN_HEIGHT, engine, type EngineOptions } from "./engine";
export * from "./events/index";
export * from "./ui/index";
