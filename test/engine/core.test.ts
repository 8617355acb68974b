/*
 * Covers how nodes are ordered, transformed and switched on and off, how scheduled callbacks are
 * timed, and how sprites find frames by name. A test starts its own engine, attaches nodes to the
 * returned scene and, where time matters, calls step, which advances 1/60 s at a time. Callbacks
 * run while their node is running, so tests call onExit and onEnter directly to pause and resume
 * them. Geometry is compared approximately because rotation and scaling leave rounding residue.
 */
import { describe, expect, it } from "vitest";
import { Node, Sprite } from "../../src/engine";
import { startTestEngine } from "./harness";

describe("node tree", () => {
  it("keeps children sorted by depth then arrival, also after a depth change", () => {
    const { scene } = startTestEngine();
    const a = new Node();
    const b = new Node();
    const c = new Node();
    scene.addChild(a, 2);
    scene.addChild(b, 0);
    scene.addChild(c, 2);
    expect(scene.children).toEqual([b, a, c]);
    b.setLocalZOrder(2); // keeps its arrival stamp: after a, before c
    expect(scene.children).toEqual([a, b, c]);
    a.setLocalZOrder(3);
    expect(scene.children).toEqual([b, c, a]);
  });

  it("gives untagged nodes tag -1", () => {
    startTestEngine();
    expect(new Node().tag).toBe(-1);
  });

  // The anchor is the point that stands at x = 500 and the centre of scaling. With anchor 1 the
  // content lies from -100 to 0 beside it; scale -1 turns that into 0 to 100. The box keeps a
  // positive width with x at its left edge even when mirrored.
  it.each([
    // scaleX, anchorX, expected box x range for a 100-wide node at x=500
    [1, 0.5, 450, 550],
    [-1, 1, 500, 600], // mirrored about its right-edge anchor: extends to the right of its position
    [-1, 0, 400, 500],
    [2, 0.5, 400, 600],
  ])("bounding box with scale %d, anchor %d", (sx, ax, minX, maxX) => {
    const { scene } = startTestEngine();
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(ax, 0.5);
    n.setPosition(500, 300);
    n.scaleX = sx;
    scene.addChild(n);
    const bb = n.getBoundingBox();
    expect(bb.x).toBeCloseTo(minX);
    expect(bb.x + bb.width).toBeCloseTo(maxX);
  });

  it("turns the x axis by the y angle and the y axis by the x angle", () => {
    startTestEngine();
    const n = new Node();
    n.setContentSize(10, 10);
    n.setAnchorPoint(0, 0);
    n.rotationX = 0;
    n.rotationY = -180; // mirrors left to right
    const m = n.localTransform();
    expect(m.a).toBeCloseTo(-1);
    expect(m.d).toBeCloseTo(1);
    // Assigning rotation replaces both angles; the y angle of -180 set above would otherwise keep
    // a at -1.
    n.rotation = 90; // clockwise: the x axis now points down
    const r = n.localTransform();
    expect(r.a).toBeCloseTo(0);
    expect(r.b).toBeCloseTo(-1);
  });

  it("converts window points through a mirrored, rotated parent and back", () => {
    const { scene } = startTestEngine();
    const p = new Node();
    p.setContentSize(200, 100);
    p.setPosition(300, 200);
    p.scaleX = -1;
    p.rotation = 30;
    scene.addChild(p);
    const child = new Node();
    child.setPosition(20, 30);
    p.addChild(child);
    const w = child.worldPosition();
    // worldPosition carries the child's (20, 30) through the parent's transform, and
    // convertToNodeSpace has to undo that mirror and turn to arrive at the same pair.
    const back = p.convertToNodeSpace(w.x, w.y);
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(30);
  });

  it("scales a layer about the window centre while standing at its corner", async () => {
    const { scene } = startTestEngine();
    const { Layer } = await import("../../src/engine");
    const layer = new Layer();
    layer.scale = 1.2;
    scene.addChild(layer);
    // The centre must be the point that stays put; scaling about the corner would send it to (576,
    // 384).
    const centre = layer.convertToWorldSpace(480, 320);
    expect(centre.x).toBeCloseTo(480);
    expect(centre.y).toBeCloseTo(320);
  });
});

describe("life cycle", () => {
  it("holds work set up before entering, and pauses per node", () => {
    const { scene, step } = startTestEngine();
    const parent = new Node();
    let parentTicks = 0;
    let childTicks = 0;
    parent.schedule(() => parentTicks++, 0);
    const child = new Node();
    child.schedule(() => childTicks++, 0);
    parent.addChild(child);
    step(3);
    expect(parentTicks + childTicks).toBe(0); // not in the running tree yet
    scene.addChild(parent);
    step(3);
    expect([parentTicks, childTicks]).toEqual([3, 3]);
    parent.onExit();
    child.onEnter(); // a child can run while its parent is stopped
    step(2);
    expect([parentTicks, childTicks]).toEqual([3, 5]);
    // Entering the parent also enters its child, which is already running. That second enter must
    // not register the child's timer twice, so it gains one tick, not two.
    parent.onEnter();
    step(1);
    expect([parentTicks, childTicks]).toEqual([4, 6]);
  });

  it("keeps a child added to a stopped parent stopped until the parent's next enter", () => {
    const { scene, step } = startTestEngine();
    const parent = new Node();
    scene.addChild(parent);
    parent.onExit();
    const child = new Node();
    let ticks = 0;
    child.schedule(() => ticks++, 0);
    parent.addChild(child);
    step(2);
    expect(ticks).toBe(0);
    parent.onEnter();
    step(2);
    expect(ticks).toBe(2);
  });
});

describe("scheduler", () => {
  // The repeat value counts the runs after the first, so 7 means 8 runs, however many steps
  // follow. An interval of 0.3 s is 18 steps, and 8 * 18 = 144. Missed intervals are not made up:
  // 0.001 s still gives one run per step.
  it.each([
    // interval, repeat, steps run, expected runs
    [0.3, 7, 143, 7],
    [0.3, 7, 144, 8], // the last of 8 runs lands at 2.4 s exactly
    [0.3, 7, 400, 8],
    [0.1, 0, 6, 1], // 0.1 s is reached after 6 steps despite float sums
    [0.001, 2, 10, 3], // shorter than a step: once per step
  ])("interval %d with repeat %d after %d steps runs %d times", (interval, repeat, steps, runs) => {
    const { scene, step } = startTestEngine();
    let n = 0;
    scene.schedule(() => n++, interval, repeat);
    step(steps);
    expect(n).toBe(runs);
  });

  it("skips entries cancelled during the timer pass, and a re-schedule fires one interval later", () => {
    const { scene, step } = startTestEngine();
    const log: string[] = [];
    const b = () => log.push("b");
    const fresh = () => log.push("fresh");
    const a = () => {
      log.push("a");
      // Cancels a itself and b, which is due in this same pass. fresh is added during the pass and
      // starts counting now, so it fires in step 12, not step 6.
      scene.unscheduleAllCallbacks();
      scene.schedule(fresh, 0.1);
    };
    scene.schedule(a, 0.1);
    scene.schedule(b, 0.1);
    step(6);
    expect(log).toEqual(["a"]);
    step(6);
    expect(log).toEqual(["a", "fresh"]);
  });

  it("keys entries by function: scheduling the same one twice replaces it", () => {
    const { scene, step } = startTestEngine();
    let n = 0;
    const f = () => n++;
    scene.schedule(f, 0.1);
    scene.schedule(f, 0.1);
    step(6);
    expect(n).toBe(1);
  });

  it("keeps the elapsed part through a pause", () => {
    const { scene, step } = startTestEngine();
    const node = new Node();
    scene.addChild(node);
    let fired = -1;
    const h = { steps: 0 };
    const run = (n: number) => {
      for (let i = 0; i < n; i++) {
        // Counted before the step runs, so the callback sees the number of the step it fires in.
        h.steps++;
        step();
      }
    };
    node.scheduleOnce(() => (fired = h.steps), 1.0);
    run(30);
    node.onExit();
    run(100);
    node.onEnter();
    run(40);
    expect(fired).toBe(160); // 60 running steps in all
  });
});

describe("frame cache", () => {
  // Builds a sheet in which frame number i lies at x = i * 10 and measures 10 by 20, so the second
  // name can be recognised by its rect x of 10.
  const plist = (names: string[]) =>
    `<?xml version="1.0"?><plist version="1.0"><dict><key>frames</key><dict>${names
      .map((n, i) => `<key>${n}</key><dict><key>frame</key><string>{{${i * 10},0},{10,20}}</string></dict>`)
      .join(
        "",
      )}</dict><key>metadata</key><dict><key>textureFileName</key><string>s.png</string></dict></dict></plist>`;

  it("keeps a sprite's frame after its sheet is removed, and names stay exact", () => {
    const { engine } = startTestEngine({
      files: { "res/s.plist": plist(["k_02_wire _rod.png", " k_14_god_sleep.png"]) },
      pictures: { "res/s.png": { width: 64, height: 32 } },
    });
    engine.frames.addSpriteFrames("res/s.plist");
    // The leading space is part of the name, whereas the # in the next lookup is a prefix that
    // does not belong to it.
    const s = new Sprite(" k_14_god_sleep.png");
    expect(s.width).toBe(10);
    expect(new Sprite("#k_02_wire _rod.png").height).toBe(20);
    engine.frames.removeSpriteFramesFromFile("res/s.plist");
    expect(engine.frames.has(" k_14_god_sleep.png")).toBe(false);
    expect(s.frame?.rect.x).toBe(10);
    expect(() => new Sprite("k_14_god_sleep.png")).toThrow(/missing sprite frame/);
  });
});
