/*
 * These tests pin down how frame animations play on a sprite, counting engine steps instead of
 * real time. A small made-up sheet is loaded into a test engine, an action is run on a sprite, and
 * the name of the frame shown is compared after a known number of steps. They cover slot timing,
 * repeats, restoring the earlier frame and the life of cached animations. A frame of 0.1 s takes 6
 * steps, so three frames take 18.
 */
import { describe, expect, it } from "vitest";
import {
  Animation,
  Sprite,
  animate,
  animationCache,
  animationFromNames,
  call,
  delay,
  repeat,
  sequence,
} from "../../src/engine";
import { startTestEngine } from "./harness";

const NAMES = ["f0.png", "f1.png", "f2.png", "g.png"];
/**
 * Frame i lies at x = 10 × i, is 10 wide and 10 + i high. The heights 10, 11, 12 and 13 differ, so
 * a sprite's height alone tells which frame it has.
 */
const plist = `<?xml version="1.0"?><plist version="1.0"><dict><key>frames</key><dict>${NAMES.map(
  (n, i) => `<key>${n}</key><dict><key>frame</key><string>{{${i * 10},0},{10,${10 + i}}}</string></dict>`,
).join(
  "",
)}</dict><key>metadata</key><dict><key>textureFileName</key><string>a.png</string></dict></dict></plist>`;

/** A running engine with the sheet cached and a sprite showing "g.png". */
function withSprite() {
  const h = startTestEngine({
    files: { "res/a.plist": plist },
    pictures: { "res/a.png": { width: 40, height: 20 } },
  });
  // The sheet has to be cached before the sprite is made, since building a sprite from an unknown
  // frame name throws.
  h.engine.frames.addSpriteFrames("res/a.plist");
  const sprite = new Sprite("g.png");
  h.scene.addChild(sprite);
  const shown = () => sprite.frame?.name.replace(".png", "");
  return Object.assign(h, { sprite, shown });
}

const threeFrames = (restore = false) =>
  new Animation(animationFromNames(["f0.png", "f1.png", "f2.png"], 0.1).frames, 0.1, restore);

describe("animate", () => {
  it("shows frame i from the start of slot i and never overwrites a frame the game set meanwhile", () => {
    const h = withSprite();
    h.sprite.runAction(animate(threeFrames()));
    const trace: string[] = [];
    for (let i = 1; i <= 20; i++) {
      h.step();
      trace.push(h.shown() ?? "-");
      // The frame is swapped after the trace entry, so "g" first appears at steps 3 and 15. It
      // stays until the next slot begins, or for good when none is left.
      if (i === 2 || i === 14) h.sprite.setSpriteFrame("g.png");
    }
    // Slots start at steps 6 and 12 (0.1 s is reached after 6 steps); the end at step 18 sets nothing.
    expect(trace.join(" ")).toBe("f0 f0 g g g f1 f1 f1 f1 f1 f1 f2 f2 f2 g g g g g g");
    expect(h.sprite.getNumberOfRunningActions()).toBe(0);
  });

  it("starts each repeated pass on its first frame, and an empty list lasts 0 s", () => {
    const h = withSprite();
    h.sprite.runAction(repeat(animate(threeFrames()), 2));
    // Step 17 is the last of the first pass. Step 18 opens the second pass on f0, and six steps
    // later f1 follows.
    h.step(17);
    expect(h.shown()).toBe("f2");
    h.step(1);
    expect(h.shown()).toBe("f0");
    h.step(6);
    expect(h.shown()).toBe("f1");

    let calledIn = -1;
    h.sprite.runAction(
      sequence(
        animate(new Animation([], 0.1)),
        call(() => (calledIn = h.steps)),
      ),
    );
    h.step();
    expect(calledIn).toBe(h.steps);
  });

  it.each([
    // steps run, stopped early?, frame shown afterwards
    [18, false, "g"], // normal end: the frame it had when it started running
    [8, true, "f1"], // stopped halfway: keeps its current frame
  ])("with the restore flag after %d steps (stopped: %s) shows %s", (steps, stopEarly, expected) => {
    const h = withSprite();
    h.sprite.setSpriteFrame("f2.png");
    const action = animate(threeFrames(true)); // built while f2 shows
    h.sprite.setSpriteFrame("g.png");
    h.sprite.runAction(action);
    h.step(steps);
    if (stopEarly) h.sprite.stopAction(action);
    // Five more steps show that nothing changes the frame after the action has ended or been
    // stopped.
    h.step(5);
    expect(h.shown()).toBe(expected);
  });

  it("restores the frame from when a timeline reached it, not from when it was built", () => {
    const h = withSprite();
    h.sprite.setSpriteFrame("f2.png");
    h.sprite.runAction(sequence(delay(0.1), animate(threeFrames(true))));
    h.step(2);
    h.sprite.setSpriteFrame("g.png");
    // Four steps finish the 6-step delay, and 18 play the animation. The sprite showed f2 when the
    // sequence was built and g when the animation began, so g comes back.
    h.step(4 + 18);
    expect(h.shown()).toBe("g");
  });

  it("keeps named animations and built frames after the sheet is removed; adding replaces", () => {
    const h = withSprite();
    animationCache.addAnimation(animationFromNames(["f0.png", "f1.png"], 0.1), "xixi");
    const built = animate(threeFrames());
    h.engine.frames.removeSpriteFramesFromFile("res/a.plist");
    expect(() => new Sprite("f1.png")).toThrow(/missing sprite frame/);

    h.sprite.runAction(animate(animationCache.getAnimation("xixi")!));
    h.step(6);
    // A height of 11 shows that the size of f1 was applied as well as its name, even with the
    // sheet removed.
    expect([h.shown(), h.sprite.height]).toEqual(["f1", 11]);
    h.sprite.runAction(built);
    h.step(12);
    expect(h.shown()).toBe("f2");

    const haha = new Animation([], 0.2);
    animationCache.addAnimation(haha, "xixi");
    expect(animationCache.getAnimation("xixi")).toBe(haha);
    startTestEngine();
    expect(animationCache.getAnimation("xixi")).toBeUndefined(); // a new run starts empty
  });
});
