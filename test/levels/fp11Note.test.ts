/*
 * Plays level 11 through a headless game: message boxes fly across in waves of three, a counter
 * adds up those that land, and a settings board can be pulled down to reach flight mode. `play`
 * notes the time before the first step, and the flood tests measure from that `start`. Waves come
 * every 1.5 seconds, and the check that ends the level falls on a wave, not on the landing itself.
 * `pull` and `pullAndLet` move the board, and the switch points are worked out from where it
 * stands at that moment.
 */
import { describe, expect, it } from "vitest";
import {
  LabelAtlas,
  Scene,
  engine,
  rectIntersects,
  type Label,
  type Node,
  type Rect,
  type Sprite,
} from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { noteLayer } from "../../src/levels/fp11Note";
import { FRAME, cuts, expectOnePanel, hiddenBy, pauseAndResume, tapAt, type Point } from "./support";
import { drawnPartOf } from "./ink";

const CLOSE_SOUND = "res/voice/f06_clickRedPaper.mp3";

function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 11 } });
  // The first wave's boxes start moving with the first frame.
  const start = game.time;
  game.step();
  const layer = (game.scene as Scene).children[0] as noteLayer;
  const c = width / 2;
  const at = {
    calendar: [c - 100, 400] as Point,
    pot: [c + 380, 220] as Point,
    /** The lower half of the pull tab, at the window's top edge. */
    tab: [c + 200, 625] as Point,
    empty: [c + 100, 40] as Point,
  };
  return { game, layer, width, start, at };
}
type Run = ReturnType<typeof play>;

/**
 * Looks the board up afresh on each call, so `switchAt` follows it as it moves. A switch point
 * taken before a pull would miss afterwards.
 */
const board = (run: Run) => run.layer.children.find((n) => (n as Sprite).frame?.name === "k_11_wood_04.png")!;
const count = (run: Run) => run.layer.num.getString();
const face = (run: Run) => (run.layer.getChildByTag(6) as Sprite).frame!.name;
/**
 * Slots 0 to 5 hold two waves of three boxes under the tags 100 to 105. Null means that the box
 * has landed or been closed.
 */
const box = (run: Run, slot: number) => run.layer.getChildByTag(100 + slot) as Sprite | null;
/** A switch's hit point on the board where it stands: x relative to the board's centre. */
const switchAt = (run: Run, dx: number): Point => [board(run).x + dx, board(run).y];
const FLIGHT = 59;
const WIFI = -169;

/** A finger on the tab moved down (or up, for negative steps) by 20 px a frame; returns it, still down. */
function pull({ game, at }: Run, moves: number, finger = game.touchDown(...at.tab)): number {
  game.step();
  let y = at.tab[1];
  for (let i = 0; i < Math.abs(moves); i++) {
    y -= 20 * Math.sign(moves);
    game.touchMove(finger, at.tab[0], y);
    game.step();
  }
  return finger;
}
function pullAndLet(run: Run, moves: number): void {
  run.game.touchUp(pull(run, moves));
  run.game.step();
}
/** The board pulled fully down, then flight mode tapped. */
function flightMode(run: Run): number {
  // Twenty-five moves of 10 px reach the full 250 px. The switch point is read after that, when
  // the board stands at y 530.
  pullAndLet(run, 25);
  return tapAt(run, switchAt(run, FLIGHT));
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  tapAt(run, run.at.pot);
  pullAndLet(run, 25);
  tapAt(run, switchAt(run, FLIGHT));
}

type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * The decision times differ in nature. The taps return the time at which they happened, while the
 * row with the thirty messages returns a time still ahead, `start` plus 16.5, without stepping the
 * game. The first wave starts at 0 and the twelfth at 11 × 1.5 = 16.5.
 */
const roads: Road[] = [
  ["flight mode on the pulled-down board", flightMode, "success", undefined, 1],
  [
    "flight mode tapped by a second finger while the board is only partly pulled",
    (r) => {
      pull(r, 12);
      // 120 px down: the flight-mode band reaches into the window's top.
      expect(board(r).y).toBe(660);
      // The first finger still holds the board at y 660. The tap at 630 lies 30 px below its
      // centre, inside the band of 37 px, and still within the window.
      return tapAt(r, [board(r).x + FLIGHT, 630]);
    },
    "success",
    undefined,
    1,
  ],
  ["a tap on the kumquat pot", (r) => tapAt(r, r.at.pot), "fail", 1, 1.6],
  ["thirty messages landed, at the twelfth wave", (r) => r.start + 16.5, "fail", 0, 0.9],
  [
    "the kumquat pot in the middle of the flood",
    (r) => {
      r.game.advance(10);
      return tapAt(r, r.at.pot);
    },
    "fail",
    1,
    1.6,
  ],
];

describe.each([960, 1136])("too many text messages at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    // For the thirty messages the decision lies ahead, so the game first has to get there. The
    // taps are already past theirs, and `Math.max` keeps the span from going negative. The extra
    // frame lets the boxes come to a stop before they are recorded.
    run.game.advance(Math.max(0, decided + FRAME - run.game.time));
    const frozen = [0, 1, 2, 3, 4, 5].map((s) => box(run, s)).filter((b) => b !== null);
    const where = frozen.map((b) => [b.x, b.y, b.opacity]);
    const landed = count(run);
    pokeAround(run);
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 11, kind, decided + seconds);
    // The boxes on screen stand frozen under the panel, and the count holds.
    expect(frozen.length).toBeGreaterThan(0);
    expect(frozen.map((b) => [b.x, b.y, b.opacity])).toEqual(where);
    expect(count(run)).toBe(landed);
  });
});

describe("the flood", () => {
  it("counts every landed message, and the face worries at 24 and 27", () => {
    const run = play();
    // Turns a time since the start into the span still to go, so the calls must be in rising
    // order.
    const at = (t: number) => run.game.advance(run.start + t - run.game.time);
    at(2.4 - FRAME);
    expect(count(run)).toBe("0");
    at(2.4);
    expect(count(run)).toBe("1");
    // The eighth wave starts at 10.5 and its slowest box needs 2.8 seconds, so all 8 × 3 = 24
    // messages are in by 13.3. The face still waits for the next wave at 13.5 before it changes.
    at(13.5 - FRAME);
    expect([count(run), face(run)]).toEqual(["24", "k_11_man_03.png"]);
    at(13.5);
    expect([count(run), face(run)]).toEqual(["24", "k_11_man_04.png"]);
    at(15);
    expect([count(run), face(run)]).toEqual(["27", "k_11_man_05.png"]);
    at(16.5 - FRAME);
    expect(run.game.results).toEqual([]);
    // The eleventh wave, begun at 15, would have landed its first box at 17.4. The count stays at
    // 30 because the flood stopped at 16.5.
    at(20);
    expect(run.game.results.map((r) => r.kind)).toEqual([0]);
    expect(count(run)).toBe("30");
  });

  it("flies three lines a wave in order, longer lines starting further right and landing sooner", () => {
    const run = play();
    const text = (slot: number) => (box(run, slot)!.children[0] as Label).getString();
    expect([0, 1, 2].map(text)).toEqual([
      "Dodrik，新年快乐！",
      "坑爹货，又要被你坑一年了！",
      "有种你别跑，继续来坑我呀",
    ]);
    // Lengths 12, 13 and 12: box 1 ranks highest, box 0 above box 2. One frame into the flight:
    const c = run.width / 2;
    // Gives the point on a straight line after one frame at constant speed. Box 1 covers 860 + 450
    // = 1310 px in 2.4 seconds, so one frame takes it `1310 * FRAME / 2.4` to the left.
    const flown = (from: Point, to: Point, seconds: number) =>
      [0, 1].map((i) => from[i] + ((to[i] - from[i]) * FRAME) / seconds);
    const expected = [
      flown([c + 780, 435], [c - 450, 425], 2.6),
      flown([c + 860, 295], [c - 450, 275], 2.4),
      flown([c + 700, 125], [c - 450, 125], 2.8),
    ];
    [0, 1, 2].forEach((s, i) => {
      expect(box(run, s)!.x).toBeCloseTo(expected[i][0], 6);
      expect(box(run, s)!.y).toBeCloseTo(expected[i][1], 6);
    });
    // The second wave uses slots 3 to 5, because the first is still in the air 1.5 seconds after
    // its start.
    run.game.advance(1.5);
    expect([3, 4, 5].map(text)).toEqual([
      "祝Zanto团队羊年大吉~",
      "不坑不健康，不坑不舒服~",
      "Dodrik，我裤子都脱了，你就酱紫坑我？",
    ]);
    run.game.advance(run.start + 2.4 - run.game.time);
    // The flights last 2.6, 2.4 and 2.8 seconds, so at 2.4 the middle box alone has landed and
    // left its slot.
    expect([box(run, 0) !== null, box(run, 1) === null, box(run, 2) !== null]).toEqual([true, true, true]);
  });

  it("a closed message is never counted; a few closed put the fail off by a wave, past 30", () => {
    const run = play();
    const { game } = run;
    game.advance(0.5);
    const b = box(run, 0)!;
    // The close button sits at the box's upper right corner, half its width and half its height
    // from the centre.
    const corner: Point = [b.x + run.layer.xArray[0] / 2, b.y + run.layer.yArray[0] / 2];
    tapAt(run, corner);
    expect(box(run, 0)).toBeNull();
    expect(game.sounds.filter((s) => s.file === CLOSE_SOUND)).toHaveLength(1);
    const at = (t: number) => game.advance(run.start + t - game.time);
    // At the twelfth wave just 29 messages have landed, one short of 30, so the level goes on. The
    // boxes sent at 15 land at 17.4, 17.6 and 17.8, which takes the count to 32 before the next
    // check.
    at(16.5 + FRAME);
    expect(count(run)).toBe("29");
    at(17.5);
    expect(count(run)).toBe("30");
    at(17.7);
    expect(count(run)).toBe("31");
    at(18 - FRAME);
    expect([count(run), game.results.length]).toEqual(["32", 0]);
    game.advance(3);
    // The check at 18 ends the level, and the panel follows 0.9 seconds later, at 18.9. Both times
    // are rounded to hundredths to keep frame rounding out of the comparison.
    expect(game.results.map((r) => [r.kind, r.at.toFixed(2)])).toEqual([[0, (run.start + 18.9).toFixed(2)]]);
  });

  // The close square reaches 30 px from the corner and its edge does not count, so 29.9 closes the
  // box and 30 leaves it flying.
  it.each<[string, number, boolean]>([
    ["a hair inside its close square", 29.9, true],
    ["on the close square's edge", 30, false],
  ])("a tap %s closes a flying box: %s", (_name, dx, closes) => {
    const run = play();
    run.game.advance(1);
    const b = box(run, 1)!;
    const corner: Point = [b.x + run.layer.xArray[1] / 2, b.y + run.layer.yArray[1] / 2];
    // The touch reaches the level before the box moves on in that frame.
    run.game.touchDown(corner[0] - dx, corner[1]);
    run.game.step();
    expect(box(run, 1) === null).toBe(closes);
  });
});

describe("the settings board", () => {
  // The columns are the moves made, the resting offset and the board's height above y 320. Twelve
  // moves give 120 px and fall back to 0, leaving the board at 780. Thirteen give 130 px and snap
  // on to 250, leaving it at 530.
  it.each<[number, number, number]>([
    [12, 0, 460],
    [13, 250, 210],
  ])("a pull of %i moves let go snaps to %i px down", (moves, downMove, above) => {
    const run = play();
    const finger = pull(run, moves);
    expect(run.layer.downMove).toBe(moves * 10);
    run.game.touchUp(finger);
    run.game.step();
    expect(run.layer.downMove).toBe(downMove);
    expect(board(run).y).toBe(320 + above);
  });

  it("moves 10 px per move event, only for moves of more than 4 px, within 0 to 250", () => {
    const run = play();
    const { game, at } = run;
    const finger = game.touchDown(...at.tab);
    game.step();
    let y = at.tab[1];
    // Each row is one event, and the offset carries over to the next. A move of 4 px is ignored in
    // both directions. The 300 px jump adds the same 10 px as a small move, because the direction
    // counts and not the distance.
    for (const [dy, downMove] of [
      [-4, 0],
      [-5, 10],
      [-300, 20],
      [4, 20],
      [5, 10],
    ] as const) {
      y += dy;
      game.touchMove(finger, at.tab[0], y);
      game.step();
      expect(run.layer.downMove).toBe(downMove);
    }
    // The drag restarts at the tab, above the finger's last place, so the first event moves the
    // board back up. The 39 after it would add 390 px, and the offset stops at 250.
    pull(run, 40, finger);
    expect(run.layer.downMove).toBe(250);
    // Thirty upward events would take off 300 px, more than the 250 there are, so this tests the
    // lower limit.
    pull(run, -30, finger);
    expect(run.layer.downMove).toBe(0);
  });

  it("Wi-Fi, sound and Bluetooth toggle any number of times and decide nothing", () => {
    const run = play();
    pullAndLet(run, 25);
    const fields = ["wifiTouch", "voiceTouch", "bluetoothTouch"] as const;
    for (const [dx, field] of [
      [WIFI, fields[0]],
      [-59, fields[1]],
      [169, fields[2]],
    ] as const) {
      tapAt(run, switchAt(run, dx));
      // One tap turns the field false. The next two flip it back and forth, so false again after
      // the third shows that a switch is not used up by its first tap.
      expect(run.layer[field]).toBe(false);
      tapAt(run, switchAt(run, dx));
      tapAt(run, switchAt(run, dx));
      expect(run.layer[field]).toBe(false);
    }
    run.game.advance(3);
    expect(run.game.results).toEqual([]);
  });

  it("the switches answer only within their bands, edges excluded", () => {
    // The flight-mode band begins 28 px right of the board's centre and reaches 37 px below it.
    // Exactly on either line the tap does nothing, and half a pixel further in it wins.
    for (const [dx, dy, wins] of [
      [28, 0, false],
      [28.5, 0, true],
      [FLIGHT, 37, false],
      [FLIGHT, 36.5, true],
    ] as const) {
      const run = play();
      pullAndLet(run, 25);
      tapAt(run, [board(run).x + dx, board(run).y - dy]);
      run.game.advance(2);
      expect(run.game.results.map((r) => r.panel)).toEqual(wins ? ["success"] : []);
    }
  });

  it("a second finger's moves also drag the board while a pull is on", () => {
    const run = play();
    const { game, at } = run;
    pull(run, 3);
    const second = game.touchDown(...at.empty);
    game.step();
    // The first finger has brought the board to 30 px. One move by the other finger, far from the
    // tab, adds 10 more, so the pull does not belong to the finger that began it.
    game.touchMove(second, at.empty[0], at.empty[1] - 20);
    game.step();
    expect(run.layer.downMove).toBe(40);
  });

  it("a swinging calendar is left alone by a second tap, and the rest of the chain still runs", () => {
    const run = play();
    const { game, width } = run;
    const cal = run.layer.children.find((n) => (n as Sprite).frame?.name === "k_17_wall-calendar_04.png")!;
    game.advance(1.5);
    const swung = tapAt(run, run.at.calendar);
    // The first box's close square sweeps across the calendar's area on its way in.
    const corner = (): Point => [box(run, 0)!.x + run.layer.xArray[0] / 2, box(run, 0)!.y + 25];
    // Steps until the box's close corner has come over the calendar, so that one touch falls on
    // both. The box has to be still flying at that point, since `corner` reads its position.
    while (corner()[0] > width / 2 - 100) game.step();
    // The calendar must be in mid-swing for the second touch to test anything.
    expect(cal.rotation).not.toBeCloseTo(0, 1);
    game.touchDown(...corner());
    game.step();
    expect(box(run, 0)).toBeNull();
    // The swing ends one second after the first tap. A second swing started by the later touch
    // would still be turning the calendar at this point or in the 0.3 seconds that follow.
    game.advance(swung + 1 + FRAME - game.time);
    expect(cal.rotation).toBeCloseTo(0, 6);
    game.advance(0.3);
    expect(cal.rotation).toBeCloseTo(0, 6);
    expect(run.layer.calenderJud).toBe(true);
  });
});

describe.each(cuts)("a pull cut off by %s", (_name, cut) => {
  it("stays on: the board waits, the next touch's moves drag it and its end snaps it", () => {
    const run = play();
    const { game, at } = run;
    cut(run, pull(run, 8));
    // `touDown` stays true after the cut, so the pull counts as still on, and the board keeps its
    // 8 × 10 = 80 px.
    expect([run.layer.touDown, run.layer.downMove]).toEqual([true, 80]);
    const next = game.touchDown(...at.empty);
    game.step();
    for (let i = 1; i <= 5; i++) {
      game.touchMove(next, at.empty[0], at.empty[1] + 20 * i);
      game.step();
    }
    // Five upward moves by a finger that did not begin on the tab take 50 px off the 80. At 30 px
    // the lift then falls back to 0, which puts the board at 780.
    expect(run.layer.downMove).toBe(30);
    game.touchUp(next);
    game.step();
    expect([run.layer.touDown, run.layer.downMove, board(run).y]).toEqual([false, 0, 780]);
    flightMode(run);
    game.advance(2);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
  });
});

it("a pause holds the flood: the phone gives out that much later", () => {
  const run = play();
  run.game.advance(5);
  const held = pauseAndResume(run, () => run.game.advance(5));
  run.game.advance(20);
  expect(run.game.results.map((r) => r.kind)).toEqual([0]);
  // Unpaused, the panel is due at 16.5 + 0.9 = 17.4 seconds. The pause has to move the whole
  // schedule by the time held, with two frames of tolerance.
  expect(Math.abs(run.game.results[0].at - (run.start + 17.4 + held))).toBeLessThanOrEqual(2 * FRAME);
});

it("keeps its three sheets after the level is left", () => {
  const run = play();
  engine.director.replaceScene(new Scene());
  run.game.step();
  // The frames carry three different prefixes, one for each sheet the level draws from. All of
  // them must still be registered after an empty scene has taken over.
  for (const frame of ["k_11_textbox.png", "k_03_bg_floor.png", "k_17_man_01.png"])
    expect(engine.frames.has(frame)).toBe(true);
});

const drawnPart = (name: string): Promise<Rect> => drawnPartOf("res/k11/k_11_Message.plist", name);

/** The part of a sprite's frame that is drawn, in the window. */
function seen(node: Node, drawn: Rect): Rect {
  // The drawn part is measured from the top of the frame downwards, while the window counts
  // upwards, so y is turned round. A frame 100 high at y 500 whose drawn part begins 10 from the
  // top and is 60 high gives 500 + 100 - 10 - 60 = 530.
  const b = node.getBoundingBoxToWorld();
  return {
    x: b.x + drawn.x,
    y: b.y + b.height - drawn.y - drawn.height,
    width: drawn.width,
    height: drawn.height,
  };
}

describe.each([960, 1136, 1200])("the messages in view at width %i", (width) => {
  it("pulled fully down, every switch and its icon stand clear of the HUD", async () => {
    const run = play(width);
    const pill = await drawnPart("k_11_wood_01.png");
    // Twenty-six moves would be 260 px, so the board is held at its limit of 250 and ends at y
    // 530.
    pullAndLet(run, 26);
    expect(board(run).y).toBe(320 + 210);
    const tiles = board(run).children.filter((t) => (t as Sprite).frame?.name.startsWith("k_11_wood_"));
    expect(tiles).toHaveLength(4);
    expect(
      tiles.flatMap((t) => [
        ...hiddenBy(run.game, t, seen(t, pill)),
        ...t.children.flatMap((n) => hiddenBy(run.game, n)),
      ]),
    ).toEqual([]);
    // Each switch's drawn pill lies inside its touch band.
    const b = board(run);
    // The offsets are paired with the tiles by index, so the tiles have to be children of the
    // board in order from left to right.
    for (const [t, dx] of tiles.map((t, i) => [t, [-169, -59, 59, 169][i]] as const)) {
      const p = seen(t, pill);
      expect([
        p.y >= b.y - 37,
        p.y + p.height <= b.y + 37,
        Math.abs(p.x + p.width / 2 - (b.x + dx)) <= 6,
      ]).toEqual([true, true, true]);
    }
  });

  it("no message box, nor its close button, ever flies over the count or its caption", () => {
    const run = play(width);
    const counter = run.layer.children.filter(
      (n) => n instanceof LabelAtlas || (n as Sprite).frame?.name === "k_11_word_01.png",
    );
    // Makes sure that the count and the caption were really found. With an empty list the loop
    // would pass without comparing anything.
    expect(counter).toHaveLength(3);
    // Sixteen seconds at sixty frames a second, just short of the flood's end at 16.5, so the
    // boxes are checked in flight and not frozen under a panel.
    for (let k = 0; k < 16 * 60; k++) {
      const boxes = [0, 1, 2, 3, 4, 5].flatMap((s) => {
        // The box's children are added because the close button sticks out beyond the box and
        // could touch the count by itself.
        const b = box(run, s);
        return b ? [b, ...b.children] : [];
      });
      const over = boxes.filter((b) =>
        counter.some((c) => rectIntersects(b.getBoundingBoxToWorld(), c.getBoundingBoxToWorld())),
      );
      expect(over, `at ${k} frames`).toEqual([]);
      run.game.step();
    }
  });
});
