// The shapes every art and sound module of the generator exports.
//
// Art is authored as SVG markup at the frame's own size: `svg` is the inner markup of an
// <svg viewBox="0 0 w h"> (SVG coordinates: origin top left, y down). The packer rasterises
// each frame at exactly w x h pixels, so w and h are the frame's content size in the game.

export interface FrameArt {
  w: number;
  h: number;
  svg: string;
}

/** One sprite sheet: a plist and its PNG page(s), written beside each other. */
export interface SheetArt {
  /** Path of the plist exactly as the game names it, e.g. "res/k01/k_01.plist". */
  plist: string;
  /** File name of the texture page beside the plist, e.g. "k_01.png". */
  texture: string;
  /** Frame name (exact, blanks and capitals kept) -> drawing. */
  frames: Record<string, FrameArt>;
}

/** A single picture outside any sheet, e.g. "res/title_1.png". */
export interface PictureArt extends FrameArt {
  path: string;
}

/** A synthesised sound: mono samples in -1..1 at `sampleRate`, encoded to MP3 at `path`. */
export interface SoundRecipe {
  path: string;
  /** Loops (music) must join without a gap: the encoder pads, tests check the length. */
  loop?: boolean;
  render(sampleRate: number): Float32Array;
}
