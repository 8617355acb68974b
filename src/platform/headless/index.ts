// The headless driver: a full run of the game on the headless platform, stepped by hand.

import { engine, startEngine, type Node } from "../../engine";
import { startRun, type StartOption } from "../../game";
import { filesAllowedIn } from "../../shell/levelScene";
import { createHeadlessPlatform, type NativeCall } from "./platform";

export interface HeadlessOptions {
  /** Design width, default 960 (height is 640). */
  width?: number;
  /** "Android", "iOS", or another system name (default "Linux"). */
  os?: string;
  /** 101 desktop browser (default), 100 mobile browser, any other: native build. */
  platformCode?: number;
  /** Values stored before the run starts. */
  storage?: Record<string, string>;
  /** Local date and time at start (ISO text); advances with game time. */
  now?: string;
  /** Seeds the random source. */
  seed?: number;
  /** Default "loading". */
  start?: StartOption;
  /** Files that replace those under res/ for this run (path -> text), e.g. a broken level table. */
  files?: Record<string, string>;
}

export interface HeadlessGame {
  readonly time: number;
  step(frames?: number): void;
  advance(seconds: number): void;
  readonly scene: unknown;
  touchDown(x: number, y: number): number;
  touchMove(id: number, x: number, y: number): void;
  touchUp(id: number, x?: number, y?: number): void;
  touchCancel(id: number): void;
  tap(x: number, y: number): void;
  drag(from: [number, number], to: [number, number], steps?: number): void;
  worldPosition(node: unknown): [number, number];
  accelerate(x: number, y: number, z: number): void;
  backKey(): void;
  readonly storage: { get(key: string): string | null; set(key: string, value: string): void };
  readonly sounds: { at: number; op: string; file?: string }[];
  readonly log: string[];
  readonly nativeCalls: { at: number; op: string; args: unknown[] }[];
  answerNative(callback: string, ...args: unknown[]): void;
  readonly results: { at: number; panel: "success" | "fail"; scene: number; type?: number; kind?: number }[];
  readonly ended: boolean;
}

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  let frames = 0;
  const time = () => frames / 60;
  const sounds: HeadlessGame["sounds"] = [];
  const results: HeadlessGame["results"] = [];
  const nativeCalls: HeadlessGame["nativeCalls"] = [];
  const waiting: NativeCall[] = [];
  const platform = createHeadlessPlatform({
    os: options.os,
    platformCode: options.platformCode,
    storage: options.storage,
    now: options.now,
    seed: options.seed,
    files: options.files,
    gameTime: time,
  });
  platform.native = {
    call(op, args, answer) {
      nativeCalls.push({ at: time(), op, args: [...args] });
      waiting.push({ op, args, answer });
    },
  };
  platform.observe = (e) => {
    if (e.kind === "result")
      results.push({ at: time(), panel: e.panel, scene: e.scene, type: e.type, kind: e.failKind });
  };
  // A level scene that adds a sheet, draws a picture or plays a sound outside its declared files would
  // meet a file the browser never fetched for it: that throws here, like a missing frame.
  const touch = (what: string, path: string): void => {
    const allowed = filesAllowedIn(engine.director.getRunningScene());
    if (allowed && !allowed.has(path))
      throw new Error(
        `${what} outside the level's files: ${path} (scene ${engine.director.getRunningScene()?.constructor.name})`,
      );
  };
  startEngine(platform, {
    width: options.width ?? 960,
    onAudioCall: (op, file) => {
      if (file !== undefined && (op === "playEffect" || op === "playMusic")) touch("sound", file);
      sounds.push(file === undefined ? { at: time(), op } : { at: time(), op, file });
    },
  });
  const cache = engine.frames;
  const addSheet = cache.addSpriteFrames.bind(cache);
  cache.addSpriteFrames = (plist) => {
    touch("sheet", plist);
    addSheet(plist);
  };
  const picture = cache.frameOfPicture.bind(cache);
  cache.frameOfPicture = (path) => {
    touch("picture", path);
    return picture(path);
  };

  // Engine touch ids are slots; the driver's fingers get platform ids of their own.
  let nextPlatformId = 1;
  const fingers = new Map<number, number>();
  const last = new Map<number, [number, number]>();

  const step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      if (platform.endRequested) return;
      frames++;
      engine.director.step();
    }
  };

  const game: HeadlessGame = {
    get time() {
      return time();
    },
    step,
    advance(seconds) {
      step(Math.round(seconds * 60));
    },
    get scene() {
      return engine.director.getRunningScene();
    },
    touchDown(x, y) {
      const pid = nextPlatformId++;
      const id = engine.events.queueTouchDown(pid, x, y);
      fingers.set(id, pid);
      last.set(id, [x, y]);
      return id;
    },
    touchMove(id, x, y) {
      const pid = fingers.get(id);
      if (pid === undefined) throw new Error(`touch ${id} is not down`);
      engine.events.queueTouchMove(pid, x, y);
      last.set(id, [x, y]);
    },
    touchUp(id, x, y) {
      const pid = fingers.get(id);
      if (pid === undefined) throw new Error(`touch ${id} is not down`);
      const [lx, ly] = last.get(id)!;
      engine.events.queueTouchUp(pid, x ?? lx, y ?? ly);
      fingers.delete(id);
      last.delete(id);
    },
    touchCancel(id) {
      const pid = fingers.get(id);
      if (pid === undefined) throw new Error(`touch ${id} is not down`);
      engine.events.queueTouchCancel(pid);
      fingers.delete(id);
      last.delete(id);
    },
    tap(x, y) {
      const id = game.touchDown(x, y);
      step();
      game.touchUp(id, x, y);
      step();
    },
    drag(from, to, steps = 10) {
      const id = game.touchDown(from[0], from[1]);
      step();
      for (let i = 1; i <= steps; i++) {
        game.touchMove(
          id,
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        );
        step();
      }
      game.touchUp(id, to[0], to[1]);
      step();
    },
    worldPosition(node) {
      const p = (node as Node).worldPosition();
      return [p.x, p.y];
    },
    accelerate(x, y, z) {
      engine.events.queueAcceleration(x, y, z);
    },
    backKey() {
      engine.events.queueBackKey();
    },
    storage: {
      get: (k) => platform.storage.getItem(k),
      set: (k, v) => platform.storage.setItem(k, v),
    },
    sounds,
    log: platform.logLines,
    nativeCalls,
    answerNative(callback, ...args) {
      for (let i = waiting.length - 1; i >= 0; i--) {
        if (waiting[i].answer(callback, args)) return;
      }
      throw new Error(`no bridge waits for ${callback}`);
    },
    results,
    get ended() {
      return platform.endRequested;
    },
  };

  startRun(options.start ?? "loading");
  return game;
}
