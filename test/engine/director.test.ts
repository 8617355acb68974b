import { describe, expect, it } from "vitest";
import { Node, Scene, collectDrawOrder } from "../../src/engine";
import { startTestEngine } from "./harness";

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
    expect(collectDrawOrder(root, true)).toEqual([behind, root, ringChild, front, ring]);
  });
});
