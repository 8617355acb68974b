// Instruments for the festive music and the jingles: gongs, drums, cymbals, a plucked lead
// in the manner of a pipa or zither, a bamboo-flute voice, a bell and a soft bass.

import {
  Rng,
  bandpass,
  envelope,
  fm,
  highpass,
  lowpass,
  mixInto,
  noise,
  perc,
  pluck as ks,
  shape,
  silence,
  sum,
  tone,
} from "./synth.js";

/** MIDI note number to Hz. */
export const hz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** Major pentatonic degrees (gong, shang, jue, zhi, yu) as semitones above the key. */
export const PENTATONIC = [0, 2, 4, 7, 9];

/** Degree d of the pentatonic scale on `key` (a MIDI note); degrees past 4 climb octaves. */
export function degree(key: number, d: number): number {
  const o = Math.floor(d / 5);
  return key + 12 * o + PENTATONIC[((d % 5) + 5) % 5];
}

/** A big gong: inharmonic partials with long, uneven decays and a slight downward bend. */
export function gong(sr: number, rng: Rng, freq: number, seconds: number): Float32Array {
  const partials: Array<[number, number, number]> = [
    [1, 1, 1.6],
    [1.48, 0.7, 1.2],
    [2.1, 0.5, 0.9],
    [2.62, 0.35, 0.7],
    [3.33, 0.3, 0.5],
    [4.07, 0.2, 0.35],
    [5.2, 0.12, 0.25],
  ];
  const parts = partials.map(([r, a, tau]) =>
    shape(
      tone(sr, seconds, (t) => freq * r * (1 - 0.015 * (1 - Math.exp(-t * 2))), "sine", rng.next()),
      perc(sr, seconds, 0.004, tau * (seconds / 2.5)),
    ).map((v) => v * a),
  );
  const strike = shape(lowpass(noise(sr, 0.1, rng), sr, 1500), perc(sr, 0.1, 0.001, 0.02));
  const out = sum(...parts);
  mixInto(out, strike, sr, 0, 0.6);
  // A slow swell of the upper partials, the gong's "bloom".
  const bloom = shape(
    bandpass(noise(sr, seconds, rng, "pink"), sr, freq * 3, 3),
    envelope(sr, seconds, [
      [0, 0],
      [0.3, 0.3],
      [seconds, 0],
    ]),
  );
  return mixInto(out, bloom, sr, 0, 0.4);
}

/** A small hand gong (the bright "tang" of a festive band). */
export function smallGong(sr: number, rng: Rng, freq = 700, seconds = 0.8): Float32Array {
  const body = fm(
    sr,
    seconds,
    (t) => freq * (1 + 0.06 * Math.exp(-t * 6)),
    1.41,
    (t) => 2.5 * Math.exp(-t * 5),
  );
  const hit = shape(highpass(noise(sr, 0.03, rng), sr, 2000), perc(sr, 0.03, 0.0003, 0.006));
  return mixInto(shape(body, perc(sr, seconds, 0.001, seconds * 0.35)), hit, sr, 0, 0.5);
}

/** The big festival drum: a pitched boom with a skin slap on top. */
export function bigDrum(sr: number, rng: Rng, seconds = 0.6, pitch = 1): Float32Array {
  const body = shape(
    tone(sr, seconds, (t) => pitch * (70 + 60 * Math.exp(-t * 18)), "sine"),
    perc(sr, seconds, 0.001, 0.22),
  );
  const skin = shape(bandpass(noise(sr, 0.08, rng), sr, 350 * pitch, 1), perc(sr, 0.08, 0.0005, 0.018));
  return mixInto(body, skin, sr, 0, 0.6);
}

/** A rim tap or small drum: short, dry, tuned high. */
export function smallDrum(sr: number, rng: Rng, pitch = 1, seconds = 0.18): Float32Array {
  const body = shape(
    tone(sr, seconds, (t) => pitch * (260 + 140 * Math.exp(-t * 40)), "sine"),
    perc(sr, seconds, 0.0005, 0.04),
  );
  const snap = shape(bandpass(noise(sr, 0.05, rng), sr, 1800 * pitch, 1.2), perc(sr, 0.05, 0.0003, 0.01));
  return mixInto(body, snap, sr, 0, 0.8);
}

/** A wood block: a hollow, very short tock. */
export function woodBlock(sr: number, rng: Rng, freq = 1100, seconds = 0.12): Float32Array {
  const body = shape(tone(sr, seconds, freq, "sine"), perc(sr, seconds, 0.0003, 0.022));
  const tick = shape(bandpass(noise(sr, 0.02, rng), sr, freq * 2.2, 4), perc(sr, 0.02, 0.0002, 0.004));
  return mixInto(body, tick, sr, 0, 0.6);
}

/** Hand cymbals: a splash of bright metallic noise. */
export function cymbals(sr: number, rng: Rng, seconds = 0.7, open = 1): Float32Array {
  const metal = fm(sr, seconds, 520, 2.73, (t) => 6 * Math.exp(-t * 3));
  const hiss = highpass(noise(sr, seconds, rng), sr, 5000, 0.7);
  const both = sum(
    highpass(metal, sr, 2500).map((v) => v * 0.35),
    hiss,
  );
  return shape(both, perc(sr, seconds, 0.001, 0.12 * open));
}

/** A plucked lead note: Karplus-Strong with a quick pitch bend-in, as a pipa player would. */
export function pipa(sr: number, rng: Rng, freq: number, seconds: number, bright = 0.55): Float32Array {
  const s = ks(sr, seconds, freq, rng, { brightness: bright, sustain: 0.9965 });
  const edge = shape(highpass(noise(sr, 0.01, rng), sr, 3000), perc(sr, 0.01, 0.0002, 0.002));
  return shape(
    mixInto(s, edge, sr, 0, 0.3),
    envelope(sr, seconds, [
      [0, 1],
      [seconds * 0.85, 0.8],
      [seconds, 0],
    ]),
  );
}

/** A bamboo-flute note: sine and a little third harmonic, breath and a delayed vibrato. */
export function flute(sr: number, rng: Rng, freq: number, seconds: number): Float32Array {
  const f = (t: number) => freq * (1 + (t > 0.15 ? 0.012 * Math.sin(2 * Math.PI * 5.5 * t) : 0));
  const body = sum(
    tone(sr, seconds, f, "sine"),
    tone(sr, seconds, (t) => 2 * f(t), "sine").map((v) => v * 0.18),
    tone(sr, seconds, (t) => 3 * f(t), "sine").map((v) => v * 0.08),
  );
  const breath = bandpass(noise(sr, seconds, rng), sr, freq * 2, 2).map((v) => v * 0.25);
  const env = envelope(sr, seconds, [
    [0, 0],
    [0.05, 1],
    [seconds * 0.7, 0.8],
    [seconds, 0],
  ]);
  return shape(sum(body, breath), env);
}

/** A bell or chime: FM with a bright strike that mellows. */
export function bell(sr: number, freq: number, seconds: number): Float32Array {
  const b = fm(sr, seconds, freq, 3.5, (t) => 3 * Math.exp(-t * 4));
  return shape(b, perc(sr, seconds, 0.001, seconds * 0.3));
}

/** A soft round bass note. */
export function bass(sr: number, freq: number, seconds: number): Float32Array {
  const b = sum(
    tone(sr, seconds, freq, "triangle"),
    tone(sr, seconds, freq, "sine").map((v) => v * 0.6),
  );
  return shape(
    lowpass(b, sr, 900),
    envelope(sr, seconds, [
      [0, 0],
      [0.01, 1],
      [seconds * 0.6, 0.6],
      [seconds, 0],
    ]),
  );
}

/** A brassy horn note (for the fail jingle's slide): saw through a closing lowpass. */
export function horn(sr: number, freq: (t: number) => number, seconds: number): Float32Array {
  const s = tone(sr, seconds, freq, "saw");
  const f = lowpass(s, sr, (t) => 600 + 1800 * Math.min(1, t * 6) * Math.exp(-t * 1.2), 2);
  return shape(
    f,
    envelope(sr, seconds, [
      [0, 0],
      [0.03, 1],
      [seconds * 0.75, 0.8],
      [seconds, 0],
    ]),
  );
}

/** A short run of notes for jingles: each [time, midi, length] played by `voice`. */
export function phrase(
  sr: number,
  seconds: number,
  notes: Array<[number, number, number]>,
  voice: (freq: number, len: number) => Float32Array,
  g = 1,
): Float32Array {
  const out = silence(sr, seconds);
  for (const [t, n, len] of notes) mixInto(out, voice(hz(n), len), sr, t, g);
  return out;
}
