/** Settings of background playback and its media notification. */
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidNotificationOngoing: boolean;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidResumeOnClick: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardInterval: number;
  rewindInterval: number;
  preloadArtwork: boolean;
}

export interface BackgroundAudioPort {
  init(config: BackgroundAudioConfig): Promise<void>;
}
