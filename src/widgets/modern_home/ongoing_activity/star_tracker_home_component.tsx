import { Application } from '../../../app/application';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { StarTrackerProvider } from '../../../providers/childProfileProviders/star_tracker_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { useProvider } from '../../../toolkit/use_provider';
import { DynamicText } from '../../dynamic_text';
import { Icon } from '../../icons';
import styles from './ongoing_activity.module.css';

function openMedals(): void {
  appAnalytics().logEvent('vb_star_tracker_home_widget_clicked');
  const navigator = Application.globalKey.currentState;
  void navigator?.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.StarTrackerWidget, {}), 'scaled'));
}

/** The child's star for the selected category; a tap opens the medals page. */
export function StarTrackerHomeComponent() {
  const user = useProvider(GetUserProvider);
  const child = useProvider(GetChildProfileProvider);
  const { currentSelectedHomeCategory } = useProvider(StarTrackerProvider);
  const show = user.isLoggedIn && user.user.childProfile != null;
  return (
    <>
      {show && (
        <div className={styles.tracker}>
          <div>
            <DynamicText as="h3" text="Star Tracker" fontSize={18} fontWeight={700} />
            <DynamicText
              text="Your child's developmental milestones"
              fontSize={13}
              textColor={0xff6c757d}
              softWrap
            />
          </div>
          {child.status === AuthStatusEnum.loading && child.child == null ? (
            <div role="progressbar" aria-label="Loading" />
          ) : (
            <button
              type="button"
              className={styles.star}
              aria-label={`${currentSelectedHomeCategory} star`}
              onClick={openMedals}
            >
              <Icon icon="star" size={30} />
              {currentSelectedHomeCategory}
            </button>
          )}
        </div>
      )}
      <div style={{ height: 18 }} />
    </>
  );
}
