/*
 * Runs timed and instant actions on nodes under a fixed step of 1/60 s and checks the node's state
 * after a counted number of steps. A test takes a fresh engine from withNode, hands actions to the
 * node, then advances time with h.step, so a duration becomes seconds times 60 steps: 0.1 s is 6,
 * 0.3 s is 18. Callbacks record h.steps to show in which step they ran. Tables that need actions
 * hold functions building them, which run inside the test once its engine exists.
 */
import { describe, expect, it } from "vitest";
import {
  type Action,
  Node,
  Sprite,
  blink,
  call,
  delay,
  easeBackInOut,
  easeElasticOut,
  easeInOut,
  easeSineIn,
  fadeIn,
  fadeOut,
  fadeTo,
  flipX,
  hide,
  jumpBy,
  jumpTo,
  keyboard,
  moveBy,
  moveTo,
  orbitFlip,
  place,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  tintBy,
  tintTo,
} from "../../src/engine";
import { startTestEngine } from "./harness";

/** A running engine with one node in the scene. */
function withNode() {
  const h = startTestEngine();
  const node = new Node();
  h.scene.addChild(node);
  // The node is added to the harness object itself; spreading h into a new object would copy steps
  // as a plain number that stays at its setup value.
  return Object.assign(h, { node }); // keeps the harness's live step counter
}

/** Steps until the node runs no action; returns the step in which the last one finished. */
function stepsToFinish(h: ReturnType<typeof withNode>, limit = 1000): number {
  // Counts from 1 at the call, so the result equals h.steps only on a harness not stepped before.
  // Other nodes may still be busy.
  for (let i = 1; i <= limit; i++) {
    h.step();
    if (h.node.getNumberOfRunningActions() === 0) return i;
  }
  throw new Error("still running");
}

describe("completion", () => {
  // Rows give a duration in seconds and the step that must finish it. A duration of zero still
  // takes one step; 2.4 s is 2.4 * 60 = 144.
  it.each([
    [0, 1],
    [0.0001, 1],
    [0.001, 1],
    [0.01, 1],
    [0.1, 6], // plain sums of 1/60 fall short of 0.1 after 6 steps
    [2.4, 144],
    [3.0, 180],
  ])("a %d s action finishes in step %d exactly on target", (d, expected) => {
    const h = withNode();
    const { node } = h;
    node.runAction(moveTo(d, 12.5, -7.25));
    node.runAction(scaleBy(d, 1.7, -0.3));
    node.runAction(rotateTo(d, 33.3));
    node.runAction(fadeTo(d, 77));
    node.runAction(tintTo(d, 1, 2, 3));
    const other = new Node();
    h.scene.addChild(other);
    // Two halves in a row must end in the same step as one action of length d. The target below is
    // written 0.1 + 0.2 because that floating-point sum is not 0.3 and the comparison is exact.
    other.runAction(sequence(moveBy(d / 2, 0.1, 0), moveBy(d / 2, 0.2, 0)));
    expect(stepsToFinish(h)).toBe(expected);
    expect([other.x, other.getNumberOfRunningActions()]).toEqual([0.1 + 0.2, 0]);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.rotationX, node.rotationY]).toEqual([
      12.5, -7.25, 1.7, -0.3, 33.3, 33.3,
    ]);
    expect([node.opacity, node.color]).toEqual([77, { r: 1, g: 2, b: 3 }]);
  });

  it.each(["update", "timer", "input"])("work started during %s first advances in the next step", (where) => {
    const h = withNode();
    const { node, engine } = h;
    let endedIn = -1;
    const start = () =>
      node.runAction(
        sequence(
          delay(0.3),
          call(() => (endedIn = h.steps)),
        ),
      );
    // The three routes call start during step 5: by reading the counter, by a timer of 5/60 s, or
    // by a key queued after four steps and delivered in the next.
    if (where === "update") {
      node.update = () => {
        if (h.steps === 5) start();
      };
      node.scheduleUpdate();
    } else if (where === "timer") {
      node.scheduleOnce(start, 5 / 60);
    } else {
      engine.events.addListener(keyboard({ onKeyReleased: start }), node);
    }
    h.step(4);
    if (where === "input") engine.events.queueBackKey();
    h.step(30);
    // The 0.3 s delay needs 18 steps and first advances in step 6. Advancing already in step 5
    // would give 22.
    expect(endedIn).toBe(5 + 18);
  });
});

describe("sequence", () => {
  // Steps follow from the summed duration, not from rounding members up: four moves of 0.025 s
  // take 0.1 s, so 6 steps, while 1.5 steps rounded up to 2 each would take 8. In the last row
  // place resets x to 0 after the first move, so 7 remains, not 12.
  it.each([
    ["six 0.1 s moves", () => repeatedMoves(6, 0.1), 36, 60],
    ["four 0.025 s moves (leftover carried)", () => repeatedMoves(4, 0.025), 6, 40],
    ["a repeat of 0.025 s moves", () => repeat(moveBy(0.025, 10, 0), 4), 6, 40],
    ["instants between moves", () => sequence(moveBy(0.05, 5, 0), place(0, 0), moveBy(0.05, 7, 0)), 6, 7],
  ])("%s ends on the stated total", (_label, make, steps, x) => {
    const h = withNode();
    h.node.runAction(make());
    expect(stepsToFinish(h)).toBe(steps);
    expect(h.node.x).toBe(x);
  });

  it("runs instant members the moment they are reached, in order, within one step", () => {
    const h = withNode();
    const log: string[] = [];
    const mark = (s: string) => call(() => log.push(`${s}@${h.steps}`));
    // a and b fall at 0.01 s and c at 0.014 s, inside the first step of about 0.0167 s. d falls at
    // 0.114 s, which is 6.84 steps, so step 7.
    h.node.runAction(
      sequence(delay(0.01), mark("a"), mark("b"), delay(0.004), mark("c"), delay(0.1), mark("d")),
    );
    h.step(7);
    expect(log).toEqual(["a@1", "b@1", "c@1", "d@7"]);
  });

  it("hands the rest of the step to work a call starts, so chained timelines hit their totals", () => {
    const h = withNode();
    let chainEnd = -1;
    let timerAt = -1;
    // Ten 0.11 s links, each started by the previous one's call: 1.1 s = 66 steps (70 if each lost a step).
    const link = (k: number): Action =>
      sequence(
        delay(0.11),
        call((n) => (k < 10 ? n.runAction(link(k + 1)) : (chainEnd = h.steps))),
      );
    h.node.runAction(link(1));
    // A timer scheduled at 0.005 s for 0.11 s fires at 0.115 s, in step 7.
    h.node.runAction(
      sequence(
        delay(0.005),
        call((n) => n.scheduleOnce(() => (timerAt = h.steps), 0.11)),
      ),
    );
    h.step(80);
    expect([chainEnd, timerAt]).toEqual([66, 7]);
  });

  it("ends at once when a call stops its carrier's actions, and the actions it starts survive", () => {
    const h = withNode();
    const log: string[] = [];
    h.node.runAction(
      sequence(
        delay(0.1),
        call((n) => {
          // The order matters: stopping after runAction would stop the new sequence as well. The
          // stop also reaches the sequence executing this very call, so its later members never
          // start.
          n.stopAllActions();
          n.runAction(
            sequence(
              delay(0.05),
              call(() => log.push(`new@${h.steps}`)),
            ),
          );
        }),
        call(() => log.push("after")),
        moveBy(0.1, 50, 0),
      ),
    );
    h.step(30);
    // The call comes at 0.1 s, in step 6, and the new 0.05 s delay adds 3 steps.
    expect(log).toEqual(["new@9"]);
    expect(h.node.x).toBe(0);
  });

  it("survives removeSelf from inside, which stops the node's other actions too", () => {
    const h = withNode();
    const log: string[] = [];
    h.node.runAction(repeatForever(rotateBy(1, 360)));
    h.node.runAction(
      sequence(
        moveBy(0.05, 5, 0),
        removeSelf(),
        call(() => log.push("after")),
      ),
    );
    h.step(3);
    const rotation = h.node.rotation;
    expect(h.node.parent).toBeNull();
    h.step(10);
    expect([log, h.node.x, h.node.rotation, h.node.getNumberOfRunningActions()]).toEqual([
      [],
      5,
      rotation,
      0,
    ]);
  });
});

function repeatedMoves(n: number, d: number): Action {
  return sequence(...Array.from({ length: n }, () => moveBy(d, 10, 0)));
}

describe("moves and jumps add up", () => {
  const jolt = () => sequence(moveBy(0.05, 8, 3), moveBy(0.05, -8, -3));
  it.each([
    [
      "two concurrent moves",
      (n: Node) => [n.runAction(moveBy(0.5, 30, 0)), n.runAction(moveBy(0.25, 0, 20))],
      30,
      20,
    ],
    [
      "a move and a jump",
      (n: Node) => [n.runAction(moveBy(0.5, 30, 0)), n.runAction(jumpBy(0.5, 10, 5, 40, 2))],
      40,
      5,
    ],
    [
      "two jolts, the second two steps later",
      (n: Node) => {
        n.runAction(jolt());
        // The second jolt begins while the first has displaced the node. Writing positions counted
        // from its own start would bring the node back to that displaced point; adding changes to
        // the current position ends at 0.
        n.scheduleOnce(() => n.runAction(jolt()), 2 / 60);
      },
      0,
      0,
    ],
    [
      "a move and a direct change each step",
      (n: Node) => {
        n.runAction(moveBy(0.5, 60, 0));
        n.update = () => (n.x += 1);
        n.scheduleUpdate();
      },
      90,
      0,
    ],
  ])("%s", (_label, setUp, x, y) => {
    const h = withNode();
    setUp(h.node);
    h.step(30);
    expect(h.node.x).toBeCloseTo(x, 9);
    expect(h.node.y).toBeCloseTo(y, 9);
  });

  it("never writes an axis it does not move, so a rise keeps the steered x", () => {
    const h = withNode();
    h.node.runAction(moveBy(0.5, 0, 100));
    h.node.update = () => (h.node.x = Math.PI * h.steps);
    h.node.scheduleUpdate();
    h.step(30);
    expect([h.node.x, h.node.y]).toEqual([Math.PI * 30, 100]);
  });

  // Jump arguments are duration, x, y, height and number of hops. Two hops in 60 steps peak at
  // steps 15 and 45. The height is added to the straight path: halfway to (100, 100) with height
  // 20 gives y = 50 + 20 = 70.
  it.each<[() => Action, number[][]]>([
    // action, [step, x, y] samples: each hop peaks at its height halfway through
    [
      () => jumpBy(1, 120, 0, 50, 2),
      [
        [15, 30, 50],
        [30, 60, 0],
        [45, 90, 50],
        [60, 120, 0],
      ],
    ],
    [
      () => jumpBy(0.5, 0, 0, 40, 1),
      [
        [15, 0, 40],
        [30, 0, 0],
      ],
    ],
    [
      () => jumpTo(0.5, 100, 100, 20, 1),
      [
        [15, 50, 70],
        [30, 100, 100],
      ],
    ],
  ])("jump %#", (make, samples) => {
    const h = withNode();
    h.node.runAction(make());
    for (const [at, x, y] of samples) {
      h.step(at - h.steps);
      expect(h.node.x).toBeCloseTo(x, 9);
      expect(h.node.y).toBeCloseTo(y, 9);
    }
  });
});

describe("turns, scales, tints", () => {
  it("rotate-bys do not add up: the one updated last wins, and a newer endless turn sets the speed", () => {
    const h = withNode();
    h.node.runAction(rotateBy(1, 90));
    h.node.runAction(rotateBy(1, 30));
    h.step(60);
    expect(h.node.rotation).toBe(30);
    h.node.rotation = 0;
    h.node.runAction(repeatForever(rotateBy(1, 360)));
    h.step(10);
    h.node.runAction(repeatForever(rotateBy(1, 720)));
    h.step(60);
    // Ten steps of the first endless turn give 60 degrees, where the second starts; one second of
    // it adds 720. The older turn does not add its own 360 on top.
    expect(h.node.rotation).toBeCloseTo(60 + 720, 9); // never wrapped
  });

  // The turn is reduced to at most half a revolution: 350 to 10 goes +20 through 360, 0 to 270
  // goes -90 through -45. At the end the angle is set to the target itself, so 350 to 10 reads 10
  // and not 370.
  it.each([
    // start, target, halfway, end
    [350, 10, 360, 10],
    [10, 350, 0, 350],
    [0, 270, -45, 270],
    [720, 30, 735, 30],
  ])("rotate-to from %d to %d turns the short way", (from, to, mid, end) => {
    const h = withNode();
    h.node.rotation = from;
    h.node.runAction(rotateTo(1, to));
    h.step(30);
    expect(h.node.rotation).toBeCloseTo(mid, 9);
    h.step(30);
    expect([h.node.rotationX, h.node.rotationY]).toEqual([end, end]);
  });

  it("turns x and y angles separately", () => {
    const h = withNode();
    h.node.runAction(rotateBy(0.5, 400, -720));
    h.step(30);
    expect([h.node.rotationX, h.node.rotationY]).toEqual([400, -720]);
    h.node.runAction(rotateTo(0.5, 0, -180)); // -40 on x, +180 on y
    h.step(15);
    // The halfway values are 400 - 20 and -720 + 90. On y the target is 540 degrees away, which
    // leaves exactly half a turn; of the two equally short ways the positive one is expected.
    expect(h.node.rotationX).toBeCloseTo(380, 9);
    expect(h.node.rotationY).toBeCloseTo(-630, 9);
    h.step(15);
    expect([h.node.rotationX, h.node.rotationY]).toEqual([0, -180]);
  });

  // Scale-bys multiply, so 1.2 and 0.8 give 0.96, where adding their changes would give 1.
  it.each([
    [() => sequence(scaleBy(0.1, 1.2), scaleBy(0.1, 0.8)), 0.96, 0.96],
    [() => scaleBy(0.1, 2, 3), 2, 3],
    [() => scaleTo(0.1, 0.5), 0.5, 0.5],
    [() => scaleTo(0.1, 2, -1), 2, -1],
  ])("scale %#", (make, sx, sy) => {
    const h = withNode();
    h.node.runAction(make());
    h.step(12);
    expect(h.node.scaleX).toBeCloseTo(sx, 12);
    expect(h.node.scaleY).toBeCloseTo(sy, 12);
  });

  // Channels are rounded to whole numbers, so 255 - 63.75 reads 191. Clamping ends 100 + 200 at
  // 255 and 50 - 100 at 0.
  it.each([
    // from, tint, a quarter of the way (rounded), end (clamped)
    [
      { r: 255, g: 255, b: 255 },
      () => tintBy(1, -255, -255, -255),
      { r: 191, g: 191, b: 191 },
      { r: 0, g: 0, b: 0 },
    ],
    [
      { r: 100, g: 200, b: 50 },
      () => tintBy(1, 200, 100, -100),
      { r: 150, g: 225, b: 25 },
      { r: 255, g: 255, b: 0 },
    ],
    [{ r: 0, g: 0, b: 0 }, () => tintTo(1, 12, 35, 255), { r: 3, g: 9, b: 64 }, { r: 12, g: 35, b: 255 }],
  ])("tint from %o", (from, make, quarter, end) => {
    const h = withNode();
    h.node.setColor(from);
    h.node.runAction(make());
    h.step(15);
    expect(h.node.color).toEqual(quarter);
    h.step(45);
    expect(h.node.color).toEqual(end);
  });

  it.each([
    [0, 180, -1],
    [0, 360, 1],
    [180, 180, 1],
  ])("orbit flip from %d by %d ends at x scale %d", (from, delta, end) => {
    const h = withNode();
    h.node.runAction(orbitFlip(0.5, from, delta));
    h.step(15);
    // The x scale is the cosine of the current angle: from 0 by 180 it passes 0 at 90 degrees and
    // ends mirrored at -1.
    expect(h.node.orbitScaleX).toBeCloseTo(Math.cos(((from + delta / 2) * Math.PI) / 180), 12);
    h.step(15);
    expect(h.node.orbitScaleX).toBeCloseTo(end, 12);
  });
});

describe("fades and blink", () => {
  it.each([
    // start opacity, fade, a quarter of the way (rounded), end
    [100, () => fadeIn(1), 139, 255],
    [100, () => fadeOut(1), 75, 0],
    [100, () => fadeTo(1, 201), 125, 201],
    [0, () => fadeIn(1), 64, 255],
  ])("fades from the current opacity %d", (from, make, quarter, end) => {
    const h = withNode();
    h.node.opacity = from;
    h.node.runAction(make());
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      h.step();
      seen.push(h.node.opacity);
    }
    expect(seen.every(Number.isInteger)).toBe(true);
    expect([seen[14], seen[59]]).toEqual([quarter, end]);
  });

  it("restarts a fade from where the last one left the node", () => {
    const h = withNode();
    h.node.runAction(fadeOut(1));
    h.step(20);
    expect(h.node.opacity).toBe(170);
    h.node.stopAllActions();
    h.node.runAction(fadeIn(1));
    h.step(20);
    expect(h.node.opacity).toBe(198); // 170 + 85 / 3, rounded
  });

  it.each([true, false])("blink hides the first half of each slice and restores visibility %s", (visible) => {
    const h = withNode();
    h.node.visible = visible;
    h.node.runAction(blink(1, 2));
    let pattern = "";
    for (let i = 1; i <= 60; i++) {
      h.step();
      pattern += h.node.visible ? "+" : ".";
    }
    // One slice is 0.5 s or 30 steps. Step 15 sits exactly at its half and already shows, so 14
    // steps are hidden and 15 visible. Step 30 opens the second slice, hidden again, and step 60
    // ends the action and puts back the initial visibility.
    const slice = ".".repeat(14) + "+".repeat(15);
    expect(pattern).toBe(slice + "." + slice + (visible ? "+" : "."));

    h.node.runAction(blink(1, 2));
    h.step(10);
    expect(h.node.visible).toBe(false);
    // Stopping midway must restore too. The node is hidden at step 10 in both rows, so the value
    // put back is the one from before the blink.
    h.node.stopAllActions();
    expect(h.node.visible).toBe(visible);
  });
});

describe("eases", () => {
  // The first half of in-out 3 is (2t)^3 / 2, so t = 0.25 gives 0.0625. Elastic-out is past the
  // target at half time, x about 101.56, and back-in-out first moves backwards, x about -9.97 at a
  // quarter, so fractions outside 0..1 must not be clamped.
  it.each([
    // ease, fraction at t = 0.25 and 0.5 (back and elastic overshoot and the move extrapolates)
    ["in-out 3", (a: Action) => easeInOut(a, 3), 0.0625, 0.5],
    ["sine-in", easeSineIn, 1 - Math.cos(Math.PI / 8), 1 - Math.SQRT1_2],
    ["elastic-out", (a: Action) => easeElasticOut(a), 1 - Math.pow(2, -2.5) / 2, 1 + Math.pow(2, -5) / 2],
    ["back-in-out", easeBackInOut, (0.25 * (0.5 * (1.70158 * 1.525 + 1) - 1.70158 * 1.525)) / 2, 0.5],
  ])("%s remaps the whole action and lands exactly", (_label, ease, quarter, half) => {
    const h = withNode();
    h.node.runAction(ease(moveTo(1, 100, 0)));
    h.step(15);
    expect(h.node.x).toBeCloseTo(100 * quarter, 9);
    h.step(15);
    expect(h.node.x).toBeCloseTo(100 * half, 9);
    h.step(30);
    expect(h.node.x).toBe(100);
  });

  // Under in-out 3 the eased progress reaches 0.375 at t of about 0.454, and 0.454 * 48 is 21.8,
  // so step 22. Elastic-out climbs from about 0.22 in step 1 to 0.52 in step 2.
  it.each([
    // a 0.3 s member of a 0.8 s group ends when the eased progress reaches 0.3 / 0.8, then holds
    ["in-out 3", (a: Action) => easeInOut(a, 3), 22],
    ["elastic-out", (a: Action) => easeElasticOut(a), 2],
    ["none", (a: Action) => a, 18],
  ])("inside a spawn under %s each member takes its own share", (label, ease, shortEnds) => {
    const h = withNode();
    h.node.runAction(ease(spawn(moveBy(0.3, 30, 0), moveBy(0.8, 0, 80))));
    let maxY = 0;
    let endedAt = -1;
    for (let i = 1; i <= 48; i++) {
      h.step();
      maxY = Math.max(maxY, h.node.y);
      if (endedAt < 0 && h.node.x === 30) endedAt = i;
      if (endedAt > 0) expect(h.node.x).toBe(30);
    }
    expect(endedAt).toBe(shortEnds);
    expect(h.node.y).toBe(80);
    expect(maxY > 80).toBe(label === "elastic-out"); // the longest member extrapolates the overshoot
  });
});

/**
 * Shared by the rows below, because the table's functions are created outside the test body. It
 * must be set to 0 before an action runs, or counts of an earlier row carry over.
 */
let ticks = 0;
const tick = () => ticks++;

describe("repeat", () => {
  it("starts each pass from the node's state at that moment", () => {
    const h = withNode();
    h.node.runAction(repeat(scaleBy(0.1, 2), 3));
    expect(stepsToFinish(h)).toBe(18);
    expect(h.node.scale).toBe(8);
  });

  // A body without duration runs one pass per step, so two calls give 2 * 60 = 120 instead of
  // looping endlessly inside the first step. A 0.025 s body fits 40 times into 1 s; rounding a
  // pass up to 2 steps would leave 30.
  it.each([
    ["a call", () => repeatForever(call(tick)), 60],
    [
      "a body of two calls (no spin within a step)",
      () => repeatForever(sequence(call(tick), call(tick))),
      120,
    ],
    ["a 0.025 s body (leftover carried)", () => repeatForever(sequence(delay(0.025), call(tick))), 40],
  ])("repeat forever of %s", (_label, make, calls) => {
    const h = withNode();
    ticks = 0;
    h.node.runAction(make());
    h.step(60);
    expect(ticks).toBe(calls);
    expect(h.node.getNumberOfRunningActions()).toBe(1);
  });
});

describe("reverse and clone", () => {
  it.each([
    ["move-by", () => moveBy(0.2, 30, -10)],
    ["jump-by", () => jumpBy(0.2, 30, 10, 25, 2)],
    ["rotate-by", () => rotateBy(0.2, 45, -30)],
    ["scale-by", () => scaleBy(0.2, 1.5, 0.5)],
    ["tint-by", () => tintBy(0.2, -100, 50, -20)],
    ["sequence", () => sequence(moveBy(0.1, 10, 0), delay(0.05), rotateBy(0.1, 90))],
    ["spawn", () => spawn(moveBy(0.2, 20, 0), scaleBy(0.1, 2))],
    ["repeat", () => repeat(sequence(moveBy(0.05, 5, 5), scaleBy(0.05, 1.1)), 3)],
    ["eased", () => easeSineIn(moveBy(0.2, 30, 0))],
  ])("%s followed by its reverse returns to the start", (_label, make) => {
    const h = withNode();
    const n = h.node;
    // Mid-range channels keep the tint row within 0..255, at 50, 200 and 130. A clamped channel
    // would lose part of the change and could not return to 150.
    n.setColor({ r: 150, g: 150, b: 150 });
    const a = make();
    // The reverse is built before the action has run, so it has to follow from the action's
    // arguments, not from a recorded start.
    n.runAction(sequence(a, a.reverse()));
    stepsToFinish(h);
    const c = n.color;
    // Rounding to nine decimals removes float residue. Adding 0 turns a -0 from Math.round into 0,
    // since toEqual tells the two apart.
    expect(
      [n.x, n.y, n.rotationX, n.rotationY, n.scaleX, n.scaleY].map((v) => Math.round(v * 1e9) / 1e9 + 0),
    ).toEqual([0, 0, 0, 0, 1, 1]);
    expect(c).toEqual({ r: 150, g: 150, b: 150 });
  });

  it("reverses a spawn so that its shorter member holds first and ends with the group", () => {
    const h = withNode();
    h.node.runAction(spawn(moveBy(0.2, 20, 0), rotateBy(0.1, 90)).reverse());
    h.step(6);
    expect(h.node.rotation).toBe(0);
    h.step(6);
    expect([h.node.x, h.node.rotation]).toEqual([-20, -90]);
  });

  it("swaps fade-in and fade-out, show and hide", () => {
    const h = withNode();
    h.node.runAction(sequence(fadeIn(0.1).reverse(), hide().reverse()));
    h.node.visible = false;
    stepsToFinish(h);
    expect([h.node.opacity, h.node.visible]).toEqual([0, true]);
  });

  it("gives clones their own run state", () => {
    const h = withNode();
    const other = new Node();
    h.scene.addChild(other);
    const a = sequence(moveBy(0.1, 10, 0), fadeOut(0.1), repeat(jumpBy(0.1, 5, 0, 10, 1), 2));
    h.node.runAction(a);
    h.step(9);
    // Cloned in the middle of the original's fade, which spans steps 7 to 12, yet the clone must
    // begin at its first member. The whole takes 0.4 s or 24 steps, so both finish, at x = 10 + 2
    // * 5.
    other.runAction(a.clone());
    h.step(30);
    expect([other.x, other.y, other.opacity]).toEqual([h.node.x, h.node.y, h.node.opacity]);
    expect(h.node.x).toBe(20);
  });
});

describe("instants", () => {
  it("place, show, hide, flip and call with the carrier and data", () => {
    const h = startTestEngine();
    const s = new Sprite();
    h.scene.addChild(s);
    const got: unknown[] = [];
    s.runAction(
      sequence(
        place(12, 34),
        hide(),
        flipX(true),
        call((carrier, data) => got.push(carrier === s, data, carrier.visible, s.flippedX)),
        show(),
        flipX(false),
      ),
    );
    h.step();
    expect([s.x, s.y, s.visible, s.flippedX]).toEqual([12, 34, true, false]);
    expect(got).toEqual([true, undefined, false, true]);
    s.runAction(call((_c, data) => got.push(data), { tag: 7 }));
    h.step();
    expect(got[4]).toEqual({ tag: 7 });
  });
});
