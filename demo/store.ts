import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The demo backend's data. Each feature registers a seed function for its tables; `reset` rebuilds every table from
 * the seeds, so tests and the dev server start from the same data. Handlers change a table's value in place; with a
 * journal attached (`keepIn`), every table a request touched is compared with what was last kept once the request
 * is answered, and a changed one is handed to the journal before the answer goes out.
 */
type Seed = () => unknown;

/** Where changed tables go (the backend's data folder). Its calls throw when the change could not be kept. */
export interface TableJournal {
  /** The table's whole new value, as JSON text. */
  table(name: string, json: string): void;
  /** Every table starts again from its seed. */
  reset(): void;
}

const seeds = new Map<string, Seed>();
/** Tables that live only as long as the process (test modes, stand-ins of outside services). */
const unkept = new Set<string>();
const tables = new Map<string, unknown>();
const resetHooks: (() => void)[] = [];

let journal: TableJournal | null = null;
/** Each table's value as last kept, as JSON text. */
const kept = new Map<string, string>();
/** The tables a request touched; tables touched outside any request wait for the next answer. */
const touchedBy = new AsyncLocalStorage<Set<string>>();
const touchedOutside = new Set<string>();

function touch(name: string): void {
  if (!journal || unkept.has(name)) return;
  (touchedBy.getStore() ?? touchedOutside).add(name);
}

function jsonOf(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

function keepTouched(names: Iterable<string>): void {
  if (!journal) return;
  for (const name of names) {
    if (!tables.has(name)) continue;
    const json = jsonOf(tables.get(name));
    if (kept.get(name) === json) continue;
    journal.table(name, json);
    kept.set(name, json);
  }
}

export const demoStore = {
  /**
   * Declares a table and how to seed it; returns an accessor for its current value. With `kept: false` the table is
   * never journaled: each start seeds it afresh.
   */
  table<T>(
    name: string,
    seed: () => T,
    options: { kept?: boolean } = {},
  ): { get: () => T; set: (value: T) => void } {
    seeds.set(name, seed);
    if (options.kept === false) unkept.add(name);
    tables.set(name, structuredClone(seed()));
    return {
      get: () => {
        if (!tables.has(name)) tables.set(name, structuredClone(seed()));
        touch(name);
        return tables.get(name) as T;
      },
      set: (value: T) => {
        tables.set(name, value);
        touch(name);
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
    if (journal) {
      journal.reset();
      kept.clear();
      touchedOutside.clear();
      for (const [name, value] of tables) if (!unkept.has(name)) kept.set(name, jsonOf(value));
    }
    for (const hook of resetHooks) hook();
  },

  /**
   * Takes the tables an earlier run kept (their JSON text) in place of their seeds, and from then on hands every
   * change to `target`. Tables no feature declares any more are left out.
   */
  keepIn(target: TableJournal, earlier: ReadonlyMap<string, string> = new Map()): void {
    for (const [name, json] of earlier) {
      if (seeds.has(name) && !unkept.has(name)) tables.set(name, JSON.parse(json));
    }
    journal = target;
    kept.clear();
    for (const [name, value] of tables) if (!unkept.has(name)) kept.set(name, jsonOf(value));
  },

  /** Every declared table's current value as JSON text (what a compacted journal starts from). */
  snapshot(): Map<string, string> {
    const all = new Map<string, string>();
    for (const [name, value] of tables) if (!unkept.has(name)) all.set(name, jsonOf(value));
    for (const [name, json] of all) kept.set(name, json);
    return all;
  },

  /** Answers one request: once `work` is done, the tables it changed are kept before its answer goes out. */
  answering<T>(work: () => T | Promise<T>): T | Promise<T> {
    // Without a journal the answer comes exactly as the handler gives it.
    if (!journal) return work();
    const touched = new Set<string>();
    return (async () => {
      try {
        return await touchedBy.run(touched, work);
      } finally {
        for (const name of touchedOutside) touched.add(name);
        touchedOutside.clear();
        keepTouched(touched);
      }
    })();
  },
};
