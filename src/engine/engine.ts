// Starting a run of the engine on a platform.

import { engine } from "./core/context";
import { Director } from "./core/Director";
import { Scheduler } from "./core/Scheduler";
import { ActionManager } from "./actions/ActionManager";
import { EventDispatcher } from "./events/EventDispatcher";
import { SpriteFrameCache } from "./nodes/SpriteFrameCache";
import { AudioEngine } from "./audio/AudioEngine";
import type { Platform } from "./ports";

export interface EngineOptions {
  /** Design width, 960..1200; the height is always 640. */
  width: number;
  /** Records every audio call (headless log). */
  onAudioCall?: (op: string, file?: string) => void;
}

export const DESIGN_HEIGHT = 640;

/** Clamps a window aspect to the design width range. */
export function designWidthFor(aspect: number): number {
  return Math.round(Math.max(960, Math.min(1200, DESIGN_HEIGHT * aspect)));
}

/** Fills the engine's services for a new run. Any previous run's state is dropped. */
export function startEngine(platform: Platform, options: EngineOptions): typeof engine {
  engine.platform = platform;
  engine.director = new Director({ width: options.width, height: DESIGN_HEIGHT });
  engine.scheduler = new Scheduler();
  engine.actions = new ActionManager();
  engine.events = new EventDispatcher();
  engine.frames = new SpriteFrameCache(platform.resources, (m) => {
    if (platform.strictFrames) throw new Error(m);
    platform.log(m);
  });
  engine.audio = new AudioEngine(platform.audio, options.onAudioCall);
  return engine;
}

export { engine };
