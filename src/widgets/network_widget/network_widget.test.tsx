/*
 * Checks how platform connection results reach the screen through NetworkWidget and callers
 * through ConnectivityService. A fake network answers the initial check with a fixed value or an
 * error, and lets the test push later changes. It must be installed before the widget renders,
 * because the widget's effect calls network() on mount. The two consumers differ on kinds such as
 * ethernet: the widget keeps its last status, while the service reports offline.
 */
import { act, render, screen } from '@testing-library/react';
import { ConnectivityStatus } from '../../enums/connectivity_status';
import { type ConnectionKind, setNetworkForTests } from '../../platform/network';
import { ConnectivityService } from '../../services/connectivity_service';
import { NetworkWidget } from './network_widget';

/** A network whose current result and changes the test controls. */
function fakeNetwork(initial: ConnectionKind[] | Error) {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  setNetworkForTests({
    checkConnectivity: async () => {
      // Throwing inside an async function rejects its promise, which leads into the widget's catch
      // branch.
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    // Listeners may set React state, so the push runs inside act and the new status is rendered
    // before the next assertion.
    change: (kinds: ConnectionKind[]) =>
      act(() => {
        for (const listener of listeners) listener(kinds);
      }),
    get listenerCount() {
      return listeners.size;
    },
  };
}

/**
 * The initial check settles in microtasks; a zero timeout awaited inside act lets it and the
 * render that follows finish.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NetworkWidget', () => {
  it('goes from idle to wifi, then mobile, then none', async () => {
    const net = fakeNetwork(['wifi']);
    render(<NetworkWidget builder={(status) => <p>{status}</p>} />);
    expect(screen.getByText('idle')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('wifi')).toBeInTheDocument();
    await net.change(['mobile']);
    expect(screen.getByText('mobile')).toBeInTheDocument();
    await net.change(['none']);
    expect(screen.getByText('none')).toBeInTheDocument();
  });

  it.each([['ethernet'], ['vpn'], ['bluetooth']] as const)('keeps its status for %s', async (kind) => {
    const net = fakeNetwork([kind]);
    render(<NetworkWidget builder={(status) => <p>{status}</p>} />);
    await flush();
    expect(screen.getByText('idle')).toBeInTheDocument();
    // Going to mobile first shows that an unmapped kind leaves the last status standing and does
    // not reset it to idle.
    await net.change(['mobile']);
    await net.change([kind]);
    expect(screen.getByText('mobile')).toBeInTheDocument();
  });

  it('stays idle when the current state cannot be read, and unsubscribes when removed', async () => {
    // The failure is logged through console.info, so the spy captures the message and keeps it out
    // of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const net = fakeNetwork(new Error('no facility'));
    const { unmount } = render(<NetworkWidget builder={(status) => <p>{status}</p>} />);
    await flush();
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(info.mock.calls.join(' ')).toContain('Error checking connectivity: Error: no facility');
    info.mockRestore();
    unmount();
    expect(net.listenerCount).toBe(0);
  });
});

describe('ConnectivityService', () => {
  it.each([
    [['wifi'], ConnectivityStatus.wiFi],
    [['mobile'], ConnectivityStatus.cellular],
    [['none'], ConnectivityStatus.offline],
    [['ethernet'], ConnectivityStatus.offline],
    [['vpn'], ConnectivityStatus.offline],
    [['bluetooth'], ConnectivityStatus.offline],
  ] as [ConnectionKind[], ConnectivityStatus][])(
    'reports %j as %s, from the first change on',
    async (kinds, expected) => {
      const net = fakeNetwork(['wifi']);
      const seen: ConnectivityStatus[] = [];
      new ConnectivityService().listen((status) => seen.push(status));
      expect(seen).toEqual([]);
      await net.change(kinds);
      // The exact comparison also proves that the initial wifi was never reported, since it would
      // add a second entry.
      expect(seen).toEqual([expected]);
    },
  );
});
