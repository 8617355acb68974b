// Fetching and decoding the game's files ahead of their use, so that adding a sheet to the frame cache
// during play stays synchronous.

import {
  parsePlist,
  type FileFetcher,
  type PlistValue,
  type ResourceStore,
  type Texture,
} from "../../engine";

export type Fetcher = (path: string) => Promise<Response>;

const PICTURE = /\.(png|jpe?g|webp|gif)$/i;
const SOUND = /\.(mp3|ogg|wav|m4a|aac)$/i;

export function isSound(path: string): boolean {
  return SOUND.test(path);
}

/** The picture a sheet names in its metadata, next to the sheet; the sheet's own name as .png otherwise. */
export function sheetTexturePath(plistPath: string, plistText: string): string {
  const dir = plistPath.slice(0, plistPath.lastIndexOf("/") + 1);
  let name: string | undefined;
  try {
    const root = parsePlist(plistText) as { [k: string]: PlistValue };
    const meta =
      root && typeof root === "object" ? (root.metadata as { [k: string]: PlistValue }) : undefined;
    if (meta && typeof meta.textureFileName === "string") name = meta.textureFileName;
  } catch {
    // A broken sheet is reported by the frame cache when the game adds it.
  }
  return dir + (name ?? plistPath.slice(dir.length).replace(/\.plist$/i, ".png"));
}

export class WebResources implements ResourceStore {
  private readonly texts = new Map<string, string>();
  private readonly textures = new Map<string, Texture>();

  getText(path: string): string | undefined {
    return this.texts.get(path);
  }
  getTexture(path: string): Texture | undefined {
    return this.textures.get(path);
  }
  putText(path: string, text: string): void {
    this.texts.set(path, text);
  }
  putTexture(texture: Texture): void {
    this.textures.set(texture.path, texture);
  }
  hasText(path: string): boolean {
    return this.texts.has(path);
  }
  hasTexture(path: string): boolean {
    return this.textures.has(path);
  }
}

export interface FetchHooks {
  fetch: Fetcher;
  /** Decodes picture bytes into something the renderer can draw. */
  decodePicture(blob: Blob, path: string): Promise<{ image: unknown; width: number; height: number }>;
  /** Fetches and decodes a sound for the audio backend. */
  loadSound(path: string): Promise<void>;
  log(line: string): void;
  /** Waits before each further try of a failed file, in ms; its length is the number of retries. */
  retryDelays?: readonly number[];
}

async function fetchOk(fetcher: Fetcher, path: string): Promise<Response> {
  const r = await fetcher(path);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r;
}

export async function fetchText(fetcher: Fetcher, path: string): Promise<string> {
  const r = await fetchOk(fetcher, path);
  return new TextDecoder("utf-8").decode(await r.arrayBuffer());
}

/** A phone that drops a request now and then gets it on the next try; a server that is down does not. */
const RETRY_DELAYS = [400, 1200, 3000];
/** As many requests at once as a browser opens to one host: small files on a slow round trip overlap. */
const PARALLEL = 6;

const wait = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

interface Job {
  path: string;
  /** Settles with whether the file arrived. */
  done: Promise<boolean>;
  start(): void;
}

/**
 * Fetches files into the store: sheets as text plus their pictures, single pictures, sounds, other files
 * as text. Urgent files (`fetch`) go ahead of the background queue (`prefetch`); a few run at once. A
 * failed file is tried again after a pause, then reported; a later request tries it afresh.
 */
export class WebFiles implements FileFetcher {
  private readonly jobs = new Map<string, Job>();
  private readonly arrived = new Set<string>();
  /** Sheet -> its picture, once the sheet's text is in. */
  private readonly pictureOf = new Map<string, string>();
  private readonly urgent: Job[] = [];
  private readonly background: Job[] = [];
  private running = 0;
  private held = false;

  constructor(
    private readonly store: WebResources,
    private readonly hooks: FetchHooks,
  ) {}

  has(paths: readonly string[]): boolean {
    return paths.every((p) => this.isIn(p));
  }

  fetch(paths: readonly string[], onProgress?: (done: number, total: number) => void): Promise<string[]> {
    const list = [...new Set(paths)];
    const total = list.length;
    let done = 0;
    onProgress?.(0, total);
    return Promise.all(
      list.map(async (p) => {
        const ok = await this.want(p, true);
        onProgress?.(++done, total);
        return ok ? null : p;
      }),
    ).then((r) => r.filter((p): p is string => p !== null));
  }

  prefetch(paths: readonly string[], first = false): void {
    const list = [...new Set(paths)];
    // Queued all before any starts, so that the list keeps its order at the front of the queue.
    this.held = true;
    for (const p of first ? list.reverse() : list) void this.want(p, false, first);
    this.held = false;
    this.pump();
  }

  private isIn(path: string): boolean {
    if (!this.arrived.has(path)) return false;
    const pic = this.pictureOf.get(path);
    return pic === undefined || this.arrived.has(pic);
  }

  /** The file and, for a sheet, its picture; true when both arrived. */
  private async want(path: string, urgent: boolean, first = false): Promise<boolean> {
    // A built site knows a sheet's picture before the sheet's text names it: both go out together
    // instead of one round trip after the other.
    const likely = likelyPicture(path);
    const sheet = this.queue(path, urgent, first);
    if (likely) void this.queue(likely, urgent, first);
    if (!(await sheet)) return false;
    const pic = this.pictureOf.get(path);
    // A sheet's picture goes ahead of the queue: its sheet is of no use without it.
    return pic === undefined || this.queue(pic, urgent, true);
  }

  private queue(path: string, urgent: boolean, first: boolean): Promise<boolean> {
    if (this.arrived.has(path)) return Promise.resolve(true);
    let job = this.jobs.get(path);
    if (!job) {
      job = this.newJob(path);
      this.jobs.set(path, job);
    } else {
      // Running, or already urgent: it stays. Waiting in the background: an urgent or a
      // front-of-queue request moves it up.
      const at = this.background.indexOf(job);
      if (at < 0 || !(urgent || first)) return job.done;
      this.background.splice(at, 1);
    }
    if (urgent) this.urgent.push(job);
    else if (first) this.background.unshift(job);
    else this.background.push(job);
    this.pump();
    return job.done;
  }

  private newJob(path: string): Job {
    let settle: (ok: boolean) => void = () => {};
    const done = new Promise<boolean>((ok) => (settle = ok));
    return {
      path,
      done,
      start: () => {
        this.running++;
        void this.load(path).then((ok) => {
          this.running--;
          if (ok) this.arrived.add(path);
          // A failed file is forgotten, so the next request tries it again.
          this.jobs.delete(path);
          settle(ok);
          this.pump();
        });
      },
    };
  }

  private pump(): void {
    while (!this.held && this.running < PARALLEL) {
      const job = this.urgent.shift() ?? this.background.shift();
      if (!job) return;
      job.start();
    }
  }

  private async load(path: string): Promise<boolean> {
    const delays = this.hooks.retryDelays ?? RETRY_DELAYS;
    for (let attempt = 0; ; attempt++) {
      try {
        await this.loadOnce(path);
        return true;
      } catch (e) {
        if (attempt >= delays.length) {
          this.hooks.log(`load failed: ${path} (${e instanceof Error ? e.message : String(e)})`);
          return false;
        }
        await wait(delays[attempt]);
      }
    }
  }

  private async loadOnce(path: string): Promise<void> {
    const { store, hooks } = this;
    if (PICTURE.test(path)) {
      if (store.hasTexture(path)) return;
      const blob = await (await fetchOk(hooks.fetch, path)).blob();
      const pic = await hooks.decodePicture(blob, path);
      store.putTexture({ path, width: pic.width, height: pic.height, image: pic.image });
    } else if (SOUND.test(path)) {
      await hooks.loadSound(path);
    } else {
      const text = await fetchText(hooks.fetch, path);
      store.putText(path, text);
      if (/\.plist$/i.test(path)) this.pictureOf.set(path, sheetTexturePath(path, text));
    }
  }
}

// The build names every file under res/ with a hash of its content, so a browser may keep each file for
// as long as it likes: a changed file gets a new address, an unchanged one keeps its own.
declare const __RES_HASHES__: Record<string, string> | undefined;
const hashes: Record<string, string> = typeof __RES_HASHES__ === "object" ? __RES_HASHES__ : {};

/** The picture named like a sheet ("a/b.plist" -> "a/b.png") when the built site has one. */
function likelyPicture(path: string): string | null {
  if (!/\.plist$/i.test(path)) return null;
  const pic = path.replace(/\.plist$/i, ".png");
  return pic in hashes ? pic : null;
}

/** The address a file of the game is fetched from: its path, with its content hash in a built site. */
export function fileUrl(path: string): string {
  const h = hashes[path];
  return h ? `${path}?v=${h}` : path;
}

declare global {
  interface Window {
    /** Requests the built page starts before its script has arrived (the loading screen's sheet). */
    __early?: Record<string, Promise<Response> | undefined>;
  }
}

/** Fetches a file of the game, taking over a request the page already started for it. */
export function fetchFile(path: string): Promise<Response> {
  const url = fileUrl(path);
  const early = typeof window === "undefined" ? undefined : window.__early?.[url];
  if (early) {
    window.__early![url] = undefined;
    return early;
  }
  return fetch(url);
}
