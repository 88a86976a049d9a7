/*
 * Exercises `FfmpegBridge` with fake instances handed in through its `load` function, so no real
 * FFmpeg is started. The cases follow the worker's life: loaded by the first job or a preload,
 * shared by queued jobs, and let go on an abort, a release or a spell of idling. Helpers are
 * loaded through the main instance and share its lifetime. Load counts and the `terminated` flags
 * show what the bridge did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FfmpegBridge, helperCount, type FfmpegInstance } from './ffmpeg_bridge';

/**
 * Each call succeeds at once; only `terminate` leaves a trace, a flag on the same object that the
 * tests read later.
 */
function instance(): FfmpegInstance & { terminated: boolean } {
  const i = {
    terminated: false,
    terminate: () => (i.terminated = true),
    writeFile: async () => true,
    readFile: async () => new Uint8Array(),
    createDir: async () => true,
    listDir: async () => [],
    deleteFile: async () => true,
    deleteDir: async () => true,
    mount: async () => true,
    unmount: async () => true,
    exec: async () => 0,
    on() {},
    off() {},
  };
  return i;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Keeps the fake clock of the idling tests from carrying over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('FfmpegBridge', () => {
  it('loads on the first job only and runs jobs one at a time, in order', async () => {
    const load = vi.fn(async () => instance());
    const bridge = new FfmpegBridge(load, 1000);
    expect(bridge.isLoaded).toBe(false);
    const order: string[] = [];
    // Set from inside the first job, which then stays unfinished until the test calls it.
    let release!: () => void;
    const first = bridge.run(async () => {
      order.push('first starts');
      await new Promise<void>((r) => (release = r));
      order.push('first ends');
      return 1;
    });
    const second = bridge.run(async () => {
      order.push('second');
      return 2;
    });
    // The second job is already queued here, so an order holding only the first one's start shows
    // that it waits.
    await vi.waitFor(() => expect(order).toEqual(['first starts']));
    release();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
    bridge.release();
  });

  it('a failed job does not stop the next; a failed load is tried again by the next job', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('no network'))
      .mockImplementation(async () => instance());
    const bridge = new FfmpegBridge(load, 1000);
    await expect(bridge.run(async () => 1)).rejects.toThrow('no network');
    await expect(bridge.run(async () => Promise.reject(new Error('job failed')))).rejects.toThrow('job failed');
    expect(await bridge.run(async () => 3)).toBe(3);
    // Three jobs, two loads: the first load failed, the second job loaded anew and then failed by
    // itself, and the third reused that instance.
    expect(load).toHaveBeenCalledTimes(2);
    bridge.release();
  });

  it('an abort ends the running job and its worker; the next job loads a new one; an aborted waiting job never runs', async () => {
    const workers: ReturnType<typeof instance>[] = [];
    const bridge = new FfmpegBridge(async () => {
      const i = instance();
      workers.push(i);
      return i;
    }, 1000);
    const abort = new AbortController();
    // This job never settles by itself, so only the abort can end it.
    const running = bridge.run(() => new Promise(() => undefined), { signal: abort.signal });
    const skipped = vi.fn(async () => 0);
    const waiting = new AbortController();
    const never = bridge.run(skipped, { signal: waiting.signal });
    // Aborted while the first job still holds the queue, before its own turn comes.
    waiting.abort();
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    abort.abort();
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    await expect(never).rejects.toMatchObject({ name: 'AbortError' });
    expect(skipped).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(workers[0].terminated).toBe(true));
    expect(await bridge.run(async () => 'again')).toBe('again');
    // One worker for the aborted job and one for the job after it; the job aborted while waiting
    // loaded none.
    expect(workers).toHaveLength(2);
    bridge.release();
  });

  it('lets the worker go after idling, and not while jobs keep coming', async () => {
    vi.useFakeTimers();
    const worker = instance();
    const bridge = new FfmpegBridge(async () => worker, 30_000);
    await bridge.run(async () => 0);
    await vi.advanceTimersByTimeAsync(20_000);
    await bridge.run(async () => 0);
    // By now 40 s have passed since the first job but only 20 s since the second, so the worker
    // stays. The next 10,001 ms bring the idle time to 30,001 ms, just past the limit.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(worker.terminated).toBe(true);
    expect(bridge.isLoaded).toBe(false);
  });

  it('a preload loads once, ahead of the job that uses it, and is let go after idling like a job', async () => {
    vi.useFakeTimers();
    const worker = instance();
    const load = vi.fn(async () => worker);
    const bridge = new FfmpegBridge(load, 30_000);
    bridge.preload();
    bridge.preload();
    // Already true although the load's promise has not settled yet: a load under way counts as
    // loaded.
    expect(bridge.isLoaded).toBe(true);
    // Advancing by zero lets the pending promises settle without using up any idle time.
    await vi.advanceTimersByTimeAsync(0);
    expect(await bridge.run(async () => 'ran')).toBe('ran');
    expect(load).toHaveBeenCalledTimes(1);
    bridge.release();
    // After the release this preload has to load again, and with no job following it, the idle
    // time runs from the preload itself.
    bridge.preload();
    await vi.advanceTimersByTimeAsync(30_001);
    expect(load).toHaveBeenCalledTimes(2);
    expect(bridge.isLoaded).toBe(false);
  });
  it('loads the helpers from FFmpeg itself only when a job asks for them, once, holds them with it and lets them go with it', async () => {
    vi.useFakeTimers();
    const helpers = [instance(), instance()];
    // The mock records a call before running it, so the call count minus one is the index of the
    // current call: the first gets `helpers[0]`, the second `helpers[1]`.
    const main = Object.assign(instance(), { loadHelper: vi.fn(async () => helpers[main.loadHelper.mock.calls.length - 1]) });
    const bridge = new FfmpegBridge(async () => main, 30_000, 2);
    expect(await bridge.run(async () => 'no helpers asked for')).toBe('no helpers asked for');
    expect(main.loadHelper).not.toHaveBeenCalled();
    // A job receives the helpers as a function, its second argument; calling that is what starts
    // their loading. The next job gets the same two, so `loadHelper` stays at two calls.
    expect(await bridge.run(async (_, loaded) => (await loaded()).length)).toBe(2);
    expect(await bridge.run(async (_, loaded) => (await loaded()).length)).toBe(2);
    expect(main.loadHelper).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_001);
    expect([main, ...helpers].map((i) => i.terminated)).toEqual([true, true, true]);
  });

  it('leaves out a helper that fails to load, and gives none to a job whose FFmpeg was let go', async () => {
    const helper = instance();
    // The first of the two helpers fails and the second loads, so the job gets a list of one
    // instead of an error.
    const main = Object.assign(instance(), { loadHelper: vi.fn().mockRejectedValueOnce(new Error('no memory')).mockResolvedValue(helper) });
    const bridge = new FfmpegBridge(async () => main, 1000, 2);
    expect(await bridge.run(async (_, loaded) => loaded())).toEqual([helper]);
    // The bridge is released in the middle of the job: the job still runs to its end, but its
    // request for helpers yields an empty list.
    const late = await bridge.run(async (_, loaded) => {
      bridge.release();
      return loaded();
    });
    expect(late).toEqual([]);
    // Without a compiled core to share there are no helpers.
    expect(await new FfmpegBridge(async () => instance(), 1000, 2).run(async (_, loaded) => loaded())).toEqual([]);
  });

  // Below three cores no helper is loaded; from three on there is one, and eight cores give no
  // more than that.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [8, 1],
  ])('with %i cores, loads %i helpers', (cores, helpers) => {
    expect(helperCount(cores)).toBe(helpers);
  });
});
