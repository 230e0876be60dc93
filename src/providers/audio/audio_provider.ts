import type { SavedItems } from '../../models/courseModels/saved_items';
import { type BackgroundAudioPlayer, backgroundAudio } from '../../platform/background_audio';
import { AUDIO_ART_IMAGE } from '../../shared/quest_settings';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

let backgroundAudioReady: Promise<void> | null = null;

/**
 * The app's audio player: one background player for the process, the attachment it holds, and
 * whether that item is loaded and ready (`isReady`), which shows the shell's mini-player.
 */
export class AudioProvider extends ChangeNotifier {
  static override readonly registryKey = 'AudioProvider';

  private _player: BackgroundAudioPlayer | null = null;
  private playerLoad: Promise<BackgroundAudioPlayer> | null = null;
  /** The attachment being played; none until the first `init`. */
  _activityItems: SavedItems | null = null;
  isReady = false;

  /** The player once an item has been handed to it. */
  get player(): BackgroundAudioPlayer | null {
    return this._player;
  }

  /** Sets up background playback with its media notification, once per process. */
  initializeBackgroundAudio(): Promise<void> {
    backgroundAudioReady ??= backgroundAudio().init({
      androidNotificationChannelId: 'com.velmorababy.app.channel.audio',
      androidNotificationChannelName: 'Velmora Baby',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationOngoing: true,
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidResumeOnClick: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10,
      rewindInterval: 10,
      preloadArtwork: false,
    });
    return backgroundAudioReady;
  }

  /** The process's player, subscribed once to keep `isReady` current. */
  private loadPlayer(): Promise<BackgroundAudioPlayer> {
    this.playerLoad ??= backgroundAudio()
      .player()
      .then((player) => {
        this._player = player;
        player.onState((state) => {
          if (state.playing) {
            this.isReady = true;
            this.notifyListeners();
          }
          this.isReady = state.processingState === 'ready';
          this.notifyListeners();
        });
        return player;
      });
    return this.playerLoad;
  }

  /**
   * Loads the attachment into the player, in place of any earlier item, without playing it. An
   * attachment without an address is logged and changes nothing: callers do not wait for this call,
   * so a rejection would go unhandled.
   */
  async init(item: SavedItems): Promise<void> {
    if (!item.url) {
      new AppLogger().logError(`An error occured ${new Error('The attachment has no address')}`);
      return;
    }
    this._activityItems = item;
    try {
      const player = await this.loadPlayer();
      await player.configureSession('speech');
      await player.setSource({
        url: item.url,
        id: String(item.id),
        title: item.title,
        album: item.desc,
        artUri: new URL(AUDIO_ART_IMAGE, document.baseURI).href,
      });
    } catch (error) {
      new AppLogger().logError(`An error occured ${error}`);
      this.notifyListeners();
    }
  }

  /** Hides the mini-player. */
  changeState(): void {
    this.isReady = false;
    this.notifyListeners();
  }

  static resetForTests(): void {
    backgroundAudioReady = null;
  }
}
