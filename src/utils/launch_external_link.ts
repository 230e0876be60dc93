import type { ReactNode } from 'react';
import { externalLink } from '../platform/external_link';
import { Application } from '../shared/application';
import { PageRoute } from '../toolkit/route';
import { AppLogger } from './app_logger';

/** Builds the in-app web page for an address (no title, no close icon). */
export type InAppWebPageBuilder = (url: string) => ReactNode;

let inAppWebPage: InAppWebPageBuilder | null = null;

/** The in-app web page registers itself here; until it does, addresses open outside the app. */
export function setInAppWebPage(builder: InAppWebPageBuilder | null): void {
  inAppWebPage = builder;
}

/** Only web addresses are opened: javascript:, data:, file:, intent: and the like are refused. */
function isOpenableAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'http:';
}

/**
 * Opens a web address: outside the app with `openExternal`, else in the in-app web page on the root
 * navigator, resolving when that page closes. Raises "Could not launch <address>" for an address
 * that cannot be opened.
 */
export async function launchExternalLink(
  address: string,
  { openExternal = false }: { openExternal?: boolean } = {},
): Promise<void> {
  if (!isOpenableAddress(address)) {
    new AppLogger().logWarning(`Refused to open a non-web address: ${address.slice(0, 80)}`);
    throw new Error(`Could not launch ${address}`);
  }
  const port = externalLink();
  if (!(await port.canOpen(address))) throw new Error(`Could not launch ${address}`);
  const navigator = Application.globalKey.currentState;
  if (openExternal || !inAppWebPage || !navigator) {
    await port.openExternal(address);
    return;
  }
  const builder = inAppWebPage;
  await navigator.push(new PageRoute(() => builder(address), { transition: 'horizontal' }));
}
