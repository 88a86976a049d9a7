/**
 * The vocabulary every label style draws with: a style describes its text as a list of layers,
 * bottom first, and the layer stack turns the list into elements. No style writes its own text
 * element; all of them share the one field and the copies made here, so every layer lays out
 * exactly like the field.
 */
import type { ReactNode } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';

/** One text shadow: offsets are physical (x right, y down) in either text direction. */
export interface TextShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  /** Blur radius; 0 (or unset) draws the shadow sharp. */
  readonly blur?: number;
}

/** Space kept free around a layer, in logical pixels; `left`/`right` are physical. */
/**
 * A layer's insets: the top one moves it down (as padding above it). On a copy the left and right
 * ones move it across (right by `left`, left by `right`) without narrowing it, so it wraps where
 * the field does; on the field and on a custom layer they are padding that narrows it.
 */
export interface LayerInsets {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
}

/** A linear gradient laid over a layer's own box: everything the layer paints takes its colour. */
export interface LayerMask {
  readonly colors: readonly Color[];
  /** One per colour; unset: evenly spaced. */
  readonly stops?: readonly number[] | null;
  /** Alignment points of the box (x, y from -1 to 1); `directional` mirrors x in right-to-left text. */
  readonly begin: { readonly x: number; readonly y: number; readonly directional?: boolean };
  readonly end: { readonly x: number; readonly y: number; readonly directional?: boolean };
  /**
   * How far (px) past the layer's box the mask still reaches, the gradient clamped there. Unset:
   * as far as a text layer's shadows and outline paint (`paintReach`), nothing for other layers.
   */
  readonly overflow?: number;
}

/** The hint a text layer shows while the text is empty. */
export interface LayerHint {
  readonly color: Color;
  /** The hint's shadows; unset: none. */
  readonly shadows?: readonly TextShadow[];
  /**
   * The hint takes its room whatever the text (hidden while there is text), so the layer is never
   * narrower than the hint; unset: it takes room only while it shows.
   */
  readonly standing?: boolean;
}

interface LayerCommon {
  /** Stable identity among its siblings; defaults to the layer's place in its list. */
  readonly key?: string;
  readonly insets?: LayerInsets;
  /** Group opacity around the layer (outside its mask). */
  readonly opacity?: number;
  readonly mask?: LayerMask;
  /** Moves what the layer paints by (dx, dy), physical, without moving its place in the stack. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  /** A Gaussian blur over everything the layer paints, given as a shadow's blur radius. */
  readonly blur?: number;
  /**
   * How the layer (after its opacity) meets what lies under it inside the nearest isolated box:
   * `plus-lighter` adds the two, so two groups at opacities 1 − a and a give their exact mix.
   */
  readonly blend?: 'plus-lighter';
}

/**
 * One text element over the label's text controller.
 * - `field`: the one editable field (the topmost layer); `color` fills its glyphs.
 * - `fill`: a copy filled in `color`.
 * - `stroke`: a copy painted only as an outline of `strokeWidth` in `color` (mitred joins).
 * - `shadow`: a copy that sets no paint of its own, there for its shadows; its glyphs take the
 *   theme's default text colour and lie under the field's.
 * - `cast`: the glyph shapes filled in `color`, as a text shadow draws them (see `castShadow`).
 * Styled ranges lay their font size over every kind and their colour over `field`, `fill` and
 * `shadow`; a stroke and a cast keep their own colour.
 */
export interface TextLayer extends LayerCommon {
  readonly type: 'text';
  readonly kind: 'field' | 'fill' | 'stroke' | 'shadow' | 'cast';
  readonly color?: Color;
  readonly strokeWidth?: number;
  /** Drawn in this order, the first lowest. */
  readonly shadows?: readonly TextShadow[];
  /** A copy shows no hint unless given one; the field shows `textColor` at 0.5 unless told otherwise (null: none). */
  readonly hint?: LayerHint | null;
  /** The field without its inner spacing (per-line styles lay their own lines under it). */
  readonly dense?: boolean;
  /** An underline under every run of characters, in this colour and thickness (px); the layer's text shadows fall on it too. */
  readonly underline?: { readonly color: Color; readonly thickness: number };
  /**
   * A copy's runs (and its hint) painted on a background of this colour, line by line: a
   * rectangle behind each line's characters, as wide as that line's text.
   */
  readonly highlight?: Color;
  /**
   * How many coinciding copies this one layer stands for: their glyphs (a translucent outline,
   * every antialiased edge) build up once per copy, which the layer stack reproduces by
   * compounding the glyphs' alpha; the shadows are listed copy by copy. A `cast` compounds its
   * blurred glyphs the same way while no text animation shows, and is drawn copy by copy while
   * one does.
   */
  readonly copies?: number;
  /**
   * The copies' outline lies wholly under an opaque outline at least two pixels wider in a layer
   * above (the same glyphs, so every one of its pixels is covered): it is not drawn while the
   * text stands still, only its shadows. A text animation moves, fades and blurs each layer on its
   * own wrapper, so while one shows the outline is drawn again.
   */
  readonly coveredOutline?: boolean;
}

/** Several layers placed as one, in a stack of their own. */
export interface LayerGroup extends LayerCommon {
  readonly type: 'group';
  readonly layers: readonly LabelLayer[];
}

/** Anything a style draws itself (boxes, frames, per-line bars), placed like a layer. */
export interface CustomLayer extends LayerCommon {
  readonly type: 'custom';
  readonly node: ReactNode;
  /** As wide as the stack, as text layers are, rather than placed by the stack's alignment. */
  readonly fullWidth?: boolean;
}

/** Padding on all four sides, in logical pixels; `left`/`right` are physical. */
export interface FramePadding {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/**
 * A box around layers of its own (frames, boxes, rules and windows that hold the label's text):
 * its padding, a backdrop drawn behind everything over the whole box, padding included (a frame
 * picture, a painted bubble, fills, borders, blurred shadows, rules), fixed rows above and below
 * the layers (a title bar, a header), and optionally its size reported after each layout that
 * changed it.
 * - `shrinkWrap`: as wide as its content laid out without wrapping (never wider than the space
 *   offered), placed by the stack's alignment; otherwise as wide as the stack.
 * - `step`: the layers' width raised to the next multiple of `step` (at most the space offered),
 *   the layers placed in it by `align` as a paragraph of that width would place them.
 */
export interface FrameLayer extends LayerCommon {
  readonly type: 'frame';
  readonly layers: readonly LabelLayer[];
  readonly padding?: FramePadding;
  /** Drawn behind the rows and layers, stretched over the box; it takes no part in the box's layout. */
  readonly backdrop?: ReactNode;
  /** Rows above and below the layers, as wide as the box. */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly shrinkWrap?: boolean;
  readonly step?: number;
  /** Where stepped layers lie in their width (the label's paragraph alignment). */
  readonly align?: 'left' | 'right' | 'start' | 'end' | 'center';
  /** A class of the style's own on the box. */
  readonly className?: string;
  /** Called with the box's border-box size after a layout that changed it (0 × 0 never). */
  readonly onSize?: (width: number, height: number) => void;
  /** The element the box is, for its owner to find it again (the label's measure key). */
  readonly boxRef?: (element: HTMLElement | null) => void;
  /** Isolates the box's painting, so blend modes inside it meet only each other. */
  readonly isolate?: boolean;
}

export type LabelLayer = TextLayer | LayerGroup | CustomLayer | FrameLayer;

type TextOptions = Omit<TextLayer, 'type' | 'kind'>;

/** The editable field. */
export function topField(options: TextOptions = {}): TextLayer {
  return { ...options, type: 'text', kind: 'field', key: options.key ?? 'field' };
}

export function fillCopy(color: Color, options: Omit<TextOptions, 'color'> = {}): TextLayer {
  return { ...options, type: 'text', kind: 'fill', color };
}

export function strokeCopy(strokeWidth: number, color: Color, options: Omit<TextOptions, 'color' | 'strokeWidth'> = {}): TextLayer {
  return { ...options, type: 'text', kind: 'stroke', color, strokeWidth };
}

export function shadowCopy(shadows: readonly TextShadow[], options: Omit<TextOptions, 'shadows'> = {}): TextLayer {
  return { ...options, type: 'text', kind: 'shadow', shadows };
}

/**
 * One text shadow drawn as a layer of its own, to lie under the layer that casts it: the glyph
 * shapes filled in the shadow's colour whatever a styled range's colour, moved by its offset and
 * blurred by its radius. The pixels are the text shadow's, but the browser blurs one layer far
 * faster than it blurs a wide text shadow glyph by glyph at every keystroke (the neon glows).
 * Its hint, when given one, is moved and blurred with it.
 */
export function castShadow(shadow: TextShadow, options: Omit<TextOptions, 'color' | 'shadows' | 'strokeWidth' | 'offset' | 'blur'> = {}): TextLayer {
  return { ...options, type: 'text', kind: 'cast', color: shadow.color, offset: { dx: shadow.dx, dy: shadow.dy }, blur: shadow.blur };
}

export function layerGroup(layers: readonly LabelLayer[], options: LayerCommon = {}): LayerGroup {
  return { ...options, type: 'group', layers };
}

export function customLayer(node: ReactNode, options: LayerCommon & { fullWidth?: boolean } = {}): CustomLayer {
  return { ...options, type: 'custom', node };
}

/** A box around `layers` with padding, a backdrop, rows of its own and its measured size (see `FrameLayer`). */
export function frameLayer(layers: readonly LabelLayer[], options: Omit<FrameLayer, 'type' | 'layers'> = {}): FrameLayer {
  return { ...options, type: 'frame', layers };
}

export interface OffsetCopiesOptions extends LayerCommon {
  readonly count: number;
  readonly color: Color;
  /** The copies' outline in `color`; unset: shadow-only copies (glows), whose glyphs lie hidden under the field. */
  readonly strokeWidth?: number;
  /** The shadows of copy i (i = 0 .. count - 1), all in `color`; every copy gives the same number. */
  readonly shadows: (i: number) => readonly Omit<TextShadow, 'color'>[];
  /** One element per copy, for the antialiased edges of coinciding outlines to the last step of rounding. */
  readonly separate?: boolean;
  /** The outline lies under a wider opaque one above (see `TextLayer.coveredOutline`). */
  readonly coveredOutline?: boolean;
}

/**
 * `count` stroke copies in one colour that differ only in their shadows (extrusion stacks, echoes,
 * underlays), or without `strokeWidth` shadow-only copies (coinciding glows, whose own glyphs lie
 * hidden under the letters). Stroke and shadows sharing one colour, source-over gives the same
 * pixels in any order: one layer stands for them all, every copy's shadows its own, the outline
 * drawn once and compounded as `count` coinciding outlines (edges included, but for rounding).
 * `separate` draws one element per copy instead. A count of 0 or less draws nothing.
 */
export function offsetCopies(options: OffsetCopiesOptions): LabelLayer {
  const { count, color, strokeWidth, shadows, separate, coveredOutline, ...common } = options;
  const n = Math.max(0, Math.trunc(count));
  if (n === 0) return layerGroup([], common);
  if (separate) {
    const copies = Array.from({ length: n }, (_, i) => {
      const own = shadows(i).map((s) => ({ ...s, color }));
      return strokeWidth === undefined ? shadowCopy(own) : strokeCopy(strokeWidth, color, { shadows: own });
    });
    return layerGroup(copies, common);
  }
  const list: TextShadow[] = [];
  for (let i = 0; i < n; i++) for (const s of shadows(i)) list.push({ ...s, color });
  if (strokeWidth === undefined) return { ...common, type: 'text', kind: 'shadow', shadows: list, copies: n };
  return { ...common, type: 'text', kind: 'stroke', color, strokeWidth, shadows: list, copies: n, ...(coveredOutline ? { coveredOutline } : {}) };
}

/**
 * The font-size scaling s(k, b): the size clamped to 10..70, then ((n - 10) / 60) × k + b
 * truncated toward zero, so b at 10 and below and k + b at 70 and above.
 */
export function fontSizeScale(fontSize: number, k: number, b: number): number {
  const n = Math.min(70, Math.max(10, Number.isFinite(fontSize) ? fontSize : 10));
  return Math.trunc(((n - 10) / 60) * k + b);
}

/**
 * The CSS blur of a shadow's blur radius r: the Gaussian of standard deviation 0.57735·r + 0.5,
 * which CSS writes as twice the deviation. A radius of 0 is sharp.
 */
export function cssBlur(radius: number | undefined): number {
  if (!radius || radius <= 0 || !Number.isFinite(radius)) return 0;
  return +(1.1547 * radius + 1).toFixed(4);
}

/** The same Gaussian as a CSS `filter` (which takes the deviation itself); `none` when sharp. */
export function cssBlurFilter(radius: number | undefined): string {
  const blur = cssBlur(radius);
  return blur > 0 ? `blur(${+(blur / 2).toFixed(4)}px)` : 'none';
}

/** A shadow list as `text-shadow`; CSS paints its first shadow on top, so the list is reversed. */
export function cssTextShadow(shadows: readonly TextShadow[] | undefined): string {
  if (!shadows || shadows.length === 0) return 'none';
  const parts: string[] = [];
  for (let i = shadows.length - 1; i >= 0; i--) {
    const s = shadows[i];
    parts.push(`${s.dx}px ${s.dy}px ${cssBlur(s.blur)}px ${colorToCss(s.color)}`);
  }
  return parts.join(', ');
}

/** Glyph overhang and the caret at a line's end lie a little past the box even without paint. */
const GLYPH_REACH = 4;

/**
 * How far (px) past its box a text layer paints: half its outline, and each shadow's offset
 * plus its blur's visible extent (three deviations), and never less than a glyph's overhang.
 */
export function paintReach(layer: TextLayer): number {
  let reach = Math.max(GLYPH_REACH, layer.kind === 'stroke' ? (layer.strokeWidth ?? 0) / 2 + GLYPH_REACH : 0);
  for (const s of layer.shadows ?? []) {
    const spread = 1.5 * cssBlur(s.blur);
    reach = Math.max(reach, Math.abs(s.dx) + spread, Math.abs(s.dy) + spread);
  }
  return Math.ceil(reach);
}

/** The theme's default text colour (black at 87 %), which shadow-only copies take. */
export const DEFAULT_TEXT_COLOR: Color = 0xdd000000;
