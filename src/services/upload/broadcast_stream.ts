type Listener<T> = (value: T) => void;

/** A stream with any number of listeners; a value goes to those listening when it is added. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Starts listening; returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
