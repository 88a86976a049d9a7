/**
 * Helpers on texts: colour texts and enumeration names.
 */
import type { Color } from '../color';
import { toEnum } from './enum_extension';

const HEX = /^[0-9a-fA-F]+$/;

export class StringExtension {
  /**
   * The colour of a colour text: every "#" removed, six digits read as an opaque colour,
   * otherwise the digits as ARGB with higher bits dropped. Text that is not hexadecimal gives
   * transparent black; this never fails.
   */
  static toColor(text: string): Color {
    let digits = text.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX.test(digits)) return 0;
    if (digits.length <= 8) return Number.parseInt(digits, 16) >>> 0;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  /** The member of `values` named by the text (see `toEnum`). */
  static toEnum<T extends string>(text: unknown, values: readonly T[]): T {
    return toEnum(text, values);
  }
}

/** True for a text that names a colour: six or eight hex digits, with or without "#". */
export function isColorText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const digits = value.replaceAll('#', '');
  return (digits.length === 6 || digits.length === 8) && HEX.test(digits);
}
