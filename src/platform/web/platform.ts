// The browser platform: builds every port the engine needs, fits the canvas to the window, preloads
// the game's files with a progress bar, then runs the fixed-step loop on animation frames.

import {
  DESIGN_HEIGHT,
  designWidthFor,
  engine,
  startEngine,
  type NativePort,
  type Platform,
  type Scene,
} from "../../engine";
import { HowlerAudio } from "./audio";
import {
  attachDevTiltKeys,
  attachInput,
  MotionAndOrientation,
  requestMotionPermission,
  type InputSink,
} from "./input";
import { fitLetterbox, type Fit } from "./layout";
import { FramePacer } from "./pacing";
import { CanvasMeasurer, CanvasRenderer, DEFAULT_FONT, drawProgress, type ViewScale } from "./renderer";
import { fetchFile, fetchText, fileUrl, isSound, WebFiles, WebResources } from "./resources";
import { SafeStorage } from "./storage";
import { detectSystem } from "./system";

export interface FrameInfo {
  /** Fixed steps run in this animation frame. */
  steps: number;
  /** Milliseconds spent stepping and drawing. */
  stepMs: number;
  drawMs: number;
}

export interface WebPlatformOptions {
  canvas: HTMLCanvasElement;
  /** Files fetched and decoded before the first scene. */
  preload: readonly string[];
  onProgress?(done: number, total: number): void;
  /** The app's native side; a port that logs and ignores each call until a stand-in is given. */
  native?: NativePort;
  /** Called after every animation frame (benchmarks). */
  onFrame?(info: FrameInfo): void;
}

export interface WebPlatform {
  readonly platform: Platform;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Engine log lines of this run. */
  readonly logLines: readonly string[];
  /** Starts the first scene and the loop. */
  run(firstScene: () => Scene): void;
  /** Design pixels to page (client) pixels, for tests that tap. */
  toPage(x: number, y: number): { x: number; y: number };
  readonly ended: boolean;
}

/** Each distinct call is logged once; the plain browser has no native side to answer it. */
export function loggingNativePort(log: (line: string) => void): NativePort {
  const seen = new Set<string>();
  return {
    call(op) {
      if (seen.has(op)) return;
      seen.add(op);
      log(`native call ignored: ${op}`);
    },
  };
}

/** Lines that would repeat every frame (a missing frame drawn each step) are logged once. */
const ONCE = /^(missing sprite frame|sprite sheet not loaded|texture not loaded)/;

export async function startWebPlatform(options: WebPlatformOptions): Promise<WebPlatform> {
  const { canvas } = options;
  const logLines: string[] = [];
  const onceLogged = new Set<string>();
  const log = (line: string): void => {
    if (ONCE.test(line)) {
      if (onceLogged.has(line)) return;
      onceLogged.add(line);
    }
    logLines.push(line);
    if (logLines.length > 500) logLines.shift();
    console.info(`[game] ${line}`);
  };

  const designWidth = designWidthFor(window.innerWidth / Math.max(1, window.innerHeight));
  const designHeight = DESIGN_HEIGHT;

  const resources = new WebResources();
  const audio = new HowlerAudio(log, fileUrl);
  const fetcher = fetchFile;
  const system = detectSystem(navigator.userAgent, location.search, navigator.maxTouchPoints ?? 0);
  const sink = (): InputSink => engine.events;
  const motion = new MotionAndOrientation(sink, canvas, log);

  let ended = false;
  let stopLoop = (): void => {};
  const files = new WebFiles(resources, {
    fetch: fetcher,
    decodePicture: decodePicture,
    loadSound: (p) => (isSound(p) ? audio.preload(p) : Promise.resolve()),
    log,
  });
  const platform: Platform = {
    resources,
    files,
    measurer: new CanvasMeasurer(document.fonts),
    audio,
    storage: new SafeStorage(() => window.localStorage, log),
    loader: {
      load(path, done) {
        const finish = (error: Error | null, text: string | null): void =>
          engine.director.defer(() => done(error, text));
        fetchText(fetcher, path).then(
          (text) => finish(null, text),
          (e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), null),
        );
      },
    },
    system,
    clock: () => new Date(),
    random: Math.random,
    native: options.native ?? loggingNativePort(log),
    log,
    end() {
      if (ended) return;
      ended = true;
      stopLoop();
      showEndScreen(canvas);
    },
    strictFrames: import.meta.env.DEV,
    setAccelerometerEnabled: (on) => motion.setAccelerometerEnabled(on),
    setOrientationFrozen: (on) => motion.setOrientationFrozen(on),
  };
  startEngine(platform, { width: designWidth });

  // ----- canvas size: letterboxed design window, backing store at the device's pixel ratio
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D canvas");
  const renderer = new CanvasRenderer(ctx, () => engine.director.drawOrder(false));
  let fit: Fit;
  let view: ViewScale;
  const layout = (): void => {
    fit = fitLetterbox(
      window.innerWidth,
      window.innerHeight,
      designWidth,
      designHeight,
      window.devicePixelRatio,
    );
    const st = canvas.style;
    st.position = "absolute";
    st.left = `${fit.left}px`;
    st.top = `${fit.top}px`;
    st.width = `${fit.cssWidth}px`;
    st.height = `${fit.cssHeight}px`;
    st.touchAction = "none";
    if (canvas.width !== fit.backingWidth) canvas.width = fit.backingWidth;
    if (canvas.height !== fit.backingHeight) canvas.height = fit.backingHeight;
    view = {
      kx: fit.backingWidth / designWidth,
      ky: fit.backingHeight / designHeight,
      height: fit.backingHeight,
    };
    renderer.setView(view);
  };
  layout();
  window.addEventListener("resize", layout);

  // ----- preload with a progress bar; fonts too, so the first texts measure with their own metrics
  let shown = 0;
  const progress = (done: number, total: number): void => {
    shown = total > 0 ? done / total : 1;
    drawProgress(ctx, view, designWidth, shown);
    options.onProgress?.(done, total);
  };
  const fontsReady = document.fonts
    ? Promise.race([
        document.fonts.load(`24px ${DEFAULT_FONT}`, "0123456789 abcABC 新年快樂，。！？").catch(() => []),
        new Promise((r) => setTimeout(r, 3000)),
      ])
    : Promise.resolve();
  await Promise.all([files.fetch(options.preload, progress), fontsReady]);

  // ----- the loop: fixed steps per animation frame, drawing once
  const pacer = new FramePacer();
  const devTilt = import.meta.env.DEV ? attachDevTiltKeys() : null;
  let rafId = 0;
  let looping = false;
  const frame = (now: number): void => {
    if (!looping) return;
    rafId = requestAnimationFrame(frame);
    const steps = pacer.frame(now);
    const t0 = performance.now();
    const director = engine.director;
    const tilt = devTilt?.sample();
    if (tilt && engine.events.isAccelerometerEnabled())
      engine.events.queueAcceleration(tilt.x, tilt.y, tilt.z);
    for (let i = 0; i < steps && !ended; i++) director.step();
    const t1 = performance.now();
    if (ended) return;
    renderer.render(director.getRunningScene());
    options.onFrame?.({ steps, stepMs: t1 - t0, drawMs: performance.now() - t1 });
  };
  const startLoop = (): void => {
    if (looping || ended) return;
    looping = true;
    pacer.reset();
    rafId = requestAnimationFrame(frame);
  };
  let detachInput = (): void => {};
  stopLoop = () => {
    looping = false;
    cancelAnimationFrame(rafId);
    if (ended) {
      detachInput();
      devTilt?.detach();
      motion.setAccelerometerEnabled(false);
    }
  };
  const onVisibility = (): void => {
    if (ended) return;
    if (document.hidden) {
      stopLoop();
      audio.setHidden(true);
    } else {
      audio.setHidden(false);
      startLoop();
    }
  };

  let motionAsked = false;
  const onGesture = (): void => {
    audio.unlock();
    if (!motionAsked) {
      motionAsked = true;
      void requestMotionPermission(log).then((answer) => {
        if (answer === "failed") motionAsked = false;
      });
    }
  };

  return {
    platform,
    designWidth,
    designHeight,
    logLines,
    get ended() {
      return ended;
    },
    run(firstScene) {
      engine.director.runWithScene(firstScene());
      detachInput = attachInput({
        canvas,
        designWidth,
        designHeight,
        sink,
        onGesture,
        turned: () => motion.turned,
      });
      document.addEventListener("visibilitychange", onVisibility);
      if (!document.hidden) startLoop();
    },
    toPage(x, y) {
      const b = canvas.getBoundingClientRect();
      const u = motion.turned ? 1 - x / designWidth : x / designWidth;
      const v = motion.turned ? y / designHeight : 1 - y / designHeight;
      return { x: b.left + u * b.width, y: b.top + v * b.height };
    },
  };
}

async function decodePicture(blob: Blob): Promise<{ image: unknown; width: number; height: number }> {
  if (typeof createImageBitmap === "function") {
    const bmp = await createImageBitmap(blob);
    return { image: bmp, width: bmp.width, height: bmp.height };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { image: img, width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function showEndScreen(canvas: HTMLCanvasElement): void {
  canvas.style.display = "none";
  const d = document.createElement("div");
  d.id = "game-ended";
  d.textContent = "game ended";
  Object.assign(d.style, {
    position: "fixed",
    inset: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "#000",
    color: "#ccc",
    font: `24px ${DEFAULT_FONT}`,
  });
  document.body.appendChild(d);
}
