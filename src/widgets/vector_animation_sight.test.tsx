/*
 * Drives the animation component through visibility changes, unmounting and failed or skipped
 * downloads, with the player, the intersection observer and the tab's visibility replaced by
 * fakes. The fake player keeps, for each animation it loads, the options it got and the play,
 * pause and destroy orders that follow, and the tests judge the component by that record. The file
 * itself is answered by request handlers on the demo server. Loading is asynchronous, so tests
 * that need an animation wait for its record before they change visibility or unmount.
 */
import { act, render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/base';
import { demoServer } from '../../demo/node';
import { type ConnectionKind, setNetworkForTests } from '../platform/network';
import { FakeIntersectionObserver } from '../test/fake_intersection_observer';
import { Motion } from '../toolkit/motion';
import { VectorAnimation } from './vector_animation';

/** What the player was asked to do, in order, for each animation it loaded. */
const player = vi.hoisted(() => ({
  loads: [] as { options: Record<string, unknown>; calls: string[] }[],
}));

// vi.mock is hoisted above ordinary declarations; the record it fills comes from vi.hoisted, so it
// exists whenever the factory runs. The mock also serves the component's dynamic import.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: Record<string, unknown>) => {
      const calls: string[] = [];
      // The record holds the same array that the methods below append to, so a test that already
      // has the record sees later orders too.
      player.loads.push({ options, calls });
      return {
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        setSpeed: () => {},
        addEventListener: () => {},
        getDuration: () => 1,
        destroy: () => calls.push('destroy'),
      };
    },
  },
}));

let visibility: DocumentVisibilityState = 'visible';
/**
 * The state is changed before the event goes out, because a listener that reads
 * document.visibilityState during the dispatch has to find the new value.
 */
function setTabShown(shown: boolean) {
  visibility = shown ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

const FILE = api('/assets/test/wave.json');

beforeEach(() => {
  // Without this the component's effect returns before it watches the box or loads anything.
  Motion.enabled = true;
  player.loads.length = 0;
  FakeIntersectionObserver.made = [];
  visibility = 'visible';
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The getter reads the variable on each access, so setTabShown takes effect without a new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  demoServer.use(http.get(FILE, () => HttpResponse.json({ v: '5.7.0', layers: [] })));
});

afterEach(() => {
  Motion.enabled = false;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits for the one expected load, which comes only after the connectivity check, the fetch and
 * the player's import; a second load would fail the length check.
 */
async function loaded() {
  await waitFor(() => expect(player.loads).toHaveLength(1));
  return player.loads[0]!;
}

describe('VectorAnimation runs only on screen in a shown tab', () => {
  it('starts paused, with the file it fetched, until it is seen', async () => {
    render(<VectorAnimation src={FILE} />);
    const animation = await loaded();
    expect(animation.options).toMatchObject({ autoplay: false, animationData: { v: '5.7.0' } });
    expect(animation.calls).not.toContain('play');
  });

  // Only the last order counts, so repeated pauses do no harm. In "leaves the screen", for
  // example, loading orders a pause, the first report a play and the second a pause. The final
  // case shows that a tab coming back must not start an animation that was never reported on
  // screen.
  it.each<[string, string, (() => void)[]]>([
    ['comes on screen', 'play', [() => FakeIntersectionObserver.report(true)]],
    ['stays off screen (a pager’s next page)', 'pause', [() => FakeIntersectionObserver.report(false)]],
    [
      'leaves the screen',
      'pause',
      [() => FakeIntersectionObserver.report(true), () => FakeIntersectionObserver.report(false)],
    ],
    [
      'comes back on screen',
      'play',
      [
        () => FakeIntersectionObserver.report(true),
        () => FakeIntersectionObserver.report(false),
        () => FakeIntersectionObserver.report(true),
      ],
    ],
    [
      'is on screen in a hidden tab',
      'pause',
      [() => FakeIntersectionObserver.report(true), () => setTabShown(false)],
    ],
    [
      'is on screen in a tab shown again',
      'play',
      [() => FakeIntersectionObserver.report(true), () => setTabShown(false), () => setTabShown(true)],
    ],
    [
      'is not yet placed, in a tab hidden and shown again',
      'pause',
      [() => setTabShown(false), () => setTabShown(true)],
    ],
  ])('when it %s, its last order is %s', async (_case, last, steps) => {
    render(<VectorAnimation src={FILE} />);
    const animation = await loaded();
    for (const step of steps) act(step);
    const orders = animation.calls.filter((call) => call === 'play' || call === 'pause');
    expect(orders.at(-1) ?? 'nothing').toBe(last);
  });

  it('lets the observer go when it leaves the page', async () => {
    const view = render(<VectorAnimation src={FILE} />);
    const animation = await loaded();
    view.unmount();
    expect(animation.calls).toContain('destroy');
    expect(FakeIntersectionObserver.made.every((observer) => observer.targets.size === 0)).toBe(true);
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a missing file', () => new HttpResponse('', { status: 404 })],
    ['a file that is not an animation', () => new HttpResponse('<html>', { status: 200 })],
  ])('after %s shows nothing and logs no error', async (_case, answer) => {
    const missing = api('/assets/test/missing.json');
    let asked = false;
    demoServer.use(
      http.get(missing, () => {
        asked = true;
        return answer();
      }),
    );
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<VectorAnimation src={missing} />);
    // Waiting for the request first proves that the empty box below results from the answer, not
    // from a download that never began.
    await waitFor(() => expect(asked).toBe(true));
    // Past the answer and the player's code: nothing was loaded into the box.
    await act(() => import('lottie-web/build/player/lottie_light'));
    // A timer callback runs after the promise callbacks already queued, which gives a wrongly
    // started load the chance to appear before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(player.loads).toHaveLength(0);
    expect(container.firstElementChild?.childElementCount).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // An empty list counts as offline as well, because every() is true for an empty array.
  it.each<[string, ConnectionKind[]]>([
    ['no connection', []],
    ['a connection of kind "none"', ['none']],
  ])('offline (%s) asks for nothing and shows nothing', async (_case, kinds) => {
    let asked = false;
    demoServer.use(
      http.get(FILE, () => {
        asked = true;
        return HttpResponse.json({ v: '5.7.0', layers: [] });
      }),
    );
    let checked = false;
    setNetworkForTests({
      checkConnectivity: async () => {
        checked = true;
        return kinds;
      },
      onConnectivityChanged: () => () => {},
    });
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<VectorAnimation src={FILE} />);
    // Until the check has been made, "asked" would be false in any case and would prove nothing.
    await waitFor(() => expect(checked).toBe(true));
    await act(() => import('lottie-web/build/player/lottie_light'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toBe(false);
    expect(player.loads).toHaveLength(0);
    expect(container.firstElementChild?.childElementCount).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
