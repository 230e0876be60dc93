import { createContext, useContext } from 'react';
import type { ModernHomeComponent } from '../../models/home/modern_home';
import type { ModernHomeComponentItem } from '../../models/home/modern_home_component_item';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';
import { BeforeYouBeginItemProvider } from '../../providers/home/before_you_begin_item_provider';
import { ModernHomeComponentItemProvider } from '../../providers/home/modern_home_component_item_provider';
import { OnGoingQuestItemProvider } from '../../providers/home/on_going_quest_item_provider';
import { OngoingActivityItemProvider } from '../../providers/home/ongoing_activity_item_provider';
import { ProgramComponentItemProvider } from '../../providers/home/program_component_item_provider';
import { RecommendedActivitiesHomeProvider } from '../../providers/home/recommended_activities_home_provider';
import { StartHereProvider } from '../../providers/home/start_here_provider';
import { UpcomingActivitiesItemProvider } from '../../providers/home/upcoming_activities_item_provider';
import { UpcomingQuestItemProvider } from '../../providers/home/upcoming_quest_item_provider';

/**
 * The requests of one card of the home list, each started once, by whichever asks first: the list
 * when it is built, or the card and its body when they are drawn. The list asks for all of them at
 * once, so that they leave together however slowly the cards are drawn, and a card or body drawn
 * later takes the request already made for it instead of asking again.
 */
export interface CardLoads {
  /** The card's own request for its data address, whose answer it does not use. */
  creation(): Promise<unknown>;
  /** A generic body's request for its items. */
  items(): Promise<ModernHomeComponentItem | null>;
  /** The load a body with a provider of its own makes first (nothing for the other kinds). */
  body(): Promise<void>;
}

/** What the bodies with a provider of their own load from the data address when they are created. */
const bodyLoads: Partial<Record<ModernHomeComponentType, (dataUrl: string) => Promise<void>>> = {
  [ModernHomeComponentType.program]: (url) => ProgramComponentItemProvider.of().getComponentItems(url),
  [ModernHomeComponentType.before_you_begin]: (url) => BeforeYouBeginItemProvider.of().getItems(url),
  [ModernHomeComponentType.ongoing_quests]: (url) =>
    OnGoingQuestItemProvider.of().getOngoingQuestComponentItems(url),
  [ModernHomeComponentType.star_tracker_ongoing_activity]: (url) =>
    OngoingActivityItemProvider.of().getOngoingActivityComponentItems(url),
  [ModernHomeComponentType.upcoming_quests]: (url) => UpcomingQuestItemProvider.of().getComponentItems(url),
  [ModernHomeComponentType.upcoming_activities]: (url) =>
    UpcomingActivitiesItemProvider.of().getComponentItems(url),
  [ModernHomeComponentType.start_here]: (url) => StartHereProvider.of().getActivityDetails(url),
  [ModernHomeComponentType.recommended_activities]: (url) =>
    RecommendedActivitiesHomeProvider.of().getRecommendedActivities(url),
};

/** The kinds whose bodies draw the generic items of their data address. */
const genericKinds: ReadonlySet<ModernHomeComponentType> = new Set([
  ModernHomeComponentType.portrait_list,
  ModernHomeComponentType.banner,
  ModernHomeComponentType.cta_banner,
  ModernHomeComponentType.quick_action,
  ModernHomeComponentType.square_banner,
]);

function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  return () => {
    started ??= start();
    return started;
  };
}

/** The requests of a card for `component`, none of them started yet. */
export function cardLoads(component: ModernHomeComponent): CardLoads {
  const { dataUrl, componentType } = component;
  const load = bodyLoads[componentType];
  return {
    creation: once(() => ModernHomeComponentItemProvider.of().fetchItems(dataUrl)),
    items: once(() => ModernHomeComponentItemProvider.of().fetchItems(dataUrl)),
    body: once(() => (load ? load(dataUrl) : Promise.resolve())),
  };
}

/** Starts every request of the card at once; each that was started already is left as it is. */
export function startCardLoads(loads: CardLoads, component: ModernHomeComponent): void {
  void loads.creation();
  if (genericKinds.has(component.componentType)) void loads.items();
  if (bodyLoads[component.componentType]) void loads.body();
}

/** The requests of the card being drawn; none outside the home list. */
export const CardLoadsContext = createContext<CardLoads | null>(null);

/**
 * The first load of a body with a provider of its own: in the home list the one the list started
 * for its card, elsewhere `start`. Later loads (a retry) call the provider themselves.
 */
export function useFirstLoad(start: () => Promise<void>): () => Promise<void> {
  const loads = useContext(CardLoadsContext);
  return loads?.body ?? start;
}

/** The generic items' request of a body: the card's in the home list, elsewhere `start`. */
export function useItemsLoad(
  start: () => Promise<ModernHomeComponentItem | null>,
): () => Promise<ModernHomeComponentItem | null> {
  const loads = useContext(CardLoadsContext);
  return loads?.items ?? start;
}
