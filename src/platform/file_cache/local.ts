/*
 * Downloads files, keeps their bytes in a store keyed by web address and hands out object
 * addresses for them. Lookups and downloads both end in toFile, which records the one live object
 * address of each file; removing and emptying clear the store first and then revoke what was
 * recorded. The store is chosen once, in the constructor, so the other methods work the same with
 * either kind.
 */
import type { CachedFile, FileCachePort } from './port';

const CACHE_NAME = 'velmora-files';

/** Where the bytes live: the browser's Cache Storage, or memory where there is none (tests). */
interface Store {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}

function cacheStorage(): Store | null {
  if (typeof caches === 'undefined') return null;
  return {
    // match gives undefined on a miss, which becomes the null that getFileFromCache tests for.
    get: async (url) => (await (await caches.open(CACHE_NAME)).match(url))?.blob() ?? null,
    // Cache Storage holds responses, not blobs, so the blob is wrapped in a new one.
    put: async (url, blob) => (await caches.open(CACHE_NAME)).put(url, new Response(blob)),
    delete: async (url) => void (await (await caches.open(CACHE_NAME)).delete(url)),
    clear: async () => void (await caches.delete(CACHE_NAME)),
  };
}

function memoryStore(): Store {
  const blobs = new Map<string, Blob>();
  return {
    get: async (url) => blobs.get(url) ?? null,
    put: async (url, blob) => void blobs.set(url, blob),
    delete: async (url) => void blobs.delete(url),
    clear: async () => blobs.clear(),
  };
}

/** The browser's file cache, keyed by address; local copies are handed out as object addresses. */
export class LocalFileCache implements FileCachePort {
  private readonly store: Store;
  private readonly localUrls = new Map<string, string>();

  /**
   * Leaving the argument out picks the browser's storage where it exists; an explicit null forces
   * memory.
   */
  constructor(store: Store | null = cacheStorage()) {
    this.store = store ?? memoryStore();
  }

  private toFile(url: string, blob: Blob): CachedFile {
    // An object address keeps its blob alive until it is revoked, so the previous one is released
    // here. A localUrl therefore works only until the next lookup or download of the same address.
    const old = this.localUrls.get(url);
    if (old) URL.revokeObjectURL(old);
    const localUrl = URL.createObjectURL(blob);
    this.localUrls.set(url, localUrl);
    return { url, localUrl, size: blob.size };
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const blob = await this.store.get(url);
    return blob ? this.toFile(url, blob) : null;
  }

  async downloadFile(url: string): Promise<CachedFile> {
    const response = await fetch(url);
    // fetch also resolves for a 404 or 500. Checking before put keeps an error body out of the
    // store and leaves an older copy in place.
    if (!response.ok) throw new Error(`Could not download ${url}: ${response.status}`);
    const blob = await response.blob();
    await this.store.put(url, blob);
    return this.toFile(url, blob);
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  async removeFile(url: string): Promise<void> {
    await this.store.delete(url);
    const local = this.localUrls.get(url);
    if (local) URL.revokeObjectURL(local);
    this.localUrls.delete(url);
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
    for (const local of this.localUrls.values()) URL.revokeObjectURL(local);
    this.localUrls.clear();
  }
}
