import { dynamicLinks } from '../../platform/dynamic_links';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { linkForLog } from '../../utils/link_uri';
import { appAnalytics } from '../app_analytics_service';
import { LinkSettings } from './link_settings';
import { linkRouter, routeLaunchLink, routeLink } from './route_link';

/** Routes the links that open the app: the one that started it and those that arrive while it runs. */
export class DynamicLinkService extends ChangeNotifier {
  private listening = false;

  /**
   * Sets up both listeners and completes at once; the initial link is routed when it arrives. The
   * listeners live for the process: a second call subscribes nothing more.
   */
  async initDynamicLinks(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    // The router's code starts loading now, so the link that opened the app waits little for it.
    linkRouter.warm();
    const port = dynamicLinks();
    port.onLink(
      (data) => {
        if (data.link) {
          appAnalytics().logEvent('vb_deeplink_in_alive_state', { data: { link: linkForLog(data.link) } });
        }
        routeLink(data.link);
      },
      (error) => new AppLogger().logInfo(error.message),
    );
    void port
      .getInitialLink()
      .then((data) => {
        if (data?.link) {
          appAnalytics().logEvent('vb_deeplink_in_killed_state', { data: { link: linkForLog(data.link) } });
        }
        routeLaunchLink(data?.link);
      })
      .catch((error) => new AppLogger().logError(`Initial link failed: ${error}`));
  }

  /** The profile link of a handle; the handle is one encoded path segment. */
  static createUserProfileLink(handle?: string | null): string {
    return `${LinkSettings.profileLinkOrigin}/users/${encodeURIComponent(handle ?? '')}`;
  }
}
