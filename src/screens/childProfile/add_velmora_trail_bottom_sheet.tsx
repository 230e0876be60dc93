import type { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../../widgets/dynamic_text';
import styles from './velmora_trail.module.css';

function AddTrailPlaceholder() {
  return (
    <section
      className={styles.dialog}
      style={{ width: '100%', borderRadius: '14px 14px 0 0', background: '#f7f7f7' }}
      aria-label="Velmora Trail"
    >
      <DynamicText as="h2" text="Velmora Trail" fontSize={18} fontWeight={700} />
      <DynamicText text="Adding milestones is not available in this build yet." fontSize={14} softWrap />
    </section>
  );
}

export const AddVelmoraTrailBottomSheet = {
  /** Opens the add sheet; resolves with the posted entry, or undefined when it was dismissed. */
  showAddVelmoraTrailBottomSheet(navigator: NavigatorState): Promise<VelmoraTrailItem | undefined> {
    return showModalBottomSheet<VelmoraTrailItem>(navigator, () => <AddTrailPlaceholder />);
  },
};
