/**
 * The demo backend's in-memory data. Each feature registers a seed function for its tables; `reset`
 * rebuilds every table from the seeds, so tests and the dev server start from the same data.
 */
type Seed = () => unknown;

const seeds = new Map<string, Seed>();
const tables = new Map<string, unknown>();
const resetHooks: (() => void)[] = [];

export const demoStore = {
  /** Declares a table and how to seed it; returns an accessor for its current value. */
  table<T>(name: string, seed: () => T): { get: () => T; set: (value: T) => void } {
    seeds.set(name, seed);
    tables.set(name, structuredClone(seed()));
    return {
      get: () => {
        if (!tables.has(name)) tables.set(name, structuredClone(seed()));
        return tables.get(name) as T;
      },
      set: (value: T) => {
        tables.set(name, value);
      },
    };
  },

  /** Runs `hook` on every reset, for data that is not a plain table (the document stores). */
  onReset(hook: () => void): void {
    resetHooks.push(hook);
  },

  reset(): void {
    tables.clear();
    for (const [name, seed] of seeds) tables.set(name, structuredClone(seed()));
    for (const hook of resetHooks) hook();
  },
};
