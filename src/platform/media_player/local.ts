import type { MediaPlayerHandle, MediaPlayerPort } from './port';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(value: T) {
      for (const listener of [...set]) listener(value);
    },
    clear() {
      set.clear();
    },
  };
}

function isHls(source: string): boolean {
  try {
    return new URL(source, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** A player over a `<video>` element: no controls, inline, contained on black; HLS natively or through hls.js. */
export class HtmlVideoPlayer implements MediaPlayerHandle {
  readonly element: HTMLVideoElement;
  private readonly firstFrame = listeners<void>();
  private readonly completed = listeners<void>();
  private readonly positions = listeners<number>();
  private readonly durations = listeners<number>();
  private hls: { destroy(): void } | null = null;
  private disposed = false;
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
    video.addEventListener('ended', () => this.completed.emit());
    video.addEventListener('timeupdate', () => this.positions.emit(video.currentTime));
    video.addEventListener('seeked', () => this.positions.emit(video.currentTime));
    video.addEventListener('durationchange', () => this.durations.emit(this.duration));
    this.element = video;
  }

  async open(source: string, options: { play?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.sawFrame = false;
    this.hls?.destroy();
    this.hls = null;
    const video = this.element;
    if (isHls(source) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js/light');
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
    this.element.currentTime = Math.max(0, seconds);
  }

  get position(): number {
    return this.element.currentTime || 0;
  }

  get duration(): number {
    const value = this.element.duration;
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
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
    this.disposed = true;
    this.element.pause();
    this.hls?.destroy();
    this.hls = null;
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    for (const set of [this.firstFrame, this.completed, this.positions, this.durations]) set.clear();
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
    this.ready = true;
  }

  create(size: { width: number; height: number }): MediaPlayerHandle {
    this.ensureInitialized();
    return new HtmlVideoPlayer(size);
  }
}
