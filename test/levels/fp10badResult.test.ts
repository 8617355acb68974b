/*
 * Plays level 10 through a headless game and checks its one way to win, its two ways to fail and
 * the rules for dragging. `play` returns a `Run` with the layer and named points, and the carrying
 * helpers move a finger frame by frame from point to point. The mirror wins by being held over the
 * card, while a touch beginning on the uncle or the card fails. Several tests leave a finger down
 * on purpose, because a lift sends the props home.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node, type Sprite } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { resultLayer } from "../../src/levels/fp10badResult";
import { covered, inkInside } from "./ink";
import {
  FRAME,
  carry,
  cuts,
  hudButton,
  expectOnePanel,
  glide,
  pauseAndResume,
  tapAt,
  type Point,
} from "./support";

/**
 * The step comes before the layer is read, since the scene has to be running. The x values are
 * measured from the middle of the window and the y values are fixed, so the points hold at both
 * widths.
 */
function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 10 } });
  game.step();
  const layer = (game.scene as Scene).children[0] as resultLayer;
  const c = width / 2;
  const at = {
    mirror: [c - 100, 450] as Point,
    vase2: [c - 60, 305] as Point,
    uncle: [c - 100, 180] as Point,
    /** Dodrik's centre; the card and the win area are measured from it. */
    man: [c + 200, 190] as Point,
    /** The middle of the card in his hand. */
    card: [c + 244, 285] as Point,
    /** Just inside the top of the area the mirror's centre must reach (y 448). */
    win: [c + 230, 440] as Point,
    cabinet: [c + 150, 320] as Point,
    /** Bare wall between the mirror and the cabinet. */
    empty: [c + 20, 470] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

const mirror = (run: Run) => run.layer.getChildByTag(1) as Sprite;
const position = (node: Node): Point => [node.x, node.y];
/**
 * Searches the layer's direct children alone. The result is a list, so a test can also notice a
 * picture that is missing or shown twice.
 */
const framesShown = (run: Run, name: string) =>
  run.layer.children.filter((n) => (n as Sprite).frame?.name === name);

/** The mirror carried along the top of the room and lowered over the card; returns when it landed. */
function mirrorOverCard(run: Run): number {
  // The finger is left down, because the win needs the mirror held and a lift would send it home.
  // The goal lies 30 px right of Dodrik's centre and at y 440, inside the area's left edge at 10
  // px and its top at 448.
  const { at } = run;
  // Along y 450, just above the win area, then down into it with one move of 10 px.
  carry(run, [at.mirror, [at.win[0], at.mirror[1]], at.win]);
  return run.game.time;
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  tapAt(run, run.at.uncle);
  tapAt(run, run.at.card);
  // Repeats the winning move and lifts the finger afterwards, so a level already failed is offered
  // a complete win as well.
  run.game.touchUp(carry(run, [run.at.mirror, [run.at.win[0], run.at.mirror[1]], run.at.win]));
  run.game.step();
}

/**
 * There is no column for the kind, because both failures report kind 0. `input` returns the moment
 * of the decision, from which `seconds` is counted.
 */
type Road = [name: string, input: (run: Run) => number, panel: "success" | "fail", seconds: number];

const roads: Road[] = [
  ["the mirror held over the card in Dodrik's hand", mirrorOverCard, "success", 4.7],
  ["a touch on the uncle", (r) => tapAt(r, r.at.uncle), "fail", 3.1],
  ["a touch on the card", (r) => tapAt(r, r.at.card), "fail", 2.55],
  [
    "a second finger on the uncle while the mirror is dragged",
    (r) => {
      // The first finger stays down on the mirror while the second taps the uncle. The mirror must
      // stay where the first finger left it, yet the failure still counts.
      carry(r, [r.at.mirror, r.at.empty]);
      const t = tapAt(r, r.at.uncle);
      expect(position(mirror(r))).toEqual(r.at.empty);
      return t;
    },
    "fail",
    3.1,
  ],
];

describe.each([960, 1136])("the bad report card at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    run.game.advance(seconds + 3);
    // A success carries no kind, so undefined is expected there. The panel is due `seconds` after
    // the decision, whatever `pokeAround` did in between.
    expectOnePanel(run.game, panel, 10, panel === "fail" ? 0 : undefined, decided + seconds);
  });
});

describe("the bad report card's rules", () => {
  // The edges themselves do not count. The uncle's area reaches 52 px to the side and 132 px up
  // from his centre, so 51.9 fails the level and 52 does nothing. The card's area begins 14 px
  // right of Dodrik's centre and ends 129 px above it, at 190 + 129 = 319.
  it.each<[string, (r: Run) => Point, boolean]>([
    ["the uncle, a hair inside his side", (r) => [r.at.uncle[0] + 51.9, r.at.uncle[1]], true],
    ["the uncle's side edge", (r) => [r.at.uncle[0] + 52, r.at.uncle[1]], false],
    ["the uncle's top edge", (r) => [r.at.uncle[0], r.at.uncle[1] + 132], false],
    ["the card, a hair inside its left side", (r) => [r.at.man[0] + 14.1, r.at.card[1]], true],
    ["the card's left edge", (r) => [r.at.man[0] + 14, r.at.card[1]], false],
    ["the card's top edge", (r) => [r.at.card[0], r.at.man[1] + 129], false],
    ["Dodrik's face beside the card", (r) => [r.at.man[0], r.at.man[1] + 75], false],
  ])("a touch beginning on %s fails: %s", (_name, point, fails) => {
    const run = play();
    tapAt(run, point(run));
    // Four seconds outlast the slower of the two failures, which takes 3.1, so an empty list
    // really means that the touch did nothing.
    run.game.advance(4);
    expect(run.game.results.length).toBe(fails ? 1 : 0);
  });

  it("wins only with the mirror's centre strictly inside the area over the card", () => {
    for (const [dx, wins] of [
      [10, false],
      [10.5, true],
    ] as const) {
      const run = play();
      const { game, at } = run;
      const edgeX = at.man[0] + dx;
      // Above the area's top edge (y 448) and down onto its left edge: a touch there wins nothing.
      const finger = carry(run, [at.mirror, [edgeX, at.mirror[1]], [edgeX, 448]]);
      // Only this last move can win. At 10 px from Dodrik's centre the mirror stands exactly on
      // the left edge and nothing happens, while at 10.5 px it is inside.
      game.touchMove(finger, edgeX, 440);
      game.step();
      game.advance(5);
      expect(game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
      // The mirror still followed the finger to the end, so the missing win is down to the edge
      // and not to a drag that was lost.
      if (!wins) expect(position(mirror(run))).toEqual([edgeX, 440]);
    }
  });

  it("the won mirror settles over the card and the reflected card fades in on it", () => {
    const run = play();
    const landed = mirrorOverCard(run);
    const [mx, my] = run.at.man;
    // Advances to a point on the clock rather than by a fixed span, so the check falls 0.2 seconds
    // after the landing.
    run.game.advance(landed + 0.2 - run.game.time);
    expect(position(mirror(run))).toEqual([mx + 60, my + 220]);
    // The clock is now 1.45 seconds past the landing and the fade is about half done. The limits
    // 100 and 155 bracket the middle of the opacity range, so a card that appears at once or not
    // at all fails the check.
    run.game.advance(1.25);
    const [reflection] = framesShown(run, "k_10_report-card.png");
    expect(position(reflection)).toEqual([mx + 60, my + 210]);
    expect(reflection.opacity).toBeGreaterThan(100);
    expect(reflection.opacity).toBeLessThan(155);
  });

  it("a lift in the same frame as the winning move sends the mirror home without a win", () => {
    const run = play();
    const { game, at } = run;
    const finger = carry(run, [at.mirror, [at.win[0], at.mirror[1]]]);
    // No step separates the move from the lift, so both belong to one frame. The same move
    // followed by a step would win, as it does in `mirrorOverCard`.
    game.touchMove(finger, ...at.win);
    game.touchUp(finger);
    game.step();
    expect(position(mirror(run))).toEqual(at.mirror);
    game.advance(6);
    expect(game.results).toEqual([]);
  });

  it("only a touch that begins on the uncle or the card fails: a drag across them does not", () => {
    const run = play();
    const { game, at } = run;
    // The route drops over the uncle, runs below the card and comes up to it from underneath. The
    // mirror's centre thus crosses both failing areas without entering the winning one from above.
    const finger = carry(run, [at.mirror, [at.uncle[0], 420], at.uncle, [at.card[0], at.uncle[1]], at.card]);
    game.touchUp(finger);
    game.step();
    // A touch on the mirror that lifts without moving does nothing either.
    tapAt(run, at.mirror);
    game.advance(6);
    expect(game.results).toEqual([]);
    expect(position(mirror(run))).toEqual(at.mirror);
  });

  it("a prop follows only moves within its area: a flick leaves the mirror behind, drawn at depth 0", () => {
    const run = play();
    const { game, at } = run;
    const finger = game.touchDown(...at.mirror);
    game.step();
    // A jump of 48 px still lands within the mirror's area, so the mirror follows. The next jump
    // of 50 px lands outside and leaves it behind.
    game.touchMove(finger, at.mirror[0] + 48, at.mirror[1]);
    game.step();
    game.touchMove(finger, at.mirror[0] + 48 + 50, at.mirror[1]);
    game.step();
    // The finger goes on to the winning spot without the mirror. The win depends on where the
    // mirror is, so nothing may happen, and the mirror has to stay at its 48 px offset.
    glide(run, finger, [at.mirror[0] + 98, at.mirror[1]], [at.win[0], at.mirror[1]]);
    glide(run, finger, [at.win[0], at.mirror[1]], at.win);
    expect(position(mirror(run))).toEqual([at.mirror[0] + 48, at.mirror[1]]);
    expect(mirror(run).localZOrder).toBe(0);
    // The lift must bring the mirror home even though the finger lost it long before.
    game.touchUp(finger);
    game.step();
    expect(position(mirror(run))).toEqual(at.mirror);
    game.advance(6);
    expect(game.results).toEqual([]);
  });

  it("the mirror takes over from vase 2 dragged across it, and the vase waits for the lift", () => {
    const run = play();
    const { game, at } = run;
    const vase = run.layer.children.find(
      (n) => (n as Sprite).frame?.name === "k_10_flower-vase.png" && n.x === at.vase2[0],
    ) as Sprite;
    // Begun above the uncle's area, which reaches up to y 312.
    const start: Point = [at.vase2[0], 320];
    // The finger carries the vase up to y 380. Between 380 and 400 it enters the area of the
    // mirror hanging at 450, and from then on the mirror follows while the vase stands still.
    const finger = carry(run, [start, [start[0], 380]]);
    expect(position(vase)).toEqual([start[0], 380]);
    glide(run, finger, [start[0], 380], [start[0], 400]);
    expect(position(vase)).toEqual([start[0], 380]);
    expect(position(mirror(run))).toEqual([start[0], 400]);
    glide(run, finger, [start[0], 400], [at.win[0], 450]);
    glide(run, finger, [at.win[0], 450], at.win);
    // The glide has already run frames with the mirror in place, so the win is settled before this
    // lift. A lift in the same frame as the last move would lose it.
    game.touchUp(finger);
    game.advance(6);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });

  it("a lift sends all four movables home at depth 0", () => {
    const run = play();
    const { game, at } = run;
    const start: Point = [at.vase2[0], 320];
    // Moves vase 2 out of its place first, so that the list below proves a return and not just an
    // untouched room.
    game.touchUp(carry(run, [start, [start[0] + 100, 200]]));
    game.step();
    const homes = run.layer.children.filter((n) =>
      ["k_10_flower-vase.png", "k_10_cupboard_07.png", "k_10_mirror.png"].includes((n as Sprite).frame!.name),
    );
    const c = run.width / 2;
    // Box 1, box 2, box 3, vase 1, vase 2, the mirror.
    expect(homes.map(position)).toEqual([
      [c + 80, 290],
      [c + 16, 290],
      [c + 80, 338],
      [c - 100, 305],
      [c - 60, 305],
      [c - 100, 450],
    ]);
    expect(homes.every((n) => n.localZOrder === 0)).toBe(true);
  });

  it("the cabinet opens at the first tap and later taps change nothing visible", () => {
    const run = play();
    tapAt(run, run.at.cabinet);
    expect(framesShown(run, "k_10_cupboard_08.png")).toHaveLength(0);
    const open = framesShown(run, "k_10_cupboard_03.png");
    expect(open.map(position)).toEqual([[run.width / 2 + 170, 310]]);
    tapAt(run, [run.width / 2 + 170 + 39, 310]);
    tapAt(run, [run.width / 2 + 170 + 40, 310]);
    // The whole list is compared, so a second open door laid over the first would be noticed as
    // well as one that moved.
    expect(framesShown(run, "k_10_cupboard_03.png").map(position)).toEqual([[run.width / 2 + 170, 310]]);
    run.game.advance(6);
    expect(run.game.results).toEqual([]);
  });

  it("plays each failure's sounds and stops the looped ones", () => {
    const run = play();
    tapAt(run, run.at.uncle);
    run.game.advance(4);
    const plays = run.game.sounds.filter((s) => s.op === "playEffect").map((s) => s.file);
    // Other effects may be played too; the three named ones just have to be among them.
    expect(plays).toEqual(
      expect.arrayContaining(["res/voice/f03_walk.mp3", "res/voice/f10_abuse.mp3", "res/voice/f03_cry.mp3"]),
    );
    const beaten = play();
    const t = tapAt(beaten, beaten.at.card);
    beaten.game.advance(3);
    // Finds the first time a file is played. If it is not played at all, reading `at` throws and
    // the test fails there.
    const at = (file: string) => beaten.game.sounds.find((s) => s.op === "playEffect" && s.file === file)!.at;
    expect(Math.abs(at("res/voice/f03_face.mp3") - (t + 1.2))).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(Math.abs(at("res/voice/f10_face.mp3") - (t + 1.4))).toBeLessThanOrEqual(FRAME + 1e-9);
    // The shake ends with the layer back at the origin.
    expect(position(beaten.layer)).toEqual([0, 0]);
  });

  it("keeps its sheet after the level is left", () => {
    const run = play();
    engine.director.replaceScene(new Scene());
    run.game.step();
    // This sheet has to outlive its level, unlike the one in the level 9 tests, which must be gone
    // once an empty scene takes over.
    expect(engine.frames.has("k_10_mirror.png")).toBe(true);
  });
});

describe.each(cuts)("a drag cut off by %s", (_name, cut) => {
  it("leaves the mirror where it was until the next touch ends, and the level still wins", () => {
    const run = play();
    const { game, at } = run;
    // The finger is still down when `cut` receives it. Unlike a lift, neither kind of cut returns
    // the mirror.
    cut(run, carry(run, [at.mirror, at.empty]));
    expect(position(mirror(run))).toEqual(at.empty);
    // Two idle seconds show that the mirror does not drift home by itself. The tap that follows
    // lands away from the props, and its end alone brings the mirror back.
    game.advance(2);
    tapAt(run, [at.empty[0] + 200, 560]);
    expect(position(mirror(run))).toEqual(at.mirror);
    const landed = mirrorOverCard(run);
    game.advance(6);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
    expect(Math.abs(game.results[0].at - (landed + 4.7))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

it("a pause holds an ending's timeline", () => {
  const run = play();
  const tapped = tapAt(run, run.at.card);
  // The pause begins one second into an ending that lasts 2.55. The remaining 1.55 seconds must
  // run after the resume, so the panel comes later by the time held. The tolerance is two frames
  // here, against one in the tests without a pause.
  run.game.advance(1);
  const held = pauseAndResume(run, () => run.game.advance(5));
  run.game.advance(3);
  expect(run.game.results).toHaveLength(1);
  expect(Math.abs(run.game.results[0].at - (tapped + 2.55 + held))).toBeLessThanOrEqual(2 * FRAME);
});

describe("the bad report card as the player sees it", () => {
  it.each([960, 1136])(
    "shows the uncle's angry scribbles over the heads, not behind them, at width %i",
    async (width) => {
      const run = play(width);
      tapAt(run, run.at.uncle);
      run.game.advance(1.5);
      const sprites = run.layer.children as Sprite[];
      const scribble = sprites.find((c) => c.frame?.name.startsWith("k_10_character_"))!;
      expect(scribble).toBeDefined();
      // Children without a frame fall back to an empty string, which the pattern does not match,
      // so they are left out instead of causing an error.
      const people = sprites.filter((c) => /^k_10_(uncle|man|mather)_/.test(c.frame?.name ?? ""));
      expect(await covered(scribble, people)).toBeLessThan(0.02);
    },
  );

  it.each([960, 1136, 1200])(
    "hangs the room's lanterns clear of the HUD buttons at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const room = layer.children.find((c) => (c as Sprite).frame?.name === "k_10_bg.png") as Sprite;
      // The lanterns' gold caps and tassels.
      const gold = { colour: "#f5b700" };
      // Guards the zeros below. If the colour did not occur in the room at all, the checks against
      // the buttons would pass without testing anything.
      expect(await inkInside(room, { x: 0, y: 0, width, height: 640 }, gold)).toBeGreaterThan(0);
      for (const tag of [1002, 1003, 1004, 1006])
        expect(await inkInside(room, hudButton(game, tag).getBoundingBoxToWorld(), gold)).toBe(0);
    },
  );
});
