// Seeded random play of every level: taps, small-step drags, two fingers, cancelled touches, tilts and
// shakes, the back key and the HUD's buttons. Whatever comes in, a level must not throw, must open at
// most one result panel per visit, must keep its HUD as child 1, must let every touch end and must not
// be left frozen once its pause and its panels are gone.

import { describe, expect, it } from "vitest";
import type { Node, Scene } from "../../src/engine";
import { MainUILayer, PausePanel } from "../../src/frame/mainUILayer";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/headless";
import { seededRandom } from "../../src/platform/headless/platform";

const H = 640;
/** Game seconds of random input in each run. */
const SECONDS = 40;
const SEEDS = [1, 2, 3];
const GOLD = ["0", "40", "400"];

interface Finger {
  id: number;
  x: number;
  y: number;
}

interface Visit {
  scene: Scene;
  panels: number;
}

class LevelFuzzer {
  readonly game: HeadlessGame;
  private readonly random: () => number;
  private readonly levelClass: abstract new (...args: never[]) => Scene;
  private visit: Visit;
  private seenResults = 0;
  private fingers: Finger[] = [];
  /** The run went to another screen (the intro screen of the next level): nothing more to check. */
  left = false;
  /** The latest inputs, for the failure message. */
  private readonly trail: string[] = [];

  constructor(
    readonly scene: number,
    readonly width: number,
    readonly seed: number,
  ) {
    // Seeded, so a failing run can be replayed from its seed.
    this.random = seededRandom(seed * 7919 + scene * 131 + width);
    this.game = createHeadlessGame({
      start: { scene },
      width,
      seed,
      storage: { qb_key_gold_str: GOLD[seed % GOLD.length] },
    });
    const first = this.game.scene as Scene;
    this.levelClass = first.constructor as abstract new (...args: never[]) => Scene;
    this.visit = { scene: first, panels: 0 };
  }

  // ----- the random source

  private chance(p: number): boolean {
    return this.random() < p;
  }
  private between(lo: number, hi: number): number {
    return lo + this.random() * (hi - lo);
  }
  private int(lo: number, hi: number): number {
    return Math.floor(this.between(lo, hi + 1));
  }
  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  // ----- stepping with the checks

  private where(): string {
    const panels = this.game.results.map((r) => `${r.panel} ${r.type ?? r.kind ?? ""} at ${r.at.toFixed(3)}`);
    return `panels [${panels.join(", ")}], scene ${this.scene}, width ${this.width}, seed ${this.seed}, t=${this.game.time.toFixed(3)} s after ${this.trail.join(" | ")}`;
  }

  private note(what: string): void {
    this.trail.push(`${this.game.time.toFixed(2)} ${what}`);
    if (this.trail.length > 12) this.trail.shift();
  }

  private frame(n = 1): void {
    for (let i = 0; i < n && !this.left; i++) {
      try {
        this.game.step();
      } catch (e) {
        throw new Error(`${(e as Error).stack ?? String(e)}\n  at ${this.where()}`, { cause: e });
      }
      this.check();
    }
  }

  private check(): void {
    // Panels opened in this step belong to the scene that ran it; a replay takes over after the step.
    const { results } = this.game;
    for (; this.seenResults < results.length; this.seenResults++) {
      const r = results[this.seenResults];
      expect(r.scene, this.where()).toBe(this.scene);
      this.visit.panels++;
      expect(this.visit.panels, `a second ${r.panel} panel: ${this.where()}`).toBe(1);
    }
    const running = this.game.scene as Scene;
    if (running !== this.visit.scene) {
      if (running instanceof this.levelClass) this.visit = { scene: running, panels: 0 };
      else {
        this.left = true;
        return;
      }
    }
    expect(running.children[1], `no HUD at child 1: ${this.where()}`).toBeInstanceOf(MainUILayer);
  }

  private get hud(): MainUILayer {
    return (this.game.scene as Scene).children[1] as MainUILayer;
  }

  private get pausePanel(): PausePanel | null {
    return (this.hud.children.find((c) => c instanceof PausePanel) as PausePanel | undefined) ?? null;
  }

  // ----- where to touch

  /** A point on a visible node of the level layer, or anywhere in the window. */
  private target(): [number, number] {
    if (this.chance(0.7)) {
      const nodes: Node[] = [];
      const visit = (n: Node): void => {
        if (!n.visible) return;
        if (n.width > 0 && n.height > 0) nodes.push(n);
        n.children.forEach(visit);
      };
      visit((this.game.scene as Scene).children[0]);
      if (nodes.length > 0) {
        const n = this.pick(nodes);
        const p = n.convertToWorldSpace(this.between(0, n.width), this.between(0, n.height));
        return [this.clampX(p.x), this.clampY(p.y)];
      }
    }
    return [this.between(0, this.width), this.between(0, H)];
  }

  private clampX(x: number): number {
    return Math.min(this.width, Math.max(0, x));
  }
  private clampY(y: number): number {
    return Math.min(H, Math.max(0, y));
  }

  // ----- fingers

  private down(x: number, y: number): Finger {
    const f = { id: this.game.touchDown(x, y), x, y };
    this.fingers.push(f);
    return f;
  }

  /** A move of at most 12 px in each direction, or towards a point when given. */
  private nudge(f: Finger, toward?: [number, number]): void {
    if (toward) {
      const dx = toward[0] - f.x;
      const dy = toward[1] - f.y;
      const d = Math.max(1, Math.hypot(dx, dy) / 12);
      f.x = this.clampX(f.x + dx / d);
      f.y = this.clampY(f.y + dy / d);
    } else {
      f.x = this.clampX(f.x + this.between(-12, 12));
      f.y = this.clampY(f.y + this.between(-12, 12));
    }
    this.game.touchMove(f.id, f.x, f.y);
  }

  /** Lifts the finger, or once in five times loses it to a cancel unless the lift must count. */
  private lift(f: Finger, mayCancel = true): void {
    this.fingers = this.fingers.filter((g) => g !== f);
    if (mayCancel && this.chance(0.2)) this.game.touchCancel(f.id);
    else this.game.touchUp(f.id, f.x, f.y);
  }

  private tapAt(p: [number, number], hold = 1, mayCancel = true): void {
    const f = this.down(...p);
    this.frame(hold);
    this.lift(f, mayCancel);
    this.frame();
  }

  // ----- the inputs

  private tap(): void {
    const p = this.target();
    this.note(`tap ${p.map(Math.round).join(",")}`);
    this.tapAt(p, this.chance(0.2) ? this.int(10, 60) : 1);
  }

  private drag(): void {
    const f = this.down(...this.target());
    const to = this.target();
    const steps = this.int(3, 40);
    const cut = this.chance(0.3) ? this.int(0, steps - 1) : -1;
    this.note(`drag ${[f.x, f.y, ...to].map(Math.round).join(",")} in ${steps}`);
    this.frame();
    for (let i = 0; i < steps && !this.left && this.fingers.includes(f); i++) {
      if (i === cut) this.interrupt(f);
      else this.nudge(f, this.chance(0.8) ? to : undefined);
      this.frame();
    }
    if (this.fingers.includes(f)) this.lift(f);
    this.frame();
  }

  /**
   * The HUD or the back key while a finger still holds the level: a pause the finger may move in or
   * end in, a skip, a tip.
   */
  private interrupt(held: Finger): void {
    const what = this.pick(["pause", "pause", "skip", "tips", "back"] as const);
    if (what === "back") return this.back();
    this.note(`${what} under a held finger`);
    const w = this.width;
    this.tapAt(what === "pause" ? [w - 50, H - 60] : what === "skip" ? [500, H - 50] : [300, H - 50]);
    const panel = this.pausePanel;
    if (!panel || this.left) return;
    for (let i = this.int(0, 20); i > 0; i--) {
      this.nudge(held);
      this.frame();
    }
    if (this.chance(0.5)) {
      this.note("lift during the pause");
      this.lift(held);
      this.frame();
    }
    this.closePause(panel);
  }

  private twoFingers(): void {
    const a = this.down(...this.target());
    this.frame(this.int(0, 3));
    const b = this.down(...this.target());
    this.note(`two fingers ${[a.x, a.y, b.x, b.y].map(Math.round).join(",")}`);
    this.frame();
    for (let i = this.int(0, 20); i > 0 && !this.left; i--) {
      this.nudge(this.pick([a, b]));
      this.frame();
    }
    const [first, second] = this.chance(0.5) ? [a, b] : [b, a];
    this.lift(first);
    this.frame(this.int(0, 5));
    this.lift(second);
    this.frame();
  }

  private tilt(): void {
    const kind = this.pick(["tilt", "upside down", "shake"] as const);
    const frames = this.int(5, 90);
    const ax = this.between(-1, 1);
    const ay = this.between(-1, 1);
    this.note(`${kind} ${frames}`);
    for (let i = 0; i < frames && !this.left; i++) {
      if (kind === "tilt") this.game.accelerate(ax, ay, -Math.sqrt(Math.max(0, 1 - ax * ax)));
      else if (kind === "upside down") this.game.accelerate(ax * 0.2, 0.9 + this.between(0, 0.2), 0.3);
      else this.game.accelerate(this.between(-3, 3), this.between(-3, 3), this.between(-3, 3));
      this.frame();
    }
  }

  private back(): void {
    this.note("back key");
    this.game.backKey();
    this.frame();
  }

  private hudTap(): void {
    const w = this.width;
    const [name, p] = this.pick([
      ["pause", [w - 50, H - 60]],
      ["tips", [300, H - 50]],
      ["skip", [500, H - 50]],
      ["help", [w - 150, H - 60]],
      ["walkthrough", [50, 50]],
    ] as const);
    this.note(name);
    this.tapAt([p[0], p[1]]);
  }

  /** The pause panel's back, after a while; the panel's other buttons would leave the level. */
  private closePause(panel: PausePanel): void {
    this.frame(this.int(0, 60));
    if (this.left) return;
    if (this.chance(0.3)) {
      this.note("pause sound");
      this.tapAt(this.game.worldPosition(panel.sound));
    }
    this.note("pause back");
    this.tapAt(this.game.worldPosition(panel.back), 1, false);
    if (this.chance(0.3)) this.tapAt(this.game.worldPosition(panel.back));
  }

  /** The result panel's replay: a new visit of the same level. */
  private replay(): void {
    const find = (n: Node): Node | null =>
      n.name === "win_button_restart" ? n : n.children.reduce<Node | null>((hit, c) => hit ?? find(c), null);
    const button = find(this.game.scene as Scene);
    if (!button) return this.wait();
    this.note("replay");
    this.tapAt(this.game.worldPosition(button));
  }

  private wait(): void {
    const frames = this.int(1, 90);
    this.note(`wait ${frames}`);
    this.frame(frames);
  }

  run(): void {
    const inputs: [number, () => void][] = [
      [30, () => this.tap()],
      [15, () => this.drag()],
      [6, () => this.twoFingers()],
      [10, () => this.tilt()],
      [3, () => this.back()],
      [5, () => this.hudTap()],
      [20, () => this.wait()],
    ];
    const total = inputs.reduce((s, [w]) => s + w, 0);
    this.frame();
    while (!this.left && this.game.time < SECONDS) {
      const panel = this.pausePanel;
      if (panel) {
        this.closePause(panel);
        continue;
      }
      if (this.visit.panels > 0 && this.chance(0.15)) {
        this.replay();
        continue;
      }
      let r = this.random() * total;
      const input = inputs.find(([w]) => (r -= w) < 0) ?? inputs[0];
      input[1]();
    }
    this.settle();
  }

  /** The end of a run: every touch ended, no pause left, and a level without its panel still runs. */
  private settle(): void {
    expect(this.fingers, `fingers left down: ${this.where()}`).toEqual([]);
    if (this.left) return;
    // Its back button closes the pause panel within 1 s; three tries are plenty.
    for (let i = 0, panel = this.pausePanel; i < 3 && panel && !this.left; i++, panel = this.pausePanel) {
      this.closePause(panel);
      this.frame(70);
    }
    if (this.left || this.visit.panels > 0) return;
    const scene = this.game.scene as Scene;
    expect(scene.children[0].running, `the level layer is left stopped: ${this.where()}`).toBe(true);
    expect(this.hud.running, `the HUD is left stopped: ${this.where()}`).toBe(true);
  }
}

const SCENES = Array.from({ length: 24 }, (_, i) => i + 1);

describe.each([960, 1136])("random play at width %i", (width) => {
  it.each(SCENES)("scene %i survives seeded random input", (scene) => {
    for (const seed of SEEDS) new LevelFuzzer(scene, width, seed).run();
  });
});
