/** Reading a font file's own underline (its "post" and "head" tables). */

export interface FontUnderline {
  /** Thickness as a fraction of the font size. */
  readonly thickness: number;
}

/** A font that names no underline of its own: the thickness most text faces give (1/20 em). */
export const FALLBACK_UNDERLINE: FontUnderline = { thickness: 0.05 };

function sfntTables(view: DataView): Map<string, number> {
  const out = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(view.getUint8(rec), view.getUint8(rec + 1), view.getUint8(rec + 2), view.getUint8(rec + 3));
    out.set(tag, view.getUint32(rec + 8));
  }
  return out;
}

/** The underline thickness of a TrueType or OpenType file (or the first font of a collection); null if it names none. */
export function sfntUnderline(bytes: Uint8Array): FontUnderline | null {
  try {
    let view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let base = 0;
    if (view.getUint32(0) === 0x74746366) base = view.getUint32(12); // 'ttcf': the first font.
    if (base) view = new DataView(bytes.buffer, bytes.byteOffset + base, bytes.byteLength - base);
    const kind = view.getUint32(0);
    if (kind !== 0x00010000 && kind !== 0x74727565 && kind !== 0x4f54544f) return null;
    const tables = sfntTables(view);
    const head = tables.get('head');
    const post = tables.get('post');
    if (head === undefined || post === undefined) return null;
    const whole = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const unitsPerEm = whole.getUint16(head + 18);
    const thickness = whole.getInt16(post + 10);
    if (unitsPerEm <= 0 || thickness <= 0) return null;
    return { thickness: thickness / unitsPerEm };
  } catch {
    return null;
  }
}

