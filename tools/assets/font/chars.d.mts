/**
 * Gives TypeScript importers the types of the plain JavaScript in chars.mjs; a signature changed
 * there must change here too.
 */
export const LEVEL_TABLE: string;
export const CODE_DIR: string;
export function baseCharacters(): string;
export function codeCharacters(src: string): string;
export function characterSet(...texts: string[]): string;
export function sourceTexts(root: string): { table: string; code: string };
export function gameCharacters(root: string): string;
