/**
 * Keeps a label's decorative copies showing the text controller's text. Typing must not run
 * React over every copy of a style (a style may hold dozens), so the copies are childless
 * elements as far as React knows and one reaction writes the same nodes into all of them.
 * The copies catch up in the frame's animation callbacks, not in the key's own task: there the
 * browser has already laid out the edited field, and a write would make it lay the page out
 * again before the key ends, only to do it once more for the frame; a burst of keys within one
 * frame is written once. The frame that shows the key shows its copies too.
 */
import { reaction } from 'mobx';
import { registerDeferredWrites } from '@/core/frame';
import type { MyRichTextController } from '@/app/utils/my_rich_text_controller';
import { type TextRun, needsTrailingBreak, runsFragment, textRuns } from './text_dom';

export class TextMirror {
  private readonly copies = new Set<HTMLElement>();
  private readonly roots = new Set<HTMLElement>();
  private runs: TextRun[] = [];
  private text = '';
  private fragment: DocumentFragment | null = null;
  /** The animation frame that writes the copies; 0 when they show the text taken last. */
  private frame = 0;

  constructor(readonly controller: MyRichTextController) {
    this.take();
  }

  /** Pass as the `ref` of every copy's text element. */
  readonly copyRef = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.copies.add(element);
    this.fill(element);
    return () => {
      this.copies.delete(element);
    };
  };

  /** Pass as the `ref` of the element whose `data-empty` shows the hints. */
  readonly rootRef = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.roots.add(element);
    element.toggleAttribute('data-empty', this.text.length === 0);
    return () => {
      this.roots.delete(element);
    };
  };

  /** Follows the controller until the returned function is called. */
  start(): () => void {
    let started = false;
    const dispose = reaction(
      () => this.controller.spans,
      () => {
        this.take();
        // A change between the first drawing and this start is caught up at once.
        if (started) this.frame ||= requestAnimationFrame(() => this.flush());
        else this.write();
        started = true;
      },
      { fireImmediately: true },
    );
    // A capture clones the copies as they stand: it has them written first.
    const unregister = registerDeferredWrites(() => this.flush());
    return () => {
      dispose();
      unregister();
      if (this.frame) cancelAnimationFrame(this.frame);
      this.frame = 0;
    };
  }

  /** Writes the text taken last into every copy now, when they are behind it. */
  flush(): void {
    if (!this.frame) return;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.write();
  }

  private write(): void {
    for (const copy of this.copies) this.fill(copy);
    for (const root of this.roots) root.toggleAttribute('data-empty', this.text.length === 0);
  }

  private take(): void {
    this.text = this.controller.text;
    this.runs = textRuns(this.controller.spans);
    this.fragment = null;
  }

  private fill(element: HTMLElement): void {
    if (this.updateInPlace(element)) return;
    this.fragment ??= runsFragment(element.ownerDocument, this.runs, this.text);
    element.replaceChildren(this.fragment.cloneNode(true));
  }

  /** The common keystroke: the same runs with other characters, so only the text nodes change. */
  private updateInPlace(element: HTMLElement): boolean {
    const nodes = element.childNodes;
    const runs = this.runs;
    const expected = runs.length + (needsTrailingBreak(this.text) ? 1 : 0);
    if (nodes.length !== expected || runs.length === 0) return false;
    for (let i = 0; i < runs.length; i++) {
      const node = nodes[i];
      if (runs[i].style === '' ? node.nodeType !== Node.TEXT_NODE : node.nodeName !== 'SPAN' || (node as Element).getAttribute('style') !== runs[i].style) return false;
    }
    if (expected > runs.length && nodes[runs.length].nodeName !== 'BR') return false;
    for (let i = 0; i < runs.length; i++) {
      const node = nodes[i];
      const textNode = (runs[i].style === '' ? node : node.firstChild) as Text | null;
      if (!textNode || textNode.nodeType !== Node.TEXT_NODE) return false;
      if (textNode.data !== runs[i].text) textNode.data = runs[i].text;
    }
    return true;
  }
}
