// Everyday noises built from the kit: steps, hits, whooshes, blasts, crackles, clicks.
// Each takes the sample rate and a seeded Rng and returns a fresh buffer.

import {
  Rng,
  bandpass,
  biquad,
  drive,
  envelope,
  highpass,
  lowpass,
  mixInto,
  noise,
  perc,
  reverb,
  shape,
  silence,
  sum,
  tone,
  type Curve,
} from "./synth.js";

/** One footstep: a soft low thud with a little grit of sole on floor. */
export function step(sr: number, rng: Rng, pitch = 1): Float32Array {
  const d = 0.16;
  const thud = shape(
    tone(sr, d, (t) => (110 - 260 * t) * pitch, "sine"),
    perc(sr, d, 0.002, 0.03),
  );
  const grit = shape(bandpass(noise(sr, d, rng), sr, 900 * pitch, 1.2), perc(sr, d, 0.001, 0.02));
  return sum(
    thud,
    grit.map((v) => v * 0.7),
  );
}

/** A sequence of steps at the given times. */
export function steps(sr: number, rng: Rng, seconds: number, times: number[], pitch = 1): Float32Array {
  const out = silence(sr, seconds);
  times.forEach((t, i) =>
    mixInto(out, step(sr, rng, pitch * (i % 2 ? 0.94 : 1.03)), sr, t, i % 2 ? 0.85 : 1),
  );
  return out;
}

/** An open-hand slap: a bright crack on a short body. */
export function slap(sr: number, rng: Rng, bright = 1): Float32Array {
  const d = 0.22;
  const crack = shape(highpass(noise(sr, d, rng), sr, 1500 * bright), perc(sr, d, 0.0005, 0.018));
  const body = shape(bandpass(noise(sr, d, rng), sr, 600, 0.9), perc(sr, d, 0.001, 0.04));
  return sum(
    crack,
    body.map((v) => v * 0.8),
  );
}

/** A punch: a low thump with a dull smack and a quick whoosh in front of it. */
export function punch(sr: number, rng: Rng, weight = 1): Float32Array {
  const d = 0.32;
  const out = silence(sr, d);
  const swish = shape(
    bandpass(noise(sr, 0.07, rng), sr, (t) => 700 + 9000 * t, 1.5),
    envelope(sr, 0.07, [
      [0, 0],
      [0.06, 0.5],
      [0.07, 0],
    ]),
  );
  mixInto(out, swish, sr, 0, 0.5);
  const thump = shape(
    tone(sr, 0.25, (t) => (140 - 300 * t) * weight, "sine"),
    perc(sr, 0.25, 0.001, 0.05),
  );
  const smack = shape(lowpass(noise(sr, 0.2, rng), sr, 2200), perc(sr, 0.2, 0.0005, 0.03));
  mixInto(out, thump, sr, 0.06, 1);
  mixInto(out, smack, sr, 0.06, 0.7);
  return drive(out, 1.5);
}

/** Air moving past: band-passed noise whose centre sweeps from `from` to `to` Hz. */
export function whoosh(
  sr: number,
  rng: Rng,
  seconds: number,
  from: number,
  to: number,
  q = 1.2,
): Float32Array {
  const sweep: Curve = (t) => from * Math.pow(to / from, Math.min(1, t / seconds));
  const body = bandpass(noise(sr, seconds, rng, "pink"), sr, sweep, q);
  return shape(
    body,
    envelope(sr, seconds, [
      [0, 0],
      [seconds * 0.55, 1],
      [seconds, 0],
    ]),
  );
}

/** A blast: a hard crack, a falling low boom and a rumble that dies away. */
export function boom(sr: number, rng: Rng, seconds = 1.3, size = 1): Float32Array {
  const out = silence(sr, seconds);
  const crack = shape(noise(sr, 0.12, rng), perc(sr, 0.12, 0.0005, 0.025));
  mixInto(out, crack, sr, 0, 1);
  const low = shape(
    tone(sr, seconds, (t) => 55 * size + 70 * Math.exp(-t * 9), "sine"),
    perc(sr, seconds, 0.002, 0.28 * size),
  );
  mixInto(out, low, sr, 0, 1.6);
  const rumble = shape(
    lowpass(noise(sr, seconds, rng, "brown"), sr, (t) => 1600 * Math.exp(-t * 3) + 120),
    perc(sr, seconds, 0.003, 0.35 * size),
  );
  mixInto(out, rumble, sr, 0, 1.4);
  // A few debris ticks in the tail.
  for (let i = 0; i < 10; i++) {
    const t = 0.15 + rng.next() * (seconds * 0.6);
    mixInto(
      out,
      shape(highpass(noise(sr, 0.02, rng), sr, 2500), perc(sr, 0.02, 0.0005, 0.004)),
      sr,
      t,
      0.25 * rng.next(),
    );
  }
  return drive(out, 2.2);
}

/** Crackling: random short pops over a hiss (fire, fuses, firecrackers), `rate` pops a second. */
export function crackle(
  sr: number,
  rng: Rng,
  seconds: number,
  rate: number,
  opts: { hiss?: number; popLength?: number; popTone?: number; loud?: number } = {},
): Float32Array {
  const out = silence(sr, seconds);
  const hiss = opts.hiss ?? 0.15;
  if (hiss > 0) mixInto(out, bandpass(noise(sr, seconds, rng), sr, 4000, 0.7), sr, 0, hiss);
  const count = Math.round(seconds * rate);
  const pl = opts.popLength ?? 0.012;
  for (let i = 0; i < count; i++) {
    const t = rng.next() * seconds;
    const pop = shape(
      bandpass(noise(sr, pl * 3, rng), sr, (opts.popTone ?? 2500) * rng.range(0.6, 1.6), 1.5),
      perc(sr, pl * 3, 0.0003, pl * 0.4),
    );
    mixInto(out, pop, sr, t, (opts.loud ?? 1) * rng.range(0.3, 1));
  }
  return out;
}

/** A string of firecrackers: dense sharp bangs with a little echo off the street. */
export function firecrackers(sr: number, rng: Rng, seconds: number, rate: number): Float32Array {
  const out = silence(sr, seconds);
  let t = 0;
  while (t < seconds - 0.05) {
    const bang = shape(highpass(noise(sr, 0.06, rng), sr, 600), perc(sr, 0.06, 0.0003, 0.009));
    const body = shape(tone(sr, 0.05, 180 * rng.range(0.8, 1.3), "sine"), perc(sr, 0.05, 0.0005, 0.012));
    mixInto(out, bang, sr, t, rng.range(0.5, 1));
    mixInto(out, body, sr, t, 0.5);
    t += rng.range(0.4, 1.6) / rate;
  }
  return drive(reverb(out, sr, 0.3, 0.2, 0), 1.8);
}

/** A small sharp click (buttons, switches): a 2 ms tick through a bright resonance. */
export function click(sr: number, rng: Rng, freq = 3200, seconds = 0.05): Float32Array {
  const tick = shape(noise(sr, seconds, rng), perc(sr, seconds, 0.0002, 0.0015));
  const ring = biquad(tick, sr, "bandpass", freq, 6);
  const knock = shape(tone(sr, seconds, freq / 4, "sine"), perc(sr, seconds, 0.0002, 0.006));
  return sum(
    ring.map((v) => v * 3),
    tick.map((v) => v * 0.4),
    knock.map((v) => v * 0.5),
  );
}

/** Wood knocked: a hollow resonant tock. */
export function knock(sr: number, rng: Rng, freq = 420, seconds = 0.3): Float32Array {
  const hit = shape(noise(sr, 0.01, rng), perc(sr, 0.01, 0.0002, 0.002));
  const padded = new Float32Array(Math.round(seconds * sr));
  padded.set(hit.subarray(0, Math.min(hit.length, padded.length)));
  const r1 = biquad(padded, sr, "bandpass", freq, 18);
  const r2 = biquad(padded, sr, "bandpass", freq * 2.3, 14);
  const body = shape(tone(sr, seconds, freq * 0.5, "sine"), perc(sr, seconds, 0.001, 0.03));
  return sum(
    r1.map((v) => v * 8),
    r2.map((v) => v * 4),
    body.map((v) => v * 0.6),
  );
}

/** A small metal or glass ping (coins, shards): a few inharmonic partials ringing down. */
export function ping(sr: number, freq: number, seconds: number, tau = 0.15): Float32Array {
  const ratios = [1, 2.76, 5.4, 8.93];
  const parts = ratios.map((r, i) =>
    shape(tone(sr, seconds, freq * r, "sine", i * 0.13), perc(sr, seconds, 0.0005, tau / (1 + i * 0.8))).map(
      (v) => v / (1 + i),
    ),
  );
  return sum(...parts);
}

/** A liquid splash: a burst of noise with bubbling blips. */
export function splash(sr: number, rng: Rng, seconds: number): Float32Array {
  const out = silence(sr, seconds);
  const wash = shape(
    bandpass(noise(sr, seconds, rng, "pink"), sr, (t) => 2500 - 1800 * (t / seconds), 0.8),
    envelope(
      sr,
      seconds,
      [
        [0, 0],
        [0.03, 1],
        [seconds, 0],
      ],
      "exp",
    ),
  );
  mixInto(out, wash, sr, 0, 1);
  for (let i = 0; i < 14; i++) {
    const t = 0.05 + rng.next() * seconds * 0.7;
    const f = rng.range(500, 1400);
    const blip = shape(
      tone(sr, 0.06, (x) => f * (1 + 8 * x), "sine"),
      perc(sr, 0.06, 0.002, 0.015),
    );
    mixInto(out, blip, sr, t, rng.range(0.2, 0.5));
  }
  return out;
}

/** Rustling leaves or paper: many tiny filtered noise grains. */
export function rustle(sr: number, rng: Rng, seconds: number, density: number, tone0 = 3000): Float32Array {
  const out = silence(sr, seconds);
  const grains = Math.round(seconds * density);
  for (let i = 0; i < grains; i++) {
    const t = rng.next() * seconds;
    const g = shape(
      bandpass(noise(sr, 0.03, rng), sr, tone0 * rng.range(0.6, 1.5), 2),
      perc(sr, 0.03, 0.002, 0.006),
    );
    mixInto(out, g, sr, t, rng.range(0.3, 1));
  }
  return out;
}

/** A crash of breaking things: a thump, a spray of shards and a few bounces. */
export function shatter(sr: number, rng: Rng, seconds: number, shardTone = 3000): Float32Array {
  const out = silence(sr, seconds);
  mixInto(out, knock(sr, rng, 260, 0.25), sr, 0, 0.8);
  mixInto(out, shape(highpass(noise(sr, 0.3, rng), sr, 2000), perc(sr, 0.3, 0.0005, 0.06)), sr, 0, 0.7);
  for (let i = 0; i < 16; i++) {
    const t = rng.next() * rng.next() * seconds * 0.8;
    mixInto(out, ping(sr, shardTone * rng.range(0.7, 1.8), 0.2, 0.05), sr, t, rng.range(0.1, 0.4));
  }
  return out;
}
