/*
 * Plays level 19 headlessly and checks its roads to a panel: lanterns, the boy, knocks on the
 * door, and the paste with or without the boy's snot. Tests send touches at offsets from the
 * window's centre, step the clock and then read the layer's fields and the game's results. The
 * snot is moved by a drag that opens on the boy's head; while it lasts, new touches elsewhere are
 * refused. Dropping the snot on the paste sets isRight, which makes the later painting end in a
 * win instead of a fail. Since painting runs over many frames, those roads are timed from the
 * moment the couplets go up.
 */
import { describe, expect, it } from "vitest";
import { Scene, engine, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { PausePanel } from "../../src/frame/mainUILayer";
import { fp19CoupletScene, type fp19CoupletLayer } from "../../src/levels/fp19Couplet";
import { ink } from "./ink";
import { FRAME, expectOnePanel, hudButton, pauseFor } from "./support";

const H = 640;

interface Run {
  game: HeadlessGame;
  level: fp19CoupletLayer;
  /** Window centre. */
  cx: number;
  cy: number;
}

function play(width = 960): Run {
  const game = createHeadlessGame({ start: { scene: 19 }, width });
  const scene = game.scene as fp19CoupletScene;
  // Fails early with a clear message if scene 19 is some other class, before the cast above is
  // relied on.
  expect(scene).toBeInstanceOf(fp19CoupletScene);
  game.step();
  return { game, level: scene.layer!, cx: width / 2, cy: H / 2 };
}

/** Game time at which an input given now is delivered (the next frame). */
const deliveredAt = (game: HeadlessGame): number => game.time + FRAME;

/** Opens a snot drag with a new finger on the boy's head; returns the finger. */
function grabSnot({ game, cx, cy }: Run): number {
  // The finger lands 20 px above the snot's home at (cx + 314, cy - 145). The drag keeps that
  // distance, so later targets for the finger are 20 px above those for the snot.
  const id = game.touchDown(cx + 314, cy - 125);
  game.step();
  return id;
}

/** Moves a finger to `to` in small whole-pixel steps, one frame each, so the snot lands exactly. */
function moveFinger(game: HeadlessGame, id: number, from: [number, number], to: [number, number]): void {
  // The starting point is not sent again; step 8 lands on the target itself. Halfway from 794 to
  // 580, for example, step 4 sends 687.
  for (let i = 1; i <= 8; i++) {
    game.touchMove(
      id,
      Math.round(from[0] + ((to[0] - from[0]) * i) / 8),
      Math.round(from[1] + ((to[1] - from[1]) * i) / 8),
    );
    game.step();
  }
}

/** Drags the snot so that its centre lands at (x, y), and lets go. */
function dragSnotTo(run: Run, x: number, y: number): void {
  const { game, cx, cy } = run;
  const id = grabSnot(run);
  // At width 960, a drop at (580, 320) ends the finger at (580, 340). It has moved by (-214, 145),
  // which takes the snot from (794, 175) to (580, 320).
  moveFinger(game, id, [cx + 314, cy - 125], [x, y + 20]);
  game.touchUp(id);
  game.step();
}

/** Steps until the couplets go up (the small ones leave father's hands); returns that time. */
function untilCoupletsGoUp({ game, level }: Run): number {
  // The limit of 1200 frames, 20 s of play, keeps a level that gets stuck from looping forever;
  // the check below then fails instead.
  for (let i = 0; i < 60 * 20 && level.coupletLeft.visible; i++) game.step();
  expect(level.coupletLeft.visible).toBe(false);
  return game.time;
}

describe.each([960, 1136])("couplets at width %i", (width) => {
  // Each road: its inputs, then the panel it must end in, timed from the deciding input.
  const roads: {
    /**
     * Returns the game time from which the panel is due: the delivery of the deciding tap or, for
     * the paste roads, the moment the couplets go up.
     */
    road: string;
    act: (run: Run) => number;
    panel: "success" | "fail";
    kind?: number;
    after: number;
  }[] = [
    {
      road: "left lantern burns",
      act: ({ game, cx, cy }) => {
        const t = deliveredAt(game);
        game.tap(cx - 333, cy + 70);
        return t;
      },
      panel: "fail",
      kind: 0,
      after: 0.9,
    },
    {
      road: "right lantern burns",
      act: ({ game, cx, cy }) => {
        const t = deliveredAt(game);
        game.tap(cx + 202, cy + 40);
        return t;
      },
      panel: "fail",
      kind: 0,
      after: 0.9,
    },
    {
      road: "the boy's body earns him a slap",
      act: ({ game, cx, cy }) => {
        const t = deliveredAt(game);
        game.tap(cx + 300, cy - 230);
        return t;
      },
      panel: "fail",
      kind: 1,
      after: 4.1,
    },
    {
      road: "the eleventh counted knock explodes",
      act: ({ game, cx, cy }) => {
        // Ten counted knocks with 0.2 s between them, longer than the door's shake of 0.08 s,
        // during which a knock would be ignored. The eleventh, below, is the one that explodes.
        for (let i = 0; i < 10; i++) {
          game.tap(cx - 100, cy);
          game.advance(0.2);
        }
        const t = deliveredAt(game);
        game.tap(cx - 100, cy);
        return t;
      },
      panel: "fail",
      kind: 3,
      after: 0.9,
    },
    {
      road: "plain paste: the wind takes a couplet",
      act: (run) => {
        run.game.tap(run.cx - 100, run.cy - 215);
        return untilCoupletsGoUp(run);
      },
      panel: "fail",
      kind: 2,
      after: 2.5,
    },
    {
      road: "snot paste holds both couplets",
      act: (run) => {
        // A miss first: the snot comes home and can be taken again.
        dragSnotTo(run, run.cx + 100, run.cy);
        // The snot needs this time to fly home and hide, after which the head can open a new drag.
        run.game.advance(0.3);
        dragSnotTo(run, run.cx - 100, run.cy - 213);
        return untilCoupletsGoUp(run);
      },
      panel: "success",
      after: 2.7,
    },
  ];

  it.each(roads)("$road", ({ act, panel, kind, after }) => {
    const run = play(width);
    const t = act(run);
    // Goes 3 s past the due time before the extra taps, so they meet a level whose panel is
    // already open.
    run.game.advance(after + 3);
    // Nothing the player does after the outcome opens a second panel.
    for (const [x, y] of [
      [run.cx - 333, run.cy + 70],
      [run.cx - 100, run.cy - 215],
      [run.cx + 300, run.cy - 230],
      [run.cx - 100, run.cy],
    ])
      run.game.tap(x, y);
    // Longer than the 4.1 s of the slap, the slowest ending that a single one of these taps could
    // start.
    run.game.advance(5);
    expectOnePanel(run.game, panel, 19, kind, t + after);
  });
});

describe("couplets: a skip", () => {
  it("during an ending leaves the skip's panel the only one", () => {
    const game = createHeadlessGame({ start: { scene: 19 }, storage: { qb_key_gold_str: "200" } });
    game.step();
    game.tap(480 + 300, 320 - 230);
    // The slap's own panel is due 4.1 s after the tap, so at 2 s the skip comes while that ending
    // is under way. The 10 s afterwards would reveal it if it still opened.
    game.advance(2);
    game.tap(...game.worldPosition(hudButton(game, 1004)));
    game.advance(10);
    expect(game.results.map((r) => [r.panel, r.type])).toEqual([["success", 1]]);
  });
});

describe("couplets: the door's promise", () => {
  it("counts ten knocks down on the box, ignores knocks during the shake, and hides the box 1.5 s later", () => {
    const { game, level, cx, cy } = play();
    const shown: string[] = [];
    for (let i = 0; i < 10; i++) {
      game.tap(cx - 215, cy - 130); // the door's corner counts
      // Read right after the counted knock. The numbers must go from 10 down to 1 without a gap;
      // if the knock during the shake counted too, they would fall by two each round.
      shown.push(level.boomStr.getString());
      game.tap(cx - 100, cy); // lands during the 0.08 s shake: not counted
      game.advance(0.2);
    }
    expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => `再點${10 - i}次，\n爺就讓妳過關！`));
    // The counter starts at 11, so ten knocks leave 1, and the door is still whole.
    expect(level.clickTimes).toBe(1);
    expect(level.wall.opacity).toBe(255);
    expect(level.wall.rotation).toBeCloseTo(0);
    expect(level.black.visible).toBe(true);
    // Takes off the time already spent since the last counted knock, 0.2 s and two frames, and
    // stops 0.05 s short of 1.5 s. The next 0.1 s crosses it.
    game.advance(1.5 - 0.2 - 2 * FRAME - 0.05);
    expect(level.black.visible).toBe(true);
    game.advance(0.1);
    expect(level.black.visible).toBe(false);
    expect(game.results).toHaveLength(0);
  });

  it("hides the counter box at once when another road decides", () => {
    const { game, level, cx, cy } = play();
    game.tap(cx - 100, cy);
    expect(level.black.visible).toBe(true);
    game.tap(cx - 333, cy + 70);
    // Checked right after the lantern's tap, so the box cannot have gone by its own 1.5 s delay.
    expect(level.black.visible).toBe(false);
  });
});

describe("couplets: the boy and his snot", () => {
  it("gives the edge the head shares with the body to the head", () => {
    const run = play();
    // At cy - 165 the point lies on the edge that both boxes share, and a drag opens. Half a pixel
    // lower, at cy - 165.5, the same kind of touch hits the body and ends in the slap.
    const id = run.game.touchDown(run.cx + 300, run.cy - 165);
    run.game.step();
    expect(run.level.nose.visible).toBe(true);
    expect(run.level.isTouching).toBe(true);
    run.game.touchUp(id);
    run.game.step();

    const below = play();
    below.game.tap(below.cx + 300, below.cy - 165.5);
    below.game.advance(5);
    expect(below.game.results.map((r) => r.kind)).toEqual([1]);
  });

  // Half sizes add up to 46 + 22 = 68 across and 22 + 26 = 48 up. Offsets of 67 and 47 overlap by
  // a pixel at the corner, 68 makes the edges touch and still hits, and 69 leaves a gap of one
  // pixel and misses.
  it.each([
    // The snot's box (44 x 52 at scale 2) against the paste's box (92 x 44 around (cx-100, cy-213)).
    { where: "a corner just over the paste's corner", dx: -100 + 46 + 21, dy: -213 + 22 + 25, hit: true },
    { where: "edges just touching", dx: -100 + 46 + 22, dy: -213, hit: true },
    { where: "over the basin's rim, clear of the paste", dx: -100 + 46 + 22 + 1, dy: -213, hit: false },
  ])("a release with $where is a hit: $hit", ({ dx, dy, hit }) => {
    const run = play();
    const { game, level, cx, cy } = run;
    const id = grabSnot(run);
    moveFinger(game, id, [cx + 314, cy - 125], [cx + dx, cy + dy + 20]);
    // Confirms the exact place before the release, since the cases differ by a single pixel.
    expect(level.nose.x).toBeCloseTo(cx + dx);
    expect(level.nose.y).toBeCloseTo(cy + dy);
    game.touchUp(id);
    game.step();
    game.advance(0.2);
    if (hit) {
      expect(level.isRight).toBe(true);
      return;
    }
    expect(level.isRight).toBe(false);
    expect(level.nose.visible).toBe(false);
    expect([level.nose.x, level.nose.y]).toEqual([cx + 314, cy - 145]);
    // The head must be left with exactly one running action after a miss; a second one stacked on
    // top would make this 2.
    expect(level.childHead.getNumberOfRunningActions()).toBe(1);
    // A new head tap opens a new drag.
    grabSnot(run);
    expect(level.nose.visible).toBe(true);
  });

  it("refuses every other touch while the snot is held", () => {
    const run = play();
    const { game, level, cx, cy } = run;
    const id = grabSnot(run);
    game.tap(cx - 100, cy);
    game.tap(cx - 333, cy + 70);
    game.tap(cx - 100, cy - 215);
    // Still at its starting value, so the knock was not counted. The lantern's panel would have
    // come within 0.9 s, which the 3 s below cover.
    expect(level.clickTimes).toBe(11);
    moveFinger(game, id, [cx + 314, cy - 125], [cx + 100, cy + 50]);
    game.touchUp(id);
    game.advance(3);
    expect(game.results).toHaveLength(0);
  });

  it("lets any held finger drag the snot, and the first lift ends the drag", () => {
    const run = play();
    const { game, level, cx, cy } = run;
    // A finger already held on empty ground before the drag opens.
    const ground = game.touchDown(cx - 300, cy - 300);
    game.step();
    const head = grabSnot(run);
    moveFinger(game, ground, [cx - 300, cy - 300], [cx - 250, cy - 280]);
    // The finger's movement is added to the snot's place, not its position: 50 right and 20 up
    // from home, although this finger never touched the head.
    expect(level.nose.x).toBeCloseTo(cx + 314 + 50);
    expect(level.nose.y).toBeCloseTo(cy - 145 + 20);
    game.touchUp(ground);
    game.step();
    expect(level.isTouching).toBe(false);
    // The head finger's later moves and lift do nothing.
    moveFinger(game, head, [cx + 314, cy - 125], [cx - 100, cy - 193]);
    game.touchUp(head);
    game.advance(2);
    expect(level.isRight).toBe(false);
    expect(level.nose.visible).toBe(false);
  });
});

describe("couplets: a cut drag is put back", () => {
  // Each cutOff returns the finger that is still down afterwards, or -1 when the cancel has
  // already ended it.
  it.each([
    {
      cut: "a pause",
      cutOff: (game: HeadlessGame, id: number) => {
        pauseFor(game, 0.5);
        game.advance(0.2);
        return id;
      },
    },
    {
      cut: "a touch the system cancels",
      cutOff: (game: HeadlessGame, id: number) => {
        game.touchCancel(id);
        game.advance(0.3);
        return -1;
      },
    },
  ])("after $cut the snot flies home and hides, and the level takes touches again", ({ cutOff }) => {
    const run = play();
    const { game, level, cx, cy } = run;
    const id = grabSnot(run);
    moveFinger(game, id, [cx + 314, cy - 125], [cx, cy - 150]);
    const held = cutOff(game, id);
    // The whole drag state has to be reset. If isTouching stayed true, the level would go on
    // refusing touches.
    expect(level.nose.visible).toBe(false);
    expect([level.nose.x, level.nose.y]).toEqual([cx + 314, cy - 145]);
    expect(level.isTouching).toBe(false);
    expect(level.touchId).toBe(0);
    if (held >= 0) {
      // The finger still down after the resume: its moves and lift do nothing.
      moveFinger(game, held, [cx, cy - 150], [cx - 100, cy - 193]);
      // The snot was at (cx, cy - 170) when cut off, and these moves would have taken it to the
      // middle of the paste, so a drag that came back to life would set isRight here.
      game.touchUp(held);
      game.step();
      expect(level.isRight).toBe(false);
    }
    grabSnot(run);
    expect(level.nose.visible).toBe(true);
    expect(level.isTouching).toBe(true);
  });
});

describe("couplets: painting", () => {
  /** Brush heights after each frame of each pass, until the brush is put back. */
  function passes(run: Run): { right: number[]; left: number[] } {
    const { game, level } = run;
    const right: number[] = [];
    const left: number[] = [];
    // The paste must have been set off before this is called, since the loop waits for the brush
    // without a limit.
    while (!level.brushWall) game.step();
    while (level.brushWall) {
      // rightWall turns true once the right side is done, so heights read after that belong to the
      // left pass. Each height is noted before the step, so the one that crosses the stop is left
      // out.
      (level.rightWall ? left : right).push(level.brush.y);
      game.step();
    }
    return { right, left };
  }

  // With the centre at 320 the first pass stops at 120 for both pastes. The second stops at 220
  // with plain paste but goes down to 120 with snot.
  it.each([
    { paste: "plain", secondStop: -100 },
    { paste: "snot", secondStop: -200 },
  ])("with $paste paste the second pass stops below H/2$secondStop", ({ paste, secondStop }) => {
    const run = play();
    if (paste === "plain") run.game.tap(run.cx - 100, run.cy - 215);
    else dragSnotTo(run, run.cx - 100, run.cy - 213);
    const { right, left } = passes(run);
    // The last height of a pass is still at or above its stop, and one more frame (2 px, plus the
    // dabbing's at most 1.2 px) takes it below.
    for (const [pass, stop] of [
      [right, run.cy - 200],
      [left, run.cy + secondStop],
    ] as const) {
      expect(Math.min(...pass)).toBeGreaterThanOrEqual(stop);
      // Together with the line above, this pins the last height to a narrow band: for a stop of
      // 120 it must be at least 120 and less than 123.2.
      expect(pass[pass.length - 1] - 3.2).toBeLessThan(stop);
    }
    expect(run.level.paste.visible).toBe(false);
    // The brush must return to its resting place and tilt, not stay where the second pass ended.
    expect([run.level.brush.x, run.level.brush.y, run.level.brush.rotation]).toEqual([
      run.cx - 50,
      run.cy - 215,
      -55,
    ]);
  });

  it("freezes the pass under a pause and goes on from the same frame count", () => {
    const run = play();
    const { game, level, cx, cy } = run;
    game.tap(cx - 100, cy - 215);
    while (!level.brushWall) game.step();
    game.advance(0.5);
    // noseTime serves as the frame count of the pass; it is compared across the pause instead of
    // the clock, which keeps running.
    const before = level.noseTime;
    const y = level.brush.y;
    const [px, py] = game.worldPosition(hudButton(game, 1006));
    game.tap(px, py);
    const frozen = level.noseTime;
    game.advance(2);
    expect(level.noseTime).toBe(frozen);
    // The tap on the pause button may itself let up to two frames through before the freeze.
    expect(frozen - before).toBeLessThanOrEqual(2);
    expect(level.brush.y).toBeLessThan(y);
    const panel = (game.scene as Node).children[1].children.find(
      (c) => c instanceof PausePanel,
    ) as PausePanel;
    game.tap(...game.worldPosition(panel.back));
    game.advance(1.0);
    expect(level.noseTime).toBeGreaterThan(frozen);
    // Most of the second goes by before the level resumes, so the count moves on by at most 8. Had
    // the 2 s of pause been caught up, it would have jumped by about 120.
    expect(level.noseTime - frozen).toBeLessThanOrEqual(8);
  });
});

describe("couplets: the sheet", () => {
  it("is in the frame cache while the level runs and gone after it", () => {
    const { game } = play();
    expect(engine.frames.getSpriteFrame("k_19_house.png")).toBeDefined();
    // The next scene takes over during the step that follows, so the cache is checked after it.
    engine.director.replaceScene(new Scene());
    game.step();
    expect(engine.frames.getSpriteFrame("k_19_house.png")).toBeUndefined();
  });
});

describe("couplets as the player sees them", () => {
  it("the father's fists hold the small couplets above their characters, hiding none", async () => {
    const { level } = play();
    const pairs = [
      [level.coupletLeft, level.adultLeftHand],
      [level.coupletRight, level.adultRightHand],
    ];
    for (const [couplet, fist] of pairs) {
      const b = couplet.getBoundingBoxToWorld();
      // The dark strokes well inside the paper's border are its characters.
      const chars = (await ink(couplet, { darkerThan: 80 })).filter(
        ([x, y]) => x > b.x + 8 && x < b.x + b.width - 8 && y > b.y + 8 && y < b.y + b.height - 8,
      );
      // Guards against a search that finds hardly any characters, in which case the check below
      // would prove nothing.
      expect(chars.length).toBeGreaterThan(100);
      // Points are rounded down to whole pixels so that both pictures use the same keys: (12.5,
      // 40.2) becomes "12,40".
      const hand = new Set((await ink(fist)).map(([x, y]) => `${Math.floor(x)},${Math.floor(y)}`));
      // Draw order is not looked at: with no pixel in common, a fist cannot cover a character
      // whichever is painted last.
      expect(chars.filter(([x, y]) => hand.has(`${Math.floor(x)},${Math.floor(y)}`))).toHaveLength(0);
    }
  });
});
