import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether elements are where a parent can see them: crossing the viewport (clipped by their scrolling
 * ancestors, so a pager's next page counts as out of sight) in a tab that is shown. Animations use it
 * to run only then. One intersection observer and one visibility listener serve every element; both
 * go when the last element is let go.
 */
type Listener = (shown: boolean) => void;

interface Watch {
  listener: Listener;
  /** Crossing the viewport, as last reported (true where that cannot be watched). */
  inView: boolean;
  /** What the listener was last told; null before its first report. */
  told: boolean | null;
}

const watches = new Map<Element, Set<Watch>>();
let sight: IntersectionObserver | null = null;

function pageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function report(watch: Watch): void {
  const shown = watch.inView && pageShown();
  if (shown === watch.told) return;
  watch.told = shown;
  watch.listener(shown);
}

function onVisibilityChange(): void {
  for (const set of watches.values()) for (const watch of set) report(watch);
}

function observer(): IntersectionObserver {
  sight ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      for (const watch of watches.get(entry.target) ?? []) {
        watch.inView = entry.isIntersecting;
        report(watch);
      }
    }
  });
  return sight;
}

/**
 * Calls `listener` with true when `element` comes into sight and false when it leaves it (scrolled or
 * paged away, or its tab hidden). The first report comes once the browser has placed the element;
 * where sight cannot be watched, the element counts as on screen while the tab is shown. Returns the
 * function that stops the watch.
 */
export function watchOnScreen(element: Element, listener: Listener): () => void {
  const canWatch = typeof IntersectionObserver === 'function';
  const watch: Watch = { listener, inView: !canWatch, told: null };
  if (watches.size === 0 && typeof document !== 'undefined')
    document.addEventListener('visibilitychange', onVisibilityChange);
  let set = watches.get(element);
  if (!set) {
    set = new Set();
    watches.set(element, set);
    if (canWatch) observer().observe(element);
  }
  set.add(watch);
  if (!canWatch) report(watch);
  return () => {
    const held = watches.get(element);
    if (!held?.delete(watch) || held.size > 0) return;
    watches.delete(element);
    sight?.unobserve(element);
    if (watches.size > 0) return;
    sight?.disconnect();
    sight = null;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/**
 * Whether the element `ref` holds is in sight (see `watchOnScreen`); true until the first report, so
 * that what is drawn first looks as it always does.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return watchOnScreen(element, setShown);
  }, [ref]);
  return shown;
}
