import { HomeHooks } from './home_hooks';

/** Routes a link from the home document; a text that does not read as a link opens nothing. */
export function openHomeLink(link: string): void {
  try {
    new URL(link, 'https://app.invalid');
  } catch {
    return;
  }
  HomeHooks.routeLink(link);
}
