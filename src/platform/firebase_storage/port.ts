export interface UploadMetadata {
  contentType?: string;
}

export interface UploadResult {
  readonly fullPath: string;
  readonly size: number;
}

/** A place in the bucket: a folder or an object. */
export interface StorageReference {
  readonly fullPath: string;
  /** The reference `path` below this one ("a/" + "b" is "a/b"). */
  child(path: string): StorageReference;
  /** Writes the data to this object; settles when the upload task has completed. */
  put(data: Blob, metadata?: UploadMetadata): Promise<UploadResult>;
  /** The address the stored object is read from; fails when nothing is stored here. */
  getDownloadURL(): Promise<string>;
}

/** The default bucket of one Firebase app. */
export interface FirebaseStorage {
  ref(path?: string): StorageReference;
}

export interface FirebaseStoragePort {
  getStorage(): FirebaseStorage;
}

/** The error the storage answers with when no object is stored at a path. */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
