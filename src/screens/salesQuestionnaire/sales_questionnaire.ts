/*
 * Opens the questionnaire as a named placeholder sheet on the given navigator and passes that
 * sheet's promise back.
 */
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const SalesQuestionnaire = {
  /** Opens the sales questionnaire sheet. */
  showQuestionnaire(navigator: NavigatorState): Promise<unknown> {
    return showPlaceholderSheet(navigator, 'SalesQuestionnaire', 'A few questions');
  },
};
