import { Suspense } from 'react';
import { onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute } from '../../toolkit/route';
import type { WebScreenProps } from './web_screen';

const LazyWebScreen = onDemandView(async () => (await import('./web_screen')).WebScreen);

/** The in-app web page, its code loaded when it first opens. */
export function WebScreenOnDemand(props: WebScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyWebScreen {...props} />
    </Suspense>
  );
}

/**
 * Pushes the in-app web page (loaded on demand) on `navigator`, by default the root navigator:
 * in the plain page route, or the scaled shared-axis route for pushes and blocking screens.
 */
export function openWebScreen(
  props: WebScreenProps,
  options: { route?: 'plain' | 'sharedAxisScaled'; navigator?: NavigatorState | null } = {},
): Promise<unknown> {
  const navigator = options.navigator ?? Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  const route =
    options.route === 'sharedAxisScaled'
      ? PageRoutes.sharedAxis(() => WebScreenOnDemand(props), 'scaled')
      : new PageRoute(() => WebScreenOnDemand(props));
  return navigator.push(route);
}
