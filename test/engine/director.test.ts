/*
 * Checks when the director swaps scenes and which nodes it puts into a frame's draw list.
 * replaceScene just records a request; the next step runs the current scene's timers and then
 * makes the change, so tests call step to see the effect. Draw tests build a tree in a 960 by 640
 * window and ask for the list directly, without stepping. The tree is walked by depth, grouped by
 * global order, and stripped of hidden subtrees and of nodes whose drawn area misses the window.
 */
import { describe, expect, it } from "vitest";
import {
  DrawNode,
  Label,
  Layer,
  Node,
  Scene,
  ScrollView,
  collectDrawOrder,
  moveBy,
  touchOneByOne,
} from "../../src/engine";
import { startTestEngine } from "./harness";

/**
 * Writes its label into a log shared between scenes. Enter is logged after the base class has
 * finished its part and exit before the base class begins, so the order of entries shows the order
 * of the swap.
 */
class LoggedScene extends Scene {
  constructor(
    private readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }
  override onEnter(): void {
    super.onEnter();
    this.log.push(`enter ${this.label}`);
  }
  override onExit(): void {
    this.log.push(`exit ${this.label}`);
    super.onExit();
  }
}

describe("director", () => {
  it("replaces the scene at the step's change point, last request wins, old exit before new enter", () => {
    const { engine, step } = startTestEngine();
    const log: string[] = [];
    const a = new LoggedScene("a", log);
    engine.director.replaceScene(a);
    step();
    const b = new LoggedScene("b", log);
    const c = new LoggedScene("c", log);
    let runningDuringEnter: unknown = null;
    // Overrides onEnter on this one object. A plain function cannot use super, so it calls the
    // class's method through the prototype and then notes which scene the director reports at that
    // moment.
    c.onEnter = function () {
      LoggedScene.prototype.onEnter.call(this);
      runningDuringEnter = engine.director.getRunningScene();
    };
    engine.director.replaceScene(b);
    engine.director.replaceScene(c);
    expect(engine.director.getRunningScene()).toBe(a); // only recorded
    step();
    expect(log).toEqual(["enter a", "exit a", "enter c"]);
    expect(runningDuringEnter).toBe(c);
  });

  it("stops the old scene's work for good", () => {
    const { engine, step } = startTestEngine();
    const old = engine.director.getRunningScene()!;
    let ticks = 0;
    old.schedule(() => ticks++, 0);
    step(2);
    engine.director.replaceScene(new Scene());
    step(3);
    expect(ticks).toBe(3); // ran in the step of the change, then never again
  });

  it("takes the running scene asked for again as no change, also as the last of several requests", () => {
    const { engine, step } = startTestEngine();
    const scene = engine.director.getRunningScene()!;
    const log: string[] = [];
    const layer = new Layer();
    scene.addChild(layer);
    layer.schedule(() => log.push("tick"), 0);
    // Lasts 10 s, far longer than the test, so the count of one at the end shows it was not
    // stopped.
    layer.runAction(moveBy(10, 100, 0));
    engine.events.addListener(touchOneByOne({ onTouchBegan: () => void log.push("touch") }), layer);
    engine.director.replaceScene(scene);
    step();
    // This request must be dropped entirely once the running scene is named again: no exit and no
    // cleanup of the layer.
    engine.director.replaceScene(new Scene());
    engine.director.replaceScene(scene);
    step();
    engine.events.queueTouchDown(1, 5, 5);
    step();
    expect(engine.director.getRunningScene()).toBe(scene);
    expect(layer.running && !layer.cleanedUp).toBe(true);
    // The touch is delivered ahead of the third step's timer. A listener lost in a scene change
    // would leave it out.
    expect(log).toEqual(["tick", "tick", "touch", "tick"]);
    expect(layer.getNumberOfRunningActions()).toBe(1);
  });
});

describe("drawing order", () => {
  it("draws negative depths before the node's own content and groups by global order", () => {
    startTestEngine();
    const root = new Node();
    const behind = new Node();
    const front = new Node();
    const ring = new Node();
    const ringChild = new Node();
    root.addChild(front, 1);
    root.addChild(behind, -1);
    root.addChild(ring, 0);
    ring.addChild(ringChild);
    ring.globalZOrder = 2; // not inherited: its child stays in group 0
    // By depth alone the order is behind, root, ring, ringChild, front. Global order 2 then moves
    // ring to the end, while the nodes left in group 0 keep their relative places.
    expect(collectDrawOrder(root, true)).toEqual([behind, root, ringChild, front, ring]);
  });
});

describe("what a frame draws", () => {
  /** A node of the given size at (x, y) with anchor (0, 0). */
  const box = (x: number, y: number, w = 100, h = 100, parent?: Node): Node => {
    const n = new Node();
    n.setAnchorPoint(0, 0);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    parent?.addChild(n);
    return n;
  };

  // The window's border counts as inside: a right edge at 0 is drawn, one at -0.5 is not. The box
  // at x = -40, 10 wide and 100 high, ends at -30 upright but reaches from -40 to 60 once turned
  // by 90 degrees.
  it.each([
    // x, y, w, h, rotation -> drawn
    [-100, 0, 100, 100, 0, true], // touching the left edge
    [-100.5, 0, 100, 100, 0, false],
    [960.5, 300, 10, 10, 0, false],
    [300, 640.5, 10, 10, 0, false],
    [300, -10.5, 10, 10, 0, false],
    [-40, 300, 10, 100, 0, false],
    [-40, 300, 10, 100, 90, true], // turned clockwise about its corner into the window
    [900, 300, 200, 10, 0, true], // partly in
  ])("a box at (%d, %d) sized %dx%d turned %d: drawn %s", (x, y, w, h, rot, drawn) => {
    const { engine, scene } = startTestEngine();
    const n = box(x, y, w, h, scene);
    n.rotation = rot;
    expect(engine.director.renderList().includes(n)).toBe(drawn);
  });

  it("keeps the drawing order and global groups, looks at children of a node outside, and leaves hidden subtrees out", () => {
    const { engine, scene } = startTestEngine();
    const outside = box(-500, 0, 100, 100, scene);
    // Its window x is -500 + 600 = 100, so dropping a node must not end the walk into its
    // children.
    const backIn = box(600, 0, 10, 10, outside); // its parent is outside, it is not
    const behind = box(10, 10, 10, 10);
    const top = box(20, 20, 10, 10, scene);
    top.addChild(behind, -1);
    top.globalZOrder = 1;
    const hidden = box(30, 30, 10, 10, scene);
    box(0, 0, 10, 10, hidden);
    hidden.visible = false;
    const all = engine.director.drawOrder(false);
    expect(engine.director.renderList()).toEqual(all.filter((n) => n !== outside));
    expect(engine.director.renderList()).toEqual([scene, backIn, behind, top]);
  });

  it("measures what segments and text draw, beyond their content box", () => {
    const { engine, scene } = startTestEngine();
    const pen = new DrawNode();
    pen.setPosition(-2000, 0);
    // In the window the segment runs from x = 100 to 200 although its node stands at -2000. The
    // empty node below is left out because it has nothing to draw.
    pen.drawSegment({ x: 2100, y: 100 }, { x: 2200, y: 100 }, 5, { r: 0, g: 0, b: 0, a: 255 });
    scene.addChild(pen);
    const empty = new DrawNode();
    scene.addChild(empty);
    // A box above the window: the lines of a narrow box run down out of it into the window.
    const text = new Label("a very long line of text", "", 24, { width: 10, height: 30 });
    text.setPosition(500, 700);
    scene.addChild(text);
    const drawn = engine.director.renderList();
    expect([drawn.includes(pen), drawn.includes(empty), drawn.includes(text)]).toEqual([true, false, true]);
  });

  it("draws only the page of a scroll view's content that is in the window", () => {
    const { engine, scene } = startTestEngine();
    const content = new Node();
    content.setContentSize(960 * 6, 640);
    const cards = Array.from({ length: 24 }, (_, i) =>
      box(960 * Math.floor(i / 4) + 100 + 200 * (i % 4), 300, 150, 150, content),
    );
    const view = new ScrollView({ viewWidth: 960, viewHeight: 640, content });
    view.setPosition(480, 320);
    scene.addChild(view);
    // Shifts the content by two pages of four cards. Card 8 then stands at 2020 - 1920 = 100,
    // while card 7 ends at -110 and card 12 starts at 1060, both outside.
    content.x = -960 * 2;
    const drawn = engine.director.renderList().filter((n) => cards.includes(n));
    expect(drawn).toEqual(cards.slice(8, 12));
  });
});
