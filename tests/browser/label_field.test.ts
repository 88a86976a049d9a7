/*
 * Types, pastes, selects and composes in the label's editable field, then compares the
 * controller's text and selection, read through label(), with the field's own nodes and with the
 * layers drawn as copies of it. Each test opens a style with openLabel before it touches the
 * field. Where a style, range or value is changed from code, settle() follows before the page is
 * read or typed into, so that the checks meet the redrawn field.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { expectCoinciding, label, labelCapture, labelField, layout, openLabel, settle } from '../support/label';

test.describe('the label field', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('typed Latin, Persian and emoji reach the controller and every copy, glyph for glyph', async ({ page }) => {
    await openLabel(page, 'outline', { values: { sliderRange: 30 } });
    await labelField(page).click();
    await page.keyboard.type('Hi 🙂 سلام');
    await page.keyboard.press('Enter');
    await page.keyboard.type('دنیا world');
    // Enter must arrive as a single line feed. The length is 3 for 'Hi ', 2 for the emoji, 1 for
    // the space and 15 for the rest, so the caret must end at 21.
    const text = 'Hi 🙂 سلام\nدنیا world';
    expect(await label(page, 'text')).toBe(text);
    // UTF-16 offsets: the emoji counts two
    expect(await label(page, 'selection')).toEqual({ start: text.length, end: text.length });
    const layers = await layout(page);
    expect(layers[0].text).toBe(text);
    expectCoinciding(layers);
    // Deleting back to the emoji removes it whole.
    for (let i = 0; i < 'سلام\nدنیا world'.length + 1; i++) await page.keyboard.press('Backspace');
    // The 16 presses before took the 15 units after the space and the space itself. This one must
    // remove both halves of the emoji; taking one would leave a broken character behind 'Hi '.
    await page.keyboard.press('Backspace');
    expect(await label(page, 'text')).toBe('Hi ');
  });

  test('a styled range of a larger size grows its line in every layer, and the copies stay aligned', async ({ page }) => {
    // Colours are given as alpha, red, green, blue: 0xff00bcd4 comes back below as the opaque
    // rgb(0, 188, 212).
    await openLabel(page, 'outline', { text: 'small BIG small', width: 360, textColor: 0xffffffff, shapeColor: 0xff00bcd4 });
    const plain = (await layout(page))[0].box.height;
    // The end is exclusive: 6 to 9 covers the three letters of BIG.
    await label(page, 'setAnnotations', [{ start: 6, end: 9, style: { fontSize: 40, color: '#ffeb3b' } }]);
    await settle(page);
    const layers = await layout(page);
    expect(layers[0].box.height).toBeGreaterThan(plain + 15);
    expect(layers[0].html).toContain('font-size: 40px');
    expectCoinciding(layers);
    // The range's colour fills the field's glyphs; the outlines keep their own colour.
    const colors = await page.evaluate(() => {
      const paint = (s: Element) => {
        const cs = getComputedStyle(s);
        return { fill: cs.webkitTextFillColor, stroke: cs.webkitTextStrokeColor, width: cs.webkitTextStrokeWidth };
      };
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      return { field: paint(root.querySelector('.label-field span') as Element), copies: [...root.querySelectorAll('.label-copy span')].map(paint) };
    });
    expect(colors.field.fill).toBe('rgb(255, 235, 59)');
    // With a transparent fill just the stroke of a copy is visible. The order is that of the
    // document, the wider stroke first.
    expect(colors.copies).toEqual([
      { fill: 'rgba(0, 0, 0, 0)', stroke: 'rgb(255, 255, 255)', width: '13px' },
      { fill: 'rgba(0, 0, 0, 0)', stroke: 'rgb(0, 188, 212)', width: '8px' },
    ]);
  });

  test('a selection across a range edge survives the field being drawn again', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'Hello world', annotations: [{ start: 0, end: 5, style: { color: '#ff0000' } }] });
    await labelField(page).click();
    // Three steps right and five more with Shift select 3 to 8, across the end of the range at 5:
    // 'lo' lies inside it, ' wo' outside.
    await page.keyboard.press('Home');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowRight');
    await expect.poll(() => label(page, 'selection')).toEqual({ start: 3, end: 8 });
    const selected = () => page.evaluate(() => getSelection()?.toString());
    expect(await selected()).toBe('lo wo');

    // The ranges change: the field's nodes are made anew.
    const before = await page.evaluate(() => document.querySelector('[data-testid="label-preview"] .label-field')?.firstChild);
    await label(page, 'setAnnotations', [{ start: 0, end: 5, style: { color: '#00ff00', fontSize: 30 } }]);
    await settle(page);
    expect(await page.evaluate((b) => document.querySelector('[data-testid="label-preview"] .label-field')?.firstChild === b, before)).toBe(false);
    expect(await selected()).toBe('lo wo');
    // A slider runs the style's body again.
    await label(page, 'setValue', 'sliderRange', 26);
    await settle(page);
    expect(await selected()).toBe('lo wo');
    expect(await label(page, 'selection')).toEqual({ start: 3, end: 8 });
    // Typing over the selection replaces it.
    await page.keyboard.type('X');
    // 'Hel' up to offset 3, the X, then 'rld' from offset 8.
    expect(await label(page, 'text')).toBe('HelXrld');
  });

  test('rich text pastes as plain text', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'A ' });
    await labelField(page).click();
    await page.keyboard.press('End');
    await page.evaluate(() => {
      // A paste event made by script inserts nothing by itself, so the text found afterwards was
      // put in by the page's own handler. Both flavours are offered to show that the plain one
      // wins, with its CRLF turned into one line feed.
      const data = new DataTransfer();
      data.setData('text/html', '<b style="color: red; font-size: 40px">Bold</b> <i>text</i>');
      data.setData('text/plain', 'Bold text\r\nnext');
      const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
      field.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await label(page, 'text')).toBe('A Bold text\nnext');
    const html = await labelField(page).evaluate((el) => el.innerHTML);
    expect(html).toBe('A Bold text\nnext');
  });

  test('an input method composition is left alone until it ends', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'ab', annotations: [{ start: 0, end: 2, style: { color: '#ffeb3b' } }] });
    await labelField(page).click();
    await page.keyboard.press('End');
    // The composition is driven through the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const events: string[] = [];
    // Gives the page a function that runs in the test, so that the event names gather here in
    // order.
    await page.exposeFunction('__event', (e: string) => events.push(e));
    await labelField(page).evaluate((el) => {
      for (const type of ['compositionstart', 'compositionupdate', 'compositionend'])
        el.addEventListener(type, () => (window as unknown as { __event(e: string): void }).__event(type));
      // The node the input method writes into: it must stay the same while it composes.
      (window as unknown as { __composing: Node | null }).__composing = null;
      // Compares the caret's node with that of the update before. The first update has nothing to
      // compare with, so three updates give two entries. A node replaced in mid-composition would
      // take away the text the input method is working on.
      el.addEventListener('compositionupdate', () => {
        const w = window as unknown as { __composing: Node | null; __same: boolean[] };
        const node = getSelection()?.anchorNode ?? null;
        w.__same ??= [];
        if (w.__composing) w.__same.push(w.__composing === node && el.contains(node));
        w.__composing = node;
      });
    });
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    expect(await label(page, 'text')).toBe('abに');
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'にほん', selectionStart: 3, selectionEnd: 3 });
    expect(await label(page, 'text')).toBe('abにほん');
    // The copies follow every step (in the frame that shows it).
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="label-preview"] .label-copy')?.textContent)).toBe('abにほん');
    // Ends the composition: the committed text must replace the three composed characters, not
    // follow them.
    await cdp.send('Input.insertText', { text: '日本' });
    await settle(page);
    expect(events[0]).toBe('compositionstart');
    expect(events.at(-1)).toBe('compositionend');
    const same = await page.evaluate(() => (window as unknown as { __same: boolean[] }).__same);
    // An empty list would pass the check below, so its length is checked first.
    expect(same.length).toBeGreaterThanOrEqual(2);
    expect(same.every(Boolean)).toBe(true);
    expect(await label(page, 'text')).toBe('ab日本');
    expect(await label(page, 'selection')).toEqual({ start: 4, end: 4 });
    // Drawn from the controller again: the range keeps its two characters.
    expect(await labelField(page).evaluate((el) => el.innerHTML)).toBe('<span style="color: #ffeb3b;">ab</span>日本');
    await page.keyboard.type('!');
    expect(await label(page, 'text')).toBe('ab日本!');
  });

  test('a text ending in a line break shows its empty last line in the field and every copy', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'one' });
    const oneLine = (await layout(page))[0].box.height;
    await labelField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    expect(await label(page, 'text')).toBe('one\n');
    const layers = await layout(page);
    // 19 px type at a line height of 1.5 makes 28.5 px for the added line. The precision of 0
    // digits below accepts a difference of less than half a pixel.
    const lineHeight = 19 * 1.5;
    expect(layers[0].box.height).toBeCloseTo(oneLine + lineHeight, 0);
    // A line feed at the very end opens no visible line of its own, so a br stands after it. A
    // copy without one would be a line shorter than the field.
    for (const l of layers) expect(l.html).toBe('one\n<br>');
    expectCoinciding(layers);
    // The caret stands on the empty line: typing goes there.
    await page.keyboard.type('two');
    expect(await label(page, 'text')).toBe('one\ntwo');
    // Still two lines: the typed word fills the empty one, and no third may remain below it.
    expect((await layout(page))[0].box.height).toBeCloseTo(oneLine + lineHeight, 0);
  });

  test('an empty text shows the hint in the text colour at half alpha, without shadows; copies show nothing', async ({ page }) => {
    await openLabel(page, 'outline', { textColor: 0xff2196f3 });
    const hint = page.getByTestId('label-preview').locator('.label-hint');
    await expect(hint).toHaveCount(1);
    await expect(hint).toBeVisible();
    await expect(hint).toHaveText('Type Here...');
    // 0xff2196f3 is red 33, green 150, blue 243; the hint keeps these and halves the alpha.
    expect(await hint.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textShadow])).toEqual(['rgba(33, 150, 243, 0.5)', 'none']);
    const copies = await page.evaluate(() => [...document.querySelectorAll('[data-testid="label-preview"] .label-copy')].map((c) => c.textContent));
    // One empty string for each of the outline style's two copies: the hint must not be repeated
    // in them.
    expect(copies).toEqual(['', '']);
    await labelField(page).click();
    await page.keyboard.type('x');
    await expect(hint).toBeHidden();
    await page.keyboard.press('Backspace');
    await expect(hint).toBeVisible();
    expect(await label(page, 'text')).toBe('');
  });

  test('a favourite preview draws every layer but takes neither focus nor input', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'Saved', preview: true });
    const field = labelField(page);
    expect(await field.getAttribute('contenteditable')).toBeNull();
    // Tries two ways in, a click and the controller's focus call, and types after both; none of
    // the letters may reach the text.
    await labelCapture(page).click();
    await page.keyboard.type('more');
    await label(page, 'focus');
    await page.keyboard.type('more');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('label-field') ?? false)).toBe(false);
    expect(await label(page, 'text')).toBe('Saved');
    const layers = await layout(page);
    expect(layers.map((l) => l.text)).toEqual(['Saved', 'Saved', 'Saved']);
    expectCoinciding(layers);
  });

  test('right-to-left text aligns every layer at the top right', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'سلام به همه', direction: 'rtl', align: 'start' });
    const layers = await layout(page);
    expectCoinciding(layers);
    const field = layers[0];
    // The first character stands at the right edge of every layer.
    for (const l of layers) expect(Math.abs(l.chars[0].right - l.box.right)).toBeLessThan(1.5);
    // The layers' boxes are compared as well as their glyphs: each must share the first one's top
    // right corner exactly.
    const edges = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="label-preview"] .label-stack-root > .label-layer')].map((el) => {
        const r = el.getBoundingClientRect();
        return { right: r.right, top: r.top };
      }),
    );
    for (const e of edges) expect(e).toEqual(edges[0]);
    expect(field.box.right).toBeCloseTo(edges[0].right, 0);
  });

  test('focus and caret survive a change of style and a rebuild of the body', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'abc' });
    await labelField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    // The caret stands at 2, between b and c, when the style changes, so the X must land there.
    await label(page, 'setType', 'alien');
    await label(page, 'setValue', 'textOpacity', 0.5);
    await settle(page);
    await page.keyboard.type('X');
    expect(await label(page, 'text')).toBe('abXc');
    // Focus from code shows the controller's selection.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await label(page, 'setSelection', 1);
    await label(page, 'focus');
    await page.keyboard.type('Y');
    expect(await label(page, 'text')).toBe('aYbXc');
  });
});
