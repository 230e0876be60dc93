/*
 * Opens a placeholder sheet titled "Your next program" on the given navigator and passes back the
 * promise of that sheet.
 */
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const TavreloNextProgramOptInBottomSheet = {
  /** Opens the next-phase opt-in sheet. */
  showTavreloNextProgramOptInBottomSheet(navigator: NavigatorState): Promise<unknown> {
    return showPlaceholderSheet(navigator, 'TavreloNextProgramOptInBottomSheet', 'Your next program');
  },
};
