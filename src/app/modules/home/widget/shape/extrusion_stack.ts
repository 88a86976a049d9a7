/**
 * Depth made of outline copies: the extrusion stack that alien, fun, pop art, western, aura,
 * blast and fire stand their letters on (and, stepping straight down, golden and vintage), and
 * the four corner outlines of pop art and echo.
 *
 * Every builder here returns one layer, whatever the number of copies it stands for: the copies
 * coincide and share one colour, so one element draws them all (`offsetCopies`), which keeps a
 * keystroke cheap in the deepest stacks.
 */
import type { Color } from '@/app/utils/color';
import { type LabelLayer, offsetCopies } from '../label_field';

/** How far each copy's shadow steps: copy i casts it at ((i + 1)·dx, (i + 1)·dy). */
export interface ExtrusionStep {
  readonly dx: number;
  readonly dy: number;
}

/** Down and to the right, one pixel a copy. */
export const DIAGONAL_STEP: ExtrusionStep = { dx: 1, dy: 1 };

/** Straight down, one pixel a copy. */
export const DOWN_STEP: ExtrusionStep = { dx: 0, dy: 1 };

/** The outline of every copy of a stack. */
export const EXTRUSION_STROKE = 6;

/**
 * `count` outlines 6 wide in `color` at the glyphs' place, copy i casting one sharp shadow in
 * `color` at (i + 1) steps: a solid extrusion from 1 to `count` steps away from the letters.
 * Translucent colours compound as the copies would (the outlines and the overlapping shadows).
 * A count of 0 or less draws nothing.
 */
export function extrusionStack(color: Color, count: number, step: ExtrusionStep = DIAGONAL_STEP, options: { coveredOutline?: boolean } = {}): LabelLayer {
  return offsetCopies({ count, color, strokeWidth: EXTRUSION_STROKE, shadows: (i) => [{ dx: (i + 1) * step.dx, dy: (i + 1) * step.dy }], ...options });
}

/**
 * A stack whose outline lies wholly under an opaque outline at least two pixels wider above it
 * (pop art's corner outlines, alien's wide white one): only its shadows are drawn while the text
 * stands still (see `TextLayer.coveredOutline`).
 */
export function coveredExtrusionStack(color: Color, count: number): LabelLayer {
  return extrusionStack(color, count, DIAGONAL_STEP, { coveredOutline: true });
}

/** The corners the corner outlines cast to, in drawing order: down-left, up-right, up-left, down-right. */
const CORNERS: readonly (readonly [number, number])[] = [
  [-1, 1],
  [1, -1],
  [-1, -1],
  [1, 1],
];

/**
 * Four outlines `strokeWidth` wide in `color`, each casting one sharp shadow in `color` to a
 * diagonal corner, `distance` pixels along each axis: a thick rim blurred to a square by the
 * four shifted glyphs.
 */
export function cornerOutlines(color: Color, strokeWidth: number, distance = 4): LabelLayer {
  return offsetCopies({ count: CORNERS.length, color, strokeWidth, shadows: (i) => [{ dx: CORNERS[i][0] * distance, dy: CORNERS[i][1] * distance }] });
}
