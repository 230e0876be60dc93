import { externalLink } from '../../platform/external_link';
import { launchExternalLink } from '../../utils/launch_external_link';

/** Opens addresses outside the app's own pages. Each raises "Could not launch <address>" when it cannot. */
export const LinkOpener = {
  /** A web address in the in-app web page. */
  openInApp(address: string): Promise<void> {
    return launchExternalLink(address);
  },
  /** A web address with the platform's own handler (the browser). */
  openExternally(address: string): Promise<void> {
    return launchExternalLink(address, { openExternal: true });
  },
  /** The app's own store listing, an address of the store's scheme that the app builds itself. */
  async openStoreListing(address: string): Promise<void> {
    const port = externalLink();
    if (!(await port.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await port.openExternal(address);
  },
};
