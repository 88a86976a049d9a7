/**
 * The colours and label opacity of every label style, held per style key: styles that look
 * alike share one key, so they share their colours, and a style keeps its own colours when the
 * user switches to another style and back. Each value has a built-in default per key and a
 * stored override that the user's last choice for that key wrote.
 */
import { type ObservableMap, action, makeObservable, observable } from 'mobx';
import { styleRegistry } from '@/app/modules/home/widget/style_registry';
import type { Color } from './color';
import type { BackgroundType } from './enums/background_type';
import { ColorExtension, ListColorParser, ListColorStringParser } from './extensions/color_extension';
import { decimalText, numberFrom } from './extensions/number_extension';
import { StringExtension, isColorText } from './extensions/string_extension';
import { StorageManager } from './storage_manager';

/** A shape colour: one colour, or the colours of a gradient. */
export type ShapeColor = Color | readonly Color[];

/** All style keys, in the order of their first style. */
export function styleKeys(): readonly string[] {
  return [...styleRegistry().keys.keys()];
}

function keyOf(type: BackgroundType): string | undefined {
  return styleRegistry().styles.get(type)?.key ?? undefined;
}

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
    return keyOf(type) ?? null;
  }

  private constructor() {
    const shape = new Map<string, ShapeColor>();
    const text = new Map<string, Color>();
    const second = new Map<string, Color>();
    const opacity = new Map<string, number>();
    for (const [key, builtIn] of styleRegistry().keys) {
      shape.set(key, storedShape(key) ?? builtIn.shape);
      text.set(key, storedColor(StyleStorageKeys.textColor(key)) ?? builtIn.text);
      second.set(key, storedColor(StyleStorageKeys.secondColor(key)) ?? builtIn.second);
      opacity.set(key, storedOpacity(key) ?? builtIn.opacity);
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
    const key = keyOf(type);
    if (key === undefined) return gradient ? NO_KEY_GRADIENT : NO_KEY_COLOR;
    const value = this.shapeColorMap.get(key);
    if (gradient) return Array.isArray(value) ? value : EMPTY_GRADIENT;
    return typeof value === 'number' ? value : NO_KEY_COLOR;
  }

  setShapeColor(type: BackgroundType, value: ShapeColor): void {
    const key = keyOf(type);
    if (key === undefined) return;
    const stored: ShapeColor = typeof value === 'number' ? value >>> 0 : Object.freeze(value.map((c) => c >>> 0));
    this.shapeColorMap.set(key, stored);
    StorageManager.write(StyleStorageKeys.shapeColor(key), typeof stored === 'number' ? ColorExtension.toStringC(stored) : ListColorParser.toStringColorListE(stored));
  }

  getTextColor(type: BackgroundType): Color {
    const key = keyOf(type);
    return key === undefined ? NO_KEY_COLOR : (this.textColorMap.get(key) ?? NO_KEY_COLOR);
  }

  setTextColor(type: BackgroundType, color: Color): void {
    const key = keyOf(type);
    if (key === undefined) return;
    this.textColorMap.set(key, color >>> 0);
    StorageManager.write(StyleStorageKeys.textColor(key), ColorExtension.toStringC(color));
  }

  getSecondColor(type: BackgroundType): Color {
    const key = keyOf(type);
    return key === undefined ? 0 : (this.secondColorMap.get(key) ?? 0);
  }

  setSecondColor(type: BackgroundType, color: Color): void {
    const key = keyOf(type);
    if (key === undefined) return;
    this.secondColorMap.set(key, color >>> 0);
    StorageManager.write(StyleStorageKeys.secondColor(key), ColorExtension.toStringC(color));
  }

  /** 0..1. */
  getLabelOpacity(type: BackgroundType): number {
    const key = keyOf(type);
    return key === undefined ? 1 : (this.labelOpacityMap.get(key) ?? 1);
  }

  /** Stored as decimal text ("0.25", "1.0"). */
  setLabelOpacity(type: BackgroundType, opacity: number): void {
    const key = keyOf(type);
    if (key === undefined || !Number.isFinite(opacity)) return;
    this.labelOpacityMap.set(key, opacity);
    StorageManager.write(StyleStorageKeys.labelOpacity(key), decimalText(opacity));
  }
}
