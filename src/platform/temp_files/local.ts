import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFile, TempFilesPort } from './port';

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * On a phone, files go to the app's cache directory; in the browser there is no file system for
 * the app, so a temporary file lives as its bytes in memory for as long as the page.
 */
export class LocalTempFiles implements TempFilesPort {
  readonly directory = Capacitor.isNativePlatform() ? 'cache' : '/tmp';

  async write(name: string, blob: Blob): Promise<TempFile> {
    if (name.includes('/') || name.includes('\\') || name === '..' || name === '.') {
      throw new Error(`Not a file name: ${name}`);
    }
    if (Capacitor.isNativePlatform()) {
      const written = await Filesystem.writeFile({
        path: name,
        data: await toBase64(blob),
        directory: Directory.Cache,
      });
      return { path: written.uri, name, mimeType: blob.type, blob };
    }
    return { path: `${this.directory}/${name}`, name, mimeType: blob.type, blob };
  }
}
