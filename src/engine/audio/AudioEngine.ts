// Sound effects with ids, one music channel and two volumes, over the platform's backend.

import type { AudioBackend, SoundHandle } from "../ports";

interface Effect {
  handle: SoundHandle;
  state: "playing" | "paused";
}

/** The loop flag counts as true for any value but false, 0, null or undefined (levels pass -1). */
export function isLoopFlag(loop: unknown): boolean {
  return !(loop === false || loop === 0 || loop === null || loop === undefined);
}

export class AudioEngine {
  private effects = new Map<number, Effect>();
  private nextId = 1;
  private effectVolume = 1;
  private musicVolume = 1;
  private music: { file: string; handle: SoundHandle; state: "playing" | "paused" } | null = null;

  constructor(
    private readonly backend: AudioBackend,
    /** Every call, for the headless audio log. */
    private readonly onCall: (op: string, file?: string) => void = () => {},
  ) {}

  playEffect(file: string, loop?: unknown): number {
    const id = this.nextId++;
    this.onCall("playEffect", file);
    const handle = this.backend.play(
      file,
      { loop: isLoopFlag(loop), volume: this.effectVolume, kind: "effect" },
      () => {
        this.effects.delete(id);
      },
    );
    this.effects.set(id, { handle, state: "playing" });
    return id;
  }

  /** Stopping an ended or stopped id does no harm. */
  stopEffect(id: number): void {
    this.onCall("stopEffect");
    const e = this.effects.get(id);
    if (!e) return;
    e.handle.stop();
    this.effects.delete(id);
  }

  pauseEffect(id: number): void {
    const e = this.effects.get(id);
    if (e && e.state === "playing") {
      e.handle.pause();
      e.state = "paused";
    }
  }

  resumeEffect(id: number): void {
    const e = this.effects.get(id);
    if (e && e.state === "paused") {
      e.handle.resume();
      e.state = "playing";
    }
  }

  /** Pauses only what plays now; effects started later play normally. */
  pauseAllEffects(): void {
    this.onCall("pauseAllEffects");
    for (const e of this.effects.values())
      if (e.state === "playing") {
        e.handle.pause();
        e.state = "paused";
      }
  }

  resumeAllEffects(): void {
    this.onCall("resumeAllEffects");
    for (const e of this.effects.values())
      if (e.state === "paused") {
        e.handle.resume();
        e.state = "playing";
      }
  }

  /** Stops playing and paused effects alike. */
  stopAllEffects(): void {
    this.onCall("stopAllEffects");
    for (const e of this.effects.values()) e.handle.stop();
    this.effects.clear();
  }

  /** Number of effects still alive (playing or paused). */
  get liveEffects(): number {
    return this.effects.size;
  }

  isEffectPlaying(id: number): boolean {
    return this.effects.get(id)?.state === "playing";
  }

  /** Replaces any current music, playing or paused. */
  playMusic(file: string, loop?: unknown): void {
    this.onCall("playMusic", file);
    this.music?.handle.stop();
    const handle = this.backend.play(
      file,
      { loop: isLoopFlag(loop), volume: this.musicVolume, kind: "music" },
      () => {
        if (this.music?.handle === handle) this.music = null;
      },
    );
    this.music = { file, handle, state: "playing" };
  }

  /** The release flag is accepted and ignored. */
  stopMusic(_release?: boolean): void {
    this.onCall("stopMusic");
    this.music?.handle.stop();
    this.music = null;
  }

  pauseMusic(): void {
    this.onCall("pauseMusic");
    if (this.music?.state === "playing") {
      this.music.handle.pause();
      this.music.state = "paused";
    }
  }

  /** Does nothing unless paused. */
  resumeMusic(): void {
    this.onCall("resumeMusic");
    if (this.music?.state === "paused") {
      this.music.handle.resume();
      this.music.state = "playing";
    }
  }

  isMusicPlaying(): boolean {
    return this.music?.state === "playing";
  }

  currentMusic(): string | null {
    return this.music?.file ?? null;
  }

  setEffectsVolume(v: number): void {
    this.effectVolume = clamp01(v);
    this.onCall("setEffectsVolume", String(this.effectVolume));
    for (const e of this.effects.values()) e.handle.setVolume(this.effectVolume);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.onCall("setMusicVolume", String(this.musicVolume));
    this.music?.handle.setVolume(this.musicVolume);
  }

  getEffectsVolume(): number {
    return this.effectVolume;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  stopAll(): void {
    for (const e of this.effects.values()) e.handle.stop();
    this.effects.clear();
    this.music?.handle.stop();
    this.music = null;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
}
