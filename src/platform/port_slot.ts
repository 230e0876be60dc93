/** Holds the active implementation of one platform port; tests swap in fakes. */
export interface PortSlot<T> {
  get(): T;
  set(implementation: T): void;
  /** Back to the local implementation, created afresh on the next `get`. */
  reset(): void;
}

const slots: PortSlot<unknown>[] = [];

export function portSlot<T>(create: () => T): PortSlot<T> {
  let instance: T | null = null;
  const slot: PortSlot<T> = {
    get: () => {
      instance ??= create();
      return instance;
    },
    set: (implementation) => {
      instance = implementation;
    },
    reset: () => {
      instance = null;
    },
  };
  slots.push(slot as PortSlot<unknown>);
  return slot;
}

/** Resets every port to its local implementation (between tests). */
export function resetAllPorts(): void {
  for (const slot of slots) slot.reset();
}
