import { onDemandModule } from '../../utils/on_demand_module';
import { AppLogger } from '../app_logger';

/**
 * The link router's code (`handleLink` and the table of pages it opens), loaded on demand. The start
 * chain warms it, so the links that open the app rarely wait for it.
 */
export const linkRouter = onDemandModule('The link router', () => import('./handle_link'));

/**
 * Routes a link through the app's link router (`handleLink`): at once when its code is there, else as
 * soon as it has loaded, in the order the links came. Never raises.
 */
export function routeLink(...link: Parameters<typeof import('./handle_link').handleLink>): void {
  linkRouter.run((router) => router.handleLink(...link));
}

/** The login check's hook after it has opened its start page; no link is kept pending. */
export function checkIfCurrentRoutePresent(): void {
  new AppLogger().logInfo('CurrentRoute: null');
}
