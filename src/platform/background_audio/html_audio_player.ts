/*
 * Plays one item at a time through an `<audio>` element and reports on it through the inherited
 * streams. Commands only change the element; its events then come back, the getters read the fresh
 * values and the emitters pass them on, so listeners also hear changes that did not start with a
 * method call here. The processing state and the item list are kept here because the element has
 * no direct counterpart for them. `setSource` has to come before `play` and `seek`, which do
 * nothing while no item is set, as after `stop`.
 */
import { bufferedEnd } from '../media_player/local';
import { AudioPlayerStreams } from './player_streams';
import type {
  AudioPlayerState,
  AudioProcessingState,
  AudioSessionPreset,
  AudioSource,
  BackgroundAudioConfig,
  BackgroundAudioPlayer,
} from './port';

/**
 * The browser's background player: one `<audio>` element, with the Media Session showing the item's
 * title, album and artwork and answering play, pause, stop and the seek steps of the config.
 */
export class HtmlAudioPlayer extends AudioPlayerStreams implements BackgroundAudioPlayer {
  private readonly audio = new Audio();
  private processing: AudioProcessingState = 'idle';
  private items: readonly AudioSource[] | null = null;
  preset: AudioSessionPreset | null = null;

  constructor(private readonly config: BackgroundAudioConfig | null) {
    super();
    const audio = this.audio;
    audio.preload = 'auto';
    // Builds a listener for a fixed state: the outer call runs now, the inner function on each
    // event.
    const moveTo = (state: AudioProcessingState) => () => this.setProcessing(state);
    audio.addEventListener('loadstart', moveTo('loading'));
    audio.addEventListener('waiting', moveTo('buffering'));
    audio.addEventListener('canplay', moveTo('ready'));
    audio.addEventListener('playing', moveTo('ready'));
    audio.addEventListener('ended', moveTo('completed'));
    // Playing or paused is read from the element at that moment, so these two events need no
    // stored flag.
    const emitState = () => this.states.emit(this.state);
    audio.addEventListener('play', emitState);
    audio.addEventListener('pause', emitState);
    audio.addEventListener('timeupdate', () => this.positions.emit(this.position));
    audio.addEventListener('seeked', () => this.positions.emit(this.position));
    audio.addEventListener('progress', () => this.buffers.emit(this.bufferedPosition));
    audio.addEventListener('durationchange', () => this.durations.emit(this.duration));
    audio.addEventListener('volumechange', () => this.volumes.emit(audio.volume));
    audio.addEventListener('ratechange', () => this.speeds.emit(audio.playbackRate));
    this.bindMediaSession();
  }

  private bindMediaSession(): void {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    // Used when the system names no offset of its own; 10 seconds when there is no config either.
    const forward = this.config?.fastForwardInterval ?? 10;
    const back = this.config?.rewindInterval ?? 10;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void this.play()],
      ['pause', () => this.pause()],
      ['stop', () => void this.stop()],
      ['seekforward', (details) => this.seek(this.position + (details.seekOffset ?? forward))],
      ['seekbackward', (details) => this.seek(this.position - (details.seekOffset ?? back))],
    ];
    for (const [action, handler] of handlers) {
      // Each action is tried on its own, so one that throws does not keep the later ones from
      // being bound.
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  }

  private setProcessing(state: AudioProcessingState): void {
    // Several events lead to the same state, such as `canplay` followed by `playing`; listeners
    // hear of it once.
    if (state === this.processing) return;
    this.processing = state;
    this.states.emit(this.state);
  }

  async configureSession(preset: AudioSessionPreset): Promise<void> {
    // The browser has no audio session to set up; the choice is kept for the native shells.
    this.preset = preset;
  }

  async setSource(source: AudioSource): Promise<void> {
    const audio = this.audio;
    audio.pause();
    this.items = [source];
    // Listeners get the new item before it has loaded, so its duration may still be 0 at this
    // point.
    this.sequences.emit(this.items);
    if (
      typeof navigator !== 'undefined' &&
      'mediaSession' in navigator &&
      typeof MediaMetadata === 'function'
    ) {
      navigator.mediaSession.metadata = new MediaMetadata({
        title: source.title,
        album: source.album ?? '',
        artwork: source.artUri ? [{ src: source.artUri }] : [],
      });
    }
    const loaded = new Promise<void>((resolve, reject) => {
      // Either outcome removes both listeners. Otherwise an error later in playback would still
      // run `failed` and set the state to idle.
      const done = () => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', failed);
        this.setProcessing('idle');
        reject(new Error(`The audio could not be loaded (${audio.error?.code ?? 'unknown'})`));
      };
      audio.addEventListener('loadedmetadata', done);
      audio.addEventListener('error', failed);
    });
    audio.src = source.url;
    audio.load();
    // Settles at the metadata, which comes before `canplay`, so the state can still be loading
    // when the caller continues.
    await loaded;
  }

  async play(): Promise<void> {
    if (!this.items) return;
    try {
      await this.audio.play();
    } catch {
      // Refused (no user gesture yet) or not loadable: the player stays paused.
    }
  }

  pause(): void {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Removing the attribute does not unload by itself; `load()` makes the element let go of the
    // old media.
    this.audio.load();
    this.items = null;
    this.sequences.emit(null);
    this.setProcessing('idle');
    if ('mediaSession' in navigator) navigator.mediaSession.metadata = null;
  }

  seek(seconds: number, _index?: number): void {
    if (!this.items) return;
    // An unknown duration reads as 0, which would pin every seek to the start, so it counts as no
    // upper limit. With 60 seconds known, 10 forward from 55 ends at 60, and 10 back from 4 ends
    // at 0.
    const end = this.duration || Number.POSITIVE_INFINITY;
    this.audio.currentTime = Math.min(end, Math.max(0, seconds));
  }

  setVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, so the value is clamped first.
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  setSpeed(speed: number): void {
    // Zero and negative speeds are ignored and the current rate stays.
    if (speed > 0) this.audio.playbackRate = speed;
  }

  get state(): AudioPlayerState {
    return { playing: !this.audio.paused, processingState: this.processing };
  }
  get position(): number {
    return this.audio.currentTime || 0;
  }
  get bufferedPosition(): number {
    return bufferedEnd(this.audio.buffered, this.audio.currentTime);
  }
  get duration(): number {
    const value = this.audio.duration;
    // The element gives NaN before the metadata and Infinity for an endless stream; both are
    // reported as 0.
    return Number.isFinite(value) && value > 0 ? value : 0;
  }
  get volume(): number {
    return this.audio.volume;
  }
  get speed(): number {
    return this.audio.playbackRate;
  }
  get sequence(): readonly AudioSource[] | null {
    return this.items;
  }
  get currentIndex(): number {
    return 0;
  }
}
