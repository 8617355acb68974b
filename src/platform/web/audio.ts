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
      h = new Howl({ src: [this.url(file)], html5: false, preload: true });
      h.on("loaderror", (_id: number, err: unknown) => this.log(`load failed: ${file} (${String(err)})`));
      this.howls.set(file, h);
    }
    return h;
  }

  /** Fetches and decodes a sound ahead of time; a failure is reported and the game goes on. */
  preload(file: string): Promise<void> {
    // A sound played before it was asked for ahead is already on its way: wait for that one.
    const known = this.howls.get(file);
    if (known && known.state() === "loaded") return Promise.resolve();
    if (known && known.state() === "loading")
      return new Promise((resolve, reject) => {
        known.once("load", () => resolve());
        known.once("loaderror", (_id: number, err: unknown) => reject(new Error(String(err))));
      });
    return new Promise((resolve, reject) => {
      const h = new Howl({
        src: [this.url(file)],
        html5: false,
        preload: true,
        onload: () => resolve(),
        onloaderror: (_id, err) => reject(new Error(String(err))),
      });
      this.howls.set(file, h);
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
