import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../toolkit/motion';
import { CirclePainter } from './circle_painter';
import { RippleAnimation } from './ripple_animation';

/** A page that takes longer to render than a frame lasts, as the first render of a big page does. */
function SlowPage() {
  // Spins on the clock instead of awaiting, so the render itself blocks the thread for 60 ms,
  // several frames at 60 Hz.
  const until = performance.now() + 60;
  while (performance.now() < until) {
    // rendering
  }
  return <p>Loaded page</p>;
}

/** The page's one intersection observer, reporting every element it watches. */
let report: ((isIntersecting: boolean) => void) | null = null;
let visibility: DocumentVisibilityState = 'visible';

function setTabShown(shown: boolean) {
  // The value changes before the event goes out, so a listener that reads `visibilityState` sees
  // the new one.
  visibility = shown ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * `getAllByTestId` throws when it finds nothing, so a loop over the rings cannot pass by being
 * empty.
 */
const rings = () => screen.getAllByTestId('ripple-ring');

/** The height at `x` of the cubic Bézier `curve` (a CSS `cubic-bezier(...)` whose x runs as t). */
function bezierAt(curve: string, x: number): number {
  // Takes only y1 and y2; x1 and x2 can be skipped because the ripple's curves place them at
  // 0.3333 and 0.6667, where x equals t up to rounding.
  const [, y1, , y2] = /cubic-bezier\(([^)]*)\)/
    .exec(curve)![1]!
    .split(',')
    .map((part) => Number(part));
  const t = x;
  // For wave 1, y1 is 0.1667 and y2 is 0.5, so x = 0.5 gives 0.0625 + 0.1875 + 0.125 = 0.375. The
  // painter agrees: (1 + 0.5) · 0.5 over a full 2 is 0.375.
  return 3 * (1 - t) ** 2 * t * y1! + 3 * (1 - t) * t ** 2 * y2! + t ** 3;
}

beforeEach(() => {
  Motion.enabled = true;
  visibility = 'visible';
  // A new set for each test keeps elements of an earlier render out of later reports.
  const watched = new Set<Element>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        // Set on construction, so `report` reaches the observer created last.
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
  // The getter reads the variable on each access, so later changes show without a new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  Motion.enabled = false;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  report = null;
});

describe('RippleAnimation', () => {
  it('pulses without a script running each frame while a page beside it loads on demand and shows', async () => {
    // Installed before the render, so frames requested while mounting count too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // The import stays pending until `arrive` is called, which lets the fallback be seen first.
    const Page = lazy(async () => {
      await arrived;
      return { default: SlowPage };
    });
    render(
      <>
        <RippleAnimation child={<span>Title</span>} color={0xff8a2be2} repeat />
        <Suspense fallback={<p>Loading</p>}>
          <Page />
        </Suspense>
      </>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('Loaded page')).toBeInTheDocument();
    expect(rings()).toHaveLength(CirclePainter.waves);
    expect(rings().every((ring) => ring.style.animationIterationCount === 'infinite')).toBe(true);
    expect(frames).not.toHaveBeenCalled();
  });

  it.each([
    [14, 3000, 2300, true],
    [60, 0, 1000, false],
  ])(
    'draws rings of %i px at their full size, after %i ms, %i ms a pulse, repeated: %s',
    (minRadius, delay, duration, repeat) => {
      render(
        <RippleAnimation
          child={<span>Claim</span>}
          color={0x80556aeb}
          minRadius={minRadius}
          delay={delay}
          duration={duration}
          repeat={repeat}
        />,
      );
      // Only radii are read from this painter, so its colour has no bearing on the checks.
      const painter = new CirclePainter(0xff556aeb, minRadius);
      rings().forEach((ring, index) => {
        const wave = index + 1;
        // At v = 1 the radius is minRadius · (1 + wave): with 14, wave 1 gives 28 and a width of
        // 56px, wave 5 gives 84 and 168px.
        const full = painter.circle(wave, 1)!.radius;
        expect(ring.style.width).toBe(`${2 * full}px`);
        expect(ring.style.animationDelay).toBe(`${delay}ms`);
        expect(ring.style.animationDuration).toBe(`${duration}ms`);
        expect(ring.style.animationIterationCount).toBe(repeat ? 'infinite' : '1');
        // The colour is drawn opaque: the fade alone sets the ring's alpha.
        expect(ring.style.backgroundColor).toBe('rgb(85, 106, 235)');
        // Along the pulse, the ring's scale gives the radius the painter draws.
        const growth = ring.style.animationTimingFunction.split(', linear')[0]!;
        // One decimal place allows a difference below 0.05 px, which absorbs the curve's
        // four-digit rounding.
        for (const v of [0.1, 0.25, 0.5, 0.75, 0.9])
          expect(full * bezierAt(growth, v)).toBeCloseTo(painter.circle(wave, v)!.radius, 1);
      });
    },
  );

  type SightEvent = 'in view' | 'out of view' | 'tab hidden' | 'tab shown';
  const happen: Record<SightEvent, () => void> = {
    'in view': () => report?.(true),
    'out of view': () => report?.(false),
    'tab hidden': () => setTabShown(false),
    'tab shown': () => setTabShown(true),
  };
  // The boolean is whether the rings are paused. They run until a first report says otherwise, and
  // a hidden tab pauses them even when in view.
  it.each<[string, SightEvent[], boolean]>([
    ['before any sight report', [], false],
    ['off screen', ['out of view'], true],
    ['on screen', ['in view'], false],
    ['scrolled away', ['in view', 'out of view'], true],
    ['back on screen', ['in view', 'out of view', 'in view'], false],
    ['on screen in a hidden tab', ['in view', 'tab hidden'], true],
    ['its tab shown again', ['in view', 'tab hidden', 'tab shown'], false],
  ])('%s (%j): the rings held still %s', (_case, events, paused) => {
    const { container } = render(<RippleAnimation child={<span>Claim</span>} color={0xff556aeb} repeat />);
    // Each event gets its own `act`, so its state change is rendered before the next one arrives.
    for (const event of events) act(() => happen[event]());
    expect(container.firstElementChild!.hasAttribute('data-paused')).toBe(paused);
  });
});
