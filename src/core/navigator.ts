/**
 * The named-route navigator. One stack holds the pages, dialogs and bottom sheets, topmost last;
 * "back" always closes the topmost entry. Each page route runs its bindings before its view is
 * built, and whatever a route registered (or made while it was current) is disposed when the
 * route leaves the stack. The stack is mirrored in the browser history so that the phone's back
 * button does what the app's back does.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Get, type Binding } from './locator';
import { HistoryMirror } from './history_mirror';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface GetPage {
  name: string;
  page: ComponentType;
  bindings: readonly Binding[];
}

export interface SheetOptions {
  /** Barrier tap, drag down and system back close the sheet. */
  isDismissible?: boolean;
  enableDrag?: boolean;
  /** Lets the sheet grow to the full height of the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly render: () => ReactNode;
  /** Whether a barrier tap, Escape or the system back may close it. */
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly sheet?: SheetOptions;
  readonly resolve: (value: unknown) => void;
}

/** Answers true when it handled the system back itself (the entry stays). */
export type WillPopHandler = () => boolean;

type RouteListener = (current: RouteEntry | undefined, previous: RouteEntry | undefined) => void;

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

class AppNavigator {
  stack: RouteEntry[] = [];
  /** Entries that left the stack and are still animating out. */
  leaving: RouteEntry[] = [];

  private routes = new Map<string, GetPage>();
  private nextId = 1;
  /** Per entry, the views' back handlers in the order they were added. */
  private willPop = new Map<number, WillPopHandler[]>();
  private listeners = new Set<RouteListener>();
  private history: HistoryMirror | undefined;
  private initialBindings: readonly Binding[] = [];

  constructor() {
    makeObservable<AppNavigator, 'push' | 'removeEntries'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      removeEntries: action,
      forgetLeaving: action,
    });
    Get.setOwnerSource(() => this.top?.id);
  }

  /** Sets up the route table; the initial bindings run before the first route's. */
  init(options: { routes: readonly GetPage[]; initialRoute: string; initialBindings?: readonly Binding[]; mirrorHistory?: boolean }): void {
    this.routes = new Map(options.routes.map((r) => [r.name, r]));
    this.initialBindings = options.initialBindings ?? [];
    for (const b of this.initialBindings) b.dependencies();
    if (options.mirrorHistory !== false && typeof window !== 'undefined') {
      this.history = new HistoryMirror(window, {
        onBack: () => this.systemBack(),
        label: () => this.currentPage?.name ?? '',
        length: () => this.stack.length,
      });
    }
    this.openPage(options.initialRoute, undefined);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (not dialog or sheet). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  get arguments(): unknown {
    return this.currentPage?.args;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  onRouteChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds a view's say in what the system back does while this entry is the topmost page; returns
   * its remover. Handlers are asked latest first (an enclosing view registers after the views it
   * holds); the first that answers true has handled the back.
   */
  addWillPop(entryId: number, handler: WillPopHandler): () => void {
    const list = this.willPop.get(entryId) ?? [];
    list.push(handler);
    this.willPop.set(entryId, list);
    return () => {
      const current = this.willPop.get(entryId);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.willPop.delete(entryId);
    };
  }

  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.openPage(name, args) as Promise<T | undefined>;
  }

  /** Replaces the topmost page by a new one. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.top;
    const promise = this.openPage(name, args, top ? [top] : []);
    return promise as Promise<T | undefined>;
  }

  /** Replaces the whole stack by one page. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.openPage(name, args, [...this.stack]) as Promise<T | undefined>;
  }

  /**
   * Pushes a page that is no route of the table (no bindings, no link reaches it): a view with its
   * own arguments, such as a preview of one item. `name` only labels it.
   */
  toPage<T = unknown>(render: () => ReactNode, name = 'page'): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.push({ id: this.nextId++, kind: 'page', name, args: undefined, render, dismissible: true, barrierColor: 'transparent', resolve: resolve as (v: unknown) => void }, []);
    });
  }

  dialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.push(
        {
          id: this.nextId++,
          kind: 'dialog',
          name: options.name ?? 'dialog',
          args: undefined,
          render,
          dismissible: options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
          resolve: resolve as (v: unknown) => void,
        },
        [],
      );
    });
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.push(
        {
          id: this.nextId++,
          kind: 'sheet',
          name: 'bottom-sheet',
          args: undefined,
          render,
          dismissible: options.isDismissible ?? true,
          barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
          sheet: { enableDrag: true, ...options },
          resolve: resolve as (v: unknown) => void,
        },
        [],
      );
    });
  }

  /** The app's back: closes the topmost route, dialog or bottom sheet, with an optional result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (this.stack.length === 1) {
      // Nothing below: the last page leaves the app.
      this.history?.leave();
      return;
    }
    this.removeEntries([top], result);
  }

  /**
   * Holds the browser history's changes for `ms` (the stack changes at once; its history entries
   * follow): a history step is the browser's own work, and until it is done the browser answers
   * the page's other requests (a file written, a download handed over) late.
   */
  holdHistory(ms: number): void {
    this.history?.hold(ms);
  }

  /** Closes a given entry (for example a dialog that closes itself). */
  close(entryId: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === entryId);
    if (entry) this.removeEntries([entry], result);
  }

  /**
   * The phone's back button, the Escape key or a barrier tap. Answers whether the topmost
   * entry left the stack.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (!top.dismissible) return false;
      this.removeEntries([top], undefined);
      return true;
    }
    const handlers = this.willPop.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return false;
    if (this.stack.length === 1) {
      this.history?.leave();
      return false;
    }
    this.removeEntries([top], undefined);
    return true;
  }

  private openPage(name: string, args: unknown, replacing: RouteEntry[] = []): Promise<unknown> {
    const def = this.routes.get(name);
    if (!def) {
      console.error(`Unknown route ${name}`);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const id = this.nextId++;
      const Page = def.page;
      const entry: RouteEntry = {
        id,
        kind: 'page',
        name,
        args,
        render: () => createElement(Page),
        dismissible: true,
        barrierColor: 'transparent',
        resolve,
      };
      // Bindings run before the view is built; what they register belongs to this route.
      Get.runBindings(id, def.bindings);
      this.push(entry, replacing);
    });
  }

  private push(entry: RouteEntry, replacing: RouteEntry[]): void {
    const previous = this.top;
    const kept = this.stack.filter((e) => !replacing.includes(e));
    this.stack = [...kept, entry];
    this.afterRemoval(replacing, undefined);
    this.history?.sync(this.stack.length, replacing.length > 0);
    this.notify(previous);
  }

  private removeEntries(entries: RouteEntry[], result: unknown): void {
    if (!entries.length) return;
    const previous = this.top;
    this.stack = this.stack.filter((e) => !entries.includes(e));
    this.afterRemoval(entries, result);
    this.history?.sync(this.stack.length, false);
    this.notify(previous);
  }

  private afterRemoval(entries: RouteEntry[], result: unknown): void {
    if (!entries.length) return;
    const animated = entries.filter((e) => e.kind !== 'page');
    if (animated.length) {
      this.leaving = [...this.leaving, ...animated];
      setTimeout(() => this.forgetLeaving(animated), 220);
    }
    for (const e of entries) {
      this.willPop.delete(e.id);
      Get.disposeOwner(e.id);
      e.resolve(e === entries[entries.length - 1] ? result : undefined);
    }
  }

  forgetLeaving(entries: RouteEntry[]): void {
    this.leaving = this.leaving.filter((e) => !entries.includes(e));
  }

  private notify(previous: RouteEntry | undefined): void {
    const current = this.top;
    if (current === previous) return;
    for (const l of this.listeners) {
      try {
        l(current, previous);
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** For tests: drop everything. */
  resetForTests(): void {
    this.stack = [];
    this.leaving = [];
    this.routes.clear();
    this.willPop.clear();
    this.history?.dispose();
    this.history = undefined;
  }
}

export const Nav = new AppNavigator();
