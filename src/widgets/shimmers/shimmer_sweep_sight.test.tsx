/*
 * Checks that a sweep box is marked as paused exactly when its latest visibility report says it is
 * off screen. A fake `IntersectionObserver` stands in for the browser's, and `report` lets each
 * case send visibility changes by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SweepBox } from './shimmer_sweep';

/** The callback of the page's one intersection observer, and the elements it watches. */
let report: ((isIntersecting: boolean) => void) | null = null;

beforeEach(() => {
  const watched = new Set<Element>();
  // Has to be in place before the render, so that an observer created then is the fake one.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        // One call reports the same visibility for every element watched at that moment.
        report = (isIntersecting) =>
          callback(
            [...watched].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
            this as unknown as IntersectionObserver,
          );
      }
      observe(target: Element) {
        watched.add(target);
      }
      unobserve(target: Element) {
        watched.delete(target);
      }
      disconnect() {
        watched.clear();
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  report = null;
});

describe('SweepBox', () => {
  it.each<[string, boolean[], boolean]>([
    ['before any report', [], false],
    ['off screen', [false], true],
    ['on screen', [true], false],
    ['scrolled away', [true, false], true],
    ['back on screen', [true, false, true], false],
  ])('%s (reports %j): paused %s', (_case, reports, paused) => {
    render(<SweepBox width={100} height={20} color={0xffe0e0e0} />);
    for (const visible of reports) act(() => report?.(visible));
    // Tests for presence, not value, because a paused box carries the attribute as an empty
    // string. For reports true then false, the last one wins and the attribute is there.
    expect(screen.getByTestId('sweep-box').hasAttribute('data-paused')).toBe(paused);
  });
});
