/**
 * The visual lines of a label drawn one by one, for the styles that give every line (or every
 * character) a decoration of its own under a transparent field.
 *
 * The lines are cut by the browser's own layout at the width this column is laid out at, in the
 * typography the column inherits from the layer stack. Placed in the same box as the field (the
 * same insets) and inheriting the same typography, every line stands exactly where the field
 * shows it: one width and one line spacing for both, so the caret never drifts off the drawn
 * words. Each line is drawn untrimmed (without its line break) in a block as wide as the field,
 * so leading and trailing spaces place its glyphs as the field does.
 */
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { tr } from '@/core/translations';
import type { TextAlign } from '@/app/utils/enums/text_align';
import { StringExtensionNull } from '@/app/utils/extensions/string_extension_null';
import type { LabelTextStyle } from '@/app/utils/text_style';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { TextAnimationParent } from '../animations/text_animation_parent';

export interface LineColumnProps {
  readonly data: VisualTextData;
  /** The text to cut into lines; followed by the column itself, so typing rebuilds only the column. */
  readonly source: (data: VisualTextData) => string;
  /** The typography the column inherits, which the cut must use too. */
  readonly textStyle: LabelTextStyle;
  readonly align: TextAlign;
  /** Space above and below the lines (px). */
  readonly vertical?: number;
  /** One line's view, given its text without the line break (may be empty: an empty line). */
  readonly renderLine: (line: string, index: number) => ReactNode;
}

/** The width (px, unscaled by any animation's transform) of the column's content box. */
function useContentWidth(): [React.RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(parseFloat(getComputedStyle(element).width) || 0);
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentBoxSize?.[0];
      const next = box ? box.inlineSize : entries[entries.length - 1].contentRect.width;
      // A hidden tab lays the label out at 0: its lines stay as they were.
      if (next > 0) setWidth(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The column's text, and whether the label's own text is blank (the column then shows the hint). */
interface FrameText {
  readonly text: string;
  readonly blank: boolean;
}

/**
 * The column's text, caught up once per frame, in the frame's animation callbacks: cutting the
 * lines lays the page out, which in the key's own task would only be done again for the frame;
 * and a burst of keys within one frame is cut once. The lines are still drawn in the frame that
 * shows the key.
 */
function readFrameText(data: VisualTextData, source: (data: VisualTextData) => string): FrameText {
  return { text: source(data), blank: data.text.trim() === '' };
}

function useFrameText(data: VisualTextData, source: (data: VisualTextData) => string): FrameText {
  const [text, setText] = useState(() => untracked(() => readFrameText(data, source)));
  useEffect(() => {
    const read = () => readFrameText(data, source);
    let frame = 0;
    const catchUp = () => {
      frame = 0;
      flushSync(() => setText(untracked(read)));
    };
    const dispose = reaction(
      read,
      () => {
        frame ||= requestAnimationFrame(catchUp);
      },
      { fireImmediately: true, equals: (a, b) => a.text === b.text && a.blank === b.blank },
    );
    return () => {
      dispose();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [data, source]);
  return text;
}

const LineColumn = observer(function LineColumn({ data, source, textStyle, align, vertical = 0, renderLine }: LineColumnProps) {
  const [ref, width] = useContentWidth();
  const { text, blank } = useFrameText(data, source);
  const lines = width === null ? [] : StringExtensionNull.visualLines(text, data.direction, textStyle, align, width);
  return (
    <div ref={ref} className="label-lines" style={vertical ? { paddingTop: vertical, paddingBottom: vertical } : undefined} inert aria-hidden="true">
      {/* While the label is blank its field is only as wide as the caret, and the lines are cut at the
          column's width: the hint, laid out here unseen and without height, keeps the column as wide
          as the hint needs (at most the width offered), so the hint is cut only where it must be. */}
      {blank && <div className="label-lines-hint-room">{tr('type_here')}</div>}
      {lines.map((line, i) => (
        <div key={i} className="label-line">
          {renderLine(line, i)}
        </div>
      ))}
    </div>
  );
});

/**
 * The column inside its `TextAnimationParent`, as a text layer is: typing rebuilds the column
 * alone, not the wrapper around it.
 */
export function AnimatedLineColumn(props: LineColumnProps) {
  return (
    <TextAnimationParent>
      <LineColumn {...props} />
    </TextAnimationParent>
  );
}
