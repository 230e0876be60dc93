import { type ComponentType, lazy, Suspense } from 'react';
import { BodyPlaceholder } from './body_reserve';
import { type BodyProps, registeredBodies } from './component_bodies';

/** Registers a body whose module loads with the first card that draws it. */
function onDemandBody(name: string, load: () => Promise<ComponentType<BodyProps>>): void {
  if (registeredBodies.has(name)) return;
  const Body = lazy(() => load().then((body) => ({ default: body })));
  registeredBodies.set(name, (props) => (
    <Suspense fallback={<BodyPlaceholder data-body={name} data-loading="true" />}>
      <Body {...props} />
    </Suspense>
  ));
}

// The generic members all live in one module; each needs the component it draws.
const generic = () => import('./generic/generic_item_lists');

function withComponent(
  pick: (
    module: Awaited<ReturnType<typeof generic>>,
  ) => ComponentType<{ component: NonNullable<BodyProps['component']> }>,
): () => Promise<ComponentType<BodyProps>> {
  return () =>
    generic().then((module) => {
      const Member = pick(module);
      return ({ component }: BodyProps) => (component ? <Member component={component} /> : null);
    });
}

/** A body created with its component's data address. */
function withDataUrl(
  load: () => Promise<ComponentType<{ dataUrl: string }>>,
): () => Promise<ComponentType<BodyProps>> {
  return () =>
    load().then((Body) => ({ dataUrl }: BodyProps) => <Body dataUrl={dataUrl ?? ''} />);
}

/** Registers the home bodies that are in the app. */
export function installHomeBodies(): void {
  onDemandBody(
    'PortraitListComponentItemWidget',
    withComponent((m) => m.PortraitListComponentItemWidget),
  );
  onDemandBody(
    'BannerListComponentItemWidget',
    withComponent((m) => m.BannerListComponentItemWidget),
  );
  onDemandBody(
    'SquareListComponentItemWidget',
    withComponent((m) => m.SquareListComponentItemWidget),
  );
  onDemandBody(
    'SquareBannerListComponentItemWidget',
    withComponent((m) => m.SquareBannerListComponentItemWidget),
  );
  onDemandBody(
    'CtaBannerComponentItemWidget',
    withComponent((m) => m.CtaBannerComponentItemWidget),
  );
  onDemandBody('StarTrackerHomeWidget', () =>
    import('./ongoing_activity/star_tracker_home_widget').then(
      ({ StarTrackerHomeWidget }) =>
        ({ dataUrl }: BodyProps) => <StarTrackerHomeWidget dataUrl={dataUrl ?? ''} />,
    ),
  );
  onDemandBody(
    'ProgramComponentItemWidget',
    withDataUrl(() =>
      import('./program/program_component_item_widget').then((m) => m.ProgramComponentItemWidget),
    ),
  );
  onDemandBody(
    'BeforeYouBeginItemWidget',
    withDataUrl(() =>
      import('./lessons/before_you_begin_item_widget').then((m) => m.BeforeYouBeginItemWidget),
    ),
  );
  onDemandBody(
    'BeforeYouBeginComponentItemWidget',
    withDataUrl(() =>
      import('./lessons/before_you_begin_component_item_widget').then(
        (m) => m.BeforeYouBeginComponentItemWidget,
      ),
    ),
  );
  onDemandBody(
    'OngoingQuestComponentWidget',
    withDataUrl(() =>
      import('./quests/ongoing_quest_component_widget').then((m) => m.OngoingQuestComponentWidget),
    ),
  );
  onDemandBody(
    'UpcomingQuestComponentItemWidget',
    withDataUrl(() =>
      import('./quests/upcoming_quest_component_item_widget').then((m) => m.UpcomingQuestComponentItemWidget),
    ),
  );
  onDemandBody(
    'UpcomingActivitiesComponentItemWidget',
    withDataUrl(() =>
      import('./activities/upcoming_activities_component_item_widget').then(
        (m) => m.UpcomingActivitiesComponentItemWidget,
      ),
    ),
  );
  onDemandBody('RecommendedActivitiesHomeComponent', () =>
    import('./activities/recommended_activities_home_component').then(
      ({ RecommendedActivitiesHomeComponent }) =>
        ({ component }: BodyProps) =>
          component ? <RecommendedActivitiesHomeComponent component={component} /> : null,
    ),
  );
  onDemandBody('NewRatingScreen', () => import('./rating_banner').then((m) => m.NewRatingScreen));
}
