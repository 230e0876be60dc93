import { useState } from 'react';
import { Application } from '../../app/application';
import { NPSSurveyProvider } from '../../providers/survey/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../dynamic_text';
import styles from './surveys.module.css';

/** A rating result: the score 1 to 5, the free text and the chosen reasons joined by commas. */
export interface NetPromoterScoreResult {
  score: number;
  feedback: string;
  reasons: string;
}

function SurveySheet() {
  const [score, setScore] = useState<number | null>(null);
  const [feedback, setFeedback] = useState('');
  const close = (result?: NetPromoterScoreResult) => Application.globalKey.currentState?.pop(result);
  return (
    <section className={styles.sheet} aria-label="Survey">
      <div className={styles.head}>
        <DynamicText
          as="h2"
          text="How likely are you to recommend us?"
          fontSize={16}
          fontWeight={700}
          softWrap
        />
        <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
          ×
        </button>
      </div>
      <div className={styles.scores} role="radiogroup" aria-label="Score">
        {[1, 2, 3, 4, 5].map((value) => (
          // biome-ignore lint/a11y/useSemanticElements: a row of score buttons reads better than radio inputs here
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={score === value}
            className={score === value ? `${styles.score} ${styles.chosen}` : styles.score}
            onClick={() => setScore(value)}
          >
            {value}
          </button>
        ))}
      </div>
      <textarea
        className={styles.text}
        aria-label="Tell us more"
        placeholder="Tell us more (optional)"
        value={feedback}
        onChange={(event) => setFeedback(event.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={score === null}
        onClick={() => score !== null && close({ score, feedback: feedback.trim(), reasons: '' })}
      >
        Submit
      </button>
    </section>
  );
}

/** The net-promoter survey that other pages offer after an activity. */
export const Surveys = {
  /**
   * Shows the survey when the user record allows it; a completed survey goes to `onComplete`, a
   * dismissal is logged and reported.
   */
  async showNPS(onComplete: (result: NetPromoterScoreResult) => void): Promise<void> {
    const navigator = Application.globalKey.currentState;
    if (!navigator || !GetUserProvider.of().user.shouldShowNPS) return;
    const result = await showModalBottomSheet<NetPromoterScoreResult>(navigator, () => <SurveySheet />, {
      name: 'NPSSurvey',
    });
    if (result) {
      onComplete(result);
      return;
    }
    appAnalytics().logEvent('vb_nps_survey_closed');
    await NPSSurveyProvider.of().surveyShown();
  },
};
