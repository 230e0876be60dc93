/*
 * Shows a bottom sheet that asks for a rating by face and an optional remark. The choice lives in
 * the sheet's own state until Submit hands it to the caller's callback. The sheet does not close
 * itself, so the callback has to.
 */
import { useState } from 'react';
import { Application } from '../../app/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../dynamic_text';
import styles from './activity_rating_bottom_sheet.module.css';

/** A rating as the rating sheets hand it back. */
export interface NetPromoterScoreResult {
  /** 1 to 5. */
  score: number;
  /**
   * Passed on exactly as typed, without trimming; empty when the parent wrote nothing.
   */
  feedback: string;
  /** The chosen reasons joined by commas. */
  reasons: string;
}

/**
 * The order is the scale: a face's index plus one is its score, so the first gives 1 and the last
 * 5. The faces also serve as React keys and must stay distinct.
 */
const EMOJI = ['😞', '😕', '😐', '🙂', '😍'] as const;

function ActivityRatingBottomSheet({ onSubmit }: { onSubmit: (result: NetPromoterScoreResult) => void }) {
  // Null means no face chosen yet and keeps Submit disabled. Another tap can change the score but
  // not clear it.
  const [score, setScore] = useState<number | null>(null);
  const [feedback, setFeedback] = useState('');
  return (
    <section className={styles.sheet} aria-label="Rate your Experience">
      <DynamicText as="h2" text="Rate your Experience" fontSize={18} fontWeight={700} />
      <fieldset className={styles.emoji} aria-label="Rating">
        {EMOJI.map((emoji, index) => (
          <button
            key={emoji}
            type="button"
            aria-pressed={score === index + 1}
            aria-label={`${index + 1} of 5`}
            className={styles.face}
            onClick={() => setScore(index + 1)}
          >
            {emoji}
          </button>
        ))}
      </fieldset>
      <textarea
        className={styles.feedback}
        aria-label="Tell us more"
        placeholder="Tell us more (optional)"
        value={feedback}
        onChange={(event) => setFeedback(event.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={score === null}
        onClick={() => score !== null && onSubmit({ score, feedback, reasons: '' })}
      >
        Submit
      </button>
    </section>
  );
}

export const ActivityRatingSheet = {
  /** Opens the rating sheet; `onSubmit` gets the rating and closes the sheet itself. */
  showActivityRatingBottomSheet(onSubmit: (result: NetPromoterScoreResult) => void): Promise<unknown> {
    const navigator = Application.globalKey.currentState;
    // Without a mounted navigator no sheet opens: the promise resolves at once and the callback is
    // never called.
    if (!navigator) return Promise.resolve(undefined);
    return showModalBottomSheet(navigator, () => <ActivityRatingBottomSheet onSubmit={onSubmit} />, {
      name: 'ActivityRatingBottomSheet',
    });
  },
};
