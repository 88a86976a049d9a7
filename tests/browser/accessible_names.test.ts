/*
 * Opens the editor in each of two locales and checks the names that assistive technology gets for
 * its controls. Most controls are found by test id and their name is compared with the text tr
 * gives for a key; style tiles are compared with the identifier in their own test id, which no
 * locale changes.
 */
import { expect, test } from '@playwright/test';
import { openEditor } from '../support/app';
import { tr } from '../support/preview';

for (const locale of ['en', 'fa'] as const) {
  test(`the editor's controls have accessible names in ${locale}`, async ({ page, context }) => {
    await openEditor(page, context, { locale });
    const tools: Array<[string, string]> = [
      ['tool-settings', 'tool_label_settings'],
      ['tool-align', 'tool_text_align'],
      ['tool-tatweel', 'tool_tatweel'],
      ['tool-direction', 'tool_text_direction'],
      ['tool-clear', 'tool_clear_text'],
    ];
    for (const [id, key] of tools) await expect(page.getByTestId(id)).toHaveAccessibleName(await tr(page, key));
    await expect(page.getByTestId('favourites-button')).toHaveAccessibleName(await tr(page, 'favourite'));
    await expect(page.getByTestId('export-button')).toHaveAccessibleName(await tr(page, 'export'));
    for (const [type, key] of [
      ['background', 'label'],
      ['font', 'font'],
      ['color', 'color_title'],
      ['animation', 'animation'],
    ]) {
      await expect(page.getByTestId(`bottom-tab-${type}`)).toHaveAccessibleName(await tr(page, key));
    }
    // The position in the list is the tab's number: story is checked on dashboard-tab-0, so the
    // keys have to follow the order of the tabs.
    for (const [i, key] of ['story', 'gallery', 'profile_setting'].entries()) await expect(page.getByTestId(`dashboard-tab-${i}`)).toHaveAccessibleName(await tr(page, key));

    // Searched the other way round, by role and name: the count shows that no second textbox
    // answers to this name, the test id that it is the right one.
    const field = page.getByRole('textbox', { name: await tr(page, 'label_text') });
    await expect(field).toHaveCount(1);
    await expect(field).toHaveAttribute('data-testid', 'label-field');

    // Every style tile, in the row and in a group's sheet, is named after its style.
    const tiles = page.locator('.style-row-list > .style-tile');
    // all() does not wait and gives an empty list when nothing is there yet; without this line the
    // loop could pass having checked nothing.
    await expect(tiles.first()).toBeVisible();
    for (const tile of await tiles.all()) {
      const member = (await tile.getAttribute('data-testid'))!.replace('style-tile-', '');
      await expect(tile).toHaveAccessibleName(member);
    }
    await page.locator('.style-row-list > [data-testid$="Group"]').first().click();
    const grid = page.getByTestId('group-sheet').locator('.style-tile');
    await expect(grid.first()).toBeVisible();
    for (const tile of await grid.all()) {
      const member = (await tile.getAttribute('data-testid'))!.replace('style-tile-', '');
      await expect(tile).toHaveAccessibleName(member);
    }
  });
}
