import { useContext, useEffect } from 'react';
import { haptics } from '../../../platform/haptics';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { ReservedBodyHeight } from '../body_reserve';
import styles from './ongoing_activity.module.css';
import { OngoingActivityCompnentWidget } from './ongoing_activity_compnent_widget';
import { StarTrackerHomeComponent } from './star_tracker_home_component';

/** How long after insertion the block buzzes once, drawing the eye to today's activity. */
export const STAR_TRACKER_VIBRATE_DELAY_MS = 800;

/** The child's star tracker above today's activity, in one white box. */
export function StarTrackerHomeWidget({ dataUrl }: { dataUrl: string }) {
  useEffect(() => {
    const timer = setTimeout(() => void haptics().vibrate(), STAR_TRACKER_VIBRATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The box is drawn at once and holds the card's height while its two parts load; the parts'
  // own placeholders stay their natural size inside it.
  const reserved = useContext(ReservedBodyHeight);
  return (
    <div className={styles.outer} style={{ minHeight: reserved }}>
      <ReservedBodyHeight.Provider value={undefined}>
        <div className={styles.box}>
          <StarTrackerHomeComponent />
          <div className={styles.headingRow}>
            <span className={styles.divider} />
            <DynamicText as="h3" text="Today's Activity" fontSize={16} fontWeight={700} />
            <span className={styles.divider} />
          </div>
          <div style={{ height: 8 }} />
          <OngoingActivityCompnentWidget dataUrl={dataUrl} />
        </div>
      </ReservedBodyHeight.Provider>
    </div>
  );
}
