/*
 * Stores named files and reads them back, using the native file system or IndexedDB according to a
 * platform check in each call. Both operations check the name first, then either convert to and
 * from base64 for the native plugin or keep the raw bytes with their type. The database is opened
 * at the first browser use and shared from then on.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type IDBPDatabase, openDB } from 'idb';
import type { DocumentsPort, StoredDocument } from './port';

function checkName(name: string): void {
  // On a phone the name is used as a path, so separators and dot names could lead out of the
  // folder. The callers are async, so the throw reaches them as a rejected promise.
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`Not a file name: ${name}`);
  }
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence slices of
  // 32768 bytes. 70000 bytes take three rounds, starting at 0, 32768 and 65536, the last with 4464
  // bytes. The pieces are joined before btoa, so padding can occur only at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

const STORE = 'documents';

interface KeptDocument {
  bytes: ArrayBuffer;
  type: string;
}

/**
 * On a phone, the platform's Documents directory; in the browser, an IndexedDB store keyed by file
 * name, so a reload keeps the copies.
 */
export class LocalDocuments implements DocumentsPort {
  readonly directory = Capacitor.isNativePlatform() ? 'documents' : '/documents';
  private db: Promise<IDBPDatabase> | null = null;

  private database(): Promise<IDBPDatabase> {
    // The promise is kept rather than the opened database, so overlapping calls share one open.
    this.db ??= openDB('velmora-documents', 1, {
      // Runs when the database is first created. The store has no key path, so put needs the name
      // as a separate key, and a second put under that name replaces the first.
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async write(name: string, blob: Blob): Promise<StoredDocument> {
    checkName(name);
    if (Capacitor.isNativePlatform()) {
      const written = await Filesystem.writeFile({
        path: name,
        data: await toBase64(blob),
        directory: Directory.Documents,
      });
      return { path: written.uri, name, blob };
    }
    // Bytes and type rather than the Blob itself: some engines cannot keep Blobs in IndexedDB.
    const record: KeptDocument = { bytes: await blob.arrayBuffer(), type: blob.type };
    await (await this.database()).put(STORE, record, name);
    return { path: `${this.directory}/${name}`, name, blob };
  }

  async read(name: string): Promise<StoredDocument | null> {
    checkName(name);
    if (Capacitor.isNativePlatform()) {
      // Any failure of the plugin, a missing file among them, is answered with null.
      try {
        const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
        const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
        // The plugin returns the content without a media type, so base64 text is labelled as PDF
        // here, whatever type was written.
        const blob = typeof data === 'string' ? fromBase64(data, 'application/pdf') : data;
        return { path: uri, name, blob };
      } catch {
        return null;
      }
    }
    const record = (await (await this.database()).get(STORE, name)) as KeptDocument | undefined;
    if (!record) return null;
    return { path: `${this.directory}/${name}`, name, blob: new Blob([record.bytes], { type: record.type }) };
  }
}
