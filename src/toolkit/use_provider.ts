import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { lookupProvider } from './provider_registry';

/** Subscribes a notifier instance: the component re-renders on each `notifyListeners`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/** The app-wide instance of a registered provider, listened to. */
export function useProvider<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  return useListenable(lookupProvider(type));
}
