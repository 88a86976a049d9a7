/**
 * What one label style is to the rest of the app, written once in the style's own file under
 * `shape/`: its member, the view that draws it, its style key with the key's built-in colours and
 * label opacity, and the panels it offers. `style_registry.ts` collects every file's `descriptor`.
 *
 * The style's place in the member order and its style group are in `enums/background_type.ts`
 * (plain data that the server reads too); `isTextStyle`, `isQuote`, `isBrush` and `isWindows` are
 * the group membership written there.
 */
import type { Color } from '@/app/utils/color';
import type { BackgroundType } from '@/app/utils/enums/background_type';
import type { ShapeColor } from '@/app/utils/style_manager';
import type { StyleView } from './label_field';

/**
 * The panels' optional controls that a style offers: the colour panel's "border" tab
 * (`hasBorderColors`) and "label" tab (`hasLabelColor`), the settings sheet's corner-radius
 * (`hasRadius`) and label-opacity (`hasLabelOpacity`) sliders; `isSeparate` marks the per-line
 * separator styles.
 */
export type StyleFeature = 'hasBorderColors' | 'hasLabelColor' | 'hasRadius' | 'hasLabelOpacity' | 'isSeparate';

/** A style key's built-in values, used until the user stores one; an absent value is the default. */
export interface StyleKeyDefaults {
  /** The key; styles that look alike share one and so share their colours. */
  readonly key: string;
  /** Built-in colours: shape white (or a gradient's list), text white, second transparent. */
  readonly colors?: { readonly shape?: ShapeColor; readonly text?: Color; readonly second?: Color };
  /** Built-in label opacity, 0..1; 1 when absent. */
  readonly opacity?: number;
}

export interface LabelStyleDescriptor extends Omit<Partial<StyleKeyDefaults>, 'key'> {
  readonly type: BackgroundType;
  readonly view: StyleView;
  /** The style key; the member's own name when absent; null for a group marker, which has none. */
  readonly key?: string | null;
  readonly features?: readonly StyleFeature[];
}

/** A style's descriptor, checked against its type (`export const descriptor = labelStyle({ ... })`). */
export function labelStyle<const D extends LabelStyleDescriptor>(descriptor: D): D {
  return Object.freeze(descriptor);
}
