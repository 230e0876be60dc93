/*
 * Previews the star tracker's home card and its progress ring in standard and mini sizes, unlocked
 * and locked. The home card uses the signed-in user's state, while the rings use made-up data that
 * snapshot builds and Progress passes on, so they show without an account.
 */
import { ProgressMilestones } from '../../../models/childProfile/child_profile_new_model';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { IndicatorSize, VelmoraBabyProgress } from '../../../widgets/childProfile/velmora_baby_progress';
import { StarTrackerHomeComponent } from '../../../widgets/modern_home/ongoing_activity/star_tracker_home_component';
import styles from './kit_sections.module.css';

/**
 * Passes a JSON-shaped object through fromJson, so the rings receive a parsed model. The category
 * values include 0, fractions and 130, which lies above 100. The lock message is null unless
 * locked is true.
 */
function snapshot(locked: boolean, totalProgress: number): ProgressMilestones {
  return ProgressMilestones.fromJson({
    final_level: 10,
    current_level: 3,
    is_locked: locked,
    lock_message: locked ? 'Claim 2 more medals to unlock your Star Tracker' : null,
    total_score: 40,
    final_score: 150,
    total_progress: totalProgress,
    current_scores: [
      { category: 'Athleticism', progress: 47.5 },
      { category: 'Creativity', progress: 12.5 },
      { category: 'Intelligence', progress: 130 },
      { category: 'P-Sense', progress: 0 },
      { category: 'TMC', progress: 42.4 },
    ],
  });
}

/**
 * Without overrides the ring is unlocked with a total of 30; the locked examples pass 45 and 92.5.
 */
function Progress({
  size,
  locked = false,
  total = 30,
}: {
  size: IndicatorSize;
  locked?: boolean;
  total?: number;
}) {
  // Lock state and message are read back from the parsed model, not from the props, so the
  // widget's arguments agree with its milestones.
  const milestones = snapshot(locked, total);
  return (
    <VelmoraBabyProgress
      progressMilestones={milestones}
      indicatorSize={size}
      isLocked={milestones.isLocked}
      lockMessage={milestones.lockMessage}
    />
  );
}

/** The star tracker's views; the medal widgets follow in their own section. */
export function ProgressPreviews() {
  const users = GetUserProvider.of();
  // The login check comes first, so user is not read for a signed-out visitor. The loose
  // comparison treats both null and undefined as no child, and then a note replaces the card.
  const signedInWithChild = users.isLoggedIn && users.user.childProfile != null;
  return (
    <div className={styles.stack}>
      <DynamicText text="Home star card" fontSize={14} fontWeight={600} />
      {signedInWithChild ? (
        <StarTrackerHomeComponent />
      ) : (
        <p className={styles.note}>The home star card shows for a signed-in parent with a child.</p>
      )}
      <DynamicText text="Progress ring, standard" fontSize={14} fontWeight={600} />
      <Progress size={IndicatorSize.standard} />
      <DynamicText text="Progress ring, mini" fontSize={14} fontWeight={600} />
      <Progress size={IndicatorSize.mini} />
      <DynamicText text="Locked at 45 and at 92.5" fontSize={14} fontWeight={600} />
      <Progress size={IndicatorSize.standard} locked total={45} />
      <Progress size={IndicatorSize.mini} locked total={92.5} />
    </div>
  );
}
