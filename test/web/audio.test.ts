/*
 * Follows looping and one-shot sounds through HowlerAudio before and after the browser lets audio
 * start. The fake howler writes each play, loop, volume, pause and stop into one shared list, so
 * both the calls and their order can be compared. The single test runs in stages on that list:
 * requests while the context is suspended, then the unlock, then normal playing and hiding the
 * page.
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
    suspend: () => {
      calls.push("suspend");
      return Promise.resolve();
    },
  };
  let nextId = 1;
  class Howl {
    constructor(readonly o: { src: string[] }) {}
    play(id?: number): number {
      // Ids start at 1, so the truth test below can tell a resumed sound from a new one.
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
    /**
     * No event is ever delivered, so the end callback of the dropped click must come from
     * HowlerAudio itself.
     */
    on(): void {}
    once(): void {}
    off(): void {}
  }
  return { calls, ctx, Howl, Howler: { ctx, autoSuspend: true } };
});
// vitest lifts this call above the imports, which is why h is made with vi.hoisted.
vi.mock("howler", () => ({ Howl: h.Howl, Howler: h.Howler }));

import { HowlerAudio } from "../../src/platform/web/audio";

/**
 * A zero timeout runs after the pending promise callbacks, so the work that follows resume() is
 * done.
 */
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
    expect(ended).toEqual(["click"]);

    audio.unlock();
    await flush();
    // The paused sound is started and paused at once, which gives it the id 2 that its later
    // resume needs.
    expect(h.calls).toEqual([
      "play select.mp3 #1",
      "loop #1",
      "volume 0.25 #1",
      "play wind.mp3 #2",
      "loop #2",
      "volume 0.5 #2",
      "pause #2",
    ]);

    h.calls.length = 0;
    audio.play("pop.mp3", opts(false, "effect"), () => {});
    paused.resume();
    audio.setHidden(true);
    expect(h.calls).toEqual(["play pop.mp3 #3", "volume 0.5 #3", "resume wind.mp3 #2", "suspend"]);
  });
});
