import { type RefObject, type TouchEvent, useRef, useState } from 'react';

/** How far a list must be pulled past its end before releasing starts a refresh or a further load. */
const PULL_THRESHOLD_PX = 70;

export interface PullGestures {
  /** Touch handlers for the element around the scroller. */
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
  /** How far the list is pulled down past its top, in pixels. */
  pullDown: number;
  refreshing: boolean;
  /** Pulled up past its end far enough that letting go loads more. */
  readyToLoad: boolean;
  loading: boolean;
  /** Starts the further load from code (the footer's tap does). */
  load: () => void;
}

/**
 * Pull down at the top to refresh, pull up at the end to load more: the two gestures of a paged
 * list. Each action runs once at a time.
 */
export function usePullGestures(
  scroller: RefObject<HTMLElement | null>,
  actions: { onRefresh: () => Promise<void>; onLoading?: () => Promise<void> },
): PullGestures {
  const start = useRef<{ y: number; atTop: boolean; atEnd: boolean } | null>(null);
  const [pullDown, setPullDown] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const run = (action: (() => Promise<void>) | undefined, setFlag: (on: boolean) => void) => {
    if (!action || busy.current) return;
    busy.current = true;
    setFlag(true);
    void action().finally(() => {
      busy.current = false;
      setFlag(false);
    });
  };

  const reset = () => {
    start.current = null;
    setPullDown(0);
    setPullUp(0);
  };

  return {
    handlers: {
      onTouchStart: (event) => {
        const element = scroller.current;
        const y = event.touches[0]?.clientY;
        if (!element || y == null) return;
        start.current = {
          y,
          atTop: element.scrollTop <= 0,
          atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        };
      },
      onTouchMove: (event) => {
        const origin = start.current;
        const y = event.touches[0]?.clientY;
        if (!origin || y == null) return;
        const moved = y - origin.y;
        setPullDown(origin.atTop ? Math.max(0, Math.min(120, moved)) : 0);
        setPullUp(origin.atEnd ? Math.max(0, Math.min(120, -moved)) : 0);
      },
      onTouchEnd: () => {
        const down = pullDown;
        const up = pullUp;
        reset();
        if (down >= PULL_THRESHOLD_PX) run(actions.onRefresh, setRefreshing);
        else if (up >= PULL_THRESHOLD_PX) run(actions.onLoading, setLoading);
      },
      onTouchCancel: reset,
    },
    pullDown,
    refreshing,
    readyToLoad: pullUp >= PULL_THRESHOLD_PX,
    loading,
    load: () => run(actions.onLoading, setLoading),
  };
}
