/*
 * Checks which video plays as loads finish, pages change and the controller closes. Fake players
 * stand in for real ones, and each test decides when a load completes by resolving that player's
 * promise. Both tests begin with a shared helper that carries the controller past its loading
 * delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoInfoModel } from '@/app/data/models/video_info_model';
import type { VideoPlayer } from '@/platform/video_player';
import { VideoInfoController } from './video_info_controller';

class FakePlayer {
  playing = false;
  disposed = false;
  resolve!: () => void;
  /**
   * The promise executor runs during construction, so resolve is ready as soon as the player
   * exists.
   */
  private ready = new Promise<void>((r) => (this.resolve = r));
  constructor(readonly asset: string) {}
  setLooping(): void {}
  initialize(): Promise<void> {
    return this.ready;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}

const pages = [1, 2].map((i) => new VideoInfoModel({ videoAsset: `assets/videos/new_update/${i}.mp4`, title: 't', body: 'b', name: `n${i}` }));

async function started(index = 0) {
  vi.useFakeTimers();
  const players: FakePlayer[] = [];
  const c = new VideoInfoController(index, pages, (asset) => {
    const p = new FakePlayer(asset);
    players.push(p);
    return p as unknown as VideoPlayer;
  });
  c.onInit();
  // Matches the controller's 400 ms loading delay; the players are only created once it has
  // passed.
  await vi.advanceTimersByTimeAsync(400);
  vi.useRealTimers();
  return { c, players };
}

describe('VideoInfoController', () => {
  it('plays the shown page once loaded; changing page plays that video and pauses the other', async () => {
    const { c, players } = await started();
    expect(players.map((p) => p.asset)).toEqual(pages.map((p) => p.videoAsset));
    players.forEach((p) => p.resolve());
    // Lets the pending promise callbacks run, since the controller starts playback from
    // initialize's then handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(players.map((p) => p.playing)).toEqual([true, false]);
    c.playVideo(1);
    expect(players.map((p) => p.playing)).toEqual([false, true]);
  });

  it('does not start a video that finishes loading after its page was left, nor after closing', async () => {
    const { c, players } = await started();
    c.playVideo(1);
    players[0].resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(players[0].playing).toBe(false);
    c.onClose();
    players[1].resolve();
    await Promise.resolve();
    await Promise.resolve();
    // playVideo(1) had already set this flag and dispose cleared it, so false shows that the late
    // load did not start playback again.
    expect(players[1].playing).toBe(false);
    expect(players.every((p) => p.disposed)).toBe(true);
  });
});
