/*
 * Checks the options that the PageRoutes builders put on the routes they return: transition kind,
 * opacity, duration, settings and, for containerTransform, the box the page grows from.
 */
import { PageRoutes } from './page_routes';

describe('PageRoutes', () => {
  it('sharedAxis carries settings only when a name is given', () => {
    // With no name the settings are null rather than an object with an undefined name, and
    // arguments given without a name would be dropped too.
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

  it.each([
    [
      'a drawn element: its box',
      { left: 39, top: 700, width: 312, height: 55 },
      { left: 39, top: 700, width: 312, height: 55 },
    ],
    ['an element not drawn: the middle of the screen', { left: 0, top: 0, width: 0, height: 0 }, null],
  ])('containerTransform grows the page out of %s, opaque, 300 ms', (_case, box, origin) => {
    const element = document.createElement('button');
    // The stub decides the box. containerTransform reads left, top, width and height and tests
    // only the width, so a width of 0 gives a null origin; the zeros for right, bottom, x and y
    // just complete the rectangle's type.
    element.getBoundingClientRect = () => ({ ...box, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => box });
    const route = PageRoutes.containerTransform('page', element);
    expect([route.transition, route.opaque, route.duration, route.origin]).toEqual([
      'containerTransform',
      true,
      300,
      origin,
    ]);
  });
});
