// Shapes shared by the recipe modules: one-shot effects, looped effects and music loops.

import { EFFECT_FORMAT, MUSIC_FORMAT, frameSamples, type FormattedRecipe } from "./format.js";
import { Rng, fadeEdges, foldLoop, normalize, seedOf } from "./synth.js";

export type Render = (sr: number, rng: Rng) => Float32Array;

export const voice = (name: string) => `res/voice/${name}.mp3`;

/** A one-shot effect; `level` is its peak, so quiet sounds (steps, clicks) stay quiet in the mix. */
export function effect(name: string, level: number, render: Render): FormattedRecipe {
  const path = voice(name);
  return {
    path,
    format: EFFECT_FORMAT,
    render: (sr) => fadeEdges(normalize(render(sr, new Rng(seedOf(path))), level), sr, 0.001, 0.015),
  };
}

/**
 * An effect the game plays looped (footsteps, crying, fire). It is rendered long and folded onto
 * a length of whole MP3 frames near `seconds`, so its end runs straight into its start.
 */
export function loopEffect(name: string, seconds: number, level: number, render: Render): FormattedRecipe {
  const path = voice(name);
  return {
    path,
    loop: true,
    format: EFFECT_FORMAT,
    render: (sr) => {
      const frame = frameSamples(sr);
      const n = Math.max(1, Math.round((seconds * sr) / frame)) * frame;
      return normalize(foldLoop(render(sr, new Rng(seedOf(path))), n), level);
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
    render: (sr) => {
      const out = normalize(render(sr, new Rng(seedOf(path))), 0.8);
      if (out.length % frameSamples(sr) !== 0) throw new Error(`${path}: loop is not whole MP3 frames`);
      return out;
    },
  };
}
