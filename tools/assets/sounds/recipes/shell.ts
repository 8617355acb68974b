// Sounds of the shell and panels: the button click and the two result jingles.

import { click } from "../foley.js";
import { bell, cymbals, gong, horn, hz, phrase, pipa, smallGong } from "../instruments.js";
import { effect } from "../recipe.js";
import { mixInto, reverb, silence, tone, shape, perc } from "../synth.js";

export default [
  // The click of nearly every button: a crisp tick on a short woody tock, whose body carries
  // it over the music.
  effect("46", (sr, rng) => {
    const out = silence(sr, 0.08);
    mixInto(out, click(sr, rng, 3400, 0.05), sr, 0, 0.6);
    mixInto(out, shape(tone(sr, 0.07, 1100, "sine"), perc(sr, 0.07, 0.0005, 0.018)), sr, 0, 0.8);
    mixInto(out, shape(tone(sr, 0.07, 2300, "triangle"), perc(sr, 0.07, 0.0005, 0.012)), sr, 0, 0.4);
    return out;
  }),

  // Success: a quick pentatonic run up on plucked strings and bells, cymbals, a gong to close.
  effect("effect_success", (sr, rng) => {
    const len = 2.2;
    const run: Array<[number, number, number]> = [
      [0, 74, 0.4],
      [0.09, 76, 0.4],
      [0.18, 78, 0.4],
      [0.27, 81, 0.4],
      [0.36, 83, 0.5],
      [0.5, 86, 1.2],
    ];
    const out = phrase(sr, len, run, (f, l) => pipa(sr, rng, f, l, 0.7), 1.4);
    mixInto(
      out,
      phrase(sr, len, run.slice(3), (f, l) => bell(sr, f * 2, l + 0.4)),
      sr,
      0,
      0.4,
    );
    mixInto(out, smallGong(sr, rng, 760, 0.6), sr, 0, 0.35);
    mixInto(out, smallGong(sr, rng, 760, 0.6), sr, 0.27, 0.3);
    mixInto(out, cymbals(sr, rng, 1.2, 1.4), sr, 0.5, 0.18);
    mixInto(out, gong(sr, rng, hz(50), 1.7), sr, 0.5, 0.4);
    return reverb(out, sr, 0.5, 0.2, 0).subarray(0, Math.round(len * sr));
  }),

  // Failure: a drooping horn, three steps down and a wobbling last note, over a dull gong.
  effect("effect_fail", (sr, rng) => {
    const len = 1.9;
    const out = silence(sr, len);
    const notes = [67, 66, 65];
    notes.forEach((n, i) =>
      mixInto(
        out,
        horn(sr, () => hz(n), 0.3),
        sr,
        i * 0.32,
        0.8,
      ),
    );
    const last = horn(sr, (t) => hz(64) * (1 - 0.03 * t) * (1 + 0.025 * Math.sin(2 * Math.PI * 6 * t)), 0.9);
    mixInto(out, last, sr, 0.96, 0.9);
    mixInto(out, gong(sr, rng, hz(38), 1.4), sr, 0.96, 0.35);
    return reverb(out, sr, 0.4, 0.15, 0).subarray(0, Math.round(len * sr));
  }),
];
