// Cartoon voices from the formant synthesiser: cries, shouts, screams and babble.
// Pitches are in Hz; a child is about 350-500, the hero about 220-300, a grown man 110-180.

import { Rng, drive, reverb, speak, type Syllable, type Vowel, type VoiceOptions } from "./synth.js";

export interface Who {
  pitch: number;
  formantScale: number;
}

export const CHILD: Who = { pitch: 420, formantScale: 1.22 };
export const HERO: Who = { pitch: 250, formantScale: 1.08 };
export const WOMAN: Who = { pitch: 300, formantScale: 1.12 };
export const MAN: Who = { pitch: 140, formantScale: 0.9 };
export const DEEP: Who = { pitch: 95, formantScale: 0.82 };

/** Crying: `sobs` wails "wa-aah", each falling, with gulps of breath between them. */
export function cry(sr: number, rng: Rng, who: Who, sobs: number, sob = 0.55): Float32Array {
  const parts: Syllable[] = [];
  for (let i = 0; i < sobs; i++) {
    const t = i * (sob + 0.08);
    const f = who.pitch * (1.25 - 0.1 * (i % 2)) * rng.range(0.96, 1.04);
    parts.push({
      at: t,
      dur: 0.12,
      vowel: "u",
      f0: [f * 0.9, f * 1.15],
      onset: "w",
      gain: 0.7,
      breath: 0.25,
    });
    parts.push({ at: t + 0.12, dur: sob - 0.12, vowel: "a", f0: [f * 1.15, f * 0.78], gain: 1, breath: 0.3 });
  }
  return speak(sr, rng, parts, {
    formantScale: who.formantScale,
    vibrato: { rate: 7, depth: 0.045 },
    jitter: 0.05,
  });
}

/** Short shouted words: each [vowel, onset, length] is one syllable, all at one excited pitch. */
export function shout(
  sr: number,
  rng: Rng,
  who: Who,
  words: Array<[Vowel, Syllable["onset"] | undefined, number]>,
  opts: { rise?: number; gap?: number; grit?: number } = {},
): Float32Array {
  const parts: Syllable[] = [];
  let t = 0;
  const rise = opts.rise ?? 1.15;
  for (const [vowel, onset, len] of words) {
    const f = who.pitch * 1.3 * rng.range(0.97, 1.03);
    parts.push({ at: t, dur: len, vowel, onset, f0: [f * rise, f * 0.85], gain: 1, breath: 0.12 });
    t += len + (opts.gap ?? 0.04);
  }
  const v = speak(sr, rng, parts, { formantScale: who.formantScale, jitter: 0.02 });
  return drive(v, opts.grit ?? 2);
}

/** A scream "aaah!": leaps up, holds with a shake, falls away. */
export function scream(sr: number, rng: Rng, who: Who, seconds: number, vowel: Vowel = "a"): Float32Array {
  const f = who.pitch * 1.8;
  const parts: Syllable[] = [
    { at: 0, dur: seconds * 0.25, vowel, f0: [f * 0.8, f * 1.2], onset: "h", gain: 0.9 },
    { at: seconds * 0.25, dur: seconds * 0.75, vowel, f0: [f * 1.2, f * 0.7], gain: 1, breath: 0.2 },
  ];
  return drive(
    speak(sr, rng, parts, {
      formantScale: who.formantScale,
      vibrato: { rate: 9, depth: 0.05 },
      jitter: 0.04,
    }),
    2.5,
  );
}

const BABBLE_VOWELS: Vowel[] = ["a", "e", "o", "i", "u", "er"];
const BABBLE_ONSETS: Array<Syllable["onset"]> = ["k", "t", "h", "m", "w", "s", undefined];

/** Wordless talking (scolding, chatter): `seconds` of random syllables at a lively pitch. */
export function babble(
  sr: number,
  rng: Rng,
  who: Who,
  seconds: number,
  opts: { rate?: number; excite?: number; voice?: VoiceOptions } = {},
): Float32Array {
  const parts: Syllable[] = [];
  const rate = opts.rate ?? 6;
  const excite = opts.excite ?? 1.2;
  let t = 0;
  let phrase = 0;
  while (t < seconds - 0.1) {
    const len = Math.min(rng.range(0.7, 1.4) / rate, seconds - t - 0.02);
    const f = who.pitch * excite * (1 + 0.25 * Math.sin(phrase * 1.7)) * rng.range(0.9, 1.12);
    parts.push({
      at: t,
      dur: len,
      vowel: BABBLE_VOWELS[Math.floor(rng.next() * BABBLE_VOWELS.length)],
      onset: BABBLE_ONSETS[Math.floor(rng.next() * BABBLE_ONSETS.length)],
      f0: [f * rng.range(1, 1.15), f * rng.range(0.82, 0.95)],
      gain: rng.range(0.7, 1),
    });
    t += len + (rng.next() < 0.15 ? 0.08 : 0.015);
    phrase++;
  }
  return speak(sr, rng, parts, { formantScale: who.formantScale, jitter: 0.02, ...opts.voice });
}

/** A few voices laughing together, each a little apart in time and pitch, in a small room. */
export function crowdLaugh(sr: number, rng: Rng, seconds: number, voices: Who[]): Float32Array {
  const out = new Float32Array(Math.round(seconds * sr));
  for (const who of voices) {
    const count = Math.max(3, Math.floor((seconds - 0.2) / 0.15));
    const start = rng.range(0, 0.15);
    const parts: Syllable[] = [];
    for (let i = 0; i < count; i++) {
      const f = who.pitch * 1.2 * Math.pow(0.985, i) * rng.range(0.95, 1.05);
      parts.push({
        at: start + i * rng.range(0.13, 0.17),
        dur: 0.1,
        vowel: i % 3 ? "a" : "e",
        onset: "h",
        f0: [f * 1.05, f * 0.93],
        gain: 1 - i / (count * 1.6),
        breath: 0.22,
      });
    }
    const v = speak(sr, rng, parts, { formantScale: who.formantScale, jitter: 0.02 });
    for (let i = 0; i < Math.min(out.length, v.length); i++) out[i] += v[i] / voices.length;
  }
  return reverb(out, sr, 0.4, 0.25, 0);
}
