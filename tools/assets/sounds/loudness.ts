// Level measures for mono sounds: K-weighted loudness (ITU-R BS.1770, with its gating), the
// loudest 400 ms of a short effect, true peak by 4x oversampling, DC offset and leading silence.
// The generator levels every file with these and the sound tests check the decoded files with them.

/** One biquad section in direct form I; coefficients already divided by a0. */
interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function run(sig: Float32Array, f: Biquad): Float64Array {
  const out = new Float64Array(sig.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < sig.length; i++) {
    const x = sig[i];
    const y = f.b0 * x + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

// The K-weighting pair (a high shelf for the head, then the revised low-frequency B curve),
// derived for any sample rate from the analogue prototypes behind the 48 kHz coefficients.
function kWeighting(sr: number): [Biquad, Biquad] {
  let K = Math.tan((Math.PI * 1681.974450955533) / sr);
  const Vh = Math.pow(10, 3.999843853973347 / 20);
  const Vb = Math.pow(Vh, 0.4996667741545416);
  let Q = 0.7071752369554196;
  let a0 = 1 + K / Q + K * K;
  const shelf = {
    b0: (Vh + (Vb * K) / Q + K * K) / a0,
    b1: (2 * (K * K - Vh)) / a0,
    b2: (Vh - (Vb * K) / Q + K * K) / a0,
    a1: (2 * (K * K - 1)) / a0,
    a2: (1 - K / Q + K * K) / a0,
  };
  K = Math.tan((Math.PI * 38.13547087602444) / sr);
  Q = 0.5003270373238773;
  a0 = 1 + K / Q + K * K;
  const rlb = { b0: 1, b1: -2, b2: 1, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 };
  return [shelf, rlb];
}

const toLufs = (meanSquare: number) => (meanSquare > 0 ? -0.691 + 10 * Math.log10(meanSquare) : -Infinity);

/** Mean squares of the K-weighted signal over windows of `win` seconds every `hop` seconds. */
function blockPowers(sig: Float32Array, sr: number, win: number, hop: number): number[] {
  const [shelf, rlb] = kWeighting(sr);
  const k = run(Float32Array.from(run(sig, shelf)), rlb);
  const cum = new Float64Array(k.length + 1);
  for (let i = 0; i < k.length; i++) cum[i + 1] = cum[i] + k[i] * k[i];
  const w = Math.round(win * sr);
  const step = Math.max(1, Math.round(hop * sr));
  const out: number[] = [];
  // A sound shorter than a window is one window padded with silence.
  for (let s = 0; s === 0 || s + w <= k.length; s += step)
    out.push((cum[Math.min(k.length, s + w)] - cum[s]) / w);
  return out;
}

/** Integrated loudness in LUFS: 400 ms blocks at 75% overlap, gated at -70 LUFS and 10 LU below. */
export function integratedLoudness(sig: Float32Array, sr: number): number {
  const blocks = blockPowers(sig, sr, 0.4, 0.1).filter((p) => toLufs(p) > -70);
  if (blocks.length === 0) return -Infinity;
  const mean = (ps: number[]) => ps.reduce((a, p) => a + p, 0) / ps.length;
  const gate = toLufs(mean(blocks)) - 10;
  const kept = blocks.filter((p) => toLufs(p) > gate);
  return toLufs(mean(kept));
}

/**
 * How hard an effect hits: the loudest momentary loudness (400 ms windows, 10 ms apart) in LUFS.
 * A sound shorter than 400 ms is measured over its own length, down to 100 ms: the ear sums a
 * short sound over roughly that long, and a 400 ms window padded with silence would rate a 70 ms
 * click some 8 dB quieter than it sounds.
 */
export function maxMomentary(sig: Float32Array, sr: number): number {
  const win = Math.min(0.4, Math.max(0.1, sig.length / sr));
  return toLufs(Math.max(...blockPowers(sig, sr, win, 0.01)));
}

/** A loop as heard: integrated loudness of the file played round for at least three seconds. */
export function loopLoudness(sig: Float32Array, sr: number): number {
  const times = Math.max(1, Math.ceil((3 * sr) / sig.length));
  const round = new Float32Array(sig.length * times);
  for (let t = 0; t < times; t++) round.set(sig, t * sig.length);
  return integratedLoudness(round, sr);
}

// 4x oversampling: a 49-tap Kaiser-windowed sinc centred on a tap, so phase 0 is the samples
// themselves and the other three phases (12 taps each) fall a quarter sample apart between them.
const PHASES = 4;
const TAPS = 12;
const POLY: Float64Array[] = (() => {
  const n = PHASES * TAPS + 1;
  const bessel0 = (x: number) => {
    let s = 1,
      t = 1;
    for (let k = 1; k < 30; k++) {
      t *= (x / (2 * k)) * (x / (2 * k));
      s += t;
    }
    return s;
  };
  const beta = 7;
  const h = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const m = i - (n - 1) / 2;
    const x = m / PHASES;
    const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
    const w = bessel0(beta * Math.sqrt(1 - Math.pow((2 * i) / (n - 1) - 1, 2))) / bessel0(beta);
    h[i] = sinc * w;
  }
  return Array.from({ length: PHASES }, (_, p) => {
    const taps = new Float64Array(TAPS);
    let sum = 0;
    for (let t = 0; t < TAPS; t++) sum += taps[t] = h[t * PHASES + p];
    // Each phase passes DC at unity, so a held level reads as itself.
    for (let t = 0; t < TAPS; t++) taps[t] /= sum;
    return taps;
  });
})();

/**
 * The peak between samples as well as at them (4x oversampled), per sample: entry i is the
 * largest magnitude of the reconstructed wave from sample i to sample i+1.
 */
export function peakEnvelope(sig: Float32Array): Float32Array {
  const out = new Float32Array(sig.length);
  const half = TAPS / 2;
  for (let i = 0; i < sig.length; i++) {
    let m = Math.abs(sig[i]);
    for (let p = 1; p < PHASES; p++) {
      const taps = POLY[p];
      let v = 0;
      for (let t = 0; t < TAPS; t++) {
        const j = i + half - t;
        if (j >= 0 && j < sig.length) v += taps[t] * sig[j];
      }
      m = Math.max(m, Math.abs(v));
    }
    out[i] = m;
  }
  return out;
}

/** True peak in dBFS (dBTP). */
export function truePeak(sig: Float32Array): number {
  let m = 0;
  for (const v of peakEnvelope(sig)) m = Math.max(m, v);
  return m > 0 ? 20 * Math.log10(m) : -Infinity;
}

export function dcOffset(sig: Float32Array): number {
  let s = 0;
  for (let i = 0; i < sig.length; i++) s += sig[i];
  return sig.length ? s / sig.length : 0;
}

/** Below this a sample counts as silence: -40 dBFS, well under anything meant to be heard. */
export const SILENCE = 0.01;

/** Seconds before the first sample at or above `SILENCE`. */
export function leadingSilence(sig: Float32Array, sr: number): number {
  let i = 0;
  while (i < sig.length && Math.abs(sig[i]) < SILENCE) i++;
  return i / sr;
}

export type SoundKind = "effect" | "loop" | "music";

/** The level a kind is measured by: effects by their loudest moment, loops and music played round. */
export function loudnessOf(kind: SoundKind, sig: Float32Array, sr: number): number {
  return kind === "effect" ? maxMomentary(sig, sr) : loopLoudness(sig, sr);
}
