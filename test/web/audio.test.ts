/*
 * Runs HowlerAudio against a recording fake of howler and checks which calls reach the library and
 * in what order. Each fake Howl writes its operations to one shared `calls` list and adds itself
 * to `made`, through which the tests fire load events by hand. These lists, the audio context and
 * the sound id counter outlive a single test: the first test needs ids starting at 1 and a
 * suspended context, so it has to run first, and the later tests empty the lists they read.
 */
import { describe, expect, it, vi } from "vitest";

// A stand-in for howler: records what each sound does, and an audio context that starts suspended.
const h = vi.hoisted(() => {
  const calls: string[] = [];
  const ctx = {
    state: "suspended",
    resume: () => {
      ctx.state = "running";
      return Promise.resolve();
    },
    // Only records the call. `state` does not go back to "suspended", so a context once resumed
    // reads "running" for the rest of the file.
    suspend: () => {
      calls.push("suspend");
      return Promise.resolve();
    },
  };
  let nextId = 1;
  const made: Howl[] = [];
  class Howl {
    private readonly handlers = new Map<string, ((...a: unknown[]) => void)[]>();
    private st = "loading";
    constructor(readonly o: { src: string[] }) {
      made.push(this);
    }
    state(): string {
      return this.st;
    }
    fire(event: string, ...args: unknown[]): void {
      // The state changes before the handlers run, so a load handler that asks state() already
      // sees "loaded". A "loaderror" leaves it at "loading" until unload() is called.
      if (event === "load") this.st = "loaded";
      for (const f of this.handlers.get(event) ?? []) f(...args);
    }
    unload(): void {
      this.st = "unloaded";
      calls.push(`unload ${this.o.src[0]}`);
    }
    play(id?: number): number {
      const n = id ?? nextId++;
      calls.push(`${id ? "resume" : "play"} ${this.o.src[0]} #${n}`);
      return n;
    }
    loop(on: boolean, id: number): void {
      if (on) calls.push(`loop #${id}`);
    }
    volume(v: number, id: number): void {
      calls.push(`volume ${v} #${id}`);
    }
    pause(id: number): void {
      calls.push(`pause #${id}`);
    }
    stop(id: number): void {
      calls.push(`stop #${id}`);
    }
    on(event: string, f: (...a: unknown[]) => void): void {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), f]);
    }
    once(event: string, f: (...a: unknown[]) => void): void {
      this.on(event, f);
    }
    off(): void {}
  }
  return { calls, made, ctx, Howl, Howler: { ctx, autoSuspend: true } };
});
// Vitest lifts this call above the imports, so its factory may only use values from vi.hoisted; an
// ordinary const would not be initialised yet when the audio module loads howler.
vi.mock("howler", () => ({ Howl: h.Howl, Howler: h.Howler }));

import { HowlerAudio } from "../../src/platform/web/audio";

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("web audio before and after the first gesture", () => {
  it("holds looping sounds until the unlock, starting only those still wanted, and drops one-shot effects", async () => {
    const audio = new HowlerAudio(() => {});
    const ended: string[] = [];
    const opts = (loop: boolean, kind: "effect" | "music") => ({ loop, volume: 0.5, kind });
    audio.play("click.mp3", opts(false, "effect"), () => ended.push("click"));
    const oldMusic = audio.play("title.mp3", opts(true, "music"), () => {});
    oldMusic.stop(); // replaced before any gesture
    const music = audio.play("select.mp3", opts(true, "music"), () => {});
    music.setVolume(0.25);
    const paused = audio.play("wind.mp3", opts(true, "effect"), () => {});
    paused.pause();
    await flush();
    expect(h.calls).toEqual([]);
    // A dropped effect still reports its end, although it never reached howler.
    expect(ended).toEqual(["click"]);

    audio.unlock();
    await flush();
    // title.mp3 was stopped while waiting, so it takes no id. select.mp3 starts at 0.25, the
    // volume set last, not at the 0.5 it was played with. wind.mp3 is started and paused at once,
    // which gives it id 2 to resume later.
    expect(h.calls).toEqual([
      "play select.mp3 #1",
      "loop #1",
      "volume 0.25 #1",
      "play wind.mp3 #2",
      "loop #2",
      "volume 0.5 #2",
      "pause #2",
    ]);

    // Emptied in place, because the fake keeps writing to this same array.
    h.calls.length = 0;
    audio.play("pop.mp3", opts(false, "effect"), () => {});
    paused.resume();
    audio.setHidden(true);
    expect(h.calls).toEqual(["play pop.mp3 #3", "volume 0.5 #3", "resume wind.mp3 #2", "suspend"]);
  });
});

describe("sounds that do not load", () => {
  it("unloads a sound whose bytes do not decode, and decodes it afresh on the next preload", async () => {
    const audio = new HowlerAudio(() => {});
    h.calls.length = 0;
    h.made.length = 0;
    const first = audio.preload("res/win.mp3", new Blob(["not a sound"]));
    h.made[0].fire("loaderror", 0, "decode");
    await expect(first).rejects.toThrow(/decode/);
    expect(h.calls).toEqual([expect.stringMatching(/^unload blob:/)]);
    const second = audio.preload("res/win.mp3", new Blob(["mp3"]));
    expect(h.made).toHaveLength(2);
    h.made[1].fire("load");
    await expect(second).resolves.toBeUndefined();
    await expect(audio.preload("res/win.mp3")).resolves.toBeUndefined();
    expect(h.made).toHaveLength(2);
  });

  it("lets go of a sound played before it arrived when it fails, so a later play fetches it again", () => {
    const audio = new HowlerAudio(() => {});
    h.made.length = 0;
    audio.unlock();
    const opts = { loop: false, volume: 1, kind: "effect" as const };
    audio.play("res/46.mp3", opts, () => {});
    h.made[0].fire("loaderror", 0, "HTTP 500");
    audio.play("res/46.mp3", opts, () => {});
    // Two entries show that the second play built a new Howl instead of reusing the failed one.
    expect(h.made.map((m) => m.state())).toEqual(["unloaded", "loading"]);
  });
});
