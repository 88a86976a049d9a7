// @vitest-environment node
/**
 * The app's style catalogue against what the local server serves: the members, their order, the
 * groups and the group features the style list relies on, read the way the editor reads the list.
 */
import { describe, expect, it } from 'vitest';
import { LabelItem } from './models/label_item';
import type { JsonMap } from './models/json_fields';
import { BackgroundType, STYLE_GROUP_MARKERS, isGroupMarker, type StyleGroupMarker } from '@/app/utils/enums/background_type';
import { BackgroundTypeExtension } from '@/app/utils/shape_tools';
import { STYLE_LIST_QUERY, testServer } from '../../../server/test_helpers';

/**
 * One server serves all the tests here, which only read from it.
 */
const server = testServer();

/** The feature by which the app tells a member of each group. */
const GROUP_FEATURE: Readonly<Record<StyleGroupMarker, (type: BackgroundType) => boolean>> = {
  brushGroup: BackgroundTypeExtension.isBrush,
  textStyleGroup: BackgroundTypeExtension.isTextStyle,
  windowsGroup: BackgroundTypeExtension.isWindows,
  quoteGroup: BackgroundTypeExtension.isQuote,
};

/**
 * Accepts a bare array or a map with "items", the same two shapes the client's `getListData`
 * reads.
 */
async function styleList(): Promise<LabelItem[]> {
  const reply = await server.json(`/asset-collection/v1/group/label?size=200&query=${STYLE_LIST_QUERY}`);
  const result = reply.result as JsonMap[] | { items: JsonMap[] };
  return (Array.isArray(result) ? result : result.items).map((json) => LabelItem.fromJson(json));
}

describe('the style list the server serves and the app’s styles', () => {
  it('names every member of the app exactly once, by its exact name, in member order', async () => {
    const list = await styleList();
    // Flattens the list to one row of names: each entry's title, followed by the titles nested
    // under it.
    const served = list.flatMap((item) => [item.title, ...(item.items ?? []).map((i) => i.title)]);
    expect(served.length).toBe(BackgroundType.values.length);
    // Both sides are copied before sorting, since `sort` works in place and would otherwise
    // reorder the shared `BackgroundType.values`. Sorted equality rules out missing, extra,
    // misspelt and repeated names.
    expect([...served].sort()).toEqual([...BackgroundType.values].sort());
    const top = list.map((item) => item.typeBackground);
    // Filtering the app's values by membership yields the served types in member order. With
    // values A, B, C and a served top of C, A, the filter gives A, C and the check fails.
    expect(top).toEqual(BackgroundType.values.filter((t) => top.includes(t)));
  });

  it('nests under each group entry exactly the members the app counts in that group, in member order', async () => {
    const list = await styleList();
    // A null `items` marks a plain style; an entry with a list, even an empty one, counts as a
    // group.
    const entries = list.filter((item) => item.items !== null);
    expect(entries.map((e) => e.typeBackground).sort()).toEqual([...STYLE_GROUP_MARKERS].sort());
    for (const entry of entries) {
      const marker = entry.typeBackground as StyleGroupMarker;
      // The order is compared too, so a new style must be placed in the served group where the
      // app's values have it. The marker passed to `expect` names the group in a failure.
      expect(entry.items!.map((i) => i.typeBackground), marker).toEqual(BackgroundType.values.filter(GROUP_FEATURE[marker]));
    }
  });

  it('serves at the top only styles of no group, and the group entries', async () => {
    for (const item of await styleList()) {
      const type = item.typeBackground;
      // Group entries are skipped because only plain styles must lack every group feature; a style
      // that has one belongs nested under its group.
      if (isGroupMarker(type)) continue;
      for (const [marker, inGroup] of Object.entries(GROUP_FEATURE)) expect(inGroup(type), `${type} in ${marker}`).toBe(false);
    }
  });
});
