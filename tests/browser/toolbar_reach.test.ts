import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp, RETURNING } from '../support/app';
import { useScenario } from '../support/server';

/** The toolbar's controls: the top toolbar's buttons and the paragraph tools. */
const CONTROLS = '.toolbar-widget button, .paragraph-tools button';

/** The controls whose centre or corners another element covers, with what covers them. */
async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const r = control.getBoundingClientRect();
      const name = control.dataset.testid ?? control.className;
      if (r.width === 0 || r.height === 0) {
        out.push(`${name}: not shown`);
        continue;
      }
      // A rounded control takes taps only inside its rounding (Chromium hit-tests the radius):
      // its corners are the points of its outline at 45 degrees, 1 pixel inside.
      const radius = parseFloat(getComputedStyle(control).borderTopLeftRadius);
      const rounding = Math.min(getComputedStyle(control).borderTopLeftRadius.endsWith('%') ? (radius / 100) * r.width : radius, r.width / 2, r.height / 2);
      const inset = rounding * (1 - Math.SQRT1_2) + 1;
      const points: Array<[string, number, number]> = [
        ['centre', r.left + r.width / 2, r.top + r.height / 2],
        ['top start', r.left + inset, r.top + inset],
        ['top end', r.right - inset, r.top + inset],
        ['bottom start', r.left + inset, r.bottom - inset],
        ['bottom end', r.right - inset, r.bottom - inset],
      ];
      for (const [where, x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !control.contains(hit)) {
          out.push(`${name} ${where}: ${hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'off screen'}`);
        }
      }
    }
    return out;
  }, CONTROLS);
}

/** Every panel state the editor has, reached from the plain editor. */
const STATES: Array<[string, (page: Page) => Promise<void>]> = [
  ['no panel', async () => {}],
  ['the settings sheet', async (page) => page.getByTestId('tool-settings').click()],
  [
    'a style group sheet',
    async (page) => {
      await page.locator('.style-row-list > [data-testid$="Group"]').first().click();
      await expect(page.getByTestId('group-sheet')).toBeVisible();
    },
  ],
  ['the font tab', async (page) => page.getByTestId('bottom-tab-font').click()],
  ['the colour tab', async (page) => page.getByTestId('bottom-tab-color').click()],
  ['the animation tab', async (page) => page.getByTestId('bottom-tab-animation').click()],
  ['the keyboard', async (page) => page.getByTestId('label-field').click()],
];

for (const [width, height] of [
  [390, 844],
  [360, 640],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [state, open] of STATES) {
      test(`every toolbar control is tappable at its centre and corners with ${state}`, async ({ page, context }) => {
        // With the server's notification bar (two lines of text), the tallest top area there is.
        const notification = { id: 3, text: 'A new pack of label styles is out today: take a look at them all.', button_text: 'Open', show_times: 0, action: null };
        await useScenario(context, { banners: [], settings: { popup: null, notification } });
        await openApp(page, { ...RETURNING, locale: 'en', 'default.text': 'Tavik' });
        await expectRoute(page, '/dashboard');
        await expect(page.getByTestId('notification-bar')).toBeVisible();
        await expect(page.locator('.style-row-list > .style-tile').first()).toBeVisible();
        await open(page);
        // Sheets and panels grow in over 200 ms.
        await page.waitForTimeout(400);
        await page.screenshot({ path: test.info().outputPath(`${state.replace(/\W+/g, '-')}.png`) });
        expect(await page.locator(CONTROLS).count()).toBe(7);
        expect(await coveredControls(page)).toEqual([]);
        // An open sheet keeps room to show its content (it scrolls when that is less than all of it).
        if (state.endsWith('sheet')) {
          const shown = await page.locator('.home-sheet-switch').evaluateAll((switches) => Math.max(...switches.map((s) => s.clientHeight)));
          expect(shown, 'the height the sheet shows').toBeGreaterThanOrEqual(90);
        }
      });
    }
  });
}
