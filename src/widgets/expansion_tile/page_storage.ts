import { useRoute } from '../../toolkit/navigator_view';
import type { PageRoute } from '../../toolkit/route';

/** Values kept per page while the page lives (a scrolled-away tile finds its state again). */
const stores = new WeakMap<PageRoute, Map<string, unknown>>();
/** The store of components rendered outside any route (tests, the root). */
const rootStore = new Map<string, unknown>();

export interface PageStorageBucket {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/** The storage of the page the calling component stands in. */
export function usePageStorage(): PageStorageBucket {
  const route = useRoute();
  let store = rootStore;
  if (route) {
    store = stores.get(route) ?? new Map();
    stores.set(route, store);
  }
  return {
    read: (key) => store.get(key),
    write: (key, value) => void store.set(key, value),
  };
}

export function clearRootPageStorageForTests(): void {
  rootStore.clear();
}
