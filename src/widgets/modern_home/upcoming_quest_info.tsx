/*
 * Renders a fixed explanation sheet and attaches to the component a function that opens it as a
 * modal bottom sheet. The view holds no state and knows nothing of navigation: its cross calls
 * onClose, which the opener wires to navigator.pop(). The paragraph comes from a constant table of
 * runs, each turned into its own styled span.
 */
import { satoshiFamily } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Icon } from '../icons';
import styles from './upcoming_quest_info.module.css';

/** The five runs of the explanation, in order, with their sizes and weights. */
const PARAGRAPH: ReadonlyArray<{ text: string; size: number; bold: boolean }> = [
  { text: 'Your journey', size: 16, bold: false },
  { text: ' is unique and personalized ', size: 16, bold: true },
  { text: 'to you - our AI powered system learns and', size: 16, bold: false },
  { text: ' suggests activities based on your interests', size: 15, bold: true },
  { text: " and child's current skill levels.", size: 16, bold: false },
];

/** Why the quests ahead are the parent's own: a static sheet with a close cross. */
function UpcomingQuestInfoView({ onClose }: { onClose: () => void }) {
  // The spans are joined without added whitespace, so the spaces at the edges of the run texts are
  // what keeps the words apart. The texts also serve as React keys and must stay distinct.
  return (
    <div className={styles.sheet} role="dialog" aria-label="Activity Journey is Personalized">
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        <Icon icon="close" size={24} />
      </button>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <img className={styles.logo} src="/assets/images/velmora_baby_logo.png" alt="Velmora Baby" />
          <div className={styles.badge}>
            <h2>Activity Journey is Personalized</h2>
          </div>
          <div style={{ height: 12 }} />
          <img className={styles.journey} src="/assets/images/journey_icon.png" alt="" />
          <p className={styles.paragraph} style={{ fontFamily: satoshiFamily }}>
            {PARAGRAPH.map((run) => (
              <span
                key={run.text}
                style={{
                  fontSize: run.size,
                  fontWeight: run.bold ? 700 : 500,
                  fontStyle: run.bold ? 'italic' : 'normal',
                }}
              >
                {run.text}
              </span>
            ))}
          </p>
          <div style={{ height: 32 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Object.assign puts the opener on the component function itself, so one import works both as JSX
 * and for the static call.
 */
export const UpcomingQuestInfo = Object.assign(UpcomingQuestInfoView, {
  /** Opens the upcoming-quest information sheet; completes when it closes. */
  showUpcomingQuestInfo(navigator: NavigatorState): Promise<unknown> {
    // The cross pops the same navigator that the sheet was opened on.
    return showModalBottomSheet(navigator, () => <UpcomingQuestInfoView onClose={() => navigator.pop()} />, {
      name: 'UpcomingQuestInfo',
    });
  },
});
