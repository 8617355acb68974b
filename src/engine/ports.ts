// What the engine needs from the outside world. The web and headless platforms implement these;
// tests fix them. Nothing here touches the DOM.

import type { Node } from "./core/Node";

/** A decoded picture: a sheet page or a single picture. `image` is the platform's own handle. */
export interface Texture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly image?: unknown;
}

/** Files fetched ahead of their use (see `FileFetcher`), so adding a sheet during play is synchronous. */
export interface ResourceStore {
  /** Text of a preloaded file (plists), or undefined when it was not loaded. */
  getText(path: string): string | undefined;
  /** A decoded picture, or undefined when it was not loaded. */
  getTexture(path: string): Texture | undefined;
}

/**
 * Fetches files into the store ahead of their use. A sheet counts with its picture; a sound is ready to
 * play. Headless runs have every file at once.
 */
export interface FileFetcher {
  /** Every file is in the store, its pictures decoded. */
  has(paths: readonly string[]): boolean;
  /**
   * Fetches what is missing ahead of the background queue, trying a failed file again a few times, and
   * decodes the pictures. Resolves with the files that still failed (empty when all arrived); never
   * rejects. `onProgress` sees an amount done of a total (bytes on the web).
   */
  fetch(paths: readonly string[], onProgress?: (done: number, total: number) => void): Promise<string[]>;
  /**
   * Queues files for the background, behind those queued before; with `first` ahead of it, the
   * background starting nothing more until they are in. Pictures arrive as bytes, decoded by `fetch`.
   */
  prefetch(paths: readonly string[], first?: boolean): void;
  /** Lets the decoded pictures of these files (pictures, or sheets for theirs) go; `fetch` decodes again. */
  release?(paths: readonly string[]): void;
}

export interface FontSpec {
  fontName: string;
  fontSize: number;
}

export interface TextMeasurer {
  /** Advance width of one line of text in design pixels. */
  measure(text: string, font: FontSpec): number;
  /** Height of one line. */
  lineHeight(font: FontSpec): number;
}

export interface Renderer {
  /** Draws the running scene. Called once per animation frame by the web loop; never headless. */
  render(scene: Node | null): void;
}

/** One playing sound of the platform. */
export interface SoundHandle {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
}

export interface AudioBackend {
  /** Starts a sound. `onEnd` is called when a non-looping sound finishes by itself. */
  play(
    file: string,
    options: { loop: boolean; volume: number; kind: "effect" | "music" },
    onEnd: () => void,
  ): SoundHandle;
}

export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface TextLoader {
  /** Loads a UTF-8 text file; `done` may be called at once (the engine defers it to the main loop). */
  load(path: string, done: (error: Error | null, text: string | null) => void): void;
}

export interface SystemInfo {
  /** "iOS", "Android", or another system name. */
  os: string;
  /** 100 mobile browser, 101 desktop browser, anything else a native build. */
  platformCode: number;
  isMobile: boolean;
  hasTouch: boolean;
}

/** Local date and time; advances with game time in tests. */
export type Clock = () => Date;
/** Uniform in [0, 1). */
export type RandomSource = () => number;

/**
 * The app's native side: a bridge call by name, with the object that waits for its answer. `answer`
 * calls the bridge's answer property of that name and tells whether the bridge took it.
 */
export interface NativePort {
  call(op: string, args: unknown[], answer: (callback: string, args: unknown[]) => boolean): void;
}

/** Game events a test run observes (the result panels report here). */
export interface GameEvent {
  kind: "result";
  panel: "success" | "fail";
  scene: number;
  type?: number;
  failKind?: number;
}

export interface Platform {
  resources: ResourceStore;
  files: FileFetcher;
  measurer: TextMeasurer;
  audio: AudioBackend;
  storage: Storage;
  loader: TextLoader;
  system: SystemInfo;
  clock: Clock;
  random: RandomSource;
  native: NativePort;
  log(line: string): void;
  /** The application asked to end. */
  end(): void;
  /** A missing sprite frame: throw in tests and development, log in production. */
  strictFrames: boolean;
  /** Test runs observe game events; the web platform ignores them. */
  observe?(event: GameEvent): void;
  /** Freeze the picture's orientation (screen rotation lock); optional. */
  setOrientationFrozen?(frozen: boolean): void;
  /** Switches the accelerometer on or off; optional. */
  setAccelerometerEnabled?(enabled: boolean): void;
}
