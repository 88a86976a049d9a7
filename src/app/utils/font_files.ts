/**
 * What the app accepts as a font file and as a font's name. Server file names become storage
 * paths and family names, and picked files come from anywhere, so both are checked here before
 * anything is stored, registered or written into CSS.
 */
import { APP_FONT_FAMILY } from '@/theme/app_fonts';
import { safeFileName } from '@/platform/fs';

/** Larger files are refused (a label font is a few hundred kilobytes). */
export const FONT_MAX_BYTES = 15 * 1024 * 1024;

/** A file name the app keeps as it stands: letters, digits and a few marks, no separators. */
const PLAIN_NAME = /^[\p{L}\p{N}_\- ().]+$/u;
const MAX_NAME_LENGTH = 100;

/**
 * Why the bytes are not a TrueType or OpenType font, or null when they look like one: within the
 * size cap and starting with an sfnt signature (0x00010000, "true" or "OTTO").
 */
export function fontBytesProblem(bytes: Uint8Array): string | null {
  if (bytes.byteLength > FONT_MAX_BYTES) return 'The font file is too large';
  if (bytes.byteLength < 12) return 'The file is too short to be a font';
  const tag = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
  const version = (bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3];
  if (version === 0x00010000 || tag === 'true' || tag === 'OTTO') return null;
  return 'The file is not a TrueType or OpenType font';
}

/**
 * The name a server font's file is stored (and registered) under: the last part of its address
 * without query or fragment, decoded once. A name that holds a separator, starts with a dot, has
 * other marks or is too long is not used: the file is then named by the font's id (without one,
 * by a safe name with a hash of the original).
 */
export function serverFontFileName(address: string, id: number | null): string {
  const path = address.split(/[?#]/)[0];
  const raw = path.slice(path.lastIndexOf('/') + 1);
  let name: string | null = null;
  try {
    name = decodeURIComponent(raw);
  } catch {
    name = null;
  }
  if (name !== null && isPlainFileName(name)) return name;
  if (id !== null && Number.isSafeInteger(id) && id >= 0) return `font-${id}.ttf`;
  return raw === '' ? '' : safeFileName(raw);
}

function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= MAX_NAME_LENGTH &&
    !name.startsWith('.') &&
    !name.includes('/') &&
    !name.includes('\\') &&
    PLAIN_NAME.test(name) &&
    /\.(ttf|otf)$/i.test(name)
  );
}

export type ImportNameCheck = { family: string } | { problem: 'extension' | 'name' };

/**
 * The family an imported file's name gives (the name up to its last "."), or why it is refused:
 * the extension is not "ttf" (any case), or the family is empty, too long, holds control
 * characters or is the app's own font, which an import must never replace.
 */
export function importedFontFamily(fileName: string): ImportNameCheck {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || fileName.slice(dot + 1).toLowerCase() !== 'ttf') return { problem: 'extension' };
  const family = fileName.slice(0, dot);
  // eslint-disable-next-line no-control-regex
  if (family.trim() === '' || family.length > MAX_NAME_LENGTH || /[\u0000-\u001f\u007f]/.test(family)) return { problem: 'name' };
  if (family.toLowerCase() === APP_FONT_FAMILY.toLowerCase()) return { problem: 'name' };
  return { family };
}

/** Whether a stored imported font's title may be registered as a family. */
export function isUsableFamily(title: string | null | undefined): title is string {
  return typeof title === 'string' && 'family' in importedFontFamily(`${title}.ttf`);
}
