import { type ComponentType, Suspense, useState } from 'react';
import { onDemandView } from '../../services/link_router/page_target';
import { BodyPlaceholder } from './body_reserve';
import { BodyDrawn, type BodyProps, BodyWaiting, registeredBodies } from './component_bodies';

type BodySet = typeof import('./home_body_set');

/** The bodies' module while it loads; a failed load is fetched again by the next card. */
let bodySet: Promise<BodySet> | null = null;
/** The bodies' module once it is there. */
let loadedSet: BodySet | null = null;

function loadBodySet(): Promise<BodySet> {
  if (bodySet) return bodySet;
  const load = import('./home_body_set').then(
    (set) => {
      if (bodySet === load) loadedSet = set;
      return set;
    },
    (error: unknown) => {
      if (bodySet === load) bodySet = null;
      throw error;
    },
  );
  bodySet = load;
  return load;
}

/**
 * Starts fetching the bodies' module, so that cards arriving later draw their bodies at once;
 * settles when the fetch has ended, either way.
 */
export function preloadHomeBodies(): Promise<void> {
  return loadBodySet().then(
    () => undefined,
    () => {
      // The cards that need it report the failure when they draw.
    },
  );
}

/** How each registered body is taken from the module, and the bodies taken so far. */
const picks = new Map<string, (set: BodySet) => ComponentType<BodyProps>>();
const picked = new Map<string, ComponentType<BodyProps>>();
const lazyBodies = new Map<string, ComponentType<BodyProps>>();

function pickedBody(name: string, set: BodySet): ComponentType<BodyProps> {
  let Body = picked.get(name);
  if (!Body) {
    Body = picks.get(name)?.(set) ?? (() => null);
    picked.set(name, Body);
  }
  return Body;
}

function lazyBody(name: string): ComponentType<BodyProps> {
  let Body = lazyBodies.get(name);
  if (!Body) {
    // A body whose code cannot be fetched shows the retry in its card's place; the home stays.
    Body = onDemandView(() => loadBodySet().then((set) => pickedBody(name, set)), { part: true });
    lazyBodies.set(name, Body);
  }
  return Body;
}

/**
 * A registered body. A card created once the module is there draws its body in its own first
 * frame; one created before waits for the module behind the reserved placeholder. Each card keeps
 * the way it started, so a card is never drawn anew when the module arrives.
 */
function LoadedBody({ name, props }: { name: string; props: BodyProps }) {
  const [ready] = useState(() => loadedSet);
  if (ready) {
    const Body = pickedBody(name, ready);
    return <Body {...props} />;
  }
  const Body = lazyBody(name);
  return (
    <Suspense
      fallback={
        <>
          <BodyPlaceholder data-body={name} data-loading="true" />
          <BodyWaiting />
        </>
      }
    >
      <Body {...props} />
      <BodyDrawn />
    </Suspense>
  );
}

/** Registers a body whose module comes with the first card that draws it, or with the preload. */
function onDemandBody(name: string, pick: (set: BodySet) => ComponentType<BodyProps>): void {
  if (registeredBodies.has(name)) return;
  picks.set(name, pick);
  registeredBodies.set(name, (props) => <LoadedBody name={name} props={props} />);
}

/** The generic members each need the component they draw. */
function withComponent(
  Member: ComponentType<{ component: NonNullable<BodyProps['component']> }>,
): ComponentType<BodyProps> {
  return ({ component }: BodyProps) => (component ? <Member component={component} /> : null);
}

/** A body created with its component's data address. */
function withDataUrl(Body: ComponentType<{ dataUrl: string }>): ComponentType<BodyProps> {
  return ({ dataUrl }: BodyProps) => <Body dataUrl={dataUrl ?? ''} />;
}

/** Registers the home bodies that are in the app. */
export function installHomeBodies(): void {
  // A fresh registration (the first, or one after the registry was cleared) loads afresh.
  if (registeredBodies.size === 0) {
    bodySet = null;
    loadedSet = null;
    picked.clear();
    lazyBodies.clear();
  }
  onDemandBody('PortraitListComponentItemWidget', (m) => withComponent(m.PortraitListComponentItemWidget));
  onDemandBody('BannerListComponentItemWidget', (m) => withComponent(m.BannerListComponentItemWidget));
  onDemandBody('SquareListComponentItemWidget', (m) => withComponent(m.SquareListComponentItemWidget));
  onDemandBody('SquareBannerListComponentItemWidget', (m) =>
    withComponent(m.SquareBannerListComponentItemWidget),
  );
  onDemandBody('CtaBannerComponentItemWidget', (m) => withComponent(m.CtaBannerComponentItemWidget));
  onDemandBody('StarTrackerHomeWidget', (m) => withDataUrl(m.StarTrackerHomeWidget));
  onDemandBody('ProgramComponentItemWidget', (m) => withDataUrl(m.ProgramComponentItemWidget));
  onDemandBody('BeforeYouBeginItemWidget', (m) => withDataUrl(m.BeforeYouBeginItemWidget));
  onDemandBody('BeforeYouBeginComponentItemWidget', (m) => withDataUrl(m.BeforeYouBeginComponentItemWidget));
  onDemandBody('OngoingQuestComponentWidget', (m) => withDataUrl(m.OngoingQuestComponentWidget));
  onDemandBody('UpcomingQuestComponentItemWidget', (m) => withDataUrl(m.UpcomingQuestComponentItemWidget));
  onDemandBody('UpcomingActivitiesComponentItemWidget', (m) =>
    withDataUrl(m.UpcomingActivitiesComponentItemWidget),
  );
  onDemandBody('RecommendedActivitiesHomeComponent', (m) =>
    withComponent(m.RecommendedActivitiesHomeComponent),
  );
  onDemandBody('NewRatingScreen', (m) => m.NewRatingScreen);
}
