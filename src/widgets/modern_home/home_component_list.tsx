import { Fragment, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { ModernHomeComponent, ModernHomeData } from '../../models/home/modern_home';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';
import { type CardLoads, CardLoadsContext, cardLoads, startCardLoads } from './card_loads';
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

/** A card's place and kind: what keeps it through an unannounced reload. */
function cardKey(component: ModernHomeComponent, index: number): string {
  return `${index}-${component.componentType}`;
}

/**
 * The requests of every card, by place, kind and data address, all started when the list is built
 * (and, after an unannounced reload, for each card that is new) rather than as each card is drawn.
 * A card that keeps its place and address keeps its requests, so it is not asked for again.
 */
function useCardLoads(components: readonly ModernHomeComponent[]): ReadonlyMap<string, CardLoads> {
  const held = useRef(new Map<string, CardLoads>());
  const loads = useMemo(() => {
    const next = new Map<string, CardLoads>();
    components.forEach((component, index) => {
      if (component.componentType === ModernHomeComponentType.unknown) return;
      const key = `${cardKey(component, index)} ${component.dataUrl}`;
      next.set(key, held.current.get(key) ?? cardLoads(component));
    });
    return next;
  }, [components]);
  useEffect(() => {
    held.current = new Map(loads);
    components.forEach((component, index) => {
      const card = loads.get(`${cardKey(component, index)} ${component.dataUrl}`);
      if (card) startCardLoads(card, component);
    });
  }, [components, loads]);
  return loads;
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
  const loads = useCardLoads(data.components);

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
          const key = cardKey(component, index);
          return (
            <Fragment key={key}>
              <CardLoadsContext.Provider value={loads.get(`${key} ${component.dataUrl}`) ?? null}>
                <ModernHomeComponentWidget component={component} />
              </CardLoadsContext.Provider>
              <div style={{ height: 8, flexShrink: 0 }} />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
