/**
 * The label styles the app draws, in the app's fixed member order, and the style groups that the
 * style list nests under their group entries. The server's style list is built from this table, and
 * the thumbnail of each entry is one file named after its member.
 */

export const BACKGROUND_TYPES = [
  'plainText', 'standardBox', 'rectangleBox', 'underLine', 'separateLine', 'twitch', 'label3DEffect', 'oldText',
  'golden', 'western', 'divided', 'startLine', 'mentalNote', 'horizontalLine', 'alien', 'fun', 'vintage',
  'customIphoneNote', 'customIphoneNote2', 'message', 'pin', 'pin2', 'imessage', 'glassBox', 'notebook',
  'separateGradientLine', 'separateFadeLine', 'separateGoldLine', 'gradientBox', 'neonText', 'neonText2',
  'shadowBox', 'borderBox', 'opacityBox', 'borderText', 'shadowText', 'quotesBox2', 'quotesBox1', 'quotesBox3',
  'quotesBox4', 'quotesBox5', 'quotesPixelBox', 'quotesDialogueBox', 'quotesCustomPixelBox',
  'quotesCreativePixelBox', 'brushGroup', 'brushShape1', 'brushShape2', 'brushShape3', 'brushShape4',
  'brushShape5', 'brushShape6', 'brushShape7', 'brushShape8', 'brushSpray', 'brushWaveShape', 'brushLineShape',
  'goldText', 'fadeText', 'dottedBox', 'windowsBox', 'fantasyText', 'fantasy3DText', 'modern', 'modern2',
  'modern3', 'link', 'heart', 'rounded', 'textStyleGroup', 'windowsGroup', 'flatWindows', 'windows',
  'quotationBorder', 'colorBox', 'quoteGroup', 'quoteHandPack', 'quoteCloud1Dotted', 'quoteCloud2Dotted',
  'quoteCloud3Dotted', 'quote1Dotted', 'quote2Dotted', 'quote3Dotted', 'separateBlackLabel', 'separateNeon',
  'textGradient', 'darkGreen', 'popArt', 'aura', 'blast', 'fire', 'echo', 'paperText', 'vibrant', 'outline',
] as const;

export type BackgroundTypeName = (typeof BACKGROUND_TYPES)[number];

export type StyleGroupMarker = 'quoteGroup' | 'brushGroup' | 'windowsGroup' | 'textStyleGroup';

/** Members of each group, in member order; `quoteCloud2Dotted` is a quote frame but no group member. */
export const STYLE_GROUPS: Record<StyleGroupMarker, readonly BackgroundTypeName[]> = {
  quoteGroup: [
    'quotesBox2', 'quotesBox1', 'quotesBox3', 'quotesBox4', 'quotesBox5', 'quotesPixelBox', 'quotesDialogueBox',
    'quotesCustomPixelBox', 'quotesCreativePixelBox', 'quotationBorder', 'quoteHandPack', 'quoteCloud1Dotted',
    'quoteCloud3Dotted', 'quote1Dotted', 'quote2Dotted', 'quote3Dotted',
  ],
  brushGroup: [
    'brushShape1', 'brushShape2', 'brushShape3', 'brushShape4', 'brushShape5', 'brushShape6', 'brushShape7',
    'brushShape8', 'brushSpray', 'brushWaveShape', 'brushLineShape',
  ],
  windowsGroup: ['windowsBox', 'flatWindows', 'windows'],
  textStyleGroup: [
    'twitch', 'label3DEffect', 'oldText', 'golden', 'western', 'alien', 'fun', 'vintage', 'neonText', 'neonText2',
    'borderText', 'goldText', 'fantasyText', 'fantasy3DText', 'textGradient', 'darkGreen', 'popArt', 'aura', 'blast',
    'fire', 'echo', 'paperText', 'vibrant', 'outline',
  ],
};

export const GROUP_MARKERS = Object.keys(STYLE_GROUPS) as StyleGroupMarker[];

export function isGroupMarker(name: string): name is StyleGroupMarker {
  return (GROUP_MARKERS as string[]).includes(name);
}

/** The group a style belongs to, if any. */
export function groupOf(name: BackgroundTypeName): StyleGroupMarker | null {
  for (const marker of GROUP_MARKERS) if (STYLE_GROUPS[marker].includes(name)) return marker;
  return null;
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
