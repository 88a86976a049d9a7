/*
 * Checks how a label's state is built, changed, stored and restored, both for the editor's label
 * and for one made from a saved style. Each test awaits `freshStart` and takes its classes from
 * the result, so that the label, the style manager and the store it inspects belong together. A
 * test can seed that store with raw JSON text, or hand over the backend of an earlier start to
 * play a restart. The tables of defaults, setters and ranges drive loops over the fields, so a new
 * stored field needs a row in them to be covered.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { freshStart } from '../../../tests/support/fresh_modules';

/**
 * The expected values are written out instead of being imported, so a changed fallback in the
 * class fails here. The keys also decide which fields `valuesOf` reads.
 */
const DEFAULTS = {
  backgroundType: 'plainText',
  direction: 'ltr',
  align: 'center',
  selectedThirdColor: 0xff212020,
  text: '',
  selectedFontName: 'IranSans',
  shapeRadius: 12,
  textOpacity: 1,
  sliderRange: 19,
  fontWeightRange: 4,
  lineHeight: 1.5,
  letterSpacing: 0,
  shadowXLabel: 0,
  shadowYLabel: 0,
  strokeSize: 8,
  borderSizeText: 4,
  shadowBlurText: 8,
  shadowXText: 2,
  shadowYText: 2,
  shadowSizeText: 1,
  isTextEmpty: true,
  measuredWidth: 0,
  measuredHeight: 0,
  enable: true,
};

type Label = Record<keyof typeof DEFAULTS, unknown>;

/**
 * Picks just the fields named in `DEFAULTS`, which keeps element handles, the controller and other
 * members out of the `toEqual` comparisons. A field missing from that table goes unnoticed.
 */
function valuesOf(label: object): Record<string, unknown> {
  const l = label as Label;
  return Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, l[k as keyof Label]]));
}

/** Every label setter: the call, the value it sets, its storage key and the stored JSON text. */
const SETTERS: Array<[string, unknown, string, string, string?]> = [
  ['setBackgroundType', 'glassBox', 'default.backgroundType', '"glassBox"', 'backgroundType'],
  ['setDirection', 'rtl', 'default.textDirection', '"rtl"', 'direction'],
  ['setAlign', 'justify', 'default.textAlign', '"justify"', 'align'],
  ['setSelectedThirdColor', 0xff2196f3, 'default.color.third', '"#2196f3"', 'selectedThirdColor'],
  ['setText', 'سلام 12', 'default.text', '"سلام 12"', 'text'],
  ['setSelectedFontName', 'Lalezar', 'default.font.name', '"Lalezar"', 'selectedFontName'],
  ['setShapeRadius', 20, 'default.shapeRadius', '20', 'shapeRadius'],
  ['setTextOpacity', 0.35, 'default.textOpacity', '0.35', 'textOpacity'],
  ['setSliderRange', 42.5, 'default.sliderRange', '42.5', 'sliderRange'],
  ['setFontWeightRange', 7, 'default.fontWeight', '7', 'fontWeightRange'],
  ['setLineHeight', 2.2, 'default.lineHeight', '2.2', 'lineHeight'],
  ['setLetterSpacing', -0.5, 'default.letterSpacing', '-0.5', 'letterSpacing'],
  ['setShadowXLabel', 3, 'default.shadowX.label', '3', 'shadowXLabel'],
  ['setShadowYLabel', -4, 'default.shadowY.label', '-4', 'shadowYLabel'],
  ['setStrokeSize', 12, 'default.stokeSize', '12', 'strokeSize'],
  ['setBorderSizeText', 6, 'default.borderSize.text', '6', 'borderSizeText'],
  ['setShadowBlurText', 15, 'default.shadowBlur.text', '15', 'shadowBlurText'],
  ['setShadowXText', -2, 'default.shadowX.text', '-2', 'shadowXText'],
  ['setShadowYText', 5, 'default.shadowY.text', '5', 'shadowYText'],
  ['setShadowSizeText', 0.5, 'default.shadowOpacity.text', '0.5', 'shadowSizeText'],
];

describe('the editor label', () => {
  it('starts from the defaults on an empty store', async () => {
    const { VisualTextData } = await freshStart();
    const label = new VisualTextData();
    expect(valuesOf(label)).toEqual(DEFAULTS);
    // The default index 4 points into the weights 100..900: 0 is 100, so 4 is 500.
    expect(label.fontWeight).toBe(500);
    expect(label.labelStyle).toBeNull();
    expect(label.hasTextEditingController).toBe(false);
  });

  it('stores every value under its own key in the same step, and only that key', async () => {
    const { VisualTextData, backend, stored } = await freshStart();
    const label = new VisualTextData();
    for (const [setter, value, key, text, field] of SETTERS) {
      // A copy of the store before the call, so that the later comparison finds writes to any
      // other key as well. This works because each row's value differs from what is stored at that
      // point; an equal value would show no change.
      const before = new Map(backend.keys().map((k) => [k, backend.getItem(k)]));
      (label as unknown as Record<string, (v: unknown) => void>)[setter](value);
      expect((label as unknown as Record<string, unknown>)[field!], setter).toBe(value);
      // Read right after the setter with no await between, so a delayed or batched write would
      // fail here.
      expect(stored(key), setter).toBe(text);
      const changed = backend.keys().filter((k) => backend.getItem(k) !== before.get(k));
      expect(changed, setter).toEqual([key]);
    }
  });

  it('comes back after a restart exactly as it was stored', async () => {
    const first = await freshStart();
    const label = new first.VisualTextData();
    for (const [setter, value] of SETTERS) (label as unknown as Record<string, (v: unknown) => void>)[setter](value);
    // The measured size is set on purpose although it is not stored: the restored label must be
    // back at 0 x 0, as `DEFAULTS` says.
    label.setMeasuredSize(120, 80);
    // The second start gets the first one's backend, so what the new label knows can come only
    // from the stored text.
    const { VisualTextData, backend } = await freshStart(first.backend);
    const restored = new VisualTextData();
    // `isTextEmpty` has no key of its own. It is derived from the restored text, which is not
    // empty here.
    const expected: Record<string, unknown> = { ...DEFAULTS, isTextEmpty: false };
    for (const [, value, , , field] of SETTERS) expected[field!] = value;
    expect(valuesOf(restored)).toEqual(expected);
    expect(backend.getItem('default.measuredWidth')).toBeNull();
  });

  it('reads values written by an earlier run in either number form', async () => {
    // '24.0' is a plain JSON number, while '"6"' is a number kept as text; both must come out as
    // numbers. The style name is matched without regard to case. The eight colour digits carry
    // their own alpha, 80, whereas the six digits of '#2196f3' in `SETTERS` come back as
    // 0xff2196f3.
    const { VisualTextData } = await freshStart({
      'default.backgroundType': '"GLASSBOX"',
      'default.textAlign': '"justify"',
      'default.sliderRange': '24.0',
      'default.fontWeight': '"6"',
      'default.stokeSize': '10',
      'default.color.third': '"80ff0000"',
      'default.text': '"hello"',
    });
    const label = new VisualTextData();
    expect([label.backgroundType, label.align, label.sliderRange, label.fontWeightRange, label.strokeSize, label.selectedThirdColor]).toEqual([
      'glassBox',
      'justify',
      24,
      6,
      10,
      0x80ff0000,
    ]);
    // The hint follows the restored text from the start.
    expect(label.isTextEmpty).toBe(false);
  });

  it('gives the defaults for junk under every key, without failing', async () => {
    // Unreadable JSON, and values of the wrong kind for every key.
    const junk = ['{broken', '[1,2]', '{"a":1}', 'true', 'null', '1e999', ''];
    // One start per junk value, with that value under every key at once. '1e999' is valid JSON but
    // overflows to Infinity, which has to give the default and not the top of the range.
    for (const value of junk) {
      const seed: Record<string, string> = {};
      for (const [, , key] of SETTERS) seed[key] = value;
      const { VisualTextData } = await freshStart(seed);
      expect(valuesOf(new VisualTextData()), value).toEqual(DEFAULTS);
    }
    const numbersAsWords: Record<string, string> = { 'default.color.third': '"not a colour"' };
    // Only rows with a number value get this text, since a word is a perfectly good value for the
    // label's text or font name.
    for (const [, value, key] of SETTERS) if (typeof value === 'number') numbersAsWords[key] = '"twelve"';
    const { VisualTextData } = await freshStart(numbersAsWords);
    expect(valuesOf(new VisualTextData())).toEqual(DEFAULTS);
  });

  // [field, stored below, stored above, lowest, highest]
  const RANGES: Array<[keyof Label, number, number, number, number]> = [
    ['sliderRange', -5, 1e308, 10, 70],
    ['lineHeight', -1e308, 99, 1, 6],
    ['letterSpacing', -40, 500, -1, 10],
    ['textOpacity', -0.5, 7, 0, 1],
    ['shadowSizeText', -1, 3, 0, 1],
    ['fontWeightRange', -3, 12, 0, 8],
    ['shapeRadius', -1, 1000, 0, 30],
    ['strokeSize', 0, 99, 4, 14],
    ['borderSizeText', -2, 1e9, 0, 30],
    ['shadowBlurText', -9, 1e9, 0, 50],
    ['shadowXText', -1e9, 1e9, -50, 50],
    ['shadowYText', -1e9, 1e9, -50, 50],
    ['shadowXLabel', -1e9, 1e9, -50, 50],
    ['shadowYLabel', -1e9, 1e9, -50, 50],
  ];

  // `pick` and `expected` are column positions in `RANGES`: 1 is checked against 3, and 2 against
  // 4. For `sliderRange`, a stored -5 reads as 10 and a stored 1e308 as 70.
  it.each([
    ['below', 1, 3],
    ['above', 2, 4],
  ] as const)('clamps every stored number %s its control\'s range to the range', async (_side, pick, expected) => {
    // `RANGES` names fields, while the store needs keys, so the key is looked up through the field
    // name in the last column of `SETTERS`.
    const keyOf = (field: string) => SETTERS.find(([, , , , f]) => f === field)?.[2];
    const seed: Record<string, string> = {};
    for (const r of RANGES) seed[keyOf(r[0])!] = String(r[pick]);
    const { VisualTextData } = await freshStart(seed);
    const label = valuesOf(new VisualTextData());
    for (const r of RANGES) expect(label[r[0]], `${r[0]} stored as ${r[pick]}`).toBe(r[expected]);
  });

  it('reads a stored name that matches no member as the first member', async () => {
    const { VisualTextData } = await freshStart({
      'default.backgroundType': '"removedStyle"',
      'default.textDirection': '"sideways"',
      'default.textAlign': '"middle"',
    });
    const label = new VisualTextData();
    // An unknown name is not the same as a missing one. With nothing stored the direction is 'ltr'
    // and the alignment 'center', but an unmatched name gives the first member, 'rtl' and 'left'.
    expect([label.backgroundType, label.direction, label.align]).toEqual(['plainText', 'rtl', 'left']);
  });

  it('never takes a group marker as its style', async () => {
    const { VisualTextData, stored } = await freshStart({ 'default.backgroundType': '"quoteGroup"' });
    const label = new VisualTextData();
    expect(label.backgroundType).toBe('plainText');
    // The setter returns before touching the field or the store, so the style stays as it was.
    label.setBackgroundType('brushGroup');
    expect(label.backgroundType).toBe('plainText');
    label.setBackgroundType('brushShape3', { store: false });
    expect(label.backgroundType).toBe('brushShape3');
    // Neither the correction made while reading nor the call with `store: false` writes, so the
    // seeded text is still there.
    expect(stored('default.backgroundType')).toBe('"quoteGroup"');
  });

  it('keeps the text and the hint together, and takes its text controller once', async () => {
    const { VisualTextData, MyRichTextController } = await freshStart({ 'default.text': '"abc"' });
    const label = new VisualTextData();
    expect(() => label.textEditingController).toThrow();
    label.textEditingController = new MyRichTextController('');
    // The label's own text is still 'abc', but assigning a controller makes the hint follow the
    // controller's text, which is empty.
    expect(label.isTextEmpty).toBe(true);
    // A second controller is refused, because views may already draw from the first one.
    expect(() => {
      label.textEditingController = new MyRichTextController('x');
    }).toThrow();
    label.setText('x');
    expect(label.isTextEmpty).toBe(false);
    label.setText('');
    expect(label.isTextEmpty).toBe(true);
  });

  it('notifies views of each value it changes and ignores non-finite numbers', async () => {
    const { VisualTextData, stored } = await freshStart();
    const label = new VisualTextData();
    const seen: number[] = [];
    // `autorun` runs once at once, which records the 19. The change to 30 records the second
    // entry, and NaN is dropped before the field is assigned, so there is no third.
    const stop = autorun(() => seen.push(label.sliderRange));
    label.setSliderRange(30);
    label.setSliderRange(Number.NaN);
    stop();
    expect(seen).toEqual([19, 30]);
    expect(stored('default.sliderRange')).toBe('30');
  });
});

describe('a label made from a saved style', () => {
  it('takes every value from the style, stores nothing and follows none of the style keys', async () => {
    const { VisualTextData, LabelStyle, MyRichTextController, Annotation, StyleManager, backend } = await freshStart();
    const saved = new LabelStyle({
      widgetSizeWidth: 210,
      widgetSizeHeight: 90,
      text: 'Hello',
      direction: 'rtl',
      align: 'right',
      sliderRange: 33,
      strokeSize: 11,
      selectedThirdColor: 0xff00ff00,
      textColor: 0xff010101,
      annotations: [new Annotation({ start: 1, end: 3 }, { fontSize: 40 })],
    });
    const preview = new VisualTextData({ isPreview: true, labelStyle: saved, defaultBackgroundType: 'windowsBox' });
    expect(valuesOf(preview)).toMatchObject({
      backgroundType: 'windowsBox',
      text: 'Hello',
      direction: 'rtl',
      align: 'right',
      sliderRange: 33,
      strokeSize: 11,
      selectedThirdColor: 0xff00ff00,
      measuredWidth: 210,
      measuredHeight: 90,
      enable: false,
      isTextEmpty: false,
    });
    const controller = preview.textEditingController;
    expect(controller).toBeInstanceOf(MyRichTextController);
    expect(controller.text).toBe('Hello');
    expect(controller.annotations).toEqual(saved.annotations);
    // Shortening the text to one character leaves the range 1..3 outside it. Whatever the
    // controller does to its list then, the saved style must keep its annotation, as the preview
    // works on a copy.
    controller.setText('H');
    expect(saved.annotations).toHaveLength(1);

    // The setter still changes the preview's field, but a label with a saved style is not
    // persistent, so no key appears for it.
    preview.setSliderRange(50);
    StyleManager.instance.setTextColor('windowsBox', 0xffabcdef);
    expect(preview.textColor).toBe(0xff010101);
    // This one key comes from the `StyleManager` call above. The preview's colour ignores it
    // because the getter prefers the saved style.
    expect(backend.keys()).toEqual(['windowsBox.default.text.color']);

    const applying = new VisualTextData({ labelStyle: saved, defaultBackgroundType: 'pin' });
    expect(applying.enable).toBe(true);
    // Without `isPreview` the label is editable and gets no controller from the constructor; its
    // owner has to assign one before the getter can be used.
    expect(applying.hasTextEditingController).toBe(false);
  });

  it('snapshots the editor label with its resolved colours and a copy of its ranges', async () => {
    const { VisualTextData, MyRichTextController, Annotation, StyleManager } = await freshStart();
    const label = new VisualTextData();
    label.setBackgroundType('borderBox');
    label.setText('abcdef');
    label.setMeasuredSize(100, 40);
    const controller = new MyRichTextController('abcdef', [new Annotation({ start: 2, end: 4 }, { color: 0xffff0000 })]);
    label.textEditingController = controller;
    StyleManager.instance.setLabelOpacity('borderBox', 0.4);
    const snapshot = label.currentLabelStyle;
    // This label has no saved style, so its colours and opacity are resolved through
    // `StyleManager` for 'borderBox' at the moment the snapshot is read. The opacity therefore has
    // to be set before that.
    expect(snapshot).toMatchObject({
      widgetSizeWidth: 100,
      widgetSizeHeight: 40,
      text: 'abcdef',
      textColor: 0xffffffff,
      secondColor: 0xfff44336,
      shapeColor: 0xff000000,
      shapeGradientColor: [],
      labelOpacity: 0.4,
    });
    expect(snapshot.annotations?.map((a) => a.range)).toEqual([{ start: 2, end: 4 }]);
    controller.setAnnotations([]);
    controller.setText('ab');
    // The snapshot holds a list of its own, so clearing the controller's ranges and cutting its
    // text to 'ab' leaves the range 2..4 in place.
    expect(snapshot.annotations?.map((a) => a.range)).toEqual([{ start: 2, end: 4 }]);
  });
});
