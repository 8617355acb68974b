// The engine's services for the current run. `startEngine` fills it; tests start a fresh run each time.

import type { Director } from "./Director";
import type { Scheduler } from "./Scheduler";
import type { ActionManager } from "../actions/ActionManager";
import type { EventDispatcher } from "../events/EventDispatcher";
import type { SpriteFrameCache } from "../nodes/SpriteFrameCache";
import type { AudioEngine } from "../audio/AudioEngine";
import type { Platform } from "../ports";

export interface EngineContext {
  platform: Platform;
  director: Director;
  scheduler: Scheduler;
  actions: ActionManager;
  events: EventDispatcher;
  frames: SpriteFrameCache;
  audio: AudioEngine;
}

/** Filled by startEngine(); reading a service before that is a programming error. */
export const engine = {} as EngineContext;
