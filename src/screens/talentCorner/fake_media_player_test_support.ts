/*
 * Stands in for the real media player in tests, without decoding anything. The port hands out
 * players and keeps each one, so a test can look a player up by source, inspect what it was asked
 * to do and trigger its loading events. Playback state changes only through the calls made on the
 * player.
 */
import type { MediaPlayerHandle, MediaPlayerPort } from '../../platform/media_player/port';

type Listener<T> = (value: T) => void;

/** Test support: a player that records what it was asked and emits its events on demand. */
export class FakePlayer implements MediaPlayerHandle {
  /**
   * Every open call in order, with play recorded as false when the option was omitted.
   */
  opened: { source: string; play: boolean }[] = [];
  seeks: number[] = [];
  playing = false;
  duration = 0;
  position = 0;
  disposed = false;
  attachedTo: HTMLElement | null = null;
  private readonly listeners = {
    frame: new Set<Listener<void>>(),
    position: new Set<Listener<number>>(),
    duration: new Set<Listener<number>>(),
  };

  constructor(readonly size: { width: number; height: number }) {}

  /**
   * Opening without play leaves the playing flag as it was; it does not pause.
   */
  async open(source: string, options: { play?: boolean } = {}) {
    this.opened.push({ source, play: options.play ?? false });
    if (options.play) this.playing = true;
  }
  disableSubtitles() {}
  async play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  async playOrPause() {
    this.playing = !this.playing;
  }
  /**
   * Only records the request: position stays unchanged and no listener is called.
   */
  seek(seconds: number) {
    this.seeks.push(seconds);
  }
  attach(container: HTMLElement) {
    this.attachedTo = container;
  }
  /**
   * The player stays in its port's list after this; the flag is what makes playerOf skip it.
   */
  dispose() {
    this.disposed = true;
    this.playing = false;
  }
  /**
   * Like the other subscriptions, returns a function that removes this listener again.
   */
  onFirstFrame(listener: () => void) {
    this.listeners.frame.add(listener);
    return () => void this.listeners.frame.delete(listener);
  }
  onCompleted() {
    return () => {};
  }
  onPosition(listener: (seconds: number) => void) {
    this.listeners.position.add(listener);
    return () => void this.listeners.position.delete(listener);
  }
  onDuration(listener: (seconds: number) => void) {
    this.listeners.duration.add(listener);
    return () => void this.listeners.duration.delete(listener);
  }
  /** The source drew its first frame and reports its length. */
  load(duration: number) {
    // The duration is stored and announced before the first frame, so frame listeners can already
    // read it. Both loops walk copies, which lets a listener unsubscribe while being called.
    this.duration = duration;
    for (const listener of [...this.listeners.duration]) listener(duration);
    for (const listener of [...this.listeners.frame]) listener();
  }
}

export class FakeMediaPlayer implements MediaPlayerPort {
  readonly players: FakePlayer[] = [];
  ensureInitialized() {}
  create(size: { width: number; height: number }) {
    const player = new FakePlayer(size);
    this.players.push(player);
    return player;
  }
  /** The live player of a source, newest first. */
  playerOf(source: string): FakePlayer | undefined {
    // Reverses a copy, keeping players in creation order. Sources match by substring, so part of a
    // URL is enough.
    return [...this.players]
      .reverse()
      .find((p) => !p.disposed && p.opened.some((o) => o.source.includes(source)));
  }
}
