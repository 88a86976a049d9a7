/**
 * Turns numbered PNG frames into a GIF with FFmpeg. The FFmpeg layer is loaded with the animated
 * export; until it is there an export refuses plainly instead of claiming a file.
 */
export class FfmpegExporter {
  async exportGif(_frames: readonly Blob[]): Promise<Blob> {
    throw new Error('The animated export is not available yet');
  }
}
