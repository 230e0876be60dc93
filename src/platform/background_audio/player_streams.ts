/*
 * Gives a background player one emitter per reported value and the public methods to subscribe to
 * them. Emitters are protected, so only a subclass can send, while outside code can only listen.
 */
import { Emitter } from '../emitter';
import type { AudioPlayerState, AudioSource } from './port';

/** The streams a background player reports on; players emit, listeners subscribe. */
export class AudioPlayerStreams {
  protected readonly states = new Emitter<AudioPlayerState>();
  protected readonly positions = new Emitter<number>();
  protected readonly buffers = new Emitter<number>();
  protected readonly durations = new Emitter<number>();
  protected readonly volumes = new Emitter<number>();
  protected readonly speeds = new Emitter<number>();
  /**
   * Null means that nothing is loaded, as after a stop.
   */
  protected readonly sequences = new Emitter<readonly AudioSource[] | null>();

  /**
   * Hands back the result of `add`, which serves as the unsubscribe the player interface promises;
   * the methods below do the same.
   */
  onState(listener: (state: AudioPlayerState) => void) {
    return this.states.add(listener);
  }
  onPosition(listener: (seconds: number) => void) {
    return this.positions.add(listener);
  }
  onBufferedPosition(listener: (seconds: number) => void) {
    return this.buffers.add(listener);
  }
  onDuration(listener: (seconds: number) => void) {
    return this.durations.add(listener);
  }
  onVolume(listener: (volume: number) => void) {
    return this.volumes.add(listener);
  }
  onSpeed(listener: (speed: number) => void) {
    return this.speeds.add(listener);
  }
  onSequence(listener: (sequence: readonly AudioSource[] | null) => void) {
    return this.sequences.add(listener);
  }
}
