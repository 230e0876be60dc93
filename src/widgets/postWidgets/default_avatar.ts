import { UserSettings } from '../../models/user/user_settings';

/** The picture of a parent without one: a setting of the deployment. */
export function communityDefaultAvatar(): string {
  return import.meta.env.VITE_COMMUNITY_DEFAULT_AVATAR_URL || UserSettings.defaultProfilePic;
}
