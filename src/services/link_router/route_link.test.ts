/*
 * Checks with a mocked `handleLink` that `routeLink` keeps arrival order: the first two links wait
 * for the router's dynamic import, while the third, sent after it resolved, reaches the mock
 * within the same call.
 */
import { handleLink } from './handle_link';
import { routeLink } from './route_link';

vi.mock('./handle_link', () => ({ handleLink: vi.fn() }));

describe('routeLink', () => {
  it('routes links that come while the router loads in their order, and later ones at once', async () => {
    routeLink('/quest/1');
    routeLink('/quest/2', { callback: null });
    expect(handleLink).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(handleLink).toHaveBeenCalledTimes(2));
    routeLink('/quest/3');
    expect(vi.mocked(handleLink).mock.calls).toEqual([
      ['/quest/1'],
      ['/quest/2', { callback: null }],
      ['/quest/3'],
    ]);
  });
});
