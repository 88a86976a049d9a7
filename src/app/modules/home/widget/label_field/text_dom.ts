/**
 * The label's text as elements, and back: the field and every copy show the controller's styled
 * ranges as the same nodes, and the field's edited nodes are read back into text and UTF-16
 * offsets.
 *
 * A text that is empty or ends in a line break ends in a `<br>`: the browser gives a trailing
 * line break no line of its own, and an empty element no line at all, while the label shows that
 * empty line (and an empty field one line high).
 */
import { colorToCss } from '@/app/utils/color';
import type { AnnotationStyle, RichTextSpan } from '@/app/utils/my_rich_text_controller';

/** A piece of the text with one style; neighbouring spans of one style are joined. */
export interface TextRun {
  readonly text: string;
  /** The inline style text of a styled range, '' for the label's own style. */
  readonly style: string;
}

function styleText(style: AnnotationStyle | null): string {
  if (!style) return '';
  let out = '';
  if (style.color !== undefined) out += `color: ${colorToCss(style.color)};`;
  if (style.fontSize !== undefined && Number.isFinite(style.fontSize) && style.fontSize > 0) out += `font-size: ${style.fontSize}px;`;
  return out;
}

/** The runs that draw `spans`; empty spans draw nothing. */
export function textRuns(spans: readonly RichTextSpan[]): TextRun[] {
  const runs: TextRun[] = [];
  for (const span of spans) {
    if (span.text.length === 0) continue;
    const style = styleText(span.style);
    const last = runs[runs.length - 1];
    if (last && last.style === style) runs[runs.length - 1] = { text: last.text + span.text, style };
    else runs.push({ text: span.text, style });
  }
  return runs;
}

/** Whether the text needs the trailing `<br>` that shows its empty last line. */
export function needsTrailingBreak(text: string): boolean {
  return text.length === 0 || text.endsWith('\n');
}

/** The nodes of `runs`, ready to be put into an element. */
export function runsFragment(doc: Document, runs: readonly TextRun[], text: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  for (const run of runs) {
    if (run.style === '') {
      fragment.appendChild(doc.createTextNode(run.text));
    } else {
      const span = doc.createElement('span');
      span.setAttribute('style', run.style);
      span.appendChild(doc.createTextNode(run.text));
      fragment.appendChild(span);
    }
  }
  if (needsTrailingBreak(text)) fragment.appendChild(doc.createElement('br'));
  return fragment;
}

/** Whether `element` already holds exactly the nodes `runsFragment` would give it. */
export function holdsRuns(element: Element, runs: readonly TextRun[], text: string): boolean {
  const nodes = element.childNodes;
  const expected = runs.length + (needsTrailingBreak(text) ? 1 : 0);
  if (nodes.length !== expected) return false;
  for (let i = 0; i < runs.length; i++) {
    const node = nodes[i];
    const run = runs[i];
    if (run.style === '') {
      if (node.nodeType !== Node.TEXT_NODE || (node as Text).data !== run.text) return false;
    } else {
      if (node.nodeName !== 'SPAN' || (node as Element).getAttribute('style') !== run.style) return false;
      const inner = node.childNodes;
      if (inner.length !== 1 || inner[0].nodeType !== Node.TEXT_NODE || (inner[0] as Text).data !== run.text) return false;
    }
  }
  return expected === runs.length || nodes[runs.length].nodeName === 'BR';
}

const BLOCKS = new Set(['DIV', 'P', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'PRE', 'BLOCKQUOTE']);

/**
 * Walks the edited element in text order, calling `visit` for each node with the offset it starts
 * at and the length it stands for (-1 for an element that holds others), and answers the text.
 * A `<br>` is a line break unless it is the last thing in the element (that one only shows the
 * empty last line), and a block that the browser made around a line starts a new line.
 */
function walk(root: Element, visit: (node: Node, start: number, length: number) => void): string {
  let text = '';
  const lastBreak = trailingBreak(root);
  const step = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      visit(node, text.length, data.length);
      text += data;
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const name = node.nodeName;
    if (name === 'BR') {
      visit(node, text.length, node === lastBreak ? 0 : 1);
      if (node !== lastBreak) text += '\n';
      return;
    }
    const block = BLOCKS.has(name);
    if (block && text.length > 0 && !text.endsWith('\n')) text += '\n';
    visit(node, text.length, -1);
    for (let child = node.firstChild; child; child = child.nextSibling) step(child);
  };
  for (let child = root.firstChild; child; child = child.nextSibling) step(child);
  // Like a trailing `<br>`, a line break that ends the element's last text gives no line of its
  // own: the browser writes two when Enter makes an empty last line.
  if (!lastBreak && text.endsWith('\n')) text = text.slice(0, -1);
  return text;
}

/** The `<br>` that ends the element with nothing but empty text after it, if any. */
function trailingBreak(root: Element): Node | null {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let last: Node | null = null;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if ((n.nodeType === Node.TEXT_NODE && (n as Text).data.length > 0) || n.nodeName === 'BR') last = n;
  }
  return last && last.nodeName === 'BR' ? last : null;
}

/** The text the edited element shows. */
export function readText(root: Element): string {
  return walk(root, () => {});
}

/** The UTF-16 offset in the element's text of a DOM point inside it; null when it is outside. */
export function offsetOfPoint(root: Element, node: Node, offset: number): number | null {
  const found = rawOffsetOfPoint(root, node, offset);
  return found === null ? null : Math.min(found, readText(root).length);
}

function rawOffsetOfPoint(root: Element, node: Node, offset: number): number | null {
  if (node !== root && !root.contains(node)) return null;
  if (node.nodeType === Node.TEXT_NODE) {
    let found: number | null = null;
    walk(root, (n, start) => {
      if (n === node) found = start + Math.min(offset, (node as Text).data.length);
    });
    return found;
  }
  // An element point lies before its child at `offset` (or at the element's end).
  const child = node.childNodes[offset] ?? null;
  let found: number | null = null;
  let end = 0;
  const text = walk(root, (n, start, length) => {
    if (found === null && child !== null && n === child) found = start;
    if (n === node || node.contains(n)) end = start + Math.max(0, length);
  });
  if (found !== null) return found;
  return node === root ? text.length : end;
}

/** The DOM point at a UTF-16 offset of the element's text (the end of the text past its end). */
export function pointAtOffset(root: Element, offset: number): { node: Node; offset: number } {
  let point: { node: Node; offset: number } | null = null;
  walk(root, (n, start, length) => {
    if (point || length < 0) return;
    if (n.nodeType === Node.TEXT_NODE) {
      if (offset >= start && offset <= start + length) {
        point = { node: n, offset: offset - start };
      }
    } else if (n.nodeName === 'BR' && offset === start) {
      const parent = n.parentNode as Node;
      point = { node: parent, offset: Array.prototype.indexOf.call(parent.childNodes, n) };
    }
  });
  if (point) return point;
  // Past everything: before the trailing break, or at the very end.
  const last = trailingBreak(root);
  if (last) {
    const parent = last.parentNode as Node;
    return { node: parent, offset: Array.prototype.indexOf.call(parent.childNodes, last) };
  }
  return { node: root, offset: root.childNodes.length };
}

/** The element's selection as UTF-16 offsets (anchor first), or null when it is not inside. */
export function readSelection(root: Element): { anchor: number; focus: number } | null {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.anchorNode || !selection.focusNode) return null;
  const anchor = offsetOfPoint(root, selection.anchorNode, selection.anchorOffset);
  const focus = offsetOfPoint(root, selection.focusNode, selection.focusOffset);
  if (anchor === null || focus === null) return null;
  return { anchor, focus };
}

/** Puts the selection at UTF-16 offsets of the element's text. */
export function writeSelection(root: Element, anchor: number, focus: number): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const a = pointAtOffset(root, anchor);
  const f = anchor === focus ? a : pointAtOffset(root, focus);
  selection.setBaseAndExtent(a.node, a.offset, f.node, f.offset);
}
