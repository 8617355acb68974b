import type { SoundRecipe } from "../catalogue.js";
import type { SoundKind } from "./loudness.js";

// Effects are short and mostly mid-range: 22050 Hz keeps them small. Music wants the full band.
export interface SoundFormat {
  sampleRate: 22050 | 44100;
  kbps: number;
}

export const EFFECT_FORMAT: SoundFormat = { sampleRate: 22050, kbps: 64 };
export const MUSIC_FORMAT: SoundFormat = { sampleRate: 44100, kbps: 96 };

/**
 * A recipe may name its own format, and the kind of sound it is as the game plays it (which sets
 * its loudness); others are encoded as effects, and as loops when they must join end to start.
 */
export type FormattedRecipe = SoundRecipe & { format?: SoundFormat; kind?: SoundKind };

export function formatOf(recipe: SoundRecipe): SoundFormat {
  return (recipe as FormattedRecipe).format ?? EFFECT_FORMAT;
}

export function kindOf(recipe: SoundRecipe): SoundKind {
  return (recipe as FormattedRecipe).kind ?? (recipe.loop ? "loop" : "effect");
}

/** Samples in one MP3 frame at a rate: loops sized in whole frames keep the padding to one frame. */
export function frameSamples(sampleRate: number): number {
  return sampleRate >= 32000 ? 1152 : 576;
}
