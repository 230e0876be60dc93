/*
 * Turns storage references into requests over a `BackendConnection` and its answers into upload
 * results or download addresses. The port hands out one storage object, whose references carry the
 * connection and a path. Uploads and address lookups both pass through `send`, which names the
 * object in the query, and then `answerOf`, which checks the reply. Failed requests and refused or
 * incomplete answers surface as `StorageError`.
 */
import type { BackendConnection } from '../store_backend';
import {
  type FirebaseStorage,
  type FirebaseStoragePort,
  StorageError,
  type StorageReference,
  type UploadMetadata,
  type UploadResult,
} from './port';

/**
 * The file storage as a client of the storage server (the demo backend in the dev build): uploads go to the
 * server, and a download address is an http(s) address that every device opens.
 */

function joinPath(parent: string, child: string): string {
  // Slashes are trimmed only where the parts meet: "a/" and "/b" give "a/b", and an empty parent
  // gives "b" without a leading slash.
  const left = parent.replace(/\/+$/, '');
  const right = child.replace(/^\/+/, '');
  return left === '' ? right : `${left}/${right}`;
}

interface StoredAnswer {
  fullPath: string;
  size: number;
  downloadUrl: string;
}

async function answerOf(response: Response): Promise<StoredAnswer> {
  // A body that is not JSON becomes null, so an error page still ends in a `StorageError` with
  // `storage/unknown`.
  const body = (await response.json().catch(() => null)) as Partial<StoredAnswer & { code: string }> | null;
  if (!response.ok) {
    const code = typeof body?.code === 'string' ? body.code : 'storage/unknown';
    throw new StorageError(code, `The storage refused the request (${response.status})`);
  }
  // Applies to uploads too: `put` fails without an address in the answer, although it does not
  // return one.
  if (typeof body?.downloadUrl !== 'string' || !/^https?:\/\//.test(body.downloadUrl)) {
    throw new StorageError('storage/unknown', 'The storage answered without a download address');
  }
  return {
    fullPath: String(body.fullPath ?? ''),
    size: Number(body.size ?? 0),
    downloadUrl: body.downloadUrl,
  };
}

export class BackendFirebaseStorage implements FirebaseStorage {
  constructor(readonly connection: BackendConnection) {}

  ref(path = ''): StorageReference {
    return new BackendReference(this.connection, path.replace(/^\/+/, ''));
  }
}

class BackendReference implements StorageReference {
  constructor(
    private readonly connection: BackendConnection,
    readonly fullPath: string,
  ) {}

  child(path: string): StorageReference {
    return new BackendReference(this.connection, joinPath(this.fullPath, path));
  }

  private async send(path: string, init: RequestInit): Promise<StoredAnswer> {
    let response: Response;
    try {
      // Encoding keeps the path a single query value, so "a/b" is sent as "a%2Fb".
      response = await this.connection.request(`${path}?name=${encodeURIComponent(this.fullPath)}`, init);
    } catch {
      throw new StorageError('storage/retry-limit-exceeded', 'The storage cannot be reached');
    }
    // Stays outside the `try`, so the server's own error code is not replaced by the unreachable
    // one.
    return answerOf(response);
  }

  async put(data: Blob, metadata: UploadMetadata = {}): Promise<UploadResult> {
    if (this.fullPath === '' || this.fullPath.endsWith('/')) {
      throw new StorageError('storage/invalid-root-operation', 'An object needs a name');
    }
    // A Blob of unknown type has an empty string as its `type`, hence `||` there rather than `??`.
    const contentType = metadata.contentType ?? (data.type || 'application/octet-stream');
    const answer = await this.send('/storage/upload', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      // The bytes themselves: every fetch takes them, whichever Blob the picker made.
      body: new Uint8Array(await data.arrayBuffer()),
    });
    return { fullPath: answer.fullPath, size: answer.size };
  }

  async getDownloadURL(): Promise<string> {
    return (await this.send('/storage/meta', { method: 'GET' })).downloadUrl;
  }
}

export class BackendFirebaseStoragePort implements FirebaseStoragePort {
  private storage: BackendFirebaseStorage | null = null;

  constructor(private readonly connection: BackendConnection) {}

  getStorage(): BackendFirebaseStorage {
    this.storage ??= new BackendFirebaseStorage(this.connection);
    return this.storage;
  }
}
