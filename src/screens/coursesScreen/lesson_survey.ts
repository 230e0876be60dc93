import { reportCompletedSurvey, Surveys } from '../../widgets/nps/surveys';

const SCREEN_NAME = 'LessonWeekWidget';

/** After a lesson is ticked: the survey, and, once answered, its shown and submitted reports. */
export function offerSurveyAfterTick(): void {
  Surveys.showNPS(SCREEN_NAME, { onComplete: reportCompletedSurvey(SCREEN_NAME) });
}
