import { parseCalendarDate } from '../../utils/date_pattern';
import { Utils } from '../../utils/utils';

/** Built-in image addresses of the child pages; a build may replace them through its environment. */
export const ChildSettings = {
  /** The picture of a child without one, which the add form also sends. */
  get defaultChildPic(): string {
    return import.meta.env.VITE_DEFAULT_CHILD_PIC_URL || '/assets/images/default_avatar.svg';
  },
  /** The picture of the star tracker shown by its introduction and information sheet. */
  get starTrackerImage(): string {
    return import.meta.env.VITE_STAR_TRACKER_IMAGE_URL || '/assets/images/logo.svg';
  },
  /** The icon of the medal share card's "Download". */
  get medalShareDownloadIcon(): string {
    return import.meta.env.VITE_MEDAL_SHARE_DOWNLOAD_ICON || '/assets/icons/download.svg';
  },
  /** The icon of the medal share card's "Share". */
  get medalShareIcon(): string {
    return import.meta.env.VITE_MEDAL_SHARE_ICON || '/assets/icons/share.svg';
  },
};

/** The age text of a stored birth date; "--" when the date does not read, so no page fails drawing. */
export function childAge(dateOfBirth: string, now: Date = new Date()): string {
  try {
    return Utils.calculateAge(parseCalendarDate(dateOfBirth), now);
  } catch {
    return '--';
  }
}
