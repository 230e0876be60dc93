import type { PickedFile } from '../../models/upload/picked_file';

type VideoQuality = 'low' | 'medium' | 'high';

export interface CompressOptions {
  quality: VideoQuality;
  frameRate: number;
  includeAudio: boolean;
  /** Whether the input file is removed after the compression. */
  deleteOrigin: boolean;
}

export interface CompressResult {
  isCancel: boolean;
  /** The compressed file; absent when the compressor produced none. */
  file: PickedFile | null;
}

export interface ThumbnailOptions {
  /** JPEG quality 0 to 100. */
  quality: number;
  /** Largest width in pixels; the height follows the video's proportions. */
  maxWidth: number;
}

/** Video compression, still images and duration. */
export interface VideoToolsPort {
  /** Compresses a video; null when the compressor gave no result. Refuses a second job while one runs. */
  compress(file: PickedFile, options: CompressOptions): Promise<CompressResult | null>;
  /** A JPEG of the video's first frame, or null when none could be made. */
  thumbnail(file: PickedFile, options: ThumbnailOptions): Promise<PickedFile | null>;
  /** The video's length in seconds, or null when it cannot be read. */
  duration(file: PickedFile): Promise<number | null>;
}
