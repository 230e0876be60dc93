import { Application } from '../../app/application';
import { type NetPromoterScoreResult, NPS_SURVEY_TEXTS } from '../../models/nps/net_promoter_score_result';
import { NPSSurveyProvider } from '../../providers/nps/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { Icon } from '../icons';
import { NetPromoterScoreSurvey } from './net_promoter_score_survey';

/** How long the thank-you page stays before the sheet closes itself. */
export const THANK_YOU_MILLIS = 2000;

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
  resultHandler: (result: NetPromoterScoreResult) => void;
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
        resultHandler(result);
        setTimeout(() => {
          if (state.sheetOpen) closeSheet();
        }, THANK_YOU_MILLIS);
      }}
    />
  );
}

/** Opens the survey sheet (not closed by a tap outside); resolves when it closes by any means. */
export async function showNetPromoterScore(
  closeHandler: () => void,
  resultHandler: (result: NetPromoterScoreResult) => void,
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

/**
 * The handler a feature passes as `onComplete` to report a finished survey: the shown report, the
 * user's eligibility cleared in memory, then the answer, each request not awaited.
 */
export function reportCompletedSurvey(screenName: string): (result: NetPromoterScoreResult) => void {
  return (result) => {
    const provider = NPSSurveyProvider.of();
    appAnalytics().logEvent('vb_nps_survey_shown', { data: { screen_name: screenName } });
    void provider.surveyShown();
    GetUserProvider.of().user.shouldShowNPS = false;
    void provider.submitSurvey(result.score, result.feedback, result.reasons);
    appAnalytics().logEvent('vb_nps_survey_submitted', {
      data: { score: result.score, screen_name: screenName },
    });
  };
}

/** The net-promoter survey that features open after a completed action. */
export const Surveys = {
  /** Opens the survey for an eligible user; returns at once. `screenName` names the calling page. */
  showNPS(
    screenName: string,
    { onComplete }: { onComplete?: (result: NetPromoterScoreResult) => void } = {},
  ): void {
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
