// The browser platform: builds every port the engine needs, fits the canvas to the window, preloads
// the game's files with a progress bar, then runs the fixed-step loop on animation frames. The loop holds
// while the page is hidden, while a phone is held upright and while a page stands over the game (the
// simulated walkthrough); the end of the application leaves the page or, with nowhere to go back to,
// goes on at the title.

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
import { attachInput, MotionAndOrientation, requestMotionPermission, type InputSink } from "./input";
import { fitLetterbox, isUpright, landscapeAspect, type Fit } from "./layout";
import { BackTrap, leaveGame } from "./leave";
import { createBrowserNativePort } from "./native";
import { COVER_CHANGE, gameCovered, KeyHint, TurnHint } from "./overlays";
import { FramePacer } from "./pacing";
import { CanvasMeasurer, CanvasRenderer, DEFAULT_FONT, drawProgress, type ViewScale } from "./renderer";
import {
  fetchFile,
  fetchUntilIn,
  fileSize,
  fileUrl,
  fontFiles,
  isSound,
  useFileList,
  WebFiles,
  WebResources,
  type FileList,
} from "./resources";
import { SafeStorage } from "./storage";
import { detectSystem, isTouchScreen } from "./system";
import { attachTiltKeys, noticingSamples } from "./tiltKeys";

export { loggingNativePort } from "./native";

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
  /** The app's native side; by default the plain browser's, which shows toasts and ignores the rest. */
  native?: NativePort;
  /** Where the game goes on when the application ends and the page has nowhere to go back to. */
  afterEnd?: () => Scene;
  /** Called after every animation frame (benchmarks). */
  onFrame?(info: FrameInfo): void;
  /**
   * False: the first scene does not wait for the text font, which is asked for only once that scene
   * runs, so it does not share a slow line with the first scene's own files; `textFont` tells when it
   * is in. By default the first scene waits for it (a few seconds at most).
   */
  textFontFirst?: boolean;
  /** Said under the progress bar while the first scene's files keep failing (the game's own words). */
  troubleText?: string;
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
  /** How often the application asked to end. */
  readonly ends: number;
  /** Settles once the text font is in, has failed, or has kept the game waiting long enough. */
  readonly textFont: Promise<void>;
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

  // A phone plays as wide as its screen held turned, whichever way it was held at start-up.
  const touch = isTouchScreen(window.matchMedia?.bind(window));
  const aspect = touch ? landscapeAspect(screen.width, screen.height) : 0;
  const designWidth = designWidthFor(aspect || window.innerWidth / Math.max(1, window.innerHeight));
  const designHeight = DESIGN_HEIGHT;

  const resources = new WebResources();
  const audio = new HowlerAudio(log, fileUrl);
  const system = detectSystem(navigator.userAgent, location.search, navigator.maxTouchPoints ?? 0);
  const sink = (): InputSink => engine.events;
  // Once the device gives a motion sample, the keys and their hint step aside for the run.
  let sensed = false;
  const motion = new MotionAndOrientation(
    noticingSamples(sink, () => (sensed = true)),
    canvas,
    log,
  );

  let ends = 0;
  const fontFirst = options.textFontFirst !== false;
  let letFontLoad = (): void => {};
  const fontMayLoad = new Promise<void>((ok) => (letFontLoad = ok));
  if (fontFirst) letFontLoad();
  const files = new WebFiles(resources, {
    fetch: fetchFile,
    decodePicture: decodePicture,
    loadSound: (p, bytes) => (isSound(p) ? audio.preload(p, bytes) : Promise.resolve()),
    log,
    sizeOf: fileSize,
  });
  // The built site's file list names every file by its content; without it files go by their paths.
  const list = window.__files;
  if (list) {
    const failed = await files.fetch([list]);
    const text = failed.length === 0 ? resources.getText(list) : undefined;
    if (text === undefined) log("no file list: files are fetched by their paths");
    else useFileList(JSON.parse(text) as FileList);
  }
  // The font's file comes through the file queue first, so that the browser loads it from its cache
  // and never marks it failed for a dropped request.
  const fontFetched = fontMayLoad.then(() => fetchUntilIn(files, fontFiles(document, "Noto Sans TC")));
  const platform: Platform = {
    resources,
    files,
    measurer: new CanvasMeasurer(document.fonts, fontFetched),
    audio,
    storage: new SafeStorage(() => window.localStorage, log),
    loader: {
      load(path, done) {
        void files.fetch([path]).then((failed) => {
          const text = failed.length === 0 ? resources.getText(path) : undefined;
          engine.director.defer(() =>
            text === undefined ? done(new Error(`load failed: ${path}`), null) : done(null, text),
          );
        });
      },
    },
    system,
    clock: () => new Date(),
    random: Math.random,
    native: options.native ?? createBrowserNativePort(log),
    log,
    // The director has stopped stepping; the loop takes it from there once the frame's steps are done.
    end() {
      ends++;
    },
    strictFrames: import.meta.env.DEV,
    setAccelerometerEnabled: (on) => motion.setAccelerometerEnabled(on),
    setOrientationFrozen: (on) => motion.setOrientationFrozen(on),
  };
  startEngine(platform, { width: designWidth });

  // ----- canvas size: letterboxed design window, backing store at the device's pixel ratio
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D canvas");
  const renderer = new CanvasRenderer(ctx, () => engine.director.renderList());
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

  // ----- holding: a hidden page, a phone held upright, a page over the game, a page on its way out
  const turnHint = new TurnHint();
  let leaving = false;
  let held: boolean | null = null;
  let applyHold = (): void => {};
  const onResize = (): void => {
    layout();
    turnHint.show(isUpright(touch, window.innerWidth, window.innerHeight));
    applyHold();
  };
  onResize();
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);

  // ----- preload with a progress bar; fonts too, so the first texts measure with their own metrics
  let shown = 0;
  let trouble = false;
  const progress = (done: number, total: number): void => {
    // The page's own loading sign stands until the script draws.
    document.getElementById("boot")?.remove();
    shown = total > 0 ? done / total : 1;
    drawProgress(ctx, view, designWidth, shown);
    if (trouble && options.troubleText) drawTrouble(ctx, designWidth, options.troubleText);
    options.onProgress?.(done, total);
  };
  const textFont = fontMayLoad.then(() =>
    document.fonts
      ? Promise.race([
          fontFetched.then(() =>
            document.fonts.load(`24px ${DEFAULT_FONT}`, "0123456789 abcABC 新年快樂，。！？").then(
              () => undefined,
              () => undefined,
            ),
          ),
          new Promise<void>((r) => setTimeout(r, 3000)),
        ])
      : undefined,
  );
  // The first scene's files, tried until they come: the page has nothing else to show.
  const preloaded = fetchUntilIn(files, options.preload, progress, () => {
    trouble = true;
    progress(shown, 1);
  });
  await Promise.all([preloaded, fontFirst ? textFont : null]);

  // ----- the loop: fixed steps per animation frame, drawing once
  const pacer = new FramePacer();
  const tiltKeys = attachTiltKeys();
  const keyHint = new KeyHint();
  let afterEnd: () => Scene = () => {
    throw new Error("no scene to go on with");
  };
  let rafId = 0;
  let looping = false;
  const frame = (now: number): void => {
    if (!looping) return;
    rafId = requestAnimationFrame(frame);
    const steps = pacer.frame(now);
    const t0 = performance.now();
    const director = engine.director;
    const tilt = tiltKeys.sample();
    const keysTilt = !sensed && engine.events.isAccelerometerEnabled();
    if (tilt && keysTilt) engine.events.queueAcceleration(tilt.x, tilt.y, tilt.z);
    // The hint stays for the whole visit of a level that tilts at some point, not only while it listens.
    const keysWanted = !sensed && engine.events.listensToMotion();
    for (let i = 0; i < steps && !director.isEnded(); i++) director.step();
    const t1 = performance.now();
    if (director.isEnded()) {
      applicationEnded();
      return;
    }
    keyHint.update(keysWanted, steps);
    renderer.render(director.getRunningScene());
    options.onFrame?.({ steps, stepMs: t1 - t0, drawMs: performance.now() - t1 });
  };
  const startLoop = (): void => {
    if (looping) return;
    looping = true;
    pacer.reset();
    rafId = requestAnimationFrame(frame);
  };
  const stopLoop = (): void => {
    looping = false;
    cancelAnimationFrame(rafId);
  };
  // The loop and the sounds stop together and start again together, as in a hidden tab.
  let started = false;
  applyHold = () => {
    if (!started) return;
    const hold = document.hidden || leaving || turnHint.shown || gameCovered();
    if (hold === held) return;
    held = hold;
    if (hold) {
      stopLoop();
      audio.setHidden(true);
    } else {
      // Keys pressed and let go while the game was held are not a tilt now; one still down is.
      tiltKeys.forgetTaps();
      audio.setHidden(false);
      startLoop();
    }
  };

  /** A new run of the engine on the same platform, at the scene the page goes on with. */
  const goOn = (): void => {
    motion.setAccelerometerEnabled(false);
    motion.setOrientationFrozen(false);
    startEngine(platform, { width: designWidth });
    engine.director.runWithScene(afterEnd());
  };
  let trap: BackTrap | null = null;
  const applicationEnded = (): void => {
    motion.setAccelerometerEnabled(false);
    trap ??= new BackTrap();
    leaveGame(
      {
        hold(on) {
          leaving = on;
          applyHold();
        },
        goOn,
      },
      trap,
    );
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
    get ends() {
      return ends;
    },
    textFont,
    run(firstScene) {
      afterEnd = options.afterEnd ?? firstScene;
      engine.director.runWithScene(firstScene());
      trap = new BackTrap();
      attachInput({
        canvas,
        designWidth,
        designHeight,
        sink,
        onGesture,
        turned: () => motion.turned,
        trap,
        held: () => held === true,
      });
      document.addEventListener("visibilitychange", applyHold);
      window.addEventListener(COVER_CHANGE, applyHold);
      started = true;
      applyHold();
      // The first scene's first frame goes out before the font is asked for.
      if (!fontFirst) requestAnimationFrame(() => setTimeout(letFontLoad, 0));
    },
    toPage(x, y) {
      const b = canvas.getBoundingClientRect();
      const u = motion.turned ? 1 - x / designWidth : x / designWidth;
      const v = motion.turned ? y / designHeight : 1 - y / designHeight;
      return { x: b.left + u * b.width, y: b.top + v * b.height };
    },
  };
}

/** The line under the bar while the first files keep failing: the page goes on trying. */
function drawTrouble(ctx: CanvasRenderingContext2D, designWidth: number, text: string): void {
  ctx.save();
  ctx.scale(1, -1);
  ctx.fillStyle = "#e8b84a";
  ctx.font = `20px ${DEFAULT_FONT}`;
  ctx.textAlign = "center";
  ctx.fillText(text, designWidth / 2, -262);
  ctx.restore();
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
