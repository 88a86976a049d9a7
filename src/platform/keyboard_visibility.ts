/**
 * Keyboard visibility as a page can know it. A phone's browser opens its on-screen keyboard
 * exactly while an editable element has the focus (and closes it when the focus leaves), so the
 * focus of editable elements stands for the platform's keyboard events. This also holds where a
 * hardware keyboard is used: the editor then behaves as if the keyboard were open while one types.
 */

export type KeyboardListener = (visible: boolean) => void;

function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    const nonText = ['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'];
    return !nonText.includes(el.type) && !el.readOnly && !el.disabled;
  }
  return false;
}

export const KeyboardVisibility = {
  get isVisible(): boolean {
    return typeof document !== 'undefined' && isEditable(document.activeElement);
  },

  /** Calls `listener` with each change of the visibility; returns its remover. */
  onChange(listener: KeyboardListener): () => void {
    if (typeof document === 'undefined') return () => {};
    let last = KeyboardVisibility.isVisible;
    const report = (now: boolean) => {
      if (now === last) return;
      last = now;
      listener(now);
    };
    // A focus move fires focusout before the next element has the focus: the event names it.
    const onIn = (e: FocusEvent) => report(isEditable(e.target as Element | null));
    const onOut = (e: FocusEvent) => report(isEditable(e.relatedTarget as Element | null));
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  },

  /** Takes the focus from whatever holds it, which closes the keyboard. */
  hide(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
