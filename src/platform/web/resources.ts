// Fetching the game's files ahead of their use, so that adding a sheet to the frame cache during play
// stays synchronous. Every file of the game (sheets, pictures, sounds, the level table, the font, the
// rest of the code) comes through one queue: each request is abandoned when it stalls, a failed file is
// tried again after a pause, and a file that fails for good is let go so that a later request starts
// afresh. The background keeps pictures as bytes; a screen that asks for them urgently gets them decoded.

import {
  parsePlist,
  type FileFetcher,
  type PlistValue,
  type ResourceStore,
  type Texture,
} from "../../engine";

export type Fetcher = (path: string, signal?: AbortSignal) => Promise<Response>;

const PICTURE = /\.(png|jpe?g|webp|gif)$/i;
const SOUND = /\.(mp3|ogg|wav|m4a|aac)$/i;
/** Fetched only so that the browser's cache has them when the page asks (the code's chunk, the font). */
const WARM = /\.(m?js|css|woff2?)$/i;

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
  /** Forgets a decoded picture; sprites that still hold it keep drawing it until they go. */
  dropTexture(path: string): void {
    this.textures.delete(path);
  }
}

export interface FetchHooks {
  fetch: Fetcher;
  /** Decodes picture bytes into something the renderer can draw. */
  decodePicture(blob: Blob, path: string): Promise<{ image: unknown; width: number; height: number }>;
  /** Decodes a sound's bytes for the audio backend; a sound that does not decode is let go there. */
  loadSound(path: string, bytes: Blob): Promise<void>;
  log(line: string): void;
  /** Waits before each further try of a failed file, in ms; its length is the number of retries. */
  retryDelays?: readonly number[];
  /** A request that brings nothing (no answer, or no further bytes) for this long is abandoned, in ms. */
  stallMs?: number;
  /** No further try starts this long after a file's first one, in ms, so a file that keeps stalling is reported in time. */
  giveUpMs?: number;
  /** A file's size in bytes when the build knows it, for progress by bytes. */
  sizeOf?(path: string): number | undefined;
  /** Calls back whenever the network comes back (the window's `online`). */
  onOnline?(cue: () => void): void;
}

/** A phone that drops a request now and then gets it on the next try; a server that is down does not. */
const RETRY_DELAYS = [400, 1200, 3000];
/**
 * Long enough for a request that waits behind five others on a slow line to see its first bytes, short
 * enough that a request lost on the way is tried again within a few seconds.
 */
const STALL_MS = 8000;
/**
 * A file that keeps stalling would take four stalls to report; two are enough to tell the player, who
 * waits at an intro with a start button that can try again.
 */
const GIVE_UP_MS = 15000;
/** As many requests at once as a browser opens to one host: small files on a slow round trip overlap. */
const PARALLEL = 6;
/** The weight of a file whose size the build did not say (a page served by the dev server). */
const UNKNOWN_SIZE = 30000;

interface Job {
  path: string;
  /** Asked for by a screen that waits: the background starts nothing while such a job is open. */
  urgent: boolean;
  /** Settles with whether the file arrived. */
  done: Promise<boolean>;
  start(): void;
}

/**
 * Fetches files into the store: sheets as text plus their pictures, single pictures, sounds, other files
 * as text. Urgent files (`fetch`, and `prefetch` with `first`) go ahead of the background queue
 * (`prefetch`), which starts nothing while an urgent file is open; a few run at once. A failed file is
 * tried again after a pause, sooner when the network comes back, then reported and let go; a later
 * request tries it afresh. Pictures are kept as bytes until `fetch` asks for them, then decoded; `release`
 * lets a decoded picture go again.
 */
export class WebFiles implements FileFetcher {
  private readonly jobs = new Map<string, Job>();
  private readonly arrived = new Set<string>();
  /** Picture bytes, kept for decoding when a screen asks for them. */
  private readonly bytes = new Map<string, Blob>();
  private readonly decoding = new Map<string, Promise<boolean>>();
  /** Bytes received so far of files on their way. */
  private readonly received = new Map<string, number>();
  private readonly watchers = new Set<() => void>();
  /** Sheet -> its picture, once the sheet's text is in. */
  private readonly pictureOf = new Map<string, string>();
  private readonly urgent: Job[] = [];
  private readonly background: Job[] = [];
  /** Background files that failed for good: queued again when the network comes back. */
  private readonly lostInBackground = new Set<string>();
  /** Pauses between tries, cut short when the network comes back. */
  private readonly pauses = new Set<() => void>();
  private running = 0;
  private urgentRunning = 0;
  private held = false;

  constructor(
    private readonly store: WebResources,
    private readonly hooks: FetchHooks,
  ) {
    const onOnline =
      hooks.onOnline ??
      ((cue: () => void) =>
        typeof addEventListener === "function" ? addEventListener("online", cue) : undefined);
    onOnline(() => this.networkBack());
  }

  has(paths: readonly string[]): boolean {
    return paths.every((p) => this.isIn(p));
  }

  fetch(paths: readonly string[], onProgress?: (done: number, total: number) => void): Promise<string[]> {
    const list = [...new Set(paths)];
    const report = onProgress ? () => onProgress(...this.progressOf(list)) : null;
    if (report) {
      this.watchers.add(report);
      report();
    }
    return Promise.all(
      list.map(async (p) => {
        const ok = (await this.want(p, true)) && (await this.decode(p));
        return ok ? null : p;
      }),
    ).then((r) => {
      if (report) {
        this.watchers.delete(report);
        report();
      }
      return r.filter((p): p is string => p !== null);
    });
  }

  prefetch(paths: readonly string[], first = false): void {
    const list = [...new Set(paths)];
    // Queued all before any starts, so that the list keeps its order.
    this.held = true;
    for (const p of list) void this.want(p, first);
    this.held = false;
    this.pump();
  }

  release(paths: readonly string[]): void {
    for (const p of paths) {
      const pic = PICTURE.test(p) ? p : this.pictureOf.get(p);
      if (pic !== undefined && this.bytes.has(pic)) this.store.dropTexture(pic);
    }
  }

  private isIn(path: string): boolean {
    if (!this.arrived.has(path)) return false;
    if (PICTURE.test(path)) return this.store.hasTexture(path);
    const pic = this.pictureOf.get(path);
    return pic === undefined || (this.arrived.has(pic) && this.store.hasTexture(pic));
  }

  /** Bytes of these files (sheets with their pictures) arrived so far, and their sum. */
  private progressOf(list: readonly string[]): [number, number] {
    let done = 0;
    let total = 0;
    const add = (p: string): void => {
      const size = this.hooks.sizeOf?.(p) ?? UNKNOWN_SIZE;
      total += size;
      done += this.arrived.has(p) ? size : Math.min(size, this.received.get(p) ?? 0);
    };
    for (const p of list) {
      add(p);
      const pic = this.pictureOf.get(p) ?? likelyPicture(p);
      if (pic) add(pic);
    }
    return [done, total];
  }

  /** The file and, for a sheet, its picture; true when both arrived. */
  private async want(path: string, urgent: boolean): Promise<boolean> {
    // A built site knows a sheet's picture before the sheet's text names it: both go out together
    // instead of one round trip after the other.
    const likely = likelyPicture(path);
    const sheet = this.queue(path, urgent, false);
    if (likely) void this.queue(likely, urgent, false);
    if (!(await sheet)) return false;
    const pic = this.pictureOf.get(path);
    // A sheet's picture goes ahead of the queue: its sheet is of no use without it.
    return pic === undefined || this.queue(pic, urgent, true);
  }

  /** Decoded pictures for a file that arrived: a picture, or a sheet's. */
  private decode(path: string): Promise<boolean> {
    const pic = PICTURE.test(path) ? path : this.pictureOf.get(path);
    if (pic === undefined || this.store.hasTexture(pic)) return Promise.resolve(true);
    let job = this.decoding.get(pic);
    if (!job) {
      const blob = this.bytes.get(pic);
      job = (blob ? this.hooks.decodePicture(blob, pic) : Promise.reject(new Error("no bytes")))
        .then((d) => {
          this.store.putTexture({ path: pic, width: d.width, height: d.height, image: d.image });
          return true;
        })
        .catch((e: unknown) => {
          // Bytes that do not decode are fetched again next time.
          this.hooks.log(`load failed: ${pic} (${e instanceof Error ? e.message : String(e)})`);
          this.bytes.delete(pic);
          this.arrived.delete(pic);
          return false;
        })
        .finally(() => this.decoding.delete(pic));
      this.decoding.set(pic, job);
    }
    return job;
  }

  private queue(path: string, urgent: boolean, front: boolean): Promise<boolean> {
    if (this.arrived.has(path)) return Promise.resolve(true);
    let job = this.jobs.get(path);
    if (!job) {
      job = this.newJob(path, urgent);
      this.jobs.set(path, job);
    } else {
      // Waiting in the background: an urgent or a front-of-queue request moves it up. Running: it
      // counts as urgent from now on, so the background waits for it too.
      const at = this.background.indexOf(job);
      if (at < 0) {
        if (urgent && !job.urgent && this.urgent.indexOf(job) < 0) {
          job.urgent = true;
          this.urgentRunning++;
        }
        return job.done;
      }
      if (!(urgent || front)) return job.done;
      this.background.splice(at, 1);
      job.urgent = urgent;
    }
    if (urgent) {
      if (front) this.urgent.unshift(job);
      else this.urgent.push(job);
    } else if (front) this.background.unshift(job);
    else this.background.push(job);
    this.pump();
    return job.done;
  }

  private newJob(path: string, urgent: boolean): Job {
    let settle: (ok: boolean) => void = () => {};
    const done = new Promise<boolean>((ok) => (settle = ok));
    const job: Job = {
      path,
      urgent,
      done,
      start: () => {
        this.running++;
        if (job.urgent) this.urgentRunning++;
        void this.load(path).then((ok) => {
          this.running--;
          if (job.urgent) this.urgentRunning--;
          this.received.delete(path);
          if (ok) this.arrived.add(path);
          else if (!job.urgent) this.lostInBackground.add(path);
          // A failed file is forgotten, so the next request tries it again.
          this.jobs.delete(path);
          settle(ok);
          this.notify();
          this.pump();
        });
      },
    };
    return job;
  }

  private pump(): void {
    while (!this.held && this.running < PARALLEL) {
      // The background yields to a screen that waits: what it has in flight may finish.
      const job = this.urgent.shift() ?? (this.urgentRunning === 0 ? this.background.shift() : undefined);
      if (!job) return;
      job.start();
    }
  }

  private notify(): void {
    for (const w of this.watchers) w();
  }

  private networkBack(): void {
    for (const wake of [...this.pauses]) wake();
    const lost = [...this.lostInBackground];
    this.lostInBackground.clear();
    if (lost.length > 0) this.prefetch(lost);
  }

  /** Waits `ms`, or less when the network comes back meanwhile. */
  private pause(ms: number): Promise<void> {
    return new Promise((ok) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.pauses.delete(wake);
        ok();
      };
      const timer = setTimeout(wake, ms);
      this.pauses.add(wake);
    });
  }

  private async load(path: string): Promise<boolean> {
    const delays = this.hooks.retryDelays ?? RETRY_DELAYS;
    const giveUpAt = Date.now() + (this.hooks.giveUpMs ?? GIVE_UP_MS);
    for (let attempt = 0; ; attempt++) {
      try {
        await this.loadOnce(path);
        return true;
      } catch (e) {
        if (attempt >= delays.length || Date.now() >= giveUpAt) {
          this.hooks.log(`load failed: ${path} (${e instanceof Error ? e.message : String(e)})`);
          return false;
        }
        await this.pause(delays[attempt]);
      }
    }
  }

  private async loadOnce(path: string): Promise<void> {
    const { store, hooks } = this;
    // A picture the game made itself is in the store already.
    if (PICTURE.test(path) && store.hasTexture(path)) return;
    const blob = await this.download(path);
    if (PICTURE.test(path)) this.bytes.set(path, blob);
    else if (SOUND.test(path)) await hooks.loadSound(path, blob);
    else if (!WARM.test(path)) {
      const text = new TextDecoder("utf-8").decode(await blob.arrayBuffer());
      store.putText(path, text);
      if (/\.plist$/i.test(path)) this.pictureOf.set(path, sheetTexturePath(path, text));
    }
  }

  /** One request, abandoned when it brings nothing for a while; its bytes are counted as they come. */
  private async download(path: string): Promise<Blob> {
    const stallMs = this.hooks.stallMs ?? STALL_MS;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled: (e: Error) => void = () => {};
    const stall = new Promise<never>((_, no) => (stalled = no));
    stall.catch(() => {});
    const watch = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const e = new Error(`nothing came for ${stallMs / 1000} s`);
        abort.abort(e);
        stalled(e);
      }, stallMs);
    };
    // A request the page started before the script cannot be aborted: it is raced instead.
    const inTime = <T>(p: Promise<T>): Promise<T> => Promise.race([p, stall]);
    watch();
    try {
      const r = await inTime(this.hooks.fetch(path, abort.signal));
      if (!r.ok) {
        void r.body?.cancel().catch(() => {});
        throw new Error(`HTTP ${r.status}`);
      }
      if (!r.body) return await inTime(r.blob());
      const reader = r.body.getReader();
      const chunks: Uint8Array[] = [];
      let n = 0;
      try {
        for (;;) {
          watch();
          const { done, value } = await inTime(reader.read());
          if (done) break;
          chunks.push(value);
          n += value.byteLength;
          this.received.set(path, n);
          this.notify();
        }
      } catch (e) {
        void reader.cancel().catch(() => {});
        throw e;
      }
      return new Blob(chunks as BlobPart[], { type: r.headers.get("content-type") ?? "" });
    } catch (e) {
      this.received.delete(path);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The built site's files: path -> [content hash, size in bytes]. */
export type FileList = Record<string, readonly [string, number]>;

// The build names every file under res/ with a hash of its content, so a browser may keep each file for
// as long as it likes: a changed file gets a new address, an unchanged one keeps its own. The list lives
// in a small file of its own, so that a changed picture does not change the scripts.
let listed: FileList = {};

export function useFileList(list: FileList): void {
  listed = list;
}

export function fileSize(path: string): number | undefined {
  return listed[path]?.[1];
}

/** The picture named like a sheet ("a/b.plist" -> "a/b.png") when the built site has one. */
function likelyPicture(path: string): string | null {
  if (!/\.plist$/i.test(path)) return null;
  const pic = path.replace(/\.plist$/i, ".png");
  return pic in listed ? pic : null;
}

/** The address a file of the game is fetched from: its path, with its content hash in a built site. */
export function fileUrl(path: string): string {
  const h = listed[path]?.[0];
  return h ? `${path}?v=${h}` : path;
}

declare global {
  interface Window {
    /** Requests the built page starts before its script has arrived (the file list, the loading screen's sheet). */
    __early?: Record<string, Promise<Response> | undefined>;
    /** The built site's file list. */
    __files?: string;
    /** The rest of the code, for the loading screen to fetch before it imports it. */
    __code?: string[];
  }
}

/** Fetches a file of the game, taking over a request the page already started for it. */
export function fetchFile(path: string, signal?: AbortSignal): Promise<Response> {
  const url = fileUrl(path);
  const early = typeof window === "undefined" ? undefined : window.__early?.[url];
  if (early) {
    window.__early![url] = undefined;
    return early;
  }
  return fetch(url, { signal });
}

/**
 * The pause before the next round of a screen that keeps trying (1, 2, 4 ... s, at most 15 s), cut
 * short when the network comes back.
 */
export function beforeNextRound(round: number): Promise<void> {
  return untilOnlineOr(Math.min(15000, 1000 * 2 ** round));
}

/** Waits `ms`, or less when the network comes back meanwhile. */
function untilOnlineOr(ms: number): Promise<void> {
  return new Promise((ok) => {
    const done = (): void => {
      clearTimeout(timer);
      removeEventListener("online", done);
      ok();
    };
    const timer = setTimeout(done, ms);
    addEventListener("online", done);
  });
}

/**
 * Fetches files until every one has come, for as long as the page is open: after each round that left
 * some out, `onFailed` hears of them, and the next round starts after `beforeNextRound`.
 */
export async function fetchUntilIn(
  files: FileFetcher,
  paths: readonly string[],
  onProgress?: (done: number, total: number) => void,
  onFailed?: (failed: string[]) => void,
): Promise<void> {
  for (let round = 0; ; round++) {
    const failed = await files.fetch(paths, onProgress);
    if (failed.length === 0) return;
    onFailed?.(failed);
    await beforeNextRound(round);
  }
}

/** The files of the page's fonts of this family, as paths under the page. */
export function fontFiles(doc: Document, family: string): string[] {
  const out: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another site's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (rule.style.getPropertyValue("font-family").replace(/["']/g, "").trim() !== family) continue;
      // A face for a few characters only is left to the browser, which fetches it once one is drawn.
      if (rule.style.getPropertyValue("unicode-range").trim() !== "") continue;
      for (const m of rule.style.getPropertyValue("src").matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
        const url = new URL(m[1], sheet.href ?? doc.baseURI);
        if (url.origin === location.origin)
          out.push(url.pathname.slice(new URL(".", doc.baseURI).pathname.length));
      }
    }
  }
  return out;
}
