import { useEffect, useState } from 'react';
import { timeAgo } from '../../utils/relative_time';

/** Past this the tile redraws on its own no more; a wrong clock this far ahead is not waited for. */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * `timeAgo` of `stamp`, redrawn once the stamp is a second old: a post just written (or stamped by
 * a server clock slightly ahead) reads empty at first and would otherwise stay without a time.
 */
export function useTimeAgo(stamp: string): string {
  const [, redraw] = useState(0);
  const text = stamp === '' ? '' : timeAgo(stamp);
  const at = Date.parse(stamp);
  useEffect(() => {
    if (text !== '' || !Number.isFinite(at)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer can fire a millisecond before the wall clock agrees: it then waits the rest.
    const waitForSecond = () => {
      const wait = at + 1000 - Date.now();
      if (wait > LONGEST_WAIT_MS) return;
      timer = setTimeout(
        () => (Date.now() < at + 1000 ? waitForSecond() : redraw((n) => n + 1)),
        Math.max(0, wait),
      );
    };
    waitForSecond();
    return () => clearTimeout(timer);
  }, [text, at]);
  return text;
}
