/**
 * Turns a style's layer list into stacked elements: every layer in the same place, bottom first,
 * aligned top-start, the stack as large as its largest layer and every text element as wide as
 * the stack. Around each text element, outside in: its insets, group opacity, offset and blur,
 * its mask, its `TextAnimationParent`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { TextAnimationParent } from '../animations/text_animation_parent';
import { type LabelLayer, type LayerHint, type TextLayer, DEFAULT_TEXT_COLOR, compoundedColor, cssBlurFilter, cssTextShadow, paintReach } from './label_layers';
import { LayerMaskView } from './layer_mask';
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
      <LayerMaskView mask={layer.mask} rtl={ctx.rtl} overflow={layer.mask?.overflow ?? (layer.type === 'text' ? paintReach(layer) : 0)}>
        {inner}
      </LayerMaskView>
    );
  }
  // Text fields take the full width of the stack whatever its alignment; only what a style draws
  // itself is placed by it.
  return (
    <div className={layer.type === 'custom' && !layer.fullWidth ? 'label-layer' : 'label-layer is-full-width'} style={style}>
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

/** Where a stack places layers smaller than itself: physical x and y, each -1, 0 or 1. */
export interface StackAlignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

const PLACE = ['start', 'center', 'end'] as const;
const PLACE_X = ['left', 'center', 'right'] as const;

/**
 * The root stack; `style` carries the label's typography, which every layer inherits. Unset
 * alignment is top-start.
 */
export function LayerStack({ layers, ctx, style, alignment }: { layers: readonly LabelLayer[]; ctx: StackContext; style: CSSProperties; alignment?: StackAlignment }) {
  const placed: CSSProperties = alignment ? { ...style, alignItems: PLACE[alignment.y + 1], justifyItems: PLACE_X[alignment.x + 1] } : style;
  return <LayerStackView layers={layers} ctx={ctx} style={placed} root />;
}
