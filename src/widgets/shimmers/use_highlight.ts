import { useEffect, useState } from 'react';
import type { HighlightTicker } from './highlight_ticker';

/** The ticker's latest value; the block re-renders on each tick while it is mounted. */
export function useHighlight(ticker: HighlightTicker): boolean {
  const [isHighLight, setHighLight] = useState(true);
  useEffect(() => {
    const sub = ticker.listen(setHighLight);
    return () => sub.cancel();
  }, [ticker]);
  return isHighLight;
}
