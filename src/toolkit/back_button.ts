import type { NavigatorState } from './navigator_state';

/**
 * Lets the browser's back button pop the top route: while a route lies beneath the top, one extra
 * history entry is kept; going back consumes it and pops, and it is restored while more can be popped.
 */
export function attachBrowserBack(navigator: NavigatorState): () => void {
  let guarded = false;
  const guard = () => {
    if (navigator.canPop() && !guarded) {
      window.history.pushState({ tkGuard: true }, '');
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    navigator.handleSystemBack();
    guard();
  };
  const observer = () => guard();
  navigator.observers.add(observer);
  window.addEventListener('popstate', onPopState);
  return () => {
    navigator.observers.delete(observer);
    window.removeEventListener('popstate', onPopState);
  };
}
