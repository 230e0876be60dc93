/*
 * Checks when the retry page runs its check again: once on the way from offline to online, and on
 * a press of "Try Again", but not when one kind of connection gives way to another. A fake network
 * supplies the starting state and pushes later changes to its listeners. Each test installs that
 * fake before rendering, because the page asks for the network as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type ConnectionKind, type NetworkPort, setNetworkForTests } from '../../platform/network';
import { sessionServices } from '../../providers/auth/session_services';
import { ProviderList } from '../../providers/provider_list';
import { installRegistry } from '../../toolkit/provider_registry';
import { UserLoadRetryScreen } from './user_load_retry_screen';

/** A connection whose state and changes the test decides. */
class FakeNetwork implements NetworkPort {
  /**
   * A set lets several subscribers listen at once, each removing just its own callback.
   */
  listeners = new Set<(kinds: ConnectionKind[]) => void>();
  constructor(private current: ConnectionKind[]) {}
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.current;
  }
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Updates the stored state before telling the listeners, so a later connectivity check agrees
   * with the change. The calls run inside act so that the resulting renders are done when this
   * returns.
   */
  change(kinds: ConnectionKind[]): void {
    this.current = kinds;
    act(() => {
      for (const listener of this.listeners) listener(kinds);
    });
  }
}

beforeEach(() => installRegistry(ProviderList.getProviders()));

describe('UserLoadRetryScreen', () => {
  it('offline shows the no-connection page and checks again once the device is back online', async () => {
    const net = new FakeNetwork(['none']);
    setNetworkForTests(net);
    let retries = 0;
    render(<UserLoadRetryScreen onRetry={() => retries++} />);
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    // A repeated offline report only confirms the offline state, so nothing is retried.
    net.change(['none']);
    expect(retries).toBe(0);
    net.change(['wifi']);
    expect(retries).toBe(1);
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });

  // In the second case "mobile" ends the offline state and makes one check, and "wifi" then finds
  // the page already online, so the count stays at 1. In the third case the page was never
  // offline, so the count stays at 0.
  it.each([
    { start: ['none'], changes: [['wifi']], retries: 1, case: 'opened offline, the line comes back' },
    {
      start: ['none'],
      changes: [['mobile'], ['wifi']],
      retries: 1,
      case: 'opened offline, back, then another kind',
    },
    { start: ['wifi'], changes: [['mobile']], retries: 0, case: 'opened online, the kind changes' },
  ] as { start: ConnectionKind[]; changes: ConnectionKind[][]; retries: number; case: string }[])(
    '$case: $retries check(s)',
    async ({ start, changes, retries: expected }) => {
      const net = new FakeNetwork(start);
      setNetworkForTests(net);
      let retries = 0;
      render(<UserLoadRetryScreen onRetry={() => retries++} />);
      // The page has read the current state once it shows it.
      if (start[0] === 'none') await screen.findByText('No Internet Connection', {}, { timeout: 10_000 });
      else await screen.findByRole('button', { name: 'Try Again' }, { timeout: 10_000 });
      // Changes are sent only after the starting state is on screen. A change that came earlier
      // would outrank the first reading, and "opened offline" would no longer be what is tested.
      for (const kinds of changes) net.change(kinds);
      expect(retries).toBe(expected);
    },
  );

  it('online (a failing backend) offers "Try Again", which checks again', async () => {
    setNetworkForTests(new FakeNetwork(['wifi']));
    let retries = 0;
    render(<UserLoadRetryScreen onRetry={() => retries++} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(retries).toBe(1);
  });
});

describe("the sign-in gate's retry page", () => {
  it('is this page itself, not one loaded on demand, and its "Try Again" runs the check again', async () => {
    setNetworkForTests(new FakeNetwork(['wifi']));
    let retries = 0;
    const page = sessionServices().userLoadRetryPage(() => retries++) as ReactElement;
    // Comparing the element's type tells the component itself apart from a lazy wrapper, which
    // would have a different type.
    expect(page.type).toBe(UserLoadRetryScreen);
    render(page);
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(retries).toBe(1);
  });
});
