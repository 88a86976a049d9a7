/*
 * Checks the pure helpers behind two per-line styles without rendering anything. The alignment
 * cases pass a label cut down to two fields through both helpers of the 3D style. The fan cases
 * follow the twitch style's two steps: a line is cut into characters with an x each, then one x
 * yields that character's shadows.
 */
import { describe, expect, it } from 'vitest';
import type { TextAlign } from '@/app/utils/enums/text_align';
import type { TextDirection } from '@/app/utils/enums/text_direction';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { Label3dEffectWidget } from './label_3d_effect_widget';
import { fanCharacters, fanShadows } from './twitch_widget';

/**
 * The cast holds only while the alignment helpers read nothing but these two fields; any other
 * would be undefined here.
 */
const labelWith = (align: TextAlign, direction: TextDirection) => ({ align, direction }) as VisualTextData;

describe('the per-line alignment rules', () => {
  // The stack side follows left or right alone, while the line side also turns with the direction:
  // right is the end in ltr but the start in rtl. The start and end alignments centre, as center
  // and justify do.
  it.each<[TextAlign, TextDirection, { x: number; y: number }, string]>([
    ['right', 'ltr', { x: 1, y: 0 }, 'end'],
    ['right', 'rtl', { x: 1, y: 0 }, 'start'],
    ['left', 'rtl', { x: -1, y: 0 }, 'end'],
    ['left', 'ltr', { x: -1, y: 0 }, 'start'],
    ['center', 'ltr', { x: 0, y: 0 }, 'center'],
    ['justify', 'rtl', { x: 0, y: 0 }, 'center'],
    ['start', 'ltr', { x: 0, y: 0 }, 'center'],
    ['end', 'rtl', { x: 0, y: 0 }, 'center'],
  ])('%s in %s text: stack %o, lines to the %s', (align, direction, stack, cross) => {
    const data = labelWith(align, direction);
    expect(Label3dEffectWidget._stackAlignment(data)).toEqual(stack);
    expect(Label3dEffectWidget._crossAxisAlignment(data)).toBe(cross);
  });
});

describe('the twitch fans', () => {
  it('fans a four-character line as the layer table says', () => {
    const { chars } = fanCharacters('ABCD');
    // Four characters start at -4 / 2 = -2 and step by one.
    expect(chars.map((c) => c.x)).toEqual([-2, -1, 0, 1]);
    const first = fanShadows(0xff6441a4, -2);
    const third = fanShadows(0xff6441a4, 0);
    expect(first).toHaveLength(15);
    // Over 14 steps dx goes from -4 to 10 and dy from 3 to 17, one pixel each per shadow on
    // average; at x 0 dx falls instead, from 2 to -12.
    expect([first[0], first[14]].map((s) => [s.dx, s.dy])).toEqual([
      [-4, 3],
      [10, 17],
    ]);
    expect([third[0], third[14]].map((s) => [s.dx, s.dy])).toEqual([
      [2, 4],
      [-12, 18],
    ]);
    expect(first.every((s) => s.color === 0xff6441a4 && !s.blur)).toBe(true);
  });

  it('cuts a line into user-perceived characters, never a surrogate pair, keeping its spaces aside', () => {
    const line = '  سلام 👍🏽 e\u0301 می‌خواهم ';
    const { lead, chars, trail } = fanCharacters(line);
    expect(lead).toBe('  ');
    expect(trail).toBe(' ');
    const texts = chars.map((c) => c.text);
    expect(texts.join('')).toBe(line.trim());
    expect(texts).toContain('👍🏽');
    // The e and its combining accent are two code units but must stay one entry.
    expect(texts).toContain('e\u0301');
    // The zero-width non-joiner stays with its letter; no lone surrogate anywhere.
    expect(texts.some((t) => /^[\ud800-\udfff]$/.test(t))).toBe(false);
    // x counts characters from the start, centred on the line's UTF-16 length.
    expect(chars[0].x).toBe(-line.trim().length / 2);
    expect(chars[1].x - chars[0].x).toBe(1);
  });

  it('gives a blank or empty line no fans', () => {
    // The empty line is compared whole; for the blank one only chars is fixed, not which side
    // keeps the spaces.
    expect(fanCharacters('')).toEqual({ lead: '', chars: [], trail: '' });
    expect(fanCharacters('   ').chars).toEqual([]);
  });
});
