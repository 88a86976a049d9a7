// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { holdsRuns, offsetOfPoint, pointAtOffset, readText, runsFragment, textRuns } from './text_dom';

/**
 * Parses `html` into a div attached to the body. Nothing removes it, so each test has to work
 * through the element it gets back.
 */
function element(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
}

describe('runs of the styled ranges', () => {
  it('joins neighbouring spans of one style and drops empty ones', () => {
    // The empty span is skipped before styles are compared, so its font size does not keep 'ab'
    // and 'cd' apart.
    const runs = textRuns([
      { start: 0, end: 2, text: 'ab', style: null },
      { start: 2, end: 2, text: '', style: { fontSize: 30 } },
      { start: 2, end: 4, text: 'cd', style: null },
      { start: 4, end: 6, text: 'ef', style: { color: 0xffff0000, fontSize: 30 } },
    ]);
    expect(runs).toEqual([
      { text: 'abcd', style: '' },
      { text: 'ef', style: 'color: #ff0000;font-size: 30px;' },
    ]);
  });

  it('ends an empty text and one ending in a line break with a <br>, and knows its own drawing', () => {
    for (const text of ['', 'one\n', 'one']) {
      const el = element('');
      const runs = textRuns([{ start: 0, end: text.length, text, style: null }]);
      el.appendChild(runsFragment(document, runs, text));
      // '' gives a lone `<br>`, 'one\n' a text node and a `<br>`, 'one' a text node alone.
      expect(el.lastChild?.nodeName === 'BR').toBe(text === '' || text.endsWith('\n'));
      expect(holdsRuns(el, runs, text)).toBe(true);
      expect(readText(el)).toBe(text);
      // For '' the other text is 'x', which also expects one node; the count matches, and only the
      // node's type tells them apart.
      const other = `${text}x`;
      expect(holdsRuns(el, textRuns([{ start: 0, end: other.length, text: other, style: null }]), other)).toBe(false);
    }
  });
});

describe('reading the edited field', () => {
  it.each([
    ['plain text', 'abc', 'abc'],
    ['a trailing <br> shows the last line only', 'a\n<br>', 'a\n'],
    ['the browser\'s two line breaks for an empty last line', 'ab\n\n', 'ab\n'],
    ['a trailing line break alone draws no line', 'ab\nc\n', 'ab\nc'],
    ['a <br> between lines', 'a<br>b', 'a\nb'],
    ['spans', 'a<span style="color: red">b</span>c<br>', 'abc'],
    ['blocks the browser made', '<div>a</div><div>b</div>', 'a\nb'],
    ['nothing but a <br>', '<br>', ''],
  ])('%s', (_, html, text) => {
    expect(readText(element(html))).toBe(text);
  });

  it('maps DOM points to UTF-16 offsets and back', () => {
    // The emoji takes two UTF-16 units: 'a' is at 0, the emoji at 1, 'b' at 3, 'c' at 4, the line
    // break at 5. The trailing `<br>` counts 0, so the length is 6.
    const el = element('a🙂<span style="font-size: 30px">bc</span>\n<br>');
    expect(readText(el)).toBe('a🙂bc\n');
    const span = el.childNodes[1];
    expect(offsetOfPoint(el, el.firstChild as Node, 3)).toBe(3);
    expect(offsetOfPoint(el, span.firstChild as Node, 1)).toBe(4);
    expect(offsetOfPoint(el, el, el.childNodes.length)).toBe(6);
    expect(offsetOfPoint(el, document.body, 0)).toBeNull();
    // The first text node covers 0 to 3, so 4 falls in the span's text, which starts at 3: 4 - 3 =
    // 1.
    const p = pointAtOffset(el, 4);
    expect([p.node, p.offset]).toEqual([span.firstChild, 1]);
    // Offset 6 lands inside the '\n' text node, not on the root, so the round trip compares
    // offsets instead of nodes.
    const end = pointAtOffset(el, 6);
    expect(offsetOfPoint(el, end.node, end.offset)).toBe(6);
    // offsets past the text clamp to its end
    expect(offsetOfPoint(el, el.childNodes[2], 1)).toBe(6);
  });
});
