import { type ComponentType, lazy, Suspense } from 'react';
import { type BodyProps, registeredBodies } from './component_bodies';

/** Registers a body whose module loads with the first card that draws it. */
function onDemandBody(name: string, load: () => Promise<ComponentType<BodyProps>>): void {
  if (registeredBodies.has(name)) return;
  const Body = lazy(() => load().then((body) => ({ default: body })));
  registeredBodies.set(name, (props) => (
    <Suspense fallback={<div data-body={name} data-loading="true" />}>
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
  onDemandBody('NewRatingScreen', () => import('./rating_banner').then((m) => m.NewRatingScreen));
}
