/*
 * Plays level 17 on a headless game and checks which panel ends it, when it opens, and what the
 * HUD and the props do on the way. `play` builds a run, and `toStep` carries it to tutorial step
 * 1, 2 or 3 by waiting and tapping in order. Each road then adds its deciding input and returns
 * the game time of that decision, from which the panel's delay is counted. The last block samples
 * drawn ink instead of state, to check what covers what on screen.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node, type Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { GuoNianLayer, GuoNianScene } from "../../src/levels/fp17GuoNian";
import { sceneList } from "../../src/shell/sceneList";
import { covered, ink } from "./ink";
import { FRAME, expectOnePanel, hudButton, pausePanel, tapAt, type Point } from "./support";

const CLICK = "res/voice/46.mp3";
/** Waiting this long at the last step lights the fuse. */
const FUSE_WAIT = 9.1;

/**
 * `layer` is the one of the scene just started. A test that replaces the scene must fetch the
 * layer again from `game.scene`, as the replay test does. `width` is kept for points measured from
 * the right edge.
 */
function play(width = 960, storage: Record<string, string> = {}) {
  const game = createHeadlessGame({ width, start: { scene: 17 }, storage });
  const scene = game.scene as GuoNianScene;
  return { game, scene, layer: scene.layer!, width };
}
type Run = ReturnType<typeof play>;

const at = (node: Node): Point => [node.x, node.y];
/**
 * The pause button is placed from the right edge, so its x is 910 at width 960 and 1086 at 1136.
 */
const pauseButton = (run: Run): Point => [run.width - 50, 580];

/** Waits for the tutorial's first ring (0.5 s after the start). */
function toStep1(run: Run): void {
  run.game.advance(0.6);
  expect(run.layer.n_time).toBe(1);
}
/** Follows the tutorial: a tap in each ring, through the HUD's disabled buttons. */
function toStep(run: Run, step: 1 | 2 | 3): number {
  // Steps build on each other: step 3 waits for the first ring, taps the tips button, then the
  // pause button. The result is the time of the last tap made, or of the end of the wait for step
  // 1, so the fuse road can count its 12.5 s from there.
  toStep1(run);
  let t = run.game.time;
  if (step >= 2) t = tapAt(run, [300, 590]); // the tips button, in ring 1
  if (step >= 3) t = tapAt(run, pauseButton(run)); // in ring 2
  expect(run.layer.n_time).toBe(step);
  return t;
}
const calendar = (run: Run) => tapAt(run, at(run.layer.cc_calendar));
const firecrackers = (run: Run) => tapAt(run, at(run.layer.obj_touch.fireworks!));

/** The picture text in Dodrik's speech box, if shown. */
function words(layer: GuoNianLayer): string | null {
  // Null covers both a hidden speech box and a shown one without a picture.
  if (!layer.cc_world.visible) return null;
  return (layer.cc_world.children[0] as Sprite | undefined)?.frame?.name ?? null;
}

/**
 * `seconds` runs from the time `input` returns to the opening of the panel. A null `text` expects
 * no words in the speech box at that point.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  seconds: number,
  text: string | null,
];

const WIN_WORDS = "k_17_typeface_02.png";
const FAIL_WORDS = "k_17_typeface_01.png";

/**
 * In the comma expressions the tutorial runs first and the deciding tap's time is the result. The
 * calendar wins after 4.3 s whatever the step, and the tapped failures take 2.5 s.
 */
const roads: Road[] = [
  ["the calendar at step 1", (r) => (toStep(r, 1), calendar(r)), "success", 4.3, WIN_WORDS],
  ["the calendar at step 2", (r) => (toStep(r, 2), calendar(r)), "success", 4.3, WIN_WORDS],
  ["the calendar at step 3", (r) => (toStep(r, 3), calendar(r)), "success", 4.3, WIN_WORDS],
  ["the last ring", (r) => (toStep(r, 3), tapAt(r, at(r.layer.cc_quan!))), "fail", 2.5, FAIL_WORDS],
  ["the firecrackers at step 1", (r) => (toStep(r, 1), firecrackers(r)), "fail", 2.5, FAIL_WORDS],
  ["the firecrackers at step 2", (r) => (toStep(r, 2), firecrackers(r)), "fail", 2.5, FAIL_WORDS],
  ["waiting at the last step lights the fuse", (r) => toStep(r, 3), "fail", 12.5, null],
  [
    "the calendar 0.3 s before the fuse would be lit",
    (r) => {
      // With the fuse due 9.0 s after the last step, this tap comes at about 8.7 s and its panel
      // at about 13.0 s. That is later than the 12.5 s of the fuse ending, so a fuse that kept
      // running would show its own panel first and break the road.
      toStep(r, 3);
      r.game.advance(8.7 - FRAME);
      return calendar(r);
    },
    "success",
    4.3,
    WIN_WORDS,
  ],
];

describe.each([960, 1136])("the mock tutorial at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, seconds, text) => {
    const run = play(width);
    const decided = input(run);
    // Runs to one frame before the panel is due, then two frames on, which pins the opening to
    // within a frame. For a 4.3 s road that is 258 frames: nothing may show after 257, and the
    // panel must be there after 259. Subtracting the current time allows for frames the input has
    // already used.
    run.game.step(Math.round((decided + seconds - run.game.time) * 60) - 1);
    expect(run.game.results).toEqual([]);
    run.game.step(2);
    expectOnePanel(run.game, panel, 17, panel === "fail" ? 0 : undefined, decided + seconds);
    expect(words(run.layer)).toBe(text);
    // Timers and taps have no further say.
    tapAt(run, at(run.layer.cc_calendar));
    // 15 s outlasts the longest road, 12.5 s, so a timer left running would have added a second
    // panel by now.
    run.game.advance(15);
    expect(run.game.results).toHaveLength(1);
  });
});

describe("the mock tutorial", () => {
  it("ignores every touch in its first half second", () => {
    const run = play();
    run.game.advance(0.4);
    calendar(run);
    firecrackers(run);
    expect(run.layer.n_time).toBe(0);
    // Had either early tap counted, its panel would have come within these 5 s, since the
    // firecrackers take 2.5 s and the calendar 4.3 s. The step must still be 1, so the first ring
    // came but was not answered.
    run.game.advance(5);
    expect(run.game.results).toEqual([]);
    expect(run.layer.n_time).toBe(1);
  });

  it("drives the HUD: each ring's buttons let the tap through to the tutorial", () => {
    const run = play(960, { qb_key_gold_str: "100" });
    const [gold, tips, skip, help, pause] = [1002, 1003, 1004, 1005, 1006].map((t) => hudButton(run.game, t));
    const enabled = () => [gold, tips, skip, help, pause].map((b) => b.isEnabled());
    toStep1(run);
    // In step 1 the pause button alone is on. The tips button is off, and that is why the tap on
    // it falls through to the ring.
    expect(enabled()).toEqual([false, false, false, false, true]);
    tapAt(run, at(tips));
    expect(run.layer.n_time).toBe(2);
    expect((run.game.scene as Scene).children).toHaveLength(2); // no tips panel
    // The roles turn round in step 2: now the pause button is off, so the next tap there advances
    // the tutorial and does not pause the game.
    expect(enabled()).toEqual([true, true, true, false, false]);

    tapAt(run, at(pause));
    expect(run.layer.n_time).toBe(3);
    expect(run.game.storage.get("is_pause_game")).toBeNull();
    expect(enabled()).toEqual([true, true, true, true, true]);

    // Now an enabled button: it swallows the tap and only clicks.
    const clicks = run.game.sounds.filter((s) => s.file === CLICK).length;
    tapAt(run, at(gold));
    expect(run.game.sounds.filter((s) => s.file === CLICK)).toHaveLength(clicks + 1);
    expect(run.game.results).toEqual([]);
  });

  it("gives the HUD back whole when the calendar wins while the pause button is off", () => {
    const run = play();
    toStep(run, 2);
    calendar(run);
    // Step 2 had left help and pause off. At 1.1 s the winning panel is still about 3 s away, so
    // the buttons must come back before it opens.
    run.game.advance(1.1);
    expect([1002, 1003, 1004, 1005, 1006].map((t) => hudButton(run.game, t).isEnabled())).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it("a fail leaves the buttons the tutorial disabled as they were", () => {
    const run = play();
    toStep1(run);
    firecrackers(run);
    // Past the 2.5 s of the failure, so the buttons are read with its panel already up.
    run.game.advance(3);
    expect([1002, 1003, 1004].map((t) => hudButton(run.game, t).isEnabled())).toEqual([false, false, false]);
  });

  it("the gift and the purse bounce on every tap; the vase turns once and then takes taps without reacting", () => {
    const run = play();
    toStep1(run);
    const { gift, purse, vase } = run.layer.obj_touch;
    const pons = () => run.game.sounds.filter((s) => s.file === CLICK).length;
    for (const prop of [gift!, gift!, purse!]) tapAt(run, at(prop));
    expect(pons()).toBe(3);
    tapAt(run, at(vase!));
    // The turn is read a frame after the tap. The second tap below must neither turn the vase
    // further than 50 nor add a click to the three of the gift and the purse.
    run.game.step();
    expect(vase!.rotation).toBe(50);
    tapAt(run, at(vase!));
    expect(pons()).toBe(3);
    expect(vase!.rotation).toBe(50);
    run.game.advance(5);
    expect(run.game.results).toEqual([]);
    expect(run.layer.n_time).toBe(1);
  });

  it("where the gift lies over the firecrackers the gift alone takes the tap", () => {
    const run = play();
    toStep1(run);
    // The middle of the two boxes' common area: from the larger of the left edges to the smaller
    // of the right ones, and likewise in y. Spans 100 to 200 and 160 to 300 share 160 to 200,
    // which gives 180.
    const g = run.layer.obj_touch.gift!.getBoundingBox();
    const f = run.layer.obj_touch.fireworks!.getBoundingBox();
    const x = (Math.max(g.x, f.x) + Math.min(g.x + g.width, f.x + f.width)) / 2;
    const y = (Math.max(g.y, f.y) + Math.min(g.y + g.height, f.y + f.height)) / 2;
    // Guards against boxes that no longer meet. Spans 100 to 150 and 160 to 300 would give 155,
    // which is left of the second box and fails here.
    expect(x > f.x && x > g.x && y > f.y && y > g.y).toBe(true);
    tapAt(run, [x, y]);
    run.game.advance(4);
    expect(run.game.results).toEqual([]);
    expect(run.game.sounds.filter((s) => s.file === CLICK)).toHaveLength(1);
  });

  it("a pause at the last step holds the fuse, and the ring comes back over the HUD", () => {
    const run = play();
    const step3 = toStep(run, 3);
    run.game.advance(4);
    const ring = run.layer.cc_quan!;
    expect(ring.globalZOrder).toBe(0);
    tapAt(run, pauseButton(run));
    const pausedAt = run.game.time;
    expect(ring.globalZOrder).toBe(0);
    run.game.advance(20);
    const panel = pausePanel(run.game);
    tapAt(run, at(panel.back));
    // The hold lasts from the pause to the tap on the back button, plus the 0.9 s the game takes
    // to run again.
    const held = run.game.time + 0.9 - pausedAt;
    run.game.advance(1);
    expect(ring.globalZOrder).toBe(2);
    expect(run.game.results).toEqual([]);
    // The fuse ending had used 4 s of its 12.5 s before the pause, so its panel is due 0.9 + 8.5 =
    // 9.4 s after the back tap. Together with the second above, 11 s have passed here.
    run.game.advance(10);
    expect(run.game.results.map((r) => r.panel)).toEqual(["fail"]);
    expect(Math.abs(run.game.results[0].at - (step3 + 12.5 + held))).toBeLessThanOrEqual(2 * FRAME);
    expect(words(run.layer)).toBeNull();
  });

  it("keeps the ring under a tips panel while it stands", () => {
    const run = play(960, { qb_key_gold_str: "100" });
    // Step 2 is needed because in step 1 the tips button is off and its tap would go to the ring.
    toStep(run, 2);
    const ring = run.layer.cc_quan!;
    tapAt(run, at(hudButton(run.game, 1003)));
    run.game.step();
    expect((run.game.scene as Scene).children.length).toBeGreaterThan(2);
    expect(ring.globalZOrder).toBe(0);
    tapAt(run, [480, 320]); // closes the tip
    run.game.step();
    expect(ring.globalZOrder).toBe(2);
  });

  it("a skip at the last step is the visit's only panel: the fuse never burns", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    toStep(run, 3);
    tapAt(run, at(hudButton(run.game, 1004)));
    // Longer than the 12.5 s of the fuse ending, which would otherwise add a fail after the skip.
    run.game.advance(20);
    expect(run.game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving removes its own and the two borrowed sheets but keeps the clean-up's; a replay starts over", () => {
    const run = play();
    toStep(run, 2);
    const frames = ["k_17_bg_window.png", "k_15_textbox.png", "k_09_Table.png"];
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(frames.map((f) => engine.frames.has(f))).toEqual([false, false, false]);
    expect(engine.frames.has("k_08_tag.png")).toBe(true);

    // The list counts from zero, so index 16 is scene 17.
    engine.director.replaceScene(sceneList[16].sceneName());
    run.game.step();
    const again = (run.game.scene as GuoNianScene).layer!;
    expect([again.n_time, again.b_isGaming, again.obj_touch.vase!.rotation]).toEqual([0, true, 0]);
    run.game.advance(0.6);
    expect(again.n_time).toBe(1);
  });
});

describe("the mock tutorial as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "leaves no loose hand beside Dodrik in the tap failure and the fuse ending at width %i",
    async (width) => {
      // 9.1 s is just past the lighting at 9.0 s, so the returned time lies at the start of the
      // fuse ending. That ending needs step 3, the tap failure only step 1.
      for (const lose of [firecrackers, (r: Run) => (r.game.advance(FUSE_WAIT), r.game.time)]) {
        const run = play(width);
        toStep(run, lose === firecrackers ? 1 : 3);
        const decided = lose(run);
        const { layer } = run;
        // The fist that held the firecrackers stays where it was when his ending frames (the jump
        // of the lit fuse, then the blackened ones) replace the arm that held it: his own hand covers it.
        const fist = layer.children.find(
          (c) => (c as Sprite).frame?.name === "k_17_the-body_hand.png",
        ) as Sprite;
        let seen = 0;
        // The 4 s limit ends the loop even if no panel opens; the result count after it then
        // fails.
        while (run.game.results.length === 0 && run.game.time < decided + 4) {
          run.game.advance(0.2);
          if (!fist.visible || !/^k_17_(jump|man)_/.test(layer.cc_hero.frame?.name ?? "")) continue;
          expect(await covered(fist, [layer.cc_hero])).toBeGreaterThan(0.99);
          seen += 1;
        }
        // Proves that enough samples passed the filter above; without it a fist hidden throughout
        // would pass unchecked.
        expect(seen).toBeGreaterThan(5);
        expect(run.game.results).toHaveLength(1);
      }
    },
  );

  describe.each([1, 2, 3] as const)("at step %i", (step) => {
    it.each([960, 1136, 1200])("keeps the wish readable beside the speech box at width %i", async (width) => {
      const run = play(width);
      toStep(run, step);
      const { game, layer } = run;
      const box = layer.cc_label.parent as Sprite;
      const wish = layer.cc_world2.children[0];
      // Over one swing of the bubble.
      for (let i = 0; i < 10; i++) {
        const b = wish.getBoundingBoxToWorld();
        // Tests the speech box's ink against the wish's whole rectangle, not its letters, so ink
        // that merely comes close to the words fails too.
        const hiding = (await ink(box)).filter(
          ([x, y]) => x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height,
        );
        expect(hiding).toEqual([]);
        game.advance(0.1);
      }
    });
  });
});
