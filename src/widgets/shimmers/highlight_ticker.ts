export type HighlightListener = (isHighLight: boolean) => void;

export interface HighlightSubscription {
  cancel(): void;
}

/**
 * One periodic source for every skeleton block on screen: each second it tells its listeners
 * whether the tick count is even (true, false, true, ...). The timer runs only while someone
 * listens, so an idle app keeps no timer.
 */
export class HighlightTicker {
  private readonly listeners = new Set<HighlightListener>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private count = 0;

  constructor(private readonly periodMs = 1000) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: HighlightListener): HighlightSubscription {
    this.listeners.add(listener);
    if (this.timer === null) {
      this.count = 0;
      this.timer = setInterval(() => this.tick(), this.periodMs);
    }
    return {
      cancel: () => {
        this.listeners.delete(listener);
        if (this.listeners.size === 0 && this.timer !== null) {
          clearInterval(this.timer);
          this.timer = null;
        }
      },
    };
  }

  private tick(): void {
    const isHighLight = this.count % 2 === 0;
    this.count += 1;
    for (const listener of [...this.listeners]) listener(isHighLight);
  }
}

/** The ticker every `Shimmer` and `FadeShimmer` shares. */
export const sharedHighlightTicker = new HighlightTicker();
