import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { TempFile } from '../temp_files/port';
import type { SharePort } from './port';

/** The native share sheet on a phone; the Web Share API (with files) in the browser. */
export class LocalShare implements SharePort {
  async shareFiles(files: TempFile[], text: string, subject?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title: subject, files: files.map((file) => file.path) });
      return;
    }
    const shared = files.map((file) => new File([file.blob], file.name, { type: file.mimeType }));
    const data: ShareData = { text, files: shared };
    if (subject) data.title = subject;
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      throw new Error('This browser cannot share files');
    }
    await navigator.share(data);
  }

  async shareText(text: string, subject?: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title: subject });
      return;
    }
    if (typeof navigator.share !== 'function') throw new Error('This browser cannot share');
    await navigator.share({ text, title: subject });
  }
}
