import { Fragment, type RefObject, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { ModernHomeComponent, ModernHomeData } from '../../models/home/modern_home';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import { reservedBodyHeight } from './body_reserve';
import { type CardLoads, CardLoadsContext, cardLoads, startCardLoads } from './card_loads';
import styles from './home_component_list.module.css';
import { ModernHomeComponentWidget } from './modern_home_component_widget';

/** How far the list must be pulled down from its top to refresh. */
const PULL_TO_REFRESH_PX = 70;

/** The cards drawn in the list's first frame; the rest follow a few at a time, in renders that yield to input. */
const FIRST_FRAME_CARDS = 3;
const CARDS_PER_STEP = 3;
/** How far below the view the cards not yet drawn are drawn ahead of the scroll: one screen. */
const DRAW_AHEAD = '0px 0px 100% 0px';
/** A card's header and the gap after it, in the room kept for a card not yet drawn. */
const CARD_FRAME_HEIGHT = 56;

/**
 * How many cards are drawn without waiting for the scroll: the first screenful, and every card up to
 * the last start-here row, which scrolls the list to itself once its content is in.
 */
function eagerCards(components: readonly ModernHomeComponent[]): number {
  let last = -1;
  components.forEach((component, index) => {
    if (component.componentType === ModernHomeComponentType.start_here) last = index;
  });
  return Math.max(FIRST_FRAME_CARDS, last + 1);
}

/**
 * How many of the cards are drawn, in order: the first screenful at once, then a few more in each
 * background render, up to the eager ones (`eagerCards`); past them, a few more whenever the room kept
 * for the rest (`rest`) is within a screen of the view, so that the cards a parent can reach are drawn
 * and the ones far below wait for the scroll. Where the view cannot be watched, every card is drawn.
 */
function useDrawnCards(
  components: readonly ModernHomeComponent[],
  scroller: RefObject<HTMLElement | null>,
  rest: RefObject<HTMLElement | null>,
): number {
  const total = components.length;
  const eager = useMemo(() => eagerCards(components), [components]);
  const [drawn, setDrawn] = useState(() => Math.min(total, FIRST_FRAME_CARDS));
  // The drawn count at which the room left was last reported near the view; null when it is not.
  const [nearAt, setNearAt] = useState<number | null>(null);
  const drawnNow = useRef(drawn);
  drawnNow.current = drawn;
  const sight = useRef<IntersectionObserver | null>(null);
  const canWatch = typeof IntersectionObserver === 'function';
  useEffect(() => {
    const root = scroller.current;
    if (!root || !canWatch) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setNearAt(entry.isIntersecting ? drawnNow.current : null);
      },
      { root, rootMargin: DRAW_AHEAD },
    );
    sight.current = observer;
    return () => {
      observer.disconnect();
      sight.current = null;
    };
  }, [scroller, canWatch]);
  // Watched anew after each step: the first report says whether what is left is still near.
  useEffect(() => {
    const observer = sight.current;
    const element = rest.current;
    if (!observer || !element || drawn >= total) return undefined;
    observer.observe(element);
    return () => observer.unobserve(element);
  }, [rest, drawn, total]);
  useEffect(() => {
    if (drawn >= total || (canWatch && drawn >= eager && nearAt !== drawn)) return;
    startTransition(() => setDrawn((count) => Math.min(total, count + CARDS_PER_STEP)));
  }, [drawn, total, eager, nearAt, canWatch]);
  return Math.min(drawn, total);
}

/** The room the cards not yet drawn will take, so that the list's length changes little as they come. */
function restHeight(components: readonly ModernHomeComponent[], width: number): number {
  let height = 0;
  for (const component of components) {
    if (component.componentType === ModernHomeComponentType.unknown) continue;
    height += CARD_FRAME_HEIGHT + (reservedBodyHeight(component, width) ?? 0);
  }
  return height;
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
  const rest = useRef<HTMLDivElement>(null);
  const width = useProvider(Sizer).maxWidth();
  const drawn = useDrawnCards(data.components, scroller, rest);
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
        {drawn < data.components.length && (
          <div
            ref={rest}
            data-testid="home-cards-to-come"
            aria-hidden="true"
            style={{ height: restHeight(data.components.slice(drawn), width), flexShrink: 0 }}
          />
        )}
      </div>
    </div>
  );
}
