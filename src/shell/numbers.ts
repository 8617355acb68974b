// Stored values and table fields are texts compared "as numbers": every conversion lives here.

/** The value as a number: texts are parsed as decimals (blank -> 0); anything else is NaN. */
export function toNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string") {
    const t = v.trim();
    return t === "" ? 0 : Number(t);
  }
  return NaN;
}

/** Compares as numbers, so "1" equals 1; a missing value never equals anything. */
export function numEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return toNumber(a) === toNumber(b);
}

/** Parses an integer text, counting missing or unreadable values as 0. */
export function toInt(v: unknown): number {
  const n = typeof v === "string" ? parseInt(v, 10) : Math.trunc(toNumber(v));
  return Number.isFinite(n) ? n : 0;
}
