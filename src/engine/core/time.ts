/** The fixed logic step. Every action, timer and update sees exactly this dt. */
export const STEP = 1 / 60;

/** A duration is reached when elapsed >= duration - EPSILON: plain sums of 1/60 are not exact. */
export const EPSILON = 1e-6;

export function reached(elapsed: number, duration: number): boolean {
  return elapsed >= duration - EPSILON;
}
