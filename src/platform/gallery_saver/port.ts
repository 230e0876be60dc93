import type { TempFile } from '../temp_files/port';

export interface GallerySaverPort {
  /** Saves a picture file to the device's photo gallery. */
  saveImage(file: TempFile): Promise<void>;
}
