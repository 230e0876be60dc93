import { type TouchEvent, useCallback, useRef, useState } from 'react';
import styles from './community_feeds.module.css';

type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';

/** How far the list must be pulled down, in pixels, before a release reloads it. */
const TRIGGER_DISTANCE = 70;
const COMPLETED_SHOWN_MS = 600;

const TEXTS: Record<Exclude<RefreshPhase, 'idle'>, string> = {
  pulling: 'Pull down Refresh',
  armed: 'Release to refresh',
  refreshing: 'Refreshing…',
  completed: 'Refresh completed',
};

/**
 * Pull-to-refresh for a scroller: dragging down while the list is at its top shows the header;
 * releasing past the trigger distance runs `onRefresh` and reports its end.
 */
export function usePullToRefresh(scroller: () => HTMLElement | null, onRefresh: () => Promise<void>) {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [distance, setDistance] = useState(0);
  const start = useRef<number | null>(null);

  const onTouchStart = useCallback(
    (event: TouchEvent) => {
      if (phase === 'refreshing') return;
      start.current = (scroller()?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    [phase, scroller],
  );

  const onTouchMove = useCallback((event: TouchEvent) => {
    if (start.current === null) return;
    const pulled = Math.max(0, (event.touches[0]?.clientY ?? 0) - start.current);
    setDistance(Math.min(pulled / 2, TRIGGER_DISTANCE * 1.5));
    setPhase(pulled / 2 >= TRIGGER_DISTANCE ? 'armed' : pulled > 0 ? 'pulling' : 'idle');
  }, []);

  const onTouchEnd = useCallback(() => {
    if (start.current === null) return;
    start.current = null;
    if (phase !== 'armed') {
      setPhase('idle');
      setDistance(0);
      return;
    }
    setPhase('refreshing');
    setDistance(48);
    void onRefresh().finally(() => {
      setPhase('completed');
      setTimeout(() => {
        setPhase('idle');
        setDistance(0);
      }, COMPLETED_SHOWN_MS);
    });
  }, [phase, onRefresh]);

  const header =
    phase === 'idle' ? null : (
      <div className={styles.refreshHeader} style={{ height: distance }} role="status">
        {TEXTS[phase]}
      </div>
    );

  return { header, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

/** How far the list must be pulled up at its end, in pixels, before a release asks for the next page. */
const LOAD_DISTANCE = 50;

function atEnd(element: HTMLElement | null): boolean {
  return element !== null && element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
}

/**
 * Pull-up-to-load for a scroller: dragging up at the end of the list arms it ("Release to load more");
 * releasing runs `onLoad`. It works also after an empty page, when reaching the end loads nothing.
 */
export function usePullUpToLoad(scroller: () => HTMLElement | null, onLoad: () => void) {
  const [armed, setArmed] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = useCallback(
    (event: TouchEvent) => {
      start.current = atEnd(scroller()) ? (event.touches[0]?.clientY ?? null) : null;
    },
    [scroller],
  );

  const onTouchMove = useCallback((event: TouchEvent) => {
    if (start.current === null) return;
    setArmed(start.current - (event.touches[0]?.clientY ?? 0) >= LOAD_DISTANCE);
  }, []);

  const onTouchEnd = useCallback(() => {
    if (start.current === null) return;
    start.current = null;
    if (armed) onLoad();
    setArmed(false);
  }, [armed, onLoad]);

  return { armed, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

type TouchHandlers = ReturnType<typeof usePullUpToLoad>['handlers'];

/** The touch handlers of both gestures on one element. */
export function bothGestures(first: TouchHandlers, second: TouchHandlers): TouchHandlers {
  return {
    onTouchStart: (event) => {
      first.onTouchStart(event);
      second.onTouchStart(event);
    },
    onTouchMove: (event) => {
      first.onTouchMove(event);
      second.onTouchMove(event);
    },
    onTouchEnd: () => {
      first.onTouchEnd();
      second.onTouchEnd();
    },
    onTouchCancel: () => {
      first.onTouchCancel();
      second.onTouchCancel();
    },
  };
}
