/*
 * Checks that enumeration members survive being written as text and read back, and that their
 * order stays put. Names go out through `StringToEnumParser.toStringE` and come back through
 * `toEnum`, directly or by way of `StringExtension`. A loop generates two tests per enumeration in
 * the table; the others pin concrete names and positions by hand, so a reordering fails here.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from '@/app/utils/extensions/string_extension';
import { StringToEnumParser, toEnum } from '@/app/utils/extensions/enum_extension';
import { ActionType } from './action_type';
import { AnimationTabType } from './animation_tab_type';
import { AnimationType } from './animation_type';
import { BackgroundType, isGroupMarker, labelStyleType } from './background_type';
import { ColorTabType } from './color_tab_type';
import { GalleryDisplayType } from './gallery_display_type';
import { ListType } from './list_type';
import { TextAlign } from './text_align';
import { TextDirection } from './text_direction';

/**
 * An entry here is enough to get both loop tests; its key also builds the qualified text, such as
 * "ListType.font", that must match nothing.
 */
const ENUMERATIONS = {
  BackgroundType,
  AnimationType,
  AnimationTabType,
  ListType,
  ColorTabType,
  ActionType,
  GalleryDisplayType,
  TextDirection,
  TextAlign,
} as const;

/**
 * Alternates case from an upper-case first character: `plainText` becomes `PlAiNtExT`.
 */
function mixCase(s: string): string {
  return [...s].map((c, i) => (i % 2 ? c.toLowerCase() : c.toUpperCase())).join('');
}

describe('enumeration text', () => {
  for (const [name, e] of Object.entries(ENUMERATIONS)) {
    it(`${name}: every member is stored by its name and reads back as itself, in any case`, () => {
      const values = e.values as readonly string[];
      for (const member of values) {
        const text = StringToEnumParser.toStringE(member);
        expect(text).toBe(member);
        // Two members differing only in case would fail here, since the later one would read back
        // as the earlier.
        for (const written of [text, text.toUpperCase(), text.toLowerCase(), mixCase(text)]) {
          expect(StringExtension.toEnum(written, values)).toBe(member);
        }
        // A repeated name would fail too: `values.indexOf` finds its first place, the
        // enumeration's own map keeps its last.
        expect(values.indexOf(member)).toBe(e.indexOf(member as never));
      }
    });

    it(`${name}: text that names no member, or no text at all, reads as the first member`, () => {
      const values = e.values as readonly string[];
      // The second member is used because a wrong match on the first would look just like the
      // fallback.
      for (const junk of ['', 'nothing', `${name}.${values[1]}`, ` ${values[1]}`, null, undefined, 3, {}, [values[1]]]) {
        expect(toEnum(junk, values)).toBe(values[0]);
      }
    });
  }

  it('takes the name after the last "." of a qualified form', () => {
    expect(StringToEnumParser.toStringE('BackgroundType.fantasy3DText')).toBe('fantasy3DText');
    expect(StringToEnumParser.toStringE(BackgroundType.fantasy3DText)).toBe('fantasy3DText');
    expect(toEnum('fantasy3DText', BackgroundType.values)).toBe(BackgroundType.fantasy3DText);
  });

  it('falls back to the first member of each vocabulary', () => {
    const cases: Array<[readonly string[], string]> = [
      [BackgroundType.values, 'plainText'],
      [TextDirection.values, 'rtl'],
      [TextAlign.values, 'left'],
      [ColorTabType.values, 'font'],
      [AnimationTabType.values, 'text'],
      [ActionType.values, 'url'],
      [GalleryDisplayType.values, 'background'],
      [AnimationType.values, 'none'],
      [ListType.values, 'background'],
    ];
    for (const [values, first] of cases) expect(toEnum('no such member', values)).toBe(first);
  });
});

describe('member order', () => {
  // Positions follow the key order of the table in `background_type.ts`: a member inserted before
  // `separateLine` would move it from 4 to 5 and shift all later ones. The 17 animations are
  // `none`, eight text and eight label ones.
  it('has the sizes and the fixed positions the stored names depend on', () => {
    expect(new Set(BackgroundType.values).size).toBe(BackgroundType.values.length);
    expect(AnimationType.values).toHaveLength(17);
    const positions: Array<[BackgroundType, number]> = [
      ['plainText', 0],
      ['separateLine', 4],
      ['label3DEffect', 6],
      ['quotesBox2', 36],
      ['quotesBox1', 37],
      ['brushGroup', 45],
      ['brushShape1', 46],
      ['brushLineShape', 56],
      ['textStyleGroup', 69],
      ['windowsGroup', 70],
      ['quoteGroup', 75],
      ['quoteCloud2Dotted', 78],
      ['separateNeon', 84],
      ['outline', 94],
    ];
    for (const [member, index] of positions) expect(BackgroundType.indexOf(member)).toBe(index);
    expect(AnimationType.values.filter((a) => a.includes('text'))).toHaveLength(8);
    expect(AnimationType.values.filter((a) => a.includes('label'))).toHaveLength(8);
    expect(GalleryDisplayType.values).toEqual(['background', 'background_square', 'large_box', 'medium_box', 'small_box']);
  });

  // `filter` keeps member order, so the markers come out by position: 45, 69, 70, 75.
  it('knows the four group markers, which are never a label style', () => {
    const markers = BackgroundType.values.filter(isGroupMarker);
    expect(markers).toEqual(['brushGroup', 'textStyleGroup', 'windowsGroup', 'quoteGroup']);
    for (const m of markers) expect(labelStyleType(m)).toBe('plainText');
    expect(labelStyleType('outline')).toBe('outline');
  });
});
