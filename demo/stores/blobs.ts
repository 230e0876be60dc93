import { createHash } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The bytes of stored files, named by their SHA-256: in memory, or in a folder of the data folder once the backend
 * keeps its data (`keepBlobsIn`), where each is on the disk before its upload is answered.
 */

const memory = new Map<string, Uint8Array>();
let folder: string | null = null;

/** Keeps the bytes in `target` from now on. */
export function keepBlobsIn(target: string): void {
  mkdirSync(target, { recursive: true });
  folder = target;
}

/** Forgets the bytes held in memory (a reset); those in the data folder stay for the files that name them. */
export function clearMemoryBlobs(): void {
  memory.clear();
}

/** Stores `bytes`; returns the name to read them back by. */
export function putBlob(bytes: Uint8Array): string {
  const name = createHash('sha256').update(bytes).digest('hex');
  if (!folder) {
    memory.set(name, bytes);
    return name;
  }
  const file = join(folder, name);
  const draft = `${file}.new`;
  const fd = openSync(draft, 'w');
  try {
    let offset = 0;
    while (offset < bytes.length) offset += writeSync(fd, bytes, offset, bytes.length - offset);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(draft, file);
  return name;
}

/** The bytes stored under `name`, or null. */
export function readBlob(name: string): Uint8Array | null {
  if (!/^[0-9a-f]{64}$/.test(name)) return null;
  if (!folder) return memory.get(name) ?? null;
  try {
    return new Uint8Array(readFileSync(join(folder, name)));
  } catch {
    return null;
  }
}
