/**
 * Number forms shared by the stored values and records.
 */

/**
 * The decimal text of a number as the stored records write it: a whole number keeps one
 * decimal place ("1.0", "0.0"), any other number its shortest form ("0.25").
 */
export function decimalText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** A finite number from a JSON value: a number, or a text holding one; anything else gives null. */
export function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
