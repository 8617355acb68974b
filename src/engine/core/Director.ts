// Runs the fixed 60 Hz step and the scene replacement.

import type { Node, Scene } from "./Node";
import type { Size } from "./geometry";
import { engine } from "./context";
import { STEP } from "./time";

export class Director {
  private running: Scene | null = null;
  private next: Scene | null = null;
  private deferred: (() => void)[] = [];
  private stepCount = 0;
  private ended = false;
  /** Game seconds since the run started (a count of steps times 1/60). */
  get time(): number {
    return this.stepCount * STEP;
  }
  get steps(): number {
    return this.stepCount;
  }

  constructor(private readonly winSize: Size) {}

  getWinSize(): Size {
    return { width: this.winSize.width, height: this.winSize.height };
  }

  getRunningScene(): Scene | null {
    return this.running;
  }

  /** Starts the first scene at once. */
  runWithScene(scene: Scene): void {
    if (this.running) {
      this.replaceScene(scene);
      return;
    }
    this.running = scene;
    scene.onEnter();
  }

  /** Recorded only: the change happens at the scene-change point of the step, and the last request wins. */
  replaceScene(scene: Scene): void {
    this.next = scene;
  }

  /** The application asked to end: the loop stops. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    engine.audio?.stopAll();
    engine.platform.end();
  }

  isEnded(): boolean {
    return this.ended;
  }

  /** Runs fn at the start of the next step, on the main loop (loader completions, native answers). */
  defer(fn: () => void): void {
    this.deferred.push(fn);
  }

  /** One fixed step: input, actions, updates, timers, scene change. Drawing is the platform's. */
  step(): void {
    if (this.ended) return;
    const index = ++this.stepCount;
    engine.actions.setStep(index);
    engine.scheduler.setStep(index);
    const tasks = this.deferred;
    this.deferred = [];
    for (const t of tasks) t();
    engine.events.deliverQueued();
    engine.actions.tick(STEP, index);
    engine.scheduler.runUpdates(STEP);
    engine.scheduler.runTimers(STEP);
    this.changeScene();
  }

  private changeScene(): void {
    const next = this.next;
    if (!next) return;
    this.next = null;
    const old = this.running;
    if (old) {
      if (old.running) old.onExit();
      old.cleanup();
      engine.events.removeSceneListeners(old);
    }
    this.running = next;
    next.onEnter();
  }

  /** The nodes of the running tree in drawing order (hidden subtrees included when asked). */
  drawOrder(includeHidden: boolean): Node[] {
    return this.running ? collectDrawOrder(this.running, includeHidden) : [];
  }
}

/**
 * Drawing order: within a node, children of negative depth come before its own content and the rest
 * after; then the whole list is grouped by ascending global order, keeping tree order within a group.
 */
export function collectDrawOrder(root: Node, includeHidden: boolean): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!includeHidden && !n.visible) return;
    let i = 0;
    const kids = n.children;
    for (; i < kids.length && kids[i].localZOrder < 0; i++) visit(kids[i]);
    out.push(n);
    for (; i < kids.length; i++) visit(kids[i]);
  };
  visit(root);
  if (out.some((n) => n.globalZOrder !== 0)) {
    return out
      .map((n, i) => ({ n, i }))
      .sort((p, q) => p.n.globalZOrder - q.n.globalZOrder || p.i - q.i)
      .map((p) => p.n);
  }
  return out;
}
