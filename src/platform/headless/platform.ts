// The headless platform: no drawing, a manual clock, in-memory storage, files read from disk,
// recorded audio and a scripted native side. Everything is deterministic.

import { readFileSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import type {
  AudioBackend,
  FileFetcher,
  FontSpec,
  NativePort,
  Platform,
  ResourceStore,
  SoundHandle,
  Texture,
} from "../../engine";
import { isCJK } from "../../engine";

export interface HeadlessPlatformOptions {
  os?: string;
  platformCode?: number;
  storage?: Record<string, string>;
  /** Local date and time at start (ISO text); advances with game time through `gameTime`. */
  now?: string;
  seed?: number;
  /** Project root for res/ files (default: the working directory). */
  root?: string;
  /** In-memory files (tests): path -> text. Looked up before the disk. */
  files?: Record<string, string>;
  /** In-memory pictures (tests): path -> size. Looked up before the disk. */
  pictures?: Record<string, { width: number; height: number }>;
  /** Game seconds since the start, read by the clock. */
  gameTime?: () => number;
}

/** Width and height from a PNG's IHDR chunk. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

export class FileResources implements ResourceStore {
  private texts = new Map<string, string | undefined>();
  private textures = new Map<string, Texture | undefined>();
  constructor(
    private readonly root: string,
    private readonly files: Record<string, string> = {},
    private readonly pictures: Record<string, { width: number; height: number }> = {},
  ) {}

  getText(path: string): string | undefined {
    if (path in this.files) return this.files[path];
    if (!this.texts.has(path)) {
      const full = resolve(this.root, path);
      this.texts.set(path, existsSync(full) ? readFileSync(full, "utf8") : undefined);
    }
    return this.texts.get(path);
  }

  getTexture(path: string): Texture | undefined {
    const fake = this.pictures[path];
    if (fake) return { path, width: fake.width, height: fake.height };
    if (!this.textures.has(path)) {
      const full = resolve(this.root, path);
      let tex: Texture | undefined;
      if (existsSync(full)) {
        const s = pngSize(readFileSync(full));
        if (s) tex = { path, width: s.width, height: s.height };
      }
      this.textures.set(path, tex);
    }
    return this.textures.get(path);
  }
}

/** Fixed text metrics: CJK characters advance by the font size, others by half; lines are 1.2 x size. */
export const headlessMeasurer = {
  measure(text: string, font: FontSpec): number {
    let w = 0;
    for (const ch of Array.from(text)) w += isCJK(ch) ? font.fontSize : font.fontSize / 2;
    return w;
  },
  lineHeight(font: FontSpec): number {
    return font.fontSize * 1.2;
  },
};

/** mulberry32: a small seeded uniform source. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every file is read from disk when it is used, so each is there at once. */
export const instantFiles: FileFetcher = {
  has: () => true,
  fetch: () => Promise.resolve([]),
  prefetch: () => {},
  release: () => {},
};

/** Sounds "play" for ever in headless runs unless stopped; the facade keeps the states. */
export const silentAudio: AudioBackend = {
  play(): SoundHandle {
    return { pause() {}, resume() {}, stop() {}, setVolume() {} };
  },
};

export class MemoryStorage {
  private map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

export interface NativeCall {
  op: string;
  args: unknown[];
  answer: (callback: string, args: unknown[]) => boolean;
}

export interface HeadlessPlatform extends Platform {
  storage: MemoryStorage;
  logLines: string[];
  nativeLog: NativeCall[];
  endRequested: boolean;
  accelerometerEnabled: boolean;
  orientationFrozen: boolean;
}

export function createHeadlessPlatform(opts: HeadlessPlatformOptions = {}): HeadlessPlatform {
  const root = opts.root ?? process.cwd();
  const start = opts.now ? new Date(opts.now) : new Date(2026, 0, 15, 10, 0, 0);
  const gameTime = opts.gameTime ?? (() => 0);
  const logLines: string[] = [];
  const nativeLog: NativeCall[] = [];
  const native: NativePort = {
    call(op, args, answer) {
      nativeLog.push({ op, args, answer });
    },
  };
  const platformCode = opts.platformCode ?? 101;
  const os = opts.os ?? "Linux";
  const p: HeadlessPlatform = {
    resources: new FileResources(root, opts.files, opts.pictures),
    files: instantFiles,
    measurer: headlessMeasurer,
    audio: silentAudio,
    storage: new MemoryStorage(opts.storage),
    loader: {
      load(path, done) {
        const text = p.resources.getText(path);
        if (text === undefined) done(new Error(`cannot load ${path}`), null);
        else done(null, text);
      },
    },
    system: { os, platformCode, isMobile: os === "iOS" || os === "Android", hasTouch: true },
    clock: () => new Date(start.getTime() + Math.round(gameTime() * 1000)),
    random: seededRandom(opts.seed ?? 1),
    native,
    log: (line) => {
      logLines.push(line);
    },
    end: () => {
      p.endRequested = true;
    },
    strictFrames: true,
    logLines,
    nativeLog,
    endRequested: false,
    accelerometerEnabled: false,
    orientationFrozen: false,
    setAccelerometerEnabled(on) {
      p.accelerometerEnabled = on;
    },
    setOrientationFrozen(on) {
      p.orientationFrozen = on;
    },
  };
  return p;
}
