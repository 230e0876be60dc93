import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

/** Capacitor Clipboard: the system clipboard, the browser's clipboard on the web. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
