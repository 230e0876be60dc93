/*
 * Imitates a media library and its player handles without real playback. The library keeps the
 * handles it makes, so a test can reach the one a page created and drive it. A handle logs what it
 * is asked, holds its state in plain fields and publishes changes through a separate emitter for
 * each kind of event. Disposing ends its life: listeners are dropped, and opening, playing,
 * pausing, seeking and attaching then do nothing.
 */
import { Emitter } from '../../platform/emitter';
import type {
  MediaPlayerHandle,
  MediaPlayerPort,
  MediaPlayerState,
  MediaProcessingState,
} from '../../platform/media_player/port';

/**
 * A player for tests: it records what it is asked and moves only when the test drives it
 * (`emitFirstFrame`, `emitPosition`, `emitDuration`, `emitBuffered`, `emitState`, `complete`).
 */
export class FakeMediaPlayerHandle implements MediaPlayerHandle {
  /** Every call, in order, e.g. "open https://x/a.mp4", "play", "seek 3". */
  readonly calls: string[] = [];
  source: string | null = null;
  container: HTMLElement | null = null;
  disposed = false;
  /** When true, `play` is refused as a browser refuses autoplay. */
  refusePlay = false;
  /** What `enterFullScreen` answers. */
  allowFullScreen = true;
  /** When set, `open` waits for it before it resolves (a slow source). */
  openGate: Promise<void> | null = null;

  position = 0;
  duration = 0;
  buffered = 0;
  playing = false;
  volume = 1;
  speed = 1;
  fullScreen = false;
  processingState: MediaProcessingState = 'idle';
  subtitlesDisabled = false;

  private readonly firstFrames = new Emitter<void>();
  private readonly completions = new Emitter<void>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number>();
  private readonly buffers = new Emitter<number>();
  private readonly states = new Emitter<MediaPlayerState>();
  private readonly fullScreens = new Emitter<boolean>();

  constructor(readonly size: { width: number; height: number }) {}

  get state(): MediaPlayerState {
    return { processingState: this.processingState, playing: this.playing };
  }

  async open(source: string, options: { play?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.calls.push(`open ${source}`);
    this.source = source;
    this.position = 0;
    // Only the processing state changes here; a handle that was already playing keeps `playing`
    // true through loading and ready.
    this.emitState('loading');
    if (this.openGate) await this.openGate;
    // The handle may have been disposed while the gate was pending. Without this second check a
    // late open would mark a disposed handle as ready and could go on to play it.
    if (this.disposed) return;
    this.emitState('ready');
    if (options.play) await this.play();
  }

  disableSubtitles(): void {
    this.calls.push('disableSubtitles');
    this.subtitlesDisabled = true;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('play');
    // The refusal comes after the log entry and resolves without an error or a state event, so a
    // caller can tell only from `playing`, which keeps its value.
    if (this.refusePlay) return;
    this.playing = true;
    this.states.emit(this.state);
  }

  pause(): void {
    if (this.disposed) return;
    this.calls.push('pause');
    this.playing = false;
    this.states.emit(this.state);
  }

  async playOrPause(): Promise<void> {
    if (this.playing) this.pause();
    else await this.play();
  }

  seek(seconds: number): void {
    if (this.disposed) return;
    this.calls.push(`seek ${seconds}`);
    // The log keeps the value asked for while the position is held at zero or above: `seek -5` is
    // logged, but 0 is stored and emitted. Nothing limits it to the duration.
    this.position = Math.max(0, seconds);
    this.positions.emit(this.position);
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    // Held between 0 and 1, so 1.5 is logged as asked but stored as 1.
    this.volume = Math.min(1, Math.max(0, volume));
  }

  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
    // Zero and negative speeds are logged but otherwise ignored, which keeps the last valid speed.
    if (speed > 0) this.speed = speed;
  }

  async enterFullScreen(_container?: HTMLElement): Promise<boolean> {
    this.calls.push('enterFullScreen');
    // The attempt is already logged at this point, so a test can see that full screen was asked
    // for even when the answer is false.
    if (!this.allowFullScreen || this.disposed) return false;
    this.setFullScreen(true);
    return true;
  }

  async exitFullScreen(): Promise<void> {
    this.calls.push('exitFullScreen');
    this.setFullScreen(false);
  }

  attach(container: HTMLElement): void {
    if (this.disposed) return;
    this.calls.push('attach');
    this.container = container;
  }

  dispose(): void {
    // A repeated dispose returns here, so the log holds `dispose` at most once.
    if (this.disposed) return;
    this.calls.push('dispose');
    this.disposed = true;
    // Set directly and not through `emitState`, so disposing sends no state event to listeners.
    this.playing = false;
    for (const emitter of [this.firstFrames, this.completions]) emitter.clear();
    for (const emitter of [this.positions, this.durations, this.buffers]) emitter.clear();
    this.states.clear();
    this.fullScreens.clear();
  }

  onFirstFrame(listener: () => void) {
    return this.firstFrames.add(listener);
  }
  onCompleted(listener: () => void) {
    return this.completions.add(listener);
  }
  onPosition(listener: (seconds: number) => void) {
    return this.positions.add(listener);
  }
  onDuration(listener: (seconds: number) => void) {
    return this.durations.add(listener);
  }
  onBuffered(listener: (seconds: number) => void) {
    return this.buffers.add(listener);
  }
  onState(listener: (state: MediaPlayerState) => void) {
    return this.states.add(listener);
  }
  onFullScreen(listener: (fullScreen: boolean) => void) {
    return this.fullScreens.add(listener);
  }

  /** How many listeners are still subscribed (0 after a clean unmount). */
  get listenerCount(): number {
    // An emitter added to this class must be added here and in `dispose`; otherwise its leftover
    // subscriptions would go uncounted and would outlive the handle.
    return [
      this.firstFrames,
      this.completions,
      this.positions,
      this.durations,
      this.buffers,
      this.states,
      this.fullScreens,
    ].reduce((sum, emitter) => sum + emitter.size, 0);
  }

  // What a test drives.
  emitFirstFrame(): void {
    this.firstFrames.emit();
  }
  emitPosition(seconds: number): void {
    this.position = seconds;
    this.positions.emit(seconds);
  }
  emitDuration(seconds: number): void {
    this.duration = seconds;
    this.durations.emit(seconds);
  }
  emitBuffered(seconds: number): void {
    this.buffered = seconds;
    this.buffers.emit(seconds);
  }
  emitState(processingState: MediaProcessingState, playing = this.playing): void {
    this.processingState = processingState;
    this.playing = playing;
    this.states.emit(this.state);
  }
  /** Plays to the end: position at the duration, completed, no longer playing. */
  complete(): void {
    // With a duration of 90, listeners get position 90, then the completed state with playing
    // false, then the completion event. That order means the fields already hold their final
    // values when completion is announced.
    this.emitPosition(this.duration);
    this.emitState('completed', false);
    this.completions.emit();
  }
  setFullScreen(fullScreen: boolean): void {
    // Emits only on a real change, so entering twice, or leaving when not in full screen, sends
    // nothing.
    if (this.fullScreen === fullScreen) return;
    this.fullScreen = fullScreen;
    this.fullScreens.emit(fullScreen);
  }
}

/** A media library for tests: every created player is kept in `players`, newest last. */
export class FakeMediaPlayer implements MediaPlayerPort {
  readonly players: FakeMediaPlayerHandle[] = [];
  initialized = false;
  /** When set, `ensureInitialized` throws it (no media support). */
  failure: Error | null = null;

  ensureInitialized(): void {
    if (this.failure) throw this.failure;
    this.initialized = true;
  }

  create(size: { width: number; height: number }): FakeMediaPlayerHandle {
    // Throws the configured `failure` before a handle is made, so `players` stays unchanged.
    this.ensureInitialized();
    const player = new FakeMediaPlayerHandle(size);
    this.players.push(player);
    return player;
  }

  /** The player created last. */
  get last(): FakeMediaPlayerHandle {
    const player = this.players.at(-1);
    // Throwing here stops a test at the real cause, that no page created a player, and not at a
    // later access on undefined.
    if (!player) throw new Error('No player was created');
    return player;
  }
}
