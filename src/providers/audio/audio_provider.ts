import { backgroundAudio } from '../../platform/background_audio';
import { ChangeNotifier } from '../../toolkit/change_notifier';

let backgroundAudioReady: Promise<void> | null = null;

/** The app's audio player state. */
export class AudioProvider extends ChangeNotifier {
  static override readonly registryKey = 'AudioProvider';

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

  static resetForTests(): void {
    backgroundAudioReady = null;
  }
}
