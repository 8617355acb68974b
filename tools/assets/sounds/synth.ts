// A small, deterministic synthesis kit for the game's sounds.
//
// Every function works on mono Float32Array buffers at an explicit sample rate. Nothing reads the
// clock or Math.random: randomness comes from a seeded Rng, so the same recipe always renders the
// same samples (and so the same MP3 bytes).

/** A value that may change over time: a constant, or a function of seconds since the start. */
export type Curve = number | ((t: number) => number);

export type Wave = "sine" | "triangle" | "saw" | "square";

const TAU = Math.PI * 2;

function at(c: Curve, t: number): number {
  return typeof c === "number" ? c : c(t);
}

export function samples(sr: number, seconds: number): number {
  return Math.max(0, Math.round(sr * seconds));
}

export function silence(sr: number, seconds: number): Float32Array {
  return new Float32Array(samples(sr, seconds));
}

// ---------------------------------------------------------------------------------------------
// Seeded random

/** mulberry32: small, fast, good enough for noise and humanising. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0 || 0x9e3779b9;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
  /** Roughly normal, mean 0, deviation 1. */
  gauss(): number {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.732;
  }
}

/** A stable seed from a text (FNV-1a), so each sound gets its own noise. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Sources

// PolyBLEP removes most of the aliasing of the naive saw and square.
function blep(p: number, dp: number): number {
  if (p < dp) {
    const x = p / dp;
    return x + x - x * x - 1;
  }
  if (p > 1 - dp) {
    const x = (p - 1) / dp;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator whose frequency may sweep; the phase is accumulated so sweeps stay smooth. */
export function tone(sr: number, seconds: number, freq: Curve, wave: Wave = "sine", phase = 0): Float32Array {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  let p = phase - Math.floor(phase);
  let tri = 0;
  for (let i = 0; i < n; i++) {
    const f = at(freq, i / sr);
    const dp = Math.min(0.5, Math.abs(f) / sr);
    let v: number;
    switch (wave) {
      case "sine":
        v = Math.sin(TAU * p);
        break;
      case "saw":
        v = 2 * p - 1 - blep(p, dp);
        break;
      case "square": {
        v = (p < 0.5 ? 1 : -1) + blep(p, dp) - blep((p + 0.5) % 1, dp);
        break;
      }
      case "triangle": {
        // Integrated band-limited square, leaky so it cannot drift.
        const sq = (p < 0.5 ? 1 : -1) + blep(p, dp) - blep((p + 0.5) % 1, dp);
        tri = 0.999 * tri + 4 * dp * sq;
        v = tri;
        break;
      }
    }
    out[i] = v;
    p += f / sr;
    p -= Math.floor(p);
  }
  return out;
}

export type NoiseColor = "white" | "pink" | "brown";

export function noise(sr: number, seconds: number, rng: Rng, color: NoiseColor = "white"): Float32Array {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    br = 0;
  for (let i = 0; i < n; i++) {
    const w = rng.next() * 2 - 1;
    if (color === "white") out[i] = w;
    else if (color === "pink") {
      // Paul Kellet's economy pink filter.
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
    } else {
      br = (br + 0.02 * w) / 1.02;
      out[i] = br * 3.5;
    }
  }
  return out;
}

/** Two-operator FM: a sine carrier modulated by a sine at `ratio` times its frequency. */
export function fm(sr: number, seconds: number, carrier: Curve, ratio: number, index: Curve): Float32Array {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  let pc = 0,
    pm = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    const fc = at(carrier, t);
    const m = Math.sin(TAU * pm) * at(index, t);
    out[i] = Math.sin(TAU * pc + m);
    pc += fc / sr;
    pm += (fc * ratio) / sr;
    pc -= Math.floor(pc);
    pm -= Math.floor(pm);
  }
  return out;
}

/** Karplus-Strong plucked string: bright attack, natural decay, a touch of seeded noise. */
export function pluck(
  sr: number,
  seconds: number,
  freq: number,
  rng: Rng,
  opts: { brightness?: number; sustain?: number } = {},
): Float32Array {
  const brightness = opts.brightness ?? 0.6;
  const sustain = opts.sustain ?? 0.996;
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  const period = sr / freq;
  const len = Math.max(2, Math.floor(period));
  const frac = period - len;
  const line = new Float32Array(len + 1);
  // Excitation: filtered noise burst, lowpassed by brightness.
  let lp = 0;
  for (let i = 0; i < line.length; i++) {
    lp += brightness * (rng.next() * 2 - 1 - lp);
    line[i] = lp;
  }
  let idx = 0;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const a = line[idx];
    const b = line[(idx + 1) % line.length];
    const v = a + (b - a) * frac;
    out[i] = v;
    const avg = sustain * (0.5 * (v + prev));
    prev = v;
    line[idx] = avg;
    idx = (idx + 1) % line.length;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Envelopes

/**
 * Breakpoint envelope: `points` are [seconds, level] pairs in time order. `shape` "exp" bends each
 * segment like a natural decay (fast then slow), which suits percussive sounds.
 */
export function envelope(
  sr: number,
  seconds: number,
  points: Array<[number, number]>,
  shape: "linear" | "exp" = "linear",
): Float32Array {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  let k = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    while (k < points.length - 2 && t >= points[k + 1][0]) k++;
    const [t0, v0] = points[k];
    const [t1, v1] = points[Math.min(k + 1, points.length - 1)];
    let x = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
    x = Math.min(1, Math.max(0, x));
    if (shape === "exp" && v1 < v0) x = 1 - Math.pow(1 - x, 3);
    out[i] = t < t0 ? v0 : v0 + (v1 - v0) * x;
  }
  return out;
}

/** Attack, then exponential decay with time constant `tau` (seconds). */
export function perc(sr: number, seconds: number, attack: number, tau: number): Float32Array {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  const na = Math.max(1, Math.round(attack * sr));
  for (let i = 0; i < n; i++) {
    out[i] = i < na ? i / na : Math.exp(-(i - na) / (tau * sr));
  }
  // Land on zero: a decay cut off while still audible would click.
  const nf = Math.min(Math.round(0.01 * sr), Math.floor(n / 4));
  for (let i = 0; i < nf; i++) out[n - 1 - i] *= i / nf;
  return out;
}

/** Multiplies in place by an envelope (buffer or curve) and returns the signal. */
export function shape(sig: Float32Array, env: Float32Array | Curve, sr = 0): Float32Array {
  if (env instanceof Float32Array) {
    const n = Math.min(sig.length, env.length);
    for (let i = 0; i < n; i++) sig[i] *= env[i];
    for (let i = n; i < sig.length; i++) sig[i] = 0;
  } else {
    for (let i = 0; i < sig.length; i++) sig[i] *= at(env, i / sr);
  }
  return sig;
}

export function gain(sig: Float32Array, g: number): Float32Array {
  for (let i = 0; i < sig.length; i++) sig[i] *= g;
  return sig;
}

// ---------------------------------------------------------------------------------------------
// Filters

export type FilterType = "lowpass" | "highpass" | "bandpass" | "peak";

/**
 * RBJ biquad with a cutoff that may move; coefficients are refreshed every 16 samples when the
 * cutoff is a curve. `q` is the resonance (bandpass: centre / bandwidth). `db` is the peak gain.
 */
export function biquad(
  sig: Float32Array,
  sr: number,
  type: FilterType,
  freq: Curve,
  q = 0.707,
  db = 0,
): Float32Array {
  const out = new Float32Array(sig.length);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  const set = (f: number) => {
    const w = (TAU * Math.min(Math.max(f, 10), sr * 0.49)) / sr;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let a0: number;
    if (type === "lowpass") {
      b0 = (1 - cw) / 2;
      b1 = 1 - cw;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
    } else if (type === "highpass") {
      b0 = (1 + cw) / 2;
      b1 = -(1 + cw);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
    } else if (type === "bandpass") {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
    } else {
      const A = Math.pow(10, db / 40);
      b0 = 1 + alpha * A;
      b1 = -2 * cw;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cw;
      a2 = 1 - alpha / A;
    }
    b0 /= a0;
    b1 /= a0;
    b2 /= a0;
    a1 /= a0;
    a2 /= a0;
  };
  const moving = typeof freq !== "number";
  set(at(freq, 0));
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < sig.length; i++) {
    if (moving && (i & 15) === 0) set(at(freq, i / sr));
    const x = sig[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (s: Float32Array, sr: number, f: Curve, q = 0.707) => biquad(s, sr, "lowpass", f, q);
export const highpass = (s: Float32Array, sr: number, f: Curve, q = 0.707) => biquad(s, sr, "highpass", f, q);
export const bandpass = (s: Float32Array, sr: number, f: Curve, q = 1) => biquad(s, sr, "bandpass", f, q);

// ---------------------------------------------------------------------------------------------
// Effects

/** Soft saturation, for grit (shouts, blasts). */
export function drive(sig: Float32Array, amount: number): Float32Array {
  const k = Math.max(0.01, amount);
  const norm = 1 / Math.tanh(k);
  for (let i = 0; i < sig.length; i++) sig[i] = Math.tanh(sig[i] * k) * norm;
  return sig;
}

/** Feedback echo. Returns a longer buffer when `tail` seconds are asked for. */
export function echo(sig: Float32Array, sr: number, time: number, feedback: number, mix: number, tail = 0) {
  const d = Math.max(1, Math.round(time * sr));
  const out = new Float32Array(sig.length + samples(sr, tail));
  const line = new Float32Array(d);
  let k = 0;
  for (let i = 0; i < out.length; i++) {
    const x = i < sig.length ? sig[i] : 0;
    const y = line[k];
    line[k] = x + y * feedback;
    k = (k + 1) % d;
    out[i] = x + y * mix;
  }
  return out;
}

/**
 * A small Schroeder reverb (four combs, two allpasses). `size` scales the room, `mix` is the wet
 * level. The output is `tail` seconds longer than the input so the decay is not cut.
 */
export function reverb(sig: Float32Array, sr: number, size = 0.5, mix = 0.25, tail = 0.6): Float32Array {
  const n = sig.length + samples(sr, tail);
  const scale = sr / 44100;
  const combs = [1116, 1188, 1277, 1356].map((l) => Math.max(8, Math.round(l * scale * (0.6 + size * 0.8))));
  const fb = 0.7 + 0.25 * size;
  const wet = new Float32Array(n);
  for (const len of combs) {
    const line = new Float32Array(len);
    let k = 0;
    let lp = 0;
    for (let i = 0; i < n; i++) {
      const x = i < sig.length ? sig[i] : 0;
      const y = line[k];
      lp = y * 0.6 + lp * 0.4;
      line[k] = x + lp * fb;
      k = (k + 1) % len;
      wet[i] += y * 0.25;
    }
  }
  for (const l of [556, 441]) {
    const len = Math.max(4, Math.round(l * scale));
    const line = new Float32Array(len);
    let k = 0;
    for (let i = 0; i < n; i++) {
      const b = line[k];
      const x = wet[i];
      line[k] = x + b * 0.5;
      wet[i] = b - x * 0.5;
      k = (k + 1) % len;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (i < sig.length ? sig[i] : 0) * (1 - mix * 0.5) + wet[i] * mix;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Assembly

/** Adds `src` into `dst` starting at `atSeconds`, scaled by `g`; what falls past the end is lost. */
export function mixInto(
  dst: Float32Array,
  src: Float32Array,
  sr: number,
  atSeconds: number,
  g = 1,
): Float32Array {
  const o = Math.round(atSeconds * sr);
  const end = Math.min(dst.length, o + src.length);
  for (let i = Math.max(0, o); i < end; i++) dst[i] += src[i - o] * g;
  return dst;
}

/** Adds `src` into a looping `dst`, wrapping around its end: tails of late notes land at the start. */
export function mixLoop(dst: Float32Array, src: Float32Array, offset: number, g = 1): Float32Array {
  const n = dst.length;
  let k = ((offset % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    dst[k] += src[i] * g;
    if (++k === n) k = 0;
  }
  return dst;
}

/** Sum of several buffers, as long as the longest. */
export function sum(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(0, ...parts.map((p) => p.length)));
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i] += p[i];
  return out;
}

export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((a, p) => a + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Scales so the loudest sample sits at `peak`. */
export function normalize(sig: Float32Array, peak = 0.89): Float32Array {
  let m = 0;
  for (let i = 0; i < sig.length; i++) m = Math.max(m, Math.abs(sig[i]));
  return m > 0 ? gain(sig, peak / m) : sig;
}

/** Short fades at both ends so nothing clicks when an effect starts or is cut. */
export function fadeEdges(sig: Float32Array, sr: number, fadeIn = 0.002, fadeOut = 0.02): Float32Array {
  const ni = Math.min(sig.length, Math.round(fadeIn * sr));
  const no = Math.min(sig.length, Math.round(fadeOut * sr));
  for (let i = 0; i < ni; i++) sig[i] *= i / ni;
  for (let i = 0; i < no; i++) sig[sig.length - 1 - i] *= i / no;
  return sig;
}

/** Wraps whatever lies past `n` samples back onto the start, making a seamless loop of length n. */
export function foldLoop(sig: Float32Array, n: number): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < sig.length; i++) out[i % n] += sig[i];
  return out;
}

/** Takes `seconds` of `sig` from `start`, padded with silence when it runs short. */
export function slice(sig: Float32Array, sr: number, start: number, seconds: number): Float32Array {
  const out = new Float32Array(samples(sr, seconds));
  const o = Math.round(start * sr);
  for (let i = 0; i < out.length && o + i < sig.length; i++) out[i] = sig[o + i];
  return out;
}

// ---------------------------------------------------------------------------------------------
// Voice: a formant synthesiser for cartoon laughs, cries and shouts (no recordings)

/** First three formants (Hz) of a few vowels, a cartoonish average voice. */
export const VOWELS = {
  a: [800, 1200, 2600],
  e: [500, 1800, 2550],
  i: [300, 2300, 3000],
  o: [480, 850, 2500],
  u: [330, 800, 2300],
  er: [520, 1350, 1700],
} as const;

export type Vowel = keyof typeof VOWELS;

/** One syllable: an optional consonant onset and a vowel on a pitch glide. */
export interface Syllable {
  at: number;
  dur: number;
  vowel: Vowel;
  /** Pitch in Hz at the start and the end of the syllable. */
  f0: [number, number];
  onset?: "h" | "x" | "s" | "k" | "t" | "w" | "m";
  gain?: number;
  /** Share of breath noise in the voice, 0..1. */
  breath?: number;
}

export interface VoiceOptions {
  /** Scales every formant: 1 adult, about 1.2 child, 0.85 a deep voice. */
  formantScale?: number;
  vibrato?: { rate: number; depth: number };
  /** Random pitch wobble (fraction), gives life and, high, a sob. */
  jitter?: number;
  tail?: number;
}

/** Renders a line of syllables as one voice, with smooth pitch and formant glides between them. */
export function speak(sr: number, rng: Rng, parts: Syllable[], opts: VoiceOptions = {}): Float32Array {
  const end = Math.max(...parts.map((p) => p.at + p.dur)) + (opts.tail ?? 0.05);
  const n = samples(sr, end);
  const fs = opts.formantScale ?? 1;
  const pitch = new Float32Array(n);
  const amp = new Float32Array(n);
  const breathAmt = new Float32Array(n);
  const fTrack = [new Float32Array(n), new Float32Array(n), new Float32Array(n)];
  const fricative = new Float32Array(n);
  const sorted = [...parts].sort((a, b) => a.at - b.at);
  // Defaults before the first syllable, then each syllable writes its span; gaps keep the last values.
  let last = sorted[0];
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    let cur: Syllable | undefined;
    for (const p of sorted) if (t >= p.at && t < p.at + p.dur) cur = p;
    if (cur) last = cur;
    const p = last;
    const x = Math.min(1, Math.max(0, (t - p.at) / p.dur));
    pitch[i] = p.f0[0] + (p.f0[1] - p.f0[0]) * x;
    const v = VOWELS[p.vowel];
    for (let k = 0; k < 3; k++) fTrack[k][i] = v[k] * fs;
    breathAmt[i] = p.breath ?? 0.15;
    if (cur) {
      const attack = Math.min(0.03, cur.dur * 0.3);
      const release = Math.min(0.08, cur.dur * 0.4);
      const lt = t - cur.at;
      let a = lt < attack ? lt / attack : 1;
      if (lt > cur.dur - release) a *= Math.max(0, (cur.dur - lt) / release);
      // Onsets: breath for h, hiss for x/s, a burst for k/t, a glide for w/m.
      const on = cur.onset;
      const ol = on === "x" || on === "s" ? 0.09 : on === "h" ? 0.07 : 0.03;
      if (on && lt < ol) {
        const k = 1 - lt / ol;
        if (on === "h") {
          breathAmt[i] = Math.max(breathAmt[i], 0.5 + 0.5 * k);
          a *= 0.6 + 0.4 * (1 - k);
        } else if (on === "x" || on === "s" || on === "k" || on === "t") {
          fricative[i] = k * (on === "k" || on === "t" ? 1.2 : 0.7) * (cur.gain ?? 1);
          a *= 1 - k;
        } else {
          a *= 0.4 + 0.6 * (1 - k);
          for (let f = 0; f < 2; f++) fTrack[f][i] *= 0.7 + 0.3 * (1 - k);
        }
      }
      amp[i] = a * (cur.gain ?? 1);
    }
  }
  // Smooth the tracks so glides sound like a voice, not a switch.
  const smooth = (buf: Float32Array, ms: number) => {
    const c = Math.exp(-1 / ((ms / 1000) * sr));
    let y = buf[0];
    for (let i = 0; i < buf.length; i++) buf[i] = y = buf[i] + (y - buf[i]) * c;
  };
  smooth(pitch, 25);
  for (const f of fTrack) smooth(f, 30);
  smooth(amp, 6);
  smooth(breathAmt, 10);
  // Glottal source: band-limited saw with a gentle tilt, plus breath noise.
  const vib = opts.vibrato;
  const jit = opts.jitter ?? 0.01;
  let wob = 0;
  const f0 = (t: number) => {
    const i = Math.min(n - 1, Math.round(t * sr));
    if ((i & 63) === 0) wob = wob * 0.7 + rng.gauss() * jit * 0.3;
    const vb = vib ? 1 + vib.depth * Math.sin(TAU * vib.rate * t) : 1;
    return pitch[i] * vb * (1 + wob);
  };
  const src = tone(sr, end, f0, "saw");
  let tilt = 0;
  const wn = noise(sr, end, rng);
  for (let i = 0; i < n; i++) {
    tilt += 0.35 * (src[i] - tilt);
    const b = breathAmt[i];
    src[i] = (tilt * (1 - b) + wn[i] * b * 0.6) * amp[i];
  }
  const out = new Float32Array(n);
  const gains = [1, 0.6, 0.3];
  const bws = [90, 130, 180];
  for (let k = 0; k < 3; k++) {
    const track = fTrack[k];
    const f = (t: number) => track[Math.min(n - 1, Math.round(t * sr))];
    // Q from the opening formant keeps the bandwidth near a real voice's.
    const band = biquad(src, sr, "bandpass", f, track[0] / bws[k]);
    for (let i = 0; i < n; i++) out[i] += band[i] * gains[k] * 3;
  }
  const hiss = highpass(noise(sr, end, rng), sr, 3500, 0.8);
  for (let i = 0; i < n; i++) out[i] += hiss[i] * fricative[i] * 0.5;
  return out;
}

/** A run of laugh syllables ("ha ha ha", "hee hee"): `count` beats, pitch stepping down. */
export function laugh(
  sr: number,
  rng: Rng,
  opts: {
    vowel: Vowel;
    count: number;
    start: number;
    step?: number;
    beat?: number;
    onset?: Syllable["onset"];
    voice?: VoiceOptions;
    at?: number;
  },
): Float32Array {
  const beat = opts.beat ?? 0.16;
  const parts: Syllable[] = [];
  for (let i = 0; i < opts.count; i++) {
    const f = opts.start * Math.pow(opts.step ?? 0.97, i) * (1 + (rng.next() - 0.5) * 0.04);
    parts.push({
      at: (opts.at ?? 0) + i * beat,
      dur: beat * 0.72,
      vowel: opts.vowel,
      f0: [f * 1.06, f * 0.94],
      onset: opts.onset ?? "h",
      gain: 1 - i * (0.25 / opts.count),
      breath: 0.2,
    });
  }
  return speak(sr, rng, parts, { jitter: 0.015, ...opts.voice });
}
