/**
 * The frame recorder of the animated export: it captures the label frame by frame while its
 * animation plays and hands the frames to the GIF exporter. The recording itself comes with the
 * animated export; until then the recorder is idle and holds no frames.
 */
import { FfmpegExporter } from './ffmpeg_exporter';

export class ScreenRecorderController {
  isRecording = false;
  pixelRatio = 1;
  readonly frames: Blob[] = [];
  readonly exporter = new FfmpegExporter();
}
