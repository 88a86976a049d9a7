/**
 * Which controls the editing panels offer for a style, and to which style group a style
 * belongs. Pure functions of the style: the features are its descriptor's, the groups are the
 * member table's.
 */
import { styleRegistry } from '@/app/modules/home/widget/style_registry';
import type { StyleFeature } from '@/app/modules/home/widget/style_descriptor';
import { type BackgroundType, styleGroupOf } from './enums/background_type';

function has(type: BackgroundType, feature: StyleFeature): boolean {
  return styleRegistry().styles.get(type)?.features.has(feature) ?? false;
}

export class ShapeTools {
  /** The colour panel offers its "border" tab (the style's second colour). */
  static hasBorderColors(type: BackgroundType): boolean {
    return has(type, 'hasBorderColors');
  }

  /** The colour panel offers its "label" tab (the style's shape colour). */
  static hasLabelColor(type: BackgroundType): boolean {
    return has(type, 'hasLabelColor');
  }

  /** The settings sheet offers the corner-radius slider. */
  static hasRadius(type: BackgroundType): boolean {
    return has(type, 'hasRadius');
  }

  /** The settings sheet offers the label-opacity slider. */
  static hasLabelOpacity(type: BackgroundType): boolean {
    return has(type, 'hasLabelOpacity');
  }
}

export class BackgroundTypeExtension {
  static isTextStyle(type: BackgroundType): boolean {
    return styleGroupOf(type) === 'textStyleGroup';
  }

  /** Members of the quote group; `quoteCloud2Dotted` is a quote box but not a member. */
  static isQuote(type: BackgroundType): boolean {
    return styleGroupOf(type) === 'quoteGroup';
  }

  static isBrush(type: BackgroundType): boolean {
    return styleGroupOf(type) === 'brushGroup';
  }

  static isWindows(type: BackgroundType): boolean {
    return styleGroupOf(type) === 'windowsGroup';
  }

  /** The per-line separator styles. */
  static isSeparate(type: BackgroundType): boolean {
    return has(type, 'isSeparate');
  }
}
