/*
 * Shows the parent's child with milestones, medals, trails, star tracker and basic facts. On
 * opening, BabyProfileScreen starts two independent loads, the child and the milestones, and the
 * child's status chooses between a spinner, an error with "Retry", an offer to add a child and the
 * full column. MilestonesBlock follows the milestone status by itself, so a failure there leaves
 * the rest of the page in place. Taps go through push, whose promise lets a caller reload after
 * the opened page has closed.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { MilestoneProvider } from '../../providers/childProfileProviders/milestone_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, type PageTarget } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { ChildPageTargets } from '../../widgets/childProfile/child_page_targets';
import { childAge } from '../../widgets/childProfile/child_settings';
import { IndicatorSize, VelmoraBabyProgress } from '../../widgets/childProfile/velmora_baby_progress';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { VectorAnimation } from '../../widgets/vector_animation';
import { Glyph, InfoTile, ListTile } from './baby_profile_parts';
import styles from './child_profile.module.css';
import { DynamicProfileTile } from './dynamic_profile_tile';

/**
 * Opens a lazily loaded page on the app-wide navigator; P ties the props to the target, so a
 * mismatch fails to compile. With no navigator mounted the result is an already resolved promise,
 * so callers can chain `.then` without a check.
 */
function push<P extends object>(target: PageTarget<P>, props: P): Promise<unknown> {
  return (
    Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(() => lazyPage(target, props), 'scaled'),
    ) ?? Promise.resolve()
  );
}

/** The completed milestones; nothing while they fail to load. */
function MilestonesBlock() {
  const milestones = useProvider(MilestoneProvider);
  // Both early returns come before `completed` is read, so the tile is drawn only when the load
  // neither runs nor has failed.
  if (milestones.status === AuthStatusEnum.loading) return <CentredSpinner label="Loading" />;
  if (milestones.status === AuthStatusEnum.failed) return null;
  const done = milestones.completed;
  // With no completed milestones the row says "Update Milestones"; otherwise the value is empty
  // and the chips do the telling. The milestones are read again after the page closes, whether or
  // not anything was changed there.
  return (
    <div className={styles.lined}>
      <InfoTile
        value={done.length === 0 ? 'Update Milestones' : ''}
        icon={<Glyph text="⚡" />}
        title="Milestones"
        milestones={done}
        showArrow
        onTap={() =>
          void push(ChildPageTargets.BabyMilestonesScreen, {}).then(() => milestones.getMilestone())
        }
      />
    </div>
  );
}

/** The star-tracker block; a locked tracker does not react to taps. */
function TrackerBlock({ child }: { child: ChildProfileNewModel }) {
  // The non-null assertion holds because ProfileColumn renders this block only when
  // progressMilestones is present. Keep that check if the block is used elsewhere.
  const snapshot = child.progressMilestones!;
  const open = () => {
    // Logged before the push, so the tap is counted even if no navigator takes it. The medals
    // entry opens the same page without this event.
    appAnalytics().logEvent('vb_progress_tracker_click');
    void push(ChildPageTargets.StarTrackerWidget, {});
  };
  return (
    <div>
      <div className={styles.block}>
        <DynamicText as="h2" text="Star Tracker" fontSize={16} fontWeight={700} />
      </div>
      <button
        type="button"
        className={styles.tracker}
        disabled={snapshot.isLocked}
        aria-label="Open the star tracker"
        onClick={open}
      >
        <VelmoraBabyProgress
          progressMilestones={snapshot}
          indicatorSize={IndicatorSize.standard}
          isLocked={snapshot.isLocked}
          lockMessage={snapshot.lockMessage}
        />
      </button>
    </div>
  );
}

function ProfileColumn({ child }: { child: ChildProfileNewModel }) {
  // Loose comparison, so undefined counts as no snapshot too. The dividers depend on it: without a
  // tracker a single one follows the milestones, with one the tracker gets a divider on either
  // side.
  const hasSnapshot = child.progressMilestones != null;
  return (
    <div>
      <DynamicProfileTile child={child} />
      <MilestonesBlock />
      {!hasSnapshot && <DynamicDivider />}
      <div style={{ height: 8 }} />
      <ListTile
        icon="star"
        title="Velmora Medals"
        line="Add Medals to your collection"
        onTap={() => void push(ChildPageTargets.StarTrackerWidget, {})}
      />
      <DynamicDivider />
      <ListTile
        icon="clock"
        title="Velmora Trails"
        line="Velmora Trails is a visual journey of the foot-steps taken by your baby."
        onTap={() => void push(ChildPageTargets.VelmoraTrailScreen, {})}
      />
      {hasSnapshot && (
        <>
          <DynamicDivider />
          <TrackerBlock child={child} />
          <DynamicDivider />
        </>
      )}
      <div className={styles.block}>
        <DynamicText as="h2" text="More Info" fontSize={16} fontWeight={700} />
        <InfoTile value={child.gender} icon={<Glyph text="☺" />} title="Gender" />
        <InfoTile value={childAge(child.dateOfBirth)} icon={<Icon icon="calendar" size={20} />} title="Age" />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

/** The error state: the search animation, "Woops!" and a red "Retry". */
function EmptyWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/search.json" width="90%" label="Nothing found" />
      <DynamicText text="Woops!" fontSize={20} fontWeight={700} />
      <DynamicText text="Something went wrong!" fontSize={14} textAlign="center" />
      <button type="button" className={styles.borderedButton} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** Offered when the parent has no child yet. */
function NoChild() {
  // Fetched without useProvider because nothing drawn here depends on it; it is needed only to
  // read the child again once the add page has closed. If a child was added, that reload replaces
  // this offer with the profile.
  const child = GetChildProfileProvider.of();
  return (
    <div className={styles.empty}>
      <DynamicText text="No child profile yet." fontSize={14} />
      <button
        type="button"
        className={styles.editButton}
        onClick={() => void push(LinkTargets.AddChildScreen, {}).then(() => child.getChildProfile())}
      >
        Add Child
      </button>
    </div>
  );
}

/** The child page's body: the child, its milestones, medals, trails, tracker and more info. */
export function BabyProfileScreen() {
  useBaseScreen('BabyProfileScreen');
  const provider = useProvider(GetChildProfileProvider);
  // Runs once, after the first render, and neither load waits for the other. The provider
  // instances are looked up inside, so the effect needs no dependencies.
  useEffect(() => {
    void GetChildProfileProvider.of().getChildProfile();
    void MilestoneProvider.of().getMilestone();
  }, []);
  let body: ReactNode;
  // Status is tested before the child, so a child left from an earlier load is not shown during a
  // reload or after a failed one. `empty` leads to the add offer. The last branch catches what
  // remains, such as the first render, which happens before the effect has started a load.
  if (provider.status === AuthStatusEnum.loading) body = <CentredSpinner label="Loading" />;
  else if (provider.status === AuthStatusEnum.failed)
    body = <EmptyWidget onRetry={() => void provider.getChildProfile()} />;
  else if (provider.child) body = <ProfileColumn child={provider.child} />;
  else if (provider.status === AuthStatusEnum.empty) body = <NoChild />;
  else body = <CentredSpinner label="Loading" />;
  return <div className={styles.page}>{body}</div>;
}
