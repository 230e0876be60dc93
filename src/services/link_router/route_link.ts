import { AppLogger } from '../../utils/app_logger';
import { onDemandModule } from '../../utils/on_demand_module';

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

type LinkArgument = Parameters<typeof import('./handle_link').handleLink>[0];

/** The link the app was launched with, held while the login check has not opened its start page. */
let launchLink: { link: LinkArgument } | null = null;
let startPageOpen = false;

/**
 * Routes the link the app was launched with once the login check has opened its start page: that
 * check replaces the whole stack, so a page the link opened before it would be lost (or left
 * showing a signed-out state).
 */
export function routeLaunchLink(link: LinkArgument): void {
  if (startPageOpen) routeLink(link);
  else launchLink = { link };
}

/**
 * The login check's hook after it has opened its start page: the launch link held till now goes,
 * once `startPageLoaded` (the start page's code, whose first view sets up what linked pages read)
 * has settled.
 */
export function checkIfCurrentRoutePresent(startPageLoaded?: Promise<unknown>): void {
  startPageOpen = true;
  const held = launchLink;
  launchLink = null;
  new AppLogger().logInfo(`CurrentRoute: ${held ? 'the launch link' : 'null'}`);
  if (!held) return;
  if (!startPageLoaded) {
    routeLink(held.link);
    return;
  }
  const route = () => setTimeout(() => routeLink(held.link), 0);
  startPageLoaded.then(route, route);
}

/** Forgets the held link and the login check's progress (a fresh start in a test). */
export function resetLaunchLinkForTests(): void {
  launchLink = null;
  startPageOpen = false;
}
