import { NPSSurveyProvider } from '../../providers/survey/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Surveys } from '../../widgets/surveys/surveys';

const SCREEN_NAME = 'LessonWeekWidget';

/** After a lesson is ticked: the survey, and, once answered, the shown and submitted reports. */
export function offerSurveyAfterTick(): void {
  void Surveys.showNPS((result) => {
    void (async () => {
      appAnalytics().logEvent('vb_nps_survey_shown', { data: { screen_name: SCREEN_NAME } });
      const survey = NPSSurveyProvider.of();
      await survey.surveyShown();
      GetUserProvider.of().user.shouldShowNPS = false;
      await survey.submitSurvey(result.score, result.feedback, result.reasons);
      appAnalytics().logEvent('vb_nps_survey_submitted', {
        data: { score: result.score, screen_name: SCREEN_NAME },
      });
    })();
  });
}
