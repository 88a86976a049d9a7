/**
 * Enumerations travel as text by member name: written with `toStringE`, read back with `toEnum`,
 * which compares names without regard to case and never fails (no match gives the first member).
 */
export class StringToEnumParser {
  /** The member's name: the text after the last "." of its qualified form. */
  static toStringE(value: string): string {
    const dot = value.lastIndexOf('.');
    return dot < 0 ? value : value.slice(dot + 1);
  }
}

/**
 * The member of `values` (in member order) named by `text`, compared in lower case; the first
 * member when the text names none or is not a text at all. The whole text is compared, so a
 * qualified form such as "BackgroundType.plainText" matches nothing.
 */
export function toEnum<T extends string>(text: unknown, values: readonly T[]): T {
  if (typeof text === 'string') {
    const wanted = text.toLowerCase();
    for (const v of values) if (v.toLowerCase() === wanted) return v;
  }
  return values[0];
}
