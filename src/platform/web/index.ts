// The web entry of the game: the page's canvas, the platform, the first scene.
//
//   startGame(firstScene, LOADING_FILES);
//
// fetches and decodes the files the first scene draws behind a progress bar, then builds it and runs
// it on the fixed-step loop; the scenes fetch the rest through the platform's `files` as they go.
// startWebPlatform() does the first half; its run(firstScene) the second.

import { Label, engine, type Node, type Scene } from "../../engine";
import { startWebPlatform, type WebPlatform, type WebPlatformOptions } from "./platform";

export {
  startWebPlatform,
  loggingNativePort,
  type WebPlatform,
  type WebPlatformOptions,
  type FrameInfo,
} from "./platform";

/** A read-only look into the running game for browser tests. */
export interface GameProbe {
  readonly steps: number;
  /** How often the application asked to end; the page then left or went on at the title. */
  readonly ends: number;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Texts of the labels drawn now, in drawing order. */
  labels(): string[];
  /** Page position of the anchor point of the first node drawn with this name, or null. */
  locate(name: string): { x: number; y: number } | null;
  readonly log: readonly string[];
  /** The result panels opened so far, with the step each opened at. */
  readonly results: readonly GameResult[];
}

export interface GameResult {
  step: number;
  panel: "success" | "fail";
  scene: number;
  type?: number;
  kind?: number;
}

declare global {
  interface Window {
    __game?: GameProbe;
  }
}

function probe(web: WebPlatform): GameProbe {
  const drawn = (): Node[] => engine.director.drawOrder(false);
  const results: GameResult[] = [];
  web.platform.observe = (e) =>
    results.push({
      step: engine.director.steps,
      panel: e.panel,
      scene: e.scene,
      type: e.type,
      kind: e.failKind,
    });
  return Object.freeze({
    get steps() {
      return engine.director.steps;
    },
    get ends() {
      return web.ends;
    },
    designWidth: web.designWidth,
    designHeight: web.designHeight,
    labels: () => drawn().flatMap((n) => (n instanceof Label ? [n.getString()] : [])),
    locate(name: string) {
      const n = drawn().find((d) => d.name === name);
      if (!n) return null;
      const p = n.worldPosition();
      return web.toPage(p.x, p.y);
    },
    get log() {
      return web.logLines.slice();
    },
    get results() {
      return results.slice();
    },
  });
}

/** The page's game canvas (`<canvas id="game">`), made when the page has none. */
function gameCanvas(): HTMLCanvasElement {
  const found = document.getElementById("game");
  if (found instanceof HTMLCanvasElement) return found;
  const c = document.createElement("canvas");
  c.id = "game";
  document.body.appendChild(c);
  return c;
}

/** Builds the web platform, fetches `preload` with a progress bar, then runs the first scene. */
export async function startGame(
  firstScene: () => Scene,
  preload: readonly string[],
  options: Partial<WebPlatformOptions> = {},
): Promise<WebPlatform> {
  const web = await startWebPlatform({ ...options, canvas: options.canvas ?? gameCanvas(), preload });
  web.run(firstScene);
  window.__game = probe(web);
  return web;
}
