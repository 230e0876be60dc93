import { Application } from '../../app/application';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog, showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../../widgets/dynamic_text';
import { Icon } from '../../widgets/icons';
import { ChildSettings } from './child_settings';
import styles from './medals.module.css';

const sheetStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: 20,
  background: '#fff',
  overflowY: 'auto',
} as const;

/** What the star tracker is: its title, how it follows the child and how medals level it up. */
function StarTrackerInfoContent() {
  return (
    <section
      style={{ ...sheetStyle, height: '60vh', borderRadius: '14px 14px 0 0' }}
      aria-label="Star Tracker"
    >
      <DynamicText as="h2" text="Star Tracker ★" fontSize={20} fontWeight={700} />
      <DynamicText
        text="Follow your child's progress across the five outcome categories."
        fontSize={14}
        textAlign="center"
        softWrap
      />
      <DynamicText
        text="Claim medals to level up the star tracker."
        fontSize={14}
        textAlign="center"
        softWrap
      />
      <img
        src={ChildSettings.starTrackerImage}
        alt="The star tracker"
        style={{ maxWidth: '70%', maxHeight: 160 }}
      />
    </section>
  );
}

export const StarTrackerInfoSheet = {
  /** Opens the information sheet; resolves when it closes. */
  showStarTrackerInfoSheet(navigator: NavigatorState): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => <StarTrackerInfoContent />).then(() => undefined);
  },
};

function IntroDialog() {
  const close = () => {
    void SharedPreferencesService.setNewStarTrackerIntro();
    Application.globalKey.currentState?.pop();
  };
  return (
    <section
      style={{ ...sheetStyle, width: 'min(360px, 90vw)', maxHeight: '85vh', borderRadius: 14 }}
      role="dialog"
      aria-label="New Star Tracker"
    >
      <div style={{ position: 'relative', width: '100%' }}>
        <DynamicText
          as="h2"
          text={'Introducing\nNew Star Tracker'}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          softWrap
        />
        <button
          type="button"
          className={styles.textButton}
          aria-label="Close"
          style={{ position: 'absolute', top: -8, right: -8 }}
          onClick={close}
        >
          <Icon icon="close" />
        </button>
      </div>
      <DynamicText
        text="Follow your child's progress across our out-come milestones with the New Star Tracker."
        fontSize={14}
        textAlign="center"
        softWrap
      />
      <img
        src={ChildSettings.starTrackerImage}
        alt="The new star tracker"
        style={{ maxWidth: '70%', maxHeight: 140 }}
      />
      <DynamicText
        text={
          'We are emphasising on outcomes and your star level is updated to reflect the same.\n\nClaim your medals to level up the New Star Tracker.'
        }
        fontSize={14}
        textAlign="center"
        softWrap
      />
    </section>
  );
}

/** Shows the one-time introduction and returns at once; however it ends, it is not shown again. */
export function showNewStarTrackerInfoPopup(navigator: NavigatorState): void {
  void showDialog<void>(navigator, () => <IntroDialog />).then(() =>
    SharedPreferencesService.setNewStarTrackerIntro(),
  );
}
