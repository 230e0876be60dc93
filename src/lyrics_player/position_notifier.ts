import { useSyncExternalStore } from 'react';

/** A number that tells its listeners when it changes: the player's position for the seek bar alone. */
export class PositionNotifier {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

export function usePosition(notifier: PositionNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
