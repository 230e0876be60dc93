import type { BackgroundAudioConfig, BackgroundAudioPort } from './port';

/** In the browser, background playback and its controls go through the Media Session API. */
export class LocalBackgroundAudio implements BackgroundAudioPort {
  config: BackgroundAudioConfig | null = null;

  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
    if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
      navigator.mediaSession.metadata = null;
    }
  }
}
