/**
 * Reads what the content generator needs from a TrueType file: its family name and which
 * characters it maps (so every sample text is drawn in the font itself, never in a fallback).
 */

export interface TtfInfo {
  family: string;
  has(codePoint: number): boolean;
}

/**
 * Reads the table directory: records of 16 bytes after a 12-byte header, so record 2 starts at
 * byte 44. Table offsets count from the start of the file.
 */
function tables(buf: Buffer): Map<string, { offset: number; length: number }> {
  const kind = buf.readUInt32BE(0);
  if (kind !== 0x00010000 && kind !== 0x74727565) throw new Error('not a TrueType font');
  const count = buf.readUInt16BE(4);
  const out = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    out.set(buf.toString('latin1', rec, rec + 4), { offset: buf.readUInt32BE(rec + 8), length: buf.readUInt32BE(rec + 12) });
  }
  return out;
}

function familyName(buf: Buffer, at: number): string {
  const count = buf.readUInt16BE(at + 2);
  const strings = at + buf.readUInt16BE(at + 4);
  const found = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    const rec = at + 6 + i * 12;
    const [platform, , language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => buf.readUInt16BE(rec + o));
    // A record in language 0x409 replaces whatever was found for its name id, while another
    // language only fills a gap, so the order of the records does not matter to 0x409.
    if (platform !== 3 || (language !== 0x409 && found.has(nameId))) continue;
    const raw = buf.subarray(strings + offset, strings + offset + length);
    // The copy is needed because swap16 works in place and subarray shares the font's memory.
    const text = Buffer.from(raw).swap16().toString('utf16le');
    found.set(nameId, text);
  }
  // Name 16 is preferred to name 1 when the font has both.
  const name = found.get(16) ?? found.get(1);
  if (!name) throw new Error('the font has no family name');
  return name;
}

type Lookup = (cp: number) => boolean;

/**
 * Four parallel arrays describe the segments, with two spare bytes after the ends. segX2 is twice
 * the segment count, so i is a byte offset into each array.
 */
function format4(buf: Buffer, at: number): Lookup {
  const segX2 = buf.readUInt16BE(at + 6);
  const ends = at + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  return (cp) => {
    if (cp > 0xffff) return false;
    for (let i = 0; i < segX2; i += 2) {
      // Segments are sorted by their end, so the first one ending at or after cp is the only one
      // that can hold it.
      if (cp > buf.readUInt16BE(ends + i)) continue;
      const start = buf.readUInt16BE(starts + i);
      if (cp < start) return false;
      const rangeOffset = buf.readUInt16BE(ranges + i);
      // The sum wraps at 16 bits: cp 65 with delta -29 gives glyph 36. Glyph 0 means unmapped.
      if (rangeOffset === 0) return ((cp + buf.readInt16BE(deltas + i)) & 0xffff) !== 0;
      // The range offset counts from its own entry, so offset 8 and a cp 3 above start lead 14
      // bytes past that entry.
      const glyphAt = ranges + i + rangeOffset + (cp - start) * 2;
      return buf.readUInt16BE(glyphAt) !== 0;
    }
    return false;
  };
}

function format12(buf: Buffer, at: number): Lookup {
  const groups = buf.readUInt32BE(at + 12);
  return (cp) => {
    for (let i = 0; i < groups; i++) {
      const g = at + 16 + i * 12;
      if (cp >= buf.readUInt32BE(g) && cp <= buf.readUInt32BE(g + 4)) return true;
    }
    return false;
  };
}

function characterMap(buf: Buffer, at: number): Lookup {
  const count = buf.readUInt16BE(at + 2);
  let best: Lookup | null = null;
  for (let i = 0; i < count; i++) {
    const rec = at + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    const sub = at + buf.readUInt32BE(rec + 4);
    const format = buf.readUInt16BE(sub);
    // Format 12 wins at once because it also reaches code points above 0xffff; a format 4 map is
    // only kept in case none follows.
    if (format === 12 && (platform === 0 || (platform === 3 && encoding === 10))) return format12(buf, sub);
    if (format === 4 && (platform === 0 || (platform === 3 && encoding === 1))) best = format4(buf, sub);
  }
  if (!best) throw new Error('the font has no Unicode character map');
  return best;
}

/**
 * The returned lookup keeps reading buf, so the buffer must stay unchanged while it is in use.
 */
export function readTtf(buf: Buffer): TtfInfo {
  const t = tables(buf);
  const name = t.get('name');
  const cmap = t.get('cmap');
  if (!name || !cmap) throw new Error('the font lacks its name or cmap table');
  const lookup = characterMap(buf, cmap.offset);
  return { family: familyName(buf, name.offset), has: lookup };
}

/** The characters of `text` (other than white space and joiners) that the font does not map. */
export function missingCharacters(info: TtfInfo, text: string): string[] {
  return [...new Set([...text])].filter((ch) => !/[\s\u200c\u200d]/.test(ch) && !info.has(ch.codePointAt(0) as number));
}
