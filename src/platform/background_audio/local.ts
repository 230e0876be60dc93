import type { BackgroundAudioConfig, BackgroundAudioPlayer, BackgroundAudioPort } from './port';

/**
 * In the browser, background playback and its controls go through an `<audio>` element and the
 * Media Session API. The player's code loads with the first item played.
 */
export class LocalBackgroundAudio implements BackgroundAudioPort {
  config: BackgroundAudioConfig | null = null;
  private created: Promise<BackgroundAudioPlayer> | null = null;

  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
    if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
      navigator.mediaSession.metadata = null;
    }
  }

  player(): Promise<BackgroundAudioPlayer> {
    this.created ??= import('./html_audio_player').then(
      ({ HtmlAudioPlayer }) => new HtmlAudioPlayer(this.config),
    );
    return this.created;
  }
}
