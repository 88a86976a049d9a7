/*
 * Checks both outcomes of `safeFileName`: a name kept after decoding, and one rebuilt from its
 * safe characters and a hash. It is a pure function, so no file system is set up.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './fs';

/** What every answer must be: one path segment the file system accepts, never a way out of its directory. */
function expectSafe(name: string): void {
  // The same character set as `SEGMENT` in fs.ts; a change to one needs the other.
  expect(name).toMatch(/^[A-Za-z0-9._\- ()\u0600-\u06FF]+$/);
  expect(name.startsWith('.')).toBe(false);
  expect(name.length).toBeLessThanOrEqual(120);
}

describe('safeFileName', () => {
  it('keeps a name that is already safe, decoded', () => {
    // The 120-character name sits exactly on the limit and is still kept.
    for (const [given, kept] of [
      ['Lobster-Regular.ttf', 'Lobster-Regular.ttf'],
      ['my font (2).otf', 'my font (2).otf'],
      ['وزیر.ttf', 'وزیر.ttf'],
      ['Vazir%20Bold.ttf', 'Vazir Bold.ttf'],
      ['a'.repeat(120), 'a'.repeat(120)],
    ]) {
      expect(safeFileName(given), given).toBe(kept);
    }
  });

  // The hash covers the name as given, before decoding, so ".." and "%2e%2e" get different results
  // although both decode to "..". Malformed "%E0%A4%A" cannot be decoded, so its raw text is used.
  it('reduces every unsafe name to a safe one of its own, the same each time', () => {
    // [outside name, what the safe name starts with, its extension]
    const table: Array<[string, string, string]> = [
      ['', 'file-', ''],
      ['.', 'file-', ''],
      ['..', 'file-', ''],
      ['%2e%2e', 'file-', ''],
      ['../../etc/passwd', 'file-', ''],
      ['a/b', 'ab-', ''],
      ['a\\b', 'ab-', ''],
      ['.hidden', 'hidden-', ''],
      ['.font.ttf', 'font-', '.ttf'],
      ['?v=2', 'v2-', ''],
      ['%E0%A4%A', 'E0A4A-', ''],
      [`${'x'.repeat(121)}.ttf`, `${'x'.repeat(60)}-`, '.ttf'],
    ];
    const seen = new Set<string>();
    for (const [given, start, ext] of table) {
      const safe = safeFileName(given);
      expectSafe(safe);
      expect(safe.startsWith(start), `${given} -> ${safe}`).toBe(true);
      expect(safe.endsWith(ext), `${given} -> ${safe}`).toBe(true);
      expect(safeFileName(given), given).toBe(safe);
      seen.add(safe);
    }
    // No two rows may share a result: "a/b" and "a\b" both reduce to "ab", and only the hash keeps
    // them apart.
    expect(seen.size).toBe(table.length);
  });
});
