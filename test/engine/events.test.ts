/*
 * Drives the engine's event dispatcher with touches, back keys and accelerometer samples, and
 * checks which listeners hear them and in what order. The queue calls only store input; a step of
 * the harness then delivers it, so the tests queue, step and compare a log filled by the handlers.
 * Touch ids are the exception: a slot is handed out or freed as soon as the down or up is queued.
 * The helpers at the top build nodes whose listeners write to a log shared within one test. Tests
 * start an engine of their own, so no listener or held touch carries over between them.
 */
import { describe, expect, it } from "vitest";
import {
  Node,
  Scene,
  acceleration,
  keyboard,
  touchAllAtOnce,
  touchOneByOne,
  type Touch,
  type TouchOneByOneHandlers,
} from "../../src/engine";
import { startTestEngine } from "./harness";

/**
 * The harness declares no named type for its result, so this one is taken from the function and
 * follows it when it changes.
 */
type Run = ReturnType<typeof startTestEngine>;

/** A node with a one-by-one listener that writes "name:phase:id" lines into a shared log. */
function spy(
  run: Run,
  log: string[],
  name: string,
  opts: { claim?: boolean; swallow?: boolean; parent?: Node; depth?: number } = {},
): Node {
  const node = new Node();
  // At equal depth a node added later is drawn later and so is served earlier. The order of the
  // spy calls in a test therefore decides who is on top.
  (opts.parent ?? run.scene).addChild(node, opts.depth ?? 0);
  run.engine.events.addListener(
    touchOneByOne(recorder(log, name, opts.claim ?? true, opts.swallow ?? false)),
    node,
  );
  return node;
}

/**
 * The value returned from began is the claim: with false the listener hears nothing more of that
 * touch. The ids written are the engine's slot ids, not the platform's identifiers.
 */
function recorder(log: string[], name: string, claim: boolean, swallow: boolean): TouchOneByOneHandlers {
  return {
    swallowTouches: swallow,
    onTouchBegan: (t) => {
      log.push(`${name}:began:${t.id}`);
      return claim;
    },
    onTouchMoved: (t) => void log.push(`${name}:moved:${t.id}`),
    onTouchEnded: (t) => void log.push(`${name}:ended:${t.id}`),
    onTouchCancelled: (t) => void log.push(`${name}:cancelled:${t.id}`),
  };
}

/** Down, move, up: one step each. */
function gesture(run: Run, platformId = 7): void {
  const ev = run.engine.events;
  ev.queueTouchDown(platformId, 10, 10);
  // Each phase needs a step of its own, as moves queued within one step are merged and the tests
  // here want one event per phase.
  run.step();
  ev.queueTouchMove(platformId, 20, 10);
  run.step();
  ev.queueTouchUp(platformId, 20, 10);
  run.step();
}

describe("touch model", () => {
  it("gives the lowest free slot from 0, whatever the platform's identifier, stable while down", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const seen: number[] = [];
    run.engine.events.addListener(
      touchAllAtOnce({ onTouchesBegan: (ts) => ts.forEach((t) => seen.push(t.id)) }),
      run.scene,
    );
    // The slot comes back from the queue call itself, before any step has run.
    expect(ev.queueTouchDown(1001, 0, 0)).toBe(0);
    expect(ev.queueTouchDown(55, 0, 0)).toBe(1);
    expect(ev.queueTouchDown(3, 0, 0)).toBe(2);
    // Queueing the up frees slot 1 at once, so identifier 99 gets it although no step has
    // delivered the up yet.
    ev.queueTouchUp(55);
    expect(ev.queueTouchDown(99, 0, 0)).toBe(1); // the freed slot, not 3
    ev.queueTouchUp(1001);
    ev.queueTouchUp(3);
    expect(ev.queueTouchDown(4, 0, 0)).toBe(0);
    run.step();
    // One step delivers all five downs in the order they were queued, even though ids 1 and 0
    // occur twice. The handler flattens its arrays, so this says nothing about how the downs were
    // grouped.
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  it("reports start, previous and delta; merges a step's moves; keeps began and ended of a quick tap", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    // Writes location, delta and start in one string, so a wrong previous position shows up as a
    // wrong delta.
    const fmt = (t: Touch) => {
      const l = t.getLocation();
      const d = t.getDelta();
      const s = t.getStartLocation();
      return `${l.x},${l.y} d${d.x},${d.y} s${s.x},${s.y}`;
    };
    run.engine.events.addListener(
      touchOneByOne({
        // The comma expression logs first and then returns true; without that claim no moved or
        // ended would follow.
        onTouchBegan: (t) => (log.push(`began ${fmt(t)}`), true),
        onTouchMoved: (t) => void log.push(`moved ${fmt(t)}`),
        onTouchEnded: (t) => void log.push(`ended ${fmt(t)}`),
      }),
      run.scene,
    );
    ev.queueTouchDown(0, 100, 100);
    run.step();
    ev.queueTouchMove(0, 110, 100);
    // The delta counts from the last delivered position, not the last queued one: 130 - 100 = 30
    // and 95 - 100 = -5. The position 110,100 is never seen.
    ev.queueTouchMove(0, 130, 95); // same step: one event
    run.step();
    ev.queueTouchUp(0, 135, 95);
    // The same platform identifier starts a new touch here, so its start is 300,300 and its delta
    // 0,0, with nothing left over from the touch lifted just before.
    ev.queueTouchDown(0, 300, 300); // down and up within one step
    ev.queueTouchUp(0, 300, 300);
    run.step();
    expect(log).toEqual([
      "began 100,100 d0,0 s100,100",
      "moved 130,95 d30,-5 s100,100",
      "ended 135,95 d5,0 s100,100",
      "began 300,300 d0,0 s300,300",
      "ended 300,300 d0,0 s300,300",
    ]);
  });
});

describe("one-by-one listeners", () => {
  it.each([
    // top claims, top swallows, what the listener beneath gets
    [false, false, ["began", "moved", "ended"]],
    [false, true, ["began", "moved", "ended"]], // swallowing without claiming hides nothing
    [true, false, ["began", "moved", "ended"]],
    [true, true, []],
  ])("top claims %s, swallows %s: the one beneath gets %j", (claim, swallow, below) => {
    const run = startTestEngine();
    const log: string[] = [];
    // Added first, so it lies beneath "top" at equal depth and is asked second.
    spy(run, log, "low");
    spy(run, log, "top", { claim, swallow });
    gesture(run);
    // A listener that declines is still asked once, hence the single began.
    const top = claim ? ["began", "moved", "ended"] : ["began"];
    expect(log.filter((l) => l.startsWith("top")).map((l) => l.split(":")[1])).toEqual(top);
    expect(log.filter((l) => l.startsWith("low")).map((l) => l.split(":")[1])).toEqual(below);
  });

  it("serves topmost first: a child above its parent, a negative-depth child after it, global order first", () => {
    const run = startTestEngine();
    const log: string[] = [];
    // Nobody claims or swallows in this test, so a single touch passes through all five listeners
    // and the log shows the full order.
    const parent = spy(run, log, "parent", { claim: false });
    spy(run, log, "child", { claim: false, parent });
    spy(run, log, "behind", { claim: false, parent, depth: -1 });
    // Depth -5 alone would put this node last; the global order set below outranks the local
    // depths.
    const front = spy(run, log, "front", { claim: false, depth: -5 });
    front.globalZOrder = 1; // drawn after everything, so served first
    const hidden = spy(run, log, "hidden", { claim: false, depth: 3 });
    hidden.visible = false; // plain listeners ignore visibility
    run.engine.events.queueTouchDown(0, 1, 1);
    run.step();
    // With front out of the way, hidden at depth 3 comes before the whole parent subtree at depth
    // 0. Within that subtree the child is above its parent and the child at depth -1 is below it.
    expect(log.map((l) => l.split(":")[0])).toEqual(["front", "hidden", "child", "parent", "behind"]);
  });

  it("follows every change of the tree and of depths between touches", () => {
    const run = startTestEngine();
    const log: string[] = [];
    const a = spy(run, log, "a", { swallow: true });
    const b = spy(run, log, "b", { swallow: true });
    const c = new Node();
    // Plays a whole gesture and returns the name in the first log line. The log is emptied in
    // place because the spies hold on to this same array.
    const served = (): string => {
      log.length = 0;
      gesture(run);
      return log[0].split(":")[0];
    };
    // The rows build on each other: each change acts on the tree left by the rows before it, so
    // they can't be reordered or run alone. Removing "a" with false keeps its listener, which is
    // why "a" can be served again once it hangs under "b".
    const changes: [() => void, string][] = [
      [() => {}, "b"],
      [() => a.setLocalZOrder(1), "a"],
      [() => (b.globalZOrder = 1), "b"],
      [() => (b.globalZOrder = 0), "a"],
      [() => a.removeFromParent(false), "b"],
      [() => b.addChild(a, -1), "b"], // drawn before its new parent
      [() => (a.localZOrder = 0), "a"], // now after it
      [() => run.scene.addChild(c), "a"],
      [() => spy(run, log, "d", { swallow: true, parent: c }), "d"],
    ];
    // The comma expression applies one change and plays its gesture before map goes on to the next
    // row. Collecting the changes first and serving afterwards would test only the final tree.
    expect(changes.map(([change]) => (change(), served()))).toEqual(changes.map(([, first]) => first));
  });

  it("offers stacked copies in registration order: a decline goes on, a swallow stops", () => {
    const run = startTestEngine();
    const calls: string[] = [];
    let n = 0;
    const handlers: TouchOneByOneHandlers = {
      swallowTouches: true,
      onTouchBegan: () => {
        n++;
        calls.push(`copy${n}`);
        // The counter is shared by all copies, so it numbers the calls and not the listeners: the
        // second one asked claims, whichever copy that is.
        return n === 2;
      },
    };
    const node = new Node();
    run.scene.addChild(node);
    const first = run.engine.events.addListener(touchOneByOne(handlers), node);
    // A clone counts as a listener of its own and may join the same node, while adding the same
    // listener object a second time throws, as checked below.
    run.engine.events.addListener(first.clone(), node);
    run.engine.events.addListener(touchOneByOne(handlers), node);
    expect(() => run.engine.events.addListener(first, node)).toThrow();
    run.engine.events.queueTouchDown(0, 1, 1);
    run.step();
    // The first call declines and the touch goes on; the second claims and swallows it, so the
    // third copy is never asked.
    expect(calls).toEqual(["copy1", "copy2"]);
  });

  it("delivers a cancel to the listeners that claimed the touch, never as an end", () => {
    const run = startTestEngine();
    const log: string[] = [];
    spy(run, log, "low", { claim: false });
    spy(run, log, "top");
    run.engine.events.queueTouchDown(0, 1, 1);
    run.step();
    run.engine.events.queueTouchCancel(0);
    run.step();
    // "top" claims without swallowing, so "low" still hears began. Having declined, "low" gets no
    // cancel.
    expect(log).toEqual(["top:began:0", "low:began:0", "top:cancelled:0"]);
  });
});

describe("order across kinds and fixed priorities", () => {
  it("serves one-by-one before all-at-once, node-bound before fixed ones by ascending priority", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    // The void makes the handler return undefined, which is no claim, and nothing here swallows,
    // so the touch reaches all five listeners. They are registered in another order than the
    // expected one, so registration order can't produce the result.
    ev.addFixedPriorityListener(touchOneByOne({ onTouchBegan: () => void log.push("fixed3") }), 3);
    ev.addFixedPriorityListener(touchAllAtOnce({ onTouchesBegan: () => void log.push("allFixed1") }), 1);
    ev.addFixedPriorityListener(touchOneByOne({ onTouchBegan: () => void log.push("fixed1") }), 1);
    ev.addListener(touchAllAtOnce({ onTouchesBegan: () => void log.push("allNode") }), run.scene);
    ev.addListener(touchOneByOne({ onTouchBegan: () => void log.push("node") }), run.scene);
    ev.queueTouchDown(0, 1, 1);
    run.step();
    expect(log).toEqual(["node", "fixed1", "fixed3", "allNode", "allFixed1"]);
  });

  it("keeps fixed listeners through a node pause, hides swallowed touches from them, drops them with their scene", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    ev.addFixedPriorityListener(touchOneByOne({ onTouchBegan: (t) => void log.push(`fixed:${t.id}`) }), 1);
    spy(run, log, "panel", { swallow: true });
    // The fixed listener is bound to no node and still hears touch 0, while the panel misses it.
    // After onEnter the panel, being node-bound, is asked before the fixed one again.
    run.scene.onExit(); // the whole scene stops; the panel with it
    ev.queueTouchDown(0, 1, 1);
    run.step();
    run.scene.onEnter();
    ev.queueTouchDown(1, 1, 1);
    run.step();
    expect(log).toEqual(["fixed:0", "panel:began:1"]); // the panel swallowed touch 1
    run.engine.director.replaceScene(new Scene());
    run.step();
    ev.queueTouchDown(2, 1, 1);
    run.step();
    // Touch 2 adds no line: the replaced scene has taken both the panel and the fixed listener
    // with it.
    expect(log).toHaveLength(2);
  });
});

describe("all-at-once listeners", () => {
  it("get the touches no swallowing listener claimed, in id order, with moves of touches they never saw begin", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    const ids = (ts: readonly Touch[]) => ts.map((t) => t.id).join(",");
    // Swallows touch 1 only.
    ev.addListener(touchOneByOne({ swallowTouches: true, onTouchBegan: (t) => t.id === 1 }), run.scene);
    // Identifiers 10, 11 and 12 become ids 0, 1 and 2, so the listener above claims the touch of
    // identifier 11.
    ev.queueTouchDown(10, 0, 0);
    ev.queueTouchDown(11, 0, 0);
    ev.queueTouchDown(12, 0, 0);
    run.step();
    // Added only after the downs were delivered, so this listener has seen none of the three
    // touches begin.
    ev.addListener(
      touchAllAtOnce({
        onTouchesMoved: (ts) => void log.push(`moved ${ids(ts)}`),
        onTouchesEnded: (ts) => void log.push(`ended ${ids(ts)}`),
      }),
      run.scene,
    );
    // Queued as ids 2, 1, 0 but delivered as "0,2": sorted by id, with the swallowed touch 1 left
    // out.
    ev.queueTouchMove(12, 5, 5);
    ev.queueTouchMove(11, 5, 5);
    ev.queueTouchMove(10, 5, 5);
    run.step();
    ev.queueTouchUp(11);
    ev.queueTouchUp(10);
    run.step();
    expect(log).toEqual(["moved 0,2", "ended 0"]);
  });
});

describe("changes during dispatch", () => {
  it("removal takes effect at once, also inside the listener's own handler; an added listener waits for the next event", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    const lower = new Node();
    const upper = new Node();
    run.scene.addChild(lower);
    run.scene.addChild(upper);
    const lowerListener = ev.addListener(touchOneByOne(recorder(log, "lower", true, false)), lower);
    // All-at-once listeners run after one-by-one ones, so without the waiting rule this one would
    // still hear the very down during which it is added.
    const late = touchAllAtOnce({
      onTouchesBegan: () => void log.push("late:began"),
      onTouchesMoved: () => void log.push("late:moved"),
    });
    // The handler may refer to self because it first runs in a later step, after the assignment is
    // done.
    const self = ev.addListener(
      touchOneByOne({
        onTouchBegan: () => {
          log.push("upper:began");
          ev.removeListener(self); // inside its own handler, claiming all the same
          // Removing a listener that is already gone must do no harm.
          ev.removeListener(self);
          ev.removeListener(lowerListener);
          ev.addListener(late, upper);
          return true;
        },
        onTouchMoved: () => void log.push("upper:moved"),
      }),
      upper,
    );
    gesture(run);
    // The claim returned by the removed listener counts for nothing, so "upper:moved" is missing,
    // and lower was removed before its turn. The late listener has no ended handler, so the lift
    // adds no line.
    expect(log).toEqual(["upper:began", "late:moved"]);
  });
});

describe("claims through a pause", () => {
  it("a stopped node hears nothing, keeps its claim for after the resume, and forgets a touch that ended meanwhile", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    let claim = true;
    const node = new Node();
    run.scene.addChild(node);
    ev.addListener(
      touchOneByOne({
        ...recorder(log, "n", true, true),
        // Must stand after the spread to replace the recorder's own began. It reads the outer
        // variable at each call, so the test can change the answer between touches.
        onTouchBegan: (t) => (log.push(`n:began:${t.id}`), claim),
      }),
      node,
    );
    ev.queueTouchDown(0, 0, 0);
    run.step();
    node.onExit();
    ev.queueTouchMove(0, 5, 0);
    ev.queueTouchDown(1, 0, 0); // no began while stopped
    run.step();
    node.onEnter();
    // The claim on id 0 outlived the pause, so this move and the lift are delivered as one moved
    // and one ended event, without a new began.
    ev.queueTouchMove(0, 9, 0);
    ev.queueTouchUp(0);
    run.step();
    ev.queueTouchDown(2, 0, 0); // id 0 again, claimed
    run.step();
    node.onExit();
    // The node must lose its claim on id 0 here although it hears nothing. Otherwise the next
    // touch in that slot would pass for a claimed one, and its move and end would be logged
    // despite the decline.
    ev.queueTouchUp(2); // ends during the pause
    run.step();
    node.onEnter();
    claim = false;
    expect(ev.queueTouchDown(3, 0, 0)).toBe(0); // a new touch in the same slot, declined
    run.step();
    ev.queueTouchMove(3, 3, 3);
    ev.queueTouchUp(3);
    run.step();
    // The fourth entry is the touch that ended unheard during the pause, the fifth the declined
    // one. Identifier 1 leaves no line, as it went down while the node was stopped.
    expect(log).toEqual(["n:began:0", "n:moved:0", "n:ended:0", "n:began:0", "n:began:0"]);
  });

  it.each([
    // the claimant swallows, what the all-at-once listener beneath gets while the claimant is stopped
    [true, []],
    [false, ["moved", "ended"]],
  ])(
    "a claimant that swallows (%s) and is stopped keeps the touch from all-at-once listeners: %j",
    (swallow, below) => {
      const run = startTestEngine();
      const ev = run.engine.events;
      const log: string[] = [];
      const low = new Node();
      run.scene.addChild(low);
      ev.addListener(
        touchAllAtOnce({
          onTouchesMoved: () => void log.push("moved"),
          onTouchesEnded: () => void log.push("ended"),
        }),
        low,
      );
      // Gets a throwaway log, so the compared one holds only what the lower listener hears. Being
      // added later, this node lies on top.
      const top = spy(run, [], "top", { swallow });
      ev.queueTouchDown(0, 0, 0);
      run.step();
      // Stopping the claimant doesn't release the touch: if it swallows, move and lift stay hidden
      // from the listener beneath, though the claimant hears neither.
      top.onExit();
      ev.queueTouchMove(0, 5, 0);
      run.step();
      ev.queueTouchUp(0);
      run.step();
      expect(log).toEqual(below);
    },
  );

  it("is per node: a child keeps working under a stopped parent; one node's listeners pause alone", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const log: string[] = [];
    const parent = spy(run, log, "parent", { claim: false });
    const child = spy(run, log, "child", { claim: false, parent });
    // Exiting the parent stops its child as well, so the child has to be entered again on its own.
    parent.onExit();
    child.onEnter(); // what the pause panel does with its mask
    ev.queueTouchDown(0, 0, 0);
    run.step();
    parent.onEnter();
    // Pauses the listeners of this node without stopping the node itself, so running stays true
    // and the parent still hears touch 1.
    ev.pauseTarget(child);
    ev.queueTouchDown(1, 0, 0);
    run.step();
    expect(log).toEqual(["child:began:0", "parent:began:1"]);
    expect(child.running).toBe(true);
  });
});

describe("back key and accelerometer", () => {
  it("sends the back key to key listeners of running nodes", () => {
    const run = startTestEngine();
    const keys: string[] = [];
    const node = new Node();
    run.scene.addChild(node);
    run.engine.events.addListener(keyboard({ onKeyReleased: (k) => void keys.push(k) }), node);
    run.engine.events.queueBackKey();
    run.step();
    node.onExit();
    run.engine.events.queueBackKey();
    run.step();
    // A single entry: the second press came after the node had exited.
    expect(keys).toEqual(["back"]);
  });

  it.each([
    // interval, steps with a sample queued before each, expected delivery steps
    [1 / 60, 4, [1, 2, 3, 4]],
    [0.1, 13, [1, 7, 13]], // at most one per interval: the latest waiting sample
  ])("interval %d delivers at most one sample per interval", (interval, steps, expected) => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const got: number[] = [];
    ev.addListener(
      acceleration((a) => void got.push(a.x)),
      run.scene,
    );
    ev.setAccelerometerEnabled(true);
    ev.setAccelerometerInterval(interval);
    // The x value carries the number of the step, so the received list shows when samples arrived.
    // At 0.1 s, which is six steps of 1/60 s, deliveries fall on steps 1, 7 and 13, and step 7
    // brings sample 7, not one waiting since step 2.
    for (let s = 1; s <= steps; s++) {
      ev.queueAcceleration(s, 0, -1);
      ev.queueAcceleration(s, 0, -1); // two in one step: one delivered
      run.step();
    }
    expect(got).toEqual(expected);
  });

  it("delivers nothing while switched off and tells the platform", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const got: number[] = [];
    const node = new Node();
    run.scene.addChild(node);
    ev.addListener(
      acceleration((a) => void got.push(a.x)),
      node,
    );
    // Queued while the switch is off, so it is dropped and doesn't turn up after switching on.
    ev.queueAcceleration(1, 0, 0);
    run.step();
    ev.setAccelerometerEnabled(true);
    expect(run.platform.accelerometerEnabled).toBe(true);
    ev.queueAcceleration(2, 0, 0);
    // Switching off discards the sample still waiting; switching on again before the next delivery
    // doesn't bring it back.
    ev.setAccelerometerEnabled(false);
    run.step();
    ev.setAccelerometerEnabled(true);
    ev.queueAcceleration(3, 0, 0);
    run.step();
    node.removeFromParent(); // the listener goes with its node
    ev.queueAcceleration(4, 0, 0);
    run.step();
    expect(got).toEqual([3]);
    // The switch stays on, but with no listener left the platform stops sampling the device.
    expect(ev.isAccelerometerEnabled()).toBe(true);
    expect(run.platform.accelerometerEnabled).toBe(false);
  });

  it("asks the platform for samples only while switched on and some listener exists", () => {
    const run = startTestEngine();
    const ev = run.engine.events;
    const told: boolean[] = [];
    // Replaces the platform's method to record each call, so repeated or needless calls would show
    // up as extra entries.
    run.platform.setAccelerometerEnabled = (on) => void told.push(on);
    const listen = (node: Node) =>
      ev.addListener(
        acceleration(() => {}),
        node,
      );
    ev.setAccelerometerEnabled(true); // nobody listens yet
    const a = new Node();
    run.scene.addChild(a);
    const first = listen(a);
    const b = new Node();
    run.scene.addChild(b);
    listen(b);
    a.onExit(); // a stopped listener still exists
    ev.removeListener(first);
    b.removeFromParent(); // its cleanup takes the last one
    listen(run.scene);
    ev.setAccelerometerEnabled(false);
    ev.setAccelerometerEnabled(true);
    // In turn: the first listener arrives, the last one goes with b, the scene's listener arrives,
    // then the switch goes off and on. Switching on without listeners, a second listener, stopping
    // a and removing one of two tell the platform nothing.
    expect(told).toEqual([true, false, true, false, true]);
  });
});
