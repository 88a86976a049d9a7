/**
 * Handles on the elements a label's views draw: the views attach their element through `ref`,
 * and the label's owner reaches it later (to capture, measure or focus it). They are plain
 * handles, not state: attaching an element rebuilds nothing.
 */
export class ElementKey<E extends HTMLElement = HTMLElement> {
  current: E | null = null;

  /** Pass as a view's `ref`. */
  readonly ref = (element: E | null): void => {
    this.current = element;
  };
}

/** The focus of the label's one editable field. */
export class FocusNode extends ElementKey {
  get hasFocus(): boolean {
    return this.current !== null && this.current.ownerDocument.activeElement === this.current;
  }

  focus(): void {
    this.current?.focus({ preventScroll: true });
  }

  /** Takes the focus away, which also hides the on-screen keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.current?.blur();
  }
}
