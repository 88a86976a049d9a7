/**
 * Mirrors the navigator's stack in the browser history: one history entry per stack entry above
 * a sentinel entry, so the browser's (or phone's) back button arrives here as a request to close
 * the topmost entry, and nothing the stack has replaced can be reached again.
 */

interface MirrorState {
  tavik: string;
  idx: number;
}

interface Callbacks {
  /** The user pressed back once; the navigator decides what closes. */
  onBack(): void;
  /** Text shown in the address bar's hash for the current top entry. */
  label(): string;
  /** How many entries the stack holds now. */
  length(): number;
}

type Op = { kind: 'sync'; length: number; replaced: boolean };

function isMirrorState(v: unknown): v is MirrorState {
  return !!v && typeof v === 'object' && typeof (v as MirrorState).tavik === 'string' && typeof (v as MirrorState).idx === 'number';
}

export class HistoryMirror {
  private readonly session = Math.random().toString(36).slice(2);
  /** Index of the current history entry of this session (0: the sentinel). */
  private idx = 0;
  private awaitingGo = false;
  /** Set while the history's changes are held (`hold`). */
  private held: ReturnType<typeof setTimeout> | null = null;
  private queue: Op[] = [];
  private leavingApp = false;
  private readonly onPop = (e: PopStateEvent) => this.handlePop(e.state);

  constructor(
    private readonly win: Window,
    private readonly callbacks: Callbacks,
  ) {
    this.win.history.replaceState(this.state(0), '', this.url());
    this.win.addEventListener('popstate', this.onPop);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
    if (this.held !== null) clearTimeout(this.held);
    this.held = null;
  }

  private state(idx: number): MirrorState {
    return { tavik: this.session, idx };
  }

  private url(): string {
    const label = this.callbacks.label();
    const { pathname, search } = this.win.location;
    return label ? `${pathname}${search}#${label}` : `${pathname}${search}`;
  }

  /** The stack now holds `length` entries; `replaced` when its top was replaced. */
  sync(length: number, replaced: boolean): void {
    this.queue.push({ kind: 'sync', length, replaced });
    this.drain();
  }

  /**
   * Holds the changes to the history for `ms`, then makes those that came meanwhile, in order. A
   * back that comes meanwhile is met as ever (the entries stand as they stood before the hold).
   */
  hold(ms: number): void {
    if (this.held !== null) clearTimeout(this.held);
    this.held = setTimeout(() => {
      this.held = null;
      this.drain();
    }, ms);
  }

  /** Leaves the app: goes back past the sentinel. */
  leave(): void {
    this.leavingApp = true;
    this.queue = [];
    this.win.history.go(-(this.idx + 1));
  }

  private drain(): void {
    while (!this.awaitingGo && this.held === null && this.queue.length) {
      const op = this.queue.shift()!;
      this.apply(op);
    }
  }

  private apply(op: Op): void {
    const target = op.length;
    if (target > this.idx) {
      if (op.replaced && this.idx > 0) this.win.history.replaceState(this.state(this.idx), '', this.url());
      while (this.idx < target) {
        this.idx++;
        this.win.history.pushState(this.state(this.idx), '', this.url());
      }
    } else if (target < this.idx) {
      const delta = target - this.idx;
      this.awaitingGo = true;
      // After the jump the top entry may have changed: rewrite it once the jump has landed.
      this.queue.unshift({ kind: 'sync', length: target, replaced: true });
      this.win.history.go(delta);
    } else if (op.replaced || target > 0) {
      this.win.history.replaceState(this.state(this.idx), '', this.url());
    }
  }

  private handlePop(state: unknown): void {
    if (this.leavingApp) return;
    if (!isMirrorState(state) || state.tavik !== this.session) {
      // An entry of an earlier visit: our own entries are all behind us, so keep going back.
      if (isMirrorState(state)) this.win.history.go(-(state.idx + 1));
      return;
    }
    if (this.awaitingGo) {
      this.awaitingGo = false;
      this.idx = state.idx;
      this.drain();
      return;
    }
    if (state.idx > this.idx) {
      // Forward to an entry the stack already closed: go back where we were.
      this.awaitingGo = true;
      const delta = this.idx - state.idx;
      this.idx = state.idx;
      this.win.history.go(delta);
      return;
    }
    let steps = this.idx - state.idx;
    this.idx = state.idx;
    while (steps-- > 0 && !this.leavingApp) this.callbacks.onBack();
    // Whatever the back did not close gets its history entries back.
    if (!this.leavingApp) this.queue.push({ kind: 'sync', length: this.callbacks.length(), replaced: false });
    this.drain();
  }
}
