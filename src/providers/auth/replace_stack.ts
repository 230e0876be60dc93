import type { ReactNode } from 'react';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';

/**
 * Replaces the whole stack with `page` (scaled shared-axis): every change between signed in and
 * signed out goes this way. Resolves when that page is popped.
 */
export function replaceStack(page: () => ReactNode): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.pushAndRemoveUntil(PageRoutes.sharedAxis(page, 'scaled'), () => false);
}
