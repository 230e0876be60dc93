/*
 * Draws one inbox entry and handles a tap on it. The section header depends on the entry above as
 * well as on this one, so the row needs its neighbour's time. With a link the row is a button: a
 * tap sets the read flag on the model object itself, redraws the row, follows the link and then
 * tells the provider. Without a link it is a plain block that takes no tap.
 */
import { useState } from 'react';
import type { NotificationTime } from '../../models/notifications/notification_time';
import type { VbNotificationModel } from '../../models/notifications/vb_notification_model';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { getHeader, getNotificationTime } from './notification_texts';
import styles from './notifications_list.module.css';

export interface NotificationObjectProps {
  notification: VbNotificationModel;
  index: number;
  /** The entry held just above this one, for the section header. */
  previous: VbNotificationModel | null;
}

function timeOf(entry: VbNotificationModel | null): NotificationTime | null {
  return entry ? entry.time : null;
}

/** One inbox row: its section header, the actor's picture, title, message and relative time. */
export function NotificationObject({ notification, index, previous }: NotificationObjectProps) {
  const provider = GetNotificationsProvider.of();
  // The count itself is not used. Raising it makes React draw the row again after `read` changes
  // on the same object, a change React can't notice.
  const [, rebuild] = useState(0);
  const time = notification.time;
  // A row at index 3 from before this week gets "LAST WEEK" only if the row above lies in this
  // week; otherwise the result is null and no heading is drawn.
  const header = getHeader(provider, index, time, timeOf(previous));
  const link = notification.clickUrl;

  const onTap = () => {
    if (link == null) return;
    notification.read = true;
    rebuild((n) => n + 1);
    handleLink(link);
    provider.markNotificationAsRead(String(notification.id));
  };

  const content = (
    <>
      <span className={styles.avatar}>
        <CustomImageWidget source={notification.actor.profilePic} width={44} height={44} fit="cover" />
      </span>
      <span className={styles.texts}>
        <DynamicText
          text={notification.title}
          fontSize={15}
          fontWeight={notification.read ? 600 : 700}
          maxLines={2}
          softWrap
        />
        <DynamicText text={notification.message} fontSize={14} maxLines={3} softWrap textColor={Grey[800]} />
        <DynamicText text={getNotificationTime(time, provider.now())} fontSize={12} textColor={Grey[600]} />
      </span>
    </>
  );
  const rowClass = [styles.row, notification.read ? '' : styles.unread].join(' ');

  return (
    <div className={styles.item}>
      {header && (
        <DynamicText
          as="h2"
          text={header}
          fontSize={14}
          fontWeight={600}
          padding={{ left: 16, top: 8, bottom: 6 }}
        />
      )}
      {link == null ? (
        <div className={rowClass} data-read={notification.read}>
          {content}
        </div>
      ) : (
        <button type="button" className={rowClass} data-read={notification.read} onClick={onTap}>
          {content}
        </button>
      )}
    </div>
  );
}
