/**
 * Built-in image addresses of the user records. They are settings: a build may replace them through
 * its environment without a code change.
 */
export const UserSettings = {
  /** The avatar shown for a parent without a picture. */
  get defaultProfilePic(): string {
    return import.meta.env.VITE_DEFAULT_AVATAR_URL || '/assets/images/default_avatar.svg';
  },
  /** The picture of a parent title that names none. */
  get defaultBadgeAsset(): string {
    return import.meta.env.VITE_DEFAULT_BADGE_ASSET_URL || '/assets/images/default_badge.svg';
  },
};
