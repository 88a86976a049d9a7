/*
 * Checks that cut text keeps whole characters and that the ellipsis counts towards the bound.
 */
import { describe, expect, it } from 'vitest';
import { boundedText } from './bounded_text';

describe('boundedText', () => {
  it.each([
    ['a short text stays', 'hello', 10, 'hello'],
    ['a text of exactly the bound stays', 'abcde', 5, 'abcde'],
    ['a longer text is cut with an ellipsis', 'abcdefghij', 5, 'abcd…'],
    ['the space before the cut goes', 'abc defgh', 5, 'abc…'],
    ['an emoji is never split', 'ab😀😀😀', 5, 'ab😀…'],
    ['a joined emoji stays whole or goes', 'a👩‍👩‍👧x', 5, 'a…'],
  ])('%s', (_name, text, max, expected) => {
    const out = boundedText(text, max);
    expect(out).toBe(expected);
    // Length counts UTF-16 units: this emoji takes two, so "ab", one emoji and the ellipsis make
    // exactly 5.
    expect(out.length).toBeLessThanOrEqual(max);
  });

  it('cuts a text of 30 million characters', () => {
    expect(boundedText('x'.repeat(30_000_000), 200)).toHaveLength(200);
  });
});
