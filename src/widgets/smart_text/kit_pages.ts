import type { ReactNode } from 'react';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { PageRoute } from '../../toolkit/route';
import { AppLogger } from '../../utils/app_logger';
import { webAddressOf } from './web_address';

/**
 * Pages the kit's text components open but do not own: the in-app web page and the HTML page.
 * The app installs the factories at start-up; until then a web address opens in the external
 * browser.
 */
export const KitPages = {
  /** The in-app web page for an address, with its header title. */
  webScreen: null as ((url: string, title: string) => ReactNode) | null,
  /** The page that renders an HTML text under a title. */
  htmlRenderScreen: null as ((html: string, title: string) => ReactNode) | null,
  /** Hands an http(s) address to the browser outside the app. */
  openExternally(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Opens an http(s) address in the in-app web page (or outside the app); other addresses are ignored. */
export function openWebPage(address: string, title: string, options: { external?: boolean } = {}): void {
  const url = webAddressOf(address);
  if (!url) return;
  const navigator = Application.globalKey.currentState;
  const page = KitPages.webScreen;
  if (!options.external && page && navigator) void navigator.push(new PageRoute(() => page(url, title)));
  else KitPages.openExternally(url);
}

/** Opens an HTML text with its title in the app's HTML page. */
export function openHtmlPage(html: string, title: string): void {
  const navigator = Application.globalKey.currentState;
  const page = KitPages.htmlRenderScreen;
  if (!page || !navigator) {
    new AppLogger().logWarning(`No page to show "${title}"`);
    return;
  }
  void navigator.push(PageRoutes.sharedAxis(() => page(html, title), 'scaled'));
}
