/**
 * One run per key at a time: a caller asking for a key while its run is under way gets that run's
 * answer instead of starting the same request again. A finished run is forgotten, so the next call
 * asks afresh.
 */
export class SharedRequests<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, work: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current;
    const started = work().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }
}
