/*
 * Keeps uploaded objects in a map shared by the references of one storage, keyed by full path. The
 * port creates the storage on the first request and returns the same one afterwards, while a
 * reference carries only a path into it. A put stores the blob together with its address, and a
 * later `getDownloadURL` on the same path reads that address back.
 */
import {
  type FirebaseStorage,
  type FirebaseStoragePort,
  StorageError,
  type StorageReference,
  type UploadMetadata,
  type UploadResult,
} from './port';

interface StoredObject {
  data: Blob;
  contentType: string;
  url: string;
}

/**
 * Leaves exactly one slash at the seam: "a/" and "/b" give "a/b", while an empty parent gives just
 * "b".
 */
function joinPath(parent: string, child: string): string {
  const left = parent.replace(/\/+$/, '');
  const right = child.replace(/^\/+/, '');
  return left === '' ? right : `${left}/${right}`;
}

/**
 * Stand-in Storage: keeps the uploaded objects in the page's memory and serves each from an
 * object address of the browser, so a stored picture shows at once. Objects last for the page's life.
 */
export class LocalFirebaseStorage implements FirebaseStorage {
  readonly objects = new Map<string, StoredObject>();

  ref(path = ''): StorageReference {
    return new LocalReference(this, path.replace(/^\/+/, ''));
  }
}

class LocalReference implements StorageReference {
  constructor(
    private readonly storage: LocalFirebaseStorage,
    readonly fullPath: string,
  ) {}

  child(path: string): StorageReference {
    return new LocalReference(this.storage, joinPath(this.fullPath, path));
  }

  async put(data: Blob, metadata: UploadMetadata = {}): Promise<UploadResult> {
    if (this.fullPath === '' || this.fullPath.endsWith('/')) {
      throw new StorageError('storage/invalid-root-operation', 'An object needs a name');
    }
    // An object URL keeps its blob alive until it is revoked, so replacing an object releases the
    // old one; addresses handed out earlier for this path stop working.
    const previous = this.storage.objects.get(this.fullPath);
    if (previous && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(previous.url);
    const url =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(data)
        : `https://storage.local/v0/b/default/o/${encodeURIComponent(this.fullPath)}?alt=media`;
    // Without a content type in the metadata the blob's own type is used, which may be empty.
    this.storage.objects.set(this.fullPath, {
      data,
      contentType: metadata.contentType ?? data.type,
      url,
    });
    return { fullPath: this.fullPath, size: data.size };
  }

  async getDownloadURL(): Promise<string> {
    const object = this.storage.objects.get(this.fullPath);
    if (!object) throw new StorageError('storage/object-not-found', `No object at "${this.fullPath}"`);
    return object.url;
  }
}

export class LocalFirebaseStoragePort implements FirebaseStoragePort {
  private storage: LocalFirebaseStorage | null = null;

  getStorage(): LocalFirebaseStorage {
    this.storage ??= new LocalFirebaseStorage();
    return this.storage;
  }
}
