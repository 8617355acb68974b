// Runs the fixed 60 Hz step and the scene replacement.

import { currentTreeVersion, touchTree, type Node, type Scene } from "./Node";
import { type Affine, type Size, boundsOf, multiply } from "./geometry";
import { engine } from "./context";
import { STEP } from "./time";

export class Director {
  private running: Scene | null = null;
  private next: Scene | null = null;
  private deferred: (() => void)[] = [];
  private stepCount = 0;
  private ended = false;
  /** The running tree's full drawing order, kept until the tree changes. */
  private order: { tree: number; nodes: Node[] } | null = null;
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
    touchTree();
    scene.onEnter();
  }

  /**
   * Recorded only: the change happens at the scene-change point of the step, and the last request wins.
   * Asking for the running scene itself asks for no change.
   */
  replaceScene(scene: Scene): void {
    this.next = scene === this.running ? null : scene;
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
    // A kept order of a tree that has changed would hold removed nodes until the next touch.
    if (this.order && this.order.tree !== currentTreeVersion()) this.order = null;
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
    touchTree();
    next.onEnter();
  }

  /**
   * The nodes of the running tree in drawing order (hidden subtrees included when asked). The full order
   * is kept until the tree changes; do not change the list returned.
   */
  drawOrder(includeHidden: boolean): Node[] {
    if (!this.running) return [];
    if (!includeHidden) return collectDrawOrder(this.running, false);
    const tree = currentTreeVersion();
    if (!this.order || this.order.tree !== tree)
      this.order = { tree, nodes: collectDrawOrder(this.running, true) };
    return this.order.nodes;
  }

  /**
   * What a frame draws: the drawing order without hidden subtrees and without the nodes whose own drawing
   * lies wholly outside the window. Their children are still looked at, since they may stand anywhere.
   */
  renderList(): Node[] {
    if (!this.running) return [];
    const { width, height } = this.winSize;
    return collectDrawOrder(this.running, false, (n, m) => {
      const r = n.drawnRect();
      if (!r) return false;
      const b = boundsOf(
        { ...m, tx: m.tx + m.a * r.x + m.c * r.y, ty: m.ty + m.b * r.x + m.d * r.y },
        r.width,
        r.height,
      );
      return b.x <= width && b.y <= height && b.x + b.width >= 0 && b.y + b.height >= 0;
    });
  }
}

/**
 * Drawing order: within a node, children of negative depth come before its own content and the rest
 * after; then the whole list is grouped by ascending global order, keeping tree order within a group.
 */
export function collectDrawOrder(
  root: Node,
  includeHidden: boolean,
  shows?: (node: Node, world: Affine) => boolean,
): Node[] {
  const out: Node[] = [];
  const visit = (n: Node, parentWorld: Affine | null): void => {
    if (!includeHidden && !n.visible) return;
    let world: Affine | null = null;
    if (shows) world = parentWorld ? multiply(parentWorld, n.localTransform()) : n.localTransform();
    let i = 0;
    const kids = n.children;
    for (; i < kids.length && kids[i].localZOrder < 0; i++) visit(kids[i], world);
    if (!shows || shows(n, world!)) out.push(n);
    for (; i < kids.length; i++) visit(kids[i], world);
  };
  visit(root, root.parent ? root.parent.worldTransform() : null);
  if (out.some((n) => n.globalZOrder !== 0)) {
    return out
      .map((n, i) => ({ n, i }))
      .sort((p, q) => p.n.globalZOrder - q.n.globalZOrder || p.i - q.i)
      .map((p) => p.n);
  }
  return out;
}
