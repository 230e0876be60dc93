/** A file kept by the cache, found by the address it was downloaded from. */
export interface CachedFile {
  url: string;
  /** An address the page can play or show the local copy from. */
  localUrl: string;
  size: number;
}

/** The cached-network-file loader's cache: address in, local copy out. */
export interface FileCachePort {
  /** The cached copy of `url`, or null when it was never downloaded. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** Downloads `url` into the cache (replacing an older copy) and gives the copy. */
  downloadFile(url: string): Promise<CachedFile>;
  /** The cached copy, downloading it first when there is none. */
  getSingleFile(url: string): Promise<CachedFile>;
  removeFile(url: string): Promise<void>;
  emptyCache(): Promise<void>;
}
