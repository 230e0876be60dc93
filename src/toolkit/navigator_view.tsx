import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { ErrorBoundary } from './errors';
import { Motion } from './motion';
import { NavigatorFocus } from './navigator_focus';
import type { NavigatorState, RenderedRoute } from './navigator_state';
import type { PageRoute } from './route';
import { useListenable } from './use_provider';
import './navigator.css';

const RouteContext = createContext<PageRoute | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a page was pushed with (its settings and arguments). */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** While the calling page is on top, the system back action goes to `handler` first. */
export function useWillPop(handler: () => boolean): void {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (!route || !navigator) return;
    return navigator.setWillPop(route, handler);
  }, [route, navigator, handler]);
}

/** Closes the dialog the caller is drawn in (nothing when drawn outside a route, as in previews). */
export function useCloseDialog(): () => void {
  const route = useRoute();
  const navigator = useNavigator();
  return () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** The clip insets a container transform starts from, as custom properties of the layer. */
function originInsets(route: PageRoute): Record<string, string> {
  const origin = route.origin;
  if (!origin || typeof window === 'undefined') return {};
  const right = Math.max(0, window.innerWidth - origin.left - origin.width);
  const bottom = Math.max(0, window.innerHeight - origin.top - origin.height);
  return {
    '--tk-origin-top': `${Math.max(0, origin.top)}px`,
    '--tk-origin-right': `${right}px`,
    '--tk-origin-bottom': `${bottom}px`,
    '--tk-origin-left': `${Math.max(0, origin.left)}px`,
  };
}

function RouteLayer({
  entry,
  hidden,
  covered,
  navigator,
}: {
  entry: RenderedRoute;
  /** Under an opaque page: not painted. */
  hidden: boolean;
  /** Under a page that has entered or an open overlay: out of reach of the keyboard and assistive technology. */
  covered: boolean;
  navigator: NavigatorState;
}) {
  const { route, phase } = entry;
  // The page is built once per route so its state survives while other routes cover it.
  const page = useMemo(() => route.builder(), [route]);
  const ms = phase === 'exiting' ? route.reverseDuration : route.duration;

  useEffect(() => {
    if (phase === 'active') return;
    const timer = setTimeout(
      () => (phase === 'entering' ? navigator.markEntered(route) : navigator.markExited(route)),
      Motion.duration(ms),
    );
    return () => clearTimeout(timer);
  }, [phase, ms, navigator, route]);

  const animate = Motion.duration(ms) > 0 && phase !== 'active';
  const className = [
    'tk-route',
    route.isOverlay ? 'tk-route--overlay' : 'tk-route--page',
    `tk-t-${route.transition}`,
    animate ? `tk-${phase}` : '',
  ].join(' ');

  const dismiss = () => {
    if (route.barrierDismissible && phase !== 'exiting') navigator.removeRoute(route);
  };

  return (
    <div
      className={className}
      style={{
        animationDuration: `${ms}ms`,
        visibility: hidden ? 'hidden' : undefined,
        ...originInsets(route),
      }}
      aria-hidden={covered || phase === 'exiting' || undefined}
      inert={covered || phase === 'exiting' || undefined}
      data-route={route.name ?? ''}
      data-route-id={route.id}
    >
      {route.isOverlay && (
        <div
          className="tk-barrier"
          style={route.barrierColor ? { background: route.barrierColor } : undefined}
          onClick={dismiss}
          aria-hidden="true"
        />
      )}
      <RouteContext.Provider value={route}>
        <ErrorBoundary>{page}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the navigator's stack: every route mounted, the ones under an opaque top hidden. What a page
 * that has entered, or an open overlay, covers is inert and hidden from assistive technology; focus moves
 * into the route on top and back to its opener when it goes.
 */
export function Navigator({ state, children }: { state: NavigatorState; children?: ReactNode }) {
  useListenable(state);
  const root = useRef<HTMLDivElement>(null);
  const focus = useMemo(() => new NavigatorFocus(state), [state]);
  const rendered = state.rendered;
  let hide = -1;
  let cover = -1;
  rendered.forEach((entry, index) => {
    if (entry.phase === 'exiting') return;
    if (entry.phase === 'active' && entry.route.opaque && !entry.route.isOverlay) hide = index;
    // An overlay is modal from the moment it opens; a page once it has entered.
    if (entry.phase === 'active' || entry.route.isOverlay) cover = index;
  });

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    focus.attach(element);
    return () => focus.detach();
  }, [focus]);

  // After every commit, so focus moves as soon as the new top route is in the document.
  useLayoutEffect(() => {
    focus.update();
  });

  return (
    <NavigatorContext.Provider value={state}>
      <div className="tk-navigator" ref={root}>
        {rendered.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            hidden={index < hide}
            covered={index < cover}
            navigator={state}
          />
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
