// Renders sound recipes and encodes them to MP3 files.
//
// Rendering runs here, one recipe after another; each rendered buffer is levelled (level.ts) and
// goes at once to a pool of encoder threads, so the encoding of early sounds overlaps the
// rendering of later ones. The encoded stream gets an Info frame with its delay and padding (see
// mp3.ts), and is decoded and measured again: the encoder can overshoot the true-peak ceiling or
// shift the loudness a little, and then the sound is levelled and encoded once more.

import { mkdir, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
import type { SoundRecipe } from "../catalogue.js";
import { Mp3Reader } from "./decode.js";
import { formatOf, kindOf, type SoundFormat } from "./format.js";
import { CEILING, TARGET, gainDb, gainToTarget, limit, removeDc, trimLead } from "./level.js";
import { loudnessOf, truePeak } from "./loudness.js";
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

/** How far a decoded file may sit from its kind's loudness before it is encoded again. */
const LOUDNESS_SLACK = 0.3;
const ROUNDS = 8;

/** Signal to error ratio in dB of a decoded file against what was encoded. */
function snr(sent: Float32Array, got: Float32Array): number {
  let s = 0,
    e = 0;
  for (let i = 0; i < sent.length; i++) {
    s += sent[i] * sent[i];
    e += (sent[i] - got[i]) * (sent[i] - got[i]);
  }
  return e > 0 ? 10 * Math.log10(s / e) : Infinity;
}

/** Moves a sound `by` samples later: a loop turns round, an effect loses as much of its silent tail. */
function later(pcm: Float32Array, by: number, cyclic: boolean): Float32Array {
  const out = new Float32Array(pcm.length);
  out.set(pcm.subarray(0, pcm.length - by), by);
  if (cyclic) out.set(pcm.subarray(pcm.length - by), 0);
  else for (let i = 0; i < by; i++) out[pcm.length - 1 - i] *= i / by;
  return out;
}

// With some inputs the encoder's quantiser goes badly wrong on a few frames (a 5 dB signal to
// error ratio where 20 dB is usual, and with it lost loudness or a spike over the ceiling). It
// depends on where the sound falls in the encoder's frames, so moving it a few samples (at most
// 4 ms, under any timing a level relies on) gives a clean encode. Noise-like sounds (a slap in a
// room, fire) never reach the ratio however they fall; for them the best of the tries is kept.
const CLEAN_SNR = 15;
const NUDGES = [0, 23, 57, 91];

async function encodeClean(
  pcm: Float32Array,
  format: SoundFormat,
  cyclic: boolean,
  pool: EncoderPool,
  reader: Mp3Reader,
  name: string,
): Promise<{ mp3: Uint8Array; samples: Float32Array }> {
  let best: { mp3: Uint8Array; samples: Float32Array; snr: number } | undefined;
  for (const by of NUDGES) {
    const sent = by ? later(pcm, by, cyclic) : pcm;
    const mp3 = withInfoFrame(await pool.encode(sent.slice(), format), sent.length);
    const { samples } = await reader.decode(mp3, name);
    const ratio = snr(sent, samples);
    if (!best || ratio > best.snr) best = { mp3, samples, snr: ratio };
    if (ratio >= CLEAN_SNR) break;
  }
  return best as { mp3: Uint8Array; samples: Float32Array; snr: number };
}

/** Levels, encodes and checks one rendered sound until its decoded file meets the figures. */
async function encodeLevelled(
  recipe: SoundRecipe,
  rendered: Float32Array,
  format: SoundFormat,
  pool: EncoderPool,
  reader: Mp3Reader,
): Promise<Uint8Array> {
  const sr = format.sampleRate;
  const kind = kindOf(recipe);
  const cyclic = recipe.loop === true;
  const clean = removeDc(rendered, sr, cyclic);
  const target = TARGET[kind];
  let gain = gainToTarget(kind, clean, sr);
  // Headroom for the encoder's overshoot, and the loudness the encoder takes off (mostly the
  // highs above its cut-off, near 0.45 LU for most of our sounds): both start as guesses and
  // are learnt from each decoded file.
  let ceiling = CEILING - 0.3;
  let shift = -0.45;
  let learnt = 0;
  let best: { mp3: Uint8Array; miss: number } | undefined;
  for (let round = 1; ; round++) {
    // The gain that lands the limited sound where it should be once encoded.
    let pcm = clean;
    for (let step = 0; step < 8; step++) {
      pcm = limit(gainDb(clean, gain), sr, ceiling, cyclic);
      const miss = target - shift - loudnessOf(kind, pcm, sr);
      if (Math.abs(miss) < 0.05) break;
      gain += miss;
    }
    if (kind !== "music") pcm = trimLead(pcm, sr, cyclic);
    const sent = loudnessOf(kind, pcm, sr);
    const { mp3, samples } = await encodeClean(pcm, format, cyclic, pool, reader, recipe.path);
    const peak = truePeak(samples);
    const loudness = loudnessOf(kind, samples, sr);
    const miss = Math.abs(target - loudness);
    if (peak <= CEILING && miss <= LOUDNESS_SLACK) return mp3;
    if (peak <= CEILING && (!best || miss < best.miss)) best = { mp3, miss };
    if (round === ROUNDS) {
      // The encoder's loudness wanders a few tenths with the input: take the nearest.
      if (best && best.miss <= 2 * LOUDNESS_SLACK) return best.mp3;
      throw new Error(
        `${recipe.path}: ${loudness.toFixed(1)} LUFS at ${peak.toFixed(2)} dBTP after ${round} encodes`,
      );
    }
    // Averaged over the encodes so far: the shift wanders with the input, and chasing the last
    // one alone can swing between two levels for good.
    shift += (loudness - sent - shift) / ++learnt;
    if (peak > CEILING) ceiling -= peak - CEILING + 0.05;
  }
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
  const reader = await Mp3Reader.open();
  try {
    const writes: Promise<void>[] = [];
    // Music first: the longest encodes then run while the short effects are still rendering.
    const order = [...recipes].sort((a, b) => formatOf(b).sampleRate - formatOf(a).sampleRate);
    for (const recipe of order) {
      const format = formatOf(recipe);
      const rendered = checked(recipe, recipe.render(format.sampleRate), format.sampleRate);
      const file = join(outDir, recipe.path);
      writes.push(
        encodeLevelled(recipe, rendered, format, pool, reader).then(async (mp3) => {
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, mp3);
        }),
      );
    }
    await Promise.all(writes);
  } finally {
    await pool.close();
    reader.close();
  }
}
