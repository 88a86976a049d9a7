/*
 * Walks a user through the intro and checks its two ways out, the skip button and the last page,
 * which must both store the seen flag and land on the dashboard. Every test starts on the intro
 * route, reached by opening the app with no options. Buttons are found by texts looked up in the
 * running app, so the tests are not tied to one language.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { useScenario } from '../support/server';

/**
 * The function runs inside the page and cannot see the test's variables, so the key goes in as an
 * argument.
 */
const tr = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr(k), key);
const page_ = (page: Page) => page.locator('.intro-view').getAttribute('data-page');
/**
 * Elements cannot leave the page, so their state is copied into plain objects in document order:
 * index 0 is the video of page 2, index 1 that of page 3.
 */
const videos = (page: Page) => page.locator('video').evaluateAll((vs) => (vs as HTMLVideoElement[]).map((v) => ({ paused: v.paused, time: v.currentTime })));

test.describe('intro', () => {
  test.beforeEach(async ({ page, context }) => {
    await useScenario(context, {});
    await openApp(page);
    await expectRoute(page, '/intro');
  });

  test('"skip" stores that the intro was seen and opens the dashboard', async ({ page }) => {
    await page.getByRole('button', { name: await tr(page, 'skip') }).click();
    await expectRoute(page, '/dashboard');
    expect(await page.evaluate(() => localStorage.getItem('intro.login'))).toBe('true');
    // A fresh load must find the stored flag and go past the intro.
    await page.reload();
    await expectRoute(page, '/dashboard');
  });

  test('goes through the four pages; each video plays only on its page, from its start', async ({ page }) => {
    expect(await page_(page)).toBe('0');
    const thumb = page.getByTestId('intro-slide').getByRole('button');
    const box = (await thumb.boundingBox())!;
    const track = (await page.getByTestId('intro-slide').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page_(page)).toBe('1');

    await page.getByRole('button', { name: await tr(page, 'next') }).click();
    await expect.poll(() => page_(page)).toBe('2');
    await expect(page.getByText(await tr(page, 'change_the_instagram_story_font'))).toBeVisible();
    await expect.poll(async () => (await videos(page))[0].paused).toBe(false);

    // Back on page 2 goes to page 1 and pauses video 1.
    await page.goBack();
    await expect.poll(() => page_(page)).toBe('1');
    expect((await videos(page))[0].paused).toBe(true);
    await page.getByRole('button', { name: await tr(page, 'next') }).click();
    await expect.poll(async () => (await videos(page))[0].paused).toBe(false);
    // Below 1 s soon after the return, as for a video begun from its start.
    expect((await videos(page))[0].time).toBeLessThan(1);

    await page.getByRole('button', { name: await tr(page, 'next') }).click();
    await expect.poll(() => page_(page)).toBe('3');
    await expect.poll(async () => (await videos(page)).map((v) => v.paused)).toEqual([true, false]);
    // Pages 2 and 3 share one bottom panel.
    expect(await page.getByTestId('intro-bottom-2').count()).toBe(1);
    await page.getByRole('button', { name: await tr(page, 'lets_go') }).click();
    await expectRoute(page, '/dashboard');
    expect(await page.evaluate(() => localStorage.getItem('intro.login'))).toBe('true');
  });
});
