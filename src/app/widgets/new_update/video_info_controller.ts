/**
 * The videos of the what's-new dialog: one looping player per page, loaded shortly after the
 * dialog opens; only the shown page's video plays.
 */
import { makeObservable, observable, action } from 'mobx';
import { VideoPlayer } from '@/platform/video_player';
import type { VideoInfoModel } from '@/app/data/models/video_info_model';

/** Lets the dialog's opening animation run before the videos start loading. */
const LOAD_DELAY_MS = 400;

export class VideoInfoController {
  readonly videoControllers = new Map<number, VideoPlayer>();
  closed = false;
  /** Bumped whenever a player finishes loading, so the video views draw again. */
  revision = 0;

  constructor(
    public currentVideoIndex: number,
    readonly dataList: readonly VideoInfoModel[],
    private readonly makePlayer: (asset: string) => VideoPlayer = (asset) => new VideoPlayer(asset),
  ) {
    makeObservable<VideoInfoController, 'changed'>(this, { revision: observable, changed: action });
  }

  onInit(): void {
    void this._loadVideos();
  }

  private changed(): void {
    this.revision += 1;
  }

  async _loadVideos(): Promise<void> {
    await new Promise((r) => setTimeout(r, LOAD_DELAY_MS));
    if (this.closed) return;
    this.dataList.forEach((page, i) => {
      const player = this.makePlayer(page.videoAsset);
      player.setLooping(true);
      this.videoControllers.set(i, player);
      player.initialize().then(
        () => {
          this.changed();
          if (!this.closed && i === this.currentVideoIndex) player.play();
        },
        () => {
          // A video that cannot be loaded leaves its page showing the progress ring.
        },
      );
    });
  }

  playVideo(index: number): void {
    this.currentVideoIndex = index;
    for (const [i, player] of this.videoControllers) {
      if (i === index) player.play();
      else player.pause();
    }
  }

  onClose(): void {
    this.closed = true;
    for (const player of this.videoControllers.values()) player.dispose();
    this.videoControllers.clear();
  }
}
