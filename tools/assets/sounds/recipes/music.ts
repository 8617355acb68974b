// The three music loops: title, level select and in-level. Festive pentatonic band music
// (drum, cymbals, gongs, plucked lead, flute, bass), each a whole number of MP3 frames long so
// that, with the encoder's delay and padding recorded in the file, the loop joins without a gap.

import {
  bass,
  bigDrum,
  cymbals,
  degree,
  flute,
  gong,
  hz,
  pipa,
  smallDrum,
  smallGong,
  woodBlock,
} from "../instruments.js";
import { music } from "../recipe.js";
import { Rng, concat, mixLoop, reverb } from "../synth.js";

interface Tune {
  key: number;
  /** One beat in MP3 frames of 1152 samples at 44100 Hz: this fixes the tempo. */
  beatFrames: number;
  /** Lead: one string per bar, eight eighth-notes; 0-9 pentatonic degrees, "-" holds, "." rests. */
  lead: string[];
  /** Bass root per bar, as a pentatonic degree below the key. */
  roots: number[];
  leadVoice: "pipa" | "flute" | "both";
  drums: "full" | "light" | "playful";
  leadGain: number;
}

function render(sr: number, rng: Rng, tune: Tune): Float32Array {
  const beat = tune.beatFrames * (sr >= 32000 ? 1152 : 576);
  const eighth = beat / 2;
  const bars = tune.lead.length;
  const n = bars * 4 * beat;
  const out = new Float32Array(n);
  const at = (bar: number, slot: number, swing = 0) =>
    Math.round(bar * 8 * eighth + slot * eighth + swing * eighth + rng.range(-0.004, 0.004) * sr);
  const sec = (slots: number) => (slots * eighth) / sr;

  tune.lead.forEach((bar, b) => {
    for (let s = 0; s < 8; s++) {
      const ch = bar[s];
      if (ch < "0" || ch > "9") continue;
      let hold = 1;
      while (s + hold < 8 && bar[s + hold] === "-") hold++;
      const f = hz(degree(tune.key, Number(ch)));
      const len = sec(hold) + 0.25;
      const g = tune.leadGain * (s % 2 === 0 ? 1 : 0.8) * rng.range(0.9, 1.05);
      if (tune.leadVoice !== "flute") {
        if (hold >= 4) {
          // Long notes are played as a tremolo, the way a pipa sustains.
          for (let k = 0; k < hold * 2; k++)
            mixLoop(out, pipa(sr, rng, f, sec(0.5) + 0.15, 0.5), at(b, s + k / 2), g * (k === 0 ? 1 : 0.55));
        } else mixLoop(out, pipa(sr, rng, f, len, 0.55), at(b, s), g);
      }
      if (tune.leadVoice !== "pipa")
        mixLoop(out, flute(sr, rng, f * 2, sec(hold) + 0.05), at(b, s), g * 0.45);
    }
    const root = hz(degree(tune.key - 24, tune.roots[b]));
    const fifth = hz(degree(tune.key - 24, tune.roots[b] + 3));
    mixLoop(out, bass(sr, root, sec(3.6)), at(b, 0), 0.55);
    mixLoop(out, bass(sr, fifth, sec(1.8)), at(b, 4), 0.4);
    mixLoop(out, bass(sr, root, sec(1.8)), at(b, 6), 0.35);

    // Percussion: the festive drum-drum-cymbal figure, gongs marking the sections.
    const d = tune.drums;
    const drumSlots = d === "full" ? [0, 3, 4, b % 2 ? 6 : 7] : d === "playful" ? [0, 4, 5] : [0, 4];
    for (const s of drumSlots) mixLoop(out, bigDrum(sr, rng, 0.5), at(b, s), d === "full" ? 0.9 : 0.6);
    const cymSlots = d === "light" ? [4] : [2, 6];
    for (const s of cymSlots) mixLoop(out, cymbals(sr, rng, 0.45, 0.8), at(b, s), d === "full" ? 0.22 : 0.13);
    if (d !== "light") mixLoop(out, smallGong(sr, rng, 720, 0.4), at(b, 5), 0.18);
    for (let s = 0; s < 8; s++) {
      if (d === "light" && s % 2) continue;
      mixLoop(
        out,
        woodBlock(sr, rng, s % 2 ? 1300 : 1050),
        at(b, s),
        (s % 2 ? 0.12 : 0.2) * (d === "playful" ? 1.3 : 1),
      );
    }
    if (d === "playful" && b % 2 === 1) mixLoop(out, smallDrum(sr, rng, 1.2), at(b, 7, 0.5), 0.3);
    if (b % 8 === 0) mixLoop(out, gong(sr, rng, hz(tune.key - 24), 3.5), at(b, 0), d === "full" ? 0.5 : 0.35);
  });

  // Reverb on two copies of the loop, keeping the second: the room is already full at the join.
  const wet = reverb(concat(out, out), sr, 0.45, 0.18, 0);
  return wet.slice(n, 2 * n);
}

export default [
  // Title: bright and brisk, full band, about 33 s.
  music("music_main_1", (sr, rng) =>
    render(sr, rng, {
      key: 62,
      beatFrames: 20,
      leadVoice: "pipa",
      drums: "full",
      leadGain: 0.6,
      lead: [
        "3-5-6565",
        "3-2-3---",
        "2-3-5-32",
        "1-0-1---",
        "3-5-6-86",
        "5-6-5-3-",
        "2-3-2-10",
        "0-------",
        "8-8-9-8-",
        "6-5-6---",
        "5-6-8-65",
        "3-2-3---",
        "5-5-3-56",
        "8-6-5-3-",
        "2-3-5-6-",
        "5---.-.-",
      ],
      roots: [5, 3, 4, 1, 5, 3, 1, 5, 4, 3, 5, 3, 5, 4, 3, 5],
    }),
  ),
  // Level select: gentler, flute over plucks, light drums, about 28 s.
  music("music_passion_1", (sr, rng) =>
    render(sr, rng, {
      key: 60,
      beatFrames: 22,
      leadVoice: "both",
      drums: "light",
      leadGain: 0.5,
      lead: [
        "5---3-2-",
        "3-5-6---",
        "6-5-3-2-",
        "1-2-3---",
        "2-3-5-6-",
        "8-6-5---",
        "3-2-1-2-",
        "0-------",
        "5-6-8---",
        "9-8-6-5-",
        "3-5-3-2-",
        "0---.-.-",
      ],
      roots: [5, 3, 4, 5, 1, 3, 1, 5, 5, 4, 3, 5],
    }),
  ),
  // In level: light and bouncy under play, staccato plucks, about 30 s.
  music("music_level", (sr, rng) =>
    render(sr, rng, {
      key: 67,
      beatFrames: 18,
      leadVoice: "pipa",
      drums: "playful",
      leadGain: 0.45,
      lead: [
        "5.5.3.5.",
        "6.5.3---",
        "2.3.5.3.",
        "2.1.0---",
        "0.2.3.5.",
        "3.2.3---",
        "5.6.5.3.",
        "2-------",
        "5.5.6.8.",
        "6.5.6---",
        "3.5.6.5.",
        "3.2.3---",
        "2.3.5.6.",
        "5.3.2.1.",
        "0.1.2.3.",
        "0---.-.-",
      ],
      roots: [5, 4, 3, 5, 5, 3, 4, 3, 5, 4, 3, 5, 3, 4, 1, 5],
    }),
  ),
];
