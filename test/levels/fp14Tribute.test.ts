/*
 * Runs the level of scene 14 headlessly and checks its outcomes: which panel opens, how many
 * seconds after the deciding touch, and which sounds come before it. `play` builds a run with
 * touch points measured from the window's centre, and the helpers then tap, drag and step the game
 * through it. A table of roads pairs input with its expected ending. The later tests pin the
 * limits of touch and of the AM sign's drag, what a pause, a cancelled touch or a gold skip does
 * midway, and that the offerings stay visible at several widths.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, rectIntersects, type Rect } from "../../src/engine";
import { PausePanel } from "../../src/frame/mainUILayer";
import { createHeadlessGame } from "../../src/platform/headless";
import type { TributeScene } from "../../src/levels/fp14Tribute";
import { FRAME, expectOnePanel, hiddenBy, hudButton, pauseAndResume, tapAt, type Point } from "./support";
import { drawnPartOf } from "./ink";

/** The level with touch live (2.5 s after it shows), unless told to stay in the intro. */
function play(
  width = 960,
  { live = true, storage }: { live?: boolean; storage?: Record<string, string> } = {},
) {
  const game = createHeadlessGame({ width, start: { scene: 14 }, storage });
  game.step();
  // 2.6 s passes the 2.5 s during which the level takes no touch, so a caller's first tap already
  // counts. With `live: false` only one frame has run.
  if (live) game.advance(2.6);
  const layer = (game.scene as TributeScene).layer!;
  const c = width / 2;
  // Positions follow the window's width instead of being fixed. At 960, c is 480, so the clock
  // lies at 480 - 160 - 205 = 115 and the window at 320.
  const clockX = c - width / 6 - 205;
  const at = {
    food: [c + 20, 250] as Point,
    /** The censer where it stands clear of the portrait. */
    censer: [c - 3, 390] as Point,
    /** The censer where it covers the portrait's lower edge. */
    censerOverPortrait: [c + 55, 420] as Point,
    portrait: [c + 150, 520] as Point,
    couplet: [c - 44, 450] as Point,
    couplet2: [c + 230, 450] as Point,
    window: [c - width / 6, 480] as Point,
    clockFace: [clockX, 500] as Point,
    am: [clockX, 415] as Point,
    /** Dodrik himself, who is no prop. */
    dodrik: [c - 150, 100] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

const WIND = "res/voice/21.mp3";
const SNORE = "res/voice/F14_sleep.mp3";
const MUNCH = "res/voice/F17_rili.mp3";
const LAUGH = "res/voice/fp24_laught.mp3";
const WALK = "res/voice/04.mp3";
const GRAB = "res/voice/15.mp3";
const CHOKE = "res/voice/F14_dea.mp3";
const BLOW = "res/voice/F14_wind.mp3";
const FIRE = "res/voice/F14_fire.mp3";
const SCREAM = "res/voice/f06_dajiao.mp3";
const RAGE = "res/voice/F14_fennu.mp3";
const SWEAT = "res/voice/12.mp3";
const LEVEL_EFFECTS = [WIND, SNORE, MUNCH, LAUGH, WALK, GRAB, CHOKE, BLOW, FIRE, SCREAM, RAGE, SWEAT];

/** The level's own effects, and the stops of its loops, until the given time. */
function effectsUntil({ game }: Run, t: number): string[] {
  // Sounds outside the level's own list are dropped, while effect stops are kept whatever they
  // carry. The comparison is strict: a sound logged at exactly `t`, the moment the panel opens, is
  // left out.
  return game.sounds
    .filter((s) => s.at < t && (s.op === "stopEffect" || LEVEL_EFFECTS.includes(s.file ?? "")))
    .map((s) => (s.op === "stopEffect" ? "stop" : s.file!));
}

/** The AM sign dragged off the clock and let go: night falls. */
function nightfall(run: Run): void {
  // 150 across and 100 up lies well beyond the 60 and 40 px within which a released sign goes back
  // home.
  run.game.drag(run.at.am, [run.at.am[0] + 150, run.at.am[1] - 100], 12);
}

/** Everything the player might still try once an outcome has begun. */
function pokeAround(run: Run): void {
  for (const p of [run.at.food, run.at.censer, run.at.portrait, run.at.window]) tapAt(run, p);
  nightfall(run);
  tapAt(run, run.at.food);
}

/**
 * `input` returns the time of the touch that decides the outcome, and `seconds` runs from there to
 * the panel. `effects` lists, in order, everything `effectsUntil` finds before that panel.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
  effects: string[],
];

const roads: Road[] = [
  ["the food taken by day", (r) => tapAt(r, r.at.food), "fail", 0, 3.5, [WALK, "stop", GRAB, CHOKE]],
  ["the censer touched by day", (r) => tapAt(r, r.at.censer), "fail", 1, 3.2, [BLOW, FIRE, SCREAM, "stop"]],
  [
    "the censer where it covers the portrait",
    (r) => tapAt(r, r.at.censerOverPortrait),
    "fail",
    1,
    3.2,
    [BLOW, FIRE, SCREAM, "stop"],
  ],
  ["the portrait touched by day", (r) => tapAt(r, r.at.portrait), "fail", 2, 4.6, [RAGE, FIRE, RAGE, SWEAT]],
  [
    "the AM sign let go near home, then the food",
    (r) => {
      // A drop 50 and 30 px away is still near home, so the day goes on and the food is punished
      // exactly as in the first road.
      r.game.drag(r.at.am, [r.at.am[0] + 50, r.at.am[1] + 30], 12);
      return tapAt(r, r.at.food);
    },
    "fail",
    0,
    3.5,
    [WALK, "stop", GRAB, CHOKE],
  ],
  [
    "the AM sign dragged away, then the food once the god sleeps",
    (r) => {
      nightfall(r);
      // Two seconds are enough for the snore to start, which puts SNORE before MUNCH. The next
      // road skips this wait and hears SNORE last, yet wins after the same 2.1 s.
      r.game.advance(2);
      return tapAt(r, r.at.food);
    },
    "success",
    undefined,
    2.1,
    [WIND, SNORE, MUNCH, LAUGH],
  ],
  [
    "the AM sign dragged away, then the food before the god has nodded off",
    (r) => {
      nightfall(r);
      return tapAt(r, r.at.food);
    },
    "success",
    undefined,
    2.1,
    [WIND, MUNCH, LAUGH, SNORE],
  ],
  [
    "at night everything but the food is left alone, then the food",
    (r) => {
      nightfall(r);
      r.game.advance(2);
      // None of these taps may add a sound or a panel. The 2.1 s count from the food's tap, which
      // comes after them.
      for (const p of [r.at.censer, r.at.portrait, r.at.window, r.at.clockFace, r.at.couplet, r.at.dodrik])
        tapAt(r, p);
      return tapAt(r, r.at.food);
    },
    "success",
    undefined,
    2.1,
    [WIND, SNORE, MUNCH, LAUGH],
  ],
];

describe.each([960, 1136])("the offerings at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds, effects) => {
    const run = play(width);
    const decided = input(run);
    // The extra input comes while the outcome is still playing, so anything the level still
    // accepted would show up as another sound or panel. The 3 s added below give a late second
    // panel time to open.
    pokeAround(run);
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 14, kind, decided + seconds);
    const opened = run.game.results[0].at;
    expect(effectsUntil(run, opened)).toEqual(effects);
  });
});

describe("the offerings' boundaries", () => {
  it("takes no touch in its first 2.5 s, while the HUD works", () => {
    const run = play(960, { live: false });
    const { game, at } = run;
    for (const [t, p] of [
      [0.5, at.food],
      [1.5, at.portrait],
      [2.4, at.censer],
    ] as [number, Point][]) {
      // The listed times are on the game's clock, so each wait is only what remains after the
      // frames the earlier tap used up.
      game.advance(t - game.time);
      tapAt(run, p);
    }
    // The slowest punishment takes 4.6 s. Had the tap at 2.4 s counted, its panel would have come
    // by about 7.0 s, well inside this wait.
    game.advance(6);
    expect(game.results).toEqual([]);
    const tapped = tapAt(run, at.food);
    game.advance(4);
    expect(game.results.map((r) => r.kind)).toEqual([0]);
    expect(Math.abs(game.results[0].at - (tapped + 3.5))).toBeLessThanOrEqual(FRAME + 1e-9);

    // A fresh run is needed because the HUD has to be tried within the first 2.5 s, and the first
    // run is long past them.
    const early = play(960, { live: false });
    early.game.tap(early.width - 50, 580);
    const hud = (early.game.scene as Scene).children[1];
    expect(hud.children.some((c) => c instanceof PausePanel)).toBe(true);
  });

  // Each axis has its own limit, 60 px sideways and 40 px vertically, and a drop exactly on the
  // limit still counts as home. The last row shows that distance is not what matters: (59, 39) is
  // about 70.7 px away, yet the sign returns.
  it.each([
    [60, 0, false],
    [-60.5, 0, true],
    [60.5, 0, true],
    [0, 40, false],
    [0, -40, false],
    [0, -40.5, true],
    [59, 39, false],
  ])("the AM sign let go (%f, %f) from home brings night: %s", (dx, dy, night) => {
    const run = play();
    const { game, layer, at } = run;
    const sign = layer.Am!;
    const finger = game.touchDown(...at.am);
    game.step();
    // The sign takes the finger's own position, so moving to home plus the offset places it
    // exactly, wherever on the clock the touch began.
    game.touchMove(finger, layer.f_amx + dx, layer.f_amy + dy);
    game.step();
    expect([sign.x, sign.y]).toEqual([layer.f_amx + dx, layer.f_amy + dy]);
    game.touchUp(finger);
    game.step();
    expect([layer.b_next, layer.Pm.visible, sign.visible]).toEqual([night, night, !night]);
    if (!night) expect([sign.x, sign.y]).toEqual([layer.f_amx, layer.f_amy]);
  });

  it("moves the AM sign only on a drag that begins in the clock's box, edges included", () => {
    for (const [where, moves] of [
      ["lower-left corner", true],
      ["top", true],
      ["just outside", false],
    ] as const) {
      const run = play();
      const { game, layer } = run;
      // The box is closed: its corner and its top edge start a drag, while half a pixel to the
      // left of it does not.
      const box = layer.cc_colock.getBoundingBox();
      const start: Point =
        where === "lower-left corner"
          ? [box.x, box.y]
          : where === "top"
            ? [box.x + box.width / 2, box.y + box.height]
            : [box.x - 0.5, box.y + 20];
      const finger = game.touchDown(...start);
      game.step();
      game.touchMove(finger, start[0] + 20, start[1] + 10);
      game.step();
      // The sign jumps under the finger, whatever part of the clock was touched.
      const expected = moves ? [start[0] + 20, start[1] + 10] : [layer.f_amx, layer.f_amy];
      expect([layer.Am!.x, layer.Am!.y]).toEqual(expected);
      game.touchUp(finger);
      game.step();
    }
  });

  it("by day takes one touch at a time", () => {
    const run = play();
    const { game, at } = run;
    // Dodrik reacts to nothing, but the finger resting on him holds the level's single daytime
    // touch. The food's tap is therefore lost, and 4 s would have been enough for its 3.5 s
    // punishment to show. Once that finger lifts, the portrait answers.
    const holding = game.touchDown(...at.dodrik);
    game.step();
    tapAt(run, at.food);
    game.advance(4);
    expect(game.results).toEqual([]);
    game.touchUp(holding);
    game.step();
    tapAt(run, at.portrait);
    game.advance(5);
    expect(game.results.map((r) => r.kind)).toEqual([2]);
  });

  it("at night holds no touch: a finger left down does not stop another from taking the food", () => {
    const run = play();
    const { game, at } = run;
    nightfall(run);
    game.touchDown(...at.couplet2);
    game.step();
    tapAt(run, at.food);
    game.advance(3);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  // The night peak is three times the day's, 3 × 8 = 24 px, because the listener copies each add
  // their own shift to the same couplet.
  it.each([
    ["by day", false, 8],
    ["at night, once per listener copy", true, 24],
  ])("a couplet wobbles %s", (_name, night, peak) => {
    const run = play();
    const { game, layer, at } = run;
    if (night) nightfall(run);
    const couplet = layer.obj_touch.get("couplet")!;
    const home = couplet.x;
    const seen: number[] = [];
    game.touchDown(...at.couplet);
    // Sampling each frame catches the peak, and the strict comparison with `home` below requires
    // that the wobble has ended without leftover drift within these 20 frames.
    for (let i = 0; i < 20; i++) {
      game.step();
      seen.push(couplet.x - home);
    }
    expect(Math.max(...seen)).toBeCloseTo(peak, 9);
    expect(couplet.x).toBe(home);
    expect(game.results).toEqual([]);
  });

  it("a gold skip during a punishment stays the visit's only panel", () => {
    const run = play(960, { storage: { qb_key_gold_str: "200" } });
    const { game } = run;
    tapAt(run, run.at.portrait);
    // The portrait's own panel is due 4.6 s after the tap, so at 2 s the skip gets in first. The
    // 10 s that follow run past the due time, where a leftover fail panel would appear.
    game.advance(2);
    const skip = hudButton(game, 1004);
    game.tap(...game.worldPosition(skip));
    game.advance(10);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving the level removes its sheet", () => {
    const run = play();
    // The leading space belongs to the frame's key. Checking that the key exists first gives the
    // later `false` its meaning, since a misspelt name would also be absent.
    expect(engine.frames.has(" k_14_god_sleep.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has(" k_14_god_sleep.png")).toBe(false);
    expect(engine.frames.has("k_common_bg_01.png")).toBe(true);
  });
});

/**
 * Each cut ends the drag without an ordinary release: the pause row lifts the finger through the
 * callback given to `pauseAndResume`, the other cancels the touch.
 */
const cuts: [string, (run: Run, finger: number) => void][] = [
  ["a pause", (run, finger) => pauseAndResume(run, () => run.game.touchUp(finger))],
  [
    "a cancelled touch",
    (run, finger) => {
      run.game.touchCancel(finger);
      run.game.step();
    },
  ],
];

describe.each(cuts)("an AM drag cut off by %s", (_name, cut) => {
  it("puts the sign back home with no nightfall, and touches work again", () => {
    const run = play();
    const { game, layer, at } = run;
    const finger = game.touchDown(...at.am);
    game.step();
    // This is far outside the home limits, so a cut treated as a normal release would bring night
    // and `b_next` would be true.
    game.touchMove(finger, at.am[0] + 200, at.am[1] - 150);
    game.step();
    cut(run, finger);
    expect([layer.Am!.x, layer.Am!.y, layer.b_next, layer.b_istouch]).toEqual([
      layer.f_amx,
      layer.f_amy,
      false,
      false,
    ]);
    // By day a touch still held would block this one, so the food's punishment arriving on time
    // proves that the cut drag gave up its claim.
    const tapped = tapAt(run, at.food);
    game.advance(4);
    expect(game.results.map((r) => r.kind)).toEqual([0]);
    expect(Math.abs(game.results[0].at - (tapped + 3.5))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

it("a finger still down after the pause goes on dragging the sign, and its release can bring night", () => {
  const run = play();
  const { game, layer, at } = run;
  const finger = game.touchDown(...at.am);
  game.step();
  game.touchMove(finger, at.am[0] + 30, at.am[1]);
  game.step();
  // The empty callback leaves the finger down throughout. The pause still sends the sign home, but
  // the next move brings it back under the finger, and a release that far out brings night.
  pauseAndResume(run, () => {});
  expect([layer.Am!.x, layer.Am!.y]).toEqual([layer.f_amx, layer.f_amy]);
  game.touchMove(finger, at.am[0] + 200, at.am[1] - 100);
  game.step();
  expect([layer.Am!.x, layer.Am!.y]).toEqual([at.am[0] + 200, at.am[1] - 100]);
  game.touchUp(finger);
  game.step();
  expect(layer.b_next).toBe(true);
  tapAt(run, at.food);
  game.advance(3);
  expect(game.results.map((r) => r.panel)).toEqual(["success"]);
});

const drawnPart = (name: string): Promise<Rect> => drawnPartOf("res/k14/k_14.plist", name);

describe.each([960, 1136, 1200])("the offerings in view at width %i", (width) => {
  it("Dodrik's wish, all through its bob, leaves the offerings in sight", async () => {
    const run = play(width);
    const drawn = await drawnPart("k_14_dialog-box.png");
    const bubble = run.layer.cc_load!;
    const food = run.layer.obj_touch.get("food")!.getBoundingBoxToWorld();
    for (let k = 0; k < 200; k++) {
      const b = bubble.getBoundingBoxToWorld();
      // The drawn part's y counts down from the top of the frame, while the world's y counts up.
      // With a box at y 100 and height 80, a part at y 10 and height 50 has its bottom at 100 + 80
      // - 10 - 50 = 120.
      const seen = {
        x: b.x + drawn.x,
        y: b.y + b.height - drawn.y - drawn.height,
        width: drawn.width,
        height: drawn.height,
      };
      expect(rectIntersects(seen, food), `at ${k} frames`).toBe(false);
      expect(hiddenBy(run.game, bubble)).toEqual([]);
      run.game.step();
    }
  });

  it("the portrait, the god in it and the couplets stand clear of the HUD", () => {
    const run = play(width);
    const { obj_touch, cc_god } = run.layer;
    const nodes = [obj_touch.get("picture")!, obj_touch.get("couplet")!, obj_touch.get("couplet2")!, cc_god!];
    // The blockers of all four nodes are gathered into one list, so a single one anywhere fails
    // the test.
    expect(nodes.flatMap((n) => hiddenBy(run.game, n))).toEqual([]);
  });
});
