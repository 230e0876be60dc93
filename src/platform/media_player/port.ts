/** What a player reports while it plays; each listener returns its own unsubscribe. */
interface MediaPlayerEvents {
  /** The first frame is on screen. */
  onFirstFrame(listener: () => void): () => void;
  /** Playback reached the end of the source. */
  onCompleted(listener: () => void): () => void;
  /** Position in seconds, while it moves and after a seek. */
  onPosition(listener: (seconds: number) => void): () => void;
  /** Duration in seconds once the source tells it. */
  onDuration(listener: (seconds: number) => void): () => void;
  /** Buffered position in seconds: the end of the buffered range that holds the current position. */
  onBuffered(listener: (seconds: number) => void): () => void;
  /** Every change of the playback state. */
  onState(listener: (state: MediaPlayerState) => void): () => void;
  /** Entering (true) or leaving (false) full screen. */
  onFullScreen(listener: (fullScreen: boolean) => void): () => void;
}

/** Where the player stands: its source's loading state and whether it plays. */
export type MediaProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MediaPlayerState {
  processingState: MediaProcessingState;
  playing: boolean;
}

/** One player over one surface. */
export interface MediaPlayerHandle extends MediaPlayerEvents {
  /** Loads a network source; `play` starts it as soon as it can. */
  open(source: string, options?: { play?: boolean }): Promise<void>;
  /** Shows no subtitle track. */
  disableSubtitles(): void;
  play(): Promise<void>;
  pause(): void;
  playOrPause(): Promise<void>;
  seek(seconds: number): void;
  /** Current position in seconds. */
  readonly position: number;
  /** Duration in seconds; 0 until known. */
  readonly duration: number;
  readonly playing: boolean;
  /** End of the buffered range around the position, in seconds. */
  readonly buffered: number;
  readonly state: MediaPlayerState;
  /** Volume from 0 to 1. */
  readonly volume: number;
  setVolume(volume: number): void;
  /** Playback rate; 1 is normal speed. */
  readonly speed: number;
  setSpeed(speed: number): void;
  readonly fullScreen: boolean;
  /**
   * Asks for full screen on the player's surface, or on `container` (an element holding it, so that
   * the app's own controls come along); resolves false when refused.
   */
  enterFullScreen(container?: HTMLElement): Promise<boolean>;
  exitFullScreen(): Promise<void>;
  /** Puts the player's surface into a container element (moving it if it was elsewhere). */
  attach(container: HTMLElement): void;
  /** Stops and frees the player; later calls do nothing. */
  dispose(): void;
}

/** The media library behind the full-screen short-video players. */
export interface MediaPlayerPort {
  /** Prepares the library once per process; throws when the platform cannot play media. */
  ensureInitialized(): void;
  /** A new player sized for the given surface. */
  create(size: { width: number; height: number }): MediaPlayerHandle;
}
