/*
 * Measures pictures and re-encodes them as JPEG with what the browser offers. Both methods start
 * from the same decoder, pass its null on for a picture that cannot be read, and close the bitmap
 * they got from it.
 */
import { PickedFile } from '../../models/upload/picked_file';
import type { ImageToolsPort, PictureSize } from './port';

async function decode(file: PickedFile): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(file.blob);
  } catch {
    return null;
  }
}

/**
 * Only the last extension is replaced: "a.b.png" gives "a.b.jpg". A leading dot is no extension,
 * so ".png" gives ".png.jpg".
 */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Browser image tools: the browser's own decoder (createImageBitmap) and a canvas to re-encode. */
export class LocalImageTools implements ImageToolsPort {
  async measure(file: PickedFile): Promise<PictureSize | null> {
    const bitmap = await decode(file);
    if (!bitmap) return null;
    // Copied before the close, because a closed bitmap reports 0 for both sides.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : null;
  }

  async scaleToJpeg(file: PickedFile, maxSide: number, quality: number): Promise<PickedFile | null> {
    const bitmap = await decode(file);
    if (!bitmap) return null;
    try {
      // Capped at 1 so that a small picture is never enlarged. With maxSide 1000, 4000 x 3000 gets
      // 0.25 and becomes 1000 x 750.
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      // A very thin picture could round to 0 pixels, which a canvas cannot encode, so each side
      // keeps at least 1.
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      return blob ? new PickedFile(blob, jpegName(file.name)) : null;
    } finally {
      bitmap.close();
    }
  }
}
