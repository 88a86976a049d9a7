/*
 * Opens dialogs, snackbars and outside links through the preview helper and checks what each one
 * shows and what it hands back. openPreview starts one by name and previewAnswer gives the result
 * it closed with: true or false for a confirmation, undefined for a message that was merely
 * closed. Attempts to open a window are recorded by captureWindowOpen, which has to be installed
 * before the preview that triggers them. Tests that read the navigation stack also confirm that
 * closing a dialog leaves the page beneath in place.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { captureWindowOpen, dialogSettled, openedWindows, openPreview, previewAnswer, topDialog, tr } from '../support/preview';
import { stack } from '../support/handle';

test.describe('confirmation dialogs', () => {
  for (const kind of ['delete', 'reset'] as const) {
    test(`the ${kind} dialog answers true only for its own button`, async ({ page }) => {
      const errors = await openApp(page);
      // A locator is looked up afresh at each use, so it can be made before any dialog exists and
      // serves all five openings below.
      const dialog = topDialog(page).getByTestId(`${kind}-dialog`);

      await openPreview(page, kind, { title: 'Title', content: 'Are you sure?' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Are you sure?')).toBeVisible();
      // Without exact, a name matches as a part of longer names and ignores case, so another
      // button could match as well.
      await dialog.getByRole('button', { name: await tr(page, kind), exact: true }).click();
      expect(await previewAnswer(page)).toBe(true);
      await expect(dialog).toHaveCount(0);

      await openPreview(page, kind);
      await dialog.getByRole('button', { name: await tr(page, 'cancel'), exact: true }).click();
      expect(await previewAnswer(page)).toBe(false);

      // The barrier and the system back answer false too.
      await openPreview(page, kind);
      await expect(dialog).toBeVisible();
      // A point near the corner, away from the dialog, so that the barrier takes the click.
      await page.mouse.click(10, 10);
      expect(await previewAnswer(page)).toBe(false);

      await openPreview(page, kind);
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      expect(await previewAnswer(page)).toBe(false);

      await openPreview(page, kind);
      await expect(dialog).toBeVisible();
      await page.goBack();
      expect(await previewAnswer(page)).toBe(false);
      // Going back was used up by the dialog: the intro is still the one entry, so the page was
      // not left along with it.
      expect(await stack(page)).toEqual(['page:/intro']);
      expect(errors).toEqual([]);
    });
  }

  test('a delete dialog without a title still shows its icon, gaps and buttons', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'delete', { title: '', content: 'Gone for good' });
    const dialog = topDialog(page).getByTestId('delete-dialog');
    await expect(dialog.locator('.confirm-dialog-icon svg')).toBeVisible();
    await dialogSettled(page);
    const title = await dialog.locator('.confirm-dialog-title').boundingBox();
    // An empty title still keeps the height of its row, which the distance check below depends on.
    expect(title!.height).toBeGreaterThan(10);
    const icon = (await dialog.locator('.confirm-dialog-icon').boundingBox())!;
    // With a title row 24 high, the content should start 20 + 24 + 20 = 64 pixels below the icon,
    // and the check asks for more than 63. The spare pixel absorbs rounding.
    const content = (await dialog.getByText('Gone for good').boundingBox())!;
    // icon, 20, (empty) title row, 20, content
    expect(content.y - (icon.y + icon.height)).toBeGreaterThan(40 + title!.height - 1);
    await expect(dialog.getByRole('button', { name: await tr(page, 'delete'), exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: await tr(page, 'cancel'), exact: true })).toBeVisible();
  });

  test('the dialog frame drops the title row only for an empty title and shows a text that is no key unchanged', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'concept', { title: '', text: 'Plain words, no key' });
    const frame = topDialog(page).getByTestId('dialog-concept');
    await expect(frame.getByText('Plain words, no key')).toBeVisible();
    await expect(frame.locator('.dialog-concept-title')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Dismissing this frame gives no answer at all, unlike the confirmation dialogs, where Escape
    // answers false.
    expect(await previewAnswer(page)).toBeUndefined();

    await openPreview(page, 'concept', { title: 'close', text: 'retry' });
    // Both are translation keys here.
    await expect(frame.locator('.dialog-concept-title')).toHaveText(await tr(page, 'close'));
    await expect(frame.locator('.dialog-concept-text')).toHaveText(await tr(page, 'retry'));
    await frame.getByRole('button', { name: 'OK' }).click();
    expect(await previewAnswer(page)).toBe(true);
  });
});

test.describe('message dialogs', () => {
  test('the storage notice stays open for its settings button and closes with its close button', async ({ page }) => {
    const errors = await openApp(page);
    await openPreview(page, 'permission');
    const frame = topDialog(page).getByTestId('dialog-concept');
    // The expected words are Persian literals, although the app is opened without naming a locale,
    // so they are not looked up through tr.
    await expect(frame.getByText('عدم دسترسی')).toBeVisible();
    await expect(frame.locator('.lottie svg')).toBeVisible();
    await frame.getByRole('button', { name: 'تنظیمات' }).click();
    // Checked between the two clicks, since the settings button must not close the notice as the
    // close button does.
    await expect(frame).toBeVisible();
    await frame.getByRole('button', { name: 'بستن' }).click();
    expect(await previewAnswer(page)).toBeUndefined();
    await expect(frame).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the rating prompt: "later" only closes, "rate us" closes and opens the store page', async ({ page }) => {
    const errors = await openApp(page);
    await captureWindowOpen(page);
    await openPreview(page, 'rate');
    const frame = topDialog(page).getByTestId('dialog-concept');
    await frame.getByRole('button', { name: await tr(page, 'later'), exact: true }).click();
    expect(await previewAnswer(page)).toBeUndefined();
    expect(await openedWindows(page)).toEqual([]);

    await openPreview(page, 'rate');
    await frame.getByRole('button', { name: await tr(page, 'rate_us'), exact: true }).click();
    // Both choices give undefined, so the answer cannot tell them apart; the recorded window does.
    expect(await previewAnswer(page)).toBeUndefined();
    // Opening the store may follow the closing of the dialog, so the record is polled instead of
    // read once.
    await expect.poll(() => openedWindows(page)).toEqual([['https://tavik.app/', '_blank', 'noopener,noreferrer']]);
    expect(errors).toEqual([]);
  });

  test('checkPermission answers true without any prompt', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'checkPermission');
    expect(await previewAnswer(page)).toBe(true);
    // No dialog entry is left above the intro, which is how the absence of a prompt shows.
    expect(await stack(page)).toEqual(['page:/intro']);
  });
});

test.describe('snackbars', () => {
  test('without a type a snackbar is the blue info kind, readable, and gone after 3 seconds', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'snackbar', { title: 'Saved', message: 'The label is in your downloads.' });
    const bar = page.locator('.snack-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('data-type', 'info');
    await expect(bar).toHaveCSS('border-top-color', 'rgb(0, 133, 255)');
    await expect(bar.locator('svg.glyph')).toHaveCSS('color', 'rgb(0, 133, 255)');
    await expect(bar.locator('.snack-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The limit is raised above the usual 5 seconds of an assertion, to leave room for the 3
    // seconds on screen and a slow run. It bounds how late the bar may go, not how early.
    await expect(bar).toHaveCount(0, { timeout: 6000 });
  });

  // The two widths sit on either side of the switch: 599 is the last full-width screen and 600 the
  // first with the narrow bar.
  for (const [width, full] of [
    [599, true],
    [600, false],
  ] as const) {
    test(`on a ${width}-pixel screen the snackbar is ${full ? 'full width' : 'at most 240 pixels wide'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await openPreview(page, 'snackbar', { title: 'A title', message: 'A message long enough to want every pixel of the width it is given.', type: 'success' });
      const bar = page.locator('.snack-bar');
      await expect(bar).toHaveAttribute('data-type', 'success');
      // The bar has to come to rest before it is measured, because boundingBox would otherwise
      // catch it on its way in.
      await page.waitForTimeout(1100);
      const box = (await bar.boundingBox())!;
      const shell = (await page.locator('.app-shell').boundingBox())!;
      if (full) {
        // A margin of 12 on either side: a shell 599 wide gives a bar of 575. Precision 0 accepts
        // a difference below half a pixel.
        expect(box.width).toBeCloseTo(shell.width - 24, 0);
        expect(box.x).toBeCloseTo(shell.x + 12, 0);
      } else {
        expect(box.width).toBeLessThanOrEqual(240);
        // The message wants more room than it gets, so a width above 200 shows the bar growing
        // towards its limit instead of collapsing.
        expect(box.width).toBeGreaterThan(200);
      }
      expect(box.y).toBeCloseTo(shell.y + 10, 0);
    });
  }
});

test.describe('outside links', () => {
  test('only web and mail addresses open; anything else shows a short error instead of a crash', async ({ page }) => {
    const errors = await openApp(page);
    await captureWindowOpen(page);
    // Opening a javascript: address would run its text as script, so it stands here for the kinds
    // that must be refused.
    await openPreview(page, 'launch', { address: 'javascript:alert(document.cookie)' });
    expect(await previewAnswer(page)).toBe(false);
    const bar = page.locator('.snack-bar');
    await expect(bar).toHaveAttribute('data-type', 'error');
    await expect(bar).toContainText('Could not launch javascript:alert(document.cookie)');

    await openPreview(page, 'launch', { address: 'https://tavik.app/help' });
    expect(await previewAnswer(page)).toBe(true);
    // The record still holds the refused attempt's time as well, so a single entry also proves
    // that the first address did not reach window.open.
    expect(await openedWindows(page)).toEqual([['https://tavik.app/help', '_blank', 'noopener,noreferrer']]);
    expect(errors).toEqual([]);
  });
});
