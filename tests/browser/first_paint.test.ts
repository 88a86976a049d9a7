import { expect, test } from '@playwright/test';
import { decodePng } from '../support/pixels';
import { useScenario } from '../support/server';

test('the first paint, before any script has run, is the splash: its gradient and its logo', async ({ page, context }) => {
  // The login takes a while, so the app's splash stays up to be compared.
  await useScenario(context, { routes: { '/core/v1/auth/login/device': { delayMs: 4000 } } });
  // Hold the app's scripts back: what shows meanwhile is the page's own HTML and CSS.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#root img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  const shot = await page.screenshot();
  const blank = await context.newPage();
  const { width, height, data } = await decodePng(blank, shot);
  const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  // The gradient runs from 0xF593BA at the top left to 0xB6195A at the bottom right.
  const near = (rgb: number[], want: number[]) => rgb.every((c, i) => Math.abs(c - want[i]) <= 12);
  expect(near(at(2, 2), [0xf5, 0x93, 0xba]), `top left ${at(2, 2)}`).toBe(true);
  expect(near(at(width - 3, height - 3), [0xb6, 0x19, 0x5a]), `bottom right ${at(width - 3, height - 3)}`).toBe(true);
  // The white logo in the middle, where the app's splash draws it.
  const logo = await page.locator('#root img').boundingBox();
  expect(logo).toMatchObject({ width: 100, height: 100 });
  let white = 0;
  for (let y = Math.round(logo!.y); y < logo!.y + 100; y += 2) for (let x = Math.round(logo!.x); x < logo!.x + 100; x += 2) if (at(x, y).every((c) => c > 240)) white++;
  expect(white).toBeGreaterThan(100);
  release();

  // The app's splash then takes its place with the logo where it was.
  await expect(page.getByTestId('splash')).toBeVisible();
  // (Once its page has finished coming in.)
  const appLogo = page.getByTestId('splash').locator('img');
  await expect.poll(async () => Math.round((await appLogo.boundingBox())?.y ?? -1)).toBe(Math.round(logo!.y));
  expect(Math.round((await appLogo.boundingBox())!.x)).toBe(Math.round(logo!.x));
});
