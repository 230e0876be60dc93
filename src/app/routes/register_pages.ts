import { registerPageTable } from '../../services/link_router/page_target';
import { registerSplashPage } from './routes_nav';
import { registerStartPages } from './start_pages';

/**
 * Fills the page registry: the start's own pages at once, every other page's loader when a page by
 * a name not yet known is first opened, so the start carries none of their code.
 */
export function registerAppPages(): void {
  registerStartPages();
  registerSplashPage();
  registerPageTable(async () => (await import('./link_pages')).registerLinkPages());
}
