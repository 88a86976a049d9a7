// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FfmpegExporter } from './ffmpeg_exporter';
import { frameCount, ScreenRecorderController, type RecordableAnimation } from './screen_recorder_controller';

/**
 * The animation time of each frame taken; its length also tells the mock which capture comes next.
 */
const captures: number[] = [];
const MEASURED = { x: -4, y: -2, width: 120, height: 60 };
/** Each capture opened: the animation's time then, and the box it was handed (none: measured there). */
const opened: { at: number; box: unknown }[] = [];
/** Whether an opened capture still holds the label once the animation is rewound. */
let holds = true;
/**
 * The animation's time, which links the two mocks: the driver's clock sets it and the capture
 * reads it.
 */
let now = 0;
/**
 * How many frames are taken before the next one fails; -1 matches no length, so none does.
 */
let failAt = -1;
/** What happened to the capture session, in order: its palette asked for, made, and its close. */
const session: string[] = [];

const fontsFor: Element[] = [];

// Vitest hoists this above the imports. The factory's functions touch the variables above only
// when called, by which time these are initialised.
vi.mock('./label_capture', () => ({
  labelFontCss: async (element: Element) => {
    fontsFor.push(element);
    return '';
  },
  framePixelRatio: () => 1,
  LabelFrameCapture: {
    open: async (_element: Element, _ratio: unknown, box: unknown) => {
      opened.push({ at: now, box });
      return {
        box: box ?? MEASURED,
        holdsLabel: () => holds,
        frame: () => {
          // A failed frame is not recorded, so the length stays at `failAt` and later calls fail
          // as well.
          if (captures.length === failAt) return Promise.reject(new Error('capture failed'));
          captures.push(now);
          return Promise.resolve(new Blob([String(now)], { type: 'image/png' }));
        },
        // The delay leaves a gap between asking and making, in which a capture closed too early or
        // an encoder that did not wait would show up in `session`.
        palette: () => {
          session.push('palette asked');
          return new Promise<Uint8Array>((resolve) => setTimeout(() => (session.push('palette made'), resolve(new Uint8Array(1024))), 5));
        },
        // The number is how many captures had been opened by then, not which one is closing.
        close: () => session.push(`closed ${opened.length}`),
      };
    },
  },
}));

function animation(duration: number) {
  const times: number[] = [];
  const driver = {
    times,
    setTicker: vi.fn(),
    // Rewinding sets `now` directly, so `times` lists only the recorder's own `setTime` calls.
    async playOnManualClock() {
      now = 0;
      return {
        clock: {
          setTime: (t: number) => {
            now = t;
            times.push(t);
          },
        },
        duration,
      };
    },
  };
  return driver satisfies RecordableAnimation;
}

/** An encoder that reads every frame and answers the frames' texts. */
function reader(): FfmpegExporter & { read: string[] } {
  const read: string[] = [];
  return {
    read,
    // Follows the order the recorder relies on: the palette is asked for only after the frames
    // have ended, and a failed frame makes the loop throw, which rejects the job.
    async exportGif(frames: AsyncIterable<Blob>, { onEncoding, palette }: { onEncoding?: () => void; palette?: () => Promise<Uint8Array> | null } = {}) {
      for await (const f of frames) read.push(await f.text());
      const entries = await palette?.();
      session.push(`encoding with ${entries?.length ?? 'no'} palette bytes`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      onEncoding?.();
      return { gif: new Blob(['GIF89a'], { type: 'image/gif' }), facts: { width: 1, height: 1, frames: read.length } };
    },
  } as unknown as FfmpegExporter & { read: string[] };
}

// `now` needs no reset here, since each `playOnManualClock` starts it at 0.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  captures.length = 0;
  opened.length = 0;
  holds = true;
  session.length = 0;
  failAt = -1;
  fontsFor.length = 0;
});

describe('ScreenRecorderController', () => {
  // 2500 ms is 62.5 frames and rounds up to 63; 10 ms is 0.25, rounds to 0 and is raised to the
  // minimum of one.
  it.each([
    [3000, 75],
    [2200, 55],
    [2500, 63],
    [10, 1],
  ])('an animation of %i ms gives %i frames', (ms, n) => expect(frameCount(ms)).toBe(n));

  it('captures the label at every 1/25 s of animation time from the start state, in order, then ends at the animation’s end on display frames', async () => {
    const encoder = reader();
    const recorder = new ScreenRecorderController(encoder);
    const driver = animation(2200);
    const progress: unknown[] = [];
    await recorder.recordGif(document.createElement('div'), 'save', driver, { onProgress: (p) => progress.push(p) });
    // Frame i stands at i × 40 ms, so the last of the 55 is at 2160; the end at 2200 is set but
    // not captured.
    const expected = Array.from({ length: 55 }, (_, i) => i * 40);
    expect(captures).toEqual(expected);
    expect(encoder.read).toEqual(expected.map(String));
    expect(driver.times.at(-1)).toBe(2200);
    // The capture is opened on the label as the animation leaves it, and measures its box there.
    expect(opened).toEqual([{ at: 2200, box: undefined }]);
    expect(driver.setTicker).toHaveBeenCalledWith(null);
    expect(progress[0]).toEqual({ phase: 'capturing', done: 1, total: 55 });
    expect(progress.at(-2)).toEqual({ phase: 'capturing', done: 55, total: 55 });
    expect(progress.at(-1)).toEqual({ phase: 'encoding', total: 55 });
    expect(recorder.isRecording).toBe(false);
    // The palette is asked for after the last frame; the capture goes once it is made, before FFmpeg's run.
    // (The recording's end closes it once more, which a closed capture ignores.)
    expect(session.slice(0, 4)).toEqual(['palette asked', 'palette made', 'closed 1', 'encoding with 1024 palette bytes']);
  });

  // With `holds` false the recorder finds its clone outdated after the rewind, and must pass the
  // first box on instead of measuring at the start state.
  it('a label built again by the rewind gets a capture of its own, opened at the start in the box measured at rest', async () => {
    holds = false;
    const encoder = reader();
    const recorder = new ScreenRecorderController(encoder);
    await recorder.recordGif(document.createElement('div'), 'save', animation(400));
    expect(opened).toEqual([
      { at: 400, box: undefined },
      { at: 0, box: MEASURED },
    ]);
    // The first capture is closed before the second opens.
    expect(session[0]).toBe('closed 1');
    expect(captures).toEqual(Array.from({ length: 10 }, (_, i) => i * 40));
  });

  // Seven frames succeed and the eighth rejects. The queue throws a failure ahead of frames still
  // waiting in it, so the reader ends with fewer than seven.
  it('a failed capture fails the recording and the encoder’s job, and still gives the animation back', async () => {
    const encoder = reader();
    const recorder = new ScreenRecorderController(encoder);
    const driver = animation(1000);
    failAt = 7;
    await expect(recorder.recordGif(document.createElement('div'), 'copy', driver)).rejects.toThrow('capture failed');
    expect(driver.setTicker).toHaveBeenCalledWith(null);
    expect(recorder.isRecording).toBe(false);
    expect(encoder.read.length).toBeLessThan(7);
  });

  // `gone` is never attached to the document, so the check made after the frame drops it; `null`
  // returns before anything is scheduled. FFmpeg is still prepared in all three calls.
  it('prepares an export as the sheet opens: FFmpeg at once, the label’s fonts once a frame is out, none for a label gone', async () => {
    const prepare = vi.fn();
    const recorder = new ScreenRecorderController({ prepare } as unknown as FfmpegExporter);
    const label = document.body.appendChild(document.createElement('div'));
    const gone = document.createElement('div');
    recorder.prepare(label);
    recorder.prepare(gone);
    recorder.prepare(null);
    expect(prepare).toHaveBeenCalledTimes(3);
    expect(fontsFor).toEqual([]);
    await vi.waitFor(() => expect(fontsFor).toEqual([label]));
    // A further wait gives a wrongly scheduled load for `gone` time to appear before the list is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fontsFor).toEqual([label]);
    label.remove();
  });
});
