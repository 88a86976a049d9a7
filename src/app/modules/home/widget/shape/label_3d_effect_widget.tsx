/**
 * The 3D depth style: every visual line stands on four one-pixel steps down and to the right,
 * painted with a vertical gradient from the shape colour to the second colour, and the line
 * itself is drawn over them in the text colour. The text is drawn line by line as plain text
 * under a transparent field that takes the typing.
 *
 * Also the home of the per-line alignment rules and the per-line body, which the twitch style
 * and the per-line separator styles share.
 */
import type { ReactNode } from 'react';
import { type Color, colorToCss, withAlpha, withOpacity } from '@/app/utils/color';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import {
  type FrameInset,
  type LayerMask,
  type StackAlignment,
  type TextEffectBody,
  LayerMaskView,
  AnimatedLineColumn,
  customLayer,
  cssTextShadow,
  labelTextStyle,
  textEffectStyle,
  topField,
} from '../label_field';
import { labelStyle } from '../style_descriptor';

/** How a column places its lines across itself; start and end follow the text direction. */
export type CrossAxisAlignment = 'start' | 'end' | 'center';

/** The stack of a per-line style: centre right for right-aligned labels, centre left for left, else centred. */
function _stackAlignment(data: VisualTextData): StackAlignment {
  switch (data.align) {
    case TextAlign.right:
      return { x: 1, y: 0 };
    case TextAlign.left:
      return { x: -1, y: 0 };
    default:
      return { x: 0, y: 0 };
  }
}

/** The lines across their column, so that they keep to the side the label's alignment names in either direction. */
function _crossAxisAlignment(data: VisualTextData): CrossAxisAlignment {
  const rtl = data.direction === TextDirection.rtl;
  switch (data.align) {
    case TextAlign.right:
      return rtl ? 'start' : 'end';
    case TextAlign.left:
      return rtl ? 'end' : 'start';
    default:
      return 'center';
  }
}

/** The paragraph alignment that puts a field's lines where the cross-axis rule puts the drawn ones. */
const LINE_ALIGN: Readonly<Record<CrossAxisAlignment, TextAlign>> = {
  start: TextAlign.start,
  end: TextAlign.end,
  center: TextAlign.center,
};

/** The frame's inset of the per-line styles. */
export const PER_LINE_INSET: FrameInset = { horizontal: 4, vertical: 8 };

/** The field's side insets; the lines share its box. */
const FIELD_INSETS = { left: 8, right: 8 } as const;

const TRANSPARENT: Color = 0x00000000;

export interface PerLineOptions {
  /** The line height of the lines and the field alike (a multiple of the font size); null: the font's own. */
  readonly lineHeight: number | null;
  /** The text the lines show. */
  readonly source: (data: VisualTextData) => string;
  readonly renderLine: (line: string, index: number) => ReactNode;
}

/**
 * The body of a per-line style: the drawn lines under the transparent field, in one stack
 * aligned by `_stackAlignment`; the lines and the field share one box, one width, one line
 * height and one paragraph alignment (`_crossAxisAlignment`), so each drawn line stands where
 * the field lays it out.
 */
export function perLineBody(data: VisualTextData, options: PerLineOptions): TextEffectBody {
  const align = LINE_ALIGN[_crossAxisAlignment(data)];
  const textStyle = { ...labelTextStyle(data), height: options.lineHeight };
  return {
    alignment: _stackAlignment(data),
    textStyle: { height: options.lineHeight },
    align,
    layers: [
      customLayer(<AnimatedLineColumn data={data} source={options.source} textStyle={textStyle} align={align} vertical={2} renderLine={options.renderLine} />, {
        key: 'lines',
        insets: FIELD_INSETS,
        fullWidth: true,
      }),
      topField({ color: TRANSPARENT, dense: true, hint: null, insets: FIELD_INSETS }),
    ],
  };
}

/** A line's text for an element of its own: an empty line still takes its line's height. */
export function lineContent(line: string): ReactNode {
  return line === '' ? <br /> : line;
}

/** The four depth copies of a line as one element: white glyphs whose shadows step (1, 1) to (4, 4). */
function _getTextList(line: string, shapeColor: Color): ReactNode {
  const shadows = [0, 1, 2, 3].map((i) => ({ color: shapeColor, dx: i + 1, dy: i + 1 }));
  return (
    <div className="label-3d-depth" style={{ color: colorToCss(0xffffffff), textShadow: cssTextShadow(shadows) }}>
      {lineContent(line)}
    </div>
  );
}

function depthMask(shapeColor: Color, secondColor: Color): LayerMask {
  return {
    colors: [shapeColor, shapeColor, secondColor, secondColor],
    stops: [0, 0.4, 0.8, 1],
    begin: { x: 0, y: -1 },
    end: { x: 0, y: 1 },
    // The steps reach 4 px down and right; glyphs overhang a little.
    overflow: 8,
  };
}

/** The steps stand one pixel lower, the line one pixel lower and one towards its end; neither moves the layout. */
const STEPS_PLACE = { position: 'relative', top: 1 } as const;
const LINE_PLACE = { position: 'relative', top: 1, insetInlineStart: 1 } as const;

export const Label3dEffectWidget = Object.assign(
  textEffectStyle(
    'Label3dEffectWidget',
    (data) => {
      const mask = depthMask(data.shapeColor, data.secondColor);
      const shapeColor = data.shapeColor;
      const rtl = data.direction === TextDirection.rtl;
      const textColor = data.textColor;
      const textOpacity = data.textOpacity;
      return perLineBody(data, {
        lineHeight: null,
        source: (d) => d.text,
        // Runs inside the lines' own reactive body: the placeholder's alpha follows the text without rebuilding the frame.
        renderLine: (line) => (
          <>
            <div className="label-3d-steps" style={STEPS_PLACE}>
              <LayerMaskView mask={mask} rtl={rtl} overflow={mask.overflow}>
                {_getTextList(line, shapeColor)}
              </LayerMaskView>
            </div>
            <div className="label-3d-line" style={{ ...LINE_PLACE, color: colorToCss(data.text.length === 0 ? withAlpha(textColor, 120) : withOpacity(textColor, textOpacity)) }}>
              {lineContent(line)}
            </div>
          </>
        ),
      });
    },
    { inset: PER_LINE_INSET },
  ),
  { _stackAlignment, _crossAxisAlignment },
);

export const descriptor = labelStyle({
  type: 'label3DEffect',
  view: Label3dEffectWidget,
  colors: { shape: 0xfff3ea4d, text: 0xff000000, second: 0xffea1259 },
  features: ['hasBorderColors', 'hasLabelColor'],
});
