import type { RemoteMessage } from '../../platform/messaging';
import { Application } from '../../shared/application';
import { recordZoneError } from '../../shared/zone';
import { isWebAddress } from '../../utils/link_uri';
import { handleLink } from '../link_router/handle_link';
import { LinkOpener } from '../link_router/link_opener';
import { LinkTargets } from '../link_router/link_targets';
import { lazyPage } from '../link_router/page_target';
import { PageRoutes } from '../page_routes';
import { dataText, unwrapPushData } from './push_data';

/** Routes a tapped notification by its "type"; a new one is made for every tap. */
export class NotificationHandler {
  /** Routes the message when there is one, without waiting for the route. */
  onTapHandler(message?: RemoteMessage | null): void {
    if (!message) return;
    // A failure here (an address no app can open) goes to crash reporting like any escaped error.
    this.handleNotificationAction(message).catch(recordZoneError);
  }

  async handleNotificationAction(message: RemoteMessage): Promise<void> {
    const data = unwrapPushData(message.data ?? {});
    if (!data) return;
    const navigator = Application.globalKey.currentState;
    switch (dataText(data, 'type')) {
      case null:
        return;
      case 'TRIBE': {
        const postId = dataText(data, 'id');
        if (postId && navigator) {
          void navigator.push(
            PageRoutes.sharedAxis(() => lazyPage(LinkTargets.PostDetailsScreen, { postId }), 'horizontal'),
          );
        }
        return;
      }
      case 'UPDATE': {
        const url = dataText(data, 'url');
        if (url != null) await this._launchURL(url);
        return;
      }
      case 'NAVIGATION': {
        const routeName = dataText(data, 'route_name');
        if (routeName != null && navigator) void navigator.pushNamed(`/${routeName}`);
        return;
      }
      case 'DEEPLINK': {
        const url = dataText(data, 'url');
        if (url != null) handleLink(url);
        return;
      }
      case 'WEBSITE': {
        const url = dataText(data, 'url');
        if (!isWebAddress(url) || !navigator) return;
        const title = dataText(data, 'url_title') ?? '';
        void navigator.push(
          PageRoutes.sharedAxis(
            () => lazyPage(LinkTargets.WebScreen, { url, title, useCloseIcon: true }),
            'scaled',
          ),
        );
        return;
      }
      default:
        this.handleDeeplink(data);
    }
  }

  handleDeeplink(data: Record<string, unknown>): void {
    const url = dataText(data, 'url');
    if (url != null) handleLink(url);
  }

  /** Opens an http(s) address with the platform's handler; anything else cannot be launched. */
  async _launchURL(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    await LinkOpener.openExternally(url);
  }
}
