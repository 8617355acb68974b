// Fixed 60 Hz steps under a display of any rate: each animation frame runs the steps that real time
// asks for, at most MAX_STEPS; a longer stall is dropped rather than caught up.

export const STEP_MS = 1000 / 60;
export const MAX_STEPS = 4;
/** A frame that arrives a little early still gets its step, so a 60 Hz display does not alternate 0 and 2. */
const SLACK = 0.05;

export class FramePacer {
  private last: number | null = null;
  private owed = 0;

  /** Steps to run for an animation frame at `now` (ms). The first frame after a reset runs one step. */
  frame(now: number): number {
    if (this.last === null) {
      this.last = now;
      this.owed = 0;
      return 1;
    }
    const elapsed = Math.max(0, now - this.last);
    this.last = now;
    this.owed += elapsed;
    let steps = Math.floor(this.owed / STEP_MS + SLACK);
    if (steps > MAX_STEPS) {
      steps = MAX_STEPS;
      this.owed = 0;
    } else this.owed -= steps * STEP_MS;
    return steps;
  }

  /** Forget the past: the next frame starts afresh (after a hidden tab). */
  reset(): void {
    this.last = null;
    this.owed = 0;
  }
}
