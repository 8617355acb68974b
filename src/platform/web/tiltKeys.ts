// Keys stand in for a phone's tilt where the device gives no motion samples (a desktop or laptop).

import type { InputSink } from "./input";

export interface TiltKeys {
  /** The sample the keys give now, or null when none is pressed. */
  sample(): { x: number; y: number; z: number } | null;
  /** Forgets presses already let go: a held game takes none of them, as a phone takes no tilt then. */
  forgetTaps(): void;
  detach(): void;
}

const KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", " "]);

/** Typing into a page field (the redeem code) is not a tilt. */
function typing(e: Event): boolean {
  const tag = (e.target as { tagName?: unknown } | null)?.tagName;
  return tag === "INPUT" || tag === "TEXTAREA";
}

/**
 * Arrows left and right tilt the picture's left or right edge down, arrow up turns it upside down, space
 * shakes it. A key pressed and let go between two samples still gives one sample.
 */
export function attachTiltKeys(target: EventTarget = window): TiltKeys {
  const held = new Set<string>();
  const tapped = new Set<string>();
  const down = (e: Event): void => {
    const key = (e as KeyboardEvent).key;
    if (!KEYS.has(key) || typing(e)) return;
    held.add(key);
    tapped.add(key);
  };
  const up = (e: Event): void => void held.delete((e as KeyboardEvent).key);
  target.addEventListener("keydown", down);
  target.addEventListener("keyup", up);
  return {
    sample() {
      const on = new Set([...held, ...tapped]);
      tapped.clear();
      if (on.size === 0) return null;
      if (on.has(" ")) return { x: 2, y: -2, z: 1 };
      const x = (on.has("ArrowRight") ? 0.6 : 0) - (on.has("ArrowLeft") ? 0.6 : 0);
      return { x, y: on.has("ArrowUp") ? 1 : -0.8, z: 0 };
    },
    forgetTaps() {
      tapped.clear();
    },
    detach() {
      target.removeEventListener("keydown", down);
      target.removeEventListener("keyup", up);
    },
  };
}

/** The same sink, with a call of `onSample` for every accelerometer sample that passes through it. */
export function noticingSamples(sink: () => InputSink, onSample: () => void): () => InputSink {
  const noticing: InputSink = {
    queueTouchDown: (id, x, y) => sink().queueTouchDown(id, x, y),
    queueTouchMove: (id, x, y) => sink().queueTouchMove(id, x, y),
    queueTouchUp: (id, x, y) => sink().queueTouchUp(id, x, y),
    queueTouchCancel: (id) => sink().queueTouchCancel(id),
    queueBackKey: () => sink().queueBackKey(),
    queueAcceleration: (x, y, z) => {
      onSample();
      sink().queueAcceleration(x, y, z);
    },
  };
  return () => noticing;
}
