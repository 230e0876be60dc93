/*
 * Shows the parent one block of milestone switches per track, under a close button and a heading.
 * TrackList turns the status of MilestoneProvider into a spinner, a failure text or the blocks,
 * while the frame around it stays the same. Whoever opens the page must have the provider load the
 * tracks, before or after opening.
 */
import type { ReactNode } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MilestoneProvider } from '../../providers/childProfileProviders/milestone_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { MilestoneBuilderWidget } from '../../widgets/childProfile/milestone_builder_widget';
import styles from '../../widgets/childProfile/milestones.module.css';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';

/** The tracks as the provider last read them; the page itself loads nothing. */
function TrackList() {
  // Read here and not in the page component, since the close button, the heading and the note do
  // not depend on the load.
  const provider = useProvider(MilestoneProvider);
  let body: ReactNode;
  // Loading and failed are the two special cases; any other status ends in the list. There,
  // missing milestones or missing data count as no tracks and leave the list empty. Each block
  // receives its index and no track, so the index must match the track's position in the
  // provider's data.
  if (provider.status === AuthStatusEnum.loading)
    body = (
      <div className={styles.centre}>
        <CentredSpinner label="Loading milestones" />
      </div>
    );
  else if (provider.status === AuthStatusEnum.failed)
    body = (
      <div className={styles.centre}>
        <DynamicText text="Failed to load milestones" fontSize={14} />
      </div>
    );
  else
    body = (
      <div className={styles.list}>
        {(provider.milestones?.data ?? []).map((_track, index) => (
          // Tracks have no id of their own: their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: tracks are identified by their place
          <MilestoneBuilderWidget key={index} index={index} />
        ))}
      </div>
    );
  return body;
}

/** "Please update your child's milestones": one block of switches per track. */
export function BabyMilestonesScreen() {
  // The close button works in each load state. maybePop is asynchronous, and `void` marks that its
  // outcome is not awaited.
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => void navigator.maybePop()}
        >
          <Icon icon="close" />
        </button>
      </div>
      <div style={{ height: 18, flex: 'none' }} />
      <DynamicText
        as="h1"
        text="Please update your child's milestones"
        fontSize={24}
        fontWeight={700}
        textAlign="center"
        softWrap
      />
      <div style={{ height: 18, flex: 'none' }} />
      <TrackList />
      <div style={{ height: 8, flex: 'none' }} />
      <DynamicText
        text="You need to select at least one option to continue. This information will help us to recommand better activities."
        fontSize={14}
        textColor={0xff9e9e9e}
        textAlign="center"
        softWrap
        padding={{ left: 14, right: 14 }}
      />
      <div style={{ height: 18, flex: 'none' }} />
    </div>
  );
}
