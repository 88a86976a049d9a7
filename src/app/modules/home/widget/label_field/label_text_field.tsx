/**
 * The label's one editable field: a plain-text editable element that shows the text controller's
 * styled ranges as spans. Each edit is read back from the element into the controller, and the
 * element is drawn again from the controller when the two differ (a range moved, a line break
 * typed, a text set from outside), keeping the caret and selection as UTF-16 offsets. While an
 * input method composes, the element is left to it: the controller still follows each step, so
 * the copies do, and the field is drawn again when the composition ends.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { useCallback, type CSSProperties } from 'react';
import type { FocusNode } from '@/app/utils/element_key';
import type { MyRichTextController } from '@/app/utils/my_rich_text_controller';
import { holdsRuns, readSelection, readText, runsFragment, textRuns, writeSelection } from './text_dom';

/** Focus nodes whose field was focused when it left the page: the next field of that node takes it. */
const focusCarried = new WeakSet<FocusNode>();

/** A pointer press this recent means the browser places the caret itself on focus. */
const POINTER_FOCUS_MS = 800;

class FieldEditor {
  private composing = false;
  private lastPointerDown = Number.NEGATIVE_INFINITY;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly controller: MyRichTextController,
    private readonly focusNode: FocusNode,
    enable: boolean,
  ) {
    this.render();
    if (!enable) return;
    focusNode.ref(element);
    this.listen(element, 'input', this.onInput);
    this.listen(element, 'compositionstart', this.onCompositionStart);
    this.listen(element, 'compositionend', this.onCompositionEnd);
    this.listen(element, 'paste', this.onPaste as EventListener);
    this.listen(element, 'drop', this.onDrop as EventListener);
    this.listen(element, 'focus', this.onFocus);
    this.listen(element, 'pointerdown', this.onPointerDown);
    this.listen(element.ownerDocument, 'selectionchange', this.onSelectionChange);
    this.disposers.push(
      reaction(
        () => controller.spans,
        () => this.syncFromModel(),
      ),
      reaction(
        () => controller.selection,
        () => this.applyModelSelection(),
      ),
    );
    if (focusCarried.has(focusNode)) {
      focusCarried.delete(focusNode);
      element.focus({ preventScroll: true });
    }
  }

  dispose(): void {
    if (this.focused) {
      // The next field of this label takes the focus and this selection.
      if (!this.composing) this.onSelectionChange();
      focusCarried.add(this.focusNode);
    }
    for (const d of this.disposers.splice(0)) d();
    if (this.focusNode.current === this.element) this.focusNode.ref(null);
  }

  private listen(target: EventTarget, type: string, handler: EventListener): void {
    target.addEventListener(type, handler);
    this.disposers.push(() => target.removeEventListener(type, handler));
  }

  private get focused(): boolean {
    return this.element.ownerDocument.activeElement === this.element;
  }

  /** Draws the controller's text into the element unless it already shows exactly that. */
  private render(): boolean {
    const text = this.controller.text;
    const runs = textRuns(this.controller.spans);
    if (holdsRuns(this.element, runs, text)) return false;
    this.element.replaceChildren(runsFragment(this.element.ownerDocument, runs, text));
    return true;
  }

  private syncFromModel(): void {
    if (this.composing) return;
    const before = this.focused ? readSelection(this.element) : null;
    if (!this.render() || !this.focused) return;
    const { start, end } = this.controller.selection;
    const length = this.controller.text.length;
    if (start >= 0 && end >= 0) {
      // Keep the direction the user selected in when the range is the same.
      const backward = before !== null && before.anchor > before.focus && before.anchor === end && before.focus === start;
      writeSelection(this.element, backward ? end : start, backward ? start : end);
    } else if (before) {
      writeSelection(this.element, Math.min(before.anchor, length), Math.min(before.focus, length));
    }
  }

  /** What the element shows now, into the controller. */
  private readIntoModel(): void {
    const text = readText(this.element);
    const selection = readSelection(this.element);
    const start = selection ? Math.min(selection.anchor, selection.focus) : text.length;
    const end = selection ? Math.max(selection.anchor, selection.focus) : text.length;
    this.controller.setValue(text, { start, end });
  }

  private readonly onInput = (event: Event): void => {
    if ((event as InputEvent).isComposing) this.composing = true;
    this.readIntoModel();
    if (!this.composing) this.syncFromModel();
  };

  private readonly onCompositionStart = (): void => {
    this.composing = true;
  };

  private readonly onCompositionEnd = (): void => {
    this.composing = false;
    this.readIntoModel();
    this.syncFromModel();
  };

  /** Pasted text arrives as plain text, whatever the source offered. */
  private readonly onPaste = (event: ClipboardEvent): void => {
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (text) this.insertPlainText(text);
  };

  private readonly onDrop = (event: DragEvent): void => {
    const text = event.dataTransfer?.getData('text/plain') ?? '';
    if (!text) return;
    event.preventDefault();
    const doc = this.element.ownerDocument;
    const caret = doc.caretPositionFromPoint?.(event.clientX, event.clientY);
    if (caret) doc.getSelection()?.collapse(caret.offsetNode, caret.offset);
    this.insertPlainText(text);
  };

  private insertPlainText(text: string): void {
    const plain = text.replace(/\r\n?/g, '\n');
    // The editing command keeps the browser's own undo and fires the input events.
    if (!this.element.ownerDocument.execCommand('insertText', false, plain)) this.readIntoModel();
  }

  private readonly onPointerDown = (): void => {
    this.lastPointerDown = performance.now();
  };

  /** Focus from code (not a tap) shows the controller's selection, or a caret at the end. */
  private readonly onFocus = (): void => {
    if (performance.now() - this.lastPointerDown < POINTER_FOCUS_MS) return;
    const { start, end } = this.controller.selection;
    const length = this.controller.text.length;
    if (start >= 0 && end >= 0) writeSelection(this.element, start, end);
    else {
      writeSelection(this.element, length, length);
      this.controller.setSelection(length);
    }
  };

  private readonly onSelectionChange = (): void => {
    if (this.composing || !this.focused) return;
    const selection = readSelection(this.element);
    if (!selection || readText(this.element) !== this.controller.text) return;
    this.controller.setSelection(Math.min(selection.anchor, selection.focus), Math.max(selection.anchor, selection.focus));
  };

  private applyModelSelection(): void {
    if (this.composing || !this.focused) return;
    const { start, end } = this.controller.selection;
    if (start < 0 || end < 0 || readText(this.element) !== this.controller.text) return;
    const current = readSelection(this.element);
    if (current && Math.min(current.anchor, current.focus) === start && Math.max(current.anchor, current.focus) === end) return;
    writeSelection(this.element, start, end);
  }
}

export interface LabelTextFieldProps {
  controller: MyRichTextController;
  focusNode: FocusNode;
  /** False (a favourite's preview): the field takes neither focus nor input. */
  enable: boolean;
  className: string;
  style: CSSProperties;
  /** The hint, for assistive technology. */
  placeholder: string;
}

/** An observer only for its accessible name, which follows the language. */
export const LabelTextField = observer(function LabelTextField({ controller, focusNode, enable, className, style, placeholder }: LabelTextFieldProps) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const editor = new FieldEditor(element, controller, focusNode, enable);
      return () => editor.dispose();
    },
    [controller, focusNode, enable],
  );
  return (
    <div
      ref={ref}
      className={className}
      style={style}
      data-testid="label-field"
      contentEditable={enable ? 'plaintext-only' : undefined}
      suppressContentEditableWarning
      role="textbox"
      aria-label={tr('label_text')}
      aria-multiline="true"
      aria-placeholder={placeholder}
      aria-disabled={enable ? undefined : 'true'}
      inert={!enable}
      spellCheck={false}
      autoCapitalize="off"
      translate="no"
    />
  );
});
