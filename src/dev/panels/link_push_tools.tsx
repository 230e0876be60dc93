import type { DeliveryMode, RemoteMessage } from '../../platform/messaging';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { LinkSenderPanel, sendDevLink } from './link_sender_panel';
import { injectDevPush, PushInjectorPanel } from './push_injector_panel';

export interface LinkPushTools {
  openLinkSender(): void;
  openPushInjector(): void;
  sendLink(address: string): boolean;
  injectPush(message: RemoteMessage, mode: DeliveryMode): boolean;
}

/** The link sender and the push injector, as pages and as console hooks. */
export function linkPushTools(navigator: NavigatorState): LinkPushTools {
  return {
    openLinkSender: () => void navigator.push(PageRoutes.sharedAxis(() => <LinkSenderPanel />, 'scaled')),
    openPushInjector: () => void navigator.push(PageRoutes.sharedAxis(() => <PushInjectorPanel />, 'scaled')),
    sendLink: sendDevLink,
    injectPush: injectDevPush,
  };
}
