/**
 * The window styles: a title bar whose dots, buttons or rings keep their order from the right
 * edge in either direction, the text in the body; the export's capture agrees with the screen,
 * in Latin and Persian, at 10, 19 and 70.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture } from '../support/capture';
import { boxGeometry, expectCapturesMatch, forEveryCase } from '../support/box_probe';
import { label, openLabel } from '../support/label';

const MEMBERS = [
  { type: 'flatWindows', view: 'FlatWindowsWidget', parts: '.label-window-dot', size: 18, gaps: [8, 6, 6] },
  { type: 'windows', view: 'WindowsWidget', parts: '.label-title-bar .label-icon', size: 24, gaps: [2, 2, 2] },
  { type: 'windowsBox', view: 'WindowsBoxWidget', parts: '.label-window-ring', size: 18, gaps: [10, 6, 6] },
] as const;

/** The bar's parts from the right edge leftwards: their widths, gaps (the first from the bar's edge) and colours. */
function barParts(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const bar = (root.querySelector('.label-title-bar') as HTMLElement).getBoundingClientRect();
    const parts = [...root.querySelectorAll(sel)].map((e) => ({ r: e.getBoundingClientRect(), color: getComputedStyle(e).backgroundColor, html: e.innerHTML }));
    parts.sort((a, b) => b.r.right - a.r.right);
    let edge = bar.right;
    return parts.map((p) => {
      const gap = edge - p.r.right;
      edge = p.r.left;
      return { width: p.r.width, height: p.r.height, gap, color: p.color, html: p.html };
    });
  }, selector);
}

test.describe('the window styles', () => {
  // Each member is drawn in six cases and captured in six more.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  for (const m of MEMBERS) {
    test(`${m.type}: its bar's three parts from the right edge, ${m.size} px each, gaps ${m.gaps.join(' / ')}, the same in both directions at 10, 19 and 70; the capture agrees`, async ({ page }) => {
      await openLabel(page, m.type, { text: 'x' });
      expect(await label(page, 'viewName')).toBe(m.view);
      let first: Awaited<ReturnType<typeof barParts>> | null = null;
      await forEveryCase(page, m.type, {}, async (c) => {
        const parts = await barParts(page, m.parts);
        expect(parts.map((p) => Math.round(p.width)), c.name).toEqual([m.size, m.size, m.size]);
        expect(parts.map((p) => Math.round(p.gap)), c.name).toEqual([...m.gaps]);
        first ??= parts;
        expect(parts.map((p) => p.color + p.html), c.name).toEqual(first.map((p) => p.color + p.html));
        // The window spans the whole width; the field lies under the bar.
        const g = await boxGeometry(page);
        expect(Math.abs(g.frames[0].width - (g.capture.width - 24)), c.name).toBeLessThanOrEqual(0.5);
      });
      await expectCapturesMatch(page, m.type);
    });
  }

  test('flatWindows: red, yellow and green from the right edge', async ({ page }) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      await openLabel(page, 'flatWindows', { text: 'Tavik', direction });
      expect((await barParts(page, '.label-window-dot')).map((p) => p.color), direction).toEqual(['rgb(244, 67, 54)', 'rgb(255, 235, 59)', 'rgb(76, 175, 80)']);
    }
  });

  test('at label opacity 0 the flat window hides its bar and dots, the window with buttons keeps its white buttons, the window with rings keeps its bar', async ({ page }) => {
    await openLabel(page, 'flatWindows', { text: 'Tavik', labelOpacity: 0 });
    expect((await barParts(page, '.label-window-dot')).every((p) => /, 0\)$/.test(p.color))).toBe(true);
    const barColor = () => page.getByTestId('label-preview').locator('.label-title-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await barColor()).toMatch(/, 0\)$/);
    await openLabel(page, 'windows', { text: 'Tavik', labelOpacity: 0 });
    expect(await page.getByTestId('label-preview').locator('.label-title-bar .glyph').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await openLabel(page, 'windowsBox', { text: 'Tavik', labelOpacity: 0 });
    expect(await barColor()).not.toMatch(/, 0\)$/);
  });
});
