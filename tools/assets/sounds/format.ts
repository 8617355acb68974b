import type { SoundRecipe } from "../catalogue.js";

// Effects are short and mostly mid-range: 22050 Hz keeps them small. Music wants the full band.
export interface SoundFormat {
  sampleRate: 22050 | 44100;
  kbps: number;
}

export const EFFECT_FORMAT: SoundFormat = { sampleRate: 22050, kbps: 64 };
export const MUSIC_FORMAT: SoundFormat = { sampleRate: 44100, kbps: 96 };

/** A recipe may name its own format; others are encoded as effects. */
export type FormattedRecipe = SoundRecipe & { format?: SoundFormat };

export function formatOf(recipe: SoundRecipe): SoundFormat {
  return (recipe as FormattedRecipe).format ?? EFFECT_FORMAT;
}

/** Samples in one MP3 frame at a rate: loops sized in whole frames keep the padding to one frame. */
export function frameSamples(sampleRate: number): number {
  return sampleRate >= 32000 ? 1152 : 576;
}
