/*
 * Records the calls a HistoryMirror makes on a fake window and compares their order around a hold.
 * Fake timers drive both the hold and the fake history's jumps, so the test decides when each one
 * lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryMirror } from './history_mirror';

/** A window whose history records its calls; `pop(idx)` lands a traversal on entry `idx`. */
function fakeWindow() {
  const calls: string[] = [];
  const entries: unknown[] = [null];
  let at = 0;
  let onPop: ((e: PopStateEvent) => void) | null = null;
  const win = {
    location: { pathname: '/', search: '' },
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        calls.push('push');
        // As in a browser, a push drops the entries ahead of the current one.
        entries.splice(++at, entries.length, state);
      },
      replaceState(state: unknown) {
        calls.push('replace');
        entries[at] = state;
      },
      go(delta: number) {
        calls.push(`go ${delta}`);
        at += delta;
        // The jump lands in a later task, so the mirror has to wait for it before it makes the
        // next change.
        setTimeout(() => onPop?.({ state: entries[at] } as PopStateEvent), 0);
      },
    },
    addEventListener(_: string, listener: (e: PopStateEvent) => void) {
      onPop = listener;
    },
    removeEventListener() {},
  };
  return { win: win as unknown as Window, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HistoryMirror', () => {
  it('holds the changes that come during a hold and makes them, in order, once it ends', async () => {
    const { win, calls } = fakeWindow();
    let length = 1;
    const mirror = new HistoryMirror(win, { onBack: () => undefined, label: () => '', length: () => length });
    mirror.sync((length = 2), false);
    // Drops the constructor's replace and the two pushes of the first sync from the record.
    calls.length = 0;
    mirror.hold(100);
    // A sheet closes and a dialog opens in the hold: the history waits.
    mirror.sync((length = 1), false);
    mirror.sync((length = 2), false);
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    // The change to 1 goes back one entry; once that lands, the top is rewritten, and then the
    // change to 2 pushes.
    expect(calls).toEqual(['go -1', 'replace', 'push']);
    // Without a hold, a change is made at once.
    calls.length = 0;
    mirror.sync((length = 3), false);
    expect(calls).toEqual(['push']);
  });
});
