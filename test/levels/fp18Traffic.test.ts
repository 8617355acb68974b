/*
 * Plays level 18 headlessly and checks how a tap or drag on Dodrik's car, the lamp or the police
 * car decides the outcome. Positions are laid out from the window's centre, so the same moves work
 * at several widths. Drags and taps return the time from which the panel is due, and the tests
 * compare that with the game's recorded results. The lamp's place is state that carries over: once
 * it sits on the car, the lane wins and the police car ignores taps, so it must be moved and given
 * time to land before the next move. Other tests cover cut drags, pauses and what is painted on
 * screen.
 */
import { describe, expect, it } from "vitest";
import { Scene, Sprite, engine, type Node } from "../../src/engine";
import { createHeadlessGame } from "../../src/platform/headless";
import type { fp18TrafficScene } from "../../src/levels/fp18Traffic";
import { ink } from "./ink";
import { FRAME, cuts, hudButton, dragTo, expectOnePanel, pauseAndResume, tapAt, type Point } from "./support";

function play(width = 960) {
  const game = createHeadlessGame({ width, start: { scene: 18 } });
  game.step();
  const layer = (game.scene as fp18TrafficScene).layer!;
  const c = width / 2;
  // At width 960 the centre is 480, which puts the car at (530, 190), the lamp at (220, 130) and
  // its landing place on the roof at (450, 220).
  const at = {
    car: [c + 50, 190] as Point,
    lane: [c + 50, 100] as Point,
    lamp: [c - 260, 130] as Point,
    /** Inside the police car's box, clear of its lamp. */
    police: [c - 180, 40] as Point,
    /** Nothing there: the empty lane, right of Dodrik's car. */
    empty: [c + 300, 100] as Point,
    roof: [c - 30, 220] as Point,
  };
  return { game, layer, width, at };
}
type Run = ReturnType<typeof play>;

const position = (node: Node): Point => [node.x, node.y];

/** The lamp carried onto Dodrik's car; it lands on the roof 0.1 s later. */
function lampOnCar(run: Run): void {
  dragTo(run, run.at.lamp, [run.width / 2, 200]);
  // Waits twice the landing time, so the next move finds the lamp already on the roof.
  run.game.advance(0.2);
}

/** Everything the player might still try once the outcome is decided. */
function pokeAround(run: Run): void {
  // These moves would decide the level if it were still open, which is why they run right after
  // the deciding one.
  tapAt(run, run.at.police);
  dragTo(run, run.at.car, run.at.lane);
  dragTo(run, run.at.lamp, run.at.car);
  tapAt(run, [run.width / 2 + 250, 180]);
}

/**
 * A kind tells the fails apart: 0 for ramming, 1 for the lane without the lamp, 2 for the police
 * car. A win has none. The seconds run from the time that input returns.
 */
type Road = [
  name: string,
  input: (run: Run) => number,
  panel: "success" | "fail",
  kind: number | undefined,
  seconds: number,
];

/**
 * A plain tap takes effect one frame after the returned time, so FRAME is added here; the drags
 * need no such addition.
 */
const roads: Road[] = [
  ["a plain tap on Dodrik's car rams the car ahead", (r) => tapAt(r, r.at.car) + FRAME, "fail", 0, 3.3],
  [
    "Dodrik's car dragged up and let go rams",
    (r) => dragTo(r, r.at.car, [r.width / 2 - 200, 300]),
    "fail",
    0,
    3.3,
  ],
  [
    "the emergency lane without the lamp earns a ticket",
    (r) => dragTo(r, r.at.car, r.at.lane),
    "fail",
    1,
    4.22,
  ],
  ["a tap on the police car sends it off", (r) => tapAt(r, r.at.police), "fail", 2, 4.5],
  [
    "the lamp on Dodrik's car, then the lane",
    (r) => {
      lampOnCar(r);
      return dragTo(r, r.at.car, r.at.lane);
    },
    "success",
    undefined,
    3.8,
  ],
  [
    "the lamp on Dodrik's car, then let go in the queue",
    (r) => {
      lampOnCar(r);
      return dragTo(r, r.at.car, [r.width / 2 + 60, 200]);
    },
    "fail",
    0,
    3.3,
  ],
  [
    "the lamp taken off Dodrik's car again, then the police car",
    (r) => {
      // Proves that the lamp's effect is undone when it leaves the roof: the police car reacts to
      // a tap again and ends the level with kind 2.
      lampOnCar(r);
      dragTo(r, r.at.roof, [r.width / 2 + 300, 500]);
      r.game.advance(0.2);
      return tapAt(r, r.at.police);
    },
    "fail",
    2,
    4.5,
  ],
];

describe.each([960, 1136])("the traffic jam at width %i", (width) => {
  it.each(roads)("%s", (_name, input, panel, kind, seconds) => {
    const run = play(width);
    const decided = input(run);
    pokeAround(run);
    // The extra 3 s leave room for a second panel from the pokes, which expectOnePanel would then
    // reject.
    run.game.advance(seconds + 3);
    expectOnePanel(run.game, panel, 18, kind, decided + seconds);
  });
});

describe("the traffic jam's boundaries", () => {
  // The lane begins strictly below 170. A release at 169.9 counts as the lane and gives kind 1,
  // while 170 itself is still the queue and gives kind 0.
  it.each([
    [169.9, 1],
    [170, 0],
  ])("Dodrik's car let go at height %f, far across, ends in kind %i", (y, kind) => {
    for (const dx of [-400, 400]) {
      const run = play();
      const [x0, y0] = run.at.car;
      // The car starts at 190, so 190 + (169.9 - 190) puts it at 169.9. The sideways shift of 400
      // either way shows that the height alone decides.
      dragTo(run, [x0, y0], [x0 + dx, y0 + (y - 190)]);
      run.game.advance(5);
      expect(run.game.results.map((r) => r.kind)).toEqual([kind]);
    }
  });

  it("the lamp snaps onto the roof when its box touches the car's box along an edge, else flies home", () => {
    for (const [gap, lands] of [
      [0, "roof"],
      [0.5, "lamp"],
    ] as const) {
      const run = play();
      const lamp = run.layer.lamp!;
      const carTop = run.layer.myCar.getBoundingBox();
      // Measured at scale 1, after the lamp has shrunk back.
      const y = carTop.y + carTop.height + lamp.height / 2 + gap;
      // This puts the lamp's lower edge at the car's top edge plus the gap. With a gap of 0 the
      // edges touch and the lamp takes the roof; with 0.5 it goes back to its home.
      dragTo(run, run.at.lamp, [run.width / 2 + 50, y]);
      run.game.advance(0.2);
      expect(position(lamp)).toEqual(run.at[lands]);
      expect(lamp.scale).toBe(1);
    }
  });

  it("a tap where two jammed cars overlap sounds both horns and never ends the level", () => {
    const run = play();
    const [left, right] = [run.layer.cars[0].getBoundingBox(), run.layer.cars[1].getBoundingBox()];
    // Makes sure the two boxes share a strip; otherwise the point halfway between the edges would
    // not lie in both cars.
    expect(left.x + left.width).toBeGreaterThan(right.x);
    tapAt(run, [(left.x + left.width + right.x) / 2, 400]);
    tapAt(run, [run.layer.cars[9].x, run.layer.cars[9].y]);
    run.game.advance(10);
    // Two horns from the tap in the overlap and one from the single car make three.
    expect(run.game.sounds.filter((s) => s.file === "res/voice/17.mp3")).toHaveLength(3);
    expect(run.game.results).toEqual([]);
  });

  it("with the lamp on Dodrik's car the police car takes no notice of a tap", () => {
    const run = play();
    lampOnCar(run);
    tapAt(run, run.at.police);
    // A police car that had reacted would have opened its panel after 4.5 s, so 6 s is enough to
    // rule that out.
    run.game.advance(6);
    expect(run.game.results).toEqual([]);
    expect(position(run.layer.policeCar)).toEqual([run.width / 2 - 240, 70]);
  });

  it("a second finger does nothing while one drags; a finger already down moves and lets go what another grabbed", () => {
    const run = play();
    const { game, at } = run;
    const lamp = run.layer.lamp!;
    // First half: the lamp is held while another finger taps the police car. That tap is refused,
    // and the lamp, lifted without a move, stays at home.
    const holding = game.touchDown(...at.lamp);
    game.step();
    tapAt(run, at.police);
    game.touchUp(holding);
    game.step();
    game.advance(6);
    expect(game.results).toEqual([]);
    expect(position(lamp)).toEqual(at.lamp);

    // This finger must be down before the car is grabbed. A touch that begins during a drag is
    // refused, but one already held can take part.
    const idle = game.touchDown(...at.empty);
    game.step();
    const grab = game.touchDown(...at.car);
    game.step();
    // Six moves of 10 px bring the car from 190 down to 130, below the lane's limit of 170, though
    // another finger grabbed it.
    for (let i = 1; i <= 6; i++) {
      game.touchMove(idle, at.empty[0], at.empty[1] - 10 * i);
      game.step();
    }
    expect(position(run.layer.myCar)).toEqual([at.car[0], 130]);
    game.touchUp(idle);
    game.step();
    // The idle finger's lift is the release, so the 4.22 s of the ticket count from here. The
    // grabbing finger goes up afterwards and changes nothing.
    const lifted = game.time;
    game.touchUp(grab);
    game.advance(6);
    expect(game.results.map((r) => r.kind)).toEqual([1]);
    // One frame of slack, plus a tiny margin for rounding in the floating-point times.
    expect(Math.abs(game.results[0].at - (lifted + 4.22))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it("leaving the level removes its sheet", () => {
    const run = play();
    expect(engine.frames.has("k_18_car_01.png")).toBe(true);
    engine.director.replaceScene(new Scene());
    run.game.step();
    expect(engine.frames.has("k_18_car_01.png")).toBe(false);
  });
});

// Runs both tests once for each way of ending a touch without a normal lift. The lamp and the car
// answer differently: the lamp is dropped where it is, the car is sent home.
describe.each(cuts)("a drag cut off by %s", (_name, cut) => {
  it("lets the lamp go where it was: over Dodrik's car it lands on the roof", () => {
    const run = play();
    const { game, at } = run;
    const finger = game.touchDown(...at.lamp);
    game.step();
    game.touchMove(finger, run.width / 2, 200);
    game.step();
    cut(run, finger);
    game.advance(0.5);
    expect(position(run.layer.lamp!)).toEqual(at.roof);
    expect(run.layer.lamp!.scale).toBe(1);
    // The police car now ignores taps, and the lane wins.
    tapAt(run, at.police);
    const lifted = dragTo(run, at.car, at.lane);
    game.advance(5);
    expect(game.results.map((r) => r.panel)).toEqual(["success"]);
    expect(Math.abs(game.results[0].at - (lifted + 3.8))).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it("puts Dodrik's car back home with no outcome, and the level plays on", () => {
    const run = play();
    const { game, at, layer } = run;
    const finger = game.touchDown(...at.car);
    game.step();
    // Height 110 is inside the lane, so a normal release here would earn the ticket. The cut must
    // not count as one.
    game.touchMove(finger, at.car[0] + 40, 110);
    game.step();
    cut(run, finger);
    game.advance(0.5);
    expect(position(layer.myCar)).toEqual(at.car);
    expect(layer.myCar.scale).toBe(1);
    expect(game.results).toEqual([]);
    // The half second above is too short for a ticket due after 4.22 s. This later tap and 4 s of
    // play close that gap: a single result of kind 0, at the time of the tap's own ramming, means
    // the cut decided nothing.
    const tapped = tapAt(run, at.car);
    game.advance(4);
    expect(game.results.map((r) => r.kind)).toEqual([0]);
    expect(Math.abs(game.results[0].at - (tapped + FRAME + 3.3))).toBeLessThanOrEqual(FRAME + 1e-9);
  });
});

it("an ending under way is only held up by a pause", () => {
  const run = play();
  const lifted = dragTo(run, run.at.car, run.at.lane);
  run.game.advance(1);
  // The pause begins 1 s into the ending. Its whole length is added to the 4.22 s, so the ending
  // neither runs on behind the panel nor starts over.
  const held = pauseAndResume(run, () => run.game.advance(5));
  run.game.advance(5);
  expect(run.game.results.map((r) => r.kind)).toEqual([1]);
  expect(Math.abs(run.game.results[0].at - (lifted + 4.22 + held))).toBeLessThanOrEqual(2 * FRAME);
});

describe("the traffic jam as the player sees it", () => {
  it.each([960, 1136, 1200])(
    "paints the lane's name whole and clear of the walkthrough button at width %i",
    async (width) => {
      const { game, layer } = play(width);
      const road = layer.children.find(
        (c) => c instanceof Sprite && c.getSpriteFrame()?.name === "k_18_bg.png",
      ) as Sprite;
      // The yellow lettering, low in the lane below its double line.
      const letters = (await ink(road, { colour: "#f3d55b" })).filter(([, y]) => y < 110);
      // Without this check an empty list would let the two tests below pass with no lettering
      // found at all.
      expect(letters.length).toBeGreaterThan(0);
      // A point left of 0 or right of the width would be cut off by the window's edge.
      expect(letters.filter(([x]) => x < 0 || x > width)).toHaveLength(0);
      const b = hudButton(game, 1007).getBoundingBoxToWorld();
      const under = letters.filter(
        ([x, y]) => x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height,
      );
      expect(under).toHaveLength(0);
    },
  );
});
