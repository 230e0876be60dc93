import type { MediaPlayerPort } from './port';

/** The browser plays through the HTML media element; initialising checks that it exists. */
export class LocalMediaPlayer implements MediaPlayerPort {
  private ready = false;

  ensureInitialized(): void {
    if (this.ready) return;
    if (
      typeof document === 'undefined' ||
      typeof document.createElement('video').canPlayType !== 'function'
    ) {
      throw new Error('No media element to play video with');
    }
    this.ready = true;
  }
}
