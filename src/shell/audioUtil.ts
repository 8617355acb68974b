// The game's sound functions over the engine's audio.

import { engine } from "../engine";
import { setMusicIsOpen, getMusicIsOpen } from "./database";
import { numEq } from "./numbers";

export function playEffect(file: string, loop?: unknown): number {
  return engine.audio.playEffect(file, loop);
}
export function stopEffect(id: number): void {
  engine.audio.stopEffect(id);
}
export function pauseEffect(id: number): void {
  engine.audio.pauseEffect(id);
}
export function resumeEffect(id: number): void {
  engine.audio.resumeEffect(id);
}
export function stopAllEffect(): void {
  engine.audio.stopAllEffects();
}
export function pauseAllEffect(): void {
  engine.audio.pauseAllEffects();
}
export function resumeAllEffect(): void {
  engine.audio.resumeAllEffects();
}
export function playBackgroundMusic(file: string, loop?: unknown): void {
  engine.audio.playMusic(file, loop);
}
export function stopBackgroundMusic(release?: boolean): void {
  engine.audio.stopMusic(release);
}
export function pauseBackgroundMusic(): void {
  engine.audio.pauseMusic();
}
export function resumeBackgroundMusic(): void {
  engine.audio.resumeMusic();
}
export function unLoadMusicResource(_file?: unknown): void {}

/** The sound switch: 1 (or "1") sets both volumes to 1.0, anything else to 0; the argument is stored as given. */
export function setSoundOpenOrNot(isOpen?: unknown): void {
  const v = numEq(isOpen, 1) ? 1.0 : 0;
  engine.audio.setEffectsVolume(v);
  engine.audio.setMusicVolume(v);
  setMusicIsOpen(isOpen);
}

/** At start the stored sound choice is applied, so a player who switched sound off stays silent. */
export function applyStoredSoundChoice(): void {
  const v = numEq(getMusicIsOpen(), 1) ? 1.0 : 0;
  engine.audio.setEffectsVolume(v);
  engine.audio.setMusicVolume(v);
}
