/*
 * Drives level 20 through a headless game with touches and accelerometer samples, then checks
 * which result panel opens, of which kind and when. `play` builds a fresh game and a table of
 * points for one screen width, and the input helpers return the game time at which their input
 * took effect. The tests add a fixed delay to that time and compare the sum with the recorded
 * result, so a helper that returned the time of the lift would shift each expectation. Sounds,
 * sprite state and the engine's sensor flag serve as evidence where an input opens no panel.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import type { fp20PacketLayer, fp20PacketScene } from "../../src/levels/fp20Packet";
import { ink } from "./ink";
import { FRAME, expectOnePanel, hudButton, pauseThenBack, type Point } from "./support";

/**
 * The three arguments of one `accelerate` call, in g; an upright phone at rest reads [0, -1, 0].
 */
type Sample = [number, number, number];

/**
 * Points are offsets from the centre column, so one table serves each width: the packet point is x
 * = 405 at width 960 and x = 493 at 1136.
 */
function play(width = 960, storage?: Record<string, string>) {
  const game = createHeadlessGame({ width, start: { scene: 20 }, storage });
  game.step();
  const layer = (game.scene as fp20PacketScene).layer!;
  const c = width / 2;
  const at = {
    /** Inside the packet's square, which lies inside the uncle's box. */
    packet: [c - 75, 295] as Point,
    uncle: [c - 200, 150] as Point,
    /** The part of the brick below the god's box and left of the second tree's. */
    brick: [c + 230, 85] as Point,
    kid: [c - 30, 160] as Point,
    tree1: [c + 80, 160] as Point,
    tree2: [c + 320, 127] as Point,
    god: [c + 195, 230] as Point,
    wall: [c, 450] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

/** A touch acts when it begins: returns that moment, then lifts the finger. */
function press({ game }: Run, p: Point): number {
  // The time is read between the two steps, after the touch has begun and before it is lifted. One
  // press therefore costs two frames of game time.
  const id = game.touchDown(...p);
  game.step();
  const t = game.time;
  game.touchUp(id);
  game.step();
  return t;
}

/** One accelerometer sample; returns the moment it reached the level. */
function jolt({ game }: Run, s: Sample = [2.5, -1, 0.5]): number {
  // The default sample's squares add up to 6.25 + 1 + 0.25 = 7.5, above the limit of 5 that the
  // rules below pin down.
  game.accelerate(...s);
  game.step();
  return game.time;
}

/** A phone tilted slowly from upright to flat: every sample reads about 1 g. */
function tiltSlowly(run: Run): void {
  // Sends 31 samples, one per frame. Halfway, at i = 15, both components are about -0.71, and
  // their squares still add up to 1, far below the limit.
  for (let i = 0; i <= 30; i++) {
    const a = (i / 30) * (Math.PI / 2);
    jolt(run, [0, -Math.cos(a), -Math.sin(a)]);
  }
}

/**
 * Returns the log entries and not just a count, because the footsteps test also needs the time of
 * each sound.
 */
const effects = (game: HeadlessGame, file: string) =>
  game.sounds.filter((s) => s.op === "playEffect" && s.file === file);

/** Whatever the player still tries once the outcome is decided. */
function pokeAround(run: Run): void {
  // On a fresh level the packet, the uncle, the brick or a jolt would each decide the outcome, so
  // an ignored decision shows up as an extra or different panel.
  for (const p of [run.at.packet, run.at.uncle, run.at.brick, run.at.kid]) {
    press(run, p);
    jolt(run);
  }
}

/**
 * `input` returns the moment of decision and `seconds` is the delay from there to the panel. An
 * undefined `kind` stands for the win, since each fail here carries a number.
 */
type Road = [name: string, input: (run: Run) => number, kind: number | undefined, seconds: number];

const roads: Road[] = [
  ["a sharp jolt", (r) => jolt(r), undefined, 4.66],
  ["a tap on the packet", (r) => press(r, r.at.packet), 1, 2.3],
  ["a tap on the uncle", (r) => press(r, r.at.uncle), 2, 1.1],
  ["a tap on the brick", (r) => press(r, r.at.brick), 0, 2.25],
  [
    "trees, the god, the kid, bare wall and a slow tilt, then a jolt",
    (r) => {
      // None of these five decides anything. The 0.7 s that follow let the kid's head shake end;
      // otherwise the tilt samples would be ignored because of the shake and not because they are
      // weak.
      for (const p of [r.at.tree1, r.at.tree2, r.at.god, r.at.kid, r.at.wall]) press(r, p);
      r.game.advance(0.7);
      tiltSlowly(r);
      return jolt(r);
    },
    undefined,
    4.66,
  ],
  [
    "a jolt during the kid's head shake does nothing; the same jolt after it wins",
    (r) => {
      // The time of the first jolt is dropped on purpose. If that jolt won, the panel would come
      // about 0.4 s before the moment computed from the second one.
      press(r, r.at.kid);
      r.game.advance(0.3);
      jolt(r);
      r.game.advance(0.4);
      return jolt(r);
    },
    undefined,
    4.66,
  ],
  [
    "the uncle tapped during the kid's head shake",
    (r) => {
      // Unlike the packet and the brick, the uncle still takes a tap while the head shake runs.
      press(r, r.at.kid);
      r.game.advance(0.2);
      return press(r, r.at.uncle);
    },
    2,
    1.1,
  ],
];

describe.each([960, 1136])("the red packet at width %i", (width) => {
  it.each(roads)("%s", (_name, input, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    // Waiting 3 s beyond the due moment gives a wrongly accepted later input time to open a second
    // panel.
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, kind === undefined ? "success" : "fail", 20, kind, decided + seconds);
  });
});

describe("the red packet's rules", () => {
  // The limit is strict: 4 + 1 = 5 does nothing, while 4 + 1 + 0.01 = 5.01 wins.
  it.each([
    ["exactly 5 g² does nothing", [2, 1, 0], false],
    ["just above 5 g² wins", [2, 1, 0.1], true],
    ["a phone at rest does nothing", [0, -1, 0], false],
  ] as [string, Sample, boolean][])("a sample of %s", (_name, sample, wins) => {
    const run = play();
    jolt(run, sample);
    run.game.advance(6);
    expect(run.game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
  });

  // Edges belong to the packet: x = c - 100 and y = 320 still give kind 1. Half a pixel further
  // out the tap falls through to the uncle's box around it and gives kind 2.
  it.each([
    ["on the packet square's left edge", -100, 295, 1],
    ["just left of it, still on the uncle", -100.5, 295, 2],
    ["on its top edge", -75, 320, 1],
    ["just above it", -75, 320.5, 2],
  ])("a tap %s", (_name, dx, y, kind) => {
    const run = play();
    press(run, [run.width / 2 + dx, y]);
    run.game.advance(3);
    expect(run.game.results.map((r) => r.kind)).toEqual([kind]);
  });

  it("while the kid shakes his head the packet and the brick refuse taps, and a new jolt needs its end", () => {
    const run = play();
    const { game, at } = run;
    press(run, at.kid);
    // Still inside the shake, so the next three presses have to be refused.
    game.advance(0.1);
    press(run, at.packet);
    press(run, at.brick);
    press(run, at.kid);
    // The kid was pressed twice but sounds once, so a running shake is not restarted.
    expect(effects(game, "res/voice/28.mp3")).toHaveLength(1);
    expect(effects(game, "res/voice/25.mp3")).toHaveLength(0);
    // Long enough for the shake to end, which switches the sensor back on and lets the packet take
    // a tap again.
    game.advance(0.5);
    expect(engine.events.isAccelerometerEnabled()).toBe(true);
    const decided = press(run, at.packet);
    game.advance(3);
    expect(game.results.map((r) => [r.kind, r.at - decided])).toEqual([[1, expect.closeTo(2.3, 5)]]);
  });

  it("the head shake that ends after a fail leaves the sensor off", () => {
    const run = play();
    // The order matters: the fail has to be decided while the shake is still running, so that the
    // shake's end, within the next second, is what could wrongly switch the sensor on.
    press(run, run.at.kid);
    press(run, run.at.uncle);
    run.game.advance(1);
    expect(engine.events.isAccelerometerEnabled()).toBe(false);
  });

  it("a tree hops once at a time, rises 20 px on its first tap only, and both trees can hop together", () => {
    const run = play();
    const { game, layer, at } = run;
    const y0 = layer.tree1.y;
    press(run, at.tree1);
    press(run, at.tree2);
    press(run, at.tree1);
    // Three presses give two sounds, because the second press on the first tree lands during its
    // hop.
    expect(effects(game, "res/voice/27.mp3")).toHaveLength(2);
    game.advance(0.5);
    expect([layer.tree1.y, layer.tree1.opacity, layer.tree2.opacity]).toEqual([y0 + 20, 255, 255]);
    // The tree now stands 20 px higher than the point stored at the start, so the tap is raised by
    // the same amount.
    press(run, [at.tree1[0], at.tree1[1] + 20]);
    game.advance(0.5);
    // The later tap does hop and sound, yet the height checked next stays at y0 + 20.
    expect(effects(game, "res/voice/27.mp3")).toHaveLength(3);
    expect(layer.tree1.y).toBe(y0 + 20);
    expect(layer.tree1.isFrameDisplayed("k_20_tree_04.png")).toBe(true);
  });

  it("the god smiles once at a time", () => {
    const run = play();
    press(run, run.at.god);
    press(run, run.at.god);
    // After 0.3 s the smile is over, so the third press counts and the second does not.
    run.game.advance(0.3);
    press(run, run.at.god);
    expect(effects(run.game, "res/voice/24.mp3")).toHaveLength(2);
  });

  it("the uncle's footsteps sound on frames 15, 30, 45 and 60 of his run", () => {
    const run = play();
    const decided = press(run, run.at.uncle);
    run.game.advance(3);
    // The tap's own frame is the first one counted.
    const frames = effects(run.game, "res/voice/04.mp3").map((s) => Math.round((s.at - decided) * 60) + 1);
    // A sound 14 frames after the press has an offset of 14/60 s, which gives 14 + 1 = 15.
    // Rounding absorbs floating-point error.
    expect(frames).toEqual([15, 30, 45, 60]);
    expect(run.layer.moveVoice).toBe(false);
  });

  it("a gold skip during the win stays the visit's only panel", () => {
    const run = play(960, { qb_key_gold_str: "200" });
    jolt(run);
    // The win would open its panel at 4.66 s, so the skip comes first, and the 8 s afterwards run
    // well past that moment.
    run.game.advance(2);
    run.game.tap(...run.game.worldPosition(hudButton(run.game, 1004)));
    run.game.advance(8);
    expect(run.game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });

  it("leaving the level removes its sheet", () => {
    const run = play();
    // Checked before leaving as well, or the last check would also pass for a sheet that was never
    // loaded.
    expect(engine.frames.has("k_20_red.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_20_red.png")).toBe(false);
  });
});

describe("the red packet under a pause", () => {
  it("delays the winning panel by the length of the pause", () => {
    const run = play();
    const decided = jolt(run);
    run.game.advance(2);
    const paused = pauseThenBack(run, 3);
    run.game.advance(5);
    expect(run.game.results).toHaveLength(1);
    // The pause adds its full length to the 4.66 s; two frames of slack are allowed for the
    // pause's measured length.
    expect(Math.abs(run.game.results[0].at - (decided + 4.66 + paused))).toBeLessThanOrEqual(2 * FRAME);
  });

  it("ignores a jolt while paused, and a jolt after the resume still wins", () => {
    const run = play();
    const { game } = run;
    pauseThenBack(run, 1, () => jolt(run));
    // Longer than the 4.66 s of a win, so a jolt merely stored during the pause would show up
    // here.
    game.advance(6);
    expect(game.results).toEqual([]);
    jolt(run);
    game.advance(5);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  it("a press whose finger the platform takes away acted already: the level plays on", () => {
    const run = play();
    const { game, at, layer } = run;
    const id = game.touchDown(...at.tree1);
    game.step();
    game.touchCancel(id);
    game.advance(0.5);
    // Full opacity shows that the tree is back after its hop, although the finger was never
    // lifted.
    expect((layer as fp20PacketLayer).tree1.opacity).toBe(255);
    press(run, at.tree1);
    expect(effects(game, "res/voice/27.mp3")).toHaveLength(2);
  });
});

describe("the red packet as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "keeps the moon gate's couplets out from behind the uncle at width %i",
    async (width) => {
      const { layer } = play(width);
      // Pixel positions become strings such as "12,34", so that two drawings can be compared by
      // looking up keys in a set.
      const red = (await ink(layer.wall, { colour: "#d7263d" })).map(
        ([x, y]) => `${Math.floor(x)},${Math.floor(y)}`,
      );
      // Without this check the overlap test would pass trivially if no red ink were found.
      expect(red.length).toBeGreaterThan(0);
      // A scrap of a couplet peeping over his head reads as something on it; he hops between two frames.
      for (const name of ["k_20_man_jump_01.png", "k_20_man_jump_02.png"]) {
        layer.adult.setSpriteFrame(name);
        const uncle = new Set((await ink(layer.adult)).map(([x, y]) => `${Math.floor(x)},${Math.floor(y)}`));
        expect(
          red.filter((p) => uncle.has(p)),
          name,
        ).toHaveLength(0);
      }
    },
  );
});
