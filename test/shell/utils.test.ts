/*
 * Checks the shell's helper functions against a headless game: build detection, number padding,
 * frame animations, touch blocking, pausing and the panel pop-up. Most tests call bare() first,
 * which puts an empty scene on the global engine; the helpers take no scene argument, so they act
 * on whatever that engine is running. Time moves through game.step, game.advance and game.tap, so
 * results are read at chosen moments without real waiting. Effects are then observed on the
 * scene's children, on node properties or in the game's recorded native calls and sounds.
 */
import { describe, expect, it } from "vitest";
import { Button, Layer, Scene, Sprite, engine, moveBy, touchOneByOne, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { res } from "../../src/shell/resource";
import {
  addPLMBtn,
  addVideoAdBtn,
  addZero,
  createAnimateWithName,
  createUnTouchLayer,
  isBrowser,
  isMobile,
  pauseAllNode,
  resumeAllNode,
  setPanelAppearAnimation,
} from "../../src/shell/utils";

/** A run on a bare scene, with the shared sheets cached as after the loading screen. */
function bare(options: { os?: string; platformCode?: number } = {}): { game: HeadlessGame; scene: Scene } {
  // The factory hands this same object to the game, so children a test adds to it later appear in
  // the running scene.
  const scene = new Scene();
  const game = createHeadlessGame({ ...options, start: { testScene: () => scene } });
  engine.frames.addSpriteFrames(res.panel_plist);
  return { game, scene };
}

describe("kind of build", () => {
  // The platform code decides between app and browser, the os name only between the two apps.
  // Android with code 100 therefore counts as a browser and not as mobile, while Android with code
  // 2 is the reverse.
  it.each<[string, number, boolean, boolean, boolean, boolean]>([
    // os, platform code -> isMobile("Android"), isMobile("iOS"), isMobile(), isBrowser()
    ["Android", 100, false, false, false, true],
    ["Android", 2, true, false, true, false],
    ["iOS", 1, false, true, true, false],
    ["iOS", 100, false, false, false, true],
    ["Linux", 101, false, false, false, true],
  ])("%s with platform code %d", (os, platformCode, android, ios, mobile, browser) => {
    bare({ os, platformCode });
    expect([isMobile("Android"), isMobile("iOS"), isMobile(), isBrowser()]).toEqual([
      android,
      ios,
      mobile,
      browser,
    ]);
  });

  // Only the iOS browser row expects native calls. Their order matters: the first two calls come
  // from opening the promotion and hiding the ad button, so swapping operations inside the helpers
  // fails the comparison.
  it.each<[string, number, string[]]>([
    ["Android", 2, []],
    ["Linux", 101, []],
    ["iOS", 100, ["openPLM", "hideVideoAdBtn", "removePLM", "alertVideoAdBtn"]],
  ])("the promotion and video-ad buttons on %s (%d)", (os, platformCode, calls) => {
    const { game } = bare({ os, platformCode });
    addPLMBtn();
    addVideoAdBtn();
    expect(game.nativeCalls.map((c) => c.op)).toEqual(calls);
  });
});

describe("addZero", () => {
  it.each<[number | string, number | string]>([
    [9, "09"],
    [0, "00"],
    ["5", "05"],
    [10, 10],
    [100, 100],
  ])("%j gives %j", (n, out) => {
    expect(addZero(n)).toStrictEqual(out);
  });
});

describe("createAnimateWithName", () => {
  it("numbers the frames with two digits from the first number and keeps the last frame", () => {
    const { game, scene } = bare();
    const s = new Sprite("loading_gif_01.png");
    scene.addChild(s);
    const a = createAnimateWithName("loading_gif_", 6, 3, 0.1);
    // Three frames of 0.1 s each.
    expect(a.duration).toBeCloseTo(0.3);
    s.runAction(a);
    const shown: string[] = [];
    // 24 steps at 60 a second are 0.4 s, past the animation's 0.3 s, so a jump back to the
    // starting picture at the end would show up as an extra entry.
    for (let i = 0; i < 24; i++) {
      game.step();
      if (shown.at(-1) !== s.frame!.name) shown.push(s.frame!.name);
    }
    expect(shown).toEqual(["loading_gif_06.png", "loading_gif_07.png", "loading_gif_08.png"]);
  });

  it("writes number 0 as 00", () => {
    bare();
    // The sheet has no frame numbered 00, so the error message reveals which name was built.
    expect(() => createAnimateWithName("loading_gif_", 0, 1, 0.1)).toThrow(/loading_gif_00\.png/);
  });
});

describe("createUnTouchLayer", () => {
  // Only a positive number sets the time here: a missing value, 0 and the text "2" each fall back
  // to 0.5 s.
  it.each<[string, number, unknown]>([
    ["no time", 0.5, undefined],
    ["0", 0.5, 0],
    ["a text", 0.5, "2"],
    ["2 s", 2, 2],
  ])("with %s blocks every touch for %d s", (_name, seconds, time) => {
    const { game, scene } = bare();
    const button = new Button({ background: "general_button_back.png" });
    button.setPosition(480, 320);
    let clicks = 0;
    button.onClick(() => clicks++);
    scene.addChild(button);
    createUnTouchLayer(time);
    game.tap(480, 320);
    expect(clicks).toBe(0);
    // The tap may already have used up some time, so game.time is subtracted. For 0.5 s the clock
    // stops at about 0.467 s, two frames early, and the next three frames carry it just past the
    // end.
    game.advance(seconds - game.time - 2 / 60);
    // The button and the blocking layer; the layer has to remove itself for the count to drop to
    // one.
    expect(scene.children).toHaveLength(2);
    game.advance(3 / 60);
    expect(scene.children).toHaveLength(1);
    game.tap(480, 320);
    expect(clicks).toBe(1);
  });
});

describe("pause and resume of the running scene", () => {
  it("stops the children's actions and node-bound listeners; fixed-priority listeners and music go on", () => {
    const { game, scene } = bare();
    const layer = new Layer();
    const prop = new Sprite("general_button_back.png");
    prop.setPosition(100, 100);
    layer.addChild(prop);
    scene.addChild(layer);
    const heard: string[] = [];
    // The comma expression logs the touch and then returns true to claim it. The fixed listener
    // below returns false.
    engine.events.addListener(touchOneByOne({ onTouchBegan: () => (heard.push("layer"), true) }), layer);
    engine.events.addFixedPriorityListener(
      touchOneByOne({ onTouchBegan: () => (heard.push("fixed"), false) }),
      1,
    );
    engine.audio.playMusic("res/voice/music_level.mp3", true);
    prop.runAction(moveBy(1, 60, 0));
    // Half of the one-second move is done here, so x is about 130 when the pause begins.
    game.advance(0.5);
    const x = prop.x;

    pauseAllNode();
    game.advance(0.5);
    game.tap(300, 300);
    expect(prop.x).toBe(x);
    expect(heard).toEqual(["fixed"]);
    expect(game.sounds.map((s) => s.op)).not.toContain("pauseMusic");

    resumeAllNode();
    game.tap(300, 300);
    game.advance(0.6);
    // The second tap reaches the layer's listener before the one with priority 1, and the layer's
    // claim does not keep the touch from the latter.
    expect(heard).toEqual(["fixed", "layer", "fixed"]);
    // The move continues from where it stopped: the 0.6 s cover the half second left, ending at
    // 100 + 60.
    expect(prop.x).toBeCloseTo(160);
    // With nothing paused, a resume changes nothing.
    resumeAllNode();
    expect(layer.running && prop.running).toBe(true);
  });
});

describe("setPanelAppearAnimation", () => {
  it("pops out by 1.2 in 0.05 s and is back at its scale at 0.1 s, about the window centre", () => {
    const { game, scene } = bare();
    const panel: Node = new Layer();
    scene.addChild(panel);
    setPanelAppearAnimation(panel);
    game.advance(0.05);
    expect(panel.scale).toBeCloseTo(1.2);
    // The window is 960 by 640 here, so the enlarged panel is measured from its middle.
    expect(panel.worldPosition()).toEqual({ x: 480, y: 320 });
    game.advance(0.05);
    expect(panel.scale).toBeCloseTo(1);
  });
});
