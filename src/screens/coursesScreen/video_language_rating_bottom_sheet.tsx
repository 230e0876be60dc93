/*
 * Asks for a like or dislike of a dubbed lesson video in a bottom sheet and submits the answer.
 * The opener creates the route and hands the sheet a close function that pops at most once; the
 * close button and a finished answer both go through it. The opener's promise follows the route,
 * so a caller can wait for the sheet to go away but does not learn which answer was given.
 */
import { useEffect, useState } from 'react';
import { haptics } from '../../platform/haptics';
import { VideoLanguageFeedbackProvider } from '../../providers/coursesProviders/video_language_feedback_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import styles from './video_language_rating_bottom_sheet.module.css';

function RatingSheet({
  lessonId,
  languageLabel,
  close,
}: {
  /**
   * Identifies the lesson in both the shown event and the submitted feedback.
   */
  lessonId: string;
  /**
   * Passed on unchanged with the answer; the sheet does not display it.
   */
  languageLabel: string;
  /**
   * Must tolerate being called after the sheet has gone, since an answer still being sent calls it
   * when it finishes.
   */
  close: () => void;
}) {
  const screen = useScreenSize();
  const [sending, setSending] = useState(false);
  // Logs the showing once per lesson id, not on each render, so the re-render caused by an answer
  // adds no second event.
  useEffect(() => {
    appAnalytics().logEvent('vb_show_activity_recommendation_rating', { data: { activityId: lessonId } });
  }, [lessonId]);
  const answer = async (like: boolean) => {
    // One answer per sheet: the first tap sets the flag, which also disables both buttons, and it
    // is not reset because the sheet closes after sending.
    if (sending) return;
    setSending(true);
    void haptics().selectionClick();
    // The sheet closes once the answer has been sent, whatever the outcome; nothing is shown.
    await VideoLanguageFeedbackProvider.of().submitFeedback(like, languageLabel, lessonId);
    // Runs after the submission has settled. If the member has dismissed the sheet in the
    // meantime, the closed flag in the opener turns this call into a no-op.
    close();
  };
  // The sheet takes 40 percent of the screen height: 320 on a screen 800 high.
  return (
    <section className={styles.sheet} style={{ height: screen.height * 0.4 }} aria-label="Video Feedback">
      <div className={styles.head}>
        <DynamicText as="h2" text="Video Feedback" fontSize={16} fontWeight={700} />
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.body}>
        <DynamicText
          text="How did you feel about the dubbed version?"
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          softWrap
        />
        <div style={{ height: 8 }} />
        <DynamicText
          text="Select an option from below"
          fontSize={13}
          fontWeight={300}
          textColor={Grey[600]}
        />
        <div style={{ height: 32 }} />
        <div className={styles.answers}>
          <button
            type="button"
            className={styles.answer}
            aria-label="Dislike"
            disabled={sending}
            onClick={() => void answer(false)}
          >
            <img src="/assets/icons/dislike.svg" alt="" width={60} height={60} />
          </button>
          <button
            type="button"
            className={styles.answer}
            aria-label="Like"
            disabled={sending}
            onClick={() => void answer(true)}
          >
            <img src="/assets/icons/like.svg" alt="" width={60} height={60} />
          </button>
        </div>
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
}

/** The sheet that asks whether the dubbed version of a lesson video was liked. */
export const VideoLanguageRatingBottomSheet = {
  /** Opens the sheet; resolves once it has closed, answered or not. */
  async showRecommendationRatingSheet(
    navigator: NavigatorState,
    lessonId: string,
    languageLabel: string,
  ): Promise<void> {
    // Shared by the close callback and the code after the await, so that either way of closing is
    // remembered. It lives outside the component and so outlasts its unmounting.
    let closed = false;
    const route = showModalBottomSheet<void>(
      navigator,
      () => (
        <RatingSheet
          lessonId={lessonId}
          languageLabel={languageLabel}
          close={() => {
            // Without this test a late call would pop whatever route is on top by then. Example:
            // the member taps Like, dismisses the sheet while the answer is being sent, and the
            // finished submission calls close; the flag is already true, so the page underneath
            // stays.
            if (closed) return;
            closed = true;
            navigator.pop();
          }}
        />
      ),
      { name: 'VideoLanguageRating' },
    );
    // Resolves for every way the route can close, including a dismissal that never went through
    // the callback above.
    await route;
    // Covers exactly that dismissal, where the callback has not set the flag itself.
    closed = true;
  },
};
