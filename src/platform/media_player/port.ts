/** What a player reports while it plays; each listener returns its own unsubscribe. */
export interface MediaPlayerEvents {
  /** The first frame is on screen. */
  onFirstFrame(listener: () => void): () => void;
  /** Playback reached the end of the source. */
  onCompleted(listener: () => void): () => void;
  /** Position in seconds, while it moves and after a seek. */
  onPosition(listener: (seconds: number) => void): () => void;
  /** Duration in seconds once the source tells it. */
  onDuration(listener: (seconds: number) => void): () => void;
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
