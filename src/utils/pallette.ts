import type { Color } from './color';

/**
 * The colours found so far, by picture address: each picture is downloaded and read once. A failed
 * read is forgotten, so the next call tries again.
 */
const colours = new Map<string, Promise<Color | null>>();

/**
 * The dominant colour of a network picture, or none when it has none. Download and extraction
 * errors reach the caller; a cross-origin picture needs CORS.
 */
export function getNetworkImageDominantColor(url: string): Promise<Color | null> {
  let colour = colours.get(url);
  if (!colour) {
    colour = readDominantColor(url);
    colours.set(url, colour);
    colour.catch(() => colours.delete(url));
  }
  return colour;
}

/**
 * The picture to read. Only a picture from another origin is asked for with CORS: one of the app's
 * own origin is read without it, in the same way as the images that show it, so the browser hands
 * over the copy it already has instead of downloading it once more.
 */
function pictureFor(url: string): HTMLImageElement {
  const picture = new Image();
  if (new URL(url, window.location.href).origin !== window.location.origin) picture.crossOrigin = 'anonymous';
  picture.src = url;
  return picture;
}

async function readDominantColor(url: string): Promise<Color | null> {
  const { FastAverageColor } = await import('fast-average-color');
  const extractor = new FastAverageColor();
  try {
    // Transparent pixels read as black; left in, a picture on a clear ground would come out black.
    const result = await extractor.getColorAsync(pictureFor(url), {
      algorithm: 'dominant',
      ignoredColor: [0, 0, 0, 0],
    });
    const [red, green, blue] = result.value;
    if (red === undefined || green === undefined || blue === undefined) return null;
    return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  } finally {
    extractor.destroy();
  }
}
