/**
 * The twitch style: every character of every visual line casts a fan of fifteen copies in the
 * shape colour, running right before the middle of its line and left from the middle on, each
 * fan starting lower the later its character stands; the line itself is drawn over the fans in
 * the text colour, all under a transparent field that takes the typing.
 *
 * The fans are drawn inside the line's own layout, one span per user-perceived character, so a
 * character keeps its joined form (Persian, Arabic) and its place in the line. Every fan, outline
 * and glyph of a line is one colour, which source-over composes alike in any order, so one
 * element carries all the fans' glyphs and shadows and one all their outlines; each character's
 * span is its own draw, as its own copy would be.
 */
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { tr } from '@/core/translations';
import { type Color, alphaOf, colorToCss, withAlpha, withOpacity } from '@/app/utils/color';
import { type TextShadow, cssTextShadow, textEffectStyle } from '../label_field';
import { PER_LINE_INSET, lineContent, perLineBody } from './label_3d_effect_widget';
import { labelStyle } from '../style_descriptor';

/** The field's line height and the lines': room below each line for its fans. */
const TWITCH_LINE_HEIGHT = 1.9;
/** Fifteen shadowed copies per character. */
const FAN_COPIES = 15;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The fill that one glyph needs to cover as its fifteen coinciding copies do: 1 - (1 - a)^15. */
function fanFill(color: Color): Color {
  const a = alphaOf(color) / 255;
  return a <= 0 || a >= 1 ? color : withAlpha(color, Math.round((1 - (1 - a) ** FAN_COPIES) * 255));
}

/** The fan of a character at x: copy i's shadow, all in the fan's colour. */
export function fanShadows(color: Color, x: number): TextShadow[] {
  return Array.from({ length: FAN_COPIES }, (_, i) => (x < 0 ? { color, dx: x + i - 2, dy: x + i + 5 } : { color, dx: x - i + 2, dy: x + i + 4 }));
}

/** The fans' shadow lists as CSS, by place, for the one fan colour in use: typing redraws a line's fans with the same lists. */
const fanCss = { color: -1, byX: new Map<number, string>() };

function fanShadowCss(color: Color, x: number): string {
  if (fanCss.color !== color) {
    fanCss.color = color;
    fanCss.byX.clear();
  }
  let css = fanCss.byX.get(x);
  if (css === undefined) {
    css = cssTextShadow(fanShadows(color, x));
    fanCss.byX.set(x, css);
  }
  return css;
}

/** A line's characters (grapheme clusters) with their fan positions x = k - L/2, L the trimmed line's UTF-16 length. */
export function fanCharacters(line: string): { lead: string; chars: { text: string; x: number }[]; trail: string } {
  const trimmed = line.trim();
  const start = trimmed === '' ? line.length : line.indexOf(trimmed);
  const chars = [...graphemes.segment(trimmed)].map((s, k) => ({ text: s.segment, x: k - trimmed.length / 2 }));
  return { lead: line.slice(0, start), chars, trail: line.slice(start + trimmed.length) };
}

interface TwitchLineProps {
  line: string;
  fanColor: Color;
  lineColor: Color;
}

/**
 * `_wordDepthWidget` for every character of the line at once: into `fans` the characters' glyphs
 * with their fans' shadows, into `rims` their outlines, one span per character. A keystroke
 * changes a character or two of a line, so the spans already there are kept and only what
 * changed is written; React never renders these spans (they are most of a twitch label).
 */
function writeFans(fans: HTMLElement, rims: HTMLElement, line: string, color: Color): void {
  const { lead, chars, trail } = fanCharacters(line);
  for (const el of [fans, rims]) {
    const shadowed = el === fans;
    const nodes = el.childNodes;
    if (nodes.length !== chars.length + 2) {
      const doc = el.ownerDocument;
      el.replaceChildren(
        doc.createTextNode(lead),
        ...chars.map((c) => {
          const span = doc.createElement('span');
          span.textContent = c.text;
          if (shadowed) span.style.textShadow = fanShadowCss(color, c.x);
          return span;
        }),
        doc.createTextNode(trail),
      );
      continue;
    }
    const setText = (node: ChildNode | null, text: string) => {
      if (node && (node as Text).data !== text) (node as Text).data = text;
    };
    setText(nodes[0], lead);
    setText(nodes[nodes.length - 1], trail);
    chars.forEach((c, k) => {
      const span = nodes[k + 1] as HTMLElement;
      setText(span.firstChild, c.text);
      if (shadowed) {
        const css = fanShadowCss(color, c.x);
        if (span.dataset.fan !== css) {
          span.dataset.fan = css;
          span.style.textShadow = css;
        }
      }
    });
  }
}

/** `_lineWidget`: the fans under the line. */
const TwitchLine = memo(function TwitchLine({ line, fanColor, lineColor }: TwitchLineProps) {
  const fans = useRef<HTMLDivElement>(null);
  const rims = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (fans.current && rims.current) writeFans(fans.current, rims.current, line, fanColor);
  }, [line, fanColor]);
  const fill: CSSProperties = { color: colorToCss(fanFill(fanColor)) };
  const rim: CSSProperties = { WebkitTextStroke: `10px ${colorToCss(fanColor)}`, WebkitTextFillColor: 'transparent', color: 'transparent' };
  return (
    <>
      <div ref={fans} className="twitch-fans" style={fill} />
      <div ref={rims} className="twitch-rims" style={rim} />
      <div className="twitch-line" style={{ color: colorToCss(lineColor) }}>
        {lineContent(line)}
      </div>
    </>
  );
});

export const TwitchWidget = textEffectStyle(
  'TwitchWidget',
  (data) => {
    const fanColor = withOpacity(data.shapeColor, data.textOpacity);
    const lineColor = withOpacity(data.textColor, data.textOpacity);
    return perLineBody(data, {
      lineHeight: TWITCH_LINE_HEIGHT,
      source: (d) => (d.isTextEmpty ? tr('type_here') : d.text),
      renderLine: (line) => <TwitchLine line={line} fanColor={fanColor} lineColor={lineColor} />,
    });
  },
  { inset: PER_LINE_INSET },
);

export const descriptor = labelStyle({
  type: 'twitch',
  view: TwitchWidget,
  colors: { shape: 0xff6441a4 },
  features: ['hasLabelColor'],
});
