/*
 * Checks the caching, the retry and the CORS mode of `getNetworkImageDominantColor` with the
 * colour extractor replaced by a fake that notes each picture it is given. The cache in the tested
 * module lives as long as the test file, so each case needs an address of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetworkImageDominantColor } from './pallette';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const reads = vi.hoisted(() => ({
  urls: [] as string[],
  modes: new Map<string, string | null>(),
  fail: new Set<string>(),
}));

vi.mock('fast-average-color', () => ({
  FastAverageColor: class {
    async getColorAsync(picture: HTMLImageElement) {
      const url = picture.src;
      reads.urls.push(url);
      reads.modes.set(url, picture.crossOrigin);
      if (reads.fail.has(url)) throw new Error('not loaded');
      return { value: [0x12, 0x34, 0x56, 255] };
    }
    destroy() {}
  },
}));

describe('getNetworkImageDominantColor', () => {
  it('reads each picture once, at once or later', async () => {
    const url = 'https://cdn.example/logo.svg';
    const colours = await Promise.all([getNetworkImageDominantColor(url), getNetworkImageDominantColor(url)]);
    // The fake's bytes 12, 34, 56 are packed behind a fixed opaque alpha, giving 0xff123456.
    expect(await getNetworkImageDominantColor(url)).toBe(0xff123456);
    expect(colours).toEqual([0xff123456, 0xff123456]);
    expect(reads.urls.filter((u) => u === url)).toHaveLength(1);
  });

  it('tries a picture that failed to load again', async () => {
    const url = 'https://cdn.example/missing.png';
    reads.fail.add(url);
    await expect(getNetworkImageDominantColor(url)).rejects.toThrow('not loaded');
    reads.fail.delete(url);
    expect(await getNetworkImageDominantColor(url)).toBe(0xff123456);
    expect(reads.urls.filter((u) => u === url)).toHaveLength(2);
  });

  it.each([
    ["of the app's own origin is read as the images show it, without CORS", '/assets/logo.svg', null],
    ['from another origin is asked for with CORS', 'https://cdn.example/other.svg', 'anonymous'],
  ])('a picture %s', async (_label, url, mode) => {
    await getNetworkImageDominantColor(url);
    // `picture.src` reads back as an absolute address, so the relative case must be resolved
    // before the lookup.
    expect(reads.modes.get(new URL(url, window.location.href).href)).toBe(mode);
  });
});
