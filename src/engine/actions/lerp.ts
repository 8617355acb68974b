/** a..b at progress t, exactly b at the end; t outside 0..1 extrapolates. */
export const lerp = (a: number, b: number, t: number): number => (t === 1 ? b : a + (b - a) * t);
