import type { ReactNode } from 'react';
import { PageRoute, type ScreenBox } from '../toolkit/route';

export type SharedAxisTransitionType = 'horizontal' | 'vertical' | 'scaled';

/** The two page transitions every push uses. */
export const PageRoutes = {
  /** An opaque route entering along the given axis in 400 ms; settings only when a name is given. */
  sharedAxis<T = unknown>(
    page: ReactNode | (() => ReactNode),
    type: SharedAxisTransitionType = 'scaled',
    name?: string,
    args?: unknown,
  ): PageRoute<T> {
    return new PageRoute<T>(typeof page === 'function' ? page : () => page, {
      transition: type,
      opaque: true,
      duration: 400,
      settings: name === undefined ? null : { name, arguments: args },
    });
  },

  /**
   * A white page that grows out of the tapped element with a fade (300 ms) and shrinks back into it
   * when popped; without an element it grows from the middle of the screen.
   */
  containerTransform<T = unknown>(page: ReactNode | (() => ReactNode), from?: Element | null): PageRoute<T> {
    const rect = from?.getBoundingClientRect();
    const origin: ScreenBox | null =
      rect && rect.width > 0
        ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
        : null;
    return new PageRoute<T>(typeof page === 'function' ? page : () => page, {
      transition: 'containerTransform',
      opaque: true,
      duration: 300,
      reverseDuration: 300,
      settings: null,
      origin,
    });
  },

  /** A route that fades through in 400 ms; the page beneath stays painted until covered. */
  fadeThrough<T = unknown>(page: ReactNode | (() => ReactNode)): PageRoute<T> {
    return new PageRoute<T>(typeof page === 'function' ? page : () => page, {
      transition: 'fadeThrough',
      opaque: false,
      duration: 400,
      settings: null,
    });
  },
};
