/*
 * Checks how a home card shows its body when the bodies' module is already there, still on its way
 * or failing. Each test draws a program card against the demo server and counts the requests at
 * its data address, since card and body must share one. A `data-loading` element marks a card
 * still waiting for the module.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ModernHomeComponent } from '../../models/home/modern_home';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { registeredBodies } from './component_bodies';
import { installHomeBodies, preloadHomeBodies } from './home_bodies';
import { ModernHomeComponentWidget } from './modern_home_component_widget';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // This registers the bodies without importing their module, so each test decides when the
  // loading starts.
  installHomeBodies();
});

afterEach(() => {
  // An empty registry is what makes the next installHomeBodies forget the loaded module; otherwise
  // the later tests would start with it already there.
  registeredBodies.clear();
});

function programCard() {
  const component = ModernHomeComponent.fromJson({
    ui_type: 'program',
    data_url: componentDataPath('program'),
  });
  const { container } = render(<ModernHomeComponentWidget component={component} />);
  return container.querySelector('section')!;
}

describe('the home bodies', () => {
  it('once fetched ahead, a new card draws its body in its first frame and fetches its data once', async () => {
    // Awaited before the render because a card looks for the loaded module only once, when it is
    // created.
    await preloadHomeBodies();
    const card = programCard();
    expect(card.querySelector('[data-loading]')).toBeNull();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByRole('region', { name: 'Programs' }, { timeout: 8000 });
    // The card's own request and its body's went out together: one request answered both.
    expect(demoServer.find(componentDataPath('program'))).toHaveLength(1);
  });

  it('a card drawn before the module is there keeps its body once the module arrives', async () => {
    const card = programCard();
    // Checked right after the render, before the import's promise can settle.
    expect(card.querySelector('[data-loading]')).not.toBeNull();
    await screen.findByRole('region', { name: 'Programs' }, { timeout: 8000 });
    const body = card.querySelector('[data-key="container.program"]');
    await waitFor(() => expect(card.querySelector('[data-key="list.program"]')).not.toBeNull());
    // Compares the element itself: a body mounted anew would be a different node.
    expect(card.querySelector('[data-key="container.program"]')).toBe(body);
    // The card held its own request back until the body was drawn: one request answered both.
    expect(demoServer.find(componentDataPath('program'))).toHaveLength(1);
  });

  it('a card whose body code cannot be fetched shows the retry in its place and still asks for its data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The body is taken from the module when it arrives: this one fails as a code fetch does.
    vi.doMock('./home_body_set', () => ({
      // The getter runs when the body is picked, so the throw rejects the lazy body's load.
      get ProgramComponentItemWidget() {
        throw new TypeError('Failed to fetch dynamically imported module: home_body_set.js');
      },
    }));
    try {
      const card = programCard();
      await within(card).findByRole('button', { name: 'Retry' });
      await waitFor(() => expect(demoServer.find(componentDataPath('program'))).toHaveLength(1));
    } finally {
      // Undone even when an expectation fails, so that later imports get the real module.
      vi.doUnmock('./home_body_set');
      vi.restoreAllMocks();
    }
  });
});
