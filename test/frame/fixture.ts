// A level scene that keeps the level-scene contract and records what the HUD asks of it, and helpers
// that find the frame's nodes in a running game.

import { readFileSync } from "node:fs";
import { Layer, Scene, engine, type Button, type Node } from "../../src/engine";
import { createHeadlessGame, type HeadlessOptions, type HeadlessGame } from "../../src/platform/headless";
import { MainUILayer, PausePanel } from "../../src/frame/mainUILayer";
import { ShowSuccessPanel } from "../../src/frame/panelClass";
import { linkFrameToShell } from "../../src/frame";
import { g, resetGlobals } from "../../src/shell/globals";
import { CSVToArray, buildLevelTable } from "../../src/shell/csvReader";
import { SHELL_SHEETS } from "../../src/shell/levelScene";

/** Scene number -> position with the shipped table. */
export const POSITION: Record<number, number> = {};
[17, 5, 18, 21, 19, 8, 24, 22, 15, 13, 1, 9, 14, 2, 6, 7, 23, 20, 3, 10, 4, 11, 12, 16].forEach(
  (scene, i) => (POSITION[scene] = i + 1),
);

const TABLE = buildLevelTable(CSVToArray(readFileSync("res/passionConf.csv", "utf8"), ","))!;

/** The level table row of a scene number. */
export function rowOf(scene: number): string[] {
  return TABLE[POSITION[scene] - 1];
}

export class ContractScene extends Scene {
  readonly calls: string[] = [];
  readonly layer = new Layer();
  hud: MainUILayer | null = null;
  /** A level-layer action: it advances only while the level runs. */
  ticks = 0;

  constructor(readonly level: number) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    if (this.hud) return;
    this.addChild(this.layer);
    this.layer.schedule(() => this.ticks++, 0);
    this.hud = new MainUILayer(this.level);
    this.addChild(this.hud, 2);
  }

  pauseTheGame(): void {
    this.calls.push("pauseTheGame");
  }
  resumeTheGame(): void {
    this.calls.push(`resumeTheGame layer:${this.layer.running ? "running" : "paused"}`);
  }
  shareCallBack(): void {
    this.calls.push("shareCallBack");
    ShowSuccessPanel(this, this.level);
  }
}

export interface FrameRun {
  game: HeadlessGame;
  scene: ContractScene;
}

type RunOptions = HeadlessOptions & { flags?: Partial<typeof g> };

/** A run on the scene `make` builds, with the shared sheets, the shipped level table and the flags set. */
export function runOn<S extends Scene>(
  make: () => S,
  options: RunOptions = {},
): { game: HeadlessGame; scene: S } {
  let scene: S | null = null;
  const game = createHeadlessGame({
    ...options,
    start: {
      testScene: () => {
        resetGlobals();
        linkFrameToShell();
        Object.assign(g, options.flags ?? {});
        g._arr = TABLE.map((r) => r.slice());
        for (const sheet of SHELL_SHEETS) engine.frames.addSpriteFrames(sheet);
        scene = make();
        return scene;
      },
    },
  });
  return { game, scene: scene! };
}

/** A run on a contract scene of the given scene number. */
export function runLevel(level: number, options: RunOptions = {}): FrameRun {
  return runOn(() => new ContractScene(level), options);
}

/** The running scene's HUD (child 1). */
export function hudOf(game: HeadlessGame): MainUILayer {
  const hud = (game.scene as Node).children[1];
  if (!(hud instanceof MainUILayer)) throw new Error("no HUD at child 1");
  return hud;
}

export function hudButton(game: HeadlessGame, tag: number): Button | null {
  return hudOf(game).getChildByTag(tag) as Button | null;
}

export function pausePanelOf(game: HeadlessGame): PausePanel | null {
  return (hudOf(game).children.find((c) => c instanceof PausePanel) as PausePanel | undefined) ?? null;
}

/** Taps a node at its anchor point. */
export function tapNode(game: HeadlessGame, node: Node): void {
  const [x, y] = game.worldPosition(node);
  game.tap(x, y);
}

/** Every node under `root`, depth first. */
export function allNodes(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    out.push(n);
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** Texts of every label under `root`. */
export function labelsUnder(root: Node): string[] {
  return allNodes(root).flatMap((n) => {
    const s = (n as { getString?: () => string }).getString;
    return typeof s === "function" ? [s.call(n)] : [];
  });
}

export const gold = (game: HeadlessGame): string | null => game.storage.get("qb_key_gold_str");
