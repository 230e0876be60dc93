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

/** One playable item, tagged for the media notification. */
export interface AudioSource {
  url: string;
  id: string;
  title: string;
  album?: string | null;
  artUri?: string | null;
}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  playing: boolean;
  processingState: AudioProcessingState;
}

/** How the device's audio session treats playback: spoken audio (speech content, full focus). */
export type AudioSessionPreset = 'speech';

/** The app-wide player; times in seconds. Each `on…` listener returns its own unsubscribe. */
export interface BackgroundAudioPlayer {
  configureSession(preset: AudioSessionPreset): Promise<void>;
  /** Loads the item in place of any earlier one, without playing; rejects when it cannot load. */
  setSource(source: AudioSource): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Stops and unloads: the state becomes idle. */
  stop(): Promise<void>;
  /** Seeks within the item at `index` of the sequence (the current one when absent). */
  seek(seconds: number, index?: number): void;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  readonly state: AudioPlayerState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** 0 until known. */
  readonly duration: number;
  readonly volume: number;
  readonly speed: number;
  /** The loaded items (one at most here) and which one plays; null before any is loaded. */
  readonly sequence: readonly AudioSource[] | null;
  readonly currentIndex: number;
  onState(listener: (state: AudioPlayerState) => void): () => void;
  onPosition(listener: (seconds: number) => void): () => void;
  onBufferedPosition(listener: (seconds: number) => void): () => void;
  onDuration(listener: (seconds: number) => void): () => void;
  onVolume(listener: (volume: number) => void): () => void;
  onSpeed(listener: (speed: number) => void): () => void;
  onSequence(listener: (sequence: readonly AudioSource[] | null) => void): () => void;
}

export interface BackgroundAudioPort {
  init(config: BackgroundAudioConfig): Promise<void>;
  /** The one player of the process, created on first use. */
  player(): Promise<BackgroundAudioPlayer>;
}
