import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboard } from '../clipboard';
import { externalLink } from '../external_link';
import type { TempFile } from '../temp_files/port';
import type { ChannelShare, ShareChannel, SharePort } from './port';

/** One share as it was handed over (the dev tools read them). */
export interface ShareRecord {
  kind: 'files' | 'text' | ShareChannel;
  text: string;
  subject?: string;
  files?: string[];
}

/** The web addresses that take a text for each target; stories have none and use the share sheet. */
function channelAddress(channel: ShareChannel, text: string): string | null {
  const encoded = encodeURIComponent(text);
  if (channel === 'whatsapp') return `https://wa.me/?text=${encoded}`;
  if (channel === 'twitter') return `https://twitter.com/intent/tweet?text=${encoded}`;
  if (channel === 'facebookStory') return `https://www.facebook.com/sharer/sharer.php?quote=${encoded}`;
  return null;
}

/**
 * The native share sheet on a phone; in the browser the Web Share API (with files), the clipboard
 * for a text where the browser has no share sheet, and the targets' web share addresses for the
 * direct shares.
 */
export class LocalShare implements SharePort {
  /** Every share handed over since the app started, oldest first. */
  readonly records: ShareRecord[] = [];

  async shareFiles(files: TempFile[], text: string, subject?: string): Promise<void> {
    this.records.push({ kind: 'files', text, subject, files: files.map((file) => file.name) });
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
    this.records.push({ kind: 'text', text, subject });
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title: subject });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    await clipboard().writeText(text);
  }

  async shareToChannel(channel: ShareChannel, share: ChannelShare): Promise<void> {
    this.records.push({ kind: channel, text: share.text });
    const address = channelAddress(channel, share.text);
    if (address === null) {
      if (Capacitor.isNativePlatform()) await Share.share({ text: share.text });
      else if (typeof navigator.share === 'function') await navigator.share({ text: share.text });
      else await clipboard().writeText(share.text);
      return;
    }
    await externalLink().openExternal(address);
  }
}
