/*
 * Shows the question screen in a modal bottom sheet on the given navigator. The object's method
 * logs the start event and then opens the sheet, while the plain function opens it without
 * logging, so callers decide by their choice whether an opening is counted.
 */
import { appAnalytics } from '../../services/app_analytics_service';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { QuestionScreen } from './question_screen';

/** Opens the questionnaire sheet; a tap outside does not close it. Resolves when it closes. */
export function showSalesQuestionnaire(navigator: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <QuestionScreen />, {
    name: 'SalesQuestionnaire',
    barrierDismissible: false,
  });
}

export const SalesQuestionnaire = {
  showQuestionnaire(navigator: NavigatorState): Promise<unknown> {
    appAnalytics().logEvent('vb_sales_questionnaire_started', { data: { source: 'ORVANE Program' } });
    return showSalesQuestionnaire(navigator);
  },
};
