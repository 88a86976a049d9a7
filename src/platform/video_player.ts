/**
 * Playback of the app's own asset videos. Each asset is an MP4 (H.264) with a WebM of the same
 * name beside it; the browser plays the first it can. A player owns one muted, inline video
 * element that views attach where it should show.
 */
import { action, makeObservable, observable } from 'mobx';

/** The WebM beside an MP4 asset. */
export function webmBeside(assetPath: string): string {
  return assetPath.replace(/\.mp4$/i, '.webm');
}

export class VideoPlayer {
  readonly element: HTMLVideoElement;
  /** The first frame is ready to show. */
  isInitialized = false;
  failed = false;
  private disposed = false;

  constructor(readonly assetPath: string) {
    makeObservable<VideoPlayer, 'markReady' | 'markFailed'>(this, { isInitialized: observable, failed: observable, markReady: action, markFailed: action });
    const video = document.createElement('video');
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('muted', '');
    video.setAttribute('aria-hidden', 'true');
    video.disablePictureInPicture = true;
    const base = `/${assetPath.replace(/^\/+/, '')}`;
    for (const [src, type] of [
      [webmBeside(base), 'video/webm'],
      [base, 'video/mp4'],
    ] as const) {
      const source = document.createElement('source');
      source.src = src;
      source.type = type;
      video.appendChild(source);
    }
    // A source that fails moves on to the next; the last one failing is the player's failure.
    video.lastElementChild?.addEventListener('error', () => this.markFailed());
    video.addEventListener('loadeddata', () => this.markReady());
    this.element = video;
  }

  private markReady(): void {
    if (!this.disposed) this.isInitialized = true;
  }

  private markFailed(): void {
    this.failed = true;
  }

  /** Starts loading; resolves when the first frame is ready (or at once if it already is). */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const ready = () => {
        cleanup();
        resolve();
      };
      const fail = () => {
        cleanup();
        reject(new Error(`Could not load ${this.assetPath}`));
      };
      const cleanup = () => {
        this.element.removeEventListener('loadeddata', ready);
        this.element.lastElementChild?.removeEventListener('error', fail);
      };
      this.element.addEventListener('loadeddata', ready);
      this.element.lastElementChild?.addEventListener('error', fail);
      this.element.load();
    });
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  play(): void {
    if (this.disposed) return;
    // Autoplay of a muted inline video is allowed; a refusal leaves the first frame showing.
    void this.element.play().catch(() => {});
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    try {
      this.element.currentTime = seconds;
    } catch {
      /* not loaded yet: it starts at 0 anyway */
    }
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.remove();
    this.element.removeAttribute('src');
    for (const s of [...this.element.querySelectorAll('source')]) s.remove();
    this.element.load();
  }
}
