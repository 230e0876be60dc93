/*
 * Checks the caching behind screenSize by counting how often the window's width is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from './media_query';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('screenSize', () => {
  it('reads the window once until it is resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // The cached size is module state that outlives a test, so the mocked values count once a
    // resize has marked it stale.
    window.dispatchEvent(new Event('resize'));
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    const reads = width.mock.calls.length;
    for (let i = 0; i < 5; i++) screenSize();
    expect(width.mock.calls.length).toBe(reads);

    width.mockReturnValue(412);
    window.dispatchEvent(new Event('resize'));
    expect(screenSize().width).toBe(412);
  });
});
