import styles from './pull_indicator.module.css';

/** The spinner a list shows while pulled down and while it refreshes. */
export function PullIndicator({ pullDown, refreshing }: { pullDown: number; refreshing: boolean }) {
  return (
    <div
      className={styles.indicator}
      style={{ height: refreshing ? 40 : pullDown / 2 }}
      aria-hidden={!refreshing}
    >
      {(refreshing || pullDown > 0) && (
        <span className={styles.spinner} role="progressbar" aria-label="Refreshing" />
      )}
    </div>
  );
}
