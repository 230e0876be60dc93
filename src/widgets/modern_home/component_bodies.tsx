import { createContext, createElement, type ReactNode, useContext, useEffect } from 'react';
import type { ModernHomeComponent } from '../../models/home/modern_home';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import { BodyPlaceholder, ReservedBodyHeight, reservedBodyHeight } from './body_reserve';

/** How a kind's body is created: with the data address, with the whole component, or with nothing. */
type BodyInput = 'dataUrl' | 'component' | 'nothing';

interface BodyEntry {
  /** The body component's name. */
  name: string;
  input: BodyInput;
}

/** The one map from a component's kind to its body; kinds without an entry are header-only. */
const componentBodies: Partial<Record<ModernHomeComponentType, BodyEntry>> = {
  [ModernHomeComponentType.program]: { name: 'ProgramComponentItemWidget', input: 'dataUrl' },
  [ModernHomeComponentType.before_you_begin]: { name: 'BeforeYouBeginItemWidget', input: 'dataUrl' },
  [ModernHomeComponentType.ongoing_quests]: { name: 'OngoingQuestComponentWidget', input: 'dataUrl' },
  [ModernHomeComponentType.star_tracker_ongoing_activity]: {
    name: 'StarTrackerHomeWidget',
    input: 'dataUrl',
  },
  [ModernHomeComponentType.upcoming_quests]: { name: 'UpcomingQuestComponentItemWidget', input: 'dataUrl' },
  [ModernHomeComponentType.upcoming_activities]: {
    name: 'UpcomingActivitiesComponentItemWidget',
    input: 'dataUrl',
  },
  [ModernHomeComponentType.portrait_list]: { name: 'PortraitListComponentItemWidget', input: 'component' },
  [ModernHomeComponentType.banner]: { name: 'BannerListComponentItemWidget', input: 'component' },
  [ModernHomeComponentType.cta_banner]: { name: 'CtaBannerComponentItemWidget', input: 'component' },
  [ModernHomeComponentType.quick_action]: { name: 'SquareListComponentItemWidget', input: 'component' },
  [ModernHomeComponentType.rating_banner]: { name: 'NewRatingScreen', input: 'nothing' },
  [ModernHomeComponentType.start_here]: { name: 'BeforeYouBeginComponentItemWidget', input: 'dataUrl' },
  [ModernHomeComponentType.recommended_activities]: {
    name: 'RecommendedActivitiesHomeComponent',
    input: 'component',
  },
  [ModernHomeComponentType.square_banner]: {
    name: 'SquareBannerListComponentItemWidget',
    input: 'component',
  },
};

export interface BodyProps {
  dataUrl?: string;
  component?: ModernHomeComponent;
}

/**
 * The bodies that are in the app, by name. A kind whose body is not registered yet draws the
 * pending placeholder (blank, of the body's reserved height) under its header.
 */
export const registeredBodies = new Map<string, (props: BodyProps) => ReactNode>();

/**
 * What a body tells its card: that it waits for its code, and that it is drawn. A card whose body
 * waits makes its own request for the data address when the body is drawn, so that its GET and the
 * body's identical one go out together and share one request.
 */
export interface BodyEvents {
  waiting(): void;
  drawn(): void;
}

export const BodyEventsContext = createContext<BodyEvents | null>(null);

/** Placed in a body's loading fallback: tells the card that the body waits for its code. */
export function BodyWaiting() {
  const events = useContext(BodyEventsContext);
  useEffect(() => events?.waiting(), [events]);
  return null;
}

/** Placed after a body, under the same loading boundary: tells the card once the body is drawn. */
export function BodyDrawn() {
  const events = useContext(BodyEventsContext);
  useEffect(() => events?.drawn(), [events]);
  return null;
}

/**
 * The body of a component, created with the input its kind asks for. Until the body shows its
 * content, its placeholders keep the height the content will take.
 */
export function ComponentBody({ component }: { component: ModernHomeComponent }) {
  const width = useProvider(Sizer).maxWidth();
  const entry = componentBodies[component.componentType];
  if (!entry) return null;
  const body = registeredBodies.get(entry.name);
  const props: BodyProps =
    entry.input === 'dataUrl'
      ? { dataUrl: component.dataUrl }
      : entry.input === 'component'
        ? { component }
        : {};
  return (
    <ReservedBodyHeight.Provider value={reservedBodyHeight(component, width)}>
      {body ? createElement(body, props) : <BodyPlaceholder data-body={entry.name} data-pending="true" />}
    </ReservedBodyHeight.Provider>
  );
}
