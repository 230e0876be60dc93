import { PageRoutes } from './page_routes';

describe('PageRoutes', () => {
  it('sharedAxis carries settings only when a name is given', () => {
    expect(PageRoutes.sharedAxis('page').settings).toBeNull();
    const named = PageRoutes.sharedAxis('page', 'vertical', '/x', { id: 1 });
    expect(named.settings).toEqual({ name: '/x', arguments: { id: 1 } });
    expect(named.transition).toBe('vertical');
  });

  it('defaults to the scaled kind, opaque, 400 ms', () => {
    const route = PageRoutes.sharedAxis('page');
    expect([route.transition, route.opaque, route.duration]).toEqual(['scaled', true, 400]);
  });

  it('fadeThrough is not opaque and has no settings', () => {
    const route = PageRoutes.fadeThrough('page');
    expect([route.transition, route.opaque, route.duration, route.settings]).toEqual([
      'fadeThrough',
      false,
      400,
      null,
    ]);
  });
});
