import { Emitter } from '../../platform/emitter';
import type { KeyboardPort } from '../../platform/keyboard/port';

/** A keyboard for tests: it opens and closes only when the test says so. */
export class FakeKeyboard implements KeyboardPort {
  inset = 0;
  private readonly shows = new Emitter<number>();
  private readonly hides = new Emitter<void>();

  get visible(): boolean {
    return this.inset > 0;
  }

  /** How many listeners are still subscribed (a page that goes must leave none). */
  get listenerCount(): number {
    return this.shows.size + this.hides.size;
  }

  onShow(listener: (inset: number) => void): () => void {
    return this.shows.add(listener);
  }

  onHide(listener: () => void): () => void {
    return this.hides.add(listener);
  }

  /** The keyboard opens (or changes height) covering `inset` at the bottom. */
  show(inset = 300): void {
    this.inset = inset;
    this.shows.emit(inset);
  }

  /** The keyboard closes. */
  hide(): void {
    this.inset = 0;
    this.hides.emit();
  }
}
