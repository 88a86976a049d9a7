/*
 * Puts ranges into the text controller through its constructor, `setAnnotations` and
 * `Annotation.fromJson`, and compares what comes out as spans, kept ranges or JSON. The ways in
 * differ: `setAnnotations` throws on overlapping ranges, while the constructor repairs them with
 * `normalizeAnnotations`. Ranges are checked against the current text, so a case sets its text
 * before its ranges. Every case builds its own controllers, so no state passes between them.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { devLog } from '@/core/log';
import { Annotation, INTERSECTING_RANGES, MyRichTextController, normalizeAnnotations, type AnnotationStyle } from './my_rich_text_controller';

const RED: AnnotationStyle = { color: 0xffff0000 };
const a = (start: number, end: number, style: AnnotationStyle | null = RED): Annotation => new Annotation({ start, end }, style);
/**
 * Only a null style shows as "-"; an empty style object would still count as "styled".
 */
const pieces = (c: MyRichTextController) => c.spans.map((s) => [s.start, s.end, s.style === null ? '-' : 'styled']);

describe('spans', () => {
  it('draws one span per range, unstyled ranges between and around the styled ones', () => {
    const table: Array<[string, Annotation[] | null, Array<[number, number, string]>]> = [
      ['abcdef', null, [[0, 6, '-']]],
      ['abcdef', [], [[0, 6, '-']]],
      [
        'abcdef',
        [a(2, 4)],
        [
          [0, 2, '-'],
          [2, 4, 'styled'],
          [4, 6, '-'],
        ],
      ],
      [
        'abcdef',
        [a(0, 2), a(2, 6)],
        [
          [0, 2, 'styled'],
          [2, 6, 'styled'],
        ],
      ],
      [
        'abc',
        [a(0, 0)],
        [
          [0, 0, 'styled'],
          [0, 3, '-'],
        ],
      ],
      ['', [a(0, 0)], [[0, 0, 'styled']]],
      [
        'abcdef',
        [a(3, 5), a(1, 2)],
        [
          [0, 1, '-'],
          [1, 2, 'styled'],
          [2, 3, '-'],
          [3, 5, 'styled'],
          [5, 6, '-'],
        ],
      ],
    ];
    // For 2..4 on "abcdef" the walk starts at 0, fills 0..2, takes 2..4, then fills 4..6. An empty
    // range 0..0 keeps its own span and leaves the walk at 0, so "abc" still gets 0..3 after it,
    // while the empty text has nothing left to fill.
    for (const [text, list, expected] of table) {
      const c = new MyRichTextController(text);
      c.setAnnotations(list);
      expect(pieces(c), `${text} ${JSON.stringify(list?.map((x) => x.range))}`).toEqual(expected);
      // The joined pieces must give back the text, which would expose a gap or a doubled character
      // even if the expected table held the same mistake.
      expect(c.spans.map((s) => s.text).join('')).toBe(text);
    }
  });

  it('lays a range style of size only over the field style', () => {
    const c = new MyRichTextController('abcdef');
    // The null colour leaves no key behind, so the span's style carries the size alone.
    c.setAnnotations([Annotation.fromJson({ start: 1, end: 3, style: { color: null, fontSize: 30.0 } })]);
    expect(c.spans[1]).toEqual({ start: 1, end: 3, text: 'bc', style: { fontSize: 30 } });
  });

  it('refuses intersecting ranges when they are set, not when they are drawn', () => {
    const c = new MyRichTextController('abcdef');
    expect(() => c.setAnnotations([a(1, 4), a(3, 5)])).toThrow(INTERSECTING_RANGES);
    expect(() => c.setAnnotations([a(3, 1)])).toThrow(RangeError);
    // Both refusals happen before the list is assigned, so a failed call leaves the earlier value,
    // here null.
    expect(c.annotations).toBeNull();
    expect(pieces(c)).toEqual([[0, 6, '-']]);
  });

  it('counts UTF-16 code units', () => {
    const c = new MyRichTextController('a😀b');
    // The emoji takes two code units, so the text has length 4 and 1..3 covers the whole pair;
    // 1..2 would split it.
    c.setAnnotations([a(1, 3)]);
    expect(c.spans.map((s) => s.text)).toEqual(['a', '😀', 'b']);
  });
});

describe('text changes', () => {
  it('drops ranges that reach past a shortened text in the same change', () => {
    const c = new MyRichTextController('hello');
    c.setAnnotations([a(0, 2), a(3, 5)]);
    c.setText('hel');
    // With three characters left, 3..5 ends past the text and is dropped whole, not clipped to an
    // empty 3..3.
    expect(c.annotations?.map((x) => x.range)).toEqual([{ start: 0, end: 2 }]);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(c.spans.map((s) => s.text).join('|')));
    c.setValue('he', { start: 2, end: 2 });
    stop();
    // One entry from the autorun's first run and one from the edit. `setValue` is an action, so
    // text and ranges reach observers together and the new text is never drawn with the old
    // ranges.
    expect(seen).toEqual(['he|l', 'he']);
  });

  it('drops an out-of-range annotation given to it (1..9 on a text of 5)', () => {
    const c = new MyRichTextController('abcde');
    c.setAnnotations([a(1, 9)]);
    // The range is filtered out before the validity checks, so nothing throws, and the result is
    // an empty list, not null.
    expect(c.annotations).toEqual([]);
  });

  it('keeps plain UTF-16 selection offsets, none after a text is set', () => {
    const c = new MyRichTextController('abc');
    expect(c.selection).toEqual({ start: -1, end: -1 });
    c.setSelection(3, 1);
    // The ends are put in order, so a selection made backwards from 3 to 1 reads 1..3.
    expect(c.selection).toEqual({ start: 1, end: 3 });
    c.setSelection(1, 99);
    // 99 is clipped to the text length 3, which gives the same selection as before.
    expect(c.selection).toEqual({ start: 1, end: 3 });
    c.setText('xyz');
    expect(c.selection).toEqual({ start: -1, end: -1 });
    c.setValue('xyzw', { start: 4, end: 4 });
    expect(c.selection).toEqual({ start: 4, end: 4 });
  });

  it('tells its listeners of every change of text or selection, and only of changes', () => {
    const logged = vi.spyOn(devLog, 'error').mockImplementation(() => {});
    const c = new MyRichTextController('abc');
    let calls = 0;
    const remove = c.addListener(() => {
      calls++;
      throw new Error('a failing listener does not stop the edit');
    });
    c.setSelection(1);
    c.setSelection(1);
    c.setValue('abcd', { start: 1, end: 1 });
    c.setAnnotations([a(0, 1)]);
    remove();
    c.setText('zz');
    // The first selection and the new text count. The repeated selection changes nothing,
    // `setAnnotations` does not notify, and `setText` comes after the listener was removed.
    expect(calls).toBe(2);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(c.text).toBe('zz');
  });
});

describe('Annotation JSON', () => {
  it('round-trips, leaving out the style of an unstyled range', () => {
    expect(a(2, 4).toJson()).toEqual({ start: 2, end: 4, style: { color: '#ff0000', fontSize: null } });
    expect(a(2, 4, { fontSize: 30 }).toJson()).toEqual({ start: 2, end: 4, style: { color: null, fontSize: 30 } });
    expect(a(0, 1, null).toJson()).toEqual({ start: 0, end: 1 });
    // The half-transparent colour is there to show that alpha survives the string form, which the
    // opaque "#ff0000" leaves out.
    for (const x of [a(2, 4), a(1, 3, { color: 0x80ff0000, fontSize: 22.5 }), a(0, 1, null)]) expect(Annotation.fromJson(x.toJson())).toEqual(x);
  });

  it('reads missing or junk entries as their defaults', () => {
    expect(Annotation.fromJson({})).toEqual(a(0, 0, null));
    // The string "2" is read as a number, 5.7 is truncated to 5, and a style that is no map
    // becomes null.
    expect(Annotation.fromJson({ start: '2', end: 5.7, style: 'red' })).toEqual(a(2, 5, null));
    // A style map with only unreadable entries becomes an empty style, not null, so the range
    // still counts as styled.
    expect(Annotation.fromJson({ start: 1, end: 2, style: { color: 5, fontSize: 'big' } })).toEqual(a(1, 2, {}));
  });

  it('orders by range start', () => {
    expect(a(3, 4).compareTo(a(1, 9))).toBeGreaterThan(0);
    // Only starts are compared here; the tie on the end is broken by the sort function around it.
    expect(a(3, 4).compareTo(a(3, 9))).toBe(0);
  });
});

describe('damaged range lists', () => {
  it('clips or drops overlapping and out-of-range ranges', () => {
    const table: Array<[Annotation[], number, Array<[number, number]>]> = [
      [
        [a(1, 4), a(3, 5)],
        6,
        [
          [1, 4],
          [4, 5],
        ],
      ],
      [[a(1, 4), a(2, 3)], 6, [[1, 4]]],
      [[a(0, 6), a(0, 6)], 6, [[0, 6]]],
      [
        [a(-3, 2), a(4, 20)],
        6,
        [
          [0, 2],
          [4, 6],
        ],
      ],
      [[a(8, 10)], 6, []],
      [[a(5, 2)], 6, []],
      [
        [a(0, 0), a(0, 3)],
        6,
        [
          [0, 0],
          [0, 3],
        ],
      ],
      [[a(0, 3), a(2, 2)], 6, [[0, 3]]],
      [[a(Number.NaN, 2)], 6, []],
    ];
    for (const [list, length, expected] of table) {
      // Of 1..4 and 3..5 the second is moved to start at 4, leaving 4..5; 2..3 inside 1..4 has
      // nothing left and goes. On length 6, 8..10 shrinks to 6..6 and is dropped, whereas 0..0 was
      // empty from the start and stays.
      const out = normalizeAnnotations(list, length).map((x) => [x.range.start, x.range.end]);
      expect(out, JSON.stringify(list.map((x) => x.range))).toEqual(expected);
      const c = new MyRichTextController('x'.repeat(length), list);
      // `getRanges` throws on an overlap, so this shows that the constructor repaired the same
      // list before anything is drawn.
      expect(() => c.spans).not.toThrow();
    }
  });
});
