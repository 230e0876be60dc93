import { AppLogger } from './app_logger';

/** A module whose code loads on its first use, for work that must not wait on it when it is there. */
export interface OnDemandModule<M> {
  /**
   * Loads the code, once (a failed load is tried again by the next call); resolves when it is there
   * or when its load has failed, which is logged.
   */
  ready(): Promise<void>;
  /** Starts loading without waiting; a failure is logged. */
  warm(): void;
  /**
   * Runs `use` with the module: at once when its code is there, else as soon as it has loaded, in
   * the order of the calls (a later call never overtakes one still waiting). Never raises; a failed
   * load is logged.
   */
  run(use: (module: M) => void): void;
}

export function onDemandModule<M>(name: string, importer: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let waiting = 0;
  const logFailure = (error: unknown) =>
    new AppLogger().logErrorTrace(`${name} did not load: ${error}`, { error });
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const ready = () => load().then(() => undefined, logFailure);
  return {
    ready,
    warm: () => void ready(),
    run: (use) => {
      if (loaded !== null && waiting === 0) {
        use(loaded);
        return;
      }
      waiting++;
      load()
        .then(use)
        .catch(logFailure)
        .finally(() => {
          waiting--;
        });
    },
  };
}

/**
 * For a one-off `import()` of a page or sheet: logs a failed load and gives null, so the caller opens
 * nothing instead of leaving an unhandled rejection.
 */
export function loadFailed(what: string): (error: unknown) => null {
  return (error) => {
    new AppLogger().logErrorTrace(`Loading ${what} failed: ${error}`, { error });
    return null;
  };
}
