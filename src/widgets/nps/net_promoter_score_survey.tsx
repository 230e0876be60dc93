import { type ReactNode, useRef, useState } from 'react';
import {
  NetPromoterScoreResult,
  NpsSurveyPage,
  type NpsSurveyTexts,
  promoterTypeOf,
} from '../../models/nps/net_promoter_score_result';
import styles from './nps.module.css';
import { NPSFeedbackDislikeScreen } from './nps_feedback_dislike_screen';
import { NpsFeedbackWidget } from './nps_feedback_widget';
import { NpsSelectScoreWidget } from './nps_select_score_widget';
import { NpsThankYouWidget } from './nps_thank_you_widget';

export interface NetPromoterScoreSurveyProps {
  surveyTexts: NpsSurveyTexts;
  closeHandler: () => void;
  /** Returning `false` (or a promise of it) keeps the comment page up for another Submit. */
  resultHandler: (result: NetPromoterScoreResult) => unknown;
  thankYouIcon: ReactNode;
}

/**
 * The survey: score, reasons, comment and thanks. Each page is built afresh from the flow's fields
 * when it comes up, and slides up into place.
 */
export function NetPromoterScoreSurvey({
  surveyTexts,
  closeHandler,
  resultHandler,
  thankYouIcon,
}: NetPromoterScoreSurveyProps) {
  const [currentPage, setCurrentPage] = useState<NpsSurveyPage>(NpsSurveyPage.score);
  // The pages report into these without a rebuild.
  const selectedIndex = useRef<number | null>(null);
  const reasonsText = useRef('');
  const feedbackText = useRef('');

  // An answer on its way: a second Submit would send it twice.
  const sending = useRef(false);

  const finilizeResult = () => {
    if (sending.current) return;
    sending.current = true;
    const outcome = resultHandler(
      new NetPromoterScoreResult((selectedIndex.current ?? 0) + 1, feedbackText.current, reasonsText.current),
    );
    const settle = (taken: unknown) => {
      sending.current = false;
      if (taken !== false) setCurrentPage(NpsSurveyPage.thankYou);
    };
    if (outcome instanceof Promise) void outcome.then(settle, () => settle(false));
    else settle(outcome);
  };

  const pageBuilders: (() => ReactNode)[] = [
    () => (
      <NpsSelectScoreWidget
        initialIndex={selectedIndex.current}
        texts={surveyTexts.selectScorePageTexts}
        onClose={closeHandler}
        onNext={() => setCurrentPage(NpsSurveyPage.options)}
        onIndexChosen={(index) => {
          selectedIndex.current = index;
        }}
      />
    ),
    () => (
      <NPSFeedbackDislikeScreen
        scoreIndex={selectedIndex.current ?? 0}
        onNext={() => setCurrentPage(NpsSurveyPage.feedback)}
        onBack={() => setCurrentPage(NpsSurveyPage.score)}
        onReasonsChanged={(text) => {
          reasonsText.current = text;
        }}
      />
    ),
    () => (
      <NpsFeedbackWidget
        initialText={feedbackText.current}
        texts={surveyTexts.feedbackPageTexts}
        promoterType={promoterTypeOf(selectedIndex.current)}
        onBack={() => setCurrentPage(NpsSurveyPage.options)}
        onSubmit={finilizeResult}
        onTextChanged={(text) => {
          feedbackText.current = text;
        }}
      />
    ),
    () => <NpsThankYouWidget texts={surveyTexts.thankYouPageTexts} thankYouIcon={thankYouIcon} />,
  ];

  return (
    <div className={styles.survey}>
      <div key={currentPage} className={styles.card} data-page={currentPage}>
        {pageBuilders[currentPage]?.()}
      </div>
    </div>
  );
}
