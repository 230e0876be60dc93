/*
 * Exercises the route stack in two ways: directly on a bare NavigatorState, and through the
 * rendered Navigator view. The first group needs no DOM, because pushes and pops change the stack
 * synchronously and only the promise returned by push has to be awaited. The second group mutates
 * the same kind of state inside act, since the view re-renders when the state notifies its
 * listeners.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorState, withName } from './navigator_state';
import { Navigator } from './navigator_view';
import { PageRoute } from './route';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

/**
 * The name doubles as the visible text, so one string serves both the stack assertions and the
 * text queries.
 */
function page(name: string): PageRoute<string> {
  return new PageRoute<string>(() => <p>{name}</p>, { settings: { name } });
}

/**
 * Bottom route first, so the last name is the page on top.
 */
function stackNames(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}

describe('NavigatorState', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    const result = navigator.push(page('a'));
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('popUntil stops at the first route that matches and completes the others without a result', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    navigator.push(page('a'));
    // Held because b lies between the match and the top: popUntil retires c, then b, and stops at
    // a, which stays. Both are completed with undefined, so this promise settles instead of
    // hanging.
    const b = navigator.push(page('b'));
    navigator.push(page('c'));
    navigator.popUntil(withName('a'));
    expect(stackNames(navigator)).toEqual(['/', 'a']);
    await expect(b).resolves.toBeUndefined();
  });

  // The walk runs from the top down: b is removed, a matches, and / is then kept without being
  // tested. With a predicate that never holds, nothing is kept and the new route becomes the only
  // one.
  it.each([
    ['keeps the routes up to the match', withName('a'), ['/', 'a', 'new']],
    ['clears everything when nothing matches', () => false, ['new']],
  ])('pushAndRemoveUntil %s', (_label, predicate, expected) => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    navigator.push(page('a'));
    navigator.push(page('b'));
    navigator.pushAndRemoveUntil(page('new'), predicate);
    expect(stackNames(navigator)).toEqual(expected);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    const a = navigator.push(page('a'));
    navigator.pushReplacement(page('b'), 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(stackNames(navigator)).toEqual(['/', 'b']);
  });

  it('pushNamed goes through the table, then the unknown-route handler', () => {
    const navigator = new NavigatorState();
    navigator.onGenerateRoute = (settings) => (settings.name === '/known' ? page('/known') : null);
    navigator.onUnknownRoute = (settings) => page(`unknown:${settings.name}`);
    navigator.pushNamed('/known');
    // Differs only in case, so the table returns null and the fallback builds the route.
    navigator.pushNamed('/Known');
    expect(stackNames(navigator)).toEqual(['/known', 'unknown:/Known']);
  });

  it('lets the top page intercept the system back action', () => {
    const navigator = new NavigatorState();
    navigator.push(page('/'));
    const top = page('guarded');
    navigator.push(top);
    let asked = 0;
    const release = navigator.setWillPop(top, () => {
      asked++;
      return true;
    });
    expect(navigator.handleSystemBack()).toBe(true);
    expect(asked).toBe(1);
    expect(stackNames(navigator)).toEqual(['/', 'guarded']);
    // While registered, the handler returns true and blocks the pop; once released, the next back
    // action reaches pop.
    release();
    navigator.handleSystemBack();
    expect(stackNames(navigator)).toEqual(['/']);
  });
});

describe('Navigator view', () => {
  it('keeps pages beneath the top mounted with their state, hidden under an opaque route', async () => {
    const navigator = new NavigatorState();
    navigator.push(new PageRoute(() => <Counter />));
    render(<Navigator state={navigator} />);
    // Raises the count to 1 before the page is covered; a remount would show 0 again.
    fireEvent.click(screen.getByRole('button'));
    act(() => {
      navigator.push(page('second'));
    });
    // The new route hides what lies beneath only after its entry timer marks it active, so the
    // style arrives later than the push.
    await waitFor(() =>
      expect(screen.getByText('count 1').closest('.tk-route')).toHaveStyle({ visibility: 'hidden' }),
    );
    expect(screen.getByText('second')).toBeVisible();
    act(() => {
      navigator.pop();
    });
    // No wait is needed: an exiting route is skipped when the view works out what to hide.
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('keeps the page beneath painted under a non-opaque route', () => {
    const navigator = new NavigatorState();
    navigator.push(page('first'));
    render(<Navigator state={navigator} />);
    act(() => {
      // A route with opaque false never hides the layers beneath it, even once it is active.
      navigator.push(new PageRoute(() => <p>fade</p>, { transition: 'fadeThrough', opaque: false }));
    });
    expect(screen.getByText('first')).toBeVisible();
  });
});
