// The numbered pool "01" to "28": shared effects that several levels play under their own keys.
// Lengths follow how the levels use them: sounds repeated on a frame count (steps every 15 or
// 20 frames, coins every 20) stay shorter than that interval.

import { boom, crackle, firecrackers, knock, ping, punch, rustle, slap, step, whoosh } from "../foley.js";
import { effect } from "../recipe.js";
import {
  bandpass,
  drive,
  echo,
  envelope,
  fm,
  highpass,
  lowpass,
  mixInto,
  noise,
  perc,
  reverb,
  shape,
  silence,
  speak,
  sum,
  tone,
} from "../synth.js";
import { CHILD, WOMAN, cry, shout } from "../voices.js";

export default [
  // 01: a child bursts into tears (level 1's child, level 16's Dodrik).
  effect("01", (sr, rng) => cry(sr, rng, CHILD, 2, 0.75)),

  // 02: blows of a beating and slaps, played 0.6-0.7 s apart.
  effect("02", (sr, rng) => {
    const out = silence(sr, 0.4);
    mixInto(out, punch(sr, rng, 0.9), sr, 0, 1);
    mixInto(out, slap(sr, rng), sr, 0.06, 0.6);
    return reverb(out, sr, 0.2, 0.35, 0);
  }),

  // 03: a rocket takes off: a rising whistle over a rushing hiss, 1.5 s of flight.
  effect("03", (sr, rng) => {
    const len = 1.5;
    const out = silence(sr, len);
    mixInto(out, whoosh(sr, rng, len, 400, 3500, 0.8), sr, 0, 0.9);
    const whistle = shape(
      tone(sr, len, (t) => 900 + 1800 * (t / len), "sine"),
      envelope(sr, len, [
        [0, 0],
        [0.2, 0.5],
        [1.2, 0.35],
        [len, 0],
      ]),
    );
    mixInto(out, whistle, sr, 0, 0.4);
    mixInto(out, crackle(sr, rng, 0.5, 40, { hiss: 0, loud: 0.6 }), sr, 0, 1);
    return out;
  }),

  // 04: one footstep; levels play it every 15 or 20 frames, or looped as a brisk walk.
  effect(
    "04",
    (sr, rng) => {
      const out = silence(sr, 0.24);
      return mixInto(out, step(sr, rng), sr, 0, 1);
    },
    "loop",
  ),

  // 05: a woman scolds from her window: two sharp shouted syllables.
  effect("05", (sr, rng) =>
    shout(
      sr,
      rng,
      WOMAN,
      [
        ["e", "h", 0.22],
        ["a", "k", 0.45],
      ],
      { gap: 0.08, grit: 2.5 },
    ),
  ),

  // 06: the explosion of every bomb, rocket and firecracker.
  effect("06", (sr, rng) => boom(sr, rng, 1.4, 1.1)),

  // 07: the ghost rising from the grass: a hollow wavering "woooo".
  effect("07", (sr, rng) => {
    const len = 2.3;
    const v = speak(
      sr,
      rng,
      [{ at: 0, dur: len - 0.1, vowel: "u", f0: [330, 220], onset: "w", breath: 0.45 }],
      {
        formantScale: 1.05,
        vibrato: { rate: 4.5, depth: 0.06 },
        tail: 0.1,
      },
    );
    const ghost = echo(v, sr, 0.18, 0.45, 0.5);
    const air = shape(
      bandpass(noise(sr, len + 0.2, rng, "pink"), sr, 700, 2),
      envelope(sr, len, [
        [0, 0],
        [0.8, 0.4],
        [len, 0],
      ]),
    );
    return reverb(sum(ghost, air), sr, 0.8, 0.4, 0.3);
  }),

  // 08: a lit fuse sizzling, for the 1.5 s until the bang.
  effect("08", (sr, rng) => {
    const len = 1.6;
    const hiss = shape(
      highpass(noise(sr, len, rng), sr, 2500, 0.6),
      envelope(sr, len, [
        [0, 0],
        [0.05, 1],
        [len - 0.1, 0.9],
        [len, 0],
      ]),
    );
    const sputter = crackle(sr, rng, len, 60, { hiss: 0, popTone: 3500, loud: 0.9 });
    const flutter = shape(hiss, (t: number) => 0.7 + 0.3 * Math.sin(2 * Math.PI * 23 * t), sr);
    return sum(
      flutter.map((v) => v * 0.6),
      sputter,
    );
  }),

  // 09: something springs back to its place: a quick swish and a light tap.
  effect("09", (sr, rng) => {
    const out = silence(sr, 0.26);
    mixInto(out, whoosh(sr, rng, 0.16, 2500, 700, 1.5), sr, 0, 1);
    mixInto(out, knock(sr, rng, 600, 0.1), sr, 0.14, 0.5);
    return out;
  }),

  // 10: an electric shock: a buzzing zap with crackling arcs.
  effect("10", (sr, rng) => {
    const len = 1.0;
    const buzz = drive(
      fm(sr, len, 120, 3.01, (t) => 4 + 3 * Math.sin(2 * Math.PI * 11 * t)),
      3,
    );
    const env = envelope(sr, len, [
      [0, 0],
      [0.01, 1],
      [0.7, 0.7],
      [len, 0],
    ]);
    const arcs = crackle(sr, rng, len, 70, { hiss: 0.2, popTone: 4000, loud: 1.2 });
    return sum(
      shape(highpass(buzz, sr, 200), env).map((v) => v * 0.6),
      arcs,
    );
  }),

  // 11: the god of wealth sneezes: "ha... ha... CHOO!"
  effect("11", (sr, rng) => {
    const v = speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.22, vowel: "a", f0: [170, 200], onset: "h", breath: 0.5, gain: 0.5 },
        { at: 0.34, dur: 0.28, vowel: "a", f0: [200, 250], onset: "h", breath: 0.5, gain: 0.7 },
        { at: 0.78, dur: 0.22, vowel: "u", f0: [260, 180], onset: "t", breath: 0.35, gain: 1 },
      ],
      { formantScale: 0.95 },
    );
    const burst = shape(highpass(noise(sr, 0.25, rng), sr, 2500), perc(sr, 0.25, 0.002, 0.06));
    return mixInto(v, burst, sr, 0.76, 0.9);
  }),

  // 12: going mad with rage: a wobbling, gritty "aaargh".
  effect("12", (sr, rng) => {
    const len = 1.2;
    const v = speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.35, vowel: "a", f0: [260, 380], onset: "h" },
        { at: 0.35, dur: 0.8, vowel: "er", f0: [380, 230] },
      ],
      { formantScale: 1.05, vibrato: { rate: 13, depth: 0.08 }, jitter: 0.06 },
    );
    return drive(v, 3).subarray(0, Math.round(len * sr));
  }),

  // 13: a kumquat pot shaken: leaves rustle and fruit knock.
  effect("13", (sr, rng) => {
    const len = 0.65;
    const out = rustle(sr, rng, len, 260, 3500);
    for (const t of [0.02, 0.2, 0.4]) mixInto(out, knock(sr, rng, 700, 0.12), sr, t, 0.25);
    return shape(
      out,
      envelope(sr, len, [
        [0, 0.6],
        [0.1, 1],
        [len, 0.3],
      ]),
    );
  }),

  // 14: a gold ingot lands: a short bright clink (every 20th frame of the gold rain).
  effect("14", (sr, rng) => {
    const out = silence(sr, 0.3);
    mixInto(out, ping(sr, 2300 * rng.range(0.98, 1.02), 0.3, 0.12), sr, 0, 1);
    mixInto(out, ping(sr, 3100, 0.2, 0.06), sr, 0.05, 0.4);
    return out;
  }),

  // 15: a punch or blow, the most used hit.
  effect("15", (sr, rng) => punch(sr, rng)),

  // 16: a police siren: two-tone wail, long enough to follow the car off screen.
  effect("16", (sr, rng) => {
    const len = 2.6;
    const f = (t: number) => (Math.floor(t / 0.325) % 2 ? 660 : 880) * (1 + 0.01 * rng.next());
    const s = sum(
      tone(sr, len, f, "square").map((v) => v * 0.4),
      tone(sr, len, f, "triangle"),
    );
    return echo(
      shape(
        lowpass(s, sr, 3000),
        envelope(sr, len, [
          [0, 0],
          [0.05, 1],
          [len - 0.3, 1],
          [len, 0],
        ]),
      ),
      sr,
      0.09,
      0.2,
      0.25,
    );
  }),

  // 17: a car horn: a short double-reed honk.
  effect("17", (sr, rng) => {
    const len = 0.42;
    const honk = sum(tone(sr, len, 415, "saw"), tone(sr, len, 523, "saw"));
    void rng;
    return shape(
      lowpass(honk, sr, 2000, 1.5),
      envelope(sr, len, [
        [0, 0],
        [0.02, 1],
        [len - 0.05, 1],
        [len, 0],
      ]),
    );
  }),

  // 18: a crash or smack: short and crunchy, repeatable three times in 0.9 s.
  effect("18", (sr, rng) => {
    const out = silence(sr, 0.32);
    mixInto(out, punch(sr, rng, 0.8).subarray(Math.round(0.05 * sr)), sr, 0, 1);
    mixInto(out, shape(highpass(noise(sr, 0.25, rng), sr, 1200), perc(sr, 0.25, 0.0005, 0.05)), sr, 0, 0.6);
    for (let i = 0; i < 4; i++)
      mixInto(out, ping(sr, rng.range(1500, 3000), 0.15, 0.04), sr, rng.range(0.01, 0.12), 0.15);
    return out;
  }),

  // 19: a lantern catches fire: a soft whoomp and crackling flame.
  effect("19", (sr, rng) => {
    const len = 0.9;
    const out = silence(sr, len);
    mixInto(out, whoosh(sr, rng, 0.35, 200, 1500, 0.8), sr, 0, 1);
    mixInto(out, shape(lowpass(noise(sr, 0.3, rng, "brown"), sr, 400), perc(sr, 0.3, 0.01, 0.1)), sr, 0, 0.8);
    mixInto(out, crackle(sr, rng, len - 0.15, 45, { hiss: 0.1 }), sr, 0.15, 0.8);
    return shape(
      out,
      envelope(sr, len, [
        [0, 1],
        [len * 0.7, 0.8],
        [len, 0],
      ]),
    );
  }),

  // 20: a string of firecrackers for the celebration.
  effect("20", (sr, rng) =>
    shape(
      firecrackers(sr, rng, 1.7, 22),
      envelope(sr, 1.7, [
        [0, 1],
        [1.4, 1],
        [1.7, 0],
      ]),
    ),
  ),

  // 21: a gust of wind (nightfall, the fan, the couplet blown away).
  effect("21", (sr, rng) => {
    const len = 1.5;
    const a = whoosh(sr, rng, len, 300, 1200, 0.7);
    const b = whoosh(sr, rng, len, 900, 400, 1.5);
    return sum(
      a,
      b.map((v) => v * 0.5),
    );
  }),

  // 22: a paste brush stroking the wall, bristles scratching.
  effect("22", (sr, rng) => {
    const len = 1.2;
    const bristle = bandpass(
      noise(sr, len, rng),
      sr,
      (t) => 3000 + 1000 * Math.sin(2 * Math.PI * 2.5 * t),
      1.2,
    );
    const wet = lowpass(noise(sr, len, rng, "pink"), sr, 800);
    const strokes = (t: number) => 0.35 + 0.65 * Math.pow(Math.abs(Math.sin(Math.PI * 2.5 * t)), 0.6);
    return shape(
      shape(
        sum(
          bristle,
          wet.map((v) => v * 0.5),
        ),
        strokes,
        sr,
      ),
      envelope(sr, len, [
        [0, 0],
        [0.05, 1],
        [len - 0.2, 1],
        [len, 0],
      ]),
    );
  }),

  // 23: a father's slap across the face.
  effect("23", (sr, rng) => {
    const out = silence(sr, 0.3);
    mixInto(out, slap(sr, rng, 1.2), sr, 0, 1);
    mixInto(out, punch(sr, rng, 0.7).subarray(Math.round(0.06 * sr)), sr, 0.005, 0.7);
    // A small room behind the smack gives it body, so it carries without a harsh peak.
    return reverb(out, sr, 0.2, 0.45, 0);
  }),

  // 24: a pleased little giggle "hehe" (the god's smile, a win, a looped laugh).
  effect(
    "24",
    (sr, rng) =>
      speak(
        sr,
        rng,
        [
          { at: 0, dur: 0.13, vowel: "e", f0: [330, 300], onset: "h", breath: 0.25 },
          { at: 0.17, dur: 0.13, vowel: "e", f0: [340, 290], onset: "h", breath: 0.25 },
          { at: 0.34, dur: 0.2, vowel: "i", f0: [360, 280], onset: "h", breath: 0.25, gain: 0.8 },
        ],
        { formantScale: 1.1 },
      ),
    "loop",
  ),

  // 25: a kid's jump: a springy boing with the hop's swish.
  effect("25", (sr, rng) => {
    const len = 0.5;
    const boing = shape(
      tone(sr, len, (t) => 220 + 500 * t + 40 * Math.sin(2 * Math.PI * 14 * t), "triangle"),
      perc(sr, len, 0.005, 0.18),
    );
    return mixInto(boing, whoosh(sr, rng, 0.2, 600, 2000, 1.2), sr, 0, 0.4);
  }),

  // 26: a kid grins over a red packet: a high, happy "hihihi".
  effect("26", (sr, rng) =>
    speak(
      sr,
      rng,
      [0, 1, 2, 3].map((i) => ({
        at: i * 0.15,
        dur: 0.11,
        vowel: "i" as const,
        f0: [520 - i * 15, 470 - i * 15] as [number, number],
        onset: "h" as const,
        breath: 0.22,
      })),
      { formantScale: 1.25 },
    ),
  ),

  // 27: a hop: a short rising spring (a tree jumping, a besom snapping).
  effect("27", (sr, rng) => {
    const len = 0.4;
    const spring = shape(
      tone(sr, len, (t) => 300 * Math.pow(3, t / len), "sine"),
      perc(sr, len, 0.003, 0.12),
    );
    return mixInto(spring, knock(sr, rng, 500, 0.15), sr, 0, 0.5);
  }),

  // 28: a dizzy wobble "bwoing-oing" (head shaking, slipping, a sign swinging back).
  effect("28", (sr, rng) => {
    const len = 0.7;
    const wob = tone(
      sr,
      len,
      (t) => 380 - 200 * (t / len) + 60 * Math.sin(2 * Math.PI * (9 - 4 * t) * t),
      "triangle",
    );
    void rng;
    return shape(
      wob,
      envelope(
        sr,
        len,
        [
          [0, 0],
          [0.01, 1],
          [len, 0],
        ],
        "exp",
      ),
    );
  }),
];
