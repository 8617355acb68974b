/*
 * Plays scene 15 headlessly and checks the magician's show against the clock, down to single
 * frames at the edges of the time in which touch counts. `until` and `touchAt` bring input to the
 * level at an exact time, and the road table gives the panel and delay each touch leads to.
 * `pauseAt` interrupts the show and reports when it resumed, from which the pause tests work out
 * the shifted panel times. The last tests measure drawn pixels, to see that the fleeing body stays
 * on its legs and that the curtains do not cover the lamps.
 */
import { readFileSync } from "node:fs";
import { parse } from "plist";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { Scene, engine, type Button, type Node, type Rect, type Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { MagicianLayer, MagicianScene } from "../../src/levels/fp15Magician";
import { FRAME, pausePanel, type Point } from "./support";
import { drawnPartOf } from "./ink";

function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, storage, start: { scene: 15 } });
  const scene = game.scene as MagicianScene;
  game.step();
  return { game, scene, layer: scene.layer!, width };
}
type Run = ReturnType<typeof play>;

/** Runs until the frame before `t`, so that input queued next reaches the level at `t`. */
function until({ game }: Run, t: number): void {
  // Counting in whole frames avoids drift from adding fractions of a second. For t = 14 after the
  // first step this runs 840 - 1 - 1 = 838 frames, so the next one is frame 840. `t` must lie at
  // least one frame ahead of the game's clock.
  game.step(Math.round(t * 60) - 1 - Math.round(game.time * 60));
}

const centre = (node: Node): Point => {
  const b = node.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
};

/** A touch that reaches the level at `t`; returns `t`. */
function touchAt(run: Run, t: number, where: (layer: MagicianLayer) => Point): number {
  until(run, t);
  // The point is worked out only after the wait, so a moving node is hit where it stands then and
  // not where it was when the test began.
  run.game.tap(...where(run.layer));
  return t;
}

const hero = (l: MagicianLayer) => centre(l.cc_hero);
const fan = (l: MagicianLayer) => centre(l.cc_fan);
/** Inside both the fan and the lower lamp beside it. */
const fanAndLamp = (l: MagicianLayer): Point => {
  // x is the middle of the strip the two boxes share, and y lies halfway between the lamp's bottom
  // and the fan's top. With the fan at 100 to 200 and the lamp at 160 to 240, x is 180.
  const a = l.cc_fan.getBoundingBox();
  const b = l.obj_touch.light3.getBoundingBox();
  return [(Math.max(a.x, b.x) + Math.min(a.x + a.width, b.x + b.width)) / 2, (b.y + a.y + a.height) / 2];
};

/** The top of the upper lamp by the fan, clear of the fan and the other lamps. */
const lampTop = (l: MagicianLayer): Point => {
  const b = l.obj_touch.light4.getBoundingBox();
  return [b.x + b.width / 2, b.y + b.height - 5];
};

type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number,
  seconds: number,
];

/**
 * A road returns the time its `seconds` count from: the deciding touch, or 0 when no touch decides
 * and the untouched show ends at 25.3 s. The comma expressions do the latter for touches that come
 * too early or too late. Together those rows fix the live span: 12.7 s is refused, the next frame
 * is accepted, 21.1 s is still accepted and the frame after it is not.
 */
const roads: Road[] = [
  ["nobody touches anything: the note vanishes", () => 0, "fail", 0, 25.3],
  ["Dodrik touched while the magician waves the note", (r) => touchAt(r, 13, hero), "fail", 1, 3.8],
  [
    "the note touched in the magician's hands",
    (r) => touchAt(r, 15.5, (l) => centre(l.cc_money)),
    "fail",
    1,
    3.8,
  ],
  ["the fan", (r) => touchAt(r, 14, fan), "success", 0, 4.7],
  ["the fan where a lamp overlaps it", (r) => touchAt(r, 14, fanAndLamp), "success", 0, 4.7],
  ["the fan in the first frame the touch is live", (r) => touchAt(r, 12.7 + FRAME, fan), "success", 0, 4.7],
  // Input comes before the timers in a frame: a touch in the vanish tick's frame still counts.
  ["the fan in the frame of the vanish", (r) => touchAt(r, 21.1, fan), "success", 0, 4.7],
  ["the fan one frame too early: the show goes on", (r) => (touchAt(r, 12.7, fan), 0), "fail", 0, 25.3],
  [
    "the fan a frame after the vanish began: too late",
    (r) => (touchAt(r, 21.1 + FRAME, fan), 0),
    "fail",
    0,
    25.3,
  ],
  [
    "the lamps wobble and touch stays live; then Dodrik, and a second finger on the fan counts for nothing",
    (r) => {
      // Two lamp touches in a row show that a wobble neither decides the outcome nor blocks the
      // next touch. The time returned is that of Dodrik's touch, as the later one on the fan must
      // not change the ending.
      touchAt(r, 13, lampTop);
      touchAt(r, 13.5, lampTop);
      const t = touchAt(r, 14, hero);
      touchAt(r, 14.5, fan);
      return t;
    },
    "fail",
    1,
    3.8,
  ],
];

describe.each([960, 1136])("the magician at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    run.game.advance(Math.max(0, decided + seconds + 3 - run.game.time));
    // Touches after the outcome are not claimed.
    touchAt(run, run.game.time + 0.1, fan);
    // Six more seconds outlast the longest road a touch can start, 4.7 s, so a late touch that
    // still counted would add a second result.
    run.game.advance(6);
    // A result without a kind reads as 0, which is the value the table gives its success rows.
    expect(run.game.results.map((r) => [r.panel, r.scene, r.kind ?? 0])).toEqual([[panel, 15, kind]]);
    expect(Math.abs(run.game.results[0].at - (decided + seconds))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

describe("the magician's show", () => {
  it("a lamp touched wobbles 10 px and back in 0.2 s; overlapping lamps wobble together", () => {
    const run = play();
    const { light1, light2, light3, light4 } = run.layer.obj_touch;
    const homes = [light1, light2, light3, light4].map((l) => l.x);
    const low = light3.getBoundingBox();
    const fanTop = run.layer.cc_fan.getBoundingBox();
    // Above the fan, inside both lamps beside it.
    const y = (fanTop.y + fanTop.height + low.y + low.height) / 2;
    touchAt(run, 13, () => [light3.x, y]);
    run.game.step(2);
    // Only the two lamps under the finger have moved after two frames. Once the 0.2 s are over,
    // the positions must equal the old ones exactly, so no offset may build up from one wobble to
    // the next.
    expect([light1.x, light2.x, light3.x > homes[2], light4.x > homes[3]]).toEqual([
      homes[0],
      homes[1],
      true,
      true,
    ]);
    run.game.advance(0.2);
    expect([light1, light2, light3, light4].map((l) => l.x)).toEqual(homes);
  });

  it("a touched Dodrik keeps the tilt his rocking had", () => {
    const run = play();
    touchAt(run, 13.1, hero);
    const tilt = run.layer.cc_hero.rotation;
    expect(tilt).not.toBe(0);
    // The check at 0.9 s falls within the 1.0 s walk that opens the slap, and the tilt must still
    // be the one the touch caught, neither reset nor rocking on.
    run.game.advance(0.9);
    expect(run.layer.cc_hero.rotation).toBe(tilt);
  });

  it("a gold skip while the magician runs off stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    const { game } = run;
    touchAt(run, 14, fan);
    game.advance(3);
    const skip = run.scene.children[1].getChildByTag(1004) as Button;
    game.tap(...game.worldPosition(skip));
    game.advance(10);
    // The fan road would itself end in success, so the panel's name alone could not tell the two
    // apart. `type` is compared as well.
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving keeps Dodrik's own sheet, whose fall frames other levels borrow", () => {
    const run = play();
    expect(engine.frames.has("k_15_table_01.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect([engine.frames.has("k_15_table_01.png"), engine.frames.has("k_02_man_07.png")]).toEqual([
      false,
      true,
    ]);
  });
});

/** The HUD's pause at `t`, back `held` seconds later; returns when the level's resume ran. */
function pauseAt(run: Run, t: number, held = 1): number {
  const { game, scene, width } = run;
  until(run, t - FRAME);
  game.tap(width - 50, 580);
  const panel = pausePanel(game);
  expect(panel).toBeDefined();
  let resumedAt = -1;
  // The scene's method is wrapped to note the time and then run as before. Without `bind`, the
  // saved function would lose the scene as its `this`. The noted time matters because the level
  // resumes later than the tap on the back button, and the callers measure from the resume.
  const resume = scene.resumeTheGame.bind(scene);
  scene.resumeTheGame = () => {
    resumedAt = game.time;
    resume();
  };
  game.advance(held);
  game.tap(...game.worldPosition(panel.back));
  game.advance(1);
  // The start value of -1 makes this fail if the level never resumed during the second after the
  // tap.
  expect(resumedAt).toBeGreaterThan(0);
  return resumedAt;
}

describe("a pause in the magician's show", () => {
  // In the first row the ticks due at 3.6, 4.8, 6.0, 7.2 and 8.4 s remain, five in all, and the
  // show then needs another 25.3 - 8.4 = 16.9 s, so the panel comes 22.9 s after the resume. In
  // the second, the vanish began at 21.1 s and its eighth tick fell at 23.5 s. The ninth and the
  // last 1.5 s are left, 1.8 s altogether.
  it.each([
    // The intro's ticks after 2.4 s come again from the resume, a full 1.2 s apart; the show shifts.
    ["during the intro", 3, (resumed: number) => resumed + 1.2 * 5 + (25.3 - 8.4), 0],
    // After the vanish's eighth tick the ninth comes one 0.3 s interval after the resume.
    ["after the vanish's eighth tick", 23.6, (resumed: number) => resumed + 0.3 + 1.5, 0],
  ])("%s reschedules only the ticks still due", (_name, t, panelAt, kind) => {
    const run = play();
    const resumed = pauseAt(run, t);
    run.game.advance(Math.max(0, panelAt(resumed) + 3 - run.game.time));
    expect(run.game.results.map((r) => r.kind)).toEqual([kind]);
    expect(Math.abs(run.game.results[0].at - panelAt(resumed))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it.each([
    ["the slap", hero, "fail", 3.8],
    ["the fan road", fan, "success", 4.7],
  ] as const)(
    "during the walk of %s restarts no schedule; the actions go on where they stopped",
    (_n, where, panel, seconds) => {
      const run = play();
      const touched = touchAt(run, 14, where);
      const resumed = pauseAt(run, touched + 0.5, 2);
      // The level stood still from the pause's tap to its resume.
      const held = resumed - (touched + 0.5);
      run.game.advance(seconds + 1);
      expect(run.game.results.map((r) => r.panel)).toEqual([panel]);
      expect(Math.abs(run.game.results[0].at - (touched + seconds + held))).toBeLessThanOrEqual(FRAME + 1e-9);
      // The resume must not start the timer again for a walk made of actions. A timer still
      // running here would mean ticks going on after the panel.
      expect(run.layer.isScheduled(run.layer.sched)).toBe(false);
    },
  );

  it("a pause after the slap's eighth tick: the ninth comes one interval after the resume", () => {
    const run = play();
    const touched = touchAt(run, 14, hero);
    // Walk 1.0 s, then ticks every 0.2 s: the eighth at 2.6 s, the ninth due at 2.8 s.
    const resumed = pauseAt(run, touched + 2.7);
    run.game.advance(4);
    expect(run.game.results.map((r) => r.kind)).toEqual([1]);
    // Without a pause the ninth tick at 2.8 s is followed by 1.0 s to the panel, 3.8 s in total.
    // The 0.1 s already waited since the eighth tick is not credited: a full 0.2 s interval starts
    // at the resume.
    expect(Math.abs(run.game.results[0].at - (resumed + 0.2 + 1.0))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

const drawnPart = (name: string): Promise<Rect> => drawnPartOf("res/k15/k_15.plist", name);

/** The drawn part of a sprite's frame across the window: [left, right]. */
function across(node: Sprite, drawn: Rect): [number, number] {
  const b = node.getBoundingBoxToWorld();
  return [b.x + drawn.x, b.x + drawn.x + drawn.width];
}

describe.each([960, 1136, 1200])("the magician's flight at width %i", (width) => {
  it("his body runs on his legs, never more than a few px apart, until both are off the stage", async () => {
    const names = [
      "k_15_magician_12.png",
      "k_15_magician_13.png",
      "k_15_magician_14.png",
      "k_15_magician_15.png",
    ];
    // The loop below looks rectangles up by the frame on show, so every frame that the body or the
    // legs use in it must be measured here first.
    const drawn = new Map<string, Rect>();
    for (const n of names) drawn.set(n, await drawnPart(n));
    const run = play(width);
    touchAt(run, 14, fan);
    until(run, 14 + 2.7 + FRAME);
    const m = run.layer.cc_magician as Sprite;
    // The legs are found by the frame they show at this moment, one frame after the flight begins
    // 2.7 s into the fan road.
    const legs = run.layer.children.find(
      (c) => (c as Sprite).frame?.name === "k_15_magician_13.png",
    ) as Sprite;
    expect(m.frame!.name).toBe("k_15_magician_12.png");
    let seen = 0;
    for (let k = 0; k < 66; k++) {
      const body = across(m, drawn.get(m.frame!.name)!);
      const feet = across(legs, drawn.get(legs.frame!.name)!);
      // Once both drawn parts lie left of the window's edge, the distance between them no longer
      // matters. `seen` counts the frames really compared, so the test cannot pass on an empty
      // stage.
      if (Math.max(body[1], feet[1]) > 0) {
        seen++;
        const gap = (body[0] + body[1]) / 2 - (feet[0] + feet[1]) / 2;
        // The legs' poses and the body's speed lines move the drawn boxes' middles by a few px.
        expect(Math.abs(gap), `at ${k} frames`).toBeLessThanOrEqual(16);
      }
      run.game.step();
    }
    expect(seen).toBeGreaterThan(30);
  });
});

/** The alpha of a frame of the level's sheet at a point of a sprite showing it, given in the window. */
async function coverage(): Promise<(node: Sprite, x: number, y: number) => number> {
  const sheet = parse(readFileSync("res/k15/k_15.plist", "utf8")) as {
    frames: Record<string, { frame: string }>;
  };
  const { data, info } = await sharp("res/k15/k_15.png").raw().toBuffer({ resolveWithObject: true });
  return (node, x, y) => {
    // The four numbers are the frame's x, y, width and height in the sheet, used as they stand, so
    // the frame has to be stored upright.
    const [fx, fy, w, h] = sheet.frames[node.frame!.name].frame.match(/\d+/g)!.map(Number);
    const p = node.convertToNodeSpace(x, y);
    // Node space counts y upwards and image rows run downwards, hence the flip. For a frame at
    // (100, 200) that is 50 high, the node point (10.4, 0.2) gives i = 10 and j = 49, which is
    // sheet pixel (110, 249). Points outside the frame count as fully transparent.
    const [i, j] = [Math.floor(p.x), h - 1 - Math.floor(p.y)];
    if (i < 0 || j < 0 || i >= w || j >= h) return 0;
    return data[((fy + j) * info.width + fx + i) * info.channels + 3];
  };
}

it.each([960, 1136, 1200])("at width %i the curtains leave every lamp in view", async (width) => {
  const alpha = await coverage();
  const lamp = await drawnPart("k_15_light_01.png");
  const run = play(width);
  const curtains = run.layer.children.filter(
    (c) => (c as Sprite).frame?.name === "k_15_shade_01.png",
  ) as Sprite[];
  expect(curtains).toHaveLength(2);
  const { light1, light2, light3, light4 } = run.layer.obj_touch;
  const hidden = [light1, light2, light3, light4].map((l) => {
    // A mirrored lamp is measured from the right edge of its box. With a box from 100 to 200 and a
    // drawn part at x 10 that is 60 wide, it covers 130 to 190 instead of 110 to 170.
    const b = l.getBoundingBoxToWorld();
    // The lamp's drawn part, mirrored lamps included, sampled every 4 px.
    const [left, right] =
      l.scaleX < 0
        ? [b.x + b.width - lamp.x - lamp.width, b.x + b.width - lamp.x]
        : [b.x + lamp.x, b.x + lamp.x + lamp.width];
    const [bottom, top] = [b.y + b.height - lamp.y - lamp.height, b.y + b.height - lamp.y];
    let [n, covered] = [0, 0];
    for (let x = left + 2; x < right; x += 4)
      for (let y = bottom + 2; y < top; y += 4) {
        n++;
        // A sample is hidden if either curtain is more than about half opaque there, and it counts
        // once even where both cover it. Up to 10 per cent of a lamp may be hidden.
        if (curtains.some((c) => alpha(c, x, y) > 128)) covered++;
      }
    return Math.round((100 * covered) / n);
  });
  expect(
    hidden.every((pc) => pc <= 10),
    `per cent hidden: ${hidden.join(", ")}`,
  ).toBe(true);
});
