/*
 * Hands the navigator to the shared placeholder sheet with a fixed name and title, and returns
 * that call's promise unchanged.
 */
import { showPlaceholderSheet } from '../../screens/fallback/placeholder_page';
import type { NavigatorState } from '../../toolkit/navigator_state';

export const UpcomingQuestInfo = {
  /** Opens the upcoming-quest information sheet. */
  showUpcomingQuestInfo(navigator: NavigatorState): Promise<unknown> {
    return showPlaceholderSheet(navigator, 'UpcomingQuestInfo', 'Your next quest');
  },
};
