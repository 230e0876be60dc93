/*
 * Draws the expanding part of a profile header from a load status and a profile that may still be
 * null. The exported component picks between a retry block, a spinner and the loaded view, and the
 * loaded view takes its ring colour and picture from two helpers that supply a fallback when the
 * profile has nothing usable. Nothing here loads data: retrying is handed back to the caller, and
 * the communities page is opened through the application's global navigator key.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { UserProfileModel } from '../../models/user/user_profile_model';
import { UserSettings } from '../../models/user/user_settings';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';
import { HexColor } from '../../utils/hex_color_converter';
import { Assets } from '../../utils/resources/assets';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ProgressSpinner } from '../../widgets/loadingWidgets/progress_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { DynamicTextLink } from '../../widgets/smart_text/dynamic_text_link';
import { ListOfAllCommunities } from '../communityScreen/list_of_all_communities';
import styles from './user_profile_screen.module.css';

/**
 * Opaque alpha in the top byte, then red, green and blue.
 */
const DEFAULT_RING: Color = 0xffb9c4ff;

/** The ring around the avatar: the current title's colour, else a pale blue. */
export function ringColor(profile: UserProfileModel): Color {
  // A profile without a current title and a title without a colour, or with an empty one, both end
  // in the default ring.
  const color = profile.badge.currentBadge?.color;
  if (!color) return DEFAULT_RING;
  try {
    // Text that is not a hex colour throws, and the catch turns that into the default so a bad
    // value cannot break the header. For example, #112233 gives 0xff112233, while zz gives the
    // pale blue.
    return HexColor.fromHex(color);
  } catch {
    return DEFAULT_RING;
  }
}

/** The profile's picture; without one, the picture made from the name's initials. */
export function profilePicture(profile: UserProfileModel): string {
  const picture = profile.profilePic;
  // The stock picture counts as having none, so such a profile also gets its initials. A profile
  // named Ann Lee without a picture gets an address containing name=Ann%20Lee.
  return !picture || picture === UserSettings.defaultProfilePic
    ? Assets.defaulPicWithInitials(profile.name)
    : picture;
}

function openCommunities(communities: string[]): void {
  // Uses the global key because this plain function has no hook to get a navigator from. While the
  // key has no state, the optional call does nothing.
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => <ListOfAllCommunities communityNames={communities} />, 'horizontal'),
  );
}

function Loaded({ profile }: { profile: UserProfileModel }) {
  // May be missing; the title line is then left out, and the ring falls back to its default by the
  // same test in ringColor.
  const badge = profile.badge.currentBadge;
  return (
    <div className={styles.content}>
      <div className={styles.identity}>
        <span
          className={styles.ring}
          style={{ borderColor: colorToCss(ringColor(profile)) }}
          data-testid="avatar-ring"
        >
          <span className={styles.avatar}>
            <CustomImageWidget
              source={profilePicture(profile)}
              width={84}
              height={84}
              fit="cover"
              alt={profile.name}
            />
          </span>
        </span>
        <span className={styles.names}>
          <DynamicText text={profile.name} fontSize={18} fontWeight={700} maxLines={1} overflow="fade" />
          {badge && (
            <span className={styles.titleLine}>
              <span className={styles.titleImage}>
                <CustomImageWidget source={badge.assetUrl} width={16} height={16} />
              </span>
              <span>{`${badge.name} | `}</span>
              <span className={styles.level}>{` L${badge.level}`}</span>
              <span>{`Level ${badge.level}`}</span>
            </span>
          )}
        </span>
      </div>
      <DynamicText text="About" fontSize={13} textColor={0xff9e9e9e} />
      <DynamicTextLink text={profile.bio ?? ''} fontSize={14} maxLines={4} openExternal />
      {profile.hasCommunity && (
        <>
          <span className={styles.grow} />
          <button
            type="button"
            className={styles.communities}
            onClick={() => openCommunities(profile.communities)}
          >
            Part of communities
            <Icon icon="arrowForward" size={18} color="#4835D0" />
          </button>
        </>
      )}
    </div>
  );
}

/** The expanding part of the header: spinner, retry block or the loaded profile. */
export function ProfileHeaderContent({
  status,
  profile,
  onRetry,
}: {
  status: AuthStatusEnum;
  profile: UserProfileModel | null;
  onRetry: () => unknown;
}) {
  // Checked before the profile, so a failed load shows the retry block even when an earlier
  // profile is still at hand.
  if (status === AuthStatusEnum.failed) {
    return (
      <div className={styles.centre}>
        <RetryWidget retryColor={0xff332993} onRetry={onRetry} />
      </div>
    );
  }
  // Any other status without a profile counts as loading. Once there is a profile the status no
  // longer matters, so a reload keeps the old content on screen instead of flashing the spinner.
  if (!profile) {
    return (
      <div className={styles.centre}>
        <ProgressSpinner label="Loading profile" size={28} color="#4835d0" />
      </div>
    );
  }
  return <Loaded profile={profile} />;
}
