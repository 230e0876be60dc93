import { localIsoTime } from '../../app/startup';

/**
 * What the day plan asks of features outside it. The star tracker is not part of this build yet:
 * until it is, its reload does nothing.
 */
export const DaybookNeighbours = {
  reloadChildTracker: (): void => {},
  /** Offers the notification permission when its own rules say so; its page loads on demand. */
  showNotificationPermissionSheet: (): void => {
    void import('../../screens/bottomSheets/notification_permission_sheet').then((m) =>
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
