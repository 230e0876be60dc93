/*
 * Builds the journey page's top bar and opens the pages reached from it. The back button is there
 * whatever happens, while the middle part follows the status of GetChildProfileProvider: a
 * spinner, an invitation to add a child, a plain title after a failure, or the child with the
 * bookmark. Both components here subscribe to that provider, one to pick the content and the other
 * to decide whether a hidden heading is needed. After the add-child page closes, control goes back
 * to the parent through onRebuild.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { parseCalendarDate } from '../../utils/date_pattern';
import { Sizer } from '../../utils/sizer';
import { Utils } from '../../utils/utils';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { JourneyPages } from '../../widgets/journey/journey_pages';
import { PageSpinner } from '../quests/page_spinner';
import styles from './velmora_journey_screen.module.css';

/**
 * Gives an empty text for a missing date, so the header can print the result without a check of
 * its own.
 */
function ageOf(dateOfBirth: string | null): string {
  if (!dateOfBirth) return '';
  // Parsing and calculating share the try, so a malformed date leaves the age line blank instead
  // of breaking the render of the whole header.
  try {
    return Utils.calculateAge(parseCalendarDate(dateOfBirth));
  } catch {
    return '';
  }
}

function AddAvatar() {
  return (
    <span className={styles.addAvatar}>
      <Icon icon="add" size={20} color="#fff" />
    </span>
  );
}

/** Opens the saved activities. */
function showSavedActivities(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(PageRoutes.sharedAxis(() => lazyPage(JourneyPages.SavedQuestActivitiesScreen, {})));
}

/** The child part of the header, by the child profile's status. */
function ChildHeader({ onRebuild }: { onRebuild: () => void }) {
  // The four hooks come before the switch because its cases return early; a hook placed after it
  // would be skipped for some statuses.
  const navigator = useNavigator();
  const children = useProvider(GetChildProfileProvider);
  const signedIn = useProvider(GetUserProvider).isLoggedIn;
  const sizer = useProvider(Sizer);
  // Success leaves the switch and goes on to the child's markup below; a status not listed here
  // draws nothing.
  switch (children.status) {
    case AuthStatusEnum.loading:
      return <PageSpinner />;
    // The promise from push is followed by onRebuild, so the journey page renders again once the
    // parent is done with the add-child page.
    case AuthStatusEnum.empty:
      return (
        <button
          type="button"
          className={styles.child}
          onClick={() =>
            void navigator
              .push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.AddChildScreen, {}), 'horizontal'))
              .then(onRebuild)
          }
        >
          <AddAvatar />
          <DynamicText text="Add Child Profile" fontSize={14} fontWeight={600} />
        </button>
      );
    case AuthStatusEnum.failed:
      return <DynamicText as="h1" text="Journey" fontSize={14} fontWeight={700} />;
    case AuthStatusEnum.success:
      break;
    default:
      return null;
  }
  const child = children.child;
  // A successful status is not enough: after a sign-out, or without a child record, both the child
  // button and the bookmark are left out.
  if (!signedIn || !child) return null;
  // The text column takes 28% of the sizer's maximum width, so at 400 it is 112 pixels wide and a
  // longer name ends in an ellipsis. The name falls back with || rather than ??, so an empty name
  // also reads "Update Child Profile"; in the same way an empty picture address gives the add
  // avatar.
  return (
    <>
      <button
        type="button"
        className={styles.child}
        onClick={() =>
          void navigator.push(PageRoutes.sharedAxis(() => lazyPage(JourneyPages.ProfileScreen, {})))
        }
      >
        {child.picUrl ? (
          <span className={styles.avatar}>
            <CustomImageWidget source={child.picUrl} width={40} height={40} fit="cover" alt="" />
          </span>
        ) : (
          <AddAvatar />
        )}
        <span className={styles.childText} style={{ width: sizer.maxWidth() * 0.28 }}>
          <DynamicText
            text={child.name || 'Update Child Profile'}
            fontSize={14}
            fontWeight={600}
            maxLines={1}
            overflow="ellipsis"
          />
          <DynamicText
            text={ageOf(child.dateOfBirth)}
            fontSize={14}
            fontWeight={600}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      </button>
      <button
        type="button"
        className={styles.bookmark}
        aria-label="Saved activities"
        onClick={() => void showSavedActivities(navigator)}
      >
        <Icon icon="bookmarkAdded" size={26} color="#000" />
      </button>
    </>
  );
}

/** The journey page's top bar: back, and the child with the saved-activities bookmark. */
export function VelmoraJourneyHeader({ onRebuild }: { onRebuild: () => void }) {
  const navigator = useNavigator();
  // The failed header shows "Journey" as its heading; otherwise the page is named for assistive technology.
  const children = useProvider(GetChildProfileProvider);
  // The back button is kept out of ChildHeader, so the parent can leave while the profile is
  // loading or after it failed.
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
        <Icon icon="arrowBack" />
      </button>
      <ChildHeader onRebuild={onRebuild} />
      {children.status !== AuthStatusEnum.failed && <h1 className={styles.visuallyHidden}>Journey</h1>}
    </header>
  );
}
