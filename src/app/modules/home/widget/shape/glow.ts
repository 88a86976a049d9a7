/**
 * The red glows of the blast and fire styles: shadow-only copies whose one blurred shadow lays a
 * halo around the letters. Their own glyphs lie under the letters' outlines and field, so only
 * the shadow shows; with an empty text there is nothing to glow.
 */
import type { Color } from '@/app/utils/color';
import { type LabelLayer, type TextLayer, castShadow, shadowCopy } from '../label_field';

export const BLAST_RED: Color = 0xfffa0200;
/** The yellow of the blast and fire extrusions. */
export const BLAST_YELLOW: Color = 0xfff3c004;

/** One blast glow: a shadow in blast red at (dx, dy), blurred by `blur` (20 unless given). */
export function blastGlow(dx: number, dy: number, blur = 20): TextLayer {
  return shadowCopy([{ color: BLAST_RED, dx, dy, blur }]);
}

/**
 * Six blast glows on the letters, blur 30: the coinciding halos add up to a dense red cloud. They
 * are blurred layers (the pixels of a text shadow), not six wide text shadows on one element,
 * which Chromium cuts off at a fixed distance each, leaving hard-edged rings; one cast stands for
 * the six, blurred once and compounded while the label stands still.
 */
export function fireGlow(): LabelLayer {
  return castShadow({ color: BLAST_RED, dx: 0, dy: 0, blur: 30 }, { copies: 6 });
}
