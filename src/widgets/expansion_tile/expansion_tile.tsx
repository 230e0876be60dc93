import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Curves, useAnimationController } from '../../toolkit/animation_controller';
import styles from './expansion_tile.module.css';
import { usePageStorage } from './page_storage';

export interface ExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Where the tile keeps its open state in the page; defaults to the title when it is a text. */
  storageKey?: string;
}

/** Grey 800 with its opacity scaled by one minus `t`: it fades out as the tile opens. */
export function fadingGrey800(t: number): string {
  const alpha = 1 - Math.min(1, Math.max(0, t));
  return `rgb(66 66 66 / ${+alpha.toFixed(3)})`;
}

/** Half a turn of the arrow at the tile's eased opening fraction. */
export function iconTurns(t: number): number {
  return 0.5 * t;
}

/**
 * A list tile that opens and closes its children in 200 ms, opening from the middle, and finds its
 * state again when it comes back into view on the same page.
 */
export function ExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  storageKey,
}: ExpansionTileProps) {
  const storage = usePageStorage();
  const key = storageKey ?? (typeof title === 'string' ? `expansion-tile:${title}` : undefined);
  const [expanded, setExpanded] = useState(() => {
    const stored = key === undefined ? undefined : storage.read(key);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const controller = useAnimationController({ duration: 200, value: expanded ? 1 : 0 });
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const t = Curves.easeIn(controller.value);
  useLayoutEffect(() => {
    if (content.current) setContentHeight(content.current.offsetHeight);
  });

  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) controller.forward();
    else {
      controller.reverse();
      // Once closed, drop the children (when the tile is still on screen).
      const stop = controller.addStatusListener((status) => {
        if (status !== 'dismissed' && status !== 'completed') return;
        stop();
        if (status === 'dismissed' && mounted.current) rebuild((n) => n + 1);
      });
      if (controller.status === 'dismissed') {
        stop();
        rebuild((n) => n + 1);
      }
    }
    if (key !== undefined) storage.write(key, next);
  };

  const closed = !expanded && controller.value === 0;
  const open = controller.value === 1;
  const headerColor = fadingGrey800(t);
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.header}
        style={{ color: headerColor }}
        aria-expanded={expanded}
        onClick={handleTap}
      >
        <span className={styles.title}>{title}</span>
        <svg
          className={styles.arrow}
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-hidden="true"
          style={{ transform: `rotate(${iconTurns(t)}turn)`, color: fadingGrey800(t) }}
          data-testid="expansion-arrow"
        >
          <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {!closed && (
        <div
          className={styles.body}
          style={open ? undefined : { height: contentHeight * t }}
          data-testid="expansion-body"
        >
          <div
            ref={content}
            style={open ? undefined : { transform: `translateY(${(-(1 - t) * contentHeight) / 2}px)` }}
          >
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
