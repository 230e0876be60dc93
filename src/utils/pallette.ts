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

async function readDominantColor(url: string): Promise<Color | null> {
  const { FastAverageColor } = await import('fast-average-color');
  const extractor = new FastAverageColor();
  try {
    // Transparent pixels read as black; left in, a picture on a clear ground would come out black.
    const result = await extractor.getColorAsync(url, {
      algorithm: 'dominant',
      crossOrigin: 'anonymous',
      ignoredColor: [0, 0, 0, 0],
    });
    const [red, green, blue] = result.value;
    if (red === undefined || green === undefined || blue === undefined) return null;
    return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  } finally {
    extractor.destroy();
  }
}
