// Renders sound recipes and encodes them to MP3 files.
//
// Rendering runs here, one recipe after another; each rendered buffer goes at once to a pool of
// encoder threads, so the encoding of early sounds overlaps the rendering of later ones. The
// encoded stream gets an Info frame with its delay and padding (see mp3.ts) before it is written.

import { mkdir, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
import type { SoundRecipe } from "../catalogue.js";
import { formatOf, type SoundFormat } from "./format.js";
import { withInfoFrame } from "./mp3.js";

interface Job {
  id: number;
  pcm: Float32Array;
  format: SoundFormat;
  resolve: (mp3: Uint8Array) => void;
  reject: (err: Error) => void;
}

interface Reply {
  id: number;
  mp3?: Uint8Array;
  error?: string;
}

class EncoderPool {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<number, Job>();
  private nextId = 0;

  constructor(size: number) {
    for (let i = 0; i < size; i++) {
      const w = new Worker(new URL("./encode-worker.mjs", import.meta.url));
      w.on("message", (reply: Reply) => this.done(w, reply));
      w.on("error", (err) => this.fail(err));
      this.all.push(w);
      this.idle.push(w);
    }
  }

  encode(pcm: Float32Array, format: SoundFormat): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, pcm, format, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.all.map((w) => w.terminate()));
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.pop() as Worker;
      const job = this.queue.shift() as Job;
      this.running.set(job.id, job);
      const { sampleRate, kbps } = job.format;
      w.postMessage({ id: job.id, pcm: job.pcm, sampleRate, kbps }, [job.pcm.buffer as ArrayBuffer]);
    }
  }

  private done(w: Worker, reply: Reply): void {
    const job = this.running.get(reply.id);
    this.running.delete(reply.id);
    this.idle.push(w);
    if (job) {
      if (reply.mp3) job.resolve(reply.mp3);
      else job.reject(new Error(reply.error ?? "encoder gave no output"));
    }
    this.pump();
  }

  private fail(err: Error): void {
    for (const job of [...this.running.values(), ...this.queue]) job.reject(err);
    this.running.clear();
    this.queue.length = 0;
  }
}

function checked(recipe: SoundRecipe, pcm: unknown, sampleRate: number): Float32Array {
  if (!(pcm instanceof Float32Array) || pcm.length === 0) {
    throw new Error(`${recipe.path}: render gave no samples`);
  }
  for (let i = 0; i < pcm.length; i++) {
    if (!Number.isFinite(pcm[i])) throw new Error(`${recipe.path}: sample ${i} is not a number`);
  }
  if (pcm.length > sampleRate * 60) throw new Error(`${recipe.path}: longer than a minute`);
  return pcm;
}

/**
 * Renders and encodes every recipe to `outDir` joined with its path (paths are relative to the
 * project root, so `outDir` is the root, or a scratch folder that mirrors it).
 */
export default async function renderSounds(recipes: SoundRecipe[], outDir: string): Promise<void> {
  const seen = new Set<string>();
  for (const r of recipes) {
    if (seen.has(r.path)) throw new Error(`two sound recipes for ${r.path}`);
    seen.add(r.path);
  }
  if (recipes.length === 0) return;
  const pool = new EncoderPool(Math.max(1, Math.min(availableParallelism() - 1, 8, recipes.length)));
  try {
    const writes: Promise<void>[] = [];
    // Music first: the longest encodes then run while the short effects are still rendering.
    const order = [...recipes].sort((a, b) => formatOf(b).sampleRate - formatOf(a).sampleRate);
    for (const recipe of order) {
      const format = formatOf(recipe);
      const rendered = checked(recipe, recipe.render(format.sampleRate), format.sampleRate);
      // The buffer is handed over to a thread; copy views so no shared buffer gets detached.
      const whole = rendered.byteOffset === 0 && rendered.byteLength === rendered.buffer.byteLength;
      const pcm = whole ? rendered : rendered.slice();
      const count = pcm.length;
      const file = join(outDir, recipe.path);
      writes.push(
        pool.encode(pcm, format).then(async (stream) => {
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, withInfoFrame(stream, count));
        }),
      );
    }
    await Promise.all(writes);
  } finally {
    await pool.close();
  }
}
