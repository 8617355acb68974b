/*
 * Checks when the web input code listens for device motion. A fake window counts the subscriptions
 * while a test engine runs a scene that holds an acceleration listener. The switch is turned on
 * through the engine's events, passes through the test platform to MotionAndOrientation, and
 * samples come back the same way to the listener on the layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, acceleration } from "../../src/engine";
import { MotionAndOrientation } from "../../src/platform/web/input";
import { startTestEngine } from "../engine/harness";

/** A window that only counts its device-motion listeners and can fire one motion event. */
class FakeWindow extends EventTarget {
  motionListeners = 0;
  override addEventListener(type: string, fn: EventListenerOrEventListenerObject | null): void {
    if (type === "devicemotion") this.motionListeners++;
    // The real registration still happens, so a tilt reaches the handler as well as being counted.
    super.addEventListener(type, fn);
  }
  override removeEventListener(type: string, fn: EventListenerOrEventListenerObject | null): void {
    if (type === "devicemotion") this.motionListeners--;
    super.removeEventListener(type, fn);
  }
  tilt(x: number, y: number, z: number): void {
    const e = new Event("devicemotion") as Event & { accelerationIncludingGravity: unknown };
    // A plain Event lacks this field, so it is attached by hand.
    e.accelerationIncludingGravity = { x, y, z };
    this.dispatchEvent(e);
  }
}

const globals = globalThis as { window?: unknown; screen?: unknown };
let win: FakeWindow;
beforeEach(() => {
  win = new FakeWindow();
  globals.window = win;
  globals.screen = {};
});
// The globals go away again, so no later test finds a window left over.
afterEach(() => {
  delete globals.window;
  delete globals.screen;
});

describe("device motion subscription", () => {
  it("is held only while the switch is on and a listener exists; a scene that leaves the switch on drops it", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const canvas = { style: {} } as HTMLCanvasElement;
    const motion = new MotionAndOrientation(
      () => ev,
      canvas,
      () => {},
    );
    // Without this link the engine's switch would never reach the motion object.
    run.platform.setAccelerometerEnabled = (on) => motion.setAccelerometerEnabled(on);
    const got: number[] = [];
    const level = new Scene();
    const layer = new Node();
    level.addChild(layer);
    // Bound to the layer, the listener goes away with its scene.
    ev.addListener(
      acceleration((a) => void got.push(Math.round(a.x * 10) / 10)),
      layer,
    );
    // The first count is taken with a listener present but the switch still off, hence 0.
    const subscribed: number[] = [win.motionListeners];
    run.engine.director.replaceScene(level);
    run.step();
    ev.setAccelerometerEnabled(true);
    subscribed.push(win.motionListeners);
    // A reading of minus one g on x arrives as a sample of 1; the sign turns round.
    win.tilt(-9.80665, 0, 0);
    run.step();
    run.engine.director.replaceScene(new Scene()); // the switch stays on
    run.step();
    subscribed.push(win.motionListeners);
    // With the new scene in place this tilt must add nothing to got.
    win.tilt(-9.80665, 0, 0);
    run.step();
    expect(subscribed).toEqual([0, 1, 0]);
    expect(got).toEqual([1]);
    expect(ev.isAccelerometerEnabled()).toBe(true);
  });
});
