/**
 * The first-run intro: four pages (two pictures, two looping videos), ended by "skip" or by the
 * next button of the last page. Ending it stores that it was seen and opens the dashboard.
 */
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@/core/navigator';
import { VideoPlayer } from '@/platform/video_player';
import { StorageManager } from '@/app/utils/storage_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { Routes } from '@/app/routes/app_routes';

export const INTRO_VIDEO_1 = 'assets/videos/intro/intro-video-1.mp4';
export const INTRO_VIDEO_2 = 'assets/videos/intro/intro-video-2.mp4';

export class IntroController {
  currentPage = 0;
  readonly pageCount = 4;
  videoController1!: VideoPlayer;
  videoController2!: VideoPlayer;

  constructor() {
    makeObservable(this, { currentPage: observable, nextPage: action, previousPage: action });
  }

  onInit(): void {
    this._initVideo();
  }

  /** The players go with the intro. */
  onClose(): void {
    this.videoController1?.dispose();
    this.videoController2?.dispose();
  }

  private _initVideo(): void {
    this.videoController1 = new VideoPlayer(INTRO_VIDEO_1);
    this.videoController2 = new VideoPlayer(INTRO_VIDEO_2);
    for (const player of [this.videoController1, this.videoController2]) {
      player.setLooping(true);
      void player.initialize().catch(() => {});
    }
  }

  nextPage(): void {
    if (this.currentPage + 1 >= this.pageCount) {
      this.openHome();
      return;
    }
    this.currentPage += 1;
    this._setVideo();
  }

  previousPage(): void {
    if (this.currentPage <= 0) return;
    this.currentPage -= 1;
    this._setVideo();
  }

  /** Each video plays only on its page, from its start whenever the page is entered. */
  _setVideo(): void {
    const pairs: [VideoPlayer, number][] = [
      [this.videoController1, 2],
      [this.videoController2, 3],
    ];
    for (const [player, page] of pairs) {
      if (this.currentPage === page) {
        player.seekTo(0);
        player.play();
      } else {
        player.pause();
      }
    }
  }

  openHome(): void {
    StorageManager.write(StorageKeys.INTRO_LOGIN, true);
    void Nav.offAllNamed(Routes.DASHBOARD);
  }
}
