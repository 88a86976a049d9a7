/**
 * The frame of a text-effect style: the capture element (the exported image's extent) with its
 * inset, and inside it a reactive body that runs the style's layer description again whenever a
 * value it read changes (a slider, a colour, the direction). Typing does not run the body: the
 * field and the copies follow the text controller by themselves.
 *
 * Outside in: capture element → inset → `LabelAnimationParent` → direction → the style's opacity
 * → the layer stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type CSSProperties, type FunctionComponent } from 'react';
import { tr } from '@/core/translations';
import { withOpacity } from '@/app/utils/color';
import type { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { type LabelTextStyle, textLayoutStyle } from '@/app/utils/text_style';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { LabelAnimationParent } from '../animations/label_animation_parent';
import type { LabelLayer } from './label_layers';
import { LayerStack, type StackAlignment, type StackContext } from './layer_stack';
import { TextMirror } from './text_mirror';
import './label_field.css';

/** What a style's body gives: its layers, bottom first, and the opacity around all of them. */
export interface TextEffectBody {
  readonly layers: readonly LabelLayer[];
  /** Group opacity around the whole stack; unset: none. */
  readonly opacity?: number;
  /** Where the stack places what the style draws itself; unset: top-start. */
  readonly alignment?: StackAlignment;
  /** The style's own changes to the label's text style (a line height of its own), on every layer. */
  readonly textStyle?: Partial<LabelTextStyle>;
  /** The paragraph alignment of every layer; unset: the label's. */
  readonly align?: TextAlign;
}

export type TextEffectBuilder = (data: VisualTextData) => TextEffectBody;

/** The frame's inset in logical pixels. */
export interface FrameInset {
  readonly horizontal: number;
  readonly vertical: number;
}

export const DEFAULT_FRAME_INSET: FrameInset = { horizontal: 12, vertical: 12 };

/** A style view: made by the dispatcher with the label it shows and nothing else. */
export type StyleView = FunctionComponent<{ visualTextData: VisualTextData }>;

/** The text style every layer of the label shares. */
export function labelTextStyle(data: VisualTextData): LabelTextStyle {
  return {
    fontFamily: data.selectedFontName,
    fontSize: data.sliderRange,
    fontWeight: data.fontWeight,
    letterSpacing: data.letterSpacing,
    height: data.lineHeight,
  };
}

const FrameBody = observer(function FrameBody({ data, build, mirror }: { data: VisualTextData; build: TextEffectBuilder; mirror: TextMirror }) {
  const body = build(data);
  const direction = data.direction;
  const rtl = direction === TextDirection.rtl;
  const ctx: StackContext = {
    data,
    mirror,
    hintText: tr('type_here'),
    fieldHint: { color: withOpacity(data.textColor, 0.5) },
    rtl,
  };
  const typography = textLayoutStyle({ ...labelTextStyle(data), ...body.textStyle }, direction, body.align ?? data.align) as CSSProperties;
  const opacity = body.opacity === undefined ? undefined : { opacity: Math.min(1, Math.max(0, body.opacity)) };
  return (
    <LabelAnimationParent>
      <div className="label-direction" dir={direction}>
        <div className="label-opacity" style={opacity}>
          <LayerStack layers={body.layers} ctx={ctx} style={typography} alignment={body.alignment} />
        </div>
      </div>
    </LabelAnimationParent>
  );
});

export function TextEffectFrame({
  data,
  build,
  inset = DEFAULT_FRAME_INSET,
  fullWidth = false,
}: {
  data: VisualTextData;
  build: TextEffectBuilder;
  inset?: FrameInset;
  fullWidth?: boolean;
}) {
  // One mirror per text controller: a view handed another label follows that label's text.
  const controller = data.textEditingController;
  const mirror = useMemo(() => new TextMirror(controller), [controller]);
  useEffect(() => mirror.start(), [mirror]);
  return (
    <div
      ref={data.captureKey.ref}
      className={fullWidth ? 'label-capture is-full-width' : 'label-capture'}
      data-testid="label-capture"
      data-preview={data.enable ? undefined : 'true'}
      style={{ padding: `${inset.vertical}px ${inset.horizontal}px` }}
    >
      <FrameBody data={data} build={build} mirror={mirror} />
    </div>
  );
}

/** A text-effect style's view; it keeps its layer description, so a style can be drawn in another form (the copies one by one). */
export type TextEffectView = StyleView & { readonly build: TextEffectBuilder; readonly inset?: FrameInset; readonly fullWidth?: boolean };

/**
 * Declares a text-effect style: `build` reads the label and describes the layers; the frame does
 * the rest. `name` is the view's name in developer tools. `fullWidth`: the label takes the whole
 * width offered to it in the editor's canvas, whatever its text; `onCreate` runs whenever the view
 * renders (what a style prepares once it is chosen, such as its pictures).
 */
export function textEffectStyle(name: string, build: TextEffectBuilder, options: { inset?: FrameInset; fullWidth?: boolean; onCreate?: () => void } = {}): TextEffectView {
  const View: StyleView = ({ visualTextData }) => {
    options.onCreate?.();
    return <TextEffectFrame data={visualTextData} build={build} inset={options.inset} fullWidth={options.fullWidth} />;
  };
  View.displayName = name;
  return Object.assign(View, { build, inset: options.inset, fullWidth: options.fullWidth });
}
