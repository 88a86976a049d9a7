/*
 * Checks how label styles get their colours and opacity: which styles share a key, the built-in
 * value of each key, the stored override on top of it, and what a label makes of both.
 * StyleManager reads the store only once, when its instance is made, so each test begins with
 * freshStart before it touches the instance. Starting content is given to freshStart as raw stored
 * texts or as the backend of an earlier start, which plays the part of a second run. Expected
 * colours are numbers with the alpha in the top byte.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { freshStart } from '../../../tests/support/fresh_modules';
import { BackgroundType } from './enums/background_type';

/**
 * The styles without a key. The first test expects a key for every type not listed here, so a new
 * group marker has to be added or its null answer fails that test.
 */
const MARKERS: BackgroundType[] = ['brushGroup', 'textStyleGroup', 'windowsGroup', 'quoteGroup'];

describe('style keys', () => {
  it('gives every style exactly one key and the markers none, and lists each key once', async () => {
    const { StyleManager } = await freshStart();
    const { styleKeys } = await import('./style_manager');
    const STYLE_KEYS = styleKeys();
    expect(new Set(STYLE_KEYS).size).toBe(STYLE_KEYS.length);
    const used = new Set<string>();
    for (const type of BackgroundType.values) {
      const key = StyleManager.styleKeyOf(type);
      if (MARKERS.includes(type)) {
        expect(key).toBeNull();
      } else {
        expect(STYLE_KEYS).toContain(key);
        used.add(key!);
      }
    }
    // Catches a key in the registry that no style uses; the loop above covers the other direction.
    // Both sides are sorted because the types need not come in the order of the keys.
    expect([...used].sort()).toEqual([...STYLE_KEYS].sort());
    // Pins key names, since they are part of the storage keys: 'plain' leads to
    // 'plain.default.text.color'. Renaming a key would leave the user's stored choice under the
    // old name, unread.
    const shared: Array<[BackgroundType, string]> = [
      ['plainText', 'plain'],
      ['rounded', 'boxes'],
      ['rectangleBox', 'style-1'],
      ['fantasy3DText', 'fantasy-3d'],
      ['quotesCreativePixelBox', 'quotes'],
      ['quotesBox5', 'quotesBox5'],
      ['quoteHandPack', 'yellowQuotes'],
      ['quoteCloud2Dotted', 'cloudQuotes'],
      ['separateBlackLabel', 'separateBlack'],
      ['borderBox', 'borderBox'],
    ];
    for (const [type, key] of shared) expect(StyleManager.styleKeyOf(type)).toBe(key);
  });

  it('stores only under keys that a settings reset knows as the app’s own', async () => {
    const { styleKeys, StyleStorageKeys } = await import('./style_manager');
    const STYLE_KEYS = styleKeys();
    const { isAppKey, LabelStorageKeys } = await import('./storage_keys');
    // The reset removes what StorageManager.keys() lists, and that list is filtered by isAppKey.
    // An unrecognised key would survive the reset. The second argument of expect names the failing
    // key.
    for (const key of STYLE_KEYS) for (const keyFor of Object.values(StyleStorageKeys)) expect(isAppKey(keyFor(key)), keyFor(key)).toBe(true);
    for (const key of Object.values(LabelStorageKeys)) expect(isAppKey(key), key).toBe(true);
  });
});

describe('built-in values', () => {
  it('answers each key its built-in colours and opacity on an empty store', async () => {
    const sm = (await freshStart()).StyleManager.instance;
    // [style, shape (one colour or gradient), text, second, opacity]
    const table: Array<[BackgroundType, number | number[], number, number, number]> = [
      ['plainText', 0xffffffff, 0xffffffff, 0x00000000, 1],
      ['standardBox', 0xffffffff, 0xff000000, 0xffffffff, 1],
      ['link', 0xffffffff, 0xff000000, 0xffffffff, 1],
      ['underLine', 0xffe91e63, 0xffffffff, 0, 1],
      ['golden', [0xfffcfcfc, 0xfffae400], 0xfff07922, 0, 1],
      ['gradientBox', [0xff00bf8f, 0xff00150f], 0xffffffff, 0, 1],
      ['separateGradientLine', [0xfffd00fd, 0xff02dbe0], 0xffffffff, 0, 1],
      ['glassBox', 0xffffe1e1, 0xffffffff, 0xff803f3f, 0.3],
      ['windowsBox', 0xff000000, 0xffffffff, 0xfff8ae7f, 0.6],
      ['heart', 0xffffffff, 0xff000000, 0xff375b71, 0.7],
      ['quotesBox5', 0xff000000, 0xff000000, 0xffffffff, 1],
      ['quotesBox2', 0xffffffff, 0xff000000, 0xff000000, 1],
      ['mentalNote', 0xffffffff, 0xff4977e3, 0xff4977e3, 1],
      ['outline', 0xff00bcd4, 0xffffffff, 0, 1],
      ['fantasy3DText', 0xffffffff, 0xffffeb3b, 0, 1],
    ];
    for (const [type, shape, text, second, opacity] of table) {
      if (Array.isArray(shape)) {
        // Each key is asked both ways, so the answer for the wrong kind of shape is checked too.
        expect(sm.getShapeColor(type, true), type).toEqual(shape);
        expect(sm.getShapeColor(type), type).toBe(0xff212020);
      } else {
        expect(sm.getShapeColor(type), type).toBe(shape);
        expect(sm.getShapeColor(type, true), type).toEqual([]);
      }
      expect([sm.getTextColor(type), sm.getSecondColor(type), sm.getLabelOpacity(type)], type).toEqual([text, second, opacity]);
    }
  });

  it('answers the no-key fallback for a group marker and ignores its setters', async () => {
    const { StyleManager, backend } = await freshStart();
    const sm = StyleManager.instance;
    for (const m of MARKERS) {
      expect([sm.getShapeColor(m), sm.getShapeColor(m, true), sm.getTextColor(m), sm.getSecondColor(m), sm.getLabelOpacity(m)]).toEqual([
        0xff212020,
        [0xfffd00fd, 0xff02dbe0],
        0xff212020,
        0,
        1,
      ]);
      sm.setShapeColor(m, 0xff00ff00);
      sm.setTextColor(m, 0xff00ff00);
      sm.setSecondColor(m, 0xff00ff00);
      sm.setLabelOpacity(m, 0.1);
    }
    // Also shows that making the instance stores nothing: built-in values stay in memory, and only
    // a setter writes.
    expect(backend.keys()).toEqual([]);
  });
});

describe('stored overrides', () => {
  it('stores each setter under its key in the exact text form', async () => {
    const { StyleManager, stored } = await freshStart();
    const sm = StyleManager.instance;
    // 'modern2' has the key 'boxes', so this choice lands under that name and reaches all the
    // styles read at the end of the test.
    sm.setTextColor('modern2', 0xff112233);
    sm.setSecondColor('borderBox', 0xfff44336);
    sm.setLabelOpacity('heart', 0.25);
    sm.setLabelOpacity('glassBox', 1);
    sm.setShapeColor('golden', [0xff010203, 0x80ffffff]);
    sm.setShapeColor('divided', 0x80ff0000);
    // The inner quotes belong to the stored text, because StorageManager writes JSON. An alpha of
    // ff is left out (0xff112233 gives #112233); another alpha leads the digits (0x80ff0000 gives
    // #80ff0000).
    expect(stored('boxes.default.text.color')).toBe('"#112233"');
    expect(stored('borderBox.default.second.color')).toBe('"#f44336"');
    expect(stored('heart.default.label.opacity')).toBe('"0.25"');
    expect(stored('glassBox.default.label.opacity')).toBe('"1.0"');
    expect(stored('golden.default.shape.color')).toBe('["#010203","#80ffffff"]');
    expect(stored('divided.default.shape.color')).toBe('"#80ff0000"');
    for (const t of ['standardBox', 'colorBox', 'modern', 'modern3', 'link', 'rounded'] as const) expect(sm.getTextColor(t)).toBe(0xff112233);
  });

  it('restores what the last run stored, and only for its own key', async () => {
    const first = await freshStart();
    first.StyleManager.instance.setTextColor('modern2', 0xff112233);
    first.StyleManager.instance.setLabelOpacity('heart', 0.25);
    first.StyleManager.instance.setShapeColor('golden', 0xff00ff00);
    // The second start gets the first one's backend, so its new instance has to load these values
    // from the stored texts.
    const sm = (await freshStart(first.backend)).StyleManager.instance;
    expect(sm.getTextColor('modern')).toBe(0xff112233);
    expect(sm.getTextColor('pin')).toBe(0xff000000);
    expect(sm.getLabelOpacity('heart')).toBe(0.25);
    expect(sm.getShapeColor('golden')).toBe(0xff00ff00);
    // The override replaces the whole shape, so nothing of golden's built-in gradient is left once
    // a single colour is stored.
    expect(sm.getShapeColor('golden', true)).toEqual([]);
  });

  it('reads the forms an earlier run wrote and falls back on junk without failing', async () => {
    const { StyleManager } = await freshStart({
      'boxes.default.text.color': '"#80ff0000"',
      'golden.default.shape.color': '["#000000", "ffffff", 3]',
      'heart.default.label.opacity': '"0.25"',
      'glassBox.default.label.opacity': '0.5',
      'opacity.default.label.opacity': '"half"',
      'windowsBox.default.label.opacity': '7',
      'pin.default.text.color': '{broken',
      'pin2.default.shape.color': '{"a":1}',
      'imessage.default.second.color': '42',
      'twitch.default.shape.color': '"not a colour"',
    });
    const sm = StyleManager.instance;
    expect(sm.getTextColor('link')).toBe(0x80ff0000);
    // The '#' is optional, and the element 3 is dropped without losing the two colours before it.
    expect(sm.getShapeColor('golden', true)).toEqual([0xff000000, 0xffffffff]);
    expect(sm.getLabelOpacity('heart')).toBe(0.25);
    expect(sm.getLabelOpacity('glassBox')).toBe(0.5);
    expect(sm.getLabelOpacity('opacityBox')).toBe(0.5);
    // 7 is a number, so it is clamped to 1; the built-in 0.6 serves only where no number can be
    // read, as with "half" above.
    expect(sm.getLabelOpacity('windowsBox')).toBe(1);
    expect(sm.getTextColor('pin')).toBe(0xff000000);
    expect(sm.getShapeColor('pin2')).toBe(0xffb7a64c);
    // 42 is valid JSON but not a text, so readString answers null and the built-in colour is used.
    expect(sm.getSecondColor('imessage')).toBe(0xfff1f1f1);
    expect(sm.getShapeColor('twitch')).toBe(0xff6441a4);
  });

  it('rebuilds a view that read a value when that value changes', async () => {
    const sm = (await freshStart()).StyleManager.instance;
    const seen: number[] = [];
    // autorun runs at once and records the built-in black. Setting 'rounded' then changes the
    // entry for 'boxes', which 'standardBox' reads as well, so it runs a second time.
    const stop = autorun(() => seen.push(sm.getTextColor('standardBox')));
    sm.setTextColor('rounded', 0xffabcdef);
    stop();
    expect(seen).toEqual([0xff000000, 0xffabcdef]);
  });
});

describe('colour resolution of a label', () => {
  it('takes the saved style first, then the stored value of the key, then the built-in one', async () => {
    const { StyleManager, VisualTextData, StorageManager, LabelStyle } = await freshStart();
    StorageManager.write('default.backgroundType', 'standardBox');
    const editor = new VisualTextData();
    expect(editor.textColor).toBe(0xff000000);
    // Set through 'link' on purpose: it shares its key with the label's style, 'standardBox', so
    // the existing label has to follow.
    StyleManager.instance.setTextColor('link', 0xff123456);
    expect(editor.textColor).toBe(0xff123456);

    const saved = new LabelStyle({ textColor: 0xff00ff00, secondColor: 0xff0000ff, shapeColor: 0xffff0000, shapeGradientColor: [0x11223344], labelOpacity: 0.2 });
    const preview = new VisualTextData({ isPreview: true, labelStyle: saved, defaultBackgroundType: 'standardBox' });
    // Changed after the preview is made, so a preview that looked at the manager's values would
    // show 0xff999999 and 0.1 here.
    StyleManager.instance.setTextColor('standardBox', 0xff999999);
    StyleManager.instance.setLabelOpacity('standardBox', 0.1);
    // The saved gradient comes back with its own alpha 0x11, although the label's opacity is 0.2.
    expect([preview.textColor, preview.secondColor, preview.shapeColor, preview.shapeGradientColor, preview.labelOpacity]).toEqual([
      0xff00ff00,
      0xff0000ff,
      0xffff0000,
      [0x11223344],
      0.2,
    ]);
    const snapshot = preview.currentLabelStyle;
    expect([snapshot.textColor, snapshot.secondColor, snapshot.shapeColor, snapshot.shapeGradientColor, snapshot.labelOpacity]).toEqual([
      0xff00ff00,
      0xff0000ff,
      0xffff0000,
      [0x11223344],
      0.2,
    ]);
  });

  it('replaces the alpha of the gradient by the label opacity', async () => {
    const { StyleManager, VisualTextData, StorageManager } = await freshStart();
    StorageManager.write('default.backgroundType', 'golden');
    const label = new VisualTextData();
    expect(label.shapeGradientColor).toEqual([0xfffcfcfc, 0xfffae400]);
    StyleManager.instance.setLabelOpacity('golden', 0.5);
    // 0.5 of 255 is 127.5, rounded to 128, which is the alpha 0x80; the other three bytes stay.
    expect(label.shapeGradientColor).toEqual([0x80fcfcfc, 0x80fae400]);
    // A gradient key asked for one colour gives the fallback, whose alpha stays ff despite the
    // opacity of 0.5.
    expect(label.shapeColor).toBe(0xff212020);
    StyleManager.instance.setShapeColor('golden', 0xff00ff00);
    expect(label.shapeGradientColor).toEqual([]);
  });
});
