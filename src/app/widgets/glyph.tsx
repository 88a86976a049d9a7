/**
 * One of the inline glyphs (the icon-font marks of the common controls), drawn in the current
 * colour so that it follows its view's colour without loading anything.
 */
import { GlyphBodies, type GlyphName } from '@/app/constant/glyphs.g';

export function Glyph({ name, size, color, strokeWidth = 2 }: { name: GlyphName; size: number; color?: string; strokeWidth?: number }) {
  return (
    <svg
      className="glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color ? { color } : undefined}
      aria-hidden="true"
      // Constant markup written by the icon generator, never outside input.
      dangerouslySetInnerHTML={{ __html: GlyphBodies[name] }}
    />
  );
}
