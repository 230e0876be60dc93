import type { PickedFile } from './picked_file';

/** 0 for a picture, 1 for a video. */
export type XFileType = 0 | 1;

/** One picked picture or video, with the still image made from a video. */
export class XFileModel {
  constructor(
    readonly type: XFileType,
    readonly file: PickedFile,
    readonly thumbnail: PickedFile | null = null,
  ) {}

  get thumbnailPath(): string | null {
    return this.thumbnail?.path ?? null;
  }

  /** The still image; only models with one (videos) are asked for it. */
  getThumbnailFile(): PickedFile {
    if (!this.thumbnail) throw new Error('This file has no still image');
    return this.thumbnail;
  }
}
