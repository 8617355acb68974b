// Shapes shared by the recipe modules: one-shot effects, looped effects and music loops.
// Recipes render at any level: the generator sets each file to the loudness of its kind.

import { EFFECT_FORMAT, MUSIC_FORMAT, frameSamples, type FormattedRecipe } from "./format.js";
import type { SoundKind } from "./loudness.js";
import { Rng, fadeEdges, foldLoop, seedOf } from "./synth.js";

export type Render = (sr: number, rng: Rng) => Float32Array;

export const voice = (name: string) => `res/voice/${name}.mp3`;

/**
 * A one-shot effect. `kind` "loop" marks one that some level also plays looped (a footstep, a
 * giggle): it is levelled as a loop, so a looped walk sits under the effects around it.
 */
export function effect(name: string, render: Render, kind: SoundKind = "effect"): FormattedRecipe {
  const path = voice(name);
  return {
    path,
    format: EFFECT_FORMAT,
    kind,
    render: (sr) => fadeEdges(render(sr, new Rng(seedOf(path))), sr, 0.001, 0.015),
  };
}

/**
 * An effect the game plays looped (footsteps, crying, fire). It is rendered long and folded onto
 * a length of whole MP3 frames near `seconds`, so its end runs straight into its start.
 */
export function loopEffect(name: string, seconds: number, render: Render): FormattedRecipe {
  const path = voice(name);
  return {
    path,
    loop: true,
    format: EFFECT_FORMAT,
    kind: "loop",
    render: (sr) => {
      const frame = frameSamples(sr);
      const n = Math.max(1, Math.round((seconds * sr) / frame)) * frame;
      return foldLoop(render(sr, new Rng(seedOf(path))), n);
    },
  };
}

/** A music loop: the render gives exactly the loop (a whole number of MP3 frames), tails folded in. */
export function music(name: string, render: Render): FormattedRecipe {
  const path = voice(name);
  return {
    path,
    loop: true,
    format: MUSIC_FORMAT,
    kind: "music",
    render: (sr) => {
      const out = render(sr, new Rng(seedOf(path)));
      if (out.length % frameSamples(sr) !== 0) throw new Error(`${path}: loop is not whole MP3 frames`);
      return out;
    },
  };
}
