/*
 * Loads a picture from its address, draws the chosen area onto a canvas of that size and resolves
 * with the PNG blob; a load, canvas or encoding failure rejects the promise.
 */
import type { CropRect } from './crop_rect';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/** The area of the picture, in its natural pixels, drawn at full resolution to a PNG. */
export async function cropToPng(url: string, area: CropRect): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  // A canvas with a zero side cannot be encoded, so a width of 0.3, which rounds to 0, becomes 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/png',
    ),
  );
}
