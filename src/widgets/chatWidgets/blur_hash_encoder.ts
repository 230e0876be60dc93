import { encode } from 'blurhash';

/** The BlurHash of a picture with 4 × 3 components, drawn small first; "NaN" when the picture cannot be read. */
export async function blurHashOfPicture(picture: Blob): Promise<string> {
  try {
    const bitmap = await createImageBitmap(picture);
    const width = 32;
    const height = Math.max(1, Math.round((bitmap.height / bitmap.width) * width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return 'NaN';
    context.drawImage(bitmap, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height).data;
    return encode(pixels, width, height, 4, 3);
  } catch {
    return 'NaN';
  }
}
