import { type NetPromoterScoreResult, NPS_SURVEY_TEXTS } from '../../models/nps/net_promoter_score_result';
import { NPSSurveyProvider } from '../../providers/nps/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { Icon } from '../icons';
import { NetPromoterScoreSurvey } from './net_promoter_score_survey';

/**
 * What a finished survey's answer is handed to; returning `false` (or a promise of it) says the answer
 * was not taken, and the survey stays on its comment page.
 */
export type SurveyResultHandler = (result: NetPromoterScoreResult) => unknown;

/** How long the thank-you page stays before the sheet closes itself. */
const THANK_YOU_MILLIS = 2000;

/** Whether one opening of the sheet is still on screen; each opening has its own. */
interface SheetState {
  sheetOpen: boolean;
}

function SurveySheet({
  state,
  closeHandler,
  resultHandler,
}: {
  state: SheetState;
  closeHandler: () => void;
  resultHandler: SurveyResultHandler;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeSheet = () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };
  return (
    <NetPromoterScoreSurvey
      surveyTexts={NPS_SURVEY_TEXTS}
      thankYouIcon={<Icon icon="thumbUp" size={80} color="#556aeb" label="Thumbs up" />}
      closeHandler={() => {
        closeSheet();
        closeHandler();
      }}
      resultHandler={(result) => {
        const outcome = resultHandler(result);
        // The thank-you page shows only for an answer that went through; then the sheet closes.
        void Promise.resolve(outcome).then((taken) => {
          if (taken === false) return;
          setTimeout(() => {
            if (state.sheetOpen) closeSheet();
          }, THANK_YOU_MILLIS);
        });
        return outcome;
      }}
    />
  );
}

/** Opens the survey sheet (not closed by a tap outside); resolves when it closes by any means. */
async function showNetPromoterScore(
  closeHandler: () => void,
  resultHandler: SurveyResultHandler,
): Promise<void> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  const state: SheetState = { sheetOpen: true };
  try {
    await showModalBottomSheet(
      navigator,
      () => <SurveySheet state={state} closeHandler={closeHandler} resultHandler={resultHandler} />,
      { barrierDismissible: false, name: 'NetPromoterScoreSurvey' },
    );
  } finally {
    state.sheetOpen = false;
  }
}

const SURVEY_NOT_SENT = 'Your feedback could not be sent. Please try again.';

/**
 * The handler a feature passes as `onComplete` to report a finished survey: the shown report (not
 * awaited), then the answer. The user's eligibility is cleared in memory once the answer went
 * through; a refused answer is told and the survey stays with what was typed.
 */
export function reportCompletedSurvey(
  screenName: string,
): (result: NetPromoterScoreResult) => Promise<boolean> {
  return async (result) => {
    const provider = NPSSurveyProvider.of();
    appAnalytics().logEvent('vb_nps_survey_shown', { data: { screen_name: screenName } });
    void provider.surveyShown();
    const sending = provider.submitSurvey(result.score, result.feedback, result.reasons);
    appAnalytics().logEvent('vb_nps_survey_submitted', {
      data: { score: result.score, screen_name: screenName },
    });
    const taken = await sending;
    if (taken) GetUserProvider.of().user.shouldShowNPS = false;
    else DynamicAlert.showAlert({ message: SURVEY_NOT_SENT });
    return taken;
  };
}

/** The net-promoter survey that features open after a completed action. */
export const Surveys = {
  /** Opens the survey for an eligible user; returns at once. `screenName` names the calling page. */
  showNPS(screenName: string, { onComplete }: { onComplete?: SurveyResultHandler } = {}): void {
    if (!GetUserProvider.of().user.shouldShowNPS) return;
    removeAllToasts();
    void showNetPromoterScore(
      () => {
        appAnalytics().logEvent('vb_nps_survey_closed', { data: { screen_name: screenName } });
        void NPSSurveyProvider.of().surveyClosed();
      },
      (result) => onComplete?.(result),
    );
  },
};
