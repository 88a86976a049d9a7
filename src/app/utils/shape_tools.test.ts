/*
 * Compares what the style predicates answer with a hand-written list of features per style. A map
 * from feature name to predicate lets one loop ask every question of a style and collect the names
 * that hold, which must equal the listed ones. Two more tests cover a text that is no style and a
 * small table of styles that are easy to confuse. The answers come from two sources, the
 * descriptors in the style registry and the group table, so a change in either can show up here.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundType } from './enums/background_type';
import { BackgroundTypeExtension, ShapeTools } from './shape_tools';

/**
 * The union ties the two tables together: it is the key type of TESTS and the element type of the
 * lists in EXPECTED, so a misspelt feature in either is a type error.
 */
type Feature = 'hasBorderColors' | 'hasLabelColor' | 'hasRadius' | 'hasLabelOpacity' | 'isTextStyle' | 'isQuote' | 'isBrush' | 'isWindows' | 'isSeparate';

/**
 * The methods are stored without their class, which works because they call module functions and
 * do not use "this"; one that did would break here. Record asks for an entry per Feature, so a
 * name added to the union needs its predicate too. The order of the keys also matters: the first
 * test builds its lists in this order, and the lists in EXPECTED have to follow it.
 */
const TESTS: Readonly<Record<Feature, (t: BackgroundType) => boolean>> = {
  hasBorderColors: ShapeTools.hasBorderColors,
  hasLabelColor: ShapeTools.hasLabelColor,
  hasRadius: ShapeTools.hasRadius,
  hasLabelOpacity: ShapeTools.hasLabelOpacity,
  isTextStyle: BackgroundTypeExtension.isTextStyle,
  isQuote: BackgroundTypeExtension.isQuote,
  isBrush: BackgroundTypeExtension.isBrush,
  isWindows: BackgroundTypeExtension.isWindows,
  isSeparate: BackgroundTypeExtension.isSeparate,
};

/** What the panels expect of each style, by member, written apart from the descriptors. */
const EXPECTED: Partial<Record<BackgroundType, readonly Feature[]>> = {
  plainText: [],
  standardBox: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  rectangleBox: ['hasLabelColor', 'hasLabelOpacity'],
  underLine: ['hasLabelColor', 'hasLabelOpacity'],
  separateLine: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
  twitch: ['hasLabelColor', 'isTextStyle'],
  label3DEffect: ['hasBorderColors', 'hasLabelColor', 'isTextStyle'],
  oldText: ['hasLabelColor', 'isTextStyle'],
  golden: ['isTextStyle'],
  western: ['isTextStyle'],
  divided: ['hasLabelColor'],
  startLine: ['hasLabelColor'],
  mentalNote: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  horizontalLine: ['hasLabelColor'],
  alien: ['hasLabelColor', 'isTextStyle'],
  fun: ['hasLabelColor', 'isTextStyle'],
  vintage: ['hasLabelColor', 'isTextStyle'],
  customIphoneNote: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  customIphoneNote2: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  message: ['hasLabelColor', 'hasRadius'],
  pin: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  pin2: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  imessage: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  glassBox: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  notebook: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
  separateGradientLine: ['hasRadius', 'hasLabelOpacity', 'isSeparate'],
  separateFadeLine: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
  separateGoldLine: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
  gradientBox: ['hasRadius', 'hasLabelOpacity'],
  neonText: ['hasLabelColor', 'hasLabelOpacity', 'isTextStyle'],
  neonText2: ['hasLabelColor', 'hasLabelOpacity', 'isTextStyle'],
  shadowBox: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
  borderBox: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  opacityBox: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  borderText: ['hasLabelOpacity', 'isTextStyle'],
  shadowText: [],
  quotesBox2: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesBox1: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesBox3: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesBox4: ['hasBorderColors', 'hasLabelColor', 'isQuote'],
  quotesBox5: ['hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesPixelBox: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesDialogueBox: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesCustomPixelBox: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quotesCreativePixelBox: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  brushGroup: ['hasLabelColor'],
  brushShape1: ['hasLabelColor', 'isBrush'],
  brushShape2: ['hasLabelColor', 'isBrush'],
  brushShape3: ['hasLabelColor', 'isBrush'],
  brushShape4: ['hasLabelColor', 'isBrush'],
  brushShape5: ['hasLabelColor', 'isBrush'],
  brushShape6: ['hasLabelColor', 'isBrush'],
  brushShape7: ['hasLabelColor', 'isBrush'],
  brushShape8: ['hasLabelColor', 'isBrush'],
  brushSpray: ['hasLabelColor', 'isBrush'],
  brushWaveShape: ['hasLabelColor', 'isBrush'],
  brushLineShape: ['hasLabelColor', 'isBrush'],
  goldText: ['isTextStyle'],
  fadeText: [],
  dottedBox: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  windowsBox: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isWindows'],
  fantasyText: ['isTextStyle'],
  fantasy3DText: ['isTextStyle'],
  modern: ['hasLabelColor', 'hasLabelOpacity'],
  modern2: ['hasLabelColor', 'hasLabelOpacity'],
  modern3: ['hasLabelColor', 'hasLabelOpacity'],
  link: ['hasLabelColor', 'hasLabelOpacity'],
  heart: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
  rounded: ['hasLabelColor', 'hasLabelOpacity'],
  textStyleGroup: ['hasLabelColor'],
  windowsGroup: ['hasLabelColor'],
  flatWindows: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isWindows'],
  windows: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isWindows'],
  quotationBorder: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  colorBox: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
  quoteGroup: ['hasLabelColor'],
  quoteHandPack: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quoteCloud1Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quoteCloud2Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
  quoteCloud3Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quote1Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quote2Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  quote3Dotted: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity', 'isQuote'],
  separateBlackLabel: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity', 'isSeparate'],
  separateNeon: ['hasLabelColor', 'hasLabelOpacity', 'isSeparate'],
  textGradient: ['hasLabelOpacity', 'isTextStyle'],
  darkGreen: ['hasLabelOpacity', 'isTextStyle'],
  popArt: ['hasLabelOpacity', 'isTextStyle'],
  aura: ['hasLabelOpacity', 'isTextStyle'],
  blast: ['hasLabelOpacity', 'isTextStyle'],
  fire: ['hasLabelOpacity', 'isTextStyle'],
  echo: ['hasLabelColor', 'hasLabelOpacity', 'isTextStyle'],
  paperText: ['isTextStyle'],
  vibrant: ['hasLabelOpacity', 'isTextStyle'],
  outline: ['hasLabelColor', 'isTextStyle'],
};

describe('style features', () => {
  // Works in both directions: a feature that is listed but not answered fails, and so does one
  // that is answered but not listed. An empty list, as for plainText, therefore demands false from
  // all nine predicates.
  it('holds for exactly the features each style is expected to have', () => {
    // Object.entries gives plain string keys, so the cast restores the style names. EXPECTED is a
    // Partial record, so the compiler does not ask for an entry for a new style; the loop covers a
    // style only once it is listed there.
    for (const [type, features] of Object.entries(EXPECTED) as Array<[BackgroundType, Feature[]]>) {
      // For separateGradientLine the filter passes over hasBorderColors and hasLabelColor, keeps
      // hasRadius and hasLabelOpacity, skips the four group tests and ends with isSeparate, which
      // gives the three names listed for it, in that order.
      const actual = (Object.keys(TESTS) as Feature[]).filter((f) => TESTS[f](type));
      // toEqual compares arrays by position, so the right names in another order would fail. The
      // second argument of expect puts the style's name in the failure message; without it a
      // mismatch inside the loop would not tell which style it belongs to.
      expect(actual, type).toEqual(features);
    }
  });

  // Guards the fallback for a style that is not registered: the descriptor lookup gives undefined,
  // and "?? false" turns that into a real false. The group predicates get there by comparing the
  // group they are given with a fixed name.
  it('answers false for a text that names no member', () => {
    // The cast is needed because the type admits only known names. toBe(false) is strict, so an
    // undefined that leaked out of a lookup would fail although it is falsy.
    for (const test of Object.values(TESTS)) expect(test('noSuchStyle' as BackgroundType)).toBe(false);
  });

  // The rows sit close to each other on purpose of contrast: quoteCloud2Dotted and
  // quoteCloud1Dotted differ only in the quote column, and quotesBox4 is a quote without label
  // opacity. The four rows whose names end in Group show that a group's own entry is not a member
  // of that group: brushGroup answers false to isBrush, while brushShape3 answers true.
  it('answers the telling styles', () => {
    // [style, borderColors, labelColor, radius, labelOpacity, textStyle, quote, brush, windows, separate]
    const table: Array<[BackgroundType, ...boolean[]]> = [
      ['plainText', false, false, false, false, false, false, false, false, false],
      ['quoteCloud2Dotted', true, true, false, true, false, false, false, false, false],
      ['quoteCloud1Dotted', true, true, false, true, false, true, false, false, false],
      ['quotesBox4', true, true, false, false, false, true, false, false, false],
      ['outline', false, true, false, false, true, false, false, false, false],
      ['separateGradientLine', false, false, true, true, false, false, false, false, true],
      ['windowsBox', true, true, true, true, false, false, false, true, false],
      ['brushShape3', false, true, false, false, false, false, true, false, false],
      ['golden', false, false, false, false, true, false, false, false, false],
      ['brushGroup', false, true, false, false, false, false, false, false, false],
      ['textStyleGroup', false, true, false, false, false, false, false, false, false],
      ['windowsGroup', false, true, false, false, false, false, false, false, false],
      ['quoteGroup', false, true, false, false, false, false, false, false, false],
    ];
    // The rest pattern gathers the booleans after the name. The row type does not fix how many
    // there are, but toEqual also compares length, so a row with eight values would fail against
    // the nine answers.
    for (const [type, ...expected] of table) {
      // The calls must stay in the column order of the table, since the values carry no names. For
      // quotesBox4 the answers read true, true, false, false, false, true and three times false:
      // border colours, label colour and, in sixth place, quote.
      expect(
        [
          ShapeTools.hasBorderColors(type),
          ShapeTools.hasLabelColor(type),
          ShapeTools.hasRadius(type),
          ShapeTools.hasLabelOpacity(type),
          BackgroundTypeExtension.isTextStyle(type),
          BackgroundTypeExtension.isQuote(type),
          BackgroundTypeExtension.isBrush(type),
          BackgroundTypeExtension.isWindows(type),
          BackgroundTypeExtension.isSeparate(type),
        ],
        type,
      ).toEqual(expected);
    }
  });
});
