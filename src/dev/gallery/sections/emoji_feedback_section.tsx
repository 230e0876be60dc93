/*
 * Opens the emoji rating in a modal sheet from a single button and reports the chosen rating in a
 * toast. The rating does not travel through onSubmit: it is read from the shared
 * currentEmojiRating when the callback runs, so the toast shows the value at submit time, not at
 * opening.
 */
import { currentEmojiRating } from '../../../providers/quests/current_emoji_rating';
import { Application } from '../../../shared/application';
import { showModalBottomSheet } from '../../../toolkit/overlay';
import { showSuccessToastDark } from '../../../toolkit/toast/success_toast_dark';
import { EmojiFeedback } from '../../../widgets/emoji_feedback/emoji_feedback';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

function openEmojiFeedback(): void {
  const navigator = Application.globalKey.currentState;
  // With no navigator mounted there is nowhere to show the sheet, so the click is ignored.
  if (!navigator) return;
  void showModalBottomSheet(
    navigator,
    // The white sheet that the quest feedback question will give it.
    () => (
      <div className={styles.whiteSheet}>
        <EmojiFeedback
          onSubmit={() => showSuccessToastDark(`Submitted rating ${currentEmojiRating.value}`)}
        />
      </div>
    ),
    { name: 'EmojiFeedback' },
  );
}

export const emojiFeedbackSection: GallerySection = {
  id: 'emoji-feedback',
  title: 'Emoji feedback',
  render: () => (
    <div className={styles.triggers}>
      <button type="button" className={styles.trigger} onClick={openEmojiFeedback}>
        How did it go?
      </button>
    </div>
  ),
};
