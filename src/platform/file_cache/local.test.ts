/*
 * Runs the file cache against the demo server, checking that a second request is answered from the
 * cache and that a refused download leaves nothing behind.
 */
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { LocalFileCache } from './local';

describe('LocalFileCache', () => {
  it('downloads an address once and serves the copy by that address afterwards', async () => {
    // An explicit null skips Cache Storage, so each test starts with its own empty memory store.
    const cache = new LocalFileCache(null);
    const url = api('/health');
    expect(await cache.getFileFromCache(url)).toBeNull();
    const first = await cache.getSingleFile(url);
    const again = await cache.getSingleFile(url);
    // Two getSingleFile calls but one GET: the second was served from the store.
    expect(demoServer.find('/health', 'GET')).toHaveLength(1);
    expect(again.size).toBe(first.size);
    expect(first.size).toBeGreaterThan(0);
    await cache.removeFile(url);
    expect(await cache.getFileFromCache(url)).toBeNull();
  });

  it('fails a download the server refuses, and caches nothing', async () => {
    const cache = new LocalFileCache(null);
    demoServer.script({ path: '/health', status: 500, times: 1 });
    // The status is part of the error's message, which is what the pattern looks for.
    await expect(cache.downloadFile(api('/health'))).rejects.toThrow(/500/);
    expect(await cache.getFileFromCache(api('/health'))).toBeNull();
  });
});
