/**
 * Bounds for text that comes from outside (server messages, button texts): shown in a toast,
 * a snackbar, a dialog or the notification bar, such a text is cut to a length that fits the
 * view, with an ellipsis, so that a server sending a megabyte cannot fill or freeze the screen.
 */

/** Toasts, snackbars and button texts. */
export const SHORT_TEXT_MAX = 200;
/** Dialog bodies and the notification bar. */
export const LONG_TEXT_MAX = 1000;

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** `text` itself when it has at most `max` characters, else its first characters and "…" (never half a character). */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Only the start is looked at, whatever the length of the whole.
  const head = text.slice(0, max + 16);
  let out = '';
  if (graphemes) {
    for (const { segment } of graphemes.segment(head)) {
      if (out.length + segment.length > max - 1) break;
      out += segment;
    }
  } else {
    for (const ch of head) {
      if (out.length + ch.length > max - 1) break;
      out += ch;
    }
  }
  return `${out.trimEnd()}…`;
}
