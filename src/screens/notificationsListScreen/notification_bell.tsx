import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import styles from './notification_bell.module.css';

/** Opens the inbox page (loaded on demand); resolves when it closes. */
export function openNotificationsList(): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.NotificationsList, {}), 'horizontal'),
  );
}

/** What the bell's badge reads: nothing at 0 or below, the count up to 9, then "9+". */
export function badgeText(status: AuthStatusEnum, count: number): string | null {
  if (status !== AuthStatusEnum.success || count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The bell of the community bar: the inbox's unread count, and the inbox on a tap. */
export function NotificationBell() {
  const provider = useProvider(GetNotificationsProvider);
  const badge = badgeText(provider.status, provider.unreadCount);
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onClick={() => {
        appAnalytics().logEvent('vb_notifications');
        void openNotificationsList();
      }}
    >
      <Icon icon="notifications" />
      {badge && <span className={styles.badge}>{badge}</span>}
    </button>
  );
}
