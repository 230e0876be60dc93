import { dynamicLinks } from '../../platform/dynamic_links';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appAnalytics } from '../app_analytics_service';
import { AppLogger } from '../app_logger';
import { handleLink, linkForLog } from './handle_link';
import { LinkSettings } from './link_settings';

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
    const port = dynamicLinks();
    port.onLink(
      (data) => {
        if (data.link) {
          appAnalytics().logEvent('vb_deeplink_in_alive_state', { data: { link: linkForLog(data.link) } });
        }
        handleLink(data.link);
      },
      (error) => new AppLogger().logInfo(error.message),
    );
    void port
      .getInitialLink()
      .then((data) => {
        if (data?.link) {
          appAnalytics().logEvent('vb_deeplink_in_killed_state', { data: { link: linkForLog(data.link) } });
        }
        handleLink(data?.link);
      })
      .catch((error) => new AppLogger().logError(`Initial link failed: ${error}`));
  }

  /** The profile link of a handle; the handle is one encoded path segment. */
  static createUserProfileLink(handle?: string | null): string {
    return `${LinkSettings.profileLinkOrigin}/users/${encodeURIComponent(handle ?? '')}`;
  }
}
