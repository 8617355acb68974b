// Sound through howler.js on Web Audio. Browsers keep audio silent until the first gesture: sounds
// asked for before that wait. At the unlock, looping sounds (the music) still wanted start; one-shot
// effects from before are dropped, since they belong to a moment that has passed.

import { Howl, Howler } from "howler";
import type { AudioBackend, SoundHandle } from "../../engine";

interface Waiting {
  file: string;
  loop: boolean;
  volume: number;
  paused: boolean;
  stopped: boolean;
  onEnd: () => void;
  live: LiveSound | null;
}

class LiveSound {
  private ended = false;
  constructor(
    readonly howl: Howl,
    readonly id: number,
    private readonly onEnd: (() => void) | null,
  ) {
    if (onEnd) howl.once("end", this.finish, id);
  }
  private readonly finish = (): void => {
    if (this.ended) return;
    this.ended = true;
    this.onEnd?.();
  };
  pause(): void {
    if (!this.ended) this.howl.pause(this.id);
  }
  resume(): void {
    if (!this.ended) this.howl.play(this.id);
  }
  stop(): void {
    if (this.ended) return;
    this.ended = true;
    this.howl.off("end", this.finish, this.id);
    this.howl.stop(this.id);
  }
  setVolume(v: number): void {
    if (!this.ended) this.howl.volume(v, this.id);
  }
}

/** Decoding a fetched sound takes well under a second; one that takes this long will not come. */
const DECODE_MS = 15000;

export class HowlerAudio implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private waiting: Waiting[] = [];
  private unlocked = false;
  private hidden = false;

  constructor(
    private readonly log: (line: string) => void,
    /** The address a sound file is fetched from. */
    private readonly url: (file: string) => string = (file) => file,
  ) {
    // We suspend and resume the context ourselves (hidden page); howler's idle suspend would fight that.
    Howler.autoSuspend = false;
  }

  private howl(file: string): Howl {
    let h = this.howls.get(file);
    if (!h) {
      const made = new Howl({ src: [this.url(file)], html5: false, preload: true });
      // A sound that did not load is let go, so the next play or preload of it starts afresh.
      made.on("loaderror", (_id: number, err: unknown) => {
        this.log(`load failed: ${file} (${String(err)})`);
        this.forget(file, made);
      });
      this.howls.set(file, made);
      h = made;
    }
    return h;
  }

  private forget(file: string, h: Howl): void {
    if (this.howls.get(file) === h) this.howls.delete(file);
    h.unload();
  }

  /**
   * Decodes a sound ahead of time, from its fetched bytes when given (otherwise from its address). A
   * sound that does not decode, or not in time, is unloaded and the promise rejects; it never hangs.
   */
  preload(file: string, bytes?: Blob): Promise<void> {
    const known = this.howls.get(file);
    if (known && known.state() === "loaded") return Promise.resolve();
    return new Promise((resolve, reject) => {
      const src = bytes ? URL.createObjectURL(bytes) : this.url(file);
      const ext = /\.([a-z0-9]+)$/i.exec(file)?.[1]?.toLowerCase();
      const h = new Howl({ src: [src], html5: false, preload: true, format: ext ? [ext] : undefined });
      let settled = false;
      const finish = (error: Error | null): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (bytes) URL.revokeObjectURL(src);
        if (error) {
          h.unload();
          reject(error);
          return;
        }
        // One still loading for a play before this preload keeps going for that play only.
        this.howls.set(file, h);
        resolve();
      };
      const timer = setTimeout(() => finish(new Error("not decoded in time")), DECODE_MS);
      h.once("load", () => finish(null));
      h.once("loaderror", (_id: number, err: unknown) => finish(new Error(String(err))));
    });
  }

  play(
    file: string,
    options: { loop: boolean; volume: number; kind: "effect" | "music" },
    onEnd: () => void,
  ): SoundHandle {
    this.checkUnlocked();
    if (this.unlocked) return this.start(file, options.loop, options.volume, onEnd);
    const w: Waiting = {
      file,
      loop: options.loop,
      volume: options.volume,
      paused: false,
      stopped: false,
      onEnd,
      live: null,
    };
    if (options.loop) this.waiting.push(w);
    else queueMicrotask(onEnd);
    return {
      pause: () => (w.live ? w.live.pause() : void (w.paused = true)),
      resume: () => (w.live ? w.live.resume() : void (w.paused = false)),
      stop: () => {
        w.stopped = true;
        w.live?.stop();
      },
      setVolume: (v) => {
        w.volume = v;
        w.live?.setVolume(v);
      },
    };
  }

  private start(file: string, loop: boolean, volume: number, onEnd: () => void): LiveSound {
    const h = this.howl(file);
    const id = h.play();
    h.loop(loop, id);
    h.volume(volume, id);
    return new LiveSound(h, id, loop ? null : onEnd);
  }

  private checkUnlocked(): void {
    if (this.unlocked) return;
    const ctx = Howler.ctx;
    if (ctx && ctx.state === "running") this.markUnlocked();
  }

  private markUnlocked(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    const list = this.waiting;
    this.waiting = [];
    for (const w of list) {
      if (w.stopped) continue;
      w.live = this.start(w.file, w.loop, w.volume, w.onEnd);
      if (w.paused) w.live.pause();
    }
  }

  /** Called inside every user gesture until the context runs. */
  unlock(): void {
    if (this.unlocked || this.hidden) return;
    const ctx = Howler.ctx;
    if (!ctx) {
      // No sound was made yet: there is nothing to unlock until one is.
      return;
    }
    if (ctx.state === "running") {
      this.markUnlocked();
      return;
    }
    ctx
      .resume()
      .then(() => {
        if (ctx.state === "running") this.markUnlocked();
      })
      .catch(() => {});
  }

  /** The page was hidden or shown again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = Howler.ctx;
    if (!ctx) return;
    if (hidden) ctx.suspend().catch(() => {});
    else if (this.unlocked) ctx.resume().catch(() => {});
  }
}
