import { localIsoTime } from '../../app/startup';

/**
 * What the day plan asks of features outside it. The star tracker and the notification-permission
 * prompt are not part of this build yet: until they are, their hooks do nothing.
 */
export const DaybookNeighbours = {
  reloadChildTracker: (): void => {},
  showNotificationPermissionSheet: (): void => {},
  now: (): string => localIsoTime(),
};

/** The animations beside a plan's message: one for a finished plan, one for the other states. */
export const DAYBOOK_MESSAGE_ANIMATIONS = {
  finished: '/assets/baby.json',
  other: '/assets/2.json',
} as const;
