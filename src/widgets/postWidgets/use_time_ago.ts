import { useEffect, useState } from 'react';
import { timeAgo } from '../../utils/relative_time';

/** Past this the tile redraws on its own no more; a wrong clock this far ahead is not waited for. */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * `timeAgo` of `stamp`, redrawn once the stamp is a second old: a post just written (or stamped by
 * a server clock slightly ahead) reads empty at first and would otherwise stay without a time.
 */
export function useTimeAgo(stamp: string): string {
  const [redraws, redraw] = useState(0);
  const text = stamp === '' ? '' : timeAgo(stamp);
  const at = Date.parse(stamp);
  useEffect(() => {
    if (text !== '' || !Number.isFinite(at)) return;
    const wait = at + 1000 - Date.now();
    if (wait > LONGEST_WAIT_MS) return;
    const timer = setTimeout(() => redraw((n) => n + 1), Math.max(0, wait));
    return () => clearTimeout(timer);
    // A timer can fire a millisecond before the wall clock agrees; the redraw count in the
    // dependencies schedules another wait when the text still reads empty.
  }, [text, at, redraws]);
  return text;
}
