/**
 * Which controls the editing panels offer for a style, and to which style group a style
 * belongs. Pure functions of the style.
 */
import { BackgroundType } from './enums/background_type';

const T = BackgroundType;

function setOf(...members: BackgroundType[]): ReadonlySet<BackgroundType> {
  return new Set(members);
}

function allBut(...members: BackgroundType[]): ReadonlySet<BackgroundType> {
  const excluded = new Set(members);
  return new Set(T.values.filter((m) => !excluded.has(m)));
}

/** Members from `first` to `last` in member order, both included. */
function span(first: BackgroundType, last: BackgroundType): BackgroundType[] {
  return T.values.slice(T.indexOf(first), T.indexOf(last) + 1);
}

const BORDER_COLORS = setOf(
  T.label3DEffect,
  T.mentalNote,
  T.customIphoneNote,
  T.customIphoneNote2,
  T.pin2,
  T.imessage,
  T.glassBox,
  T.notebook,
  T.shadowBox,
  T.borderBox,
  T.quotesBox2,
  T.quotesBox1,
  T.quotesBox3,
  T.quotesBox4,
  T.quotesPixelBox,
  T.quotesDialogueBox,
  T.quotesCustomPixelBox,
  T.quotesCreativePixelBox,
  T.dottedBox,
  T.windowsBox,
  T.heart,
  T.flatWindows,
  T.windows,
  T.quotationBorder,
  T.colorBox,
  T.quoteHandPack,
  ...span(T.quoteCloud1Dotted, T.quote3Dotted),
);

const LABEL_COLOR = allBut(
  T.plainText,
  T.golden,
  T.western,
  T.separateGradientLine,
  T.gradientBox,
  T.borderText,
  T.shadowText,
  T.goldText,
  T.fadeText,
  T.fantasyText,
  T.fantasy3DText,
  T.textGradient,
  T.darkGreen,
  T.popArt,
  T.aura,
  T.blast,
  T.fire,
  T.paperText,
  T.vibrant,
);

const RADIUS = setOf(
  T.standardBox,
  T.separateLine,
  T.mentalNote,
  T.customIphoneNote,
  T.customIphoneNote2,
  T.message,
  T.pin,
  T.pin2,
  T.imessage,
  T.glassBox,
  T.separateGradientLine,
  T.separateGoldLine,
  T.gradientBox,
  T.borderBox,
  T.opacityBox,
  T.dottedBox,
  T.windowsBox,
  T.flatWindows,
  T.windows,
  T.colorBox,
  T.separateBlackLabel,
);

const LABEL_OPACITY = allBut(
  T.plainText,
  ...span(T.twitch, T.startLine),
  ...span(T.horizontalLine, T.vintage),
  T.message,
  T.shadowText,
  T.quotesBox4,
  ...span(T.brushGroup, T.fadeText),
  T.fantasyText,
  T.fantasy3DText,
  T.textStyleGroup,
  T.windowsGroup,
  T.quoteGroup,
  T.paperText,
  T.outline,
);

const TEXT_STYLE = setOf(
  T.twitch,
  T.label3DEffect,
  T.oldText,
  T.golden,
  T.western,
  T.alien,
  T.fun,
  T.vintage,
  T.neonText,
  T.neonText2,
  T.borderText,
  T.goldText,
  T.fantasyText,
  T.fantasy3DText,
  ...span(T.textGradient, T.outline),
);

const QUOTE = setOf(
  ...span(T.quotesBox2, T.quotesCreativePixelBox),
  T.quotationBorder,
  T.quoteHandPack,
  T.quoteCloud1Dotted,
  ...span(T.quoteCloud3Dotted, T.quote3Dotted),
);

const BRUSH = setOf(...span(T.brushShape1, T.brushLineShape));

const WINDOWS = setOf(T.windowsBox, T.flatWindows, T.windows);

const SEPARATE = setOf(T.separateLine, T.separateGradientLine, T.separateFadeLine, T.separateGoldLine, T.separateBlackLabel, T.separateNeon);

export class ShapeTools {
  /** The colour panel offers its "border" tab (the style's second colour). */
  static hasBorderColors(type: BackgroundType): boolean {
    return BORDER_COLORS.has(type);
  }

  /** The colour panel offers its "label" tab (the style's shape colour). */
  static hasLabelColor(type: BackgroundType): boolean {
    return LABEL_COLOR.has(type);
  }

  /** The settings sheet offers the corner-radius slider. */
  static hasRadius(type: BackgroundType): boolean {
    return RADIUS.has(type);
  }

  /** The settings sheet offers the label-opacity slider. */
  static hasLabelOpacity(type: BackgroundType): boolean {
    return LABEL_OPACITY.has(type);
  }
}

export class BackgroundTypeExtension {
  static isTextStyle(type: BackgroundType): boolean {
    return TEXT_STYLE.has(type);
  }

  /** Members of the quote group; `quoteCloud2Dotted` is a quote box but not a member. */
  static isQuote(type: BackgroundType): boolean {
    return QUOTE.has(type);
  }

  static isBrush(type: BackgroundType): boolean {
    return BRUSH.has(type);
  }

  static isWindows(type: BackgroundType): boolean {
    return WINDOWS.has(type);
  }

  /** The per-line separator styles. */
  static isSeparate(type: BackgroundType): boolean {
    return SEPARATE.has(type);
  }
}
