import { useRef, useState } from 'react';
import { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { NPSSurveyProvider } from '../../providers/nps/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import { DynamicText } from '../dynamic_text';
import { Icon } from '../icons';
import { removeAllToasts } from '../toast/loading_toast';
import styles from './surveys.module.css';

const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** How long the thanks stand before the sheet closes itself. */
const THANKS_MILLIS = 2000;

interface SurveyProps {
  onClose: () => void;
  onResult: (result: NetPromoterScoreResult) => void;
}

/** The survey: a score from 1 to 10, an optional comment, Submit; then a thank-you line. */
function NetPromoterScoreSurvey({ onClose, onResult }: SurveyProps) {
  const [score, setScore] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const [done, setDone] = useState(false);
  const handedOver = useRef(false);

  const submit = () => {
    if (score === null || handedOver.current) return;
    handedOver.current = true;
    setDone(true);
    onResult(new NetPromoterScoreResult(score, comment, ''));
  };

  return (
    <section className={styles.sheet} aria-label="Survey">
      <header className={styles.header}>
        <DynamicText
          as="h2"
          text="How likely are you to recommend Velmora Baby to a friend?"
          fontSize={16}
          fontWeight={700}
          softWrap
        />
        <button type="button" className={styles.close} aria-label="Close survey" onClick={onClose}>
          <Icon icon="close" size={18} />
        </button>
      </header>
      {done ? (
        <p className={styles.thanks}>
          <Icon icon="checkCircle" size={28} color="#1dbc60" />
          <DynamicText text="Thank you for your feedback!" fontSize={16} fontWeight={600} />
        </p>
      ) : (
        <>
          <fieldset className={styles.scores} aria-label="Score">
            {SCORES.map((value) => (
              <button
                key={value}
                type="button"
                className={styles.score}
                aria-pressed={score === value}
                onClick={() => setScore(value)}
              >
                {value}
              </button>
            ))}
          </fieldset>
          <div className={styles.ends}>
            <DynamicText text="Not likely" fontSize={12} textColor={Grey[600]} />
            <DynamicText text="Very likely" fontSize={12} textColor={Grey[600]} />
          </div>
          <textarea
            className={styles.comment}
            aria-label="Tell us more (optional)"
            placeholder="Tell us more (optional)"
            value={comment}
            onChange={(event) => setComment(event.target.value)}
          />
          <button type="button" className={styles.submit} disabled={score === null} onClick={submit}>
            <DynamicText text="Submit" fontSize={14} fontWeight={700} textColor={0xffffffff} />
          </button>
        </>
      )}
    </section>
  );
}

function SurveySheet({
  screenName,
  onComplete,
}: {
  screenName: string;
  onComplete?: (r: NetPromoterScoreResult) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <NetPromoterScoreSurvey
      onClose={() => {
        close();
        appAnalytics().logEvent('vb_nps_survey_closed', { data: { screen_name: screenName } });
        void NPSSurveyProvider.of().surveyClosed();
      }}
      onResult={(result) => {
        onComplete?.(result);
        setTimeout(close, THANKS_MILLIS);
      }}
    />
  );
}

export const Surveys = {
  /**
   * Opens the net-promoter survey when the held user is due one; returns at once. `screenName`
   * names the page that asks, for the survey's events.
   */
  showNPS(
    navigator: NavigatorState,
    options: { screenName: string; onComplete?: (result: NetPromoterScoreResult) => void },
  ): void {
    if (!GetUserProvider.of().user.shouldShowNPS) return;
    removeAllToasts();
    void showModalBottomSheet(
      navigator,
      () => <SurveySheet screenName={options.screenName} onComplete={options.onComplete} />,
      { name: 'NetPromoterScoreSurvey', barrierDismissible: false },
    );
  },

  /**
   * What a page does with a completed survey: record it as shown, stop asking this user, send the
   * answer. The requests are started in that order and not awaited.
   */
  reportResult(result: NetPromoterScoreResult, screenName: string): void {
    appAnalytics().logEvent('vb_nps_survey_shown', { data: { screen_name: screenName } });
    const provider = NPSSurveyProvider.of();
    void provider.surveyShown();
    GetUserProvider.of().user.shouldShowNPS = false;
    void provider.submitSurvey(result.score ?? 0, result.feedback, result.reasons);
    appAnalytics().logEvent('vb_nps_survey_submitted', {
      data: { score: result.score, screen_name: screenName },
    });
  },
};
