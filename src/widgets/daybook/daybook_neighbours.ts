import { namedSheet } from '../../services/link_router/page_target';
import { AppLogger } from '../../utils/app_logger';
import { localIsoTime } from '../../utils/date_time_services';

/** What the day plan asks of features outside it; their code loads on demand. */
export const DaybookNeighbours = {
  /** Reloads the child's star-tracker snapshot after a plan row changed. */
  reloadChildTracker: (): void => {
    void import('../../providers/childProfileProviders/get_child_tracker_provider')
      .then((m) => m.GetChildTrackerProvider.of().getChildTracker())
      .catch((error: unknown) =>
        new AppLogger().logErrorTrace(`Star tracker not reloaded: ${error}`, { error }),
      );
  },
  /** Offers the notification permission when its own rules say so; its page loads on demand. */
  showNotificationPermissionSheet: (): void => {
    void namedSheet('notificationPermissionSheet')().then((m) =>
      m.NotificationPermissionSheet.showNotificationPermissionSheet(),
    );
  },
  now: (): string => localIsoTime(),
};

/** The animations beside a plan's message: one for a finished plan, one for the other states. */
export const DAYBOOK_MESSAGE_ANIMATIONS = {
  finished: '/assets/baby.json',
  other: '/assets/2.json',
} as const;
