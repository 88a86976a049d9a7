/**
 * The frame recorder of the animated export. It plays the label's animation once on the animation
 * driver's manual clock and captures the label at every step of 1/25 s of animation time, the
 * first step being the start state: round(25 × duration) frames. Each frame is encoded to PNG as
 * it is captured and handed to the GIF encoder, which writes it into FFmpeg's file system while
 * the next frames are captured, so memory holds only a few frames at a time.
 *
 * Stepping the clock makes the GIF independent of the device's speed: captured at the rate FFmpeg
 * reads image sequences at (25 a second), it plays in real time. (Capturing every second drawn
 * frame instead, about 30 a second on a 60 Hz display, would play in slow motion at FFmpeg's 25.)
 */
import { devLog } from '@/core/log';
import { afterNextFrame } from '@/core/frame';
import type { ExportMode } from './export_mode';
import { FfmpegExporter, type GifResult } from './ffmpeg_exporter';
import type { LabelFrameCapture, LogicalSize } from './label_capture';
import type { GifPalette } from './gif_palette';

/** Frames per second of animation time: FFmpeg's default rate for an image sequence. */
export const GIF_FRAME_RATE = 25;
/**
 * Frames that may be drawing and encoding while the next ones are taken: one in the encoder's
 * worker and one waiting keep it busy. Each waits as a frame's bitmap (2.5 MB for a large label):
 * four took a later export's peak about 5 MB higher, no faster.
 */
const FRAMES_IN_FLIGHT = 2;

/** What the recorder needs of the animation driver. */
export interface RecordableAnimation {
  /** Rewinds and plays the label's animation on a new manual clock at 0; answers it and the duration (ms). */
  playOnManualClock(): Promise<{ clock: { setTime(timeMs: number): void }; duration: number }>;
  /** Gives the animation back to display frames. */
  setTicker(ticker: null): void;
}

export type RecordingProgress = { phase: 'capturing'; done: number; total: number } | { phase: 'encoding'; total: number };

/** How long the parts of the last recording took, in milliseconds. */
export interface RecordingTimings {
  /** From the start until the first capture: the capture code, the clock, the label's clone. */
  setup: number;
  /** From the first capture until the last frame was encoded. */
  captureAndEncode: number;
  /** Time spent taking the frames (the label's state, serialised), on the page's thread. */
  capture: number;
  /** Time from each frame's taking until its PNG was ready, added up (the frames overlap). */
  encode: number;
}

/** The number of frames of an animation `durationMs` long. */
export function frameCount(durationMs: number): number {
  return Math.max(1, Math.round((GIF_FRAME_RATE * durationMs) / 1000));
}

/** The frames in capture order, as the encoder reads them; each may still be encoding. */
class FrameQueue implements AsyncIterable<Blob> {
  private readonly items: Promise<Blob>[] = [];
  private closed = false;
  private failure: { error: unknown } | null = null;
  private wake: (() => void) | null = null;

  push(frame: Promise<Blob>): void {
    frame.catch(() => undefined);
    this.items.push(frame);
    this.notify();
  }

  close(): void {
    this.closed = true;
    this.notify();
  }

  fail(error: unknown): void {
    this.failure = { error };
    this.notify();
  }

  private notify(): void {
    this.wake?.();
    this.wake = null;
  }

  async *[Symbol.asyncIterator](): AsyncIterator<Blob> {
    for (;;) {
      if (this.failure) throw this.failure.error;
      const next = this.items.shift();
      if (next) {
        yield await next;
        continue;
      }
      if (this.closed) return;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

export class ScreenRecorderController {
  isRecording = false;
  /** The mode of the current (or last) recording, which decides the frames' size. */
  recordType: ExportMode = 'save';
  lastTimings: RecordingTimings = { setup: 0, captureAndEncode: 0, capture: 0, encode: 0 };

  constructor(readonly exporter: FfmpegExporter = new FfmpegExporter()) {}

  /**
   * Readies a GIF export of the label in `element` while the export sheet is open: FFmpeg loads
   * (and warms up), and, once the sheet's first frame is out, the capture's code and the label's
   * font files (read into the rules the frames embed) are loaded, so that the tap's export does
   * not wait for them. A failure here only goes to the debug log; the export loads them again.
   */
  prepare(element: HTMLElement | null): void {
    this.exporter.prepare();
    if (element === null) return;
    afterNextFrame(() => {
      if (this.isRecording || !element.isConnected) return;
      import('./label_capture').then((m) => m.labelFontCss(element)).catch((e: unknown) => devLog.debug('The GIF capture could not be prepared', e));
    });
  }

  /**
   * Records the label's animation from its capture element and encodes it as GIF. Fails when a
   * capture or encode fails or FFmpeg gives no GIF; the animation goes back to display frames,
   * at its end, in every case.
   */
  async recordGif(
    element: HTMLElement,
    mode: ExportMode,
    animation: RecordableAnimation,
    { onProgress, signal }: { onProgress?: (p: RecordingProgress) => void; signal?: AbortSignal } = {},
  ): Promise<GifResult> {
    if (this.isRecording) throw new Error('A recording is already running');
    this.isRecording = true;
    this.recordType = mode;
    const timings: RecordingTimings = { setup: 0, captureAndEncode: 0, capture: 0, encode: 0 };
    this.lastTimings = timings;
    const begun = performance.now();
    let clock: { setTime(timeMs: number): void } | null = null;
    let duration = 0;
    let session: LabelFrameCapture | null = null;
    const frames = new FrameQueue();
    try {
      // The capture code loads with the first export, not with the editor.
      const { framePixelRatio, LabelFrameCapture } = await import('./label_capture');
      const ratio = (size: LogicalSize) => framePixelRatio(mode, size);
      // The frames take the box of the label at rest, as its animation leaves it (what it paints
      // past its capture element included): played to its end once, cloned and measured there,
      // then rewound and recorded from that clone.
      const rest = await animation.playOnManualClock();
      rest.clock.setTime(rest.duration);
      let capture = (session = await LabelFrameCapture.open(element, ratio));
      ({ clock, duration } = await animation.playOnManualClock());
      if (!capture.holdsLabel(element)) {
        // The rewind built the label again: it is cloned again as it now stands, in the box measured.
        devLog.debug('The label was built again by the rewind: it is cloned again');
        const box = capture.box;
        capture.close();
        session = null;
        capture = session = await LabelFrameCapture.open(element, ratio, box);
      }
      const total = frameCount(duration);
      let encoderFailure: { error: unknown } | null = null;
      // Asked for once the last frame is encoded (below), before the encoder learns of the end.
      let palette: Promise<GifPalette> | null = null;
      const gif = this.exporter.exportGif(frames, { signal, onEncoding: () => onProgress?.({ phase: 'encoding', total }), palette: () => palette });
      gif.catch((error: unknown) => (encoderFailure = { error }));
      const started = performance.now();
      timings.setup = started - begun;
      const inFlight: Promise<Blob>[] = [];
      for (let i = 0; i < total; i++) {
        if (encoderFailure) throw (encoderFailure as { error: unknown }).error;
        signal?.throwIfAborted();
        clock.setTime((i * 1000) / GIF_FRAME_RATE);
        const before = performance.now();
        const png = session.frame();
        const taken = performance.now();
        timings.capture += taken - before;
        frames.push(png);
        const encoded = png.then((blob) => ((timings.encode += performance.now() - taken), blob));
        encoded.catch(() => undefined); // a failure is met where the frame is awaited
        inFlight.push(encoded);
        if (inFlight.length >= FRAMES_IN_FLIGHT) await inFlight.shift();
        onProgress?.({ phase: 'capturing', done: i + 1, total });
      }
      await Promise.all(inFlight);
      timings.captureAndEncode = performance.now() - started;
      const made = (palette = capture.palette());
      // The capture (its clone, its encoder and what they hold) goes once the palette is made,
      // before FFmpeg maps the frames: the frames themselves are blobs of their own.
      const release = () => capture.close();
      void (made ?? Promise.resolve()).then(release, release);
      frames.close();
      devLog.debug(`Recorded ${total} frames in ${Math.round(timings.captureAndEncode)} ms`);
      return await gif;
    } catch (e) {
      // The encoder ends its job on its own when its frames fail.
      frames.fail(e);
      throw e;
    } finally {
      session?.close();
      try {
        clock?.setTime(duration);
      } finally {
        animation.setTicker(null);
        this.isRecording = false;
      }
    }
  }
}
