/*
 * Drives level 8 headlessly: rubbing away the old glyph wins, and touching one of five props
 * loses. Rubbing is modelled as a finger that stays down and moves once a frame; the moves set off
 * a fade that goes on by itself until the touch ends. Because prop boxes overlap, spotOf picks
 * points that reach the wanted prop under the layer's touch order. The table checks which panel
 * comes and when, and later cases check the fade's pace, who owns a touch, pause and cancel,
 * cleanup and the drawn frames.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Vec2 } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { ClearLayer, ClearScene } from "../../src/levels/fp08clear";
import { inkBox } from "./ink";
import { expectOnePanel, tapAt } from "./support";

const JOLT = "res/voice/15.mp3";

function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 8 } });
  game.step();
  const layer = (game.scene as ClearScene).layer!;
  return { game, layer, width };
}
/**
 * Derived from play(), so the helpers' argument type follows whatever it returns.
 */
type Run = ReturnType<typeof play>;
/**
 * Ties the prop names to the layer's own obj_touch, so a misspelt or renamed prop is a type error
 * here.
 */
type Key = keyof ClearLayer["obj_touch"];

/** Where two boxes overlap, the earlier prop takes the touch. */
const HIT_ORDER: Key[] = [
  "laji1",
  "laji2",
  "laji3",
  "pail",
  "broom",
  "plant",
  "draw",
  "world1",
  "world3",
  "newworld",
  "banana",
  "cobweb",
];

/** A point of the prop's box that no earlier prop's box holds. */
function spotOf({ layer }: Run, key: Key): [number, number] {
  const b = layer.obj_touch[key].getBoundingBox();
  // Props later in the order do not matter, since they lose the touch anyway.
  const earlier = HIT_ORDER.slice(0, HIT_ORDER.indexOf(key)).map((k) => layer.obj_touch[k]);
  // Tries up to 25 points, the centre first. For a box starting at x = 100 and 40 wide, the tries
  // across are 120, 112, 128, 106 and 134.
  for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85])
    for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const p = { x: b.x + b.width * fx, y: b.y + b.height * fy };
      // Uses the layer's own hit check, so a point counted as free here is judged by the same rule
      // for box edges.
      if (!earlier.some((e) => layer.common.chack(e, p))) return [p.x, p.y];
    }
  // Stops the test loudly. Returning a covered point would set off another prop and report a
  // misleading fail kind.
  throw new Error(`no free spot on ${key}`);
}
const glyph = ({ layer }: Run): [number, number] => [layer.cc_old.x, layer.cc_old.y];

/** Puts a finger down at `at` and moves it there and back by a hair `moves` times, one move a frame. */
function rub({ game }: Run, at: [number, number], moves: number): number {
  const id = game.touchDown(...at);
  game.step();
  for (let i = 0; i < moves; i++) {
    // Even moves go 0.25 to the right and odd ones come back, so the finger stays practically in
    // place however many moves are asked for.
    game.touchMove(id, at[0] + (i % 2 ? 0 : 0.25), at[1]);
    game.step();
  }
  // The finger is still down on return, and the fade runs only while it is. The caller has to lift
  // or cancel it.
  return id;
}
const opacityAfter = ({ game, layer }: Run, seconds: number): number => {
  // Time passes before the opacity is read. In a difference such as o - opacityAfter(...), o must
  // therefore be stored beforehand.
  game.advance(seconds);
  return layer.cc_old.opacity;
};

/**
 * Counted from the right edge, while the back button is counted from the middle, so both are found
 * at either width.
 */
const pauseButton = ({ width }: Run): [number, number] => [width - 50, 580];
const backButton = ({ width }: Run): [number, number] => [width / 2 - 300, 80];
function pauseAndResume(run: Run, duringPause: () => void = () => {}): void {
  run.game.tap(...pauseButton(run));
  // Runs while the game is paused, which lets a case lift its finger at a moment when the level is
  // standing still.
  duringPause();
  run.game.advance(1);
  run.game.tap(...backButton(run));
  // Resumed at 0.9 s; the mask goes at 1.0 s.
  run.game.advance(1.1);
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  for (const key of ["pail", "broom", "banana", "draw", "plant"] as const) tapAt(run, spotOf(run, key));
  // Sixty rubs held for 3 s are enough to wear the glyph away in a game still open. After a fail
  // this must not turn into a win.
  const id = rub(run, glyph(run), 60);
  run.game.advance(3);
  run.game.touchUp(id);
}

/**
 * seconds is the delay from the time input returns to the panel. kind is undefined for the win.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * Builds a losing road from a single tap on a prop. The point is worked out when the road runs,
 * because it needs the live layout.
 */
const fail = (key: Key, kind: number, seconds: number, name: string): Road => [
  name,
  (r) => tapAt(r, spotOf(r, key)),
  "fail",
  kind,
  seconds,
];

const roads: Road[] = [
  fail("pail", 0, 1.9, "sweeping with the besom"),
  fail("broom", 2, 1.9, "the water barrel"),
  fail("banana", 3, 2.1, "the banana peel"),
  fail("draw", 4, 1.5, "the swinging picture frame"),
  fail("plant", 5, 2.1, "the kumquat pot"),
  [
    "rubbing the old character away",
    (r) => {
      const id = rub(r, glyph(r), 60);
      // Steps frame by frame to catch the moment the glyph disappears, since the win is timed from
      // there and not from the first touch. The loop has no limit of its own, so it ends only if
      // the rubbing really hides the glyph.
      while (r.layer.cc_old.visible) r.game.step();
      // Hidden at 10, not 0, and the win starts in the same step.
      expect([r.layer.n_oprivate, r.layer.cc_old.opacity, r.layer.b_isgaming]).toEqual([10, 10, false]);
      r.game.touchUp(id);
      return r.game.time;
    },
    "success",
    undefined,
    1.8,
  ],
];

describe.each([960, 1136])("big clean-up at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const t0 = input(run);
    pokeAround(run);
    run.game.advance(5);
    expectOnePanel(run.game, panel, 8, kind, t0 + seconds);
  });
});

describe("big clean-up", () => {
  it("fades the glyph one step per move every 0.2 s while the finger stays, and stops when it lifts", () => {
    const run = play();
    const { game } = run;
    const id = rub(run, glyph(run), 5);
    let o = run.layer.cc_old.opacity;
    // Five rubs, each every 0.2 s: 30 steps in 1.2 s, with the finger held still.
    expect(o - opacityAfter(run, 1.2)).toBe(30);
    game.touchUp(id);
    game.step();
    o = run.layer.cc_old.opacity;
    expect(opacityAfter(run, 1)).toBe(o);
    // The next touch goes on from there.
    rub(run, glyph(run), 1);
    // One new rub gives 1.2 / 0.2 = 6 steps. Had the five earlier rubs come back with the new
    // touch, the drop would be 36.
    expect(o - opacityAfter(run, 1.2)).toBe(6);
  });

  // Points exactly on the edge leave the opacity at 255. Half a unit inside, one rub runs for 1 s
  // and takes off 5 steps, leaving 250.
  it.each([
    [
      "the glyph's left edge",
      (l: ClearLayer): Vec2 => ({ x: l.cc_old.x - l.cc_old.width / 2, y: l.cc_old.y }),
      255,
    ],
    [
      "the glyph's top edge",
      (l: ClearLayer): Vec2 => ({ x: l.cc_old.x, y: l.cc_old.y + l.cc_old.height / 2 }),
      255,
    ],
    [
      "a hair inside its corner",
      (l: ClearLayer): Vec2 => ({
        x: l.cc_old.x - l.cc_old.width / 2 + 0.5,
        y: l.cc_old.y + l.cc_old.height / 2 - 0.5,
      }),
      250,
    ],
  ])("rubs at %s count only strictly inside", (_name, point, opacity) => {
    const run = play();
    const p = point(run.layer);
    const id = run.game.touchDown(p.x, p.y);
    run.game.step();
    // The finger moves to the point it is already on. That still counts as a rub, so the position
    // tested stays exact.
    run.game.touchMove(id, p.x, p.y);
    run.game.step();
    expect(opacityAfter(run, 1)).toBe(opacity);
  });

  it("declines a second finger while a touch is under way", () => {
    const run = play();
    // The first finger only rests on the glyph. Being down is enough to make the level refuse
    // another touch.
    const id = run.game.touchDown(...glyph(run));
    run.game.step();
    tapAt(run, spotOf(run, "pail"));
    // Longer than the 1.9 s the pail needs to fail, so no result means the tap was declined and
    // not just still pending.
    run.game.advance(3);
    expect(run.game.results).toEqual([]);
    run.game.touchUp(id);
    tapAt(run, spotOf(run, "pail"));
    run.game.advance(3);
    expect(run.game.results.map((r) => r.kind)).toEqual([0]);
  });

  it("jolts the dirt, the cards and the cobweb in place; where boxes overlap the earlier prop takes the touch", () => {
    const run = play();
    const { layer, game } = run;
    const ball = layer.obj_touch.laji1;
    const overPot = { x: ball.x, y: ball.y + 1 };
    // The point is in both boxes. A touch that went to the plant would end the level, so reaching
    // the jolt proves that laji1 comes first.
    expect(layer.common.chack(layer.obj_touch.plant, overPot)).toBe(true);
    const keys: Key[] = ["laji1", "laji2", "laji3", "world1", "world3", "newworld", "cobweb"];
    const places = keys.map((k) => layer.obj_touch[k].getPosition());
    const jolts = () => game.sounds.filter((s) => s.file === JOLT).length;
    tapAt(run, [overPot.x, overPot.y]);
    // laji1 is left out because the tap at overPot has already jolted it; one jolt per key is then
    // expected.
    for (const k of keys.slice(1)) tapAt(run, spotOf(run, k));
    game.advance(3);
    expect(jolts()).toBe(keys.length);
    // The jolts must end where they began. A drift would shift the box that later touches are
    // judged by.
    expect(keys.map((k) => layer.obj_touch[k].getPosition())).toEqual(places);
    expect(game.results).toEqual([]);
    // The picture frame comes before the cobweb that covers its corner.
    const web = layer.obj_touch.cobweb;
    tapAt(run, [web.x, web.y + 10]);
    game.advance(3);
    // Kind 4 belongs to the picture frame. The cobweb would only have jolted and left the list
    // empty.
    expect(game.results.map((r) => r.kind)).toEqual([4]);
  });

  it("ends a touch cut off by a pause: its rubs stop and the next touch is taken", () => {
    const run = play();
    const id = rub(run, glyph(run), 5);
    // The lift happens during the pause, yet after resuming the touch must be over. Otherwise the
    // flag would stay set and the tap on the pail below would be refused.
    pauseAndResume(run, () => run.game.touchUp(id));
    expect(run.layer.b_isTouch).toBe(false);
    const o = run.layer.cc_old.opacity;
    expect(opacityAfter(run, 1)).toBe(o);
    tapAt(run, spotOf(run, "pail"));
    run.game.advance(3);
    expect(run.game.results.map((r) => r.kind)).toEqual([0]);
    expect(run.layer.cc_old.opacity).toBe(o);
  });

  it("lets a finger held through the pause rub on with its next moves", () => {
    const run = play();
    const { game } = run;
    const id = rub(run, glyph(run), 1);
    pauseAndResume(run);
    let o = run.layer.cc_old.opacity;
    // The pause has stopped the rub begun before it, and a finger that is merely still down does
    // not start it again.
    expect(opacityAfter(run, 1)).toBe(o);
    game.touchMove(id, ...glyph(run));
    game.step();
    // Six steps in 1.2 s is the pace of a single rub. Twelve would mean that the old one had
    // resumed as well.
    expect(o - opacityAfter(run, 1.2)).toBe(6);
    game.touchUp(id);
    game.step();
    o = run.layer.cc_old.opacity;
    expect(opacityAfter(run, 1)).toBe(o);
  });

  it("ends a touch the platform cancels as its lift would", () => {
    const run = play();
    const id = rub(run, glyph(run), 5);
    run.game.touchCancel(id);
    run.game.step();
    const o = run.layer.cc_old.opacity;
    // The flag is read before the second passes, and an unchanged opacity shows that the five rubs
    // ended with the cancel.
    expect([run.layer.b_isTouch, opacityAfter(run, 1)]).toEqual([false, o]);
    tapAt(run, spotOf(run, "broom"));
    run.game.advance(3);
    expect(run.game.results.map((r) => r.kind)).toEqual([2]);
  });

  it("drops its own sheet and level 2's on exit and keeps the borrowed man sheet", () => {
    const { game } = play();
    expect(engine.frames.getSpriteFrame("k_08_tag.png")).toBeTruthy();
    engine.director.replaceScene(new Scene());
    game.step();
    expect(engine.frames.getSpriteFrame("k_08_tag.png")).toBeFalsy();
    // Frames shared with other levels must outlive this scene, so they are looked up after the
    // exit as well.
    expect(engine.frames.getSpriteFrame("k_02_man_07.png")).toBeTruthy();
    expect(engine.frames.getSpriteFrame("k_common_Kumquat_01.png")).toBeTruthy();
  });
});

describe("the big clean-up as the player sees it", () => {
  it("draws Dodrik whole in every frame, the raised duster's feathers included", async () => {
    const { layer } = play();
    const man = layer.cc_hero;
    // Numbers are padded to two digits to match the frame names: 1 becomes k_08_man_01.png.
    for (const n of [1, 16, 17, 18, 19, 20, 21]) {
      man.setSpriteFrame(`k_08_man_${String(n).padStart(2, "0")}.png`);
      // Taken anew after each frame change, since the box depends on the frame being shown, and in
      // world coordinates to compare with the ink.
      const box = man.getBoundingBoxToWorld();
      const drawn = (await inkBox(man))!;
      // A drawing that reaches its frame's edge is cut off there.
      expect(drawn.y1, `frame ${n}`).toBeLessThan(box.y + box.height - 1);
      expect(drawn.x0, `frame ${n}`).toBeGreaterThan(box.x + 1);
      expect(drawn.x1, `frame ${n}`).toBeLessThan(box.x + box.width - 1);
    }
  });
});
