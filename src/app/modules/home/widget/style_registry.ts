/**
 * The style registry: every label style's descriptor, collected from the files under `shape/`
 * (each exports `descriptor`), by member. The style dispatcher, the style manager's key and
 * built-in tables and the panels' feature tests all read it, so a style is described once.
 */
import type { Color } from '@/app/utils/color';
import { BackgroundType, styleGroupOf, type StyleGroupMarker } from '@/app/utils/enums/background_type';
import type { ShapeColor } from '@/app/utils/style_manager';
import type { StyleView } from './label_field';
import type { LabelStyleDescriptor, StyleFeature } from './style_descriptor';

/** A style as the app reads it: its descriptor with every default filled in and its group. */
export interface RegisteredStyle {
  readonly type: BackgroundType;
  readonly view: StyleView;
  /** The style key; null for a group marker. */
  readonly key: string | null;
  readonly group: StyleGroupMarker | null;
  readonly features: ReadonlySet<StyleFeature>;
}

/** A style key's built-in values (the defaults where the descriptors give none). */
export interface StyleKeyBuiltIns {
  readonly shape: ShapeColor;
  readonly text: Color;
  readonly second: Color;
  readonly opacity: number;
}

export interface StyleRegistry {
  /** Every member's style, in member order. */
  readonly styles: ReadonlyMap<BackgroundType, RegisteredStyle>;
  /** Every style key with its built-in values, in the order of their first style. */
  readonly keys: ReadonlyMap<string, StyleKeyBuiltIns>;
}

const DEFAULTS: StyleKeyBuiltIns = { shape: 0xffffffff, text: 0xffffffff, second: 0x00000000, opacity: 1 };

function frozenShape(shape: ShapeColor): ShapeColor {
  return typeof shape === 'number' ? shape : Object.freeze([...shape]);
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Builds the registry from descriptors (by the file they came from, for the messages). Every member
 * must have exactly one, and styles that share a key must give it the same built-in values: either
 * fault is a mistake in the code and throws.
 */
export function buildStyleRegistry(modules: Readonly<Record<string, LabelStyleDescriptor | undefined>>): StyleRegistry {
  const byType = new Map<BackgroundType, LabelStyleDescriptor>();
  const fileOf = new Map<BackgroundType, string>();
  for (const [file, descriptor] of Object.entries(modules)) {
    if (!descriptor) continue;
    const earlier = fileOf.get(descriptor.type);
    if (earlier !== undefined) throw new Error(`Two descriptors for the style ${descriptor.type}: ${earlier} and ${file}`);
    if (BackgroundType.indexOf(descriptor.type) < 0) throw new Error(`${file} describes ${descriptor.type}, which is no member of BackgroundType`);
    byType.set(descriptor.type, descriptor);
    fileOf.set(descriptor.type, file);
  }
  const styles = new Map<BackgroundType, RegisteredStyle>();
  const keys = new Map<string, StyleKeyBuiltIns>();
  const keyFile = new Map<string, string>();
  for (const type of BackgroundType.values) {
    const d = byType.get(type);
    if (!d) throw new Error(`The style ${type} has no descriptor under shape/`);
    const key = d.key === undefined ? type : d.key;
    styles.set(type, Object.freeze({ type, view: d.view, key, group: styleGroupOf(type), features: new Set(d.features ?? []) }));
    if (key === null) continue;
    const builtIns: StyleKeyBuiltIns = {
      shape: frozenShape(d.colors?.shape ?? DEFAULTS.shape),
      text: d.colors?.text ?? DEFAULTS.text,
      second: d.colors?.second ?? DEFAULTS.second,
      opacity: d.opacity ?? DEFAULTS.opacity,
    };
    const known = keys.get(key);
    if (known === undefined) {
      keys.set(key, Object.freeze(builtIns));
      keyFile.set(key, fileOf.get(type)!);
    } else if (!sameValue(known, builtIns)) {
      throw new Error(`The styles of the key "${key}" disagree on its built-in values (${keyFile.get(key)} and ${fileOf.get(type)})`);
    }
  }
  return { styles, keys };
}

let registry: StyleRegistry | null = null;

/**
 * The app's registry, built at first use: the views import modules that read the registry, so it
 * is not built while the modules load.
 */
export function styleRegistry(): StyleRegistry {
  if (registry === null) {
    // Whole modules: a file under shape/ that exports no descriptor (a view styles compose) is left out.
    const modules = import.meta.glob<{ descriptor?: LabelStyleDescriptor }>(['./shape/*.tsx', '!./shape/*.test.tsx'], { eager: true });
    registry = buildStyleRegistry(Object.fromEntries(Object.entries(modules).map(([file, module]) => [file, module.descriptor])));
  }
  return registry;
}

/** The registered style of `type` (undefined for a text that names no member). */
export function registeredStyle(type: BackgroundType): RegisteredStyle | undefined {
  return styleRegistry().styles.get(type);
}
