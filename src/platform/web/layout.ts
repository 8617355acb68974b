// Where the design window sits on the page: the largest picture of the design aspect that fits,
// centred, with black bars outside. Pointer positions map back through the same box.

export interface Fit {
  /** CSS pixels of the canvas box and its offset inside the window. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  /** Backing-store pixels (CSS size times devicePixelRatio). */
  backingWidth: number;
  backingHeight: number;
}

export function fitLetterbox(
  windowWidth: number,
  windowHeight: number,
  designWidth: number,
  designHeight: number,
  pixelRatio: number,
): Fit {
  const s = Math.max(0, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  const cssWidth = Math.floor(designWidth * s);
  const cssHeight = Math.floor(designHeight * s);
  const dpr = pixelRatio > 0 ? pixelRatio : 1;
  return {
    cssWidth,
    cssHeight,
    left: Math.floor((windowWidth - cssWidth) / 2),
    top: Math.floor((windowHeight - cssHeight) / 2),
    backingWidth: Math.max(1, Math.round(cssWidth * dpr)),
    backingHeight: Math.max(1, Math.round(cssHeight * dpr)),
  };
}

/**
 * A page point to design pixels (origin bottom left, y up). `box` is the canvas's bounding box on the
 * page; when the canvas is turned by 180° (a frozen picture after the phone flipped over), the box is the
 * same but the picture's corners are swapped.
 */
export function clientToDesign(
  clientX: number,
  clientY: number,
  box: { left: number; top: number; width: number; height: number },
  designWidth: number,
  designHeight: number,
  turned: boolean,
): { x: number; y: number } {
  const u = box.width > 0 ? (clientX - box.left) / box.width : 0;
  const v = box.height > 0 ? (clientY - box.top) / box.height : 0;
  const x = u * designWidth;
  const y = (1 - v) * designHeight;
  return turned ? { x: designWidth - x, y: designHeight - y } : { x, y };
}

/**
 * The landscape shape of a screen, its long side over its short side, whichever way it is held now; 0
 * when the screen reports no size.
 */
export function landscapeAspect(width: number, height: number): number {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return short > 0 ? long / short : 0;
}

/** A touch screen held upright: the game holds until it is turned. A desktop window is letterboxed. */
export function isUpright(touch: boolean, windowWidth: number, windowHeight: number): boolean {
  return touch && windowHeight > windowWidth;
}
