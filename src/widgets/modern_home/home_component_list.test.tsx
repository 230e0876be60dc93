import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setNetworkForTests } from '../../platform/network';
import { ProviderList } from '../../providers/provider_list';
import { ModernHomeScreen } from '../../screens/homeScreen/modern_home_screen';
import { FakeIntersectionObserver } from '../../test/fake_intersection_observer';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';

/** Reports the rest of the home list as near its view (or not) to the list's own observer. */
function restIsNear(isIntersecting: boolean) {
  const list = FakeIntersectionObserver.made.filter(
    (sight) => (sight.options.root as Element | undefined)?.getAttribute('data-testid') === 'home-list',
  );
  expect(list).toHaveLength(1);
  const [sight] = list;
  expect([...(sight?.targets ?? [])]).toEqual([screen.getByTestId('home-cards-to-come')]);
  act(() => sight?.report(isIntersecting));
}

const kinds = () =>
  [...document.querySelectorAll('section[data-kind]')].map((card) => card.getAttribute('data-kind'));

beforeEach(async () => {
  FakeIntersectionObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setNetworkForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the Home list with a watched view', () => {
  it('draws up to start here at once, the cards below as the scroll comes near them, and asks for all at once', async () => {
    // The member's home: 14 cards, start here the sixth.
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    render(<ModernHomeScreen />);
    await waitFor(() => expect(kinds()).toHaveLength(6));
    expect(kinds()[5]).toBe('start_here');
    // Every card's data is asked for, drawn or not.
    await waitFor(() => expect(demoServer.find(componentDataPath('rating_banner'))).toHaveLength(1));

    // Far from the view, the rest waits.
    restIsNear(false);
    await act(async () => {});
    expect(kinds()).toHaveLength(6);

    restIsNear(true);
    await waitFor(() => expect(kinds()).toHaveLength(9));
    // Still near once those are drawn: a few more.
    restIsNear(true);
    await waitFor(() => expect(kinds()).toHaveLength(12));
    restIsNear(true);
    await waitFor(() => expect(kinds()).toHaveLength(14));
    expect(screen.queryByTestId('home-cards-to-come')).toBeNull();
    expect(kinds().at(-1)).toBe('rating_banner');
    // A body drawn late takes the answer its card asked for: no second request.
    expect(demoServer.find(componentDataPath('rating_banner'))).toHaveLength(1);
  });

  it('a report made for fewer cards than are drawn now does not draw more', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    render(<ModernHomeScreen />);
    await waitFor(() => expect(kinds()).toHaveLength(6));
    restIsNear(true);
    await waitFor(() => expect(kinds()).toHaveLength(9));
    // The list's observer had no word since that step: nothing more comes on its own.
    await act(async () => {});
    expect(kinds()).toHaveLength(9);
  });
});
