// Puts every rendered sound at the level of its kind before encoding: no DC, no silent lead-in,
// the loudness of its kind, and a true-peak limiter for the few sounds whose peaks stand far
// above their loudness (clicks, knocks). The encoder may still overshoot; index.ts measures the
// decoded file and comes back here with a lower ceiling.

import { SILENCE, loudnessOf, peakEnvelope, type SoundKind } from "./loudness.js";

/**
 * Loudness per kind in LUFS. Effects and shouts hit at one level; loops (footsteps, crowds,
 * fire, a looped laugh) and music sit a few LU under them, so a click or a shout always
 * carries over the music it plays on.
 */
export const TARGET: Record<SoundKind, number> = { effect: -16, loop: -19, music: -20 };

/** The true-peak ceiling of every decoded file, in dBTP. */
export const CEILING = -1;

/** Lead-in kept before the first audible sample, so soft onsets (a breath, an "h") stay soft. */
const KEEP_LEAD = 0.005;

const db = (v: number) => Math.pow(10, v / 20);

/**
 * Removes DC with a second-order high-pass at 20 Hz, then takes out what mean is left. A loop is
 * filtered twice round and keeps the second turn, so its end still runs into its start.
 */
export function removeDc(sig: Float32Array, sr: number, cyclic: boolean): Float32Array {
  const w = Math.tan((Math.PI * 20) / sr);
  const q = Math.SQRT1_2;
  const a0 = 1 + w / q + w * w;
  const b0 = 1 / a0;
  const a1 = (2 * (w * w - 1)) / a0;
  const a2 = (1 - w / q + w * w) / a0;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  const out = new Float32Array(sig.length);
  for (let turn = cyclic ? 2 : 1; turn > 0; turn--) {
    for (let i = 0; i < sig.length; i++) {
      const x = sig[i];
      const y = b0 * (x - 2 * x1 + x2) - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[i] = y;
    }
  }
  let mean = 0;
  for (let i = 0; i < out.length; i++) mean += out[i];
  mean /= out.length;
  for (let i = 0; i < out.length; i++) out[i] -= mean;
  if (!cyclic) {
    // An effect starts and ends on zero, as it was rendered.
    const n = Math.min(out.length >> 2, Math.round(0.002 * sr));
    for (let i = 0; i < n; i++) {
      out[i] *= i / n;
      out[out.length - 1 - i] *= i / n;
    }
  }
  return out;
}

/**
 * Starts the sound on its first audible sample (at the level it will be encoded at, so this
 * comes after the gain). An effect moves earlier and is padded at the end to keep its length;
 * a loop turns round, which keeps both its length and its seam.
 */
export function trimLead(sig: Float32Array, sr: number, cyclic: boolean): Float32Array {
  let first = 0;
  while (first < sig.length && Math.abs(sig[first]) < SILENCE) first++;
  const shift = first - Math.round(KEEP_LEAD * sr);
  if (shift <= 0 || first === sig.length) return sig;
  const out = new Float32Array(sig.length);
  out.set(sig.subarray(shift));
  if (cyclic) out.set(sig.subarray(0, shift), sig.length - shift);
  else {
    const n = Math.min(out.length, Math.round(0.001 * sr));
    for (let i = 0; i < n; i++) out[i] *= i / n;
  }
  return out;
}

/**
 * A look-ahead limiter: the gain dips smoothly (over 2 ms) before any stretch whose true peak
 * would pass `ceiling` dBTP and recovers over 50 ms after it. Returns the signal unchanged when
 * nothing passes the ceiling.
 */
export function limit(sig: Float32Array, sr: number, ceiling: number, cyclic: boolean): Float32Array {
  const c = db(ceiling);
  const peaks = peakEnvelope(sig);
  const n = sig.length;
  const need = new Float32Array(n);
  let any = false;
  for (let i = 0; i < n; i++) {
    need[i] = peaks[i] > c ? c / peaks[i] : 1;
    if (need[i] < 1) any = true;
  }
  if (!any) return sig;
  const idx = (i: number) => (cyclic ? ((i % n) + n) % n : Math.min(n - 1, Math.max(0, i)));
  const half = Math.max(1, Math.round(0.001 * sr));
  // Each gain is the least needed within `half` samples, then averaged over as many: the
  // average of values that are each at most need[i] stays at most need[i].
  const floor = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let k = -half; k <= half; k++) m = Math.min(m, need[idx(i + k)]);
    floor[i] = m;
  }
  const smooth = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let s = 0;
    for (let k = -half; k <= half; k++) s += floor[idx(i + k)];
    smooth[i] = s / (2 * half + 1);
  }
  const release = 1 - Math.exp(-1 / (0.05 * sr));
  const out = new Float32Array(n);
  let g = 1;
  for (let turn = cyclic ? 2 : 1; turn > 0; turn--) {
    for (let i = 0; i < n; i++) {
      g = Math.min(smooth[i], g + (1 - g) * release);
      out[i] = sig[i] * g;
    }
  }
  return out;
}

export function gainDb(sig: Float32Array, gain: number): Float32Array {
  const g = db(gain);
  const out = new Float32Array(sig.length);
  for (let i = 0; i < sig.length; i++) out[i] = sig[i] * g;
  return out;
}

/** The gain in dB that brings `sig` to the loudness of its kind. */
export function gainToTarget(kind: SoundKind, sig: Float32Array, sr: number): number {
  const now = loudnessOf(kind, sig, sr);
  if (!Number.isFinite(now)) throw new Error("a sound with nothing to hear");
  return TARGET[kind] - now;
}
