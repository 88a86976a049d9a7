/**
 * The colours and label opacity of every label style, held per style key: styles that look
 * alike share one key, so they share their colours, and a style keeps its own colours when the
 * user switches to another style and back. Each value has a built-in default per key and a
 * stored override that the user's last choice for that key wrote.
 */
import { type ObservableMap, action, makeObservable, observable } from 'mobx';
import type { Color } from './color';
import { BackgroundType } from './enums/background_type';
import { ColorExtension, ListColorParser, ListColorStringParser } from './extensions/color_extension';
import { decimalText, numberFrom } from './extensions/number_extension';
import { StringExtension, isColorText } from './extensions/string_extension';
import { StorageManager } from './storage_manager';

/** A shape colour: one colour, or the colours of a gradient. */
export type ShapeColor = Color | readonly Color[];

const T = BackgroundType;

/** The keys whose name is not their one member's name. */
const SHARED_KEYS: Readonly<Record<string, readonly BackgroundType[]>> = {
  plain: [T.plainText],
  boxes: [T.standardBox, T.colorBox, T.modern, T.modern2, T.modern3, T.link, T.rounded],
  'style-1': [T.underLine, T.separateLine, T.rectangleBox],
  fadeLine: [T.separateFadeLine],
  separateBlack: [T.separateBlackLabel],
  separateGold: [T.separateGoldLine],
  separateGradient: [T.separateGradientLine],
  fantasy: [T.fantasyText],
  'fantasy-3d': [T.fantasy3DText],
  neon: [T.neonText],
  neon2: [T.neonText2],
  opacity: [T.opacityBox],
  quotes: [T.quotesBox1, T.quotesBox2, T.quotesBox3, T.quotesBox4, T.quotesPixelBox, T.quotesDialogueBox, T.quotesCustomPixelBox, T.quotesCreativePixelBox],
  yellowQuotes: [T.quote1Dotted, T.quote2Dotted, T.quote3Dotted, T.quoteHandPack],
  cloudQuotes: [T.quoteCloud1Dotted, T.quoteCloud2Dotted, T.quoteCloud3Dotted],
};

/** All style keys, in their order. */
export const STYLE_KEYS: readonly string[] = Object.freeze([
  'plain', 'boxes', 'style-1', 'imessage', 'twitch', 'customIphoneNote', 'customIphoneNote2', 'pin', 'pin2', 'label3DEffect',
  'dottedBox', 'quotationBorder', 'glassBox', 'oldText', 'message', 'golden', 'divided', 'startLine', 'mentalNote',
  'horizontalLine', 'western', 'alien', 'fun', 'vintage', 'flatWindows', 'windows', 'heart', 'windowsBox', 'notebook',
  'fadeLine', 'separateBlack', 'darkGreen', 'popArt', 'aura', 'blast', 'fire', 'echo', 'paperText', 'outline',
  'separateNeon', 'separateGold', 'goldText', 'fadeText', 'fantasy', 'fantasy-3d', 'neon', 'neon2', 'opacity',
  'separateGradient', 'textGradient', 'vibrant', 'gradientBox', 'shadowBox', 'borderBox', 'shadowText', 'borderText',
  'brushShape1', 'brushShape2', 'brushShape3', 'brushShape4', 'brushShape5', 'brushShape6', 'brushShape7', 'brushShape8',
  'brushSpray', 'brushWaveShape', 'brushLineShape', 'quotesBox5', 'quotes', 'yellowQuotes', 'cloudQuotes',
]);

const GROUP_MARKERS: ReadonlySet<BackgroundType> = new Set([T.brushGroup, T.textStyleGroup, T.windowsGroup, T.quoteGroup]);

const KEY_OF: ReadonlyMap<BackgroundType, string> = (() => {
  const shared = new Map<BackgroundType, string>();
  for (const [key, members] of Object.entries(SHARED_KEYS)) for (const m of members) shared.set(m, key);
  const out = new Map<BackgroundType, string>();
  for (const type of T.values) if (!GROUP_MARKERS.has(type)) out.set(type, shared.get(type) ?? type);
  return out;
})();

/** Style keys by built-in value; a key not listed takes the table's fallback. */
function byValue<V>(table: ReadonlyArray<readonly [V, readonly string[]]>): ReadonlyMap<string, V> {
  const out = new Map<string, V>();
  for (const [value, keys] of table) for (const k of keys) out.set(k, value);
  return out;
}

const BUILT_IN_SHAPE = byValue<ShapeColor>([
  [Object.freeze([0xfffd00fd, 0xff02dbe0]), ['separateGradient', 'textGradient']],
  [Object.freeze([0xfffcfcfc, 0xfffae400]), ['golden']],
  [Object.freeze([0xff603315, 0xffb47837]), ['western']],
  [Object.freeze([0xfff81eb9, 0xffcb073f]), ['vibrant']],
  [Object.freeze([0xff00bf8f, 0xff00150f]), ['gradientBox']],
  [0xffe91e63, ['style-1', 'fadeLine', 'neon', 'neon2']],
  [0xffffc107, ['separateGold', 'brushLineShape', 'yellowQuotes', 'brushSpray']],
  [0xff000000, ['opacity', 'borderBox', 'customIphoneNote', 'separateNeon', 'windowsBox', 'quotationBorder', 'quotesBox5']],
  [0xfff44336, ['separateBlack', 'brushShape2']],
  [0xffffe1e1, ['dottedBox', 'glassBox']],
  [0xff6441a4, ['twitch']],
  [0xff28007f, ['shadowBox']],
  [0xff2196f3, ['brushShape1']],
  [0xff673ab7, ['brushShape3']],
  [0xff24613e, ['brushShape4']],
  [0xffb21212, ['brushShape5']],
  [0xff3a6073, ['brushShape6']],
  [0xff6eb1a4, ['brushShape7']],
  [0xff539100, ['brushShape8']],
  [0xff009688, ['brushWaveShape']],
  [0xffb7a64c, ['pin2']],
  [0xffc85651, ['oldText']],
  [0xfff8ae7f, ['notebook']],
  [0xffdddddd, ['imessage']],
  [0xfff3ea4d, ['label3DEffect']],
  [0xff00bcd4, ['outline']],
  [0xffcbb59d, ['message']],
  [0xffb13751, ['horizontalLine']],
  [0xff19266b, ['echo']],
  [0xffffeb3b, ['divided']],
]);

const BUILT_IN_TEXT = byValue<Color>([
  [
    0xff000000,
    [
      'boxes', 'separateGold', 'quotes', 'yellowQuotes', 'notebook', 'cloudQuotes', 'brushSpray', 'quotesBox5', 'label3DEffect',
      'flatWindows', 'windows', 'imessage', 'customIphoneNote2', 'message', 'pin', 'paperText', 'heart', 'darkGreen', 'aura', 'fire',
    ],
  ],
  [0xffffeb3b, ['goldText', 'fantasy-3d', 'oldText', 'alien', 'fun']],
  [0xff781e06, ['dottedBox']],
  [0xfff07922, ['golden']],
  [0xff280c03, ['western']],
  [0xffe91e63, ['neon2']],
  [0xffff9800, ['popArt']],
  [0xff4977e3, ['mentalNote']],
]);

const BUILT_IN_SECOND = byValue<Color>([
  [0xfff44336, ['shadowBox', 'borderBox']],
  [0xff000000, ['shadowText', 'quotes', 'yellowQuotes', 'cloudQuotes', 'notebook']],
  [0xffffffff, ['quotationBorder', 'quotesBox5', 'boxes', 'pin2']],
  [0xff803f3f, ['dottedBox', 'glassBox']],
  [0xff673ab7, ['flatWindows']],
  [0xff009688, ['borderText']],
  [0xffdf9d83, ['windows']],
  [0xfff1f1f1, ['imessage']],
  [0xffeabc42, ['customIphoneNote']],
  [0xffd5af2f, ['customIphoneNote2']],
  [0xfff8ae7f, ['windowsBox']],
  [0xff375b71, ['heart']],
  [0xff4f4638, ['message']],
  [0xffea1259, ['label3DEffect']],
  [0xff4977e3, ['mentalNote']],
]);

const BUILT_IN_OPACITY: ReadonlyMap<string, number> = new Map([
  ['windowsBox', 0.6],
  ['opacity', 0.5],
  ['heart', 0.7],
  ['separateNeon', 0.4],
  ['customIphoneNote', 0.4],
  ['glassBox', 0.3],
]);

/** What a style without a key (a group marker) answers. */
const NO_KEY_COLOR: Color = 0xff212020;
const NO_KEY_GRADIENT: readonly Color[] = Object.freeze([0xfffd00fd, 0xff02dbe0]);
const EMPTY_GRADIENT: readonly Color[] = Object.freeze([]);

export const StyleStorageKeys = {
  shapeColor: (key: string): string => `${key}.default.shape.color`,
  textColor: (key: string): string => `${key}.default.text.color`,
  secondColor: (key: string): string => `${key}.default.second.color`,
  labelOpacity: (key: string): string => `${key}.default.label.opacity`,
} as const;

function storedShape(key: string): ShapeColor | null {
  const v = StorageManager.read(StyleStorageKeys.shapeColor(key));
  if (Array.isArray(v)) return Object.freeze(ListColorStringParser.toColorListE(v));
  return isColorText(v) ? StringExtension.toColor(v) : null;
}

function storedColor(storageKey: string): Color | null {
  const v = StorageManager.readString(storageKey);
  return isColorText(v) ? StringExtension.toColor(v) : null;
}

function storedOpacity(key: string): number | null {
  const n = numberFrom(StorageManager.read(StyleStorageKeys.labelOpacity(key)));
  return n === null ? null : Math.min(1, Math.max(0, n));
}

let instance: StyleManager | null = null;

export class StyleManager {
  readonly shapeColorMap: ObservableMap<string, ShapeColor>;
  readonly textColorMap: ObservableMap<string, Color>;
  readonly secondColorMap: ObservableMap<string, Color>;
  readonly labelOpacityMap: ObservableMap<string, number>;

  /** The one instance, made (and loaded from the store) at first use. */
  static get instance(): StyleManager {
    instance ??= new StyleManager();
    return instance;
  }

  /** The style key of a style; null for a group marker. */
  static styleKeyOf(type: BackgroundType): string | null {
    return KEY_OF.get(type) ?? null;
  }

  private constructor() {
    const shape = new Map<string, ShapeColor>();
    const text = new Map<string, Color>();
    const second = new Map<string, Color>();
    const opacity = new Map<string, number>();
    for (const key of STYLE_KEYS) {
      shape.set(key, storedShape(key) ?? BUILT_IN_SHAPE.get(key) ?? 0xffffffff);
      text.set(key, storedColor(StyleStorageKeys.textColor(key)) ?? BUILT_IN_TEXT.get(key) ?? 0xffffffff);
      second.set(key, storedColor(StyleStorageKeys.secondColor(key)) ?? BUILT_IN_SECOND.get(key) ?? 0x00000000);
      opacity.set(key, storedOpacity(key) ?? BUILT_IN_OPACITY.get(key) ?? 1);
    }
    this.shapeColorMap = observable.map(shape, { deep: false });
    this.textColorMap = observable.map(text, { deep: false });
    this.secondColorMap = observable.map(second, { deep: false });
    this.labelOpacityMap = observable.map(opacity, { deep: false });
    makeObservable(this, {
      setShapeColor: action,
      setTextColor: action,
      setSecondColor: action,
      setLabelOpacity: action,
    });
  }

  /**
   * The shape colour of the style's key: one colour, or with `gradient` the list of colours. A key
   * holding a gradient asked for one colour gives 0xFF212020; one holding a single colour asked
   * for a gradient gives an empty list.
   */
  getShapeColor(type: BackgroundType, gradient?: false): Color;
  getShapeColor(type: BackgroundType, gradient: true): readonly Color[];
  getShapeColor(type: BackgroundType, gradient = false): ShapeColor {
    const key = KEY_OF.get(type);
    if (key === undefined) return gradient ? NO_KEY_GRADIENT : NO_KEY_COLOR;
    const value = this.shapeColorMap.get(key);
    if (gradient) return Array.isArray(value) ? value : EMPTY_GRADIENT;
    return typeof value === 'number' ? value : NO_KEY_COLOR;
  }

  setShapeColor(type: BackgroundType, value: ShapeColor): void {
    const key = KEY_OF.get(type);
    if (key === undefined) return;
    const stored: ShapeColor = typeof value === 'number' ? value >>> 0 : Object.freeze(value.map((c) => c >>> 0));
    this.shapeColorMap.set(key, stored);
    StorageManager.write(
      StyleStorageKeys.shapeColor(key),
      typeof stored === 'number' ? ColorExtension.toStringC(stored) : ListColorParser.toStringColorListE(stored),
    );
  }

  getTextColor(type: BackgroundType): Color {
    const key = KEY_OF.get(type);
    return key === undefined ? NO_KEY_COLOR : (this.textColorMap.get(key) ?? NO_KEY_COLOR);
  }

  setTextColor(type: BackgroundType, color: Color): void {
    const key = KEY_OF.get(type);
    if (key === undefined) return;
    this.textColorMap.set(key, color >>> 0);
    StorageManager.write(StyleStorageKeys.textColor(key), ColorExtension.toStringC(color));
  }

  getSecondColor(type: BackgroundType): Color {
    const key = KEY_OF.get(type);
    return key === undefined ? 0 : (this.secondColorMap.get(key) ?? 0);
  }

  setSecondColor(type: BackgroundType, color: Color): void {
    const key = KEY_OF.get(type);
    if (key === undefined) return;
    this.secondColorMap.set(key, color >>> 0);
    StorageManager.write(StyleStorageKeys.secondColor(key), ColorExtension.toStringC(color));
  }

  /** 0..1. */
  getLabelOpacity(type: BackgroundType): number {
    const key = KEY_OF.get(type);
    return key === undefined ? 1 : (this.labelOpacityMap.get(key) ?? 1);
  }

  /** Stored as decimal text ("0.25", "1.0"). */
  setLabelOpacity(type: BackgroundType, opacity: number): void {
    const key = KEY_OF.get(type);
    if (key === undefined || !Number.isFinite(opacity)) return;
    this.labelOpacityMap.set(key, opacity);
    StorageManager.write(StyleStorageKeys.labelOpacity(key), decimalText(opacity));
  }
}
