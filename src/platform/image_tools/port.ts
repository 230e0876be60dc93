import type { PickedFile } from '../../models/upload/picked_file';

export interface PictureSize {
  width: number;
  height: number;
}

/** Decoding and re-encoding still pictures on the device. */
export interface ImageToolsPort {
  /** The picture's size in pixels; null when the device cannot decode it. */
  measure(file: PickedFile): Promise<PictureSize | null>;
  /**
   * The picture scaled down to fit `maxSide` pixels on its longer side (never up), as a JPEG of
   * `quality` (0 to 1) named like the original; null when it cannot be decoded or encoded.
   */
  scaleToJpeg(file: PickedFile, maxSide: number, quality: number): Promise<PickedFile | null>;
}
