import { useEffect, useState } from 'react';
import { colorToCss } from '../utils/color';
import styles from './containers.module.css';

/** What a page indicator needs of a pager. */
export interface PageIndicatorController {
  /** The page shown now (may be fractional while swiping). */
  readonly page: number;
  animateToPage(index: number, options: { duration: number; curve: 'bounceInOut' }): void;
  /** Called whenever the page changes; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

const SPACING = 8;
const SIZE = 8;

/** Dots for the pages of a pager; the active dot jumps to the page shown. Tapping a dot moves the pager there. */
export function PageIndicator({ count, controller }: { count: number; controller: PageIndicatorController }) {
  const [page, setPage] = useState(controller.page);
  useEffect(() => controller.subscribe(() => setPage(controller.page)), [controller]);
  const active = Math.min(Math.max(0, Math.round(page)), Math.max(0, count - 1));
  return (
    <div className={styles.dots} role="tablist" aria-label="Pages">
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions, not items
          key={index}
          type="button"
          role="tab"
          aria-selected={index === active}
          aria-label={`Page ${index + 1}`}
          className={styles.dot}
          style={{ background: colorToCss(0xffdddddd) }}
          onClick={() => controller.animateToPage(index, { duration: 500, curve: 'bounceInOut' })}
        />
      ))}
      {count > 0 && (
        <span
          key={active}
          className={`${styles.activeDot} ${styles.jump}`}
          data-testid="active-dot"
          style={{ left: active * (SIZE + SPACING), background: colorToCss(0xfff93d4a) }}
        />
      )}
    </div>
  );
}
