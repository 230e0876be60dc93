/**
 * How recently a load must have ended for a start-up reload to take it as its own. At launch the
 * sign-in's loads, the shell's first tab selection, Home's start and its bar's follow one another
 * within a second or two; a parent who comes back to Home later gets new loads.
 */
export const START_UP_REUSE_MS = 3000;

export interface SharedRequestsOptions<T> {
  /** Which finished answers a later run may take instead of asking again; by default none. */
  reusable?: (answer: T) => boolean;
  /** The clock that dates a finished run. */
  now?: () => number;
}

/**
 * One run per key at a time: a caller asking for a key while its run is under way gets that run's
 * answer instead of starting the same request again. A finished run is forgotten, so the next call
 * asks afresh, unless the caller accepts an answer that ended at most `reuseWithinMs` before.
 */
export class SharedRequests<T> {
  private readonly running = new Map<string, Promise<T>>();
  private readonly finished = new Map<string, { answer: Promise<T>; at: number }>();
  private readonly reusable: (answer: T) => boolean;
  private readonly now: () => number;

  constructor({ reusable = () => false, now = () => Date.now() }: SharedRequestsOptions<T> = {}) {
    this.reusable = reusable;
    this.now = now;
  }

  run(
    key: string,
    work: () => Promise<T>,
    { reuseWithinMs = 0 }: { reuseWithinMs?: number } = {},
  ): Promise<T> {
    const current = this.running.get(key);
    if (current) return current;
    const last = this.finished.get(key);
    if (last && reuseWithinMs > 0 && this.now() - last.at <= reuseWithinMs) return last.answer;
    const started: Promise<T> = work().then(
      (answer) => {
        if (this.running.get(key) === started) {
          this.running.delete(key);
          if (this.reusable(answer)) this.finished.set(key, { answer: started, at: this.now() });
          else this.finished.delete(key);
        }
        return answer;
      },
      (error: unknown) => {
        if (this.running.get(key) === started) {
          this.running.delete(key);
          this.finished.delete(key);
        }
        throw error;
      },
    );
    this.running.set(key, started);
    return started;
  }

  /** Forgets the finished runs (logout): the next call asks afresh whatever it accepts. */
  forget(): void {
    this.finished.clear();
  }
}
