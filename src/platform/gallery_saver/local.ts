import type { TempFile } from '../temp_files/port';
import type { GallerySaverPort } from './port';

/** In the browser a picture "saved to the gallery" is downloaded as a file. */
export class DownloadGallerySaver implements GallerySaverPort {
  async saveImage(file: TempFile): Promise<void> {
    const url = URL.createObjectURL(file.blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
