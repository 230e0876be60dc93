import { Fragment, startTransition, useEffect, useRef, useState } from 'react';
import type { ModernHomeData } from '../../models/home/modern_home';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';
import styles from './home_component_list.module.css';
import { ModernHomeComponentWidget } from './modern_home_component_widget';

/** How far the list must be pulled down from its top to refresh. */
const PULL_TO_REFRESH_PX = 70;

/** The cards drawn in the list's first frame; the rest follow a few at a time, in renders that yield to input. */
const FIRST_FRAME_CARDS = 3;
const CARDS_PER_STEP = 3;

/**
 * How many of `total` cards are drawn: the first screenful at once, then a few more in each
 * background render, so that neither a long document's render nor its commit is one long task.
 */
function useDrawnCards(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, FIRST_FRAME_CARDS));
  useEffect(() => {
    if (drawn >= total) return;
    startTransition(() => setDrawn((count) => Math.min(total, count + CARDS_PER_STEP)));
  }, [drawn, total]);
  return Math.min(drawn, total);
}

export interface HomeComponentListProps {
  data: ModernHomeData;
  /** Whether prompts were showing when the list was built: the pager then needs room below. */
  withPromptRoom: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * The document's cards in order, each followed by an 8-high gap; unknown kinds add nothing. A card
 * keeps its place's key, so a reload that is not announced keeps the cards already shown.
 */
export function HomeComponentList({ data, withPromptRoom, onRefresh }: HomeComponentListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Fixed when the list is built: closing the last prompt leaves the room until the next build.
  const [bottom] = useState(() => 80 + (withPromptRoom ? 84 : 0));
  const drawn = useDrawnCards(data.components.length);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TO_REFRESH_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="home-list"
      onTouchStart={(event) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(event) => {
        const origin = start.current;
        const y = event.touches[0]?.clientY;
        if (origin == null || y == null) return;
        setPull(Math.max(0, Math.min(120, y - origin)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div
        className={styles.indicator}
        style={{ height: refreshing ? 40 : pull / 2 }}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && (
          <span className={styles.spinner} role="progressbar" aria-label="Refreshing" />
        )}
      </div>
      <div className={styles.column} style={{ paddingBottom: bottom }}>
        {data.components.slice(0, drawn).map((component, index) => {
          if (component.componentType === ModernHomeComponentType.unknown) return null;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is kept by its place and kind, by design.
            <Fragment key={`${index}-${component.componentType}`}>
              <ModernHomeComponentWidget component={component} />
              <div style={{ height: 8, flexShrink: 0 }} />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
