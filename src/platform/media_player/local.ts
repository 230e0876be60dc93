/*
 * Plays video through an HTML video element. Events from the element drive the player: its
 * listeners turn them into a processing state and into position, duration, buffer and full-screen
 * reports, sent through emitters that callers subscribe to. Opening a source either hands it to
 * the element or, for a playlist the element cannot play, routes it through hls.js. Disposal is
 * final: a flag set there stops later opening, playing, seeking and state changes. The port class
 * at the end checks for media support before it creates a player.
 */
import { Emitter } from '../emitter';
import type { MediaPlayerHandle, MediaPlayerPort, MediaPlayerState, MediaProcessingState } from './port';

/** The end of the buffered range holding `position`, or 0 when none does. */
export function bufferedEnd(ranges: TimeRanges, position: number): number {
  for (let index = 0; index < ranges.length; index++) {
    // Both ends count as inside, so position 10 in the range 0–10 still gives 10.
    if (ranges.start(index) <= position && position <= ranges.end(index)) return ranges.end(index);
  }
  return 0;
}

/** Whether a source needs hls.js: an HLS playlist the element cannot play itself. */
export function needsHlsLibrary(source: string, video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  // canPlayType answers with an empty string for "no", so 'maybe' and 'probably' both choose
  // native playback.
  return isHls(source) && !video.canPlayType('application/vnd.apple.mpegurl');
}

function isHls(source: string): boolean {
  try {
    // Only the path is tested, in lower case: INDEX.M3U8?token=1 counts as a playlist,
    // clip.mp4?f=.m3u8 does not. Relative sources resolve against the page address.
    return new URL(source, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    // A source that cannot be parsed as an address is left to the element.
    return false;
  }
}

/** A player over a `<video>` element: no controls, inline, contained on black; HLS natively or through hls.js. */
export class HtmlVideoPlayer implements MediaPlayerHandle {
  readonly element: HTMLVideoElement;
  private readonly firstFrame = new Emitter<void>();
  private readonly completed = new Emitter<void>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number>();
  private readonly buffers = new Emitter<number>();
  private readonly states = new Emitter<MediaPlayerState>();
  private readonly fullScreens = new Emitter<boolean>();
  private processing: MediaProcessingState = 'idle';
  private wasFullScreen = false;
  private hls: { destroy(): void } | null = null;
  private disposed = false;
  /**
   * Limits the first-frame report to one per opened source; open resets it.
   */
  private sawFrame = false;

  constructor(size: { width: number; height: number }) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.controls = false;
    video.loop = false;
    video.preload = 'auto';
    video.width = size.width;
    video.height = size.height;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', background: '#000' });
    video.addEventListener('loadeddata', () => {
      if (this.sawFrame) return;
      this.sawFrame = true;
      this.firstFrame.emit();
    });
    // Registered before the 'ended' listener that changes the state, so completion is emitted
    // while processingState still holds its earlier value.
    video.addEventListener('ended', () => this.completed.emit());
    video.addEventListener('timeupdate', () => this.positions.emit(video.currentTime));
    // Reports the new position after a seek even while paused.
    video.addEventListener('seeked', () => this.positions.emit(video.currentTime));
    video.addEventListener('durationchange', () => this.durations.emit(this.duration));
    const emitBuffered = () => this.buffers.emit(this.buffered);
    video.addEventListener('progress', emitBuffered);
    video.addEventListener('timeupdate', emitBuffered);
    // Builds one listener per target state; setProcessing drops the repeats, such as canplay
    // followed by playing.
    const moveTo = (state: MediaProcessingState) => () => this.setProcessing(state);
    video.addEventListener('loadstart', moveTo('loading'));
    video.addEventListener('waiting', moveTo('buffering'));
    video.addEventListener('canplay', moveTo('ready'));
    video.addEventListener('playing', moveTo('ready'));
    video.addEventListener('ended', moveTo('completed'));
    video.addEventListener('emptied', moveTo('idle'));
    video.addEventListener('error', moveTo('idle'));
    // Play and pause change only the playing flag, so they emit directly: setProcessing would drop
    // them as no change.
    video.addEventListener('play', () => this.states.emit(this.state));
    video.addEventListener('pause', () => this.states.emit(this.state));
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.element = video;
  }

  /**
   * An arrow function in a field keeps `this` bound and gives dispose the same reference to
   * remove. The event is the document's, so comparing with the last value filters out changes that
   * concern other elements.
   */
  private readonly onFullScreenChange = () => {
    const now = this.fullScreen;
    if (now === this.wasFullScreen) return;
    this.wasFullScreen = now;
    this.fullScreens.emit(now);
  };

  private setProcessing(state: MediaProcessingState) {
    if (this.disposed) return;
    // A seek inside the buffer fires canplay again; only real changes are reported.
    if (state === this.processing) return;
    this.processing = state;
    this.states.emit(this.state);
  }

  async open(source: string, options: { play?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.sawFrame = false;
    // The previous hls.js instance must let go of the element before another source is set on it.
    this.hls?.destroy();
    this.hls = null;
    const video = this.element;
    if (needsHlsLibrary(source, video)) {
      // Imported on demand, so hls.js is loaded only when a playlist needs it.
      const { default: Hls } = await import('hls.js/light');
      // The player may have been disposed during the import; going on would attach an instance
      // that nothing destroys.
      if (this.disposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.loadSource(source);
        hls.attachMedia(video);
        this.hls = hls;
      } else {
        video.src = source;
      }
    } else {
      video.src = source;
    }
    // A refused start is swallowed by play, so open still resolves.
    if (options.play) await this.play();
  }

  disableSubtitles(): void {
    for (const track of Array.from(this.element.textTracks)) track.mode = 'disabled';
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Autoplay refused or the source failed: the player stays paused.
    }
  }

  pause(): void {
    this.element.pause();
  }

  async playOrPause(): Promise<void> {
    if (this.playing) this.pause();
    else await this.play();
  }

  seek(seconds: number): void {
    if (this.disposed) return;
    // A negative target becomes 0, so seeking to -3 goes to the start.
    this.element.currentTime = Math.max(0, seconds);
  }

  get position(): number {
    return this.element.currentTime || 0;
  }

  get duration(): number {
    const value = this.element.duration;
    // The element reports NaN before the metadata arrives and Infinity for an unbounded stream;
    // both become 0.
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get buffered(): number {
    return bufferedEnd(this.element.buffered, this.element.currentTime);
  }

  get state(): MediaPlayerState {
    return { processingState: this.processing, playing: this.playing };
  }

  get volume(): number {
    return this.element.volume;
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.4 is stored as 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  setSpeed(speed: number): void {
    // Zero and negative speeds leave the current rate unchanged.
    if (speed > 0) this.element.playbackRate = speed;
  }

  get fullScreen(): boolean {
    const shown = typeof document === 'undefined' ? null : document.fullscreenElement;
    // True when the full-screen element is the video itself or a container around it, which covers
    // both targets of enterFullScreen.
    return shown?.contains(this.element) ?? false;
  }

  async enterFullScreen(container?: HTMLElement): Promise<boolean> {
    const target = container ?? this.element;
    if (this.disposed || typeof target.requestFullscreen !== 'function') return false;
    try {
      await target.requestFullscreen();
      return true;
    } catch {
      return false;
    }
  }

  async exitFullScreen(): Promise<void> {
    if (!this.fullScreen) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left, e.g. through the system's own gesture.
    }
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

  onFirstFrame(listener: () => void) {
    return this.firstFrame.add(listener);
  }

  onCompleted(listener: () => void) {
    return this.completed.add(listener);
  }

  onPosition(listener: (seconds: number) => void) {
    return this.positions.add(listener);
  }

  onDuration(listener: (seconds: number) => void) {
    return this.durations.add(listener);
  }

  attach(container: HTMLElement): void {
    if (this.disposed) return;
    container.appendChild(this.element);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so that the 'emptied' event caused by unloading does not report a
    // state.
    this.disposed = true;
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    // Must run while the video is still in the document: once removed, it would no longer be
    // inside the full-screen container.
    if (this.fullScreen) void document.exitFullscreen().catch(() => undefined);
    this.element.pause();
    this.hls?.destroy();
    this.hls = null;
    this.element.removeAttribute('src');
    // Removing src alone does not unload the media; load() makes the element drop it.
    this.element.load();
    this.element.remove();
    for (const set of [this.firstFrame, this.completed, this.positions, this.durations]) set.clear();
    for (const set of [this.buffers, this.states, this.fullScreens]) set.clear();
  }
}

/** The browser plays through the HTML media element; initialising checks that it exists. */
export class LocalMediaPlayer implements MediaPlayerPort {
  private ready = false;

  ensureInitialized(): void {
    if (this.ready) return;
    if (
      typeof document === 'undefined' ||
      typeof document.createElement('video').canPlayType !== 'function'
    ) {
      throw new Error('No media element to play video with');
    }
    // Set only after the check passes, so a failed check is repeated on the next call.
    this.ready = true;
  }

  create(size: { width: number; height: number }): MediaPlayerHandle {
    this.ensureInitialized();
    return new HtmlVideoPlayer(size);
  }
}
