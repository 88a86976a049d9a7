/**
 * One page of the what's-new dialog: a looping video of the app's own, a title and a text.
 */
export class VideoInfoModel {
  readonly videoAsset: string;
  readonly title: string;
  readonly body: string;
  readonly name: string;

  constructor(fields: { videoAsset: string; title: string; body: string; name: string }) {
    this.videoAsset = fields.videoAsset;
    this.title = fields.title;
    this.body = fields.body;
    this.name = fields.name;
  }
}
