import type { PickedFile } from '../../models/upload/picked_file';

export type AssetRequestType = 'image' | 'video';

/** How the photo and video picker opens. */
export interface AssetPickerOptions {
  maxAssets: number;
  requestType: AssetRequestType;
  /** Only videos at least / at most this many seconds long are offered. */
  minVideoSeconds?: number;
  maxVideoSeconds?: number;
  gridCount: number;
  pageSize: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  previewEnabled: boolean;
  keepScrollOffset: boolean;
  sortPathsByModifiedDate: boolean;
}

export interface CameraOptions {
  minSeconds: number;
  maxSeconds: number;
  enableAudio: boolean;
  preferBackCamera: boolean;
}

export type MediaPickerErrorCode = 'permission' | 'type' | 'duration';

/** The picker refused: the permission is refused, or the chosen file is not of the kind asked for. */
export class MediaPickerError extends Error {
  constructor(
    readonly code: MediaPickerErrorCode,
    message: string,
    /** For a duration refusal, the longest length allowed in seconds. */
    readonly maxSeconds: number | null = null,
  ) {
    super(message);
    this.name = 'MediaPickerError';
  }
}

/** The device's photo and video picker and camera. */
export interface MediaPickerPort {
  /** The chosen files; null or an empty list when the picker was closed without a choice. */
  pickAssets(options: AssetPickerOptions): Promise<PickedFile[] | null>;
  /** Records one video; null when the camera was closed without a recording. */
  recordVideo(options: CameraOptions): Promise<PickedFile | null>;
}
