/**
 * The label styles the app draws, in the app's fixed member order, and the style groups that the
 * style list nests under their group entries: the app's own member table, read from its source.
 * The server's style list is built from it, and the thumbnail of each entry is one file named
 * after its member.
 */
import {
  BackgroundType,
  STYLE_GROUP_MARKERS,
  STYLE_GROUP_MEMBERS,
  isGroupMarker as isAppGroupMarker,
  styleGroupOf,
  type StyleGroupMarker,
} from '../../src/app/utils/enums/background_type';

export const BACKGROUND_TYPES = BackgroundType.values;

export type BackgroundTypeName = BackgroundType;

export type { StyleGroupMarker };

/** Members of each group, in member order; `quoteCloud2Dotted` is a quote frame but no group member. */
export const STYLE_GROUPS: Readonly<Record<StyleGroupMarker, readonly BackgroundTypeName[]>> = STYLE_GROUP_MEMBERS;

export const GROUP_MARKERS: readonly StyleGroupMarker[] = STYLE_GROUP_MARKERS;

export function isGroupMarker(name: string): name is StyleGroupMarker {
  return BackgroundType.indexOf(name as BackgroundType) >= 0 && isAppGroupMarker(name as BackgroundType);
}

/** The group a style belongs to, if any. */
export function groupOf(name: BackgroundTypeName): StyleGroupMarker | null {
  return styleGroupOf(name);
}

/** Styles the list marks as new. */
export const NEW_STYLES: readonly BackgroundTypeName[] = ['fire', 'echo', 'paperText', 'vibrant', 'aura'];

export function styleThumbnailPath(name: BackgroundTypeName): string {
  return `/media/styles/${name}.png`;
}

/** One entry of the style collection: the record the app reads plus its place in the collection. */
export interface LabelEntry {
  id: number;
  title: BackgroundTypeName;
  image: string;
  meta: { new: boolean };
  order: number;
  parent_id: number | null;
  items?: LabelEntry[];
}

const STYLE_ID_BASE = 500;

export function styleId(name: BackgroundTypeName): number {
  return STYLE_ID_BASE + BACKGROUND_TYPES.indexOf(name);
}

/**
 * Every entry of the style collection, flat: the top-level entries (styles of no group and the four
 * group entries, which carry their members as "items") and the group members under their group.
 */
export function buildLabelEntries(): LabelEntry[] {
  const entries: LabelEntry[] = [];
  const make = (name: BackgroundTypeName, order: number, parent: number | null): LabelEntry => ({
    id: styleId(name),
    title: name,
    image: styleThumbnailPath(name),
    meta: { new: NEW_STYLES.includes(name) },
    order,
    parent_id: parent,
  });
  let order = 0;
  for (const name of BACKGROUND_TYPES) {
    if (groupOf(name)) continue;
    const entry = make(name, ++order, null);
    if (isGroupMarker(name)) {
      entry.items = STYLE_GROUPS[name].map((member, i) => make(member, i + 1, entry.id));
      entries.push(entry, ...entry.items);
    } else {
      entries.push(entry);
    }
  }
  return entries;
}
