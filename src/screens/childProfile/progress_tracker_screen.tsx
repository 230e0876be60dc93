/*
 * Shows the child's star snapshot under a title that doubles as a help button. Opening the page
 * asks `GetChildTrackerProvider` to load, and the provider's status then picks the body: a
 * spinner, a retry block or the snapshot. Retry calls the same load again, so both paths report
 * back through the same status. Tapping the snapshot pushes the star page, and tapping the title
 * opens the information sheet over this one.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetChildTrackerProvider } from '../../providers/childProfileProviders/get_child_tracker_provider';
import { useBaseScreen } from '../../services/base_screen';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { ChildPageTargets } from '../../widgets/childProfile/child_page_targets';
import { IndicatorSize, VelmoraBabyProgress } from '../../widgets/childProfile/velmora_baby_progress';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import styles from './child_profile.module.css';
import { StarTrackerInfoSheet } from './star_tracker_sheets';

/** "Star Tracker": the child's snapshot from the tracker path; a tap opens the medals page. */
export function ProgressTrackerScreen() {
  const tracker = useProvider(GetChildTrackerProvider);
  // The empty dependency list ties the load to the page being mounted; calling it during render
  // would start another load with each status change.
  useEffect(() => {
    void GetChildTrackerProvider.of().getChildTracker();
  }, []);
  useBaseScreen('ProgressTrackerScreen');
  const navigator = useNavigator();

  // The icon's label becomes part of the button's accessible name, which is how the tests and
  // screen readers find it.
  const title = (
    <button
      type="button"
      className={styles.listTile}
      style={{ padding: 0, width: 'auto' }}
      onClick={() => void StarTrackerInfoSheet.showStarTrackerInfoSheet(navigator)}
    >
      <DynamicText as="h1" text="Star Tracker" fontSize={16} fontWeight={600} />
      <Icon icon="info" size={18} label="About the star tracker" />
    </button>
  );

  // Loading and failed are tested first, so a snapshot kept from an earlier load is not drawn in
  // either state. Any other status falls through to the snapshot.
  let body: ReactNode;
  if (tracker.status === AuthStatusEnum.loading) body = <CentredSpinner label="Loading" />;
  else if (tracker.status === AuthStatusEnum.failed)
    body = <RetryWidget onRetry={() => GetChildTrackerProvider.of().getChildTracker()} />;
  else {
    // Without a snapshot there is nothing to draw: the body stays empty.
    const snapshot = tracker.model?.starTracker;
    // The whole snapshot is one button, and its label replaces the names of what is drawn inside.
    // The locked state is passed to the drawing and does not disable the tap.
    body = snapshot ? (
      <button
        type="button"
        className={styles.tracker}
        aria-label="Open the medals"
        onClick={() =>
          void navigator.push(
            PageRoutes.sharedAxis(() => lazyPage(ChildPageTargets.StarTrackerWidget, {}), 'scaled'),
          )
        }
      >
        <VelmoraBabyProgress
          progressMilestones={snapshot}
          indicatorSize={IndicatorSize.standard}
          isLocked={snapshot.isLocked}
          lockMessage={snapshot.lockMessage}
        />
      </button>
    ) : null;
  }
  return (
    <MaterialYou
      appBar={<DynamicAppBar titleWidget={title} borderColor={0xffe0e0e0} />}
      backgroundColor={0x00ffffff}
      scrollBody={body}
    />
  );
}
