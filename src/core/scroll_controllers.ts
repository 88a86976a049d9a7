/**
 * Handles through which a controller steers a scrolling view it does not draw: the view attaches
 * its scrolling element by `ref`; a jump before it is attached is kept and applied on attach.
 */
import { action, makeObservable, observable } from 'mobx';

export class ScrollController {
  current: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.current = element;
  };

  get offset(): number {
    return this.current?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.current) this.current.scrollTop = offset;
  }
}

/** The page of a horizontal page view; `page` is observable, so the view follows a jump. */
export class PageController {
  page: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private element: HTMLElement | null = null;

  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.page = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
    if (element) this.scrollToPage();
  };

  /** Moves to the page without animation. */
  jumpToPage(page: number): void {
    this.page = Math.max(0, Math.trunc(page));
    this.scrollToPage();
  }

  private scrollToPage(): void {
    const el = this.element;
    if (!el) return;
    const width = el.clientWidth * this.viewportFraction;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollLeft = (rtl ? -1 : 1) * this.page * width;
  }
}
