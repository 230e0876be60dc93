import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { Motion } from './motion';
import type { NavigatorState } from './navigator_state';
import { NavigatorContext, useRoute } from './navigator_view';
import type { PageRoute } from './route';

interface HeroEntry {
  route: PageRoute | null;
  element: HTMLElement;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Milliseconds a hero takes between two pages: the length of a page transition. */
const HERO_FLIGHT_MS = 400;

const heroes = new Map<string, Set<HeroEntry>>();
/** The hero of each tag that is in view: the one on the top-most page that has one. */
const shown = new Map<string, HeroEntry>();
const watched = new WeakSet<NavigatorState>();

/**
 * Where the element stands on its page once the page's transition is over: offsets ignore the
 * transforms the transition animates, and the page layer fills the screen from its top left.
 */
function restingBox(element: HTMLElement): Box {
  let left = 0;
  let top = 0;
  let node: HTMLElement | null = element;
  const layer = element.closest('.tk-route');
  while (node && node !== layer) {
    left += node.offsetLeft;
    top += node.offsetTop;
    const parent: HTMLElement | null = node.offsetParent as HTMLElement | null;
    for (
      let scroller: HTMLElement | null = node.parentElement;
      scroller && scroller !== parent;
      scroller = scroller.parentElement
    )
      top -= scroller.scrollTop;
    node = parent;
  }
  return { left, top, width: element.offsetWidth, height: element.offsetHeight };
}

function fly(from: HeroEntry, to: HeroEntry): void {
  const duration = Motion.duration(HERO_FLIGHT_MS);
  if (duration === 0 || !from.element.isConnected || typeof to.element.animate !== 'function') return;
  const start = restingBox(from.element);
  const end = restingBox(to.element);
  if (start.width === 0 || end.width === 0) return;

  const flight = to.element.cloneNode(true) as HTMLElement;
  Object.assign(flight.style, {
    position: 'fixed',
    left: '0px',
    top: '0px',
    width: `${end.width}px`,
    height: `${end.height}px`,
    margin: '0',
    zIndex: '1000',
    pointerEvents: 'none',
    transformOrigin: '0 0',
  });
  flight.setAttribute('aria-hidden', 'true');
  flight.dataset.heroFlight = 'true';
  document.body.append(flight);
  to.element.style.visibility = 'hidden';
  from.element.style.visibility = 'hidden';
  const place = (box: Box) =>
    `translate(${box.left}px, ${box.top}px) scale(${box.width / end.width}, ${box.height / end.height})`;
  const animation = flight.animate([{ transform: place(start) }, { transform: place(end) }], {
    duration,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  const land = () => {
    flight.remove();
    to.element.style.visibility = '';
    from.element.style.visibility = '';
  };
  animation.onfinish = land;
  animation.oncancel = land;
}

/** Hands the tag's hero to the top-most page that shows one, flying it there from the page it was on. */
function settle(tag: string, navigator: NavigatorState | null): void {
  const entries = heroes.get(tag);
  const order = (entry: HeroEntry) => (entry.route && navigator ? navigator.routes.indexOf(entry.route) : 0);
  let target: HeroEntry | null = null;
  for (const entry of entries ?? []) {
    if (order(entry) < 0) continue;
    if (!target || order(entry) > order(target)) target = entry;
  }
  const previous = shown.get(tag) ?? null;
  if (target === previous) return;
  if (target) shown.set(tag, target);
  else shown.delete(tag);
  if (previous && target) fly(previous, target);
}

function watch(navigator: NavigatorState): void {
  if (watched.has(navigator)) return;
  watched.add(navigator);
  navigator.observers.add(() => {
    for (const tag of heroes.keys()) settle(tag, navigator);
  });
}

/**
 * A shared element: when a page with a hero of the same tag comes on top, or goes and uncovers
 * one, the element flies from its place on one page to its place on the other.
 */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const navigator = useContext(NavigatorContext);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const entry: HeroEntry = { route, element: node };
    let entries = heroes.get(tag);
    if (!entries) {
      entries = new Set();
      heroes.set(tag, entries);
    }
    entries.add(entry);
    if (navigator) watch(navigator);
    settle(tag, navigator);
    return () => {
      entries.delete(entry);
      if (entries.size === 0) heroes.delete(tag);
      if (shown.get(tag) === entry) shown.delete(tag);
      settle(tag, navigator);
    };
  }, [tag, route, navigator]);

  return (
    <div ref={element} data-hero={tag} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}
