/**
 * Turns a style's layer list into stacked elements: every layer in the same place, bottom first,
 * aligned top-start, the stack as large as its largest layer and every text element as wide as
 * the stack. Around each text element, outside in: its insets, group opacity, offset and blur,
 * its mask, its `TextAnimationParent`.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { TextAnimationParent } from '../animations/text_animation_parent';
import { type LabelLayer, type LayerHint, type LayerMask, type TextLayer, DEFAULT_TEXT_COLOR, compoundedColor, cssBlurFilter, cssTextShadow } from './label_layers';
import { LabelTextField } from './label_text_field';
import type { TextMirror } from './text_mirror';

/** What every layer of one label shares. */
export interface StackContext {
  readonly data: VisualTextData;
  readonly mirror: TextMirror;
  readonly hintText: string;
  /** The field's hint unless a layer says otherwise: the text colour at alpha 0.5, no shadows. */
  readonly fieldHint: LayerHint;
  readonly rtl: boolean;
}

function paintStyle(layer: TextLayer): CSSProperties {
  const style: CSSProperties = { textShadow: cssTextShadow(layer.shadows) };
  switch (layer.kind) {
    case 'stroke': {
      const color = compoundedColor(layer.color ?? DEFAULT_TEXT_COLOR, layer.copies ?? 1);
      style.WebkitTextStroke = `${layer.strokeWidth ?? 0}px ${colorToCss(color)}`;
      style.WebkitTextFillColor = 'transparent';
      style.color = 'transparent';
      break;
    }
    case 'shadow':
      style.color = colorToCss(DEFAULT_TEXT_COLOR);
      break;
    case 'cast': {
      // The fill colour is inherited by the styled ranges' spans and wins over their colour.
      const color = colorToCss(layer.color ?? DEFAULT_TEXT_COLOR);
      style.color = color;
      style.WebkitTextFillColor = color;
      break;
    }
    default:
      style.color = colorToCss(layer.color ?? DEFAULT_TEXT_COLOR);
  }
  return style;
}

function hintStyle(layer: TextLayer, hint: LayerHint): CSSProperties {
  const style: CSSProperties = { color: colorToCss(hint.color), textShadow: cssTextShadow(hint.shadows) };
  if (layer.kind === 'stroke') {
    style.WebkitTextStroke = `${layer.strokeWidth ?? 0}px ${colorToCss(hint.color)}`;
    style.WebkitTextFillColor = 'transparent';
  }
  return style;
}

function TextLayerView({ layer, ctx }: { layer: TextLayer; ctx: StackContext }) {
  const isField = layer.kind === 'field';
  const hint = layer.hint === undefined ? (isField ? ctx.fieldHint : null) : layer.hint;
  const className = `label-text${layer.dense ? ' is-dense' : ''}`;
  const paint = paintStyle(layer);
  return (
    <TextAnimationParent>
      {isField ? (
        <LabelTextField
          controller={ctx.data.textEditingController}
          focusNode={ctx.data.focusNode}
          enable={ctx.data.enable}
          className={`${className} label-field`}
          style={paint}
          placeholder={ctx.hintText}
        />
      ) : (
        <div ref={ctx.mirror.copyRef} className={`${className} label-copy`} style={paint} inert aria-hidden="true" />
      )}
      {hint && (
        <div className={`${className} label-hint`} style={hintStyle(layer, hint)} aria-hidden="true">
          {ctx.hintText}
        </div>
      )}
    </TextAnimationParent>
  );
}

/** An SVG image of the mask's gradient over a unit box, stretched over the layer's box. */
function gradientImage(mask: LayerMask, rtl: boolean): string {
  const x = (p: LayerMask['begin']) => ((p.directional && rtl ? -p.x : p.x) + 1) / 2;
  const y = (p: LayerMask['begin']) => (p.y + 1) / 2;
  const n = mask.colors.length;
  const stops = mask.stops && mask.stops.length === n ? mask.stops : mask.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  const stopTags = mask.colors.map((c: Color, i) => `<stop offset="${stops[i]}" stop-color="${colorToCss(c)}"/>`).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 1 1" preserveAspectRatio="none">` +
    `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${x(mask.begin)}" y1="${y(mask.begin)}" x2="${x(mask.end)}" y2="${y(mask.end)}">${stopTags}</linearGradient>` +
    `<rect width="1" height="1" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Recolours everything its layer paints with the mask's gradient, keeping the layer's alpha
 * (source-in). The filter lives beside the layer, inside the capture element, so a capture
 * carries it along. Without colours the layer is left as it is.
 */
function MaskView({ mask, rtl, children }: { mask: LayerMask | undefined; rtl: boolean; children: ReactNode }) {
  const id = `label-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const active = !!mask && mask.colors.length > 0;
  return (
    <>
      {active && (
        <svg className="label-mask-defs" width="0" height="0" aria-hidden="true" focusable="false">
          <filter id={id} x="0" y="0" width="1" height="1" primitiveUnits="objectBoundingBox" colorInterpolationFilters="sRGB">
            <feImage href={gradientImage(mask, rtl)} x="0" y="0" width="1" height="1" preserveAspectRatio="none" result="gradient" />
            <feComposite in="gradient" in2="SourceGraphic" operator="in" />
          </filter>
        </svg>
      )}
      <div className="label-mask" style={active ? { filter: `url(#${id})` } : undefined}>
        {children}
      </div>
    </>
  );
}

function LayerView({ layer, ctx }: { layer: LabelLayer; ctx: StackContext }) {
  const insets = layer.insets;
  const style: CSSProperties = {};
  if (insets?.top) style.paddingTop = insets.top;
  if (insets?.left) style.paddingLeft = insets.left;
  if (insets?.right) style.paddingRight = insets.right;
  if (layer.opacity !== undefined) style.opacity = Math.min(1, Math.max(0, layer.opacity));
  if (layer.offset && (layer.offset.dx || layer.offset.dy)) style.transform = `translate(${layer.offset.dx}px, ${layer.offset.dy}px)`;
  if (layer.blur) style.filter = cssBlurFilter(layer.blur);
  let inner: ReactNode;
  if (layer.type === 'group') inner = <LayerStackView layers={layer.layers} ctx={ctx} />;
  else if (layer.type === 'custom') inner = layer.node;
  else inner = <TextLayerView layer={layer} ctx={ctx} />;
  // The field keeps its mask wrapper whether or not a mask is on: a field that moved in the tree
  // would lose its focus and its composition.
  if (layer.mask || (layer.type === 'text' && layer.kind === 'field')) {
    inner = (
      <MaskView mask={layer.mask} rtl={ctx.rtl}>
        {inner}
      </MaskView>
    );
  }
  return (
    <div className="label-layer" style={style}>
      {inner}
    </div>
  );
}

function LayerStackView({ layers, ctx, root = false, style }: { layers: readonly LabelLayer[]; ctx: StackContext; root?: boolean; style?: CSSProperties }) {
  return (
    <div className={root ? 'label-layer-stack label-stack-root' : 'label-layer-stack'} ref={root ? ctx.mirror.rootRef : undefined} style={style}>
      {layers.map((layer, i) => (
        <LayerView key={layer.key ?? `layer-${i}`} layer={layer} ctx={ctx} />
      ))}
    </div>
  );
}

/** The root stack; `style` carries the label's typography, which every layer inherits. */
export function LayerStack({ layers, ctx, style }: { layers: readonly LabelLayer[]; ctx: StackContext; style: CSSProperties }) {
  return <LayerStackView layers={layers} ctx={ctx} style={style} root />;
}
