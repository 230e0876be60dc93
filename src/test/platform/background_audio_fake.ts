/*
 * Stands in for the app's background audio in tests. Calls on the fake player are logged as text
 * in call order, and those that change playback also update its plain fields and publish the new
 * value on the inherited streams. No clock runs, so position, buffered position and duration move
 * only through `seek` and the emit methods that a test calls. The port hands the same player to
 * each caller, so the log and state add up over the life of one port.
 */
import { AudioPlayerStreams } from '../../platform/background_audio/player_streams';
import type {
  AudioPlayerState,
  AudioProcessingState,
  AudioSessionPreset,
  AudioSource,
  BackgroundAudioConfig,
  BackgroundAudioPlayer,
  BackgroundAudioPort,
} from '../../platform/background_audio/port';

/** A background player for tests: records calls and moves only when the test drives it. */
class FakeBackgroundAudioPlayer extends AudioPlayerStreams implements BackgroundAudioPlayer {
  readonly calls: string[] = [];
  preset: AudioSessionPreset | null = null;
  /** When set, `setSource` rejects with it (an unplayable file). */
  loadFailure: Error | null = null;
  playing = false;
  processingState: AudioProcessingState = 'idle';
  position = 0;
  bufferedPosition = 0;
  duration = 0;
  volume = 1;
  speed = 1;
  sequence: readonly AudioSource[] | null = null;
  currentIndex = 0;

  get state(): AudioPlayerState {
    return { playing: this.playing, processingState: this.processingState };
  }

  async configureSession(preset: AudioSessionPreset): Promise<void> {
    this.calls.push(`session ${preset}`);
    this.preset = preset;
  }

  /**
   * The source goes out as a one-item sequence before loading starts, and stays there when the
   * load fails. Listeners get loading, then ready, or loading, then idle with a rejected promise.
   * Loading is emitted with playing false, so a player that was playing ends up ready but paused.
   */
  async setSource(source: AudioSource): Promise<void> {
    this.calls.push(`setSource ${source.url}`);
    this.sequence = [source];
    this.sequences.emit(this.sequence);
    this.emitState('loading', false);
    if (this.loadFailure) {
      this.emitState('idle', false);
      throw this.loadFailure;
    }
    this.emitState('ready');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emitState(this.processingState, true);
  }

  pause(): void {
    this.calls.push('pause');
    this.emitState(this.processingState, false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.sequence = null;
    this.sequences.emit(null);
    this.emitState('idle', false);
  }

  seek(seconds: number, index?: number): void {
    this.calls.push(index === undefined ? `seek ${seconds}` : `seek ${seconds} ${index}`);
    // The index shows only in the log, as in `seek 3 1`; `currentIndex` stays as it was.
    this.emitPosition(seconds);
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
    this.volumes.emit(volume);
  }

  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.speeds.emit(speed);
  }

  // What a test drives.
  emitState(processingState: AudioProcessingState, playing = this.playing): void {
    // Both fields are set before the emit because the `state` getter builds its snapshot from
    // them.
    this.processingState = processingState;
    this.playing = playing;
    this.states.emit(this.state);
  }
  emitPosition(seconds: number): void {
    this.position = seconds;
    this.positions.emit(seconds);
  }
  emitBuffered(seconds: number): void {
    this.bufferedPosition = seconds;
    this.buffers.emit(seconds);
  }
  emitDuration(seconds: number): void {
    this.duration = seconds;
    this.durations.emit(seconds);
  }
}

/** The background-audio port for tests, with one fake player. */
export class FakeBackgroundAudio implements BackgroundAudioPort {
  config: BackgroundAudioConfig | null = null;
  readonly fakePlayer = new FakeBackgroundAudioPlayer();

  constructor(private readonly onInit: (config: BackgroundAudioConfig) => Promise<void> = async () => {}) {}

  async init(config: BackgroundAudioConfig): Promise<void> {
    // Stored before the hook runs, so the config can be read even while `onInit` is pending or
    // after it rejects.
    this.config = config;
    await this.onInit(config);
  }

  async player(): Promise<BackgroundAudioPlayer> {
    return this.fakePlayer;
  }
}
