/*
 * Mounts heroes in a real Navigator and checks which pushes and pops start a flight. jsdom has no
 * `animate`, so a recorder stands in for it: fly fills `flights`, and a test lands a flight by
 * calling its `finish`. Both pages use one tag, and the alt text tells whose copy is flying.
 */
import { act, render } from '@testing-library/react';
import { Hero } from './hero';
import { Motion } from './motion';
import { NavigatorState } from './navigator_state';
import { Navigator } from './navigator_view';
import { PageRoute } from './route';

interface Flight {
  element: HTMLElement;
  keyframes: Keyframe[];
  finish: () => void;
}

let flights: Flight[];

beforeEach(() => {
  Motion.enabled = true;
  flights = [];
  // jsdom lays nothing out: give every element a box, and record the flights instead of playing them.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
  // fly gives up when a width is 0; with both boxes at 40 the scale is 40 / 40 = 1.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
    const animation = { onfinish: null as (() => void) | null, oncancel: null };
    // `onfinish` is looked up at the call, because fly assigns it after animate has returned.
    flights.push({ element: this, keyframes, finish: () => animation.onfinish?.() });
    return animation as unknown as Animation;
  } as never;
});
afterEach(() => {
  Motion.enabled = false;
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const page = (label: string) => () => (
  <Hero tag="logo">
    <img alt={label} />
  </Hero>
);

describe('Hero', () => {
  it('flies from the page beneath to a pushed page, and back when that page pops', () => {
    const navigator = new NavigatorState();
    navigator.push(new PageRoute(page('first'), { transition: 'none' }));
    render(<Navigator state={navigator} />);
    // The first hero of a tag finds no previous one in `shown`, so settle records it without
    // flying.
    expect(flights).toEqual([]);

    act(() => void navigator.push(new PageRoute(page('second'))));
    expect(flights).toHaveLength(1);
    const [there] = flights;
    expect(there!.element.dataset.heroFlight).toBe('true');
    expect(there!.element.querySelector('img')?.alt).toBe('second');
    // The flying copy has data-hero too, but it is cloned before the originals are hidden, so the
    // 2 are the pages' own heroes.
    expect(document.querySelectorAll('[data-hero="logo"][style*="visibility: hidden"]')).toHaveLength(2);
    act(() => there!.finish());
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
    expect(document.querySelectorAll('[data-hero="logo"][style*="visibility: hidden"]')).toHaveLength(0);

    act(() => void navigator.pop());
    // The navigator's observer starts this flight while the popped page is still connected; its
    // unmount clears `shown`, leaving settle nothing to fly from.
    expect(flights).toHaveLength(2);
    expect(flights[1]!.element.querySelector('img')?.alt).toBe('first');
  });

  it('stays put under reduced motion', () => {
    Motion.enabled = false;
    const navigator = new NavigatorState();
    navigator.push(new PageRoute(page('first'), { transition: 'none' }));
    render(<Navigator state={navigator} />);
    act(() => void navigator.push(new PageRoute(page('second'))));
    expect(flights).toEqual([]);
  });
});
