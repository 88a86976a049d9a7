/*
 * Pins down the stored JSON form of a saved label: which keys are written, in what order, and what
 * a read gives for missing, mistyped or damaged entries. One fully filled style is written, turned
 * into text and read back, then reused for the favourite that pairs a style with its type. The
 * remaining cases feed hand-made maps to the readers and check that each entry falls back without
 * failing the rest.
 */
import { describe, expect, it } from 'vitest';
import { Annotation } from '@/app/utils/my_rich_text_controller';
import { DEFAULT_LABEL_STYLE, LabelStyle, SavedLabel } from './label_style';

/**
 * Compared with Object.keys, so order counts as well as presence; "annotations" comes between the
 * label's own values and its resolved colours.
 */
const KEY_ORDER = [
  'widgetSizeWidth',
  'widgetSizeHeight',
  'shapeRadius',
  'text',
  'direction',
  'textOpacity',
  'sliderRange',
  'selectedFontName',
  'align',
  'fontWeightRange',
  'lineHeight',
  'letterSpacing',
  'shadowXLabel',
  'shadowYLabel',
  'selectedThirdColor',
  'strokeSize',
  'borderSizeText',
  'shadowBlurText',
  'shadowXText',
  'shadowYText',
  'shadowSizeText',
  'annotations',
  'textColor',
  'secondColor',
  'shapeColor',
  'shapeGradientColor',
  'labelOpacity',
];

/**
 * Every field differs from its default, so a field lost in writing or reading would come back as
 * the default and break the comparison. The two ranges fit the 10-character text and do not
 * overlap, so normalising leaves them as they are.
 */
const FULL = new LabelStyle({
  widgetSizeWidth: 231.5,
  widgetSizeHeight: 88,
  shapeRadius: 20,
  text: 'سلام world',
  direction: 'rtl',
  textOpacity: 0.8,
  sliderRange: 33,
  selectedFontName: 'Lalezar',
  align: 'justify',
  fontWeightRange: 7,
  lineHeight: 2.5,
  letterSpacing: -1,
  shadowXLabel: 2,
  shadowYLabel: -3,
  selectedThirdColor: 0x80123456,
  strokeSize: 10,
  borderSizeText: 5,
  shadowBlurText: 12,
  shadowXText: 1,
  shadowYText: 4,
  shadowSizeText: 0.5,
  textColor: 0xffffffff,
  secondColor: 0xfff44336,
  shapeColor: 0xff000000,
  shapeGradientColor: [0x80fcfcfc, 0x80fae400],
  labelOpacity: 0.5,
  annotations: [new Annotation({ start: 0, end: 4 }, { color: 0xffff0000 }), new Annotation({ start: 5, end: 10 }, { fontSize: 40 })],
});

describe('LabelStyle JSON', () => {
  it('writes all 27 keys in order and reads back what it wrote, through the stored text', () => {
    const json = FULL.toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // An opaque colour is written without its alpha digits (0xffffffff gives "#ffffff"), while
    // 0x80123456 keeps them.
    expect(json).toMatchObject({ direction: 'rtl', align: 'justify', selectedThirdColor: '#80123456', textColor: '#ffffff', shapeGradientColor: ['#80fcfcfc', '#80fae400'] });
    expect(LabelStyle.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(FULL);
  });

  it('reads {} as the default style and writes it back with the defaults', () => {
    const d = LabelStyle.fromJson({});
    expect(d).toEqual(new LabelStyle());
    expect({ ...d }).toEqual({ ...DEFAULT_LABEL_STYLE });
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    // Absent ranges are written as null, but an absent gradient as an empty list.
    expect(json).toMatchObject({ annotations: null, shapeGradientColor: [], textColor: '#212020', secondColor: '#00000000', direction: 'ltr', align: 'center', sliderRange: 19 });
  });

  it('reads numbers in either form and gives defaults for junk, never failing', () => {
    // A direction that is text but matches nothing goes through toEnum and gives "rtl", not the
    // default "ltr"; the null align is not text, so it takes the default.
    const s = LabelStyle.fromJson({
      sliderRange: 24.0,
      shapeRadius: '7',
      lineHeight: 'tall',
      text: 42,
      direction: 'sideways',
      align: null,
      textColor: 'junk',
      secondColor: '#80ff0000',
      shapeGradientColor: 'red',
      annotations: 'none',
      labelOpacity: {},
    });
    expect(s).toMatchObject({
      sliderRange: 24,
      shapeRadius: 7,
      lineHeight: 1.5,
      text: '',
      direction: 'rtl',
      align: 'center',
      textColor: 0xff212020,
      secondColor: 0x80ff0000,
      shapeGradientColor: [],
      annotations: null,
      labelOpacity: 1,
    });
  });

  it('clips or drops the damaged ranges of a favourite', () => {
    // Sorted by start, 1-4 stays, 3-5 loses its overlap and becomes 4-5, and 4-30 is cut to 5-6 by
    // the text length of 6. The range 9-12 lies outside the text, 2-2 is empty, and "junk" is no
    // map, so these are dropped.
    const s = LabelStyle.fromJson({
      text: 'abcdef',
      annotations: [
        { start: 3, end: 5, style: { color: '#ff0000' } },
        { start: 1, end: 4, style: { fontSize: 30 } },
        { start: 4, end: 30 },
        { start: 9, end: 12 },
        'junk',
        { start: 2, end: 2 },
      ],
    });
    expect(s.annotations?.map((a) => [a.range.start, a.range.end, a.style])).toEqual([
      [1, 4, { fontSize: 30 }],
      [4, 5, { color: 0xffff0000 }],
      [5, 6, null],
    ]);
  });

  it('keeps a list of its own', () => {
    const list = [new Annotation({ start: 0, end: 1 })];
    const s = new LabelStyle({ annotations: list });
    // The constructor copies the list, so a later push by the caller must not reach the style.
    list.push(new Annotation({ start: 1, end: 2 }));
    expect(s.annotations).toHaveLength(1);
  });
});

describe('SavedLabel JSON', () => {
  it('pairs a style with its type', () => {
    const saved = new SavedLabel('windowsBox', FULL);
    const json = JSON.parse(JSON.stringify(saved.toJson()));
    expect(Object.keys(json)).toEqual(['type', 'style']);
    expect(json.type).toBe('windowsBox');
    expect(SavedLabel.fromJson(json)).toEqual(saved);
  });

  it('reads a missing style as the default style and an unknown type as plainText', () => {
    expect(SavedLabel.fromJson({ type: 'GLASSBOX' })).toEqual(new SavedLabel('glassBox', new LabelStyle()));
    expect(SavedLabel.fromJson({ type: 'noSuchStyle', style: null }).type).toBe('plainText');
    expect(SavedLabel.fromJson({}).type).toBe('plainText');
    // A group marker is a known enum value but not a drawable style, so labelStyleType turns it
    // into plainText.
    expect(SavedLabel.fromJson({ type: 'brushGroup' }).type).toBe('plainText');
    expect(SavedLabel.fromJson({ type: 'pin', style: 'junk' }).style).toEqual(new LabelStyle());
  });
});
