/**
 * The label styles and the four group markers, in their fixed order (a stored name that matches
 * no member reads as the first, `plainText`), each with the style group it belongs to. The markers
 * open a style group and draw nothing; a label's style is never one of them.
 *
 * Plain data without views: the local server builds its style list from this table too. What a
 * style looks like and which panels it offers is its descriptor's, in its file under
 * `app/modules/home/widget/shape/`.
 */
import { enumeration } from './enumeration';

/** The group markers, in member order. */
export const STYLE_GROUP_MARKERS = ['brushGroup', 'textStyleGroup', 'windowsGroup', 'quoteGroup'] as const;
export type StyleGroupMarker = (typeof STYLE_GROUP_MARKERS)[number];

/** Every member in member order, with the group it is a member of (null: none; a marker is in none). */
const MEMBERS = {
  plainText: null,
  standardBox: null,
  rectangleBox: null,
  underLine: null,
  separateLine: null,
  twitch: 'textStyleGroup',
  label3DEffect: 'textStyleGroup',
  oldText: 'textStyleGroup',
  golden: 'textStyleGroup',
  western: 'textStyleGroup',
  divided: null,
  startLine: null,
  mentalNote: null,
  horizontalLine: null,
  alien: 'textStyleGroup',
  fun: 'textStyleGroup',
  vintage: 'textStyleGroup',
  customIphoneNote: null,
  customIphoneNote2: null,
  message: null,
  pin: null,
  pin2: null,
  imessage: null,
  glassBox: null,
  notebook: null,
  separateGradientLine: null,
  separateFadeLine: null,
  separateGoldLine: null,
  gradientBox: null,
  neonText: 'textStyleGroup',
  neonText2: 'textStyleGroup',
  shadowBox: null,
  borderBox: null,
  opacityBox: null,
  borderText: 'textStyleGroup',
  shadowText: null,
  quotesBox2: 'quoteGroup',
  quotesBox1: 'quoteGroup',
  quotesBox3: 'quoteGroup',
  quotesBox4: 'quoteGroup',
  quotesBox5: 'quoteGroup',
  quotesPixelBox: 'quoteGroup',
  quotesDialogueBox: 'quoteGroup',
  quotesCustomPixelBox: 'quoteGroup',
  quotesCreativePixelBox: 'quoteGroup',
  brushGroup: null,
  brushShape1: 'brushGroup',
  brushShape2: 'brushGroup',
  brushShape3: 'brushGroup',
  brushShape4: 'brushGroup',
  brushShape5: 'brushGroup',
  brushShape6: 'brushGroup',
  brushShape7: 'brushGroup',
  brushShape8: 'brushGroup',
  brushSpray: 'brushGroup',
  brushWaveShape: 'brushGroup',
  brushLineShape: 'brushGroup',
  goldText: 'textStyleGroup',
  fadeText: null,
  dottedBox: null,
  windowsBox: 'windowsGroup',
  fantasyText: 'textStyleGroup',
  fantasy3DText: 'textStyleGroup',
  modern: null,
  modern2: null,
  modern3: null,
  link: null,
  heart: null,
  rounded: null,
  textStyleGroup: null,
  windowsGroup: null,
  flatWindows: 'windowsGroup',
  windows: 'windowsGroup',
  quotationBorder: 'quoteGroup',
  colorBox: null,
  quoteGroup: null,
  quoteHandPack: 'quoteGroup',
  quoteCloud1Dotted: 'quoteGroup',
  quoteCloud2Dotted: null,
  quoteCloud3Dotted: 'quoteGroup',
  quote1Dotted: 'quoteGroup',
  quote2Dotted: 'quoteGroup',
  quote3Dotted: 'quoteGroup',
  separateBlackLabel: null,
  separateNeon: null,
  textGradient: 'textStyleGroup',
  darkGreen: 'textStyleGroup',
  popArt: 'textStyleGroup',
  aura: 'textStyleGroup',
  blast: 'textStyleGroup',
  fire: 'textStyleGroup',
  echo: 'textStyleGroup',
  paperText: 'textStyleGroup',
  vibrant: 'textStyleGroup',
  outline: 'textStyleGroup',
} as const satisfies Readonly<Record<string, StyleGroupMarker | null>>;

export const BackgroundType = enumeration(Object.keys(MEMBERS) as Array<keyof typeof MEMBERS>);
export type BackgroundType = (typeof BackgroundType.values)[number];

const GROUP_MARKERS: ReadonlySet<BackgroundType> = new Set<BackgroundType>(STYLE_GROUP_MARKERS);

/** True for the four members that open a style group instead of being a style. */
export function isGroupMarker(type: BackgroundType): type is StyleGroupMarker {
  return GROUP_MARKERS.has(type);
}

/** A type that may be a label's style: a group marker (only possible from damaged data) gives `plainText`. */
export function labelStyleType(type: BackgroundType): BackgroundType {
  return GROUP_MARKERS.has(type) ? BackgroundType.plainText : type;
}

/** The style group that `type` is a member of; null for a style of no group and for the markers. */
export function styleGroupOf(type: BackgroundType): StyleGroupMarker | null {
  return (MEMBERS as Readonly<Record<string, StyleGroupMarker | null>>)[type] ?? null;
}

/** The members of each group, in member order. */
export const STYLE_GROUP_MEMBERS: Readonly<Record<StyleGroupMarker, readonly BackgroundType[]>> = Object.freeze(
  Object.fromEntries(STYLE_GROUP_MARKERS.map((g) => [g, Object.freeze(BackgroundType.values.filter((t) => styleGroupOf(t) === g))])) as Record<
    StyleGroupMarker,
    readonly BackgroundType[]
  >,
);
