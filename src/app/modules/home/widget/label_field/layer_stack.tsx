/**
 * Turns a style's layer list into stacked elements: every layer in the same place, bottom first,
 * aligned top-start, the stack as large as its largest layer and every text element as wide as
 * the stack (unless a body aligns the stack otherwise). Around each text element, outside in: its
 * insets, group opacity, offset and blur, its mask, its `TextAnimationParent`.
 */
import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { colorToCss } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { observer } from 'mobx-react-lite';
import { TextAnimationParent } from '../animations/text_animation_parent';
import { textAnimationShows } from '../animations/base_animation_parent';
import { MeasureSize } from '@/app/widgets/measure_size';
import { type FrameLayer, type LabelLayer, type LayerHint, type TextLayer, DEFAULT_TEXT_COLOR, cssBlurFilter, cssTextShadow, paintReach } from './label_layers';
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
  if (layer.underline) {
    style.textDecorationLine = 'underline';
    style.textDecorationColor = colorToCss(layer.underline.color);
    style.textDecorationThickness = `${layer.underline.thickness}px`;
    style.textDecorationSkipInk = 'none';
  }
  switch (layer.kind) {
    case 'stroke':
      style.WebkitTextStroke = `${layer.strokeWidth ?? 0}px ${colorToCss(layer.color ?? DEFAULT_TEXT_COLOR)}`;
      style.WebkitTextFillColor = 'transparent';
      style.color = 'transparent';
      break;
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

const compoundingTables = new Map<number, string>();

/** 1 − (1 − a)^n at every 8-bit alpha: what n coinciding draws of one colour cover, edges included. */
function compoundingTable(copies: number): string {
  let table = compoundingTables.get(copies);
  if (table === undefined) {
    const values: string[] = [];
    for (let k = 0; k <= 255; k++) values.push((1 - (1 - k / 255) ** copies).toFixed(5));
    table = values.join(' ');
    compoundingTables.set(copies, table);
  }
  return table;
}

/**
 * The filter `id` that compounds an element's alpha as `copies` coinciding draws would cover, in
 * an SVG of definitions only. Its region reaches 20 boxes past the element's: a short line's box
 * is far smaller than a wide glow, and the table keeps clear pixels clear. Software raster runs
 * the table over the region at every repaint, painted or not (about 1 ms a key), so a hidden
 * copy drops it (`label_field.css`).
 */
function CompoundingFilter({ id, copies }: { id: string; copies: number }) {
  return (
    <svg className="label-mask-defs" width="0" height="0" aria-hidden="true" focusable="false">
      <filter id={id} x="-20" y="-20" width="41" height="41" colorInterpolationFilters="sRGB">
        <feComponentTransfer>
          <feFuncA type="table" tableValues={compoundingTable(copies)} />
        </feComponentTransfer>
      </filter>
    </svg>
  );
}

/**
 * The layer that stands for `layer.copies` coinciding copies, drawn by two elements: one carrying
 * every copy's shadows (its own glyphs transparent), one the glyphs (outline or fill) once, whose
 * alpha a filter compounds as the coinciding copies would. Translucent colours and antialiased
 * edges then build up as they do when every copy is drawn, while the page lays out and paints two
 * elements instead of `copies`. The filter lives beside the elements, inside the capture element,
 * so a capture carries it along. (Coinciding blurred shadows stay one shadow a copy: Chromium
 * blurs a shadow inside a filtered element a little differently, so compounding them by the same
 * filter would change the glow by more than rounding.)
 */
function CoincidingCopies({ layer, ctx, className }: { layer: TextLayer; ctx: StackContext; className: string }) {
  const id = `label-copies-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const copies = layer.copies ?? 1;
  const glyphs = paintStyle({ ...layer, shadows: undefined });
  glyphs.filter = `url(#${id})`;
  const shadows: CSSProperties = { textShadow: cssTextShadow(layer.shadows), color: 'transparent', WebkitTextFillColor: 'transparent' };
  return (
    <>
      <CompoundingFilter id={id} copies={copies} />
      {layer.shadows && layer.shadows.length > 0 && (
        <div ref={ctx.mirror.copyRef} className={`${className} label-copy`} style={shadows} data-copies={copies} data-paint="shadows" inert aria-hidden="true" />
      )}
      <div
        ref={ctx.mirror.copyRef}
        className={`${className} label-copy`}
        style={glyphs}
        data-copies={copies}
        data-paint="glyphs"
        data-covered={layer.coveredOutline ? '' : undefined}
        inert
        aria-hidden="true"
      />
    </>
  );
}

function hintStyle(layer: TextLayer, hint: LayerHint): CSSProperties {
  const style: CSSProperties = { color: colorToCss(hint.color), textShadow: cssTextShadow(hint.shadows) };
  if (layer.kind === 'stroke') {
    style.WebkitTextStroke = `${layer.strokeWidth ?? 0}px ${colorToCss(hint.color)}`;
    style.WebkitTextFillColor = 'transparent';
  }
  return style;
}

/** The class every text element of a layer takes, field, copy and hint alike. */
function textClass(layer: TextLayer): string {
  return `label-text${layer.dense ? ' is-dense' : ''}`;
}

function TextLayerView({ layer, ctx, compounded }: { layer: TextLayer; ctx: StackContext; compounded?: boolean }) {
  const isField = layer.kind === 'field';
  const hint = layer.hint === undefined ? (isField ? ctx.fieldHint : null) : layer.hint;
  const className = textClass(layer);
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
      ) : (layer.copies ?? 1) > 1 ? (
        <CoincidingCopies layer={layer} ctx={ctx} className={className} />
      ) : layer.highlight !== undefined ? (
        <div className={`${className} label-copy`} style={paint} inert aria-hidden="true">
          <span ref={ctx.mirror.copyRef} className="label-highlight" style={{ backgroundColor: colorToCss(layer.highlight) }} />
        </div>
      ) : (
        <div ref={ctx.mirror.copyRef} className={`${className} label-copy`} style={paint} data-compounded={compounded ? '' : undefined} inert aria-hidden="true" />
      )}
      {hint && (
        <div className={`${className} label-hint${hint.standing ? ' is-standing' : ''}`} style={hintStyle(layer, hint)} aria-hidden="true">
          {layer.highlight !== undefined ? (
            <span className="label-highlight" style={{ backgroundColor: colorToCss(layer.highlight) }}>
              {ctx.hintText}
            </span>
          ) : (
            ctx.hintText
          )}
        </div>
      )}
    </TextAnimationParent>
  );
}

/**
 * The layer that stands for `layer.copies` coinciding casts (fire's glows): while no text
 * animation shows, one element blurred once, its alpha compounded as the coinciding blurred
 * copies would cover (`compoundingTable`); while one shows, one layer a copy, as the animation
 * fades and moves each copy on its own wrapper (a fade of the compounded glow would be another
 * picture: the copies' coverage compounds after their opacity). The page then blurs one glow,
 * not six, at every keystroke. The compounded glow sits outside every animation wrapper (its
 * layer reads whether a text animation shows from the state the wrappers read), so the fade's
 * pictures leave it out.
 */
const CompoundedCasts = observer(function CompoundedCasts({ layer, ctx }: { layer: TextLayer; ctx: StackContext }) {
  const id = `label-casts-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const copies = layer.copies ?? 1;
  const single: TextLayer = { ...layer, copies: undefined };
  // A masked or hinted glow is drawn copy by copy at all times.
  const compound = !layer.mask && !layer.hint;
  // Blurred on its own element, before the compounding, not on its wrapper.
  const place = wrapperStyle({ ...single, blur: undefined });
  const glyphs = paintStyle(single);
  glyphs.filter = `${cssBlurFilter(layer.blur)} url(#${id})`;
  return (
    <>
      {compound && (
        <div className="label-layer is-full-width" style={place} data-animating={textAnimationShows() ? '' : undefined}>
          <CompoundingFilter id={id} copies={copies} />
          <div ref={ctx.mirror.copyRef} className={`${textClass(layer)} label-copy`} style={glyphs} data-compound={copies} inert aria-hidden="true" />
        </div>
      )}
      {Array.from({ length: copies }, (_, i) => (
        <LayerView key={i} layer={single} ctx={ctx} compounded={compound} />
      ))}
    </>
  );
});

/** A layer's wrapper: its insets, group opacity, offset, blur and blend. */
function wrapperStyle(layer: LabelLayer): CSSProperties {
  const insets = layer.insets;
  const style: CSSProperties = {};
  if (insets?.top) style.paddingTop = insets.top;
  if (layer.type === 'text' && layer.kind !== 'field') {
    // A copy's left or right inset moves it across without narrowing it: it keeps the field's
    // width, so its lines wrap where the field's do.
    const across = (insets?.left ?? 0) - (insets?.right ?? 0);
    if (across) style.left = across;
  } else {
    // The field's own side insets and a custom layer's narrow them (the per-line styles' box).
    if (insets?.left) style.paddingLeft = insets.left;
    if (insets?.right) style.paddingRight = insets.right;
  }
  if (layer.opacity !== undefined) style.opacity = Math.min(1, Math.max(0, layer.opacity));
  if (layer.offset && (layer.offset.dx || layer.offset.dy)) style.transform = `translate(${layer.offset.dx}px, ${layer.offset.dy}px)`;
  if (layer.blur) style.filter = cssBlurFilter(layer.blur);
  if (layer.blend) style.mixBlendMode = layer.blend;
  return style;
}

function LayerView({ layer, ctx, compounded }: { layer: LabelLayer; ctx: StackContext; compounded?: boolean }) {
  if (layer.type === 'text' && layer.kind === 'cast' && (layer.copies ?? 1) > 1) return <CompoundedCasts layer={layer} ctx={ctx} />;
  const style = wrapperStyle(layer);
  let inner: ReactNode;
  if (layer.type === 'group') inner = <LayerStackView layers={layer.layers} ctx={ctx} />;
  else if (layer.type === 'frame') inner = <FrameView layer={layer} ctx={ctx} />;
  else if (layer.type === 'custom') inner = layer.node;
  else inner = <TextLayerView layer={layer} ctx={ctx} compounded={compounded} />;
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
  const placed = (layer.type === 'custom' && !layer.fullWidth) || (layer.type === 'frame' && layer.shrinkWrap);
  return (
    <div className={placed ? 'label-layer' : 'label-layer is-full-width'} style={style}>
      {inner}
    </div>
  );
}

/**
 * A frame's box: the backdrop over the whole box, then its header, its layers and its footer in a
 * column. A stepped frame sizes its layers' cell to the next multiple of the step above their
 * natural width, read after each layout that changed it (before the frame is painted, so a key's
 * frame already shows the new width).
 */
function FrameView({ layer, ctx }: { layer: FrameLayer; ctx: StackContext }) {
  const cell = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const step = layer.step ?? 0;
  useLayoutEffect(() => {
    const cellElement = cell.current;
    const element = content.current;
    const root = cellElement?.closest('.label-stack-root');
    if (!cellElement || !element || !root || step <= 0) return;
    // The widest the cell may be: the root stack's width less every padding between the two.
    const offered = () => {
      let width = root.clientWidth;
      for (let el = cellElement.parentElement; el && el !== root; el = el.parentElement) {
        const style = getComputedStyle(el);
        width -=
          (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) + (parseFloat(style.borderLeftWidth) || 0) + (parseFloat(style.borderRightWidth) || 0);
      }
      return width;
    };
    // The layout width (an animation's transform plays no part), as the observer last read it.
    let width = 0;
    const apply = (entries: ResizeObserverEntry[]) => {
      for (const entry of entries) {
        if (entry.target !== element) continue;
        const box = entry.contentBoxSize?.[0];
        width = box ? box.inlineSize : entry.contentRect.width;
      }
      const stepped = Math.ceil(width / step - 1e-6) * step;
      cellElement.style.minWidth = `${Math.max(0, Math.min(stepped, Math.floor(offered())))}px`;
    };
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    observer.observe(root);
    return () => {
      observer.disconnect();
      cellElement.style.minWidth = '';
    };
  }, [step]);
  const p = layer.padding ?? {};
  const style: CSSProperties = { paddingTop: p.top, paddingBottom: p.bottom, paddingLeft: p.left, paddingRight: p.right };
  const stackStyle: CSSProperties | undefined = step > 0 ? { justifySelf: layer.align ?? 'center' } : undefined;
  const className = `label-frame${layer.shrinkWrap ? ' is-shrink-wrapped' : ''}${layer.isolate ? ' is-isolated' : ''}${layer.className ? ` ${layer.className}` : ''}`;
  const box = (
    <div className={className} style={style} ref={layer.boxRef}>
      {layer.backdrop !== undefined && (
        <div className="label-frame-backdrop" aria-hidden="true">
          {layer.backdrop}
        </div>
      )}
      {layer.header}
      <div ref={cell} className="label-frame-cell">
        <LayerStackView layers={layer.layers} ctx={ctx} style={stackStyle} stackRef={content} />
      </div>
      {layer.footer}
    </div>
  );
  const onSize = layer.onSize;
  return onSize ? <MeasureSize onMeasured={(s) => onSize(s.width, s.height)}>{box}</MeasureSize> : box;
}

function LayerStackView({
  layers,
  ctx,
  root = false,
  style,
  stackRef,
}: {
  layers: readonly LabelLayer[];
  ctx: StackContext;
  root?: boolean;
  style?: CSSProperties;
  stackRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className={root ? 'label-layer-stack label-stack-root' : 'label-layer-stack'} ref={root ? ctx.mirror.rootRef : stackRef} style={style}>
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
