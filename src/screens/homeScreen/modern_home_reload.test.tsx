/*
 * Checks that reloading the home document without announcing it redraws just the cards whose data
 * changed. Each registered card body is wrapped to note its data address on every render, and the
 * test compares those notes before and after `getModernHomeItems`. The wrappers go in before the
 * screen is rendered, since they must see the first draw as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setNetworkForTests } from '../../platform/network';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { registeredBodies } from '../../widgets/modern_home/component_bodies';
import { installHomeBodies } from '../../widgets/modern_home/home_bodies';
import { ModernHomeScreen } from './modern_home_screen';

/** The data address of each body drawn, once per render. */
let renders: string[];

/** Registers the app's bodies, each counting its renders by its card's data address. */
function countBodyRenders() {
  installHomeBodies();
  // Replacing the value of an existing key while walking a map neither adds an entry nor visits it
  // twice, so each body is wrapped once.
  for (const [name, body] of registeredBodies) {
    registeredBodies.set(name, (props) => {
      renders.push(props.dataUrl ?? props.component?.dataUrl ?? name);
      return body(props);
    });
  }
}

const rendersOf = (address: string) => renders.filter((url) => url === address).length;

beforeEach(async () => {
  renders = [];
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  setNetworkForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });
  countBodyRenders();
});

// The map is shared by the module, so the counting wrappers are removed with the test.
afterEach(() => registeredBodies.clear());

describe('a quiet reload of the home document', () => {
  it('draws no card body again when nothing changed, and only the changed card otherwise', async () => {
    render(<ModernHomeScreen />);
    await screen.findByRole('heading', { name: 'Your program' });
    const home = ModernHomeProvider.of();
    const cards = () => document.querySelectorAll('section[data-kind]').length;
    const total = home.modernHome?.data?.components.length ?? 0;
    await waitFor(() => expect(cards()).toBe(total));
    // Every body has drawn its own answer before counting.
    await waitFor(() => expect(screen.queryAllByRole('status', { name: 'Loading' })).toHaveLength(0));

    // A deep copy, because changing the title on the held response itself would alter the data the
    // reload is compared with.
    const document0 = structuredClone(home.response?.data) as {
      data: { ui_components: { title?: string; data_url: string }[] };
    };
    const before = renders.length;
    await act(() => home.getModernHomeItems());
    expect(renders.length).toBe(before);

    const [changed, ...others] = document0.data.ui_components;
    // Just the title changes. The address stays the same, so the counts before and after refer to
    // the same key.
    changed!.title = 'Your programs today';
    demoServer.use(http.get(api('/v1/home'), () => HttpResponse.json(document0)));
    const counts = others.map((component) => rendersOf(component.data_url));
    const changedBefore = rendersOf(changed!.data_url);
    await act(() => home.getModernHomeItems());
    await screen.findByRole('heading', { name: 'Your programs today' });
    // More than one extra render is allowed for the changed card; the others must match their
    // earlier counts exactly.
    expect(rendersOf(changed!.data_url)).toBeGreaterThan(changedBefore);
    expect(others.map((component) => rendersOf(component.data_url))).toEqual(counts);
  });
});
