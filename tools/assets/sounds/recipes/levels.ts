// The named effects of the levels ("f03_walk" ... "fp24_happe"), spelled exactly as the game
// names its files. Looped ones (walking, crying, scolding, fire, snoring, giggling, the brawl)
// are folded onto whole MP3 frames so they repeat without a seam.

import {
  boom,
  click,
  crackle,
  knock,
  ping,
  punch,
  rustle,
  shatter,
  slap,
  splash,
  steps,
  whoosh,
} from "../foley.js";
import { bell, bigDrum, cymbals, gong, hz, phrase, pipa, smallGong } from "../instruments.js";
import { effect, loopEffect } from "../recipe.js";
import {
  bandpass,
  drive,
  envelope,
  fm,
  laugh,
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
import { CHILD, HERO, MAN, WOMAN, babble, crowdLaugh, cry, scream } from "../voices.js";

/** A fast bright shimmer rising or falling (magic, transformation). */
function sparkle(sr: number, seconds: number, from: number, to: number, notes: number): Float32Array {
  // The bells are spread so that the last one starts 0.35 s before the end and rings out exactly
  // at `seconds`. A caller must therefore ask for more than 0.35 s, or the start times collapse to
  // zero or go negative.
  const out = silence(sr, seconds);
  for (let i = 0; i < notes; i++) {
    // `x` runs from 0 on the first bell to 1 on the last. The `Math.max` keeps a single note from
    // dividing by zero: it gets `x` = 0, so it sounds at `from` and at time 0.
    const x = i / Math.max(1, notes - 1);
    // The pitch moves by equal ratios, not equal steps in Hz, so the run sounds even to the ear.
    // For F15_change (0.8 s, 1200 to 3600 Hz, 8 notes) the second bell is 1200 * 3^(1/7), about
    // 1404 Hz, at 0.45 / 7, about 0.064 s. Bells last far longer than that spacing, so they
    // overlap into a shimmer.
    mixInto(out, bell(sr, from * Math.pow(to / from, x), 0.35), sr, x * (seconds - 0.35), 0.5);
  }
  return out;
}

/**
 * Each recipe gets its own `Rng` seeded from its path, so its sound does not depend on its place
 * in this list, but renaming it changes the seed. Within one render the calls share that
 * generator, so swapping two calls that draw from it can change both sounds. For a loop, the
 * seconds given are only a target: with 1152-sample frames at 44100 Hz, 0.6 s is 22.97 frames,
 * rounded to 23, or 26496 samples. The two footfalls at 0 and 0.3 s then stay evenly spaced across
 * the repeat.
 */
export default [
  // ---- Level 3 and level 10 share these: walking, crying, slaps, a broken vase.
  loopEffect("f03_walk", 0.6, (sr, rng) => steps(sr, rng, 0.6, [0, 0.3])),
  loopEffect("f03_cry", 1.3, (sr, rng) => cry(sr, rng, HERO, 2, 0.55)),
  loopEffect("f03_face", 0.4, (sr, rng) => reverb(slap(sr, rng, 1.1), sr, 0.2, 0.45, 0.2)),
  effect("f03_break", (sr, rng) => shatter(sr, rng, 0.9, 3200)),

  // ---- Level 5: the station.
  loopEffect("f05_jiaobu", 0.5, (sr, rng) => steps(sr, rng, 0.5, [0, 0.25], 1.1)),
  effect("f05_ye", (sr, rng) =>
    drive(
      speak(
        sr,
        rng,
        [
          { at: 0, dur: 0.1, vowel: "i", f0: [280, 330], gain: 0.8 },
          { at: 0.1, dur: 0.55, vowel: "e", f0: [360, 300] },
        ],
        { formantScale: 1.08 },
      ),
      1.5,
    ),
  ),
  effect("f05_saidHepl", (sr, rng) =>
    drive(
      speak(
        sr,
        rng,
        [
          { at: 0, dur: 0.3, vowel: "a", f0: [420, 520], onset: "h" },
          { at: 0.32, dur: 0.25, vowel: "e", f0: [480, 430], onset: "h" },
          { at: 0.57, dur: 0.4, vowel: "u", f0: [430, 260], onset: "w" },
        ],
        { formantScale: 1.08, vibrato: { rate: 8, depth: 0.04 } },
      ),
      2,
    ),
  ),
  effect("f05_hit", (sr, rng) => {
    // The ping waits 60 ms, so the attack of the punch is heard by itself before the ring comes in
    // under it.
    const out = silence(sr, 0.35);
    mixInto(out, punch(sr, rng, 0.9), sr, 0, 0.8);
    mixInto(out, ping(sr, 640, 0.3, 0.09), sr, 0.06, 0.35);
    return out;
  }),
  // A surprised "!" sting: two quick rising dings (heads turning to the money).
  effect("f05_lookMoney", (sr) => {
    // The second ding is seven semitones (a fifth) above the first and starts while the first
    // still rings. It ends at 0.09 + 0.35 = 0.44 s, just inside the buffer.
    const out = silence(sr, 0.45);
    mixInto(out, bell(sr, hz(84), 0.3), sr, 0, 0.7);
    mixInto(out, bell(sr, hz(91), 0.35), sr, 0.09, 0.9);
    return out;
  }),
  loopEffect("f05_renqun", 2.0, (sr, rng) => {
    // The crowd is rendered about 0.2 s longer than the 2.0 s loop. That surplus is what
    // `loopEffect` folds over the start, so the babble is already under way when the loop comes
    // round.
    const len = 2.2;
    const out = silence(sr, len);
    const who = [MAN, WOMAN, HERO, { pitch: 170, formantScale: 0.95 }];
    // Each voice enters 50 ms after the one before, so the four do not attack together. They draw
    // from the same generator one after another, which keeps their babble from being four copies
    // of one pattern.
    who.forEach((w, i) =>
      mixInto(out, babble(sr, rng, w, len, { rate: 7, excite: 1.35 }), sr, i * 0.05, 0.5),
    );
    // Punches may start anywhere from 0 to 1.9 s, which leaves 0.3 s of buffer for the latest one
    // to die away. A late punch runs past the loop point and its tail is folded onto the start.
    for (let i = 0; i < 5; i++) mixInto(out, punch(sr, rng, 0.8), sr, rng.range(0, len - 0.3), 0.35);
    return reverb(out, sr, 0.35, 0.2, 0);
  }),
  effect("f05_shuyi", (sr, rng) => {
    // The puff grows duller as it fades: its cutoff drops from 2700 Hz at the start to about 370
    // Hz at 0.45 s.
    const len = 0.45;
    const puff = shape(
      lowpass(noise(sr, len, rng, "pink"), sr, (t) => 2500 * Math.exp(-t * 6) + 200),
      perc(sr, len, 0.004, 0.09),
    );
    // A soft thump under the puff, sliding from 180 to 132 Hz. The decay is counted in samples as
    // 0.03 * sr, so it lasts equally long at any sample rate; by the end of the 0.12 s it is down
    // to e^-4, about 2 %, and stops without a click.
    return mixInto(
      puff,
      tone(sr, 0.12, (t) => 180 - 400 * t, "sine").map((v, i) => v * Math.exp(-i / (0.03 * sr))),
      sr,
      0,
      0.3,
    );
  }),

  // ---- Level 6: the New Year greeting.
  effect("f06_dajiao", (sr, rng) => scream(sr, rng, HERO, 1.0)),
  effect("f06_clickRedPaper", (sr, rng) => {
    const out = silence(sr, 0.12);
    mixInto(out, click(sr, rng, 2600, 0.05), sr, 0, 0.8);
    mixInto(out, rustle(sr, rng, 0.1, 120, 4500), sr, 0.005, 0.5);
    return out;
  }),
  effect("f06_happe", (sr, rng) => {
    // The second syllable starts the moment the first ends and close to its pitch (420, then 440
    // Hz), so the two are heard as one rising call.
    const v = speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.15, vowel: "i", f0: [330, 420], onset: "w" },
        { at: 0.15, dur: 0.4, vowel: "e", f0: [440, 380] },
      ],
      { formantScale: 1.1 },
    );
    // The bell ends at 0.4 s, within the 0.55 s of speech, so it can be mixed straight into the
    // voice without a longer buffer.
    return mixInto(v, bell(sr, hz(88), 0.3), sr, 0.1, 0.25);
  }),
  effect("f06_xiao", (sr, rng) =>
    laugh(sr, rng, { vowel: "a", count: 7, start: 300, step: 0.975, beat: 0.19 }),
  ),

  // ---- Level 7: the girlfriend balloon.
  effect("F07_table", (sr, rng) => {
    // One rap and its rebound: the second knock is higher, shorter and half as loud.
    const out = silence(sr, 0.4);
    mixInto(out, knock(sr, rng, 240, 0.35), sr, 0, 1);
    mixInto(out, knock(sr, rng, 330, 0.2), sr, 0.09, 0.5);
    return reverb(out, sr, 0.3, 0.4, 0);
  }),
  effect("F07_qiti", (sr, rng) => {
    // Hiss and squeal both sweep by `t / len`, so they fall together and changing `len` stretches
    // the whole deflation. The hiss band goes from 3500 to 1500 Hz.
    const len = 0.9;
    const hiss = bandpass(noise(sr, len, rng), sr, (t) => 3500 - 2000 * (t / len), 1.5);
    // The squeal drops from 900 to 400 Hz with a 25 Hz flutter of 30 Hz either way. As a square
    // wave it is rich in harmonics, so it is low-passed and kept at 0.15 to stay beneath the hiss.
    const squeal = tone(
      sr,
      len,
      (t) => 900 - 500 * (t / len) + 30 * Math.sin(2 * Math.PI * 25 * t),
      "square",
    );
    return shape(
      sum(
        hiss,
        lowpass(squeal, sr, 2000).map((v) => v * 0.15),
      ),
      envelope(sr, len, [
        [0, 0],
        [0.04, 1],
        [len * 0.7, 0.7],
        [len, 0],
      ]),
    );
  }),

  // ---- Level 8: water from the barrel.
  effect("F08_shui", (sr, rng) => splash(sr, rng, 0.85)),

  // ---- Level 10: the uncle's scolding, the slapped face, the faces at the win.
  loopEffect("f10_abuse", 1.6, (sr, rng) =>
    drive(babble(sr, rng, MAN, 1.8, { rate: 7.5, excite: 1.6 }), 2.2),
  ),
  effect("f10_face", (sr, rng) =>
    speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.12, vowel: "a", f0: [420, 480], gain: 0.7 },
        { at: 0.12, dur: 0.35, vowel: "u", f0: [480, 300], onset: "w" },
      ],
      { formantScale: 1.08, vibrato: { rate: 10, depth: 0.05 } },
    ),
  ),
  effect("f10_winFace", (sr, rng) => {
    // Each row is start time, note number and length. The notes climb a major chord to the octave,
    // 0.12 s apart, and the last ends at 0.96 s, inside the 1.0 s given to `phrase`.
    const out = phrase(
      sr,
      1.0,
      [
        [0, 72, 0.6],
        [0.12, 76, 0.6],
        [0.24, 79, 0.7],
        [0.36, 84, 0.6],
      ],
      (f, l) => pipa(sr, rng, f, l, 0.6),
    );
    // The rising "wo" comes in at 0.35 s, practically together with the top note at 0.36 s, so the
    // voice answers the run instead of covering it.
    mixInto(
      out,
      speak(sr, rng, [{ at: 0, dur: 0.45, vowel: "o", f0: [200, 320], onset: "w" }], { formantScale: 0.95 }),
      sr,
      0.35,
      0.5,
    );
    return out;
  }),

  // ---- Level 12: the lion dance.
  effect("f12_jump", (sr, rng) => {
    // The drum follows the start of the swish by only 30 ms, so the two read as one leap. It ends
    // at 0.33 s, which sets the buffer length.
    const out = silence(sr, 0.35);
    mixInto(out, whoosh(sr, rng, 0.2, 500, 2500, 1.3), sr, 0, 0.7);
    mixInto(out, bigDrum(sr, rng, 0.3, 1.2), sr, 0.03, 0.8);
    return out;
  }),
  effect("f12_move", (sr, rng) => {
    const out = silence(sr, 0.55);
    // The slide falls from 700 to 250 Hz in its 0.3 s. The line would reach 0 Hz at about 0.47 s,
    // so a longer tone needs a gentler slope.
    mixInto(
      out,
      shape(
        tone(sr, 0.3, (t) => 700 - 1500 * t, "sine"),
        perc(sr, 0.3, 0.01, 0.12),
      ),
      sr,
      0,
      0.4,
    );
    // The landing drum strikes at 0.25 s, while the slide is still fading, so no gap opens between
    // the movement and the landing.
    mixInto(out, bigDrum(sr, rng, 0.35, 0.8), sr, 0.25, 1);
    return out;
  }),
  effect("f12_victor", (sr, rng) => {
    // Three drum beats 0.12 s apart lead to cymbals and gong at 0.36 s, the place of the fourth
    // beat. Change the spacing and those two start times must move with it.
    const out = silence(sr, 1.1);
    [0, 0.12, 0.24].forEach((t) => mixInto(out, bigDrum(sr, rng, 0.4), sr, t, 0.8));
    mixInto(out, cymbals(sr, rng, 0.8, 1.2), sr, 0.36, 0.35);
    mixInto(out, gong(sr, rng, hz(45), 0.75), sr, 0.36, 0.6);
    return out;
  }),

  // ---- Level 13: the announcer's deep "K. O.!"
  effect("f13_ko", (sr, rng) => {
    // A 20 ms gap between 0.28 and 0.3 s keeps the two letters apart. The "O" slides from 125 down
    // to 85 Hz for the closing fall.
    const v = speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.28, vowel: "e", f0: [120, 110], onset: "k", gain: 1 },
        { at: 0.3, dur: 0.5, vowel: "o", f0: [125, 85], gain: 1 },
      ],
      { formantScale: 0.85 },
    );
    // Drive comes before reverb, so the grit is put on the dry voice and the room's echoes are not
    // distorted in turn.
    return reverb(drive(v, 1.8), sr, 0.6, 0.3, 0.2);
  }),

  // ---- Level 14: the god and the offerings.
  effect("F14_dea", (sr, rng) => {
    const len = 1.2;
    const v = speak(sr, rng, [{ at: 0, dur: len - 0.1, vowel: "er", f0: [240, 200], breath: 0.5 }], {
      formantScale: 1.05,
      vibrato: { rate: 16, depth: 0.12 },
      jitter: 0.08,
    });
    // Taking the absolute value of a 7 Hz sine gives 14 pulses a second. The gain moves between
    // 0.5 and 1, so the voice bubbles but never drops out.
    const gurgle = shape(v, (t: number) => 0.5 + 0.5 * Math.abs(Math.sin(2 * Math.PI * 7 * t)), sr);
    return drive(gurgle, 2);
  }),
  loopEffect("F14_sleep", 1.8, (sr, rng) => {
    // One whole breath fits the loop: snore from 0.05 to 0.85 s, breath out from 1.0 to 1.7 s,
    // whistle from 1.1 to 1.6 s. The pauses before the snore and after the breath put the loop
    // point where nothing is sounding, so keep them when moving a part.
    const len = 1.8;
    const out = silence(sr, len);
    // The inhaled snore: a rattling low buzz through an "er"; then a whistling breath out.
    const snore = speak(sr, rng, [{ at: 0, dur: 0.8, vowel: "er", f0: [70, 80], breath: 0.55 }], {
      formantScale: 0.9,
      vibrato: { rate: 28, depth: 0.25 },
    });
    mixInto(out, snore, sr, 0.05, 1);
    const out2 = shape(
      bandpass(noise(sr, 0.7, rng), sr, 1400, 4),
      envelope(sr, 0.7, [
        [0, 0],
        [0.2, 0.5],
        [0.7, 0],
      ]),
    );
    mixInto(out, out2, sr, 1.0, 0.6);
    // The whistle glides from 1200 to 1050 Hz and peaks at only 0.15, set by its envelope, as the
    // mix gain here is 1. It swells 0.1 s after the breath that carries it.
    mixInto(
      out,
      shape(
        tone(sr, 0.5, (t) => 1200 - 300 * t, "sine"),
        envelope(sr, 0.5, [
          [0, 0],
          [0.2, 0.15],
          [0.5, 0],
        ]),
      ),
      sr,
      1.1,
      1,
    );
    return out;
  }),
  effect("F14_fennu", (sr, rng) => {
    // The second syllable picks up at 150 Hz, exactly where the first stops and with no pause, so
    // the roar rises and falls in one sweep.
    const v = speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.25, vowel: "o", f0: [110, 150], onset: "h" },
        { at: 0.25, dur: 0.6, vowel: "a", f0: [150, 90] },
      ],
      { formantScale: 0.82, vibrato: { rate: 11, depth: 0.06 } },
    );
    return reverb(drive(v, 3.5), sr, 0.5, 0.25, 0.15);
  }),
  loopEffect("F14_fire", 1.2, (sr, rng) => {
    // The extra 0.1 s over the 1.2 s loop is the part folded back onto the start.
    const len = 1.3;
    // The roar sways between 0.4 and 1.0 of its level. At 1.7 Hz it makes about two full swings in
    // 1.2 s, so the gain at the join (about 0.77) is near the 0.7 it starts from. Another rate or
    // length could make the level jump at every repeat.
    const roar = shape(
      lowpass(noise(sr, len, rng, "brown"), sr, 700),
      (t: number) => 0.7 + 0.3 * Math.sin(2 * Math.PI * 1.7 * t),
      sr,
    );
    return sum(
      roar.map((v) => v * 0.7),
      crackle(sr, rng, len, 35, { hiss: 0.06, popTone: 1800 }),
    );
  }),
  effect("F14_wind", (sr, rng) => {
    const len = 0.85;
    // A breath of 0.95 makes this nearly all air with little pitch, a blow rather than a sung "u".
    // The whoosh added below sweeps downward beneath it.
    const blow = speak(
      sr,
      rng,
      [{ at: 0, dur: len - 0.05, vowel: "u", f0: [150, 130], onset: "h", breath: 0.95 }],
      { formantScale: 0.9 },
    );
    return sum(
      blow,
      whoosh(sr, rng, len, 800, 300, 0.8).map((v) => v * 0.6),
    );
  }),

  // ---- Level 15: the magician's show.
  effect("F15_boyxiao", (sr, rng) => {
    const out = silence(sr, 0.95);
    // Two short laughs make one: two beats of 0.16 s fill 0.32 s, and the second laugh begins at
    // 0.36 s, slightly higher and on a more open vowel. Its three beats of 0.15 s finish near 0.81
    // s, inside the buffer.
    mixInto(out, laugh(sr, rng, { vowel: "e", count: 2, start: 300, beat: 0.16 }), sr, 0, 1);
    return mixInto(out, laugh(sr, rng, { vowel: "a", count: 3, start: 320, beat: 0.15 }), sr, 0.36, 1);
  }),
  effect("F15_haha", (sr, rng) =>
    crowdLaugh(sr, rng, 1.4, [
      MAN,
      WOMAN,
      CHILD,
      { pitch: 180, formantScale: 0.95 },
      { pitch: 250, formantScale: 1.1 },
    ]),
  ),
  effect("F15_jianxiao", (sr, rng) =>
    laugh(sr, rng, { vowel: "e", count: 5, start: 150, step: 0.99, beat: 0.2, voice: { formantScale: 0.9 } }),
  ),
  effect("F15_change", (sr) => sparkle(sr, 0.8, 1200, 3600, 8)),
  effect("F15_hit", (sr, rng) => {
    const out = silence(sr, 0.3);
    mixInto(out, whoosh(sr, rng, 0.18, 900, 4000, 1.4), sr, 0, 1);
    // The slap lands at 0.16 s, 20 ms before the swish runs out, so the blow seems to end the
    // swing.
    mixInto(out, slap(sr, rng, 0.8), sr, 0.16, 0.5);
    return out;
  }),
  effect("F15_keep", (sr, rng) => cry(sr, rng, HERO, 3, 0.45)),
  effect("F15_magician", (sr, rng) => {
    // Six bells spread over 0.45 s come 0.09 s apart. The gong starts with the first and is
    // quieter, giving the shimmer an attack.
    const out = sparkle(sr, 0.8, 900, 2400, 6);
    mixInto(out, smallGong(sr, rng, 900, 0.6), sr, 0, 0.4);
    return out;
  }),
  effect("F15_Laughter", (sr, rng) =>
    laugh(sr, rng, { vowel: "a", count: 6, start: 290, step: 0.985, beat: 0.16 }),
  ),
  effect("F15_frightened", (sr, rng) =>
    drive(
      speak(
        sr,
        rng,
        [
          { at: 0, dur: 0.15, vowel: "i", f0: [300, 500], gain: 0.7 },
          { at: 0.15, dur: 0.45, vowel: "i", f0: [620, 700], breath: 0.2 },
        ],
        { formantScale: 0.95, vibrato: { rate: 12, depth: 0.05 } },
      ),
      2,
    ),
  ),

  // ---- Level 17: the tutorial's ding and the calendar.
  effect("F17_01", (sr) => {
    const out = silence(sr, 0.28);
    mixInto(out, bell(sr, hz(93), 0.28), sr, 0, 0.8);
    // Both bells start together, and the upper one is shorter and much softer. It brightens the
    // attack of a single ding; a delay would turn it into a second note, as in f05_lookMoney.
    mixInto(out, bell(sr, hz(100), 0.2), sr, 0, 0.25);
    return out;
  }),
  effect("F17_rili", (sr, rng) => {
    const len = 0.65;
    const out = silence(sr, len);
    // Four page flips, each 0.14 s long and 0.15 s apart, so a 10 ms gap separates them. The gains
    // fall 1, 0.88, 0.76, 0.64, and the last flip ends at 0.59 s.
    for (let i = 0; i < 4; i++)
      mixInto(
        out,
        sum(rustle(sr, rng, 0.14, 300, 3800), whoosh(sr, rng, 0.14, 1500, 3000, 1)),
        sr,
        i * 0.15,
        1 - i * 0.12,
      );
    return out;
  }),

  // ---- Levels 21 and 22: giggles, laughs, the present, the painting, the TV.
  loopEffect("f21_xixi", 1.0, (sr, rng) =>
    speak(
      sr,
      rng,
      [0, 1]
        .map((i) => ({
          at: i * 0.5,
          dur: 0.18,
          vowel: "i" as const,
          f0: [380, 340] as [number, number],
          onset: "x" as const,
          breath: 0.2,
        }))
        .concat(
          [0, 1].map((i) => ({
            at: i * 0.5 + 0.22,
            dur: 0.18,
            vowel: "i" as const,
            f0: [360, 320] as [number, number],
            onset: "x" as const,
            breath: 0.2,
          })),
        ),
      { formantScale: 1.1 },
    ),
  ),
  effect("f21_haha", (sr, rng) => laugh(sr, rng, { vowel: "a", count: 3, start: 310, beat: 0.19 })),
  effect("f21_tanwanzi", (sr, rng) => {
    const len = 0.2;
    // The pop is a very fast drop in pitch: 2000 Hz at the start, about 757 Hz after 50 ms, then
    // settling towards 400 Hz.
    const pop = shape(
      tone(sr, len, (t) => 400 + 1600 * Math.exp(-t * 30), "sine"),
      perc(sr, len, 0.002, 0.05),
    );
    return mixInto(pop, click(sr, rng, 3000, 0.03), sr, 0, 0.3);
  }),
  effect("f21_xiao", (sr, rng) =>
    laugh(sr, rng, { vowel: "a", count: 6, start: 330, step: 0.97, beat: 0.15 }),
  ),
  effect("f22_jiandao", (sr, rng) => {
    const len = 0.6;
    const out = silence(sr, len);
    mixInto(out, click(sr, rng, 4200, 0.04), sr, 0, 0.6);
    mixInto(out, click(sr, rng, 3600, 0.04), sr, 0.06, 0.5);
    // After the two snips the tone slides from 1800 to 600 Hz. Its envelope stays up until 0.45 s
    // and then closes in 50 ms, so it ends at 0.58 s of the whole without a click.
    mixInto(
      out,
      shape(
        tone(sr, 0.5, (t) => 1800 - 2400 * t, "sine"),
        envelope(sr, 0.5, [
          [0, 0],
          [0.05, 0.5],
          [0.45, 0.4],
          [0.5, 0],
        ]),
      ),
      sr,
      0.08,
      1,
    );
    return out;
  }),
  effect("f22_jianxiao", (sr, rng) => {
    const a = laugh(sr, rng, {
      vowel: "i",
      count: 6,
      start: 420,
      step: 0.99,
      beat: 0.17,
      onset: "h",
      voice: { formantScale: 1.0 },
    });
    // The second laugh is lower and starts 0.08 s late, about half of the 0.17 s beat, so its
    // syllables fall between those of the first. Both need the same `beat` and `count` to stay
    // interlocked to the end.
    const b = laugh(sr, rng, {
      vowel: "i",
      count: 6,
      start: 360,
      step: 0.99,
      beat: 0.17,
      onset: "h",
      at: 0.08,
      voice: { formantScale: 0.95 },
    });
    return sum(a, b);
  }),
  effect("f24_chicuo", (sr, rng) =>
    speak(
      sr,
      rng,
      [
        { at: 0, dur: 0.22, vowel: "a", f0: [300, 330], gain: 0.9 },
        { at: 0.28, dur: 0.35, vowel: "o", f0: [260, 190], onset: "w" },
      ],
      { formantScale: 1.05 },
    ),
  ),
  effect("f22_biansheng1", (sr, rng) => {
    const len = 1.05;
    // The sweep rises from 300 to 1800 Hz by equal ratios, passing about 735 Hz halfway. The
    // envelope has a fixed point at 0.9 s, so `len` must stay above that for its times to remain
    // in order.
    const sweep = shape(
      fm(sr, len, (t) => 300 * Math.pow(6, t / len), 2, 2),
      envelope(sr, len, [
        [0, 0],
        [0.1, 0.6],
        [0.9, 0.8],
        [len, 0],
      ]),
    );
    const out = sum(
      sweep.map((v) => v * 0.5),
      sparkle(sr, len, 1000, 4000, 9),
    );
    // The whoosh is mixed in before the reverb, so sweep, bells and air all share one room.
    return reverb(mixInto(out, whoosh(sr, rng, len, 400, 4000, 1), sr, 0, 0.3), sr, 0.5, 0.3, 0);
  }),
  effect("f22_huantai", (sr, rng) => {
    const out = silence(sr, 0.35);
    mixInto(out, click(sr, rng, 2400, 0.04), sr, 0, 1);
    // The static opens at 0.8 instead of fading in from zero, for the sudden burst of a channel
    // change; the click 30 ms earlier leads into it.
    mixInto(
      out,
      shape(
        bandpass(noise(sr, 0.28, rng), sr, 3000, 0.5),
        envelope(sr, 0.28, [
          [0, 0.8],
          [0.22, 0.6],
          [0.28, 0],
        ]),
      ),
      sr,
      0.03,
      0.5,
    );
    return out;
  }),
  effect("f22_xuanzhuo", (sr, rng) => {
    // The sounds tell the event in order: the swing, the thud at 0.18 s as the swing ends, then
    // the breakage from 0.22 s. The drive is applied last, to the three together.
    const out = silence(sr, 0.95);
    mixInto(out, whoosh(sr, rng, 0.2, 400, 1600), sr, 0, 0.6);
    mixInto(out, knock(sr, rng, 180, 0.4), sr, 0.18, 1);
    mixInto(out, shatter(sr, rng, 0.7, 2600), sr, 0.22, 0.8);
    return drive(out, 1.5);
  }),
  effect("f22_yaohuang", (sr, rng) => {
    const len = 0.62;
    const out = silence(sr, len);
    // Six knocks 0.1 s apart alternate between 380 and 420 Hz, for the two sides of a rocking
    // object. The last ends at 0.6 s.
    for (let i = 0; i < 6; i++) mixInto(out, knock(sr, rng, 380 + 40 * (i % 2), 0.1), sr, i * 0.1, 0.8);
    // The rattle's gain is zero at every multiple of 0.1 s, exactly where the knocks fall, and
    // peaks at 0.3 midway between them. It fills the gaps without blurring the knocks, so the 10
    // in the sine must follow any change of the knock spacing.
    mixInto(
      out,
      shape(
        bandpass(noise(sr, len, rng), sr, 3000, 0.6),
        (t: number) => 0.3 * Math.abs(Math.sin(Math.PI * 10 * t)),
        sr,
      ),
      sr,
      0,
      1,
    );
    return out;
  }),

  // ---- Level 23: the mahjong table.
  effect("f23_zimo", (sr, rng) =>
    drive(
      speak(
        sr,
        rng,
        [
          { at: 0, dur: 0.22, vowel: "i", f0: [260, 300], onset: "s" },
          { at: 0.26, dur: 0.4, vowel: "o", f0: [320, 240], onset: "m" },
        ],
        { formantScale: 1.05 },
      ),
      2,
    ),
  ),
  // The shared win fanfare: plucked run, bells, a crash of cymbals.
  effect("f23_win", (sr, rng) => {
    const len = 1.35;
    const out = phrase(
      sr,
      len,
      [
        [0, 79, 0.3],
        [0.1, 81, 0.3],
        [0.2, 83, 0.3],
        [0.3, 86, 0.9],
      ],
      (f, l) => pipa(sr, rng, f, l, 0.7),
      1.2,
    );
    // Bell, cymbals and drum all enter at 0.3 s, on the last and longest plucked note. The bell
    // (98) is an octave above that note (86), so it doubles it rather than adding a new pitch.
    mixInto(out, bell(sr, hz(98), 0.9), sr, 0.3, 0.35);
    mixInto(out, cymbals(sr, rng, 0.9, 1.2), sr, 0.3, 0.2);
    mixInto(out, bigDrum(sr, rng, 0.5), sr, 0.3, 0.6);
    return out;
  }),
  effect("f23_cards_down", (sr, rng) => {
    const out = silence(sr, 0.2);
    // Knock and click start at the same instant and fuse into one impact: the click gives the hard
    // edge, the knock the body.
    mixInto(out, knock(sr, rng, 900, 0.15), sr, 0, 1);
    mixInto(out, click(sr, rng, 2800, 0.04), sr, 0, 0.6);
    return reverb(out, sr, 0.2, 0.4, 0);
  }),
  effect("f23_hu", (sr, rng) =>
    drive(
      speak(sr, rng, [{ at: 0, dur: 0.45, vowel: "u", f0: [200, 150], onset: "h" }], { formantScale: 0.95 }),
      2.2,
    ),
  ),
  effect("f23_throw1", (sr, rng) => {
    const out = silence(sr, 0.26);
    mixInto(out, whoosh(sr, rng, 0.12, 1200, 3500, 1.3), sr, 0, 0.6);
    // The tile hits as the swish ends and bounces 60 ms later, higher, shorter and less than half
    // as loud. The bounce is over at 0.25 s, within the buffer.
    mixInto(out, knock(sr, rng, 1000, 0.12), sr, 0.11, 0.9);
    mixInto(out, knock(sr, rng, 1100, 0.08), sr, 0.17, 0.4);
    return out;
  }),
  effect("f23_mopai", (sr, rng) => {
    const len = 1.2;
    const rub = bandpass(noise(sr, len, rng), sr, 2200, 1.2);
    // The rubbing comes in strokes of 0.3 s, swelling from a quarter of the level to full and
    // back, so the noise between strokes never stops. The last 50 ms are silent.
    return shape(
      rub,
      (t: number) => (t < len - 0.05 ? 0.25 + 0.75 * Math.abs(Math.sin(Math.PI * (t / 0.3))) : 0),
      sr,
    );
  }),
  effect("f23_fanzhuo", (sr, rng) => {
    const len = 1.2;
    const out = silence(sr, len);
    mixInto(out, knock(sr, rng, 160, 0.5), sr, 0, 1);
    mixInto(out, boom(sr, rng, 0.6, 0.6), sr, 0, 0.3);
    // The 22 tiles start at random between 0.1 and 1.0 s, after the table's thud, and each lasts
    // 0.09 s, so even the latest ends before 1.2 s. They draw pitch, time and gain from one
    // generator in turn, so raising the count adds tiles without altering the earlier ones.
    for (let i = 0; i < 22; i++)
      mixInto(
        out,
        knock(sr, rng, rng.range(800, 1300), 0.09),
        sr,
        0.1 + rng.next() * 0.9,
        rng.range(0.2, 0.6),
      );
    return out;
  }),

  // ---- Level 24: the dinner.
  loopEffect("fp24_laught", 1.4, (sr, rng) =>
    laugh(sr, rng, { vowel: "a", count: 8, start: 300, step: 0.985, beat: 0.175 }),
  ),
  effect("fp24_ku", (sr, rng) => cry(sr, rng, HERO, 2, 0.6)),
  effect("fp24_happe", (sr, rng) => {
    // The same rising-chord device as f10_winFace, here on bells. The top note ends at 0.84 s,
    // which the 0.85 s length only just holds.
    const out = phrase(
      sr,
      0.85,
      [
        [0, 84, 0.35],
        [0.12, 88, 0.35],
        [0.24, 91, 0.6],
      ],
      (f, l) => bell(sr, f, l),
    );
    // The giggle's three beats of 0.15 s run from 0.05 to about 0.5 s, so it sits under the run
    // and leaves the last bell to ring out alone.
    mixInto(out, laugh(sr, rng, { vowel: "e", count: 3, start: 320, beat: 0.15 }), sr, 0.05, 0.6);
    return out;
  }),
];
