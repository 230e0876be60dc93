import type { Color } from './color';

/**
 * The dominant colour of a network picture, or none when it has none. Download and extraction
 * errors reach the caller; a cross-origin picture needs CORS.
 */
export async function getNetworkImageDominantColor(url: string): Promise<Color | null> {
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
